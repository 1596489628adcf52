import { Component } from 'react';
import { popupController } from '../core/feedback/popupController.ts';
import { models } from '../core/models/registry.ts';
import { Avatar, sameUser, type UserId } from './Avatar.tsx';
import { Button } from './Button.tsx';
import { MAX_ROWS, UserSelectPopup, type Follower } from './UserSelectPopup.tsx';
import './UserInput.css';

export interface UserInputProps {
  users?: UserId[] | null;
  many?: boolean;
  ignoreSelf?: boolean;
  disabled?: boolean;
  'data-se'?: string;
}

interface UserInputState {
  users?: UserId[] | null;
  user?: Follower;
}

/** The ids to draw: the first 20 of the list, without the current user's own when asked. */
export function shownUserIds(users: UserId[], skipUserId?: UserId): UserId[] {
  return users.slice(0, MAX_ROWS).filter((id) => !sameUser(id, skipUserId));
}

function sameUserList(a: UserId[], b: UserId[] | null | undefined): boolean {
  return Boolean(b) && a.length === b!.length && a.every((id, index) => sameUser(id, b![index]));
}

/** A form field that shows the chosen followers as avatars and opens the chooser. */
export class UserInput extends Component<UserInputProps, UserInputState> {
  constructor(props: UserInputProps) {
    super(props);
    this.state = { users: props.users };
  }

  componentDidUpdate(prevProps: Readonly<UserInputProps>): void {
    const { users } = this.props;
    // Callers often pass a fresh list on every drawing: only a different list replaces the
    // choice, so that a redraw of the form does not throw the chosen people away.
    if (users !== null && users !== undefined && !sameUserList(users, prevProps.users)) {
      this.setState({ users });
    }
  }

  getValue(): UserId[] | Follower | undefined {
    return this.state.users ?? this.state.user;
  }

  /** The field never blocks its form, required or not. */
  isValid(): boolean {
    return true;
  }

  private open = (): void => {
    if (this.props.disabled) return;
    popupController.show(UserSelectPopup, {
      userSelect: this.handleSelect,
      many: this.props.many,
      users: this.state.users ?? undefined,
      ignoreSelf: this.props.ignoreSelf,
    });
  };

  private handleSelect = (choice: Follower | UserId[]): void => {
    if (Array.isArray(choice)) this.setState({ users: choice });
    else this.setState({ user: choice });
  };

  private renderAvatars() {
    const { user, users } = this.state;
    if (user) return <Avatar small userId={user.id} onClick={this.open} />;
    if (!users) return null;
    const skip = this.props.ignoreSelf ? (models.user.getCurrent().id as UserId) : undefined;
    return shownUserIds(users, skip).map((id) => (
      <Avatar key={String(id)} small userId={id} onClick={this.open} />
    ));
  }

  render() {
    return (
      <div className="qv-user-input" data-se={this.props['data-se']}>
        {!this.props.disabled && <Button round white no-shadow icon="plus" onClick={this.open} />}
        {this.renderAvatars()}
      </div>
    );
  }
}
