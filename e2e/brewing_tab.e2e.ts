/*
 * Exercises the brewing tab with its two inner pages, the user's own records and the public recipe
 * feed, and the button that adds to either. Much of the checking is done on request bodies: the id
 * in each feed request is the anchor from which the page was asked, so the list of anchors shows
 * whether paging skipped, repeated or reloaded anything. Switches make chosen requests fail so
 * that retries can be followed. Small helpers find the feed, its cards and the title of the
 * topmost pushed screen, and they look them up afresh on each use, which lets the polls see later
 * changes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { BREWING_TAB_COLOURS } from './design_colours';
import { bodies } from './helpers';
import {
  type AppSession,
  boxOf,
  drag,
  expectAccessible,
  openApp,
  pullAtEnd,
  pullDown,
  scrollToEnd,
  shot,
  toast,
  topScreen,
} from './support';
import { smallTargets } from './tap_targets';

/**
 * Screens stack, so the last title belongs to the one on top.
 */
const pushedTitle = (page: Page) => page.locator('.nav-pushed ion-title').last();
const feed = (page: Page) => page.getByRole('list', { name: '配方' });
const cards = (page: Page) => feed(page).locator('.recipe-list-item');
/**
 * Anchors in the order they were sent; 0 stands for a request made with no card to start from.
 */
const anchors = async (app: AppSession, path: string) => (await bodies(app, path)).map((b) => b.id as number);

/**
 * Switches the outer tab and then the inner one. The exact match keeps a longer name that merely
 * contains the word from matching too.
 */
async function openFeed(app: AppSession) {
  await app.page.getByRole('tab', { name: '酿造', exact: true }).click();
  await app.page.getByRole('tab', { name: '配方', exact: true }).click();
  await cards(app.page).first().waitFor();
}

/** The recipe page's scroller: Ionic keeps it in the content's shadow tree. */
const feedScroller = (page: Page) => page.locator('ion-content[aria-label="配方"]');

/** A turn of the mouse wheel over the feed. */
async function wheel(page: Page, dy: number) {
  // Wheel events go to whatever lies under the pointer, so the mouse is first moved to the middle
  // of the feed.
  const box = await boxOf(feedScroller(page));
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
}

describe('brewing tab', () => {
  it('pages the public recipes older down to the end, then asks for newer ones above the first', async () => {
    const app = await openApp();
    const { page } = app;
    await openFeed(app);
    await expect.poll(() => cards(page).count()).toBe(10);
    expect(await anchors(app, 'form/nforms')).toEqual([0]);
    const first = (await app.requests('form/nforms'))[0];
    // Signed out, the user id is sent as an empty string and not left out.
    expect(first.body).toEqual({ userid: '', id: 0, os: null });

    // the stand-in holds 61 public recipes: pull up until the end is reached
    const TOTAL = 61;
    // The loop header has no step: the count is read from the page after each pull, going 10, 20
    // and so on to 60 and then 61. Waiting for growth first keeps one pull from being counted
    // twice.
    for (let shown = 10; shown < TOTAL;) {
      await scrollToEnd(feedScroller(page));
      await expect.poll(() => cards(page).count()).toBeGreaterThan(shown);
      shown = await cards(page).count();
    }
    // One more pull with nothing older left, which brings the end message and no further card.
    await scrollToEnd(feedScroller(page));
    await expect.poll(() => toast(page).textContent()).toBe('已经到底啦！');
    expect(await cards(page).count()).toBe(TOTAL);
    const names = await feed(page).locator('.recipe-item-name').allTextContents();
    expect(new Set(names).size).toBe(TOTAL);
    expect(names.at(-1)).toBe('比利时小麦');
    // each pull-up started from the last card shown: ids going down page by page, down to the oldest recipe
    const older = await anchors(app, 'form/hforms');
    // Six pulls take the feed from 10 cards to 61, and the seventh is the one that found nothing.
    expect(older).toHaveLength(7);
    // Removing duplicates and sorting downwards must change nothing. A repeated anchor would make
    // the right side shorter, and one out of order would move.
    expect(older).toEqual([...new Set(older)].sort((a, b) => b - a));
    expect(older.at(-1)).toBe(1);

    // back at the top, a pull-down asks for recipes newer than the first card and its spinner ends
    await feedScroller(page).evaluate(async (el: HTMLIonContentElement) => el.scrollToTop());
    await pullDown(feedScroller(page));
    await expect.poll(async () => (await anchors(app, 'form/nforms')).length).toBe(2);
    const top = (await anchors(app, 'form/nforms'))[1];
    // The second request starts from the newest card's id, whereas the first load had sent 0.
    expect(top).toBeGreaterThan(60);
    // The refresher has to close even though the pull brought no new recipe.
    await expect.poll(() => page.locator('ion-refresher.refresher-active').count()).toBe(0);
    expect(await cards(page).count()).toBe(61);
  });

  it('a failed first load is toasted over 暂无配方; a pull-down asks again, and an empty page still pulls up', async () => {
    // Given at start-up, so the switch is in place before the feed's first request; it fails that
    // one alone.
    const app = await openApp({ switches: [{ path: 'form/nforms', mode: 'error', errmsg: '服务器忙', once: true }] });
    const { page } = app;
    await page.getByRole('tab', { name: '酿造', exact: true }).click();
    await page.getByRole('tab', { name: '配方', exact: true }).click();
    await page.getByText('暂无配方').waitFor();
    await expect.poll(() => toast(page).textContent()).toBe('服务器忙');
    await shot(page, 'brewing-tab-feed-failed');
    await pullDown(feedScroller(page));
    await expect.poll(() => cards(page).count()).toBe(10);
    // With no card on the page the pull-down has no id to start from, so it repeats the first load
    // with 0.
    expect(await anchors(app, 'form/nforms')).toEqual([0, 0]);
    await expect.poll(() => page.locator('ion-refresher.refresher-active').count()).toBe(0);
  });

  it.each(['wheel', 'drag'] as const)(
    'after a failed older page the feed sits at its end, and a %s there asks again with the same anchor',
    async (how) => {
      const app = await openApp();
      const { page } = app;
      await openFeed(app);
      await expect.poll(() => cards(page).count()).toBe(10);
      // Fails only one request, so the retry with the same anchor can succeed.
      await app.setSwitch('form/hforms', 'http500', { once: true });
      await scrollToEnd(feedScroller(page));
      await expect.poll(async () => (await anchors(app, 'form/hforms')).length).toBe(1);
      // The load-more control must have finished the failed load; a pull made earlier would still
      // belong to it.
      await expect.poll(() => page.locator('ion-infinite-scroll.infinite-scroll-loading').count()).toBe(0);
      const [anchor] = await anchors(app, 'form/hforms');
      // The feed already rests at its end, so scrolling there again would move nothing. The
      // gesture itself has to trigger the load.
      await pullAtEnd(feedScroller(page), how);
      await expect.poll(() => cards(page).count()).toBe(20);
      // The same anchor twice means that the failure did not move the paging on, so no recipes are
      // skipped.
      expect(await anchors(app, 'form/hforms')).toEqual([anchor, anchor]);
    },
  );

  it('an empty feed still loads on a pull-up', async () => {
    const app = await openApp({ switches: [{ path: 'form/nforms', mode: 'error', errmsg: '服务器忙', once: true }] });
    const { page } = app;
    await page.getByRole('tab', { name: '酿造', exact: true }).click();
    await page.getByRole('tab', { name: '配方', exact: true }).click();
    await page.getByText('暂无配方').waitFor();
    // the empty page scrolls by a hair, enough for the wheel to reach the load-more control
    await expect
      .poll(async () => {
        // The wheel is turned again on each poll, since a single turn could come before the
        // control is ready to react.
        await wheel(page, 200);
        return (await app.requests('form/hforms')).length;
      })
      .toBeGreaterThan(0);
    // At least 10 and not exactly 10, because the repeated turns may have loaded more than one
    // page.
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(10);
    expect((await app.requests('form/hforms'))[0].body).toEqual({ userid: '', id: 0, os: null });
  });

  it('both pages read well: one main landmark, named controls, hit areas of 44 px', async () => {
    const app = await openApp({ prefs: { userid: 'u1001' } });
    const { page } = app;
    // the tab alone, over the shell (its bottom bar is the shell's own matter)
    await app.openScreen('tabs/brewing_tab/brewing_tab.tsx', 'BrewingTab');
    // A record's name on the page shows that the list is filled, so the audits below see real rows
    // and not an empty page.
    await page.getByText('比利时小麦 第三批').waitFor();
    expect(await page.getByRole('main').count()).toBe(1);
    await shot(page, 'brewing-tab-records');
    await expectAccessible(page, { fixedColours: BREWING_TAB_COLOURS });
    await page.getByRole('button', { name: '新建' }).click();
    const sheet = page.getByRole('dialog', { name: '新建' });
    await sheet.waitFor();
    await shot(page, 'brewing-tab-sheet');
    // The sheet is audited while open and then closed, as it would cover the inner tabs needed
    // next.
    await expectAccessible(page, { fixedColours: BREWING_TAB_COLOURS });
    await sheet.getByRole('button', { name: '关闭' }).click();

    await page.getByRole('tab', { name: '配方', exact: true }).click();
    await cards(page).first().waitFor();
    await shot(page, 'brewing-tab-feed');
    await expectAccessible(page, { fixedColours: BREWING_TAB_COLOURS });
    // Checked again because both inner pages live in one tab, and the hidden one must not add a
    // second main landmark.
    expect(await page.getByRole('main').count()).toBe(1);
    // every control a finger meets on both pages
    const small = await smallTargets(page.locator('.brewing-tab'), { exclude: '.recipe-item, [inert]' });
    // Inert parts are left out of the measurement: they take no input, so the size of their
    // controls does not matter.
    expect(small).toEqual([]);
  });

  it('the records follow sign-in, the form and the details, with no request beyond those', async () => {
    const app = await openApp();
    const { page } = app;
    // A function and not a value, so that each poll reads the list anew.
    const records = () => page.getByRole('list', { name: '记录' }).locator('.brewing-list-item-name').allTextContents();
    await page.getByRole('tab', { name: '酿造', exact: true }).click();
    await page.getByRole('button', { name: '创建记录' }).waitFor();

    // signing in from the tab shows the records at once
    await page.getByRole('button', { name: '新建' }).click();
    await expect.poll(() => pushedTitle(page).textContent()).toBe('登录');
    await topScreen(page).getByLabel('手机号').fill('13800000001');
    await topScreen(page).getByLabel('请输入密码').fill('123456');
    await topScreen(page).getByRole('button', { name: '登录', exact: true }).click();
    // Signing in closes the login screen by itself; the longer limit leaves time for the request
    // and the way back.
    await expect.poll(() => page.locator('.nav-pushed').count(), { timeout: 8000 }).toBe(0);
    await expect.poll(records).toEqual(['厨房里的苹果酒', '三料修道院', '比利时小麦 第三批']);
    // Two loads, the first signed out with an empty id and the second for the user who has just
    // signed in.
    expect((await bodies(app, 'brewing/my')).map((b) => b.userid)).toEqual(['', 'u1001']);

    // a record saved from the tab comes in at the top
    await page.getByRole('button', { name: '新建' }).click();
    await page.getByRole('dialog', { name: '新建' }).getByRole('button', { name: '记录' }).click();
    await expect.poll(() => pushedTitle(page).textContent()).toBe('添加酿造记录');
    await topScreen(page).getByLabel('标题').fill('周末小麦');
    await topScreen(page)
      .getByRole('button', { name: /^开始酿造日期/ })
      .click();
    // Confirming without turning the wheels is enough to fill in the required start date.
    await page.getByRole('button', { name: '确定' }).click();
    await topScreen(page).getByLabel('用量(升)').fill('20');
    await topScreen(page).getByLabel('初始比重').fill('1.048');
    await topScreen(page).getByRole('button', { name: '保存' }).click();
    await expect.poll(() => page.locator('.nav-pushed').count()).toBe(0);
    await expect.poll(records).toEqual(['周末小麦', '厨房里的苹果酒', '三料修道院', '比利时小麦 第三批']);

    // a record deleted in its details leaves the list
    await page.getByRole('button', { name: /^三料修道院/ }).click();
    await expect.poll(() => pushedTitle(page).textContent()).toBe('酿造');
    await topScreen(page).getByRole('button', { name: '删除' }).click();
    await page.locator('ion-alert').getByRole('button', { name: '确认' }).click();
    await expect.poll(() => page.locator('.nav-pushed').count()).toBe(0);
    await expect.poll(records).toEqual(['周末小麦', '厨房里的苹果酒', '比利时小麦 第三批']);
    // Still the two requests from before: the saved record was put in and the deleted one taken
    // out without loading the list again.
    expect(await app.requests('brewing/my')).toHaveLength(2);
  });

  it('likes a recipe from its card, and a failed like toasts and keeps the count', async () => {
    const app = await openApp({ prefs: { userid: 'u1002' } });
    const { page } = app;
    await openFeed(app);
    const card = cards(page).first();
    const heart = card.getByRole('button', { name: '点赞' });
    // A card without likes shows no number. Number('') is 0, so the arithmetic below works for
    // that card too.
    const before = Number(await heart.textContent());
    await heart.click();
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
    expect(await heart.textContent()).toBe(String(before + 1));
    const loves = await bodies(app, 'form/love');
    expect(loves).toHaveLength(1);
    expect(Object.keys(loves[0])).toEqual(['userid', 'id', 'love', 'os']);
    expect(loves[0]).toMatchObject({ userid: 'u1002', love: 1, os: null });
    // Ids above 60 belong to the newest recipes, which fits the first card of the feed.
    expect(loves[0].id).toBeGreaterThan(60);

    // The heart is already pressed, so the next tap is an attempt to unlike, and that is the
    // request made to fail.
    await app.setSwitch('form/love', 'error', { errmsg: '操作太频繁', once: true });
    await heart.click();
    await expect.poll(() => toast(page).textContent()).toBe('操作太频繁');
    // The failed attempt leaves both the pressed state and the raised number as they were.
    expect(await heart.getAttribute('aria-pressed')).toBe('true');
    expect(await heart.textContent()).toBe(String(before + 1));

    // unliking
    await expect.poll(() => toast(page).count(), { timeout: 5000 }).toBe(0);
    await heart.click();
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('false');
    // At zero the number disappears: starting from 0 the heart reads "1" and then an empty text,
    // starting from 4 it reads "5" and then "4".
    expect(await heart.textContent()).toBe(before === 0 ? '' : String(before));
    // In order, the like, the unlike that failed and the unlike that worked.
    expect((await bodies(app, 'form/love')).map((b) => b.love)).toEqual([1, 0, 0]);
  });

  it('the add button: signed out it opens the login screen', async () => {
    const app = await openApp();
    const { page } = app;
    await page.getByRole('tab', { name: '酿造', exact: true }).click();
    await page.getByRole('button', { name: '创建记录' }).waitFor();
    await page.getByRole('button', { name: '新建' }).click();
    await expect.poll(() => pushedTitle(page).textContent()).toBe('登录');
    // The login screen takes the place of the sheet; the two must not open together.
    expect(await page.getByRole('dialog', { name: '新建' }).count()).toBe(0);
    // Opening the tab asked for records once, with an empty user id, and the tap on the button
    // added no request.
    expect(await bodies(app, 'brewing/my')).toEqual([{ os: null, userid: '' }]);
  });

  it('the add button and 创建记录: a profile without avatar or nickname only gets 请先完善资料！', async () => {
    const app = await openApp({ prefs: { userid: 'u1004' } });
    const { page } = app;
    await page.getByRole('tab', { name: '酿造', exact: true }).click();
    await page.getByRole('button', { name: '创建记录' }).click();
    await expect.poll(() => toast(page).textContent()).toBe('请先完善资料！');
    await page.getByRole('button', { name: '新建' }).click();
    await expect.poll(() => toast(page).count(), { timeout: 6000 }).toBeGreaterThan(0);
    // An incomplete profile stops at the message: neither the sheet nor a form may open behind it.
    expect(await page.getByRole('dialog', { name: '新建' }).count()).toBe(0);
    expect(await page.locator('.nav-pushed').count()).toBe(0);
  });

  it('the sheet opens the record form and the recipe editor; 关闭 closes it; the chooser searches and hands a recipe back', async () => {
    const app = await openApp({ prefs: { userid: 'u1001' } });
    const { page } = app;
    await page.getByRole('tab', { name: '酿造', exact: true }).click();
    await page.getByText('比利时小麦 第三批').waitFor();
    // Resolved again on each use, so this one locator serves all three openings of the sheet.
    const sheet = page.getByRole('dialog', { name: '新建' });

    await page.getByRole('button', { name: '新建' }).click();
    await sheet.getByRole('button', { name: '关闭' }).click();
    expect(await sheet.count()).toBe(0);

    await page.getByRole('button', { name: '新建' }).click();
    await sheet.getByRole('button', { name: '配方' }).click();
    await expect.poll(() => pushedTitle(page).textContent()).toBe('添加配方');
    // Choosing an entry closes the sheet too, so it is not still there when the editor is left.
    expect(await sheet.count()).toBe(0);
    await page.locator('.nav-pushed').last().getByLabel('返回').first().click();
    await expect.poll(() => page.locator('.nav-pushed').count()).toBe(0);

    await page.getByRole('button', { name: '新建' }).click();
    await sheet.getByRole('button', { name: '记录' }).click();
    await expect.poll(() => pushedTitle(page).textContent()).toBe('添加酿造记录');
    await page.getByRole('button', { name: /^参考配方/ }).click();
    await expect.poll(() => pushedTitle(page).textContent()).toBe('选择配方');
    // The feed in the tab beneath can carry the same list name, so the last match is taken, which
    // belongs to the chooser on top.
    const rows = page.getByRole('list', { name: '配方' }).last().getByRole('button');
    await expect.poll(() => rows.count()).toBe(5);
    await page.getByLabel('搜索配方').fill('小麦');
    await page.getByRole('button', { name: '搜索' }).click();
    await expect.poll(() => rows.allTextContents()).toEqual(['比利时小麦']);
    // The chooser loads once with an empty search when it opens and once more for the button.
    // Filling in the field alone sends nothing.
    expect(await bodies(app, 'brewing/myrecipes')).toEqual([
      { os: null, userid: 'u1001', search: '' },
      { os: null, userid: 'u1001', search: '小麦' },
    ]);
    // Picking a row closes the chooser and puts the recipe's name on the form's button.
    await rows.first().click();
    await expect.poll(() => pushedTitle(page).textContent()).toBe('添加酿造记录');
    await expect.poll(() => page.getByRole('button', { name: /^参考配方/ }).textContent()).toContain('比利时小麦');
  });

  it('a sideways swipe switches the inner tab once it settles, reloading what it shows', async () => {
    const app = await openApp({ prefs: { userid: 'u1001' } });
    const { page } = app;
    await page.getByRole('tab', { name: '酿造', exact: true }).click();
    await page.getByText('比利时小麦 第三批').waitFor();
    // A drag to the left, 280 px long, brings in the page on the right; the one further down goes
    // back the same way.
    await drag(page, { x: 340, y: 400 }, { x: 60, y: 400 });
    await expect
      .poll(() => page.getByRole('tab', { name: '配方', exact: true }).getAttribute('aria-selected'))
      .toBe('true');
    await expect.poll(() => cards(page).count()).toBe(10);
    await drag(page, { x: 60, y: 400 }, { x: 340, y: 400 });
    await expect
      .poll(() => page.getByRole('tab', { name: '记录', exact: true }).getAttribute('aria-selected'))
      .toBe('true');
    // Returning to the records loads them a second time, while the feed was asked for only once,
    // when it came into view.
    await expect.poll(async () => (await app.requests('brewing/my')).length).toBe(2);
    expect(await anchors(app, 'form/nforms')).toEqual([0]);
  });

  it('a record row opens its details', async () => {
    const app = await openApp({ prefs: { userid: 'u1001' } });
    const { page } = app;
    await page.getByRole('tab', { name: '酿造', exact: true }).click();
    await page.getByRole('button', { name: /三料修道院/ }).click();
    await expect.poll(() => pushedTitle(page).textContent()).toBe('酿造');
    // The row passes on the id of its own record, here 202, and the details ask for it once.
    await expect.poll(async () => (await bodies(app, 'brewing/info')).map((b) => b.id)).toEqual([202]);
  });
});
