/*
 * Wraps a conversation button in a sliding row that offers deletion. Neither action is carried out
 * here: a tap and a delete both pass the row object to the list's callbacks.
 */
import './chat_list_item.css';

import { memo } from 'react';

import { SlidingDeleteRow } from '../../ionic/ion_sliding';
import { UIManager } from '../../manager/ui_manager';
import type { ChatListModel } from '../../models';
import { UnreadBadge } from '../unread_badge';

interface ChatListItemProps {
  row: ChatListModel;
  /**
   * Both callbacks receive the row, so a list can share one stable function among its rows and
   * keep memo effective.
   */
  onDelete: (row: ChatListModel) => void;
  onTap: (row: ChatListModel) => void;
}

/** One conversation: the other user's avatar with the unread badge, name, time and last message. */
export const ChatListItem = memo(function ChatListItem({ row, onDelete, onTap }: ChatListItemProps) {
  // An empty name also selects the fallback in the delete label: without a nickname it reads
  // 删除与对方的私信.
  const name = row.nickname ?? '';
  return (
    <SlidingDeleteRow onDelete={() => onDelete(row)} deleteLabel={`删除与${name || '对方'}的私信`}>
      <button type="button" className="chat-list-item" onClick={() => onTap(row)}>
        <span className="chat-list-item-cover">
          <img className="chat-list-item-avatar" src={UIManager.getHeadurl(row.head)} alt="" width={40} height={40} />
          <UnreadBadge count={row.num} />
        </span>
        <span className="chat-list-item-text">
          <span className="chat-list-item-first">
            <span className="chat-list-item-name">{name}</span>
            <span className="chat-list-item-time">{UIManager.getTime(row.time)}</span>
          </span>
          <span className="chat-list-item-msg">{row.msg ?? ''}</span>
        </span>
      </button>
    </SlidingDeleteRow>
  );
});
