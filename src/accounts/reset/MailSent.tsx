import { Component } from 'react';
import { FontIcon } from '../../ui/Icon.tsx';
import { Label } from '../../ui/Label.tsx';

/** The green line that takes the place of the address field once a reset mail went out. */
export class MailSent extends Component {
  render() {
    return (
      <Label green className="mail-sent">
        <FontIcon green>checkmark</FontIcon> Go check your email
      </Label>
    );
  }
}
