import { Component } from 'react';
import { IntersectionVisible } from './IntersectionVisible.tsx';
import './AutoPlaySlides.css';

/** Time each picture stays before the next one fades in. */
export const SLIDE_MS = 2500;
export const COMING_SOON_IMAGE = '/media/kit/coming-soon.svg';

interface Props {
  images?: string[];
}

interface State {
  active: number;
}

/** A slideshow that turns its pictures only while it is on the screen. */
export class AutoPlaySlides extends Component<Props, State> {
  state: State = { active: 0 };

  private timer: ReturnType<typeof setInterval> | undefined;

  componentWillUnmount(): void {
    this.stop();
  }

  private stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private handleShow = (): void => {
    // A second report while shown must not start a second, untracked timer.
    this.stop();
    this.timer = setInterval(this.next, SLIDE_MS);
  };

  private next = (): void => {
    const count = this.props.images?.length ?? 0;
    if (count > 0) this.setState(({ active }) => ({ active: (active + 1) % count }));
  };

  render() {
    const images = this.props.images ?? [];
    const active = this.state.active % Math.max(images.length, 1);
    return (
      <IntersectionVisible onShow={this.handleShow} onHide={() => this.stop()}>
        <div className="qvAutoPlaySlides">
          {images.length === 0 ? (
            <img className="active" alt="coming soon" src={COMING_SOON_IMAGE} />
          ) : (
            images.map((url, index) => (
              <img
                key={`${index}-${url}`}
                className={index === active ? 'active' : undefined}
                alt=""
                src={url}
              />
            ))
          )}
        </div>
      </IntersectionVisible>
    );
  }
}
