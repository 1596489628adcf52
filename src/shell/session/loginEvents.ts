// Callbacks that run after a login, such as taking over a guest's cart.
import { reportError } from '../../core/utils/errorReports.ts';

export type LoginCallback = () => unknown;

export class LoginEvents {
  /** Keyed by registration time in ms; keys never repeat, so that no callback replaces another. */
  private readonly callbacks = new Map<number, LoginCallback>();
  private lastKey = 0;

  onLogin(callback: LoginCallback): void {
    this.lastKey = Math.max(Date.now(), this.lastKey + 1);
    this.callbacks.set(this.lastKey, callback);
  }

  /**
   * Runs every callback in the order of registration, each awaited before the next. A failing
   * callback is reported and the later ones still run.
   */
  async fireLoginEvent(): Promise<void> {
    for (const callback of [...this.callbacks.values()]) {
      if (typeof callback !== 'function') continue;
      try {
        await callback();
      } catch (error) {
        console.error('A login callback failed', error);
        void reportError(error);
      }
    }
  }
}

export const loginEvents = new LoginEvents();
