/*
 * Shows a grid of the variants that isClearance accepts and opens the product behind a tapped
 * picture. The list starts empty and is filled by a handler subscribed to the variant model on
 * mount, which rebuilds it whole on each call. A tap goes through the purchase check first and
 * leads either to the add-to-cart route or to a toast. The subscription is given back on unmount.
 */
import { Component } from 'react';
import { toasts } from '../core/feedback/toasts.ts';
import type { ModelRecord } from '../core/models/Model.ts';
import { models } from '../core/models/registry.ts';
import { productPermissions } from '../core/roles.ts';
import { router } from '../core/router/router.ts';
import { Label } from '../ui/Label.tsx';
import { DefaultNavBar } from '../ui/NavBar.tsx';
import { Content, Page } from '../ui/Page.tsx';
import { clearanceSizes, isClearance } from './clearance.ts';
import './shopPages.css';

export interface ClearanceHomePageProps {
  view?: string;
  dontUpdateUrl?: boolean;
}

interface ClearanceState {
  variants: ModelRecord[];
}

/** The variants on clearance, as pictures with their sizes. */
export default class ClearanceHomePage extends Component<ClearanceHomePageProps, ClearanceState> {
  state: ClearanceState = { variants: [] };
  private subscription: number | undefined;

  componentDidMount() {
    this.subscription = models.variant.onChange(this.onVariants);
  }

  componentWillUnmount() {
    // Compared with undefined because a handle of 0 would be falsy and would otherwise stay
    // subscribed.
    if (this.subscription !== undefined) models.variant.unsubscribe(this.subscription);
  }

  private onVariants = () => {
    // The sort works on the new array that filter returns, so the model's own records keep their
    // order. Ids are compared as numbers, which puts 9 before 10 where a text comparison would
    // not.
    const variants = Object.values(models.variant.Objects)
      .filter(isClearance)
      .sort((a, b) => Number(a.id) - Number(b.id));
    this.setState({ variants });
  };

  /**
   * The cart route takes the product, not the variant, so product_id is used for both the
   * permission check and the path.
   */
  private open(variant: ModelRecord) {
    const productId = variant.product_id as number | string | undefined;
    if (productPermissions.canBuyProduct(productId)) void router.navigate(`/cart/add/${productId}`);
    else toasts.show('This is not available for purchase yet');
  }

  render() {
    const { view, dontUpdateUrl } = this.props;
    return (
      <Page className="qv-clearance-home-page">
        <DefaultNavBar title="Clearance" backLink view={view} dontUpdateUrl={dontUpdateUrl} />
        <Content>
          <Label largest primary black>
            Clearance
          </Label>
          <Label>Available Products</Label>
          <div className="qv-clearance-grid">
            {this.state.variants.map((variant) => (
              <div key={String(variant.id)} className="qv-clearance-cell">
                <img
                  src={variant.image_url as string | undefined}
                  alt=""
                  onClick={() => this.open(variant)}
                />
                <Label small center>
                  {clearanceSizes(variant.sizes)}
                </Label>
              </div>
            ))}
          </div>
        </Content>
      </Page>
    );
  }
}
