// The list, people, picture, pull and media pieces of the kit inside a framework app, one
// section at a time (?show=list|users|pictures|pull|tiles|docs). What a piece reports is
// written into elements whose ids start with "out-".
import '../../src/ui/framework7.ts';
import { Component, createRef, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { App, Page, View } from 'framework7-react';
import { tableServices } from '../../src/core/api/tableServices.ts';
import { PopupController } from '../../src/core/feedback/PopupController.tsx';
import { models } from '../../src/core/models/registry.ts';
import { base64toFile } from '../../src/core/utils/files.ts';
import { AutoPlayVideo } from '../../src/ui/AutoPlayVideo.tsx';
import { Avatar } from '../../src/ui/Avatar.tsx';
import { ImageCrop } from '../../src/ui/ImageCrop.tsx';
import { ImageUploader } from '../../src/ui/ImageUploader.tsx';
import { ListItem } from '../../src/ui/ListItem.tsx';
import { PullToRefresh } from '../../src/ui/PullToRefresh.tsx';
import { UserInput } from '../../src/ui/UserInput.tsx';
import { routes } from '../../src/shell/routes.ts';
import { liveSections } from './kitLive.tsx';
import tileVideo from './media/tile.webm?url';

/**
 * Read once when the module loads, so another section or option takes a new page load.
 */
const params = new URLSearchParams(location.search);
const show = params.get('show') ?? 'list';
/**
 * Undefined becomes null before it is printed, so a value that was never set reads "null".
 */
const shown = (value: unknown) => JSON.stringify(value ?? null);

/**
 * Shows a row with all its slots filled, rows with a single slot, and an avatar with `gray` set,
 * so that the layout can be checked with and without neighbours.
 */
function ListSection() {
  return (
    <>
      <ListItem
        data-se="full"
        className="order-row"
        left={<Avatar small userId={71} />}
        right={<b>right</b>}
        topLeft="Dana Distributor"
        topRight="$49.00"
        bottomLeft="Host"
        bottomRight="Today"
        orderPageStyle
      />
      <ListItem data-se="top-only" topLeft="Only a title" />
      <ListItem data-se="bottom-right" bottomRight="At the end" />
      <div id="no-picture">
        <Avatar userId={100} gray />
      </div>
    </>
  );
}

/**
 * These inputs get no change handler here: their values are pulled through the refs when the
 * button is pressed, so the printed text does not follow later edits.
 */
class UsersSection extends Component<object, { values: unknown[] }> {
  state = { values: [] as unknown[] };
  many = createRef<UserInput>();
  single = createRef<UserInput>();

  /**
   * The result is a pair, the `many` input first and the single one second. Before the first press
   * the element prints [], and an input that returns undefined prints as null inside the pair.
   */
  read = () =>
    this.setState({ values: [this.many.current?.getValue(), this.single.current?.getValue()] });

  render() {
    return (
      <>
        <div id="many">
          <UserInput ref={this.many} many ignoreSelf users={[]} />
        </div>
        <div id="single">
          <UserInput ref={this.single} />
        </div>
        <button id="read" onClick={this.read}>
          read
        </button>
        <pre id="out-values">{shown(this.state.values)}</pre>
      </>
    );
  }
}

/**
 * `cropping` is the URL of the picture being cropped, and its presence keeps the crop view open.
 * `cropped` is the data URL that came out of it, and `reply` stays undefined until the upload has
 * answered.
 */
type PicturesState = { cropping?: string; cropped?: string; reply?: unknown; value?: unknown };

class PicturesSection extends Component<object, PicturesState> {
  state: PicturesState = {};
  uploader = createRef<ImageUploader>();

  /**
   * Copies a few plain properties of each picture, which keeps the URLs out of the printed text.
   * The `in` test is needed because not each type in the list has an orientation; where it is
   * missing, JSON leaves the property out. No pictures print [], while "null" means that nothing
   * was read yet.
   */
  private read = () => {
    const value = this.uploader.current?.getValue() ?? [];
    this.setState({
      value: value.map((p) => ({
        name: p.name,
        size: p.size,
        orientation: 'orientation' in p ? p.orientation : undefined,
      })),
    });
  };

  /**
   * Takes the first picture and does nothing when there is none. It crops from `originalUrl`.
   */
  private crop = () => {
    const picture = this.uploader.current?.getValue()[0];
    if (picture) this.setState({ cropping: picture.originalUrl });
  };

  /**
   * The data URL is turned back into a file, since the upload takes a file and not a text. The
   * name avatar.jpg is fixed, whatever the picked picture was called.
   */
  private save = async (dataUrl: string) => {
    // One update closes the crop view and shows the result before the upload starts, so the
    // cropped picture can be checked without waiting for the server.
    this.setState({ cropping: undefined, cropped: dataUrl });
    const reply = await tableServices.user.upload_profile_picture(
      {},
      base64toFile(dataUrl, 'avatar.jpg'),
    );
    // A null reply prints "null", while no reply yet prints an empty text; a test can therefore
    // wait for the element to fill.
    this.setState({ reply });
  };

  render() {
    const { cropping, cropped, reply, value } = this.state;
    return (
      <div style={{ position: 'relative', minHeight: 600 }}>
        <ImageUploader ref={this.uploader} maxSize={Number(params.get('maxSize') ?? 1_000_000)} />
        <button id="read" onClick={this.read}>
          read
        </button>
        <button id="crop" onClick={this.crop}>
          crop
        </button>
        <pre id="out-value">{shown(value)}</pre>
        {cropped && <img id="out-cropped" src={cropped} alt="" />}
        <pre id="out-reply">{reply === undefined ? '' : shown(reply)}</pre>
        {cropping && (
          <ImageCrop
            image={cropping}
            show
            saveImage={this.save}
            onClose={() => this.setState({ cropping: undefined })}
          />
        )}
      </div>
    );
  }
}

/**
 * `runs` counts refreshes that began and `done` those whose wait ended. They print side by side:
 * "0 0" at first, "1 0" during the first refresh, "1 1" after it.
 */
class PullSection extends Component<
  object,
  { parent: HTMLElement | null; runs: number; done: number }
> {
  state = { parent: null as HTMLElement | null, runs: 0, done: 0 };

  /**
   * The scroller exists only after the first render, so PullToRefresh first gets a null parent and
   * then the element on the render this update causes. React also calls the ref with null on
   * unmount, which the first test skips. As a class field the function stays the same between
   * renders, so React does not detach and attach it each time.
   */
  private keepParent = (el: HTMLDivElement | null) => {
    if (el && !this.state.parent) this.setState({ parent: el });
  };

  /**
   * The 300 ms wait leaves time to see the state between start and end. The `done` inside the
   * promise is its resolver and has nothing to do with the counter.
   */
  private refresh = async () => {
    this.setState(({ runs }) => ({ runs: runs + 1 }));
    await new Promise((done) => setTimeout(done, 300));
    this.setState(({ done }) => ({ done: done + 1 }));
    // Thrown after the counter has moved, so a failing refresh also ends at "1 1"; the rejection
    // goes to PullToRefresh, which called this.
    if (params.get('fail')) throw new Error('The list could not be loaded');
  };

  render() {
    return (
      <>
        <pre id="out-runs">{`${this.state.runs} ${this.state.done}`}</pre>
        <div
          id="scroller"
          ref={this.keepParent}
          style={{ height: 500, overflow: 'auto', background: '#333' }}
        >
          <PullToRefresh parent={this.state.parent} onPullToRefresh={this.refresh}>
            {Array.from({ length: 30 }, (_, i) => (
              <p key={i} className="row" style={{ color: '#fff', margin: 0, padding: 10 }}>
                Row {i}
              </p>
            ))}
          </PullToRefresh>
        </div>
      </>
    );
  }
}

/**
 * The scroller is 600 high and the tile spans 700 to 1100, so it starts 100 below the visible
 * part. It is wholly in view for scroll positions 500 to 700 and gone past the top from 1100. The
 * last spacer makes the content 2300 high, which allows scrolling to 1700.
 */
function TilesSection() {
  return (
    <div id="scroller" style={{ height: 600, overflow: 'auto' }}>
      <div style={{ height: 700 }} />
      <div id="tile" style={{ height: 400 }}>
        <AutoPlayVideo src={tileVideo} placeholder="/media/kit/coming-soon.svg" alt="tile" />
      </div>
      <div style={{ height: 1200 }} />
    </div>
  );
}

/**
 * The values are functions, so just the chosen section is built. The live sections are spread last
 * and would win over a key of the same name; an unknown name leaves the page's section empty.
 */
const SECTIONS: Record<string, () => ReactNode> = {
  list: () => <ListSection />,
  users: () => <UsersSection />,
  pictures: () => <PicturesSection />,
  pull: () => <PullSection />,
  tiles: () => <TilesSection />,
  ...liveSections,
};

class Harness extends Component {
  /**
   * React mounts children before their parent, so the section's own componentDidMount has already
   * run when the user is made current here. A section that needs the user must draw that part in a
   * later render. Without ?user= the current user is left as it was.
   */
  componentDidMount() {
    const userId = params.get('user');
    if (userId) models.user.setCurrent({ id: Number(userId), name: 'Dana Distributor' });
    // ?models=collection,product loads those tables, as a sign-in would, for a page opened later.
    for (const table of params.get('models')?.split(',') ?? []) {
      // The loads run side by side and the page does not wait for them. A name that is not in the
      // registry is skipped by the optional call.
      void models[table as keyof typeof models]?.refreshData();
    }
  }

  render() {
    return (
      <App theme="ios" name="Kit" routes={routes}>
        <View main name="event">
          <Page>
            <div id="section">{SECTIONS[show]?.()}</div>
          </Page>
        </View>
        <PopupController />
      </App>
    );
  }
}

createRoot(document.getElementById('app')!).render(<Harness />);
