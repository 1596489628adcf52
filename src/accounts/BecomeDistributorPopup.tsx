/*
 * Invites the user to become a distributor and, when the button is pressed, passes the request on.
 * One handler does all the work: it sends the request, closes the popup, shows the thanks and then
 * looks up the sign-up address. Only that lookup is awaited, so the popup is gone before the
 * address is known. An empty address, or one that is not a web address, ends the handler with no
 * page opened.
 */
import { Popup } from 'framework7-react';
import { pageText } from '../config/pageText.ts';
import { tableServices } from '../core/api/tableServices.ts';
import { popupController } from '../core/feedback/popupController.ts';
import { toasts } from '../core/feedback/toasts.ts';
import { isEmpty } from '../core/utils/values.ts';
import { openWithSystem } from '../platform/systemBrowser.ts';
import { PopupTemplate, type PopupProps } from '../ui/base/PopupTemplate.ts';
import { classList } from '../ui/base/classWords.ts';
import { Button } from '../ui/Button.tsx';
import { Label } from '../ui/Label.tsx';
import { Content, Page } from '../ui/Page.tsx';
import { PopupCloseButton } from '../ui/PopupCloseButton.tsx';
import { isWebAddress } from './signupAddress.ts';
import './BecomeDistributorPopup.css';

export interface BecomeDistributorPopupProps extends PopupProps {
  /** The distributor whose event the user watches, who is to hear of the request. */
  distributorId?: number | string;
  /** Shown over a live event: light background, dark text. */
  inLiveEvent?: boolean;
}

const texts = pageText('becomeDistributorPopup');
const THANKS_TOAST_MS = 10_000;

/** Invites a customer to become a distributor and passes the request on. */
export class BecomeDistributorPopup extends PopupTemplate<BecomeDistributorPopupProps> {
  /**
   * An arrow field keeps `this` bound, since render hands it to the button as a bare function.
   */
  sendBecomeDistributorRequest = async (): Promise<void> => {
    // The reply is not read: the user is thanked whatever the outcome.
    void tableServices.user.becomeStylistRequest(this.props.distributorId);
    // Closing and thanking come before the await, so a slow or failing address lookup holds up
    // neither of them.
    this.setState({ opened: false });
    popupController.hide(this);
    toasts.show(texts.text('becomeDistributorRequestToast') ?? '', THANKS_TOAST_MS);
    const address = await tableServices.setting.getValue('distributor_signup_url');
    // Returning here keeps an unset address out of the log line below, which is meant for values
    // that are set but unusable.
    if (isEmpty(address)) return;
    if (isWebAddress(address)) openWithSystem(address);
    else console.log('Distributor sign-up address is not a web page; not opened:', address);
  };

  render() {
    const text = texts.text;
    // The spread comes last, so a prop of the same name from frameworkPopupProps would replace the
    // className or tabletFullscreen given here.
    return (
      <Popup
        className={classList(
          'qv-become-distributor-popup',
          this.props.inLiveEvent && 'in-live-event',
        )}
        tabletFullscreen
        {...this.frameworkPopupProps()}
      >
        <PopupCloseButton onClick={this.closePopup} />
        <Page>
          <Content>
            <Label largest primary className="becomeDistributorLabelCustom">
              {text('becomeDistributorLabel')}
            </Label>
            <Label large>{text('becomeDistributorLabelTwo')}</Label>
            <Label black>{text('becomeDistributorLabelThree')}</Label>
            <Label>{text('becomeDistributorLabelFour')}</Label>
            <Label larger primary center className="becomeDistributorLabelFiveCustom">
              {text('becomeDistributorLabelFive')}
            </Label>
            <Button
              black
              className="become-distributor-button"
              onClick={this.sendBecomeDistributorRequest}
            >
              {text('becomeDistributorButton')}
            </Button>
          </Content>
        </Page>
      </Popup>
    );
  }
}
