/*
 * Checks how a form gathers its value and validity from the fields registered in `myRefs`. The
 * first two groups fill state and fields by hand on an instance that is never mounted, which is
 * enough because `getValue` and `isValid` only read them. The last group mounts real components to
 * check that React's ref calls fill and empty the entries.
 */
import { createRef } from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FormComponent } from './FormComponent.ts';
import type { Field } from './formValue.ts';

/**
 * Leaving out `valid` gives a field with no `isValid` method at all, which differs from one that
 * answers false.
 */
function field(value: unknown, valid?: boolean): Field {
  return valid === undefined
    ? { getValue: () => value }
    : { getValue: () => value, isValid: vi.fn(() => valid) };
}

function form(value: Record<string, unknown> | undefined, refs: Record<string, Field | null>) {
  const f = new FormComponent({});
  f.state = value === undefined ? {} : { value };
  // Fields are added to the existing object, not put in place of it, because `fieldRef` is bound
  // to that object when the form is created.
  Object.assign(f.myRefs, refs);
  return f;
}

describe('FormComponent.getValue', () => {
  it('without fields copies its own value, or gives an empty record', () => {
    const own = { name: 'Ann' };
    const f = form(own, {});
    expect(f.getValue()).toEqual({ name: 'Ann' });
    expect(f.getValue()).not.toBe(own);
    expect(form(undefined, {}).getValue()).toEqual({});
  });

  it('overlays field values on its own, skips emptied entries and shares nested records', () => {
    const address = { city: 'Austin' };
    const f = form(
      { email: 'old@x.org', address, keep: 1 },
      { email: field('new@x.org'), phone: null, zip: field('78701') },
    );
    const value = f.getValue();
    expect(value).toEqual({ email: 'new@x.org', address, keep: 1, zip: '78701' });
    // The copy is shallow, so changing a nested record in the result also changes the form's own.
    expect(value.address).toBe(address);
    expect('phone' in value).toBe(false);
  });
});

describe('FormComponent.isValid', () => {
  it.each([
    ['no fields', {}, true],
    ['all valid', { a: field(1, true), b: field(2, true) }, true],
    ['fields without isValid are skipped', { a: field(1), b: field(2, true) }, true],
    ['one invalid', { a: field(1, true), b: field(2, false) }, false],
  ])('%s', (_name, refs, valid) => {
    expect(form({}, refs).isValid()).toBe(valid);
  });

  // Stopping at the first failure would leave the second mock uncalled.
  it('asks every field even after a failure', () => {
    const a = field(1, false);
    const b = field(2, false);
    expect(form({}, { a, b }).isValid()).toBe(false);
    expect(a.isValid).toHaveBeenCalledOnce();
    expect(b.isValid).toHaveBeenCalledOnce();
  });
});

describe('FormComponent.fieldRef', () => {
  class Child extends FormComponent<{ v: string }> {
    getValue() {
      return { v: this.props.v };
    }
    render() {
      return null;
    }
  }
  class Parent extends FormComponent<{ show: boolean }> {
    render() {
      return this.props.show ? <Child v="x" ref={this.fieldRef('child')} /> : null;
    }
  }

  it('registers a mounted field under its name and empties the entry when it goes', () => {
    const ref = createRef<Parent>();
    const { rerender } = render(<Parent ref={ref} show />);
    expect(ref.current!.getValue()).toEqual({ child: { v: 'x' } });
    rerender(<Parent ref={ref} show={false} />);
    expect(ref.current!.myRefs.child).toBeUndefined();
    expect(ref.current!.getValue()).toEqual({});
  });
});
