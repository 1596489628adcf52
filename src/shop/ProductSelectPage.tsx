// The collection editor's product picker: groups, a group's products and child groups, or every
// product; taps add and remove products, ADD ALL takes a whole list, DONE goes back to the editor.
import { f7 } from 'framework7-react';
import { Component } from 'react';
import { List, type RowComponentProps } from 'react-window';
import { tableServices } from '../core/api/tableServices.ts';
import { loadingController } from '../core/feedback/loadingController.ts';
import { toasts } from '../core/feedback/toasts.ts';
import type { ModelRecord } from '../core/models/Model.ts';
import { models } from '../core/models/registry.ts';
import { router } from '../core/router/router.ts';
import { fuzzy_search } from '../core/utils/fuzzySearch.ts';
import { IMAGE_SIZE, image_url, isActiveAndHasImage } from '../core/utils/images.ts';
import { isCashAndCarry } from '../core/utils/pageRules.ts';
import { Button } from '../ui/Button.tsx';
import { FontIcon } from '../ui/Icon.tsx';
import { Input } from '../ui/inputs/Input.tsx';
import { ListItem } from '../ui/ListItem.tsx';
import { DefaultNavBar } from '../ui/NavBar.tsx';
import { Page } from '../ui/Page.tsx';
import {
  addAll,
  backToCollection,
  collectionProducts,
  holdsProduct,
  toggleProduct,
  type CollectionRecord,
} from './collections.ts';
import './collections.css';

export type ProductSelectPageProps = { groupId?: string; collectionId?: string };

type State = {
  collection: CollectionRecord | undefined;
  products: ModelRecord[];
  groups: ModelRecord[];
  search: string;
};

/**
 * The type predicate lets filter narrow a list that may hold undefined, which childGroups needs
 * after looking up ids that might not be found.
 */
const shows = (record: ModelRecord | undefined): record is ModelRecord =>
  isActiveAndHasImage(record as { image_url?: unknown; is_active?: unknown } | undefined);

const SELECT_LOADER_MS = 2000;
const UNSELECT_LOADER_MS = 3000;
const ADD_ALL_LOADER_MS = 2000;
/**
 * The virtual list places rows by this fixed height, so row 10 starts at 640 px; a taller row
 * layout would overlap the next one.
 */
const PRODUCT_ROW_PX = 64;

/**
 * Accepts an array or an object keyed by anything, whose values become the list: { a: x, b: y }
 * gives [x, y]. An empty reply, a string or a number gives an empty list.
 */
const listOf = (reply: unknown): ModelRecord[] =>
  Array.isArray(reply)
    ? (reply as ModelRecord[])
    : reply && typeof reply === 'object'
      ? (Object.values(reply) as ModelRecord[])
      : [];

function matches<T extends ModelRecord>(search: string, records: readonly T[]): T[] {
  // An empty search gives a copy in the original order, inactive records included; the callers
  // filter those with shows. With a search text the order is the one fuzzy_search returns.
  if (!search) return [...records];
  return fuzzy_search(search, records)
    .map((result) => result.obj)
    .filter((record) => Boolean(record.is_active));
}

/**
 * The children may be stored as JSON text or already as an array. Broken JSON, or JSON that holds
 * something other than an array, counts as no children, so one bad record does not stop the
 * render.
 */
function parseChildren(group: ModelRecord | undefined): ModelRecord[] {
  if (typeof group?.children !== 'string')
    return Array.isArray(group?.children) ? group.children : [];
  try {
    const parsed = JSON.parse(group.children) as unknown;
    return Array.isArray(parsed) ? (parsed as ModelRecord[]) : [];
  } catch {
    return [];
  }
}

/** How many pages the view's history holds, as the framework keeps it. */
function historyLength(view: string): number {
  // Each step is optional because the framework or the named view may not exist yet; the length is
  // then 0.
  const found = (f7?.views as unknown as Record<string, { router?: { history?: unknown[] } }>)?.[
    view
  ];
  return found?.router?.history?.length ?? 0;
}

/**
 * The page supplies these through rowProps; the list itself adds index, style and ariaAttributes
 * to every row.
 */
type RowProps = {
  products: ModelRecord[];
  isSelected: (product: ModelRecord) => boolean;
  onTap: (product: ModelRecord) => void;
};

/**
 * The style carries the row's position inside the virtual list, so it has to stay on the outermost
 * element.
 */
function ProductRow({
  index,
  style,
  ariaAttributes,
  products,
  isSelected,
  onTap,
}: RowComponentProps<RowProps>) {
  const product = products[index];
  const selected = isSelected(product);
  // Rows without a numeric quantity show a non-breaking space, which keeps the second text line at
  // its height.
  const quantity = product.quantity_available;
  return (
    <div
      className={`product-select-cell${selected ? ' selected' : ''}`}
      style={style}
      {...ariaAttributes}
      data-se={`select-${product.id}`}
      onClick={() => onTap(product)}
    >
      <img src={image_url(product.image_url, IMAGE_SIZE.thumb)} alt="" />
      <div className="product-select-texts">
        <div className="product-select-name">{String(product.name ?? '')}</div>
        <div className="product-select-quantity">
          {typeof quantity === 'number' ? `Qty: ${quantity}` : '\u00a0'}
        </div>
      </div>
      <FontIcon green={selected} gray={!selected}>
        check
      </FontIcon>
    </div>
  );
}

export default class ProductSelectPage extends Component<ProductSelectPageProps, State> {
  state: State = { collection: undefined, products: [], groups: [], search: '' };
  private subscription: number | undefined;
  /**
   * Requests cannot be called back once the page is gone, so their handlers check this flag before
   * they set state.
   */
  private unmounted = false;
  private readonly companyVariables = models.company_variables.obj();

  /**
   * Subscribes before the first load, so a change announced while that load is under way starts
   * another one. The groups are fetched once and do not follow collection changes.
   */
  componentDidMount(): void {
    this.subscription = models.collection.onChange(() => void this.load());
    void this.load();
    void tableServices.groups.formatted().then((reply) => {
      if (!this.unmounted) this.setState({ groups: listOf(reply) });
    });
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    if (this.subscription !== undefined) models.collection.unsubscribe(this.subscription);
  }

  /** A collection the model holds is saved at once; a new one lives in the scratch record. */
  private isCached = () => {
    const id = this.props.collectionId;
    return Boolean(id) && id !== 'new';
  };

  private cached = () =>
    this.isCached() ? models.collection.obj(this.props.collectionId!) : undefined;

  /**
   * Fetches the collection and the page's product list side by side and sets them together, so the
   * rows and their check marks appear in one render. For a held collection the freshly fetched
   * products replace whatever product list the cached record carries.
   */
  private async load(): Promise<void> {
    const cached = this.cached();
    const [held, products] = await Promise.all([
      cached
        ? tableServices.product
            .forCollection(cached.id as string | number)
            .then((reply) => ({ ...cached, products: listOf(reply) }))
        : Promise.resolve(models.collection.tempCache() as CollectionRecord),
      this.loadProducts(),
    ]);
    if (!this.unmounted) this.setState({ collection: held, products });
  }

  /**
   * Without a group there is nothing to list, as the page then shows groups. The value 'all' takes
   * the user's inventory when the cash and carry rule applies, else all products that can be
   * added; any other id takes that group's products.
   */
  private async loadProducts(): Promise<ModelRecord[]> {
    const { groupId } = this.props;
    if (!groupId) return [];
    if (groupId !== 'all') return listOf(await tableServices.product.forGroup(groupId));
    if (!isCashAndCarry(this.companyVariables))
      return listOf(await tableServices.product.allAvailableToAddToCollection());
    const inventory = listOf(await tableServices.inventory.forUser());
    // Largest stock first, with a missing quantity counted as 0: quantities 5, none and 12 come
    // out as 12, 5, none.
    return inventory.sort(
      (a, b) => Number(b.quantity_available ?? 0) - Number(a.quantity_available ?? 0),
    );
  }

  /**
   * Picks the collection to work on: the loaded state, else the model's record, else the scratch
   * record, so a tap before the load ends still has something to change. A record without a
   * product list gets one in a copy, and the original stays as it was.
   */
  private collectionToChange(): CollectionRecord {
    const collection: CollectionRecord =
      this.state.collection ?? this.cached() ?? (models.collection.tempCache() as CollectionRecord);
    if (collection.products) return collection;
    return { ...collection, products: collectionProducts(collection, {}, this.state.products) };
  }

  private isSelected = (product: ModelRecord) => holdsProduct(this.collectionToChange(), product);

  /**
   * Works out the changed collection first and then takes one of two ways. A held collection is
   * saved, and this method sets no state for it: the page redraws through load when the model
   * announces a change. A new one goes to the scratch record and into state directly.
   */
  private tap = async (product: ModelRecord) => {
    const { collection, removed } = toggleProduct(this.collectionToChange(), product);
    toasts.show(removed ? 'removed from collection' : 'added to collection');
    if (this.isCached()) {
      loadingController.show(removed ? UNSELECT_LOADER_MS : SELECT_LOADER_MS);
      await models.collection.save(collection);
      models.collection.clearTempCache();
      return;
    }
    // Writing the scratch record matters beyond this page: the picker page of another group reads
    // its collection from there, so earlier picks would be lost without it.
    models.collection.tempCache(collection);
    this.setState({ collection });
  };

  private addAll = async () => {
    // Takes the page's full product list, not the rows left by the search: with 40 products loaded
    // and 3 matching, all 40 are passed on.
    const collection = addAll(this.collectionToChange(), this.state.products);
    if (this.isCached()) {
      // The value returned by show is kept so that hide can name this very loader once the save is
      // done.
      const step = loadingController.show(ADD_ALL_LOADER_MS);
      await models.collection.save(collection);
      loadingController.hide(step);
      models.collection.clearTempCache();
      return;
    }
    models.collection.tempCache(collection);
    toasts.show('added to collection');
    this.setState({ collection });
  };

  // The steps outlive this page: each back step takes it away.
  private done = () =>
    backToCollection({
      currentViewName: () => router.currentViewName(),
      currentPath: (view) => router.currentPath(view),
      back: () => router.back(),
      historyLength,
      wait: (ms, then) => void setTimeout(then, ms),
    });

  /**
   * Without a collection id the path keeps its closing slash: group 5 gives
   * /product/category/select/group/5/.
   */
  private groupPath(groupId: unknown): string {
    return `/product/category/select/group/${groupId}/${this.props.collectionId ?? ''}`;
  }

  private groupCell(group: ModelRecord) {
    return (
      <div
        key={String(group.id)}
        className="product-select-group"
        data-se={`group-${group.id}`}
        onClick={() => void router.navigate(this.groupPath(group.id))}
      >
        <img src={image_url(group.image_url, IMAGE_SIZE.thumb)} alt="" />
        <span>{String(group.name ?? '')}</span>
      </div>
    );
  }

  /**
   * Called just for a real group id, not for none or 'all'. The child entries are not groups
   * themselves but point to them by group_id, so each is looked up, first in the model and then in
   * the fetched groups. Ids are compared as strings, since the id from the route is text. The
   * search runs on the entries, before the lookup.
   */
  private childGroups(): ModelRecord[] {
    const { groupId } = this.props;
    const group =
      models.groups.obj(groupId!) ?? this.state.groups.find((g) => String(g.id) === groupId);
    const find = (id: unknown) =>
      models.groups.obj(id as string) ?? this.state.groups.find((g) => String(g.id) === String(id));
    return matches(this.state.search, parseChildren(group))
      .filter((entry) => entry.group_id !== undefined && entry.group_id !== null)
      .map((entry) => find(entry.group_id))
      .filter(shows);
  }

  render() {
    const { groupId, collectionId } = this.props;
    const { products, groups, search } = this.state;
    // Searching works on the products already loaded and sends no request; typing just renders
    // again with a shorter list.
    const shown = matches(search, products).filter(shows);
    return (
      <Page className="qv-product-select-page">
        <DefaultNavBar title="Select Product" backLink>
          <Button black onClick={this.done} data-se="select-done">
            DONE
          </Button>
        </DefaultNavBar>
        <Input
          placeholder="Search by name"
          icon="search"
          value={search}
          onChange={(value) => this.setState({ search: String(value ?? '') })}
          data-se="select-search"
        />
        {products.length > 0 && (
          <Button black onClick={this.addAll} data-se="add-all">
            ADD ALL
          </Button>
        )}
        {!groupId && (
          <ListItem
            topLeft="All products"
            bottomLeft="search for all products"
            right={<FontIcon gray>arrow_right</FontIcon>}
            data-se="all-products"
            onClick={() =>
              void router.navigate(`/product/category/select/group/all/${collectionId ?? ''}`)
            }
          />
        )}
        {groupId && (
          <div className="product-select-list">
            <List
              rowComponent={ProductRow}
              rowCount={shown.length}
              rowHeight={PRODUCT_ROW_PX}
              rowProps={{ products: shown, isSelected: this.isSelected, onTap: this.tap }}
            />
          </div>
        )}
        {groupId && groupId !== 'all' && this.childGroups().map((child) => this.groupCell(child))}
        {!groupId &&
          matches(search, groups)
            .filter(shows)
            .map((g) => this.groupCell(g))}
      </Page>
    );
  }
}
