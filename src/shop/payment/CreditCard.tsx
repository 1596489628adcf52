// The app's own card form, for the gateways that take the card in the app (Payeezy and
// Authorize.Net). It checks its fields itself and says what is wrong in one toast.
import { Component, createRef, type RefObject } from 'react';
import { toasts } from '../../core/feedback/toasts.ts';
import { PrimaryButton } from '../../ui/Button.tsx';
import { Input } from '../../ui/inputs/Input.tsx';
import { Label } from '../../ui/Label.tsx';
import { DefaultNavBar } from '../../ui/NavBar.tsx';
import { Content, Page } from '../../ui/Page.tsx';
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

/** One labelled field of the form. */
function field(
  label: string,
  ref: RefObject<Input | null>,
  className: string,
  type: string,
  autoComplete: string,
  value: string | undefined,
  placeholder?: string,
) {
  return (
    <>
      <Label secondary black>
        {label}
      </Label>
      <Input
        ref={ref}
        className={className}
        type={type}
        autocomplete={autoComplete}
        aria-label={label}
        placeholder={placeholder}
        value={value ?? ''}
      />
    </>
  );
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
        {field(
          'Card Number',
          this.number,
          'card-number',
          'tel',
          'cc-number',
          value.cc || value.last4,
        )}
        {field('Expiration', this.expiry, 'expiration', 'text', 'cc-exp', value.exp_date, 'MM/YY')}
        {field('CVC', this.code, 'cvc', 'tel', 'cc-csc', value.cvv)}
        {field('Name', this.holder, 'name', 'text', 'cc-name', value.name)}
      </div>
    );
  }
}

export type CardEntryPageProps = {
  className: string;
  card: RefObject<CreditCard | null>;
  value?: Partial<CardValue>;
  view?: string;
  dontUpdateUrl?: boolean;
  onSave: () => void;
};

/** The page of a gateway that takes the card in the app's own form. */
export function CardEntryPage(props: CardEntryPageProps) {
  const { className, card, value, view, dontUpdateUrl, onSave } = props;
  return (
    <Page className={className}>
      <DefaultNavBar title="Add Payment" backLink view={view} dontUpdateUrl={dontUpdateUrl} />
      <Content>
        <CreditCard ref={card} value={value} />
        <PrimaryButton className="save" onClick={onSave}>
          Save
        </PrimaryButton>
      </Content>
    </Page>
  );
}

/** Reads the form: its value (kept by the page, so it shows again) and whether it is valid. */
export function readCard(form: CreditCard): { value: CardValue; valid: boolean } {
  const valid = form.isValid();
  return { value: form.getValue(), valid };
}
