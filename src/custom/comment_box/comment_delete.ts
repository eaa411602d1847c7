import { useCallback, useEffect, useRef } from 'react';

import { useScreenRequest } from '../../api/hooks';
import { useAlert } from '../../ionic/alert';
import { useSignInGate } from '../../nav/sign_in_gate';
import type { CommentLike } from './comment_list_item';

export interface CommentDeleteOptions<C> {
  /** The delete request of one comment. */
  request: (comment: C) => Promise<unknown>;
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

/** A row's delete button: the dialog "删除评论", then the request; one delete at a time per comment. */
export function useCommentDelete<C extends CommentLike>({
  request,
  onDeleted,
  signInBeforeDialog = true,
}: CommentDeleteOptions<C>) {
  const present = useAlert();
  const gate = useSignInGate();
  const options = useRef({ request, onDeleted });
  useEffect(() => {
    options.current = { request, onDeleted };
  });

  // each comment has its own guard: deleting one while another's delete runs still goes out
  const deleting = useRef(new Set<number | undefined>());
  const follow = useScreenRequest();
  const send = useCallback(
    (comment: C) => {
      if (!gate.requireLogin()) return;
      const key = comment.id;
      if (deleting.current.has(key)) return;
      deleting.current.add(key);
      let request: Promise<unknown>;
      try {
        request = options.current.request(comment);
      } catch (e) {
        request = Promise.reject(e instanceof Error ? e : new Error(String(e)));
      }
      follow(
        request.finally(() => deleting.current.delete(key)),
        () => options.current.onDeleted(comment),
      );
    },
    [gate, follow],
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
