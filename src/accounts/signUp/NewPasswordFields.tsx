import { Component, createRef } from 'react';
import { Input } from '../../ui/inputs/Input.tsx';
import { VerifyPassword } from '../../ui/inputs/VerifyPassword.tsx';
import { PasswordRules } from './PasswordRules.tsx';

/**
 * A new password typed twice, with the rules between. As a form field its value is the
 * password; it is valid when both fields are. The second text never leaves the device.
 */
export class NewPasswordFields extends Component<object, { passwordValue: string }> {
  state = { passwordValue: '' };
  private readonly password = createRef<Input>();
  private readonly verify = createRef<VerifyPassword>();

  getValue(): string {
    return String(this.password.current?.getValue() ?? '');
  }

  /** Both fields check, so that each marks itself. */
  isValid(): boolean {
    const checks = [this.password.current?.isValid(), this.verify.current?.isValid()];
    return checks.every(Boolean);
  }

  private setPassword = (value: unknown) => this.setState({ passwordValue: String(value) });

  render() {
    return (
      <>
        <Input
          ref={this.password}
          type="password"
          required
          isPasswordInput
          blockEmojis
          togglePassword
          placeholder="Password"
          autocomplete="new-password"
          onChange={this.setPassword}
        />
        <PasswordRules />
        <VerifyPassword
          ref={this.verify}
          password={this.state.passwordValue}
          type="password"
          required
          blockEmojis
          togglePassword
          placeholder="Verify Password"
        />
      </>
    );
  }
}
