// The new-customer form at the end of the sign-up chain.
import { createRef } from 'react';
import { packageConfig } from '../../config/packageConfig.ts';
import { pageText } from '../../config/pageText.ts';
import type { RestFailure } from '../../core/api/apiClient.ts';
import { tableServices } from '../../core/api/tableServices.ts';
import { loadingController } from '../../core/feedback/loadingController.ts';
import { popupController } from '../../core/feedback/popupController.ts';
import { toasts } from '../../core/feedback/toasts.ts';
import { isRecordWithId, type ModelRecord } from '../../core/models/Model.ts';
import { models } from '../../core/models/registry.ts';
import { router } from '../../core/router/router.ts';
import { getLastNavigationUrl } from '../../core/utils/pageRules.ts';
import { setNavigateBackUrl } from '../../core/utils/storage.ts';
import { completeLogin } from '../../shell/session/completeLogin.ts';
import { loginEvents } from '../../shell/session/loginEvents.ts';
import { loginHelper } from '../../shell/session/loginHelper.ts';
import { closeLoginScreen } from '../../shell/session/logout.ts';
import { Avatar } from '../../ui/Avatar.tsx';
import { FormComponent, type FormState } from '../../ui/base/FormComponent.ts';
import { Button, PrimaryButton } from '../../ui/Button.tsx';
import { Divider } from '../../ui/Divider.tsx';
import { FontIcon } from '../../ui/Icon.tsx';
import { Address, type AddressChange } from '../../ui/inputs/Address.tsx';
import { Checkbox } from '../../ui/inputs/Checkbox.tsx';
import { Input } from '../../ui/inputs/Input.tsx';
import { Label } from '../../ui/Label.tsx';
import { ListItem } from '../../ui/ListItem.tsx';
import { DefaultNavBar } from '../../ui/NavBar.tsx';
import { Content, Page } from '../../ui/Page.tsx';
import { PopupCloseButton } from '../../ui/PopupCloseButton.tsx';
import { openCompanyPage } from '../companyLinks.ts';
import { hashOnSignIn, routeId } from '../credentials.ts';
import { FindDistributorPopup } from '../distributors/FindDistributorPopup.tsx';
import { oneAtATime } from '../oneAtATime.ts';
import { NewPasswordFields } from './NewPasswordFields.tsx';
import {
  addressValues,
  distributorWanted,
  refusalMessage,
  signUpBody,
  signUpDisabled,
  type RefusalBody,
  missingKeys,
} from './signUpRules.ts';
import '../accounts.css';

const LOGIN_VIEW = 'login';
/**
 * Milliseconds between a completed login and the closing of the login screen, used when the app
 * was launched at a '/join/' path.
 */
export const CLOSE_AFTER_EVENT_SIGN_UP_MS = 500;

/**
 * The ids are raw route texts, so read them through the userId and routeDistributorId getters. A
 * given email fills the field and is checked on mount.
 */
export interface SignUpPageProps {
  userId?: string;
  distributorId?: string;
  email?: string;
}

/**
 * An extra input the company asks for. Its key serves as form field name and as React key, so it
 * must be unique in the list and differ from fixed names such as first_name.
 */
type ExtraField = { key: string; label?: string; length?: number; min_length?: number };

interface Settings {
  additionalFields: ExtraField[];
  requireAddress: boolean;
  findOnSignUp: boolean;
  allowedCountries?: string[];
}

/**
 * billingDraft holds the last shipping address copied while the billing box was ticked.
 * distributorStepDone turns true on a pick or a tap on "No Referral", and nothing here sets it
 * back.
 */
interface SignUpPageState extends FormState {
  settings: Settings;
  emailInvalid: boolean;
  billingSameAsShipping: boolean;
  billingDraft: Partial<AddressChange>;
  distributor?: ModelRecord;
  distributorStepDone: boolean;
  noReferral: boolean;
}

/**
 * Turns loosely typed company variables into settings that render can use unchecked. Extra fields
 * that are not an array become an empty list, and entries that are null or have no key are
 * dropped. Flags go by truthiness, so 1 counts as on. An empty country list becomes undefined: []
 * gives undefined, while ['US'] stays as it is.
 */
function readSettings(variables: ModelRecord): Settings {
  const extra = variables.additional_signup_fields;
  const countries = variables.allowed_countries;
  return {
    additionalFields: Array.isArray(extra) ? (extra as ExtraField[]).filter((f) => f?.key) : [],
    requireAddress: Boolean(variables.require_address_on_signup),
    findOnSignUp: Boolean(variables.find_distributor_on_signup),
    allowedCountries:
      Array.isArray(countries) && countries.length ? (countries as string[]) : undefined,
  };
}

/**
 * Inputs registered through fieldRef make up the form's value. The terms box and the two addresses
 * have refs of their own instead, so _signup and collect must read them separately.
 */
export default class SignUpPage extends FormComponent<SignUpPageProps, SignUpPageState> {
  private readonly texts = pageText('signUpPage');
  private readonly company = models.company.getCurrent();
  /**
   * A plain property rather than createRef, because emailRef has to hand the same field to the
   * form as well.
   */
  private email: Input | null = null;
  private readonly terms = createRef<Checkbox>();
  private readonly shipping = createRef<Address>();
  private readonly billing = createRef<Address>();
  /**
   * Compared with undefined when unsubscribing, so that an id of 0 would still be released.
   */
  private subscription: number | undefined;

  /**
   * Settings read from an empty record leave the optional parts off until the company variables
   * report a change. The email starts as invalid, which holds until checkEmail has run.
   */
  state: SignUpPageState = {
    settings: readSettings({}),
    emailInvalid: true,
    billingSameAsShipping: true,
    billingDraft: {},
    distributorStepDone: false,
    noReferral: false,
  };

  componentDidMount(): void {
    // Settings are rebuilt whole on a change. The setState also redraws the parts that read the
    // company variables directly, such as the "No Referral" row.
    this.subscription = models.company_variables.onChange(() =>
      this.setState({ settings: readSettings(models.company_variables.obj()) }),
    );
    // Refs are attached before componentDidMount runs, so the field can already be asked. Without
    // this a prefilled address would still count as invalid.
    if (this.props.email) this.checkEmail();
  }

  /**
   * Ends the subscription, which would otherwise set state on a page that is gone, and hides the
   * loading indicator in case the page leaves while a sign-up is running.
   */
  componentWillUnmount(): void {
    if (this.subscription !== undefined) models.company_variables.unsubscribe(this.subscription);
    loadingController.hide();
  }

  private get userId() {
    return routeId(this.props.userId);
  }

  private get routeDistributorId() {
    return routeId(this.props.distributorId);
  }

  /**
   * A distributor counts as known from the route or from loginHelper. Null and undefined both mean
   * none remembered, but a remembered 0 would count as known because the test is not for
   * truthiness.
   */
  private knownDistributor(): boolean {
    const remembered = loginHelper.getDistributorId();
    return (
      this.routeDistributorId !== undefined || (remembered !== undefined && remembered !== null)
    );
  }

  /**
   * Shared by the sign-up button and the finder block, so that both judge the distributor step by
   * the same facts.
   */
  private distributorRule() {
    return {
      findOnSignUp: this.state.settings.findOnSignUp,
      knownDistributor: this.knownDistributor(),
      stepDone: this.state.distributorStepDone,
    };
  }

  /**
   * Asks the field itself, so the button follows the same check as the form. A field that is not
   * mounted counts as invalid.
   */
  private checkEmail = (): void => {
    this.setState({ emailInvalid: !(this.email?.isValid() ?? false) });
  };

  /**
   * Serves both the page and the form with one ref. It is a stable property because React detaches
   * and reattaches a ref callback that changes between renders; on unmount the null is passed on
   * to both.
   */
  private emailRef = (field: Input | null): void => {
    this.email = field;
    this.fieldRef('primary_email')(field);
  };

  /**
   * Follows the shipping address only while the box is ticked. Once it is unticked the draft
   * stands still, so later shipping edits do not reach the billing fields.
   */
  private copyShipping = (change: AddressChange): void => {
    if (this.state.billingSameAsShipping) this.setState({ billingDraft: change });
  };

  /**
   * Unticking draws the billing address, filled from the draft; ticking removes it. What is typed
   * there is held by that Address alone, not copied into the draft.
   */
  private toggleBilling = (): void =>
    this.setState(({ billingSameAsShipping }) => ({
      billingSameAsShipping: !billingSameAsShipping,
    }));

  /**
   * Marks the step as done without a distributor, so a customer who has no referral can go on.
   */
  private toggleNoReferral = (): void =>
    this.setState(({ noReferral }) => ({ noReferral: !noReferral, distributorStepDone: true }));

  /**
   * Opened from the find button and also from the picked row, so a choice can be changed. The
   * popup reports back through pickDistributor.
   */
  private openFinder = (): void => {
    this.setState({ noReferral: false });
    popupController.show(FindDistributorPopup, {
      allowClose: true,
      inFrontOfLogin: true,
      onSelectDistributor: this.pickDistributor,
    });
  };

  /**
   * The popup is closed by the same component it was shown with, so the two calls must name the
   * same one.
   */
  pickDistributor = (distributor: ModelRecord): void => {
    this.setState({ distributor, distributorStepDone: true });
    popupController.hide(FindDistributorPopup);
  };

  /** The form's value, with the addresses when the company asks for them. */
  private collect(): Record<string, unknown> {
    // Without required addresses no Address is drawn, and the form's own value is the whole
    // answer. Otherwise the address values are spread last, so they win over form fields of the
    // same name.
    const value = this.getValue();
    if (!this.state.settings.requireAddress) return value;
    // The billing Address is not drawn while the box is ticked, so its ref is null and
    // addressValues gets undefined together with the flag.
    const shipping = this.shipping.current?.getValue() ?? {};
    return {
      ...value,
      ...addressValues(
        shipping,
        this.billing.current?.getValue(),
        this.state.billingSameAsShipping,
      ),
    };
  }

  /**
   * Handed to create_customer to tell the user why a sign-up was refused. A failure without a
   * response passes undefined on, and no toast appears when there is no message.
   */
  _onError = (failure: RestFailure): void => {
    const message = refusalMessage(failure.response?.data as RefusalBody | undefined);
    if (message) toasts.show(message);
  };

  /**
   * Runs the local checks first, then creates the customer, logs in, and reloads. Each failed
   * check shows one toast and returns before anything is sent, leaving the form as typed.
   */
  _signup = oneAtATime(async () => {
    if (!this.isValid()) {
      toasts.show('Please correct all error fields');
      return;
    }
    // The box is not registered with fieldRef, so it needs a check of its own.
    if (!this.terms.current?.getValue()) {
      toasts.show('You need to check the terms and service box');
      return;
    }
    const value = this.collect();
    // A second check, on the collected values rather than the inputs, so it covers the addresses
    // too. The toast names the keys joined by bare commas, as in "first_name,last_name".
    const missing = missingKeys(value, this.state.settings.requireAddress);
    if (missing.length) {
      toasts.show(`Missing required fields ${missing.join(',')}`);
      return;
    }
    const remembered = loginHelper.getDistributorId();
    // The route's distributor wins over the remembered one: with 12 in the route and 30
    // remembered, 12 is used; without a route id, 30. A remembered null becomes undefined. A
    // picked distributor is passed separately, leaving the choice between them to signUpBody.
    const body = signUpBody(value, packageConfig.company_id, {
      userId: this.userId,
      distributorId: this.routeDistributorId ?? remembered ?? undefined,
      distributor: this.state.distributor,
    });
    // Shown after the last early return of the checks, so none of them has to hide it.
    loadingController.show();
    const user = (await tableServices.user.create_customer(body, hashOnSignIn(), this._onError)) as
      ModelRecord | undefined;
    loadingController.hide();
    // The cast above proves nothing at run time. Login needs a record with an id and a text token;
    // anything else ends here with the form still open.
    if (!isRecordWithId(user) || typeof user.token !== 'string') return;
    // A launch path that is not set counts as an ordinary sign-up, which ends on the welcome page.
    // A '/join/' launch skips that navigation and keeps its path, so the customer is not led away
    // from the event.
    if (!(window.firstPath ?? '').includes('/join/')) {
      // Set before completeLogin, so code that reads the launch path from then on finds the home
      // path.
      window.firstPath = '/';
      await completeLogin(user.token, user);
      // Read before moving to the welcome page, so that move cannot change which address is kept
      // for going back.
      const last = getLastNavigationUrl();
      if (last) setNavigateBackUrl(last);
      await router.navigate('/customer/welcome');
    } else {
      await completeLogin(user.token, user, true);
      setTimeout(closeLoginScreen, CLOSE_AFTER_EVENT_SIGN_UP_MS);
    }
    // Awaited because the reload ends the page's running scripts, and with them any unfinished
    // work of the login event.
    await loginEvents.fireLoginEvent();
    window.location.reload();
  });

  private onSignUpTap = () => void this._signup();

  private showLogin = () => void router.navigate('/login', undefined, LOGIN_VIEW);

  /**
   * Drawn twice, above the form and below it, so a customer who scrolled down still finds the way
   * to login.
   */
  private loginLink() {
    return (
      <Label>
        ALREADY DID THIS?{' '}
        <Label bold className="inline" onClick={this.showLogin}>
          LOG IN
        </Label>
      </Label>
    );
  }

  /**
   * Draws one of three things: nothing when no distributor is wanted or "No Referral" is ticked,
   * the find button while none is picked, or the picked distributor as a row that opens the finder
   * again.
   */
  private distributorBlock() {
    const { noReferral, distributor } = this.state;
    if (!distributorWanted(this.distributorRule()) || noReferral) return null;
    if (!distributor) {
      return (
        <PrimaryButton className="find-distributor" onClick={this.openFinder}>
          {this.texts.text('findDistributor')}
        </PrimaryButton>
      );
    }
    return (
      <ListItem
        className="picked-distributor"
        onClick={this.openFinder}
        left={<Avatar small userId={distributor.id} name={distributor.name as string} />}
        topLeft={String(distributor.name ?? '')}
      />
    );
  }

  /**
   * Offered only when no distributor is known and the company has a default user. The flag is read
   * from the company variables at each draw and is not part of settings.
   */
  private noReferralRow() {
    if (this.knownDistributor() || !models.company_variables.obj().has_default_user) return null;
    return (
      <div className="check-row no-referral">
        <Checkbox aria-label="No Referral" onChange={this.toggleNoReferral} />
        <Label>No Referral </Label>
      </div>
    );
  }

  /**
   * The billing fields get the draft as their starting values, so after unticking the box the
   * customer edits a copy of the shipping address instead of typing it all again.
   */
  private addressBlock() {
    const { settings, billingSameAsShipping, billingDraft } = this.state;
    if (!settings.requireAddress) return null;
    return (
      <>
        <Label bold>Shipping Info</Label>
        <Address
          ref={this.shipping}
          required
          allowed_countries={settings.allowedCountries}
          onChange={this.copyShipping}
        />
        <div className="check-row billing-same">
          <Checkbox
            aria-label="Billing Info Is Same As Shipping"
            value={billingSameAsShipping}
            onChange={this.toggleBilling}
          />
          <Label>Billing Info Is Same As Shipping</Label>
        </div>
        {!billingSameAsShipping && (
          <>
            <Label bold>Enter Billing Info</Label>
            <Address
              ref={this.billing}
              required
              billing
              allowed_countries={settings.allowedCountries}
              addr={billingDraft.addr as string | undefined}
              city={billingDraft.city as string | undefined}
              state={billingDraft.state as string | undefined}
              zip={billingDraft.zip as string | undefined}
              country={billingDraft.country as string | undefined}
            />
          </>
        )}
      </>
    );
  }

  render() {
    const { settings, emailInvalid } = this.state;
    // The button waits for the email and the distributor step alone. Passwords, names, addresses
    // and terms are checked on the tap, where a toast can say what is wrong.
    const disabled = signUpDisabled(emailInvalid, this.distributorRule());
    return (
      <Page className="qv-sign-up-page qv-sign-in-page">
        <DefaultNavBar title={this.texts.text('title')} backLink view={LOGIN_VIEW}>
          <PopupCloseButton onClick={closeLoginScreen} />
        </DefaultNavBar>
        <Content>
          <Label>{this.texts.text('joinUs')}</Label>
          {this.loginLink()}
          <Input
            ref={this.emailRef}
            type="email"
            required
            blockEmojis
            placeholder="Email address"
            autocomplete="email"
            value={this.props.email}
            onChange={this.checkEmail}
          />
          <NewPasswordFields ref={this.fieldRef('password')} />
          <Input
            ref={this.fieldRef('first_name')}
            required
            blockEmojis
            placeholder="First Name"
            autocomplete="given-name"
          />
          <Input
            ref={this.fieldRef('last_name')}
            required
            blockEmojis
            placeholder="Last Name"
            autocomplete="family-name"
          />
          <Input
            ref={this.fieldRef('phone')}
            type="tel"
            blockEmojis
            placeholder="Phone (Optional)"
            autocomplete="tel"
          />
          {settings.additionalFields.map((field) => (
            <Input
              key={field.key}
              ref={this.fieldRef(field.key)}
              required
              blockEmojis
              length={field.length}
              minLength={field.min_length}
              placeholder={field.label}
            />
          ))}
          {this.addressBlock()}
          {this.distributorBlock()}
          {this.noReferralRow()}
          <div className="check-row terms">
            <Checkbox ref={this.terms} aria-label="I accept the terms and conditions" />
            <Label bold onClick={() => openCompanyPage(this.company.terms_conditions_url)}>
              TERMS &amp; CONDITIONS <FontIcon>arrow_right</FontIcon>
            </Label>
          </div>
          <Button black disabled={disabled} onClick={this.onSignUpTap}>
            {this.texts.text('signUpButton')}
          </Button>
          <Divider full />
          {this.loginLink()}
          <Label bold onClick={() => openCompanyPage(this.company.privacy_policy_url)}>
            PRIVACY POLICY
          </Label>
        </Content>
      </Page>
    );
  }
}
