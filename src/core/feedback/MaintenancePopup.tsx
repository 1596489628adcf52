/*
 * Shows a full-page notice with a title, a message and, on request, a store badge. Texts come from
 * the props or fall back to the maintenance wording, and whether the popup is open comes from the
 * state of the base class. Backdrop taps, the Escape key and swiping are each switched off, since
 * any of them would dismiss the notice.
 */
import { Popup } from 'framework7-react';
import { packageConfig } from '../../config/packageConfig.ts';
import { PopupTemplate, type PopupProps } from '../../ui/base/PopupTemplate.ts';
import { Label } from '../../ui/Label.tsx';
import { StoreBadge } from './StoreBadge.tsx';
import './MaintenancePopup.css';

export const MAINTENANCE_POPUP_CLASS = 'qv-maintenance-popup';

export interface MaintenancePopupProps extends PopupProps {
  title?: string;
  message?: string;
  /** Shows the store badge under the message. */
  update?: boolean;
}

/**
 * A function, so the app's name is read when the popup is drawn, not when the module loads.
 */
const defaultMessage = () =>
  `${packageConfig.displayName} is currently undergoing some maintenance. Please try again\n\t\tshortly.`;

/** Blocks the app while the server is down or the app too old: no close control, no way out. */
export class MaintenancePopup extends PopupTemplate<MaintenancePopupProps> {
  render() {
    // Defaults stand in for undefined only: an empty title or message is shown empty.
    const { title = 'Under Maintenance', message = defaultMessage(), update } = this.props;
    return (
      <div className={`${MAINTENANCE_POPUP_CLASS}-backdrop`}>
        <Popup
          className={MAINTENANCE_POPUP_CLASS}
          backdrop
          animate
          closeByBackdropClick={false}
          closeOnEscape={false}
          swipeToClose={false}
          opened={this.state.opened}
        >
          <Label larger white>
            {title}
          </Label>
          <div className="maintenance-row">
            <img src="/media/feedback/tool.svg" alt="tool" />
            <Label large white>
              {message}
            </Label>
          </div>
          {update && <StoreBadge />}
        </Popup>
      </div>
    );
  }
}
