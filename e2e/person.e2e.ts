/*
 * Checks a user's profile page from the outside: two tabs of cards that page separately, the
 * follow button, and a header that collapses while the list scrolls. openPerson brings every test
 * to the page of one user, and the viewer is set by the userid the app is opened with. The anchors
 * helper turns the recorded requests of one path into the ids they started from, which shows
 * whether a tab asked for a first page, an older one or nothing.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { DESIGN_FIXED } from './design_colours';
import {
  type AppSession,
  boxOf,
  drag,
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
/**
 * Found by place and not by name, because its text switches between '关注' and '已关注'.
 */
const followButton = (page: Page) => topScreen(page).locator('.person-header-action').first();
/** Colours the design fixes: white on the gradient and on the two buttons, the tab captions, the cards' tints. */

const anchors = async (app: AppSession, path: string) =>
  (await app.requests<{ id: number }>(path)).map((r) => r.body.id);

async function openPerson(app: AppSession, userid: string, nickname: string) {
  await app.openScreen('user/person_page/person_page.tsx', 'PersonPage', { userid });
  await expect.poll(() => topTitle(app.page).textContent()).toBe('个人信息');
  // The title is the same for every user; the nickname shows that this user's details have
  // arrived.
  await topScreen(app.page).locator('.person-header-nickname', { hasText: nickname }).waitFor();
}

describe('profile page', () => {
  it('another user’s page: the header, then both tabs paged older by id, each to its own end', async () => {
    const app = await openApp({ prefs: { userid: 'u1004' } });
    const { page } = app;
    await openPerson(app, 'u1003', '新手阿杰');
    await expect.poll(() => followButton(page).textContent()).toBe('关注');
    await expect.poll(() => recipeCards(page).count()).toBe(10);
    await shot(page, 'person');
    await expectAccessible(page, { fixedColours: DESIGN_FIXED });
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
    await expectAccessible(page, { fixedColours: DESIGN_FIXED });
    // The 21 posts come as 10, 20 and 21, so the loop pulls twice. Each round waits for more rows
    // before it reads the count, otherwise it could pull again with the old anchor.
    for (let shown = 10; shown < 21;) {
      await scrollToEnd(scroller(page));
      await expect.poll(() => postCards(page).count()).toBeGreaterThan(shown);
      shown = await postCards(page).count();
    }
    // A third pull-up, from the last post of all, finds nothing older and brings the number of
    // requests to 3.
    await scrollToEnd(scroller(page));
    // the posts end without a toast
    await expect.poll(() => anchors(app, 'discuss/hmydiscuss').then((a) => a.length)).toBe(3);
    expect(await toast(page).count()).toBe(0);
    const older = await anchors(app, 'discuss/hmydiscuss');
    // showing the tab asked only for its first page; each pull-up started from the last post shown
    expect(older).toHaveLength(3);
    expect(older).not.toContain(0);
    // Sorting into descending order changes nothing, so no page started from a newer post than the
    // one before.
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
    // userid is the viewer and fansid the user of the page; op is 1 to follow and 0 to unfollow.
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

  it('the app bar collapses to its toolbar with the tabs pinned under it, floats back on a scroll up; a swipe changes tabs', async () => {
    const app = await openApp({ prefs: { userid: 'u1004' } });
    const { page } = app;
    await openPerson(app, 'u1003', '新手阿杰');
    await expect.poll(() => recipeCards(page).count()).toBe(10);
    const strip = topScreen(page).getByRole('tablist');
    const toolbar = topScreen(page).locator('.app-bar');
    const stripTop = async () => Math.round((await boxOf(strip)).y);
    const toolbarBox = await boxOf(toolbar);
    expect(Math.round(toolbarBox.height)).toBe(56);
    // expanded: 405 from the top of the bar to the strip
    expect((await stripTop()) - Math.round(toolbarBox.y)).toBe(405);
    const scrollTo = (top: number) =>
      scroller(page).evaluate(async (el: HTMLIonContentElement, y) => {
        // The scrolling element lies inside ion-content, so scrollTop has to be set there.
        const s = await el.getScrollElement();
        s.scrollTop = y;
        // The browser would report the scroll with a later frame; the event sent by hand lets
        // listeners run at once.
        s.dispatchEvent(new Event('scroll'));
      }, top);
    const toolbarBottom = Math.round(toolbarBox.y + toolbarBox.height);
    // The header can give way by 405 - 56 = 349 px. At 600 that is used up, so the strip rests
    // against the bottom of the toolbar.
    await scrollTo(600);
    await expect.poll(stripTop).toBe(toolbarBottom);
    await shot(page, 'person-collapsed');
    // a scroll back up by 100 brings the header's lower 100 back, wherever the list is
    await scrollTo(500);
    await expect.poll(stripTop).toBe(toolbarBottom + 100);
    await scrollTo(900);
    await expect.poll(stripTop).toBe(toolbarBottom);
    // isVisible looks at size and style and not at the viewport, so this says that the collapsed
    // header is still laid out.
    expect(await topScreen(page).locator('.person-header-nickname').isVisible()).toBe(true);

    const box = await boxOf(scroller(page));
    // The swipe runs low on the screen, over the cards and clear of the header, from 40 px inside
    // one edge to 40 px inside the other.
    const y = box.y + box.height - 120;
    await drag(page, { x: box.x + box.width - 40, y }, { x: box.x + 40, y });
    await expect.poll(() => topScreen(page).getByRole('tab', { selected: true }).textContent()).toBe('帖子');
    await expect.poll(() => postCards(page).count()).toBe(10);
    // the newly shown tab starts at its top, right under the pinned strip
    await expect.poll(stripTop).toBe(toolbarBottom);
    const firstPost = await boxOf(postCards(page).first());
    // The strip's top is at toolbarBottom, and the first card has to start at least 46 px below it
    // instead of behind the strip.
    expect(Math.round(firstPost.y)).toBeGreaterThanOrEqual(toolbarBottom + 46);
    await drag(page, { x: box.x + 40, y }, { x: box.x + box.width - 40, y });
    await expect.poll(() => topScreen(page).getByRole('tab', { selected: true }).textContent()).toBe('配方');
    // Still ten: the recipes were kept, and none of the scrolls above added an older page.
    expect(await recipeCards(page).count()).toBe(10);
    await expectAccessible(page, { fixedColours: DESIGN_FIXED });
  });
});
