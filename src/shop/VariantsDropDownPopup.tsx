/*
 * Lists variants as rows with a picture, a distinguishing value and a stock text, and reports the
 * tapped one. The company settings are read once in the constructor; stock combines them with a
 * variant's count to give the text and decide whether the row is sold out. Render attaches pick
 * only to rows that are not sold out, and pick informs the caller and then closes the popup.
 */
import { Popup } from 'framework7-react';
import { pageText } from '../config/pageText.ts';
import { popupController } from '../core/feedback/popupController.ts';
import { models } from '../core/models/registry.ts';
import { classList } from '../ui/base/classWords.ts';
import { PopupTemplate, type PopupProps, type PopupState } from '../ui/base/PopupTemplate.ts';
import { nextPopupId } from '../ui/base/popupIds.ts';
import { Label } from '../ui/Label.tsx';
import './VariantsDropDownPopup.css';

export type ChooserVariant = {
  id?: unknown;
  image_url?: string;
  quantity_available?: unknown;
  [field: string]: unknown;
};

export type VariantPick = { variant: ChooserVariant; variantProperty?: string };

export type VariantsDropDownPopupProps = PopupProps & {
  /**
   * Either a list or an object keyed by anything; only the values are used, and empty entries
   * still get a row.
   */
  options?:
    (ChooserVariant | null | undefined)[] | Record<string, ChooserVariant | null | undefined>;
  /**
   * The name of the field whose value tells the variants apart, such as size. It is also returned
   * with the pick.
   */
  variantProperty?: string;
  onClick?: (pick: VariantPick) => void;
};

type VariantsDropDownPopupState = PopupState & { popupId: string; hideInventory: boolean };

type StockState = { text: string; soldOut: boolean };

const texts = pageText('variantsDropDownPopup');

/**
 * Zero counts as set, which a plain truth test would miss; stock needs this to tell "none left"
 * from "not known".
 */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Pictures of a product's variants with their distinguishing value and stock; a tap picks one. */
export class VariantsDropDownPopup extends PopupTemplate<
  VariantsDropDownPopupProps,
  VariantsDropDownPopupState
> {
  /**
   * Left unconverted, because an unset indicator has to switch the low-stock text off, whereas
   * Number would turn null or an empty string into 0.
   */
  private readonly lowInventoryIndicator: unknown;

  constructor(props: VariantsDropDownPopupProps) {
    super(props);
    const companyVariables = models.company_variables.obj();
    this.lowInventoryIndicator = companyVariables.low_inventory_indicator;
    this.state = {
      opened: true,
      popupId: nextPopupId(),
      hideInventory: !companyVariables.customer_can_see_inventory,
    };
  }

  /**
   * The order of the checks matters. With an indicator of 5, a count of 0 gives "Sold Out", 2
   * gives "Low Inventory" and 9 gives "9 Left", or nothing if counts are hidden.
   */
  private stock(variant: ChooserVariant): StockState {
    const count = variant.quantity_available;
    if (!isSet(count)) return { text: '', soldOut: false };
    const n = Number(count);
    if (n === 0) return { text: 'Sold Out', soldOut: true };
    // Comes before the check for hidden counts, so the low-stock text appears even to users who
    // may not see numbers. The limit itself is not low: at 5, a count of 5 passes on.
    if (isSet(this.lowInventoryIndicator) && n < Number(this.lowInventoryIndicator)) {
      return { text: 'Low Inventory', soldOut: false };
    }
    if (this.state.hideInventory) return { text: '', soldOut: false };
    return { text: `${String(count)} Left`, soldOut: false };
  }

  private pick(variant: ChooserVariant): void {
    // The caller is told first, while the popup is still open.
    this.props.onClick?.({ variant, variantProperty: this.props.variantProperty });
    popupController.hide(this);
    this.setState({ opened: false });
  }

  render() {
    const { variantProperty } = this.props;
    const options = Object.values(this.props.options ?? {});
    return (
      <Popup
        className={classList('qv-variants-drop-down-popup', this.state.popupId)}
        animate
        {...this.frameworkPopupProps()}
      >
        <div className="variants-container">
          {options.map((entry, i) => {
            // An empty entry becomes an object without fields: no picture, no value and no stock
            // text.
            const variant = entry ?? {};
            const stock = this.stock(variant);
            return (
              <div
                key={i}
                className={classList('variant-option', stock.soldOut && 'sold-out')}
                onClick={stock.soldOut ? undefined : () => this.pick(variant)}
              >
                <img src={variant.image_url} alt="" />
                <Label black secondary className="variant-value">
                  {texts.text('variantName')}
                  <br />
                  {variantProperty ? String(variant[variantProperty] ?? '') : ''}
                </Label>
                <Label small red={stock.soldOut} className="stock">
                  {stock.text}
                </Label>
                {stock.soldOut && <div className="disabled-layer" />}
              </div>
            );
          })}
        </div>
      </Popup>
    );
  }
}
