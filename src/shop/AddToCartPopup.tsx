// The product page or the cart in a popup with its own view, so that a viewer of a live event
// buys without leaving it.
import { Popup, View } from 'framework7-react';
import type { RecordId } from '../core/models/Model.ts';
import { router } from '../core/router/router.ts';
import { onBackButton } from '../platform/nativeShell.ts';
import { PopupTemplate, type PopupProps, type PopupState } from '../ui/base/PopupTemplate.ts';
import { PopupCloseButton } from '../ui/PopupCloseButton.tsx';
import { Page } from '../ui/Page.tsx';
import CartPage from './CartPage.tsx';

export type AddToCartPopupProps = PopupProps & {
  productId?: RecordId;
  distributorId?: RecordId;
  eventId?: RecordId;
  showCart?: boolean;
};

/**
 * The name ties three places together: render gives it to the View, componentDidMount hands it to
 * the router so the product page opens inside the popup, and CartPage compares its view with the
 * same text to know that it stands in a popup.
 */
export const ADD_TO_CART_VIEW = 'addToCartPopup';
const BACK_BUTTON_CLOSE_MS = 500;

export class AddToCartPopup extends PopupTemplate<AddToCartPopupProps, PopupState> {
  private stopBackButton: (() => void) | undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount(): void {
    // Each press restarts the wait, so presses at 0 and 300 ms lead to a single close at 800 ms.
    // The handler is read from the props when the timer fires, not when the button is pressed.
    this.stopBackButton = onBackButton(() => {
      clearTimeout(this.closeTimer);
      this.closeTimer = setTimeout(
        () => this.props.onClose?.(AddToCartPopup),
        BACK_BUTTON_CLOSE_MS,
      );
    });
    const { productId, distributorId, eventId, showCart } = this.props;
    // The cart needs no navigation, since render places CartPage in the view itself. Without a
    // product id the blank page stays; an id of 0 still counts as a product.
    if (showCart || productId === undefined || productId === null) return;
    void router.navigate(
      `/cart/add/${encodeURIComponent(String(productId))}`,
      { props: { noBackLink: true, distributorId, eventId } },
      ADD_TO_CART_VIEW,
      true,
    );
  }

  componentDidUpdate(prevProps: Readonly<AddToCartPopupProps>): void {
    super.componentDidUpdate(prevProps);
    // A popup that is closed but still mounted must no longer react to the back button.
    if (!this.props.opened) this.stopListening();
  }

  componentWillUnmount(): void {
    this.stopListening();
    clearTimeout(this.closeTimer);
  }

  private stopListening(): void {
    // Clearing the field makes a second call do nothing, as closing and then unmounting both come
    // through here.
    this.stopBackButton?.();
    this.stopBackButton = undefined;
  }

  render() {
    const { distributorId, eventId, showCart } = this.props;
    return (
      <Popup
        className="qv-add-to-cart-popup"
        id="qv-add-to-cart-popup"
        animate
        closeByBackdropClick={false}
        {...this.frameworkPopupProps()}
      >
        <PopupCloseButton />
        <View name={ADD_TO_CART_VIEW} url={`/${ADD_TO_CART_VIEW}`} browserHistory={false}>
          {showCart ? (
            <CartPage
              distributorId={distributorId}
              eventId={eventId}
              view={ADD_TO_CART_VIEW}
              noBackLink
              noMenu
              dontUpdateUrl
            />
          ) : (
            <Page noSwipeback />
          )}
        </View>
      </Popup>
    );
  }
}
