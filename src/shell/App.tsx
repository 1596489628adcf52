import { Component } from 'react';
import { App as F7App, Link, Toolbar, View, Views } from 'framework7-react';

const TABS = [
  { view: 'home', label: 'Home' },
  { view: 'event', label: 'Events' },
  { view: 'shop', label: 'Shop' },
  { view: 'user', label: 'Profile' },
];

const routes = [{ path: '/', asyncComponent: () => import('./StartPage.tsx') }];

export class App extends Component {
  render() {
    return (
      <F7App name="Quillora" theme="ios" routes={routes}>
        <Views tabs className="safe-areas">
          <Toolbar tabbar icons bottom>
            {TABS.map((t) => (
              <Link
                key={t.view}
                tabLink={`#view-${t.view}`}
                tabLinkActive={t.view === 'home'}
                text={t.label}
              />
            ))}
          </Toolbar>
          {TABS.map((t) => (
            <View
              key={t.view}
              id={`view-${t.view}`}
              name={t.view}
              tab
              tabActive={t.view === 'home'}
              url="/"
            />
          ))}
        </Views>
      </F7App>
    );
  }
}
