/*
 * Puts the avatar uploader on a page of its own, fed with the address of the signed-in user's
 * current picture. One prop, `noBackLink`, switches between use inside the login screen and use as
 * an ordinary page, which changes both the navigation bar and what happens after an upload.
 */
import { Component } from 'react';
import { packageConfig } from '../../config/packageConfig.ts';
import { tableServices } from '../../core/api/tableServices.ts';
import { getRegistry } from '../../core/models/Model.ts';
import { models } from '../../core/models/registry.ts';
import { router } from '../../core/router/router.ts';
import { getUserToken } from '../../core/utils/storage.ts';
import { closeLoginScreen } from '../../shell/session/logout.ts';
import { FontIcon } from '../../ui/Icon.tsx';
import { DefaultNavBar } from '../../ui/NavBar.tsx';
import { Content, Page } from '../../ui/Page.tsx';
import { AvatarUploader } from './AvatarUploader.tsx';

export interface UploadProfilePicturePageProps {
  /**
   * When set, the back link gives way to a close link, and finishing closes the login screen
   * instead of going back.
   */
  noBackLink?: string | boolean;
  view?: string;
  dontUpdateUrl?: boolean;
}

/**
 * The query is built by `URLSearchParams`, which encodes the values: id 7 with token `a b` gives
 * `id=7&token=a+b`. A missing id or token is sent as an empty value, not as the word "undefined".
 */
export function pictureAddress(userId: unknown, token: string | undefined): string {
  const query = new URLSearchParams({
    id: String(userId ?? ''),
    token: token ?? '',
    company_id: String(packageConfig.company_id),
  });
  return `${tableServices.apiUrl()}user/profile_picture?${query}`;
}

/** The signed-in user's picture; inside the login screen it closes that screen when done. */
export default class UploadProfilePicturePage extends Component<UploadProfilePicturePageProps> {
  private done = () => {
    if (this.props.noBackLink) {
      closeLoginScreen();
      // The refreshes are started together and not awaited; without a registry there is nothing to
      // loop over.
      for (const model of Object.values(getRegistry() ?? {})) void model.refreshData();
    } else {
      router.back(this.props.view, this.props.dontUpdateUrl);
    }
  };

  /**
   * Preventing the default keeps the link's `#` out of the page address.
   */
  private close = (event: { preventDefault(): void }) => {
    event.preventDefault();
    closeLoginScreen();
  };

  render() {
    const { noBackLink, view, dontUpdateUrl } = this.props;
    const user = models.user.getCurrent();
    return (
      <Page className="qvUploadProfilePicturePage">
        <DefaultNavBar
          title="Profile Picture"
          backLink={!noBackLink}
          view={view}
          dontUpdateUrl={dontUpdateUrl}
        >
          {noBackLink && (
            <a href="#" className="close-login-screen" aria-label="Close" onClick={this.close}>
              <FontIcon>close</FontIcon>
            </a>
          )}
        </DefaultNavBar>
        <Content>
          <AvatarUploader
            user={user}
            crop
            url={pictureAddress(user.id, getUserToken())}
            onUploaded={this.done}
          />
        </Content>
      </Page>
    );
  }
}
