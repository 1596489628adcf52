// The app-wide push wrapper: it starts the push plug-in shortly after the app's code loads,
// keeps the device's token and registration type (in storage as well, so that a sign-in
// before the plug-in reports can still register the device), and asks the user whether to
// open the page a notification points to.
import { f7 } from 'framework7-react';
import { packageConfig } from '../config/packageConfig.ts';
import { toasts } from '../core/feedback/toasts.ts';
import { inAppPath, NO_LINK_TOAST } from '../core/router/urlText.ts';
import { models } from '../core/models/registry.ts';
import { router } from '../core/router/router.ts';
import {
  pushPlugin,
  type PushMessage,
  type PushObject,
  type PushRegistration,
} from '../platform/push.ts';
import { closeLeftPanel } from './views/leftPanel.ts';
import { escapeHtml } from '../core/utils/markup.ts';
import { localStore } from '../core/utils/webStorage.ts';

export const PUSH_INIT_DELAY_MS = 4000;
/** The side panel is told to close first; the page opens once it is out of the way. */
export const PUSH_NAVIGATE_DELAY_MS = 300;

const TOKEN_KEY = 'deviceToken';
const TYPE_KEY = 'registrationType';

export class PushNotifications {
  deviceToken: string | undefined;
  registrationType: string | undefined;
  dataObject: PushObject | undefined;

  init = (): void => {
    const plugin = pushPlugin();
    if (!plugin) return;
    const push = plugin.init({
      android: {},
      ios: { alert: 'true', sound: 'true', badge: 'true' },
      browser: { pushServiceURL: packageConfig.pushServiceUrl },
      windows: {},
    });
    push.on('registration', (registration: PushRegistration) => {
      this.deviceToken = registration.registrationId;
      this.registrationType = registration.registrationType;
      if (registration.registrationId) localStore.setItem(TOKEN_KEY, registration.registrationId);
      if (registration.registrationType)
        localStore.setItem(TYPE_KEY, registration.registrationType);
      console.log('Push registration', registration);
    });
    push.on('notification', (notification: PushMessage) => onPush(notification));
    push.on('error', (error: unknown) => {
      toasts.show('could not listen for push notifications');
      console.error(error);
    });
    this.dataObject = push;
  };

  getToken = (): string | undefined =>
    this.deviceToken || localStore.getItem(TOKEN_KEY) || undefined;

  /** The server's name for the push service: APNS is "apn", FCM "fcm". */
  bindingType = (): string =>
    (this.registrationType || localStore.getItem(TYPE_KEY) || '').toLowerCase().replace('s', '');

  unregister = (): void => {
    this.dataObject?.unregister(
      () => console.log('success'),
      () => console.log('error'),
    );
  };
}

export function onPush(notification: PushMessage): void {
  const url = notification?.additionalData?.url;
  if (!url || models.user.getCurrent().isInLiveEvent) return;
  const inApp = inAppPath(url);
  if (!inApp) {
    console.warn('Push notification link refused: not an in-app path', url);
    toasts.show(NO_LINK_TOAST);
    return;
  }
  void models.push_notification.refreshData();
  void models.event.refreshData();
  const path = router.correctPath(inApp);
  const view = router.getDefaultView(path);
  f7.dialog.confirm(escapeHtml(`${notification.message ?? ''} View this now?`), () => {
    closeLeftPanel();
    setTimeout(() => void router.navigate(path, {}, view), PUSH_NAVIGATE_DELAY_MS);
  });
}

export const pushNotifications = new PushNotifications();
export const { getToken, bindingType } = pushNotifications;

// Published app-wide: the device registration reads the first two when it is sent.
Object.assign(globalThis, { getToken, bindingType, onPush });
setTimeout(pushNotifications.init, PUSH_INIT_DELAY_MS);
