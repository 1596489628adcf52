/*
 * Renders the framework's link but keeps the path to itself: a click is cancelled, handed to the
 * app's router, and then reported to the caller.
 */
import { Component, type ComponentProps, type MouseEvent } from 'react';
import { Link as F7Link } from 'framework7-react';
import { getRouter } from '../core/router/routerAccess.ts';

export type LinkProps = Omit<ComponentProps<typeof F7Link>, 'href' | 'onClick'> & {
  href?: string;
  compProps?: Record<string, unknown>;
  view?: string;
  dontUpdateUrl?: boolean;
  onClick?: () => void;
  'data-se'?: string;
};

/** A link that opens its path through the router, never by the framework itself. */
export class Link extends Component<LinkProps> {
  private handleClick = (event: MouseEvent) => {
    event.preventDefault();
    const { href, compProps, view, dontUpdateUrl, onClick } = this.props;
    // A missing or empty `href` skips navigation. The promise is not awaited, so `onClick` does
    // not wait for the navigation to finish.
    if (href) void getRouter().navigate(href, { props: compProps }, view, dontUpdateUrl);
    onClick?.();
  };

  render() {
    // Taken out so that the framework's link gets no path to open; `data-se` and the rest pass
    // through.
    const {
      href: _href,
      compProps: _compProps,
      view: _view,
      dontUpdateUrl: _dontUpdateUrl,
      onClick: _onClick,
      ...props
    } = this.props;
    return <F7Link {...props} onClick={this.handleClick} />;
  }
}
