// Where a shared collection link lands: shows the collection and, for a visitor who may shop,
// puts one variant of each product into the cart, bought from the collection's creator.
import { Component } from 'react';
import { tableServices } from '../core/api/tableServices.ts';
import { loadingController } from '../core/feedback/loadingController.ts';
import type { ModelRecord } from '../core/models/Model.ts';
import { models } from '../core/models/registry.ts';
import { isShopAllowed } from '../core/roles.ts';
import { router } from '../core/router/router.ts';
import { decodeCode } from '../core/utils/sharing.ts';
import { DefaultNavBar } from '../ui/NavBar.tsx';
import { Page } from '../ui/Page.tsx';
import { collectionProducts, productCells, type CollectionRecord } from './collections.ts';
import './collections.css';

export type SharedCollectionPageProps = { collectionId?: string };

type State = { collection: CollectionRecord };

/**
 * This pause starts once all the variant lookups have finished, so it is added to their time and
 * does not run alongside them.
 */
const CART_AFTER_MS = 1000;

/**
 * Arrays and null are refused, and the key "id" has to be present, though its value is not
 * checked. An empty object is therefore not a record, and the page stays as it was.
 */
const isRecord = (value: unknown): value is ModelRecord =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value) && 'id' in (value as object);

/** The first variant the server lists for the product, if any. */
async function firstVariantId(productId: unknown, ownerId: unknown): Promise<unknown[]> {
  // Returns a list of no or one id so that the caller can flatten the results. Lookups giving
  // [11], [] and [13] become 11 and 13, and a product without variants simply drops out. A reply
  // that is not an array counts as no variants.
  const reply = await tableServices.product.variants(productId as number, ownerId as number);
  const first = Array.isArray(reply) ? (reply[0] as ModelRecord | undefined) : undefined;
  return first?.id === undefined ? [] : [first.id];
}

export default class SharedCollectionPage extends Component<SharedCollectionPageProps, State> {
  state: State = { collection: {} };
  /**
   * Read once when the page is created, so a change of user while it is open does not alter what
   * the page does.
   */
  private readonly mayShop = isShopAllowed(models.user.getCurrent());
  /**
   * componentDidMount checks this after its waits, so that a visitor who has left gets neither a
   * state update nor a jump to the cart.
   */
  private unmounted = false;

  constructor(props: SharedCollectionPageProps) {
    super(props);
    // Done in the constructor so that it comes before componentDidMount looks the collection up in
    // the same model.
    models.collection.clearTempCache();
  }

  async componentDidMount(): Promise<void> {
    // A code that is not base 36 names no collection: nothing is asked for.
    const id = decodeCode(this.props.collectionId);
    if (id === undefined) return;
    // The server is asked only when the model has no such collection.
    const found = models.collection.obj(id) ?? (await tableServices.collection.get(id));
    if (!isRecord(found) || this.unmounted) return;
    const step = loadingController.show();
    const products = collectionProducts(found, models.product.objs());
    // The collection's own products field is replaced by the resolved records, which render then
    // narrows to cells in the same way as the loader check below.
    this.setState({ collection: { ...found, products } });
    if (!productCells(products).length || !this.mayShop) loadingController.hide(step);
    if (!this.mayShop) return;
    const owner = found.created_by_id;
    // The lookups run in parallel, but the ids keep the order of the products. The owner passed
    // here is also sent to the cart as distributorId, so both steps name the same seller.
    const ids = (await Promise.all(products.map((p) => firstVariantId(p.id, owner)))).flat();
    await new Promise((done) => setTimeout(done, CART_AFTER_MS));
    if (this.unmounted) return;
    // The cart page hides the loader once it has saved the cart.
    void router.navigate(
      '/cart',
      {
        props: {
          noBackLink: true,
          collectionShare: true,
          variantId: ids.join(','),
          cartType: 'normal',
          quantity: 1,
          recurring: 0,
          variantAdded: false,
          distributorId: owner,
        },
      },
      'cart',
    );
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  render() {
    const { collection } = this.state;
    const cells = productCells(collection.products);
    return (
      <Page className="qv-collection-update-page qv-shared-collection-page">
        <DefaultNavBar title="Shared Collection" backLink={false} />
        <div className="shared-collection-name">{String(collection.name ?? '')}</div>
        <div className="shared-collection-products">
          {cells.map((product) => (
            <img key={String(product.id)} src={String(product.image_url)} alt="" />
          ))}
        </div>
        {cells.length === 0 && (
          <div className="shared-collection-message">Products are not available</div>
        )}
        {cells.length > 0 && this.mayShop && (
          <div className="shared-collection-message">Adding items to cart for you...</div>
        )}
      </Page>
    );
  }
}
