/*
 * Shows a month calendar in a popup and holds the date chosen in it. The framework calendar is
 * created by hand inside the holder div after mounting, so dates go in through its setValue and
 * setYearMonth and come back through its change event to pick. From there the date goes into state
 * and to onChange. Done, a backdrop tap and closeOnChange all end in close, which drops the opened
 * flag and has popupController hide the picker.
 */
import { Component, createRef } from 'react';
import { Popup, f7 } from 'framework7-react';
import type { Calendar } from 'framework7/components/calendar';
import { popupController } from '../../core/feedback/popupController.ts';
import { valuesAreEqual } from '../../core/models/valuesAreEqual.ts';
import { classList } from '../base/index.ts';
import { Button } from '../Button.tsx';
import { Content } from '../Page.tsx';
import './DatePicker.css';
import './framework7Fields.ts';

export type DatePickerProps = {
  opened?: boolean;
  value?: Date;
  onChange?: (date: Date) => void;
  closeOnChange?: boolean;
  color?: string;
  className?: string;
};

type DatePickerState = { opened: boolean; value: Date };

/** A bottom sheet with an always-open month calendar and a "Done" button. */
export class DatePicker extends Component<DatePickerProps, DatePickerState> {
  private holder = createRef<HTMLDivElement>();
  private calendar?: Calendar.Calendar;
  /** The calendar reports its own value while it is built or set from here: not a pick. */
  private listening = false;

  constructor(props: DatePickerProps) {
    super(props);
    this.state = { opened: true, value: props.value ?? new Date() };
  }

  componentDidMount(): void {
    this.calendar = f7.calendar.create({
      containerEl: this.holder.current!,
      value: [this.state.value],
      on: { change: (_calendar, values) => this.pick((values as Date[])[0]) },
    });
    this.showMonthOf(this.state.value);
    this.listening = true;
  }

  componentDidUpdate(prevProps: Readonly<DatePickerProps>): void {
    const opened = Boolean(this.props.opened);
    // A state change alone keeps the same props object, so this acts only on a render by the
    // parent. Without that test, closing from here would be undone at once by an opened property
    // that is still true.
    if (prevProps !== this.props && opened !== this.state.opened) this.setState({ opened });
    const { value } = this.props;
    if (
      !valuesAreEqual(value, prevProps.value) &&
      value !== undefined &&
      !valuesAreEqual(value, this.state.value)
    ) {
      this.setState({ value });
      // With the flag still up, a date set by the parent would come back through onChange, and
      // closeOnChange would even close the popup.
      this.listening = false;
      this.calendar?.setValue([value]);
      this.showMonthOf(value);
      this.listening = true;
    }
  }

  /** An inline calendar opens on the current month; it should open on the held date's. */
  private showMonthOf(date: Date): void {
    const day = new Date(date);
    // Months count from 0 here, as in getMonth, and the last 0 makes the jump without a
    // transition.
    this.calendar?.setYearMonth(day.getFullYear(), day.getMonth(), 0);
  }

  componentWillUnmount(): void {
    this.listening = false;
    this.calendar?.destroy();
  }

  getValue(): Date {
    return this.state.value;
  }

  private pick(date: Date | undefined): void {
    if (!this.listening || !date) return;
    this.setState({ value: date });
    this.props.onChange?.(date);
    if (this.props.closeOnChange) this.close();
  }

  /** The framework closed the popup by itself (backdrop tap, swipe). */
  private closed = (): void => {
    // After Done the flag is already down when this event arrives, so the controller is not asked
    // to hide twice.
    if (this.state.opened) this.close();
  };

  private close = (): void => {
    this.setState({ opened: false });
    popupController.hide(this);
  };

  render() {
    const { className, color } = this.props;
    return (
      <Popup
        className={classList(className, 'qv-date-picker', 'blue', color)}
        opened={this.state.opened}
        onPopupClosed={this.closed}
      >
        <Content>
          <Button className="primary" onClick={this.close}>
            Done
          </Button>
          <div ref={this.holder} className="calendar-holder" />
        </Content>
      </Popup>
    );
  }
}
