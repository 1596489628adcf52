/*
 * Renders the form fields, fires the events a user would cause, and reads back class names, the
 * browser's validation message, callback calls and the value held by a ref. A field does not draw
 * its popup itself: it puts an entry with a component and its props into
 * popupController.components, and the tests read that entry and call its callbacks as the popup
 * would. The popup controller is the real one, while the toast, the page rule, the sanitiser and
 * the model registry are mocked. The toast mock, the cash-and-carry flag and the popup list are
 * shared by the tests, so they are reset before each one.
 */
import { createRef } from 'react';
import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { popupController } from '../../core/feedback/popupController.ts';
import { Checkbox } from './Checkbox.tsx';
import { DateInput } from './DateInput.tsx';
import { DatePicker } from './DatePicker.tsx';
import { DateTime } from './DateTime.tsx';
import { DetailDropDown } from './DetailDropDown.tsx';
import { DropDownPopup } from './DropDownPopup.tsx';
import { Dropdown } from './Dropdown.tsx';
import { Input } from './Input.tsx';
import { VerifyPassword } from './VerifyPassword.tsx';
import { setVariantsDropDownPopup } from './variantsChooser.ts';

/**
 * Vitest moves vi.mock calls above the imports, so what a factory uses must be made by vi.hoisted;
 * a plain const would not be initialised yet when the factory runs.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../core/feedback/toasts.ts', () => ({ toasts: { show: toast } }));
// The detail line draws what the sanitiser hands back, never the server's text itself.
vi.mock('../../core/utils/html.ts', () => ({
  // Any non-empty text turns into the same marker and missing or empty text into undefined, so a
  // row showing the marker proves that its text went through stripHtml.
  stripHtml: (html?: string) => (html ? '<i>sanitised</i>' : undefined),
}));
/**
 * An object rather than a bare boolean, so that the mocked isCashAndCarry reads the present state
 * at each call and a test can switch it on.
 */
const cashAndCarry = vi.hoisted(() => ({ on: false }));
vi.mock('../../core/utils/pageRules.ts', () => ({ isCashAndCarry: () => cashAndCarry.on }));
// The registry offers company_variables alone and its record is always empty, so no company
// setting influences these tests.
vi.mock('../../core/models/registry.ts', () => ({
  models: { company_variables: { obj: () => ({}) } },
}));

beforeEach(() => {
  // Without this, calls recorded in an earlier test would break the checks on the exact list of
  // toasts and on their absence.
  toast.mockClear();
  cashAndCarry.on = false;
  // The controller lives as long as the module, so entries outlast the test that opened them.
  // Emptying the list lets a test take the first or the last entry as its own.
  popupController.components = [];
});

/**
 * Takes the first control in document order. The cast serves the type checker only: a textarea or
 * select comes back under the same type, and the select test casts it again.
 */
const fieldOf = (container: HTMLElement) =>
  container.querySelector('input, textarea, select') as HTMLInputElement;

describe('Input', () => {
  it('an edit runs the rules, marks the field and reports after holding the value', () => {
    const onChange = vi.fn();
    const ref = createRef<Input>();
    const { container } = render(<Input ref={ref} type="email" onChange={onChange} />);
    fireEvent.change(fieldOf(container), { target: { value: 'jane@' } });
    expect(container.firstElementChild!.className).toBe('qv-input invalid');
    expect(fieldOf(container).validationMessage).toBe('Invalid email format.');
    // An invalid value is reported as well; the mark on the field does not hold back onChange.
    expect(onChange).toHaveBeenLastCalledWith('jane@');

    // The domain splits into the labels "mail." and "example." and the ending "com", so the
    // pattern matches. The message must go back to the empty text, because a custom message left
    // on the element keeps it invalid for the browser.
    fireEvent.change(fieldOf(container), { target: { value: 'jane@mail.example.com' } });
    expect(container.firstElementChild!.className).toBe('qv-input');
    expect(fieldOf(container).validationMessage).toBe('');
    expect(ref.current!.getValue()).toBe('jane@mail.example.com');
  });

  it('isValid marks an untouched field without setting a message', () => {
    const ref = createRef<Input>();
    const { container } = render(<Input ref={ref} required minLength={3} />);
    // An empty required field stays unmarked until someone edits it or asks for its verdict.
    expect(container.firstElementChild!.classList.contains('invalid')).toBe(false);
    let valid: boolean | undefined;
    // isValid changes what is drawn, so it runs inside act to have the class up to date for the
    // next check. The verdict leaves through the outer variable.
    act(() => {
      valid = ref.current!.isValid();
    });
    expect(valid).toBe(false);
    expect(container.firstElementChild!.classList.contains('invalid')).toBe(true);
    // On empty content both rules fail and the minimum length speaks last, so this is the text the
    // field would carry if isValid set a message.
    expect(fieldOf(container).validationMessage).not.toBe('Must have at least 3 characters.');
  });

  it('keeps what the user typed through a re-render with the same value, follows a new one', () => {
    const { container, rerender } = render(<Input value="Main St" />);
    fireEvent.change(fieldOf(container), { target: { value: 'Elm St 5' } });
    // A parent may redraw with the value it already passed. The new property has to be compared
    // with the previous one, not with the field's content, or "Elm St 5" would be thrown away
    // here.
    rerender(<Input value="Main St" />);
    expect(fieldOf(container).value).toBe('Elm St 5');
    rerender(<Input value="Oak Ave" />);
    expect(fieldOf(container).value).toBe('Oak Ave');
  });

  it('a select offers its options, "-SELECT-" reads as empty and fails required', () => {
    const ref = createRef<Input>();
    const { container } = render(
      <Input ref={ref} type="select" required options={['-SELECT-', 'ON', 'QC']} value="QC" />,
    );
    const select = fieldOf(container) as unknown as HTMLSelectElement;
    // The placeholder entry keeps its text but gets an empty value, which is what lets the
    // required rule treat it as nothing chosen.
    expect([...select.options].map((o) => [o.text, o.value])).toEqual([
      ['-SELECT-', ''],
      ['ON', 'ON'],
      ['QC', 'QC'],
    ]);
    expect(ref.current!.getValue()).toBe('QC');
    fireEvent.change(select, { target: { value: '' } });
    expect(ref.current!.getValue()).toBe('');
    expect(select.validationMessage).toBe('Please fill out this field.');
  });

  it('the eye switches the type, and with it the password rules', () => {
    const { container } = render(<Input type="password" togglePassword />);
    // Looked up at each use, so that the checks and clicks meet the icon as it was last drawn.
    const eye = () => container.querySelector('.utilityIcon') as HTMLElement;
    expect(eye().classList).toContain('qv-font-icon');
    fireEvent.click(eye());
    expect(fieldOf(container).type).toBe('text');
    // Three characters would fail the password length of 8, but while the password is shown the
    // type is "text", which has no password rule, so the field stays unmarked.
    fireEvent.change(fieldOf(container), { target: { value: 'abc' } });
    expect(container.firstElementChild!.classList.contains('invalid')).toBe(false);
    fireEvent.click(eye());
    expect(fieldOf(container).type).toBe('password');
  });

  it('a tap on a disabled field says so, every time', () => {
    const { container } = render(<Input disabled value="x" />);
    fireEvent.click(container.firstElementChild!);
    fireEvent.click(container.firstElementChild!);
    // Comparing the whole call list shows that the second tap is neither swallowed nor merged with
    // the first.
    expect(toast.mock.calls).toEqual([['This is unavailable'], ['This is unavailable']]);
  });

  it('clearValue empties the field and keeps the verdict', () => {
    const ref = createRef<Input>();
    const { container } = render(<Input ref={ref} minLength={5} />);
    // "abc" is two characters short of the minimum of 5, so the field is already marked when it is
    // cleared, and clearing does not take the mark away.
    fireEvent.change(fieldOf(container), { target: { value: 'abc' } });
    act(() => ref.current!.clearValue());
    expect(fieldOf(container).value).toBe('');
    expect(container.firstElementChild!.classList.contains('invalid')).toBe(true);
  });
});

describe('date fields', () => {
  // The entry opened last stands at the end of the list; with an empty list this gives undefined.
  const shownPopup = () => popupController.components[popupController.components.length - 1];

  it('an Input of type date opens the calendar on focus and takes the pick as an edit', () => {
    const onChange = vi.fn();
    const { container } = render(<Input type="date" required onChange={onChange} />);
    fireEvent.focus(fieldOf(container));
    const { component, props } = shownPopup();
    expect(component).toBe(DatePicker);
    expect(props).toMatchObject({ closeOnChange: true, color: 'gray', value: undefined });
    // Months count from zero, so 2 is March, and hour 15 is drawn as 3 pm.
    const picked = new Date(2021, 2, 15, 15, 7);
    // The test plays the calendar here. The call comes from outside any React event, so act is
    // needed to have the field redrawn before its text is read.
    act(() => (props.onChange as (d: Date) => void)(picked));
    // The callback receives a date equal to the picked one, while the field itself shows formatted
    // text.
    expect(onChange).toHaveBeenCalledWith(picked);
    expect(fieldOf(container).value).toBe('Mar 15, 2021 3:07 pm');
  });

  it('a DateInput opens the popup of its type, or says it is disabled', () => {
    const { container, rerender } = render(<DateInput type="datetime" value={null} />);
    fireEvent.click(container.firstElementChild!);
    expect(shownPopup().component).toBe(DateTime);
    // A null value reaches the popup as undefined.
    expect(shownPopup().props).toMatchObject({ color: 'gray', value: undefined });
    // Emptied by hand so that the list checked after the second click can only hold what the
    // disabled field opened, which must be nothing.
    popupController.components = [];
    rerender(<DateInput type="datetime" disabled />);
    fireEvent.click(container.firstElementChild!);
    expect(popupController.components).toEqual([]);
    expect(toast).toHaveBeenCalledWith('This is disabled.');
  });

  it.each([
    ['date', DatePicker],
    ['datetime', DateTime],
  ] as const)('leaving the page closes the open %s popup', (type, popup) => {
    const { container, unmount } = render(<DateInput type={type} />);
    fireEvent.click(container.firstElementChild!);
    expect(shownPopup()).toMatchObject({ component: popup, props: { opened: true } });
    unmount();
    // The entry stays in the list and only its opened flag turns false, so the popup is told to
    // close rather than being dropped.
    expect(shownPopup()).toMatchObject({ component: popup, props: { opened: false } });
  });

  it('a required DateInput fails until a date is picked, then shows it at once', () => {
    const ref = createRef<DateInput>();
    const { container } = render(<DateInput ref={ref} type="date" required />);
    // The void throws the verdict away, so that the act callback returns nothing.
    act(() => void ref.current!.isValid());
    expect(container.firstElementChild!.className).toBe('qv-input qv-date-input invalid');
    fireEvent.click(container.firstElementChild!);
    act(() => (shownPopup().props.onChange as (d: Date) => void)(new Date(2021, 2, 15)));
    // The pick alone removes the mark; isValid is not called again before this check.
    expect(container.firstElementChild!.className).toBe('qv-input qv-date-input');
    // The type "date" shows the day without a time, unlike the Input of type date above.
    expect(container.firstElementChild!.textContent).toBe('Mar 15, 2021');
    expect(ref.current!.isValid()).toBe(true);
  });
});

describe('VerifyPassword', () => {
  it('is valid exactly when both passwords agree, whatever other rules it is given', () => {
    const ref = createRef<VerifyPassword>();
    // The minimum of 20 would reject the 8 characters of "Secret12", so its acceptance below shows
    // that only the comparison with the password property counts.
    const { container, rerender } = render(
      <VerifyPassword ref={ref} type="password" password="Secret12" minLength={20} />,
    );
    expect(fieldOf(container).getAttribute('data-lpignore')).toBe('true');
    fireEvent.change(fieldOf(container), { target: { value: 'Secret1' } });
    expect(fieldOf(container).validationMessage).toBe('Passwords do not match.');
    expect(ref.current!.isValid()).toBe(false);
    fireEvent.change(fieldOf(container), { target: { value: 'Secret12' } });
    expect(fieldOf(container).validationMessage).toBe('');
    expect(container.firstElementChild!.classList.contains('invalid')).toBe(false);
    // The field still holds "Secret12" while the password to match has changed. The verdict must
    // follow the new property without another edit.
    rerender(<VerifyPassword ref={ref} type="password" password="Other123" minLength={20} />);
    expect(ref.current!.isValid()).toBe(false);
  });
});

describe('Checkbox', () => {
  // The number 1 and true count as checked, the text "1" does not. A given forceValue beats value
  // even when it is false, and with neither the box starts unchecked.
  it.each([
    [{ value: 1 }, true],
    [{ value: '1' }, false],
    [{ value: true }, true],
    [{ value: true, forceValue: false }, false],
    [{}, false],
  ])('%j starts checked: %s', (props, checked) => {
    const ref = createRef<Checkbox>();
    render(<Checkbox ref={ref} {...props} />);
    expect(ref.current!.getValue()).toBe(checked);
  });

  it('Enter and Space toggle a focused box; a required box unchecked is marked at once', () => {
    const onChange = vi.fn();
    // The bare value property means true, so the box starts checked and the first key press
    // unchecks it.
    const { container } = render(<Checkbox required value onChange={onChange} />);
    const box = container.firstElementChild!;
    fireEvent.keyDown(box, { keyCode: 32 });
    expect(onChange).toHaveBeenLastCalledWith(false);
    expect(box.className).toBe('qv-check-box invalid');
    fireEvent.keyDown(box, { keyCode: 13 });
    expect(onChange).toHaveBeenLastCalledWith(true);
    expect(box.className).toBe('qv-check-box');
    // 32 is Space and 13 is Enter; 65 is the letter A, which must leave the call count at two.
    fireEvent.keyDown(box, { keyCode: 65 });
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('a disabled box never changes: no toast for keys, "This is disabled" for taps', () => {
    const onChange = vi.fn();
    const { container } = render(<Checkbox disabled onChange={onChange} />);
    const box = container.firstElementChild!;
    fireEvent.keyDown(box, { keyCode: 13 });
    // This has to be checked before the tap, because the tap does show a toast.
    expect(toast).not.toHaveBeenCalled();
    fireEvent.click(box.querySelector('label')!);
    expect(onChange).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('This is disabled');
    // While disabled, the input is drawn without an id that a label could refer to.
    expect(box.querySelector('input')!.id).toBe('');
  });

  it('two boxes made in the same moment get different ids', () => {
    const { container } = render(
      <>
        <Checkbox />
        <Checkbox />
      </>,
    );
    const [a, b] = [...container.querySelectorAll('input')].map((i) => i.id);
    expect(a).toMatch(/^checkbox_\d+$/);
    expect(a).not.toBe(b);
    const labels = [...container.querySelectorAll('label')].map((l) => l.htmlFor);
    // Each label must point at its own input; with a shared id, a tap on the second label would
    // toggle the first box.
    expect(labels).toEqual([a, b]);
  });
});

describe('Dropdown', () => {
  it('offers quantities keyed by themselves; nothing to offer draws an empty block', () => {
    // Builds { 1: 1, ... 30: 30 }. Integer-like keys are walked in ascending numeric order, so
    // "10" comes after "9" and not after "1".
    const quantities = Object.fromEntries(Array.from({ length: 30 }, (_, i) => [i + 1, i + 1]));
    const { container, rerender } = render(<Dropdown options={quantities} value={3} />);
    const options = [...container.querySelectorAll('option')];
    expect(options.map((o) => o.value)).toEqual(Array.from({ length: 30 }, (_, i) => `${i + 1}`));
    expect(container.querySelector('select')!.value).toBe('3');
    // With no options there is no select at all, only the block with the caller's class added to
    // its own.
    rerender(<Dropdown options={{}} className="days" />);
    expect(container.innerHTML).toBe('<div class="qv-drop-down days"></div>');
  });

  it('takes an entry id as its value, and redraws with a new value from its page', async () => {
    const ref = createRef<Dropdown>();
    const options = [{ id: 7, name: 'Seven' }, { id: 0, name: 'Zero' }, 'plain'];
    const { container, rerender } = render(<Dropdown ref={ref} options={options} value="7" />);
    // An entry's own id becomes its value, as with 7. The id 0 does not count as one, so that
    // entry gets its position 1, and the plain text gets its position 2.
    expect([...container.querySelectorAll('option')].map((o) => o.value)).toEqual(['7', '1', '2']);
    rerender(<Dropdown ref={ref} options={options} value="2" />);
    expect(container.querySelector('select')!.value).toBe('2');
    expect(ref.current!.getValue()).toBe('2');
  });
});

describe('DetailDropDown', () => {
  // Both entries share a name and differ in size, so the shown text tells whether the name or the
  // variant was used. Only the first has a description.
  const options = [
    { id: 1, name: 'Ring', size: 'S', description: '<b>small</b><script>x()</script>' },
    { id: 2, name: 'Ring', size: 'M' },
  ];

  // Ids are matched by type as well: the text "2" does not find the number 2 and leaves the
  // placeholder, as the unknown id 9 does. With a variant property the label is its name in
  // capitals followed by the entry's value.
  it.each([
    [2, 'size', 'SIZE M'],
    [2, undefined, 'Ring'],
    ['2', 'size', '-SELECT-'],
    [9, undefined, '-SELECT-'],
  ])('value %j with variantProperty %j shows %s', (value, variantProperty, text) => {
    const { container } = render(
      <DetailDropDown options={options} value={value} variantProperty={variantProperty} />,
    );
    expect(container.querySelector('.selected-option')!.textContent).toBe(text);
  });

  it('a tap opens the option popup, whose choice is held and reported', () => {
    const onChange = vi.fn();
    const { container } = render(
      <DetailDropDown options={options} title="Option" onChange={onChange} />,
    );
    fireEvent.click(container.firstElementChild!);
    const [entry] = popupController.components;
    expect(entry.component).toBe(DropDownPopup);
    // The option popup answers with the bare id.
    act(() => (entry.props.onChange as (id: unknown) => void)(1));
    expect(onChange).toHaveBeenCalledWith(1);
    expect(container.querySelector('.selected-option')!.textContent).toBe('Ring');
  });

  it('a cash-and-carry company chooses in the variant chooser and keeps the variant id', () => {
    // Draws nothing, since only its identity is compared below.
    const VariantsChooser = () => null;
    // The registration sits in a module variable that is not reset between tests, so each test
    // that needs the chooser registers its own.
    setVariantsDropDownPopup(VariantsChooser);
    cashAndCarry.on = true;
    const onChange = vi.fn();
    const { container } = render(
      <DetailDropDown options={options} variantProperty="size" onChange={onChange} />,
    );
    fireEvent.click(container.firstElementChild!);
    const [entry] = popupController.components;
    expect(entry.component).toBe(VariantsChooser);
    // The chooser answers through onClick with an object around the variant, and the field has to
    // take the id out: { variant: { id: 2 } } is held and reported as 2.
    act(() => (entry.props.onClick as (choice: unknown) => void)({ variant: { id: 2 } }));
    expect(onChange).toHaveBeenCalledWith(2);
    expect(container.querySelector('.selected-option')!.textContent).toBe('SIZE M');
  });

  it('going away closes the variant chooser it opened', () => {
    const VariantsChooser = () => null;
    setVariantsDropDownPopup(VariantsChooser);
    cashAndCarry.on = true;
    const { container, unmount } = render(<DetailDropDown options={options} />);
    fireEvent.click(container.firstElementChild!);
    unmount();
    // Mapping the whole list proves two things at once: exactly one popup was opened, and it has
    // been told to close.
    expect(popupController.components.map((entry) => entry.props.opened)).toEqual([false]);
  });

  it('the popup rows show the sanitised detail line, and a tap chooses the id', () => {
    const onChange = vi.fn();
    const { container, rerender } = render(<DropDownPopup options={options} onChange={onChange} />);
    const details = [...container.querySelectorAll('.option-description')];
    // The first row shows the marker in place of its raw markup. The second option has no
    // description, so its line stays empty.
    expect(details.map((d) => d.innerHTML)).toEqual(['<i>sanitised</i>', '']);
    fireEvent.click(container.querySelectorAll('.single-option')[1]);
    expect(onChange).toHaveBeenCalledWith(2);
    rerender(<DropDownPopup options={options} variantProperty="size" onChange={onChange} />);
    // The variant property takes over the detail line, here with the property name as given; the
    // first match belongs to the first option, of size S.
    expect(container.querySelector('.option-description.variant')!.textContent).toBe('size: S');
  });
});
