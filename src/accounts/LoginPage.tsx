// An existing user signs in with e-mail and password.
import { createRef } from 'react';
import { f7 } from 'framework7-react';
import { packageConfig } from '../config/packageConfig.ts';
import { pageText } from '../config/pageText.ts';
import { tableServices } from '../core/api/tableServices.ts';
import { showLoaderStep } from '../core/feedback/loadingController.ts';
import { toasts } from '../core/feedback/toasts.ts';
import { isRecordWithId, type ModelRecord } from '../core/models/Model.ts';
import { models } from '../core/models/registry.ts';
import { router } from '../core/router/router.ts';
import { isNativeApp } from '../core/utils/environment.ts';
import { getLastNavigationUrl } from '../core/utils/pageRules.ts';
import { clearNavigateBackUrl, setNavigateBackUrl } from '../core/utils/storage.ts';
import { completeLogin } from '../shell/session/completeLogin.ts';
import { loginEvents } from '../shell/session/loginEvents.ts';
import { loginHelper } from '../shell/session/loginHelper.ts';
import { closeLoginScreen } from '../shell/session/logout.ts';
import { FormComponent, type FormState } from '../ui/base/FormComponent.ts';
import { Button } from '../ui/Button.tsx';
import { Divider } from '../ui/Divider.tsx';
import { Input } from '../ui/inputs/Input.tsx';
import { Label } from '../ui/Label.tsx';
import { Content, Page } from '../ui/Page.tsx';
import { hashOnSignIn, loginValues, loginViewShowsOther } from './credentials.ts';
import { listenForEnter } from './enterKey.ts';
import { oneAtATime } from './oneAtATime.ts';
import { pushEventEntries, returnPlan } from './returnToEvent.ts';
import './accounts.css';

const LOGIN_VIEW = 'login';
/**
 * Ten seconds, handed to the loader step; _login also hides the loader itself as soon as it has an
 * outcome.
 */
export const LOGIN_LOADER_MS = 10000;
export const FIRST_PAGE_DELAY_MS = 1300;
const TAB_BAR_SELECTOR = '.qv-tab-bottom.toolbar';

type LoginPageState = FormState & { placeholder?: string };

/**
 * The button and the Enter key both go through onEnter to _login, which reads the two fields by
 * the names given to fieldRef. A good reply then passes through a fixed order: plan the return,
 * store or clear the back address, complete the login, fire the login event, hide the loader,
 * close the screen.
 */
export default class LoginPage extends FormComponent<object, LoginPageState> {
  state: LoginPageState = {};
  private readonly root = createRef<HTMLDivElement>();
  private readonly texts = pageText('loginPage');
  private subscription: number | undefined;
  private removeEnter: (() => void) | undefined;

  componentDidMount(): void {
    this.subscription = models.company_variables.onChange(() => {
      // Anything but a string is stored as undefined. Render falls back to "Email" for undefined
      // and for an empty string alike.
      const placeholder = models.company_variables.obj().login_username_placeholder;
      this.setState({ placeholder: typeof placeholder === 'string' ? placeholder : undefined });
    });
    // The page events in render call this again. That is harmless, because listenForEnter keeps
    // one listener per handler and gives back the existing remover.
    this.addEnterListener();
  }

  componentWillUnmount(): void {
    // The test is against undefined, so a subscription numbered 0 would still be ended.
    if (this.subscription !== undefined) models.company_variables.unsubscribe(this.subscription);
    this.removeEnter?.();
  }

  /**
   * The scope is looked up at each key press, not when the listener is added. While the root is
   * not mounted it gives null, and Enter is ignored.
   */
  private addEnterListener = (): void => {
    this.removeEnter = listenForEnter(
      this.onEnter,
      () => this.root.current?.closest('.qv-login-page') ?? null,
    );
  };

  /**
   * This must stay one function for the life of the page: listenForEnter recognises a repeated
   * handler by identity, so a new arrow on each call would sign in several times per key press.
   */
  private onEnter = () => void this._login();

  _login = oneAtATime(async () => {
    // Nothing is sent while the open login screen shows another page, such as "/forgot/password".
    // With the login screen closed the check gives false and the login goes on.
    if (loginViewShowsOther('/login')) return;
    const values = loginValues(this.getValue());
    const loader = showLoaderStep(LOGIN_LOADER_MS);
    const user = (await tableServices.user.login(values, hashOnSignIn())) as
      ModelRecord | undefined;
    // A reply counts as a login only with an id and a text token. This branch hides the loader
    // itself because the return skips the hide at the end.
    if (!isRecordWithId(user) || typeof user.token !== 'string') {
      loader.hide();
      toasts.show('incorrect email or password');
      return;
    }
    // View and path are read before the steps below, since changeTab and completeLogin can move
    // the app away from the page the plan is about.
    const plan = returnPlan({
      native: isNativeApp(),
      viewName: router.currentViewName(),
      currentPath: router.currentPath(),
      launchPath: window.firstPath,
    });
    pushEventEntries(plan.eventEntryPushes);
    // Going back to the event drops the stored back address. Otherwise the last navigation address
    // is stored, and if there is none the stored value stays as it was.
    if (plan.returnToEvent) {
      clearNavigateBackUrl();
      // Awaited so that the tab change is over before completeLogin starts; skipped when the event
      // view is already current.
      if (router.currentViewName() !== 'event') await router.changeTab('event');
    } else {
      const last = getLastNavigationUrl();
      if (last) setNavigateBackUrl(last);
    }
    // The follow-up is passed as a callback and runs when completeLogin calls it. The event, the
    // loader and the screen wait until completeLogin has resolved.
    await completeLogin(
      user.token,
      user,
      plan.returnToEvent,
      () => this._followUponLoginBack(user, plan.onLivePage),
      true,
      FIRST_PAGE_DELAY_MS,
    );
    void loginEvents.fireLoginEvent();
    loader.hide();
    this._close();
  });

  /**
   * The follow record needs both a known distributor and the company variable. Hiding the tab bar
   * depends on neither, only on the live page, and comes after the follow has been answered.
   */
  async _followUponLoginBack(user: ModelRecord, onLivePage: boolean): Promise<void> {
    const distributorId = loginHelper.getDistributorId();
    if (distributorId !== undefined && models.company_variables.obj().follow_upon_login_back) {
      await tableServices.user_follower.create({
        user_id: user.id,
        following_id: distributorId,
        company_id: packageConfig.company_id,
      });
    }
    if (onLivePage) f7?.toolbar.hide(TAB_BAR_SELECTOR);
  }

  _close = (): void => closeLoginScreen();

  /**
   * Naming the login view opens the sign-up page inside the login screen, not in the view beneath
   * it.
   */
  _signup = (): void => void router.navigate('/signup/verifyemail', undefined, LOGIN_VIEW);

  private back = (): void => router.back(LOGIN_VIEW);

  render() {
    return (
      <Page
        className="qv-login-page qv-sign-in-page"
        onPageInit={this.addEnterListener}
        onPageBeforeIn={this.addEnterListener}
      >
        <div ref={this.root}>
          <Content>
            <Button
              icon="arrow_left"
              aria-label="Back"
              transparent
              no-shadow
              className="back"
              onClick={this.back}
            />
            <Label largest bold>
              LOGIN
            </Label>
            <Label>{this.texts.text('greeting')}</Label>
            <Input
              type="text"
              required
              placeholder={this.state.placeholder || 'Email'}
              autocomplete="username"
              ref={this.fieldRef('username')}
            />
            <Input
              type="password"
              required
              dontValidatePassword
              togglePassword
              placeholder="Password"
              autocomplete="current-password"
              ref={this.fieldRef('password')}
            />
            <Button
              transparent
              right
              iconRight="arrow_right"
              href="/forgot/password"
              view={LOGIN_VIEW}
            >
              Forgot Password?
            </Button>
            <Button black onClick={this.onEnter}>
              Log in
            </Button>
            <Divider full />
            <Label center>
              NEW TO THIS?{' '}
              <Label bold className="inline" onClick={this._signup}>
                SIGN UP
              </Label>
            </Label>
          </Content>
        </div>
      </Page>
    );
  }
}
