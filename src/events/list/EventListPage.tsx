/*
 * Draws the scrolling event list and keeps it in step with the models. An event change runs
 * _update, which sorts the records into state and requests collections the model lacks; product
 * and collection changes only redraw, because the tiles read those models while rendering. A
 * render filters the sorted list by user, search and tab, then cuts it to the number of tiles
 * shown so far. A pull frees failed collection requests and reloads the events, and the next event
 * change sends those requests again.
 */
import { Component, createRef } from 'react';
import { tableServices } from '../../core/api/tableServices.ts';
import { listHelpers } from '../../core/listHelpers.ts';
import { models } from '../../core/models/registry.ts';
import type { ModelRecord } from '../../core/models/Model.ts';
import { isDistributorOrAbove } from '../../core/roles.ts';
import { getUserToken } from '../../core/utils/storage.ts';
import { isEmpty } from '../../core/utils/values.ts';
import { pageText } from '../../config/pageText.ts';
import { Button } from '../../ui/Button.tsx';
import { IntersectionVisible } from '../../ui/IntersectionVisible.tsx';
import { Input } from '../../ui/inputs/Input.tsx';
import { Label } from '../../ui/Label.tsx';
import { DefaultNavBar } from '../../ui/NavBar.tsx';
import { Content, Page } from '../../ui/Page.tsx';
import { PullToRefresh } from '../../ui/PullToRefresh.tsx';
import { isShown, sortEvents, type EventListFilter, type EventRecord } from './eventListRules.ts';
import { EventTile } from './EventTile.tsx';
import './EventListPage.css';

export interface EventListPageProps {
  view?: string;
  dontUpdateUrl?: boolean;
  noBackLink?: boolean;
}

interface EventListPageState {
  events: EventRecord[];
  search: string;
  filter: EventListFilter;
  /** Tiles drawn so far; more come as the end of the list comes into view. */
  shown: number;
  /**
   * Null until the page has mounted, since it is looked up from a rendered element.
   */
  scroller: HTMLElement | null;
}

/** Tiles added each time the end of the list comes into view. */
export const TILE_BATCH = 20;
/** The next batch starts loading this far before the end is on screen. */
const BATCH_MARGIN = { rootMargin: '0px 0px 600px 0px' };

const texts = pageText('eventListPage');

/** The event tab's root: every event the user may see, newest first, with search and tabs. */
export default class EventListPage extends Component<EventListPageProps, EventListPageState> {
  state: EventListPageState = {
    events: [],
    search: '',
    filter: 'FEED',
    shown: TILE_BATCH,
    scroller: null,
  };

  private anchor = createRef<HTMLDivElement>();
  /**
   * Each model is kept with the id its onChange gave, because unsubscribing needs both.
   */
  private subscriptions: [typeof models.event, number][] = [];
  /** Collections asked for while the page lives; each is asked for once. */
  private requested = new Set<string>();
  /** Collections that could not be fetched; a pull asks for them again. */
  private failed = new Set<string>();
  private unmounted = false;

  componentDidMount(): void {
    // The anchor is in the DOM only after the first render. Putting its scroll container in state
    // renders once more, which hands it to PullToRefresh.
    this.setState({ scroller: this.anchor.current?.closest<HTMLElement>('.page-content') ?? null });
    this.subscriptions = [
      [models.product, models.product.onChange(this.redraw)],
      [models.event, models.event.onChange(this._update)],
      [models.collection, models.collection.onChange(this.redraw)],
    ];
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    for (const [model, id] of this.subscriptions) model.unsubscribe(id);
  }

  private redraw = () => {
    if (!this.unmounted) this.forceUpdate();
  };

  private _update = () => {
    const events = sortEvents(listHelpers.to_array(models.event.objs()) as EventRecord[]);
    // Runs over all events, not just the drawn ones, so collections of tiles further down are
    // requested too.
    for (const event of events) this.fetchCollection(event.collection_id);
    if (!this.unmounted) this.setState({ events });
  };

  private fetchCollection(collectionId: unknown): void {
    if (isEmpty(collectionId)) return;
    // Ids may be numbers or text; as text, 5 and "5" are one key in both sets.
    const key = String(collectionId);
    if (this.requested.has(key) || models.collection.obj(key)) return;
    // Marked before the request goes out, so two events that share collection 5 lead to one
    // request even within a single _update.
    this.requested.add(key);
    void tableServices.collection.get(key).then((reply) => {
      if (reply && typeof reply === 'object') {
        void models.collection.save(reply as ModelRecord, true);
      } else {
        // Any reply but an object counts as not loaded. The key stays in requested, so later event
        // changes do not repeat the request until refresh takes it out.
        console.log('Collection not loaded', key);
        this.failed.add(key);
      }
    });
  }

  private refresh = () => {
    if (!getUserToken()) return;
    // Collections already fetched or still on their way stay in requested. No collection is
    // fetched here: the next _update finds the freed keys and asks.
    for (const key of this.failed) this.requested.delete(key);
    this.failed.clear();
    void models.event.refreshData();
  };

  private setSearch = (value: unknown) => {
    // A new search starts again at the first 20 tiles; otherwise a list scrolled to 60 would draw
    // up to 60 results at once.
    this.setState({ search: typeof value === 'string' ? value : '', shown: TILE_BATCH });
  };

  private setFilter(filter: EventListFilter) {
    this.setState({ filter, shown: TILE_BATCH });
  }

  private showMore = () => {
    // Built on the previous state, so two calls within one batch of updates add 40 tiles, not 20.
    this.setState(({ shown }) => ({ shown: shown + TILE_BATCH }));
  };

  private _renderEventsFilterTabs(user: ModelRecord) {
    const corporateShare = models.company_variables.obj().corporate_share;
    // Only true and the number 1 turn the tabs on; text such as "1" leaves them out.
    if (corporateShare !== true && corporateShare !== 1) return null;
    if (!isDistributorOrAbove(user)) return null;
    const tab = (filter: EventListFilter, title: string) => (
      <div
        className={this.state.filter === filter ? 'filter-tab selected' : 'filter-tab'}
        onClick={() => this.setFilter(filter)}
      >
        {title}
      </div>
    );
    return (
      <div className="filter-tabs">
        {tab('FEED', 'Feed')}
        {tab('LIBRARY', 'Library')}
      </div>
    );
  }

  private _renderAllEvents(user: ModelRecord) {
    const { events, search, filter, shown } = this.state;
    const visible = events.filter((event) => isShown(event, { userId: user.id, search, filter }));
    if (visible.length === 0) {
      return (
        <Label large bold center className="no-events">
          {search ? 'No results found' : `Stay tuned for upcoming ${texts.getEventText()}s`}
        </Label>
      );
    }
    // With 50 visible events, 20 tiles and a marker are drawn, then 40 and a new marker, then all
    // 50. By then shown is 60, so no marker follows.
    return (
      <>
        {visible.slice(0, shown).map((event) => (
          <EventTile key={String(event.id)} event={event} />
        ))}
        {visible.length > shown && (
          // A new sentinel each batch: the observer reports a block that is already in view
          // only when it starts watching it.
          <IntersectionVisible key={shown} onShow={this.showMore} options={BATCH_MARGIN}>
            <div className="more-events" />
          </IntersectionVisible>
        )}
      </>
    );
  }

  render() {
    const user = models.user.getCurrent();
    // The button belongs to the feed: on the library tab even a distributor does not get it.
    const canCreate = isDistributorOrAbove(user) && this.state.filter === 'FEED';
    return (
      <Page className="qv-event-list-page" noSwipeback>
        <DefaultNavBar
          title="SOCIAL"
          menu
          view={this.props.view}
          dontUpdateUrl={this.props.dontUpdateUrl}
        />
        <div ref={this.anchor} />
        <PullToRefresh parent={this.state.scroller} onPullToRefresh={this.refresh}>
          <Content>
            <Input
              type="text"
              preventAutoFill
              placeholder="Search by name"
              icon="search"
              value={this.state.search}
              onChange={this.setSearch}
            />
            {this._renderEventsFilterTabs(user)}
            <div className="event-tiles">{this._renderAllEvents(user)}</div>
          </Content>
        </PullToRefresh>
        {canCreate && (
          <Button
            round
            white
            svg
            icon="plus"
            aria-label="Create event"
            className="create-event"
            href="/events/source/selection"
            view={this.props.view}
            dontUpdateUrl={this.props.dontUpdateUrl}
          />
        )}
      </Page>
    );
  }
}
