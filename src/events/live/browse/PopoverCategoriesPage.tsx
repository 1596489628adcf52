/*
 * Lists the product groups a host can pick during a live event and opens the products of the
 * tapped group. The groups are requested once on mounting, filtered by eventGroups and kept in
 * state; a tap navigates inside the add-item view.
 */
import { Component, Fragment } from 'react';
import { tableServices } from '../../../core/api/tableServices.ts';
import { models } from '../../../core/models/registry.ts';
import { router } from '../../../core/router/router.ts';
import { Divider } from '../../../ui/Divider.tsx';
import { FontIcon } from '../../../ui/Icon.tsx';
import { ListItem } from '../../../ui/ListItem.tsx';
import { DefaultNavBar } from '../../../ui/NavBar.tsx';
import { Page } from '../../../ui/Page.tsx';
import { eventGroups, type GroupRecord } from './browseLists.ts';

export const LIVE_ADD_ITEM_VIEW = 'live_add_item';

/**
 * Undefined until the reply arrives; render then draws the bar with no rows.
 */
type State = { groups: GroupRecord[] | undefined };

/** "Groups": the product groups a host may add from during the event. */
export class PopoverCategoriesPage extends Component<{ collectionId?: number | string }, State> {
  state: State = { groups: undefined };
  private unmounted = false;

  async componentDidMount() {
    const reply = await tableServices.groups.formatted();
    // The reply can come after the page has closed, and state must not be set then.
    if (this.unmounted) return;
    // A failed request falls back to the groups already cached.
    this.setState({ groups: eventGroups(reply ?? models.groups.objs()) });
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  private open(group: GroupRecord) {
    // Group 2 in collection 20 gives /live/event/products/2/20. Without a collection id the last
    // segment is empty. Both parts are encoded so that a slash inside an id can't add a segment.
    const path = `/live/event/products/${encodeURIComponent(String(group.id))}/${encodeURIComponent(String(this.props.collectionId ?? ''))}`;
    void router.navigate(path, undefined, LIVE_ADD_ITEM_VIEW, true);
  }

  render() {
    return (
      <Page id="qv-popover-categories-page" className="qv-popover-categories-page">
        <DefaultNavBar title="Groups" view={LIVE_ADD_ITEM_VIEW} dontUpdateUrl />
        {this.state.groups?.map((group) => (
          <Fragment key={String(group.id)}>
            <ListItem
              className="group-link"
              topLeft={String(group.name ?? '')}
              right={<FontIcon gray>arrow_right</FontIcon>}
              onClick={() => this.open(group)}
            />
            <Divider />
          </Fragment>
        ))}
      </Page>
    );
  }
}
