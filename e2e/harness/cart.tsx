// The cart's popups inside a framework app that knows the app's routes, once company
// variables, products, the user and the cart are loaded. The test opens a popup through
// `window.harness.show`; what its actions receive lands in "#out-<name>".
import '../../src/ui/framework7.ts';
import { Component, type ComponentProps } from 'react';
import { createRoot } from 'react-dom/client';
import { App, Block, Page, Popup, View } from 'framework7-react';
import { tableServices } from '../../src/core/api/tableServices.ts';
import { PopupController, popupController } from '../../src/core/feedback/PopupController.tsx';
import type { ModelRecord } from '../../src/core/models/Model.ts';
import { models } from '../../src/core/models/registry.ts';
import { getUserToken } from '../../src/core/utils/storage.ts';
import { routes } from '../../src/shell/routes.ts';
import { PopupTemplate } from '../../src/ui/base/PopupTemplate.ts';
import { AddToCartPopup } from '../../src/shop/AddToCartPopup.tsx';
import { shareCartWithUser } from '../../src/shop/CartPage.tsx';
import { ConfirmCartPopup } from '../../src/shop/ConfirmCartPopup.tsx';
import { PreferredCustomerPopup } from '../../src/shop/PreferredCustomerPopup.tsx';
import { RecurringShipmentPopup } from '../../src/shop/RecurringShipmentPopup.tsx';
import { ShareWithUserPopup } from '../../src/shop/ShareWithUserPopup.tsx';
import { WaitingForCheckoutPopup } from '../../src/shop/WaitingForCheckoutPopup.tsx';

/**
 * The type of the framework's `routes` prop without undefined, needed for the cast where the app
 * is rendered.
 */
type FrameworkRoutes = NonNullable<ComponentProps<typeof App>['routes']>;

/** A plain popup for the offer to open over. */
class UnderPopup extends PopupTemplate {
  render() {
    return (
      <Popup className="harness-under-popup" {...this.frameworkPopupProps()}>
        <Block>Under</Block>
      </Popup>
    );
  }
}

/**
 * A test can send only serialisable values into the page, so it names a popup by its key here and
 * the class is looked up on this side.
 */
const popups = {
  AddToCartPopup,
  PreferredCustomerPopup,
  RecurringShipmentPopup,
  ConfirmCartPopup,
  ShareWithUserPopup,
  WaitingForCheckoutPopup,
  UnderPopup,
};

type State = { ready: boolean; out: Record<string, unknown[]> };

/**
 * Keeps what the popup actions received in React state and prints it as JSON, which lets a test
 * read the calls from the DOM.
 */
class Harness extends Component<object, State> {
  state: State = { ready: false, out: {} };

  async componentDidMount() {
    const record =
      (name: string) =>
      async (...args: unknown[]) => {
        // Appends one argument list per call, so agree(5) followed by agree(6) gives [[5],[6]].
        // The updater form builds on the latest state, so calls close together do not overwrite
        // each other.
        this.setState(({ out }) => ({ out: { ...out, [name]: [...(out[name] ?? []), args] } }));
      };
    // Assigned before the first await, so `window.harness` exists while the status still says
    // loading. Tests that need the data wait for ready.
    Object.assign(window, {
      harness: {
        show: (name: keyof typeof popups, props: Record<string, unknown> = {}) => {
          const actions = {
            agree: record('agree'),
            decline: record('decline'),
            processSelected: record('processSelected'),
            // Besides being recorded, the chosen user is passed to the cart page's real sharing
            // function, so this action has effects beyond the output.
            onConfirm: (user: { id?: number }) => {
              void record('onConfirm')(user);
              void shareCartWithUser(user);
            },
          };
          // The caller's props are spread last, so one named like an action replaces it, and that
          // action is then no longer recorded.
          popupController.show(popups[name], { ...actions, ...props });
        },
        hide: (name: keyof typeof popups) => popupController.hide(popups[name]),
      },
    });
    const user = getUserToken() ? await tableServices.user.get() : undefined;
    // Without a stored token, or when no user comes back, the current user is a bare record whose
    // id is the present time. It is set before the models are refreshed.
    models.user.setCurrent((user as ModelRecord | undefined) ?? { id: Date.now() });
    // The cart is loaded only with a token; the undefined entry otherwise counts as already
    // settled. A rejected load leaves the status at loading.
    await Promise.all([
      models.company_variables.refreshData(),
      models.product.refreshData(),
      getUserToken() ? models.cart_active.refreshData() : undefined,
    ]);
    this.setState({ ready: true });
  }

  render() {
    const { ready, out } = this.state;
    return (
      <Block>
        <div id="status">{ready ? 'ready' : 'loading'}</div>
        {Object.entries(out).map(([name, calls]) => (
          <pre key={name} id={`out-${name}`}>
            {JSON.stringify(calls)}
          </pre>
        ))}
      </Block>
    );
  }
}

createRoot(document.getElementById('app')!).render(
  <App theme="ios" routes={routes as unknown as FrameworkRoutes} view={{ animate: false }}>
    <View main name="home" url="/harness">
      <Page>
        <Harness />
      </Page>
    </View>
    <PopupController />
  </App>,
);
