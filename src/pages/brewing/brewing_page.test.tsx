import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { CHttp } from '../../network/chttp';
import { App } from '../../provider/app';
import { allAnswered } from '../../test/answers';
import { fakePickerEachTest } from '../../test/camera_fake';
import { standin } from '../../test/setup';
import { ToastUtil } from '../../utils/toast_util';
import { renderPushed } from '../user/push_for_test';
import { BrewingPage, ratingText } from './brewing_page';

// seeded: 201 is u1001's finished record of recipe 1 with two photos; 203 is u1001's without recipe, dates or notes
const line = (label: string) =>
  screen.getByText(label).closest('.brewing-page-line, .brewing-page-block') as HTMLElement;
/** A button of the newest alert. */
const alertButton = (text: string) => {
  // The last alert in the document is taken because an earlier one may still be there, closing.
  // With no alert, or no button of that text, the result is undefined, so `waitFor` can poll it
  // for appearing and for going away.
  const alert = [...document.querySelectorAll('ion-alert')].at(-1);
  return alert && [...alert.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === text);
};

/** The back control of the screen on top. */
const topBack = () =>
  [...document.querySelectorAll('.nav-pushed')].at(-1)!.querySelector<HTMLElement>('.app-bar ion-button')!;

/**
 * The level 2 heading is drawn only once a record has arrived, so callers can query the details
 * straight away. Cases where the load fails push the page directly instead, since this wait would
 * reject for them.
 */
async function opened(id: number) {
  const utils = renderPushed(BrewingPage, { id });
  await screen.findByRole('heading', { level: 2 });
  return utils;
}

fakePickerEachTest();
afterEach(() => {
  // the alert is attached outside the rendered tree, and jsdom never ends its closing animation
  document.querySelectorAll('ion-alert').forEach((a) => a.remove());
  CHttp.setTimeoutsForTest();
});

describe('BrewingPage', () => {
  it('shows the record from "brewing/info", asked once', async () => {
    // The viewer is not the owner here: the request carries the viewer's id, and the details are
    // shown all the same.
    App.userid = 'u1002';
    await opened(201);
    expect(standin.requests('brewing/info').map((r) => r.body)).toEqual([{ userid: 'u1002', id: 201, os: null }]);
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('比利时小麦 第三批');
    expect(line('开始酿造日期')).toHaveTextContent('2026-03-02');
    expect(line('配方')).toHaveTextContent('比利时小麦');
    expect(line('用量')).toHaveTextContent('20升');
    expect(line('初始比重')).toHaveTextContent('1.048');
    expect(line('装瓶日期')).toHaveTextContent('2026-03-20');
    expect(line('抽样笔记')).toHaveTextContent('橙皮香明显');
    expect(line('完成度')).toHaveTextContent('已完成');
    expect(line('打分')).toHaveTextContent('8/10分');
    expect(screen.getAllByRole('button', { name: /^图片\d$/ })).toHaveLength(2);
  });

  it('a recipe link without a name shows nothing and is still named', async () => {
    App.userid = 'u1002';
    // Changed before opening, because the page reads the record once and would not notice a later
    // edit.
    standin.db.recipes.find((r) => r.id === 1)!.name = '';
    await opened(201);
    const link = screen.getByRole('button', { name: '配方' });
    // The accessible name '配方' comes from `aria-label`, so the visible text has to be checked
    // separately.
    expect(link.textContent).toBe('');
  });

  it('a record without recipe, dates, notes or summary shows the placeholders and nothing absent', async () => {
    App.userid = 'u1001';
    // The cast puts a null where the type promises a string, as a server answer might. The amount
    // must then be blank, without a lone '升'.
    standin.db.brewings.find((b) => b.id === 203)!.brewing_size = null as unknown as string;
    await opened(203);
    // A missing recipe drops its whole line, whereas missing dates and notes keep theirs with a
    // placeholder.
    expect(screen.queryByText('配方')).toBeNull();
    expect(line('装瓶日期')).toHaveTextContent('待选择...');
    expect(line('抽样日期')).toHaveTextContent('待选择...');
    expect(line('抽样笔记')).toHaveTextContent('待编辑...');
    expect(line('总结')).toHaveTextContent('待编辑...');
    expect(line('完成度')).toHaveTextContent('酿造中');
    expect(line('打分')).toHaveTextContent('未打分');
    // Compared as exact text: `toHaveTextContent` with a string accepts a substring and would also
    // pass for '用量null升'.
    expect(line('用量').textContent).toBe('用量');
    expect(screen.queryByRole('group', { name: '图片' })).toBeNull();
    expect(document.body.textContent).not.toMatch(/null|undefined/);
  });

  // 0 and 1 sit on either side of the boundary: a score has to be above zero to be printed.
  it.each([
    [undefined, '未打分'],
    [-1, '未打分'],
    [0, '未打分'],
    [1, '1/10分'],
    [10, '10/10分'],
  ])('rating %j reads "%s"', (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });

  // The record belongs to u1001, so only that id may see both buttons.
  it.each([
    ['signed out', '', false],
    ['another user', 'u1002', false],
    ['the owner', 'u1001', true],
  ])('%s %s the owner bar', async (_who, userid, bar) => {
    App.userid = userid;
    await opened(201);
    // `queryByRole` gives null for an absent button where `getByRole` would throw, which lets one
    // assertion serve both outcomes.
    expect(screen.queryByRole('button', { name: '更新' }) !== null).toBe(bar);
    expect(screen.queryByRole('button', { name: '删除' }) !== null).toBe(bar);
  });

  it('a failed load toasts the message and shows nothing', async () => {
    renderPushed(BrewingPage, { id: 9999 });
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['记录不存在']));
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
  });

  it.each([['timeout'], ['badjson']] as const)('a %s answer shows nothing and does not crash', async (mode) => {
    // Small limits let the 'timeout' mode fail before `waitFor` itself gives up, by default after
    // 1000 ms.
    CHttp.setTimeoutsForTest(100, 100);
    standin.setSwitch('brewing/info', { mode });
    renderPushed(BrewingPage, { id: 201 });
    await waitFor(() => expect(ToastUtil.pending()).toHaveLength(1));
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
  });

  it('an answer of the wrong shape toasts and shows nothing', async () => {
    // A string in place of the numeric rating must reject the whole answer, not just blank the
    // rating line.
    standin.db.brewings.find((b) => b.id === 201)!.rating = '8' as unknown as number;
    renderPushed(BrewingPage, { id: 201 });
    await waitFor(() => expect(ToastUtil.pending()).toHaveLength(1));
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
  });
});

describe('BrewingPage owner', () => {
  // Without the owner's id the bottom bar is not drawn, and the cases below would find no button
  // to press.
  beforeEach(() => {
    App.userid = 'u1001';
  });

  it('"删除" asks first; "确认" deletes once, closes with the delete result and toasts', async () => {
    const { outcome } = await opened(201);
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    await waitFor(() => expect(document.querySelector('ion-alert')).toHaveTextContent('是否确认删除酿造记录?'));
    expect(document.querySelector('ion-alert')).toHaveTextContent('删除酿造记录');
    // This is a plain DOM click outside user-event, so `act` is needed to flush the React updates
    // it causes.
    act(() => alertButton('确认')!.click());
    await waitFor(() => expect(outcome.closed).toBe(true));
    // Comparing the whole list proves both the body and that a single request went out.
    expect(standin.requests('brewing/del').map((r) => r.body)).toEqual([{ userid: 'u1001', id: 201, os: null }]);
    expect(outcome.value).toEqual({ action: 'del', id: 201 });
    expect(ToastUtil.pending()).toEqual(['删除成功']);
    expect(standin.db.brewings.some((b) => b.id === 201)).toBe(false);
  });

  it('"取消" deletes nothing', async () => {
    const { outcome } = await opened(201);
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    await waitFor(() => expect(alertButton('取消')).toBeTruthy());
    act(() => alertButton('取消')!.click());
    await waitFor(() => expect(alertButton('取消')).toBeFalsy());
    // The check for no request comes last, after the alert has gone, so that a delete sent late
    // would still be noticed.
    await allAnswered();
    expect(standin.requests('brewing/del')).toEqual([]);
    expect(outcome.closed).toBe(false);
  });

  it('a failed delete toasts the message and the record stays', async () => {
    standin.setSwitch('brewing/del', { mode: 'error', errmsg: '删除失败，请重试', once: true });
    const { outcome } = await opened(201);
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    await waitFor(() => expect(alertButton('确认')).toBeTruthy());
    act(() => alertButton('确认')!.click());
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['删除失败，请重试']));
    // Exactly one request also shows that a failure is not retried by itself.
    expect(standin.requests('brewing/del')).toHaveLength(1);
    expect(outcome.closed).toBe(false);
    expect(screen.getByText('比利时小麦 第三批')).toBeInTheDocument();
  });

  it('"更新" opens the form on the record; a save shows the record asked again', async () => {
    await opened(201);
    await userEvent.click(screen.getByRole('button', { name: '更新' }));
    const title = await screen.findByLabelText('标题');
    expect(title).toHaveValue('比利时小麦 第三批');
    await userEvent.clear(title);
    await userEvent.type(title, '第三批 改');
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('第三批 改'));
    // One request from opening and one after the save: the new heading comes from the second
    // answer, not from the form's own values.
    expect(standin.requests('brewing/info')).toHaveLength(2);
    expect(screen.queryByLabelText('标题')).toBeNull();
  });

  it('"更新" and going back leaves the record as shown, asked once', async () => {
    await opened(201);
    await userEvent.click(screen.getByRole('button', { name: '更新' }));
    await screen.findByLabelText('标题');
    // The record page stays mounted under the form with a back control of its own, so the one on
    // the topmost screen must be pressed.
    await userEvent.click(topBack());
    await waitFor(() => expect(screen.queryByLabelText('标题')).toBeNull());
    // Going back yields no saved result, and without one the page does not reload.
    expect(standin.requests('brewing/info')).toHaveLength(1);
  });
});
