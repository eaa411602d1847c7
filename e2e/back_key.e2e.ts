/*
 * Checks that one press of the back key closes only the overlay that is open, and that the next
 * press goes on to the screen beneath it or, at the tab shell, to leaving the app. The cases sit
 * in a table keyed by test title, and a single parameterised test runs them. Each case opens its
 * screen and overlay and hands back a locator; the test then presses back, compares the number of
 * pushed screens with the count taken before, and runs the case's own checks. Requests that must
 * not be sent are looked for after both presses, so a late one is noticed too.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { solidPng } from './png';
import { type AppSession, openApp, systemBack, topScreen as top, topTitle as title } from './support';

const PICTURE = solidPng(64, [230, 150, 40]);
const SHANGHAI = { latitude: 31.2284, longitude: 121.4692 };
/**
 * Counts the screens lying over the tab shell; 0 means the shell alone is showing.
 */
const pushed = (page: Page) => page.locator('.nav-pushed').count();
/** Whatever overlay the page still shows: sheets and dialogs of any screen, Ionic's alerts. */
const anyOverlay = (page: Page) =>
  page.locator('[role="dialog"], [role="alertdialog"], ion-alert:not(.overlay-hidden)').count();
const alertOf = (page: Page, message: string) => page.locator('ion-alert').filter({ hasText: message });

/**
 * Waits for the title to change before returning, so that later clicks through top() land on the
 * new screen and not on the one shown before.
 */
async function openScreen(app: AppSession, file: string, name: string, props: object, shows: string) {
  await app.openScreen(file, name, props);
  await expect.poll(() => title(app.page).textContent()).toBe(shows);
}

interface Overlay {
  /** Who is signed in. */
  userid?: string;
  /** The title of the screen under the overlay, or null for the tab shell. */
  under: string | null;
  /** The overlay is a screen of its own (the photo viewer). */
  isScreen?: boolean;
  /** Opens the screen and its overlay; answers the overlay. */
  open(app: AppSession): Promise<Locator>;
  /** What the back key must have left as it was. */
  kept?(app: AppSession): Promise<void>;
  /** A request the overlay's answer would send: the back key sends none, and none comes after. */
  never?: string;
}

/**
 * The keys become the test titles. A case without a userid runs with empty prefs, that is signed
 * out.
 */
const OVERLAYS: Record<string, Overlay> = {
  'shop details: the map-app sheet': {
    under: '商铺详情',
    async open(app) {
      // The hook must exist in the page before it can be called, and the fake launcher has to be
      // in place before the shop screen asks for it.
      await app.page.waitForFunction(() => typeof window.__fakeAppLauncher === 'function');
      await app.page.evaluate(() => window.__fakeAppLauncher!(['androidamap']));
      await openScreen(app, 'shop/shop_page.tsx', 'ShopPage', { userid: 'u1001' }, '商铺详情');
      await top(app.page).getByRole('button', { name: '前往商铺 >' }).click();
      return app.page.getByRole('dialog', { name: '选择地图' });
    },
    async kept(app) {
      // Closing the sheet must not count as choosing a map: the launcher's list of opened apps
      // stays empty.
      expect(await app.page.evaluate(() => window.__appLauncher!.opened)).toEqual([]);
    },
  },
  'a news article: its "more" sheet': {
    under: '资讯',
    async open(app) {
      await openScreen(app, 'news/news_page.tsx', 'NewsPage', { id: 11 }, '资讯');
      await top(app.page).locator('.news-page-bar').getByRole('button', { name: '更多' }).click();
      return top(app.page).getByRole('dialog', { name: '更多' });
    },
  },
  'a recipe: its "more" sheet': {
    under: '配方详情',
    async open(app) {
      await openScreen(app, 'recipes/recipe_page/recipe_page.tsx', 'RecipePage', { id: 2 }, '配方详情');
      await top(app.page).getByRole('button', { name: '更多' }).click();
      return top(app.page).getByRole('dialog', { name: '更多' });
    },
  },
  'the device form: the date wheels, the typed name kept': {
    userid: 'u1002',
    under: '添加设备',
    async open(app) {
      await openScreen(app, 'device/add_device_page.tsx', 'AddDevicePage', {}, '添加设备');
      // Typed before the sheet opens, so that kept() can tell whether closing the sheet also reset
      // the form.
      await top(app.page).getByLabel('设备名称').fill('板式换热器');
      await top(app.page)
        .getByRole('button', { name: /^添加设备日期/ })
        .click();
      return app.page.getByRole('dialog', { name: '添加设备日期' });
    },
    async kept(app) {
      expect(await top(app.page).getByLabel('设备名称').inputValue()).toBe('板式换热器');
      // The date still shows its placeholder: back discards the wheels' value instead of
      // confirming it.
      expect(
        await top(app.page)
          .getByRole('button', { name: /^添加设备日期/ })
          .textContent(),
      ).toBe('选择日期 >');
    },
  },
  'the profile editor: the avatar sheet': {
    userid: 'u1001',
    under: '完善资料',
    async open(app) {
      await openScreen(app, 'my/modify_page/modify_page.tsx', 'ModifyPage', {}, '完善资料');
      await top(app.page).getByRole('button', { name: '更换头像' }).click();
      return app.page.getByRole('dialog', { name: '选择头像' });
    },
  },
  'the profile editor: the crop of a picked avatar': {
    userid: 'u1001',
    under: '完善资料',
    async open(app) {
      const { page } = app;
      await openScreen(app, 'my/modify_page/modify_page.tsx', 'ModifyPage', {}, '完善资料');
      await top(page).getByRole('button', { name: '更换头像' }).click();
      // Listening starts before the click; the event could otherwise fire before anyone waits for
      // it.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('dialog', { name: '选择头像' }).getByRole('button', { name: '相册' }).click();
      await (await chooser).setFiles({ name: 'IMG_0042.PNG', mimeType: 'image/png', buffer: PICTURE });
      return page.getByRole('dialog', { name: '裁剪' });
    },
    never: 'standin/qiniu/upload',
  },
  'device details: "删除设备", which deletes nothing after': {
    userid: 'u1002',
    under: '设备',
    async open(app) {
      await openScreen(app, 'device/device_info_page.tsx', 'DeviceInfoPage', { id: 303 }, '设备');
      await top(app.page).getByRole('button', { name: '删除' }).click();
      return alertOf(app.page, '是否确认删除设备?');
    },
    never: 'device/del',
  },
  'device details: the photo viewer': {
    under: '设备',
    isScreen: true,
    async open(app) {
      const { page } = app;
      await openScreen(app, 'device/device_info_page.tsx', 'DeviceInfoPage', { id: 302 }, '设备');
      await top(page).getByRole('button', { name: '图片1' }).click();
      // The viewer is a pushed screen and not a dialog, so it is found by the title inside it. Its
      // element must leave the page for the count to reach 0.
      return page.locator('.nav-pushed').filter({ has: page.locator('ion-title', { hasText: '查看图片' }) });
    },
  },
  'recipe comments: "删除评论", which deletes nothing after': {
    userid: 'u1001',
    under: '评论',
    async open(app) {
      await openScreen(app, 'recipes/recipe_comment_page.tsx', 'RecipeCommentPage', { id: 5 }, '评论');
      await top(app.page).getByRole('button', { name: '删除' }).first().click();
      return alertOf(app.page, '是否确认删除评论?');
    },
    never: 'form/delcomment',
  },
  'goods: the share-code dialog': {
    under: '推荐商品',
    async open(app) {
      // Granted before the tile is tapped, because the dialog expected below announces a
      // successful copy.
      await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.baseURL });
      await openScreen(app, 'community/tbk_shop_page.tsx', 'TbkShopPage', {}, '推荐商品');
      await top(app.page).locator('.tbk-shop-page-tile').first().click();
      return alertOf(app.page, '复制成功，打开【淘宝】购买');
    },
  },
  'WeChat accounts: the QR dialog': {
    under: '推荐公众号',
    async open(app) {
      await openScreen(app, 'community/wx_numbers_page.tsx', 'WxNumbersPage', {}, '推荐公众号');
      await top(app.page).getByRole('button', { name: '家酿研究所的二维码' }).click();
      return top(app.page).getByRole('dialog', { name: '微信扫一扫关注' });
    },
  },
  'the post editor: the rules dialog': {
    userid: 'u1002',
    under: '发帖',
    async open(app) {
      await openScreen(app, 'post/add_post_page.tsx', 'AddPostPage', {}, '发帖');
      // This dialog comes up with the screen itself, so nothing is tapped here.
      return app.page.getByRole('alertdialog', { name: '用户发布内容规范' });
    },
    never: 'user/setper',
  },
  'sign-in: the waiting mark of a request that does not answer': {
    under: '登录',
    async open(app) {
      // The login request has to hang, or the waiting mark would be gone before the back key is
      // pressed.
      await app.setSwitch('user/login', 'timeout');
      await openScreen(app, 'user/login_page.tsx', 'LoginPage', {}, '登录');
      await top(app.page).getByLabel('手机号').fill('13800000001');
      await top(app.page).getByLabel('请输入密码').fill('123456');
      await top(app.page).getByRole('button', { name: '登录', exact: true }).click();
      return app.page.getByRole('dialog', { name: '加载中' });
    },
    async kept(app) {
      expect(await top(app.page).getByRole('textbox', { name: '手机号' }).inputValue()).toBe('13800000001');
    },
  },
  "the map tab: a brewer's sheet": {
    under: null,
    async open(app) {
      const { page } = app;
      // Position and permission are set before the map tab is opened, so they are ready when the
      // map first asks.
      await app.context.setGeolocation(SHANGHAI);
      await app.context.grantPermissions(['geolocation']);
      await page.getByRole('tab', { name: '地图' }).click();
      await page.locator('.leaflet-view-marker[title="酒花小李"]').click();
      return page.getByRole('dialog', { name: '酿友' });
    },
  },
  'the brewing tab: the add sheet': {
    userid: 'u1001',
    under: null,
    async open(app) {
      await app.page.getByRole('tab', { name: '酿造', exact: true }).click();
      await app.page.getByRole('button', { name: '新建' }).click();
      return app.page.getByRole('dialog', { name: '新建' });
    },
  },
};

describe('the back key', () => {
  it.each(Object.entries(OVERLAYS))('%s: closes it and leaves the screen; the next back goes on', async (_, o) => {
    const app = await openApp({ prefs: o.userid ? { userid: o.userid } : {} });
    const { page } = app;
    const overlay = await o.open(app);
    // The overlay has to be visible before the screens are counted, as the photo viewer adds one
    // to that count.
    await overlay.waitFor();
    const screens = await pushed(page);

    await systemBack(page);
    // Polled, since closing may take a moment. The second poll also catches an overlay other than
    // the one the case opened.
    await expect.poll(() => overlay.count()).toBe(0);
    await expect.poll(() => anyOverlay(page)).toBe(0);
    if (o.under === null) {
      expect(await pushed(page)).toBe(0);
      // At the root the first press may only close the sheet; the app must not have been left yet.
      expect(await page.locator('ion-app.app-left').count()).toBe(0);
    } else {
      await expect.poll(() => title(page).textContent()).toBe(o.under);
      // The count was taken with the overlay open. For the viewer over device details it is 2, and
      // the presses leave 1 and then 0. For a sheet over one pushed screen it is 1, which stays 1
      // and then falls to 0.
      expect(await pushed(page)).toBe(o.isScreen ? screens - 1 : screens);
    }
    await o.kept?.(app);
    if (o.never) expect(await app.requests(o.never)).toEqual([]);

    // with nothing open the back key is the screen's (or, at the root, the app's)
    await systemBack(page);
    // Waiting for "attached" asks only that the class is in the DOM, whether or not the app
    // element still counts as visible.
    if (o.under === null) await page.locator('ion-app.app-left').waitFor({ state: 'attached' });
    else await expect.poll(() => pushed(page)).toBe(o.isScreen ? screens - 2 : screens - 1);
    expect(await anyOverlay(page)).toBe(0);
    // Asked again after the second press, because leaving the screen must not send the cancelled
    // request either.
    if (o.never) expect(await app.requests(o.never)).toEqual([]);
  });
});
