// The one failure handler of the REST client: the statuses that concern the whole app turn
// into app-wide reactions, and every failure is logged without what the request carried.
import { f7 } from 'framework7-react';
import {
  MAINTENANCE_POPUP_CLASS,
  MaintenancePopup,
  type MaintenancePopupProps,
} from '../feedback/MaintenancePopup.tsx';
import { popupController } from '../feedback/popupController.ts';
import { models } from '../models/registry.ts';
import { getSessionAccess, LOGIN_SCREEN_SELECTOR } from '../sessionAccess.ts';
import { isJoinEventUrl } from '../utils/launch.ts';
import { clearUserToken } from '../utils/storage.ts';
import { apiClient, logFailure, type ErrorHandler, type RestFailure } from './apiClient.ts';

const UPDATE_POPUP = {
  title: 'Update app',
  message: 'You need to update to the latest version of the app.',
  update: true,
};

/**
 * An open maintenance or update popup keeps the next one away. The popup list is asked too:
 * failures that arrive before the popup is drawn must not open a second one.
 */
function maintenanceIsShown(): boolean {
  return (
    document.querySelector(`.${MAINTENANCE_POPUP_CLASS}`) !== null ||
    popupController.components.some(
      (entry) => entry.component === MaintenancePopup && entry.props.opened,
    )
  );
}

function showMaintenancePopup(props: MaintenancePopupProps & Record<string, unknown>): void {
  if (!maintenanceIsShown()) popupController.show(MaintenancePopup, props);
}

/** Only once the app root is drawn; before that, the start-up closes the loading popup itself. */
function showLoginScreen(): void {
  if (!f7 || !document.querySelector(LOGIN_SCREEN_SELECTOR)) return;
  getSessionAccess().openLoginScreen();
  getSessionAccess().doneLoading();
}

function signOut(): void {
  console.log('User Logged Out');
  if (!isJoinEventUrl()) showLoginScreen();
  clearUserToken();
  models.user.setCurrent({ id: Date.now() });
}

/** Reacts to the failure; with the error-body flag, gives the server's error body back. */
export const handleError: ErrorHandler = (failure: RestFailure, returnErrorBody = false) => {
  const status = failure.response?.status;
  if (status === 403) console.log('User is not authorized for API');
  else if (status === 401) signOut();
  else if (status === 503) showMaintenancePopup({});
  else if (status === 418) showMaintenancePopup(UPDATE_POPUP);
  return logFailure(failure, returnErrorBody);
};

apiClient.setErrorHandler(handleError);
