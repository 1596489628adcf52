// The popup that covers the screen from the first frame until the first page is ready, and
// again while a content update downloads.
import { Popup, View } from 'framework7-react';
import { overlayZIndexes } from '../../core/feedback/zIndexes.ts';
import { PopupTemplate, type PopupProps, type PopupState } from '../../ui/base/PopupTemplate.ts';
import { AppUpdate } from '../contentUpdates.ts';
import { loadingPopupStartsOpen, registerLoadingPopup } from '../loading.ts';
import { LoadingPage } from './LoadingPage.tsx';
import './loading.css';

interface LoadingPopupState extends PopupState {
  loaderPercentDone: number;
}

export class LoadingPopup extends PopupTemplate<PopupProps, LoadingPopupState> {
  constructor(props: PopupProps) {
    super(props);
    this.state = { opened: loadingPopupStartsOpen(), loaderPercentDone: 0 };
  }

  componentDidMount(): void {
    registerLoadingPopup(this);
    // A download that starts later reopens the popup with its progress.
    AppUpdate.onProgressChange((progress) => {
      console.log('download percent', progress.percent);
      this.setState({ loaderPercentDone: progress.percent, opened: true });
    });
    AppUpdate.onStatusChange((status) => console.log('STATUS', status));
  }

  componentWillUnmount(): void {
    registerLoadingPopup(undefined);
  }

  /** Opened and closed only by the loading operations and downloads, never by properties. */
  componentDidUpdate(): void {}

  open = (): void => this.setState({ opened: true });
  close = (): void => this.setState({ opened: false });

  render() {
    return (
      <Popup
        className="qv-loading-popup"
        tabletFullscreen
        animate
        backdrop={false}
        closeByBackdropClick={false}
        opened={this.state.opened}
        containerEl="#Loading"
        style={{ zIndex: overlayZIndexes.loadingPopup }}
      >
        <View name="loading_popup">
          <LoadingPage {...this.props} loaderPercentDone={this.state.loaderPercentDone} />
        </View>
      </Popup>
    );
  }
}
