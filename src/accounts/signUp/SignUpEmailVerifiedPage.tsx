// For an address that already has an account: log in, or have a reset link mailed.
import { Component, createRef } from 'react';
import { tableServices } from '../../core/api/tableServices.ts';
import { toasts } from '../../core/feedback/toasts.ts';
import { models } from '../../core/models/registry.ts';
import { Button } from '../../ui/Button.tsx';
import { Divider } from '../../ui/Divider.tsx';
import { Input } from '../../ui/inputs/Input.tsx';
import { Label } from '../../ui/Label.tsx';
import { DefaultNavBar } from '../../ui/NavBar.tsx';
import { Content, Page } from '../../ui/Page.tsx';
import { oneAtATime } from '../oneAtATime.ts';
import { MailSent } from '../reset/MailSent.tsx';
import '../accounts.css';

/**
 * Used by the back link and the login button alike, so both act on the same view.
 */
const LOGIN_VIEW = 'login';

export interface SignUpEmailVerifiedPageProps {
  /**
   * Fills the field at first; the address that gets mailed is read from the field at the tap, so
   * the user can change it.
   */
  email?: string;
  emailVerification?: unknown;
}

export default class SignUpEmailVerifiedPage extends Component<
  SignUpEmailVerifiedPageProps,
  { sent: boolean }
> {
  /**
   * Goes from false to true once and is not set back: the sent notice then takes the place of the
   * field and its button.
   */
  state = { sent: false };
  private readonly email = createRef<Input>();
  /**
   * Read once, when the page is created. A company without a name gives an empty text rather than
   * "undefined" in the sentence below.
   */
  private readonly companyName = String(models.company.getCurrent().name ?? '');

  /**
   * Checks the field, asks for the mail, then either shows the sent notice or a toast. After a
   * toast the form stays as it was, so the user can correct the address and try again.
   */
  _send = oneAtATime(async () => {
    const field = this.email.current;
    // A field that is not mounted counts as invalid, which also lets the code below use it without
    // a further null check.
    if (!field?.isValid()) {
      field?.focus();
      toasts.show('Enter a valid email');
      return;
    }
    const sent = await tableServices.user.forgot_password({ email: field.getValue() });
    if (sent) this.setState({ sent: true });
    else toasts.show('No account associated with the email');
  });

  /**
   * Discards the promise, so the click handler returns nothing.
   */
  private onSend = () => void this._send();

  render() {
    const name = this.companyName;
    return (
      <Page className="qv-sign-up-email-verified-page qv-sign-in-page">
        <DefaultNavBar title="WELCOME" backLink transparent view={LOGIN_VIEW} dontUpdateUrl />
        <Content>
          <Label>
            It looks like you have shopped with {name} before. Please use your existing {name}{' '}
            details to log in.
            <br />
            <br />
            Continue to the Login page.
          </Label>
          <Button black href="/login" view={LOGIN_VIEW}>
            LOG IN
          </Button>
          <Divider full />
          <Label>
            If you are not sure you have a password or can’t remeber it, you can reset it before
            using the app.
            <br />
            <br />
            For your security, we will send you an email to reset it.
            <br />
          </Label>
          {this.state.sent ? (
            <MailSent />
          ) : (
            <>
              <Input
                ref={this.email}
                type="email"
                required
                placeholder="Email"
                value={this.props.email}
              />
              <Button inverse no-shadow onClick={this.onSend}>
                Send
              </Button>
            </>
          )}
        </Content>
      </Page>
    );
  }
}
