// The product-and-variant logic behind every view that sells one product: it loads the
// product, its media and the variants that the event's distributor may sell, merges the
// server's price rows into one record per variant, and runs the checks of an add-to-cart
// attempt. Its holder keeps the view state; the logic hands partial states to its setter.
import { tableServices } from '../core/api/tableServices.ts';
import { toasts } from '../core/feedback/toasts.ts';
import type { ModelRecord, RecordId } from '../core/models/Model.ts';
import { models } from '../core/models/registry.ts';
import { router } from '../core/router/router.ts';
import { isEmbedded } from '../core/utils/environment.ts';
import { stripHtml } from '../core/utils/html.ts';
import { formatCurrencyCode, formatMoney } from '../core/utils/money.ts';
import { canAnonymousBuy, isCashAndCarry } from '../core/utils/pageRules.ts';
import { loginHelper } from '../shell/session/loginHelper.ts';

/**
 * One price of a variant. `priceOption` is the amount in cents, so 2000 is shown as 20.00.
 */
export type PriceOption = { is_autoship: unknown; priceOption: unknown; currencyCode: string };

/** One record per variant id, built from the server's rows (one row per price). */
export type MergedVariant = ModelRecord & {
  /**
   * Holds records, newest row first, until `formatPrice` replaces them with label texts.
   */
  priceOption?: (PriceOption | string)[];
  /**
   * 1 when at least one row of the variant was a subscription, otherwise 0; `can_add_to_cart`
   * follows the same rule for rows that are not subscriptions.
   */
  is_autoship?: unknown;
  can_add_to_cart?: unknown;
  /**
   * Present only if the variant had a subscription row, just as `retail_price_cents` is present
   * only if it had an ordinary one.
   */
  recurringPriceCents?: unknown;
  retail_price_cents?: unknown;
  quantity_available?: unknown;
  image_url?: string;
};

export type ProductRecord = ModelRecord & {
  description?: string;
  additional_details?: string;
  image_url?: string;
  is_autoship?: unknown;
  recurringPriceCents?: unknown;
  /**
   * Set by `getState`: true when at least one variant has an ordinary, non-subscription price.
   */
  addToCartEnabled?: boolean;
};

/**
 * A missing `media` or `variants` tells `getState` to load it; an empty list counts as loaded.
 */
export type ProductHolderState = {
  product?: ProductRecord;
  media?: { small_url?: string }[];
  variants?: MergedVariant[] | Record<string, MergedVariant>;
  variant?: MergedVariant;
  oneVariant?: boolean;
  priceLabel?: string;
  hasVariants?: boolean;
  isAvailable?: boolean;
};

export type AddToCartHandler = (
  variant: MergedVariant,
  quantity: unknown,
  props: ProductHolderProps,
  recurring: number,
) => unknown;

export type ProductHolderProps = {
  productId?: RecordId;
  eventId?: RecordId;
  distributorId?: RecordId;
  orderType?: string;
  onAddToCart?: AddToCartHandler;
  view?: string;
  dontUpdateUrl?: boolean;
};

/**
 * `addToCart` reads only `quantity` from here; the variant it sells is the one in the view state.
 */
export type OptionValues = { variant?: unknown; quantity?: unknown };
export type StateSetter = (partial: Partial<ProductHolderState>, callback?: () => void) => void;
export type OptionReader = () => OptionValues | undefined;

export const NOT_AVAILABLE_TOAST = 'This product is not available for purchase';
export const SELECT_AN_OPTION_LABEL = 'Select an Option below';

type VariantRow = ModelRecord & {
  is_autoship?: unknown;
  retail_price_cents?: unknown;
  price_cents?: unknown;
  currency_code?: string;
};

/**
 * What is collected about a variant across its rows. It is kept apart from the record because each
 * later row overwrites the record's own price field.
 */
type Notes = {
  subscription: boolean;
  buyable: boolean;
  recurringPriceCents?: unknown;
  retailPriceCents?: unknown;
};

function companyVariables(): ModelRecord {
  return models.company_variables.obj();
}

/**
 * With 2000 cents, USD and a subscription this gives " 20.00 USD Subscribe ". Without a
 * subscription the kind is empty, which leaves two spaces at the end.
 */
function optionText(option: PriceOption): string {
  const kind = option.is_autoship ? 'Subscribe' : '';
  return ` ${formatMoney(option.priceOption)} ${formatCurrencyCode(option.currencyCode)} ${kind} `;
}

/**
 * Keeps no view state of its own, only the load flag and the pick counter. One instance should
 * serve one holder, since both guards work per instance.
 */
export class ProductLogic {
  /** Set while `getState` loads: a call during a load returns nothing. */
  makingRequest = false;
  /** Counts the picks, so that the reply to an earlier pick is not taken for a later one. */
  private picks = 0;

  /**
   * Both are optional: without a setter partial states go nowhere, and without a reader
   * `addToCart` takes a quantity of 1.
   */
  constructor(
    private readonly setter?: StateSetter,
    private readonly optionReader?: OptionReader,
  ) {}

  setState(partial: Partial<ProductHolderState>, callback?: () => void): void {
    this.setter?.(partial, callback);
  }

  /**
   * Answers from the model without a request. The stripped texts are written onto the record, so
   * markup that `stripHtml` removes is gone before a view renders it.
   */
  quickData(_state: ProductHolderState, props: ProductHolderProps): ProductRecord | undefined {
    if (props.productId === undefined || props.productId === null) return undefined;
    const product = models.product.obj(props.productId) as ProductRecord | undefined;
    if (!product) return undefined;
    product.description = stripHtml(product.description);
    product.additional_details = stripHtml(product.additional_details);
    return product;
  }

  /**
   * Returns only what this call loaded plus the product, for the holder to merge. It gives
   * undefined when there is no product id, no such product or a load already running.
   */
  async getState(
    state: ProductHolderState,
    props: ProductHolderProps,
  ): Promise<Partial<ProductHolderState> | undefined> {
    if (props.productId === undefined || props.productId === null) return undefined;
    if (this.makingRequest) return undefined;
    // Set before the first await, so a second call made right after the first already sees it.
    this.makingRequest = true;
    try {
      const product = this.quickData(state, props);
      if (!product) return undefined;
      const result: Partial<ProductHolderState> = { product };
      // A missing reply becomes an empty list, which also keeps the next call from asking again
      // once the holder has stored it.
      if (!state.media) result.media = ((await this.getMedia(props.productId)) ?? []) as [];
      let loaded: MergedVariant[] | undefined;
      if (!state.variants) {
        // Without an event, or with one the model lacks, the owner is undefined and the request
        // goes out without a distributor.
        const event = props.eventId !== undefined ? models.event.obj(props.eventId) : undefined;
        loaded = await this.getVariants(props.productId, event?.distributor_id as RecordId);
        result.variants = loaded;
      }
      // Reset first because the record may still hold true from an earlier load; one buyable
      // variant then turns it on again.
      product.addToCartEnabled = false;
      // Variants already in the state come first, so the product's flags are worked out even when
      // nothing was fetched.
      for (const variant of this.variants(state) ?? loaded ?? []) {
        if (variant.is_autoship === 1) {
          product.is_autoship = variant.is_autoship;
          product.recurringPriceCents = variant.recurringPriceCents;
        }
        if (variant.can_add_to_cart) product.addToCartEnabled = true;
      }
      // Choosing a variant and setting the label happen only after a fresh load, so a pick made
      // from variants already in the state is left alone.
      if (loaded?.length === 1) {
        result.oneVariant = true;
        result.variant = loaded[0];
        result.priceLabel = this.formatPrice(loaded[0]);
      } else if (loaded && loaded.length > 1) {
        result.priceLabel = SELECT_AN_OPTION_LABEL;
      }
      return result;
    } finally {
      // Runs on early returns and on thrown errors too; otherwise one failure would block every
      // later load.
      this.makingRequest = false;
    }
  }

  async update(
    state: ProductHolderState,
    props: ProductHolderProps,
    refetch = false,
  ): Promise<void> {
    // Dropping the variants makes `getState` fetch them again, while media already in the state is
    // kept.
    const given = refetch ? { ...state, variants: undefined } : state;
    const partial = await this.getState(given, props);
    if (partial) this.setState(partial);
  }

  async getMedia(productId?: RecordId): Promise<unknown> {
    if (productId === undefined || productId === null) return undefined;
    return tableServices.media.for_product(productId);
  }

  /**
   * Gives undefined without an id and an empty list both for a failed request and for no variants.
   * Only the latter shows the toast and marks the product as not available.
   */
  async getVariants(
    productId?: RecordId,
    ownerId?: RecordId,
  ): Promise<MergedVariant[] | undefined> {
    if (productId === undefined || productId === null || productId === '') return undefined;
    let rows: unknown;
    if (isCashAndCarry(companyVariables())) {
      const reply = await tableServices.product.searchByIds([Number(productId)], ownerId, true);
      // A reply without the product, or a product without variants, counts as an empty list. A
      // reply that is no list stays undefined and is treated as a failed request below.
      rows = Array.isArray(reply)
        ? ((reply[0] as { variants?: unknown })?.variants ?? [])
        : undefined;
    } else {
      rows = await tableServices.product.variants(productId, ownerId);
    }
    // No reply at all: the request failed, and the client has reported it.
    if (!Array.isArray(rows)) return [];
    const merged = this.formatVariants(rows as VariantRow[]);
    if (merged.length === 0) {
      toasts.show(NOT_AVAILABLE_TOAST);
      this.setState({ isAvailable: false, hasVariants: false });
      return [];
    }
    // Reaches the holder before `getState` returns the variants themselves.
    this.setState({ hasVariants: true });
    return merged;
  }

  /**
   * Gives false for no variants as well as for several. It goes through `getVariants`, so the
   * toast and the state updates happen here too.
   */
  async getVariantIfOnlyOne(
    productId?: RecordId,
    ownerId?: RecordId,
  ): Promise<MergedVariant | false> {
    const variants = await this.getVariants(productId, ownerId);
    return variants?.length === 1 ? variants[0] : false;
  }

  /** Rows A, B, C of one variant give record C with the options of C, B and A. */
  formatVariants(rows: VariantRow[]): MergedVariant[] {
    const kept = new Map<string, MergedVariant>();
    const notes = new Map<string, Notes>();
    for (const row of rows) {
      if (!row) continue;
      // Keyed by text, so rows with the ids 1021 and '1021' fall into one variant.
      const key = String(row.id);
      // A missing price becomes NaN and a price of 0 stays 0; both are falsy, so the option takes
      // `price_cents` instead.
      const retail = Number(row.retail_price_cents);
      const option: PriceOption = {
        is_autoship: row.is_autoship || 0,
        priceOption: retail ? row.retail_price_cents : row.price_cents,
        currencyCode: row.currency_code || 'USD',
      };
      const note = notes.get(key) ?? { subscription: false, buyable: false };
      // Both kinds of row carry their amount in `retail_price_cents`; the flag decides which price
      // it is. With two rows of the same kind, the later amount stays.
      if (row.is_autoship) {
        note.subscription = true;
        note.recurringPriceCents = row.retail_price_cents;
      } else {
        note.buyable = true;
        note.retailPriceCents = row.retail_price_cents;
      }
      notes.set(key, note);
      const earlier = kept.get(key)?.priceOption ?? [];
      // The later row replaces the fields of the earlier one, while its option is put in front of
      // those already gathered.
      kept.set(key, { ...row, priceOption: [option, ...earlier] });
    }
    const merged = [...kept.entries()].map(([key, record]) => {
      const note = notes.get(key)!;
      // The price left on the record is that of the last row, whatever its kind. It is taken off
      // and set again from the notes, so a retail row of 2500 followed by a subscription row of
      // 2000 still ends with a retail price of 2500.
      const { recurringPriceCents: _r, retail_price_cents: _p, ...rest } = record;
      const variant: MergedVariant = {
        ...rest,
        is_autoship: note.subscription ? 1 : 0,
        can_add_to_cart: note.buyable ? 1 : 0,
      };
      if (note.subscription) variant.recurringPriceCents = note.recurringPriceCents;
      if (note.buyable) variant.retail_price_cents = note.retailPriceCents;
      return variant;
    });
    return merged.sort((a, b) => Number(a.id) - Number(b.id));
  }

  /** The price label; the options are turned into their texts in place, once. */
  formatPrice(variant: MergedVariant | null | undefined): string {
    const options = variant?.priceOption;
    if (!Array.isArray(options)) return 'No Pricing Found';
    // Options that are already text are skipped, which makes repeated calls on the same variant
    // give the same label.
    options.forEach((option, i) => {
      if (typeof option !== 'string') options[i] = optionText(option);
    });
    return options.join('/');
  }

  /**
   * Returns the merged record, while the setter gets the fetched one when there is a reply. It
   * gives undefined for an unknown id or a pick overtaken by a later one.
   */
  async variantSelect(id: unknown, state: ProductHolderState): Promise<MergedVariant | undefined> {
    const merged = this.findVariantWithId(id, state);
    if (!merged || merged.id === undefined || merged.id === null) return undefined;
    this.picks += 1;
    // Remembers this call's number before the request; if `picks` has moved on when the reply
    // arrives, the reply is dropped.
    const pick = this.picks;
    if (isCashAndCarry(companyVariables())) {
      this.setState({ variant: merged });
      return merged;
    }
    const reply = await tableServices.variant.get(merged.id);
    // A later pick was made while this one loaded: its variant is the one shown.
    if (pick !== this.picks) return undefined;
    // Only a single object is taken as a variant; a missing reply or a list falls back to the
    // merged record.
    const fetched = reply && typeof reply === 'object' && !Array.isArray(reply) ? reply : undefined;
    this.setState({ variant: (fetched as MergedVariant | undefined) ?? merged });
    return merged;
  }

  /**
   * The checks run from sign-in to quantity, variants and pick, and the first that fails ends the
   * attempt, so the user sees one message at a time.
   */
  async addToCart(
    recurring: number,
    state: ProductHolderState,
    props: ProductHolderProps,
  ): Promise<unknown> {
    if (
      isCashAndCarry(companyVariables()) &&
      !canAnonymousBuy(companyVariables(), props.distributorId)
    )
      return undefined;
    const options = this.optionReader?.() ?? {};
    const chosen = state.variant;
    const picked = options.quantity;
    // An unset or empty quantity passes here and becomes 1 further down. '0', '-1' and 'abc' are
    // refused, the last because NaN is not greater than 0.
    if (picked !== undefined && picked !== null && picked !== '' && !(Number(picked) > 0)) {
      toasts.show('You need to select a quantity');
      return undefined;
    }
    if (!this.variants(state)?.length) {
      toasts.show("Sorry we don't have any variants");
      return undefined;
    }
    if (!chosen || chosen.id === undefined || chosen.id === null || chosen.id === '') {
      toasts.show('You need to select an option');
      return undefined;
    }
    const quantity = picked === undefined || picked === null || picked === '' ? 1 : picked;
    // When embedded, the cart route is used even if the holder gave a handler.
    if (!isEmbedded() && props.onAddToCart) {
      return await props.onAddToCart(chosen, quantity, props, recurring);
    }
    await router.navigate(
      `/cart/${String(chosen.id)}/${String(quantity)}`,
      {
        props: {
          orderType: props.orderType,
          distributorId: props.distributorId ?? loginHelper.getDistributorId(),
          eventId: props.eventId,
          recurring,
        },
      },
      props.view,
      props.dontUpdateUrl,
    );
    return undefined;
  }

  /**
   * Accepts a list or a record keyed by id and gives a list for both; undefined means not loaded
   * yet.
   */
  variants(state: ProductHolderState): MergedVariant[] | undefined {
    return state.variants ? Object.values(state.variants) : undefined;
  }

  findVariantWithId(id: unknown, state: ProductHolderState): MergedVariant | undefined {
    // Compares without conversion, so the id must have the same type as in the server's row.
    return this.variants(state)?.find((variant) => variant?.id === id);
  }

  getImageUrls(state: ProductHolderState): string[] | undefined {
    if (!state.product) return undefined;
    const urls = [state.product.image_url, ...(state.media ?? []).map((m) => m?.small_url)];
    // A Set keeps the first place of a repeated url, so the product picture stays in front.
    return [...new Set(urls.filter((url): url is string => Boolean(url)))];
  }

  /** Brings the first image carousel on the screen back to its first slide. */
  goToFirstImage(state: ProductHolderState): void {
    // Does nothing until a variant has been chosen.
    if (!state.variant) return;
    try {
      const carousel = document.querySelector('.swiper') as
        (Element & { swiper?: { slideTo(index: number): void } }) | null;
      carousel?.swiper?.slideTo(0);
    } catch {
      // A carousel that is not ready yet keeps its slide.
    }
  }

  /**
   * `hasVariants` must be exactly true, so the answer is no while the variants are still loading.
   */
  areRecurringShipmentsAvailable(state: ProductHolderState): boolean {
    return (
      state.hasVariants === true &&
      Boolean(companyVariables().has_autoship) &&
      (!state.product || Boolean(state.product.is_autoship))
    );
  }

  isAddToCartEnabled(state: ProductHolderState): boolean {
    return Boolean(state.product?.addToCartEnabled);
  }

  /**
   * Needs the number 1, the value `getState` copies from a merged subscription variant; a text '1'
   * does not count.
   */
  isRecurringShipmentAvailable(product: ProductRecord | null | undefined): boolean {
    return Boolean(companyVariables().has_autoship) && product?.is_autoship === 1;
  }
}
