// The bar of tab buttons under the tab views, with the cart count on the cart button.
import { Component } from 'react';
import { f7, Link as F7Link, Toolbar } from 'framework7-react';
import { isShopAllowed } from '../../core/roles.ts';
import { models } from '../../core/models/registry.ts';
import { router } from '../../core/router/router.ts';
import { getUserToken } from '../../core/utils/storage.ts';
import { FontIcon } from '../../ui/Icon.tsx';
import { openLoginScreen } from '../session/logout.ts';
import { cartBadgeText, tabButtonsFor, type TabButtonSpec } from './tabSets.ts';
import './TabBar.css';

// The framework's link hands a role on to its element, though its typings leave it out.
const LINK_ROLE = { role: 'link' } as object;

export interface TabBarProps {
  cartQuantity: number;
}

interface TabBarState {
  activeView: string;
}

export class TabBar extends Component<TabBarProps, TabBarState> {
  state: TabBarState = { activeView: 'home' };

  componentDidMount() {
    f7?.on('tabShow', this.onTabShow);
  }

  componentWillUnmount() {
    f7?.off('tabShow', this.onTabShow);
  }

  // The framework marks the active link itself, but every redraw (a new cart count) would
  // set the link's classes back, so the bar keeps the active view of its own.
  private onTabShow = (tabEl: HTMLElement) => {
    if (tabEl?.classList?.contains('view') && tabEl.id) this.setState({ activeView: tabEl.id });
  };

  private renderButton(button: TabButtonSpec) {
    const active = button.view === this.state.activeView;
    const icon = (
      <FontIcon size="medium" gray={!active} dark-gray={active}>
        {button.icon}
      </FontIcon>
    );
    const className = `tab-button-${button.button}`;
    if (button.view === 'login') {
      return (
        <F7Link
          key={button.button}
          className={className}
          aria-label={button.label}
          tabLink=""
          href="#"
          external
          onClick={(event: { preventDefault(): void }) => {
            // The browser would follow "#" and add a history entry the router knows nothing of.
            event.preventDefault();
            openLoginScreen();
          }}
        >
          {icon}
        </F7Link>
      );
    }
    const badge = button.showsCartCount ? cartBadgeText(this.props.cartQuantity) : undefined;
    return (
      <F7Link
        key={button.button}
        className={className}
        aria-label={button.label}
        // Without an address the framework's link is no link to a screen reader.
        {...LINK_ROLE}
        tabLink={`#${button.view}`}
        tabLinkActive={active}
        href={false}
        external
        onClick={() => void router.changeTab(button.view)}
      >
        <span className="tab-icon">
          {icon}
          {badge && <span className="tabCartQuantity">{badge}</span>}
        </span>
      </F7Link>
    );
  }

  render() {
    const signedIn = Boolean(getUserToken());
    const shopAllowed = isShopAllowed(signedIn ? models.user.getCurrent() : {});
    return (
      <Toolbar tabbar icons bottom className="qv-tab-bottom">
        {tabButtonsFor(signedIn, shopAllowed).map((button) => this.renderButton(button))}
      </Toolbar>
    );
  }
}
