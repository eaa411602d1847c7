/*
 * Drives the community part of the app through Playwright: the feed with its menu, the details of
 * a post and the post editor. Each test opens its own session with openApp, acts on the screens by
 * role, label or class, and checks what the screen shows and often also what the app sent, read
 * back with app.requests. A userid in prefs starts the session as that user; without it the test
 * begins signed out. Posts are told apart by the number in their titles. Many reads take a single
 * look without waiting, so a poll or a wait has to come before them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { DESIGN_FIXED } from './design_colours';
import { solidPng } from './png';
import {
  type AppSession,
  boxOf,
  expectAccessible,
  headerCoveredBy,
  type LoggedRequest,
  measure,
  measureAll,
  openApp,
  pullDown,
  scrollToEnd,
  shot,
  signIn,
  topScreen,
  topTitle,
  waitForToast,
} from './support';

/**
 * A pushed screen lies over the tab while the tab stays in the document. Feed lookups start from
 * this class, so they still find the feed when a post is open above it.
 */
const tab = (page: Page) => page.locator('ion-content.discuss-tab');
const rows = (page: Page) => tab(page).locator('.post-list-item');
/**
 * A snapshot without waiting: allTextContents gives an empty list when no row is there yet.
 * Callers wait for rows first or wrap the call in expect.poll.
 */
const titles = (page: Page) => rows(page).locator('.post-item-title').allTextContents();
/**
 * The cast checks nothing at run time; a body of another shape shows up only when an expectation
 * compares it.
 */
const bodyOf = (r: LoggedRequest) => r.body as Record<string, unknown>;
/**
 * Ids come in the order of the requests, so a list such as [0, 64] tells both how often the app
 * asked and from which post it went on.
 */
const anchors = async (app: AppSession, path: string) => (await app.requests(path)).map((r) => bodyOf(r).id);
/** The load-more control is armed again once its spinner is gone; a scroll before that asks nothing. */
const moreArmed = (page: Page) =>
  expect.poll(() => tab(page).locator('ion-infinite-scroll.infinite-scroll-loading').count()).toBe(0);

/**
 * The wait for the first row matters because the title and count reads after it look at the list
 * at once; without it a test could see an empty feed.
 */
async function openTab(app: AppSession) {
  await app.page.getByRole('tab', { name: '酿圈', exact: true }).click();
  await rows(app.page).first().waitFor();
}

/** A request to the stand-in as another phone would send it (same data, not this app's screens). */
async function postAs(page: Page, path: string, body: object) {
  // The fetch runs inside the browser page, so the relative address goes to the server the page
  // was loaded from. evaluate passes one argument and the callback can't see the outer variables,
  // hence the pair.
  return page.evaluate(
    async ([p, b]) =>
      (await fetch('/api/' + p, { method: 'POST', body: JSON.stringify(b) })).json() as Promise<unknown>,
    [path, body] as const,
  );
}

/**
 * hasText matches any part of the text and a click fails when several elements match, so the title
 * must single out one loaded row: '#64' does, while '#6' would also hit #60 to #63.
 */
async function openPostFromFeed(page: Page, title: string) {
  await rows(page).filter({ hasText: title }).locator('.post-item').click();
  // The tab and the post page share this title, so the poll alone doesn't prove that the post has
  // opened. The wait for .post-page-title does.
  await expect.poll(() => topTitle(page).textContent()).toBe('酿圈');
  await topScreen(page).locator('.post-page-title').waitFor();
}

/**
 * A real encoded picture is needed here: the editor marks a file that is no image as failed, even
 * if its name and type say PNG.
 */
const AMBER = solidPng(48, [230, 150, 40]);
const editor = (page: Page) => topScreen(page);

/**
 * Returns once the file is handed over, not when its upload has ended. Callers that need the
 * outcome wait for a grid cell with the matching data-kind.
 */
async function pickPhoto(page: Page, name: string) {
  await editor(page).getByRole('button', { name: '添加图片' }).click();
  // The listener has to exist before the album button is clicked; set up afterwards, it could miss
  // the event. That is why the promise is kept here and awaited only after the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: '选择图片' }).getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: AMBER });
}

describe('community tab', () => {
  it('shows the menu grid; a web entry opens its page, an entry without a screen opens nothing', async () => {
    const app = await openApp();
    const { page } = app;
    await openTab(app);
    const menu = page.getByRole('navigation', { name: '酿圈菜单' });
    expect(await menu.getByRole('button').allTextContents()).toEqual([
      '酿酒视频',
      '酿酒帮助',
      '酿酒好物',
      '推荐公众号',
      '酿酒资讯',
      '附近酒馆',
      '酿酒设备',
      '附近酿友',
      '酿酒达人',
    ]);
    // four columns, icons an eighth of the screen wide
    const icon = await boxOf(menu.locator('.menu-grid-item-icon').first());
    // At a width of 390 an eighth is 48.75, which rounds to 49. Both sides are rounded so that a
    // fraction of a pixel in the layout doesn't fail the check.
    expect(Math.round(icon.width)).toBe(Math.round(390 / 8));
    // Cells of one row share their top edge, so counting those level with the first gives the
    // number of columns. Nine entries in four columns make rows of 4, 4 and 1.
    const cells = await measureAll(menu.locator('.menu-grid-item'), (els) =>
      els.map((e) => e.getBoundingClientRect().top),
    );
    expect(cells.filter((t) => t === cells[0])).toHaveLength(4);
    await shot(page, 'community-tab');

    await menu.getByRole('button', { name: '附近酒馆' }).click();
    await expect.poll(() => topTitle(page).textContent()).toBe('商铺');
    await topScreen(page).getByRole('button', { name: '返回' }).click();
    // The pushed page covers the menu until it is gone, so the next entry is tapped only after the
    // count is back to 0.
    await expect.poll(() => page.locator('.nav-pushed').count()).toBe(0);
    await menu.getByRole('button', { name: '酿酒设备' }).click();
    await expect.poll(() => topTitle(page).textContent()).toBe('设备');
    await topScreen(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => page.locator('.nav-pushed').count()).toBe(0);

    await menu.getByRole('button', { name: '酿酒帮助' }).click();
    await expect.poll(() => topTitle(page).textContent()).toBe('酿酒帮助');
    const frame = topScreen(page).locator('iframe');
    // Built on the session's own baseURL, so the check holds whatever host and port the app was
    // started on.
    expect(await frame.getAttribute('src')).toBe(new URL('web/apph5/help', app.baseURL).href);
    expect(await frame.getAttribute('sandbox')).toBe('');
    await topScreen(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => page.locator('.nav-pushed').count()).toBe(0);
  });

  it('the tab on its own passes the accessibility check', async () => {
    const app = await openApp();
    const { page } = app;
    // pushed over the shell, so that only this screen is checked
    await app.openScreen('tabs/discuss_tab.tsx', 'DiscussTab');
    // Posts and menu cells may arrive at different times. Both are waited for, as a check on a
    // half-filled screen could pass without having seen them.
    await topScreen(page).locator('.post-list-item').first().waitFor();
    await topScreen(page).locator('.menu-grid-item').first().waitFor();
    await expectAccessible(page, { fixedColours: DESIGN_FIXED });
  });

  it('pages the feed older down to its end, and a pull-down asks for what is newer than the first post', async () => {
    const app = await openApp();
    const { page } = app;
    await openTab(app);
    // The first load asks with id 0 and brings the ten newest posts, 64 down to 55.
    await expect.poll(() => rows(page).count()).toBe(10);
    expect((await titles(page))[0]).toBe('分享一个 IPA 配方 #64');
    // Expects 20, 30, 40, 50, 60 and then 64 rows, one scroll for each step. The last step is
    // capped because only four posts remain. Once n is 64 the update leaves it at 64, so the loop
    // ends through the break and not through its condition.
    for (let n = 20; n <= 64; n = Math.min(n + 10, 64)) {
      await scrollToEnd(tab(page));
      await expect.poll(() => rows(page).count()).toBe(n);
      await moreArmed(page);
      if (n === 64) break;
    }
    // The seventh scroll finds nothing older than post 1, and the end text takes the place of more
    // rows.
    await scrollToEnd(tab(page));
    await tab(page).getByText('没有更多了').waitFor();
    // Each request names the oldest post already shown: after 64 to 55 the app asks from 55, then
    // from 45, and so on. The request from 5 brings the last four posts, and the one from 1 comes
    // back empty.
    expect(await anchors(app, 'discuss/hdiscuss')).toEqual([55, 45, 35, 25, 15, 5, 1]);
    // a title written as markup shows as the text it is
    expect(await tab(page).getByText('<b>装瓶</b> 二次发酵 #5', { exact: true }).count()).toBe(1);

    // No screen of the app takes part in this post, so the feed can learn of it only by asking the
    // server.
    await postAs(page, 'discuss/add', {
      userid: 'u1002',
      title: '刚出炉的帖子',
      content: '别人刚发的',
      extend: '{"photos":[]}',
    });
    await pullDown(tab(page));
    await expect.poll(() => rows(page).count()).toBe(65);
    expect((await titles(page))[0]).toBe('刚出炉的帖子');
    // 0 is the first load and 64 the newest post held before the pull. Only what was added since
    // comes back, so 64 rows become 65 and the older ones stay in place.
    expect(await anchors(app, 'discuss/ndiscuss')).toEqual([0, 64]);
  });

  it('likes a post from its row: the heart turns red and the count moves, and back', async () => {
    const app = await openApp({ prefs: { userid: 'u1003' } });
    const { page } = app;
    await openTab(app);
    // The locator is looked up afresh on each use, so it survives a redraw of the row. The button
    // keeps its name in both states; aria-pressed tells them apart.
    const heart = rows(page).first().getByRole('button', { name: '点赞' });
    expect(await heart.textContent()).toBe('1');
    expect(await heart.getAttribute('aria-pressed')).toBe('false');
    await heart.click();
    await expect.poll(() => heart.textContent()).toBe('2');
    expect(await heart.getAttribute('aria-pressed')).toBe('true');
    expect(await measure(heart, (el) => getComputedStyle(el).color)).toBe('rgb(244, 62, 6)');
    await heart.click();
    await expect.poll(() => heart.textContent()).toBe('1');
    expect(await measure(heart, (el) => getComputedStyle(el).color)).toBe('rgb(184, 184, 184)');
    // love carries the state wanted, 1 for liked and 0 for not, instead of a bare toggle. Two
    // entries for two taps show that no tap was sent twice.
    expect((await app.requests('discuss/love')).map(bodyOf)).toEqual([
      { userid: 'u1003', id: 64, love: 1, os: null },
      { userid: 'u1003', id: 64, love: 0, os: null },
    ]);
  });

  it('the add button wants a signed-in user with a complete profile', async () => {
    const app = await openApp();
    const { page } = app;
    await openTab(app);
    // Nobody is signed in yet, so this tap leads to the login instead of the editor.
    await page.getByRole('button', { name: '发帖' }).click();
    await signIn(page, '13800000003');
    // Signing in closes the login and leaves the user on the tab. The button is then tapped again,
    // this time by an account whose profile is incomplete.
    await expect.poll(() => page.locator('.nav-pushed').count()).toBe(0);
    await page.getByRole('button', { name: '发帖' }).click();
    await waitForToast(page, '请先完善资料！');
    expect(await page.locator('.nav-pushed').count()).toBe(0);
  });
});

describe('post details', () => {
  it('likes and favourites the post, comments, replies, deletes a comment and reports the post', async () => {
    const app = await openApp({ prefs: { userid: 'u1003' } });
    const { page } = app;
    await openTab(app);
    await openPostFromFeed(page, '#64');
    const post = topScreen(page);
    // The text and count checks that follow read only once, so the comments must have arrived
    // before them.
    await post.getByText('谢谢，下次测一下 pH。').waitFor();
    expect(await post.locator('.post-page-content').textContent()).toBe(
      '淡色麦芽 5kg，水晶麦芽 0.3kg，西楚 + 马赛克干投。',
    );
    await post.locator('.follow-row-card').getByText('麦芽老王').waitFor();
    const replies = post.locator('.post-page-replies');
    expect(await replies.textContent()).toBe('全部回复:3');
    expect(await post.locator('.post-page-loves-text').textContent()).toBe('1人赞过 >');

    const like = post.getByRole('button', { name: '点赞' });
    const fav = post.getByRole('button', { name: '收藏' });
    await like.click();
    await expect.poll(() => like.textContent()).toBe('2');
    expect(await measure(like.locator('.count-button-circle'), (el) => getComputedStyle(el).color)).toBe(
      'rgb(244, 62, 6)',
    );
    // A count of zero is shown as no text at all, so taking the favourite back is seen as the
    // label going from '1' to empty.
    await fav.click();
    await waitForToast(page, '收藏成功');
    await expect.poll(() => fav.textContent()).toBe('1');
    await fav.click();
    await waitForToast(page, '取消收藏');
    await expect.poll(() => fav.textContent()).toBe('');
    expect((await app.requests('star/star')).map(bodyOf)).toEqual([
      { userid: 'u1003', type: 2, sid: 64, star: 1, os: null },
      { userid: 'u1003', type: 2, sid: 64, star: 0, os: null },
    ]);
    // not the author: no delete
    expect(await post.locator('.post-page-menus').getByRole('button', { name: '删除' }).count()).toBe(0);

    // The same field serves new comments and replies. Which of the two is sent depends on whether
    // a reply button was tapped before.
    const field = post.getByRole('textbox', { name: '评论' });
    await field.fill('我用的是 RO 水');
    await post.getByRole('button', { name: '发送' }).click();
    await waitForToast(page, '评论成功');
    await expect.poll(() => replies.textContent()).toBe('全部回复:4');
    const comments = post.locator('.comment-list-item');
    expect(await comments.first().locator('.comment-list-item-text').textContent()).toBe('我用的是 RO 水');

    // Tapping reply ties the field to that comment: the banner quotes it, and the next text sent
    // goes out with its id.
    await comments.filter({ hasText: '可以试试加一点燕麦' }).getByRole('button', { name: '回复' }).click();
    expect(await post.locator('.comment-box-banner-text').textContent()).toBe(
      '正在回复酒花小李的可以试试加一点燕麦，口感更顺滑。',
    );
    await field.fill('燕麦放多少？');
    // Enter is used here and the send button above, so both ways of sending are covered.
    await field.press('Enter');
    await expect.poll(() => replies.textContent()).toBe('全部回复:5');
    expect(await comments.first().locator('.comment-list-item-name').textContent()).toBe('新手阿杰回复酒花小李');
    // cid is 0 for a comment on the post itself and the id of the answered comment for a reply,
    // here 501.
    expect((await app.requests('discuss/comment')).map((r) => [bodyOf(r).cid, bodyOf(r).comment])).toEqual([
      [0, '我用的是 RO 水'],
      [501, '燕麦放多少？'],
    ]);
    // Two comments have been posted by now and exactly two such requests are expected. The check
    // stands before the deletion, so it says nothing about what that step asks.
    expect(await app.requests('discuss/lcnum')).toHaveLength(2);
    await shot(page, 'post-details');
    await expectAccessible(page, { fixedColours: DESIGN_FIXED });

    // This comment was posted by the same user a few steps earlier, so it has a delete button. Its
    // text singles it out from the reply standing above it, which must stay: 5 becomes 4.
    await comments.filter({ hasText: '我用的是 RO 水' }).getByRole('button', { name: '删除' }).click();
    await page.getByText('是否确认删除评论?').waitFor();
    await expectAccessible(page, { fixedColours: DESIGN_FIXED });
    await page.locator('ion-alert').getByRole('button', { name: '确认' }).click();
    await expect.poll(() => comments.filter({ hasText: '我用的是 RO 水' }).count()).toBe(0);
    expect(await replies.textContent()).toBe('全部回复:4');
    // Only the fields known beforehand are matched; the request may hold more, and the id of the
    // fresh comment isn't pinned.
    expect(bodyOf((await app.requests('discuss/delcomment'))[0])).toMatchObject({ userid: 'u1003', did: 64 });

    await post.getByRole('button', { name: '举报' }).click();
    await expect.poll(() => topTitle(page).textContent()).toBe('举报帖子');
    await topScreen(page).getByText('内容质量低下').click();
    await topScreen(page).getByRole('button', { name: '提交' }).click();
    await waitForToast(page, '举报成功，我们会尽快核实处理');
    await expect.poll(() => topTitle(page).textContent()).toBe('酿圈');
    // The chosen reason is sent with a bar in front of it, and custom stays empty because nothing
    // was typed.
    expect((await app.requests('user/report')).map(bodyOf)).toEqual([
      { os: null, userid: 'u1003', ruserid: 'u1001', rid: 64, type: 1, report: '|内容质量低下', custom: '' },
    ]);
  });

  it('signed out, the comment box opens the login and the typed comment goes out once signed in', async () => {
    const app = await openApp();
    const { page } = app;
    await app.openScreen('post/post_page.tsx', 'PostPage', { id: 63 });
    const post = topScreen(page);
    await post.getByText('第三天干投我觉得更香。').waitFor();
    await post.getByRole('textbox', { name: '评论' }).fill('登录后再评论');
    // With nobody signed in, this tap holds the text back and opens the login. No second tap
    // follows: the comment goes out by itself after the sign-in.
    await post.getByRole('button', { name: '发送' }).click();
    await signIn(page, '13800000002');
    await waitForToast(page, '评论成功');
    await expect.poll(() => topScreen(page).locator('.post-page-replies').textContent()).toBe('全部回复:2');
    // The one entry carries the user who has just logged in, so the tap made while signed out sent
    // nothing.
    expect((await app.requests('discuss/comment')).map(bodyOf)).toEqual([
      { os: null, userid: 'u1002', id: 63, cid: 0, comment: '登录后再评论' },
    ]);
  });

  it('lists the likers of a post and scrolls down to the last of thirty', async () => {
    const app = await openApp();
    const { page } = app;
    await app.openScreen('post/post_page.tsx', 'PostPage', { id: 60 });
    const strip = topScreen(page).locator('.post-page-loves');
    await expect.poll(() => strip.locator('.post-page-loves-text').textContent()).toBe('30人赞过 >');
    await strip.click();
    await expect.poll(() => topTitle(page).textContent()).toBe('点赞');
    const likers = topScreen(page).locator('.likers-page-item');
    await expect.poll(() => likers.count()).toBe(30);
    const last = likers.last();
    expect(await last.textContent()).toBe('酿友01');
    expect(await last.isVisible()).toBe(true);
    // isVisible is true for an element far below the fold as well. This adds the position: the
    // bottom edge has to lie within the height of the window.
    const inView = () => measure(last, (el) => el.getBoundingClientRect().bottom <= window.innerHeight);
    expect(await inView()).toBe(false);
    // A duration of 0 makes Ionic jump to the end instead of animating the scroll.
    await topScreen(page)
      .locator('ion-content')
      .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect.poll(inView).toBe(true);
    await shot(page, 'post-likers');
    await expectAccessible(page);
  });
});

describe('post editor', () => {
  it('asks for the rules once, publishes two photos in grid order, and the post stands first in the feed', async () => {
    const app = await openApp({ prefs: { userid: 'u1002' } });
    const { page } = app;
    await openTab(app);
    await page.getByRole('button', { name: '发帖' }).click();
    const rules = page.getByRole('alertdialog', { name: '用户发布内容规范' });
    await rules.waitFor();
    const text = await rules.locator('.add-post-page-rules-text').textContent();
    // The rules are one string with a blank line, written with CRLF line ends, between paragraphs.
    // With other line ends the split would return a single piece instead of 18.
    expect(text!.split('\r\n\r\n')).toHaveLength(18);
    // centred over a dimmed backdrop that covers the whole screen, header included
    const box = await boxOf(rules);
    const screenSize = page.viewportSize()!;
    // Less than a pixel of difference is allowed, since centring can leave a box at half a pixel.
    expect(Math.abs(box.x + box.width / 2 - screenSize.width / 2)).toBeLessThan(1);
    expect(Math.abs(box.y + box.height / 2 - screenSize.height / 2)).toBeLessThan(1);
    expect(await headerCoveredBy(page, '.dialogs-scrim-dim')).toBe(true);
    await shot(page, 'post-rules');
    await rules.getByRole('button', { name: '同意' }).click();
    // The request is polled for because it leaves after the tap, and the log may not hold it yet
    // when the click returns.
    await expect
      .poll(async () => (await app.requests('user/setper')).map(bodyOf))
      .toEqual([{ os: null, userid: 'u1002', type: 'per_post', b_value: true }]);

    await editor(page).getByLabel('标题').fill('两张图的帖子');
    await editor(page).getByLabel('内容').fill('第一行\n第二行');
    await pickPhoto(page, 'one.png');
    await pickPhoto(page, 'two.png');
    const uploaded = editor(page).locator('.photo-grid-cell[data-kind="uploaded"] img');
    // Both uploads must be finished before the addresses are read. An earlier read would give a
    // shorter list, and the expected photos further down are built from it.
    await expect.poll(() => uploaded.count()).toBe(2);
    const urls = await uploaded.evaluateAll((els) => els.map((e) => e.getAttribute('src')));
    expect(await editor(page).locator('.photo-grid-cell').last().getAttribute('data-kind')).toBe('add');
    await shot(page, 'post-editor');
    await expectAccessible(page, { fixedColours: DESIGN_FIXED });

    // meanwhile someone else publishes
    await postAs(page, 'discuss/add', {
      userid: 'u1001',
      title: '别人的新帖',
      content: '同时发的',
      extend: '{"photos":[]}',
    });
    await editor(page).getByRole('button', { name: '发布' }).click();
    await waitForToast(page, '发布成功');
    await expect.poll(() => page.locator('.nav-pushed').count()).toBe(0);
    // The last entry is taken so that the other user's post, sent to the same path just before,
    // can't be mistaken for the editor's own.
    const sent = (await app.requests('discuss/add')).at(-1)!;
    // Photo ids are positions in the grid counted from 0: one.png gets 0 and two.png gets 1, each
    // with the address its cell shows.
    expect(bodyOf(sent)).toEqual({
      userid: 'u1002',
      title: '两张图的帖子',
      content: '第一行\n第二行',
      extend: JSON.stringify({
        photos: urls.map((photo, id) => ({ id, photo, style: 'qiniu' })),
      }),
    });
    // The post is on top before any pull-down. The feed hasn't asked for newer posts since its
    // first load, as the ndiscuss list checked further down shows.
    expect((await titles(page))[0]).toBe('两张图的帖子');
    await rows(page).first().locator('.post-item-count').getByText('2').waitFor();

    // the next pull-down asks for what is newer than the newest post the server listed
    await pullDown(tab(page));
    // The anchor stays at 64 and doesn't move to the user's own new post. Moving it would skip the
    // other user's post, which was added earlier. The answer therefore covers the own post again,
    // and it must not appear twice.
    await expect.poll(() => titles(page).then((t) => t.slice(0, 2))).toEqual(['别人的新帖', '两张图的帖子']);
    expect(await anchors(app, 'discuss/ndiscuss')).toEqual([0, 64]);
    expect((await titles(page)).filter((t) => t === '两张图的帖子')).toHaveLength(1);

    // the rules were accepted: the editor opens without them
    await page.getByRole('button', { name: '发帖' }).click();
    // The dialog's absence is checked with a single look. Without waiting for the second getper
    // request and the title field, that look could come before the editor had even asked.
    await expect.poll(async () => (await app.requests('user/getper')).length).toBe(2);
    await editor(page).getByLabel('标题').waitFor();
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });

  it('"发布" waits for a photo still uploading; a failed upload says so, can be deleted and is not sent', async () => {
    const app = await openApp({ prefs: { userid: 'u1001' } });
    const { page } = app;
    await openTab(app);
    await page.getByRole('button', { name: '发帖' }).click();
    await editor(page).getByLabel('标题').fill('等图片');
    await editor(page).getByLabel('内容').fill('上传慢');
    // The switch must be set before the picture is picked, and once limits it to a single upload.
    // This one gets no answer in time, which keeps its cell in the uploading state.
    await app.setSwitch('standin/qiniu/upload', 'timeout', { once: true });
    await pickPhoto(page, 'slow.png');
    await editor(page).locator('.photo-grid-cell[data-kind="uploading"]').waitFor();
    await editor(page).getByRole('button', { name: '发布' }).click();
    await waitForToast(page, '图片上传中，请稍候');
    // The tap on publish is turned down, not queued: nothing has gone out, and the button is
    // tapped again later.
    expect(await app.requests('discuss/add')).toEqual([]);
    // Taking the pending cell away lifts the block; left in the grid, it would stop the later
    // publish in the same way.
    await editor(page)
      .locator('.photo-grid-cell[data-kind="uploading"]')
      .getByRole('button', { name: '删除图片' })
      .click();

    await app.setSwitch('standin/qiniu/upload', 'http500', { once: true });
    await pickPhoto(page, 'broken.png');
    const failed = editor(page).locator('.photo-grid-cell[data-kind="failed"]');
    await failed.getByText('上传失败').waitFor();
    // The failure was used up by broken.png, so this upload goes through. The failed cell stays in
    // the grid next to it.
    await pickPhoto(page, 'fine.png');
    await editor(page).locator('.photo-grid-cell[data-kind="uploaded"]').waitFor();
    await editor(page).getByRole('button', { name: '发布' }).click();
    await waitForToast(page, '发布成功');
    const [sent] = await app.requests('discuss/add');
    const photos = (JSON.parse(bodyOf(sent).extend as string) as { photos: Array<{ id: number }> }).photos;
    // Ids count the photos sent, not the cells: fine.png stands behind the failed picture and
    // still gets 0.
    expect(photos.map((p) => p.id)).toEqual([0]);
  });

  it('a second tap on "确认" while the delete dialog closes reaches nothing under it', async () => {
    const app = await openApp({ prefs: { userid: 'u1002' } });
    const { page } = app;
    await openTab(app);
    // The post is opened before the feed is moved, as clicking a row may itself scroll the list
    // and undo the position the test needs.
    await openPostFromFeed(page, '#62');
    // the feed under the post page holds the photo of #63 in the middle of the screen
    await rows(page)
      .filter({ hasText: '#63' })
      .locator('.post-item-photo')
      .evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await topScreen(page).locator('.post-page-menus').getByRole('button', { name: '删除' }).click();
    await page.getByText('是否确认删除帖子?').waitFor();
    const confirm = page.locator('ion-alert').getByRole('button', { name: '确认' });
    // the button holds still once the dialog has opened, as a finger would wait for
    await confirm.click({ trial: true });
    // The place is noted while the button still exists. The second tap has to land there after the
    // dialog has gone, so it goes through raw mouse coordinates; a click on the locator would look
    // for the button again.
    const box = await boxOf(confirm);
    const spot = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.mouse.click(spot.x, spot.y);
    // Waiting for the alert to leave the document puts the second tap at the moment when nothing
    // of the dialog can catch it.
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await page.mouse.click(spot.x, spot.y);
    await waitForToast(page, '想法删除成功');
    await expect.poll(() => page.locator('.nav-pushed').count()).toBe(0);
    // a later tap of the user's own still opens a post: whatever the second tap set off came before it
    await openPostFromFeed(page, '#64');
    // Details were asked for #62 and #64 only. A tap that got through to the feed would have
    // opened the post under it and put 63 between them.
    expect((await app.requests('discuss/info')).map((r) => bodyOf(r).id)).toEqual([62, 64]);
    expect((await app.requests('discuss/del')).map(bodyOf)).toEqual([{ os: null, userid: 'u1002', id: 62 }]);
  });

  it('the picker offers pictures only; a file that is no picture gets "上传失败", is not uploaded and not sent', async () => {
    const app = await openApp({ prefs: { userid: 'u1001' } });
    const { page } = app;
    await openTab(app);
    await page.getByRole('button', { name: '发帖' }).click();
    await editor(page).getByLabel('标题').fill('不是图片');
    await editor(page).getByLabel('内容').fill('选错了文件');
    // Done step by step instead of through pickPhoto, because the test needs the chooser itself
    // and a file of its own.
    await editor(page).getByRole('button', { name: '添加图片' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog', { name: '选择图片' }).getByRole('button', { name: '相册' }).click();
    const picking = await chooser;
    expect(await picking.element().getAttribute('accept')).toBe('image/*');
    // a chooser can still be told to take any file; a renamed text is no picture either
    await picking.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('购物清单：麦芽 5kg') });
    const failed = editor(page).locator('.photo-grid-cell[data-kind="failed"]');
    await failed.getByText('上传失败').waitFor();
    expect(await failed.locator('img').count()).toBe(0);
    await pickPhoto(page, 'fine.png');
    await editor(page).locator('.photo-grid-cell[data-kind="uploaded"]').waitFor();
    await editor(page).getByRole('button', { name: '发布' }).click();
    await waitForToast(page, '发布成功');
    // Two files were picked but one upload was made, that of fine.png; the text file was turned
    // down before any upload request.
    expect(await app.requests('/standin/qiniu/upload')).toHaveLength(1);
    const [sent] = await app.requests('discuss/add');
    const photos = (JSON.parse(bodyOf(sent).extend as string) as { photos: Array<{ id: number }> }).photos;
    expect(photos.map((p) => p.id)).toEqual([0]);
  });

  it('the author deletes a post from its details and it leaves the feed', async () => {
    const app = await openApp({ prefs: { userid: 'u1002' } });
    const { page } = app;
    await openTab(app);
    expect((await titles(page))[1]).toBe('麦汁冷却 #63');
    await openPostFromFeed(page, '#62');
    await topScreen(page).locator('.post-page-menus').getByRole('button', { name: '删除' }).click();
    await page.getByText('是否确认删除帖子?').waitFor();
    await page.locator('ion-alert').getByRole('button', { name: '确认' }).click();
    await waitForToast(page, '想法删除成功');
    await expect.poll(() => page.locator('.nav-pushed').count()).toBe(0);
    await expect.poll(() => rows(page).filter({ hasText: '#62' }).count()).toBe(0);
    // Ten rows less one: the gap isn't filled with an older post, so the row was taken out of the
    // list already loaded.
    expect(await rows(page).count()).toBe(9);
    expect((await app.requests('discuss/del')).map(bodyOf)).toEqual([{ os: null, userid: 'u1002', id: 62 }]);
  });
});
