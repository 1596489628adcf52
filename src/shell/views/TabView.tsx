// The shape every tab view shares: a tab of the views container that keeps its page stack in
// the document and starts with its first page.
import { Children, cloneElement, Component, isValidElement, type ReactNode } from 'react';
import { View } from 'framework7-react';
import { matchRoute } from '../../core/router/router.ts';
import { routes } from '../routes.ts';

export interface TabViewProps {
  name: string;
  url?: string;
  onTabShow?: () => void;
  activeView?: string;
  children?: ReactNode;
  [frameworkViewProp: string]: unknown;
}

/**
 * The framework builds the first page of a view whose URL has a route from the child marked
 * `initialPage` (and would add the route's own page beside an unmarked one); a URL without a
 * route keeps the child as it stands.
 */
function firstPage(url: string | undefined, children: ReactNode): ReactNode {
  const path = url?.split(/[?#]/)[0];
  const routed = path !== undefined && routes.some((route) => matchRoute(route.path, path));
  if (!routed) return children;
  return Children.map(children, (child) =>
    isValidElement(child) ? cloneElement(child, { initialPage: true } as object) : child,
  );
}

export class TabView extends Component<TabViewProps> {
  render() {
    const { name, url, onTabShow, activeView, children, ...frameworkProps } = this.props;
    const active = activeView ? name === activeView : name === 'home';
    return (
      <View
        {...frameworkProps}
        id={name}
        name={name}
        url={url}
        tab
        tabActive={active}
        className="ios-edges"
        onTabShow={onTabShow}
      >
        {firstPage(url, children)}
      </View>
    );
  }
}
