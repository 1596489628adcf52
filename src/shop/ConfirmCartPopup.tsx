// A notice that only the standard cart goes to checkout; complete, though nothing opens it yet.
import { Popup } from 'framework7-react';
import type { RecordId } from '../core/models/Model.ts';
import { PopupTemplate, type PopupProps } from '../ui/base/PopupTemplate.ts';
import { Button } from '../ui/Button.tsx';
import { CartHalfNotice } from './CartHalfNotice.tsx';
import './cartPopups.css';

/**
 * Both cart popups' options come on top of the base popup's own, and all three added here are
 * optional.
 */
export type ConfirmCartPopupProps = PopupProps & {
  user?: unknown;
  cartId?: RecordId;
  /**
   * Runs on a tap of Continue; without it the tap does nothing.
   */
  processSelected?: () => void;
};

/**
 * The Continue handler calls processSelected and nothing else, so it neither closes the popup nor
 * navigates by itself.
 */
export class ConfirmCartPopup extends PopupTemplate<ConfirmCartPopupProps> {
  render() {
    // The framework props are spread after className, so a className among them would replace the
    // one written here.
    return (
      <Popup className="qv-confirm-popup qv-cart-popup" {...this.frameworkPopupProps()}>
        <CartHalfNotice
          half="Standard cart"
          notice="To checkout of your subscription cart, you'll need to revisit your cart after completing your order."
        />
        <Button className="continue" black onClick={() => this.props.processSelected?.()}>
          Continue
        </Button>
      </Popup>
    );
  }
}
