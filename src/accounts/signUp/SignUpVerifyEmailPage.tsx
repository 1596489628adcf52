// The e-mail check that starts sign-up: a new address goes on to the form.
import { Component, createRef } from 'react';
import { packageConfig } from '../../config/packageConfig.ts';
import { services } from '../../core/api/services.ts';
import { router } from '../../core/router/router.ts';
import { Button } from '../../ui/Button.tsx';
import { Input } from '../../ui/inputs/Input.tsx';
import { Label } from '../../ui/Label.tsx';
import { DefaultNavBar } from '../../ui/NavBar.tsx';
import { Content, Page } from '../../ui/Page.tsx';
import { oneAtATime } from '../oneAtATime.ts';
import { withReferral } from './signUpPaths.ts';
import '../accounts.css';

/**
 * Shared by the nav bar and both navigations, so the whole e-mail check stays in one view.
 */
const LOGIN_VIEW = 'login';

export interface SignUpVerifyEmailPageProps {
  userId?: string;
  distributorId?: string;
}

export default class SignUpVerifyEmailPage extends Component<SignUpVerifyEmailPageProps> {
  private readonly email = createRef<Input>();

  /**
   * The wrapper keeps a second tap from sending another check while the first is still waiting for
   * its answer or its navigation.
   */
  _continue = oneAtATime(async () => {
    const field = this.email.current;
    // An input that is not mounted or holds an invalid address ends the run here, before any
    // request is made.
    if (!field?.isValid()) return;
    const email = String(field.getValue());
    try {
      const emailVerification = await services.userSvc.verifyEmail(email);
      if (emailVerification.isNewCustomer()) {
        const { userId, distributorId } = this.props;
        // The referral ids travel on as path segments: "12" and "34" open /signup/form/12/34. The
        // typed address goes as a prop and stays out of the path.
        await router.navigate(
          withReferral('/signup/form', userId, distributorId),
          { props: { email } },
          LOGIN_VIEW,
        );
      } else {
        await router.navigate(
          '/signup/emailverified',
          { props: { email, emailVerification } },
          LOGIN_VIEW,
        );
      }
    } catch (error) {
      // A rejected check and a rejected navigation both end here with the page still open, which
      // is why onContinue can drop the promise with void.
      console.log('The e-mail check failed', error);
    }
  });

  private onContinue = () => void this._continue();

  render() {
    return (
      <Page className="qvSingUpVerifyEmailPage qv-sign-in-page">
        <DefaultNavBar title="WELCOME" backLink transparent view={LOGIN_VIEW} dontUpdateUrl />
        <Content>
          <Label larger bold center>
            Welcome to {packageConfig.displayName}
          </Label>
          <Label center>Enter your email address to get started.</Label>
          <Input ref={this.email} type="email" required placeholder="Email" />
          <Button black onClick={this.onContinue}>
            Continue
          </Button>
        </Content>
      </Page>
    );
  }
}
