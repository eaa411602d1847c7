import './comment_box.css';

import { paperPlaneOutline } from 'ionicons/icons';
import { type RefCallback, useCallback, useEffect, useRef, useState } from 'react';

import { useGuardedRequest } from '../../api/guarded';
import { IonIcon } from '../../ionic/ion_shell';
import { useIsShown } from '../../nav/nav';
import { useSignInGate } from '../../nav/sign_in_gate';
import { AppUtil, isBlank } from '../../utils/app_util';
import { ToastUtil } from '../../utils/toast_util';
import type { CommentLike } from './comment_list_item';

export const HINT_COMMENT = '发表评论...';
export const HINT_REPLY = '回复...';

/** The comment being answered; id 0 means none. */
export interface ReplyTarget {
  id: number;
  nickname: string;
  comment: string;
}

const NO_TARGET: ReplyTarget = { id: 0, nickname: '', comment: '' };

export interface CommentBoxOptions<C> {
  /**
   * The publish request of a text, answering the comment with the given id (0 = none); resolves
   * with the published comment, or null when its answer did not read as one.
   */
  publish: (comment: string, cid: number) => Promise<C | null>;
  /** A comment was published while the screen is shown (null: published, but not readable). */
  onPublished: (comment: C | null) => void;
  /**
   * Posts and news: the send button follows the user's edits only, so it stays enabled after a
   * publish has cleared the field. Recipes: clearing the field disables it.
   */
  sendFollowsEditsOnly?: boolean;
}

export interface CommentBoxState {
  text: string;
  hint: string;
  sendEnabled: boolean;
  target: ReplyTarget;
  /** Binds the field, so a reply focuses it and a send closes the keyboard. */
  bindInput: RefCallback<HTMLInputElement>;
  onEdit: (text: string) => void;
  onSubmit: (text: string) => void;
  onCancelReply: () => void;
}

/**
 * The state of the app's one comment box: the field, the send flag, the reply target and its
 * hint, and the send with its sign-in gate (signed out, the text goes out once the login
 * screen closes with any value).
 */
export function useCommentBox<C>({ publish, onPublished, sendFollowsEditsOnly = false }: CommentBoxOptions<C>) {
  const gate = useSignInGate();
  const isShown = useIsShown();
  const [text, setText] = useState('');
  const [sendEnabled, setSendEnabled] = useState(false);
  const [target, setTarget] = useState<ReplyTarget>(NO_TARGET);
  const [hint, setHint] = useState(HINT_COMMENT);
  const targetRef = useRef<ReplyTarget>(NO_TARGET);
  const outgoing = useRef('');
  const sending = useGuardedRequest();
  const inputRef = useRef<HTMLInputElement | null>(null);
  const setInput = useCallback((el: HTMLInputElement | null) => {
    inputRef.current = el;
  }, []);
  const options = useRef({ publish, onPublished });
  useEffect(() => {
    options.current = { publish, onPublished };
  });

  const _onHideKey = useCallback(() => {
    const input = inputRef.current;
    if (input && document.activeElement === input) input.blur();
  }, []);

  const _renderTips = useCallback(
    (id: number, nickname: string, comment: string) => {
      let next = HINT_COMMENT;
      if (id <= 0) {
        _onHideKey();
      } else {
        next = HINT_REPLY;
        inputRef.current?.focus();
      }
      targetRef.current = { id, nickname, comment };
      setTarget(targetRef.current);
      setHint(next);
      outgoing.current = '';
    },
    [_onHideKey],
  );

  const _onComment = useCallback(
    (comment: string) => {
      if (isBlank(comment)) {
        ToastUtil.showToast(null, '请输入内容');
        return;
      }
      const { publish: request } = options.current;
      sending.run(() => request(comment, targetRef.current.id), {
        onData: (published) => {
          options.current.onPublished(published);
          ToastUtil.showToast(null, '评论成功');
          _renderTips(0, '', '');
          setText('');
          if (!sendFollowsEditsOnly) setSendEnabled(false);
        },
      });
    },
    [sending, _renderTips, sendFollowsEditsOnly],
  );

  const _handleSubmitted = useCallback(
    (value: string) => {
      outgoing.current = value;
      if (AppUtil.isLogin()) {
        _onComment(value);
        return;
      }
      // the text typed before signing in is the one sent
      void gate.openLogin().then((result) => {
        if (result !== undefined && isShown()) _onComment(value);
      });
    },
    [gate, isShown, _onComment],
  );

  /** A row's reply button: signed in, the box answers that comment. */
  const reply = useCallback(
    (model: CommentLike) => {
      if (!gate.requireLogin()) return;
      _renderTips(model.id ?? 0, model.nickname ?? '', model.comment ?? '');
    },
    [gate, _renderTips],
  );

  const box: CommentBoxState = {
    text,
    hint,
    sendEnabled,
    target,
    bindInput: setInput,
    onEdit: (value) => {
      setText(value);
      setSendEnabled(value !== '');
    },
    onSubmit: _handleSubmitted,
    onCancelReply: () => {
      _renderTips(0, '', '');
      _onHideKey();
    },
  };
  return { box, reply, renderTips: _renderTips };
}

/** The comment box at a screen's foot: the reply banner while answering, the field and the send button. */
export function CommentBox({ box }: { box: CommentBoxState }) {
  const { bindInput, text, hint, target, sendEnabled, onEdit, onSubmit, onCancelReply } = box;
  return (
    <div className="comment-box">
      {target.id >= 1 && (
        <div className="comment-box-banner">
          <span className="comment-box-banner-text">
            <b>正在回复</b>
            <b className="comment-box-blue">{target.nickname}</b>
            <span>的</span>
            <span className="comment-box-blue">{target.comment}</span>
          </span>
          <button type="button" className="comment-box-cancel" onClick={onCancelReply}>
            取消回复
          </button>
        </div>
      )}
      <form
        className="comment-box-row"
        onSubmit={(e) => {
          e.preventDefault();
          onSubmit(text);
        }}
      >
        <input
          ref={bindInput}
          className="comment-box-field"
          type="text"
          enterKeyHint="send"
          aria-label="评论"
          placeholder={hint}
          value={text}
          onChange={(e) => onEdit(e.target.value)}
        />
        <button
          type="button"
          className="comment-box-send"
          aria-label="发送"
          disabled={!sendEnabled}
          onClick={() => onSubmit(text)}
        >
          <IonIcon icon={paperPlaneOutline} aria-hidden="true" />
        </button>
      </form>
    </div>
  );
}
