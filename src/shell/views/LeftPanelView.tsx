// The left side panel's view. Its menu page is the view's first page, given as a child once its
// route row's chunk has loaded: the framework's own lazy first page would be built again at every
// redraw, leaving a second page (and a second region flag) in the panel.
import { Component } from 'react';
import { View } from 'framework7-react';
import { firstPage, loadFirstPages } from './firstPages.tsx';

const PAGE = 'PanelLeftPage';

export class LeftPanelView extends Component<object, { loaded: boolean }> {
  state = { loaded: false };

  componentDidMount(): void {
    const loading = loadFirstPages([PAGE]);
    if (!loading) {
      this.setState({ loaded: true });
      return;
    }
    loading.then(
      () => this.setState({ loaded: true }),
      (error) => console.error('The side panel page did not load', error),
    );
  }

  render() {
    if (!this.state.loaded) return null;
    const PanelLeftPage = firstPage(PAGE);
    return (
      <View url="/panel-left/">
        <PanelLeftPage initialPage />
      </View>
    );
  }
}
