// Tab views over the app's route table, driven by the router as the app drives it, plus test
// pages that show what they were given and a popup with a view of its own.
import Framework7 from '../../src/ui/framework7.ts';
import { Component } from 'react';
import { createRoot } from 'react-dom/client';
import { App, Block, Navbar, Page, Popup, View, Views, f7 } from 'framework7-react';
import { models } from '../../src/core/models/registry.ts';
import { browserNavigation } from '../../src/core/router/browserNavigation.ts';
import { keepPageStacks } from '../../src/core/router/pageStack.ts';
import { router, setRoutes } from '../../src/core/router/router.ts';
import { routes } from '../../src/shell/routes.ts';
import { TabView } from '../../src/shell/views/TabView.tsx';

const TABS = ['home', 'event', 'cart', 'user', 'notification'];
const USER_ID = 100;

interface TestPageProps {
  name: string;
  view?: string;
  dontUpdateUrl?: boolean;
  noBackLink?: boolean;
}

/** Shows its route parameter and the properties the router handed it, and keeps a typed text. */
class TestPage extends Component<TestPageProps, { typed: string }> {
  state = { typed: '' };

  render() {
    const { name, view, dontUpdateUrl, noBackLink } = this.props;
    return (
      <Page className="qv-test-page" data-name={name}>
        <Navbar title={`Test ${name}`} />
        <Block>
          <div className="test-name">{name}</div>
          <div className="test-props">{JSON.stringify({ view, dontUpdateUrl, noBackLink })}</div>
          <input
            className="test-input"
            value={this.state.typed}
            onChange={(event) => this.setState({ typed: event.target.value })}
          />
        </Block>
      </Page>
    );
  }
}

const harnessRoutes = [{ path: '/test/:name', component: TestPage }, ...routes];

function firstUrl(view: string): string {
  return view === 'home' ? '/' : router.getDefaultPath(view);
}

class Harness extends Component {
  render() {
    return (
      <App theme="ios" routes={harnessRoutes} view={{ animate: false }}>
        <Views tabs className="safe-areas">
          <div className="toolbar tabbar toolbar-bottom qv-tab-bottom">
            <div className="toolbar-inner">
              {TABS.map((name) => (
                <a
                  key={name}
                  className={`tab-link external${name === 'home' ? ' tab-link-active' : ''}`}
                  data-tab={`#${name}`}
                  onClick={(event) => {
                    event.preventDefault();
                    void router.changeTab(name);
                  }}
                >
                  {name}
                </a>
              ))}
            </div>
          </div>
          {TABS.map((name) => (
            // The app's tab view, whose first page is a child the framework keeps.
            <TabView key={name} name={name} url={firstUrl(name)} browserHistory={false}>
              <TestPage name={`first ${name}`} />
            </TabView>
          ))}
        </Views>
        <Popup className="test-popup">
          <View name="testPopup" url="/test/P1" browserHistory={false} />
        </Popup>
      </App>
    );
  }
}

setRoutes(routes);
keepPageStacks(Framework7);
models.user.setCurrent({ id: USER_ID, name: 'Test Customer' });
Object.assign(window, {
  router,
  browserNavigation,
  openTestPopup: () => f7.popup.open('.test-popup'),
});
createRoot(document.getElementById('app')!).render(<Harness />);
// Open the launch path once every view has its first page, as the app does after start-up.
function whenViewsExist(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      const views = f7?.views as unknown as
        Record<string, { router?: { currentPageEl?: Element } }> | undefined;
      // A view's router is ready once it has taken its first page as the current one.
      const shown = [...TABS, 'testPopup'].every((name) => views?.[name]?.router?.currentPageEl);
      if (shown) resolve();
      else setTimeout(check, 20);
    };
    check();
  });
}
void whenViewsExist()
  .then(() => router.loadFirstPage())
  .then(() => document.body.setAttribute('data-ready', 'true'));
