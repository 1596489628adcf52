// The event pages in an event view over the app's route table, signed in as the launch query
// says (?token=...&path=/create/event/details), with the live room's add-item popover
// (&popover=<groupId>/<collectionId>&event=<live event id>). `embedded=1` runs the page as
// inside the back-office app. Tests reach the models and the router through `window.events`.
import Framework7 from '../../src/ui/framework7.ts';
import Popover from 'framework7/components/popover';
import 'framework7/components/popover/css';
import { Component } from 'react';
import { createRoot } from 'react-dom/client';
import { App, View, Views, f7 } from 'framework7-react';
import { tableServices } from '../../src/core/api/tableServices.ts';
import { LoaderWithBackground } from '../../src/core/feedback/LoaderWithBackground.tsx';
import { PopupController } from '../../src/core/feedback/PopupController.tsx';
import { models } from '../../src/core/models/registry.ts';
import type { ModelRecord } from '../../src/core/models/Model.ts';
import { router } from '../../src/core/router/router.ts';
import { setUserToken } from '../../src/core/utils/storage.ts';
import { LiveAddItemPopover } from '../../src/events/live/livePopovers.tsx';
import PopoverProductsPage from '../../src/events/live/PopoverProductsPage.tsx';
import { routes } from '../../src/shell/routes.ts';

// The add-item popover is the framework's own popover, in place before the app starts.
Framework7.use([Popover]);

const params = new URLSearchParams(location.search);
const path = params.get('path') ?? '/create/event/details';
const popover = params.get('popover');

/** The back-office links the app opened, in order. */
const reported: string[] = [];

if (params.get('embedded')) {
  sessionStorage.setItem('embedded', 'true');
  // The back-office app takes its own links; a plain browser would leave the page for them.
  document.addEventListener(
    'click',
    (event) => {
      const link = (event.target as Element).closest?.('a[href^="radivivid:"]');
      if (!link) return;
      event.preventDefault();
      reported.push(link.getAttribute('href')!);
    },
    true,
  );
}

class Harness extends Component {
  render() {
    return (
      <App theme="ios" name="Events" routes={routes} view={{ animate: false }}>
        <Views tabs>
          <View id="event" name="event" tab tabActive url={path} browserHistory={false} />
        </Views>
        {popover && (
          <LiveAddItemPopover>
            <View
              name="live_add_item"
              url={`/live/event/products/${popover}`}
              browserHistory={false}
            >
              {/* The first page as a child, as the app's views have it: the framework would
                  build its own again at every redraw. */}
              <PopoverProductsPage
                {...({ initialPage: true } as object)}
                groupId={popover.split('/')[0]}
                collectionId={popover.split('/')[1]}
              />
            </View>
          </LiveAddItemPopover>
        )}
        <PopupController />
        <LoaderWithBackground />
      </App>
    );
  }
}

async function start(): Promise<void> {
  const token = params.get('token');
  if (token) {
    setUserToken(token);
    models.user.setCurrent((await tableServices.user.get()) as ModelRecord);
    await Promise.all(
      [models.company_variables, models.collection, models.groups, models.product, models.user].map(
        (model) => model.refreshData(),
      ),
    );
  }
  const eventId = params.get('event');
  if (eventId) models.event.setCurrent((await tableServices.event.get(eventId)) as ModelRecord);
  Object.assign(window, { events: { models, router, reported } });
  createRoot(document.getElementById('app')!).render(<Harness />);
  if (popover) setTimeout(() => f7.popover.open('.qv-live-add-item-popover', '#event'), 300);
  document.body.setAttribute('data-ready', 'true');
}

void start();
