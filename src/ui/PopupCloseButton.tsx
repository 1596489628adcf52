import { Component } from 'react';
import { Link as F7Link } from 'framework7-react';
import { FontIcon } from './Icon.tsx';
import './PopupCloseButton.css';

export interface PopupCloseButtonProps {
  onClick?: () => void;
  /** Drawn white, over a dark picture. */
  white?: boolean;
}

/** The close control at the top right of a popup; without `onClick` it closes its popup. */
export class PopupCloseButton extends Component<PopupCloseButtonProps> {
  render() {
    const { onClick, white } = this.props;
    return (
      <F7Link
        className="qv-close-popup-x"
        aria-label="Close"
        popupClose={!onClick}
        onClick={onClick ? () => onClick() : undefined}
      >
        <FontIcon white={white}>close</FontIcon>
      </F7Link>
    );
  }
}
