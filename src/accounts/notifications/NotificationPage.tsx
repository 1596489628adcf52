/*
 * Lists the recent notifications found in the model cache and opens the link of the one tapped.
 * The page keeps no copy: a subscription redraws it whenever the model changes, and each draw
 * filters the records and parses their `data` anew. That parsed form feeds both the row's picture
 * and the tap. Only paths inside the app are followed; for the rest a toast says so.
 */
import { Component } from 'react';
import { toasts } from '../../core/feedback/toasts.ts';
import type { ModelRecord } from '../../core/models/Model.ts';
import { models } from '../../core/models/registry.ts';
import { router } from '../../core/router/router.ts';
import { display_date_time } from '../../core/utils/dates.ts';
import './NotificationPage.css';
import { Avatar } from '../../ui/Avatar.tsx';
import { Icon } from '../../ui/Icon.tsx';
import { Link } from '../../ui/Link.tsx';
import { ListItem, type ListItemProps } from '../../ui/ListItem.tsx';
import { DefaultNavBar } from '../../ui/NavBar.tsx';
import { Content, Page } from '../../ui/Page.tsx';
import { inAppPath, NO_LINK_TOAST } from '../../core/router/urlText.ts';
import { isRecent, notificationData, type NotificationData } from './notificationRules.ts';

export interface NotificationPageProps {
  noBackLink?: boolean;
  view?: string;
  dontUpdateUrl?: boolean;
}

/**
 * The stored `data` may be JSON text or an object; in this type it has already been turned into an
 * object.
 */
type Shown = ModelRecord & { data: NotificationData };

/** A list item whose top-left content is a plain paragraph. */
export class NotificationListItem extends Component<ListItemProps> {
  render() {
    // `topLeft` is taken out so that the remaining props pass through unchanged and the wrapped
    // text replaces it.
    const { topLeft, ...rest } = this.props;
    return <ListItem {...rest} topLeft={<p className="notification-text">{topLeft}</p>} />;
  }
}

function leftPart(data: NotificationData) {
  const icon = typeof data.icon === 'string' && data.icon ? <Icon>{data.icon}</Icon> : null;
  const sender = data.from_user_id as number | string | undefined;
  // Only undefined and null mean there is no sender; a sender id of 0 would still get an avatar.
  const avatar = sender !== undefined && sender !== null ? <Avatar small userId={sender} /> : null;
  if (icon && avatar) {
    return (
      <div className="icon-with-avatar">
        {avatar}
        {icon}
      </div>
    );
  }
  // At most one of the two is set here. With neither, the null becomes undefined and the left side
  // stays empty.
  return avatar ?? icon ?? undefined;
}

/** The signed-in user's notifications of the last 30 days. */
export default class NotificationPage extends Component<NotificationPageProps> {
  private subscription: number | undefined;

  componentDidMount(): void {
    this.subscription = models.push_notification.onChange(() => this.forceUpdate());
  }

  componentWillUnmount(): void {
    if (this.subscription !== undefined) models.push_notification.unsubscribe(this.subscription);
  }

  private open = (data: NotificationData) => {
    // Gives undefined for a missing link or one to another host, so such a tap ends in the toast
    // instead of a navigation.
    const path = inAppPath(data.url);
    if (!path) {
      toasts.show(NO_LINK_TOAST);
      return;
    }
    // Event paths open in the event view wherever this page itself is shown; other paths stay in
    // the page's own view.
    const view = router.getDefaultView(path) === 'event' ? 'event' : this.props.view;
    void router.navigate(path, {}, view);
  };

  render() {
    // Taken once, so all rows of a draw are measured against the same moment.
    const now = Date.now();
    // The id doubles as the creation time in milliseconds: the filter compares it with `now`, and
    // the row prints it as its date. Spreading into a new object leaves the cached record with its
    // original `data`.
    const notifications: Shown[] = Object.values(models.push_notification.objs())
      .filter((n) => isRecent(n, now))
      .map((n) => ({ ...n, data: notificationData(n.data) }));
    return (
      <Page className="qv-notification-page">
        <DefaultNavBar
          title="Notifications"
          backLink={!this.props.noBackLink}
          menu={Boolean(this.props.noBackLink)}
          view={this.props.view}
          dontUpdateUrl={this.props.dontUpdateUrl}
        />
        <Content>
          {notifications.map((n) => {
            const name = n.data.from_user_name;
            const text = String(n.body ?? '');
            return (
              <Link
                key={String(n.id)}
                className="notification-row"
                onClick={() => this.open(n.data)}
              >
                <NotificationListItem
                  left={leftPart(n.data)}
                  topLeft={
                    name ? (
                      <>
                        <b className="user-name">{String(name)}</b> {text}
                      </>
                    ) : (
                      text
                    )
                  }
                  bottomLeft={display_date_time(Number(n.id))}
                />
              </Link>
            );
          })}
        </Content>
      </Page>
    );
  }
}
