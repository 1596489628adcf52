/*
 * Collects the details of a new event and carries them through the scratch record behind
 * models.event.tempCache. The page takes its starting values from that record, EventFields draws
 * the inputs and registers them with this form, and NEXT checks the input, writes it to the record
 * and opens the review step. The write has to come before the navigation, because the review page
 * reads the same record.
 */
import { pageText } from '../../config/pageText.ts';
import { models } from '../../core/models/registry.ts';
import { router } from '../../core/router/router.ts';
import { getUploadImageFileSizeLimitMb } from '../../core/utils/files.ts';
import { FormComponent, type FormState } from '../../ui/base/FormComponent.ts';
import { Button } from '../../ui/Button.tsx';
import { DefaultNavBar } from '../../ui/NavBar.tsx';
import { Content, Page } from '../../ui/Page.tsx';
import { sameProps } from '../../shop/sameProps.ts';
import { EventFields } from './EventFields.tsx';
import { checkedEventValue, detailsValue, nextValue, type WizardPageProps } from './eventForm.ts';

interface DetailsState extends FormState {
  value: Record<string, unknown>;
  /**
   * Held apart from value so that ticking the box redraws the form at once and shows or hides the
   * invitees; value.is_private only supplies the starting choice.
   */
  isPrivate: boolean;
}

const texts = pageText('createEventDetailsPage');

function scratchState(): DetailsState {
  // Runs at construction and again for new properties, so the record and the clock are read afresh
  // each time.
  const value = detailsValue(models.event.tempCache(), Date.now());
  return { value, isPrivate: Boolean(value.is_private) };
}

/** The wizard's details step: what the event is, when, for whom, and its cover. */
export default class CreateEventDetailsPage extends FormComponent<WizardPageProps, DetailsState> {
  state: DetailsState = scratchState();
  private limit = getUploadImageFileSizeLimitMb();

  componentDidUpdate(prevProps: Readonly<WizardPageProps>): void {
    // A redraw of the view hands over equal properties: only new ones start afresh.
    if (!sameProps(prevProps, this.props)) this.setState(scratchState());
  }

  /** A picture the user cleared does not go up with the event. */
  private clearCover = () => {
    models.event.tempCache({ cover_image: undefined });
  };

  private next = () => {
    const value = checkedEventValue(this, this.limit);
    // A falsy result ends the step here: nothing is written to the scratch record and the page
    // stays open.
    if (!value) return;
    models.event.tempCache(nextValue(value, models.user.getCurrent().id));
    void router.navigate('/create/event/review', null, this.props.view, this.props.dontUpdateUrl);
  };

  render() {
    const { view, dontUpdateUrl } = this.props;
    return (
      <Page className="qv-create-event-details-page">
        <DefaultNavBar
          title={`Create ${texts.getEventText(true)}`}
          backLink
          view={view}
          dontUpdateUrl={dontUpdateUrl}
        />
        <Content>
          <EventFields
            form={this}
            value={this.state.value}
            isPrivate={this.state.isPrivate}
            onPrivateChange={(isPrivate) => this.setState({ isPrivate })}
            namePlaceholder="Name"
            privateHeading="Private"
            limitText={this.limit.text}
            onClearCover={this.clearCover}
          />
          <Button black className="next" onClick={this.next}>
            NEXT
          </Button>
        </Content>
      </Page>
    );
  }
}
