/*
 * Drives the device screens in a browser: the community list, the details with their photos, the
 * form, the delete and the way in from a profile. The tests start their own session through
 * `openApp`, signed in by the `userid` preference, act on the top screen by accessible names, then
 * compare what the screen shows with the request bodies that `bodies` reads back. The middle test
 * is one continuous story in which the device it adds is later renamed and deleted, so its steps
 * can't be reordered. Screen reads that follow an action are polled, as screens and answers arrive
 * some time after the tap.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { DEVICE_COLOURS } from './design_colours';
import { bodies } from './helpers';
import { solidPng } from './png';
import {
  boxOf,
  expectAccessible,
  headerCoveredBy,
  openApp,
  recordToasts,
  shot,
  topScreen as top,
  topTitle as title,
  waitForToast,
} from './support';
import { smallTargets } from './tap_targets';

/**
 * The content handed to the file chooser as the picked photo; its file name and type are given
 * there.
 */
const PNG = solidPng(8, [60, 140, 90]);
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The local date as the form writes it. Months count from 0, hence the added 1, and `pad` gives
 * two digits: 5 March 2024 becomes 2024-03-05. The local getters matter, since a UTC date can
 * differ by a day around midnight.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/**
 * Reads the rows as they stand, without waiting, and gives an empty array when there are none, so
 * callers poll it. The order is kept, so comparing with `toEqual` checks the sorting too.
 */
const names = (page: Page) => top(page).locator('.device-list-item-name').allTextContents();
/**
 * Scoped to the top screen because Playwright refuses a click whose locator matches several
 * elements, and a screen beneath may have its own back button.
 */
const back = (page: Page) => top(page).getByRole('button', { name: '返回' }).click();

describe('device lists and details', () => {
  it('the community list opens a device with its owner; its photos open in the viewer', async () => {
    // The signed-in user differs from the owner of the device opened below, which makes this the
    // visitor's view.
    const app = await openApp({ prefs: { userid: 'u1001' } });
    const { page } = app;
    await app.openScreen('device/device_list_page.tsx', 'DeviceListPage');
    await expect.poll(() => title(page).textContent()).toBe('设备');
    await expect
      .poll(() => names(page))
      .toEqual(['入门酿酒桶套装', '发酵冰箱', '50L 三锅式糖化系统', '不锈钢锥形发酵罐']);
    const row = top(page).getByRole('listitem').filter({ hasText: '50L 三锅式糖化系统' });
    // The badge's number agrees with the number of photos the viewer holds at the end of this
    // test.
    expect(await row.getByLabel('4张图片').textContent()).toBe('4');
    const photo = await boxOf(row.locator('.device-list-item-photo'));
    // Rounded because a laid-out height may come out as a fraction of a pixel.
    expect(Math.round(photo.height)).toBe(195);
    await shot(page, 'device-list');
    await expectAccessible(page, { fixedColours: DEVICE_COLOURS });
    expect(await smallTargets(top(page))).toEqual([]);

    await row.click();
    // The list carries the same title, so the heading awaited next is what tells that the details
    // have opened.
    await expect.poll(() => title(page).textContent()).toBe('设备');
    await top(page).getByRole('heading', { name: '50L 三锅式糖化系统' }).waitFor();
    await top(page).getByRole('button', { name: '关注' }).waitFor();
    // The viewer goes out as `userid` and the device's owner as `fansid`; swapping them would ask
    // about the opposite relation.
    expect(await bodies(app, 'user/followinfo')).toEqual([{ os: null, userid: 'u1001', fansid: 'u1002' }]);
    // This count is read once, without polling, which works because the heading and the follow
    // button are on screen by now. A visitor gets "关注" and no "修改".
    expect(await top(page).getByRole('button', { name: '修改' }).count()).toBe(0);
    await shot(page, 'device-details-visitor');
    await expectAccessible(page, { fixedColours: DEVICE_COLOURS });
    expect(await smallTargets(top(page))).toEqual([]);
    // Opening from the third photo still loads the whole set of four into the viewer.
    await top(page).getByRole('button', { name: '图片3' }).click();
    await expect.poll(() => page.locator('.photos-gallery-page-photo').count()).toBe(4);
  });

  it("one's devices from the my tab: adds, changes and deletes a device, every list following", async () => {
    const app = await openApp({ prefs: { userid: 'u1002' } });
    const { page } = app;
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByRole('button', { name: '我的设备' }).click();
    await expect.poll(() => title(page).textContent()).toBe('我的设备');
    await expect.poll(() => names(page)).toEqual(['发酵冰箱', '50L 三锅式糖化系统']);
    // One load for the list, asking for the signed-in user's own devices.
    expect(await bodies(app, 'device/all')).toEqual([{ os: null, userid: 'u1002' }]);
    await shot(page, 'my-devices');
    await expectAccessible(page, { fixedColours: DEVICE_COLOURS });
    expect(await smallTargets(top(page))).toEqual([]);

    await top(page).getByRole('button', { name: '添加设备', exact: true }).click();
    await expect.poll(() => title(page).textContent()).toBe('添加设备');
    // Recording starts before the first save, so that the comparison after the form closes covers
    // the whole sequence, including toasts long gone by then.
    const toasts = await recordToasts(page);
    const save = top(page).getByRole('button', { name: '保存' });
    // Three saves follow, with one more field filled before the second and the third. The form
    // checks name, introduction and date in that order and stops at the first one missing, so the
    // saves raise three different toasts.
    await save.click();
    await top(page).getByLabel('设备名称').fill('板式换热器');
    await save.click();
    await top(page).getByLabel('设备介绍').fill('二十片，冷却麦汁用');
    await save.click();
    const date = top(page).getByRole('button', { name: /^添加设备日期/ });
    // the wheels turned, then "取消": the field stays empty
    await date.click();
    // Looked up from the page rather than the top screen, as the date sheet covers the header as
    // well.
    const dt = page.locator('ion-datetime');
    expect(await dt.evaluate((el: HTMLIonDatetimeElement) => [el.min, el.max])).toEqual(['1900-01-01', '2100-01-01']);
    // Turns the wheel to last year, a value unlike both the empty field and today, so a cancelled
    // choice that leaked through would show up in one of the two checks that follow.
    await dt
      .locator('ion-picker-column.year-column ion-picker-column-option', {
        hasText: `${new Date().getFullYear() - 1}年`,
      })
      .click();
    await page.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => date.textContent()).toBe('选择日期 >');
    await date.click();
    // the backdrop dims the header too
    await expect.poll(() => headerCoveredBy(page, '.date-picker-sheet-scrim')).toBe(true);
    await shot(page, 'device-date');
    await expectAccessible(page, { fixedColours: DEVICE_COLOURS });
    // Confirmed without touching the wheels: the sheet starts again from today, not from the year
    // turned to before "取消".
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => date.textContent()).toBe(today());

    await top(page).getByRole('button', { name: '添加图片' }).click();
    // The listener has to exist before the tap that opens the chooser, or the event could pass
    // unnoticed; the promise is awaited only after the tap.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles({ name: 'IMG_0040.png', mimeType: 'image/png', buffer: PNG });
    await top(page).locator('.photo-grid-cell[data-kind="uploaded"]').waitFor();
    // The add cell stays in front of the uploaded photo, and no cell is left in another state.
    expect(
      await top(page)
        .locator('.photo-grid-cell')
        .evaluateAll((c) => c.map((x) => x.getAttribute('data-kind'))),
    ).toEqual(['add', 'uploaded']);
    await shot(page, 'device-form');
    await expectAccessible(page, { fixedColours: DEVICE_COLOURS });
    // The photo grid is left out of the tap-size check; the rest of the form must pass it.
    expect(await smallTargets(top(page), { exclude: '.photo-grid' })).toEqual([]);
    await save.click();

    await expect.poll(() => title(page).textContent()).toBe('我的设备');
    // The new device comes first, ahead of the two that were there.
    await expect.poll(() => names(page)).toEqual(['板式换热器', '发酵冰箱', '50L 三锅式糖化系统']);
    await expect.poll(toasts).toEqual(['请编辑设备名称', '请编辑设备介绍', '请选择添加设备日期', '设备添加成功']);
    // The oldest body on this path is the complete one, which shows that the three stopped saves
    // sent nothing.
    const [added] = await bodies(app, 'device/add');
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(added)).toEqual(['userid', 'id', 'name', 'start_date', 'introduce', 'photos']);
    // A device that isn't stored yet goes out with id 0.
    expect(added).toMatchObject({
      userid: 'u1002',
      id: 0,
      name: '板式换热器',
      start_date: today(),
      introduce: '二十片，冷却麦汁用',
    });
    // The photos travel as a JSON string inside the body, not as a nested array, so they are
    // parsed before the comparison.
    const photos = JSON.parse(added.photos as string) as Array<{ url: string }>;
    expect(photos).toEqual([{ url: expect.stringMatching(/hopvault\/files\/\d+\.png$/) as string, w: null, h: null }]);

    // its details: a change shows at once, and in the list too
    await top(page)
      .getByRole('button', { name: /^板式换热器 添加设备日期/ })
      .click();
    await top(page).getByRole('heading', { name: '板式换热器' }).waitFor();
    await shot(page, 'device-details-owner');
    await expectAccessible(page, { fixedColours: DEVICE_COLOURS });
    expect(await smallTargets(top(page))).toEqual([]);
    await top(page).getByRole('button', { name: '修改' }).click();
    await expect.poll(() => title(page).textContent()).toBe('修改设备');
    await top(page).getByLabel('设备名称').fill('板式换热器（三十片）');
    await top(page).getByRole('button', { name: '保存' }).click();
    await top(page).getByRole('heading', { name: '板式换热器（三十片）' }).waitFor();
    await waitForToast(page, '设备修改成功');
    // The stored device has id 305 in place of the 0 it was added with. The photos string must
    // equal the one from the add, so renaming a device leaves its photos as they were.
    expect((await bodies(app, 'device/up'))[0]).toMatchObject({ id: 305, photos: added.photos });
    // Still one read of the details: the new name came from the save and not from loading the
    // device again.
    expect(await bodies(app, 'device/info')).toHaveLength(1);
    // the list beneath shows the change without asking again (one load, one after the add form)
    await back(page);
    await expect.poll(() => names(page)).toEqual(['板式换热器（三十片）', '发酵冰箱', '50L 三锅式糖化系统']);
    expect(await bodies(app, 'device/all')).toHaveLength(2);
    await top(page)
      .getByRole('button', { name: /^板式换热器（三十片） 添加设备日期/ })
      .click();
    await top(page).getByRole('heading', { name: '板式换热器（三十片）' }).waitFor();

    // the delete: asked first, then the details close and the list lets the device go
    await top(page).getByRole('button', { name: '删除' }).click();
    // Ionic attaches its alerts outside the screens, so this one is searched for in the whole
    // page.
    const alert = page.locator('ion-alert');
    await alert.getByText('是否确认删除设备?').waitFor();
    await alert.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => title(page).textContent()).toBe('我的设备');
    await waitForToast(page, '删除成功');
    await expect.poll(() => names(page)).toEqual(['发酵冰箱', '50L 三锅式糖化系统']);
    // One confirmed tap sends one delete.
    expect(await bodies(app, 'device/del')).toHaveLength(1);
  });

  it("a profile's chips open that user's shop and devices", async () => {
    const app = await openApp({ prefs: { userid: 'u1001' } });
    const { page } = app;
    await app.openScreen('user/person_page/person_page.tsx', 'PersonPage', { userid: 'u1002' });
    await expect.poll(() => title(page).textContent()).toBe('个人信息');
    await top(page).getByRole('button', { name: '商铺详情' }).click();
    await expect.poll(() => title(page).textContent()).toBe('商铺详情');
    await expect.poll(() => bodies(app, 'shop/info')).toEqual([{ os: null, userid: 'u1002' }]);
    // What a visitor reads when the user's shop has not been set up.
    await top(page).getByText('店铺装修中...').waitFor();
    await back(page);
    await expect.poll(() => title(page).textContent()).toBe('个人信息');
    await top(page).getByRole('button', { name: '我的设备' }).click();
    await expect.poll(() => title(page).textContent()).toBe('我的设备');
    await expect.poll(() => names(page)).toEqual(['发酵冰箱', '50L 三锅式糖化系统']);
    // The chip passes the profile's user on; sending the signed-in u1001 here would list the wrong
    // devices.
    expect(await bodies(app, 'device/all')).toEqual([{ os: null, userid: 'u1002' }]);
    // another user's list has no add button
    expect(await top(page).getByRole('button', { name: '添加设备', exact: true }).count()).toBe(0);
  });
});
