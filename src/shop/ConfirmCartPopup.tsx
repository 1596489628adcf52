// A notice that only the standard cart goes to checkout; complete, though nothing opens it yet.
import { Popup } from 'framework7-react';
import type { RecordId } from '../core/models/Model.ts';
import { PopupTemplate, type PopupProps } from '../ui/base/PopupTemplate.ts';
import { Button } from '../ui/Button.tsx';
import { Label } from '../ui/Label.tsx';
import { PopupCloseButton } from '../ui/PopupCloseButton.tsx';
import './cartPopups.css';

export type ConfirmCartPopupProps = PopupProps & {
  user?: unknown;
  cartId?: RecordId;
  processSelected?: () => void;
};

export class ConfirmCartPopup extends PopupTemplate<ConfirmCartPopupProps> {
  render() {
    return (
      <Popup className="qv-confirm-popup qv-cart-popup" {...this.frameworkPopupProps()}>
        <PopupCloseButton />
        <Label large bold center>
          Standard cart
        </Label>
        <Label center>Only</Label>
        <Label center small className="notice">
          To checkout of your subscription cart, you&apos;ll need to revisit your cart after
          completing your order.
        </Label>
        <Button className="continue" black onClick={() => this.props.processSelected?.()}>
          Continue
        </Button>
      </Popup>
    );
  }
}
