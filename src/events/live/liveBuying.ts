// Buying from the live room: guests are sent to sign in unless the company lets them buy;
// products sold by a variant field go through the variant chooser, others the add-to-cart popup.
import { popupController } from '../../core/feedback/popupController.ts';
import { toasts } from '../../core/feedback/toasts.ts';
import { models } from '../../core/models/registry.ts';
import { getUserToken } from '../../core/utils/storage.ts';
import { isEmpty } from '../../core/utils/values.ts';
import { loginHelper } from '../../shell/session/loginHelper.ts';
import { CartLogic } from '../../shop/cartLogic.ts';
import { VariantsDropDownPopup, type VariantPick } from '../../shop/VariantsDropDownPopup.tsx';
import type { ProductRecord } from './liveProducts.ts';
import type { LiveEventSession } from './liveSession.ts';

export const SIGN_UP_TO_BUY = 'Sign up/Log in, then you can add product to cart';
export const ITEM_UNAVAILABLE = 'Item is unavailable';

/** The page's video, which pauses a replay while the customer buys. */
export type VideoHandle = { pauseRecording?: () => void } | null | undefined;

/**
 * The lookup's first row is cast to this shape without a check, so variants may be absent and then
 * reaches the chooser as undefined.
 */
type SearchedProduct = { variants?: VariantPick['variant'][] };

export class LiveBuying {
  private readonly cartLogic = new CartLogic();

  constructor(private readonly session: LiveEventSession) {}

  /**
   * Read from the session at each use, so it follows the event now in view; it is undefined while
   * there is no event.
   */
  private get distributorId() {
    return this.session.view.event?.distributor_id as number | string | undefined;
  }

  /**
   * The sign-in test comes before the busy flag is touched, so a guest who is turned away leaves
   * the flag as it was. A missing product, or one with an empty id, ends without any message.
   */
  async addItemToCart(product: ProductRecord | undefined, video?: VideoHandle): Promise<void> {
    const variables = models.company_variables.obj();
    const { state } = this.session;
    if (!variables.can_anonymous_buy && !getUserToken()) {
      toasts.show(SIGN_UP_TO_BUY);
      loginHelper.showLoginPage(this.distributorId);
      return;
    }
    // The flag lives in the session's state, so a second tap during a running lookup is dropped
    // silently. Nothing is awaited between this test and the next line, so two calls cannot both
    // get through.
    if (state.isProcessing) return;
    state.isProcessing = true;
    try {
      // The await holds the flag until the popup has been requested; without it, finally would
      // clear the flag while the lookup was still running.
      if (product && !isEmpty(product.id)) await this.offer(product, video, variables);
    } finally {
      state.isProcessing = false;
    }
  }

  private async offer(
    product: ProductRecord,
    video: VideoHandle,
    variables: Record<string, unknown>,
  ): Promise<void> {
    video?.pauseRecording?.();
    const field = variables.add_to_cart_by_variant;
    // Only a non-empty text names a variant field; an unset value or one of another type leads to
    // the add-to-cart popup.
    if (typeof field === 'string' && field !== '') {
      const found = await this.session.deps.services.productSvc.searchByIds(
        [product.id as number | string],
        this.distributorId,
        true,
      );
      // A reply that is not a list counts like an empty one: both end in the unavailable toast.
      const first = Array.isArray(found) ? (found[0] as SearchedProduct | undefined) : undefined;
      if (!first) {
        toasts.show(ITEM_UNAVAILABLE);
        return;
      }
      popupController.show(VariantsDropDownPopup, {
        options: first.variants,
        variantProperty: field,
        onClick: this.onVariantChosen,
      });
      return;
    }
    const { AddToCartPopup } = await import('../../shop/AddToCartPopup.tsx');
    popupController.show(AddToCartPopup, {
      productId: product.id,
      orderType: 'retail',
      distributorId: this.distributorId,
      eventId: this.session.eventId,
    });
  }

  /**
   * An arrow property keeps `this` bound when the method is handed to the chooser as onClick.
   */
  onVariantChosen = async ({ variant, variantProperty }: VariantPick): Promise<void> => {
    const variantId = Number(variant.id);
    // The quantity passed is the count already in the cart plus one: with 2 of this variant there,
    // 3 is sent.
    const result = await this.cartLogic.addToCart({
      quantity: this.cartLogic.getCartItemQuantity(variantId) + 1,
      variantId: variant.id as number | string,
      distributorId: this.distributorId,
      save: true,
      eventId: this.session.view.event?.id as number | string | undefined,
      recurring: 0,
    });
    // Without both a successful save and an updated model, no confirmation is shown.
    if (!result?.savedSuccessfully || !result.updateModel) return;
    const name = String(variant.name ?? '').toUpperCase();
    // A variant named "Dress" with variantProperty "size" and size "m" reads "DRESS(M) ADDED TO
    // CART"; a missing value leaves the brackets empty.
    const value = String(variantProperty ? (variant[variantProperty] ?? '') : '').toUpperCase();
    toasts.show(`${name}(${value}) ADDED TO CART`);
  };
}
