/*
 * Shows one user's profile: their record, follow counts, contact details, and the rows and buttons
 * that the viewer may use. The record comes from the model cache if it is there and is otherwise
 * requested; both a late arrival and later changes come in through one subscription, which also
 * reloads the follower lists. Two users matter throughout, the one viewed and the one signed in.
 * `profileParts` weighs them against the company's settings and returns flags, and rendering
 * mostly just follows those flags.
 */
import { Component, type ReactNode } from 'react';
import { genericImages } from '../../config/genericImages.ts';
import { pageText } from '../../config/pageText.ts';
import { tableServices } from '../../core/api/tableServices.ts';
import { popupController } from '../../core/feedback/popupController.ts';
import type { ModelRecord } from '../../core/models/Model.ts';
import { models } from '../../core/models/registry.ts';
import type { UserRecord } from '../../core/roles.ts';
import { router } from '../../core/router/router.ts';
import { isIOS } from '../../core/utils/browser.ts';
import { isNativeApp } from '../../core/utils/environment.ts';
import { packageUri } from '../../core/utils/launch.ts';
import { share } from '../../core/utils/sharing.ts';
import { getUserToken, resetRegion } from '../../core/utils/storage.ts';
import { openWithSystem } from '../../platform/systemBrowser.ts';
import { pushNotifications } from '../../shell/push.ts';
import { logoutAndReload } from '../../shell/session/logout.ts';
import { confirmDialog } from '../../ui/confirmDialog.ts';
import { Avatar } from '../../ui/Avatar.tsx';
import { Button, PlainButton } from '../../ui/Button.tsx';
import { Divider } from '../../ui/Divider.tsx';
import { FontIcon, Icon } from '../../ui/Icon.tsx';
import { Label } from '../../ui/Label.tsx';
import { Link } from '../../ui/Link.tsx';
import { ListItem } from '../../ui/ListItem.tsx';
import { Content, Page } from '../../ui/Page.tsx';
import { BecomeDistributorPopup } from '../BecomeDistributorPopup.tsx';
import { FindDistributorPopup } from '../distributors/FindDistributorPopup.tsx';
import { profileParts, referralLink, type ProfileVariables } from './profileRules.ts';
import './ProfilePage.css';

export interface ProfilePageProps {
  userId: number | string;
  /**
   * Hides the back arrow, and is also passed to `profileParts` as `tabRoot`.
   */
  noBackLink?: boolean;
  view?: string;
  dontUpdateUrl?: boolean;
}

interface ProfilePageState {
  /**
   * Undefined until the record is known; the page then renders with blank texts instead of
   * waiting.
   */
  user?: UserRecord;
  /**
   * Undefined means not loaded or not a list, which differs from an empty list. The count shows 0
   * in both cases, but `profileParts` receives the difference.
   */
  followers?: unknown[];
  following?: unknown[];
  /**
   * Only 0 is ever stored here; any other setting leaves it undefined.
   */
  canLeaveDistributor?: number;
}

const texts = pageText('profilePage');
/**
 * The only company settings passed on to `profileParts` as `variables`. A rule there that needs
 * another setting gets it only once its name is added here.
 */
const VARIABLE_NAMES = [
  'many_to_many_follow',
  'customer_referral_link',
  'can_become_distributor_profile_page',
  'allowed_find_distributor_on_profile_page',
  'customer_can_see_sponsor',
  'distributor_can_see_sponsor',
] as const;

/**
 * A reply that is not an array becomes undefined rather than an empty list, so a failed request is
 * not mistaken for a user without followers.
 */
const listOrNothing = (reply: unknown) => (Array.isArray(reply) ? reply : undefined);

/**
 * Nothing happens until the user confirms. The push registration and the region are dealt with
 * before `logoutAndReload`, since the reload ends this page's code. Outside the native app the
 * address is also set to `/` first, so it no longer names the page the user was on.
 */
export function logOut(): void {
  confirmDialog('log out?', () => {
    pushNotifications.unregister();
    resetRegion();
    if (!isNativeApp()) router.updateUrl('/');
    void logoutAndReload();
  });
}

/** One user's profile; the signed-in user's own also leads to their lists and settings. */
export default class ProfilePage extends Component<ProfilePageProps, ProfilePageState> {
  /**
   * Built once in the constructor, so settings that change while the page is open have no effect
   * until it is created again.
   */
  private readonly variables: ProfileVariables;
  private subscription: number | undefined;
  /** Only the newest refresh sets its results: an older one may finish last. */
  private updateRun = 0;

  constructor(props: ProfilePageProps) {
    super(props);
    const stored = models.company_variables.obj() ?? {};
    // Turns the stored settings into plain booleans under the same names: a stored 1 becomes true,
    // a missing entry false.
    this.variables = Object.fromEntries(
      VARIABLE_NAMES.map((name) => [name, Boolean(stored[name])]),
    );
    // Looks only in the cache. A hit lets the first render show the profile at once; a miss is
    // handled after mounting.
    this.state = { user: models.user.obj(props.userId) as UserRecord | undefined };
  }

  componentDidMount(): void {
    // Subscribed before the fetch below is started, so its result cannot arrive while nobody is
    // listening.
    this.subscription = models.user.onSingleChange(this.props.userId, this._update);
    // Someone outside the cached circle: fetch the record, which reaches `_update` as a change.
    if (!this.state.user && this.props.userId !== undefined) {
      void models.user.refreshData(this.props.userId);
    }
    const variables = models.company.getCurrent()?.variables as ModelRecord | undefined;
    // Strictly 0: a missing variable, or no current company at all, must not be read as a ban on
    // leaving.
    if (variables?.canLeaveDistributor === 0) this.setState({ canLeaveDistributor: 0 });
  }

  componentWillUnmount(): void {
    // Compared with undefined, so a subscription numbered 0 is also removed.
    if (this.subscription !== undefined) models.user.unsubscribe(this.subscription);
  }

  /**
   * Runs on each change of the viewed user. It fetches the two follow lists one after the other
   * and sets them together with the record, so a changed record appears only once both replies are
   * in.
   */
  _update = async (record: ModelRecord | undefined): Promise<void> => {
    // If a second change arrives while run 1 is waiting, the counter becomes 2; run 1 then finds 1
    // !== 2 and leaves the state to run 2.
    const run = ++this.updateRun;
    // A shallow copy, so later changes to the store object's own fields do not alter the state
    // behind React's back.
    const user = record ? { ...record } : undefined;
    const followers = listOrNothing(await tableServices.user_follower.followers(this.props.userId));
    const following = listOrNothing(await tableServices.user_follower.following(this.props.userId));
    if (run === this.updateRun) this.setState({ user, followers, following });
  };

  /**
   * Handed along with the Following link, so that a list shortened there can replace this one and
   * correct the count without another request.
   */
  private afterUnfollow = (following: unknown[]) => this.setState({ following });

  private open = (path: string) => {
    const { view, dontUpdateUrl } = this.props;
    void router.navigate(path, {}, view, dontUpdateUrl);
  };

  /**
   * The link is built at the moment of the tap, from the signed-in user and the current company,
   * not from the user being viewed.
   */
  private shareReferralLink = () => {
    const link = referralLink(packageUri(), models.user.getCurrent(), models.company.getCurrent());
    void share(link, 'Share Your Personal Referral Link');
  };

  /**
   * Common base of the icon and count rows. A tap starts the refresh and does not wait for it, so
   * the list behind the link may open with cached data while newer data is on its way. `props` is
   * passed on to the link as `compProps`.
   */
  private row(key: string, path: string, refresh: () => unknown, body: ReactNode, props?: object) {
    const { view, dontUpdateUrl } = this.props;
    return (
      <Link
        key={key}
        className="action-row"
        href={path}
        compProps={props as Record<string, unknown>}
        view={view}
        dontUpdateUrl={dontUpdateUrl}
        onClick={() => void refresh()}
      >
        {body}
      </Link>
    );
  }

  /**
   * The caption doubles as the row's key, as it does in `countRow`.
   */
  private iconRow(icon: string, caption: string, path: string, refresh: () => unknown) {
    return this.row(
      caption,
      path,
      refresh,
      <>
        <Icon>{icon}</Icon>
        <Label bold>{caption}</Label>
      </>,
    );
  }

  /**
   * Both follow rows lead to lists of users, so a tap refreshes the whole user model; the icon
   * rows each name their own model to refresh.
   */
  private countRow(count: number, caption: string, path: string, props?: object) {
    const refresh = () => models.user.refreshData();
    const body = (
      <>
        <Label large primary className="count">
          {count}
        </Label>
        <Label bold>{caption}</Label>
      </>
    );
    return this.row(caption, path, refresh, body, props);
  }

  private addressBlock(heading: string, prefix: 'shipping' | 'billing') {
    const user = this.state.user ?? {};
    // Joins the prefix and the name: `shipping` with `addr` reads `shipping_addr`. A missing field
    // becomes empty text.
    const field = (name: string) => (user[`${prefix}_${name}`] as string | undefined) ?? '';
    // The street line decides: without it the block is left out, even if a city or zip is stored.
    if (!field('addr')) return null;
    return (
      <div className={`${prefix}-block`}>
        <Label bold className="address">
          {heading}
        </Label>
        <Label>{field('addr')}</Label>
        <Label>{`${field('city')}, ${field('state')} ${field('zip')}`}</Label>
      </div>
    );
  }

  private sponsorBlock() {
    const user = this.state.user ?? {};
    // Only the cache is asked. If the distributor is not in it, the empty object leaves the name
    // and e-mail blank while the avatar still gets the id.
    const sponsor = (models.user.obj(user.distributor_id as number) ?? {}) as UserRecord;
    // When the viewed user is a distributor too, the sponsor's e-mail is left out and only the
    // name is shown.
    const viewedIsDistributor = user.role === 'distributor';
    return (
      <div className="sponsor-block">
        <Label bold className="your-stylist">
          {texts.text('yourDistributor')}
        </Label>
        <ListItem
          left={<Avatar small userId={user.distributor_id as number} />}
          topRight={sponsor.name as string}
          bottomRight={viewedIsDistributor ? undefined : (sponsor.primary_email as string)}
        />
      </div>
    );
  }

  /**
   * The link's `#` would otherwise be added to the address before the router goes back.
   */
  private back = (event: { preventDefault(): void }) => {
    event.preventDefault();
    void router.back();
  };

  render() {
    const { userId, noBackLink } = this.props;
    const { user, followers, following, canLeaveDistributor } = this.state;
    // The signed-in user, who may or may not be the one viewed; the texts below come from the
    // viewed record, not from this one.
    const viewer = models.user.getCurrent() as UserRecord;
    // All conditions for showing a part are gathered into this one call, including the platform
    // check for iOS inside the native app. To change who sees a row or button, change the rule
    // there rather than adding a test to the markup.
    const parts = profileParts(
      {
        viewer,
        viewed: user,
        userId,
        variables: this.variables,
        canLeaveDistributor,
        hasToken: Boolean(getUserToken()),
        tabRoot: noBackLink,
        followers,
        following,
      },
      isNativeApp() && isIOS(),
    );
    const shown = user ?? {};
    // Missing fields become empty text, which the markup relies on: the place line filters empty
    // parts out, so a state without a country shows no stray comma, and the mail and phone buttons
    // vanish when their field is empty.
    const text = (name: string) => (shown[name] as string | undefined) ?? '';
    // Undefined when the profile cannot be edited, so the avatar gets no tap handler at all.
    const ownAvatarTap = parts.edit ? () => this.open('/profile/picture') : undefined;
    return (
      <Page className="qv-profile-page" onPageAfterIn={() => this.forceUpdate()}>
        <Content>
          <div
            className="profile-band"
            style={{ backgroundImage: `url("${genericImages['profile-page.jpg']}")` }}
          />
          <div className="profile-top">
            {!noBackLink && (
              <a href="#" className="backlink" aria-label="Back" onClick={this.back}>
                <FontIcon white>arrow_left</FontIcon>
              </a>
            )}
            <Label largest white className="tagline">
              {text('profile_tagline')}
            </Label>
            <Avatar userId={userId} autoRefresh onClick={ownAvatarTap} />
            {parts.edit && (
              <Button
                round
                white
                icon="pencil-edit-button"
                aria-label="Edit profile"
                onClick={() => this.open(`/user/edit/${userId}`)}
                className="edit-profile"
              />
            )}
          </div>
          <div className="profile-middle">
            <Label large bold className="name">
              {text('name')}
            </Label>
            <Label dark-gray className="place">
              {[text('shipping_state'), text('shipping_country')].filter(Boolean).join(', ')}
            </Label>
            <Label dark-gray className="description">
              {text('profile_description')}
            </Label>
          </div>
          {parts.contactButtons && (
            <div className="profile-bottom">
              {text('primary_email') && (
                <Button
                  round
                  white
                  icon="email"
                  aria-label="E-mail"
                  className="mail-button"
                  onClick={() => openWithSystem(`mailto:${text('primary_email')}`)}
                />
              )}
              {text('phone') && (
                <Button
                  round
                  white
                  icon="phone"
                  aria-label="Call"
                  className="phone-button"
                  onClick={() => openWithSystem(`tel:${text('phone')}`)}
                />
              )}
            </div>
          )}
          <div className="profile-rows">
            {parts.notifications &&
              this.iconRow('notifications', 'NOTIFICATIONS', '/notifications', () =>
                models.push_notification.refreshData(),
              )}
            {parts.myOrders &&
              this.iconRow('shop', 'My Orders', `/order/user/${userId}`, () =>
                models.order.refreshData(),
              )}
            {parts.allOrders &&
              this.iconRow('layers', 'ALL ORDERS', '/orders', () => models.order.refreshData())}
            {parts.collections &&
              this.iconRow('collection', 'COLLECTIONS', '/collection/user/edit', () =>
                models.collection.refreshData(),
              )}
            {parts.following &&
              this.countRow(following?.length ?? 0, 'Following', `/following/${userId}`, {
                afterUnfollow: this.afterUnfollow,
              })}
            {parts.followers &&
              this.countRow(followers?.length ?? 0, 'Followers', `/followers/${userId}`)}
          </div>
          <Divider full />
          <div className="contact-info">
            <Label bold>Contact Info</Label>
            {text('phone') && <Label className="phone">{text('phone')}</Label>}
            <Label className="email">{text('primary_email')}</Label>
            {parts.addresses && this.addressBlock('SHIPPING ADDRESS', 'shipping')}
            {parts.addresses && this.addressBlock('BILLING ADDRESS', 'billing')}
            {parts.sponsor && this.sponsorBlock()}
          </div>
          <Divider full />
          <div className="profile-buttons">
            {parts.becomeDistributor && (
              <Button
                black
                center
                className="margin-btn"
                onClick={() => popupController.show(BecomeDistributorPopup, {})}
              >
                {texts.text('becomeADistributorButton')}
              </Button>
            )}
            {parts.referral && (
              <Button
                black
                center
                className="margin-btn referral-button"
                onClick={this.shareReferralLink}
              >
                {texts.text('copyDownloadLinkButton')}
              </Button>
            )}
            {parts.notes && (
              <Button
                black
                className="margin-btn notes-button"
                onClick={() => this.open(`/user/notes/${userId}`)}
              >
                See Notes
              </Button>
            )}
            {parts.changeDistributor && (
              <Button
                black
                className="margin-btn"
                onClick={() => popupController.show(FindDistributorPopup, { allowClose: true })}
              >
                {texts.text('changeDistributorButton')}
              </Button>
            )}
            {parts.logout && (
              <PlainButton className="margin-btn logout-button" onClick={logOut}>
                Log out
              </PlainButton>
            )}
          </div>
        </Content>
      </Page>
    );
  }
}
