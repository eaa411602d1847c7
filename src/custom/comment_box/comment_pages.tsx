import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { IonContent, IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useIsShown } from '../../nav/nav';
import { CHttp, type JsonMap } from '../../network/chttp';
import { readList } from '../../models';
import { debugPrint } from '../../utils/log';
import { ToastUtil } from '../../utils/toast_util';
import type { CommentLike } from './comment_lst_item';
import './comment_box.css';

export interface CommentPagesOptions<C> {
  /** Newer comments than the anchor (the first listed id, 0 when empty). */
  newer: (anchor: number) => { url: string; params: JsonMap };
  /** Older comments than the anchor (the last listed id, 0 when empty). */
  older: (anchor: number) => { url: string; params: JsonMap };
  read: (item: unknown) => C;
}

/**
 * A comment list paged by id, newest first: the newest page at the start, newer ones inserted
 * at the top by a pull-down, older ones appended by a pull-up. An empty answer changes nothing
 * and never ends the list.
 */
export function useCommentPages<C extends CommentLike>({ newer, older, read }: CommentPagesOptions<C>) {
  const isShown = useIsShown();
  const [comments, setList] = useState<C[]>([]);
  const listRef = useRef<C[]>([]);
  const options = useRef({ newer, older, read });
  options.current = { newer, older, read };

  const setComments = useCallback((next: C[] | ((list: C[]) => C[])) => {
    listRef.current = typeof next === 'function' ? next(listRef.current) : next;
    setList(listRef.current);
  }, []);

  const load = useCallback(
    (which: 'newer' | 'older', done?: () => void) => {
      const list = listRef.current;
      const anchor = (which === 'newer' ? list[0]?.id : list[list.length - 1]?.id) ?? 0;
      const { url, params } = options.current[which](anchor);
      void CHttp.post(
        url,
        (data) => {
          if (!isShown()) return;
          debugPrint(data);
          const batch = readList(data, options.current.read, 'comment');
          if (batch.length === 0) return;
          setComments((now) => (which === 'newer' ? [...batch, ...now] : [...now, ...batch]));
        },
        (msg) => ToastUtil.showToast(null, msg),
        { params, completeCallback: done },
      );
    },
    [isShown, setComments],
  );

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    load('newer');
  }, [load]);

  return {
    comments,
    setComments,
    /** Pull-down; `done` ends its indicator after success and failure alike. */
    refresh: (done?: () => void) => load('newer', done),
    /** Pull-up. */
    loadMore: (done?: () => void) => load('older', done),
  };
}

interface CommentPagedListProps {
  pages: { refresh: (done?: () => void) => void; loadMore: (done?: () => void) => void };
  children: ReactNode;
}

/** The scrolling list of a paged comment screen, with pull-down refresh and pull-up load-more. */
export function CommentPagedList({ pages, children }: CommentPagedListProps) {
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const infinite = useRef<HTMLIonInfiniteScrollElement>(null);
  const latest = useRef(pages);
  latest.current = pages;

  // listened to on the elements themselves: the wrappers' Node build (component tests) binds no events
  useEffect(() => {
    const r = refresher.current;
    const i = infinite.current;
    if (!r || !i) return;
    const onRefresh = (e: Event) => {
      const detail = (e as CustomEvent<{ complete?: () => void }>).detail;
      latest.current.refresh(() => detail?.complete?.());
    };
    const onInfinite = () => latest.current.loadMore(() => void i.complete());
    r.addEventListener('ionRefresh', onRefresh);
    i.addEventListener('ionInfinite', onInfinite);
    return () => {
      r.removeEventListener('ionRefresh', onRefresh);
      i.removeEventListener('ionInfinite', onInfinite);
    };
  }, []);

  return (
    <IonContent className="comment-pages">
      <IonRefresher ref={refresher} slot="fixed">
        <IonRefresherContent />
      </IonRefresher>
      {/* at least a pixel taller than the screen, so that a short list can still be pulled up */}
      <div className="comment-pages-list">{children}</div>
      <IonInfiniteScroll ref={infinite} threshold="40px">
        <IonInfiniteScrollContent />
      </IonInfiniteScroll>
    </IonContent>
  );
}
