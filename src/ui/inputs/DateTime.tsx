/*
 * Lets the user turn wheels to a date and time inside a popup. The columns and start value come
 * from dateTimeColumns and pickerValueOf, and a reported change goes back through
 * dateOfPickerValue into state and onChange. A caller therefore hears intermediate values while
 * the wheels turn, then the held one once more when the popup finishes. The value property is read
 * only in the constructor.
 */
import { createRef } from 'react';
import { Popup, f7 } from 'framework7-react';
import type { Picker } from 'framework7/components/picker';
import { popupController } from '../../core/feedback/popupController.ts';
import { PopupTemplate, type PopupProps, type PopupState } from '../base/index.ts';
import { Button } from '../Button.tsx';
import { Content } from '../Page.tsx';
import { Label } from '../Label.tsx';
import { dateTimeColumns, dateOfPickerValue, pickerValueOf } from './dateTimeColumns.ts';
import './DateTime.css';
import './framework7Fields.ts';

export type DateTimeProps = PopupProps & {
  value?: Date;
  onChange: (date: Date) => void;
};

type DateTimeState = PopupState & { date: Date };

/** A card with a date-and-time picker; "Confirm" reports the shown value again. */
export class DateTime extends PopupTemplate<DateTimeProps, DateTimeState> {
  private holder = createRef<HTMLDivElement>();
  private picker?: Picker.Picker;
  /** The picker reports its own value while it is built: not a change. */
  private listening = false;

  constructor(props: DateTimeProps) {
    super(props);
    // With no value given the current moment is held, seconds included, and finish reports it as
    // it is if no wheel was turned; a turned wheel gives a date built only down to the minute.
    this.state = { opened: true, date: props.value ?? new Date() };
  }

  componentDidMount(): void {
    const { date } = this.state;
    this.picker = f7.picker.create({
      containerEl: this.holder.current!,
      rotateEffect: true,
      toolbar: false,
      cols: dateTimeColumns(date),
      value: pickerValueOf(date),
      on: { change: (_picker, values) => this.change(values as string[]) },
    });
    this.listening = true;
  }

  componentWillUnmount(): void {
    this.listening = false;
    this.picker?.destroy();
  }

  private change(values: string[]): void {
    // An event during construction and values that do not read as numbers both end as undefined
    // here, so neither reaches state or the caller.
    const date = this.listening ? dateOfPickerValue(values) : undefined;
    if (!date) return;
    this.setState({ date });
    this.props.onChange(date);
  }

  /** "Confirm", or the framework closing the popup: the caller hears the final value again. */
  private finish = (): void => {
    // Confirm closes the popup, which then reports its own closing to this same method; the guard
    // keeps onChange from hearing the value a further time.
    if (!this.state.opened) return;
    this.props.onChange(this.state.date);
    this.setState({ opened: false });
    popupController.hide(this);
  };

  render() {
    return (
      <Popup
        animate
        className="qv-date-time"
        opened={this.state.opened}
        onPopupClosed={this.finish}
      >
        <Content>
          <div ref={this.holder} className="picker-holder" />
          <Label small center>
            Click or tap to change
          </Label>
        </Content>
        <Content className="bottom-close">
          <Button black no-shadow onClick={this.finish}>
            Confirm
          </Button>
        </Content>
      </Popup>
    );
  }
}
