// Covers the checkout while the order is sent: three steps come in on a fixed schedule, not
// with the server.
import { Popup } from 'framework7-react';
import { classList } from '../ui/base/classWords.ts';
import { PopupTemplate, type PopupProps, type PopupState } from '../ui/base/PopupTemplate.ts';
import { FontIcon } from '../ui/Icon.tsx';
import { Label } from '../ui/Label.tsx';
import './WaitingForCheckoutPopup.css';

type WaitingState = PopupState & { animated: number };

export const CHECKOUT_STEPS = [
  { text: 'Placing Order', icon: 'bag' },
  { text: 'Shipping Label', icon: 'layers' },
  { text: 'Charging Card', icon: 'credit-card' },
] as const;
/**
 * Each delay counts from mounting, not from the step before. A firing raises `animated` by one: at
 * 1500 ms step 0 turns from "top animated" to "top" and step 1 slides in; at 7000 ms `animated` is
 * 3, past the last index, so all three steps stand in place.
 */
export const STEP_TIMES_MS = [1500, 4000, 7000];

/** Earlier steps stand in place, the current one slides in, later ones wait out of sight. */
export function stepClass(index: number, animated: number): string {
  if (index < animated) return 'top';
  return index === animated ? 'top animated' : 'hidden';
}

export class WaitingForCheckoutPopup extends PopupTemplate<PopupProps, WaitingState> {
  /**
   * Kept so that unmounting can cancel the timers that have not fired yet.
   */
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor(props: PopupProps) {
    super(props);
    // This assignment replaces the whole state object, so `opened` has to be given along with
    // `animated`.
    this.state = { opened: true, animated: 0 };
  }

  componentDidMount(): void {
    for (const ms of STEP_TIMES_MS) {
      // The updater form adds to the latest state, so no firing works from an old count.
      this.timers.push(
        setTimeout(() => this.setState(({ animated }) => ({ animated: animated + 1 })), ms),
      );
    }
  }

  componentWillUnmount(): void {
    // A popup closed before 7000 ms still has timers pending, which would otherwise set state on
    // an unmounted component.
    this.timers.forEach(clearTimeout);
  }

  render() {
    return (
      <Popup
        className="qv-waiting-for-checkout-popup"
        animate
        closeByBackdropClick={false}
        {...this.frameworkPopupProps()}
      >
        <Label large bold center className="title">
          CHECKOUT
        </Label>
        <div className="steps">
          {CHECKOUT_STEPS.map((step, index) => (
            <div
              key={step.icon}
              className={classList('step', stepClass(index, this.state.animated))}
            >
              <FontIcon gray size="xl">
                {step.icon}
              </FontIcon>
              <Label large className="gray step-text">
                {step.text}
              </Label>
            </div>
          ))}
        </div>
      </Popup>
    );
  }
}
