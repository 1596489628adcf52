// The distributor finder in a popup with its own view, usable above any screen.
import { Popup, View } from 'framework7-react';
import type { ModelRecord } from '../../core/models/Model.ts';
import { PopupTemplate, type PopupProps } from '../../ui/base/PopupTemplate.ts';
import { classList } from '../../ui/base/classWords.ts';
import { PopupCloseButton } from '../../ui/PopupCloseButton.tsx';
import FindDistributorPage from './FindDistributorPage.tsx';

/**
 * Names the popup's view and is also passed to the page as `view`, so the results open inside the
 * popup and not in the screen beneath.
 */
export const FINDER_VIEW = 'find_distributor';

export interface FindDistributorPopupProps extends PopupProps {
  allowClose?: boolean;
  inFrontOfLogin?: boolean;
  onSelectDistributor?: (distributor: ModelRecord) => void;
}

/**
 * The popup only passes its props on: the page hands allowClose and onSelectDistributor to the
 * results page, where a choice is acted on. Without allowClose there is no close button, and after
 * a follow the results page goes to the welcome page instead of hiding this popup.
 */
export class FindDistributorPopup extends PopupTemplate<FindDistributorPopupProps> {
  render() {
    const { allowClose, inFrontOfLogin, onSelectDistributor } = this.props;
    return (
      <Popup
        id="qv-find-distributor-popup"
        className={classList('qv-find-distributor-popup', inFrontOfLogin && 'in-front-of-login')}
        animate
        {...this.frameworkPopupProps()}
      >
        {allowClose && <PopupCloseButton onClick={this.closePopup} />}
        <View name={FINDER_VIEW} url="/findDistributor">
          <FindDistributorPage
            view={FINDER_VIEW}
            allowClose={allowClose}
            inFrontOfLogin={inFrontOfLogin}
            onSelectDistributor={onSelectDistributor}
          />
        </View>
      </Popup>
    );
  }
}
