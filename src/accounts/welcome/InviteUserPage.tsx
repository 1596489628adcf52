/*
 * Sends an invite for the typed name and address, then records the new user where the page was
 * opened for. The reply must carry an id; with it the user is added to a saved event, to the event
 * draft or to neither. After that the opener is told, the toast appears and the popup closes, in
 * that order. Nothing is recorded before the service has answered.
 */
import { createRef, Component } from 'react';
import { packageConfig } from '../../config/packageConfig.ts';
import { tableServices } from '../../core/api/tableServices.ts';
import { toasts } from '../../core/feedback/toasts.ts';
import type { ModelRecord } from '../../core/models/Model.ts';
import { models } from '../../core/models/registry.ts';
import { createGuid } from '../../core/utils/numbers.ts';
import { Button } from '../../ui/Button.tsx';
import { Input } from '../../ui/inputs/Input.tsx';
import { Label } from '../../ui/Label.tsx';
import { DefaultNavBar } from '../../ui/NavBar.tsx';
import { Content, Page } from '../../ui/Page.tsx';
import { oneAtATime } from '../oneAtATime.ts';

export interface InviteUserPageProps {
  event_id?: number | string;
  /**
   * Read just when event_id is absent; a given event wins over the draft.
   */
  tempEvent?: boolean;
  onCreate?: (user: ModelRecord) => void;
  /** Closes the popup that holds the page. */
  closePopup?: () => void;
}

/**
 * Builds a new record and a new list, leaving the given event unchanged. A list that is missing or
 * not an array counts as empty, so [5] with 900 gives [5, 900] and no list gives [900].
 */
const withInvitee = (event: ModelRecord, userId: unknown): ModelRecord => ({
  ...event,
  invited_users: [...(Array.isArray(event.invited_users) ? event.invited_users : []), userId],
});

/** Invites a friend by e-mail, optionally into an event or the event draft. */
export class InviteUserPage extends Component<InviteUserPageProps> {
  private email = createRef<Input>();
  private name = createRef<Input>();

  /**
   * A second tap while the first invite is waiting must not send another one.
   */
  private sendInvite = oneAtATime(async () => {
    const { event_id, tempEvent, onCreate, closePopup } = this.props;
    const reply = await tableServices.user.invite_customer({
      primary_email: this.email.current?.getValue(),
      // The user sets a password from the invite; this one is never told to anybody.
      password: createGuid(),
      stylist_name: models.user.getCurrent().name,
      name: this.name.current?.getValue(),
    });
    // A reply without an id stops here: no toast, no callback, and the page stays open with what
    // was typed.
    if (!reply || typeof reply !== 'object' || (reply as ModelRecord).id === undefined) return;
    const user = reply as ModelRecord;
    if (event_id !== undefined) {
      const event = models.event.obj(event_id);
      // An event the model does not find is skipped, and the rest still runs because the invite
      // has already gone out. The save is awaited, so the opener hears of the user after the event
      // is stored.
      if (event) await models.event.save(withInvitee(event, user.id));
    } else if (tempEvent) {
      // Called without an argument tempCache reads the draft, with one it replaces it.
      const draft = models.event.tempCache();
      models.event.tempCache(withInvitee(draft, user.id));
    }
    // Runs before closePopup, so the opener has the new user by the time the popup goes away.
    onCreate?.(user);
    toasts.show('The invite is on its way!');
    closePopup?.();
  });

  render() {
    const { event_id } = this.props;
    return (
      <Page className="qv-invite-user-page">
        <DefaultNavBar title="Invite" />
        <Content>
          <Label>
            {event_id !== undefined
              ? 'We will send your friend an email that gives them access this event'
              : `We will send your friend an email that gives them access to ${packageConfig.displayName}`}
          </Label>
          <Input
            ref={this.email}
            className="invite-email"
            type="email"
            required
            placeholder="Email"
            autocomplete="off"
          />
          <Input
            ref={this.name}
            className="invite-name"
            required
            placeholder="Name"
            // Someone else's name and address: the user's own would be filled in.
            autocomplete="off"
          />
          <Button black center className="send-invite" onClick={() => void this.sendInvite()}>
            Send Invite
          </Button>
        </Content>
      </Page>
    );
  }
}
