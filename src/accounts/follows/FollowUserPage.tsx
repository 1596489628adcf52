/*
 * Shows one user's name, picture and description, whether the signed-in user follows them, and the
 * minutes until an event. On mount it asks for the follow first and the user second, storing each
 * answer as it arrives. The event is not fetched here: it is read from the model cache on each
 * draw, so a subscription and a timer force redraws to keep the countdown current. Following goes
 * through the server, and the button gives way to a label after a truthy reply.
 */
import { Component } from 'react';
import { tableServices } from '../../core/api/tableServices.ts';
import { toasts } from '../../core/feedback/toasts.ts';
import type { ModelRecord } from '../../core/models/Model.ts';
import { models } from '../../core/models/registry.ts';
import { Avatar } from '../../ui/Avatar.tsx';
import { Button } from '../../ui/Button.tsx';
import { Label } from '../../ui/Label.tsx';
import { DefaultNavBar } from '../../ui/NavBar.tsx';
import { Content, Page } from '../../ui/Page.tsx';
import { oneAtATime } from '../oneAtATime.ts';
import { firstWord, minutesUntil } from './followRules.ts';
import './follows.css';

export interface FollowUserPageProps {
  userId: string;
  eventId: string;
  view?: string;
  dontUpdateUrl?: boolean;
}

interface FollowUserPageState {
  /**
   * Undefined until the server has answered, and drawn like false: the follow button shows
   * meanwhile.
   */
  followsUser?: boolean;
  stylist?: ModelRecord;
}

const REDRAW_MS = 60_000;

/** A distributor's card before one of their events, with a follow button. */
export default class FollowUserPage extends Component<FollowUserPageProps, FollowUserPageState> {
  state: FollowUserPageState = {};
  private timer: ReturnType<typeof setInterval> | undefined;
  private unmounted = false;
  private eventSubscription: number | undefined;

  async componentDidMount(): Promise<void> {
    // The minutes come from `Date.now()` inside `render`, so with no state change they would stand
    // still without this timer.
    this.timer = setInterval(() => this.forceUpdate(), REDRAW_MS);
    // The event may reach the cache after the page is drawn.
    this.eventSubscription = models.event.onChange(() => this.forceUpdate());
    const follow = await tableServices.user_follower.get(this.props.userId);
    // Checked after each await, as the page may have been left while the request ran.
    if (this.unmounted) return;
    this.setState({ followsUser: Boolean(follow) });
    const stylist = await tableServices.user.get(this.props.userId);
    if (!this.unmounted && stylist && typeof stylist === 'object') {
      this.setState({ stylist: stylist as ModelRecord });
    }
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    clearInterval(this.timer);
    // Compared with undefined rather than tested for truth, so that a subscription number of 0
    // would also be released.
    if (this.eventSubscription !== undefined) models.event.unsubscribe(this.eventSubscription);
  }

  private follow = oneAtATime(async () => {
    const reply = await tableServices.user_follower.createAndSetMainFollowing({
      user_id: models.user.getCurrent().id,
      following_id: this.props.userId,
    });
    // The follow has already been sent by now; leaving the page skips just the toast and the
    // redraw.
    if (this.unmounted) return;
    if (reply) {
      toasts.show(`You are now following ${String(this.state.stylist?.name ?? '')}`);
      this.setState({ followsUser: true });
    }
  });

  render() {
    const { userId, eventId, view, dontUpdateUrl } = this.props;
    // Until the user has loaded, the empty object stands in, so the title is blank and the name is
    // missing from the labels.
    const { followsUser, stylist = {} } = this.state;
    const first = firstWord(stylist.name);
    // An event not yet in the cache counts as 1 minute. One starting in 61 seconds gives 2: one
    // whole minute, plus one.
    const minutes = minutesUntil(models.event.obj(eventId)?.starts_on, Date.now());
    return (
      <Page className="qv-follow-user-page">
        <DefaultNavBar
          title={String(stylist.name ?? '')}
          backLink
          view={view}
          dontUpdateUrl={dontUpdateUrl}
        />
        <Content>
          <Avatar userId={userId} />
          <Label bold>{`About ${first}`}</Label>
          <Label className="about">{String(stylist.about_user ?? '')}</Label>
          {followsUser ? (
            <Label className="follows">{`You follow ${first}`}</Label>
          ) : (
            <Button black inverse className="follow-button" onClick={() => void this.follow()}>
              {`Follow ${first}`}
            </Button>
          )}
          <Label className="event-date">
            Event Starts In: <b>{minutes}</b> min
          </Label>
        </Content>
      </Page>
    );
  }
}
