/*
 * Draws a checkbox whose current value lives in its own state, seeded from the props and updated
 * when they change. A mouse click reaches the native box through its label, while Enter and Space
 * are caught on the focusable wrapper; both paths end in toggle, which flips the value, rechecks
 * the required rule and then tells the parent. A form reads the field through getValue and
 * isValid.
 */
import { Component, type KeyboardEvent, type SyntheticEvent } from 'react';
import { toasts } from '../../core/feedback/toasts.ts';
import { classList } from '../base/index.ts';
import { FontIcon } from '../Icon.tsx';
import './Checkbox.css';

export type CheckboxProps = {
  value?: unknown;
  /**
   * When this is a boolean it wins over value, both at the start and on later updates.
   */
  forceValue?: boolean;
  required?: boolean;
  disabled?: boolean;
  onChange?: (value: boolean) => void;
  className?: string;
  'data-se'?: string;
  /** What the box says yes to, for a screen reader: the text drawn beside it. */
  'aria-label'?: string;
};

type CheckboxState = { value: boolean; valid: boolean; id: string };

const ENTER = 13;
const SPACE = 32;

// Ids link each label to its own native box; a counter never hands out the same one twice.
let lastId = 0;

/**
 * Among non-boolean values just the number 1 counts as checked: 1 gives true, while 0, '1' and
 * undefined give false.
 */
function initialValue({ forceValue, value }: CheckboxProps): boolean {
  if (typeof forceValue === 'boolean') return forceValue;
  if (typeof value === 'boolean') return value;
  return value === 1;
}

/** A boolean form field with its own keyboard handling. */
export class Checkbox extends Component<CheckboxProps, CheckboxState> {
  constructor(props: CheckboxProps) {
    super(props);
    lastId += 1;
    this.state = { value: initialValue(props), valid: true, id: `checkbox_${lastId}` };
  }

  /**
   * Props are compared with the previous props, not with the state, so a parent that re-renders
   * with an unchanged value does not undo the user's toggle.
   */
  componentDidUpdate(prevProps: Readonly<CheckboxProps>): void {
    const { forceValue, value } = this.props;
    let next: boolean | undefined;
    if (typeof forceValue === 'boolean') {
      if (forceValue !== prevProps.forceValue) next = forceValue;
    } else if (typeof value === 'boolean' && value !== prevProps.value) {
      next = value;
    }
    if (next !== undefined && next !== this.state.value) this.setState({ value: next });
  }

  getValue(): boolean {
    return this.state.value;
  }

  isValid(): boolean {
    // The result is kept in a local because setState may apply later, so reading state.valid here
    // could return the old answer.
    const valid = this.rule(this.state.value);
    this.setState({ valid });
    return valid;
  }

  private rule(value: boolean): boolean {
    return !(this.props.required && !value);
  }

  private toggle = (event: SyntheticEvent): void => {
    event.stopPropagation();
    const value = !this.state.value;
    const valid = this.rule(value);
    // The wrapper stays focusable and still receives keys when disabled, so the native box's
    // disabled attribute alone would not stop a keyboard toggle.
    if (this.props.disabled) return;
    // The parent is told after the state is applied, so calling getValue from its handler gives
    // the new value.
    this.setState({ value, valid }, () => {
      if (typeof this.props.onChange === 'function') this.props.onChange(value);
    });
  };

  private handleKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.keyCode !== ENTER && event.keyCode !== SPACE) return;
    // Stops the browser's own action for the key, such as Space scrolling the page.
    event.preventDefault();
    this.toggle(event);
  };

  private handleClick = (): void => {
    if (this.props.disabled) toasts.show('This is disabled');
  };

  render() {
    const { className, disabled, 'aria-label': label } = this.props;
    const { value, valid, id } = this.state;
    // A disabled box gets no id and its label no target, so the two are not linked.
    const boxId = disabled ? undefined : id;
    return (
      <div
        className={classList('qv-check-box', className, !valid && 'invalid')}
        tabIndex={0}
        data-se={this.props['data-se']}
        onKeyDown={this.handleKeyDown}
        onClick={this.handleClick}
      >
        <input
          type="checkbox"
          id={boxId}
          checked={value}
          disabled={disabled}
          tabIndex={-1}
          aria-label={label}
          onChange={this.toggle}
        />
        <label htmlFor={boxId}>
          <FontIcon>checkmark</FontIcon>
        </label>
      </div>
    );
  }
}
