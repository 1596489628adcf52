// The current user's collections; in "select" mode a tap hands the pick to the event being made.
import { Component } from 'react';
import type { ModelRecord } from '../core/models/Model.ts';
import { models } from '../core/models/registry.ts';
import { router } from '../core/router/router.ts';
import { isEmbedded } from '../core/utils/environment.ts';
import { Button } from '../ui/Button.tsx';
import { Divider } from '../ui/Divider.tsx';
import { ListItem } from '../ui/ListItem.tsx';
import { DefaultNavBar } from '../ui/NavBar.tsx';
import { Page } from '../ui/Page.tsx';
import { itemCountText } from './collections.ts';
import './collections.css';

export type YourCollectionsPageProps = { mode?: string; noBackLink?: boolean | string };

type State = { collections: ModelRecord[] };

/**
 * Ids are compared as numbers, so 9 comes before 10 even when they arrive as text.
 */
const byId = (a: ModelRecord, b: ModelRecord) => Number(a.id) - Number(b.id);
const readCollections = () => models.collection.forUser().sort(byId);

export default class YourCollectionsPage extends Component<YourCollectionsPageProps, State> {
  /**
   * Read while the component is constructed, so the first render already lists what the model
   * holds; later changes come in through `reload`.
   */
  state: State = { collections: readCollections() };
  private subscription: number | undefined;

  componentDidMount(): void {
    this.subscription = models.collection.onChange(this.reload);
  }

  componentDidUpdate(previous: YourCollectionsPageProps): void {
    // React keeps the same props object when only the state changes, so the `setState` in `reload`
    // does not lead back here in an endless loop. A render by the parent brings a new object and a
    // fresh read.
    if (previous !== this.props) this.reload();
  }

  componentWillUnmount(): void {
    // Compared with undefined, not tested for truth, so a subscription numbered 0 would be ended
    // too.
    if (this.subscription !== undefined) models.collection.unsubscribe(this.subscription);
  }

  /**
   * An arrow function, because `onChange` gets it detached from the component and `this` must
   * still be the page.
   */
  private reload = () => this.setState({ collections: readCollections() });

  private open = (collection: ModelRecord) => {
    if (this.props.mode === 'select') {
      // The pick is stored before going back, so it is already in the event model when the page
      // behind shows again.
      models.event.tempCache({ collection_id: collection.id });
      router.back();
      return;
    }
    void router.navigate(`/collection/${collection.id}`);
  };

  render() {
    // A `noBackLink` text counts by being non-empty: even "false" hides the link.
    const backLink = !isEmbedded() && !this.props.noBackLink;
    return (
      <Page className="qv-your-collections-page">
        <DefaultNavBar title="Your Collections" backLink={backLink}>
          <Button
            round
            white
            icon="plus"
            aria-label="New collection"
            data-se="new-collection"
            onClick={() => void router.navigate('/collection/new')}
          />
        </DefaultNavBar>
        {this.state.collections.map((collection) => (
          <div key={String(collection.id)} data-se={`collection-${collection.id}`}>
            <ListItem
              topLeft={String(collection.name ?? '')}
              topRight={itemCountText(collection)}
              bottomLeft={String(collection.description ?? '')}
              onClick={() => this.open(collection)}
            />
            <Divider />
          </div>
        ))}
      </Page>
    );
  }
}
