/*
 * Exercises the recipe details and their comments through the app, reading results from the screen
 * and from the recorded requests. openRecipe puts the details on top and waits for the like
 * button; from there tests go on to the likers, the editor or the comments, and some come back to
 * the details. The userid given to openApp decides whether the viewer is the author, somebody else
 * or signed out. Likes, favourites and comments change counters on the details, so tests read the
 * same counter before and after a step.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { countedName } from '../src/test/names';
import {
  type AppSession,
  expectAccessible,
  measureAll,
  openApp,
  shot,
  signIn,
  topScreen as top,
  waitForToast,
} from './support';

/**
 * Gives a promise of the text at that moment, so a poll must call it anew through a function.
 */
const title = (page: Page) => top(page).locator('ion-title').textContent();
/**
 * The name finds the button, while the text read from it is the counter alone, empty when there is
 * nothing to count.
 */
const bar = (page: Page, name: string) => top(page).getByRole('button', { name: countedName(name) });
const rows = (page: Page) => top(page).locator('.comment-list-item');

/** Colours the design fixes: the beer's own colour, the greys of the bars and sheets, the reply blue. */
const FIXED = [
  '.recipe-figures-label',
  '.recipe-page-bottom-bar',
  '.more-sheet',
  '.comment-list-item-time',
  '.comment-list-item-name',
  '.comment-list-item-button',
  '.comment-box-blue',
  '.comment-box-send',
  '.comment-box-cancel',
  '.follow-row-button',
];

/** Elements under `selector` smaller than 44 x 44 CSS px (their tap areas), to the whole pixel. */
const smallTargets = (page: Page, selector: string) =>
  measureAll(top(page).locator(selector), (els) =>
    els
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.width > 0 && (Math.round(r.width) < 44 || Math.round(r.height) < 44))
      .map((r) => `${r.width}x${r.height}`),
  );

async function openRecipe(app: AppSession, id: number) {
  await app.openScreen('recipes/recipe_page/recipe_page.tsx', 'RecipePage', { id });
  await bar(app.page, '点赞').waitFor();
}

describe('recipe details', () => {
  it('shows the recipe; likes and favourites move their counters, with the toasts', async () => {
    const app = await openApp({ prefs: { userid: 'u1003' } });
    const { page } = app;
    await openRecipe(app, 2);
    await top(page).getByText('三料修道院').waitFor();
    await top(page).getByText('麦芽老王').waitFor();
    // This reads once, so it has to follow the waits above; before the recipe is loaded, no table
    // would be there either. A recipe with nothing to list here gets no table instead of an empty
    // one.
    expect(await top(page).getByRole('table', { name: '辅料' }).count()).toBe(0);
    expect(await top(page).getByRole('table', { name: '麦芽' }).getByRole('row').count()).toBe(4);
    expect(await bar(page, '点赞').textContent()).toBe('8');
    expect(await bar(page, '收藏').textContent()).toBe('');
    // a label's unit stays whole on its line
    const units = await measureAll(
      top(page).locator('.recipe-figures-unit, .recipe-tables-head .recipe-figures-unit'),
      (els) => els.map((el) => [el.textContent, el.getClientRects().length]),
    );
    // Guards the loop below, which would pass over an empty list without checking anything.
    expect(units.length).toBeGreaterThan(5);
    // An inline element has one client rectangle per line, so 2 would mean a broken unit. The unit
    // is part of the comparison so that a failure names it.
    for (const [unit, lines] of units) expect([unit, lines]).toEqual([unit, 1]);
    expect(await smallTargets(page, '.recipe-page-bar-item')).toEqual([]);
    await shot(page, 'recipe-details');
    await expectAccessible(page, { fixedColours: FIXED });

    await bar(page, '点赞').click();
    await expect.poll(() => bar(page, '点赞').textContent()).toBe('9');
    await bar(page, '收藏').click();
    await waitForToast(page, '收藏成功');
    await expect.poll(() => bar(page, '收藏').textContent()).toBe('1');
    // The same button takes the favourite back, and the counter goes from 1 to blank, not to '0'.
    await bar(page, '收藏').click();
    await waitForToast(page, '取消收藏');
    await expect.poll(() => bar(page, '收藏').textContent()).toBe('');
    expect((await app.requests('form/love')).map((r) => r.body as unknown)).toEqual([
      { userid: 'u1003', id: 2, love: 1, os: null },
    ]);
    // Both taps went to the same path; star carries the new state, 1 and then 0.
    expect((await app.requests('star/star')).map((r) => (r.body as { star: number }).star)).toEqual([1, 0]);

    // the stand-in keeps the like: the details asked again show it
    await top(page).getByRole('button', { name: '返回' }).click();
    await openRecipe(app, 2);
    await expect.poll(() => bar(page, '点赞').textContent()).toBe('9');
  });

  it('the more sheet offers the author "修改" and "删除", everybody else "用户信息" and "举报"', async () => {
    const other = await openApp({ prefs: { userid: 'u1002' } });
    await openRecipe(other, 1);
    await bar(other.page, '更多').click();
    const sheet = other.page.getByRole('dialog', { name: '更多' });
    expect(await sheet.getByRole('button').allTextContents()).toEqual(['点赞列表', '用户信息', '举报', '取消']);
    expect(await smallTargets(other.page, '.more-sheet-entry, .more-sheet-cancel')).toEqual([]);
    await shot(other.page, 'recipe-more-sheet');
    await expectAccessible(other.page, { fixedColours: FIXED });
    await sheet.getByRole('button', { name: '点赞列表' }).click();
    await expect.poll(() => title(other.page)).toBe('点赞');
    // allTextContents below does not wait, so a name from the list has to be there first.
    await top(other.page).getByText('酒花小李').waitFor();
    await shot(other.page, 'recipe-likers');
    await expectAccessible(other.page);
    expect(await top(other.page).locator('.likers-page-item').allTextContents()).toEqual(['新手阿杰', '酒花小李']);

    // A second session with its own user, because the entries of the sheet depend on who is
    // looking.
    const author = await openApp({ prefs: { userid: 'u1001' } });
    const { page } = author;
    await openRecipe(author, 4);
    await bar(page, '更多').click();
    expect(await page.getByRole('dialog', { name: '更多' }).getByRole('button').allTextContents()).toEqual([
      '点赞列表',
      '修改',
      '删除',
      '取消',
    ]);
    await page.getByRole('dialog', { name: '更多' }).getByRole('button', { name: '删除' }).click();
    await page.getByText('是否确认删除配方?').waitFor();
    await page.locator('ion-alert').getByRole('button', { name: '确认' }).click();
    await waitForToast(page, '配方删除成功');
    // No pushed screen is left: deleting the recipe also closes its details.
    await expect.poll(() => page.locator('.nav-pushed').count()).toBe(0);
    expect((await author.requests('form/del')).map((r) => r.body as unknown)).toEqual([
      { userid: 'u1001', id: 4, os: null },
    ]);
  });

  // Each row holds the button and the number of deletes it must cause. The tap is dispatched as an
  // event because a normal Playwright click waits until the element stops moving, which would miss
  // the moment under test.
  it.each([
    ['取消', 0],
    ['确认', 1],
  ])('"%s" tapped the moment the delete dialog appears counts (%i deletes)', async (button, deletes) => {
    const app = await openApp({ prefs: { userid: 'u1001' } });
    const { page } = app;
    await openRecipe(app, 4);
    await bar(page, '更多').click();
    await page.getByRole('dialog', { name: '更多' }).getByRole('button', { name: '删除' }).click();
    // no wait for the opening to end: the tap lands while the dialog still moves in
    await page
      .locator('ion-alert button')
      .filter({ hasText: button })
      .dispatchEvent('click', undefined, { timeout: 6000 });
    await expect.poll(() => page.locator('ion-alert').count(), { timeout: 6000 }).toBe(0);
    // The dialog has gone by now, so 0 is not just a reading taken before the tap had any effect.
    await expect.poll(async () => (await app.requests('form/del')).length).toBe(deletes);
    // Cancelling leaves the details open, 1 - 0 = 1 pushed screen; confirming closes them, 1 - 1 =
    // 0.
    await expect.poll(() => page.locator('.nav-pushed').count()).toBe(1 - deletes);
  });

  it('after the author saves in the editor, the details show the saved recipe', async () => {
    const app = await openApp({ prefs: { userid: 'u1001' } });
    const { page } = app;
    await openRecipe(app, 1);
    await bar(page, '更多').click();
    await page.getByRole('dialog', { name: '更多' }).getByRole('button', { name: '修改' }).click();
    await top(page).getByLabel('配方名称').fill('比利时小麦 第二版');
    // Exact, since a name is otherwise matched by substring and could fit more than one button.
    await top(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect.poll(() => title(page), { timeout: 8000 }).toBe('配方详情');
    await top(page).getByText('比利时小麦 第二版').waitFor();
    // Two requests, where a visit without an edit makes one.
    expect(await app.requests('form/info')).toHaveLength(2);
  });
});

describe('recipe comments', () => {
  it('comments, replies and deletes an own comment', async () => {
    const app = await openApp({ prefs: { userid: 'u1002' } });
    const { page } = app;
    await openRecipe(app, 1);
    // Number('') is 0, so a blank counter reads as zero here.
    const before = Number(await bar(page, '评论').textContent());
    await bar(page, '评论').click();
    await expect.poll(() => rows(page).count()).toBe(3);
    const field = top(page).getByRole('textbox', { name: '评论' });
    const send = top(page).getByRole('button', { name: '发送' });
    // Nothing is typed yet, and an empty comment cannot be sent.
    expect(await send.isDisabled()).toBe(true);

    await field.fill('下次试试甜橙皮');
    await send.click();
    await waitForToast(page, '评论成功');
    await expect.poll(() => rows(page).count()).toBe(4);
    expect(await rows(page).first().locator('.comment-list-item-text').textContent()).toBe('下次试试甜橙皮');
    expect(await field.inputValue()).toBe('');
    expect(await smallTargets(page, '.comment-list-item-button, .comment-box-send')).toEqual([]);
    await shot(page, 'recipe-comments');
    await expectAccessible(page, { fixedColours: FIXED });

    // The row is picked by its text, because its position moved when the new comment came in
    // first.
    await rows(page).filter({ hasText: '照着做了一批' }).getByRole('button', { name: '回复' }).click();
    expect(await top(page).locator('.comment-box-banner-text').textContent()).toBe(
      '正在回复新手阿杰的照着做了一批，很好喝！',
    );
    expect(await field.getAttribute('placeholder')).toBe('回复...');
    await field.fill('谢谢捧场');
    await field.press('Enter');
    await expect.poll(() => rows(page).count()).toBe(5);
    expect(await rows(page).first().locator('.comment-list-item-name').textContent()).toBe('酒花小李回复新手阿杰');
    expect(await top(page).locator('.comment-box-banner').count()).toBe(0);
    const comments = (await app.requests('form/comment')).map((r) => r.body as { cid: number; comment: string });
    // cid names the comment replied to: 0 for one that stands alone, 103 for the reply.
    expect(comments.map((c) => [c.cid, c.comment])).toEqual([
      [0, '下次试试甜橙皮'],
      [103, '谢谢捧场'],
    ]);

    // The reply now stands first, so the own comment is found by its text.
    const mine = rows(page).filter({ hasText: '下次试试甜橙皮' });
    await mine.getByRole('button', { name: '删除' }).click();
    await page.getByText('是否确认删除评论?').waitFor();
    await page.locator('ion-alert').getByRole('button', { name: '确认' }).click();
    await expect.poll(() => rows(page).count()).toBe(4);
    const deleted = (await app.requests('form/delcomment'))[0].body as unknown;
    expect(deleted).toMatchObject({ userid: 'u1002', pid: 1 });
    expect(await rows(page).filter({ hasText: '下次试试甜橙皮' }).count()).toBe(0);

    // back on the details, the count follows: two published, one deleted, nothing asked again
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => title(page)).toBe('配方详情');
    // With 3 comments before, two more and one less give 3 + 2 - 1 = 4.
    expect(await bar(page, '评论').textContent()).toBe(String(before + 1));
    expect(await app.requests('form/info')).toHaveLength(1);
  });

  it('signed out: the comment box opens the login, and the typed comment goes out once signed in', async () => {
    const app = await openApp();
    const { page } = app;
    await app.openScreen('recipes/recipe_comment_page.tsx', 'RecipeCommentPage', { id: 5 });
    await expect.poll(() => rows(page).count()).toBe(6);
    // Signed out, no comment counts as the viewer's own, so no row offers '删除'.
    expect(await top(page).getByRole('button', { name: '删除' }).count()).toBe(0);
    await top(page).getByRole('textbox', { name: '评论' }).fill('登录后再说');
    await top(page).getByRole('button', { name: '发送' }).click();
    // this user's profile is not complete: the login closes with 0, and the comment still goes out
    await signIn(page, '13800000003');
    await waitForToast(page, '评论成功');
    await expect.poll(() => rows(page).count()).toBe(7);
    // The userid is that of the account that signed in meanwhile, and the text is the one typed
    // before the login.
    expect((await app.requests('form/comment')).map((r) => r.body as unknown)).toEqual([
      { os: null, userid: 'u1003', id: 5, cid: 0, comment: '登录后再说' },
    ]);
    // The same list now knows its viewer: the new comment offers the button that was absent
    // before.
    expect(await rows(page).first().getByRole('button', { name: '删除' }).count()).toBe(1);
  });

  it('a pull-up on a short list asks for older comments', async () => {
    const app = await openApp();
    const { page } = app;
    await app.openScreen('recipes/recipe_comment_page.tsx', 'RecipeCommentPage', { id: 4 });
    await expect.poll(() => rows(page).count()).toBe(1);
    // The wheel acts on whatever lies under the pointer, so the pointer is first moved over the
    // list.
    await top(page).locator('.comment-list-item').first().hover();
    await page.mouse.wheel(0, 400);
    await expect.poll(async () => (await app.requests('form/hcomment')).length).toBeGreaterThan(0);
    // The anchor is 104, the id of the one comment listed, and pid names the recipe.
    expect((await app.requests('form/hcomment'))[0].body as unknown).toEqual({ id: 104, pid: 4, os: null });
  });
});
