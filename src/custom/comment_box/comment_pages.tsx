import './comment_pages.css';

import { Fragment, type ReactNode, useEffect, useRef } from 'react';

import { InfiniteScroll, Refresher } from '../../ionic/ion_lazy';
import { IonContent } from '../../ionic/ion_shell';
import { PagedRow } from '../../utils/paged_row';
import type { CommentLike } from './comment_list_item';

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
