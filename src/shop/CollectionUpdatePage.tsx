// Creates, edits, shares and deletes one collection. Coming back from the picker brings no new
// properties, so the page re-reads its collection each time it is shown.
import { f7 } from 'framework7-react';
import { tableServices } from '../core/api/tableServices.ts';
import { toasts } from '../core/feedback/toasts.ts';
import type { ModelRecord } from '../core/models/Model.ts';
import { models } from '../core/models/registry.ts';
import { router } from '../core/router/router.ts';
import { processPseudoShareLinkForRadiviVid } from '../core/utils/backOffice.ts';
import { isEmbedded } from '../core/utils/environment.ts';
import { IMAGE_SIZE, image_url } from '../core/utils/images.ts';
import { isCashAndCarry } from '../core/utils/pageRules.ts';
import { share } from '../core/utils/sharing.ts';
import { FormComponent, type FormState } from '../ui/base/FormComponent.ts';
import { Button } from '../ui/Button.tsx';
import { FontIcon } from '../ui/Icon.tsx';
import { Input } from '../ui/inputs/Input.tsx';
import { Label } from '../ui/Label.tsx';
import { DefaultNavBar } from '../ui/NavBar.tsx';
import { Page } from '../ui/Page.tsx';
import {
  collectionProducts,
  collectionShareLink,
  productCells,
  type CollectionRecord,
} from './collections.ts';
import './collections.css';

/**
 * Either the text 'new' for a collection not yet created, or the id of an existing one as it
 * stands in the route.
 */
export type CollectionUpdatePageProps = { collectionId: string };

type State = FormState & {
  /** Undefined while the model has not delivered the collection. */
  collection: CollectionRecord | undefined;
  /**
   * Kept apart from collection, so that a re-read can replace the record without touching what the
   * user has typed.
   */
  name: string;
  saving: boolean;
};

const REFRESH_AFTER_SAVE_MS = 400;
const EMPTY_TEXT = 'Your collection is empty. Click "EDIT PRODUCTS" to browse available products.';

export default class CollectionUpdatePage extends FormComponent<CollectionUpdatePageProps, State> {
  /**
   * The products the server allows in a collection. It is empty until componentDidMount has its
   * reply, so the first cached call in the constructor works without it and reread repeats the
   * work afterwards.
   */
  private addable: ModelRecord[] = [];
  private subscription: number | undefined;
  private unmounted = false;
  private readonly companyVariables = models.company_variables.obj();

  constructor(props: CollectionUpdatePageProps) {
    super(props);
    // The scratch record may still hold the choices of an earlier visit. It must be emptied before
    // the first reread, or a new collection would start with those products.
    models.collection.clearTempCache();
    const collection = this.isNew() ? { products: [] } : this.cached();
    this.state = { collection, name: String(collection?.name ?? ''), saving: false };
  }

  async componentDidMount(): Promise<void> {
    const addable = await tableServices.product.allAvailableToAddToCollection();
    // Leaving during the request must end here: a subscription made after unmounting would have
    // nothing left to release it.
    if (this.unmounted) return;
    this.addable = Array.isArray(addable) ? (addable as ModelRecord[]) : [];
    this.reread();
    // Subscribed only once addable is filled, so each re-read caused by the model resolves
    // products against the full list.
    this.subscription = models.collection.onChange(this.reread);
  }

  componentDidUpdate(previous: CollectionUpdatePageProps): void {
    // A setState of the page itself leaves the same props object in place, so reread does not
    // trigger itself in a loop. Only a render by the parent brings a new object.
    if (previous !== this.props) this.reread();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    if (this.subscription !== undefined) models.collection.unsubscribe(this.subscription);
  }

  private isNew = () => this.props.collectionId === 'new';

  /** The stored id (a number), not the route's text. */
  private recordId = () => this.state.collection?.id ?? this.props.collectionId;

  /**
   * Returns a copy of the stored record with its products resolved through collectionProducts, or
   * undefined while the model does not have the collection. The copy keeps the model's own record
   * unchanged.
   */
  private cached(): CollectionRecord | undefined {
    const record = models.collection.obj(this.props.collectionId);
    if (!record) return undefined;
    return { ...record, products: collectionProducts(record, models.product.objs(), this.addable) };
  }

  private reread = () => {
    // A new collection has no stored record, so its products come from the scratch record. When
    // that holds none, the products already shown stay, and an empty list is the last resort.
    if (this.isNew()) {
      const scratch = models.collection.tempCache() as CollectionRecord;
      this.setState((state) => ({
        collection: {
          ...state.collection,
          products: scratch.products ?? state.collection?.products ?? [],
        },
      }));
      return;
    }
    const collection = this.cached();
    // A record that is missing leaves the page as it is. The name is taken only with the first
    // delivery: if the user has typed 'Summer' and the model then reports 'Spring', 'Summer' stays
    // in the field.
    if (collection)
      this.setState((state) => ({
        collection,
        name: state.collection ? state.name : String(collection.name ?? ''),
      }));
  };

  /**
   * Takes a product out of the collection, with ids compared as text so that 5 and '5' match. An
   * existing collection is saved straight away, without waiting for Done.
   */
  private remove(product: ModelRecord) {
    const held = this.state.collection;
    if (!held) return;
    const copy = {
      ...held,
      products: (held.products ?? []).filter((p) => String(p.id) !== String(product.id)),
    };
    if (this.isNew()) {
      this.setState({ collection: copy });
      // The scratch record must follow the state. Otherwise the next reread would take its older
      // product list and bring the removed product back.
      models.collection.tempCache(copy);
      return;
    }
    // The page redraws from the model's change; a refused save leaves it as it was.
    void models.collection.save(copy);
    models.collection.clearTempCache();
  }

  /**
   * The cash-and-carry check comes first and covers new collections too, whose path then ends in
   * 'new'. In the other cases a new collection uses the route without an id.
   */
  private editProducts = () => {
    const id = this.props.collectionId;
    if (isCashAndCarry(this.companyVariables)) {
      void router.navigate(`/product/category/select/group/all/${id}`);
    } else if (!this.isNew()) {
      void router.navigate(`/product/category/select/${id}`);
    } else {
      void router.navigate('/product/category/select');
    }
  };

  /**
   * Saves the name and the products and goes back only if the save succeeded. It does nothing
   * before the collection has been delivered, while a save is running, or when the form is not
   * valid. A refused save frees the button and keeps the entered values.
   */
  private done = async () => {
    const { collection, saving } = this.state;
    if (!collection || saving || !this.isValid()) return;
    this.setState({ saving: true });
    const body: ModelRecord = { name: this.state.name, products: collection.products ?? [] };
    // A body without an id describes a new collection; with the stored id it updates the existing
    // one.
    if (!this.isNew()) body.id = this.recordId();
    const saved = await models.collection.save(body);
    // If the user left while the save ran, going back now would take them away from whichever page
    // they have moved to.
    if (this.unmounted) return;
    if (!saved) {
      this.setState({ saving: false });
      toasts.show('Collection not created');
      return;
    }
    router.back();
    // Runs after the page has been left. It touches only the model, so it needs no unmounted
    // check.
    setTimeout(() => void models.collection.refreshData(), REFRESH_AFTER_SAVE_MS);
  };

  /**
   * Inside an embedding host the link goes out through processPseudoShareLinkForRadiviVid.
   * Elsewhere share receives a link built from the collection's id and the current user.
   */
  private share = () => {
    const id = this.props.collectionId;
    if (isEmbedded()) {
      processPseudoShareLinkForRadiviVid('collection', id);
      return;
    }
    void share(collectionShareLink(id, models.user.getCurrent()), 'Share this collection');
  };

  /**
   * Nothing is deleted until the dialog is confirmed. The page then goes back at once, without
   * waiting for the deletion to finish.
   */
  private delete = () => {
    f7.dialog.confirm('Are you sure?', 'DELETE COLLECTION', () => {
      models.collection.delete(this.recordId());
      router.back();
    });
  };

  /**
   * A tap opens the product only in the embedded app, and there without its add-to-cart button, so
   * it serves for viewing.
   */
  private openProduct(product: ModelRecord) {
    if (!isEmbedded()) return;
    void router.navigate(`/cart/add/${product.id}`, { props: { hideAddToCartButton: true } });
  }

  render() {
    const { collection, name, saving } = this.state;
    const existing = !this.isNew();
    const cells = productCells(collection?.products);
    return (
      <Page className="qv-collection-update-page" onPageBeforeIn={this.reread}>
        <DefaultNavBar
          title={existing ? 'Edit Collection' : 'New Collection'}
          backLink={!isEmbedded()}
        >
          {isEmbedded() && existing && (
            <Button transparent icon="share-bold" data-se="share-icon" onClick={this.share} />
          )}
        </DefaultNavBar>
        <Input
          ref={this.fieldRef('name')}
          required
          title
          type="text"
          placeholder="Collection Name"
          value={name}
          onChange={(value) => this.setState({ name: String(value ?? '') })}
          data-se="collection-name"
        />
        <Label>Products</Label>
        <div className="collection-products">
          {cells.length === 0 && <div className="collection-empty">{EMPTY_TEXT}</div>}
          {cells.map((product) => (
            <div
              key={String(product.id)}
              className="collection-product"
              data-se={`collection-product-${product.id}`}
              onClick={() => this.openProduct(product)}
            >
              <img src={image_url(product.image_url, IMAGE_SIZE.thumb)} alt="" />
              <span className="collection-product-name">{String(product.name ?? '')}</span>
              <span
                className="collection-product-remove"
                data-se={`remove-${product.id}`}
                onClick={(event) => {
                  // The whole cell has a click handler of its own, so without this a tap on the
                  // trash icon would also open the product being removed.
                  event.stopPropagation();
                  this.remove(product);
                }}
              >
                <FontIcon>trash</FontIcon>
              </span>
            </div>
          ))}
        </div>
        <Button onClick={this.editProducts} data-se="edit-products">
          Edit Products
        </Button>
        <Button black disabled={!collection || saving} onClick={this.done} data-se="done">
          Done
        </Button>
        {existing && (
          <>
            <Button orange onClick={this.share} data-se="share-collection">
              SHARE COLLECTION
            </Button>
            <Button white red-text onClick={this.delete} data-se="delete-collection">
              DELETE COLLECTION
            </Button>
          </>
        )}
      </Page>
    );
  }
}
