// The live event pieces on the kit page: the event options, cancel and become-distributor
// popups over stand-in records, the replay comment list and the live room's popovers
// (?show=options|cancel|become|replay|popovers). With `embedded=1` the page runs as inside the back-office app's frame.
import { Component, type ReactNode } from 'react';
import { Link } from 'framework7-react';
import { BecomeDistributorPopup } from '../../src/accounts/BecomeDistributorPopup.tsx';
import { tableServices } from '../../src/core/api/tableServices.ts';
import { popupController } from '../../src/core/feedback/popupController.ts';
import { models } from '../../src/core/models/registry.ts';
import { router } from '../../src/core/router/router.ts';
import { setBackOfficeFrames } from '../../src/core/utils/backOffice.ts';
import { CancelEventPopup } from '../../src/events/CancelEventPopup.tsx';
import { LiveAddItemPopover, ToggleModePopover } from '../../src/events/live/livePopovers.tsx';
import { EventOptionsPopup } from '../../src/events/options/EventOptionsPopup.tsx';
import {
  ReplayMessageList,
  type EventComment,
} from '../../src/events/replay/ReplayMessageList.tsx';

const params = new URLSearchParams(location.search);
const number = (name: string) => (params.has(name) ? Number(params.get(name)) : undefined);

if (params.get('embedded')) {
  sessionStorage.setItem('embedded', 'true');
  sessionStorage.setItem('iframe', 'true');
  setBackOfficeFrames({ domains: ['office.example.test'], schemes: ['http:'] });
  // The back-office app takes its own links; a plain browser would send the frame to a
  // blocked page instead.
  document.addEventListener(
    'click',
    (event) => {
      if ((event.target as Element).closest?.('a[href^="radivivid:"]')) event.preventDefault();
    },
    true,
  );
}

/** What the tests drive from outside; the popups cover the section's own buttons. */
const liveKit = {
  navigate: (path: string) => router.navigate(path),
  openOptions: async () => {
    const eventId = number('event') ?? 42;
    await models.event.refreshData(eventId);
    const hostId = number('host');
    const distributor = hostId === undefined ? undefined : await tableServices.user.basic(hostId);
    popupController.show(EventOptionsPopup, { event: models.event.obj(eventId), distributor });
  },
};
(window as unknown as { liveKit: typeof liveKit }).liveKit = liveKit;

class OptionsSection extends Component {
  componentDidMount() {
    void liveKit.openOptions();
  }

  render() {
    return (
      <button id="open-options" onClick={() => void liveKit.openOptions()}>
        options
      </button>
    );
  }
}

class CancelSection extends Component<object, { confirmed: number }> {
  state = { confirmed: 0 };

  private open = () =>
    popupController.show(CancelEventPopup, {
      end: true,
      hideTitle: params.has('hideTitle'),
      eventId: number('event') ?? 42,
      onConfirm: () => this.setState(({ confirmed }) => ({ confirmed: confirmed + 1 })),
    });

  render() {
    return (
      <>
        <button id="open-cancel" onClick={this.open}>
          leave
        </button>
        <pre id="out-confirmed">{this.state.confirmed}</pre>
      </>
    );
  }
}

function BecomeSection() {
  const open = () =>
    popupController.show(BecomeDistributorPopup, {
      distributorId: number('distributor'),
      inLiveEvent: params.has('inLiveEvent'),
    });
  return (
    <button id="open-become" onClick={open}>
      become
    </button>
  );
}

/** `count` comments (2,000 by default), the last one named with markup. */
function comments(count: number): Record<string, EventComment> {
  const data: Record<string, EventComment> = {};
  for (let i = 0; i < count; i++) {
    const id = 1_767_000_000_000 + i * 1000;
    const last = i === count - 1;
    data[id] = {
      id,
      user_id: 100,
      name: last ? '<img src=x onerror=alert(1)>' : `Viewer ${i}`,
      text: `Comment ${i}`,
    };
  }
  return data;
}

/** Chat bubbles of 40, 39 and 81 characters, one relayed from Facebook, one of user 100. */
function bubbles(): Record<string, EventComment> {
  const list: EventComment[] = [
    { user_id: 100, name: 'Chris', text: 'x'.repeat(40) },
    { user_id: 101, name: 'Pat', text: 'y'.repeat(39) },
    { user_id: 'fb-9', name: 'Sam on Facebook', text: 'z'.repeat(81), source: 'facebook' },
  ];
  return Object.fromEntries(list.map((c, i) => [1_767_000_000_000 + i, { ...c, id: i }]));
}

const listType = params.get('type') ?? 'subscribe-messages';

type ReplayState = { mounted: boolean; data?: Record<string, EventComment> | null };

class ReplaySection extends Component<object, ReplayState> {
  state: ReplayState = {
    mounted: false,
    data:
      params.get('data') === 'none'
        ? null
        : listType === 'live-messages'
          ? bubbles()
          : comments(number('count') ?? 2000),
  };

  // The page makes the user current once its sections are in, as sign-in does before a
  // page shows: the list is drawn after that.
  componentDidMount() {
    this.setState({ mounted: true });
  }

  private add = () =>
    this.setState(({ data }) => {
      const id = 1_800_000_000_000;
      return { data: { ...data, [id]: { id, user_id: 100, name: 'Late Viewer', text: 'Hi!' } } };
    });

  render() {
    return (
      <>
        <button id="add-comment" onClick={this.add}>
          add
        </button>
        <div id="replay-box" style={{ height: 500 }}>
          {this.state.mounted && <ReplayMessageList type={listType} data={this.state.data} />}
        </div>
      </>
    );
  }
}

function PopoversSection() {
  return (
    <>
      <Link id="open-add-item" popoverOpen=".qv-live-add-item-popover">
        add item
      </Link>
      <Link id="open-mode" popoverOpen=".qv-toggle-mode-popover">
        mode
      </Link>
      <LiveAddItemPopover collectionId={5}>
        <p id="add-item-content">add-item pages</p>
      </LiveAddItemPopover>
      <ToggleModePopover
        mode="control"
        customerMode=""
        onChange={() => undefined}
        onCustomerModeChange={() => undefined}
      />
    </>
  );
}

export const liveSections: Record<string, () => ReactNode> = {
  options: () => <OptionsSection />,
  cancel: () => <CancelSection />,
  become: () => <BecomeSection />,
  replay: () => <ReplaySection />,
  popovers: () => <PopoversSection />,
};
