import { useCallback, useEffect, useRef } from 'react';

import { useGuardedRequest } from '../../api/guarded';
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

/** A row's delete button: the dialog "删除评论", then the request; one delete at a time. */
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

  const guard = useGuardedRequest();
  const send = useCallback(
    (comment: C) => {
      if (!gate.requireLogin()) return;
      guard.run(() => options.current.request(comment), {
        onData: () => options.current.onDeleted(comment),
      });
    },
    [gate, guard],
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
