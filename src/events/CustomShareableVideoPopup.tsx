// The copy of a shareable event, in a popup with its own view.
import { Popup, View } from 'framework7-react';
import type { RecordId } from '../core/models/Model.ts';
import { router } from '../core/router/router.ts';
import { onBackButton } from '../platform/nativeShell.ts';
import { PopupTemplate, type PopupProps, type PopupState } from '../ui/base/PopupTemplate.ts';
import { Page } from '../ui/Page.tsx';

export type CustomShareableVideoPopupProps = PopupProps & { eventId?: RecordId };

/**
 * Names both the view rendered below and the target of the navigation on mount; if the two
 * differed, the page would not load inside this popup.
 */
export const CUSTOM_SHAREABLE_VIEW = 'customShareableVideoPopup';

export class CustomShareableVideoPopup extends PopupTemplate<
  CustomShareableVideoPopupProps,
  PopupState
> {
  /**
   * Set while the back button is being listened to, undefined otherwise.
   */
  private stopBackButton: (() => void) | undefined;

  /**
   * The event id is read once, at mount: a later change of the prop loads nothing new. Without an
   * id the view keeps its blank page.
   */
  componentDidMount(): void {
    this.stopBackButton = onBackButton(() => this.props.onClose?.(CustomShareableVideoPopup));
    const { eventId } = this.props;
    if (eventId === undefined || eventId === null) return;
    void router.navigate(
      `/event/custom-shareable/${encodeURIComponent(String(eventId))}`,
      { props: { eventId } },
      CUSTOM_SHAREABLE_VIEW,
      true,
    );
  }

  componentDidUpdate(prevProps: Readonly<CustomShareableVideoPopupProps>): void {
    // Overriding hides the base class's own update step, so it has to be called here.
    super.componentDidUpdate(prevProps);
    if (!this.props.opened) this.stopListening();
  }

  componentWillUnmount(): void {
    this.stopListening();
  }

  /**
   * May be called repeatedly: clearing the field makes the unmount after a close a no-op.
   */
  private stopListening(): void {
    this.stopBackButton?.();
    this.stopBackButton = undefined;
  }

  render() {
    return (
      <Popup className="qv-custom-shareable-video-popup" animate {...this.frameworkPopupProps()}>
        <View name={CUSTOM_SHAREABLE_VIEW} url={`/${CUSTOM_SHAREABLE_VIEW}`} browserHistory={false}>
          <Page noSwipeback />
        </View>
      </Popup>
    );
  }
}
