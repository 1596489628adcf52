// The choice between a subscription link and a normal link to a product. It takes its level
// from the popup controller's stacking rule and leaves the backdrop alone.
import { Popup } from 'framework7-react';
import { pageText } from '../config/pageText.ts';
import type { ModelRecord } from '../core/models/Model.ts';
import { PopupTemplate, type PopupProps } from '../ui/base/PopupTemplate.ts';
import { Button } from '../ui/Button.tsx';
import { Label } from '../ui/Label.tsx';
import { PopupCloseButton } from '../ui/PopupCloseButton.tsx';
import type { ShareKind } from './productShare.ts';

export type ShareOptionPopupProps = PopupProps & {
  /**
   * Told which link was chosen; the popup itself neither builds nor sends one.
   */
  processOption: (kind: ShareKind) => void;
  has_autoship?: unknown;
  product?: ModelRecord;
};

const texts = pageText('shareOptionPopup');

export class ShareOptionPopup extends PopupTemplate<ShareOptionPopupProps> {
  /**
   * Reports the choice first and closes afterwards, so the callback runs while the popup is still
   * open. Both buttons go through here, which makes every choice close the popup.
   */
  private pick(kind: ShareKind) {
    this.props.processOption(kind);
    this.closePopup();
  }

  render() {
    const { has_autoship, product } = this.props;
    // A subscription link needs both the has_autoship prop and a product marked is_autoship. With
    // either missing, or no product at all, the recurring button is still drawn but disabled, and
    // the normal share stays available.
    const subscribable = Boolean(has_autoship) && Boolean(product?.is_autoship);
    return (
      <Popup
        className="qv-share-option-popup"
        id="qv-share-option-popup"
        animate
        closeByBackdropClick={false}
        {...this.frameworkPopupProps()}
      >
        <PopupCloseButton />
        <Label center>How would you like to share this product?</Label>
        <Button
          black
          disabled={!subscribable}
          data-se="share-recurring"
          onClick={() => this.pick('recurring')}
        >
          {texts.text('recurringShipmentButtonText')}
        </Button>
        <Button data-se="share-normal" onClick={() => this.pick('productonly')}>
          Normal Share
        </Button>
      </Popup>
    );
  }
}
