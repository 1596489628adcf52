/*
 * Wraps the framework's list input with validation, date popups, a password toggle and messages. A
 * value typed or chosen in a date popup goes through edit, which validates it, puts the message on
 * the field, stores the value and then calls onChange. Values from the parent enter through
 * getDerivedStateFromProps, which compares them with the last property seen. Date fields are read
 * from state because the field shows only a formatted text; other types are read from the DOM
 * element, which exists only after mounting. VerifyPassword replaces the checks by overriding edit
 * and isValid.
 */
import { Component, createRef, type ReactNode } from 'react';
import { List, ListInput, f7 } from 'framework7-react';
import { toasts } from '../../core/feedback/toasts.ts';
import { valuesAreEqual } from '../../core/models/valuesAreEqual.ts';
import { display_date_time } from '../../core/utils/dates.ts';
import { hideKeyboard } from '../../core/utils/device.ts';
import { classList } from '../base/index.ts';
import { FontIcon } from '../Icon.tsx';
import { SELECT } from './addressRules.ts';
import { showDatePopup } from './datePopup.ts';
import { validate, type FieldRules } from './validation.ts';
import './Input.css';
import './framework7Fields.ts';

export type InputProps = {
  type?: string;
  value?: unknown;
  onChange?: (value: unknown) => void;
  onInput?: (event: Event) => void;
  className?: string;
  title?: boolean;
  icon?: string;
  options?: Record<string, string> | string[];
  required?: boolean;
  blockEmojis?: boolean;
  length?: number | string;
  minLength?: number | string;
  isPasswordInput?: boolean;
  dontValidatePassword?: boolean;
  togglePassword?: boolean;
  preventAutoFill?: boolean;
  disabled?: boolean;
  'data-se'?: string;
  /** The field's name to a screen reader, where no placeholder names it. */
  'aria-label'?: string;
  children?: ReactNode;
  /** Anything else (placeholder, name, id, readonly ...) goes to the framework's list input. */
  [fieldProperty: string]: unknown;
};

export type InputState = {
  value: unknown;
  valid: boolean;
  type: string;
  /** `clearValue` empties what the field shows without touching the held value. */
  cleared: boolean;
  /** The `value` property as last seen. */
  propValue: unknown;
};

type FieldElement = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

/**
 * Names filtered out by fieldProps, either because render sets them itself or because they mean
 * something only to this code. A new property of our own belongs here too, or it is passed on to
 * the framework's list input; 'password' is the one VerifyPassword adds.
 */
const OWN_PROPS = [
  'type',
  'value',
  'onChange',
  'onInput',
  'className',
  'title',
  'icon',
  'options',
  'required',
  'blockEmojis',
  'length',
  'minLength',
  'isPasswordInput',
  'dontValidatePassword',
  'togglePassword',
  'preventAutoFill',
  'disabled',
  'data-se',
  'aria-label',
  'children',
  'password',
];

const isDateType = (type: string) => type === 'date' || type === 'datetime';
/**
 * Only null and undefined become the empty text; 0 and false are kept.
 */
const heldValueOf = (value: unknown) => (value === null || value === undefined ? '' : value);

/** The text field's behaviour, shared by `Input` and `VerifyPassword`. */
export class InputBase<P extends InputProps> extends Component<P, InputState> {
  protected root = createRef<HTMLDivElement>();

  constructor(props: P) {
    super(props);
    this.state = {
      value: heldValueOf(props.value),
      valid: true,
      type: props.type ?? 'text',
      cleared: false,
      propValue: props.value,
    };
  }

  componentDidMount(): void {
    this.nameField();
    const field = this.listenForInvalid();
    if (this.props.preventAutoFill && field) {
      field.setAttribute('autocomplete', 'off');
      field.setAttribute('value', ' ');
      if (this.props.type !== 'email' && this.props.type !== 'password') {
        field.setAttribute('data-lpignore', 'true');
      }
    }
  }

  /**
   * Only a changed property replaces what is held: a re-render with the same initial value
   * (or an equal new date) must not wipe what the user typed. Followed while drawing, so the
   * field shows it at once.
   */
  static getDerivedStateFromProps(
    props: InputProps,
    state: InputState,
  ): Partial<InputState> | null {
    const { value } = props;
    // With the property at 'Ann' and 'Anna' typed, a re-render that brings 'Ann' again stops here
    // and 'Anna' stays.
    if (valuesAreEqual(value, state.propValue)) return null;
    // The parent echoing the typed value back, or dropping the property, is only noted; the held
    // value and the cleared mark stay as they are.
    if (value === undefined || valuesAreEqual(value, state.value)) return { propValue: value };
    return { propValue: value, value: heldValueOf(value), cleared: false };
  }

  componentDidUpdate(_prevProps: Readonly<P>): void {
    this.nameField();
  }

  componentWillUnmount(): void {
    // Removal works only with the very function that was added, so preventBubble has to stay one
    // shared function.
    this.field()?.removeEventListener('invalid', preventBubble);
  }

  // The framework's list input puts aria attributes on its row, not on the field itself.
  protected nameField(): void {
    const label = this.props['aria-label'];
    const field = this.field();
    if (typeof label === 'string' && field && field.getAttribute('aria-label') !== label) {
      field.setAttribute('aria-label', label);
    }
  }

  /** Our own messages show under the field; the browser's bubbles never do. */
  protected listenForInvalid(): FieldElement | null {
    const field = this.field();
    field?.addEventListener('invalid', preventBubble);
    return field;
  }

  /**
   * The element is drawn by the framework, so it is looked up in the DOM on each call; before
   * mounting the result is null.
   */
  protected field(): FieldElement | null {
    return this.root.current?.querySelector('input, textarea, select') ?? null;
  }

  protected rules(): FieldRules {
    const { required, blockEmojis, length, minLength, isPasswordInput, dontValidatePassword } =
      this.props;
    return {
      required,
      blockEmojis,
      length,
      minLength,
      isPasswordInput,
      dontValidatePassword,
      type: this.state.type,
    };
  }

  /**
   * After clearValue this gives '' for a text field, since the DOM element is empty, although the
   * state still holds the old value; a date field still gives the held date.
   */
  getValue(): unknown {
    if (isDateType(this.state.type)) return this.state.value;
    const field = this.field();
    return field ? field.value : this.state.value;
  }

  isValid(): boolean {
    const { valid } = validate(this.getValue(), this.rules());
    // Asking also redraws the field with or without its 'invalid' class, so this is not to be
    // called while rendering.
    this.setState({ valid });
    return valid;
  }

  focus(): void {
    this.field()?.focus();
  }

  clearValue(): void {
    const field = this.field();
    // The element is emptied directly so that getValue reads '' at once, and the cleared flag then
    // makes the next render agree.
    if (field) field.value = '';
    this.setState({ cleared: true });
  }

  setValidity(message: string): void {
    const field = this.field();
    if (!field) return;
    // An empty message lifts the custom error again. The framework has to validate afterwards,
    // because setting the message displays nothing by itself.
    field.setCustomValidity(message);
    f7?.input?.validate(field);
  }

  /** An edit of the field, or a date chosen in a picker popup. */
  protected edit(value: unknown): void {
    const { valid, message } = validate(value, this.rules());
    this.setValidity(message);
    // onChange waits for the state update, so a caller that reads this field from its handler
    // finds the new value.
    this.setState({ value, valid, cleared: false }, () => this.props.onChange?.(value));
  }

  private handleChange = (event: { target: { value: string } }): void => {
    this.edit(event.target.value);
  };

  private handleDate = (date: unknown): void => this.edit(date);

  private handleFocus = (event: { target: EventTarget | null }): void => {
    const { type } = this.state;
    const target = event.target as FieldElement;
    if (isDateType(type)) {
      hideKeyboard();
      // Focus is given up before the popup opens: the field only displays the date, and a later
      // tap has to focus it anew to open the popup again.
      target.blur();
      showDatePopup(type, this.state.value, this.handleDate);
    } else if (type === 'textarea') {
      target.style.height = `${target.scrollHeight}px`;
    }
  };

  private handleClick = (): void => {
    if (this.props.disabled) toasts.show('This is unavailable');
  };

  private toggleType = (): void => {
    this.setState(({ type }) => ({ type: type === 'password' ? 'text' : 'password' }));
  };

  private shownValue(): unknown {
    // Tested first, so that a cleared date field is empty too, instead of showing the date still
    // held.
    if (this.state.cleared) return '';
    if (isDateType(this.state.type)) return display_date_time(this.state.value);
    return this.state.value;
  }

  private fieldType(): string {
    const { type } = this.state;
    // A native date input accepts only ISO dates as its value and would not show the formatted
    // text.
    return isDateType(type) ? 'text' : type;
  }

  private options(): ReactNode {
    const { options, children } = this.props;
    return (
      <>
        {children}
        {Object.values(options ?? {}).map((option, i) => (
          <option key={i} value={option === SELECT ? '' : option}>
            {option}
          </option>
        ))}
      </>
    );
  }

  private fieldProps(): Record<string, unknown> {
    return Object.fromEntries(Object.entries(this.props).filter(([k]) => !OWN_PROPS.includes(k)));
  }

  render() {
    const { className, title, icon, togglePassword, required, disabled, onInput } = this.props;
    const { type, valid } = this.state;
    // Once toggled, the state type is 'text', so the original property is asked as well; otherwise
    // the icon would vanish after the first tap and the password could not be hidden again.
    const toggles = togglePassword && (type === 'password' || this.props.type === 'password');
    return (
      <div
        ref={this.root}
        className={classList(
          'qv-input',
          className,
          title && 'title',
          type === 'textarea' && 'textarea',
          icon && 'with-icon',
          !valid && 'invalid',
        )}
        data-se={this.props['data-se']}
        onClick={this.handleClick}
      >
        {icon && <FontIcon gray-medium>{icon}</FontIcon>}
        <List>
          <ListInput
            {...this.fieldProps()}
            type={this.fieldType() as 'text'}
            value={this.shownValue() as string}
            readonly={isDateType(type) || (this.props.readonly as boolean | undefined)}
            required={required}
            disabled={disabled}
            validate
            onInput={onInput}
            onChange={this.handleChange}
            onFocus={this.handleFocus}
          >
            {type === 'select' ? this.options() : undefined}
          </ListInput>
        </List>
        {toggles && (
          <FontIcon className="utilityIcon" onClick={this.toggleType}>
            {type === 'password' ? 'eye' : 'eye_slash'}
          </FontIcon>
        )}
      </div>
    );
  }
}

function preventBubble(event: Event): void {
  event.preventDefault();
}

/** The one text field of the app: the framework's list input with our rules and messages. */
export class Input extends InputBase<InputProps> {}
