import { Popup } from 'framework7-react';
import { serialize } from '../../core/api/query.ts';
import { models } from '../../core/models/registry.ts';
import { packageUri } from '../../core/utils/launch.ts';
import { PopupTemplate, type PopupProps } from '../../ui/base/PopupTemplate.ts';
import { PopupCloseButton } from '../../ui/PopupCloseButton.tsx';
import './HowToStreamToFacebookPopup.css';

export interface HowToStreamToFacebookPopupProps extends PopupProps {
  msg?: string;
  groupId?: string;
}

const POPUP_CLASS = 'qv-how-to-stream-to-facebook-popup';

/**
 * The back end's page on setting a group up for streaming. Each value is encoded on its own:
 * an "&" or "#" in Facebook's message or the company's name must not change the query.
 */
export function facebookInstructionsUrl(msg: unknown, groupId: unknown): string {
  const company = models.company.getCurrent();
  const query = serialize({
    group_id: groupId,
    msg,
    company_name: company.name,
    company_logo: company.logo_url,
    qv_iframe: 'true',
  });
  return `${packageUri()}/admin/other_sites/html/facebook/?${query}`;
}

/** Shown when Facebook refuses a live video in a group. */
export class HowToStreamToFacebookPopup extends PopupTemplate<HowToStreamToFacebookPopupProps> {
  render() {
    return (
      <Popup className={POPUP_CLASS} closeByBackdropClick={false} {...this.frameworkPopupProps()}>
        <PopupCloseButton />
        <iframe
          className="facebook-instructions"
          title="Facebook Instructions"
          src={facebookInstructionsUrl(this.props.msg, this.props.groupId)}
        />
      </Popup>
    );
  }
}
