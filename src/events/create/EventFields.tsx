// The fields that creating an event and editing one share: name, privacy and invitees, start,
// description and cover picture.
import { Component } from 'react';
import { Link as F7Link } from 'framework7-react';
import type { Field } from '../../ui/base/formValue.ts';
import { ImageUploader } from '../../ui/ImageUploader.tsx';
import { Checkbox } from '../../ui/inputs/Checkbox.tsx';
import { DateInput } from '../../ui/inputs/DateInput.tsx';
import { Input } from '../../ui/inputs/Input.tsx';
import { Label } from '../../ui/Label.tsx';
import { UserInput } from '../../ui/UserInput.tsx';
import type { UserId } from '../../ui/Avatar.tsx';
import './createEvent.css';

export const PRIVATE_NOTE = 'Enables private invites rather than sharing to your entire network';

/** The form these fields register with. */
export interface FieldOwner {
  /**
   * Gives the ref callback for a field name. The names used below, such as starts_on and
   * cover_image, are the keys under which the owner finds the fields, so renaming one affects the
   * owner's code too.
   */
  fieldRef(name: string): (field: Field | null) => void;
  /**
   * An entry can be null or undefined, since some fields are mounted conditionally: invited_users
   * exists only while the event is private.
   */
  myRefs: Record<string, Field | null | undefined>;
}

export interface EventFieldsProps {
  form: FieldOwner;
  /**
   * Values to show, keyed by the same names as the fields. Missing text is shown as an empty
   * string and missing invitees as an empty list.
   */
  value: Record<string, unknown>;
  /**
   * The owner holds this flag and must update it from onPrivateChange; the checkbox and the
   * invitee block both follow it, not value.is_private.
   */
  isPrivate: boolean;
  onPrivateChange: (isPrivate: boolean) => void;
  namePlaceholder: string;
  privateHeading: string;
  /** The limit's text, as "5 MB". */
  limitText: string;
  /**
   * Left out, it counts as true; false removes the whole cover block, including the "clear" link.
   */
  showCover?: boolean;
  /** The name field's element id. */
  nameId?: string;
  /** The start field; an uploaded video has none. */
  showStart?: boolean;
  /** Every change of the description. */
  onDescriptionChange?: (description: string) => void;
  /** The stored cover, shown until another is picked. */
  coverUrl?: string;
  /** After the uploader was reset by "clear". */
  onClearCover: () => void;
}

export class EventFields extends Component<EventFieldsProps> {
  private clearCover = () => {
    // The uploader keeps its own picture, so it has to be reset through its ref; a new value from
    // the owner would not reach it, as only coverUrl is passed down. The optional call covers an
    // uploader that is not registered.
    (this.props.form.myRefs.cover_image as ImageUploader | undefined)?.reset();
    this.props.onClearCover();
  };

  render() {
    const { form, value, isPrivate, onPrivateChange, namePlaceholder, privateHeading } = this.props;
    // The defaults apply only to undefined. A caller that passes showStart as false and omits
    // showCover, for example, gets the cover block but no date field.
    const { limitText, showCover = true, showStart = true, coverUrl } = this.props;
    // Without onDescriptionChange the input gets no change handler. With it, a null or undefined
    // text is turned into an empty string first, so the callback receives a string in every case.
    const { onDescriptionChange, nameId } = this.props;
    return (
      <>
        <div className="event-fields-block">
          <Input
            ref={form.fieldRef('name')}
            inputId={nameId}
            title
            required
            type="text"
            placeholder={namePlaceholder}
            value={value.name ?? ''}
          />
          <div className="private-row">
            <Checkbox
              ref={form.fieldRef('is_private')}
              aria-label={privateHeading}
              value={isPrivate}
              onChange={onPrivateChange}
            />
            <div>
              <Label black bold>
                {privateHeading}
              </Label>
              <Label small>{PRIVATE_NOTE}</Label>
            </div>
          </div>
        </div>
        <div className="event-fields-block">
          {isPrivate && (
            <>
              <Label bold>Invite people</Label>
              <UserInput
                ref={form.fieldRef('invited_users')}
                many
                ignoreSelf
                users={(value.invited_users as UserId[] | undefined) ?? []}
              />
            </>
          )}
          {showStart && (
            <>
              <Label bold>Choose date</Label>
              <DateInput
                ref={form.fieldRef('starts_on')}
                type="datetime"
                required
                value={value.starts_on as Date | string | undefined}
              />
              <Label small>Click or tap to change</Label>
            </>
          )}
        </div>
        <div className="event-fields-block">
          <Label bold>Write a short description</Label>
          <Input
            ref={form.fieldRef('description')}
            type="textarea"
            placeholder="Description..."
            value={value.description ?? ''}
            onChange={onDescriptionChange && ((text) => onDescriptionChange(String(text ?? '')))}
          />
          {showCover && (
            <div className="cover-block">
              <div className="cover-heading">
                <Label bold>Cover image</Label>
                <Label small>{`(optional, ${limitText} or less)`}</Label>
                <F7Link className="clear-cover" onClick={this.clearCover}>
                  clear
                </F7Link>
              </div>
              <ImageUploader ref={form.fieldRef('cover_image')} dontValidate url={coverUrl} />
            </div>
          )}
        </div>
      </>
    );
  }
}
