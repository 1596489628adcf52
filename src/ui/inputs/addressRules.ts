// Per-country labels and rules of the address form, as the company configures them.

export type AddressFieldEntry = { label: string; validation: string[] };

export type AddressInputRules = {
  address: AddressFieldEntry;
  city: AddressFieldEntry;
  state: AddressFieldEntry;
  zip: AddressFieldEntry;
};

export type CountryPreference = { addressInput: AddressInputRules; flag: string };

export type CountryPreferences = Record<string, CountryPreference>;

export type Province = { short?: string | null; region?: string | null };

/** In force until a country preference is loaded. */
export const DEFAULT_ADDRESS_INPUT: AddressInputRules = {
  address: { label: 'Address', validation: ['required', 'minLength:3'] },
  city: { label: 'City', validation: ['required', 'minLength:3'] },
  state: { label: 'State', validation: ['required'] },
  zip: { label: 'Zip Code', validation: ['required', 'minLength:5'] },
};

/** The placeholder option of a select; `Input` sends it as the empty value. */
export const SELECT = '-SELECT-';

/** Required flag and minimum length (0: none) of one row. */
export function fieldRules(entry: AddressFieldEntry): { required: boolean; minLength: number } {
  const min = entry.validation.find((rule) => rule.includes('minLength:'));
  const minLength = min ? parseInt(min.slice(min.indexOf('minLength:') + 10), 10) : 0;
  return {
    required: entry.validation.includes('required'),
    minLength: Number.isNaN(minLength) ? 0 : minLength,
  };
}

/** "-SELECT-" first, then each province's short (else region) name once, empty names left out. */
export function provinceOptions(reply: Province[] | null | undefined): string[] {
  const options = [SELECT];
  for (const province of reply ?? []) {
    const name = province?.short || province?.region;
    if (name && !options.includes(name)) options.push(name);
  }
  return options;
}
