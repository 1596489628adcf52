/*
 * Loads the current user's followers once on mount, then lets the user search them and pick one,
 * or several with `many`. Followers stay whole in state; each drawing derives its rows again from
 * them and the applied search text. A tap goes through `choose`: a single pick is reported and
 * closes the popup at once, while with `many` taps only toggle ids in `users`, which `close`
 * reports at the end. The `closed` flag makes closing happen once, and `unmounted` guards the
 * reply that arrives late.
 */
import { Popup } from 'framework7-react';
import { tableServices } from '../core/api/tableServices.ts';
import { popupController } from '../core/feedback/popupController.ts';
import { models } from '../core/models/registry.ts';
import { PopupTemplate, type PopupProps, type PopupState } from './base/PopupTemplate.ts';
import { classList } from './base/classWords.ts';
import { Avatar, sameUser, type UserId } from './Avatar.tsx';
import { Button } from './Button.tsx';
import { Input } from './inputs/Input.tsx';
import { ListItem } from './ListItem.tsx';
import { Content } from './Page.tsx';
import './UserSelectPopup.css';

export interface Follower {
  id: UserId;
  user_id?: UserId;
  name?: string;
  title?: string;
  [field: string]: unknown;
}

/** The most rows the popup draws, however many followers match. */
export const MAX_ROWS = 20;
/** Typing pause after which the search text is applied. */
export const SEARCH_DELAY_MS = 600;

/** Reply rows carry the follower's id as `user_id` unless they have an `id` of their own. */
export function withIds(rows: unknown): Follower[] {
  // Any reply that is not an array counts as no followers, and entries that are null or not
  // objects are dropped, so later code can read fields of each row.
  if (!Array.isArray(rows)) return [];
  return rows
    .filter((row): row is Record<string, unknown> => Boolean(row) && typeof row === 'object')
    .map((row) => (row.id === undefined ? { ...row, id: row.user_id } : row) as Follower);
}

/** The followers to draw, in reply order: named, matching the search, at most 20. */
export function followerRows(
  followers: Follower[],
  search: string,
  skipUserId?: UserId,
): Follower[] {
  const needle = search.toLowerCase();
  const rows: Follower[] = [];
  for (const follower of followers) {
    // The limit counts accepted rows, not followers looked at: unnamed, unmatched or skipped ones
    // take no place, so with 25 matches the first 20 are drawn. An empty search matches every
    // named follower.
    if (rows.length >= MAX_ROWS) break;
    if (!follower.name || !follower.name.toLowerCase().includes(needle)) continue;
    if (sameUser(follower.id, skipUserId)) continue;
    rows.push(follower);
  }
  return rows;
}

export interface UserSelectPopupProps extends PopupProps {
  value?: Follower;
  userSelect?: (choice: Follower | UserId[]) => void;
  many?: boolean;
  users?: UserId[];
  ignoreSelf?: boolean;
  className?: string;
}

interface UserSelectPopupState extends PopupState {
  search: string;
  followers: Follower[];
  users: UserId[];
  chosen?: Follower;
}

/** Picks one or several of the current user's followers. */
export class UserSelectPopup extends PopupTemplate<UserSelectPopupProps, UserSelectPopupState> {
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Set by the first `close` and never reset, so one instance reports its result at most once.
   */
  private closed = false;
  private unmounted = false;

  constructor(props: UserSelectPopupProps) {
    super(props);
    this.state = {
      opened: true,
      search: '',
      followers: [],
      users: props.many ? [...(props.users ?? [])] : [],
      chosen: props.value,
    };
  }

  componentDidMount(): void {
    void this.loadFollowers();
  }

  componentDidUpdate(prevProps: Readonly<UserSelectPopupProps>): void {
    // The base class makes `opened` follow the properties; without this call the popup would stop
    // reacting to its owner.
    super.componentDidUpdate(prevProps);
    const { value } = this.props;
    // Comparing with the previous property matters: a redraw with an unchanged `value` must not
    // undo a choice made here since.
    if (value !== undefined && value !== prevProps.value && value !== this.state.chosen) {
      this.setState({ chosen: value });
    }
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    clearTimeout(this.searchTimer);
  }

  getValue(): Record<string, unknown> {
    return this.state.chosen as Record<string, unknown>;
  }

  private async loadFollowers(): Promise<void> {
    const current = models.user.getCurrent();
    const reply = await tableServices.user_follower.followersWithNames(current.id as UserId);
    if (!this.unmounted) this.setState({ followers: withIds(reply) });
  }

  private handleSearch = (value: unknown): void => {
    // Each keystroke restarts the pause, so only the last text within 600 ms is applied and the
    // rows are not filtered on every key.
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(
      () => this.setState({ search: typeof value === 'string' ? value : '' }),
      SEARCH_DELAY_MS,
    );
  };

  private choose(follower: Follower): void {
    if (this.props.many) {
      // Builds on the latest state, so quick taps do not lose each other. From `[3, 5]`, tapping 5
      // gives `[3]` and tapping 8 gives `[3, 5, 8]`. A new array is made each time.
      this.setState(({ users }) => ({
        users: users.some((id) => sameUser(id, follower.id))
          ? users.filter((id) => !sameUser(id, follower.id))
          : [...users, follower.id],
      }));
      return;
    }
    this.setState({ chosen: follower });
    this.props.userSelect?.(follower);
    this.close();
  }

  /** Every way of closing hands over the chosen list. */
  private close = (): void => {
    // `close` is also the framework popup's closed handler, so it can run again after a button has
    // already closed the popup; the second run must not report the choice twice.
    if (this.closed) return;
    this.closed = true;
    this.setState({ opened: false });
    // Without `many`, nothing is reported here: `choose` has already done so, and closing without
    // a pick leaves the caller's value alone.
    if (this.props.many) this.props.userSelect?.(this.state.users);
    popupController.hide(this);
  };

  private renderRow(follower: Follower) {
    const added = this.props.many && this.state.users.some((id) => sameUser(id, follower.id));
    return (
      <ListItem
        key={String(follower.id)}
        data-se={`follower-${follower.id}`}
        left={<Avatar small gray userId={follower.id} />}
        topLeft={follower.name}
        bottomLeft={follower.title}
        right={
          <Button
            small
            inverse
            black
            no-shadow
            svg
            icon={added ? 'check' : 'plus'}
            iconBlack={!added}
            iconGreen={added}
            className={added ? 'added' : undefined}
            onClick={() => this.choose(follower)}
          >
            Add
          </Button>
        }
      />
    );
  }

  render() {
    const skip = this.props.ignoreSelf ? (models.user.getCurrent().id as UserId) : undefined;
    const rows = followerRows(this.state.followers, this.state.search, skip);
    return (
      <Popup
        className={classList(this.props.className, 'qv-user-select-popup')}
        opened={this.state.opened}
        onPopupClosed={this.close}
      >
        <Content>
          <Input icon="search" placeholder="Search" onChange={this.handleSearch} />
          <p className="count">
            {`Showing ${rows.length} of ${this.state.followers.length} followers`}
          </p>
          <p className="hint">(type to filter results)</p>
          {this.props.many && (
            <Button black onClick={this.close}>
              done
            </Button>
          )}
          {rows.map((follower) => this.renderRow(follower))}
        </Content>
      </Popup>
    );
  }
}
