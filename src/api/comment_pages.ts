// The paged comment lists of the comment screens.
import { useCallback } from 'react';

import { type Direction, usePagedList } from './paged_list';

/**
 * A comment list paged by id, newest first: the newest page at the start, newer ones inserted
 * at the top by a pull-down, older ones appended by a pull-up. An empty answer changes nothing and
 * ends only its pull: a later pull-up asks again with the same anchor. A failed request toasts
 * its message.
 */
export function useCommentPages<C extends { id?: number }>(
  page: (direction: Direction, anchor: number) => Promise<C[]>,
) {
  const list = usePagedList<C>({
    page,
    idOf: (c) => c.id,
    endText: null,
    endless: true,
    toastErrors: true,
    keepDuplicates: true,
  });
  const { update } = list;
  const setComments = useCallback(
    (next: C[] | ((rows: C[]) => C[])) => update(typeof next === 'function' ? next : () => next),
    [update],
  );
  return {
    comments: list.rows,
    setComments,
    /** Pull-down; `done` ends its indicator after success and failure alike. */
    refresh: (done?: () => void) => void list.loadNewer().then(done),
    /** Pull-up. */
    loadMore: (done?: () => void) => void list.loadOlder().then(done),
  };
}
