import { Component, createRef } from 'react';
import { toasts } from '../../core/feedback/toasts.ts';
import {
  allowedGatewayAddress,
  gatewayOrigin,
  listenToFrame,
  loadScriptOnce,
  paymentJsClass,
  postToFrame,
  type FrameMessage,
} from '../../platform/cardGateway.ts';
import { PrimaryButton } from '../../ui/Button.tsx';
import { DefaultNavBar } from '../../ui/NavBar.tsx';
import { Content, Page } from '../../ui/Page.tsx';
import { CreditCard, type CardValue } from './CreditCard.tsx';
import { gatewaySettings } from './gatewaySettings.ts';
import { handOnToken, UNUSABLE_GATEWAY, type PaymentPageProps } from './onTokenize.ts';

type State = { value?: CardValue };
type PayeezyReply = { results?: { status?: unknown; token?: { value?: unknown; type?: unknown } } };

/** The id the gateway's script gives its hidden hosted-form frame. */
const FRAME_ID = 'myFrame';

/** The reply of the hosted form, or nothing when it is not JSON text. */
export function readPayeezyReply(data: unknown): PayeezyReply | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const reply: unknown = JSON.parse(data);
    return typeof reply === 'object' && reply !== null ? (reply as PayeezyReply) : {};
  } catch {
    return undefined;
  }
}

const hostedForm = () => document.getElementById(FRAME_ID) as HTMLIFrameElement | null;

/** The card goes to First Data's hidden hosted form, which answers with a token. */
export default class AddPaymentMethodPayEezyPage extends Component<PaymentPageProps, State> {
  state: State = {};
  private card = createRef<CreditCard>();
  private waiting = false;
  private handedOn = false;
  private mounted = false;
  private stopListening: (() => void) | undefined;

  /** The hosted form's origin, when the setting names a usable one. */
  private formOrigin(): string | undefined {
    const origin = gatewayOrigin(gatewaySettings().payeezyHostedFormOrigin);
    return origin === gatewaySettings().payeezyHostedFormOrigin ? origin : undefined;
  }

  async componentDidMount(): Promise<void> {
    this.mounted = true;
    const settings = gatewaySettings();
    const origin = this.formOrigin();
    const allowed = settings.allowedOrigins.length ? settings.allowedOrigins : [origin ?? ''];
    const script = allowedGatewayAddress(settings.payeezyScriptUrl, allowed);
    if (!origin || !script || !(await loadScriptOnce(script)) || !this.mounted) {
      if (this.mounted) toasts.show(UNUSABLE_GATEWAY);
      return;
    }
    this.stopListening?.();
    this.stopListening = listenToFrame(origin, () => hostedForm()?.contentWindow, this.onMessage);
    const PaymentJS = paymentJsClass();
    if (!PaymentJS) return;
    const { payeezyApiKey, payeezyJsSecurityKey, payeezyTaToken } = settings;
    new PaymentJS(payeezyApiKey, payeezyJsSecurityKey, payeezyTaToken, 'FDToken').dsg();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.stopListening?.();
    hostedForm()?.remove();
  }

  private save = (): void => {
    const form = this.card.current;
    if (!form) return;
    const valid = form.isValid();
    const value = form.getValue();
    this.setState({ value });
    const origin = this.formOrigin();
    if (!valid || !origin) return;
    const { name, cc, exp_date, cvv } = value;
    if (postToFrame(hostedForm(), { name, cc, exp_date, cvv }, origin)) this.waiting = true;
  };

  private onMessage = ({ data }: FrameMessage): void => {
    if (!this.waiting) return;
    this.waiting = false;
    const reply = readPayeezyReply(data);
    if (!reply) return;
    const results = reply.results;
    if (!results || results.status === 'failed' || !results.token) {
      toasts.show('Invalid Payment Information');
      return;
    }
    if (this.handedOn) return;
    this.handedOn = true;
    const { token } = results;
    handOnToken(this.props, token, String(token.value ?? '').slice(-4), token.type, null);
  };

  render() {
    const { view, dontUpdateUrl } = this.props;
    return (
      <Page className="qv-add-payment-method-pay-eezy-page">
        <DefaultNavBar title="Add Payment" backLink view={view} dontUpdateUrl={dontUpdateUrl} />
        <Content>
          <CreditCard ref={this.card} value={this.state.value} />
          <PrimaryButton className="save" onClick={this.save}>
            Save
          </PrimaryButton>
        </Content>
      </Page>
    );
  }
}
