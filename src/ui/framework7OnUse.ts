// Framework components that no first screen draws, each loaded (with its style) by its first
// use: the form fields' by the fields' code (inputs/framework7Fields.ts), the side panels' by
// SidePanel, toasts' by the toast screen and dialogs' by the first dialog call.
import Framework7 from 'framework7/lite';

// The framework's typings leave out this static.
const framework = Framework7 as unknown as { loadModules(modules: unknown[]): Promise<void> };

/** Installs framework components at once, into the running app too. */
export function installFrameworkComponents(modules: unknown[]): void {
  void framework.loadModules(modules);
}

export const loadFrameworkPanel = () => import('./framework7Panel.ts');
export const loadFrameworkToast = () => import('./framework7Toast.ts');
const loadFrameworkDialog = () => import('./framework7Dialog.ts');

type Calls = Record<string, (...args: unknown[]) => unknown>;
type FrameworkPlugin = Parameters<typeof Framework7.use>[0][number];

const DIALOG_CALLS = [
  'alert', 'confirm', 'prompt', 'login', 'password', 'preloader', 'progress', 'create', 'get',
  'close', 'destroy',
]; // prettier-ignore

/** How long after the app's start the message components are fetched ahead. */
export const MESSAGES_AHEAD_MS = 3000;

/**
 * Until the dialog component has loaded, the app's `dialog` is a stand-in: a call loads the
 * component, which puts the real `dialog` in its place, and is then made on it. The stand-in
 * gives no dialog back; the app's callers use none. A while after the start the dialog and
 * toast components are fetched ahead, so that a message still shows once the connection is gone.
 */
export const messagesOnFirstUse = {
  name: 'messagesOnFirstUse',
  on: {
    init() {
      setTimeout(() => {
        void loadFrameworkDialog();
        void loadFrameworkToast();
      }, MESSAGES_AHEAD_MS);
    },
  },
  create(this: { dialog: Calls }) {
    this.dialog = Object.fromEntries(
      DIALOG_CALLS.map((call) => [
        call,
        (...args: unknown[]) => void loadFrameworkDialog().then(() => this.dialog[call](...args)),
      ]),
    );
  },
} as unknown as FrameworkPlugin;
