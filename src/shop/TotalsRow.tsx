import { formatMoney } from '../core/utils/money.ts';
import { classList } from '../ui/base/classWords.ts';
import { Label } from '../ui/Label.tsx';
import './TotalsRow.css';

export type TotalsRowProps = {
  className: string;
  name: string;
  /** Cents; a missing amount shows as $0.00. */
  cents?: unknown;
  /** No amount at all (the "Admin Order" row). */
  blank?: boolean;
  /** Taken off the total: shown as "-$". */
  minus?: boolean;
  bold?: boolean;
  large?: boolean;
};

/** "$" and the amount: $9.87, -$1.00 for amounts taken off; a missing amount is $0.00. */
export function moneyText(cents: unknown, minus = false): string {
  return `${minus ? '-' : ''}$${formatMoney(cents)}`;
}

/** One line of a totals block: the name on the left, the amount on the right. */
export function TotalsRow({ className, name, cents, blank, minus, bold, large }: TotalsRowProps) {
  return (
    <div className={classList('qv-totals-row', className)}>
      <Label className="name" bold={bold} large={large}>
        {name}
      </Label>
      <Label className="amount" bold={bold} large={large}>
        {blank ? '' : moneyText(cents, minus)}
      </Label>
    </div>
  );
}
