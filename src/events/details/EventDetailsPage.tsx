/*
 * Loads one event, shows it in an editable form, and saves or deletes it. On mount the record
 * comes from the event model, fetched first if absent, and is copied into state; only then is the
 * form drawn. Saving passes the form through the shared check, which shows its own toast on a
 * refusal, then sends the values under the event's id and leaves the page. Deleting goes through a
 * confirming popup first.
 */
import { popupController } from '../../core/feedback/popupController.ts';
import { showLoaderStep } from '../../core/feedback/loadingController.ts';
import { toasts } from '../../core/feedback/toasts.ts';
import { models } from '../../core/models/registry.ts';
import { router } from '../../core/router/router.ts';
import { processPseudoShareLinkForRadiviVid } from '../../core/utils/backOffice.ts';
import { isEmbedded } from '../../core/utils/environment.ts';
import { getUploadImageFileSizeLimitMb } from '../../core/utils/files.ts';
import { image_url, IMAGE_SIZE } from '../../core/utils/images.ts';
import { deleteEvent } from '../../core/utils/eventRoutes.ts';
import { isEmpty } from '../../core/utils/values.ts';
import { FormComponent, type FormState } from '../../ui/base/FormComponent.ts';
import { Button } from '../../ui/Button.tsx';
import { DefaultNavBar } from '../../ui/NavBar.tsx';
import { Content, Page } from '../../ui/Page.tsx';
import { CancelEventPopup } from '../CancelEventPopup.tsx';
import { EventFields } from '../create/EventFields.tsx';
import {
  checkedEventValue,
  SAVE_FAILED_MESSAGE,
  withInvitedUsers,
  type WizardPageProps,
} from '../create/eventForm.ts';

export interface EventDetailsPageProps extends WizardPageProps {
  event_id: string;
}

interface EventDetailsState extends FormState {
  value: Record<string, unknown>;
  /**
   * Kept beside the value because the privacy switch changes it on its own: it starts from the
   * loaded record and then follows onPrivateChange.
   */
  is_private: boolean;
  /** The form is built once the event is at hand (or could not be had). */
  loaded: boolean;
}

/** The owner's editor of an event: name, privacy, start, description and cover; and delete. */
export default class EventDetailsPage extends FormComponent<
  EventDetailsPageProps,
  EventDetailsState
> {
  state: EventDetailsState = { value: {}, is_private: false, loaded: false };
  private limit = getUploadImageFileSizeLimitMb();
  private unmounted = false;

  async componentDidMount(): Promise<void> {
    const { event_id: eventId } = this.props;
    // A deep link finds the cache empty: a form built from nothing would blank the stored
    // fields at Save, so the event is fetched first.
    if (!models.event.obj(eventId)) await models.event.refreshData(eventId, true);
    // The page may have been left while the fetch ran, and there is then no form to fill.
    if (this.unmounted) return;
    // If the fetch brought no record, the form starts from an empty one; loaded still becomes
    // true, so the page does not stay blank.
    const value = withInvitedUsers(models.event.obj(eventId) ?? {});
    this.setState({ value, is_private: Boolean(value.is_private), loaded: true });
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * An event without a parent shows its cover field; one with a parent shows it only when the
   * company's variable allows customizing.
   */
  private showsCover(): boolean {
    if (isEmpty(this.state.value.parent_event_id)) return true;
    return Boolean(models.company_variables.obj().can_customize_corporate_video_cover_image);
  }

  private clearCover = () => {
    // Builds on the state at the time of the update, so the flag is added without dropping other
    // fields of the value.
    this.setState(({ value }) => ({ value: { ...value, removeCoverImage: true } }));
  };

  private save = async () => {
    // The page itself is the form here, supplying isValid and getValue. Undefined means the reason
    // has been shown already, so nothing more is said.
    const value = checkedEventValue(this, this.limit);
    if (!value) return;
    const { event_id: eventId, view } = this.props;
    const step = showLoaderStep();
    // The id comes after the spread so that the event from the props wins over an id among the
    // form's values.
    const saved = await models.event.save({ ...value, id: eventId });
    step.hide();
    if (!saved) {
      toasts.show(SAVE_FAILED_MESSAGE);
      return;
    }
    toasts.show('Event updated');
    // When embedded, the edit is handed to the back office helper and the router is left alone.
    if (isEmbedded()) processPseudoShareLinkForRadiviVid('event', eventId, 'edit');
    else router.back(view);
  };

  private showDelete = () => {
    // Opening the popup deletes nothing; the deletion waits for its onConfirm.
    popupController.show(CancelEventPopup, { delete: true, onConfirm: this.delete });
  };

  private delete = () => {
    popupController.hide(CancelEventPopup);
    deleteEvent(this.props.event_id);
  };

  render() {
    const { view, dontUpdateUrl } = this.props;
    const { value, is_private: isPrivate, loaded } = this.state;
    // Only a non-empty text is a stored address that image_url can turn into a preview; a cover of
    // another shape, such as a picked picture's list, leaves coverUrl undefined.
    const cover =
      typeof value.cover_image === 'string' && value.cover_image ? value.cover_image : '';
    return (
      <Page className="qv-event-details-page">
        <DefaultNavBar title="Event Details" backLink view={view} dontUpdateUrl={dontUpdateUrl}>
          <Button
            red
            transparent
            svg
            icon="delete"
            aria-label="Delete event"
            className="event-details-delete"
            onClick={this.showDelete}
          />
        </DefaultNavBar>
        <Content>
          {loaded && (
            <>
              <EventFields
                form={this}
                value={value}
                isPrivate={isPrivate}
                onPrivateChange={(next) => this.setState({ is_private: next })}
                namePlaceholder="Event Name"
                privateHeading="Private event"
                limitText={this.limit.text}
                showCover={this.showsCover()}
                coverUrl={cover ? image_url(cover, IMAGE_SIZE.small) : undefined}
                onClearCover={this.clearCover}
              />
              <Button black className="save" onClick={() => void this.save()}>
                Save
              </Button>
            </>
          )}
        </Content>
      </Page>
    );
  }
}
