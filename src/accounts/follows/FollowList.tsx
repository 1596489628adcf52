/*
 * Draws a search box above a list of user rows, creating elements for the visible part of the list
 * through react-window. The list does no filtering itself: typed text goes through a debounce to
 * `onSearch`, and the parent passes back the rows to show. A tap on a row opens that user's
 * details, while the close icon hands the row to `onRemove`.
 */
import { Component, type MouseEvent } from 'react';
import { List, type RowComponentProps } from 'react-window';
import { router } from '../../core/router/router.ts';
import { debounce } from '../../core/utils/debounce.ts';
import { Avatar } from '../../ui/Avatar.tsx';
import { Icon } from '../../ui/Icon.tsx';
import { Input } from '../../ui/inputs/Input.tsx';
import { ListItem } from '../../ui/ListItem.tsx';
import { rowUserId, type FollowRow } from './followRules.ts';
import './follows.css';

export const SEARCH_WAIT_MS = 300;
/**
 * In pixels, and react-window places rows by this number: row 10 starts at 640. A taller row would
 * overlap the next one, so the styles must agree with it.
 */
const ROW_HEIGHT = 64;

export interface FollowListProps {
  rows: FollowRow[];
  placeholder: string;
  onSearch: (search: string) => void;
  /** Rows that may be unfollowed get a close icon. */
  canRemove?: (row: FollowRow) => boolean;
  onRemove?: (row: FollowRow) => void;
  view?: string;
  dontUpdateUrl?: boolean;
}

type RowProps = Pick<FollowListProps, 'rows' | 'canRemove' | 'onRemove' | 'view' | 'dontUpdateUrl'>;

/**
 * `style` carries the position react-window worked out for this row, so it has to stay on the
 * outermost element.
 */
function FollowRowView({
  index,
  style,
  ariaAttributes,
  rows,
  canRemove,
  onRemove,
  view,
  dontUpdateUrl,
}: RowComponentProps<RowProps>) {
  const row = rows[index];
  const userId = rowUserId(row) as number | string;
  const remove = (event: MouseEvent) => {
    // The tap unfollows only; it does not also open the row.
    event.stopPropagation();
    onRemove?.(row);
  };
  return (
    <div className="follow-row" style={style} {...ariaAttributes}>
      <ListItem
        left={<Avatar small userId={userId} />}
        topLeft={String(row.name ?? '')}
        right={
          canRemove?.(row) ? (
            <span className="unfollow" onClick={remove}>
              <Icon>close</Icon>
            </span>
          ) : undefined
        }
        onClick={() => void router.navigate(`/user/details/${userId}`, {}, view, dontUpdateUrl)}
      />
    </div>
  );
}

/** A searchable, virtualised list of follow rows. */
export class FollowList extends Component<FollowListProps> {
  /**
   * The props are read when the wait ends, not when the key is pressed, so a parent that redrew
   * meanwhile gets the call on its current `onSearch`.
   */
  private search = debounce((value: string) => this.props.onSearch(value), SEARCH_WAIT_MS);

  componentWillUnmount(): void {
    // Drops a search still waiting, which would otherwise call `onSearch` after the list is gone.
    this.search.cancel();
  }

  render() {
    const { rows, placeholder, canRemove, onRemove, view, dontUpdateUrl } = this.props;
    return (
      <div className="qv-follow-list">
        <Input
          className="follow-search"
          icon="search"
          placeholder={placeholder}
          onChange={(value) => this.search(String(value ?? ''))}
        />
        <List
          className="follow-rows"
          rowComponent={FollowRowView}
          rowCount={rows.length}
          rowHeight={ROW_HEIGHT}
          rowProps={{ rows, canRemove, onRemove, view, dontUpdateUrl }}
        />
      </div>
    );
  }
}
