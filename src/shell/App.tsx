// The app root: reads the launch parameters, lays out every permanent piece of the screen in
// the UI framework's app, and once mounted marks the document and wires the native shell.
import { Component, type ComponentProps } from 'react';
import { App as F7App, View } from 'framework7-react';
import { packageConfig } from '../config/packageConfig.ts';
import pageTexts from '../config/pageTexts.json';
import { parseQueryString } from '../core/api/query.ts';
import { Banner } from '../core/feedback/Banner.tsx';
import { LoaderWithBackground } from '../core/feedback/LoaderWithBackground.tsx';
import { PopupController } from '../core/feedback/PopupController.tsx';
import { isNativeApp } from '../core/utils/environment.ts';
import { renderErrorHandler } from '../core/utils/errorReports.ts';
import { decodeCode } from '../core/utils/sharing.ts';
import { setUqid } from '../core/utils/storage.ts';
import { loadFacebookSdk } from '../platform/facebook.ts';
import { hideFormAccessoryBar } from '../platform/keyboard.ts';
import { onDeviceReady, onResume } from '../platform/nativeShell.ts';
import { subscribeUniversalLinks, type UniversalLinkEvent } from '../platform/universalLinks.ts';
import { SidePanel } from '../ui/SidePanel.tsx';
import { AppUpdate } from './contentUpdates.ts';
import { ResetPasswordPopup } from '../accounts/reset/ResetPasswordPopup.tsx';
import { LoginScreen } from './login/LoginScreen.tsx';
import { routes } from './routes.ts';
import { completeLogin } from './session/completeLogin.ts';
import { loginHelper } from './session/loginHelper.ts';
import { embeddedLaunchToken } from './session/sessionStart.ts';
import { AppViews } from './views/AppViews.tsx';
import { LeftPanelView } from './views/LeftPanelView.tsx';
import './App.css';
import { sessionStore } from '../core/utils/webStorage.ts';

export const UNIVERSAL_LINKS_DELAY_MS = 3000;
const DEFAULT_THEME = 'ios';
const BROWSER_RUN_CLASS = 'browser-run';

/**
 * Applies the launch parameters in their fixed order and gives the theme to run. The token of
 * an embedded launch starts its sign-in here, without waiting for it.
 */
export function applyLaunchParameters(query: string): string {
  const launch = parseQueryString(query);
  if (launch.iframe === 'true') sessionStore.setItem('iframe', 'true');
  if (launch.embedded === 'true') sessionStore.setItem('embedded', 'true');
  const token = embeddedLaunchToken(query);
  if (token) void completeLogin(token);
  // The referring distributor's id comes in base 36; anything else refers nobody.
  const distributorId = decodeCode(launch.refid);
  if (distributorId !== undefined) loginHelper.setDistributorId(distributorId);
  if (launch.uqid) setUqid(launch.uqid);
  return launch.theme || DEFAULT_THEME;
}

/** The link handling loads with the first link. */
function openUniversalLink(event: UniversalLinkEvent): void {
  void import('./links.ts').then(({ handleUniversalLink }) => handleUniversalLink(event));
}

/** The document marks and native wiring done once the root has mounted. */
function startShell(): void {
  document.body.setAttribute('data-version', packageConfig.version);
  document.body.setAttribute('data-buildTime', String(packageConfig.buildTime));
  if (pageTexts.navigation === 'tabs') document.documentElement.classList.add('tab-navigation');
  void loadFacebookSdk(packageConfig.facebookAppId);
  onDeviceReady(() => {
    AppUpdate.sync();
    setTimeout(() => subscribeUniversalLinks(openUniversalLink), UNIVERSAL_LINKS_DELAY_MS);
  });
  onResume(() => AppUpdate.sync());
  if (!isNativeApp()) document.documentElement.classList.add(BROWSER_RUN_CLASS);
}

/** The framework's links and accents: its own blue is too light to read on the page grey. */
const THEME_COLOURS = { primary: '#0062cc' };

type FrameworkRoutes = NonNullable<ComponentProps<typeof F7App>['routes']>;

export class App extends Component {
  private readonly theme: string;

  constructor(props: object) {
    super(props);
    // The root renders once; the launch parameters are read with its first render.
    this.theme = applyLaunchParameters(window.location.search);
    hideFormAccessoryBar();
  }

  componentDidMount(): void {
    startShell();
  }

  // A failure while drawing anything below is reported; the root draws nothing in its place.
  componentDidCatch = renderErrorHandler();

  render() {
    return (
      <F7App
        theme={this.theme}
        routes={routes as unknown as FrameworkRoutes}
        name={packageConfig.displayName}
        touch={{ disableContextMenu: false }}
        colors={THEME_COLOURS}
      >
        <SidePanel left cover>
          <LeftPanelView />
        </SidePanel>
        <SidePanel right reveal>
          <View url="/panel-right/" />
        </SidePanel>
        <AppViews />
        <PopupController />
        <LoaderWithBackground />
        <LoginScreen />
        <ResetPasswordPopup />
        <Banner />
      </F7App>
    );
  }
}
