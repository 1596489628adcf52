// The app's code. Its app-wide objects come into being in a fixed order, each free to use the
// ones before it; then the root and the loading popup render.
import Framework7 from './ui/framework7.ts';
import { createRoot } from 'react-dom/client';
import { apiClient } from './core/api/apiClient.ts';
import { tableServices } from './core/api/tableServices.ts';
import { listHelpers } from './core/listHelpers.ts';
import './core/models/Model.ts';
import './core/models/UserModel.ts';
import './core/models/CartModel.ts';
import './core/models/OrderModel.ts';
import './core/models/CompanyVariablesModel.ts';
import { services } from './core/api/services.ts';
import { models } from './core/models/registry.ts';
import './core/api/handleError.ts';
import { browserNavigation } from './core/router/browserNavigation.ts';
import { loadingController } from './core/feedback/loadingController.ts';
import { router, setRoutes } from './core/router/router.ts';
import { keepPageStacks } from './core/router/pageStack.ts';
import { mendAddressBar } from './core/router/urlText.ts';
import { toasts } from './core/feedback/toasts.ts';
import { EventStatus, EventType } from './core/models/eventConstants.ts';
import { loginHelper } from './shell/session/loginHelper.ts';
import { utils } from './core/utils/index.ts';
import { socketRooms } from './core/sockets/index.ts';
import { loginEvents } from './shell/session/loginEvents.ts';
import { fbAPI } from './events/fbAPI.ts';
import { MediaTools } from './events/mediaToolsGlobal.ts';
import { pushNotifications } from './shell/push.ts';
import { routes } from './shell/routes.ts';
import { App } from './shell/App.tsx';
import { LoadingPopup } from './shell/loading/loadingPopup.tsx';
import { doneLoading, showLoading } from './shell/loading.ts';
import { setSessionAccess } from './core/sessionAccess.ts';
import { openLoginScreen } from './shell/session/logout.ts';
import { mapShareLaunch } from './shell/shareLaunch.ts';

Object.assign(globalThis, {
  apiClient,
  tableServices,
  listHelpers,
  services,
  models,
  browserNavigation,
  loadingController,
  router,
  toasts,
  EventStatus,
  EventType,
  loginHelper,
  utils,
  socketRooms,
  loginEvents,
  fbAPI,
  MediaTools,
  pushNotifications,
  routes,
});

setRoutes(routes);
setSessionAccess({
  doneLoading,
  openLoginScreen,
  showLoginPage: (distributorId) => loginHelper.showLoginPage(distributorId),
  getDistributorId: () => loginHelper.getDistributorId(),
});
keepPageStacks(Framework7);
mendAddressBar();
Object.assign(globalThis, { doneLoading, showLoading });
// A share link's launch is mapped before the root reads it. No top-level await: it would make
// the bundler split the whole first screen into chunks of its own.
void mapShareLaunch().then(() => {
  createRoot(document.getElementById('app')!).render(<App />);
  createRoot(document.getElementById('Loading')!).render(<LoadingPopup />);
});
