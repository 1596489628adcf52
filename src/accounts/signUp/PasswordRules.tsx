import { Component } from 'react';

const RULES = ['Minimum 8 characters', '1 uppercase letter', '1 lowercase letter', '1 number'];

/** What a new password needs; it only informs, the password field itself checks. */
export class PasswordRules extends Component {
  render() {
    return (
      <ul className="qv-password-rules">
        {RULES.map((rule) => (
          <li key={rule}>{rule}</li>
        ))}
      </ul>
    );
  }
}
