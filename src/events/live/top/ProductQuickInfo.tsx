/*
 * Shows a card with a product's picture, name and up to three texts, faded in and out through the
 * "show" class. Two timers drive it: one adds the class just after the card is drawn, the other
 * holds back onClick while the card fades out. The card does not remove itself: it stays in the
 * tree, without the class, until the page clears the product.
 */
import { Component, Fragment } from 'react';
import { classList } from '../../../ui/base/classWords.ts';
import { Divider } from '../../../ui/Divider.tsx';
import { Label } from '../../../ui/Label.tsx';
import { PopupCloseButton } from '../../../ui/PopupCloseButton.tsx';
import { MISSING_IMAGE_URL } from '../products/missingImage.ts';
import './ProductQuickInfo.css';

/** The card fades out this long before the page lets it go. */
export const QUICK_INFO_CLOSE_MS = 400;

/**
 * The fields are unknown, so the helpers check for a string before they use a text or the picture.
 * The index signature lets a whole product record pass.
 */
export type QuickInfoProduct = {
  base_image?: unknown;
  name?: unknown;
  description?: unknown;
  additional_details?: unknown;
  fabric_description?: unknown;
  [field: string]: unknown;
};

export interface ProductQuickInfoProps {
  product?: QuickInfoProduct | null;
  onClick?: () => void;
}

/** The product's texts that have something besides spaces, in the card's order. */
export function quickInfoDetails(product: QuickInfoProduct): string[] {
  return [product.description, product.additional_details, product.fabric_description]
    .map((text) => (typeof text === 'string' ? text.trim() : ''))
    .filter((text) => text !== '');
}

/** The thumbnail form of the product's picture. */
export function quickInfoImage(product: QuickInfoProduct): string {
  const image = product.base_image;
  return typeof image === 'string' && image !== '' ? image.replace('_S', '_T') : MISSING_IMAGE_URL;
}

type State = { shown: boolean };

/** A card over the top of the live page with a product's picture, name and details. */
export class ProductQuickInfo extends Component<ProductQuickInfoProps, State> {
  state: State = { shown: false };
  private fadeFrame: ReturnType<typeof setTimeout> | undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount() {
    if (this.props.product) this.fadeIn();
  }

  componentDidUpdate(previous: ProductQuickInfoProps) {
    // Compared by reference: the same object leaves the card alone, while a new object, even with
    // equal fields, fades in afresh.
    if (this.props.product && this.props.product !== previous.product) this.fadeIn();
  }

  componentWillUnmount() {
    clearTimeout(this.fadeFrame);
    clearTimeout(this.closeTimer);
  }

  /** Drawn first without "show", so the style sheet's fade runs. */
  private fadeIn() {
    // A new product can arrive while the last one fades out. Without this the old timer would
    // still call onClick, and the page could drop the new product.
    clearTimeout(this.closeTimer);
    this.setState({ shown: false });
    clearTimeout(this.fadeFrame);
    // Even a timeout of 0 runs after the current code, so the two states are not batched into one
    // draw.
    this.fadeFrame = setTimeout(() => this.setState({ shown: true }), 0);
  }

  private close = () => {
    this.setState({ shown: false });
    clearTimeout(this.closeTimer);
    // The callback is read when the timer fires, so the page's latest one is called. A second tap
    // on the button starts the wait again.
    this.closeTimer = setTimeout(() => this.props.onClick?.(), QUICK_INFO_CLOSE_MS);
  };

  render() {
    const { product } = this.props;
    if (!product) return null;
    const details = quickInfoDetails(product);
    return (
      <div className={classList('qv-product-quick-info', this.state.shown && 'show')}>
        <img className="quick-info-image" src={quickInfoImage(product)} alt="" />
        <div className="quick-info-texts">
          <Label larger>{String(product.name ?? '')}</Label>
          {details.map((text, i) => (
            <Fragment key={i}>
              <Label className="additional-details-label">{text}</Label>
              {i < details.length - 1 && <Divider full />}
            </Fragment>
          ))}
        </div>
        <PopupCloseButton onClick={this.close} />
      </div>
    );
  }
}
