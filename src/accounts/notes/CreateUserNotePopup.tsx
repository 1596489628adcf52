/*
 * A popup that saves a note about one customer. The text stays in the input and is read through a
 * ref when Save is tapped, so typing causes no state change here. After a successful save the
 * opener is told first, then the popup closes.
 */
import { Popup } from 'framework7-react';
import { createRef } from 'react';
import { tableServices } from '../../core/api/tableServices.ts';
import { popupController } from '../../core/feedback/popupController.ts';
import { toasts } from '../../core/feedback/toasts.ts';
import { PopupTemplate, type PopupProps } from '../../ui/base/PopupTemplate.ts';
import { Button } from '../../ui/Button.tsx';
import { Input } from '../../ui/inputs/Input.tsx';
import { Label } from '../../ui/Label.tsx';
import { Content, Page } from '../../ui/Page.tsx';
import { PopupCloseButton } from '../../ui/PopupCloseButton.tsx';
import { oneAtATime } from '../oneAtATime.ts';

export interface CreateUserNotePopupProps extends PopupProps {
  userId: string;
  onSuccess?: () => void;
}

/** A new note about one customer. */
export class CreateUserNotePopup extends PopupTemplate<CreateUserNotePopupProps> {
  private note = createRef<Input>();

  private save = oneAtATime(async () => {
    // A ref that is not attached yields an empty string, which the next check refuses.
    const note = String(this.note.current?.getValue() ?? '');
    if (!note) {
      toasts.show('Enter a note');
      return;
    }
    const reply = await tableServices.user_note.create({
      created_about_id: String(this.props.userId),
      note,
    });
    // The popup stays open with the text still in it, so the user can try again.
    if (!reply) {
      toasts.show('Something went wrong');
      return;
    }
    // `UserNotesPage` passes its `load` here, so its list is asked for anew before the popup goes;
    // the reload is not awaited.
    this.props.onSuccess?.();
    this.setState({ opened: false });
    popupController.hide(this);
  });

  render() {
    return (
      <Popup className="qv-create-user-note-popup" {...this.frameworkPopupProps()}>
        <PopupCloseButton onClick={this.closePopup} />
        <Page>
          <Content>
            <Label large bold className="navbar-replacement">
              New Note
            </Label>
            <Input ref={this.note} className="note-text" type="textarea" placeholder="Notes" />
            <Button black className="save-note" onClick={() => void this.save()}>
              Save
            </Button>
          </Content>
        </Page>
      </Popup>
    );
  }
}
