import './comment_pages.css';

import { type ReactNode, useEffect, useRef } from 'react';

import { usePagedList } from '../../api/paged_list';
import { InfiniteScroll, Refresher } from '../../ionic/ion_lazy';
import { IonContent } from '../../ionic/ion_shell';
import type { JsonMap } from '../../network/chttp';
import { useRunOnce } from '../../utils/use_run_once';
import type { CommentLike } from './comment_list_item';

export interface CommentPagesOptions<C> {
  /** Path answering the comments newer than the anchor (the first listed id, 0 when empty). */
  newerPath: string;
  /** Path answering the comments older than the anchor (the last listed id). */
  olderPath: string;
  params: (anchor: number) => JsonMap;
  read: (item: unknown) => C;
}

/**
 * A comment list paged by id, newest first: the newest page at the start, newer ones inserted
 * at the top by a pull-down, older ones appended by a pull-up. An empty answer changes nothing
 * and never ends the list; a failed request toasts its message.
 */
export function useCommentPages<C extends CommentLike>({ newerPath, olderPath, params, read }: CommentPagesOptions<C>) {
  const list = usePagedList<C>({
    newerPath,
    olderPath,
    params,
    build: read,
    idOf: (c) => c.id,
    endText: null,
    toastErrors: true,
    keepDuplicates: true,
  });
  useRunOnce(() => void list.loadNewer());

  const setComments = (next: C[] | ((list: C[]) => C[])) => list.update(typeof next === 'function' ? next : () => next);

  return {
    comments: list.rows,
    setComments,
    /** Pull-down; `done` ends its indicator after success and failure alike. */
    refresh: (done?: () => void) => void list.loadNewer().then(done),
    /** Pull-up. */
    loadMore: (done?: () => void) => void list.loadOlder().then(done),
  };
}

interface CommentPagedListProps {
  pages: { refresh: (done?: () => void) => void; loadMore: (done?: () => void) => void };
  children: ReactNode;
}

/** The scrolling list of a paged comment screen, with pull-down refresh and pull-up load-more. */
export function CommentPagedList({ pages, children }: CommentPagedListProps) {
  const latest = useRef(pages);
  useEffect(() => {
    latest.current = pages;
  });

  return (
    <IonContent className="comment-pages">
      <Refresher onIonRefresh={(e) => latest.current.refresh(() => e.detail?.complete?.())} />
      {/* at least a pixel taller than the screen, so that a short list can still be pulled up */}
      <div className="comment-pages-list">{children}</div>
      <InfiniteScroll onIonInfinite={(e) => latest.current.loadMore(() => void e.target.complete())} />
    </IonContent>
  );
}
