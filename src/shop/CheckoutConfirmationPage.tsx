// Thanks the buyer and, with Done, returns them to where the purchase started: the host page
// that frames the app, the popup they bought in, the event, or the tab's start page.
import { Component } from 'react';
import { f7 } from 'framework7-react';
import type { RecordId } from '../core/models/Model.ts';
import { router } from '../core/router/router.ts';
import { Button } from '../ui/Button.tsx';
import { FontIcon } from '../ui/Icon.tsx';
import { Label } from '../ui/Label.tsx';
import { Link } from '../ui/Link.tsx';
import { DefaultNavBar } from '../ui/NavBar.tsx';
import { Page } from '../ui/Page.tsx';
import './CheckoutConfirmationPage.css';

export type CheckoutConfirmationPageProps = {
  orderId: RecordId;
  view?: string;
  dontUpdateUrl?: boolean;
};

const CLOSE_URLS: Record<string, string> = {
  cart: '/cart/noBackLink',
  loading: '/cart/noBackLink',
  home: '/',
  notification: '/notifications',
};

const BUYING_POPUPS = '.qv-add-to-cart-popup.modal-in, .qv-browse-event-popup.modal-in';

/** The host page's `CheckoutPopupComplete`; a parent of another origin counts as none. */
function hostCompletion(): (() => void) | undefined {
  try {
    const complete = (window.parent as { CheckoutPopupComplete?: unknown }).CheckoutPopupComplete;
    return typeof complete === 'function' ? (complete as () => void) : undefined;
  } catch {
    return undefined;
  }
}

/** The nearest earlier path of the event view that shows an event. */
function earlierEventPath(): string | undefined {
  const views = f7?.views as unknown as Record<string, { router?: { history?: string[] } }>;
  const history = views?.event?.router?.history ?? [];
  for (let i = history.length - 2; i >= 0; i -= 1) {
    if (history[i].includes('/event')) return history[i];
  }
  return undefined;
}

export default class CheckoutConfirmationPage extends Component<CheckoutConfirmationPageProps> {
  /** Where Done goes by the current view; never the page that is showing. */
  _closeUrl(): string {
    const url = CLOSE_URLS[router.currentViewName()] ?? '/';
    return url === router.currentPath() ? '/' : url;
  }

  _closeIframe = (): void => {
    const complete = hostCompletion();
    if (complete) {
      complete();
      window.close();
      return;
    }
    if (document.querySelector(BUYING_POPUPS)) {
      f7.popup.close();
      return;
    }
    const { view } = this.props;
    const eventPath = router.currentViewName() === 'event' ? earlierEventPath() : undefined;
    void router.navigate(eventPath ?? this._closeUrl(), undefined, view);
  };

  render() {
    const { orderId, view, dontUpdateUrl } = this.props;
    return (
      <Page className="qv-checkout-confirmation-page" noSwipeback>
        <DefaultNavBar title="CHECKOUT" view={view} dontUpdateUrl={dontUpdateUrl} />
        <div className="confirmation">
          <Label larger bold center className="thank-you">
            Thank You For Your Purchase!
          </Label>
          <Label center className="headed-your-way">
            Your items will be headed your way shortly. Check out your order details to keep track
            of their progress.
          </Label>
          <Link
            className="order-details"
            href={`/order/${encodeURIComponent(String(orderId))}`}
            view={view}
            dontUpdateUrl={dontUpdateUrl}
          >
            Order Details <FontIcon>arrow_right</FontIcon>
          </Link>
          <Button className="done" black onClick={this._closeIframe}>
            Done
          </Button>
        </div>
      </Page>
    );
  }
}
