import { useCallback } from 'react';

import { type CommentBoxOptions, useCommentBox } from './comment_box';
import { removeComment, useCommentDelete } from './comment_delete';
import type { CommentLike } from './comment_list_item';

export interface CommentThreadOptions<C extends CommentLike> {
  /** The publish request (see `useCommentBox`). */
  publish: CommentBoxOptions<C>['publish'];
  /** The delete request of one comment. */
  remove: (comment: C) => Promise<unknown>;
  /** Changes the listed comments: a published one goes first, a deleted one goes. */
  setComments: (change: (list: C[]) => C[]) => void;
  /** Told +1 for each comment published (even one whose answer did not read), −1 for each deleted. */
  onCount?: (delta: number) => void;
  sendFollowsEditsOnly?: boolean;
  signInBeforeDialog?: boolean;
}

/** A comment screen's box and its rows' reply and delete, wired to the listed comments. */
export function useCommentThread<C extends CommentLike>({
  publish,
  remove,
  setComments,
  onCount,
  sendFollowsEditsOnly,
  signInBeforeDialog,
}: CommentThreadOptions<C>) {
  const onPublished = useCallback(
    (c: C | null) => {
      if (c) setComments((list) => [c, ...list]);
      onCount?.(1);
    },
    [setComments, onCount],
  );
  const { box, reply } = useCommentBox<C>({ publish, onPublished, sendFollowsEditsOnly });
  const onDelete = useCommentDelete<C>({
    request: remove,
    onDeleted: (c) => {
      // the server deleted one comment, however often the list shows it
      setComments((list) => removeComment(list, c.id));
      onCount?.(-1);
    },
    signInBeforeDialog,
  });
  return { box, reply, onDelete };
}
