import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { RecipeModel } from '../models';
import { CHttp } from '../network/chttp';
import { standin } from '../test/setup';
import { ToastUtil } from '../utils/toast_util';
import { type PagedListOptions, usePagedList } from './paged_list';
import { RecipesApi } from './recipes';

/**
 * The options object and its functions are new on each render, as in a real screen, so a hook that
 * depended on their identity would show up here. `extra` is spread last and can therefore turn
 * `lazy` off again.
 */
const feed = (extra: Partial<PagedListOptions<RecipeModel>> = {}) =>
  renderHook(() =>
    usePagedList<RecipeModel>({
      page: RecipesApi.feed,
      idOf: (r) => r.id,
      // these tests ask for each page themselves
      lazy: true,
      ...extra,
    }),
  );

/**
 * Reads the records at the moment of the call, so a test that cuts or extends them must choose
 * whether to call this before or after. The descending order matches how the list shows rows, with
 * the highest id first.
 */
const publicIds = () =>
  standin.db.recipes
    .filter((r) => r.frange === 1)
    .map((r) => r.id)
    .sort((a, b) => b - a);
const ids = (rows: RecipeModel[]) => rows.map((r) => r.id);
/**
 * Gives the anchors in sending order. A pull that joined a running request, or was stopped at the
 * end, leaves no entry.
 */
const anchors = (path: string) => standin.requests(path).map((r) => (r.body as { id: number }).id);

describe('usePagedList', () => {
  it('asks for the first page once when it first shows, unless it is lazy', async () => {
    const all = publicIds();
    const { result } = feed({ lazy: false });
    await waitFor(() => expect(ids(result.current.rows)).toEqual(all.slice(0, 10)));
    expect(anchors('form/nforms')).toEqual([0]);
    // The second list shares the same request log. Its pull-up goes to `form/hforms`, so the newer
    // endpoint still has the single 0 sent by the first list.
    const lazy = feed();
    await act(() => lazy.result.current.loadOlder());
    expect(anchors('form/nforms')).toEqual([0]);
  });

  it('starts with id 0, inserts newer rows at the top and appends older ones', async () => {
    const all = publicIds();
    const { result } = feed();
    await act(() => result.current.loadOlder());
    expect(ids(result.current.rows)).toEqual(all.slice(0, 10));
    await act(() => result.current.loadOlder());
    expect(ids(result.current.rows)).toEqual(all.slice(0, 20));
    // The anchor is the last row listed: with ten rows that is index 9, and an empty list sends 0.
    expect(anchors('form/hforms')).toEqual([0, all[9]]);

    // two recipes published meanwhile come in above the first one
    const top = all[0];
    // The copies are pushed in ascending order but must come out as top + 2, top + 1, placed as
    // one block above the twenty rows already there.
    for (const id of [top + 1, top + 2]) standin.db.recipes.push({ ...standin.db.recipes[0], id });
    await act(() => result.current.loadNewer());
    expect(ids(result.current.rows)).toEqual([top + 2, top + 1, ...all.slice(0, 20)]);
    // Both earlier pulls were pull-ups, so this is the first request to the newer endpoint, and it
    // carries the first row's id rather than 0.
    expect(anchors('form/nforms')).toEqual([top]);
    expect(ToastUtil.pending()).toEqual([]);
  });

  it('a pull-up answered with nothing toasts the end once; at the end a pull-up sends nothing', async () => {
    const { result } = feed();
    // Cutting the records after mounting is early enough, because a lazy list has not asked for
    // anything yet.
    standin.db.recipes = standin.db.recipes.slice(0, 2);
    await act(() => result.current.loadOlder());
    const shown = ids(result.current.rows);
    expect(shown).toHaveLength(2);
    // A short page is not the end. Only anchor 0 has been answered so far, while the last row is
    // now shown[1], whose older page is still unknown.
    expect(result.current.ended).toBe(false);
    await act(() => result.current.loadOlder());
    expect(result.current.ended).toBe(true);
    await act(() => result.current.loadOlder());
    const done = vi.fn();
    // At the end the load resolves without a request, yet the control must still be completed, or
    // its spinner would keep turning.
    act(() => result.current.onInfinite({ target: { complete: done } }));
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(ids(result.current.rows)).toEqual(shown);
    expect(ToastUtil.pending()).toEqual(['已经到底啦！']);
    // Four pulls make two requests: anchor 0 brought the two rows, anchor shown[1] brought
    // nothing, and the last two pulls stopped before sending.
    expect(anchors('form/hforms')).toEqual([0, shown[1]]);
  });

  it('an endless list: an empty older page ends only its pull, and each later pull-up asks again with the same anchor', async () => {
    const { result } = feed({ endless: true, endText: null });
    standin.db.recipes = standin.db.recipes.slice(0, 2);
    await act(() => result.current.loadOlder());
    const shown = ids(result.current.rows);
    const control = { disabled: false, complete: vi.fn() };
    for (const pulls of [1, 2]) {
      act(() => result.current.onInfinite({ target: control }));
      // Each pull has to finish before the next begins; otherwise the second would join the
      // running request and the anchor would be sent once instead of twice.
      await waitFor(() => expect(control.complete).toHaveBeenCalledTimes(pulls));
    }
    // An endless list does not record answered anchors, so the check that disarms the control
    // stays false even after an empty page.
    expect(control.disabled).toBe(false);
    expect(result.current.ended).toBe(false);
    expect(ids(result.current.rows)).toEqual(shown);
    expect(anchors('form/hforms')).toEqual([0, shown[1], shown[1]]);
    expect(ToastUtil.pending()).toEqual([]);
  });

  it('the pull-up that reaches the end disarms its control before ending the spinner', async () => {
    const { result } = feed();
    standin.db.recipes = standin.db.recipes.slice(0, 2);
    await act(() => result.current.loadOlder());
    let seen: boolean | undefined;
    const control = {
      disabled: false,
      complete: vi.fn(() => {
        // Records the flag at the very moment the spinner ends. Looking at it afterwards would
        // give true in either order.
        seen = control.disabled;
      }),
    };
    act(() => result.current.onInfinite({ target: control }));
    await waitFor(() => expect(control.complete).toHaveBeenCalledTimes(1));
    expect(seen).toBe(true);
    expect(result.current.ended).toBe(true);
  });

  it('a failed pull-up is not the end: the list stays open and the next pull-up asks again', async () => {
    const { result } = feed();
    await act(() => result.current.loadNewer());
    const before = ids(result.current.rows);
    // The switch fails one request only. A rejected page does not mark its anchor as answered,
    // which is why the retry below may send before[9] a second time.
    standin.setSwitch('form/hforms', { mode: 'http500', once: true });
    const control = { disabled: false, complete: vi.fn() };
    act(() => result.current.onInfinite({ target: control }));
    await waitFor(() => expect(control.complete).toHaveBeenCalledTimes(1));
    expect(result.current.ended).toBe(false);
    expect(control.disabled).toBe(false);
    await act(() => result.current.loadOlder());
    expect(ids(result.current.rows)).toEqual(publicIds().slice(0, 20));
    expect(anchors('form/hforms')).toEqual([before[9], before[9]]);
  });

  it('an older page of rows listed already ends the list instead of asking for it again', async () => {
    const { result } = feed();
    await act(() => result.current.loadNewer());
    const before = ids(result.current.rows);
    const listed = standin.db.recipes.find((r) => r.id === before[9])!;
    // The batch holds only the last listed row. Filtering leaves nothing fresh, so the anchor
    // stays at before[9], which has just been answered, and that makes it the end.
    const post = vi.spyOn(CHttp, 'request').mockResolvedValue([{ ...listed, photos: '[]' }]);
    await act(() => result.current.loadOlder());
    await act(() => result.current.loadOlder());
    expect(post).toHaveBeenCalledTimes(1);
    post.mockRestore();
    expect(result.current.ended).toBe(true);
    expect(ids(result.current.rows)).toEqual(before);
  });

  it('an empty newer answer changes nothing and shows nothing', async () => {
    const { result } = feed();
    await act(() => result.current.loadNewer());
    const first = ids(result.current.rows);
    await act(() => result.current.loadNewer());
    expect(ids(result.current.rows)).toEqual(first);
    // The end toast belongs to pull-ups; an empty newer batch leaves the rows array itself
    // unchanged and goes no further.
    expect(ToastUtil.pending()).toEqual([]);
  });

  it.each([
    ['an error envelope', { mode: 'error' as const, errmsg: '服务器忙' }],
    ['HTTP 500', { mode: 'http500' as const }],
    ['invalid JSON', { mode: 'badjson' as const }],
  ])('%s is only logged, and the pull still ends', async (_, sw) => {
    const { result } = feed();
    await act(() => result.current.loadNewer());
    const before = ids(result.current.rows);
    standin.setSwitch('form/hforms', sw);
    const done = vi.fn();
    act(() => result.current.onInfinite({ target: { complete: done } }));
    // The failure is handled inside the load, so its promise resolves and the pull can complete
    // its control without a catch of its own.
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(ids(result.current.rows)).toEqual(before);
    expect(ToastUtil.pending()).toEqual([]);
  });

  it('with toastErrors a failed request toasts its message, and the pull still ends', async () => {
    const { result } = feed({ toastErrors: true });
    standin.setSwitch('form/hforms', { mode: 'error', errmsg: '服务器忙' });
    const done = vi.fn();
    act(() => result.current.onInfinite({ target: { complete: done } }));
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(result.current.rows).toEqual([]);
    expect(ToastUtil.pending()).toEqual(['服务器忙']);
  });

  it('an answer that is no list changes nothing and is not taken for the end', async () => {
    const { result } = feed();
    await act(() => result.current.loadNewer());
    const before = ids(result.current.rows);
    const post = vi.spyOn(CHttp, 'request').mockResolvedValue({ list: [] });
    await act(() => result.current.loadOlder());
    post.mockRestore();
    expect(ids(result.current.rows)).toEqual(before);
    // An empty page would have toasted the end text here. No toast means the answer took the
    // failure path, which stays in the log while rows are listed.
    expect(ToastUtil.pending()).toEqual([]);
  });

  it('each pull ends its own spinner, also when a pull-down comes during a load-more', async () => {
    const { result } = feed();
    await act(() => result.current.loadNewer());
    const refresh = vi.fn();
    const more = vi.fn();
    standin.setSwitch('form/hforms', { mode: 'timeout', once: true });
    // Shortened so that the hanging load-more fails within the test's waiting time; the `finally`
    // block undoes it even when an expectation throws.
    CHttp.setTimeoutsForTest(200, 200);
    try {
      act(() => result.current.onInfinite({ target: { complete: more } }));
      act(() => result.current.onRefresh({ detail: { complete: refresh } }));
      await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
      // Each direction keeps its own running request, so the pull-down finishes while the
      // load-more is still hanging and must not end the other's spinner.
      expect(more).not.toHaveBeenCalled();
      await waitFor(() => expect(more).toHaveBeenCalledTimes(1));
    } finally {
      CHttp.setTimeoutsForTest();
    }
  });

  it('a second pull in the same direction joins the running request', async () => {
    const { result } = feed();
    const a = vi.fn();
    const b = vi.fn();
    // Both pulls start in the same tick, so the first request is surely still running when the
    // second asks.
    act(() => {
      result.current.onRefresh({ detail: { complete: a } });
      result.current.onRefresh({ detail: { complete: b } });
    });
    await waitFor(() => expect(b).toHaveBeenCalledTimes(1));
    // Both callbacks hang on one promise in the order of the pulls, so once b has run, a has too.
    expect(a).toHaveBeenCalledTimes(1);
    expect(standin.requests('form/nforms')).toHaveLength(1);
  });

  it('a row already listed is not listed twice', async () => {
    const { result } = feed();
    await act(() => result.current.loadNewer());
    const before = ids(result.current.rows);
    const top = before[0]!;
    const listed = standin.db.recipes.find((r) => r.id === top)!;
    const fresh = { ...listed, id: top + 1 };
    // The answer mixes a new id, top + 1, with the listed id top. Only the first survives the
    // filter, giving eleven rows from ten.
    const post = vi.spyOn(CHttp, 'request').mockResolvedValue([fresh, listed].map((r) => ({ ...r, photos: '[]' })));
    await act(() => result.current.loadNewer());
    post.mockRestore();
    expect(ids(result.current.rows)).toEqual([top + 1, ...before]);
  });

  it('with keepDuplicates a row already listed is listed again', async () => {
    const { result } = feed({ keepDuplicates: true });
    await act(() => result.current.loadNewer());
    const before = ids(result.current.rows);
    const listed = standin.db.recipes.find((r) => r.id === before[0])!;
    const post = vi.spyOn(CHttp, 'request').mockResolvedValue([{ ...listed, photos: '[]' }]);
    await act(() => result.current.loadOlder());
    post.mockRestore();
    // The batch is appended unfiltered, so the first row's id now stands at both ends of the list.
    expect(ids(result.current.rows)).toEqual([...before, before[0]]);
  });

  describe('a failure while nothing is listed', () => {
    it.each([
      ['an error envelope', { mode: 'error' as const, errmsg: '服务器忙' }, '服务器忙'],
      ['HTTP 500', { mode: 'http500' as const }, '服务器异常(500)'],
      ['an answer that is no list', { mode: 'badjson' as const }, '服务器返回的数据无法识别'],
    ])('%s is toasted, not shown as an empty list; a pull-down asks again', async (_, sw, text) => {
      const { result } = feed();
      // Failing once lets the second pull succeed. It also needs the running slot to be freed
      // after a failure, or that pull would join the finished request and send nothing.
      standin.setSwitch('form/nforms', { ...sw, once: true });
      const done = vi.fn();
      act(() => result.current.onRefresh({ detail: { complete: done } }));
      await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
      expect(result.current.rows).toEqual([]);
      expect(ToastUtil.pending()).toEqual([text]);

      await act(() => result.current.loadNewer());
      expect(ids(result.current.rows)).toEqual(publicIds().slice(0, 10));
      expect(standin.requests('form/nforms')).toHaveLength(2);
    });
  });

  it('pages through a resource module when given `page`', async () => {
    // Answers two rows for anchor 0 and nothing for any other anchor, so the second page is the
    // end.
    const page = vi.fn((_direction: 'newer' | 'older', anchor: number) =>
      Promise.resolve(anchor === 0 ? [new RecipeModel({ id: 5 }), new RecipeModel({ id: 4 })] : []),
    );
    const { result } = renderHook(() => usePagedList<RecipeModel>({ page, idOf: (r) => r.id }));
    // This list is not lazy and has already asked for its first page on mounting. The call joins
    // that request, hence a single newer entry with anchor 0.
    await act(() => result.current.loadNewer());
    await act(() => result.current.loadOlder());
    expect(page.mock.calls).toEqual([
      ['newer', 0],
      ['older', 4],
    ]);
    expect(ids(result.current.rows)).toEqual([5, 4]);
    expect(ToastUtil.pending()).toEqual(['已经到底啦！']);
  });

  it('rows already listed keep their identity when a page comes in, and the hooks stay the same', async () => {
    const { result } = feed();
    await act(() => result.current.loadOlder());
    const first = result.current.rows;
    const { loadOlder, update, onRefresh, onInfinite } = result.current;
    await act(() => result.current.loadOlder());
    // Compared with ===, since equal but rebuilt rows would make every row on screen redraw.
    expect(result.current.rows.slice(0, first.length).every((r, i) => r === first[i])).toBe(true);
    expect(result.current.rows.length).toBeGreaterThan(first.length);
    // Functions compare by reference here, so this fails if any of the four was recreated while
    // the rows changed.
    expect([
      result.current.loadOlder,
      result.current.update,
      result.current.onRefresh,
      result.current.onInfinite,
    ]).toEqual([loadOlder, update, onRefresh, onInfinite]);
  });

  it('drawInSlices draws an appended page a few rows at a time, and the pull ends once it is all drawn; a change meanwhile draws all at once', async () => {
    const all = publicIds();
    // the number of rows each render drew
    const drawn: number[] = [];
    const { result } = renderHook(() => {
      const list = usePagedList<RecipeModel>({
        page: RecipesApi.feed,
        idOf: (r) => r.id,
        lazy: true,
        drawInSlices: true,
      });
      drawn.push(list.rows.length);
      return list;
    });
    await act(() => result.current.loadOlder());
    await waitFor(() => expect(ids(result.current.rows)).toEqual(all.slice(0, 10)));
    // Forgets the renders of the first page, which is drawn in slices as well, so that only those
    // of the second are counted.
    drawn.length = 0;
    // outside act, so that each slice is drawn as it comes, as in the app
    let ended = false;
    // Reads the last drawn count as soon as the pull resolves; reading it later could hide a pull
    // that ended before its final slice.
    const pull = result.current.loadOlder().then(() => {
      ended = true;
      return drawn.at(-1);
    });
    await waitFor(() => expect(ended).toBe(true));
    // the pull ended with the whole page drawn, which came in slices
    expect(await pull).toBe(20);
    // With one row per slice the page grows from 10 through 11, 12 and so on to 20, so some render
    // must fall strictly between.
    expect(drawn.some((n) => n > 10 && n < 20)).toBe(true);
    expect(ids(result.current.rows)).toEqual(all.slice(0, 20));
    // the next anchor is the last row of the page, drawn or not
    await act(() => result.current.loadOlder());
    act(() => result.current.update((rows) => rows.filter((r) => r.id !== all[0])));
    // Thirty rows were loaded and the first one removed, which leaves the 29 at indexes 1 to 29.
    expect(ids(result.current.rows)).toEqual(all.slice(1, 30));
    expect(anchors('form/hforms')).toEqual([0, all[9], all[19]]);
  });
});
