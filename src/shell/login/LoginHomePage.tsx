// The login screen's first page. Its mount starts the session of the run.
import { Component } from 'react';
import { pageText } from '../../config/pageText.ts';
import { renderErrorHandler } from '../../core/utils/errorReports.ts';
import { findGenericImages } from '../../core/utils/images.ts';
import { Button } from '../../ui/Button.tsx';
import { Label } from '../../ui/Label.tsx';
import { Content, Page } from '../../ui/Page.tsx';
import { PopupCloseButton } from '../../ui/PopupCloseButton.tsx';
import { closeLeftPanel } from '../views/leftPanel.ts';
import { closeLoginScreen } from '../session/logout.ts';
import { startSessionOnce } from '../session/sessionStart.ts';
import './login.css';

/**
 * Matches the name of the View that LoginScreen wraps around this page. Both buttons pass it, so
 * that their pages are opened in the login screen's own view and not in one of the app behind it.
 */
const LOGIN_VIEW = 'login';

/**
 * Handler of the close button: it shuts the left panel along with the login screen, so that
 * leaving the login leads back to the app without the panel.
 */
function close(): void {
  closeLoginScreen();
  closeLeftPanel();
}

export default class LoginHomePage extends Component {
  private readonly texts = pageText('loginHomePage');

  componentDidMount(): void {
    // LoginScreen keeps this page mounted even while it is closed, so the session start runs when
    // the app first draws, not when a user opens the login. The promise is not awaited, and
    // drawing goes on meanwhile.
    void startSessionOnce();
  }

  /** Signing in with Facebook; no control offers it. Its code loads when it runs. */
  _fbLogin = async (): Promise<void> => {
    const { facebookSignIn } = await import('../../accounts/facebookSignIn.ts');
    await facebookSignIn();
  };

  // A failure while drawing is reported; nothing is drawn in its place.
  componentDidCatch = renderErrorHandler();

  private logo() {
    // The page text names the image by its key. If the lookup finds none, the company name is
    // drawn as a label, so the logo can be left out of the texts.
    const logo = findGenericImages()[this.texts.text('optionalLogo') ?? ''];
    if (logo) return <img className="logo-image" src={logo} alt="" />;
    return (
      <Label largest white primary>
        {this.texts.text('companyName')}
      </Label>
    );
  }

  render() {
    return (
      <Page className="qv-login-home-page" pageContent={false}>
        <PopupCloseButton white onClick={close} />
        <div
          className="background-picture"
          style={{ backgroundImage: `url("${findGenericImages()['login-home-page.jpg']}")` }}
        />
        <div className="black-transparent" />
        <Content className="top">
          <div className="logo-image-container">{this.logo()}</div>
          <Label larger white primary className="companyTaglineCustom">
            {this.texts.text('companyTagline')}
          </Label>
        </Content>
        <Content className="bottom-buttons">
          <Button className="full-width" white href="/login" view={LOGIN_VIEW}>
            LOG IN
          </Button>
          <Button inverse white no-shadow href="/signup/verifyemail" view={LOGIN_VIEW}>
            {this.texts.text('signUpButton')}
          </Button>
        </Content>
      </Page>
    );
  }
}
