/*
 * Covers the screen with a loader whose visibility and background are driven by method calls
 * rather than by props. While mounted, the instance is registered as the current loader, which is
 * how the loading code reaches it. Each method changes one state field, so visibility and
 * background can be set in either order.
 */
import { Component } from 'react';
import { Loader } from '../../ui/Loader.tsx';
import { classList } from '../../ui/base/classWords.ts';
import { mountedLoader, type LoaderScreen } from './loadingController.ts';
import { overlayZIndexes } from './zIndexes.ts';
import './LoaderWithBackground.css';

export interface LoaderWithBackgroundProps {
  show?: boolean;
}

interface LoaderWithBackgroundState {
  show: boolean;
  solidBackground: boolean;
}

/** The full-screen loader over a translucent (or, when embedded, solid) white layer. */
export class LoaderWithBackground
  extends Component<LoaderWithBackgroundProps, LoaderWithBackgroundState>
  implements LoaderScreen
{
  /**
   * The `show` prop gives the starting value only; a later change of the prop has no effect.
   */
  state = { show: Boolean(this.props.show), solidBackground: false };

  componentDidMount(): void {
    mountedLoader.set(this);
  }

  componentWillUnmount(): void {
    mountedLoader.clear(this);
  }

  show = () => this.setState({ show: true });
  hide = () => this.setState({ show: false });
  useSolidBackground = () => this.setState({ solidBackground: true });
  useAplhaBackground = () => this.setState({ solidBackground: false });

  render() {
    // Hidden means absent from the page, yet the chosen background stays in state for the next
    // show.
    if (!this.state.show) return null;
    return (
      <div
        className={classList(
          'qv-loader-with-background',
          this.state.solidBackground && 'solidBackground',
        )}
        style={{ zIndex: overlayZIndexes.loader }}
      >
        <Loader show />
      </div>
    );
  }
}
