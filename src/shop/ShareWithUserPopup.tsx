// Sends the cart to another user; complete, though nothing in the app opens it yet.
import { createRef } from 'react';
import { Popup } from 'framework7-react';
import { PopupTemplate, type PopupProps } from '../ui/base/PopupTemplate.ts';
import { Button } from '../ui/Button.tsx';
import { Label } from '../ui/Label.tsx';
import { PopupCloseButton } from '../ui/PopupCloseButton.tsx';
import { UserInput } from '../ui/UserInput.tsx';
import type { Follower } from '../ui/UserSelectPopup.tsx';
import './cartPopups.css';

/**
 * onConfirm gets the one chosen user. It is optional, so without it the button only closes the
 * popup.
 */
export type ShareWithUserPopupProps = PopupProps & { onConfirm?: (user: Follower) => void };

export class ShareWithUserPopup extends PopupTemplate<ShareWithUserPopupProps> {
  /**
   * Filled by render; share reads the choice from the input through it, so the popup keeps no copy
   * of the selection in its own state.
   */
  private readonly userInput = createRef<UserInput>();

  /** Nothing happens until a user is chosen. */
  private share = (): void => {
    const chosen = this.userInput.current?.getValue();
    // An array is turned away as well as an empty choice, since onConfirm takes a single user. In
    // both cases the popup stays open.
    if (!chosen || Array.isArray(chosen)) return;
    // The caller is told before the popup closes, so if onConfirm throws, the popup stays open.
    this.props.onConfirm?.(chosen);
    this.closePopup();
  };

  render() {
    return (
      <Popup className="qv-share-with-user-popup qv-cart-popup" {...this.frameworkPopupProps()}>
        <PopupCloseButton />
        <Label large bold center>
          Share with user
        </Label>
        <UserInput ref={this.userInput} ignoreSelf />
        <Button className="share-button" black onClick={this.share}>
          SHARE
        </Button>
      </Popup>
    );
  }
}
