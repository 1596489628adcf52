// The kit's form fields inside a framework app, each writing what it reports into an element
// the test reads ("out-" and the field's name); `window.harness` reaches the fields themselves.
import '../../src/ui/framework7.ts';
import { Component, createRef, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { App, Block, Page, View } from 'framework7-react';
import { PopupController } from '../../src/core/feedback/PopupController.tsx';
import { models } from '../../src/core/models/registry.ts';
import { Address } from '../../src/ui/inputs/Address.tsx';
import { Checkbox } from '../../src/ui/inputs/Checkbox.tsx';
import { DateInput } from '../../src/ui/inputs/DateInput.tsx';
import { DetailDropDown } from '../../src/ui/inputs/DetailDropDown.tsx';
import { Dropdown } from '../../src/ui/inputs/Dropdown.tsx';
import { Input } from '../../src/ui/inputs/Input.tsx';
import { VerifyPassword } from '../../src/ui/inputs/VerifyPassword.tsx';

/**
 * Keys and values run from 1 to 30: index 0 gives the entry 1: 1 and index 29 gives 30: 30. Object
 * keys are strings while the values stay numbers, so the printed report tells whether a key or a
 * value came back.
 */
const QUANTITIES = Object.fromEntries(Array.from({ length: 30 }, (_, i) => [i + 1, i + 1]));
/**
 * The three records share one name and differ in `id` and `size`; `size` is the property the
 * dropdown below gets as its `variantProperty`.
 */
const SIZES = [
  { id: 11, name: 'Ring', size: 'S', image_url: '' },
  { id: 12, name: 'Ring', size: 'M', image_url: '' },
  { id: 13, name: 'Ring', size: 'L', image_url: '' },
];

/**
 * JSON.stringify drops properties that are undefined, so the replacer turns them into null: { a:
 * undefined } prints {"a":null}. The replacer also sees the top-level value, so a field that has
 * not reported yet prints "null" and not an empty text.
 */
const shown = (value: unknown) =>
  JSON.stringify(value, (_key, v) => (v === undefined ? null : v)) ?? '';

/**
 * `out` holds the last report of each field under its row name. `password` is kept apart from it
 * because the verify field takes it as a prop.
 */
type State = { out: Record<string, unknown>; password: string; ready: boolean };

class Harness extends Component<object, State> {
  state: State = { out: {}, password: '', ready: false };
  /**
   * The keys are the names `window.harness.field` accepts. A ref holds null until its field is
   * mounted, which for `address` is not before `ready`.
   */
  fields = {
    address: createRef<Address>(),
    email: createRef<Input>(),
    verify: createRef<VerifyPassword>(),
    checkbox: createRef<Checkbox>(),
    dateInput: createRef<DateInput>(),
  };

  /**
   * The address row waits for the company variables; the other rows are drawn at once. If the load
   * rejects, `ready` stays false and that row does not appear.
   */
  async componentDidMount() {
    await models.company_variables.refreshData();
    this.setState({ ready: true });
  }

  /**
   * Takes the row name and returns the change handler for it. The name must equal the one given to
   * `row`, or the value lands under a key that no element prints.
   */
  private report = (name: string) => (value: unknown) => {
    // The text is in UTC while the fields get local dates. With a clock one hour ahead of UTC, new
    // Date(2021, 2, 5), local midnight on 5 March, becomes 2021-03-04T23:00:00.000Z.
    const text = value instanceof Date ? value.toISOString() : value;
    // The updater form merges into the newest `out`, so two fields reporting in the same batch
    // both keep their values.
    this.setState(({ out }) => ({ out: { ...out, [name]: text } }));
  };

  private row(name: string, field: ReactNode) {
    return (
      <div className={`row-${name}`}>
        {field}
        <pre id={`out-${name}`}>{shown(this.state.out[name])}</pre>
      </div>
    );
  }

  render() {
    const { ready, password } = this.state;
    return (
      <Block>
        {this.row(
          'email',
          <Input
            ref={this.fields.email}
            type="email"
            required
            data-se="email"
            onChange={this.report('email')}
          />,
        )}
        {this.row(
          'name',
          <Input
            type="text"
            blockEmojis
            minLength={3}
            data-se="name"
            onChange={this.report('name')}
          />,
        )}
        {this.row(
          'password',
          <Input
            type="password"
            togglePassword
            data-se="password"
            onChange={(value) => {
              // Storing the password redraws the form and hands the new text to VerifyPassword,
              // which compares against a prop and not against the other field. This handler
              // replaces the plain `report`, so it has to call that itself as well.
              this.setState({ password: String(value) });
              this.report('password')(value);
            }}
          />,
        )}
        {this.row(
          'verify',
          <VerifyPassword
            ref={this.fields.verify}
            type="password"
            password={password}
            data-se="verify"
            onChange={this.report('verify')}
          />,
        )}
        {this.row('locked', <Input type="text" disabled value="fixed" data-se="locked" />)}
        {this.row(
          'date',
          <DateInput
            ref={this.fields.dateInput}
            type="date"
            required
            value={new Date(2021, 2, 5)}
            onChange={this.report('date')}
          />,
        )}
        {this.row(
          'datetime',
          <DateInput
            type="datetime"
            value={new Date(2021, 2, 5, 15, 5)}
            onChange={this.report('datetime')}
          />,
        )}
        {this.row(
          'quantity',
          <Dropdown
            title="Quantity"
            options={QUANTITIES}
            value={1}
            onChange={this.report('quantity')}
          />,
        )}
        {this.row(
          'size',
          <DetailDropDown
            title="Option"
            options={SIZES}
            variantProperty="size"
            onChange={this.report('size')}
          />,
        )}
        {this.row(
          'checkbox',
          <Checkbox
            ref={this.fields.checkbox}
            required
            data-se="agree"
            onChange={this.report('checkbox')}
          />,
        )}
        {ready &&
          this.row(
            'address',
            <Address
              ref={this.fields.address}
              allowed_countries={['US', 'CA', 'HK', 'MX']}
              required
              data-se-prefix="ship-"
              onChange={this.report('address')}
            />,
          )}
      </Block>
    );
  }
}

const harness = createRef<Harness>();
Object.assign(window, {
  harness: {
    // Both refs are read at call time, so a test gets the field as mounted at that moment:
    // undefined while the harness is not mounted, null while the named field is not.
    field: (name: keyof Harness['fields']) => harness.current?.fields[name].current,
  },
});

createRoot(document.getElementById('app')!).render(
  <App theme="ios" view={{ animate: false }}>
    <View main>
      <Page>
        <Harness ref={harness} />
      </Page>
    </View>
    <PopupController />
  </App>,
);
