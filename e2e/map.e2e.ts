/*
 * Tests the screens that depend on the phone's position: the map tab, the list of nearby brewers
 * and the location picker. `located` decides whether the browser grants a position, and the tests
 * then compare the coordinates and zoom level sent with the markers or rows that come back.
 * Expected coordinates are the GCJ-02 values from the helpers, as the app converts the browser's
 * WGS-84 fix before sending it. The tests of the system back hold the fix on its way, so that
 * "定位中…" can be dismissed before a position arrives.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { DESIGN_FIXED } from './design_colours';
import { bodies, FIX_LAT, FIX_LNG, located } from './helpers';
import {
  type AppSession,
  boxOf,
  expectAccessible,
  fixRequests,
  holdFixes,
  recordToasts,
  releaseFixes,
  shot,
  systemBack,
  topScreen,
  topTitle,
  waitForToast,
} from './support';

/**
 * Ages and years in business are worked out from the current year, so the expected values have to
 * move with it.
 */
const YEAR = new Date().getFullYear();

/**
 * Searched in the whole page because the map is opened in two ways here: through the tab bar and
 * as a pushed screen.
 */
const markers = (page: Page) => page.locator('.leaflet-view-marker');
/**
 * Finds a marker by its title attribute, which holds the brewer's name and has to match in full.
 */
const marker = (page: Page, title: string) => page.locator(`.leaflet-view-marker[title="${title}"]`);

/**
 * Reaches the map through the tab bar, so the tab runs inside the shell and not as a pushed
 * screen.
 */
async function openMapTab(app: AppSession) {
  await app.page.getByRole('tab', { name: '地图' }).click();
  await expect.poll(() => app.page.locator('ion-title').first().textContent()).toBe('精酿地图');
}

/**
 * The map asks on `map/nearby` and the list on `map/listnearby`; passing the path picks which one
 * is read.
 */
const nearbyBodies = (app: AppSession, path = 'map/nearby') => bodies(app, path);

/** Waits for the toasts in this order, each seen while it shows. */
async function toastsInOrder(page: Page, texts: string[]) {
  // One after the other: the second text is looked for only when the first has been seen.
  for (const t of texts) await waitForToast(page, t, { exact: true });
}

describe('map tab', () => {
  it('located: asks around the fix at zoom 5, reloads after a zoom, opens a brewer and the list', async () => {
    const app = await located(true);
    const { page } = app;
    // opened over the shell, so that the checks of accessibility see the tab alone
    await app.openScreen('tabs/map_tab.tsx', 'MapTab');
    await expect.poll(() => topTitle(page).textContent()).toBe('精酿地图');

    // Waits for the request before its body is taken apart; on an empty list there would be
    // nothing to destructure.
    await expect.poll(() => nearbyBodies(app).then((b) => b.length)).toBe(1);
    const [first] = await nearbyBodies(app);
    // An array comparison, so the order of the four fields is fixed too.
    expect(Object.keys(first)).toEqual(['userid', 'latitude', 'longitude', 'zoomlevel']);
    expect(first).toMatchObject({ userid: '', zoomlevel: 5 });
    // Six decimals accept a difference below 0.0000005 degrees, a few centimetres. The unconverted
    // WGS-84 position lies much further off, so it would fail.
    expect(first.latitude).toBeCloseTo(FIX_LAT, 6);
    expect(first.longitude).toBeCloseTo(FIX_LNG, 6);
    // zoom 5 reaches Beijing as well as Shanghai and Hangzhou
    await expect.poll(() => markers(page).count()).toBe(13);
    // With the markers shown, the locating dialog must be gone already.
    expect(await page.getByRole('dialog', { name: '定位中…' }).count()).toBe(0);
    await shot(page, 'map-tab');
    await expectAccessible(page);
    // The smaller side of these four controls has to reach 44 pixels, so a wide but flat button
    // fails as well.
    for (const control of [
      topScreen(page).locator('ion-button[aria-label="地图列表"]'),
      page.getByRole('button', { name: '放大' }),
      page.getByRole('button', { name: '缩小' }),
      marker(page, '麦芽老王'),
    ]) {
      const box = await boxOf(control);
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    }

    // A zoom step makes the tab ask again with the new level, here 6 after 5.
    await page.getByRole('button', { name: '放大' }).click();
    await expect.poll(() => nearbyBodies(app).then((b) => b.length)).toBe(2);
    expect((await nearbyBodies(app))[1]).toMatchObject({ zoomlevel: 6 });
    // zoom 6 around Shanghai: Beijing's brewers drop out, the batch replaces the last one
    await expect.poll(() => markers(page).count()).toBe(7);
    expect(await marker(page, '新手阿杰').count()).toBe(0);

    await marker(page, '酒花小李').click();
    const sheet = page.getByRole('dialog', { name: '酿友' });
    await sheet.waitFor();
    expect(await sheet.getByText('IPA 爱好者').isVisible()).toBe(true);
    expect(await sheet.locator('[data-icon="xingbie-nv"]').count()).toBe(1);
    // The age is the current year minus the birth year: in 2025 that is 2025 - 1995 = 30.
    expect(await sheet.getByText(String(YEAR - 1995), { exact: true }).isVisible()).toBe(true);
    // The starting year counts as the first, hence the added 1: in 2025, 2025 - 2018 + 1 = 8.
    expect(await sheet.getByText(`商/家-${YEAR - 2018 + 1}年`).isVisible()).toBe(true);
    await shot(page, 'map-sheet');
    await expectAccessible(page);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => sheet.count()).toBe(0);

    // The marker is tapped again because the sheet was closed; this time its row leads on to the
    // profile.
    await marker(page, '酒花小李').click();
    await sheet.getByRole('button', { name: /酒花小李/ }).click();
    await expect.poll(() => topTitle(page).textContent()).toBe('个人信息');
    await expect
      .poll(() => app.requests('user/otherinfo').then((r) => r.map((x) => (x.body as { userid: unknown }).userid)))
      .toEqual(['u1002']);
    await topScreen(page).getByRole('button', { name: '返回' }).click();
    // One pushed screen is left after the profile closes, because the map tab was itself opened as
    // a pushed screen in this test.
    await expect.poll(() => page.locator('.nav-pushed').count()).toBe(1);

    await page.getByRole('button', { name: '地图列表' }).click();
    await expect.poll(() => topTitle(page).textContent()).toBe('地图列表');
    await expect.poll(() => nearbyBodies(app, 'map/listnearby').then((b) => b.length)).toBe(1);
    const [list] = await nearbyBodies(app, 'map/listnearby');
    // The list starts from the map's present state: level 6, reached by zooming, and the same fix.
    expect(list).toMatchObject({ userid: '', zoomlevel: 6 });
    expect(list.latitude).toBeCloseTo(FIX_LAT, 6);
    const rows = topScreen(page).getByRole('listitem');
    // As many rows as the map showed markers at this level.
    await expect.poll(() => rows.count()).toBe(7);
    // distances are computed on the device from the fix, and shown once computed
    await expect.poll(() => rows.filter({ hasText: /\d(\.\d+)?(KM|M)$/ }).count()).toBe(7);
    // A distance between 100 and 199 kilometres with decimals, such as 163.4KM.
    expect(await rows.filter({ hasText: '酒花小李' }).textContent()).toMatch(/1\d\d\.\d+KM$/);
    await shot(page, 'map-list');
    await expectAccessible(page, { fixedColours: DESIGN_FIXED });
  });

  it("a map brewer's sheet opens a profile the server knows", async () => {
    const app = await located(true);
    const { page } = app;
    await app.openScreen('tabs/map_tab.tsx', 'MapTab');
    await expect.poll(() => markers(page).count()).toBe(13);
    // close in until the brewers a few kilometres apart no longer cover each other
    for (let zoom = 6; zoom <= 12; zoom++) {
      await page.getByRole('button', { name: '放大' }).click();
      await expect.poll(() => nearbyBodies(app).then((b) => b.at(-1)?.zoomlevel)).toBe(zoom);
    }
    // Started after the zooming, so it covers what happens from the marker's tap onwards.
    const shown = await recordToasts(page);

    await marker(page, '浦江酿客').click();
    const sheet = page.getByRole('dialog', { name: '酿友' });
    await sheet.getByRole('button', { name: /浦江酿客/ }).click();
    await expect.poll(() => topTitle(page).textContent()).toBe('个人信息');
    await topScreen(page).locator('.person-header').getByText('浦江酿客', { exact: true }).waitFor();
    await topScreen(page).getByText('浦江酿客的自酿日记').waitFor();
    expect((await app.requests<{ userid: string }>('user/otherinfo')).map((r) => r.body.userid)).toEqual(['u3001']);
    // The recording also holds toasts that have vanished, so a brief message that the user doesn't
    // exist can't slip past.
    expect(await shown()).not.toContain('用户不存在');
  });

  it('refused: two toasts, then the default point; an empty answer clears the markers', async () => {
    // Without the permission no position can be had, which leads to both toasts.
    const app = await located(false);
    const { page } = app;
    await openMapTab(app);
    await toastsInOrder(page, ['需要定位权限!', '定位失败,请查看权限']);
    // The map falls back to a fixed point and still asks at level 5, so the user sees brewers and
    // not a bare map.
    await expect
      .poll(() => nearbyBodies(app))
      .toEqual([{ userid: '', latitude: 39.89491, longitude: 116.322056, zoomlevel: 5 }]);
    await expect.poll(() => markers(page).count()).toBe(13);

    // Installed after the first load has shown its markers. The answer reports success with no
    // brewers, so the old markers must go and not be kept as they might after an error.
    await page.route('**/api/map/nearby', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, data: [] }) }),
    );
    await page.getByRole('button', { name: '缩小' }).click();
    await expect.poll(() => markers(page).count()).toBe(0);
  });
});

describe('the system back while "定位中…" shows', () => {
  const locating = (page: Page) => page.getByRole('dialog', { name: '定位中…' });

  it('on the map tab: the dialog closes, the tab stays open, and the fix that comes later is ignored', async () => {
    const app = await located(true);
    const { page } = app;
    // The fixes are held before the tab opens; otherwise the position could arrive before the
    // dialog is dismissed.
    await holdFixes(page);
    await openMapTab(app);
    await locating(page).waitFor();
    // the permission is granted already: the one position request is the fix the dialog waits for
    expect(await fixRequests(page)).toEqual([{ enableHighAccuracy: false, timeout: 10000, maximumAge: 0 }]);
    await systemBack(page);
    await expect.poll(() => locating(page).count()).toBe(0);
    // Dismissing the dialog doesn't leave the map waiting: it asks at once around the same fixed
    // point as after a refusal.
    await expect
      .poll(() => nearbyBodies(app))
      .toEqual([{ userid: '', latitude: 39.89491, longitude: 116.322056, zoomlevel: 5 }]);
    // Now the position the tab had been waiting for does arrive, after the user gave up on it.
    await releaseFixes(page);
    // the next camera move still asks around the point the tab held, never the late fix
    await page.getByRole('button', { name: '放大' }).click();
    await expect.poll(() => nearbyBodies(app).then((b) => b.length)).toBe(2);
    expect((await nearbyBodies(app))[1]).toMatchObject({ latitude: 39.89491, longitude: 116.322056, zoomlevel: 6 });
    expect(await page.locator('ion-title').first().textContent()).toBe('精酿地图');
    expect(await page.getByRole('tab', { name: '地图' }).isVisible()).toBe(true);
  });

  it('on the pushed list: the dialog closes and the list stays, asking with what it held; the next back closes it', async () => {
    const app = await located(true);
    const { page } = app;
    // The function that opens screens appears on the window once the app is running, so the test
    // waits for it before holding the fixes.
    await page.waitForFunction(() => typeof window.__openScreen === 'function');
    await holdFixes(page);
    await app.openScreen('map/map_list_page.tsx', 'MapListPage', {});
    await locating(page).waitFor();
    await systemBack(page);
    await expect.poll(() => locating(page).count()).toBe(0);
    expect(await topTitle(page).textContent()).toBe('地图列表');
    // Opened without a point of its own, the list sends nulls, unlike the map tab with its fixed
    // point.
    await expect
      .poll(() => nearbyBodies(app, 'map/listnearby'))
      .toEqual([{ userid: '', latitude: null, longitude: null, zoomlevel: null }]);
    await expect.poll(() => topScreen(page).getByRole('listitem').count()).toBe(13);
    await releaseFixes(page);
    // With the dialog gone, the same gesture now reaches the list and closes it.
    await systemBack(page);
    await expect.poll(() => page.locator('.nav-pushed').count()).toBe(0);
    // Neither the late fix nor the closing led to a second request.
    expect(await nearbyBodies(app, 'map/listnearby')).toHaveLength(1);
  });
});

describe('nearby brewers list from the community menu', () => {
  // The second value of each row is there for the test's title; the callback takes just the first.
  it.each([
    [true, 'the fix and no zoom level'],
    [false, 'no point at all'],
  ])('located %s: sends %s', async (granted) => {
    const app = await located(granted);
    const { page } = app;
    await app.openScreen('map/map_list_page.tsx', 'MapListPage', {});
    await expect.poll(() => topTitle(page).textContent()).toBe('地图列表');
    await expect.poll(() => nearbyBodies(app, 'map/listnearby').then((b) => b.length)).toBe(1);
    const [body] = await nearbyBodies(app, 'map/listnearby');
    const rows = topScreen(page).getByRole('listitem');
    if (granted) {
      // The list was opened without a map, so the fix is sent but the zoom level stays null.
      expect(body).toMatchObject({ userid: '', zoomlevel: null });
      expect(body.longitude).toBeCloseTo(FIX_LNG, 6);
      // within the list's reach of Shanghai: its five brewers and 麦芽老王
      await expect.poll(() => rows.count()).toBe(6);
      await expect.poll(() => rows.filter({ hasText: /(KM|M)$/ }).count()).toBe(6);
    } else {
      await toastsInOrder(page, ['需要定位权限!', '定位失败,请查看权限']);
      expect(body).toEqual({ userid: '', latitude: null, longitude: null, zoomlevel: null });
      await expect.poll(() => rows.count()).toBe(13);
      // Distances are measured from the fix, so without one no row ends in KM or M.
      expect(await rows.filter({ hasText: /(KM|M)$/ }).count()).toBe(0);
    }
    await expectAccessible(page, { fixedColours: DESIGN_FIXED });
  });
});

describe('location picker', () => {
  async function openPicker(app: AppSession) {
    await app.page.waitForFunction(() => typeof window.__openScreen === 'function');
    // Starts the picker and parks the promise of its result on the window. The callback returns
    // nothing on purpose: were the promise returned, `evaluate` would wait for a pick that the
    // test can make only afterwards.
    await app.page.evaluate(() => {
      (window as unknown as { __picked: Promise<unknown> }).__picked = window.__openScreen!(
        'user/add_address_page.tsx',
        'AddAddressPage',
      );
    });
    await expect.poll(() => topTitle(app.page).textContent()).toBe('添加位置');
  }
  // Limited to the top screen, so that list rows of a screen beneath don't count.
  const rows = (page: Page) => topScreen(page).getByRole('listitem');

  it('located: the places around the fix, a keyword search in its city, a refusal of the service, a pick', async () => {
    const app = await located(true);
    const { page } = app;
    await openPicker(app);
    await expect.poll(() => rows(page).count()).toBe(5);
    // Name, city, address and distance follow one another without spaces, because the text of
    // neighbouring elements is simply joined. This close to the fix the distance is in metres.
    expect(await rows(page).first().textContent()).toMatch(/^人民广场上海市人民大道\d+(\.\d+)?M$/);
    // A single lookup around the position fills the first list.
    expect((await app.requests('/standin/amap/v3/geocode/regeo')).length).toBe(1);
    await shot(page, 'picker-around');
    await expectAccessible(page, { fixedColours: ['.add-address-page-search'] });

    const field = topScreen(page).getByRole('searchbox', { name: '输入搜索位置' });
    await field.fill('精酿');
    await topScreen(page).getByRole('button', { name: '搜索' }).click();
    // the city of the fix (a municipality: its province) keeps Beijing's and Hangzhou's bars out
    await expect.poll(() => rows(page).count()).toBe(1);
    expect(await rows(page).first().textContent()).toMatch(/^麦芽工坊精酿啤酒\(南京西路店\)上海市南京西路1038号\d/);

    // an empty or blank field asks nothing of the service
    for (const text of ['', '   ']) {
      await field.fill(text);
      await topScreen(page).getByRole('button', { name: '搜索' }).click();
    }
    // the service refusing a search: its message, and the list as it was
    await page.route(
      '**/standin/amap/v3/place/text**',
      (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ status: '0', info: 'DAILY_QUERY_OVER_LIMIT', infocode: '10003' }),
        }),
      { times: 1 },
    );
    await field.fill('酵母');
    await topScreen(page).getByRole('button', { name: '搜索' }).click();
    await waitForToast(page, 'DAILY_QUERY_OVER_LIMIT');
    // The one result of the earlier search is still there, ready for the pick below.
    expect(await rows(page).count()).toBe(1);
    expect((await app.requests('/standin/amap/v3/place/text')).length).toBe(1);

    await rows(page).first().getByRole('button').click();
    // Collects the promise parked by `openPicker`, which settles with the place just tapped.
    const picked = (await page.evaluate(() => (window as unknown as { __picked: Promise<unknown> }).__picked)) as {
      name: string;
      location: string;
      poi: string;
    };
    // The location is one string with the longitude first, then the latitude.
    expect(picked).toMatchObject({ name: '麦芽工坊精酿啤酒(南京西路店)', location: '121.458571,31.230121' });
    // The service's full record comes along as JSON text and has to be parsed before its id can be
    // read.
    expect(JSON.parse(picked.poi)).toMatchObject({ id: 'B0FFG4PJ2T' });
  });

  it('refused: an empty list, and the search still works without a city or distances', async () => {
    const app = await located(false);
    const { page } = app;
    await openPicker(app);
    await toastsInOrder(page, ['需要定位权限!', '定位失败,请查看权限']);
    expect(await rows(page).count()).toBe(0);
    await topScreen(page).getByRole('searchbox', { name: '输入搜索位置' }).fill('精酿');
    await topScreen(page).getByRole('button', { name: '搜索' }).click();
    // Three results where the located test got one: with no position there is no city to narrow
    // the search.
    await expect.poll(() => rows(page).count()).toBe(3);
    // The pattern takes both units, as in 350M or 1.2KM, so this rules out a distance of either
    // kind.
    expect(
      await rows(page)
        .filter({ hasText: /\dK?M$/ })
        .count(),
    ).toBe(0);
    await expectAccessible(page, { fixedColours: ['.add-address-page-search'] });
  });
});
