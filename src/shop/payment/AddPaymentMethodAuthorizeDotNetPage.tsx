/*
 * Shows a card form and exchanges the entered card for an Authorize.Net token, which is handed on
 * together with the last digits and the expiry. The tokenizer is set up in the constructor, before
 * a save can be pressed. Saving reads the form through a ref, stops at invalid input and lets only
 * one tokenization run at a time.
 */
import { Component, createRef } from 'react';
import { PrimaryButton } from '../../ui/Button.tsx';
import { DefaultNavBar } from '../../ui/NavBar.tsx';
import { Content, Page } from '../../ui/Page.tsx';
import { CreditCard, type CardValue } from './CreditCard.tsx';
import { authorizeDotNetTokenizer } from './authorizeDotNet.ts';
import { handOnToken, type PaymentPageProps } from './onTokenize.ts';

type State = { value?: CardValue };

/** A card filed at Authorize.Net as the user's payment profile. */
export default class AddPaymentMethodAuthorizeDotNetPage extends Component<
  PaymentPageProps,
  State
> {
  state: State = {};
  private card = createRef<CreditCard>();
  /**
   * Kept outside the state because setState may apply later; a plain field blocks a second click
   * at once.
   */
  private saving = false;

  constructor(props: PaymentPageProps) {
    super(props);
    authorizeDotNetTokenizer.setup();
  }

  _tokenizeCreditCard = async (): Promise<void> => {
    const form = this.card.current;
    if (!form || this.saving) return;
    const valid = form.isValid();
    const value = form.getValue();
    // Stored even when the form is invalid, so the re-rendered form is given what was entered.
    this.setState({ value });
    if (!valid) return;
    this.saving = true;
    try {
      const result = await authorizeDotNetTokenizer.tokenizeCreditCard(value);
      // Without a result nothing is handed on; the finally block still lifts the lock, so the user
      // can press Save again.
      if (!result) return;
      handOnToken(this.props, result.token, result.last4, undefined, result.expires);
    } finally {
      this.saving = false;
    }
  };

  render() {
    const { view, dontUpdateUrl } = this.props;
    return (
      <Page className="qv-add-payment-method-authorize-dot-net-page">
        <DefaultNavBar title="Add Payment" backLink view={view} dontUpdateUrl={dontUpdateUrl} />
        <Content>
          <CreditCard ref={this.card} value={this.state.value} />
          <PrimaryButton className="save" onClick={this._tokenizeCreditCard}>
            Save
          </PrimaryButton>
        </Content>
      </Page>
    );
  }
}
