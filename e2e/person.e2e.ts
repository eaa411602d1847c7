import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  type AppSession,
  expectAccessible,
  openApp,
  pullDown,
  scrollToEnd,
  shot,
  toast,
  topScreen,
  topTitle,
} from './support';
import { smallTargets } from './tap_targets';

const scroller = (page: Page) => topScreen(page).locator('ion-content');
const recipeCards = (page: Page) => topScreen(page).getByRole('list', { name: '配方' }).locator('.recipe-item');
const postCards = (page: Page) => topScreen(page).getByRole('list', { name: '帖子' }).locator('.post-list-item-card');
const followButton = (page: Page) => topScreen(page).locator('.person-page-action').first();
/** Colours the design fixes: white on the gradient and on the two buttons, the tab captions, the cards' tints. */
const DESIGN_COLOURS = ['.person-page-user', '.person-page-tab', '.recipe-item', '.post-list-item-card'];

const anchors = async (app: AppSession, path: string) =>
  (await app.requests<{ id: number }>(path)).map((r) => r.body.id);

async function openPerson(app: AppSession, userid: string, nickname: string) {
  await app.openScreen('user/person_page.tsx', 'PersonPage', { userid });
  await expect.poll(() => topTitle(app.page).textContent()).toBe('个人信息');
  await topScreen(app.page).locator('.person-page-nickname', { hasText: nickname }).waitFor();
}

describe('profile page', () => {
  it('another user’s page: the header, then both tabs paged older by id, each to its own end', async () => {
    const app = await openApp({ prefs: { userid: 'u1004' } });
    const { page } = app;
    await openPerson(app, 'u1003', '新手阿杰');
    await expect.poll(() => followButton(page).textContent()).toBe('关注');
    await expect.poll(() => recipeCards(page).count()).toBe(10);
    await shot(page, 'person');
    await expectAccessible(page, { fixedColours: DESIGN_COLOURS });
    expect(await smallTargets(topScreen(page))).toEqual([]);

    await scrollToEnd(scroller(page));
    await expect.poll(() => recipeCards(page).count()).toBe(20);
    expect(await anchors(app, 'form/hmyform')).toHaveLength(1);

    // the posts load when their tab first shows; the header stays scrolled away
    await topScreen(page).getByRole('tab', { name: '帖子' }).click();
    await expect.poll(() => postCards(page).count()).toBe(10);
    expect((await app.requests('discuss/nmydiscuss')).map((r): unknown => r.body)).toEqual([
      { userid: 'u1003', id: 0, os: null },
    ]);
    await shot(page, 'person-posts');
    await expectAccessible(page, { fixedColours: DESIGN_COLOURS });
    for (let shown = 10; shown < 21;) {
      await scrollToEnd(scroller(page));
      await expect.poll(() => postCards(page).count()).toBeGreaterThan(shown);
      shown = await postCards(page).count();
    }
    await scrollToEnd(scroller(page));
    // the posts end without a toast
    await expect.poll(() => anchors(app, 'discuss/hmydiscuss').then((a) => a.length)).toBe(3);
    expect(await toast(page).count()).toBe(0);
    const older = await anchors(app, 'discuss/hmydiscuss');
    // showing the tab asked only for its first page; each pull-up started from the last post shown
    expect(older).toHaveLength(3);
    expect(older).not.toContain(0);
    expect(older).toEqual([...older].sort((a, b) => b - a));

    // at the top again, a pull-down asks for posts newer than the first one shown, and its spinner ends
    await scroller(page).evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
    await pullDown(scroller(page));
    await expect.poll(() => anchors(app, 'discuss/nmydiscuss')).toEqual([0, 63]);
    await expect.poll(() => topScreen(page).locator('ion-refresher.refresher-active').count()).toBe(0);
    expect(await postCards(page).count()).toBe(21);

    // back on the recipes, their rows are still there and nothing is asked again
    await topScreen(page).getByRole('tab', { name: '配方' }).click();
    expect(await recipeCards(page).count()).toBe(20);
    expect(await anchors(app, 'form/nmyform')).toEqual([0]);
  });

  it('follows and unfollows: the button text follows the answer and the server gets viewer and user', async () => {
    const app = await openApp({ prefs: { userid: 'u1004' } });
    const { page } = app;
    await openPerson(app, 'u1003', '新手阿杰');
    await expect.poll(() => followButton(page).textContent()).toBe('关注');
    await followButton(page).click();
    await expect.poll(() => followButton(page).textContent()).toBe('已关注');
    await shot(page, 'person-followed');
    await followButton(page).click();
    await expect.poll(() => followButton(page).textContent()).toBe('关注');
    expect((await app.requests('user/follow')).map((r): unknown => r.body)).toEqual([
      { userid: 'u1004', fansid: 'u1003', op: 1, os: null },
      { userid: 'u1004', fansid: 'u1003', op: 0, os: null },
    ]);
  });

  it('signed out, "私信" opens the login', async () => {
    const app = await openApp();
    const { page } = app;
    await openPerson(app, 'u1001', '麦芽老王');
    await topScreen(page).getByRole('button', { name: '私信' }).click();
    await expect.poll(() => topTitle(page).textContent()).toBe('登录');
    expect(await app.requests('user/follow')).toEqual([]);
  });
});
