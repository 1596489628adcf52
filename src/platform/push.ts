// The native shell's push plug-in (a global of the shell, there once its plug-ins have
// loaded, so it is looked up at every call); a browser has none.

export type PushRegistration = { registrationId?: string; registrationType?: string };

/** A notification as the plug-in delivers it; `additionalData.url` is an in-app path. */
export type PushMessage = {
  message?: string;
  title?: string;
  additionalData?: { url?: unknown; [key: string]: unknown };
};

export interface PushObject {
  on(event: 'registration', handler: (registration: PushRegistration) => void): void;
  on(event: 'notification', handler: (notification: PushMessage) => void): void;
  on(event: 'error', handler: (error: unknown) => void): void;
  unregister(onSuccess: () => void, onError: (error: unknown) => void): void;
}

export type PushInitOptions = {
  android: Record<string, unknown>;
  ios: { alert: string; sound: string; badge: string };
  browser: { pushServiceURL: string };
  windows: Record<string, unknown>;
};

export interface PushPlugin {
  init(options: PushInitOptions): PushObject;
}

export function pushPlugin(): PushPlugin | undefined {
  const plugin = (globalThis as { PushNotification?: Partial<PushPlugin> }).PushNotification;
  return typeof plugin?.init === 'function' ? (plugin as PushPlugin) : undefined;
}
