import { Component, createRef } from 'react';
import { CardEntryPage, CreditCard, readCard, type CardValue } from './CreditCard.tsx';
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
  private saving = false;

  constructor(props: PaymentPageProps) {
    super(props);
    authorizeDotNetTokenizer.setup();
  }

  _tokenizeCreditCard = async (): Promise<void> => {
    const form = this.card.current;
    if (!form || this.saving) return;
    const { value, valid } = readCard(form);
    this.setState({ value });
    if (!valid) return;
    this.saving = true;
    try {
      const result = await authorizeDotNetTokenizer.tokenizeCreditCard(value);
      if (!result) return;
      handOnToken(this.props, result.token, result.last4, undefined, result.expires);
    } finally {
      this.saving = false;
    }
  };

  render() {
    const { view, dontUpdateUrl } = this.props;
    return (
      <CardEntryPage
        className="qv-add-payment-method-authorize-dot-net-page"
        card={this.card}
        value={this.state.value}
        view={view}
        dontUpdateUrl={dontUpdateUrl}
        onSave={this._tokenizeCreditCard}
      />
    );
  }
}
