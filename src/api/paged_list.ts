// Lists paged by record id: newer rows come in at the top (pull-down), older ones at the end (pull-up).
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

import { useIsShown } from '../nav/nav';
import { ToastUtil } from '../utils/toast_util';
import { useRunOnce } from '../utils/use_run_once';
import { logError, toastError } from './errors';

export const END_OF_LIST = '已经到底啦！';

/** Rows drawn per slice when a page is appended: one a frame. */
const SLICE = 1;

/** Runs `next` once the coming frame is painted; at once in a hidden page, which paints no frames. */
function afterPaint(next: () => void) {
  if (document.hidden) setTimeout(next, 0);
  else requestAnimationFrame(() => setTimeout(next, 0));
}

export type Direction = 'newer' | 'older';

export interface PagedListOptions<T> {
  /** One page of a resource module: the rows newer or older than the anchor id (0 when nothing is listed), or a rejection. */
  page: (direction: Direction, anchor: number) => Promise<T[]>;
  idOf: (row: T) => number | undefined;
  /** The first page is asked for by the screen (`loadNewer`), not when the list first shows. */
  lazy?: boolean;
  /** Toast of an empty answer to a pull-up; null shows none. */
  endText?: string | null;
  /**
   * The list never ends: an empty older page ends only its pull, and the next pull-up asks again
   * with the same anchor. Otherwise an empty answer to a pull-up's own request ends the list.
   */
  endless?: boolean;
  /** Toast every failed request's message; otherwise only a failure while nothing is listed is toasted. */
  toastErrors?: boolean;
  /** List a row again even when its id is listed already. */
  keepDuplicates?: boolean;
  /**
   * Draw an appended page a few rows at a time (for heavy rows): `rows` then catches up with the
   * list over a few turns of the event loop after the request has resolved.
   */
  drawInSlices?: boolean;
}

/** What a resource's named list hook leaves to its screen: everything but the page and the ids. */
export type ListTuning<T> = Omit<PagedListOptions<T>, 'page' | 'idOf'>;

type PullEvent = { detail: { complete(): void } };
type MoreEvent = { target: { complete(): Promise<void> | void; disabled?: boolean } };

export interface PagedList<T> {
  rows: T[];
  /** Asks for newer rows; resolves once the request has finished, however it ended. */
  loadNewer: () => Promise<void>;
  /** Asks for older rows; an empty answer toasts the end text. At the end it sends nothing. */
  loadOlder: () => Promise<void>;
  /**
   * True once a pull-up's own answer brought nothing new for the last row listed: the older end is
   * reached, and the list shows no load-more control any more. A failed pull-up leaves it open; an
   * endless list never ends.
   */
  ended: boolean;
  /** Changes rows (a like, a delete); rows kept as they were keep their identity, so they don't redraw. */
  update: (change: (rows: T[]) => T[]) => void;
  /** Drops the row of a record deleted elsewhere (its details screen). */
  remove: (id: number) => void;
  /** Puts a changed copy of a row (a like) in the place of the row with its id. */
  replace: (row: T) => void;
  /** For the pull-down `Refresher`: ends this pull's own spinner. */
  onRefresh: (event: PullEvent) => void;
  /** For the pull-up `InfiniteScroll`: ends this pull's own spinner. */
  onInfinite: (event: MoreEvent) => void;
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
 * The rows of a list paged by id. The first page is asked for when the list first shows, unless
 * it is `lazy` (then the screen calls `loadNewer`). A pull in a direction whose request is still running joins that request
 * instead of sending a second one; a row whose id is listed already is not listed twice, unless
 * the list keeps duplicates. A failure while nothing is listed is toasted, so an empty list is
 * not taken for one without data; a pull-down asks again.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const isShown = useIsShown();
  const [rows, setRows] = useState<T[]>([]);
  const rowsRef = useRef<T[]>([]);
  const opts = useRef(options);
  useEffect(() => {
    opts.current = options;
  });
  const running = useRef<Record<Direction, Promise<void> | null>>({ newer: null, older: null });
  // the anchors whose older page has been answered: the same page is never asked for twice
  const answeredOlder = useRef(new Set<number>());
  const [endAnchor, setEndAnchor] = useState<number | null>(null);
  const lastAnchor = useCallback((list: T[]) => {
    const last = list[list.length - 1];
    return last === undefined ? 0 : (opts.current.idOf(last) ?? 0);
  }, []);
  const atEnd = useCallback(() => answeredOlder.current.has(lastAnchor(rowsRef.current)), [lastAnchor]);

  // appended rows are drawn a few at a time; any other change draws everything at once and ends that
  const drawing = useRef(0);

  const update = useCallback((change: (rows: T[]) => T[]) => {
    const next = change(rowsRef.current);
    if (next === rowsRef.current) return;
    rowsRef.current = next;
    drawing.current++;
    setRows(next);
  }, []);

  const remove = useCallback((id: number) => update((now) => now.filter((r) => opts.current.idOf(r) !== id)), [update]);
  const replace = useCallback(
    (row: T) => {
      const id = opts.current.idOf(row);
      update((now) => now.map((r) => (opts.current.idOf(r) === id ? row : r)));
    },
    [update],
  );

  /**
   * A page coming in: the list holds it at once (the next anchor is its last row), while the screen
   * draws it in slices of a few rows between the user's own input, so a scroll never stalls on it.
   * A sliced page resolves once its last slice is on screen (or another change took its place), so
   * that the pull's spinner stays until then and a scroll meanwhile asks for nothing more.
   */
  const addPage = useCallback((change: (rows: T[]) => T[], appended: boolean): Promise<void> => {
    const before = rowsRef.current;
    const next = change(before);
    if (next === before) return Promise.resolve();
    rowsRef.current = next;
    const run = ++drawing.current;
    const isAppend =
      appended && opts.current.drawInSlices && next.length > before.length && before.every((r, i) => next[i] === r);
    if (!isAppend) {
      startTransition(() => setRows(next));
      return Promise.resolve();
    }
    return new Promise((drawn) => {
      const draw = (shown: number) => {
        if (run !== drawing.current) return drawn();
        // each slice is committed in its own task and painted in its own frame, before the next is drawn
        flushSync(() => setRows(shown < next.length ? next.slice(0, shown) : next));
        if (shown < next.length) afterPaint(() => draw(Math.min(next.length, shown + SLICE)));
        else drawn();
      };
      // not in the task that read the answer: that one has done enough
      afterPaint(() => draw(Math.min(next.length, before.length + SLICE)));
    });
  }, []);

  const load = useCallback(
    (direction: Direction): Promise<void> => {
      const pending = running.current[direction];
      if (pending) return pending;
      if (direction === 'older' && atEnd()) return Promise.resolve();
      const list = rowsRef.current;
      const first = list[0];
      const id = direction === 'newer' ? (first === undefined ? 0 : (opts.current.idOf(first) ?? 0)) : lastAnchor(list);
      const request = opts.current
        .page(direction, id)
        .then(
          (batch) => {
            if (!isShown()) return;
            const { endText = END_OF_LIST, keepDuplicates, idOf, endless } = opts.current;
            if (direction === 'older' && !endless) answeredOlder.current.add(id);
            if (direction === 'older' && batch.length === 0) {
              if (endText) ToastUtil.showToast(null, endText);
              if (!endless) setEndAnchor(id);
              return;
            }
            const drawn = addPage((now) => {
              const fresh = keepDuplicates ? batch : unlisted(batch, now, idOf);
              if (fresh.length === 0) return now;
              return direction === 'newer' ? [...fresh, ...now] : [...now, ...fresh];
            }, direction === 'older');
            // an older page of rows listed already leaves the anchor where it was: nothing more to ask
            if (direction === 'older' && atEnd()) setEndAnchor(id);
            return drawn;
          },
          (e: unknown) => {
            logError(e);
            if (opts.current.toastErrors || (rowsRef.current.length === 0 && isShown())) toastError(e);
          },
        )
        .finally(() => {
          running.current[direction] = null;
        });
      running.current[direction] = request;
      return request;
    },
    [isShown, addPage, atEnd, lastAnchor],
  );

  const loadNewer = useCallback(() => load('newer'), [load]);
  useRunOnce(() => {
    if (!opts.current.lazy) void loadNewer();
  });
  const loadOlder = useCallback(() => load('older'), [load]);
  const onRefresh = useCallback(
    (event: PullEvent) => {
      const detail = event.detail;
      void loadNewer().then(() => detail.complete());
    },
    [loadNewer],
  );
  const onInfinite = useCallback(
    (event: MoreEvent) => {
      const target = event.target;
      void loadOlder().then(() => {
        // disarmed before its spinner ends, so that it cannot fire once more on its way out
        if (atEnd()) target.disabled = true;
        void target.complete();
      });
    },
    [loadOlder, atEnd],
  );

  // the end holds while the row it was reached at stays last (newer rows go on top)
  const lastRow = rows[rows.length - 1];
  const ended = endAnchor !== null && (lastRow === undefined ? 0 : (options.idOf(lastRow) ?? 0)) === endAnchor;

  return useMemo(
    () => ({ rows, loadNewer, loadOlder, ended, update, remove, replace, onRefresh, onInfinite }),
    [rows, loadNewer, loadOlder, ended, update, remove, replace, onRefresh, onInfinite],
  );
}
