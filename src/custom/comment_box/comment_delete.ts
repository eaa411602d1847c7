import { useCallback, useRef } from 'react';

import { useIsShown } from '../../nav/nav';
import { CHttp, type JsonMap } from '../../network/chttp';
import { useSignInGate } from '../../utils/sign_in_gate';
import { ToastUtil } from '../../utils/toast_util';
import { useAlert } from '../../ionic/alert';
import type { CommentLike } from './comment_lst_item';

export interface CommentDeleteOptions<C> {
  /** The delete request of one comment. */
  request: (comment: C) => { url: string; params: JsonMap };
  /** The server deleted it while the screen is shown. */
  onDeleted: (comment: C) => void;
  /**
   * Recipes and news ask for a signed-in user before the dialog; posts show the dialog first
   * and ask when "确认" is tapped.
   */
  signInBeforeDialog?: boolean;
}

/** Every comment but those with this id (a comment listed twice goes twice). */
export function removeComment<C extends CommentLike>(list: readonly C[], id: number | undefined): C[] {
  const out = [...list];
  for (let i = out.length - 1; i >= 0; i--) if (out[i].id === id) out.splice(i, 1);
  return out;
}

/** A row's delete button: the dialog "删除评论", then the request; one request per comment at a time. */
export function useCommentDelete<C extends CommentLike>({
  request,
  onDeleted,
  signInBeforeDialog = true,
}: CommentDeleteOptions<C>) {
  const present = useAlert();
  const gate = useSignInGate();
  const isShown = useIsShown();
  const deleting = useRef(new Set<number | undefined>());
  const options = useRef({ request, onDeleted });
  options.current = { request, onDeleted };

  const send = useCallback(
    (comment: C) => {
      if (!gate.requireLogin()) return;
      if (deleting.current.has(comment.id)) return;
      deleting.current.add(comment.id);
      const { url, params } = options.current.request(comment);
      void CHttp.post(
        url,
        () => {
          if (isShown()) options.current.onDeleted(comment);
        },
        (msg) => ToastUtil.showToast(null, msg),
        { params, completeCallback: () => deleting.current.delete(comment.id) },
      );
    },
    [gate, isShown],
  );

  return useCallback(
    (comment: C) => {
      if (signInBeforeDialog && !gate.requireLogin()) return;
      void present({
        header: '删除评论',
        message: '是否确认删除评论?',
        buttons: [
          { text: '取消', role: 'cancel' },
          { text: '确认', handler: () => send(comment) },
        ],
      });
    },
    [gate, present, send, signInBeforeDialog],
  );
}
