/*
 * Shows the notes kept about one customer, with buttons to add and to remove them. `load` is the
 * single way notes enter the state: it runs on mount, after a removal, and as the success callback
 * of the note popup. The list is thus always what the server last returned, never a local edit.
 * The role check gates both the request and the add button.
 */
import { Component } from 'react';
import { tableServices } from '../../core/api/tableServices.ts';
import { popupController } from '../../core/feedback/popupController.ts';
import type { ModelRecord } from '../../core/models/Model.ts';
import { models } from '../../core/models/registry.ts';
import { isDistributorOrAbove } from '../../core/roles.ts';
import { display_date_time } from '../../core/utils/dates.ts';
import { Button } from '../../ui/Button.tsx';
import { confirmDialog } from '../../ui/confirmDialog.ts';
import { Label } from '../../ui/Label.tsx';
import { DefaultNavBar } from '../../ui/NavBar.tsx';
import { Content, Page } from '../../ui/Page.tsx';
import { CreateUserNotePopup } from './CreateUserNotePopup.tsx';
import './notes.css';

export interface UserNotesPageProps {
  userId: string;
  view?: string;
  dontUpdateUrl?: boolean;
}

interface UserNotesPageState {
  notes: ModelRecord[];
  /**
   * Tells "not answered yet" from "answered with nothing", so the empty message does not flash up
   * while the first request is running.
   */
  requestReturned: boolean;
}

/** A distributor's dated notes about one customer. */
export default class UserNotesPage extends Component<UserNotesPageProps, UserNotesPageState> {
  state: UserNotesPageState = { notes: [], requestReturned: false };
  private unmounted = false;

  componentDidMount(): void {
    void this.load();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /** Notes are for distributors and above; anyone else sends nothing (the server decides too). */
  private allowed = () => isDistributorOrAbove(models.user.getCurrent());

  /**
   * An arrow field, because it is handed to the popup as a bare callback and would lose `this` as
   * an ordinary method.
   */
  private load = async (): Promise<void> => {
    // Returning here leaves `requestReturned` false, so a user without the role sees neither notes
    // nor the message that there are none.
    if (!this.allowed()) return;
    const reply = await tableServices.user_note.for_user({ user_id: this.props.userId });
    if (this.unmounted) return;
    // A reply that is not an array also counts as returned, and shows the empty message.
    this.setState({ notes: Array.isArray(reply) ? reply : [], requestReturned: true });
  };

  private remove = (note: ModelRecord) =>
    confirmDialog(
      'Are you sure?',
      async () => {
        await tableServices.user_note.delete(note.id as number);
        // Waits for the deletion first; a reload sent alongside it could still bring the removed
        // note back. If the deletion is rejected, this line is not reached and the list stays as
        // it was.
        await this.load();
      },
      'Remove',
    );

  render() {
    const { notes, requestReturned } = this.state;
    const { userId, view, dontUpdateUrl } = this.props;
    return (
      <Page className="qv-user-notes-page">
        <DefaultNavBar title="Notes" backLink view={view} dontUpdateUrl={dontUpdateUrl} />
        <Content>
          {this.allowed() && (
            <Button
              black
              center
              className="add-note"
              onClick={() =>
                popupController.show(CreateUserNotePopup, { userId, onSuccess: this.load })
              }
            >
              Add Note
            </Button>
          )}
          {requestReturned && notes.length === 0 && (
            <Label center className="no-notes">
              You haven&apos;t entered any notes yet
            </Label>
          )}
          {notes.map((note) => (
            <div key={String(note.id)} className="note-card">
              <div className="note-top">
                <Label>{display_date_time(note.created_on)}</Label>
                <Label red className="remove" onClick={() => this.remove(note)}>
                  Remove
                </Label>
              </div>
              <Label>{String(note.note ?? '')}</Label>
            </div>
          ))}
        </Content>
      </Page>
    );
  }
}
