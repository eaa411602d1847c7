/*
 * Checks what the shop screen shows to its owner and to visitors, and how it hands the shop's
 * position to a map app. `open` signs a viewer in or out, renders the page for an owner's shop and
 * returns once the request has gone out, so the tests themselves wait for what the answer brings.
 * Map apps are replaced by a fake launcher that records which addresses were asked for and which
 * were opened. The platform is set per test because it decides which apps are offered.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { setAppLauncherForTest } from '../../platform/app_launcher/index';
import { type PlatformName, setPlatformForTest } from '../../platform/device';
import { App } from '../../provider/app';
import { allAnswered } from '../../test/answers';
import { FakeAppLauncher } from '../../test/app_launcher_fake';
import { standin } from '../../test/setup';
import { ToastUtil } from '../../utils/toast_util';
import { renderPushed } from '../user/push_for_test';
import { ShopPage } from './shop_page';

let launcher: FakeAppLauncher;
// A new launcher per test starts with empty records, and tests that need an app add it to
// `installed` themselves.
beforeEach(() => {
  launcher = new FakeAppLauncher();
  setAppLauncherForTest(launcher);
});
// Launcher and platform are module state that outlives the rendered page, so both are taken back
// after each test.
afterEach(() => {
  setAppLauncherForTest(null);
  setPlatformForTest(null);
});

/**
 * An empty viewer stands for nobody signed in. The user is set before rendering, as the first view
 * already depends on it. The wait covers the request only, not its answer.
 */
async function open(owner: string, viewer = '') {
  App.userid = viewer;
  const r = renderPushed(ShopPage, { userid: owner });
  await waitFor(() => expect(standin.requests('shop/info')).toHaveLength(1));
  return r;
}

/**
 * Gives null instead of throwing when the button is missing, so the same helper serves for checks
 * that it is there and that it is not.
 */
const decorate = () => screen.queryByRole('button', { name: '装修店铺' });

describe('ShopPage views', () => {
  it('a visitor of a shop sees its details, without the form entry', async () => {
    await open('u1001');
    await screen.findByRole('heading', { name: '老王精酿工坊' });
    expect(standin.requests('shop/info')[0].body).toEqual({ os: null, userid: 'u1001' });
    expect(screen.getByText('营业时间:周二至周日 14:00-23:00')).toBeInTheDocument();
    expect(screen.getByText('联系方式:021-62881234')).toBeInTheDocument();
    expect(screen.getByText('地址:上海市南京西路1686号')).toBeInTheDocument();
    // The name counts from 1 and carries the total, as in 店铺图片1/3.
    expect(screen.getAllByRole('img', { name: /^店铺图片\d\/3$/ })).toHaveLength(3);
    expect(decorate()).toBeNull();
  });

  it('the owner of a shop also gets "装修店铺" in the bar', async () => {
    await open('u1001', 'u1001');
    await screen.findByRole('heading', { name: '老王精酿工坊' });
    expect(decorate()).toBeInTheDocument();
  });

  it('a shop without contact shows "无"', async () => {
    await open('u3001');
    expect(await screen.findByText('联系方式:无')).toBeInTheDocument();
  });

  it.each([
    ['the owner without a shop: the form entry alone', 'u1002', true],
    ['a visitor of a user without a shop: the shop is being set up', '', false],
  ])('%s', async (_what, viewer, entry) => {
    await open('u1002', viewer);
    // A visitor sees the same view before the answer as after an answer without a shop. Only once
    // everything is answered does the check say something about the missing shop.
    await allAnswered();
    if (entry) {
      expect(await screen.findByRole('button', { name: '装修店铺' })).toBeInTheDocument();
      // The owner gets the button in place of the visitor's text, never both.
      expect(screen.queryByText('店铺装修中...')).toBeNull();
    } else {
      expect(screen.getByText('店铺装修中...')).toBeInTheDocument();
      expect(decorate()).toBeNull();
    }
  });

  it('a failed load is only logged: the view without a shop stays', async () => {
    standin.setSwitch('shop/info', { mode: 'error', errmsg: '服务器错误' });
    await open('u1001');
    await allAnswered();
    expect(screen.getByText('店铺装修中...')).toBeInTheDocument();
    // No toast may appear: the visitor is left with the view for a shop that is being set up.
    expect(ToastUtil.pending()).toEqual([]);
  });

  it('the owner follows the signed-in user: signing out hides the form entry', async () => {
    await open('u1001', 'u1001');
    await screen.findByRole('heading', { name: '老王精酿工坊' });
    // Signing out while the page is open has to reach it without a reload, so the button is waited
    // for to go.
    App.saveUserId('');
    await waitFor(() => expect(decorate()).toBeNull());
  });
});

describe('ShopPage hand-off to a map app', () => {
  it.each<[PlatformName, string[]]>([
    ['android', ['高德地图', '腾讯地图', ' 百度地图']],
    ['ios', ['高德地图', '腾讯地图', ' 百度地图', ' 苹果地图']],
  ])('on %s the sheet offers %j; a choice launches that app', async (platform, rows) => {
    setPlatformForTest(platform);
    // Only this app counts as installed, so a launch of another one would not end up in `opened`.
    launcher.installed = ['baidumap'];
    await open('u1001');
    fireEvent.click(await screen.findByRole('button', { name: '前往商铺 >' }));
    const sheet = screen.getByRole('dialog', { name: '选择地图' });
    const buttons = within(sheet).getAllByRole('button');
    // The raw texts are compared, including the leading space some of them have. The cancel button
    // comes from the sheet, after the apps.
    expect(buttons.map((b) => b.textContent)).toEqual([...rows, '取消']);
    // Third in the list on both platforms, since the additional iOS app is placed behind it.
    fireEvent.click(buttons[2]);
    // The sheet closes with the click itself, before the launch has given its result.
    expect(screen.queryByRole('dialog', { name: '选择地图' })).toBeNull();
    await waitFor(() =>
      expect(launcher.opened).toEqual([
        'baidumap://map/direction?destination=31.223537,121.445631&coord_type=gcj02&mode=driving',
      ]),
    );
  });

  it('a missing app: its toast, nothing launched', async () => {
    setPlatformForTest('android');
    await open('u1001');
    fireEvent.click(await screen.findByRole('button', { name: '前往商铺 >' }));
    fireEvent.click(within(screen.getByRole('dialog', { name: '选择地图' })).getByRole('button', { name: '高德地图' }));
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['未检测到高德地图~']));
    // The launcher was asked for the address but did not open it, which tells a missing app from a
    // click that did nothing.
    expect(launcher.asked).toEqual([
      'androidamap://navi?sourceApplication=amap&lat=31.223537&lon=121.445631&dev=0&style=2',
    ]);
    expect(launcher.opened).toEqual([]);
  });

  it.each([
    ['no position', { latitude: null, longitude: null }],
    ['latitude 0', { latitude: 0, longitude: 114.1 }],
    ['a negative longitude', { latitude: 22.5, longitude: -114.1 }],
  ])('a shop with %s: "无效的商铺地址信息" and no sheet', async (_what, at) => {
    Object.assign(standin.db.shops[0], at);
    await open('u1001');
    fireEvent.click(await screen.findByRole('button', { name: '前往商铺 >' }));
    // Checked without a wait, because the refusal happens within the click.
    expect(ToastUtil.pending()).toEqual(['无效的商铺地址信息']);
    expect(screen.queryByRole('dialog', { name: '选择地图' })).toBeNull();
  });
});
