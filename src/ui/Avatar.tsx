import { Component } from 'react';
import { tableServices } from '../core/api/tableServices.ts';
import { models } from '../core/models/registry.ts';
import { avatarUrl } from '../core/utils/images.ts';
import { getInitials } from '../core/utils/text.ts';
import { isEmpty } from '../core/utils/values.ts';
import { classList } from './base/classWords.ts';
import './Avatar.css';

export type UserId = string | number;

interface AvatarUser {
  id?: UserId;
  name?: string;
}

export interface AvatarProps {
  userId?: UserId;
  /** Used for the initials when the user record has no name. */
  name?: string;
  /** Asks for the picture anew at every drawing. */
  autoRefresh?: boolean;
  onClick?: () => void;
  small?: boolean;
  gray?: boolean;
}

interface AvatarState {
  imageExists: boolean;
  checkedForImage: boolean;
  user: AvatarUser;
}

/** Ids come as numbers from records and as text from routes: equal when their texts are. */
export const sameUser = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** The name the initials come from: the record's own name, else the fallback name. */
export function avatarName(user: AvatarUser, fallback?: string): string | undefined {
  const own = typeof user.name === 'string' ? user.name.trim() : '';
  return own || fallback;
}

/** A user's round picture, or the user's initials when there is none. */
export class Avatar extends Component<AvatarProps, AvatarState> {
  state: AvatarState = { imageExists: true, checkedForImage: false, user: {} };

  private subscription: number | undefined;
  private failedFor: UserId | undefined;
  /** Bumped to draw a fresh image element when the picture is to be tried again. */
  private attempt = 0;
  private unmounted = false;

  componentDidMount(): void {
    void this.load();
  }

  componentDidUpdate(prevProps: Readonly<AvatarProps>): void {
    if (prevProps.userId !== this.props.userId) void this.load();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    if (this.subscription !== undefined) models.user.unsubscribe(this.subscription);
  }

  private async load(): Promise<void> {
    const { userId } = this.props;
    if (isEmpty(userId)) return;
    if (!sameUser(this.failedFor, userId) && !this.state.imageExists) {
      this.attempt++;
      this.setState({ imageExists: true });
    }
    if (!sameUser(this.state.user.id, userId)) {
      const user = (models.user.obj(userId) ?? (await tableServices.user.basic(userId))) as
        AvatarUser | undefined;
      // A reply for a user this avatar no longer shows is dropped.
      if (this.unmounted || !sameUser(this.props.userId, userId)) return;
      this.setState({ user: user ?? {} });
    }
    if (this.subscription === undefined && !this.unmounted) {
      this.subscription = models.user.onCurrentChange(this.handleCurrentChange, true);
    }
  }

  private handleCurrentChange = (current: AvatarUser | undefined): void => {
    if (!sameUser(current?.id, this.props.userId)) return;
    this.failedFor = undefined;
    this.attempt++;
    this.setState({ imageExists: true, checkedForImage: false });
  };

  private handleImageError = (): void => {
    this.failedFor = this.props.userId;
    this.setState({ imageExists: false, checkedForImage: true });
  };

  render() {
    const { userId, name, autoRefresh, onClick, small, gray } = this.props;
    const classes = classList('qv-avatar', small && 'small', gray && 'gray');
    if (this.state.imageExists && !isEmpty(userId)) {
      const address = avatarUrl(userId) + (autoRefresh ? `&time=${Date.now()}` : '');
      return (
        <img
          key={this.attempt}
          className={classes}
          src={address}
          alt="."
          onClick={onClick}
          onError={this.handleImageError}
        />
      );
    }
    return (
      <div className={classes} onClick={onClick}>
        {getInitials(avatarName(this.state.user, name))}
      </div>
    );
  }
}
