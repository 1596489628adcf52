// The reset popup's page: a new password for a valid link, a new link for a dead one.
import { Component, createRef } from 'react';
import { NavRight } from 'framework7-react';
import { tableServices } from '../../core/api/tableServices.ts';
import { toasts } from '../../core/feedback/toasts.ts';
import { isRecordWithId, type ModelRecord } from '../../core/models/Model.ts';
import { models } from '../../core/models/registry.ts';
import { isDistributorOrAbove } from '../../core/roles.ts';
import { router } from '../../core/router/router.ts';
import { isNativeApp } from '../../core/utils/environment.ts';
import { isEmptyObject } from '../../core/utils/values.ts';
import { completeLogin } from '../../shell/session/completeLogin.ts';
import { closeLoginScreen } from '../../shell/session/logout.ts';
import { Button, PrimaryButton } from '../../ui/Button.tsx';
import { Label } from '../../ui/Label.tsx';
import { NavBar } from '../../ui/NavBar.tsx';
import { Content, Page } from '../../ui/Page.tsx';
import { PopupCloseButton } from '../../ui/PopupCloseButton.tsx';
import { oneAtATime } from '../oneAtATime.ts';
import { NewPasswordFields } from '../signUp/NewPasswordFields.tsx';
import type { ResetMode } from './resetLink.ts';
import '../accounts.css';
import { localStore } from '../../core/utils/webStorage.ts';

export const BACK_OFFICE_PATH = '/admin';

/**
 * mode is display text, used in the title and on the button; guidValid picks the form or the
 * new-link view. onDone serves both the close button and a successful reset.
 */
interface ResetPasswordContentProps {
  mode: ResetMode;
  guidValid: boolean;
  onDone: () => void;
}

interface ResetPasswordContentState {
  newLinkAsked: boolean;
}

/**
 * The company's hash switch, read when the reset is sent: a company record not loaded yet is
 * loaded first, since a digest sent where plain passwords are kept would lock the user out.
 */
export async function resetHashOn(): Promise<boolean> {
  // The wait matters because the switch is read from the current record on the next line.
  if (isEmptyObject(models.company.getCurrent())) await models.company.refreshData();
  const variables = models.company.getCurrent().variables as { disableHash?: unknown } | undefined;
  // Hashing counts as on unless disableHash is truthy, so a company without variables gives true.
  return !variables?.disableHash;
}

/**
 * A valid link leads through the form to _reset, which stores the new password, logs the user in
 * and leaves the popup. A dead link offers only _sendForgotPasswordEmail, which works from the
 * email and company id kept in local storage and leaves the popup open.
 */
export default class ResetPasswordContent extends Component<
  ResetPasswordContentProps,
  ResetPasswordContentState
> {
  state: ResetPasswordContentState = { newLinkAsked: false };
  private readonly password = createRef<NewPasswordFields>();

  _reset = oneAtATime(async () => {
    const fields = this.password.current;
    // The ref is empty while the dead-link view is shown, so this also stops a reset without a
    // form.
    if (!fields?.isValid()) return;
    // Password and guid are read before the hash switch is awaited, so typing during that wait
    // does not alter what is sent.
    const body = {
      password: fields.getValue(),
      password_reset_guid: localStore.getItem('guid'),
    };
    const user = (await tableServices.user.resetPassword(body, await resetHashOn())) as
      ModelRecord | undefined;
    // The login below needs both a record with an id and a text token. Without them the popup
    // stays open and the user can try again.
    if (!isRecordWithId(user) || typeof user.token !== 'string') {
      toasts.show('Something went wrong');
      return;
    }
    this.props.onDone();
    // Drops the hash from the address while keeping path, query and history state. replaceState
    // neither reloads the page nor adds a history entry.
    window.history.replaceState(
      window.history.state,
      '',
      window.location.pathname + window.location.search,
    );
    // Not awaited, so the move to the next page starts without waiting for the login work to
    // finish.
    void completeLogin(user.token, user);
    // The packaged app has no back office; a distributor stays in the app there.
    if (isDistributorOrAbove(user) && !isNativeApp()) window.location.assign(BACK_OFFICE_PATH);
    else void router.navigate('/');
    closeLoginScreen();
  });

  _sendForgotPasswordEmail = oneAtATime(async () => {
    // Set before the request so that the notice appears at once; the toast reports the outcome
    // later.
    this.setState({ newLinkAsked: true });
    // A missing entry is sent as empty text, and the call is still made.
    const sent = await tableServices.user.sendForgotPasswordEmail(
      localStore.getItem('email') ?? '',
      localStore.getItem('companyId') ?? '',
    );
    toasts.show(sent ? 'Email Sent' : 'Something went wrong');
  });

  private onReset = () => void this._reset();
  private onNewLink = () => void this._sendForgotPasswordEmail();

  private form() {
    return (
      <>
        <Label>Enter your new password</Label>
        <NewPasswordFields ref={this.password} />
        <Button black onClick={this.onReset}>
          {this.props.mode}
        </Button>
      </>
    );
  }

  render() {
    const { mode, guidValid } = this.props;
    return (
      <Page className="qv-reset-password-page">
        <NavBar title={`${mode} Password`}>
          <NavRight>
            <PopupCloseButton onClick={this.props.onDone} />
          </NavRight>
        </NavBar>
        <Content>
          {guidValid ? (
            this.form()
          ) : (
            <>
              <Label center>Your Link Has Either Expired Or Is Invalid</Label>
              <PrimaryButton onClick={this.onNewLink}>Generate New Link</PrimaryButton>
            </>
          )}
          {this.state.newLinkAsked && (
            <Label center>A New Email Will Be Sent To {localStore.getItem('email') ?? ''}</Label>
          )}
        </Content>
      </Page>
    );
  }
}
