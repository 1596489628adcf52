// An older category page: its pictures and texts, and the products available in it.
import { Component } from 'react';
import { f7 } from 'framework7-react';
import { tableServices } from '../core/api/tableServices.ts';
import { toasts } from '../core/feedback/toasts.ts';
import type { ModelRecord, RecordId } from '../core/models/Model.ts';
import { models } from '../core/models/registry.ts';
import { isDistributorOrAbove, productPermissions } from '../core/roles.ts';
import { router } from '../core/router/router.ts';
import { isNativeApp } from '../core/utils/environment.ts';
import { image_url, IMAGE_SIZE } from '../core/utils/images.ts';
import { FontIcon } from '../ui/Icon.tsx';
import { Label } from '../ui/Label.tsx';
import { DefaultNavBar } from '../ui/NavBar.tsx';
import { Page } from '../ui/Page.tsx';
import { ProductCarousel } from './ProductCarousel.tsx';
import { sizesText } from './productDetails.ts';
import './productDetails.css';

export type CategoryDetailsPageProps = {
  /**
   * Compared as text in componentDidUpdate, so a switch between the number 7 and the text '7'
   * counts as the same category.
   */
  categoryId?: string | number;
  title?: string;
  /**
   * When given, it takes the chosen product instead of the add-to-cart route. It is called only
   * after the purchase check in _selectProduct has passed.
   */
  onProductSelect?: (productId: RecordId) => void;
};

type CategoryDetailsPageState = {
  category?: ModelRecord;
  products: ModelRecord[];
  media?: ModelRecord[];
};

export const NOT_FOR_SALE_TOAST = 'This is not available for purchase yet';

/**
 * Turns a reply that is not an array, such as undefined, into an empty list, so that render and
 * pictures can filter and map without checks of their own.
 */
const asList = (reply: unknown) => (Array.isArray(reply) ? (reply as ModelRecord[]) : []);

export default class CategoryDetailsPage extends Component<
  CategoryDetailsPageProps,
  CategoryDetailsPageState
> {
  state: CategoryDetailsPageState = { products: [] };
  /**
   * Cleared on unmount and read by load after its wait, so that a late reply sets no state on a
   * page that is gone.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    void this.load();
  }

  componentDidUpdate(prevProps: Readonly<CategoryDetailsPageProps>): void {
    // Both sides go through String because the id may arrive as a number or as text. Without that,
    // 7 followed by '7' would load the same category twice.
    if (String(prevProps.categoryId) !== String(this.props.categoryId)) void this.load();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Reads the category from the local model at once, then waits for the products and the media
   * together. One setState at the end publishes all three, so the texts, the pictures and the
   * product list appear in the same redraw.
   */
  private async load(): Promise<void> {
    const { categoryId } = this.props;
    const category = categoryId === undefined ? undefined : models.category.obj(categoryId);
    const [products, media] = await Promise.all([
      tableServices.product.availableForCategory(categoryId as RecordId),
      this.state.media ?? tableServices.media.forCategory(categoryId as RecordId),
    ]);
    if (!this.mounted) return;
    this.setState({ category, products: asList(products), media: asList(media) });
  }

  /**
   * The checks run in a fixed order: a missing id asks for a choice, a product the user may not
   * buy shows the toast, and only then does the choice go to the parent's handler or, without one,
   * to the cart. The permission check stands before the handler so that a parent is not handed a
   * product that cannot be bought.
   */
  _selectProduct = (productId: RecordId | undefined): void => {
    if (!productId) {
      f7.dialog.alert('select a product');
      return;
    }
    if (!productPermissions.canBuyProduct(productId)) {
      toasts.show(NOT_FOR_SALE_TOAST);
      return;
    }
    if (this.props.onProductSelect) {
      this.props.onProductSelect(productId);
      return;
    }
    // Distributors and higher roles order at wholesale, everyone else at retail. The type travels
    // as a property of the route, not in its path.
    const orderType = isDistributorOrAbove(models.user.getCurrent()) ? 'wholesale' : 'retail';
    void router.navigate(`/cart/add/${productId}`, { props: { orderType } });
  };

  /**
   * Puts the category's own picture first, then the small pictures of its media, and drops missing
   * or empty addresses. A category without a picture and with two media, one of them with an empty
   * small_url, yields one address, which renderPictures shows as a plain image.
   */
  private pictures(): string[] {
    const { category, media = [] } = this.state;
    const urls = [category?.image_url, ...media.map((m) => m.small_url)];
    return urls.filter((url): url is string => typeof url === 'string' && url !== '');
  }

  private renderPictures() {
    const pictures = this.pictures();
    // The carousel needs at least two pictures to move between. Its arrows are left out in the
    // native app.
    if (pictures.length >= 2)
      return <ProductCarousel pictures={pictures} arrows={!isNativeApp()} />;
    if (!pictures.length) return null;
    return (
      <img className="category-picture" src={image_url(pictures[0], IMAGE_SIZE.large)} alt="" />
    );
  }

  render() {
    const { category, products } = this.state;
    return (
      <Page className="qv-category-details-page" id="qv-category-details-page">
        <DefaultNavBar title={this.props.title ?? String(category?.name ?? '')} backLink>
          <a href="#" className="link cart-link" onClick={this.openCart}>
            <FontIcon>bag</FontIcon>
          </a>
        </DefaultNavBar>
        {this.renderPictures()}
        <Label large bold className="category-name">
          {String(category?.name ?? '')}
        </Label>
        <Label className="category-description">{String(category?.description ?? '')}</Label>
        <Label bold className="available-products">
          Available Products
        </Label>
        <div className="category-products">
          {products
            .filter((product) => productPermissions.canViewProduct(product.id))
            .map((product) => (
              <div
                key={String(product.id)}
                className="category-product"
                data-se={`product-${product.id}`}
                onClick={() => this._selectProduct(product.id)}
              >
                <img src={image_url(product.image_url, IMAGE_SIZE.small)} alt="" />
                <Label small className="product-sizes">
                  {sizesText(product.sizes)}
                </Label>
              </div>
            ))}
        </div>
      </Page>
    );
  }

  /**
   * Cancels the default action because the link's href is '#', which would otherwise change the
   * page's address. As a class field it is set when the page is constructed, so render can use it
   * although it stands further down.
   */
  private openCart = (event: React.MouseEvent) => {
    event.preventDefault();
    void router.navigate('/cart');
  };
}
