/*
 * Tests the lists and forms reached from the my tab: own recipes and posts, favourites, about,
 * feedback and account deletion. The openFrom helpers walk to a screen and wait for its title,
 * after which rows, scroller and top address whatever is in front. For the lists, the tests pull
 * up or down and then read the recorded request bodies: id 0 marks a first load, and another id is
 * the row from which older or newer records are wanted. Gestures are separated by waits on
 * spinnersDone, so one page load has finished before the next begins. The form tests check
 * refusals, repeated taps and the requests that result.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { DESIGN_FIXED } from './design_colours';
import { bodies, openMyTab, tapRow } from './helpers';
import {
  type AppSession,
  expectAccessible,
  measure,
  openApp,
  pullDown,
  scrollToEnd,
  shot,
  toastHost,
  topScreen as top,
  topTitle as title,
} from './support';
import { smallTargets } from './tap_targets';

// colours the design fixes: the tab bar on the main colour, the green name and link, the grey version and
// card times, the red request button

/** Axe finds nothing serious on the top screen, and every control there is finger-sized. */
async function expectUsable(page: Page) {
  await expectAccessible(page, { fixedColours: DESIGN_FIXED });
  // Comparing with an empty list, and not just a count, makes a failure print the controls that
  // are too small.
  expect(await smallTargets(top(page))).toEqual([]);
}

/**
 * ":visible" matters on the favourites screen, where the list of the hidden tab may still be in
 * the page. The child selector counts only direct items, so a list nested inside a card adds
 * nothing.
 */
const rows = (page: Page) => top(page).locator('[role="list"]:visible > [role="listitem"]');
/** The scroller of the top screen's shown list. */
const scroller = (page: Page) => top(page).locator('ion-content:visible');

const anchors = async (app: AppSession, path: string) => (await bodies(app, path)).map((b) => b.id as number);

async function openFromMyTab(app: AppSession, row: string, screenTitle: string) {
  await openMyTab(app.page);
  await tapRow(app.page, row);
  // Waiting for the title lets callers use top(page) straight away; before that, it could still
  // mean the screen underneath. The title is its own parameter because a row's label can differ
  // from it.
  await expect.poll(() => title(app.page).textContent()).toBe(screenTitle);
}

async function openFromSettings(app: AppSession, row: string, screenTitle: string) {
  await openFromMyTab(app, '设置', '设置');
  await top(app.page).getByRole('button', { name: row }).click();
  await expect.poll(() => title(app.page).textContent()).toBe(screenTitle);
}

/**
 * Adds running refreshers and running infinite scrolls, so 0 means that neither is busy and the
 * next gesture can start a load of its own.
 */
const spinnersDone = async (page: Page) =>
  (await top(page).locator('ion-refresher.refresher-active').count()) +
  (await top(page).locator('ion-infinite-scroll.infinite-scroll-loading').count());

/** Pull-ups until the list grows no more; answers the number of rows then shown. */
async function pullUpToEnd(page: Page, total: number) {
  for (let shown = await rows(page).count(); shown < total;) {
    await scrollToEnd(scroller(page));
    // Fails by timeout if a pull brings no rows, so the loop cannot go round forever. If the
    // counts run 10, 20, 21 for a total of 21, it pulls twice.
    await expect.poll(() => rows(page).count()).toBeGreaterThan(shown);
    shown = await rows(page).count();
  }
  // Counted afresh and returned, so the caller can notice a list that grew past the total, for
  // example through repeated rows.
  return rows(page).count();
}

/** A request to the stand-in as another phone would send it (same data, not this app's screens). */
async function postAs(page: Page, path: string, body: object) {
  // The fetch runs inside the page and its path is relative, so the page must already be on the
  // app's origin. evaluate passes a single argument, which is why path and body travel as one
  // tuple.
  return page.evaluate(
    async ([p, b]) =>
      (await fetch('/api/' + p, { method: 'POST', body: JSON.stringify(b) })).json() as Promise<unknown>,
    [path, body] as const,
  );
}

/** Taps a button twice in one go, as a double tap lands before any answer. */
const tapTwice = (page: Page, name: string) =>
  top(page)
    .getByRole('button', { name, exact: true })
    .evaluate((b: HTMLElement) => {
      // Both clicks happen in one synchronous script, so no answer can be handled between them.
      // Two separate Playwright clicks would leave time for that and might miss a double send.
      b.click();
      b.click();
    });

describe('my posts and my recipes', () => {
  it.each([
    // row, user, newer path, older path, the user's records in the stand-in, what a card shows
    ['我的配方', 'u1003', 'form/nmyform', 'form/hmyform', 55, '.recipe-item-name'],
    ['我的帖子', 'u1002', 'discuss/nmydiscuss', 'discuss/hmydiscuss', 21, '.post-item'],
  ] as const)(
    '%s of %s: pages older down to the end toast, then asks for what is newer than the first',
    async (row, userid, newer, older, total, card) => {
      const app = await openApp({ prefs: { userid } });
      const { page } = app;
      await openFromMyTab(app, row, row);
      await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
      // The first load goes through the "newer" path with id 0, having no row to start from yet.
      expect(await bodies(app, newer)).toEqual([{ userid, id: 0, os: null }]);
      await shot(page, `my-content-${newer.replace('/', '-')}`);
      await expectUsable(page);

      expect(await pullUpToEnd(page, total)).toBe(total);
      // pullUpToEnd stops as soon as the total is reached, so one more pull is needed to get the
      // answer without rows that brings the end toast.
      await scrollToEnd(scroller(page));
      await expect.poll(() => toastHost(page).textContent()).toBe('已经到底啦！');
      expect(await rows(page).count()).toBe(total);
      expect(await rows(page).locator(card).count()).toBe(total);
      // each pull-up started from the last row shown: anchors going down, no page asked twice
      const olderAnchors = await anchors(app, older);
      // The right side drops repeats and sorts from high to low, so equality fails on a repeated
      // or rising anchor: [46, 36, 36] would be compared with [46, 36].
      expect(olderAnchors).toEqual([...new Set(olderAnchors)].sort((a, b) => b - a));
      // 0 is the anchor of a first load; finding it here would mean that a pull-up had not started
      // from a shown row.
      expect(olderAnchors.every((id) => id > 0)).toBe(true);
      await expect.poll(() => spinnersDone(page)).toBe(0);

      // a pull-down asks above the first row; nothing newer, so the list stays
      await pullDown(scroller(page));
      await expect.poll(async () => (await anchors(app, newer)).length).toBe(2);
      // Index 0 is the first load and index 1 the pull-down. The pull-down uses the first row's
      // id, which must be above the first older anchor, the last row of the first page. A repeated
      // first load with id 0 would fail here.
      expect((await anchors(app, newer))[1]).toBeGreaterThan(olderAnchors[0]);
      await expect.poll(() => spinnersDone(page)).toBe(0);
      expect(await rows(page).count()).toBe(total);
    },
  );

  it('a user without posts or recipes sees 暂无内容 with nothing to pull', async () => {
    const app = await openApp({ prefs: { userid: 'u1004' } });
    const { page } = app;
    for (const [row, path] of [
      ['我的配方', 'form/nmyform'],
      ['我的帖子', 'discuss/nmydiscuss'],
    ] as const) {
      await openFromMyTab(app, row, row);
      await top(page).getByText('暂无内容').waitFor();
      // The pull-down control is absent from the empty state, so reopening the screen is how the
      // list is asked for again.
      expect(await top(page).locator('ion-refresher').count()).toBe(0);
      expect(await bodies(app, path)).toEqual([{ userid: 'u1004', id: 0, os: null }]);
      await expectUsable(page);
      await top(page).getByRole('button', { name: '返回' }).click();
      // Back on the tab before the next round, since the row for the second list is tapped there.
      await expect.poll(() => title(page).count()).toBe(0);
    }
  });
});

describe('favourites', () => {
  const tabOf = (page: Page, name: string) => top(page).getByRole('tab', { name, exact: true });

  it('both tabs page on their own: the posts tab loads when first shown, pull-ups add pages, no end toast', async () => {
    const app = await openApp({ prefs: { userid: 'u1002' } });
    const { page } = app;
    // The page has to be loaded from the app before postAs can use its relative path, and the
    // favourites must be stored before their screen is opened below.
    await openMyTab(page);
    // starred elsewhere: 12 public recipes and 12 posts
    const recipeIds = Array.from({ length: 12 }, (_, i) => 20 + i * 3);
    const postIds = Array.from({ length: 12 }, (_, i) => 10 + i * 4);
    // Awaited one at a time, so the order of starring is the order of the ids and the sequence in
    // the list is predictable. Type 1 is a recipe, type 2 a post.
    for (const sid of recipeIds) await postAs(page, 'star/star', { userid: 'u1002', type: 1, sid, star: 1 });
    for (const sid of postIds) await postAs(page, 'star/star', { userid: 'u1002', type: 2, sid, star: 1 });

    await tapRow(page, '我的收藏');
    await expect.poll(() => title(page).textContent()).toBe('我的收藏');
    await expect.poll(() => rows(page).count()).toBe(10);
    expect(await tabOf(page, '配方').getAttribute('aria-selected')).toBe('true');
    expect(await bodies(app, 'star/nstars')).toEqual([{ userid: 'u1002', type: 1, id: 0, os: null }]);
    await shot(page, 'my-stars-recipes');
    await expectUsable(page);

    await scrollToEnd(scroller(page));
    await expect.poll(() => rows(page).count()).toBe(12);
    // The latest star comes first, so the first page holds indexes 11 down to 2, ids 53 to 26. The
    // pull-up therefore asks from recipeIds[2] = 26 and brings the last two, 23 and 20. The anchor
    // is the id of the starred recipe.
    expect(await bodies(app, 'star/hstars')).toEqual([{ userid: 'u1002', type: 1, id: recipeIds[2], os: null }]);
    await expect.poll(() => spinnersDone(page)).toBe(0);

    await tabOf(page, '帖子').click();
    await expect.poll(() => rows(page).count()).toBe(10);
    // Both tabs use the same path, so the recorded list already holds the recipes request and the
    // last entry is the one for posts.
    expect((await bodies(app, 'star/nstars')).at(-1)).toEqual({ userid: 'u1002', type: 2, id: 0, os: null });
    await scrollToEnd(scroller(page));
    await expect.poll(() => rows(page).count()).toBe(12);
    // The same arithmetic as for recipes: the tenth row is postIds[2] = 18, with 14 and 10 still
    // to come.
    expect((await bodies(app, 'star/hstars')).at(-1)).toEqual({ userid: 'u1002', type: 2, id: postIds[2], os: null });
    await expect.poll(() => spinnersDone(page)).toBe(0);
    await shot(page, 'my-stars-posts');
    await expectUsable(page);

    // at the end: the pull-up asks from the last post, adds nothing and says nothing
    await scrollToEnd(scroller(page));
    // One pull-up for recipes, one for posts, and this one at the end. It starts from postIds[0] =
    // 10, the oldest post and now the last row.
    await expect.poll(async () => (await bodies(app, 'star/hstars')).length).toBe(3);
    expect((await bodies(app, 'star/hstars')).at(-1)).toMatchObject({ type: 2, id: postIds[0] });
    await expect.poll(() => spinnersDone(page)).toBe(0);
    expect(await rows(page).count()).toBe(12);
    expect(await toastHost(page).textContent()).toBe('');

    // shown again with rows, the recipes tab asks nothing
    await tabOf(page, '配方').click();
    await expect.poll(() => rows(page).count()).toBe(12);
    // Still two, one first load for each tab, although the recipes tab has now been shown twice.
    expect(await bodies(app, 'star/nstars')).toHaveLength(2);
  });

  it('nothing starred: each tab shows its empty text and asks again each time it is shown', async () => {
    const app = await openApp({ prefs: { userid: 'u1004' } });
    const { page } = app;
    await openFromMyTab(app, '我的收藏', '我的收藏');
    await top(page).getByText('暂未收藏配方').waitFor();
    await tabOf(page, '帖子').click();
    // Waiting for the empty text means this tab's answer has arrived before the switch back, which
    // keeps the recorded order of types fixed.
    await top(page).getByText('暂未收藏帖子').waitFor();
    await expectUsable(page);
    await tabOf(page, '配方').click();
    // Recipes, posts, recipes: a tab without rows loads again when shown, unlike the filled one in
    // the test above.
    await expect.poll(async () => (await bodies(app, 'star/nstars')).map((b) => b.type)).toEqual([1, 2, 1]);
    expect(await top(page).locator('ion-refresher').count()).toBe(0);
  });
});

describe('about, feedback and account deletion', () => {
  it('about: icon, name, the version line and the two web pages', async () => {
    const app = await openApp();
    const { page } = app;
    await openFromSettings(app, '关于', '关于');
    // in the browser there is no platform word: the line starts with " V"
    await expect.poll(() => top(page).locator('.about-page-version').textContent()).toBe(' V0.1.0 build1');
    expect(await top(page).locator('.about-page-name').textContent()).toBe('酵坊手帖');
    await shot(page, 'about');
    await expectUsable(page);
    for (const [row, path] of [
      ['历史更新', 'apph5/upinfolist'],
      ['帮助中心', 'apph5/help'],
    ] as const) {
      await top(page).getByRole('button', { name: row }).click();
      await expect.poll(() => title(page).textContent()).toBe(row);
      // Compares the full address, resolved against the base of this session, so a wrong host or
      // prefix fails as well as a wrong path.
      expect(await top(page).locator('iframe').getAttribute('src')).toBe(new URL(`web/${path}`, app.baseURL).href);
      await top(page).getByRole('button', { name: '返回' }).click();
      await expect.poll(() => title(page).textContent()).toBe('关于');
    }
  });

  it('feedback: empty is refused; a failure keeps the texts; a double tap sends once, thanks and closes', async () => {
    const app = await openApp({ prefs: { userid: 'u1001' } });
    const { page } = app;
    await openFromSettings(app, '意见反馈', '意见反馈');
    await shot(page, 'feedback');
    await expectUsable(page);
    await top(page).getByRole('button', { name: '提交' }).click();
    await expect.poll(() => toastHost(page).textContent()).toBe('请输入您的宝贵意见');
    expect(await app.requests('message/feedback')).toEqual([]);

    // the field grows with its text from 3 lines to 10, then scrolls
    const field = top(page).getByLabel('请输入产品意见，我们将不断优化体验');
    // Fills the field with n short lines and answers how many lines it shows at once, which stops
    // following n at the lower and upper limits.
    const lines = async (n: number) => {
      await field.fill(Array.from({ length: n }, (_, i) => `第${i + 1}行`).join('\n'));
      return measure(field, (el) => {
        const style = getComputedStyle(el);
        const padding = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
        // clientHeight includes padding, so that is taken off first: 88px with 8px above and below
        // and 24px lines gives 72 / 24 = 3. The style needs a line height in pixels, as "normal"
        // would give NaN.
        return Math.round((el.clientHeight - padding) / parseFloat(style.lineHeight));
      });
    };
    expect(await lines(1)).toBe(3);
    expect(await lines(6)).toBe(6);
    expect(await lines(14)).toBe(10);
    await field.fill('希望能导出配方');
    // "once" makes only the next request fail, so the double tap further down gets a normal
    // answer.
    await app.setSwitch('message/feedback', 'error', { errmsg: '服务器忙', once: true });
    await top(page).getByRole('button', { name: '提交' }).click();
    await expect.poll(() => toastHost(page).textContent()).toBe('服务器忙');
    expect(await title(page).textContent()).toBe('意见反馈');
    expect(await top(page).getByLabel('请输入产品意见，我们将不断优化体验').inputValue()).toBe('希望能导出配方');

    await tapTwice(page, '提交');
    await expect.poll(() => toastHost(page).textContent()).toBe('感谢您的宝贵意见!');
    // The title changes without a tap on back, so the feedback screen has closed itself and the
    // settings are in front again.
    await expect.poll(() => title(page).textContent()).toBe('设置');
    // the failed send and one of the two taps; the contact was left empty
    expect(await bodies(app, 'message/feedback')).toEqual([
      { userid: 'u1001', feedback: '希望能导出配方', contact: '' },
      { userid: 'u1001', feedback: '希望能导出配方', contact: '' },
    ]);
  });

  it('account deletion: unticked is refused; ticked, a double tap sends once and each later tap again', async () => {
    const app = await openApp({ prefs: { userid: 'u1001' } });
    const { page } = app;
    await openFromSettings(app, '注销账号', '申请注销账号');
    expect(await top(page).getByText('4.账号无任何纠纷，包括投诉举报').count()).toBe(1);
    await shot(page, 'cancellation');
    await expectUsable(page);

    await top(page).getByRole('button', { name: '申请注销' }).click();
    await expect.poll(() => toastHost(page).textContent()).toBe('请阅读并同意注销协议');
    expect(await app.requests('user/cancallation')).toEqual([]);

    await top(page).getByRole('checkbox', { name: '已阅读并同意' }).check();
    await tapTwice(page, '申请注销');
    await expect.poll(() => toastHost(page).textContent()).toBe('申请已发出');
    // The exact list proves that the refused tap sent nothing and that the double tap sent one
    // request.
    expect(await bodies(app, 'user/cancallation')).toEqual([{ os: null, userid: 'u1001' }]);
    // the screen stays, the user stays signed in; another tap asks again
    expect(await title(page).textContent()).toBe('申请注销账号');
    await top(page).getByRole('button', { name: '申请注销' }).click();
    // The block against double taps must end once the answer is in; if it stayed on, this tap
    // would be swallowed and the count would remain 1.
    await expect.poll(async () => (await app.requests('user/cancallation')).length).toBe(2);

    await top(page).getByRole('button', { name: '《注销协议》' }).click();
    await expect.poll(() => title(page).textContent()).toBe('注销协议');
    expect(await top(page).locator('iframe').getAttribute('src')).toBe(
      new URL('web/apph5/cancellation', app.baseURL).href,
    );
  });
});
