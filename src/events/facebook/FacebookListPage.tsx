// The list of the host's Facebook pages or groups, fetched once on mount and grown by
// "Show More". The go-live list and the video-post list differ only in heading and tap.
import { Component } from 'react';
import { showLoaderStep } from '../../core/feedback/loadingController.ts';
import { Button } from '../../ui/Button.tsx';
import { Label } from '../../ui/Label.tsx';
import { ListItem } from '../../ui/ListItem.tsx';
import { DefaultNavBar } from '../../ui/NavBar.tsx';
import { Content, Page } from '../../ui/Page.tsx';
import { fbAPI, type GraphReply } from '../fbAPI.ts';
import { fbLive } from '../fbLive.ts';
import './facebookPages.css';

/** The list loader goes by itself after this at the latest. */
export const LIST_LOADER_MS = 10000;

export type FacebookListMode = 'page' | 'group';

/** A page or group row as Facebook lists it; page rows carry the page's own token. */
export interface FacebookTarget {
  id?: string;
  name?: string;
  privacy?: string;
  access_token?: string;
}

export interface FacebookListState {
  /**
   * Undefined until a first fetch has answered, while an empty list means it answered with no
   * rows. The "No Pages" text depends on that difference.
   */
  pages?: FacebookTarget[];
  nextPageUrl?: string;
  groups?: FacebookTarget[];
  nextGroupUrl?: string;
  /** The first fetch gave nothing: Facebook's sign-in or the list failed, not an empty list. */
  failed?: boolean;
}

export const FACEBOOK_FAILED_TEXT = 'The Facebook sign-in failed.';

export interface FacebookListPageProps {
  eventId: string;
  view?: string;
  dontUpdateUrl?: boolean;
}

/**
 * Turns a missing or malformed list into an empty one, so callers can spread and filter without
 * checking.
 */
const asRows = (value: unknown): FacebookTarget[] => (Array.isArray(value) ? value : []);

/**
 * Without a non-empty text in paging.next the result is undefined, which is what hides "Show More"
 * after the last batch.
 */
const nextAddressOf = (reply: GraphReply): string | undefined => {
  const next = (reply.paging as { next?: unknown } | undefined)?.next;
  return typeof next === 'string' && next ? next : undefined;
};

/** What each mode shows and fetches. */
const MODES = {
  page: {
    word: 'Pages',
    rowsKey: 'pages',
    nextKey: 'nextPageUrl',
    first: fbAPI.getPages,
    more: fbAPI.getMorePages,
  },
  group: {
    word: 'Groups',
    rowsKey: 'groups',
    nextKey: 'nextGroupUrl',
    first: fbAPI.getGroups,
    more: fbAPI.getMoreGroups,
  },
} as const;

/**
 * Does the fetching, paging and drawing; a subclass supplies the mode, the class name, the heading
 * and what a tap on a row does.
 */
export abstract class FacebookListPage<
  P extends FacebookListPageProps = FacebookListPageProps,
> extends Component<P, FacebookListState> {
  state: FacebookListState = {};

  /** "page" or "group"; anything else lists nothing. */
  protected abstract mode(): string | undefined;
  protected abstract pageClassName: string;
  protected abstract heading(word: string): string;
  protected abstract pick(row: FacebookTarget): void;

  /**
   * Looks up the mode afresh at each call, and gives undefined for an unknown one, which makes
   * load and showMore return early and render leave the list out.
   */
  private settings() {
    const mode = this.mode();
    return mode === 'page' || mode === 'group' ? MODES[mode] : undefined;
  }

  componentDidMount(): void {
    void this.load();
  }

  private load = async (): Promise<void> => {
    const settings = this.settings();
    if (!settings) return;
    // Takes away the failure text and its "Try Again" button while a new attempt runs, as this
    // method serves both the mount and that button.
    this.setState({ failed: false });
    const step = showLoaderStep(LIST_LOADER_MS);
    const reply = await settings.first((error) => fbLive.handleError(error));
    step.hide();
    // The failure itself has gone to fbLive.handleError through the callback; here a missing reply
    // only switches the page to its failed view.
    if (!reply) {
      this.setState({ failed: true });
      return;
    }
    // The keys come from the mode, so "page" fills pages and nextPageUrl while "group" fills
    // groups and nextGroupUrl.
    this.setState({
      [settings.rowsKey]: asRows(reply.data),
      [settings.nextKey]: nextAddressOf(reply),
    });
  };

  private showMore = async () => {
    const settings = this.settings();
    const next = settings && this.state[settings.nextKey];
    if (!settings || !next) return;
    const reply = await settings.more(next, (error) => fbLive.handleError(error));
    // Rows and address stay as they were, so "Show More" remains and the same batch can be asked
    // for again.
    if (!reply || !reply.data) return;
    // Appends to the rows held at update time and replaces the address: 50 rows plus a last batch
    // of 12 without a next address gives 62 rows and no button.
    this.setState((state) => ({
      [settings.rowsKey]: [...asRows(state[settings.rowsKey]), ...asRows(reply.data)],
      [settings.nextKey]: nextAddressOf(reply),
    }));
  };

  render() {
    const { view, dontUpdateUrl } = this.props;
    const settings = this.settings();
    // The id is both the row's React key and the target handed on by pick, so a row without one is
    // dropped. A reply holding only such rows therefore reads as an empty list.
    const rows = settings ? asRows(this.state[settings.rowsKey]).filter((row) => row?.id) : [];
    return (
      <Page className={this.pageClassName}>
        <DefaultNavBar title="Facebook" backLink view={view} dontUpdateUrl={dontUpdateUrl} />
        <Content>
          {settings && (
            <Label center bold large>
              {this.heading(settings.word)}
            </Label>
          )}
          {rows.map((row) => (
            <ListItem
              key={row.id}
              className="facebook-target"
              topLeft={row.name}
              bottomLeft={row.privacy}
              onClick={() => this.pick(row)}
            />
          ))}
          {settings && this.state.failed && (
            <div className="facebook-failed">
              <Label center>{FACEBOOK_FAILED_TEXT}</Label>
              <Button black onClick={() => void this.load()}>
                Try Again
              </Button>
            </div>
          )}
          {settings && !this.state.failed && this.state[settings.rowsKey] && rows.length === 0 && (
            <Label center>{`No ${settings.word}`}</Label>
          )}
          {settings && this.state[settings.nextKey] && (
            <Button black inverse onClick={this.showMore}>
              {`Show More ${settings.word}`}
            </Button>
          )}
        </Content>
      </Page>
    );
  }
}
