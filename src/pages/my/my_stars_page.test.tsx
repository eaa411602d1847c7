import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CHttp, type JsonMap } from '../../network/chttp';
import { standin } from '../../test/setup';
import { ToastUtil } from '../../utils/toast_util';
import { renderPushed } from '../user/push_for_test';
import { MyStarsPage } from './my_stars_page';

afterEach(() => vi.restoreAllMocks());

const panel = (i: number) => document.getElementById(`my-stars-page-panel-${i}`)!;
const rowsIn = (i: number) => panel(i).querySelectorAll('[role="listitem"]');
const tab = (name: string) => screen.getByRole('tab', { name });

function star(userid: string, type: number, sids: number[]) {
  for (const sid of sids) standin.db.stars.push({ id: 900 + standin.db.stars.length, type, sid, userid, time: 0 });
}

describe('MyStarsPage', () => {
  it('lists another user’s favourites under the same title, asked with that user’s id', async () => {
    star('u1002', 1, [20, 21]);
    renderPushed(MyStarsPage, { userid: 'u1002' });
    await waitFor(() => expect(rowsIn(0)).toHaveLength(2));
    expect(document.querySelector('ion-title')!.textContent).toBe('我的收藏');
    expect(standin.requests('star/nstars').map((r) => r.body)).toEqual([{ userid: 'u1002', type: 1, id: 0, os: null }]);
  });

  it('an answer lands in the tab it was asked for, also when the other tab shows by then', async () => {
    star('u1002', 1, [20, 21, 22]);
    const real = CHttp.request.bind(CHttp);
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(CHttp, 'request').mockImplementation((url: string, params?: JsonMap) =>
      url === CHttp.NSTARS && params?.type === 1 ? held.then(() => real(url, params)) : real(url, params),
    );
    renderPushed(MyStarsPage, { userid: 'u1002' });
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
    expect(standin.requests('star/nstars').map((r) => (r.body as JsonMap).type)).toEqual([2, 1]);
  });

  it('a failed load is toasted and the tab keeps its empty text', async () => {
    standin.setSwitch('star/nstars', { mode: 'error', errmsg: '服务器忙', once: true });
    const toasts: unknown[] = [];
    vi.spyOn(ToastUtil, 'showToast').mockImplementation((_c, text) => void toasts.push(text));
    renderPushed(MyStarsPage, { userid: 'u1002' });
    await waitFor(() => expect(toasts).toEqual(['服务器忙']));
    expect(screen.getByText('暂未收藏配方')).toBeVisible();
  });
});
