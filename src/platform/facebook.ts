// Facebook in the two places the app runs: the native Facebook plug-in inside the app, and
// Facebook's web SDK, loaded from a configurable address, in a browser.
import { packageConfig } from '../config/packageConfig.ts';
import { isNativeApp } from '../core/utils/environment.ts';

/** What the app uses of the native plug-in so far. */
export interface FacebookPlugin {
  logout(onSuccess: () => void, onFailure: (error: unknown) => void): void;
}

/** What the app uses of the web SDK so far. */
export interface FacebookWebSdk {
  init(options: { appId: string; version: string }): void;
}

export const FACEBOOK_GRAPH_VERSION = 'v4.0';

type FacebookGlobals = {
  facebookConnectPlugin?: Partial<FacebookPlugin>;
  FB?: Partial<FacebookWebSdk>;
};

/** The native plug-in when the shell offers it; looked up at every call. */
export function facebookPlugin(): FacebookPlugin | undefined {
  const plugin = (globalThis as FacebookGlobals).facebookConnectPlugin;
  return typeof plugin?.logout === 'function' ? (plugin as FacebookPlugin) : undefined;
}

function webSdk(): FacebookWebSdk | undefined {
  const sdk = (globalThis as FacebookGlobals).FB;
  return typeof sdk?.init === 'function' ? (sdk as FacebookWebSdk) : undefined;
}

/**
 * Loads and initialises the web SDK outside the native app (which uses the plug-in instead).
 * Resolves true once the SDK is initialised; when the script cannot be loaded the app goes on
 * without Facebook and resolves false.
 */
export function loadFacebookSdk(
  appId: string,
  scriptUrl: string = packageConfig.facebookSdkUrl,
): Promise<boolean> {
  if (isNativeApp()) return Promise.resolve(false);
  return new Promise((resolve) => {
    const script = document.createElement('script');
    script.id = 'facebook-jssdk';
    script.async = true;
    script.src = scriptUrl;
    script.onload = () => {
      const sdk = webSdk();
      if (!sdk) {
        console.warn('The Facebook script loaded without its SDK');
        resolve(false);
        return;
      }
      sdk.init({ appId, version: FACEBOOK_GRAPH_VERSION });
      resolve(true);
    };
    script.onerror = () => resolve(false);
    document.head.appendChild(script);
  });
}
