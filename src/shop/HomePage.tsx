/*
 * Draws the configurable home page from the current homepage record and reports to the start-up
 * popup when its pictures are done. A change in the homepage model is cloned into state, and
 * render hands each section to a builder chosen by its type. Tiles and product cards report a
 * picture's load or failure to one shared check, which closes the popup at most once per page
 * instance. Product changes redraw the rows without replacing the sections. Repeated taps on the
 * version label open a password dialog that can switch between sandbox and production. Tap timers
 * are cancelled at unmount, and replies arriving later are dropped.
 */
import { Component, createRef, type ReactNode } from 'react';
import { f7 } from 'framework7-react';
import { packageConfig } from '../config/packageConfig.ts';
import { services } from '../core/api/services.ts';
import { toasts } from '../core/feedback/toasts.ts';
import type { ModelRecord } from '../core/models/Model.ts';
import { models } from '../core/models/registry.ts';
import { router } from '../core/router/router.ts';
import { isEmbedded } from '../core/utils/environment.ts';
import { imagesLoaded } from '../core/utils/images.ts';
import { formatMoney } from '../core/utils/money.ts';
import { share } from '../core/utils/sharing.ts';
import { clearUserToken } from '../core/utils/storage.ts';
import { openWithSystem } from '../platform/systemBrowser.ts';
import { AppUpdate } from '../shell/contentUpdates.ts';
import { doneLoading } from '../shell/loading.ts';
import { loginHelper } from '../shell/session/loginHelper.ts';
import { AppDownloadLinks } from '../ui/AppDownloadLinks.tsx';
import { Divider } from '../ui/Divider.tsx';
import { FontIcon } from '../ui/Icon.tsx';
import { Label } from '../ui/Label.tsx';
import { Link } from '../ui/Link.tsx';
import { DefaultNavBar } from '../ui/NavBar.tsx';
import { Page } from '../ui/Page.tsx';
import {
  homeRowProducts,
  isSetType,
  setTileProps,
  singleTileTarget,
  type HomeSection,
  type LayoutCell,
} from './homeSections.ts';
import { ImageWithText, type TileConfig } from './ImageWithText.tsx';
import { homeShareLink } from './shopLinks.ts';
import { camelObj, getTileClasses, type TileConfig as TileStyleConfig } from './tileStyles.ts';
import { versionLabel } from './versionLabel.ts';
import './HomePage.css';
import { localStore } from '../core/utils/webStorage.ts';

/**
 * What counts is whether the key exists, not its value: the page tests for null, and switching
 * back removes the key.
 */
export const SANDBOX_KEY = 'useSandboxApi';
const TAP_WINDOW_MS = 5000;
const TAPS_TO_OPEN = 5;

export interface HomePageProps {
  noBackLink?: boolean;
  view?: string;
  dontUpdateUrl?: boolean;
}

interface HomePageState {
  /**
   * Undefined means there is no usable record yet, which shows "Loading..." and hides the share
   * icon and store badges. An empty array is a valid page without sections.
   */
  sections?: HomeSection[];
  supportUrl: string;
  hotFix: string;
}

/**
 * Accepts http and https in any letter case, anchored at the start, so 'javascript:alert(1)' is
 * refused and gets no link.
 */
const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/** The company's configurable home page: its sections, the store badges and the version. */
export default class HomePage extends Component<HomePageProps, HomePageState> {
  state: HomePageState = { supportUrl: '', hotFix: '' };
  /**
   * Read once per page instance; a switch becomes visible here through the reload that follows it.
   */
  private readonly usingSandbox = localStore.getItem(SANDBOX_KEY) !== null;
  /**
   * Marks the area whose pictures are waited for; images elsewhere on the page, such as in the
   * store badges, do not delay the popup.
   */
  private readonly sectionArea = createRef<HTMLDivElement>();
  private taps = 0;
  /**
   * Latches at the first complete check, so sections or pictures that arrive later cannot close
   * the popup again.
   */
  private allLoaded = false;
  /**
   * Lets the asynchronous readers skip setState when their reply comes after unmount.
   */
  private mounted = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private productSubscription: number | undefined;
  private homepageSubscription: number | undefined;

  componentDidMount() {
    this.mounted = true;
    // Rows look their products up while drawing and keep none in state, so a product change needs
    // a forced redraw to show.
    this.productSubscription = models.product.onChange(() => this.forceUpdate());
    this.homepageSubscription = models.homepage.onChange(this.onHomepage);
    AppUpdate.onStatusChange(this.readHotFix);
    // The first hot fix number is fetched here; the status callback registered just before repeats
    // the read on later changes.
    void this.readHotFix();
    void this.readSupportUrl();
    // After the sections the subscription has just handed over are drawn.
    this.setState({}, this.checkLoaded);
  }

  componentWillUnmount() {
    this.mounted = false;
    if (this.productSubscription !== undefined)
      models.product.unsubscribe(this.productSubscription);
    if (this.homepageSubscription !== undefined) {
      models.homepage.unsubscribe(this.homepageSubscription);
    }
    // Pending tap timers would otherwise still fire for a page that is gone.
    for (const timer of this.timers) clearTimeout(timer);
  }

  /**
   * Data that is not an array gives undefined sections, and the page returns to "Loading...".
   */
  private onHomepage = () => {
    const data = models.homepage.getCurrent().data;
    // The page's own copy: tiles write their text colour into it.
    const sections = Array.isArray(data) ? (structuredClone(data) as HomeSection[]) : undefined;
    // The check runs as the setState callback because it inspects the DOM: called earlier, it
    // would judge the pictures of the previous sections.
    this.setState({ sections }, this.checkLoaded);
  };

  private readHotFix = async () => {
    const hotFix = await AppUpdate.getHotFixNumber();
    if (this.mounted) this.setState({ hotFix });
  };

  private async readSupportUrl() {
    const value = await services.settingSvc.getValue('support_url');
    // The setting's type is not assumed; a value that is not a string shows no link.
    if (this.mounted) this.setState({ supportUrl: typeof value === 'string' ? value : '' });
  }

  /** The start-up popup closes once no picture of the sections is still loading. */
  private checkLoaded = () => {
    const area = this.sectionArea.current;
    // Called after each sections update and on each picture's load or error. With two pictures,
    // the first event finds the other unfinished and returns; the second goes on.
    if (this.allLoaded || !area || !imagesLoaded(area)) return;
    // Set before the embedded test, so an embedded page also counts as finished, though it leaves
    // the popup alone.
    this.allLoaded = true;
    if (!isEmbedded()) doneLoading();
  };

  private navigate(path: string, props: Record<string, unknown> = {}) {
    void router.navigate(path, { props });
  }

  /**
   * Counts recent taps: each adds one and takes it back after five seconds. Taps at 0, 1, 2, 3 and
   * 4 s reach 5 and open the dialog. Taps at 0, 1.5, 3, 4.5 and 6 s do not, because the first has
   * expired at 5 s and the count is 4.
   */
  private onVersionTap = () => {
    this.taps += 1;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      // Opening the dialog sets the count to 0 while earlier timers are still pending; without
      // this test they would push it below zero and more taps would be needed.
      if (this.taps > 0) this.taps -= 1;
    }, TAP_WINDOW_MS);
    this.timers.add(timer);
    if (this.taps < TAPS_TO_OPEN) return;
    // Starts the count afresh, so the next tap does not open a second dialog.
    this.taps = 0;
    f7.dialog.password(
      'Enter password to switch',
      this.usingSandbox ? 'Switch to Production' : 'Switch to Sandbox',
      this.onPassword,
    );
  };

  private onPassword = (text: string) => {
    if (text === packageConfig.cleanupPassword) {
      void services.e2eSvc.cleanup();
    } else if (text === packageConfig.sandboxSwitchPassword) {
      // Toggles by the state read when the page was built: a present key is removed, an absent one
      // is written.
      if (this.usingSandbox) localStore.removeItem(SANDBOX_KEY);
      else localStore.setItem(SANDBOX_KEY, 'true');
      // The token belongs to the host being left.
      clearUserToken();
      // Must come after the storage changes, since the restarted app reads the key anew.
      window.location.reload();
    } else {
      toasts.show('Invalid password');
    }
  };

  private shareHome = () => {
    const user = models.user.getCurrent();
    void share(homeShareLink(user), 'Share this');
    // Distributors' shares are not reported as an action; those of users with another role or none
    // are. Neither call is awaited, so reporting does not hold up sharing.
    if (user.role !== 'distributor') void services.actionSvc.send({ action: 'ProductShareClick' });
  };

  /**
   * Logged-in users can share regardless of the setting. For anonymous visitors the icon
   * disappears only if the home entry is truthy, so a missing setting leaves it visible.
   */
  private canShare(): boolean {
    const hidden = models.company_variables.obj().hide_share_icons_anonymous as
      Record<string, unknown> | undefined;
    return loginHelper.isLoggedIn() || !hidden?.home;
  }

  /**
   * Resolves the section's items to products on each draw, which is what lets the forced redraw
   * pick up product changes. Every card gets the shared picture check.
   */
  private productRow(section: HomeSection, key: number) {
    const products = homeRowProducts(section.items);
    return (
      <div key={key} className="home-product-row">
        <Label largest bold black>
          {section.title}
        </Label>
        <div className="row-items">
          {products.map((product) => (
            <HomeProductCard
              key={String(product.id)}
              product={product}
              hidePrice={Boolean(section.hide_price)}
              onImage={this.checkLoaded}
            />
          ))}
        </div>
      </div>
    );
  }

  private singleTile(section: HomeSection, key?: number) {
    const target = singleTileTarget(section);
    return (
      <ImageWithText
        key={key}
        config={section as TileConfig}
        onClick={() => target && this.navigate(target)}
        handleImageStateChange={this.checkLoaded}
      />
    );
  }

  /**
   * Leads to the shop page, with the section's choice passed as route props instead of in the
   * path.
   */
  private setTile(section: HomeSection, key?: number) {
    return (
      <ImageWithText
        key={key}
        config={section as TileConfig}
        onClick={() => this.navigate('/shop', setTileProps(section))}
        handleImageStateChange={this.checkLoaded}
      />
    );
  }

  /**
   * Shared by top-level sections and grid cells. The key is optional because in a grid the
   * surrounding cell already carries one.
   */
  private tile(section: HomeSection, key?: number) {
    return isSetType(section.type) ? this.setTile(section, key) : this.singleTile(section, key);
  }

  private layoutGrid(section: HomeSection, key: number) {
    // A column that is not an array is drawn empty. A cell without an object still gets its div,
    // so it keeps its place in the column.
    const column = (cells: unknown) =>
      (Array.isArray(cells) ? (cells as LayoutCell[]) : []).map((cell, i) => (
        <div key={i} className={Number(cell?.display_rows) === 2 ? 'grid-cell tall' : 'grid-cell'}>
          {cell?.object && this.tile(cell.object)}
        </div>
      ));
    return (
      <div
        key={key}
        className={`${getTileClasses(section as TileStyleConfig)} layoutGrid`}
        style={camelObj(section.style)}
      >
        <div className="grid-column">{column(section.column_1)}</div>
        <div className="grid-column">{column(section.column_2)}</div>
      </div>
    );
  }

  /**
   * An empty entry or an unknown type draws nothing, so one odd section does not break the page.
   * Grid cells go through tile instead, so rows, line breaks and nested grids are not available
   * inside a grid.
   */
  private section(section: HomeSection, key: number): ReactNode {
    switch (section?.type) {
      case 'linebreak':
        return (
          <div key={key} className="home-linebreak">
            <Divider />
          </div>
        );
      case 'list':
      case 'swipe':
        return this.productRow(section, key);
      case 'tile':
      case 'single':
      case 'group':
      case 'set':
        return this.tile(section, key);
      case 'clearance':
        return (
          <Link
            key={key}
            className="promoted-style overlay-black home-clearance"
            onClick={() => this.navigate('/home/clearance')}
          >
            <Label largest bold>
              {section.type}
            </Label>
          </Link>
        );
      case 'layout_grid':
        return this.layoutGrid(section, key);
      default:
        return null;
    }
  }

  private versionBlock() {
    const { supportUrl, hotFix } = this.state;
    const label = versionLabel(
      packageConfig.version,
      this.usingSandbox,
      packageConfig.buildTime,
      hotFix,
    );
    return (
      <div className="home-version">
        <Label small className="version-label" onClick={this.onVersionTap}>
          {label}
        </Label>
        {isWebAddress(supportUrl) && (
          <Label small className="support-link" onClick={() => openWithSystem(supportUrl)}>
            Sales Support
          </Label>
        )}
      </div>
    );
  }

  render() {
    const { sections } = this.state;
    const { view, dontUpdateUrl } = this.props;
    // Waits for the sections, then asks canShare on each draw, so a login is reflected at the next
    // redraw.
    const shareIcon = sections && this.canShare() && (
      <Link className="home-share" aria-label="Share" onClick={this.shareHome}>
        <FontIcon>share-bold</FontIcon>
      </Link>
    );
    return (
      <Page className="qv-home-page">
        <DefaultNavBar title="home" menu view={view} dontUpdateUrl={dontUpdateUrl}>
          {shareIcon}
        </DefaultNavBar>
        <div className="home-sections" ref={this.sectionArea}>
          {sections ? sections.map((s, i) => this.section(s, i)) : <Label>Loading...</Label>}
        </div>
        {sections && <AppDownloadLinks />}
        {this.versionBlock()}
      </Page>
    );
  }
}

interface HomeProductCardProps {
  product: ModelRecord;
  hidePrice: boolean;
  /**
   * Runs on load and on error alike, so a broken picture cannot keep the start-up popup open.
   */
  onImage: () => void;
}

/** A product of a home row: picture, name and, when it has one, its retail price. */
class HomeProductCard extends Component<HomeProductCardProps> {
  render() {
    const { product, hidePrice, onImage } = this.props;
    const name = String(product.name || product.description || '').toUpperCase();
    const price = product.retail_price_cents;
    // Tests for missing values one by one instead of truthiness, so a price of 0 is still shown.
    const showPrice = !hidePrice && price !== undefined && price !== null && price !== '';
    return (
      <Link className="home-product" href={`/cart/add/${product.id}`}>
        <img src={product.image_url as string} alt="" onLoad={onImage} onError={onImage} />
        <Label bold black>
          {name}
        </Label>
        {showPrice && (
          <>
            <div className="price-bar" />
            <Label black>{` ${formatMoney(price)} USD`}</Label>
          </>
        )}
      </Link>
    );
  }
}
