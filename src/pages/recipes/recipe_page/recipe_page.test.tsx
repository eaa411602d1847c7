import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';

import { CHttp } from '../../../network/chttp';
import { App } from '../../../provider/app';
import { answerOnce } from '../../../test/answer_once';
import { allAnswered } from '../../../test/answers';
import { countedName } from '../../../test/names';
import { standin } from '../../../test/setup';
import { ToastUtil } from '../../../utils/toast_util';
import { renderPushed } from '../../user/push_for_test';
import { RecipePage } from './recipe_page';

/** The value box beside a figure's label. */
const figure = (label: string) =>
  [...document.querySelectorAll('.recipe-figures-label')].find((l) => l.textContent === label)?.nextElementSibling
    ?.textContent;

/**
 * Looks the button up anew on each call, so a check after a re-render reads the current counter.
 * The name has to match with and without a number, because the counter is part of the button's
 * text: "12" with twelve likes, empty with none.
 */
const bar = (name: '点赞' | '收藏' | '评论' | '更多') => screen.getByRole('button', { name: countedName(name) });
const title = () => document.querySelectorAll('ion-title');
/**
 * Screens below the top one can keep their titles in the document, so the last title in document
 * order is taken for the visible screen. The result is undefined while there is no title.
 */
const topTitle = () => title()[title().length - 1]?.textContent;

/**
 * The viewer has to be set before rendering, because the first request already carries it; the
 * empty default means signed out. The like button appears only once the details have arrived, so
 * waiting for it lets callers use the bar at once. The returned object gives them the page's
 * outcome and the navigator.
 */
async function open(id: number, viewer = '') {
  App.userid = viewer;
  const r = renderPushed(RecipePage, { id });
  await screen.findByRole('button', { name: countedName('点赞') });
  return r;
}

// Runs after a failed test too, so the short timeouts of the double-tap test cannot leak into the
// tests that follow.
afterEach(() => CHttp.setTimeoutsForTest());

describe('RecipePage', () => {
  it('asks once for the recipe and then for the viewer relation to its author, and shows both', async () => {
    await open(1, 'u1002');
    expect(screen.getByText('比利时小麦')).toBeInTheDocument();
    await screen.findByText('麦芽老王');
    expect(screen.getByRole('button', { name: '互相关注' })).toBeInTheDocument();
    // Comparing the whole list checks the number of requests along with their content: a second
    // identical request would fail here.
    expect(standin.requests('form/info').map((r) => r.body)).toEqual([{ userid: 'u1002', pid: 1, os: null }]);
    expect(standin.requests('user/followinfo').map((r) => r.body)).toEqual([
      { os: null, userid: 'u1002', fansid: 'u1001' },
    ]);

    const cell = figure;
    expect([cell('煮沸时间(分钟)'), cell('批次量(升)'), cell('煮沸量(升)'), cell('出糖效率(%)')]).toEqual([
      '60',
      '20',
      '24',
      '72',
    ]);
    // The gravities are compared as texts, so the closing zero of "1.010" has to survive; a trip
    // through a number would give "1.01".
    expect([cell('初始比重'), cell('终点比重'), cell('酒精度(%)'), cell('苦度'), cell('色度')]).toEqual([
      '1.048',
      '1.010',
      '4.99',
      '15.2',
      '3.6',
    ]);

    // Turns a table into one array of cell texts per row. The header is row 0, so the first data
    // row is at index 1.
    const rows = (table: string) =>
      within(screen.getByRole('table', { name: table }))
        .getAllByRole('row')
        .map((r) => Array.from(r.children, (c) => c.textContent));
    expect(rows('麦芽')).toEqual([
      ['名称', '重量(千克)'],
      ['比尔森麦芽', '2.2'],
      ['小麦麦芽', '2.0'],
      ['燕麦片', '0.3'],
    ]);
    expect(rows('酒花')[0]).toEqual(['名称', '重量(克)', '时间(分钟)']);
    expect(rows('糖化')[1]).toEqual(['蛋白休止', '16', '52', '15']);
    expect(screen.getByText(/^注:橙皮和芫荽籽/)).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /^图片/ })).toHaveLength(2);
    // counters: 12 likes, 3 comments, no favourites (a 0 shows no number)
    expect([bar('点赞').textContent, bar('收藏').textContent, bar('评论').textContent]).toEqual(['12', '', '3']);
  });

  it.each([
    [2, ['麦芽', '酒花', '酵母', '糖化'], ['辅料']],
    [7, ['麦芽', '酒花', '酵母', '糖化'], ['辅料']],
  ])('recipe %i shows the tables %j and leaves out %j', async (id, shown, absent) => {
    await open(id);
    for (const t of shown) expect(screen.getByRole('table', { name: t })).toBeInTheDocument();
    for (const t of absent) {
      expect(screen.queryByRole('table', { name: t })).toBeNull();
      // The missing table alone would not prove enough: a section heading left standing without
      // its table has to fail as well.
      expect(screen.queryByText(t)).toBeNull();
    }
  });

  it('a recipe without remark and photos shows neither', async () => {
    await open(7);
    expect(screen.queryByText(/^注:/)).toBeNull();
    expect(screen.queryAllByRole('button', { name: /^图片/ })).toEqual([]);
  });

  it('a figure the server left out shows an empty box, never "null"', async () => {
    const r = standin.db.recipes.find((x) => x.id === 2)!;
    // The record is stored as JSON text and has to be replaced before the page opens and asks for
    // it. Only the boiling time remains, so every other figure is absent rather than empty.
    r.parameter = JSON.stringify({ boiltime: 90 });
    await open(2);
    expect(figure('煮沸时间(分钟)')).toBe('90');
    expect(figure('批次量(升)')).toBe('');
    expect(screen.queryByText('null')).toBeNull();
    // The colour differs from the other figures: when absent it shows 0, not an empty box.
    expect(figure('色度')).toBe('0');
  });

  it('a failed details request toasts the message and leaves a blank page without the bar', async () => {
    standin.setSwitch('form/info', { mode: 'error', errmsg: '配方不存在' });
    // Renders directly, because open() would wait for a bar that never appears after a failed
    // request.
    renderPushed(RecipePage, { id: 1 });
    // The toast marks the moment the failure has been handled. Without this wait the next check
    // would pass trivially, as the bar is also absent while the request is still running.
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['配方不存在']));
    expect(screen.queryByRole('button', { name: countedName('点赞') })).toBeNull();
  });

  it('likes and unlikes: the heart and its counter follow each answer', async () => {
    await open(2, 'u1003');
    expect(bar('点赞').textContent).toBe('8');
    await userEvent.click(bar('点赞'));
    await waitFor(() => expect(bar('点赞').textContent).toBe('9'));
    await userEvent.click(bar('点赞'));
    await waitFor(() => expect(bar('点赞').textContent).toBe('8'));
    // The second tap sends love 0, so the request carries the wanted state, derived from what the
    // first answer left behind: 8 becomes 9, then 8 again.
    expect(standin.requests('form/love').map((r) => r.body)).toEqual([
      { userid: 'u1003', id: 2, love: 1, os: null },
      { userid: 'u1003', id: 2, love: 0, os: null },
    ]);
    expect(ToastUtil.pending()).toEqual([]);
  });

  it('a like answered with the old state leaves the counter; the next tap asks again and counts once', async () => {
    await open(2, 'u1003');
    answerOnce({ 'form/love': { code: 0, data: { love: 0 } } });
    fireEvent.click(bar('点赞'));
    // The counter reads 8 both before and after this answer, so waiting for its text could not
    // tell whether the answer has been processed.
    await allAnswered();
    expect(bar('点赞').textContent).toBe('8');
    fireEvent.click(bar('点赞'));
    await waitFor(() => expect(bar('点赞').textContent).toBe('9'));
    // Both taps ask for 1: the first answer said the like is still off, so the second tap must not
    // be taken for an unlike.
    expect(standin.requests('form/love').map((r) => (r.body as { love: number }).love)).toEqual([1, 1]);
  });

  // Recipe 1 starts without favourites and each case taps once, asking for 1. The answer decides
  // toast and count, and an answer without a mark counts as the state asked for. An empty count
  // stands for 0.
  it.each([
    ['the state asked for', { star: 1 }, '收藏成功', '1'],
    ['the old state', { star: 0 }, '取消收藏', ''],
    ['no mark', {}, '收藏成功', '1'],
  ])('a favourite answered with %s (%j) toasts %s and counts %j', async (_, data, toast, count) => {
    await open(1, 'u1003');
    answerOnce({ 'star/star': { code: 0, data } });
    await userEvent.click(bar('收藏'));
    await waitFor(() => expect(ToastUtil.pending()).toEqual([toast]));
    expect(bar('收藏').textContent).toBe(count);
  });

  it('a second tap while the like is under way sends nothing', async () => {
    // Only the first like times out; the retry at the end of the test needs a normal answer.
    standin.setSwitch('form/love', { mode: 'timeout', once: true });
    CHttp.setTimeoutsForTest(150, 150);
    await open(2, 'u1003');
    // Both taps share one act, so no render is flushed between them. The page has to refuse the
    // second tap without relying on a re-rendered, disabled button.
    act(() => {
      fireEvent.click(bar('点赞'));
      fireEvent.click(bar('点赞'));
    });
    await waitFor(() => expect(ToastUtil.pending()).toHaveLength(1));
    expect(standin.requests('form/love')).toHaveLength(1);
    expect(bar('点赞').textContent).toBe('8');
    // once it has failed the heart works again
    await userEvent.click(bar('点赞'));
    await waitFor(() => expect(bar('点赞').textContent).toBe('9'));
  });

  it('favourites and removes the favourite with their toasts and counter', async () => {
    await open(1, 'u1003');
    await userEvent.click(bar('收藏'));
    await waitFor(() => expect(bar('收藏').textContent).toBe('1'));
    await userEvent.click(bar('收藏'));
    await waitFor(() => expect(bar('收藏').textContent).toBe(''));
    expect(ToastUtil.pending()).toEqual(['收藏成功', '取消收藏']);
    expect(standin.requests('star/star').map((r) => r.body)).toEqual([
      { userid: 'u1003', type: 1, sid: 1, star: 1, os: null },
      { userid: 'u1003', type: 1, sid: 1, star: 0, os: null },
    ]);
  });

  it('a failed favourite toasts the message and changes nothing', async () => {
    standin.setSwitch('star/star', { mode: 'error', errmsg: '收藏失败' });
    await open(1, 'u1003');
    await userEvent.click(bar('收藏'));
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['收藏失败']));
    expect(bar('收藏').textContent).toBe('');
  });

  // Signing in returns to the recipe but must not replay the tap that led there, so the request
  // lists are checked only after the recipe is on top again.
  it.each(['点赞', '收藏'] as const)(
    'signed out, %s opens the login page and sends nothing, also after signing in',
    async (name) => {
      await open(1);
      await userEvent.click(bar(name));
      await waitFor(() => expect(topTitle()).toBe('登录'));
      await userEvent.type(screen.getByLabelText('手机号'), '13800000002');
      await userEvent.type(screen.getByLabelText('请输入密码'), '123456');
      await userEvent.click(screen.getByRole('button', { name: '登录' }));
      await waitFor(() => expect(topTitle()).toBe('配方详情'));
      expect(standin.requests('form/love')).toEqual([]);
      expect(standin.requests('star/star')).toEqual([]);
    },
  );

  // Recipe 1 belongs to u1001, who gets edit and delete in place of profile and report. The
  // comparison covers the order too, with "取消" closing the list for everyone.
  it.each([
    ['', ['点赞列表', '用户信息', '举报']],
    ['u1002', ['点赞列表', '用户信息', '举报']],
    ['u1001', ['点赞列表', '修改', '删除']],
  ])('viewer "%s" sees the entries %j in the more sheet', async (viewer, entries) => {
    await open(1, viewer);
    await userEvent.click(bar('更多'));
    const sheet = screen.getByRole('dialog', { name: '更多' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([...entries, '取消']);
    // the page behind stays usable while the sheet is open
    await userEvent.click(bar('评论'));
    await waitFor(() => expect(topTitle()).toBe('评论'));
  });

  it('"取消" closes the sheet', async () => {
    await open(1);
    await userEvent.click(bar('更多'));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog', { name: '更多' })).toBeNull();
  });

  it('the likers entry closes the sheet and opens the likers of the recipe', async () => {
    await open(1);
    await userEvent.click(bar('更多'));
    await userEvent.click(screen.getByRole('button', { name: '点赞列表' }));
    await waitFor(() => expect(topTitle()).toBe('点赞'));
    await screen.findByText('新手阿杰');
    expect(standin.requests('form/loves').map((r) => r.body)).toEqual([{ userid: '', id: 1, os: null }]);
  });

  it('the author deletes the recipe after confirming: toast, then the page closes with the delete result', async () => {
    const { outcome } = await open(1, 'u1001');
    await userEvent.click(bar('更多'));
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(screen.queryByRole('dialog', { name: '更多' })).toBeNull();
    await screen.findByText('是否确认删除配方?');
    expect(screen.getByText('删除配方')).toBeInTheDocument();
    await userEvent.click(await screen.findByText('确认'));
    await waitFor(() => expect(outcome.closed).toBe(true));
    // The opener receives this value when the page closes and can tell from it which recipe is
    // gone.
    expect(outcome.value).toEqual({ action: 'del', id: 1 });
    expect(ToastUtil.pending()).toEqual(['配方删除成功']);
    expect(standin.requests('form/del').map((r) => r.body)).toEqual([{ userid: 'u1001', id: 1, os: null }]);
  });

  it.each([
    ['取消', 0, false],
    ['确认', 1, true],
  ])('"%s" tapped while the delete dialog is still opening counts: %i deletes', async (button, sent, closes) => {
    const { outcome } = await open(1, 'u1001');
    // tap as soon as the dialog's button exists, before the dialog has begun to open
    const early = new MutationObserver(() => {
      const target = [...document.querySelectorAll('ion-alert button')].find((b) => b.textContent === button);
      if (!target) return;
      // Has to come before the clicks: they may change the document again, and a still active
      // observer would then tap further times.
      early.disconnect();
      fireEvent.click(target);
      // The second click checks that a double tap counts once: "确认" must still lead to a single
      // delete request.
      fireEvent.click(target);
    });
    // Observation has to start before the sheet's delete entry is tapped, otherwise the dialog's
    // first moment would be missed.
    early.observe(document.body, { childList: true, subtree: true });
    await userEvent.click(bar('更多'));
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    early.disconnect();
    await waitFor(() => expect(outcome.closed).toBe(closes));
    expect(standin.requests('form/del')).toHaveLength(sent);
  });

  it('the comment count follows what the comment screen published and deleted, without asking again', async () => {
    const { nav } = await open(1, 'u1002');
    const before = Number(bar('评论').textContent);
    await userEvent.click(bar('评论'));
    await waitFor(() => expect(topTitle()).toBe('评论'));
    const field = await screen.findByRole('textbox', { name: '评论' });
    for (const text of ['一', '二']) {
      await userEvent.type(field, text);
      await userEvent.click(screen.getByRole('button', { name: '发送' }));
      await waitFor(() => expect(standin.requests('form/comment')).toHaveLength(text === '一' ? 1 : 2));
      // The emptied field shows that the comment went through; typing the second text earlier
      // could mix it with the first.
      await waitFor(() => expect(field).toHaveValue(''));
    }
    // Newest comments come first, so the first delete button belongs to "二", the one whose
    // disappearance is awaited below.
    const mine = screen.getAllByRole('button', { name: '删除' })[0];
    await userEvent.click(mine);
    await userEvent.click(await screen.findByText('确认'));
    await waitFor(() => expect(standin.requests('form/delcomment')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('二')).toBeNull());
    act(() => nav().pop());
    await waitFor(() => expect(topTitle()).toBe('配方详情'));
    // Two published and one deleted leave a change of +1, so a count of 3 becomes 4. The single
    // details request proves that the page adjusted the number itself.
    expect(bar('评论')).toHaveTextContent(String(before + 1));
    expect(standin.requests('form/info')).toHaveLength(1);
  });

  it('cancelling the delete dialog sends nothing; a failed delete keeps the page open', async () => {
    const { outcome } = await open(1, 'u1001');
    await userEvent.click(bar('更多'));
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    await userEvent.click(await screen.findByText('取消'));
    // The first dialog has to be gone before the second opens, or the later search for its button
    // could meet the old one.
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    expect(standin.requests('form/del')).toEqual([]);

    standin.setSwitch('form/del', { mode: 'error', errmsg: '删除失败' });
    await userEvent.click(bar('更多'));
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    await userEvent.click(await screen.findByText('确认'));
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['删除失败']));
    expect(outcome.closed).toBe(false);
  });

  it.each([
    ['saved', true, 2],
    ['backed out', false, 1],
  ])('the editor %s: the details are asked for %s times', async (_what, saved, asked) => {
    const { nav } = await open(1, 'u1001');
    await userEvent.click(bar('更多'));
    await userEvent.click(screen.getByRole('button', { name: '修改' }));
    await waitFor(() => expect(nav().depth()).toBe(2));
    // Popping with a value stands for a saved recipe and makes the page load its details again;
    // popping with undefined stands for leaving without saving.
    act(() => nav().pop(saved ? { id: 1 } : undefined));
    await waitFor(() => expect(standin.requests('form/info')).toHaveLength(asked));
    await allAnswered();
    // Checked again once everything is answered: in the "backed out" case the count is 1 from the
    // start, so the first wait would miss a late extra request.
    expect(standin.requests('form/info')).toHaveLength(asked);
  });

  it('"用户信息" opens the author\'s profile and "举报" the report page for this recipe', async () => {
    await open(1, 'u1002');
    await userEvent.click(bar('更多'));
    await userEvent.click(screen.getByRole('button', { name: '用户信息' }));
    await waitFor(() => expect(standin.requests('user/otherinfo')).toHaveLength(1));
    expect(standin.requests('user/otherinfo')[0].body).toMatchObject({ userid: 'u1001', myid: 'u1002' });
    act(() => {
      // Several pushed screens are in the document at once, so the toolbar button is taken from
      // the last one, the profile on top.
      const screens = document.querySelectorAll('.nav-pushed');
      fireEvent.click(screens[screens.length - 1].querySelector('ion-toolbar ion-button')!);
    });
    await waitFor(() => expect(topTitle()).toBe('配方详情'));
    await userEvent.click(bar('更多'));
    await userEvent.click(screen.getByRole('button', { name: '举报' }));
    await waitFor(() => expect(topTitle()).toBe('举报配方'));
  });

  it('a photo tile opens the gallery at that photo', async () => {
    await open(1);
    await userEvent.click(screen.getAllByRole('button', { name: /^图片/ })[1]);
    await waitFor(() => expect(topTitle()).toBe('查看图片'));
    // The index counts from zero: tapping the second tile has to open the gallery at 1.
    expect(document.querySelector('.photos-gallery-page-body')).toHaveAttribute('data-index', '1');
  });
});
