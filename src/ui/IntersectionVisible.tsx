/*
 * Wraps its children in a div and turns the browser's visibility reports about that div into
 * callbacks. Mounting creates one observer; the block is watched while `active` is true, and
 * flipping that prop starts or stops the watching on the same observer. Each report then picks
 * between `onHide` and `onShow` before `onIntersect` gets it.
 */
import { Component, createRef, type ReactNode } from 'react';

type Report = (entries: IntersectionObserverEntry[]) => void;

interface Props {
  active?: boolean;
  className?: string;
  onShow?: Report;
  onHide?: Report;
  onIntersect?: Report;
  /** `onShow` fires only above this visible ratio. */
  ratioOfOnShow?: number;
  options?: IntersectionObserverInit;
  children?: ReactNode;
}

/** Reports when its block comes on the screen and when it leaves it. */
export class IntersectionVisible extends Component<Props> {
  static defaultProps = {
    active: true,
    className: 'intersection-visible-wrapper',
    ratioOfOnShow: 0,
  };

  private block = createRef<HTMLDivElement>();
  private observer: IntersectionObserver | undefined;

  componentDidMount(): void {
    // The options are read once, at mount.
    this.observer = new IntersectionObserver(this.handleReport, this.props.options);
    if (this.props.active) this.watch();
  }

  componentDidUpdate(prevProps: Readonly<Props>): void {
    if (this.props.active === prevProps.active) return;
    if (this.props.active) this.watch();
    else if (this.block.current) this.observer?.unobserve(this.block.current);
  }

  componentWillUnmount(): void {
    this.observer?.disconnect();
  }

  private watch(): void {
    if (this.block.current) this.observer?.observe(this.block.current);
  }

  private handleReport = (entries: IntersectionObserverEntry[]): void => {
    const entry = entries[0];
    if (entry) {
      const { top, bottom, left, right } = entry.intersectionRect;
      // The rectangle is all zeros when nothing intersects, so one non-zero edge counts as on
      // screen. With `ratioOfOnShow` 0.5, a ratio of 0.5 calls neither `onShow` nor `onHide`,
      // while 0.6 calls `onShow`.
      const onScreen = [top, bottom, left, right].some((edge) => edge !== 0);
      if (!onScreen) this.props.onHide?.(entries);
      else if (entry.intersectionRatio > (this.props.ratioOfOnShow ?? 0))
        this.props.onShow?.(entries);
    }
    this.props.onIntersect?.(entries);
  };

  render() {
    return (
      <div ref={this.block} className={this.props.className}>
        {this.props.children}
      </div>
    );
  }
}
