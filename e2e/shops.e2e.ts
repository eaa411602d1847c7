/*
 * Walks through the shop screens: the nearby list, a shop's details with its map apps, and the
 * owner's form. Doubles stand in for the position and the app launcher, so the tests choose the
 * fix, the platform and the installed apps. Screens stack up as they open, and the helpers read
 * the topmost one. Most checks pair what is shown with the recorded request bodies, to catch a
 * wrong field as well as a needless request.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { SHOP_COLOURS } from './design_colours';
import { bodies, FIX_LAT, FIX_LNG, located } from './helpers';
import { solidPng } from './png';
import {
  type AppSession,
  boxOf,
  expectAccessible,
  openApp,
  shot,
  topScreen as top,
  topTitle as title,
  waitForToast,
} from './support';
import { smallTargets } from './tap_targets';

// a small picture the browser can draw
const PNG = solidPng(8, [60, 140, 90]);

/**
 * Serves whichever list is on top: the shops in the first tests, the places to pick in the address
 * step of the form.
 */
const rows = (page: Page) => top(page).getByRole('listitem');

/** A launcher double whose installed apps are these schemes, and the platform the app takes itself for. */
async function onPlatform(app: AppSession, platform: 'android' | 'ios', installed: string[]) {
  // The hook has to exist before the next call, which uses it without a check.
  await app.page.waitForFunction(() => typeof window.__fakeAppLauncher === 'function');
  await app.page.evaluate(
    ([p, schemes]) => {
      window.__setPlatform!(p);
      window.__fakeAppLauncher!(schemes);
    },
    [platform, installed] as const,
  );
}
/**
 * The links handed over since the launcher double was last installed. Installing it again starts
 * an empty list, which the missing-app check relies on.
 */
const launched = (page: Page) => page.evaluate(() => window.__appLauncher!.opened);

/**
 * Returns as soon as the title is there, which says nothing about the shop's data. Callers wait
 * for a heading, a text or a button before they look further.
 */
async function openShop(app: AppSession, userid: string) {
  await app.openScreen('shop/shop_page.tsx', 'ShopPage', { userid });
  await expect.poll(() => title(app.page).textContent()).toBe('商铺详情');
}

describe('nearby shops', () => {
  it('located: the shops around the fix, nearest first, with thumbnails and distances; a row opens the shop', async () => {
    const app = await located(true);
    const { page } = app;
    await app.openScreen('shop/shops_page.tsx', 'ShopsPage');
    await expect.poll(() => title(page).textContent()).toBe('商铺');
    await expect.poll(() => bodies(app, 'map/all_shop').then((b) => b.length)).toBe(1);
    const [body] = await bodies(app, 'map/all_shop');
    // The order of the keys is checked here, since the object comparison after it ignores order.
    expect(Object.keys(body)).toEqual(['userid', 'latitude', 'longitude', 'zoomlevel']);
    expect(body).toMatchObject({ userid: '', zoomlevel: 10 });
    // Six digits allow a difference of less than 0.0000005 degrees, enough for rounding but not
    // for another position.
    expect(body.latitude).toBeCloseTo(FIX_LAT, 6);
    expect(body.longitude).toBeCloseTo(FIX_LNG, 6);

    // The names are read once, without waiting, so the list has to be complete first.
    await expect.poll(() => rows(page).count()).toBe(4);
    expect(await top(page).locator('.shop-list-item-name').allTextContents()).toEqual([
      '外滩麦汁酒吧',
      '浦江精酿小馆',
      '老王精酿工坊',
      '后海艾尔',
    ]);
    // the thumbnails are drawn, 120 square; the shops without photos have none
    const thumbs = top(page).locator('.shop-list-item-photo');
    await expect.poll(() => thumbs.count()).toBe(2);
    await expect
      .poll(() => thumbs.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true]);
    // The address asks for a picture of 200 by 200, while the box on screen is 120 square. The two
    // sizes are independent and are checked separately.
    expect(await thumbs.first().getAttribute('src')).toMatch(/shop_3_1\.png\?imageView2\/0\/w\/200\/h\/200$/);
    const box = await boxOf(thumbs.first());
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([120, 120]);
    // distances from the fix; the shop without a position shows none
    await expect
      .poll(() =>
        rows(page)
          .filter({ hasText: /\d(\.\d+)?K?M$/ })
          .count(),
      )
      .toBe(3);
    // Wants kilometres with a decimal part: 1.2KM passes, while 800M or 0.8KM does not.
    expect(await rows(page).filter({ hasText: '老王精酿工坊' }).textContent()).toMatch(/[1-9]\.\d+KM$/);
    expect(await rows(page).filter({ hasText: '后海艾尔' }).locator('.shop-list-item-distance').count()).toBe(0);
    await shot(page, 'shops');
    await expectAccessible(page, { fixedColours: SHOP_COLOURS });
    expect(await smallTargets(top(page))).toEqual([]);

    await rows(page).filter({ hasText: '外滩麦汁酒吧' }).click();
    await expect.poll(() => title(page).textContent()).toBe('商铺详情');
    await top(page).getByRole('heading', { name: '外滩麦汁酒吧' }).waitFor();
    // The whole list is compared, so it also proves that opening the row asked for one shop only.
    expect((await bodies(app, 'shop/info')).map((b) => b.userid)).toEqual(['u3003']);
  });

  it('refused: the two toasts, then the shops around the default point', async () => {
    const app = await located(false);
    const { page } = app;
    await app.openScreen('shop/shops_page.tsx', 'ShopsPage');
    for (const t of ['需要定位权限!', '定位失败,请查看权限']) await waitForToast(page, t, { exact: true });
    // The comparison is exact: the default point goes out with the same empty userid and zoom
    // level as a real fix. The other list of shops below shows that the answer follows this
    // position.
    await expect
      .poll(() => bodies(app, 'map/all_shop'))
      .toEqual([{ userid: '', latitude: 39.89491, longitude: 116.322056, zoomlevel: 10 }]);
    await expect
      .poll(() => top(page).locator('.shop-list-item-name').allTextContents())
      .toEqual(['胡同自酿坊', '后海艾尔']);
  });
});

describe('shop details', () => {
  it('a visitor: the photos, the texts, and no form entry', async () => {
    const app = await openApp();
    const { page } = app;
    await openShop(app, 'u1001');
    await top(page).getByRole('heading', { name: '老王精酿工坊' }).waitFor();
    // The accessible name carries the place and the total, as in 店铺图片2/3, so the pattern also
    // fixes the total at three.
    const photos = top(page).getByRole('img', { name: /^店铺图片\d\/3$/ });
    expect(await photos.count()).toBe(3);
    // the carousel is a square as wide as the screen
    const box = await boxOf(top(page).locator('.shop-photos'));
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([390, 390]);
    expect(await top(page).getByText('联系方式:021-62881234').isVisible()).toBe(true);
    expect(await top(page).getByRole('button', { name: '装修店铺' }).count()).toBe(0);
    // swiping to the next photo moves the dots along
    await top(page)
      .locator('.shop-photos-track')
      .evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'instant' }));
    // Scrolling by one screen width lands on the second of three photos, so only the middle dot is
    // on. The check polls because the dots change after the scroll event, not with the call.
    await expect
      .poll(() =>
        top(page)
          .locator('.shop-photos-dot')
          .evaluateAll((d) => d.map((x) => (x as HTMLElement).className.includes('-on'))),
      )
      .toEqual([false, true, false]);
    await shot(page, 'shop-visitor');
    await expectAccessible(page, { fixedColours: SHOP_COLOURS });
    expect(await smallTargets(top(page))).toEqual([]);

    await openShop(app, 'u1002');
    // The first shop already made one request, so a count of two shows that the second screen
    // asked for its own.
    await expect.poll(() => bodies(app, 'shop/info').then((b) => b.length)).toBe(2);
    await top(page).getByText('店铺装修中...').waitFor();
    await shot(page, 'shop-visitor-none');
    await expectAccessible(page, { fixedColours: SHOP_COLOURS });
  });

  // Kept as strings because they are pasted into the expected links, where each digit counts.
  const LAT = '31.223537';
  const LON = '121.445631';
  // Each list gives both the order of rows in the sheet and the link for each row. The leading
  // space in some names belongs to the row text, which is compared untrimmed. Between the
  // platforms only the scheme of 高德地图 changes, and iOS has one more row.
  it.each([
    [
      'android' as const,
      [
        ['高德地图', `androidamap://navi?sourceApplication=amap&lat=${LAT}&lon=${LON}&dev=0&style=2`],
        ['腾讯地图', `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${LAT},${LON}&referer=`],
        [' 百度地图', `baidumap://map/direction?destination=${LAT},${LON}&coord_type=gcj02&mode=driving`],
      ],
    ],
    [
      'ios' as const,
      [
        ['高德地图', `iosamap://navi?sourceApplication=amap&lat=${LAT}&lon=${LON}&dev=0&style=2`],
        ['腾讯地图', `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${LAT},${LON}&referer=`],
        [' 百度地图', `baidumap://map/direction?destination=${LAT},${LON}&coord_type=gcj02&mode=driving`],
        [' 苹果地图', `https://maps.apple.com/?&daddr=${LAT},${LON}`],
      ],
    ],
  ])('on %s: the sheet of map apps, each app handed its link, a missing app its toast', async (platform, apps) => {
    const app = await openApp();
    const { page } = app;
    // Done before the shop opens, so the screen meets the chosen platform from the start. All the
    // schemes are installed in both cases; https is there for the Apple link, which is an ordinary
    // web address.
    await onPlatform(app, platform, ['androidamap', 'iosamap', 'qqmap', 'baidumap', 'https']);
    await openShop(app, 'u1001');
    const go = top(page).getByRole('button', { name: '前往商铺 >' });
    const sheet = page.getByRole('dialog', { name: '选择地图' });
    // A choice closes the sheet, so each round opens it again. Waiting for it to be gone keeps the
    // next click from landing on a sheet that is still closing.
    for (const [row, url] of apps) {
      await go.click();
      expect(await sheet.getByRole('button').allTextContents()).toEqual([...apps.map(([r]) => r), '取消']);
      await sheet.getByRole('button', { name: row, exact: true }).click();
      await expect.poll(() => sheet.count()).toBe(0);
      await expect.poll(() => launched(page).then((l) => l.at(-1))).toBe(url);
    }
    // Three launches on Android and four on iOS: one for each choice, with none doubled.
    expect(await launched(page)).toHaveLength(apps.length);
    await go.click();
    await shot(page, `shop-sheet-${platform}`);
    await expectAccessible(page, { fixedColours: SHOP_COLOURS });

    // nothing installed now: the missing app's toast and no launch
    await page.evaluate(() => window.__fakeAppLauncher!([]));
    // The sheet was already open when the installed apps were taken away, so the toast shows that
    // the app is looked for at the moment of choosing.
    await sheet.getByRole('button', { name: '腾讯地图' }).click();
    await waitForToast(page, '未检测到腾讯地图~');
    expect(await launched(page)).toEqual([]);
  });
});

describe('my shop', () => {
  it('registers a shop with photos and a picked address, sees it at once, then edits it', async () => {
    // The signed-in user and the shop opened next have the same id, which is what brings up the
    // button to decorate the shop.
    const app = await located(true, 'u1002');
    const { page } = app;
    await openShop(app, 'u1002');
    const decorate = top(page).getByRole('button', { name: '装修店铺' });
    await decorate.waitFor();
    await shot(page, 'shop-owner-none');
    await expectAccessible(page, { fixedColours: SHOP_COLOURS });
    await decorate.click();
    await expect.poll(() => title(page).textContent()).toBe('装修店铺');
    await expect.poll(() => app.requests('/qiniu/uptoken').then((r) => r.length)).toBe(1);
    const save = top(page).getByRole('button', { name: '保存' });

    await top(page).getByLabel('店铺名称').fill('酒花小李的店');
    await top(page).getByLabel('店铺简介').fill('主打西海岸 IPA');
    await top(page).getByLabel('营业时间').fill('周末 12:00-20:00');
    // Both the position and the photos are missing here, and the toast names only the position: it
    // is checked first.
    await save.click();
    await waitForToast(page, '请添加店铺位置');

    await top(page)
      .getByRole('button', { name: /^店铺地址/ })
      .click();
    await expect.poll(() => title(page).textContent()).toBe('添加位置');
    await expect.poll(() => rows(page).count()).toBe(5);
    await rows(page).first().getByRole('button').click();
    await expect.poll(() => title(page).textContent()).toBe('装修店铺');
    const placeButton = top(page).getByRole('button', { name: /^店铺地址/ });
    await expect.poll(() => placeButton.textContent()).toMatch(/^上海市人民大道/);
    // Kept to compare with the request, so the address sent must be the very text the button
    // shows.
    const address = (await placeButton.textContent())!;

    // With the position set, the same button now gets as far as the check for photos.
    await save.click();
    await waitForToast(page, '请上传店铺图片');
    await top(page).getByRole('button', { name: '添加图片' }).click();
    // Listening starts before the click on the gallery button; a chooser opened earlier than that
    // would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles({ name: 'IMG_0031.png', mimeType: 'image/png', buffer: PNG });
    // The save needs the finished upload, since the request carries the stored file's address and
    // not the picture itself.
    await top(page).locator('.photo-grid-cell[data-kind="uploaded"]').waitFor();
    await shot(page, 'shop-form');
    await expectAccessible(page, { fixedColours: SHOP_COLOURS });
    expect(await smallTargets(top(page), { exclude: '.photo-grid' })).toEqual([]);

    await save.click();
    await expect.poll(() => title(page).textContent()).toBe('商铺详情');
    await waitForToast(page, '商铺保存成功');
    // The refused saves sent nothing, so the first body is the complete one. The edit further down
    // is therefore found at index 1.
    const [sent] = await bodies(app, 'shop/upinfov2');
    expect(Object.keys(sent)).toEqual([
      'userid',
      'name',
      'brief_introduction',
      'business_hours',
      'contact',
      'poi',
      'latitude',
      'longitude',
      'address',
      'photos',
    ]);
    expect(sent).toMatchObject({ userid: 'u1002', name: '酒花小李的店', contact: '', address });
    // The place travels as a JSON string inside the body.
    const poi = JSON.parse(sent.poi as string) as { name: string; location: string };
    expect(poi.name).toBe('人民广场');
    // The location text has the longitude first, so 121.5,31.2 becomes lng 121.5 and lat 31.2.
    // Swapping the names would make the next comparison fail.
    const [lng, lat] = poi.location.split(',').map(Number);
    expect([sent.longitude, sent.latitude]).toEqual([lng, lat]);
    const photos = JSON.parse(sent.photos as string) as Array<{ photo: string; style: string }>;
    expect(photos).toEqual([{ photo: expect.stringMatching(/hopvault\/files\/\d+\.png$/) as string, style: 'qiniu' }]);

    // the details show the saved shop at once, without asking again
    await top(page).getByRole('heading', { name: '酒花小李的店' }).waitFor();
    // Still the single request from opening the shop: the details take the saved values from the
    // form.
    expect(await bodies(app, 'shop/info')).toHaveLength(1);
    // The contact was left blank and sent as an empty text, which the details show as 无.
    expect(await top(page).getByText('联系方式:无').isVisible()).toBe(true);
    await shot(page, 'shop-owner');
    await expectAccessible(page, { fixedColours: SHOP_COLOURS });
    expect(await smallTargets(top(page))).toEqual([]);

    await top(page).getByRole('button', { name: '装修店铺' }).click();
    // Waits until the form is filled from the saved shop, so that the edit starts from those
    // values and not from a blank form.
    await expect.poll(() => top(page).getByLabel('店铺名称').inputValue()).toBe('酒花小李的店');
    expect(await top(page).locator('.photo-grid-cell[data-kind="uploaded"]').count()).toBe(1);
    await top(page).getByLabel('联系方式').fill('13800000002');
    await top(page).getByRole('button', { name: '保存' }).click();
    await top(page).getByText('联系方式:13800000002').waitFor();
    const edited = (await bodies(app, 'shop/upinfov2'))[1];
    // Only the contact was changed. The place and the photos are compared as the same strings as
    // before, so an edit has to send them back unaltered rather than leave them out.
    expect(edited).toMatchObject({
      poi: sent.poi,
      latitude: sent.latitude,
      longitude: sent.longitude,
      photos: sent.photos,
    });
  });

  it("the my tab's shop chip opens one's own shop", async () => {
    const app = await openApp({ prefs: { userid: 'u1001' } });
    const { page } = app;
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByRole('button', { name: '商铺详情' }).click();
    await expect.poll(() => title(page).textContent()).toBe('商铺详情');
    await top(page).getByRole('heading', { name: '老王精酿工坊' }).waitFor();
    // No id is passed in this test, so u1001 can only come from the signed-in user.
    expect((await bodies(app, 'shop/info')).map((b) => b.userid)).toEqual(['u1001']);
    expect(await top(page).getByRole('button', { name: '装修店铺' }).isVisible()).toBe(true);
  });
});
