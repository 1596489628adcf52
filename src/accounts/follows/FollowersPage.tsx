/*
 * Fetches a user's followers once on mount and shows them in a searchable list. State holds the
 * full reply and the search text separately, and each draw derives the visible rows from both, so
 * clearing the search brings back the rows without another request.
 */
import { Component } from 'react';
import { tableServices } from '../../core/api/tableServices.ts';
import { models } from '../../core/models/registry.ts';
import { DefaultNavBar } from '../../ui/NavBar.tsx';
import { Content, Page } from '../../ui/Page.tsx';
import { FollowList } from './FollowList.tsx';
import { shownFollowers, type FollowRow } from './followRules.ts';

export interface FollowersPageProps {
  userId: string;
  view?: string;
  dontUpdateUrl?: boolean;
}

interface FollowersPageState {
  followers: FollowRow[];
  search: string;
}

/** The users who follow a user, searchable by name. */
export default class FollowersPage extends Component<FollowersPageProps, FollowersPageState> {
  state: FollowersPageState = { followers: [], search: '' };
  private unmounted = false;

  async componentDidMount(): Promise<void> {
    const reply = await tableServices.user_follower.followersWithNames(this.props.userId);
    // A reply that is not an array is shown as an empty list.
    if (!this.unmounted) this.setState({ followers: Array.isArray(reply) ? reply : [] });
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  render() {
    const { userId, view, dontUpdateUrl } = this.props;
    const manyToMany = Boolean(models.company_variables.obj()?.many_to_many_follow);
    // For viewed user 71 without many-to-many follows, a follower whose `distributor_id` is 72 is
    // left out even when the name matches. With them, the search text alone decides.
    const rows = shownFollowers(this.state.followers, userId, manyToMany, this.state.search);
    return (
      <Page className="qv-followers-page">
        <DefaultNavBar title="Followers" backLink view={view} dontUpdateUrl={dontUpdateUrl} />
        <Content>
          <FollowList
            rows={rows}
            placeholder="Search by name"
            onSearch={(search) => this.setState({ search })}
            view={view}
            dontUpdateUrl={dontUpdateUrl}
          />
        </Content>
      </Page>
    );
  }
}
