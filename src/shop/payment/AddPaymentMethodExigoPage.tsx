/*
 * Shows Exigo's card frame and hands on the card entries the frame posts back. Once a reply is
 * there, the page replaces the gateway script and starts listening for messages; an incoming
 * message ends the loading indicator, and a non-empty list of entries is passed to the shared
 * payment flow. The expiry is assembled from the entries by name.
 */
import { createRef } from 'react';
import { loadingController } from '../../core/feedback/loadingController.ts';
import {
  appendScript,
  removeScriptElement,
  type FrameMessage,
} from '../../platform/cardGateway.ts';
import { DefaultNavBar } from '../../ui/NavBar.tsx';
import { Content, Page } from '../../ui/Page.tsx';
import { FramePaymentPage } from './FramePaymentPage.tsx';

type ExigoReply = { iFrameUrl?: unknown; paymentUrl?: unknown };
type ExigoEntry = { name?: unknown; value?: unknown };

const SCRIPT_ID = 'paymentIframeUrl';

/** "<month>/<year>" from the last entries naming them; null when either is missing. */
export function exigoExpiry(entries: ExigoEntry[]): string | null {
  // The search runs from the end, so a later entry wins over an earlier one with a matching name.
  // Entries named "ExpMonth" with 4 and "ExpYear" with 2030 give "4/2030"; an entry without a name
  // matches neither part.
  const last = (part: string) =>
    entries.findLast((entry) => String(entry?.name ?? '').includes(part));
  const month = last('Month');
  const year = last('Year');
  return month && year ? `${month.value}/${year.value}` : null;
}

/** Exigo's card frame, which has its own submit control. */
export default class AddPaymentMethodExigoPage extends FramePaymentPage<ExigoReply> {
  protected readonly scriptId = SCRIPT_ID;
  private frame = createRef<HTMLIFrameElement>();

  protected frameAddress(reply: ExigoReply): unknown {
    return reply.iFrameUrl;
  }

  protected withReply(): void {
    // Removed before the address is looked at, so an old script does not remain when there is no
    // new address.
    removeScriptElement(SCRIPT_ID);
    const src = this.frameUrl();
    if (src) appendScript(SCRIPT_ID, src);
    // The frame is passed as a function, because the ref is filled only once React has mounted the
    // iframe.
    this.listen(() => this.frame.current, this.onMessage);
  }

  private onMessage = ({ data }: FrameMessage): void => {
    // Comes before the content check, so even a message without card entries ends the loading
    // indicator.
    loadingController.hide(this.creationLoad);
    if (!Array.isArray(data) || data.length === 0) return;
    const entries = data as ExigoEntry[];
    // Position matters here: the value of the first entry is passed as the second argument, while
    // the expiry is found by name wherever its entries stand.
    this.handOn(entries, entries[0]?.value, '', exigoExpiry(entries));
  };

  render() {
    const { view, dontUpdateUrl } = this.props;
    const src = this.frameUrl();
    return (
      <Page className="qv-add-payment-method-exigo-page">
        <DefaultNavBar title="Add Payment" backLink view={view} dontUpdateUrl={dontUpdateUrl} />
        <Content>
          {src && <iframe id="paymentIFrame" ref={this.frame} title="payment" src={src} />}
        </Content>
      </Page>
    );
  }
}
