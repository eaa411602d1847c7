/*
 * Drives the news screens in a browser page and checks both what they show and what they send.
 * Each test opens its own app session with openApp, reaches a screen through the menu or straight
 * through openScreen, acts on it, and then compares rows, counters and titles with the seed data
 * and with the request bodies the session recorded. The small helpers look in the top screen, so
 * after a navigation the same helper reads the new screen. Requests are recorded in order, so
 * tests wait for one effect before causing the next.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { NEWS_COUNT, seedNews, seedNewsComments, VIDEO_GROUP } from '../standin/handlers/news_seed';
import { DESIGN_FIXED, NEWS_COLOURS } from './design_colours';
import {
  expectAccessible,
  measure,
  openApp,
  pullAtEnd,
  pullDown,
  scrollToEnd,
  shot,
  topScreen,
  topTitle,
  waitForToast,
} from './support';
import { smallTargets } from './tap_targets';

/**
 * Tests that open the app without this run signed out, and the group request below then carries an
 * empty userid.
 */
const SIGNED_IN = { prefs: { userid: 'u1001' } };
const list = (page: Page) => topScreen(page).locator('ion-content.news-list-page');
/**
 * This reads whatever rows exist at that moment and does not wait, so callers poll it until the
 * expected number is there.
 */
const rowTitles = (page: Page) => topScreen(page).locator('.news-list-item-title').allTextContents();
/**
 * The button is found by its accessible name, while its text content holds just the counter: '点赞'
 * finds the heart even when its text is '1' or empty.
 */
const bar = (page: Page, name: string) => topScreen(page).locator('.news-page-bar').getByRole('button', { name });
const ids = (bodies: Array<{ body: unknown }>) => bodies.map((r) => (r.body as { id: number }).id);

async function openMenu(page: Page, entry: string) {
  await page.getByRole('tab', { name: '酿圈', exact: true }).click();
  await page.getByRole('navigation', { name: '酿圈菜单' }).getByRole('button', { name: entry }).click();
}

async function openArticle(page: Page, title: string) {
  await topScreen(page)
    .locator('.news-list-item')
    .filter({ has: page.getByText(title, { exact: true }) })
    .click();
  await expect.poll(() => topTitle(page).textContent()).toBe('资讯');
  // The list opened from '酿酒资讯' carries the same title as the article, so the title alone could
  // pass before the article is there; waiting for the bar covers that case.
  await topScreen(page).locator('.news-page-bar').waitFor();
}

describe('news', () => {
  it('lists the articles from the menu, pages older and newer ones, and passes the checks', async () => {
    const app = await openApp();
    const { page } = app;
    await openMenu(page, '酿酒资讯');
    await expect.poll(() => topTitle(page).textContent()).toBe('资讯');
    await expect.poll(() => rowTitles(page).then((t) => t.length)).toBe(10);
    const first = topScreen(page).locator('.news-list-item').first();
    // the newest has no cover: its texts take the whole width
    expect(await first.locator('img').count()).toBe(0);
    expect(await first.locator('.news-list-item-bar').textContent()).toMatch(/^评论3点赞2/);
    await shot(page, 'news-list');
    await expectAccessible(page, { fixedColours: NEWS_COLOURS });
    expect(await smallTargets(topScreen(page))).toEqual([]);

    await scrollToEnd(list(page));
    await expect.poll(() => rowTitles(page).then((t) => t.length)).toBe(NEWS_COUNT);
    // A function and not a value, because each poll has to read the recorded requests again.
    const older = async () => ids(await app.requests('consulting/hconsulting'));
    // The list is already at its end, so it goes to the top first to make the next scroll a new
    // arrival at the end.
    await list(page).evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
    await scrollToEnd(list(page));
    // The first pull-up started from article 5, the last of the first ten rows; the second started
    // from article 1, the last of all.
    await expect.poll(older).toEqual([5, 1]);
    // the end of all articles ends only the pull: each further pull-up asks again with the same
    // anchor and adds nothing, a wheel turn or a drag at the very end as well as a scroll back
    await pullAtEnd(list(page), 'wheel');
    await expect.poll(older).toEqual([5, 1, 1]);
    await pullAtEnd(list(page), 'drag');
    await expect.poll(older).toEqual([5, 1, 1, 1]);
    await list(page).evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
    await scrollToEnd(list(page));
    await expect.poll(older).toEqual([5, 1, 1, 1, 1]);
    expect(await rowTitles(page)).toHaveLength(NEWS_COUNT);

    await app.grow('news', NEWS_COUNT + 1);
    await pullDown(list(page));
    await expect.poll(() => rowTitles(page).then((t) => t.length)).toBe(NEWS_COUNT + 1);
    // Anchor 0 asks for the first page; the pull-down then asks for what is newer than the newest
    // article shown, whose id equals NEWS_COUNT.
    expect(ids(await app.requests('consulting/nconsulting'))).toEqual([0, NEWS_COUNT]);
    const titles = await rowTitles(page);
    // A set drops equal titles, so this size proves that none of the rows below the new one came
    // in twice.
    expect(new Set(titles.slice(1)).size).toBe(NEWS_COUNT);
  });

  it('opens a web article in a frame without scripts, likes it and lists its likers', async () => {
    const app = await openApp(SIGNED_IN);
    const { page } = app;
    await openMenu(page, '酿酒资讯');
    const title = (await topScreen(page).locator('.news-list-item-title').nth(1).textContent())!;
    await openArticle(page, title);
    const frame = topScreen(page).locator('iframe');
    // An empty sandbox attribute applies every restriction, scripts included, whereas a missing
    // one would give null and restrict nothing.
    expect(await frame.getAttribute('sandbox')).toBe('');
    expect(await frame.getAttribute('src')).toBe(new URL(`web/news/${NEWS_COUNT - 1}`, app.baseURL).href);
    await expect
      .poll(() => topScreen(page).frameLocator('iframe').locator('#script-check').textContent())
      .toBe('本文为静态文字。');

    // liked already by u1001: the tap takes it back
    expect(await bar(page, '点赞').textContent()).toBe('1');
    await bar(page, '点赞').click();
    // A count of zero is shown as empty text, not as '0'. Waiting for it before the second tap
    // keeps the two requests in order.
    await expect.poll(() => bar(page, '点赞').textContent()).toBe('');
    await bar(page, '点赞').click();
    await expect.poll(() => bar(page, '点赞').textContent()).toBe('1');
    const loves = (await app.requests('consulting/love')).map((r) => r.body as unknown);
    // love carries the new state and not a toggle: 0 takes the like back, 1 gives it again.
    expect(loves).toEqual([
      { userid: 'u1001', id: NEWS_COUNT - 1, love: 0, os: null },
      { userid: 'u1001', id: NEWS_COUNT - 1, love: 1, os: null },
    ]);
    await shot(page, 'news-web-article');
    await expectAccessible(page, { fixedColours: NEWS_COLOURS, skipFrames: true });
    expect(await smallTargets(topScreen(page))).toEqual([]);

    await bar(page, '更多').click();
    await topScreen(page).getByRole('dialog', { name: '更多' }).getByRole('button', { name: '点赞列表' }).click();
    await expect.poll(() => topTitle(page).textContent()).toBe('点赞');
    await topScreen(page).getByText('麦芽老王').waitFor();
    expect((await app.requests('consulting/loves'))[0].body).toEqual({ os: null, id: NEWS_COUNT - 1 });
  });

  it('plays a video article from its group by itself, with the controls, keeping the screen on', async () => {
    const app = await openApp();
    const { page } = app;
    await openMenu(page, '酿酒视频');
    await expect.poll(() => topTitle(page).textContent()).toBe('酿酒视频');
    // The expected rows come from the seed: the articles of this group, highest id first. filter
    // returns a new array, so the sort does not reorder what seedNews gave.
    const videos = seedNews()
      .filter((n) => n.gid === VIDEO_GROUP)
      .sort((a, b) => b.id - a.id);
    await expect.poll(() => rowTitles(page)).toEqual(videos.map((n) => n.title));
    expect((await app.requests('consulting/group'))[0].body).toEqual({ os: null, userid: '', gid: VIDEO_GROUP });
    await shot(page, 'news-group');

    // the screen locks the app asks for, counted in the page
    await page.evaluate(() => {
      const w = window as unknown as { wakeLocks: string[] };
      w.wakeLocks = [];
      // The native method fails when called without its own object as this, so it is bound before
      // it is replaced.
      const request = navigator.wakeLock.request.bind(navigator.wakeLock);
      navigator.wakeLock.request = (type) => {
        // A call without a type means a screen lock, the default, so it is recorded under that
        // name; the real request still goes through with the type unchanged.
        w.wakeLocks.push(type ?? 'screen');
        return request(type);
      };
    });
    const wakeLocks = () => page.evaluate(() => (window as unknown as { wakeLocks: string[] }).wakeLocks);

    await openArticle(page, videos[0].title);
    const video = topScreen(page).locator('video');
    // A boolean attribute that is present reads as an empty string, so only null means that the
    // controls are missing.
    expect(await video.getAttribute('controls')).not.toBeNull();
    expect(await video.getAttribute('src')).toBe(new URL('media/news/sample_video.webm', app.baseURL).href);
    // the picture's own size is known once it loaded: 320 x 180
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBe(320);
    // it starts by itself: nothing here plays it
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
    expect(await topScreen(page).getByRole('img', { name: '视频无法播放' }).count()).toBe(0);
    // playing, it keeps the screen on
    await expect.poll(wakeLocks).toEqual(['screen']);
    await shot(page, 'news-video');
    await expectAccessible(page, { fixedColours: NEWS_COLOURS });

    // signed out, the heart opens the login and sends nothing
    await bar(page, '点赞').click();
    await expect.poll(() => topTitle(page).textContent()).toBe('登录');
    expect(await app.requests('consulting/love')).toEqual([]);
  });

  it('the heart likes the article opened, though its details name no id', async () => {
    const app = await openApp(SIGNED_IN);
    const { page } = app;
    // The route is set before the screen opens, so that its first details request already passes
    // through here.
    await page.route('**/api/consulting/info', async (route) => {
      const answer = await route.fetch();
      const envelope = (await answer.json()) as { data: Record<string, unknown> };
      delete envelope.data.id;
      // Status and headers stay those of the real answer; json replaces just the body.
      await route.fulfill({ response: answer, json: envelope });
    });
    await app.openScreen('news/news_page.tsx', 'NewsPage', { id: 12 });
    await topScreen(page).locator('.news-page-bar').waitFor();
    await bar(page, '点赞').click();
    await expect.poll(() => bar(page, '点赞').getAttribute('aria-pressed')).toBe('true');
    // With the id gone from the details, 12 can come only from the argument the screen was opened
    // with.
    expect((await app.requests('consulting/love')).map((r) => r.body as unknown)).toEqual([
      { userid: 'u1001', id: 12, love: 1, os: null },
    ]);
  });

  it('rows clamp a long title to two lines and a long summary to three', async () => {
    const app = await openApp();
    const { page } = app;
    // the newest article with a title and a summary of 5,000 characters, the next one with one line each
    await page.route('**/api/consulting/nconsulting', async (route) => {
      const answer = await route.fetch();
      const envelope = (await answer.json()) as { data: Array<Record<string, unknown>> };
      Object.assign(envelope.data[0], { title: '长'.repeat(5000), profile: '长'.repeat(5000) });
      Object.assign(envelope.data[1], { title: '短', profile: '短' });
      await route.fulfill({ response: answer, json: envelope });
    });
    await openMenu(page, '酿酒资讯');
    await expect.poll(() => rowTitles(page).then((t) => t.length)).toBe(10);
    const rows = topScreen(page).locator('.news-list-item');
    const height = (target: Locator) => measure(target, (el) => el.getBoundingClientRect().height);
    for (const [part, lines] of [
      ['.news-list-item-title', 2],
      ['.news-list-item-profile', 3],
    ] as const) {
      const [long, short] = [await height(rows.nth(0).locator(part)), await height(rows.nth(1).locator(part))];
      // The one-line row serves as the ruler: if its title is 20 px high, the long title must be
      // 40 px, two lines, give or take less than 1 px.
      expect(Math.abs(long - lines * short)).toBeLessThan(1);
    }
    expect(await height(rows.first())).toBeLessThan(200);
    await shot(page, 'news-list-long-texts');
  });

  it('pages the comments: older ones on their own path, and an empty older page ends only its pull', async () => {
    const app = await openApp();
    const { page } = app;
    await app.openScreen('news/news_comment_page.tsx', 'NewsCommentPage', { id: NEWS_COUNT });
    const rows = topScreen(page).locator('.comment-list-item');
    await expect.poll(() => rows.count()).toBe(3);
    const scroller = topScreen(page).locator('ion-content.comment-pages');
    // Opening the screen asks for the newest page, with id 0 as its anchor and did naming the
    // article.
    const [newest] = await app.requests('consulting/ncomment');
    expect(newest.body).toEqual({ id: 0, did: NEWS_COUNT, os: null });
    const older = async () => (await app.requests('consulting/hcomment')).map((r) => r.body as unknown);
    // the anchor of a pull-up is the last comment listed: the article's oldest
    const own = seedNewsComments().filter((c) => c.did === NEWS_COUNT);
    // Comments are listed newest first, so the lowest id belongs to the last row. An empty page
    // moves no anchor, and each later pull-up repeats this same body.
    const oldest = { id: Math.min(...own.map((c) => c.id)), did: NEWS_COUNT, os: null };

    await scrollToEnd(scroller);
    await expect.poll(older).toEqual([oldest]);
    await pullAtEnd(scroller, 'wheel');
    await expect.poll(older).toEqual([oldest, oldest]);
    await pullAtEnd(scroller, 'drag');
    await expect.poll(older).toEqual([oldest, oldest, oldest]);
    expect(await rows.count()).toBe(3);
    // none of them went to the newer comments
    expect(await app.requests('consulting/ncomment')).toHaveLength(1);
    // Ionic keeps this class while a pull is unfinished; none left means that the empty answer
    // ended it and the next pull can start.
    await expect.poll(() => topScreen(page).locator('ion-infinite-scroll.infinite-scroll-loading').count()).toBe(0);
  });

  it('a video that cannot be played shows the error mark', async () => {
    const app = await openApp({ switches: [{ path: '/media/news/sample_video.webm', mode: 'http500' }] });
    const { page } = app;
    await app.openScreen('news/news_page.tsx', 'NewsPage', { id: 10 });
    await topScreen(page).getByRole('img', { name: '视频无法播放' }).waitFor();
    expect(await topScreen(page).getByRole('progressbar').count()).toBe(0);
  });

  it('comments on an article and deletes the comment just published', async () => {
    const app = await openApp(SIGNED_IN);
    const { page } = app;
    await app.openScreen('news/news_page.tsx', 'NewsPage', { id: NEWS_COUNT });
    await topScreen(page).locator('.news-page-bar').waitFor();
    expect(await bar(page, '评论').textContent()).toBe('3');
    await bar(page, '评论').click();
    await expect.poll(() => topTitle(page).textContent()).toBe('评论');
    const rows = topScreen(page).locator('.comment-list-item');
    await expect.poll(() => rows.count()).toBe(3);
    expect((await app.requests('consulting/ncomment'))[0].body).toEqual({ id: 0, did: NEWS_COUNT, os: null });

    const field = topScreen(page).getByRole('textbox', { name: '评论' });
    // Markup in a comment must show as typed. Were it inserted as HTML, the text content of the
    // row would be '先收藏' without the tags.
    await field.fill('<b>先收藏</b>');
    await field.press('Enter');
    await waitForToast(page, '评论成功');
    await expect.poll(() => rows.count()).toBe(4);
    // The new comment stands first because the list runs from newest to oldest; the delete below
    // relies on that.
    expect(await rows.first().locator('.comment-list-item-text').textContent()).toBe('<b>先收藏</b>');
    expect((await app.requests('consulting/comment'))[0].body).toEqual({
      os: null,
      userid: 'u1001',
      id: NEWS_COUNT,
      cid: 0,
      comment: '<b>先收藏</b>',
    });
    await shot(page, 'news-comments');
    await expectAccessible(page, { fixedColours: DESIGN_FIXED });
    expect(await smallTargets(topScreen(page))).toEqual([]);

    await rows.first().getByRole('button', { name: '删除' }).click();
    await page.getByText('是否确认删除评论?').waitFor();
    await page.locator('ion-alert').getByRole('button', { name: '确认' }).click();
    await expect.poll(() => rows.count()).toBe(3);
    const [deleted] = await app.requests('consulting/delcomment');
    expect(deleted.body).toMatchObject({ userid: 'u1001', did: NEWS_COUNT });
  });
});
