// Makes a LivePublisher (?role=publisher) or a LiveSubscriber (?role=subscriber) over the
// stand-in's fake streaming kit, and lists what reaches their callbacks. The test drives them
// through `window.harness`.
import { Component } from 'react';
import { createRoot } from 'react-dom/client';
import { models } from '../../src/core/models/registry.ts';
import {
  LivePublisher,
  LiveSubscriber,
  type StreamEvent,
} from '../../src/events/streaming/index.ts';

const role = new URLSearchParams(location.search).get('role') ?? 'publisher';

/**
 * Errors need their own case: `JSON.stringify(new Error('x'))` gives {} and would lose the
 * message. Strings pass without quotes.
 */
const describe = (value: unknown) =>
  typeof value === 'string'
    ? value
    : value instanceof Error
      ? value.message
      : JSON.stringify(value);

type State = { ready: boolean; lines: string[] };

class StreamingHarness extends Component<object, State> {
  state: State = { ready: false, lines: [] };
  private publisher?: LivePublisher;
  private subscriber?: LiveSubscriber;

  /**
   * Appends to the latest lines, so callbacks that fire in quick succession keep their order and
   * none is overwritten.
   */
  private log = (line: string) => this.setState((s) => ({ lines: [...s.lines, line] }));
  private onEvent = (event: StreamEvent) => this.log(`event: ${event.name} ${event.original_type}`);

  /**
   * The order matters: the company variables come first, since `publish` reads `replays_enabled`
   * from them, then the publisher or subscriber, then the controls that capture it. `ready` is set
   * last, so a test that waits for it finds `window.harness` in place.
   */
  async componentDidMount() {
    await models.company_variables.refreshData();
    // Any role other than "publisher" makes a subscriber.
    if (role === 'publisher') this.publisher = new LivePublisher();
    else this.makeSubscriber();
    Object.assign(window, { harness: this.controls() });
    this.setState({ ready: true });
  }

  /** A subscriber whose unsubscribes show in the list, to see what runs before a failure. */
  private makeSubscriber() {
    const subscriber = new LiveSubscriber();
    // Bound before the method is replaced; calling `subscriber.unsubscribe` inside the wrapper
    // would call the wrapper again without end.
    const unsubscribe = subscriber.unsubscribe.bind(subscriber);
    // Calls made through the instance now reach this wrapper. It logs "unsubscribe" on entry and
    // "unsubscribed" at completion, then runs the caller's completion if there is one.
    subscriber.unsubscribe = (completion) => {
      this.log('unsubscribe');
      unsubscribe(() => {
        this.log('unsubscribed');
        completion?.();
      });
    };
    this.subscriber = subscriber;
  }

  /**
   * Reads the two fields once, so it must run after one of them is set. Controls of the other role
   * exist but throw when called, as their object is undefined.
   */
  private controls() {
    const publisher = this.publisher;
    const subscriber = this.subscriber;
    return {
      // Both outcomes are handled, so the returned promise resolves even when the preview fails;
      // the test tells them apart by the line in the list.
      preview: (name: string) =>
        publisher!.preview(name).then(
          () => this.log('preview'),
          () => this.log('preview failed'),
        ),
      publish: (name: string) =>
        publisher!.publish(
          name,
          () => this.log('success'),
          (error) => this.log(`failure: ${describe(error)}`),
          this.onEvent,
          models.company_variables.obj().replays_enabled,
        ),
      unpublish: () => publisher!.unpublish(() => this.log('unpublished')),
      checkPermissions: () =>
        publisher!.publisher.checkPermissions(
          (result) => this.log(`permissions: ${describe(result)}`),
          (error) => this.log(`permissions failed: ${describe(error)}`),
        ),
      subscribe: (name: string) =>
        subscriber!.subscribe(
          name,
          () => this.log('success'),
          () => this.log('failure'),
          this.onEvent,
        ),
    };
  }

  render() {
    const { ready, lines } = this.state;
    return (
      <>
        <div id="status">{ready ? 'ready' : 'loading'}</div>
        <div style={{ position: 'relative', width: 320, height: 240 }}>
          {role === 'publisher' ? (
            <div className="red5pro-media-container" style={{ height: '100%' }} />
          ) : (
            <video id="red5-video" autoPlay muted playsInline />
          )}
        </div>
        <ul id="callbacks">
          {lines.map((line, i) => (
            <li key={i}>{line}</li>
          ))}
        </ul>
      </>
    );
  }
}

createRoot(document.getElementById('root')!).render(<StreamingHarness />);
