/*
 * Draws the shop from two sources: the props, which groupState turns into group, groups and
 * displayMode, and the search text, which overrides them while it is not empty. Typing passes
 * through a debounce to applySearch, which sets the text, starts runSearch and updates the URL. On
 * mount the page subscribes to the group and product models, whose changes refresh the search
 * targets and the group state. Descriptions and hits arrive later, so each is checked against the
 * current state before it is stored. From that state mainBlock picks group tiles, product cells or
 * a notice.
 */
import { Component, lazy, Suspense } from 'react';
import type { ModelRecord, RecordId } from '../core/models/Model.ts';
import { models } from '../core/models/registry.ts';
import { router } from '../core/router/router.ts';
import { processPseudoShareLinkForRadiviVid } from '../core/utils/backOffice.ts';
import { isEmbedded } from '../core/utils/environment.ts';
import { utils } from '../core/utils/index.ts';
import { ldpi_image } from '../core/utils/images.ts';
import { share } from '../core/utils/sharing.ts';
import { loginHelper } from '../shell/session/loginHelper.ts';
import { FontIcon } from '../ui/Icon.tsx';
import { Label } from '../ui/Label.tsx';
import { Link } from '../ui/Link.tsx';
import { DefaultNavBar } from '../ui/NavBar.tsx';
import { Content, Page } from '../ui/Page.tsx';
import { ImageWithText, type TileConfig } from './ImageWithText.tsx';
import type { CellItem } from './ProductCells.tsx';
import { ProductGridItem } from './ProductGridItem.tsx';
import { ProductListItem } from './ProductListItem.tsx';
import {
  childGroups,
  findGroup,
  groupDescription,
  groupTiles,
  hasGroups,
  isShown,
  listedProducts,
  searchProducts,
  type ShownGroup,
} from './shopGroups.ts';
import { shopShareLink } from './shopLinks.ts';
import './shopPages.css';

// The virtual list loads with the first product list, never with the home page.
const ProductCells = lazy(() => import('./ProductCells.tsx'));
// The shop is a tab's first page, drawn at start: the form fields' framework parts (calendar,
// pickers) follow the page instead of holding up the views.
const Input = lazy(async () => ({ default: (await import('../ui/inputs/Input.tsx')).Input }));

const SEARCH_PAUSE_MS = 600;

export interface ShopPageProps extends TileConfig {
  groupId?: RecordId;
  noBackLink?: boolean;
  /**
   * Any value but undefined or null, an empty list included, makes the page show this set and
   * ignore groupId.
   */
  productIds?: unknown;
  alt_image_url?: string;
  long_details?: string;
  type?: string;
  displayMode?: string;
  render_type?: string;
  view?: string;
  dontUpdateUrl?: boolean;
}

interface ShopPageState {
  /**
   * Absent for a home set and for the root catalogue. Once set, it is held: groupState does not
   * look it up again.
   */
  group?: ShownGroup;
  /** The root page lists the group catalogue. */
  groups: boolean;
  /**
   * Only the exact value 'grid' gives a grid; any other text falls back to the list layout.
   */
  displayMode: string;
  search: string;
  /**
   * True exactly when search is not empty; the constructor and applySearch set the two together.
   */
  searchMode: boolean;
  /** The hits and the text they answer; the matcher loads on first use. */
  hits?: { text: string; products: ModelRecord[] };
  /** The shown group's sanitised description. */
  description?: string;
}

/**
 * The fields a model change may replace. Since setState merges, the search text, hits and
 * description survive such an update.
 */
type GroupState = Pick<ShopPageState, 'group' | 'groups' | 'displayMode'>;

/** A run launched at "/shop?search=…" starts every shop page searching. */
function launchSearch(): string {
  // The match is exact, so a launch at '/shop/12' does not search. Without the parameter the text
  // is empty and the page starts in its normal mode.
  if (window.firstPath !== '/shop') return '';
  return router.getQueryParameter('search') ?? '';
}

/**
 * Serves both products and groups, which share these field names. The caller gives the link,
 * because a product leads to the cart and a group to another shop page.
 */
const cellOf = (record: ModelRecord, href: string): CellItem => ({
  id: record.id as RecordId,
  name: record.name as string | undefined,
  priceRange: record.price_range as string | undefined,
  imageUrl: record.image_url as string | undefined,
  href,
});

/** The shop: product groups, a group's products and child groups, a home set, or search hits. */
export default class ShopPage extends Component<ShopPageProps, ShopPageState> {
  /**
   * Counts the calls from both model subscriptions together; onModelChange uses it to pass over
   * the first.
   */
  private notifications = 0;
  /**
   * Checked after each wait in describe and runSearch, so a late answer does not set state on a
   * page that is gone.
   */
  private mounted = false;
  /**
   * Each id is kept with the model that issued it, as unsubscribe has to be called on that same
   * model.
   */
  private subscriptions: Array<[typeof models.groups, number]> = [];
  private searchTargets: ModelRecord[] = [];
  private readonly searchChanged = utils.debounce(
    (text: string) => this.applySearch(text),
    SEARCH_PAUSE_MS,
  );

  constructor(props: ShopPageProps) {
    super(props);
    const search = launchSearch();
    // With no held group, groupState returns a value in every branch, so the fallback here only
    // satisfies the type.
    this.state = {
      ...(this.groupState(undefined) ?? { groups: false, displayMode: 'list' }),
      search,
      searchMode: search !== '',
    };
    // Has to come before mounting, where a launch search already reads the targets.
    this.prepareSearch();
  }

  componentDidMount() {
    this.mounted = true;
    // The constructor only stored the launch text; the search itself starts here, where its result
    // can be put into the state.
    if (this.state.searchMode) void this.runSearch(this.state.search);
    if (this.state.group) void this.describe(this.state.group);
    this.subscriptions = [
      [models.groups, models.groups.onChange(this.onModelChange)],
      [models.product, models.product.onChange(this.onProducts)],
    ];
  }

  componentWillUnmount() {
    this.mounted = false;
    for (const [model, id] of this.subscriptions) model.unsubscribe(id);
    // A search still waiting in the debounce would otherwise set state and change the URL after
    // the page has closed.
    this.searchChanged.cancel();
  }

  private onProducts = () => {
    // The targets are rebuilt first so that the search repeated below sees the new products. Both
    // happen even on the first notification, which onModelChange ignores.
    this.prepareSearch();
    this.onModelChange();
    if (this.state.searchMode) void this.runSearch(this.state.search);
  };

  private onModelChange = () => {
    this.notifications += 1;
    // The first notification from either model is only counted. If groups notify and then
    // products, the products call is the first to recompute the state.
    if (this.notifications === 1) return;
    // While a group is held this gives nothing, so the page keeps its group. A page that found no
    // group looks up groupId again here and so picks up a group that loads later.
    const next = this.groupState(this.state.group);
    if (!next) return;
    this.setState(next);
    // The new group is passed along because this.state may still hold the old value straight after
    // setState.
    if (next.group) void this.describe(next.group);
  };

  private async describe(group: ShownGroup) {
    const description = await groupDescription(group);
    // Ids are compared, not objects, so the text is kept when the state holds another object for
    // the same group.
    if (this.mounted && this.state.group?.id === group.id) this.setState({ description });
  }

  private async runSearch(text: string) {
    const products = await searchProducts(text, this.searchTargets);
    // Answers can arrive out of order. If "ri" is answered after the text has become "ring", its
    // hits are dropped; the search for "ring" fills them in.
    if (this.mounted && this.state.search === text) this.setState({ hits: { text, products } });
  }

  private prepareSearch() {
    this.searchTargets = Object.values(models.product.Objects);
  }

  /** The group part of the state; none when a held group stays as it is. */
  private groupState(held: ShownGroup | undefined): GroupState | undefined {
    const { productIds, groupId, displayMode, render_type } = this.props;
    // The order of the checks sets the priority: a product set first, then a held group, then a
    // lookup by groupId, and last the catalogue.
    if (productIds !== undefined && productIds !== null) {
      return { group: undefined, groups: false, displayMode: displayMode ?? render_type ?? 'list' };
    }
    if (held) return undefined;
    const group = findGroup(groupId);
    // A found group brings its own layout: without a render_type it is a list, even if the props
    // ask for a grid.
    if (group) return { group, groups: false, displayMode: group.render_type ?? 'list' };
    return { group: undefined, groups: true, displayMode: displayMode ?? render_type ?? 'list' };
  }

  private applySearch(text: string) {
    // Older hits stay in the state, but products() ignores them because they carry another text.
    this.setState({ search: text, searchMode: text !== '' });
    if (text) void this.runSearch(text);
    // The text is encoded so that characters such as & or # stay inside the search parameter.
    router.updateUrl(text ? `/shop?search=${encodeURIComponent(text)}` : '/shop');
  }

  private onSearchInput = (value: unknown) => this.searchChanged(String(value ?? ''));

  private shareShop = () => {
    const { groupId } = this.props;
    if (isEmbedded()) {
      processPseudoShareLinkForRadiviVid('shop', groupId ?? undefined);
      return;
    }
    void share(shopShareLink(models.user.getCurrent(), groupId), 'Share this');
  };

  private canShare(): boolean {
    const hidden = (models.company_variables.obj().hide_share_icons_anonymous ?? {}) as Record<
      string,
      unknown
    >;
    const { groupId } = this.props;
    const hasGroupId = groupId !== undefined && groupId !== null && groupId !== '';
    // A logged-in user can always share. For others, hiding the shop's icon still leaves it on
    // group pages unless group is hidden too: with { shop: true }, '/shop' has no icon but a page
    // with groupId 5 does.
    return loginHelper.isLoggedIn() || !hidden.shop || (hasGroupId && !hidden.group);
  }

  private headerConfig(): TileConfig | undefined {
    const { group } = this.state;
    if (!group && !this.props.image_url) return undefined;
    // A shallow copy, because the assignments below would otherwise write to the props.
    const config: TileConfig = { ...this.props };
    if (config.alt_image_url) config.image_url = config.alt_image_url as string;
    if (!group) return config;
    // From here the group only fills gaps: a title from the props stays, and a missing one becomes
    // the group's name.
    config.title ??= group.name;
    config.image_url ??= group.image_url;
    // An explicit false from the props has to stand, so a plain truth test is not enough. False
    // stays false, while undefined takes the group's value.
    if (typeof config.hide_overlay !== 'boolean' && !config.hide_overlay) {
      config.hide_overlay = group.hide_overlay;
    }
    config.overlay_color ??= group.overlay_color;
    config.style ??= group.style;
    return config;
  }

  /** Nothing while the hits for the current text are still coming. */
  private products(): ModelRecord[] | undefined {
    const { search, searchMode, group, hits } = this.state;
    // Hits count only if they answer the current text. With hits for "ri" and the search at "ring"
    // this gives undefined, which mainBlock tells apart from an empty result.
    if (searchMode) return hits?.text === search ? hits.products : undefined;
    return listedProducts({ group, productIds: this.props.productIds });
  }

  private mainBlock() {
    const { searchMode, groups, displayMode } = this.state;
    // Without any groups the catalogue page falls through to the product list below.
    if (!searchMode && groups && hasGroups()) return this.groupTiles();
    const products = this.products();
    // Hits are still on their way, so nothing is drawn; the notice below is for a finished search
    // or list that is empty.
    if (!products) return null;
    if (products.length === 0) {
      return (
        <Label larger black className="no-results">
          No Results Found
        </Label>
      );
    }
    const items = products
      .filter(isShown)
      .map((product) => cellOf(product, `/cart/add/${product.id}`));
    return (
      <Suspense fallback={null}>
        <ProductCells items={items} grid={displayMode === 'grid'} />
      </Suspense>
    );
  }

  private groupTiles() {
    const { image_url, title } = this.props;
    // When set, these props replace the picture and name of every tile, not just one.
    return (
      <div className="qv-group-tiles">
        {groupTiles().map((group) => {
          // The overlay names a colour, the class a shade: 'white' gives light, any other
          // non-empty value gives dark, and an empty one draws no overlay.
          const overlay = group.overlay
            ? group.overlay === 'white'
              ? 'light'
              : 'dark'
            : undefined;
          return (
            <Link
              key={String(group.id)}
              className="group-tile"
              aria-label={title ?? (group.name as string)}
              href={`/shop/${group.id}`}
            >
              <img src={ldpi_image(image_url ?? group.image_url)} alt="" />
              {overlay && <div className={`group-overlay ${overlay}`} />}
              {Boolean(group.text) && (
                <Label large bold white={group.text === 'white'} black={group.text !== 'white'}>
                  {title ?? (group.name as string)}
                </Label>
              )}
            </Link>
          );
        })}
      </div>
    );
  }

  private childGroupCells(group: ShownGroup) {
    // Child groups follow the same layout as the products drawn beneath them.
    const grid = this.state.displayMode === 'grid';
    return (
      <div className={grid ? 'qv-child-groups grid' : 'qv-child-groups'}>
        {childGroups(group).map((child) => {
          const cell = cellOf(child, `/shop/${child.id}`);
          return grid ? (
            <ProductGridItem key={cell.id} {...cell} className="group-item" />
          ) : (
            <ProductListItem key={cell.id} {...cell} className="group-item" />
          );
        })}
      </div>
    );
  }

  render() {
    const { noBackLink, title, view, dontUpdateUrl } = this.props;
    const { group, searchMode, search } = this.state;
    // Either false during a search or undefined when there is nothing to head the page with;
    // render skips the header for both.
    const header = !searchMode && this.headerConfig();
    return (
      <Page className="qv-shop-page">
        <DefaultNavBar
          title={title ?? group?.name ?? 'shop'}
          backLink={!noBackLink}
          menu={Boolean(noBackLink)}
          view={view}
          dontUpdateUrl={dontUpdateUrl}
        >
          {this.canShare() && (
            <Link className="shop-share" aria-label="Share" onClick={this.shareShop}>
              <FontIcon>share-bold</FontIcon>
            </Link>
          )}
          {isEmbedded() && (
            <Link className="shop-cart" href="/cart" view={view} dontUpdateUrl={dontUpdateUrl}>
              <FontIcon>cart</FontIcon>
            </Link>
          )}
        </DefaultNavBar>
        <Content>
          <Suspense fallback={<div className="qv-input shop-search" />}>
            <Input
              className="shop-search"
              placeholder="Search all products"
              icon="search"
              value={search}
              onChange={this.onSearchInput}
            />
          </Suspense>
          {header && <ImageWithText config={header} />}
          {!searchMode && group && (
            <Label large black className="group-description">
              <span dangerouslySetInnerHTML={{ __html: this.state.description ?? '' }} />
            </Label>
          )}
          {!searchMode && group && this.childGroupCells(group)}
          {this.mainBlock()}
        </Content>
      </Page>
    );
  }
}
