import { useEffect, useRef, useState, type ReactNode } from 'react';
import { List, useDynamicRowHeight, useListRef, type RowComponentProps } from 'react-window';
import { models } from '../../../core/models/registry.ts';
import { abbreviateName, getInitials } from '../../../core/utils/text.ts';
import { Avatar, sameUser } from '../../../ui/Avatar.tsx';
import type { ChatMessage, ChatMessages } from '../../ReplayTimeline.ts';
import { facebookLogoImage } from '../../replay/facebookLogo.ts';
import './MessageList.css';

export interface MessageListProps {
  /** Keyed by id (drawn in ascending id) or a list (drawn in its order). */
  data?: ChatMessages | null;
}

const ESTIMATED_ROW_PX = 60;

/** The rows in drawing order. */
export function messageRows(data: ChatMessages | null | undefined): ChatMessage[] {
  if (!data) return [];
  if (Array.isArray(data)) return data.filter(Boolean);
  return Object.values(data)
    .filter(Boolean)
    .sort((a, b) => Number(a.id) - Number(b.id));
}

function messageCount(data: ChatMessages | null | undefined): number {
  if (!data) return 0;
  return Array.isArray(data) ? data.length : Object.keys(data).length;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function messageAvatar(message: ChatMessage, name: string): ReactNode {
  if (message.source === 'facebook') {
    return <img className="message-avatar-image" src={facebookLogoImage} alt="" />;
  }
  if (name.toLowerCase().includes('anonymous')) {
    return <div className="message-initials">{getInitials(name)}</div>;
  }
  return <Avatar small userId={message.user_id as string | number | undefined} name={name} />;
}

type RowProps = { rows: ChatMessage[]; currentUserId: unknown };

function MessageRow({
  index,
  style,
  ariaAttributes,
  rows,
  currentUserId,
}: RowComponentProps<RowProps>) {
  const message = rows[index];
  const name = textOf(message.name);
  const mark = sameUser(message.user_id, currentUserId) ? 'message-sent' : 'message-received';
  return (
    <div className={`message message-new ${mark}`} style={style} {...ariaAttributes}>
      <div className="message-avatar">{messageAvatar(message, name)}</div>
      <div className="message-content">
        <div className="message-name">{abbreviateName(name)}</div>
        <div className="message-bubble">
          <div className="message-text">{textOf(message.text)}</div>
        </div>
      </div>
    </div>
  );
}

/**
 * The live chat: only the rows in view are drawn, each measured once. The rows are rebuilt
 * when the number of messages changes; the list then follows the newest row only when it was
 * showing the last row.
 */
export function MessageList({ data }: MessageListProps) {
  const rowHeight = useDynamicRowHeight({ defaultRowHeight: ESTIMATED_ROW_PX });
  const listRef = useListRef(null);
  const [rows, setRows] = useState(() => messageRows(data));
  const atBottom = useRef(false);
  const follow = useRef(rows.length > 0);
  const count = messageCount(data);

  useEffect(() => {
    if (count === rows.length) return;
    follow.current = atBottom.current;
    setRows(messageRows(data));
  }, [count, rows.length, data]);

  // Followed until the last row has been drawn: the list learns its size, and the rows
  // their heights, only after the first drawing passes.
  const scrollToLast = () => {
    if (!follow.current || rows.length === 0) return;
    listRef.current?.scrollToRow({ index: rows.length - 1, align: 'end', behavior: 'instant' });
  };
  useEffect(scrollToLast);

  const currentUserId = (models.user.getCurrent() as { id?: unknown }).id;
  return (
    <List
      className="message-section"
      listRef={listRef}
      rowComponent={MessageRow}
      rowCount={rows.length}
      rowHeight={rowHeight}
      rowProps={{ rows, currentUserId }}
      onResize={scrollToLast}
      onRowsRendered={(visible) => {
        atBottom.current = rows.length > 0 && visible.stopIndex === rows.length - 1;
        if (atBottom.current) follow.current = false;
      }}
    />
  );
}
