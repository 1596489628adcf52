// The app's own card form, for the gateways that take the card in the app (Payeezy and
// Authorize.Net). It checks its fields itself and says what is wrong in one toast.
import { Component, createRef } from 'react';
import { toasts } from '../../core/feedback/toasts.ts';
import { Input } from '../../ui/inputs/Input.tsx';
import { Label } from '../../ui/Label.tsx';
import './CreditCard.css';

export type CardValue = {
  /** The card number, digits only. */
  cc: string;
  /** The expiry, digits only: MMYY or MMYYYY. */
  exp_date: string;
  /** The card code as typed: "0123" would be another code than "123". */
  cvv: string;
  name: string;
  /** Shown in the number field when there is no number. */
  last4?: string;
};

export type CreditCardProps = { value?: Partial<CardValue> };

const CARD_TOAST_MS = 3000;
const digits = (text: unknown) => String(text ?? '').replace(/\D/g, '');

/** MM/YY or MM/YYYY (with or without the slash), month 01 to 12. */
export function isExpiryValid(typed: string): boolean {
  const match = /^\s*(\d{2})\s*\/?\s*(\d{2}|\d{4})\s*$/.exec(typed);
  if (!match) return false;
  const month = Number(match[1]);
  return month >= 1 && month <= 12;
}

/** What is wrong with a card as typed, in the order the toast names it. */
export function cardProblems(typed: {
  cc: string;
  exp: string;
  cvv: string;
  name: string;
}): string[] {
  const problems: string[] = [];
  if (typed.cvv.length < 3) problems.push('cvc is less that 3 digits');
  if (!isExpiryValid(typed.exp)) problems.push('invalid expiration date');
  if (digits(typed.cc).length !== 16) problems.push('invalid credit card number');
  if (typed.name.trim() === '') problems.push('name required');
  return problems;
}

export class CreditCard extends Component<CreditCardProps> {
  private number = createRef<Input>();
  private expiry = createRef<Input>();
  private code = createRef<Input>();
  private holder = createRef<Input>();

  private typed() {
    const text = (field: { current: Input | null }) => String(field.current?.getValue() ?? '');
    return {
      cc: text(this.number),
      exp: text(this.expiry),
      cvv: text(this.code),
      name: text(this.holder),
    };
  }

  getValue(): CardValue {
    const typed = this.typed();
    return { cc: digits(typed.cc), exp_date: digits(typed.exp), cvv: typed.cvv, name: typed.name };
  }

  isValid(): boolean {
    const problems = cardProblems(this.typed());
    if (problems.length) toasts.show(problems.join(', '), CARD_TOAST_MS);
    return problems.length === 0;
  }

  render() {
    const value = this.props.value ?? {};
    return (
      <div className="qv-credit-card">
        <img className="cards" src="/media/payment/cards.svg" width={104} height={28} alt="" />
        <Label secondary black>
          Card Number
        </Label>
        <Input
          ref={this.number}
          className="card-number"
          type="tel"
          inputMode="numeric"
          autoComplete="cc-number"
          value={value.cc || value.last4 || ''}
        />
        <Label secondary black>
          Expiration
        </Label>
        <Input
          ref={this.expiry}
          className="expiration"
          type="text"
          placeholder="MM/YY"
          autoComplete="cc-exp"
          value={value.exp_date ?? ''}
        />
        <Label secondary black>
          CVC
        </Label>
        <Input
          ref={this.code}
          className="cvc"
          type="tel"
          autoComplete="cc-csc"
          value={value.cvv ?? ''}
        />
        <Label secondary black>
          Name
        </Label>
        <Input
          ref={this.holder}
          className="name"
          type="text"
          autoComplete="cc-name"
          value={value.name ?? ''}
        />
      </div>
    );
  }
}
