/*
 * Draws an announcement strip and lets code outside React show or hide it. A mounted instance
 * registers itself, and the exported object passes its calls on to whichever instance is current.
 * With none mounted a call is dropped, not queued.
 */
import { Component } from 'react';
import { Icon } from '../../ui/Icon.tsx';
import { Label } from '../../ui/Label.tsx';
import { classList } from '../../ui/base/classWords.ts';
import { mountedInstance } from './mountedInstance.ts';
import './Banner.css';

interface BannerState {
  show: boolean;
  message: string;
  onClick?: () => void;
}

const mountedBanner = mountedInstance<Banner>();

/** The announcement strip that slides in from the top. */
export class Banner extends Component<object, BannerState> {
  state: BannerState = { show: false, message: '' };

  componentDidMount(): void {
    mountedBanner.set(this);
  }

  componentWillUnmount(): void {
    mountedBanner.clear(this);
  }

  /**
   * `onClick` is written even when left out, so a new message without a handler drops the previous
   * one's.
   */
  show = (message: string, onClick?: () => void) => this.setState({ show: true, message, onClick });
  /**
   * The message stays in state, so the text does not vanish while the strip loses its 'show'
   * class.
   */
  hide = () => this.setState({ show: false });

  render() {
    return (
      <div
        className={classList('qv-banner', this.state.show && 'show')}
        onClick={() => this.state.onClick?.()}
      >
        <div className="top-row">
          <Icon black>announcement</Icon>{' '}
          <Label primary black large>
            Announcement
          </Label>
        </div>
        <Label medium-small>{this.state.message}</Label>
      </div>
    );
  }
}

/** The banner the app root has mounted. */
export const banner = {
  show: (message: string, onClick?: () => void) => mountedBanner.current()?.show(message, onClick),
  hide: () => mountedBanner.current()?.hide(),
};
