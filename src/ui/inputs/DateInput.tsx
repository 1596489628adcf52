/*
 * Shows a date as formatted text and opens a popup to change it. The chosen date comes back
 * through handleChange, which stores it, refreshes the validity mark and then calls the parent's
 * onChange. The type prop selects the text format and the popup to hide on unmount, and an empty
 * value is held as an empty string.
 */
import { Component } from 'react';
import { popupController } from '../../core/feedback/popupController.ts';
import { toasts } from '../../core/feedback/toasts.ts';
import { valuesAreEqual } from '../../core/models/valuesAreEqual.ts';
import { display_date, display_date_time } from '../../core/utils/dates.ts';
import { isEmpty } from '../../core/utils/values.ts';
import { classList } from '../base/index.ts';
import { DatePicker } from './DatePicker.tsx';
import { DateTime } from './DateTime.tsx';
import { showDatePopup } from './datePopup.ts';
import './Input.css';

export type DateInputProps = {
  type?: 'date' | 'datetime';
  value?: Date | string | null;
  required?: boolean;
  disabled?: boolean;
  onChange?: (date: Date) => void;
  className?: string;
};

type DateInputState = { value: Date | string; valid: boolean };

/** The form field for a date, or a date and time, picked in a popup. */
export class DateInput extends Component<DateInputProps, DateInputState> {
  constructor(props: DateInputProps) {
    super(props);
    this.state = { value: isEmpty(props.value) ? '' : props.value!, valid: true };
  }

  componentDidUpdate(prevProps: Readonly<DateInputProps>): void {
    const { value } = this.props;
    // All three conditions are needed: the prop really changed by content, it was given at all,
    // and it differs from what the field holds. A parent that passes the picked date straight back
    // therefore causes no second update.
    if (
      !valuesAreEqual(value, prevProps.value) &&
      value !== undefined &&
      !valuesAreEqual(value, this.state.value)
    ) {
      this.setState({ value: isEmpty(value) ? '' : value! });
    }
  }

  /**
   * The popup is not part of what this field renders, so removing the field would not close it by
   * itself.
   */
  componentWillUnmount(): void {
    if (this.props.type === 'date') popupController.hide(DatePicker);
    if (this.props.type === 'datetime') popupController.hide(DateTime);
  }

  /**
   * Callers must expect an empty string when there is no date, and a string value from the props
   * is returned as it came, not parsed.
   */
  getValue(): Date | string {
    return this.state.value;
  }

  isValid(): boolean {
    const valid = this.rule(this.state.value);
    this.setState({ valid });
    return valid;
  }

  private rule(value: unknown): boolean {
    return !(this.props.required && isEmpty(value));
  }

  private handleChange = (date: Date): void => {
    // Validity is worked out from the new date, since the state still holds the old one, and
    // onChange waits until the state is applied.
    this.setState({ value: date, valid: this.rule(date) }, () => this.props.onChange?.(date));
  };

  private open = (): void => {
    const { type, disabled } = this.props;
    if (disabled) {
      toasts.show('This is disabled.');
      return;
    }
    // Passing the current value lets the popup work from the held date, and handleChange is the
    // way back for the pick.
    showDatePopup(type, this.state.value, this.handleChange);
  };

  private text(): string {
    const { type } = this.props;
    if (type === 'date') return display_date(this.state.value);
    if (type === 'datetime') return display_date_time(this.state.value);
    // Without a type there is no format to use, so the field stays blank even if it holds a value.
    return '';
  }

  render() {
    const { className } = this.props;
    return (
      <div
        className={classList('qv-input qv-date-input', className, !this.state.valid && 'invalid')}
        onClick={this.open}
      >
        {this.text()}
      </div>
    );
  }
}
