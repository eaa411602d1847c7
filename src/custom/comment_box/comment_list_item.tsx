import './comment_list_item.css';

import { chatbubbleOutline, trashOutline } from 'ionicons/icons';

import { useSignedInId } from '../../api/session';
import { IonIcon } from '../../ionic/ion_shell';
import { UIManager } from '../../manager/ui_manager';

/** What a comment row and the comment box read of a recipe, post or news comment. */
export interface CommentLike {
  id?: number;
  /** The comment it answers; below 1 when it answers none. */
  cid?: number;
  userid?: string;
  nickname?: string;
  head?: string;
  cnickname?: string;
  comment?: string;
  time?: number;
}

export interface CommentLstItemProps<C extends CommentLike> {
  model: C;
  onReply?: (model: C) => void;
  onDelete?: (model: C) => void;
  /** Keeps the delete button's place empty on other users' comments, so reply buttons line up. */
  deleteSlot?: boolean;
}

/** One comment: avatar, name line (with "回复" for a reply), time, text, reply and delete buttons. */
export function CommentLstItem<C extends CommentLike>({
  model,
  onReply,
  onDelete,
  deleteSlot = false,
}: CommentLstItemProps<C>) {
  const me = useSignedInId();
  const mine = model.userid !== undefined && model.userid === me && me !== '';
  const reply = (model.cid ?? 0) >= 1;
  return (
    <div className="comment-list-item">
      <img className="comment-list-item-head" src={UIManager.getHeadurl(model.head)} alt="" width={40} height={40} />
      <div className="comment-list-item-main">
        <div className="comment-list-item-name app-two-lines">
          <b>{model.nickname ?? ''}</b>
          {reply && (
            <>
              <span className="comment-list-item-reply-word">回复</span>
              <b>{model.cnickname ?? ''}</b>
            </>
          )}
        </div>
        <div className="comment-list-item-time">{UIManager.getTime(model.time)}</div>
        <div className="comment-list-item-text">{model.comment ?? ''}</div>
        <div className="comment-list-item-actions">
          <button type="button" className="comment-list-item-button" aria-label="回复" onClick={() => onReply?.(model)}>
            <IonIcon icon={chatbubbleOutline} aria-hidden="true" />
          </button>
          {mine ? (
            <button
              type="button"
              className="comment-list-item-button"
              aria-label="删除"
              onClick={() => onDelete?.(model)}
            >
              <IonIcon icon={trashOutline} aria-hidden="true" />
            </button>
          ) : (
            deleteSlot && <span className="comment-list-item-button" aria-hidden="true" />
          )}
        </div>
      </div>
    </div>
  );
}
