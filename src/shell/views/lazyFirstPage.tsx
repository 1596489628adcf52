// A tab's first page in a chunk of its own. The chunk starts loading with the app, so it is
// normally there when the tab views are drawn; the framework takes a view's first page as the
// view starts.
import { Component, type ComponentType } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PageComponent = ComponentType<any>;

export function lazyFirstPage(load: () => Promise<{ default: PageComponent }>): PageComponent {
  let loaded: PageComponent | undefined;
  const waiting = new Set<() => void>();
  void load().then((chunk) => {
    loaded = chunk.default;
    for (const redraw of waiting) redraw();
  });

  return class LazyFirstPage extends Component<Record<string, unknown>> {
    private redraw = () => this.forceUpdate();

    componentDidMount(): void {
      if (!loaded) waiting.add(this.redraw);
    }

    componentWillUnmount(): void {
      waiting.delete(this.redraw);
    }

    render() {
      const Page = loaded;
      return Page ? <Page {...this.props} /> : null;
    }
  };
}
