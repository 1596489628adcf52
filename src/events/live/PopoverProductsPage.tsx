/*
 * Lists what one product group holds and adds a tapped product to the current event. On mounting
 * and on a new groupId, _getData fetches the products of the collection and then those of the
 * group, and stores them together with the group's children. The rows follow the children: a
 * sub-group becomes a link that carries the same collectionId on, a product becomes a row to tap.
 * A tap runs _add, which merges the lists through addedEventProducts, saves the event and closes
 * the popover. The loads counter ties the loads together, so that a late answer cannot overwrite a
 * newer one.
 */
import { Component } from 'react';
import { f7 } from 'framework7-react';
import { tableServices } from '../../core/api/tableServices.ts';
import { models } from '../../core/models/registry.ts';
import type { ModelRecord } from '../../core/models/Model.ts';
import { image_url, IMAGE_SIZE, isActiveAndHasImage } from '../../core/utils/images.ts';
import { parseJSON } from '../../core/utils/json.ts';
import { isEmpty } from '../../core/utils/values.ts';
import { Divider } from '../../ui/Divider.tsx';
import { FontIcon } from '../../ui/Icon.tsx';
import { Label } from '../../ui/Label.tsx';
import { Link } from '../../ui/Link.tsx';
import { ListItem } from '../../ui/ListItem.tsx';
import { DefaultNavBar } from '../../ui/NavBar.tsx';
import { Page } from '../../ui/Page.tsx';
import { collectionProductIds } from '../list/eventListRules.ts';
import { addedEventProducts } from './addItem.ts';
import './PopoverProductsPage.css';

/** The page lives in the add-item popover's own page stack. */
const VIEW = 'live_add_item';
/**
 * Must stay the same selector that the live page's add button opens, or the popover would not
 * close after an add.
 */
const POPOVER = '.qv-live-add-item-popover';

export interface PopoverProductsPageProps {
  groupId: string;
  collectionId: string;
}

interface Entry {
  group_id?: unknown;
  product_id?: unknown;
}

interface PopoverProductsState {
  children: Entry[];
  products: ModelRecord[];
  /** The products of the event's collection, brought in with every add. */
  eventProducts: ModelRecord[];
}

const isRecord = (value: unknown): value is ModelRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const asRecords = (value: unknown): ModelRecord[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

/** A product group's sub-groups and products; a tap adds the product to the live event. */
export default class PopoverProductsPage extends Component<
  PopoverProductsPageProps,
  PopoverProductsState
> {
  state: PopoverProductsState = { children: [], products: [], eventProducts: [] };
  /**
   * Number of the latest load. If group A starts load 1 and group B load 2 before A has its
   * answers, A finds 2 here and stops without touching the state.
   */
  private loads = 0;

  componentDidMount(): void {
    void this._getData();
  }

  componentDidUpdate(prevProps: Readonly<PopoverProductsPageProps>): void {
    if (prevProps.groupId !== this.props.groupId) void this._getData();
  }

  componentWillUnmount(): void {
    // Loads are numbered from 1, so one still running cannot match -1 and ends without calling
    // setState.
    this.loads = -1;
  }

  /** A collection that cannot be fetched counts as one without products. */
  private async collectionProducts(collectionId: string): Promise<ModelRecord[]> {
    const collection = await tableServices.collection.get(collectionId);
    const products: ModelRecord[] = [];
    // Fetched one after another, which keeps the products in the order of the ids. An id whose
    // answer is not a record is left out.
    for (const id of collectionProductIds(isRecord(collection) ? collection : undefined)) {
      const product = await tableServices.product.get(id);
      if (isRecord(product)) products.push(product);
    }
    return products;
  }

  private async _getData(): Promise<void> {
    const { groupId, collectionId } = this.props;
    const load = ++this.loads;
    const eventProducts = await this.collectionProducts(collectionId);
    const group = models.groups.obj(groupId);
    // Checked after the wait, as the props may have changed meanwhile; the same check follows the
    // next await for the same reason. A group the model does not hold leaves the state as it was.
    if (!group || load !== this.loads) return;
    const products = asRecords(await tableServices.product.forGroup(groupId));
    if (load !== this.loads) return;
    const children = parseJSON(group.children);
    // All three lists are set in one step. Rows are drawn from children, so by the time there is a
    // product to tap, the collection's products are in the state too and _add can rely on them.
    this.setState({ children: Array.isArray(children) ? children : [], products, eventProducts });
  }

  private _add = async (productId: unknown) => {
    // Fetched again by id, so that the event stores the fetched record and not what the row was
    // drawn from. The event is read after this wait, to build on its product list as it is then.
    const product = await tableServices.product.get(productId as string);
    const event = models.event.getCurrent();
    // Without the product or the live event a save would store an empty entry or create an event.
    if (!isRecord(product) || isEmpty(event.id)) {
      console.log('Product not added to the event', productId);
      return;
    }
    // Sends just the id and the new product list. The save is not awaited, so the popover closes
    // at once.
    void models.event.save({
      id: event.id,
      products: addedEventProducts(event.products, product, this.state.eventProducts),
    });
    f7.popover.close(POPOVER);
  };

  private groupRow(groupId: unknown, index: number) {
    const group = models.groups.obj(groupId as string);
    if (!group || !isActiveAndHasImage(group as { image_url?: unknown; is_active?: unknown }))
      return undefined;
    return (
      <div key={`g${index}`}>
        <Divider />
        <Link
          className="sub-group-row"
          href={`/live/event/products/${group!.id}/${this.props.collectionId}`}
          view={VIEW}
          dontUpdateUrl
        >
          <ListItem
            left={
              <img
                className="img-thumb"
                src={image_url(group!.image_url, IMAGE_SIZE.thumb)}
                alt=""
              />
            }
            topLeft={String(group!.name ?? '')}
            right={<FontIcon gray>arrow_right</FontIcon>}
          />
        </Link>
      </div>
    );
  }

  private productRow(productId: unknown, index: number) {
    // The model's record comes first; the products fetched for this group stand in when the model
    // does not hold it.
    const product =
      models.product.obj(productId as string) ??
      this.state.products.find((candidate) => candidate.id === productId);
    if (!product || !isActiveAndHasImage(product as { image_url?: unknown; is_active?: unknown }))
      return undefined;
    return (
      <div key={`p${index}`}>
        <Divider />
        <ListItem
          className="product-row"
          left={
            <img
              className="img-thumb"
              src={image_url(product!.image_url, IMAGE_SIZE.thumb)}
              alt=""
            />
          }
          topLeft={String(product!.name ?? '')}
          onClick={() => void this._add(productId)}
        />
      </div>
    );
  }

  private rows() {
    return this.state.children.map((entry, index) => {
      if (!isRecord(entry)) return null;
      const { group_id: groupId, product_id: productId } = entry as Entry;
      // An entry may carry a sub-group, a product or both. With both, the product's row is drawn
      // below the sub-group's; with neither, nothing is drawn.
      if (!isEmpty(groupId)) {
        const groupRow = this.groupRow(groupId, index);
        // An entry whose sub-group does not show yields nothing, its product included.
        if (!groupRow) return null;
        return (
          <div key={index}>
            {groupRow}
            {!isEmpty(productId) && this.productRow(productId, index)}
          </div>
        );
      }
      return isEmpty(productId) ? null : this.productRow(productId, index);
    });
  }

  render() {
    const group = models.groups.obj(this.props.groupId);
    return (
      <Page className="qv-popover-products-page">
        <DefaultNavBar title={String(group?.name ?? '')} backLink view={VIEW} dontUpdateUrl />
        <Label center className="select-product">
          Select product to add
        </Label>
        {this.rows()}
      </Page>
    );
  }
}
