// The finder's results: choosing a row hands the distributor to the caller, or follows them.
import { Component } from 'react';
import { List, type RowComponentProps } from 'react-window';
import { pageText } from '../../config/pageText.ts';
import { tableServices } from '../../core/api/tableServices.ts';
import { popupController } from '../../core/feedback/popupController.ts';
import { toasts } from '../../core/feedback/toasts.ts';
import type { ModelRecord } from '../../core/models/Model.ts';
import { models } from '../../core/models/registry.ts';
import { router } from '../../core/router/router.ts';
import { Avatar } from '../../ui/Avatar.tsx';
import { Label } from '../../ui/Label.tsx';
import { ListItem } from '../../ui/ListItem.tsx';
import { DefaultNavBar } from '../../ui/NavBar.tsx';
import { Page } from '../../ui/Page.tsx';
import { oneAtATime } from '../oneAtATime.ts';
import { MAX_RESULTS } from './distributorSearch.ts';
import { FindDistributorPopup } from './FindDistributorPopup.tsx';
import '../accounts.css';

/**
 * The list places its rows by this height without measuring them, so a taller row would run into
 * the next one.
 */
export const ROW_HEIGHT = 64;

export interface SelectDistributorPageProps {
  searchValue?: Record<string, unknown>;
  searchType?: string;
  view?: string;
  allowClose?: boolean;
  onSelectDistributor?: (distributor: ModelRecord) => void;
}

/**
 * Undefined means the reply is still awaited; an empty list means nothing was found.
 */
interface SelectDistributorPageState {
  results?: ModelRecord[];
}

type RowProps = { rows: ModelRecord[]; choose: (distributor: ModelRecord) => void };

/**
 * The list passes index, style and ariaAttributes, while rows and choose come from rowProps. The
 * style has to sit on the outer element, because it puts the row in its place within the scrolled
 * area.
 */
function ResultRow({ index, style, ariaAttributes, rows, choose }: RowComponentProps<RowProps>) {
  const distributor = rows[index];
  const name = String(distributor.name ?? '');
  return (
    <div style={style} {...ariaAttributes}>
      <ListItem
        className="distributor-row"
        onClick={() => choose(distributor)}
        left={<Avatar small userId={distributor.id} name={name} />}
        topLeft={name}
      />
    </div>
  );
}

/** The rows shown of a reply: in reply order, at most the first 401. */
export function shownResults(reply: unknown): ModelRecord[] {
  // A reply that is not a list gives an empty one, so the page says "Not Found" and does not stay
  // on "Loading". Of 500 rows, those at index 0 to 400 are kept.
  return Array.isArray(reply) ? (reply as ModelRecord[]).slice(0, MAX_RESULTS) : [];
}

/**
 * Mounting starts the search, the reply fills `results`, and a click on a row runs from `choose`
 * to `_setDistributor`. What happens then depends on the props: a callback takes the distributor
 * over completely, otherwise the current user follows them.
 */
export default class SelectDistributorPage extends Component<
  SelectDistributorPageProps,
  SelectDistributorPageState
> {
  state: SelectDistributorPageState = {};
  private readonly texts = pageText('selectDistributorPage');
  private unmounted = false;

  componentDidMount(): void {
    if (this.state.results === undefined) void this.search();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private async search(): Promise<void> {
    const { searchValue, searchType } = this.props;
    // Both arguments are filled in when the finder passed none: an empty object for the values and
    // the text "null", not the value null, for the type.
    const reply = await tableServices.user.distributor_search(
      searchValue ?? {},
      searchType ?? 'null',
    );
    // The reply may arrive after the user has left the page; it is then dropped.
    if (!this.unmounted) this.setState({ results: shownResults(reply) });
  }

  _setDistributor = oneAtATime(async (distributor: ModelRecord) => {
    const { onSelectDistributor, allowClose, view } = this.props;
    // With a callback no follow is made and no page or popup is changed here; closing the finder
    // is left to the caller.
    if (onSelectDistributor) {
      onSelectDistributor(distributor);
      return;
    }
    const user = models.user.getCurrent();
    const follow = await tableServices.user_follower.createAndSetMainFollowing({
      user_id: user.id,
      following_id: distributor.id,
    });
    // The page stays open after a failed follow, so the user can choose again.
    if (!follow) {
      toasts.show('Something went wrong');
      return;
    }
    // Both records are fetched again, one after the other, before the toast or the welcome page,
    // so what is shown next can build on the new follow.
    await models.user.refreshData(distributor.id);
    await models.user.refreshData(user.id);
    // A finder that may be closed is hidden, by its class, over whatever screen it was opened on.
    // One that may not moves on to the welcome page in the same view.
    if (allowClose) {
      toasts.show(`You are now following ${String(distributor.name ?? '')}`);
      popupController.hide(FindDistributorPopup);
    } else {
      await router.navigate('/customer/welcome', undefined, view, true);
    }
  });

  private choose = (distributor: ModelRecord) => void this._setDistributor(distributor);

  private body() {
    const { results } = this.state;
    // Covers both the missing and the empty list; the label tells the two apart.
    if (!results?.length) {
      return (
        <Label center className="no-results">
          {results ? 'Not Found' : 'Loading'}
        </Label>
      );
    }
    return (
      <List
        className="distributor-results"
        rowComponent={ResultRow}
        rowCount={results.length}
        rowHeight={ROW_HEIGHT}
        rowProps={{ rows: results, choose: this.choose }}
      />
    );
  }

  render() {
    return (
      <Page className="qv-select-distributor-page">
        <DefaultNavBar
          title={this.texts.text('chooseDistributorNav')}
          backLink
          view={this.props.view}
          dontUpdateUrl
        />
        {this.body()}
      </Page>
    );
  }
}
