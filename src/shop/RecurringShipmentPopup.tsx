// The subscription's monthly day; complete, though nothing in the app opens it yet.
import { Popup } from 'framework7-react';
import type { RecordId } from '../core/models/Model.ts';
import { PopupTemplate, type PopupProps, type PopupState } from '../ui/base/PopupTemplate.ts';
import { Button } from '../ui/Button.tsx';
import { Dropdown } from '../ui/inputs/Dropdown.tsx';
import { Label } from '../ui/Label.tsx';
import { CartHalfNotice } from './CartHalfNotice.tsx';
import './cartPopups.css';

export type RecurringShipmentPopupProps = PopupProps & {
  user?: unknown;
  hasAutoship?: unknown;
  cartId?: RecordId;
  /**
   * Gets the chosen date along with the cart id exactly as it was passed in, which may be
   * undefined.
   */
  processSelected?: (date: Date, cartId: RecordId | undefined) => void;
};

type RecurringShipmentPopupState = PopupState & { date: Date };

const FIRST_DAY = 3;
/**
 * Both ends count, which gives 22 days. Every month has a 24th, so a chosen day never spills over
 * into the following month.
 */
const LAST_DAY = 24;

/**
 * Maps each day to itself, { 3: 3, 4: 4, ... 24: 24 }, the shape handed to the dropdown as its
 * options.
 */
export const SHIPMENT_DAYS: Record<number, number> = Object.fromEntries(
  Array.from({ length: LAST_DAY - FIRST_DAY + 1 }, (_, i) => [FIRST_DAY + i, FIRST_DAY + i]),
);

/** 1st, 2nd, 3rd, 4th ... 11th, 12th, 13th ... 21st, 22nd, 23rd, 24th. */
export function ordinal(day: number): string {
  // The teens are checked first because their last digit would mislead: 12 ends in 2 but takes
  // 'th', while 22 takes 'nd'. Taking the day modulo 100 covers 112 as well.
  const teen = day % 100 >= 11 && day % 100 <= 13;
  const suffix = teen ? 'th' : ({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[day % 10];
  return `${day}${suffix ?? 'th'}`;
}

/** The day in this month when it is still to come (in UTC), else next month; same time of day. */
export function nextShipmentDate(day: number, now = new Date()): Date {
  // Today's own day counts as past: on the 15th, day 15 gives next month. The month may become 12,
  // which Date.UTC carries into the next year, so day 5 chosen on 20 December gives 5 January.
  const month = now.getUTCMonth() + (day > now.getUTCDate() ? 0 : 1);
  return new Date(
    Date.UTC(
      now.getUTCFullYear(),
      month,
      day,
      now.getUTCHours(),
      now.getUTCMinutes(),
      now.getUTCSeconds(),
    ),
  );
}

export class RecurringShipmentPopup extends PopupTemplate<
  RecurringShipmentPopupProps,
  RecurringShipmentPopupState
> {
  constructor(props: RecurringShipmentPopupProps) {
    super(props);
    // Until a day is picked the date is the present moment, and that is what Accept hands over.
    this.state = { opened: true, date: new Date() };
  }

  private accept = (): void => {
    this.props.processSelected?.(this.state.date, this.props.cartId);
  };

  /**
   * The day is read back in UTC because nextShipmentDate builds it in UTC; a local reading could
   * show the neighbouring day, such as the 4th for 01:00 UTC on the 5th in New York.
   */
  render() {
    return (
      <Popup
        className="qv-recurring-shipment-popup qv-cart-popup"
        id="qv-recurring-shipment-popup"
        {...this.frameworkPopupProps()}
      >
        <CartHalfNotice
          half="Subscription cart"
          notice="To checkout of your standard cart, you'll need to revisit your cart after completing your subscription order."
        />
        <Label center>Your first order will process today.</Label>
        <Label center className="process-day">
          Your subscription will process on the <b>{ordinal(this.state.date.getUTCDate())}</b> of
          every month.
        </Label>
        <Dropdown
          className="change-date"
          title="CHANGE DATE"
          options={SHIPMENT_DAYS}
          onChange={(day) => this.setState({ date: nextShipmentDate(Number(day)) })}
        />
        <Button className="accept" black onClick={this.accept}>
          Accept
        </Button>
      </Popup>
    );
  }
}
