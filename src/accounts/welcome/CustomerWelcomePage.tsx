/*
 * Shows a full-page greeting with the tenant's logo or name, and one button that leaves it. The
 * picture and the logo come from genericImages, the logo's key from the page texts. The button
 * navigates to the stored return address, using the view and URL options the page was opened with.
 * Outside the native app, download links are shown as well.
 */
import { Component } from 'react';
import { genericImages } from '../../config/genericImages.ts';
import { packageConfig } from '../../config/packageConfig.ts';
import { pageText } from '../../config/pageText.ts';
import { router } from '../../core/router/router.ts';
import { isNativeApp } from '../../core/utils/environment.ts';
import { getNavigateBackUrl } from '../../core/utils/storage.ts';
import { AppDownloadLinks } from '../../ui/AppDownloadLinks.tsx';
import { Button } from '../../ui/Button.tsx';
import { Label } from '../../ui/Label.tsx';
import { Content, Page } from '../../ui/Page.tsx';
import './welcome.css';

export interface CustomerWelcomePageProps {
  view?: string;
  dontUpdateUrl?: boolean;
}

/** Greets a new customer and sends them on to where they were going. */
export default class CustomerWelcomePage extends Component<CustomerWelcomePageProps> {
  private getStarted = () => {
    const { view, dontUpdateUrl } = this.props;
    // The return address is read at the tap, not at render. When none is stored, the start page
    // "/" opens.
    void router.navigate(getNavigateBackUrl() || '/', {}, view, dontUpdateUrl);
  };

  render() {
    // The text holds a key of genericImages, not a path: "logo-white.png" finds the inline logo. A
    // text that matches no key gives undefined, and the display name in capitals takes the logo's
    // place.
    const logo = genericImages[pageText('customerWelcomePage').text('optionalLogo') ?? ''];
    return (
      <Page className="qv-customer-welcome-page">
        <Content>
          <div
            className="welcome-background"
            style={{ backgroundImage: `url("${genericImages['customer-welcome-page.jpg']}")` }}
          >
            <Label white larger center>
              WELCOME TO
            </Label>
            {logo ? (
              <img className="welcome-logo" src={logo} alt={packageConfig.displayName} />
            ) : (
              <Label white larger center className="welcome-name">
                {packageConfig.displayName.toUpperCase()}
              </Label>
            )}
            <Button white inverse className="get-started" onClick={this.getStarted}>
              Get Started
            </Button>
            {!isNativeApp() && <AppDownloadLinks />}
          </div>
        </Content>
      </Page>
    );
  }
}
