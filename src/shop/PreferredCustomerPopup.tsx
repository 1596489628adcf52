// The preferred-customer offer that checkout start shows: the company's text, its terms and
// Yes or No. Without both settings there is nothing to accept, so only the close control shows.
import { Popup } from 'framework7-react';
import { tableServices } from '../core/api/tableServices.ts';
import { stripHtml } from '../core/utils/html.ts';
import { openWithSystem } from '../platform/systemBrowser.ts';
import { PopupTemplate, type PopupProps, type PopupState } from '../ui/base/PopupTemplate.ts';
import { Button } from '../ui/Button.tsx';
import { PopupCloseButton } from '../ui/PopupCloseButton.tsx';
import './cartPopups.css';

export type PreferredCustomerPopupProps = PopupProps & {
  /**
   * Both actions may be left out; the answer then just closes the popup.
   */
  agree?: () => unknown;
  decline?: () => unknown;
};

type PreferredCustomerPopupState = PopupState & { link: string; message: string };

/** Only a web address may become the terms link. */
export function termsAddress(link: string): string | undefined {
  // The scheme is matched in any letter case and spaces around the address are cut off. An address
  // like '/terms' or one with another scheme gives undefined, and the link is not drawn.
  return /^https?:\/\//i.test(link.trim()) ? link.trim() : undefined;
}

export class PreferredCustomerPopup extends PopupTemplate<
  PreferredCustomerPopupProps,
  PreferredCustomerPopupState
> {
  /**
   * Not reset after an answer, so one instance takes a single answer, even on a quick double tap
   * or on Yes followed by No.
   */
  private busy = false;
  private unmounted = false;

  constructor(props: PreferredCustomerPopupProps) {
    super(props);
    // Opens at once, before the settings are known; text, link and buttons appear when they
    // arrive.
    this.state = { opened: true, link: '', message: '' };
  }

  async componentDidMount(): Promise<void> {
    // A missing setting becomes an empty string, which render treats as absent.
    const link = String((await tableServices.setting.getValue('preferred_customer_tc_link')) ?? '');
    const message = String(
      (await tableServices.setting.getValue('preferred_customer_message')) ?? '',
    );
    // Both values are stored in one step, after the second has arrived, because the buttons need
    // both. Closing the popup during the wait leaves the state alone.
    if (!this.unmounted) this.setState({ link, message });
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /** Closes on the choice, then runs the chosen action once; the cart update goes on behind. */
  private answer = async (action: (() => unknown) | undefined): Promise<void> => {
    if (this.busy) return;
    this.busy = true;
    // Closing comes before the action, so the popup does not stay open while a slow cart update
    // runs.
    this.closePopup();
    await action?.();
  };

  render() {
    const { link, message } = this.state;
    const terms = termsAddress(link);
    // The message is inserted as HTML, so it passes through `stripHtml` first. If nothing remains,
    // the message block is left out.
    const sanitised = stripHtml(message);
    return (
      <Popup
        className="qv-preferred-customer-popup qv-cart-popup"
        id="qv-preferred-customer-popup"
        closeByBackdropClick={false}
        {...this.frameworkPopupProps()}
      >
        <PopupCloseButton />
        {sanitised && <div className="message" dangerouslySetInnerHTML={{ __html: sanitised }} />}
        {terms && (
          <a
            href={terms}
            className="terms external"
            onClick={(event) => {
              // Stops the web view from following the link itself, which would replace the app's
              // own page; the address goes to the system instead.
              event.preventDefault();
              openWithSystem(terms);
            }}
          >
            Terms &amp; Conditions
          </a>
        )}
        <br />
        {link && message && (
          <div className="answers">
            <Button className="yes" black onClick={() => void this.answer(this.props.agree)}>
              Yes
            </Button>
            <Button
              className="no"
              inverse
              black
              onClick={() => void this.answer(this.props.decline)}
            >
              No
            </Button>
          </div>
        )}
      </Popup>
    );
  }
}
