/*
 * Shows DirectScale's card frame and hands the saved card on to the shared payment flow. The
 * gateway's reply supplies the frame address, the height and a script, and that script reports the
 * card through a window callback registered in the constructor. The base class holds the reply and
 * provides the address check and the hand-over.
 */
import type { PaymentPageProps } from './onTokenize.ts';
import {
  appendGatewayScripts,
  removeScriptElement,
  setOnIFrameSave,
} from '../../platform/cardGateway.ts';
import { DefaultNavBar } from '../../ui/NavBar.tsx';
import { Content, Page } from '../../ui/Page.tsx';
import { FramePaymentPage } from './FramePaymentPage.tsx';
import { gatewaySettings } from './gatewaySettings.ts';

type DirectScaleReply = { IFrameUrl?: unknown; Height?: unknown; Script?: unknown };

type DirectScaleCard = {
  Token?: unknown;
  Last4?: unknown;
  CardType?: unknown;
  ExpireMonth?: unknown;
  ExpireYear?: unknown;
};

const SCRIPT_ID = 'DirectScalePaymentIframe';

/** DirectScale's card frame; its script hands the card to the window function `OnIFrameSave`. */
export default class AddPaymentMethodDirectScalePage extends FramePaymentPage<DirectScaleReply> {
  protected readonly scriptId = SCRIPT_ID;
  protected readonly toastsWithoutReply = false;

  constructor(props: PaymentPageProps) {
    super(props);
    // Class fields are initialised as soon as super returns, so the arrow function already exists
    // here and keeps its binding to this page.
    setOnIFrameSave(this.onIFrameSave);
  }

  protected frameAddress(reply: DirectScaleReply): unknown {
    return reply.IFrameUrl;
  }

  protected withReply(reply: DirectScaleReply): void {
    // The old element goes first, because the new script is appended under the same id.
    removeScriptElement(SCRIPT_ID);
    appendGatewayScripts(
      SCRIPT_ID,
      reply.Script,
      this.allowed(reply),
      gatewaySettings().inlineScripts,
    );
  }

  private onIFrameSave = (card: unknown): void => {
    const saved = card as DirectScaleCard | null;
    // A call with null or without a token is ignored, so nothing is handed on.
    if (!saved?.Token) return;
    // The whole card object is passed as the first argument, not just its Token. Month 4 and year
    // 2030 give the expiry "4/2030".
    this.handOn(saved, saved.Last4, saved.CardType, `${saved.ExpireMonth}/${saved.ExpireYear}`);
  };

  render() {
    const { view, dontUpdateUrl } = this.props;
    const src = this.frameUrl();
    // A missing, zero or non-numeric height becomes undefined, which leaves the attribute off the
    // iframe.
    const height = Number(this.state.reply?.Height) || undefined;
    return (
      <Page className="qv-add-payment-method-direct-scale-page">
        <DefaultNavBar title="Add Payment" backLink view={view} dontUpdateUrl={dontUpdateUrl} />
        <Content>{src && <iframe title="direct scale" src={src} height={height} />}</Content>
      </Page>
    );
  }
}
