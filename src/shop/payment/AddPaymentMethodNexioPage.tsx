import { createRef } from 'react';
import { loadingController, type LoadStep } from '../../core/feedback/loadingController.ts';
import {
  allowedGatewayAddress,
  appendScript,
  gatewayOrigin,
  postToFrame,
  removeScriptElement,
  type FrameMessage,
} from '../../platform/cardGateway.ts';
import { PrimaryButton } from '../../ui/Button.tsx';
import { DefaultNavBar } from '../../ui/NavBar.tsx';
import { Content, Page } from '../../ui/Page.tsx';
import { FramePaymentPage } from './FramePaymentPage.tsx';

type NexioReply = { iframeUrl?: unknown; fraudUrl?: unknown; nexioUrl?: unknown };

type NexioMessage = {
  event?: unknown;
  data?: {
    token?: { token?: unknown; lastFour?: unknown; cardType?: unknown };
    card?: { expirationMonth?: unknown; expirationYear?: unknown };
  };
};

const FRAUD_SCRIPT_ID = 'nexioFraudUrl';

/** Nexio's card frame; its Submit asks the frame to save the card. */
export default class AddPaymentMethodNexioPage extends FramePaymentPage<NexioReply> {
  protected readonly scriptId = FRAUD_SCRIPT_ID;
  private frame = createRef<HTMLIFrameElement>();
  private submitLoad: LoadStep | undefined;

  protected frameAddress(reply: NexioReply): unknown {
    return reply.iframeUrl;
  }

  protected withReply(reply: NexioReply): void {
    removeScriptElement(FRAUD_SCRIPT_ID);
    const fraud = allowedGatewayAddress(reply.fraudUrl, this.allowed(reply));
    if (fraud) appendScript(FRAUD_SCRIPT_ID, fraud);
    this.listen(() => this.frame.current, this.onMessage);
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.hideSubmitLoader();
  }

  private hideSubmitLoader(): void {
    if (this.submitLoad) loadingController.hide(this.submitLoad);
    this.submitLoad = undefined;
  }

  private onMessage = ({ data }: FrameMessage): void => {
    const message = data as NexioMessage | null;
    if (typeof message !== 'object' || message === null) return;
    if (message.event === 'cardSaved' && message.data?.token) {
      const { token, card } = message.data;
      this.handOn(
        token.token,
        token.lastFour,
        token.cardType,
        `${card?.expirationMonth}/${card?.expirationYear}`,
      );
      this.hideSubmitLoader();
    } else if (message.event === 'formValidations') {
      this.hideSubmitLoader();
    }
  };

  private submit = (): void => {
    const { reply } = this.state;
    const target =
      reply && gatewayOrigin(allowedGatewayAddress(reply.nexioUrl, this.allowed(reply)));
    if (!target || !this.frame.current) return;
    this.hideSubmitLoader();
    this.submitLoad = loadingController.show();
    postToFrame(this.frame.current, 'posted', target);
  };

  render() {
    const { view, dontUpdateUrl } = this.props;
    const src = this.frameUrl();
    return (
      <Page className="qv-add-payment-method-direct-scale-page">
        <DefaultNavBar title="Add Payment" backLink view={view} dontUpdateUrl={dontUpdateUrl} />
        <Content>
          {src && (
            <>
              <iframe id="nexioIFrame" ref={this.frame} title="nexio" height={300} src={src} />
              <PrimaryButton id="nexioSubmitButton" onClick={this.submit}>
                Submit
              </PrimaryButton>
            </>
          )}
        </Content>
      </Page>
    );
  }
}
