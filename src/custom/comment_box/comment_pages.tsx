import './comment_pages.css';

import { Fragment, type ReactNode, useEffect, useRef } from 'react';

import { type Direction, usePagedList } from '../../api/paged_list';
import { InfiniteScroll, Refresher } from '../../ionic/ion_lazy';
import { IonContent } from '../../ionic/ion_shell';
import { PagedRow } from '../../utils/paged_row';
import type { CommentLike } from './comment_list_item';

export interface CommentPagesOptions<C> {
  /** One page of comments: newer than the first listed id (0 when empty) or older than the last. */
  page: (direction: Direction, anchor: number) => Promise<C[]>;
}

/**
 * A comment list paged by id, newest first: the newest page at the start, newer ones inserted
 * at the top by a pull-down, older ones appended by a pull-up. An empty answer changes nothing
 * and never ends the list; a failed request toasts its message.
 */
export function useCommentPages<C extends CommentLike>({ page }: CommentPagesOptions<C>) {
  const list = usePagedList<C>({
    page,
    idOf: (c) => c.id,
    endText: null,
    toastErrors: true,
    keepDuplicates: true,
  });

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

interface CommentRowsProps<C> {
  comments: C[];
  row: (comment: C) => ReactNode;
}

/** The listed comments with a line between them; a comment off screen is left undrawn once drawn. */
export function CommentRows<C extends CommentLike>({ comments, row }: CommentRowsProps<C>) {
  return comments.map((c, i) => (
    <Fragment key={`${c.id}-${i}`}>
      {i > 0 && <div className="comment-pages-divider" />}
      <PagedRow>{row(c)}</PagedRow>
    </Fragment>
  ));
}
