// How a payment-method page hands a saved card to the page that opened it.
import { router } from '../../core/router/router.ts';
import { hideKeyboard } from '../../core/utils/device.ts';

/** What a page says when the gateway cannot be used. */
export const UNUSABLE_GATEWAY = 'Something is wrong. Try again later.';

/** Called once per saved card; the opener saves it on the user. */
export type OnTokenize = (
  token: unknown,
  last4: unknown,
  cardType: unknown,
  expires: unknown,
) => unknown;

export type PaymentPageProps = {
  onTokenize?: OnTokenize;
  view?: string;
  dontUpdateUrl?: boolean;
};

/** Hands the card on without waiting for the opener's save, then goes back. */
export function handOnToken(
  props: PaymentPageProps,
  token: unknown,
  last4: unknown,
  cardType: unknown,
  expires: unknown,
): void {
  void props.onTokenize?.(token, last4, cardType, expires);
  hideKeyboard();
  router.back(props.view, props.dontUpdateUrl);
}
