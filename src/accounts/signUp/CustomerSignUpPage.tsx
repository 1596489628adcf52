// Where a referral link lands: a welcome and the start of sign-up.
import { Component } from 'react';
import { packageConfig } from '../../config/packageConfig.ts';
import { router } from '../../core/router/router.ts';
import { Button } from '../../ui/Button.tsx';
import { Label } from '../../ui/Label.tsx';
import { DefaultNavBar } from '../../ui/NavBar.tsx';
import { Content, Page } from '../../ui/Page.tsx';
import { withReferral } from './signUpPaths.ts';
import '../accounts.css';

/**
 * The back link and the step to the e-mail page both name this view, so the sign-up chain stays in
 * one view.
 */
const LOGIN_VIEW = 'login';

/**
 * Either id may be absent; both go to withReferral just as they came.
 */
export interface CustomerSignUpPageProps {
  userId?: string;
  distributorId?: string;
}

export default class CustomerSignUpPage extends Component<CustomerSignUpPageProps> {
  /**
   * An arrow property, so that `this` still holds when the button calls it. The ids are passed on
   * through the path, since this page keeps nothing for the next one.
   */
  private getStarted = () => {
    const { userId, distributorId } = this.props;
    void router.navigate(
      withReferral('/signup/verifyemail', userId, distributorId),
      undefined,
      LOGIN_VIEW,
      true,
    );
  };

  render() {
    return (
      <Page className="qv-customer-sign-up-page qv-sign-in-page">
        <DefaultNavBar title="Sign Up" backLink view={LOGIN_VIEW} dontUpdateUrl />
        <Content>
          <Label larger bold center>
            Welcome to {packageConfig.displayName}
          </Label>
          <Label center>First things first, let&apos;s create you an account.</Label>
          <Button black onClick={this.getStarted}>
            Get Started
          </Button>
        </Content>
      </Page>
    );
  }
}
