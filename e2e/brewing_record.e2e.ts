/*
 * Follows one brewing record through its life: filling in the form, saving, viewing, updating and
 * deleting, and what another user may see of it. The tests drive the real screens and then read
 * the requests the app sent, so both the visible text and the body on the wire are checked. Toasts
 * are collected by a recorder started before the actions that raise them, and compared as one
 * ordered list. Switches make a single request hang, which gives the tests time to tap again or go
 * back while it is under way.
 */
import { describe, expect, it } from 'vitest';

import { bodies } from './helpers';
import { solidPng } from './png';
import {
  type AppSession,
  boxOf,
  expectAccessible,
  openApp,
  recordToasts,
  shot,
  toastHost,
  topScreen as top,
  topTitle as title,
} from './support';
import { smallTargets } from './tap_targets';

// a small picture the browser can draw
const PNG = solidPng(8, [120, 80, 40]);

/**
 * Two digits with a leading zero: 3 becomes "03", 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local calendar parts, as toISOString would give the UTC day, which differs near
 * midnight. getMonth counts from 0, hence the + 1.
 */
const dateOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Colours the design fixes: the main colour on white, white on the main colour and on the seal red. */
const DESIGN_COLOURS = [
  '.add-brewing-page-link',
  '.add-brewing-page-rating',
  '.app-wide-button',
  '.brewing-page-value',
  '.brewing-page-button',
  '.select-recipe-page-search',
];

/**
 * The name appearing means the record has been loaded, so callers can read its fields straight
 * away.
 */
async function openRecord(app: AppSession, id: number) {
  await app.openScreen('brewing/brewing_page.tsx', 'BrewingPage', { id });
  await app.page.locator('.brewing-page-name').waitFor();
}

describe('brewing record', () => {
  it('adds a record that follows a chosen recipe, with dates, a photo, the state and a rating', async () => {
    const app = await openApp({ prefs: { userid: 'u1001' } });
    const { page } = app;
    await app.openScreen('brewing/add_brewing_page/add_brewing_page.tsx', 'AddBrewingPage');
    await expect.poll(() => title(page).textContent()).toBe('添加酿造记录');
    // Recording starts before the first save, since a toast may be gone again by the time the list
    // is compared at the end.
    const toasts = await recordToasts(page);
    const saveButton = page.getByRole('button', { name: '保存' });
    await shot(page, 'brewing-record-form');
    await expectAccessible(page, { fixedColours: DESIGN_COLOURS });
    expect(await smallTargets(top(page), { exclude: '.photo-grid' })).toEqual([]);

    // Each early save is made with one more field filled in, so each stops at the next missing
    // one: title, start date, amount, gravity. The four messages are checked in that order after
    // the final save.
    await saveButton.click();
    await page.getByLabel('标题').fill('圣诞小麦');
    await saveButton.click();

    // the start date: the wheels turned one year back, then "确定"
    const today = new Date();
    await page.getByRole('button', { name: /^开始酿造日期/ }).click();
    const dt = page.locator('ion-datetime');
    expect(await dt.evaluate((el: HTMLIonDatetimeElement) => [el.min, el.max, el.locale, el.presentation])).toEqual([
      '2010-01-01',
      '2100-01-01',
      'zh-CN',
      'date',
    ]);
    await dt
      .locator('ion-picker-column.year-column ion-picker-column-option', { hasText: `${today.getFullYear() - 1}年` })
      .click();
    // Only year and month are compared. The day can shift, as 29 February does not exist a year
    // earlier, so the day is read from the control afterwards.
    await expect
      .poll(() => dt.evaluate((el: HTMLIonDatetimeElement) => el.value as string))
      .toMatch(new RegExp(`^${today.getFullYear() - 1}-${pad(today.getMonth() + 1)}-`));
    // Keeps the date part alone: the first ten characters of an ISO value such as
    // "2025-03-12T09:00:00".
    const start = await dt.evaluate((el: HTMLIonDatetimeElement) => (el.value as string).slice(0, 10));
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => page.getByRole('button', { name: /^开始酿造日期/ }).textContent()).toBe(start);

    await saveButton.click();
    // Typed key by key so the field can filter each character: of "2a0," only "20" remains.
    await page.getByLabel('用量(升)').pressSequentially('2a0,');
    expect(await page.getByLabel('用量(升)').inputValue()).toBe('20');
    await saveButton.click();
    // The stray letter is dropped here as well; the saved body further down must hold "1.052".
    await page.getByLabel('初始比重').pressSequentially('1.05x2');

    // the bottled date: "取消" and a tap outside leave it empty, even after turning the wheels
    const bottled = page.getByRole('button', { name: /^装瓶日期/ });
    await bottled.click();
    await dt
      .locator('ion-picker-column.year-column ion-picker-column-option', { hasText: `${today.getFullYear() - 1}年` })
      .click();
    await page.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => bottled.textContent()).toBe('选择日期 >');
    await bottled.click();
    // A click goes to the centre of an element by default, where the sheet may cover the scrim, so
    // a point near the top left corner is given.
    await page.getByTestId('date-sheet-scrim').click({ position: { x: 20, y: 100 } });
    await expect.poll(() => page.locator('ion-datetime').count()).toBe(0);
    expect(await bottled.textContent()).toBe('选择日期 >');
    // the sample date: "确定" right away takes today
    await page.getByRole('button', { name: /^抽样日期/ }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => page.getByRole('button', { name: /^抽样日期/ }).textContent()).toBe(dateOf(today));

    // the recipe, through the chooser
    await page.getByRole('button', { name: /^参考配方/ }).click();
    await expect.poll(() => title(page).textContent()).toBe('选择配方');
    await page.getByRole('listitem').filter({ hasText: '三料修道院' }).waitFor();
    await shot(page, 'brewing-recipe-chooser');
    await expectAccessible(page, { fixedColours: DESIGN_COLOURS });
    expect(await smallTargets(top(page), { exclude: '.photo-grid' })).toEqual([]);
    await page.getByRole('listitem').filter({ hasText: '三料修道院' }).click();
    // The chooser closed itself and handed the recipe back to the form; its id goes out as rid 2
    // in the saved body.
    await expect.poll(() => page.getByRole('button', { name: /^参考配方/ }).textContent()).toBe('三料修道院');

    // a photo from the gallery, uploaded at once
    await page.getByRole('button', { name: '添加图片' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles({ name: 'IMG_0012.png', mimeType: 'image/png', buffer: PNG });
    // The save has to wait for this mark, because the body carries the address the upload
    // returned.
    await page.locator('.photo-grid-cell[data-kind="uploaded"]').waitFor();

    await page.getByRole('switch', { name: '酿造状态' }).click();
    await expect.poll(() => page.locator('.add-brewing-page-state').textContent()).toBe('已完成');
    const slider = page.getByRole('slider', { name: '打分' });
    const box = await boxOf(slider);
    // A click at 70% of the width should give about 7, but the track's margins can move it by one.
    // The test therefore accepts 6 to 8 and reads the real value: "7/10分" splits into "7" and
    // gives 7.
    await page.mouse.click(box.x + box.width * 0.7, box.y + box.height / 2);
    const shown = (await page.locator('.add-brewing-page-rating').textContent())!;
    expect(shown).toMatch(/^([6-8])\/10分$/);
    const rating = Number(shown.split('/')[0]);
    await page.getByLabel('抽样笔记').fill('麦香和丁香味');
    await page.getByLabel('总结').fill('下次发酵温度低一点');
    await shot(page, 'brewing-record-form-filled');

    await saveButton.click();
    // After a successful save the form leaves by itself, back to the tab shell.
    await expect.poll(() => page.locator('.nav-pushed').count()).toBe(0);
    await expect
      .poll(toasts, { timeout: 15000 })
      .toEqual(['请编辑记录标题', '请选择开始酿造日期', '请输入用量', '请选择初始比重', '酿造添加成功']);

    const sent = await bodies(app, 'brewing/add');
    expect(sent).toHaveLength(1);
    const body = sent[0];
    // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
    // names.
    expect(Object.keys(body)).toEqual([
      'os',
      'userid',
      'id',
      'name',
      'start_date',
      'rid',
      'brewing_size',
      'original_gravity',
      'notes',
      'photos',
      'bottled_date',
      'sample_date',
      'sample_notes',
      'state',
      'rating',
      'review',
    ]);
    // Amount and gravity travel as the typed strings, while recipe id, state and rating are
    // numbers. Fields left empty are sent as '' and not omitted.
    expect(body).toMatchObject({
      userid: 'u1001',
      id: 0,
      name: '圣诞小麦',
      start_date: start,
      rid: 2,
      brewing_size: '20',
      original_gravity: '1.052',
      notes: '',
      bottled_date: '',
      sample_date: dateOf(today),
      sample_notes: '麦香和丁香味',
      state: 1,
      rating,
      review: '下次发酵温度低一点',
    });
    // The photo list is a JSON string inside the body and has to be parsed a second time.
    const photos = JSON.parse(body.photos as string) as Array<{ url: string }>;
    expect(photos).toHaveLength(1);
    expect(photos[0].url).toMatch(/hopvault\/files\/\d+\.png$/);
    // The address was matched above; comparing it with itself leaves width, height and the absence
    // of further keys to be checked.
    expect(photos[0]).toEqual({ url: photos[0].url, w: null, h: null });
  });

  it('opens a record, updates it and deletes it', async () => {
    const app = await openApp({ prefs: { userid: 'u1001' } });
    const { page } = app;
    await openRecord(app, 201);
    // Looks the line up by its label on each call, so the same helper reads the new text after the
    // update.
    const value = (label: string) =>
      page.locator('.brewing-page-line', { hasText: label }).locator('.brewing-page-value').textContent();
    expect(await page.locator('.brewing-page-name').textContent()).toBe('比利时小麦 第三批');
    expect(await value('打分')).toBe('8/10分');
    expect(await value('抽样日期')).toBe('2026-03-12');
    await shot(page, 'brewing-record-details');
    await expectAccessible(page, { fixedColours: DESIGN_COLOURS });
    expect(await smallTargets(top(page), { exclude: '.photo-grid' })).toEqual([]);

    await page.getByRole('button', { name: '更新' }).click();
    await expect.poll(() => title(page).textContent()).toBe('更新酿造记录');
    expect(await page.getByLabel('标题').inputValue()).toBe('比利时小麦 第三批');
    expect(await page.locator('.photo-grid-cell[data-kind="uploaded"]').count()).toBe(2);
    await page.getByLabel('标题').fill('比利时小麦 第三批（复盘）');
    await page.getByRole('switch', { name: '酿造状态' }).click();
    await page.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => toastHost(page).textContent()).toBe('酿造记录修改成功');
    await expect.poll(() => title(page).textContent()).toBe('酿造');
    await expect.poll(() => page.locator('.brewing-page-name').textContent()).toBe('比利时小麦 第三批（复盘）');
    expect(await value('完成度')).toBe('酿造中');
    const [up] = await bodies(app, 'brewing/up');
    // The form sends the whole record back, so the recipe, the rating and both photos must survive
    // an edit that changed only the title and the state.
    expect(up).toMatchObject({ id: 201, rid: 1, state: 0, rating: 8 });
    expect((JSON.parse(up.photos as string) as Array<{ url: string }>).map((p) => p.url)).toEqual([
      'brewing_201_1.png',
      'brewing_201_2.png',
    ]);
    // One request from opening the record and one from the reload after the update.
    expect(await app.requests('brewing/info')).toHaveLength(2);

    // Started only now, so that the list is about the deletions and not about the update.
    const toasts = await recordToasts(page);
    // a second "确认" while the delete runs sends nothing more
    await app.setSwitch('brewing/del', 'timeout', { once: true });
    // The first round sends a delete that hangs. The second confirms again while it is still
    // pending, and the counts below show one request and one timeout toast for both rounds.
    for (let i = 0; i < 2; i++) {
      await page.getByRole('button', { name: '删除' }).click();
      const alert = page.locator('ion-alert');
      await expect.poll(() => alert.textContent()).toContain('是否确认删除酿造记录?');
      await alert.getByRole('button', { name: '确认' }).click();
      await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
    }
    await expect.poll(toasts, { timeout: 15000 }).toEqual(['网络连接超时']);
    expect(await app.requests('brewing/del')).toHaveLength(1);
    expect(await title(page).textContent()).toBe('酿造');

    // The switch applied to one request only, so after the timeout a fresh attempt goes through
    // and closes the details.
    await page.getByRole('button', { name: '删除' }).click();
    await page.locator('ion-alert').getByRole('button', { name: '确认' }).click();
    await expect.poll(() => page.locator('.nav-pushed').count()).toBe(0);
    await expect.poll(toasts, { timeout: 8000 }).toEqual(['网络连接超时', '删除成功']);
    const del = await bodies(app, 'brewing/del');
    expect(del).toEqual([
      { userid: 'u1001', id: 201, os: null },
      { userid: 'u1001', id: 201, os: null },
    ]);
  });

  it("another user's record reads only; its recipe and photos open", async () => {
    const app = await openApp({ prefs: { userid: 'u1002' } });
    const { page } = app;
    await openRecord(app, 201);
    expect(await page.getByRole('button', { name: '更新' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: '删除' }).count()).toBe(0);
    // naturalWidth stays 0 until the browser has decoded the image, so this proves that the photo
    // really loaded.
    await expect
      .poll(() =>
        page
          .locator('.brewing-page-photo img')
          .first()
          .evaluate((i: HTMLImageElement) => i.naturalWidth),
      )
      .toBeGreaterThan(0);
    await page.getByRole('button', { name: '图片2' }).click();
    await expect.poll(() => title(page).textContent()).toBe('查看图片');
    // The index counts from 0, so the second picture is "1".
    expect(await page.locator('.photos-gallery-page-body').getAttribute('data-index')).toBe('1');
    // The viewer has to be closed first, as the recipe link lies on the screen beneath it.
    await top(page).locator('.app-bar ion-button').first().click();
    await page.locator('.brewing-page-link').click();
    await expect.poll(() => title(page).textContent()).toBe('配方详情');
    await expect.poll(async () => (await bodies(app, 'form/info')).map((b) => b.pid)).toEqual([1]);
  });

  it('back works while a save is still under way: nothing covers the form', async () => {
    const app = await openApp({ prefs: { userid: 'u1001' } });
    const { page } = app;
    await app.openScreen('brewing/add_brewing_page/add_brewing_page.tsx', 'AddBrewingPage');
    await expect.poll(() => title(page).textContent()).toBe('添加酿造记录');
    await page.getByLabel('标题').fill('周末小麦');
    await page.getByRole('button', { name: /^开始酿造日期/ }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByLabel('用量(升)').fill('20');
    await page.getByLabel('初始比重').fill('1.048');
    // Holds the save open long enough for the second tap and the way back.
    await app.setSwitch('brewing/add', 'timeout', { once: true });
    await page.getByRole('button', { name: '保存' }).click();
    // The request must have left before the second tap, or the test would not be tapping during a
    // running save.
    await expect.poll(async () => (await app.requests('brewing/add')).length).toBe(1);
    // a second tap while it runs sends nothing more
    await page.getByRole('button', { name: '保存' }).click();
    expect(await page.getByRole('dialog').count()).toBe(0);
    await top(page).getByLabel('返回').first().click();
    await expect.poll(() => page.locator('.nav-pushed').count()).toBe(0);
    // Counted once more after leaving: neither the second tap nor going back sent another save.
    expect(await app.requests('brewing/add')).toHaveLength(1);
  });
});
