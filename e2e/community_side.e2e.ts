/*
 * Walks through the side menu of the 酿圈 tab and checks the screens behind it, from what they show
 * down to the requests they send. Each test opens its own session with openApp and reaches its
 * screen through openMenu, after which topScreen scopes the queries. The tests that copy text call
 * withClipboard before the tap, so that clipboardText can read the result back. Failures are
 * switched on with app.setSwitch just before the tap that has to meet them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { DESIGN_FIXED } from './design_colours';
import { type AppSession, expectAccessible, openApp, shot, topScreen, topTitle, waitForToast } from './support';
import { smallTargets } from './tap_targets';

const menu = (page: Page) => page.getByRole('navigation', { name: '酿圈菜单' });

/**
 * Returns only once the top title has changed, so callers can query topScreen at once without
 * hitting the screen they came from. The entry and the title are separate arguments because they
 * can differ: 酿酒好物 opens 推荐商品.
 */
async function openMenu(page: Page, entry: string, title: string) {
  await page.getByRole('tab', { name: '酿圈', exact: true }).click();
  await menu(page).getByRole('button', { name: entry }).click();
  await expect.poll(() => topTitle(page).textContent()).toBe(title);
}

/** The clipboard as the phone's other apps read it. */
async function clipboardText(app: AppSession): Promise<string> {
  return app.page.evaluate(() => navigator.clipboard.readText());
}

/**
 * The grant covers the app's own origin only, and reading the clipboard from page.evaluate depends
 * on it.
 */
async function withClipboard(app: AppSession) {
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.baseURL });
}

describe('community side lists', () => {
  // Each pair is the menu entry and the title of the screen it opens, and runs as a test of its
  // own.
  it.each([
    ['酿酒视频', '酿酒视频'],
    ['酿酒资讯', '资讯'],
    ['酿酒达人', '酿造达人'],
    ['推荐公众号', '推荐公众号'],
    ['酿酒好物', '推荐商品'],
  ])('the menu entry %s opens %s', async (entry, title) => {
    const app = await openApp();
    await openMenu(app.page, entry, title);
  });

  it('ranks the brewers in the server order with their gender marks; a row opens the profile', async () => {
    const app = await openApp();
    const { page } = app;
    await openMenu(page, '酿酒达人', '酿造达人');
    const rows = topScreen(page).locator('.brewing-talent-page-row');
    // This poll is what waits for the list to load. The text and icon reads below take one
    // snapshot without retrying, so they would see an empty or partial list without it.
    await expect.poll(() => rows.count()).toBe(4);
    expect(await topScreen(page).locator('.brewing-talent-page-name').allTextContents()).toEqual([
      '酒花小李',
      '麦芽老王',
      '酿友03',
      '新手阿杰',
    ]);
    // The icons are read in row order, so each mark belongs to the name at the same index above:
    // the third, xingbie-nv, is that of 酿友03.
    const marks = await rows.locator('svg').evaluateAll((els) => els.map((e) => e.getAttribute('data-icon')));
    expect(marks).toEqual(['xingbie-nv', 'xingbie-nan', 'xingbie-nv', 'xingbie-nan']);
    // no readable birth date: age 0
    expect(await rows.nth(2).locator('.brewing-talent-page-age').textContent()).toBe('0');
    await shot(page, 'talent');
    await expectAccessible(page, { fixedColours: DESIGN_FIXED });
    expect(await smallTargets(topScreen(page))).toEqual([]);

    // Indexes start at 0, so this taps the second row, 麦芽老王, and the request must carry that
    // brewer's id, u1001.
    await rows.nth(1).click();
    await expect.poll(async () => (await app.requests('user/otherinfo')).length).toBe(1);
    expect((await app.requests('user/otherinfo'))[0].body).toMatchObject({ userid: 'u1001' });
  });

  it('copies a WeChat id, counts the follow, and saves the QR picture; a failed download says so', async () => {
    const app = await openApp();
    const { page } = app;
    await withClipboard(app);
    await openMenu(page, '推荐公众号', '推荐公众号');
    const row = topScreen(page).locator('.wx-numbers-page-row').first();
    await row.getByText('关注度:128').waitFor();
    await shot(page, 'wx-numbers');
    await expectAccessible(page, { fixedColours: DESIGN_FIXED });
    expect(await smallTargets(topScreen(page))).toEqual([]);

    await row.getByRole('button', { name: '复制家酿研究所的微信号' }).click();
    await page.locator('ion-alert').getByText('复制成功，请前往微信搜索添加').waitFor();
    expect(await page.locator('ion-alert').locator('.alert-title').textContent()).toBe('关注公众号');
    expect(await clipboardText(app)).toBe('homebrew_lab');
    await row.getByText('关注度:129').waitFor();
    // The whole list is compared, so a second follow request recorded by now would fail the test
    // as well as a wrong body.
    expect((await app.requests('wxnumber/follow')).map((r) => r.body as unknown)).toEqual([
      { userid: '', id: 1, os: null },
    ]);
    await page.locator('ion-alert').getByRole('button', { name: '确认' }).click();
    // The alert lies over the page, so it has to be gone before the next tap can reach the row.
    await expect.poll(() => page.locator('ion-alert').count()).toBe(0);

    await row.getByRole('button', { name: '家酿研究所的二维码' }).click();
    const dialog = topScreen(page).getByRole('dialog', { name: '微信扫一扫关注' });
    // An img element exists before its picture does, and naturalWidth stays 0 until the picture
    // has loaded.
    await expect.poll(() => dialog.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'wx-qrcode');
    await expectAccessible(page, { fixedColours: DESIGN_FIXED });
    expect(await smallTargets(dialog)).toEqual([]);
    // The wait is started before the tap and awaited after it; started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: '保存到相册' }).click();
    const file = await (await download).createReadStream();
    const chunks: Buffer[] = [];
    for await (const c of file) chunks.push(c as Buffer);
    // A PNG file begins with these four bytes, so an error page saved under a picture's name would
    // not pass.
    expect([...Buffer.concat(chunks).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    await waitForToast(page, '保存成功!');

    // Set only after the first save has succeeded, so one open dialog covers both outcomes. The
    // failure toast also shows that the second save fetches the picture again.
    await app.setSwitch('media/qrcode/wx_1.png', 'http500');
    await dialog.getByRole('button', { name: '保存到相册' }).click();
    await waitForToast(page, '保存失败!');
    // the dialog stays until closed; a tap outside it closes it
    await page.mouse.click(10, 400);
    await expect.poll(() => dialog.count()).toBe(0);
  });

  it('copies a goods share code; a failing share code shows no dialog', async () => {
    const app = await openApp();
    const { page } = app;
    await withClipboard(app);
    await openMenu(page, '酿酒好物', '推荐商品');
    const tiles = topScreen(page).locator('.tbk-shop-page-tile');
    await expect.poll(() => tiles.count()).toBe(5);
    // the list price equals the price: both lines all the same
    expect(await tiles.nth(1).locator('b, s').allTextContents()).toEqual(['¥25.80', '¥25.80']);
    await shot(page, 'goods');
    await expectAccessible(page, { fixedColours: DESIGN_FIXED });
    expect(await smallTargets(topScreen(page))).toEqual([]);

    // With once, the error is used up by the first call, which leaves the later tap on another
    // tile to succeed.
    await app.setSwitch('shop/taokouling', 'error', { errmsg: '商品已下架', once: true });
    await tiles.nth(0).click();
    // The second tap must wait until the first request is recorded. Otherwise the two could arrive
    // in either order and the error could fall on the wrong tile.
    await expect.poll(async () => (await app.requests('shop/taokouling')).length).toBe(1);
    // the next tap's dialog is the only one: the failure showed none
    await tiles.nth(2).click();
    const alert = page.locator('ion-alert');
    await alert.getByText('淘口令[￥TKL7G8H9J￥]复制成功，打开【淘宝】购买').waitFor();
    expect(await alert.count()).toBe(1);
    expect(await alert.locator('.alert-title').textContent()).toBe('淘口令');
    expect(await clipboardText(app)).toBe('￥TKL7G8H9J￥');
    // The failed call is recorded too, so both taps appear in order: tile 0 sent goods1 and tile 2
    // sent goods3.
    expect((await app.requests('shop/taokouling')).map((r) => r.body as unknown)).toEqual([
      { os: null, userid: '', text: '家酿啤酒发酵桶 30L 带温度计和气阀', url: 'https://s.click.taobao.com/t?e=goods1' },
      { os: null, userid: '', text: '卡斯卡特酒花颗粒 100g', url: 'https://s.click.taobao.com/t?e=goods3' },
    ]);
    expect((await app.requests('shop/shops'))[0].body).toEqual({ os: null, userid: '', favorites_id: '00000000' });
  });
});
