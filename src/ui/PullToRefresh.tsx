import { Component, createRef, type ReactNode } from 'react';
import './PullToRefresh.css';

/** Pull distance that starts a refresh; also how far the block sits above the list at rest. */
export const PULL_THRESHOLD = 87;
/** How far past the threshold the block may follow the finger. */
export const OVERSHOOT_CAP = 30;
/** How long the ring stays after the refresh has finished. */
export const HOLD_MS = 1000;

/** The block's shift for a pull of `pull` px: the pull less the threshold, capped. */
export function pullShift(pull: number): number {
  return Math.min(pull - PULL_THRESHOLD, OVERSHOOT_CAP);
}

interface Point {
  x: number;
  y: number;
}

interface Props {
  /** The scrolling element that holds the list; pulls count only while it is at its top. */
  parent?: HTMLElement | null;
  onPullToRefresh?: () => Promise<unknown> | unknown;
  children?: ReactNode;
}

interface State {
  shift: number;
}

function pointOf(event: TouchEvent): Point {
  const touch = event.touches?.[0];
  const source = touch ?? (event as unknown as { screenX?: number; screenY?: number });
  return { x: source.screenX ?? 0, y: source.screenY ?? 0 };
}

export class PullToRefresh extends Component<Props, State> {
  state: State = { shift: -PULL_THRESHOLD };

  private block = createRef<HTMLDivElement>();
  private start: Point = { x: 0, y: 0 };
  private current: Point = { x: 0, y: 0 };
  private loading = false;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;
  private unmounted = false;

  componentDidMount(): void {
    document.addEventListener('touchstart', this.handleTouchStart);
    document.addEventListener('touchmove', this.handleTouchMove);
    document.addEventListener('touchend', this.handleTouchEnd);
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    clearTimeout(this.holdTimer);
    document.removeEventListener('touchstart', this.handleTouchStart);
    document.removeEventListener('touchmove', this.handleTouchMove);
    document.removeEventListener('touchend', this.handleTouchEnd);
  }

  private isOwnTouch(event: TouchEvent): boolean {
    const block = this.block.current;
    return Boolean(block && event.target instanceof Node && block.contains(event.target));
  }

  private setShift(shift: number): void {
    if (!this.unmounted) this.setState({ shift });
  }

  private handleTouchStart = (event: TouchEvent): void => {
    if (!this.isOwnTouch(event)) return;
    this.start = pointOf(event);
  };

  private handleTouchMove = (event: TouchEvent): void => {
    if (!this.isOwnTouch(event)) return;
    this.current = pointOf(event);
    const pull = this.current.y - this.start.y;
    const { parent } = this.props;
    if (pull < 0 || !parent || parent.scrollTop !== 0) return;
    this.setShift(pullShift(pull));
    if (pull > PULL_THRESHOLD && !this.loading) void this.refresh();
  };

  private handleTouchEnd = (event: TouchEvent): void => {
    if (!this.isOwnTouch(event)) return;
    this.setShift(this.loading ? 0 : -PULL_THRESHOLD);
  };

  private async refresh(): Promise<void> {
    this.loading = true;
    this.setShift(0);
    try {
      await this.props.onPullToRefresh?.();
    } catch (error) {
      // A failed refresh must not leave the ring up and block every later pull.
      console.error('Refresh failed', error);
    }
    this.holdTimer = setTimeout(() => {
      this.loading = false;
      this.setShift(-PULL_THRESHOLD);
    }, HOLD_MS);
  }

  render() {
    return (
      <div
        ref={this.block}
        className="qv-pull-to-refresh"
        style={{ transform: `translateY(${this.state.shift}px)` }}
      >
        <div className="loading-container">
          <div className="loading" />
        </div>
        <div className="card-wrapper">{this.props.children}</div>
      </div>
    );
  }
}
