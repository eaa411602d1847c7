import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ok, route } from '../../../standin';
import { followHandler } from '../../../standin/handlers/follows';
import { App } from '../../provider/app';
import { allAnswered } from '../../test/answers';
import { standin } from '../../test/setup';
import { ToastUtil } from '../../utils/toast_util';
import { renderPushed } from '../user/push_for_test';
import { FollowPage } from './follow_page';

/**
 * The three helpers query the document anew on each call, so a waitFor around them sees the rows
 * of the latest render.
 */
const rows = () => screen.queryAllByRole('listitem');
const buttons = () => rows().map((r) => r.querySelector('.follow-row-button')!.textContent);
const button = (i: number) => rows()[i].querySelector<HTMLElement>('.follow-row-button')!;

/**
 * Returns only once the list has answered with rowCount rows, so a test can tap a button by index
 * straight away.
 */
async function open(type: number, userid: string, rowCount: number) {
  const utils = renderPushed(FollowPage, { type, userid });
  await waitFor(() => expect(rows()).toHaveLength(rowCount));
  return utils;
}

/**
 * Resolves when the page calls the refresher's complete. A refresh that never ended its indicator
 * would leave the awaiting test hanging until it times out, so awaiting this is itself a check.
 */
async function pullDown(): Promise<void> {
  // the refresher listens once its effects have run
  await act(async () => {});
  return new Promise((resolve) => {
    act(() => {
      document
        .querySelector('ion-refresher')!
        .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: resolve } }));
    });
  });
}

describe('FollowPage', () => {
  it.each([
    [1, '粉丝', '暂无粉丝'],
    [0, '关注', '暂无关注'],
  ])('type %i with nobody listed: title %s, the text %s and no pull-down', async (type, title, empty) => {
    // With no follows left, both types list nobody. App.userid is not set here, which is why myid
    // goes out as an empty text.
    standin.db.follows = [];
    renderPushed(FollowPage, { type, userid: 'u1002' });
    expect(await screen.findByText(empty)).toBeInTheDocument();
    expect(document.querySelector('ion-title')!.textContent).toBe(title);
    expect(document.querySelector('ion-refresher')).toBeNull();
    expect(standin.requests('user/follows').map((r) => r.body)).toEqual([
      { os: null, userid: 'u1002', myid: '', type },
    ]);
  });

  it('rows show the viewer’s relation, "自己" for the viewer and open the listed user', async () => {
    // The viewer u1003 is neither the list's owner nor absent from it: one of the three fans of
    // u1001 is the viewer, hence "自己" in the middle.
    App.userid = 'u1003';
    const { nav } = await open(1, 'u1001', 3);
    expect(rows().map((r) => r.querySelector('.follow-row-name')!.textContent)).toEqual(['', '新手阿杰', '酒花小李']);
    expect(buttons()).toEqual(['关注', '自己', '关注我的']);
    // the one a tap would follow is in the main colour, the others grey
    expect(button(0).style.background).toBe('rgb(12, 203, 130)');
    expect(button(2).style.background).toBe('rgb(184, 184, 184)');
    fireEvent.click(screen.getByRole('button', { name: '酒花小李' }));
    await waitFor(() => expect(nav().depth()).toBe(2));
    // Tapping the name asks for the listed user u1002, with the viewer u1003 as myid; the owner
    // u1001 plays no part.
    await waitFor(() =>
      expect(standin.requests('user/otherinfo').map((r) => r.body)).toEqual([
        { userid: 'u1002', myid: 'u1003', os: null },
      ]),
    );
  });

  it('a second tap while the follow runs sends nothing; the answer sets the matching row', async () => {
    App.userid = 'u1001';
    await open(1, 'u1001', 3);
    // Both taps fall before an answer can arrive, so the single request expected below shows that
    // the second was dropped.
    fireEvent.click(button(0));
    fireEvent.click(button(0));
    await waitFor(() => expect(buttons()).toEqual(['互相关注', '互相关注', '互相关注']));
    expect(standin.requests('user/follow').map((r) => r.body)).toEqual([
      { os: null, userid: 'u1001', fansid: 'u1004', op: 1 },
    ]);
    // once answered, the button works again: a follow row sends op 0
    fireEvent.click(button(0));
    // Row 0 goes "关注我的", "互相关注" and back, giving op 1 and then op 0. The list itself is requested
    // once, so the new states come from the answers and not from a reload.
    await waitFor(() => expect(buttons()).toEqual(['关注我的', '互相关注', '互相关注']));
    expect(standin.requests('user/follow').map((r) => (r.body as { op: number }).op)).toEqual([1, 0]);
    expect(standin.requests('user/follows')).toHaveLength(1);
  });

  it('a failed follow toasts and keeps the state', async () => {
    App.userid = 'u1001';
    await open(0, 'u1001', 2);
    expect(buttons()).toEqual(['互相关注', '互相关注']);
    // The switch is set after the list has loaded and names only the follow request.
    standin.setSwitch('user/follow', { mode: 'error', errmsg: '操作太频繁' });
    fireEvent.click(button(1));
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['操作太频繁']));
    expect(buttons()).toEqual(['互相关注', '互相关注']);
  });

  it.each([
    ['for another row', { id: 99, fstate: 0 }],
    ['that is no record', 'ok'],
    ['that is empty', null],
    ['with a state of another kind', { id: 1002, fstate: '0' }],
  ])('an answer %s changes nothing and shows nothing', async (_what, answer) => {
    // None of these answers holds a usable state for a listed row: 99 matches no row, and '0' is a
    // text where a number is needed.
    App.userid = 'u1001';
    await open(0, 'u1001', 2);
    route('user/follow', () => ok(answer));
    try {
      fireEvent.click(button(1));
      await waitFor(() => expect(standin.requests('user/follow')).toHaveLength(1));
      // A recorded request only proves that it was sent. Without waiting for the answer, the
      // unchanged rows could be checked before the page had handled it.
      await allAnswered();
      expect(buttons()).toEqual(['互相关注', '互相关注']);
      expect(ToastUtil.pending()).toEqual([]);
    } finally {
      // The route outlives the test body, so the normal handler goes back even when an expectation
      // throws.
      route('user/follow', followHandler);
    }
  });

  it('signed out, a row button opens the login screen and sends nothing', async () => {
    // App.userid is left unset, so the tap pushes a second screen instead of sending a follow.
    const { nav } = await open(0, 'u1002', 2);
    fireEvent.click(button(0));
    await waitFor(() => expect(nav().depth()).toBe(2));
    expect(await screen.findByText('登录', { selector: 'ion-title' })).toBeInTheDocument();
    expect(standin.requests('user/follow')).toEqual([]);
  });

  it('a pull-down replaces the rows; a failed one toasts, keeps them and ends the indicator', async () => {
    App.userid = 'u1001';
    await open(1, 'u1001', 3);
    // Removing fan u1004 on the server takes the list from 3 rows to 2, which tells a real reload
    // from a mere redraw.
    standin.db.follows = standin.db.follows.filter((f) => f.fansid !== 'u1004');
    await pullDown();
    await waitFor(() => expect(rows()).toHaveLength(2));
    standin.setSwitch('user/follows', { mode: 'http500' });
    await pullDown();
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['服务器异常(500)']));
    expect(rows()).toHaveLength(2);
  });
});
