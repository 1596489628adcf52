/*
 * Lists the users someone follows, filters them by the typed text, and lets the signed-in user
 * unfollow from their own list. Loading is driven by a subscription to the viewed user's record,
 * and the same load runs again after an unfollow. That second result decides which toast appears
 * and is handed to `afterUnfollow`. Customers also get a button that opens the distributor search.
 */
import { Component } from 'react';
import { pageText } from '../../config/pageText.ts';
import { tableServices } from '../../core/api/tableServices.ts';
import { popupController } from '../../core/feedback/popupController.ts';
import { toasts } from '../../core/feedback/toasts.ts';
import { models } from '../../core/models/registry.ts';
import { userRoles } from '../../core/roles.ts';
import { Button } from '../../ui/Button.tsx';
import { confirmDialog } from '../../ui/confirmDialog.ts';
import { DefaultNavBar } from '../../ui/NavBar.tsx';
import { Content, Page } from '../../ui/Page.tsx';
import { FindDistributorPopup } from '../distributors/FindDistributorPopup.tsx';
import { sameId } from '../profile/profileRules.ts';
import { FollowList } from './FollowList.tsx';
import { matchesSearch, rowUserId, type FollowRow } from './followRules.ts';

export interface FollowingPageProps {
  userId: string;
  afterUnfollow?: (following: FollowRow[]) => void;
  view?: string;
  dontUpdateUrl?: boolean;
}

interface FollowingPageState {
  following: FollowRow[];
  search: string;
}

/**
 * Any reply other than an array becomes an empty list, so the filter and `some` calls below can
 * rely on having one.
 */
const asRows = (reply: unknown) => (Array.isArray(reply) ? (reply as FollowRow[]) : []);

/** The users whom a user follows; the signed-in user may unfollow their own. */
export default class FollowingPage extends Component<FollowingPageProps, FollowingPageState> {
  state: FollowingPageState = { following: [], search: '' };
  private subscription: number | undefined;
  private unmounted = false;

  componentDidMount(): void {
    // Mounting does not call `load` directly; the list is filled when this callback runs.
    this.subscription = models.user.onSingleChange(this.props.userId, () => void this.load());
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    if (this.subscription !== undefined) models.user.unsubscribe(this.subscription);
  }

  private async load(): Promise<FollowRow[]> {
    const following = asRows(
      await tableServices.user_follower.followingWithNames(this.props.userId),
    );
    // Only the state update depends on the page still being there. The rows are returned either
    // way, because `unfollow` needs them to check its result.
    if (!this.unmounted) this.setState({ following });
    return following;
  }

  /** Only the signed-in user's own list, by value: another user's path must not unfollow for them. */
  private canRemove = (row: FollowRow): boolean => {
    if (!sameId(this.props.userId, models.user.getCurrent().id)) return false;
    // The setting lists names, not ids, and the match is exact: a listed "Anna" does not lock a
    // row named "anna". Without an array, no row is locked.
    const locked = models.company_variables.obj()?.users_cannot_unfollow;
    return !(Array.isArray(locked) && locked.includes(row.name));
  };

  private unfollow = (row: FollowRow) => {
    const name = String(row.name ?? '');
    confirmDialog(`Unfollow ${name}?`, async () => {
      // Uses the same id rule as the check after the reload, so both compare the same user.
      const followingId = rowUserId(row) as number | string;
      await tableServices.user_follower.unfollow(this.props.userId, followingId);
      // The reply to the unfollow call is not looked at; the reloaded list is the evidence. It
      // must therefore be awaited after the call, or it could still contain the old follow.
      const following = await this.load();
      // A follow still listed after the reload was not removed.
      if (following.some((r) => sameId(rowUserId(r), followingId))) {
        toasts.show('Something went wrong');
        return;
      }
      toasts.show(`You are no longer following ${name}`);
      // Receives the full reloaded list, not the rows narrowed by the search.
      this.props.afterUnfollow?.(following);
    });
  };

  render() {
    const { view, dontUpdateUrl } = this.props;
    const customer = userRoles.isCustomer(models.user.getCurrent());
    // An empty search keeps rows without a name; any other text drops them.
    const rows = this.state.following.filter((row) => matchesSearch(row, this.state.search));
    return (
      <Page className="qv-following-page">
        <DefaultNavBar title="Following" backLink view={view} dontUpdateUrl={dontUpdateUrl} />
        <Content>
          <FollowList
            rows={rows}
            placeholder={customer ? 'Search who you follow, OR' : 'Search who you follow'}
            onSearch={(search) => this.setState({ search })}
            canRemove={this.canRemove}
            onRemove={this.unfollow}
            view={view}
            dontUpdateUrl={dontUpdateUrl}
          />
          {customer && (
            <Button
              black
              className="findDistributorButton"
              onClick={() => popupController.show(FindDistributorPopup, { allowClose: true })}
            >
              {pageText('profilePage').text('changeDistributorButton')}
            </Button>
          )}
        </Content>
      </Page>
    );
  }
}
