// The lines of a placed order, each with the variant behind it, fetched once for all lines.
import { Component } from 'react';
import { tableServices } from '../core/api/tableServices.ts';
import type { ModelRecord } from '../core/models/Model.ts';
import { models } from '../core/models/registry.ts';
import { router } from '../core/router/router.ts';
import { htmlToText } from '../core/utils/html.ts';
import { statusText } from './orderLists.ts';
import { moneyText } from './TotalsRow.tsx';

export type OrderLine = ModelRecord & {
  variant_id?: unknown;
  quantity?: unknown;
  sub_total_cents?: unknown;
  status?: unknown;
};

export type OrderProductsProps = { order?: ModelRecord; variant_orders: OrderLine[] };

/**
 * One entry per line of the fetched round, with undefined where the reply was not a usable record.
 */
type OrderProductsState = { variants: Array<ModelRecord | undefined> };

/**
 * Arrays and null are also of type 'object', so both are ruled out by hand.
 */
const isVariant = (value: unknown): value is ModelRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The variant's name, else its description as plain text. */
export function variantTitle(variant: ModelRecord | undefined): string {
  if (!variant) return '';
  // An empty name counts as missing, so the description is used then as well.
  if (variant.name) return String(variant.name);
  return htmlToText(variant.description as string | undefined);
}

export class OrderProducts extends Component<OrderProductsProps, OrderProductsState> {
  state: OrderProductsState = { variants: [] };
  /**
   * A plain field and not state, because it has to take effect at once and needs no redraw.
   */
  private fetching = false;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    void this.fetchVariants();
  }

  componentDidUpdate(prevProps: Readonly<OrderProductsProps>): void {
    // Compares the arrays by identity, so the parent passing a new array with equal lines also
    // gets here. `fetchVariants` decides whether there is anything to do.
    if (prevProps.variant_orders !== this.props.variant_orders) void this.fetchVariants();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /** All lines at once; nothing while a round runs or once any variant is held. */
  private async fetchVariants(): Promise<void> {
    const lines = this.props.variant_orders;
    // One held variant is enough to stop further rounds, so a line whose variant failed beside a
    // good one is not asked for again. If every reply was unusable, the next new array starts
    // another round.
    if (this.fetching || !lines.length || this.state.variants.some(isVariant)) return;
    this.fetching = true;
    try {
      // The requests run side by side and the replies keep the order of the lines. If one request
      // rejects, the round ends without touching the state.
      const replies = await Promise.all(
        lines.map((line) => tableServices.variant.get(line.variant_id as number)),
      );
      if (this.mounted)
        this.setState({ variants: replies.map((r) => (isVariant(r) ? r : undefined)) });
    } finally {
      // Runs after a failure too; otherwise one rejected round would block all later ones.
      this.fetching = false;
    }
  }

  private variantOf(line: OrderLine): ModelRecord | undefined {
    // Matched by id and not by position, so two lines of the same variant share one record.
    // Comparing as strings lets 1041 match '1041'.
    return this.state.variants.find(
      (variant) => variant !== undefined && String(variant.id) === String(line.variant_id),
    );
  }

  render() {
    const optionField = models.company_variables.obj().add_to_cart_by_variant as string | undefined;
    return this.props.variant_orders.map((line, index) => {
      const variant = this.variantOf(line);
      // The setting names the field to read: with 'size', a variant whose size is '7' gives
      // "Option: 7".
      const option = variant && optionField ? variant[optionField] : undefined;
      // Without a variant there is no page to open, so the row gets no click handler at all.
      const open = variant
        ? () => void router.navigate(`/variant/details/${variant.id}`)
        : undefined;
      return (
        <div
          key={String(line.id ?? index)}
          className="item-row"
          data-se={`line-${line.id}`}
          onClick={open}
        >
          <div className="item-name">
            {variantTitle(variant)}{' '}
            {line.status ? <b className="return-status">{statusText(line.status)}</b> : null}
            <br />
            {option !== undefined && option !== null && option !== '' && (
              <span className="item-option">Option: {String(option)}</span>
            )}
          </div>
          <div className="item-quantity">{String(line.quantity ?? '')}</div>
          <div className="item-price">{moneyText(line.sub_total_cents)}</div>
        </div>
      );
    });
  }
}
