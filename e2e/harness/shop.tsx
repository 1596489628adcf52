// The shop's blocks inside a framework app, once company variables, products, events, the
// user and the cart are loaded. The test mounts a block through `window.harness.mount`; an
// add-to-cart attempt puts the line into the cart with `save`, and its result lands in
// "#out-add" (the totals block's error code in "#out-error").
import '../../src/ui/framework7.ts';
import { Component } from 'react';
import { createRoot } from 'react-dom/client';
import { App, Block, Page, Popup, View } from 'framework7-react';
import type { RestFailure } from '../../src/core/api/apiClient.ts';
import { PopupController, popupController } from '../../src/core/feedback/PopupController.tsx';
import { models } from '../../src/core/models/registry.ts';
import { PopupTemplate, type PopupProps } from '../../src/ui/base/PopupTemplate.ts';
import { AddToCartOptions, type AddToCartOptionsProps } from '../../src/shop/AddToCartOptions.tsx';
import { CartLogic } from '../../src/shop/cartLogic.ts';
import type { AddToCartHandler } from '../../src/shop/productLogic.ts';
import { loadHarnessData } from './harnessData.ts';
import { ServerSubTotal, type ServerSubTotalProps } from '../../src/shop/ServerSubTotal.tsx';

/**
 * `kind` decides which props belong to it, so checking it in `renderMounted` narrows `props` to
 * the right block. Undefined mounts nothing.
 */
type Mounted =
  | { kind: 'options'; props: AddToCartOptionsProps }
  | { kind: 'totals'; props: ServerSubTotalProps }
  | undefined;

type State = { ready: boolean; mounted: Mounted; out: Record<string, unknown> };

const cartLogic = new CartLogic();

/** A popup holding the option block, as the add-to-cart popup holds it. */
class OptionsPopup extends PopupTemplate<
  PopupProps & { productId: number; onAddToCart: AddToCartHandler }
> {
  render() {
    const { productId, onAddToCart } = this.props;
    return (
      <Popup className="harness-options-popup" {...this.frameworkPopupProps()}>
        <AddToCartOptions productId={productId} onAddToCart={onAddToCart} />
      </Popup>
    );
  }
}

class Harness extends Component<object, State> {
  state: State = { ready: false, mounted: undefined, out: {} };

  /**
   * The controls go on `window` before the data is loaded. A block mounted early is kept in the
   * state and appears once `ready` is true, because `render` holds it back until then.
   */
  async componentDidMount() {
    Object.assign(window, {
      harness: {
        // Clearing `out` along with the mount keeps a result of the previous block from being read
        // as one of the new block.
        mount: (mounted: Mounted) => this.setState({ mounted, out: {} }),
        // The popup is shown through the controller rendered beside the view, outside this
        // component, but reports through the same `onAddToCart`, so its result lands in "#out-add"
        // as well.
        openOptionsPopup: (productId: number) =>
          popupController.show(OptionsPopup, { productId, onAddToCart: this.onAddToCart }),
        cartLines: () => models.cart_active.getCurrent().variants,
      },
    });
    // The demo events, as a shopper who followed their links holds them.
    await loadHarnessData([42, 43]);
    this.setState({ ready: true });
  }

  /**
   * Merges into the latest `out`, so reports under different names stand side by side and a second
   * report under one name replaces the first.
   */
  private report = (name: string, value: unknown) =>
    this.setState(({ out }) => ({ out: { ...out, [name]: value } }));

  /**
   * An arrow field keeps `this` when the handler is passed to a block or to the popup.
   */
  private onAddToCart: AddToCartHandler = async (variant, quantity, props, recurring) => {
    const result = await cartLogic.addToCart({
      variantId: variant.id as number,
      quantity: quantity as number,
      eventId: props.eventId,
      distributorId: props.distributorId,
      orderType: props.orderType,
      recurring,
      save: true,
    });
    // A falsy result becomes the text "refused"; otherwise just the flag is reported. Since values
    // are shown as JSON, a refusal reads "refused" with its quotes, and a save reads
    // {"savedSuccessfully":true}.
    this.report('add', result ? { savedSuccessfully: result.savedSuccessfully } : 'refused');
    // The block that called gets the full result, not the shortened one shown on the page.
    return result;
  };

  private renderMounted() {
    const { mounted } = this.state;
    if (mounted?.kind === 'options') {
      // The handler stands after the spread so that it wins over one in the mounted props; a test
      // sends plain data and cannot pass a page function.
      return <AddToCartOptions {...mounted.props} onAddToCart={this.onAddToCart} />;
    }
    if (mounted?.kind === 'totals') {
      // `onError` also comes after the spread. A failure without a response or a code reports
      // undefined, which leaves "#out-error" present but empty.
      return (
        <ServerSubTotal
          {...mounted.props}
          onError={(failure: RestFailure) =>
            this.report('error', (failure.response?.data as { qvErrorCode?: string })?.qvErrorCode)
          }
        />
      );
    }
    return null;
  }

  render() {
    const { ready, out } = this.state;
    return (
      <Block>
        <div id="status">{ready ? 'ready' : 'loading'}</div>
        {ready && this.renderMounted()}
        {Object.entries(out).map(([name, value]) => (
          <pre key={name} id={`out-${name}`}>
            {JSON.stringify(value)}
          </pre>
        ))}
      </Block>
    );
  }
}

createRoot(document.getElementById('app')!).render(
  <App theme="ios" view={{ animate: false }}>
    <View main>
      <Page>
        <Harness />
      </Page>
    </View>
    <PopupController />
  </App>,
);
