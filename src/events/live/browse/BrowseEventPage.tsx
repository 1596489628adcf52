/*
 * Shows the products of one event that the user may buy and opens the add-to-cart page for the one
 * tapped. After mounting, it loads the event and then the collection the event points to, and
 * stores both in state together. Each render rebuilds the list from that state through
 * browseProducts, so the page shows only its bar until both records are there.
 */
import { Component, Fragment } from 'react';
import { tableServices } from '../../../core/api/tableServices.ts';
import type { ModelRecord } from '../../../core/models/Model.ts';
import { models } from '../../../core/models/registry.ts';
import { router } from '../../../core/router/router.ts';
import { productPermissions } from '../../../core/roles.ts';
import { Divider } from '../../../ui/Divider.tsx';
import { Label } from '../../../ui/Label.tsx';
import { DefaultNavBar } from '../../../ui/NavBar.tsx';
import { Page } from '../../../ui/Page.tsx';
import type { ProductRecord } from '../liveProducts.ts';
import { browseProducts, eventProductList } from './browseLists.ts';
import './browse.css';

export interface BrowseEventPageProps {
  eventId: string | number;
  /** From the path it is text: "false" and "0" mean no back link. */
  backLink?: boolean | string;
  view?: string;
}

type State = { collection: ModelRecord | undefined; event: ModelRecord | undefined };

/**
 * A missing prop or a number counts as no: undefined and 1 give false, while true and the text "1"
 * give true.
 */
const wantsBackLink = (value: unknown) =>
  value === true || (typeof value === 'string' && !['', 'false', '0'].includes(value));

/** "Items": what a viewer can buy in the event, each opening the add-to-cart page. */
export default class BrowseEventPage extends Component<BrowseEventPageProps, State> {
  state: State = { collection: undefined, event: undefined };
  private unmounted = false;

  componentDidMount() {
    void this.load();
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  private async load() {
    const { eventId } = this.props;
    // Must finish before the event is read from the model below, since the collection id comes
    // from that record.
    await models.event.refreshData(eventId, true);
    const event = models.event.obj(eventId);
    // Checked after each await, because the page may have closed meanwhile. A missing record also
    // ends here and leaves the list empty.
    if (!event || this.unmounted) return;
    const collection = (await tableServices.collection.get(event.collection_id as number)) as
      ModelRecord | undefined;
    if (!collection || this.unmounted) return;
    this.setState({ event, collection });
  }

  /**
   * Rows exist only once the event is in state, so its distributor id can be read here. The id is
   * encoded because it becomes one segment of the path.
   */
  private open(product: ProductRecord) {
    const { eventId, view } = this.props;
    void router.navigate(
      `/cart/add/${encodeURIComponent(String(product.id))}`,
      {
        props: { orderType: 'retail', distributorId: this.state.event?.distributor_id, eventId },
      },
      view,
      true,
    );
  }

  render() {
    const { backLink, view } = this.props;
    const { event, collection } = this.state;
    const products =
      event && collection
        ? browseProducts(
            collection.collection__products,
            eventProductList(event),
            (id) => models.product.obj(id) as ProductRecord | undefined,
            (id) => productPermissions.canBuyProduct(id as number),
          )
        : [];
    return (
      <Page id="qv-browse-event-page" className="qv-browse-event-page">
        <DefaultNavBar title="Items" backLink={wantsBackLink(backLink)} view={view} dontUpdateUrl />
        {products.map((product) => (
          <Fragment key={String(product.id)}>
            <div className="product-link" onClick={() => this.open(product)}>
              <img src={String(product.image_url)} alt="" />
              <Label secondary>{String(product.name ?? '')}</Label>
            </div>
            <Divider />
          </Fragment>
        ))}
      </Page>
    );
  }
}
