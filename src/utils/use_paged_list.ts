// Lists paged by record id: newer rows come in at the top (pull-down), older ones at the end (pull-up).
import { createElement, Fragment, type ReactNode, useCallback, useRef, useState } from 'react';

import { InfiniteScroll, Refresher } from '../ionic/ion_lazy';
import { readList } from '../models';
import { useIsShown } from '../nav/nav';
import { CHttp, type JsonMap } from '../network/chttp';
import { Tag } from '../network/tag';
import { Log } from './log';
import { ToastUtil } from './toast_util';

export const END_OF_LIST = '已经到底啦！';

export interface PagedListOptions<T> {
  /** Path answering the rows newer than the anchor id. */
  newerPath: string;
  /** Path answering the rows older than the anchor id. */
  olderPath: string;
  /** The request body for an anchor: the first id (newer) or the last id (older), 0 when the list is empty. */
  params: (anchor: number) => JsonMap;
  build: (json: unknown) => T;
  idOf: (row: T) => number | undefined;
  /** Toast of an empty answer to a pull-up; null shows none. */
  endText?: string | null;
  /** Toast a failed request's message instead of only logging it. */
  toastErrors?: boolean;
  /** List a row again even when its id is listed already. */
  keepDuplicates?: boolean;
}

type Direction = 'newer' | 'older';

export interface PagedList<T> {
  rows: T[];
  /** Asks for newer rows; resolves once the request has finished, however it ended. */
  loadNewer(): Promise<void>;
  /** Asks for older rows; an empty answer toasts the end text. */
  loadOlder(): Promise<void>;
  /** Changes rows in place (a like, a delete); the list redraws. */
  update(change: (rows: T[]) => T[]): void;
  /** For the pull-down `Refresher`: ends this pull's own spinner. */
  onRefresh(event: { detail: { complete(): void } }): void;
  /** For the pull-up `InfiniteScroll`: ends this pull's own spinner. */
  onInfinite(event: { target: { complete(): Promise<void> | void } }): void;
}

/** The elements of a list answer (a list, or a text holding one); null when the answer is no list. */
function listOf(data: unknown): unknown[] | null {
  let v = data;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  return Array.isArray(v) ? v : null;
}

/** The rows of a batch whose id is neither listed nor earlier in the batch; rows without an id all count. */
function unlisted<T>(batch: T[], listedRows: T[], idOf: (row: T) => number | undefined): T[] {
  const listed = new Set(listedRows.map(idOf).filter((v) => v !== undefined));
  return batch.filter((r) => {
    const rid = idOf(r);
    if (rid === undefined) return true;
    if (listed.has(rid)) return false;
    listed.add(rid);
    return true;
  });
}

/**
 * The rows of a list paged by id. Nothing loads by itself: the screen calls `loadNewer` when it
 * wants the first page. A pull in a direction whose request is still running joins that request
 * instead of sending a second one; a row whose id is listed already is not listed twice, unless
 * the list keeps duplicates.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const isShown = useIsShown();
  const [rows, setRows] = useState<T[]>([]);
  const rowsRef = useRef<T[]>([]);
  const opts = useRef(options);
  opts.current = options;
  const running = useRef<Record<Direction, Promise<void> | null>>({ newer: null, older: null });

  const update = useCallback((change: (rows: T[]) => T[]) => {
    rowsRef.current = change(rowsRef.current);
    setRows(rowsRef.current);
  }, []);

  const load = useCallback(
    (direction: Direction): Promise<void> => {
      const pending = running.current[direction];
      if (pending) return pending;
      const { newerPath, olderPath, params, idOf } = opts.current;
      const list = rowsRef.current;
      const anchor = (direction === 'newer' ? list[0] : list[list.length - 1]) ?? undefined;
      const id = anchor === undefined ? 0 : (idOf(anchor) ?? 0);
      const request = new Promise<void>((resolve) => {
        void CHttp.post(
          direction === 'newer' ? newerPath : olderPath,
          (data) => {
            if (!isShown()) return;
            const items = listOf(data);
            if (items === null) {
              Log.e(Tag.TAG_ERROR, `${direction} rows: the answer is not a list`);
              return;
            }
            const { build, endText = END_OF_LIST, keepDuplicates } = opts.current;
            const batch = readList(items, build, 'row');
            if (direction === 'older' && items.length === 0) {
              if (endText) ToastUtil.showToast(null, endText);
              return;
            }
            update((now) => {
              const fresh = keepDuplicates ? batch : unlisted(batch, now, opts.current.idOf);
              if (fresh.length === 0) return now;
              return direction === 'newer' ? [...fresh, ...now] : [...now, ...fresh];
            });
          },
          (msg) => {
            if (opts.current.toastErrors) ToastUtil.showToast(null, msg);
            else Log.e(Tag.TAG_ERROR, msg);
          },
          {
            params: params(id),
            completeCallback: () => {
              running.current[direction] = null;
              resolve();
            },
          },
        );
      });
      running.current[direction] = request;
      return request;
    },
    [isShown, update],
  );

  const loadNewer = useCallback(() => load('newer'), [load]);
  const loadOlder = useCallback(() => load('older'), [load]);
  const onRefresh = useCallback(
    (event: { detail: { complete(): void } }) => {
      const detail = event.detail;
      void loadNewer().then(() => detail.complete());
    },
    [loadNewer],
  );
  const onInfinite = useCallback(
    (event: { target: { complete(): Promise<void> | void } }) => {
      const target = event.target;
      void loadOlder().then(() => target.complete());
    },
    [loadOlder],
  );

  return { rows, loadNewer, loadOlder, update, onRefresh, onInfinite };
}

/**
 * The pull controls of a paged list, placed directly inside the screen's `IonContent` around its
 * rows. The rows sit in a box a little taller than the screen, so that a short or empty list still
 * scrolls and a pull-up reaches the load-more control.
 */
export function PagedPulls<T>({ list, children }: { list: PagedList<T>; children?: ReactNode }) {
  return createElement(
    Fragment,
    null,
    createElement(Refresher, { onIonRefresh: list.onRefresh }),
    createElement(
      'div',
      { className: 'paged-list-room', style: { minHeight: 'calc(100% + 2px)' } },
      children,
      createElement(InfiniteScroll, { onIonInfinite: list.onInfinite }),
    ),
  );
}
