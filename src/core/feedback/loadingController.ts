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

/** What `show` hands back, for an owner that ends its own timed load early. */
export type LoadStep = object;

/** A counted full-screen loader, up while any load is running. */
export class LoadingController {
  /** Open loads in the order they were shown. */
  private readonly steps: Step[] = [];
  /** Every step handed out; anything else given to `hide` (a tap event, say) names no load. */
  private readonly issued = new WeakSet<Step>();

  constructor(private readonly loader: () => LoaderScreen | undefined = mountedLoader.current) {}

  /** Open loads; a hide with none open changes nothing, so it cannot take a later load's loader. */
  get count(): number {
    return this.steps.length;
  }

  show = (hideAfterMs?: number): LoadStep => {
    const loader = this.loader();
    if (isEmbedded()) loader?.useSolidBackground();
    loader?.show();
    const step: Step = {};
    if (hideAfterMs !== undefined) {
      step.deadline = Date.now() + hideAfterMs;
      step.timer = setTimeout(() => this.end(step), hideAfterMs);
    }
    this.steps.push(step);
    this.issued.add(step);
    return step;
  };

  /**
   * Ends the given load, or one load. Without the step, which one is unknown: an untimed load
   * goes first (a timed one ends by itself anyway), else the timed load nearest its limit.
   */
  hide = (step?: LoadStep): void => {
    if (step && this.issued.has(step as Step)) {
      this.end(step as Step);
      return;
    }
    const untimed = this.steps.findLast((open) => open.deadline === undefined);
    const nearest = this.steps.reduce<Step | undefined>(
      (soonest, open) => (!soonest || open.deadline! < soonest.deadline! ? open : soonest),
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

/** One load's share of the loader; `hide` takes it down once, however often it is called. */
export interface LoaderStep {
  hide(): void;
}

/** Shows one load that goes by `hide` or after `hideAfterMs`, whichever comes first, once. */
export function showLoaderStep(
  hideAfterMs?: number,
  controller: LoadingController = loadingController,
): LoaderStep {
  const step = controller.show(hideAfterMs);
  return { hide: () => controller.hide(step) };
}
