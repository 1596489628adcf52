// What the three pages that show a gateway's card frame share: the frame description from our
// API, the loader while it comes, the script element and the frame listener that go with the
// page, and handing on one card per visit.
import { Component } from 'react';
import { tableServices } from '../../core/api/tableServices.ts';
import { loadingController, type LoadStep } from '../../core/feedback/loadingController.ts';
import { toasts } from '../../core/feedback/toasts.ts';
import { hideKeyboard } from '../../core/utils/device.ts';
import {
  allowedGatewayAddress,
  gatewayOrigin,
  listenToFrame,
  removeScriptElement,
  type FrameMessage,
} from '../../platform/cardGateway.ts';
import { allowedOrigins } from './gatewaySettings.ts';
import { handOnToken, UNUSABLE_GATEWAY, type PaymentPageProps } from './onTokenize.ts';

export type FramePageState<Reply> = { reply?: Reply };

const CREATION_LOADER_MS = 10000;
const AFTER_REPLY_LOADER_MS = 1500;

export abstract class FramePaymentPage<Reply extends object> extends Component<
  PaymentPageProps,
  FramePageState<Reply>
> {
  state: FramePageState<Reply> = {};
  /** The id of the script element the page adds. */
  protected abstract readonly scriptId: string;
  /** Whether a missing frame description is toasted. */
  protected readonly toastsWithoutReply: boolean = true;
  protected readonly creationLoad: LoadStep = loadingController.show(CREATION_LOADER_MS);
  protected mounted = false;
  private handedOn = false;
  private stopListening: (() => void) | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** The frame's address in the reply. */
  protected abstract frameAddress(reply: Reply): unknown;
  /** Sets the page up for a reply that has just been stored. */
  protected abstract withReply(reply: Reply): void;

  async componentDidMount(): Promise<void> {
    this.mounted = true;
    const reply = await tableServices.user.getPaymentIframeUrl();
    if (!this.mounted) return;
    if (!reply || typeof reply !== 'object') {
      if (this.toastsWithoutReply) toasts.show(UNUSABLE_GATEWAY);
      return;
    }
    this.setState({ reply: reply as Reply }, () => this.withReply(reply as Reply));
    this.timer = setTimeout(() => loadingController.hide(this.creationLoad), AFTER_REPLY_LOADER_MS);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    clearTimeout(this.timer);
    this.stopListening?.();
    removeScriptElement(this.scriptId);
    hideKeyboard();
  }

  /** The origins this reply's addresses may use. */
  protected allowed(reply: Reply): string[] {
    return allowedOrigins([gatewayOrigin(this.frameAddress(reply))]);
  }

  /** The frame's address when it may be shown. */
  protected frameUrl(): string | undefined {
    const { reply } = this.state;
    return reply ? allowedGatewayAddress(this.frameAddress(reply), this.allowed(reply)) : undefined;
  }

  /** Listens to the frame's own messages; one listener per page. */
  protected listen(frame: () => HTMLIFrameElement | null, onMessage: (m: FrameMessage) => void) {
    const origin = gatewayOrigin(this.frameUrl());
    this.stopListening?.();
    if (origin) this.stopListening = listenToFrame(origin, () => frame()?.contentWindow, onMessage);
  }

  /** One card per visit reaches the opener. */
  protected handOn(token: unknown, last4: unknown, cardType: unknown, expires: unknown): void {
    if (this.handedOn || !this.mounted) return;
    this.handedOn = true;
    handOnToken(this.props, token, last4, cardType, expires);
  }
}
