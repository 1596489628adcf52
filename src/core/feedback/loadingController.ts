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

/** The loader the app root has mounted, reachable app-wide; does nothing while none is. */
export const loaderWithBackground: LoaderScreen = {
  show: () => mountedLoader.current()?.show(),
  hide: () => mountedLoader.current()?.hide(),
  useSolidBackground: () => mountedLoader.current()?.useSolidBackground(),
  useAplhaBackground: () => mountedLoader.current()?.useAplhaBackground(),
};

/** One open load; a timed one ends by itself at its own limit. */
type Step = { deadline?: number; timer?: ReturnType<typeof setTimeout> };

/** A counted full-screen loader, up while any load is running. */
export class LoadingController {
  /** Open loads in the order they were shown. */
  private readonly steps: Step[] = [];

  constructor(private readonly loader: () => LoaderScreen | undefined = mountedLoader.current) {}

  /** Open loads; a hide with none open changes nothing, so it cannot take a later load's loader. */
  get count(): number {
    return this.steps.length;
  }

  show = (hideAfterMs?: number): void => {
    const loader = this.loader();
    if (isEmbedded()) loader?.useSolidBackground();
    loader?.show();
    const step: Step = {};
    if (hideAfterMs !== undefined) {
      step.deadline = Date.now() + hideAfterMs;
      step.timer = setTimeout(() => this.end(step), hideAfterMs);
    }
    this.steps.push(step);
  };

  /**
   * Ends one load. Which one is unknown, so an untimed load goes first (a timed one ends by
   * itself anyway), else the timed load nearest its limit.
   */
  hide = (): void => {
    const untimed = this.steps.findLast((step) => step.deadline === undefined);
    const nearest = this.steps.reduce<Step | undefined>(
      (soonest, step) => (!soonest || step.deadline! < soonest.deadline! ? step : soonest),
      undefined,
    );
    this.end(untimed ?? nearest);
  };

  private end(step: Step | undefined): void {
    const loader = this.loader();
    if (isEmbedded()) loader?.useAplhaBackground();
    const index = step ? this.steps.indexOf(step) : -1;
    if (index < 0) return;
    clearTimeout(step!.timer);
    this.steps.splice(index, 1);
    if (this.steps.length === 0) loader?.hide();
  }
}

export const loadingController = new LoadingController();
