import type { ReactNode } from 'react';
import { tableServices } from '../../core/api/tableServices.ts';
import { toasts } from '../../core/feedback/toasts.ts';
import { models } from '../../core/models/registry.ts';
import { valuesAreEqual } from '../../core/models/valuesAreEqual.ts';
import { classList, FormComponent, type FormState } from '../base/index.ts';
import { Label } from '../Label.tsx';
import { Content } from '../Page.tsx';
import {
  DEFAULT_ADDRESS_INPUT,
  fieldRules,
  provinceOptions,
  type AddressInputRules,
  type CountryPreferences,
  type Province,
} from './addressRules.ts';
import { Input } from './Input.tsx';
import './Address.css';

const FIELDS = ['addr', 'city', 'state', 'zip', 'country'] as const;
type Field = (typeof FIELDS)[number];

/** What each field is to a browser's or phone's address filling. */
const AUTOCOMPLETE: Record<Field, string> = {
  addr: 'address-line1',
  city: 'address-level2',
  state: 'address-level1',
  zip: 'postal-code',
  country: 'country',
};

export type AddressChange = Record<Field, unknown>;
type ShippingValues = Record<`shipping_${Field}`, unknown>;

export type AddressProps = {
  shippingInfo?: Partial<ShippingValues>;
  addr?: string;
  city?: string;
  state?: string;
  zip?: string;
  country?: string;
  allowed_countries?: string[];
  billing?: boolean;
  required?: boolean;
  changingCountryForbidden?: boolean;
  onChange?: (value: AddressChange) => void;
  'data-se-prefix'?: string;
  className?: string;
};

type AddressState = FormState & {
  values: ShippingValues;
  rules: AddressInputRules;
  flag: string;
  provinces: string[];
  provincesCountry: string;
};

function initialValues(props: AddressProps, arriving?: Partial<ShippingValues>): ShippingValues {
  const info = arriving ?? props.shippingInfo;
  const values = {} as ShippingValues;
  for (const field of FIELDS) {
    values[`shipping_${field}`] = info ? info[`shipping_${field}`] : props[field];
  }
  return values;
}

/** The one address form: five rows whose labels and rules follow the chosen country. */
export class Address extends FormComponent<AddressProps, AddressState> {
  // Read once: later changes of the company variables reach only forms built afterwards.
  private preferences = (models.company_variables.obj().country_preferences ??
    {}) as CountryPreferences;
  private mounted = false;

  constructor(props: AddressProps) {
    super(props);
    this.state = {
      values: initialValues(props),
      rules: DEFAULT_ADDRESS_INPUT,
      flag: '',
      provinces: [],
      provincesCountry: '',
    };
  }

  componentDidMount(): void {
    this.mounted = true;
    const country = this.formCountry(this.state.values.shipping_country);
    this.reloadPreference(country);
    this.requestProvinces(country);
  }

  componentDidUpdate(prevProps: Readonly<AddressProps>): void {
    const { shippingInfo } = this.props;
    // A parent that re-renders with a fresh but equal record has not sent a new address: taking
    // it again would put back the country the user has just changed.
    if (!shippingInfo || valuesAreEqual(shippingInfo, prevProps.shippingInfo)) return;
    const values = initialValues(this.props, shippingInfo);
    this.reloadPreference(this.formCountry(values.shipping_country));
    this.setState({ values }, () => {
      const country = this.formCountry();
      this.reloadPreference(country);
      // Another country arrived: its own provinces, not the last country's.
      if (country && country !== this.state.provincesCountry) this.requestProvinces(country);
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  getValue(): Record<string, unknown> {
    const prefix = this.isBilling() ? 'billing_' : 'shipping_';
    return Object.fromEntries(FIELDS.map((f) => [`${prefix}${f}`, this.myRefs[f]?.getValue()]));
  }

  isBilling(): boolean {
    return Boolean(this.props.billing);
  }

  /** The country of the record being loaded, else what the Country field shows. */
  private formCountry(recordCountry?: unknown): string {
    return String(recordCountry || this.myRefs.country?.getValue() || '');
  }

  private reloadPreference(country: string): void {
    if (!country) return;
    const preference = this.preferences[country];
    if (preference) this.setState({ rules: preference.addressInput, flag: preference.flag });
    else toasts.show('No country preference');
  }

  private requestProvinces(country: string): void {
    if (!country) return;
    void tableServices.company_region.provinces(country).then((reply) => {
      // A late reply for a country the user has already left is not this form's list.
      if (!this.mounted || country !== this.formCountry()) return;
      const list = Array.isArray(reply) ? (reply as Province[]) : [];
      this.setState({ provinces: provinceOptions(list), provincesCountry: country });
    });
  }

  private currentChange(): AddressChange {
    return Object.fromEntries(FIELDS.map((f) => [f, this.myRefs[f]?.getValue()])) as AddressChange;
  }

  private emitChange = (): void => {
    this.props.onChange?.(this.currentChange());
  };

  private changeCountry = (country: unknown): void => {
    this.setState(({ values }) => ({ values: { ...values, shipping_country: country } }));
    const current = this.formCountry();
    this.reloadPreference(current);
    this.requestProvinces(current);
    this.emitChange();
  };

  /**
   * Without a list the held country is the one choice: an empty select would read as no
   * country, drop the provinces reply and fail a required form the user cannot mend.
   */
  private countryOptions(): string[] {
    const { allowed_countries } = this.props;
    const held = this.heldCountry();
    if (!allowed_countries?.length) {
      // No country yet: every country the form has rules for, to choose from.
      return held ? [held] : Object.keys(this.preferences);
    }
    // A stored country outside the list stays what it is, never silently another.
    if (held)
      return allowed_countries.includes(held) ? allowed_countries : [held, ...allowed_countries];
    return allowed_countries;
  }

  /** The country of the record the form was given, not one the user has just chosen. */
  private heldCountry(): string {
    const { shippingInfo, country } = this.props;
    const held = shippingInfo ? shippingInfo.shipping_country : country;
    return held === undefined || held === null ? '' : String(held);
  }

  private selector(field: Field): string | undefined {
    const prefix = this.props['data-se-prefix'];
    return prefix === undefined ? undefined : `${prefix}${field}`;
  }

  render() {
    const { required, changingCountryForbidden, className } = this.props;
    const { values, rules, flag, provinces } = this.state;
    const row = (label: string, field: Field, input: object, extra?: ReactNode) => (
      <div className="row">
        <Label secondary black>
          {label}
          {extra}
        </Label>
        <Input
          ref={this.fieldRef(field)}
          value={values[`shipping_${field}`]}
          blockEmojis
          data-se={this.selector(field)}
          aria-label={label}
          autocomplete={`${this.props.billing ? 'billing' : 'shipping'} ${AUTOCOMPLETE[field]}`}
          onChange={field === 'country' ? this.changeCountry : this.emitChange}
          {...input}
        />
      </div>
    );
    const text = (entry: keyof AddressInputRules) => ({
      type: 'text',
      ...fieldRules(rules[entry]),
    });
    return (
      <Content className={classList('qv-address', className)}>
        {row(rules.address.label, 'addr', text('address'))}
        {row(rules.city.label, 'city', text('city'))}
        {row(rules.state.label, 'state', {
          type: 'select',
          name: 'state/province',
          options: provinces,
          required: fieldRules(rules.state).required,
        })}
        {row(rules.zip.label, 'zip', {
          ...text('zip'),
          // Postal codes of other countries hold letters.
          inputmode: (values.shipping_country || 'US') === 'US' ? 'numeric' : 'text',
        })}
        {row(
          'Country',
          'country',
          {
            type: 'select',
            name: 'country/region',
            options: this.countryOptions(),
            length: 2,
            required: Boolean(required),
            // Only a stored country is locked: without one the user must be able to choose.
            disabled: Boolean(changingCountryForbidden) && this.heldCountry() !== '',
          },
          flag && (
            <img
              className="countryFlag"
              alt="country flag"
              src={`data:image/png;base64, ${flag}`}
            />
          ),
        )}
      </Content>
    );
  }
}
