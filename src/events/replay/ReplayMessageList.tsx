/*
 * Draws the comments of an event in a windowed list, either as plain rows with an avatar or as
 * chat bubbles, depending on the type prop. The keyed comments become an array on each render and
 * reach the row components through rowProps, so a row finds its comment by index. After mounting,
 * after an update and when the list resizes, the list is scrolled to its last row through a ref.
 */
import { Component, createRef, type CSSProperties } from 'react';
import { Message } from 'framework7-react';
import { List, type ListImperativeAPI, type RowComponentProps } from 'react-window';
import { models } from '../../core/models/registry.ts';
import { avatarUrl } from '../../core/utils/images.ts';
import { Avatar, sameUser } from '../../ui/Avatar.tsx';
import { ListItem } from '../../ui/ListItem.tsx';
import { facebookLogoImage } from './facebookLogo.ts';
import { appRootWidth, liveMessageRowHeight } from './liveMessageRows.ts';
import 'framework7/components/messages/css';
import './ReplayMessageList.css';

/** An event comment as the event keeps it under its id. */
export interface EventComment {
  id?: number | string;
  user_id?: number | string;
  name?: string;
  text?: string;
  source?: string;
}

export type ReplayMessageListType = 'subscribe-messages' | 'live-messages';

export interface ReplayMessageListProps {
  type: ReplayMessageListType | string;
  /** Comments keyed by id, in the order they were stored. */
  data?: Record<string, EventComment> | null;
}

const SUBSCRIBE_ROW_PX = 62;
/** Bubbles sit this much above their row, closing the gap under the one before. */
const BUBBLE_RAISE_PX = 10;

type RowProps = { comments: EventComment[] };

function CommentRow({ index, style, ariaAttributes, comments }: RowComponentProps<RowProps>) {
  const comment = comments[index];
  return (
    <div className="replay-message-row" style={style} {...ariaAttributes}>
      <ListItem
        left={<Avatar small userId={comment.user_id} name={comment.name} />}
        topLeft={comment.name}
        bottomLeft={comment.text}
      />
    </div>
  );
}

function BubbleRow({ index, style, ariaAttributes, comments }: RowComponentProps<RowProps>) {
  const comment = comments[index];
  const currentId = (models.user.getCurrent() as { id?: unknown } | undefined)?.id;
  // Decides the side of the bubble: the current user's own comments are drawn as sent, the rest as
  // received.
  const mark = sameUser(comment.user_id, currentId) ? 'sent' : 'received';
  // The logo wins over the commenter's picture for relayed comments, even when they carry a
  // user_id. A comment with neither gets no avatar.
  const avatar =
    comment.source === 'facebook'
      ? facebookLogoImage
      : comment.user_id === undefined
        ? undefined
        : avatarUrl(comment.user_id);
  // The list's own style has to stay in the spread, because it carries the row's position and
  // height; only the top margin is replaced.
  const raised: CSSProperties = { ...style, marginTop: -BUBBLE_RAISE_PX };
  return (
    <div className="live-message-row" style={raised} {...ariaAttributes}>
      <Message type={mark} name={comment.name} text={comment.text} avatar={avatar} />
    </div>
  );
}

/** Event comments as a virtual list that fills its container, kept at the newest comment. */
export class ReplayMessageList extends Component<ReplayMessageListProps> {
  private list = createRef<ListImperativeAPI>();

  componentDidMount(): void {
    this.scrollToLast();
  }

  componentDidUpdate(): void {
    this.scrollToLast();
  }

  private comments(): EventComment[] {
    // Integer-like keys come out in ascending numeric order whatever order they were added in:
    // keys 12 and 7 give rows 7, 12, so the row scrolled to is the one with the highest id.
    return Object.values(this.props.data ?? {});
  }

  private scrollToLast = (): void => {
    const count = Object.keys(this.props.data ?? {}).length;
    // An empty list has no last row, and index -1 would be out of range. The ref is null while
    // render draws no list.
    if (count > 0) this.list.current?.scrollToRow({ index: count - 1, align: 'end' });
  };

  /**
   * Must agree with the drawn bubble, or rows overlap or leave gaps. At a 400 px root, 85
   * characters take ceil(85 / 40) = 3 lines, so 16 * 3 + 60 = 108 px.
   */
  private liveRowHeight = (index: number, { comments }: RowProps): number =>
    liveMessageRowHeight(comments[index]?.text, appRootWidth());

  render() {
    const { type, data } = this.props;
    if (!data) return null;
    const comments = this.comments();
    const live = type === 'live-messages';
    if (!live && type !== 'subscribe-messages') return <div className="qv-replay-message-list" />;
    return (
      <div className="qv-replay-message-list">
        <List
          className={live ? 'live-messages' : 'subscribe-messages'}
          listRef={this.list}
          rowComponent={live ? BubbleRow : CommentRow}
          rowCount={comments.length}
          rowHeight={live ? this.liveRowHeight : SUBSCRIBE_ROW_PX}
          rowProps={{ comments }}
          onResize={this.scrollToLast}
        />
      </div>
    );
  }
}
