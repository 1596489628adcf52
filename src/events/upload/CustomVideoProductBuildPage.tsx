/*
 * Lets the user pin products to moments of a video and hands the result to the details step. The
 * player reports its current time and its video element through callbacks; picking a product turns
 * the time held in state into the time stamp of a new link. The links are drawn twice from the
 * same array, as markers on a pane and as a list with Remove buttons. Next opens only once a
 * duration is known and the video has not proved unplayable, and it passes links, file and video
 * element on as props.
 */
import { Component, createRef } from 'react';
import { listHelpers } from '../../core/listHelpers.ts';
import type { ModelRecord, RecordId } from '../../core/models/Model.ts';
import { models } from '../../core/models/registry.ts';
import { router } from '../../core/router/router.ts';
import { debounce } from '../../core/utils/debounce.ts';
import { fuzzy_search } from '../../core/utils/fuzzySearch.ts';
import { IMAGE_SIZE, image_url, isActiveAndHasImage } from '../../core/utils/images.ts';
import ProductCells, { type CellItem } from '../../shop/ProductCells.tsx';
import type { ProductGridItemProps } from '../../shop/ProductGridItem.tsx';
import { Button } from '../../ui/Button.tsx';
import { Input } from '../../ui/inputs/Input.tsx';
import { Label } from '../../ui/Label.tsx';
import { DefaultNavBar } from '../../ui/NavBar.tsx';
import { Content, Page } from '../../ui/Page.tsx';
import { leaveForStart } from './leaveForStart.ts';
import {
  addLink,
  markerPosition,
  markerRows,
  oneDecimal,
  type LinkedProduct,
} from './linkedProducts.ts';
import { VideoScrubberPlayer } from './VideoScrubberPlayer.tsx';
import './uploadedVideo.css';

export interface CustomVideoProductBuildPageProps {
  videoURL?: string;
  videoFile?: File;
  view?: string;
  dontUpdateUrl?: boolean;
  backLink?: boolean;
}

interface BuildState {
  products: LinkedProduct[];
  /**
   * Kept as the player reports it; rounding happens only when a product is picked.
   */
  currentVideoTime: number;
  /**
   * Stays 0 until the player hands over its video element, and Next is disabled as long as it is
   * 0.
   */
  duration: number;
  pickerOpen: boolean;
  /** The file's type said video, but the browser cannot play it. */
  unplayable: boolean;
  search: string;
}

/**
 * Typed text reaches `search` through a debounce of this length, so a burst of keys leads to one
 * search instead of one per key.
 */
const SEARCH_PAUSE_MS = 600;

const cellOf = (product: ModelRecord): CellItem => ({
  id: product.id as RecordId,
  name: product.name as string | undefined,
  priceRange: product.price_range as string | undefined,
  imageUrl: image_url(product.image_url, IMAGE_SIZE.thumb),
  // A picking cell opens nothing.
  href: '',
});

/** A row of markers: the indicator, the picture and the time under it. */
const MARKER_ROW_PX = 88;
/**
 * Added once to the height of all rows: one row gives 88 + 8 = 96 px, three rows give 272 px.
 */
const MARKER_PANE_PAD_PX = 8;

export const UNPLAYABLE_TEXT = 'This video cannot be played. Please choose another one.';

/** The second step of an uploaded-video event: products pinned to moments of the video. */
export default class CustomVideoProductBuildPage extends Component<
  CustomVideoProductBuildPageProps,
  BuildState
> {
  state: BuildState = {
    products: [],
    currentVideoTime: 0,
    duration: 0,
    pickerOpen: false,
    unplayable: false,
    search: '',
  };
  private player = createRef<VideoScrubberPlayer>();
  /**
   * The video element itself, passed on by `next` as `metadata`. It is no part of the state
   * because rendering needs only its duration, which is copied there.
   */
  private metadata: HTMLVideoElement | undefined;
  /** Taken once: the picker is not refreshed while the page stays. */
  private allProducts = listHelpers.to_array(models.product.objs());
  /**
   * Created once per page, so that all renders share one pending timer and unmounting can cancel
   * it.
   */
  private searchChanged = debounce((search: string) => this.setState({ search }), SEARCH_PAUSE_MS);

  componentDidMount(): void {
    if (!this.props.videoFile || !this.props.videoURL) leaveForStart(this.props.view);
  }

  componentWillUnmount(): void {
    // A search still pending would otherwise call setState on a page that is gone.
    this.searchChanged.cancel();
  }

  private timestampAssociatedToProduct = (currentVideoTime: number) => {
    this.setState({ currentVideoTime });
  };

  /**
   * Stores the element before the duration enables Next, so `next` always finds `metadata` set
   * when its button can be tapped.
   */
  private metaData = (video: HTMLVideoElement) => {
    this.metadata = video;
    this.setState({ duration: video.duration });
  };

  /**
   * A second tap closes the picker again. The player gets the same call whether the picker opens
   * or closes.
   */
  private addProduct = () => {
    this.setState((state) => ({ pickerOpen: !state.pickerOpen }));
    this.player.current?.handlePlayPause(true);
  };

  /**
   * The time is read inside the updater, so the link gets the latest time in state when the update
   * is applied. A missing name or picture becomes an empty string, and picking closes the picker.
   */
  private selectedItemAddedToVideoPanel = (item: ProductGridItemProps) => {
    this.setState((state) => ({
      products: addLink(state.products, {
        id: item.id as RecordId,
        name: item.name ?? '',
        imageUrl: item.imageUrl ?? '',
        timeStamp: oneDecimal(state.currentVideoTime),
      }),
      pickerOpen: false,
    }));
  };

  /**
   * Goes by position and not by product id, so that of two links to the same product only the
   * tapped one disappears: removing index 1 of three keeps 0 and 2.
   */
  private remove(index: number): void {
    this.setState((state) => ({ products: state.products.filter((_, i) => i !== index) }));
  }

  /**
   * The links, the file and the video element travel as props and not in the URL, so the details
   * page has them only when it is opened from here. The current user's id goes along as the
   * distributor.
   */
  private next = () => {
    const { videoURL, videoFile, view, dontUpdateUrl } = this.props;
    void router.navigate(
      '/create/custom/video/details',
      {
        props: {
          products: this.state.products,
          videoURL,
          videoFile,
          metadata: this.metadata,
          distributorId: models.user.getCurrent().id,
        },
      },
      view,
      dontUpdateUrl,
    );
  };

  private pickerCells(): CellItem[] {
    const { search } = this.state;
    // An empty search skips the fuzzy match and lists the products in the order they were taken.
    // Otherwise the order is that of the matches, each of which wraps its product in `obj`. Both
    // lists then pass the same filter for active products with an image.
    const listed = search
      ? fuzzy_search(search, this.allProducts, { keys: ['name'] })
          .map((result) => result.obj)
          .filter((product) => product.is_active)
      : this.allProducts;
    return listed
      .filter((product) =>
        isActiveAndHasImage(product as { image_url?: unknown; is_active?: unknown }),
      )
      .map(cellOf);
  }

  /**
   * The picker is drawn inside this page and has no route of its own, so its bar leaves the URL
   * alone unless the caller passed a value; an explicit false is kept.
   */
  private renderPicker() {
    const { view, dontUpdateUrl, backLink } = this.props;
    return (
      <div className="product-picker">
        <DefaultNavBar
          title="Pick A Product"
          backLink={backLink}
          view={view}
          dontUpdateUrl={dontUpdateUrl ?? true}
        />
        <Input
          type="text"
          icon="search"
          placeholder="Search all products"
          onChange={(text) => this.searchChanged(String(text ?? ''))}
        />
        <ProductCells items={this.pickerCells()} grid onPick={this.selectedItemAddedToVideoPanel} />
        <Button white className="cancel" onClick={() => this.setState({ pickerOpen: false })}>
          cancel
        </Button>
      </div>
    );
  }

  /**
   * `positions` and `rows` run parallel to `products`: the same index gives a link's left offset
   * in percent and its row. Later links get a higher z-index and lie on top where markers overlap.
   */
  private _renderVideoPaneOfSelectedProducts() {
    const { products, duration } = this.state;
    const positions = products.map((product) =>
      markerPosition(Number(product.timeStamp), duration),
    );
    const rows = markerRows(positions);
    // Rows count from 0, so the highest one plus 1 is the number needed. Rows 0, 1, 0 give 2 and a
    // pane of 2 * 88 + 8 = 184 px; the leading 1 keeps the height of one row when nothing is
    // linked yet.
    const rowCount = Math.max(1, ...rows.map((row) => row + 1));
    return (
      <div className="video-pane" style={{ height: rowCount * MARKER_ROW_PX + MARKER_PANE_PAD_PX }}>
        {products.map((product, index) => (
          <div
            key={`${product.id}-${index}`}
            className="product-marker"
            style={{
              left: `${positions[index]}%`,
              top: rows[index] * MARKER_ROW_PX,
              zIndex: index + 1,
            }}
          >
            <div className="indicator" />
            <img src={product.imageUrl} alt={product.name} />
            <Label small className="marker-time">{`${product.timeStamp} sec`}</Label>
          </div>
        ))}
      </div>
    );
  }

  /**
   * The picker appears within the same page, so the player stays mounted and its time is not lost
   * while a product is chosen. List keys join id and index, because an id alone would clash if a
   * product were linked twice.
   */
  render() {
    const { videoURL, view, dontUpdateUrl } = this.props;
    const { products, pickerOpen } = this.state;
    return (
      <Page className="custom-video-product-build" noSwipeback>
        <DefaultNavBar title="Add Products" backLink view={view} dontUpdateUrl={dontUpdateUrl}>
          <Button
            className="nav-bar-button"
            disabled={!this.state.duration || this.state.unplayable}
            onClick={this.next}
          >
            next
          </Button>
        </DefaultNavBar>
        <Content>
          {videoURL && (
            <VideoScrubberPlayer
              ref={this.player}
              src={videoURL}
              timestampAssociatedToProduct={this.timestampAssociatedToProduct}
              metaData={this.metaData}
              unplayable={() => this.setState({ unplayable: true })}
            />
          )}
          {this.state.unplayable && (
            <Label center red className="unplayable">
              {UNPLAYABLE_TEXT}
            </Label>
          )}
          {this._renderVideoPaneOfSelectedProducts()}
          <div className="add-product-row">
            <Button black className="add-product-button" onClick={this.addProduct}>
              Add Product
            </Button>
            <Label small className="add-product-note">
              Products will be added at the current time of the video
            </Label>
          </div>
          {pickerOpen && this.renderPicker()}
          <Label bold uppercase className="linked-heading">
            Linked Products
          </Label>
          {products.map((product, index) => (
            <div key={`${product.id}-${index}`} className="linked-product">
              <img src={product.imageUrl} alt={product.name} />
              <Label className="linked-name">{product.name}</Label>
              <Label className="linked-time">{` ${product.timeStamp} seconds`}</Label>
              <Button small className="remove" onClick={() => this.remove(index)}>
                Remove
              </Button>
            </div>
          ))}
        </Content>
      </Page>
    );
  }
}
