import { Component, type ComponentProps } from 'react';
import { Panel } from 'framework7-react';
import { loadFrameworkPanel } from './framework7OnUse.ts';

export type SidePanelProps = ComponentProps<typeof Panel>;

/**
 * The framework's side panel, drawn once its component and style have loaded: the first screen
 * never opens a side panel, so it does not wait for them.
 */
export class SidePanel extends Component<SidePanelProps, { loaded: boolean }> {
  state = { loaded: false };

  componentDidMount(): void {
    void loadFrameworkPanel().then(() => this.setState({ loaded: true }));
  }

  render() {
    return this.state.loaded ? <Panel {...this.props} /> : null;
  }
}
