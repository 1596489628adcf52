// The one popup that serves e-mailed password-reset and invite links. It stays small: its
// form loads only when a link opens it.
import { Component, lazy, Suspense } from 'react';
import { Popup } from 'framework7-react';
import { tableServices } from '../../core/api/tableServices.ts';
import { isNativeApp } from '../../core/utils/environment.ts';
import { isTokenText } from '../../core/utils/launch.ts';
import { setUserToken } from '../../core/utils/storage.ts';
import {
  registerResetPasswordPopup,
  type ResetPasswordRequest,
} from '../../shell/resetPasswordPopupSlot.ts';
import { launchLink, linkKeys, resetOutcome, type ResetLink, type ResetMode } from './resetLink.ts';
import { localStore } from '../../core/utils/webStorage.ts';

const ResetPasswordContent = lazy(() => import('./ResetPasswordContent.tsx'));

interface ResetPasswordPopupState {
  opened: boolean;
  /** Drawn once opened, and kept so that it can animate out. */
  drawn: boolean;
  mode: ResetMode;
  guidValid: boolean;
  link: ResetLink;
}

export class ResetPasswordPopup extends Component<object, ResetPasswordPopupState> {
  state: ResetPasswordPopupState = {
    opened: false,
    drawn: false,
    mode: 'Reset',
    guidValid: false,
    link: launchLink(),
  };

  componentDidMount(): void {
    registerResetPasswordPopup(this.show);
    void this.check(this.state.link);
  }

  componentWillUnmount(): void {
    registerResetPasswordPopup(undefined);
  }

  /** Never throws to the link handler that calls it. */
  show = (request: ResetPasswordRequest): void => {
    const link = { ...this.state.link, ...linkKeys(request) };
    this.setState({ link });
    this.check(link).catch((error) => console.error('The reset link check failed', error));
  };

  hide = (): void => this.setState({ opened: false });

  private async check(link: ResetLink): Promise<void> {
    // The same rule as a launch token's: a malformed one must not replace a stored sign-in.
    if (isTokenText(link.token)) setUserToken(link.token);
    const outcome = resetOutcome(link, isNativeApp());
    for (const [key, value] of Object.entries(outcome.store)) localStore.setItem(key, value);
    if (outcome.reloadAt) {
      // A full load even when only the hash differs; the link's query leaves the history too.
      window.history.replaceState(null, '', outcome.reloadAt);
      window.location.reload();
      return;
    }
    if (!outcome.mode) return;
    const guid = link.guid ?? localStore.getItem('guid') ?? undefined;
    const guidValid = Boolean(await tableServices.user.isResetGuidValid(guid as string));
    this.setState({ opened: true, drawn: true, mode: outcome.mode, guidValid });
  }

  render() {
    const { opened, drawn, mode, guidValid } = this.state;
    if (!drawn) return null;
    return (
      <Popup
        className="g-reset-password-popup"
        tabletFullscreen
        opened={opened}
        onPopupClosed={this.hide}
      >
        <Suspense fallback={null}>
          <ResetPasswordContent mode={mode} guidValid={guidValid} onDone={this.hide} />
        </Suspense>
      </Popup>
    );
  }
}
