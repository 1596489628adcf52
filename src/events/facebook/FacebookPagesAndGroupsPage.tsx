/*
 * Turns a tap on a listed page or group into a live stream there, after a confirmation. Fetching
 * and drawing are inherited; the mode comes straight from the props.
 */
import { showLoaderStep } from '../../core/feedback/loadingController.ts';
import { fbLive } from '../fbLive.ts';
import { confirmDialog } from '../../ui/confirmDialog.ts';
import {
  FacebookListPage,
  type FacebookListPageProps,
  type FacebookTarget,
} from './FacebookListPage.tsx';

export interface FacebookPagesAndGroupsPageProps extends FacebookListPageProps {
  pageGroupOrPersonal?: string;
}

/** The host's pages or groups to stream the event to. */
export default class FacebookPagesAndGroupsPage extends FacebookListPage<FacebookPagesAndGroupsPageProps> {
  protected pageClassName = 'qv-facebook-pages-and-groups-page';

  protected mode() {
    return this.props.pageGroupOrPersonal;
  }

  protected heading(word: string) {
    return word;
  }

  protected pick(row: FacebookTarget) {
    confirmDialog(`Stream to "${row.name ?? ''}" and go live now?`, async () => {
      // Only a page row's own token is passed on; for a group it stays undefined, even if the row
      // carried one.
      const token = this.mode() === 'page' ? row.access_token : undefined;
      const step = showLoaderStep();
      try {
        await fbLive.updateEventAndGoLive(String(row.id), token, this.props.eventId);
      } finally {
        step.hide();
      }
    });
  }
}
