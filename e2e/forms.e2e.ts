/*
 * Checks the shop form and the device form along the same course. Required fields filled with
 * blanks must raise a toast and send nothing; then a valid save is held on its way, the user goes
 * back, and the answer is let through. After that the toast, the details and the list beneath have
 * to take the saved name without loading again. `holdRequests` fixes the order of going back and
 * being answered, which would otherwise depend on timing, and `recordToasts` runs from before the
 * first save so that the later polls compare the whole sequence.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { DEVICE_COLOURS, SHOP_COLOURS } from './design_colours';
import { bodies, located, openMyTab, tapRow } from './helpers';
import { expectAccessible, openApp, recordToasts, shot, topScreen as top, topTitle as title } from './support';

// a space, full-width spaces and a tab: nothing a heading could show
const BLANKS = ' 　\t　';

/**
 * Leaves whichever screen is on top: first the form, later the details.
 */
const back = (page: Page) => top(page).getByRole('button', { name: '返回' }).click();

/**
 * Holds the requests of an API path on their way: `sent` resolves once one left the app, `release`
 * lets them reach the stand-in, which then saves and answers as usual.
 */
async function holdRequests(page: Page, path: string) {
  // The empty function is a placeholder that gives the variable its type. A promise runs its
  // executor at once, so `release` holds the real resolver before the function goes on, and the
  // same holds for `arrived` below.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrived = () => {};
  const sent = new Promise<void>((resolve) => (arrived = resolve));
  // Has to be in place before the tap that saves. The route stays installed, but once `released`
  // is settled later requests on the path pass without a pause.
  await page.route(`**/api/${path}`, async (route) => {
    // Signals before waiting, so the caller can act while the request hangs. Further calls change
    // nothing, as a promise settles once.
    arrived();
    await released;
    await route.continue();
  });
  return { sent, release };
}

describe('the shop form', () => {
  it('blank required fields stop the save; back while the save is on its way, the answer still shows everywhere', async () => {
    // A granted position is needed as well as the user, since the last step checks a distance in
    // the shop list.
    const app = await located(true, 'u1001');
    const { page } = app;
    await app.openScreen('shop/shops_page.tsx', 'ShopsPage');
    // A locator is looked up afresh at each read, so this one serves again after the return to the
    // list.
    const listed = top(page).locator('.shop-list-item-name');
    await expect.poll(() => listed.allTextContents()).toContain('老王精酿工坊');
    await top(page).getByRole('listitem').filter({ hasText: '老王精酿工坊' }).click();
    await top(page).getByRole('heading', { name: '老王精酿工坊' }).waitFor();
    await top(page).getByRole('button', { name: '装修店铺' }).click();
    await expect.poll(() => top(page).getByLabel('店铺名称').inputValue()).toBe('老王精酿工坊');

    const toasts = await recordToasts(page);
    const save = top(page).getByRole('button', { name: '保存' });
    // Each round blanks one field, saves and puts a valid text back before the next, so a single
    // field is at fault per save and the toasts follow the order of the rounds.
    for (const [label, typed] of [
      ['店铺名称', '老王精酿工坊'],
      ['店铺简介', '比利时风格'],
      ['营业时间', '周二至周日 14:00-23:00'],
    ]) {
      await top(page).getByLabel(label).fill(BLANKS);
      await save.click();
      await top(page).getByLabel(label).fill(typed);
    }
    await expect.poll(toasts).toEqual(['请编辑店铺名称', '请编辑店铺简介', '请编辑营业时间']);
    // By now the three toasts have shown, so a request sent despite the blank fields would have
    // been made alongside them.
    expect(await bodies(app, 'shop/upinfov2')).toEqual([]);
    await shot(page, 'shop-form-blank');
    await expectAccessible(page, { fixedColours: SHOP_COLOURS });

    // the save leaves, the user goes back before its answer
    const held = await holdRequests(page, 'shop/upinfov2');
    // The outer spaces are deliberate: blanks are refused when they are the whole text, but around
    // a real name they must be sent and shown as typed.
    await top(page).getByLabel('店铺名称').fill('　老王精酿工坊·二店 ');
    await save.click();
    // Going back earlier could leave the form before the request was made, which would be a
    // different case.
    await held.sent;
    await back(page);
    await expect.poll(() => title(page).textContent()).toBe('商铺详情');
    // While the answer is outstanding the details keep the old name; the new one isn't shown ahead
    // of the save.
    expect(await top(page).getByRole('heading').textContent()).toBe('老王精酿工坊');
    held.release();
    await expect.poll(toasts).toEqual(['请编辑店铺名称', '请编辑店铺简介', '请编辑营业时间', '商铺保存成功']);
    await expect.poll(() => top(page).getByRole('heading').textContent()).toBe('　老王精酿工坊·二店 ');
    const [sent] = await bodies(app, 'shop/upinfov2');
    expect(sent).toMatchObject({
      userid: 'u1001',
      name: '　老王精酿工坊·二店 ',
      business_hours: '周二至周日 14:00-23:00',
    });
    // The details were read once, on opening; the new name reached them through the save.
    expect(await bodies(app, 'shop/info')).toHaveLength(1);
    await shot(page, 'shop-saved-after-back');
    await expectAccessible(page, { fixedColours: SHOP_COLOURS });

    // the list beneath shows the saved name, its distance measured again
    await back(page);
    await expect.poll(() => title(page).textContent()).toBe('商铺');
    await expect.poll(() => listed.allTextContents()).toContain('　老王精酿工坊·二店 ');
    // The check compares whole names, so the longer new name doesn't count as the old one. It
    // shows that the row was replaced and not doubled.
    expect(await listed.allTextContents()).not.toContain('老王精酿工坊');
    // Wants a non-zero digit right before the point: 3.42KM passes while 0.00KM doesn't, so a
    // distance that was lost and reset to zero would fail.
    await expect
      .poll(() => top(page).getByRole('listitem').filter({ hasText: '二店' }).textContent())
      .toMatch(/[1-9]\.\d+KM$/);
    // The list was loaded once, so the renamed row didn't come from a fresh load.
    expect(await bodies(app, 'map/all_shop')).toHaveLength(1);
  });
});

describe('the device form', () => {
  it('blank required fields stop the save; back while the save is on its way, the answer still shows everywhere', async () => {
    const app = await openApp({ prefs: { userid: 'u1002' } });
    const { page } = app;
    await openMyTab(page);
    await tapRow(page, '我的设备');
    const names = () => top(page).locator('.device-list-item-name').allTextContents();
    await expect.poll(names).toEqual(['发酵冰箱', '50L 三锅式糖化系统']);
    await top(page)
      .getByRole('button', { name: /^50L 三锅式糖化系统 添加设备日期/ })
      .click();
    await top(page).getByRole('heading', { name: '50L 三锅式糖化系统' }).waitFor();
    await top(page).getByRole('button', { name: '修改' }).click();
    await expect.poll(() => title(page).textContent()).toBe('修改设备');

    const toasts = await recordToasts(page);
    const save = top(page).getByRole('button', { name: '保存' });
    // Kept so that the field can be restored after the blank try; the save further down must send
    // it unchanged.
    const introduce = await top(page).getByLabel('设备介绍').inputValue();
    await top(page).getByLabel('设备名称').fill(BLANKS);
    await save.click();
    await top(page).getByLabel('设备名称').fill('50L 三锅式糖化系统');
    // The introduction takes several lines, so a line break between blanks has to count as blank
    // too.
    await top(page).getByLabel('设备介绍').fill(`${BLANKS}\n${BLANKS}`);
    await save.click();
    await top(page).getByLabel('设备介绍').fill(introduce);
    await expect.poll(toasts).toEqual(['请编辑设备名称', '请编辑设备介绍']);
    expect(await bodies(app, 'device/up')).toEqual([]);
    await shot(page, 'device-form-blank');
    await expectAccessible(page, { fixedColours: DEVICE_COLOURS });

    const held = await holdRequests(page, 'device/up');
    await top(page).getByLabel('设备名称').fill(' 50L 三锅式（升级版）　');
    await save.click();
    await held.sent;
    await back(page);
    await expect.poll(() => title(page).textContent()).toBe('设备');
    // The old name still stands, as the held save has not been answered.
    expect(await top(page).getByRole('heading').textContent()).toBe('50L 三锅式糖化系统');
    held.release();
    await expect.poll(toasts).toEqual(['请编辑设备名称', '请编辑设备介绍', '设备修改成功']);
    await expect.poll(() => top(page).getByRole('heading').textContent()).toBe(' 50L 三锅式（升级版）　');
    const [sent] = await bodies(app, 'device/up');
    // The name goes out with its outer spaces, and the introduction is exactly the text read
    // before the blank try.
    expect(sent).toMatchObject({ userid: 'u1002', id: 302, name: ' 50L 三锅式（升级版）　', introduce });
    expect(await bodies(app, 'device/info')).toHaveLength(1);
    await shot(page, 'device-saved-after-back');
    await expectAccessible(page, { fixedColours: DEVICE_COLOURS });

    await back(page);
    await expect.poll(() => title(page).textContent()).toBe('我的设备');
    // The row keeps its place in the list and shows the name with its spaces intact.
    await expect.poll(names).toEqual(['发酵冰箱', ' 50L 三锅式（升级版）　']);
  });
});
