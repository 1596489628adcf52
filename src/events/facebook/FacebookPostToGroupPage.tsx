/*
 * Lists the host's groups through the inherited page and, once a tap is confirmed, posts a video
 * to the chosen group. Success returns to the previous page, while a failure keeps the list open
 * so another tap can try again.
 */
import { showLoaderStep } from '../../core/feedback/loadingController.ts';
import { toasts } from '../../core/feedback/toasts.ts';
import { router } from '../../core/router/router.ts';
import { fbAPI } from '../fbAPI.ts';
import { confirmDialog } from '../../ui/confirmDialog.ts';
import {
  FacebookListPage,
  type FacebookListPageProps,
  type FacebookTarget,
} from './FacebookListPage.tsx';

export interface FacebookPostToGroupPageProps extends FacebookListPageProps {
  /** The video to post; no route supplies it yet. */
  videoUrl?: string;
}

/** Posts an event's video to one of the host's Facebook groups. */
export default class FacebookPostToGroupPage extends FacebookListPage<FacebookPostToGroupPageProps> {
  protected pageClassName = 'qv-facebook-pages-and-groups-page';

  protected mode() {
    // Fixed, so the inherited code fetches and pages groups only, whatever the props say.
    return 'group';
  }

  protected heading() {
    return 'Choose a Group';
  }

  protected pick(row: FacebookTarget) {
    confirmDialog(`Post to "${row.name ?? ''}"?`, async () => {
      const step = showLoaderStep();
      const reply = await fbAPI.postVideoWeb(String(row.id), String(this.props.videoUrl));
      step.hide();
      // The id of the new post is the sign of success; a missing reply and one without an id both
      // count as failure.
      if (reply?.id) {
        toasts.show('Successfully posted to Facebook');
        router.back(this.props.view);
      } else {
        toasts.show('Something went wrong with Facebook');
      }
    });
  }
}
