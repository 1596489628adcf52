// One variant's picture, name and texts; opened from the rows of orders and invoices.
import { Component } from 'react';
import { tableServices } from '../core/api/tableServices.ts';
import type { ModelRecord } from '../core/models/Model.ts';
import { router } from '../core/router/router.ts';
import { stripHtml } from '../core/utils/html.ts';
import { image_url, IMAGE_SIZE } from '../core/utils/images.ts';
import { Button } from '../ui/Button.tsx';
import { Label } from '../ui/Label.tsx';
import { Page } from '../ui/Page.tsx';
import './productDetails.css';

/**
 * noBackLink hides the back button; view and dontUpdateUrl are only handed on to the router when
 * going back.
 */
export type VariantDetailsPageProps = {
  variantId: string | number;
  noBackLink?: boolean;
  dontUpdateUrl?: boolean;
  view?: string;
};

/**
 * The variant is absent until a usable reply has come; until then the page shows at most its back
 * button.
 */
type VariantDetailsPageState = { variant?: ModelRecord };

export default class VariantDetailsPage extends Component<
  VariantDetailsPageProps,
  VariantDetailsPageState
> {
  state: VariantDetailsPageState = {};
  /**
   * While this is true, load returns at once, so no second request starts beside a running one.
   */
  private loading = false;
  /**
   * Checked once the reply is in, as the page may have been closed during the request.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    void this.load();
  }

  componentDidUpdate(prevProps: Readonly<VariantDetailsPageProps>): void {
    // Ids are compared as text, so a change from 5 to '5' does not count as a new variant.
    if (String(prevProps.variantId) !== String(this.props.variantId)) void this.load();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Once: a held variant is never fetched again. */
  private async load(): Promise<void> {
    if (this.state.variant || this.loading) return;
    this.loading = true;
    const reply = (await tableServices.variant.get(this.props.variantId as number)) as
      ModelRecord | null | undefined;
    // Cleared before the reply is examined. After an empty reply no variant is held, so a later
    // change of variantId can start another request.
    this.loading = false;
    // A null, missing or non-object reply leaves the state alone, and the page stays without
    // details.
    if (!this.mounted || !reply || typeof reply !== 'object') return;
    // Both texts go through stripHtml before they are stored, and a missing one is passed on as
    // undefined. Render inserts the stored values as HTML, so any other code that fills this state
    // has to apply the same step.
    this.setState({
      variant: {
        ...reply,
        description: stripHtml(reply.description as string | undefined),
        additional_details: stripHtml(reply.additional_details as string | undefined),
      },
    });
  }

  private back = () => router.back(this.props.view, this.props.dontUpdateUrl);

  render() {
    const { variant } = this.state;
    return (
      <Page className="qv-product-details-page qv-variant-details-page">
        {!this.props.noBackLink && (
          <Button round className="variant-back" icon="arrow_left" onClick={this.back} />
        )}
        {variant && (
          <div className="variant-details">
            <img
              className="variant-picture"
              src={image_url(variant.image_url, IMAGE_SIZE.large)}
              alt="loading"
            />
            <Label large bold className="variant-name">
              {String(variant.name ?? '')}
            </Label>
            <div
              className="variant-description"
              dangerouslySetInnerHTML={{ __html: String(variant.description ?? '') }}
            />
            <div
              className="variant-additional-details"
              dangerouslySetInnerHTML={{ __html: String(variant.additional_details ?? '') }}
            />
          </div>
        )}
      </Page>
    );
  }
}
