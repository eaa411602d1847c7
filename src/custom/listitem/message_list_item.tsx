/*
 * Turns a notice's numeric type into a cover and a text, then places both in a row that slides
 * open for deletion. Cover and sentence are chosen independently, so a type can have one without
 * the other. The row changes no data: taps and deletion pass the message to optional callbacks.
 */
import './message_list_item.css';

import { memo } from 'react';

import iconUrl from '../../assets/icon.svg';
import { SlidingDeleteRow } from '../../ionic/ion_sliding';
import { UIManager } from '../../manager/ui_manager';
import type { MessageModel } from '../../models';

interface MessageListItemProps {
  /**
   * The row loses its unread style only when b_read is exactly 1; a missing value counts as
   * unread.
   */
  message: MessageModel;
  /**
   * The cover and the body are sibling buttons, so a tap on the cover does not also fire onItem.
   */
  onIconItem?: (message: MessageModel) => void;
  onDelItem?: (message: MessageModel) => void;
  onItem?: (message: MessageModel) => void;
}

/**
 * This set and the next must not overlap, because the app icon is tested first and would win.
 * Types in neither, such as 11 to 13, have no cover.
 */
const APP_ICON = new Set([0, 4, 9]);
const AVATAR = new Set([1, 2, 3, 5, 6, 7, 8]);

/** The sentence after the sender's name, and the bracketed value, of the types that have one. */
function sentenceOf(message: MessageModel): { sentence: string; value?: string } | null {
  const ext = message.extendModel;
  // A missing cid counts as 0 and means a direct comment: type 7 with cid 5 reads 回复了你的配方, without
  // a cid 评论了你的配方.
  const replied = (ext.cid ?? 0) > 0;
  switch (message.type) {
    // Without a value the title prints no brackets.
    case 3:
      return { sentence: '关注了你' };
    case 5:
      return { sentence: '发布了新配方', value: ext.title };
    case 6:
      return { sentence: '赞了你的配方', value: ext.title };
    case 7:
      return { sentence: replied ? '回复了你的配方' : '评论了你的配方', value: ext.comment };
    case 11:
      return { sentence: '发布了新帖子', value: ext.title };
    case 12:
      return { sentence: '赞了你的帖子', value: ext.title };
    case 13:
      return { sentence: replied ? '回复了你的帖子' : '评论了你的帖子', value: ext.comment };
    // The remaining types, and a notice without a type, show their own title as plain text.
    default:
      return null;
  }
}

function MessageTitle({ message }: { message: MessageModel }) {
  // Null selects the plain title. Otherwise only an undefined value drops the brackets; an empty
  // string still prints as [].
  const rich = sentenceOf(message);
  if (!rich) return <span className="message-list-item-plain">{message.title ?? ''}</span>;
  return (
    <span className="message-list-item-rich">
      <span className="message-list-item-name">{message.extendModel.nickname ?? ''}</span>
      <span className="message-list-item-sentence">{rich.sentence}</span>
      {rich.value !== undefined && <span className="message-list-item-value">[{rich.value}]</span>}
    </span>
  );
}

/** Whether the notice's type shows an icon or the sender's avatar before its text. */
function hasCover(message: MessageModel): boolean {
  // A missing type becomes -1, which is in neither set, so no cover button is drawn.
  const type = message.type ?? -1;
  return APP_ICON.has(type) || AVATAR.has(type);
}

function MessageCover({ message }: { message: MessageModel }) {
  const type = message.type ?? -1;
  if (APP_ICON.has(type)) return <img className="message-list-item-icon" src={iconUrl} alt="" width={40} height={40} />;
  if (AVATAR.has(type)) {
    return (
      <img
        className="message-list-item-icon"
        src={UIManager.getHeadurl(message.extendModel.head)}
        alt=""
        width={40}
        height={40}
      />
    );
  }
  // The row asks hasCover first, so it does not get here; a new kind of cover must be added in
  // both functions, or its button would be missing or empty.
  return null;
}

/** One notice: its icon, the sentence of its type and its time; slides open to "删除". */
export const MessageListItem = memo(function MessageListItem({
  message,
  onIconItem,
  onDelItem,
  onItem,
}: MessageListItemProps) {
  // A missing or empty nickname gives the cover button the general label 消息图标.
  const who = message.extendModel.nickname;
  return (
    <SlidingDeleteRow onDelete={() => onDelItem?.(message)} deleteLabel="删除这条消息">
      <div className={message.b_read === 1 ? 'message-list-item' : 'message-list-item message-list-item-unread'}>
        {hasCover(message) && (
          <button
            type="button"
            className="message-list-item-cover"
            aria-label={who ? `${who}的主页` : '消息图标'}
            onClick={() => onIconItem?.(message)}
          >
            <MessageCover message={message} />
          </button>
        )}
        <button type="button" className="message-list-item-body" onClick={() => onItem?.(message)}>
          <MessageTitle message={message} />
          <span className="message-list-item-time">{UIManager.getTime(message.time)}</span>
        </button>
      </div>
    </SlidingDeleteRow>
  );
});
