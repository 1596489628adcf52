import { InputBase, type InputProps } from './Input.tsx';
import { messages } from './validation.ts';

export type VerifyPasswordProps = InputProps & { password?: string };

/** The field in which a new password is typed a second time; valid only when both agree. */
export class VerifyPassword extends InputBase<VerifyPasswordProps> {
  private passwordsMatch = true;

  /** Later `value` properties are not followed. */
  static getDerivedStateFromProps(): null {
    return null;
  }

  componentDidMount(): void {
    this.listenForInvalid()?.setAttribute('data-lpignore', 'true');
    this.passwordsMatch = true;
  }

  componentDidUpdate(prevProps: Readonly<VerifyPasswordProps>): void {
    super.componentDidUpdate(prevProps);
    // The first field changed: the pair is compared again; the mark waits for the next edit.
    if (prevProps !== this.props) this.passwordsMatch = this.state.value === this.props.password;
  }

  isValid(): boolean {
    return this.passwordsMatch;
  }

  protected edit(value: unknown): void {
    const match = value === this.props.password;
    this.passwordsMatch = match;
    this.setValidity(match ? '' : messages.passwordsDiffer);
    this.setState({ value, valid: match, cleared: false }, () => this.props.onChange?.(value));
  }
}
