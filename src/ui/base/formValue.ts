// Value and validity of a form or popup, gathered from the child fields it keeps in `myRefs`.

export interface Field {
  getValue(): unknown;
  isValid?(): boolean;
}

export type FieldRefs = Record<string, Field | null | undefined>;

export interface FieldOwner {
  myRefs: FieldRefs;
  state: { value?: Record<string, unknown> } | null;
}

/** A shallow copy of the owner's own value, overlaid with the value of every registered field. */
export function componentValue(owner: FieldOwner): Record<string, unknown> {
  const value: Record<string, unknown> = { ...(owner.state?.value ?? {}) };
  for (const [name, field] of Object.entries(owner.myRefs)) {
    if (field) value[name] = field.getValue();
  }
  return value;
}

/** Asks every field that can tell; all of them run, so each marks its own failure. */
export function componentIsValid(owner: FieldOwner): boolean {
  let valid = true;
  for (const field of Object.values(owner.myRefs)) {
    if (field && typeof field.isValid === 'function' && field.isValid() === false) valid = false;
  }
  return valid;
}

/**
 * Ref callbacks that keep a field in `myRefs` under its name while it is mounted; the same
 * callback is given back for a name, so React does not re-register the field on every render.
 */
export function fieldRegistry(refs: FieldRefs): (name: string) => (field: Field | null) => void {
  const callbacks = new Map<string, (field: Field | null) => void>();
  return (name) => {
    let callback = callbacks.get(name);
    if (!callback) {
      callback = (field) => {
        refs[name] = field ?? undefined;
      };
      callbacks.set(name, callback);
    }
    return callback;
  };
}
