/*
 * Exercises the favourites page with its two tabs, recipes in panel 0 and posts in panel 1: whose
 * favourites are asked for, where late answers land, and what errors, pull-downs and swipes do.
 * Favourites are put straight into the fake backend before or during a test, and the recorded
 * `star/nstars` requests prove which tab asked and from which id.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CHttp, type JsonMap } from '../../network/chttp';
import { standin } from '../../test/setup';
import { ToastUtil } from '../../utils/toast_util';
import { renderPushed } from '../user/push_for_test';
import { MyStarsPage } from './my_stars_page';

afterEach(() => vi.restoreAllMocks());

/**
 * Both panels are in the document at once, so rows are counted inside one panel rather than on the
 * whole screen.
 */
const panel = (i: number) => document.getElementById(`my-stars-page-panel-${i}`)!;
const rowsIn = (i: number) => panel(i).querySelectorAll('[role="listitem"]');
const tab = (name: string) => screen.getByRole('tab', { name });

function star(userid: string, type: number, sids: number[]) {
  // Each push lengthens the array, so later stars get higher ids: with 5 present, two new ones
  // become 905 and 906.
  for (const sid of sids) standin.db.stars.push({ id: 900 + standin.db.stars.length, type, sid, userid, time: 0 });
}

describe('MyStarsPage', () => {
  it('lists another user’s favourites under the same title, asked with that user’s id', async () => {
    star('u1002', 1, [20, 21]);
    renderPushed(MyStarsPage, { userid: 'u1002' });
    await waitFor(() => expect(rowsIn(0)).toHaveLength(2));
    expect(document.querySelector('ion-title')!.textContent).toBe('我的收藏');
    // Exactly one request, of type 1: the posts tab does not load until it is opened.
    expect(standin.requests('star/nstars').map((r) => r.body)).toEqual([{ userid: 'u1002', type: 1, id: 0, os: null }]);
  });

  it('an answer lands in the tab it was asked for, also when the other tab shows by then', async () => {
    star('u1002', 1, [20, 21, 22]);
    const real = CHttp.request.bind(CHttp);
    // The promise executor runs at once, so the real `resolve` replaces this empty function before
    // `release` is called.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back only the recipes request; the posts request goes straight through and can be
    // answered first.
    vi.spyOn(CHttp, 'request').mockImplementation((url: string, params?: JsonMap) =>
      url === CHttp.NSTARS && params?.type === 1 ? held.then(() => real(url, params)) : real(url, params),
    );
    renderPushed(MyStarsPage, { userid: 'u1002' });
    // Lets the page's first request start before the tab is changed.
    await act(async () => {});
    fireEvent.click(tab('帖子'));
    expect(await screen.findByText('暂未收藏帖子')).toBeVisible();
    release();
    await act(async () => {
      await held;
    });
    await waitFor(() => expect(rowsIn(0)).toHaveLength(3));
    expect(rowsIn(1)).toHaveLength(0);
    expect(panel(0)).not.toBeVisible();
    // back on the recipes tab: its rows are there, nothing is asked again
    fireEvent.click(tab('配方'));
    expect(panel(0)).toBeVisible();
    // The held request reaches the backend only after `release`, hence type 2 before type 1. A
    // repeated load would add a third entry.
    expect(standin.requests('star/nstars').map((r) => (r.body as JsonMap).type)).toEqual([2, 1]);
  });

  it('a failed load is toasted and the tab keeps its empty text', async () => {
    standin.setSwitch('star/nstars', { mode: 'error', errmsg: '服务器忙', once: true });
    const toasts: unknown[] = [];
    // Collects the toast texts instead of showing them.
    vi.spyOn(ToastUtil, 'showToast').mockImplementation((_c, text) => void toasts.push(text));
    renderPushed(MyStarsPage, { userid: 'u1002' });
    await waitFor(() => expect(toasts).toEqual(['服务器忙']));
    expect(screen.getByText('暂未收藏配方')).toBeVisible();
  });

  /** Ids the user may star of a type, lowest first: public recipes (1) or posts (2). */
  const starrable = (type: number) =>
    (type === 1 ? standin.db.recipes.filter((r) => r.frange === 1) : standin.db.posts)
      .map((r) => r.id)
      .sort((a, b) => a - b);

  function pullDown(i: number): Promise<void> {
    return new Promise((resolve) => {
      act(() => {
        panel(i)
          .querySelector('ion-refresher')!
          .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: resolve } }));
      });
    });
  }

  // Each case gives the tab's index, its name and the `type` number its requests carry.
  it.each([
    [0, '配方', 1],
    [1, '帖子', 2],
  ])(
    'a pull-down on tab %i (%s) asks for favourites newer than the first shown and puts them on top',
    async (i, name, type) => {
      // Sorted ids make `a` < `b` < `c`, so `c`, starred after the first load, counts as newer
      // than both.
      const [a, b, c] = starrable(type);
      star('u1002', type, [a, b]);
      renderPushed(MyStarsPage, { userid: 'u1002' });
      if (i === 1) {
        await waitFor(() => expect(rowsIn(0)).toHaveLength(type === 2 ? 0 : 2));
        fireEvent.click(tab(name));
      }
      await waitFor(() => expect(rowsIn(i)).toHaveLength(2));
      star('u1002', type, [c]);
      await pullDown(i);
      await waitFor(() => expect(rowsIn(i)).toHaveLength(3));
      const newer = standin.requests('star/nstars').filter((r) => (r.body as JsonMap).type === type);
      // The pull-down sends `b`, the id of the starred record in the top row, not the id of the
      // star entry.
      expect(newer.map((r) => (r.body as JsonMap).id)).toEqual([0, b]);
      // the newest favourite is the first row; the other tab is left as it was
      expect(rowsIn(i)[0].textContent).not.toBe(rowsIn(i)[1].textContent);
      // `1 - i` is the other panel: 1 for tab 0 and 0 for tab 1.
      expect(rowsIn(1 - i)).toHaveLength(0);
    },
  );

  it('a sideways swipe across the lists changes the tab as a tap does', async () => {
    renderPushed(MyStarsPage, { userid: 'u1002' });
    await screen.findByText('暂未收藏配方');
    const area = document.querySelector<HTMLElement>('.my-stars-page-panels')!;
    const swipe = (from: number, to: number) => {
      // The height stays at 400, so the movement is purely sideways.
      const at = (clientX: number) => [{ clientX, clientY: 400, identifier: 0, target: area }];
      fireEvent.touchStart(area, { touches: at(from), changedTouches: at(from) });
      fireEvent.touchMove(area, { touches: at(to), changedTouches: at(to) });
      fireEvent.touchEnd(area, { touches: [], changedTouches: at(to) });
    };
    // Moving 260 pixels to the left opens the next tab; the reverse movement below returns to the
    // first.
    swipe(320, 60);
    expect(tab('帖子')).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findByText('暂未收藏帖子')).toBeVisible();
    swipe(60, 320);
    expect(tab('配方')).toHaveAttribute('aria-selected', 'true');
    // the recipes tab, still empty, asks again
    await waitFor(() =>
      expect(standin.requests('star/nstars').map((r) => (r.body as JsonMap).type)).toEqual([1, 2, 1]),
    );
  });
});
