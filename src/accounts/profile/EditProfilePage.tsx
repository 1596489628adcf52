/*
 * Lets the signed-in user edit name, phone and addresses, starting from a working copy of the
 * current record. The inputs keep what is typed, and the page reads them through refs whenever it
 * checks for changes, validates or saves. Saving validates first, sends the update, stores the
 * reply as the current user and then goes back. Payment details take a separate route: the payment
 * page receives a callback that saves them directly, without the rest of the form.
 */
import { createRef } from 'react';
import { packageConfig } from '../../config/packageConfig.ts';
import { tableServices } from '../../core/api/tableServices.ts';
import { toasts } from '../../core/feedback/toasts.ts';
import type { ModelRecord } from '../../core/models/Model.ts';
import { models } from '../../core/models/registry.ts';
import { router } from '../../core/router/router.ts';
import type { OnTokenize } from '../../shop/payment/onTokenize.ts';
import { Avatar } from '../../ui/Avatar.tsx';
import { FormComponent, type FormState } from '../../ui/base/index.ts';
import { Button } from '../../ui/Button.tsx';
import { Address } from '../../ui/inputs/Address.tsx';
import { confirmDialog } from '../../ui/confirmDialog.ts';
import { FontIcon } from '../../ui/Icon.tsx';
import { Checkbox } from '../../ui/inputs/Checkbox.tsx';
import { Input } from '../../ui/inputs/Input.tsx';
import { Label } from '../../ui/Label.tsx';
import { ListItem } from '../../ui/ListItem.tsx';
import { DefaultNavBar } from '../../ui/NavBar.tsx';
import { Content, Page } from '../../ui/Page.tsx';
import { oneAtATime } from '../oneAtATime.ts';
import {
  billingSameAsShipping,
  formValue,
  hasChanged,
  saveBody,
  workingCopy,
} from './editProfileRules.ts';
import './EditProfilePage.css';

export interface EditProfilePageProps {
  /**
   * Used only for the avatar and to decide whether the payment block shows; the form's values come
   * from the current user.
   */
  userId: string;
  view?: string;
  dontUpdateUrl?: boolean;
}

interface EditProfilePageState extends FormState {
  /**
   * The values the inputs start from, and the baseline that typed values are compared with when
   * the user goes back.
   */
  user?: ModelRecord;
  /**
   * While this is true the billing form is not rendered, so its ref is null and it supplies no
   * values.
   */
  isBillingAddressSameAsShipping: boolean;
  allowed_countries?: string[];
}

/**
 * An empty list counts as no list: `[]` gives undefined, while `['US']` passes through unchanged.
 * The address forms therefore never receive a list that allows no country.
 */
const countriesOf = (value: unknown) =>
  Array.isArray(value) && value.length > 0 ? (value as string[]) : undefined;

/** The signed-in user's own form, whatever id the path carries. */
export default class EditProfilePage extends FormComponent<
  EditProfilePageProps,
  EditProfilePageState
> {
  /**
   * The address forms are not registered through `fieldRef` like the plain inputs, so `getValue`
   * and `isValid` have to ask them separately. A further form added this way must be included in
   * both.
   */
  private readonly shipping = createRef<Address>();
  private readonly billing = createRef<Address>();
  /**
   * Read once when the page is created; a setting that changes later does not unlock the name
   * field while the page is open.
   */
  private readonly canChangeName: boolean;
  private subscription: number | undefined;

  constructor(props: EditProfilePageProps) {
    super(props);
    // If the company variables are not there yet, the name stays locked and no list of allowed
    // countries is passed on.
    const variables = models.company_variables.obj() ?? {};
    this.canChangeName = Boolean(variables.can_change_name);
    const user = workingCopy(models.user.getCurrent());
    this.state = {
      user,
      isBillingAddressSameAsShipping: billingSameAsShipping(user),
      allowed_countries: countriesOf(variables.allowed_countries),
    };
  }

  componentDidMount(): void {
    // Any change of the current user replaces the baseline, and the allowed countries are read
    // again at the same time.
    this.subscription = models.user.onCurrentChange((current) =>
      this.setState({
        user: workingCopy(current),
        allowed_countries: countriesOf(models.company_variables.obj()?.allowed_countries),
      }),
    );
  }

  componentWillUnmount(): void {
    // Compared with undefined rather than tested for truth, so a subscription numbered 0 would be
    // removed too.
    if (this.subscription !== undefined) models.user.unsubscribe(this.subscription);
  }

  /**
   * Joins the plain fields with both address forms. A form that is not on the page contributes an
   * empty object, and the checkbox state goes along so that `formValue` can tell a hidden billing
   * form from an empty one.
   */
  getValue(): ModelRecord {
    return formValue(
      super.getValue(),
      this.shipping.current?.getValue() ?? {},
      this.billing.current?.getValue() ?? {},
      this.state.isBillingAddressSameAsShipping,
    );
  }

  /**
   * Every part is asked before the results are combined. Chaining the calls with `&&` would skip
   * the address checks as soon as a plain field failed. A hidden billing form counts as valid,
   * since the user cannot fill it in.
   */
  isValid(): boolean {
    const fields = super.isValid();
    const shipping = this.shipping.current?.isValid() ?? true;
    const billing = this.state.isBillingAddressSameAsShipping
      ? true
      : (this.billing.current?.isValid() ?? true);
    return fields && shipping && billing;
  }

  _hasChanged = (): boolean => hasChanged(this.getValue(), this.state.user);

  private goBack = () => {
    const { view, dontUpdateUrl } = this.props;
    router.back(view, dontUpdateUrl);
  };

  /**
   * Leaves at once when nothing was edited; otherwise `goBack` is handed to the dialog and runs
   * only if the user confirms.
   */
  private onBack = () => {
    if (!this._hasChanged()) return this.goBack();
    confirmDialog('Changes will be lost if you go back.', this.goBack, 'Unsaved Changes');
  };

  /**
   * Wrapped so that a second tap during a running save is dropped instead of sending the update
   * twice. The wrapper frees itself on each way out, so after missing fields or a bad reply the
   * user can correct the form and save again.
   */
  _save = oneAtATime(async () => {
    if (!this.isValid()) {
      toasts.show('Enter required fields');
      return;
    }
    const reply = await tableServices.user.update(saveBody(this.state.user, this.getValue()));
    // Only an object is taken as the updated record; null or a plain text leaves the user on the
    // page with the entries still in the inputs.
    if (!reply || typeof reply !== 'object') {
      toasts.show('Something went wrong');
      return;
    }
    // Stored before leaving, so the page behind finds the new record as the current user.
    models.user.setCurrent(reply as ModelRecord);
    this.goBack();
  });

  /**
   * Passed to the payment page by `openPaymentPage`. It saves only the id and the four payment
   * fields, and reads the id at the time of the call, not when this page opened.
   */
  onTokenize: OnTokenize = (token, last4, cardType, expires) =>
    models.user.save({
      id: models.user.getCurrent().id,
      payment_token: token,
      payment_last4: last4,
      payment_card_type: cardType,
      payment_expires: expires,
    });

  private openPaymentPage = () => {
    const { view, dontUpdateUrl } = this.props;
    const props = { onTokenize: this.onTokenize };
    void router.navigate(packageConfig.paymentMethodUrl, { props }, view, dontUpdateUrl);
  };

  private paymentBlock() {
    const current = models.user.getCurrent();
    // Payment details belong to the current user, so they are hidden when the path carries another
    // id. `Number` evens out the path's text: `042` matches id 42, while `abc` becomes NaN and
    // matches no numeric id.
    if (String(current.id) !== String(Number(this.props.userId))) return null;
    // Missing fields become empty text, because the template strings below would otherwise print
    // "undefined".
    const text = (field: string) => (current[field] as string | undefined) ?? '';
    return (
      <div className="payment-block">
        <Label bold>Payment Information</Label>
        {current.payment_token ? (
          <div data-se="payment-info-0" onClick={this.openPaymentPage}>
            <ListItem
              className="payment-method"
              topLeft="Payment Method"
              bottomLeft={`${text('payment_card_type')} ***${text('payment_last4')}`}
              bottomRight={current.payment_expires ? `Expires ${text('payment_expires')}` : ''}
              right={<FontIcon>arrow_right</FontIcon>}
            />
          </div>
        ) : (
          <div data-se="add-payment-info">
            <Button black onClick={this.openPaymentPage}>
              Add Payment Method
            </Button>
          </div>
        )}
      </div>
    );
  }

  render() {
    // With no user in state, the empty object lets the form render with blank fields.
    const { user = {}, isBillingAddressSameAsShipping, allowed_countries } = this.state;
    const text = (field: string) => user[field] as string | undefined;
    return (
      <Page className="qv-update-profile-information-page">
        <DefaultNavBar
          className="qv-update-profile-information-navbar"
          title="Edit Profile"
          backLink
          onBack={this.onBack}
          view={this.props.view}
          dontUpdateUrl={this.props.dontUpdateUrl}
        >
          <Button black small className="save-profile" onClick={() => void this._save()}>
            Save
          </Button>
        </DefaultNavBar>
        <Content>
          <Avatar
            userId={this.props.userId}
            autoRefresh
            onClick={() => void router.navigate('/profile/picture', {}, this.props.view)}
          />
          <div className="edit-row">
            <Label bold>Name</Label>
            <Input
              ref={this.fieldRef('name')}
              className="profile-name"
              aria-label="Name"
              autocomplete="name"
              value={text('name')}
              required
              blockEmojis
              disabled={!this.canChangeName}
            />
          </div>
          <div className="edit-row">
            <Label bold>Phone</Label>
            <Input
              ref={this.fieldRef('phone')}
              className="profile-phone"
              aria-label="Phone"
              inputmode="tel"
              autocomplete="tel"
              value={text('phone')}
              blockEmojis
            />
          </div>
          <Label bold>Shipping Info</Label>
          <Address
            ref={this.shipping}
            data-se-prefix="profile-shipping-"
            shippingInfo={user as Record<string, string>}
            required
            allowed_countries={allowed_countries}
            changingCountryForbidden
          />
          <div className="check-row billing-same">
            <Checkbox
              aria-label="Billing Info Is Same As Shipping"
              value={isBillingAddressSameAsShipping}
              onChange={() =>
                this.setState({ isBillingAddressSameAsShipping: !isBillingAddressSameAsShipping })
              }
            />
            <Label>Billing Info Is Same As Shipping</Label>
          </div>
          {!isBillingAddressSameAsShipping && (
            <>
              <Label bold>Billing Info</Label>
              <Address
                ref={this.billing}
                data-se-prefix="profile-billing-"
                billing
                required
                allowed_countries={allowed_countries}
                addr={text('billing_addr')}
                city={text('billing_city')}
                state={text('billing_state')}
                zip={text('billing_zip')}
                country={text('billing_country')}
              />
            </>
          )}
          {this.paymentBlock()}
        </Content>
      </Page>
    );
  }
}
