/*
 * Checks the variant chooser through its rendered rows: the stock text under different company
 * settings, which rows can be picked, and the accepted shapes of the options. The draw helper
 * writes the settings into the shared model and then renders. Every test sets those settings
 * itself, so none depends on what an earlier one left behind.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { popupController } from '../core/feedback/popupController.ts';
import { models } from '../core/models/registry.ts';
import { VariantsDropDownPopup } from './VariantsDropDownPopup.tsx';

/**
 * With an indicator of 5 these counts reach the different stock texts: 0 is sold out, 2 and -2 are
 * low, 9 is above the limit, and the last has no count.
 */
const options = [
  { id: 1, size: '6', quantity_available: 0 },
  { id: 2, size: '7', quantity_available: 2 },
  { id: 3, size: '8', quantity_available: 9 },
  { id: 4, size: '9', quantity_available: -2 },
  { id: 5, size: '10' },
];

function draw(variables: Record<string, unknown>, onClick = vi.fn()) {
  // Must come before render, because the popup reads the settings in its constructor.
  models.company_variables.Objects = { 1: { id: 1, ...variables } };
  const { container } = render(
    <VariantsDropDownPopup options={options} variantProperty="size" onClick={onClick} />,
  );
  const rows = [...container.querySelectorAll<HTMLElement>('.variant-option')];
  return { rows, stock: rows.map((row) => row.querySelector('.stock')?.textContent) };
}

afterEach(cleanup);

describe('VariantsDropDownPopup', () => {
  it.each([
    [
      'counts shown',
      { customer_can_see_inventory: 1, low_inventory_indicator: 5 },
      ['Sold Out', 'Low Inventory', '9 Left', 'Low Inventory', ''],
    ],
    [
      'counts hidden',
      { low_inventory_indicator: 5 },
      ['Sold Out', 'Low Inventory', '', 'Low Inventory', ''],
    ],
    [
      'no indicator',
      { customer_can_see_inventory: 1 },
      ['Sold Out', '2 Left', '9 Left', '-2 Left', ''],
    ],
  ])('stock texts with %s', (_name, variables, texts) => {
    expect(draw(variables).stock).toEqual(texts);
  });

  it('shows the caption and value, ignores a sold-out row and picks another', () => {
    // The spy records the calls and still lets the real hide run.
    const hide = vi.spyOn(popupController, 'hide');
    const onClick = vi.fn();
    const { rows } = draw({ low_inventory_indicator: 5 }, onClick);
    // The caption and the value stand on separate lines, but a line break adds no character to
    // textContent, so the two run together.
    expect(rows[1].querySelector('.variant-value')?.textContent).toBe('Ring Size7');
    fireEvent.click(rows[0]);
    expect(onClick).not.toHaveBeenCalled();
    // This row has a count of -2. Only a count of exactly 0 blocks a pick, so it can still be
    // chosen.
    fireEvent.click(rows[3]);
    expect(onClick).toHaveBeenCalledWith({ variant: options[3], variantProperty: 'size' });
    expect(hide).toHaveBeenCalled();
  });

  it('takes keyed options and empty entries', () => {
    models.company_variables.Objects = { 1: { id: 1 } };
    const { container } = render(
      <VariantsDropDownPopup options={{ a: options[2], b: null }} variantProperty="size" />,
    );
    // The null entry is drawn as an option too, which makes two.
    expect(container.querySelectorAll('.variant-option')).toHaveLength(2);
  });
});
