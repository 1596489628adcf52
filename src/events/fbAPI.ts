// The Facebook wrapper the rest of the app calls. Each operation takes the native plug-in
// when the shell has it and the web SDK otherwise.
import { reportError } from '../core/utils/errorReports.ts';
import { facebookPlugin } from '../platform/facebook.ts';

export const fbAPI = {
  /**
   * Native: the plug-in's logout, true when it succeeded; a failure is reported and gives
   * false. In a browser nothing happens. Never rejects.
   */
  logout(): Promise<boolean | undefined> {
    const plugin = facebookPlugin();
    if (!plugin) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      try {
        plugin.logout(
          () => resolve(true),
          (error) => {
            void reportError(error);
            resolve(false);
          },
        );
      } catch (error) {
        void reportError(error);
        resolve(false);
      }
    });
  },
};

export type FbAPI = typeof fbAPI;
