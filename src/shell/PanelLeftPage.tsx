// The menu page of the left side panel. The menu control of a tab's first page opens it; it
// closes from its own rows, the Escape key, the login home page and an accepted push
// notification.
import { Component, lazy, Suspense } from 'react';
import { models } from '../core/models/registry.ts';
import { router } from '../core/router/router.ts';
import { getUserToken } from '../core/utils/storage.ts';
import { tapTarget } from '../ui/base/index.ts';
import { Icon } from '../ui/Icon.tsx';
import { Label } from '../ui/Label.tsx';
import { Page } from '../ui/Page.tsx';
import { confirmLogout, openLoginScreen } from './session/logout.ts';
import { closeLeftPanel } from './views/leftPanel.ts';
import './PanelLeftPage.css';

/**
 * Used only for key events that carry no key name.
 */
const ESCAPE_KEY_CODE = 27;

// Its flag pictures load with it, apart from the panel's own chunk.
const RegionFlag = lazy(() => import('../accounts/region/RegionFlag.tsx'));

/**
 * The tab is both the name given to the router and the React key of the row, so it must be unique
 * in the list. The optional also runs in addition to the tab change.
 */
type MenuRow = { icon: string; text: string; tab: string; also?: () => void };

const SIGNED_IN_ROWS: MenuRow[] = [
  { icon: 'home', text: 'HOME', tab: 'home' },
  { icon: 'calendar', text: 'EVENTS', tab: 'event' },
  { icon: 'bag', text: 'CART', tab: 'cart' },
  {
    icon: 'paper-plane',
    text: 'NOTIFICATIONS',
    tab: 'notification',
    also: () => void models.push_notification.refreshData(),
  },
  { icon: 'person', text: 'PROFILE', tab: 'user' },
];

/**
 * Guests get the first row only, so HOME has to stay first in the list above.
 */
const GUEST_ROWS = SIGNED_IN_ROWS.slice(0, 1);

/**
 * Holds no sign-in state: each render reads the token from storage again, and a change of the
 * current user forces a render. Storing or clearing a token without such a change leaves the drawn
 * rows as they were.
 */
export default class PanelLeftPage extends Component {
  private userSubscription: number | undefined;

  componentDidMount() {
    this.userSubscription = models.user.onCurrentChange(() => this.forceUpdate());
    document.addEventListener('keydown', this.onKeyDown);
  }

  componentWillUnmount() {
    // Compared with undefined rather than tested for truth, so a subscription numbered 0 would be
    // released too.
    if (this.userSubscription !== undefined) models.user.unsubscribe(this.userSubscription);
    document.removeEventListener('keydown', this.onKeyDown);
  }

  /**
   * A field holding one function per instance, because removeEventListener must get the very
   * function that was added.
   */
  private onKeyDown = (event: KeyboardEvent) => {
    const escape = event.key ? event.key === 'Escape' || event.key === 'Esc' : false;
    if (escape || (!event.key && event.keyCode === ESCAPE_KEY_CODE)) closeLeftPanel();
  };

  /**
   * Starts the tab change without waiting for it, so the row's extra work, such as reloading the
   * notifications, begins at once.
   */
  private openTab(row: MenuRow) {
    closeLeftPanel();
    void router.changeTab(row.tab);
    row.also?.();
  }

  render() {
    // The same value picks the rows, the label of the last row and what a tap on it does, so the
    // three agree within a render.
    const signedIn = Boolean(getUserToken());
    const rows = signedIn ? SIGNED_IN_ROWS : GUEST_ROWS;
    return (
      <Page className="qv-panel-left-page">
        <Suspense fallback={null}>
          <RegionFlag />
        </Suspense>
        <div className="close-left-panel" aria-label="Close" {...tapTarget(closeLeftPanel)}>
          <Icon>close</Icon>
        </div>
        {rows.map((row) => (
          <div key={row.tab} className="menu-row" {...tapTarget(() => this.openTab(row))}>
            <Icon>{row.icon}</Icon>
            <Label>{row.text}</Label>
          </div>
        ))}
        <div
          className="menu-row logout-link"
          {...tapTarget(() => (signedIn ? confirmLogout() : openLoginScreen()))}
        >
          <Icon>logout</Icon>
          <Label>{signedIn ? 'Log out' : 'Log in'}</Label>
        </div>
      </Page>
    );
  }
}
