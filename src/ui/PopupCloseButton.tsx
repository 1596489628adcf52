import { Component } from 'react';
import { Link as F7Link } from 'framework7-react';
import { FontIcon } from './Icon.tsx';
import './PopupCloseButton.css';

export interface PopupCloseButtonProps {
  onClick?: () => void;
}

/** The close control at the top right of a popup; without `onClick` it closes its popup. */
export class PopupCloseButton extends Component<PopupCloseButtonProps> {
  render() {
    const { onClick } = this.props;
    return (
      <F7Link
        className="qv-close-popup-x"
        popupClose={!onClick}
        onClick={onClick ? () => onClick() : undefined}
      >
        <FontIcon>close</FontIcon>
      </F7Link>
    );
  }
}
