import { isEmbedded } from '../utils/environment.ts';
import { mountedInstance } from './mountedInstance.ts';

/** What the controller drives: the full-screen loader the app root renders. */
export interface LoaderScreen {
  show(): void;
  hide(): void;
  useSolidBackground(): void;
  useAplhaBackground(): void;
}

/** The loader the app root has mounted (none in tests and before the first render). */
export const mountedLoader = mountedInstance<LoaderScreen>();

/** A counted full-screen loader, up while any load is running. */
export class LoadingController {
  /** Open loads; never below 0, so a stray extra hide cannot take a later load's loader. */
  count = 0;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly loader: () => LoaderScreen | undefined = mountedLoader.current) {}

  show = (hideAfterMs?: number): void => {
    const loader = this.loader();
    if (isEmbedded()) loader?.useSolidBackground();
    loader?.show();
    this.count += 1;
    clearTimeout(this.hideTimer);
    this.hideTimer = hideAfterMs === undefined ? undefined : setTimeout(this.hide, hideAfterMs);
  };

  hide = (): void => {
    const loader = this.loader();
    if (isEmbedded()) loader?.useAplhaBackground();
    this.count = Math.max(0, this.count - 1);
    if (this.count === 0) loader?.hide();
  };
}

export const loadingController = new LoadingController();

/** One load's share of the loader; `hide` takes it down once, however often it is called. */
export interface LoaderStep {
  hide(): void;
}

/**
 * Shows one step that goes by `hide` or after `hideAfterMs`, whichever comes first, and only
 * once: the count cannot tell steps apart, so a second hide would take down another load's.
 */
export function showLoaderStep(
  hideAfterMs?: number,
  controller: LoadingController = loadingController,
): LoaderStep {
  let shown = true;
  const hide = () => {
    if (!shown) return;
    shown = false;
    clearTimeout(timer);
    controller.hide();
  };
  controller.show();
  const timer = hideAfterMs === undefined ? undefined : setTimeout(hide, hideAfterMs);
  return { hide };
}
