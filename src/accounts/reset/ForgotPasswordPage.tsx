// Has the server mail a reset link to an address.
import { Component, createRef } from 'react';
import { tableServices } from '../../core/api/tableServices.ts';
import { toasts } from '../../core/feedback/toasts.ts';
import { router } from '../../core/router/router.ts';
import { Button } from '../../ui/Button.tsx';
import { Divider } from '../../ui/Divider.tsx';
import { Input } from '../../ui/inputs/Input.tsx';
import { Label } from '../../ui/Label.tsx';
import { DefaultNavBar } from '../../ui/NavBar.tsx';
import { Content, Page } from '../../ui/Page.tsx';
import { loginViewShows } from '../credentials.ts';
import { listenForEnter } from '../enterKey.ts';
import { oneAtATime } from '../oneAtATime.ts';
import { MailSent } from './MailSent.tsx';
import '../accounts.css';

const LOGIN_VIEW = 'login';

/** The page's own loose check: an "@" and a "." anywhere; the server has the last word. */
export function looksLikeEmail(text: string): boolean {
  return text.includes('@') && text.includes('.');
}

export default class ForgotPasswordPage extends Component<object, { sent: boolean }> {
  state = { sent: false };
  private readonly email = createRef<Input>();
  private removeEnter: (() => void) | undefined;

  componentDidMount(): void {
    this.removeEnter = listenForEnter(this.onSend);
  }

  componentWillUnmount(): void {
    this.removeEnter?.();
  }

  _sendEmail = oneAtATime(async () => {
    // Only while the page is on screen: its Enter listener hears the whole document, and the
    // page stays behind a closed login screen, where Enter in any field would mail a link.
    if (this.state.sent || !loginViewShows('/forgot/password')) return;
    const email = String(this.email.current?.getValue() ?? '');
    if (!looksLikeEmail(email)) {
      toasts.show('Enter a valid email');
      return;
    }
    const sent = await tableServices.user.forgot_password({ email });
    if (sent) this.setState({ sent: true });
    else toasts.show('No account associated with this email');
  });

  private onSend = () => void this._sendEmail();

  private signUp = () => void router.navigate('/signup/verifyemail', undefined, LOGIN_VIEW);

  render() {
    return (
      <Page className="qv-forgot-password-page qv-sign-in-page">
        <DefaultNavBar
          title="FORGOT PASSWORD"
          backLink
          transparent
          view={LOGIN_VIEW}
          dontUpdateUrl
        />
        <Content>
          <Label>No worries! We will send you an email to reset it.</Label>
          {this.state.sent ? (
            <MailSent />
          ) : (
            <>
              <Input ref={this.email} type="email" placeholder="Email" autocomplete="email" />
              <Button black onClick={this.onSend}>
                Send
              </Button>
            </>
          )}
          <Divider full />
          <Label center>
            ACCOUNT NOT FOUND?{' '}
            <Label bold className="inline" onClick={this.signUp}>
              SIGN UP
            </Label>
          </Label>
        </Content>
      </Page>
    );
  }
}
