/*
 * Draws the variant and quantity fields with the Subscribe and Add To Cart buttons, and keeps them
 * in step with one product. A subscription on the product model calls `ProductLogic.update`, which
 * works on this component's state through the setter it was given. A button press goes through
 * `addToCart`, which lets one attempt run at a time and hands the current state and props to the
 * product logic. A change of product must drop the old subscription and state before the new one
 * is subscribed. Importing the module also registers the variants chooser.
 */
import { pageText } from '../config/pageText.ts';
import { models } from '../core/models/registry.ts';
import { loginHelper } from '../shell/session/loginHelper.ts';
import { classList } from '../ui/base/classWords.ts';
import { FormComponent, type FormState } from '../ui/base/FormComponent.ts';
import { Button, PrimaryButton } from '../ui/Button.tsx';
import { Divider } from '../ui/Divider.tsx';
import { DetailDropDown } from '../ui/inputs/DetailDropDown.tsx';
import { Dropdown } from '../ui/inputs/Dropdown.tsx';
import { setVariantsDropDownPopup } from '../ui/inputs/variantsChooser.ts';
import { CartLogic } from './cartLogic.ts';
import {
  ProductLogic,
  type MergedVariant,
  type OptionValues,
  type ProductHolderProps,
  type ProductHolderState,
} from './productLogic.ts';
import { sameProps } from './sameProps.ts';
import { VariantsDropDownPopup } from './VariantsDropDownPopup.tsx';
import './AddToCartOptions.css';

// Cash-and-carry companies pick variants from the distributor's stock in the shop's chooser.
setVariantsDropDownPopup(VariantsDropDownPopup);

export type AddToCartOptionsProps = ProductHolderProps & {
  productId: number | string;
  /** "recurring" offers Subscribe only. */
  type?: string;
  /**
   * Called after a pick that yielded a variant; the product page uses it to show that variant's
   * price.
   */
  afterSelected?: (variant: MergedVariant) => void;
};

type AddToCartOptionsState = FormState & ProductHolderState;

/**
 * The wait starts again after each update, so the jump to the first image comes once the block has
 * been still for half a second.
 */
const FIRST_IMAGE_DELAY_MS = 500;
const texts = pageText('addToCartPage');

/** Where the shopper picks variant and quantity and presses Subscribe or Add To Cart. */
export class AddToCartOptions extends FormComponent<AddToCartOptionsProps, AddToCartOptionsState> {
  /**
   * Gets two ways into this component: one to write state, one to read the form fields. Both are
   * arrow functions, so `setState` and `getValue` are looked up when called, with the right
   * `this`.
   */
  private readonly productLogic = new ProductLogic(
    (partial, callback) => this.setState(partial, callback),
    () => this.getValue() as OptionValues,
  );
  private readonly cartLogic = new CartLogic();
  /**
   * Read once when the block is built; a later change of the company setting doesn't reach a
   * mounted block.
   */
  private readonly variantProperty = models.company_variables.obj().add_to_cart_by_variant as
    string | undefined;
  private subscription: number | undefined;
  /**
   * A plain field and not state, because `setState` may apply later and a quick second tap would
   * still see the old value.
   */
  private busy = false;
  private firstImageTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: AddToCartOptionsProps) {
    super(props);
    this.state = { hasVariants: false };
  }

  componentDidMount(): void {
    const { distributorId } = this.props;
    // Compared with undefined and null, so an id of 0 still counts as given.
    if (distributorId !== undefined && distributorId !== null)
      loginHelper.setDistributorId(distributorId);
    this.subscribe();
    this.scheduleFirstImage();
  }

  componentDidUpdate(prevProps: Readonly<AddToCartOptionsProps>): void {
    // The two branches exclude each other: a new product subscribes afresh, and that callback
    // reads the new props anyway, while other changed props only need a new update.
    if (prevProps.productId !== this.props.productId) {
      // Another product: nothing of the last one may be offered or added.
      this.unsubscribe();
      // Subscribing waits for the callback because a cached product calls back at once, and that
      // update reads `this.state`. Subscribed earlier, it would still see the last product's
      // variants.
      this.setState(
        {
          product: undefined,
          media: undefined,
          variants: undefined,
          variant: undefined,
          oneVariant: undefined,
          priceLabel: undefined,
          isAvailable: undefined,
          hasVariants: false,
        },
        () => this.subscribe(),
      );
    } else if (!sameProps(prevProps, this.props)) {
      void this.productLogic.update(this.state, this.props);
    }
    // Also reached after state changes, so the timer is put off while variants are still arriving.
    this.scheduleFirstImage();
  }

  componentWillUnmount(): void {
    this.unsubscribe();
    // The timer would otherwise fire on a block that is gone.
    clearTimeout(this.firstImageTimer);
  }

  /** Runs at once when the product is cached, and on every change of it. */
  private subscribe(): void {
    // The callback reads state and props when it runs, so it doesn't hold on to those of the
    // moment of subscribing.
    this.subscription = models.product.onSingleChange(this.props.productId, () => {
      void this.productLogic.update(this.state, this.props);
    });
  }

  private unsubscribe(): void {
    // The check is for undefined, not for a falsy value, so a subscription id of 0 is released
    // too. Clearing the field makes a second call harmless.
    if (this.subscription !== undefined) models.product.unsubscribe(this.subscription);
    this.subscription = undefined;
  }

  /** One attempt at a time: taps while one runs are dropped. */
  addToCart = async (recurring: number): Promise<void> => {
    if (this.busy) return;
    this.busy = true;
    try {
      // Awaited, so the flag stays set until the whole attempt has ended, not just until it has
      // started.
      await this.productLogic.addToCart(recurring, this.state, this.props);
    } finally {
      // Runs after a failure as well; otherwise one rejected attempt would block the buttons until
      // the block is mounted again.
      this.busy = false;
    }
  };

  private scheduleFirstImage(): void {
    // At most one timer is pending: scheduling replaces the earlier one.
    clearTimeout(this.firstImageTimer);
    this.firstImageTimer = setTimeout(
      () => this.productLogic.goToFirstImage(this.state),
      FIRST_IMAGE_DELAY_MS,
    );
  }

  private onVariantPicked = async (id: unknown): Promise<void> => {
    // A pick that gives no variant ends here, and the parent hears nothing.
    const picked = await this.productLogic.variantSelect(id, this.state);
    if (picked) this.props.afterSelected?.(picked);
  };

  private renderButtons() {
    // The two buttons are decided separately, so there may be both, one or none. Unless both show,
    // the row gets the class "alone"; with both, Add To Cart is drawn inverse.
    const subscribe = this.productLogic.areRecurringShipmentsAvailable(this.state);
    const addToCart =
      this.props.type !== 'recurring' && this.productLogic.isAddToCartEnabled(this.state);
    return (
      <div className={classList('buttons', !(subscribe && addToCart) && 'alone')}>
        {subscribe && (
          <PrimaryButton
            className="subscribe"
            data-se="subscribe"
            onClick={() => void this.addToCart(1)}
          >
            {texts.text('recurringShipmentButtonText')}
          </PrimaryButton>
        )}
        {addToCart && (
          <Button
            className="add-to-cart"
            data-se="add-to-cart"
            inverse={subscribe}
            black
            disabled={!this.state.hasVariants}
            onClick={() => void this.addToCart(0)}
          >
            {texts.text('addToCartButtonText')}
          </Button>
        )}
      </div>
    );
  }

  render() {
    // With `oneVariant` set there is nothing to choose and the option field is left out. The
    // quantity choices follow from the chosen variant, so they are worked out again on each draw.
    const { variants, variant, oneVariant, hasVariants } = this.state;
    return (
      <div className="qv-add-to-cart-options">
        <Divider full />
        <div className={classList('options', !hasVariants && 'disabled')}>
          {!oneVariant && (
            <DetailDropDown
              ref={this.fieldRef('variant')}
              className="option"
              title="OPTION"
              options={variants as DetailDropDown['props']['options']}
              variantProperty={this.variantProperty}
              onChange={(id) => void this.onVariantPicked(id)}
            />
          )}
          <Dropdown
            ref={this.fieldRef('quantity')}
            className="quantity"
            title="QUANTITY"
            options={this.cartLogic.getQuantitySelectOptions(variant)}
          />
        </div>
        <Divider full />
        {this.renderButtons()}
      </div>
    );
  }
}
