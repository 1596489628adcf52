/*
 * Lets the user choose a host from three options and records the choice for the following wizard
 * steps. A tap on an option runs choose, which marks it and obtains a host id, either directly
 * from the current user or through a popup's callback. The id waits in the component's state until
 * the button is tapped; addDetails then writes it to the scratch record and opens the details
 * step.
 */
import { Component } from 'react';
import { InviteUserPopup } from '../../accounts/welcome/InviteUserPopup.tsx';
import { popupController } from '../../core/feedback/popupController.ts';
import { models } from '../../core/models/registry.ts';
import type { ModelRecord, RecordId } from '../../core/models/Model.ts';
import { router } from '../../core/router/router.ts';
import { Button } from '../../ui/Button.tsx';
import { Icon } from '../../ui/Icon.tsx';
import { Label } from '../../ui/Label.tsx';
import { DefaultNavBar } from '../../ui/NavBar.tsx';
import { Content, Page } from '../../ui/Page.tsx';
import { UserSelectPopup, type Follower } from '../../ui/UserSelectPopup.tsx';
import type { WizardPageProps } from './eventForm.ts';
import './createEvent.css';

/**
 * The position in this list is the option number that choose tests, so reordering the texts means
 * changing choose as well. Each text is also the React key of its row and must stay unique.
 */
const OPTIONS = ['I am the host', 'A customer I know is hosting', 'Invite a new customer as host'];

interface HostState {
  /**
   * An index into OPTIONS; it decides which row is drawn as chosen.
   */
  chosen: number;
  hostId: RecordId | null;
}

/** Who hosts the new event: the user, one of the user's followers, or a newly invited customer. */
export default class CreateEventHostPage extends Component<WizardPageProps, HostState> {
  state: HostState = { chosen: 0, hostId: null };

  private choose(option: number) {
    this.setState({ chosen: option });
    if (option === 0) this.setState({ hostId: models.user.getCurrent().id ?? null });
    if (option === 1) {
      // The row is marked at once, but the host id changes only when the popup calls back. Picking
      // a follower with id 42, for example, sets hostId to 42.
      popupController.show(UserSelectPopup, {
        userSelect: (choice: Follower) => this.setState({ hostId: choice.id }),
      });
    }
    // The invite itself puts the new customer on the scratch record's invitees.
    if (option === 2) {
      popupController.show(InviteUserPopup, {
        tempEvent: true,
        onCreate: (user: ModelRecord) => this.setState({ hostId: user.id as RecordId }),
      });
    }
  }

  private addDetails = () => {
    // The current user is recorded as distributor whichever option was chosen, so host and
    // distributor can be different people.
    models.event.tempCache({
      host_id: this.state.hostId,
      distributor_id: models.user.getCurrent().id,
    });
    void router.navigate('/create/event/details', null, this.props.view, this.props.dontUpdateUrl);
  };

  render() {
    const { view, dontUpdateUrl } = this.props;
    return (
      <Page className="qv-create-event-host-page">
        <DefaultNavBar title="CREATE EVENT" backLink view={view} dontUpdateUrl={dontUpdateUrl} />
        <Content>
          <Label larger bold center>
            Who is Hosting the Event?
          </Label>
          {OPTIONS.map((text, option) => {
            const chosen = option === this.state.chosen;
            return (
              <div
                key={text}
                className={chosen ? 'host-option chosen' : 'host-option'}
                onClick={() => this.choose(option)}
              >
                <Icon green={chosen} gray={!chosen}>
                  check
                </Icon>
                <Label black={chosen}>{text}</Label>
              </div>
            );
          })}
          <Button black className="add-details" onClick={this.addDetails}>
            ADD EVENT DETAILS
          </Button>
        </Content>
      </Page>
    );
  }
}
