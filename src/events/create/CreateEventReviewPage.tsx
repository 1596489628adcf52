/*
 * Shows the scratch event for a final check and sends the create request. The page holds the
 * record in state for drawing and refreshes it through reread, both when its properties change and
 * when the page is about to come into view. The create button reads the scratch record again,
 * requires a collection, saves, and then moves to the confirmation page with the new id. The
 * scratch record is cleared only after a successful save, so a failed attempt can be repeated with
 * the same data.
 */
import { Component } from 'react';
import { pageText } from '../../config/pageText.ts';
import { showLoaderStep } from '../../core/feedback/loadingController.ts';
import { toasts } from '../../core/feedback/toasts.ts';
import { models } from '../../core/models/registry.ts';
import type { ModelRecord } from '../../core/models/Model.ts';
import { router } from '../../core/router/router.ts';
import { display_date_time } from '../../core/utils/dates.ts';
import { isEmpty } from '../../core/utils/values.ts';
import type { UserId } from '../../ui/Avatar.tsx';
import { Button } from '../../ui/Button.tsx';
import { FontIcon } from '../../ui/Icon.tsx';
import { Label } from '../../ui/Label.tsx';
import { Link } from '../../ui/Link.tsx';
import { DefaultNavBar } from '../../ui/NavBar.tsx';
import { Content, Page } from '../../ui/Page.tsx';
import { UserInput } from '../../ui/UserInput.tsx';
import { collectionProductIds } from '../list/eventListRules.ts';
import { itemCount, SAVE_FAILED_MESSAGE, type WizardPageProps } from './eventForm.ts';

interface ReviewState {
  event: ModelRecord;
}

const texts = pageText('createEventReviewPage');

/** The wizard's last check: the products' collection, a summary, and the create request. */
export default class CreateEventReviewPage extends Component<WizardPageProps, ReviewState> {
  state: ReviewState = { event: models.event.tempCache() };
  /** Set by the first create that passes the collection test, so a second tap sends nothing. */
  private hasInitiatedCreate = false;

  componentDidUpdate(prevProps: Readonly<WizardPageProps>): void {
    // The objects are compared by identity, so a redraw by the parent rereads the record even if
    // the values are equal. The page's own setState keeps the same props object, which is why this
    // does not loop.
    if (prevProps !== this.props) this.reread();
  }

  /** The collection chooser writes onto the scratch record and goes back here. */
  private reread = () => {
    this.setState({ event: models.event.tempCache() });
  };

  private create = async () => {
    if (this.hasInitiatedCreate) return;
    // Read from the scratch record rather than from state, so the request carries what the record
    // holds at the moment of the tap.
    const event = models.event.tempCache();
    if (isEmpty(event.collection_id)) {
      toasts.show('You need to add a collection');
      return;
    }
    // Set before the await, because a second tap can arrive while the save is running and must
    // stop at the first line. It is set after the collection test so that a tap without a
    // collection does not block the next one.
    this.hasInitiatedCreate = true;
    const step = showLoaderStep();
    const created = await models.event.save(event);
    // Hidden before the result is examined, so the loader is gone on both the failed and the
    // successful path.
    step.hide();
    if (!created) {
      toasts.show(SAVE_FAILED_MESSAGE);
      // Releases the lock so the user can try again. After a success it stays set, and this page
      // instance sends no second create.
      this.hasInitiatedCreate = false;
      return;
    }
    const { view, dontUpdateUrl } = this.props;
    void router.navigate(
      '/create/event/confirmation',
      { props: { event_id: created.id } },
      view,
      dontUpdateUrl,
    );
    // The confirmation page gets the id through its props and does not need the scratch record, so
    // the record can be emptied without waiting for the navigation to finish.
    models.event.clearTempCache();
  };

  private collectionRow() {
    const { event } = this.state;
    const { view, dontUpdateUrl } = this.props;
    // The lookup is made only when there is an id. If it finds no collection, the row still
    // appears, with an empty name, because the choice of layout depends on the id and not on the
    // object.
    const collection = isEmpty(event.collection_id)
      ? undefined
      : models.collection.obj(event.collection_id as string);
    return (
      <Link
        className="collection-row"
        href="/collection/user/select"
        view={view}
        dontUpdateUrl={dontUpdateUrl}
      >
        {isEmpty(event.collection_id) ? (
          <Label black>{`Use Collection for ${texts.getEventText()}`}</Label>
        ) : (
          <div>
            <Label black bold className="collection-name">
              {String(collection?.name ?? '')}
            </Label>
            <Label small className="collection-count">
              {itemCount(collectionProductIds(collection).length)}
            </Label>
          </div>
        )}
        <FontIcon>arrow_right</FontIcon>
      </Link>
    );
  }

  render() {
    const { event } = this.state;
    const { view, dontUpdateUrl } = this.props;
    const host = isEmpty(event.host_id) ? undefined : models.user.obj(event.host_id as string);
    // A missing host, or a name that is not text, gives an empty string, and the host row is then
    // left out of the summary.
    const hostName = typeof host?.name === 'string' ? host.name : '';
    return (
      <Page className="qv-create-event-review-page" onPageBeforeIn={this.reread}>
        <DefaultNavBar
          title={`Create ${texts.getEventText(true)}`}
          backLink
          view={view}
          dontUpdateUrl={dontUpdateUrl}
        />
        <Content>
          <div className="event-fields-block">
            <Label larger bold>
              Almost Done!
            </Label>
            <Label>{`The last thing to complete is verifying your ${texts.getEventText()} details and your products display order.`}</Label>
          </div>
          {this.collectionRow()}
          <div className="event-fields-block review-summary">
            {hostName && (
              <div className="review-row hostess">
                <Label bold>Hostess</Label>
                <Label>{hostName}</Label>
              </div>
            )}
            <div className="review-row date">
              <Label bold>Date</Label>
              <Label>{display_date_time(event.starts_on)}</Label>
            </div>
            <div className="review-row privacy">
              <Label bold>{event.is_private ? 'Private' : 'Public'}</Label>
            </div>
            <div className="review-row invitees">
              <Label bold>invitees</Label>
              {event.is_private ? (
                <UserInput disabled users={(event.invited_users as UserId[] | undefined) ?? []} />
              ) : (
                <Label>All Customers</Label>
              )}
            </div>
            <Button black className="create" onClick={() => void this.create()}>
              {`Create ${texts.getEventText(true)}`}
            </Button>
          </div>
        </Content>
      </Page>
    );
  }
}
