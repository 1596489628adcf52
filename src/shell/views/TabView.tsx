// The shape every tab view shares: a tab of the views container that keeps its page stack in
// the document and starts with its first page.
import { Children, cloneElement, Component, isValidElement, type ReactNode } from 'react';
import type { View } from 'framework7/types';
import { View as FrameworkView } from 'framework7-react';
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

/** The first page's own properties, without what only the framework reads. */
function firstPageProps(children: ReactNode): Record<string, unknown> {
  const page = Children.toArray(children).find(isValidElement);
  if (!page) return {};
  const {
    children: _children,
    initialPage: _initialPage,
    ...props
  } = page.props as Record<string, unknown>;
  return props;
}

export class TabView extends Component<TabViewProps> {
  // The framework rebuilds the first page from its props history when it goes back to it or
  // resets the tab; the first page came as a child, so that history starts without its props.
  private onViewInit = (view?: View.View) => {
    const router = view?.router as { propsHistory?: Record<string, unknown>[] } | undefined;
    if (router?.propsHistory) router.propsHistory[0] = firstPageProps(this.props.children);
  };

  render() {
    const { name, url, onTabShow, activeView, children, ...frameworkProps } = this.props;
    const active = activeView ? name === activeView : name === 'home';
    return (
      <FrameworkView
        {...frameworkProps}
        id={name}
        name={name}
        url={url}
        tab
        tabActive={active}
        className="ios-edges"
        onTabShow={onTabShow}
        onViewInit={this.onViewInit}
      >
        {firstPage(url, children)}
      </FrameworkView>
    );
  }
}
