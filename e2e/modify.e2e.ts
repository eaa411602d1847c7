import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { DESIGN_FIXED } from './design_colours';
import { columnsPng } from './png';
import {
  type AppSession,
  expectAccessible,
  openApp,
  settled,
  shot,
  topScreen as top,
  topTitle as title,
  waitForToast,
} from './support';
import { smallTargets } from './tap_targets';

/**
 * The position the browser reports. It differs from the stored 31.2304, 121.4737, so the first
 * test can tell which of the two a save sends.
 */
const SHANGHAI = { latitude: 31.2284, longitude: 121.4692 };
const myTab = (page: Page) => page.locator('.tabs-page-body');
// the design fixes these colours: the main green on white, white on the crop's orange bar

/** A PNG of two colour bands (wider than high), so a square crop has something to cut. */
function bandsPng(width: number, height: number): Buffer {
  // Called with a column's x: at a width of 160, columns 0 to 79 are orange and 80 to 159 blue.
  return columnsPng(width, height, (x) => (x < width / 2 ? [230, 150, 40] : [40, 90, 200]));
}
/**
 * At 160 by 100 the largest square is 100 by 100, the size the first test expects of the uploaded
 * avatar.
 */
const PICTURE = bandsPng(160, 100);

async function openEditor(userid = 'u1001'): Promise<AppSession> {
  const app = await openApp({ prefs: { userid } });
  await app.context.setGeolocation(SHANGHAI);
  await app.context.grantPermissions(['geolocation']);
  await app.page.getByRole('tab', { name: '我的' }).click();
  await myTab(app.page).getByRole('button', { name: '编辑资料' }).click();
  await expect.poll(() => title(app.page).textContent()).toBe('完善资料');
  return app;
}

const saveButton = (page: Page) => top(page).getByRole('button', { name: '保存', exact: true });
const avatar = (page: Page) => top(page).locator('.modify-page-avatar img');

/** Picks the picture from the gallery; the crop dialog opens on it. */
async function pickAvatar(page: Page) {
  await top(page).getByRole('button', { name: '更换头像' }).click();
  // The wait starts before the click that opens the chooser, or the event could be missed. It is
  // awaited only after the click, because awaiting it here would block forever.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: '选择头像' }).getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'IMG_0042.PNG', mimeType: 'image/png', buffer: PICTURE });
  await page.getByRole('dialog', { name: '裁剪' }).locator('img').waitFor();
}

/**
 * Opens a date row's picker and turns its year wheel to `year` as a finger drags it: the wheel moves
 * straight to the year and is let go there. A tap on a year scrolls the wheel smoothly instead, and on a
 * busy machine the wheel's own scroll-end timer can fire mid-way and keep a year it passed through.
 */
async function turnYear(page: Page, row: RegExp, year: number) {
  await top(page).getByRole('button', { name: row }).click();
  const dt = page.locator('ion-datetime');
  const column = dt.locator('ion-picker-column.year-column');
  const value = () => dt.evaluate((el: HTMLIonDatetimeElement) => String(el.value));
  await column.locator('ion-picker-column-option', { hasText: `${year}年` }).waitFor({ state: 'attached' });
  await settled(page);
  await column.evaluate((c, target) => {
    const wheel = c.shadowRoot!.querySelector<HTMLElement>('.picker-opts')!;
    const option = [...c.querySelectorAll<HTMLIonPickerColumnOptionElement>('ion-picker-column-option')].find(
      (o) => Number(o.value) === target,
    )!;
    // where the wheel puts an option in its middle
    wheel.scrollTop = option.offsetTop - 3 * option.clientHeight + option.clientHeight / 2;
  }, year);
  await expect.poll(value).toMatch(new RegExp(`^${year}-`));
}

describe('profile editor', () => {
  it('edits the profile with a cropped avatar, both dates and an address; the tab shows it after the close', async () => {
    const app = await openEditor();
    const { page } = app;
    // The nickname, gender, address and map switch read here are all changed further down, so none
    // of them can look right in the request merely by being left alone.
    expect(await top(page).getByLabel('昵称').inputValue()).toBe('麦芽老王');
    expect(await top(page).getByRole('radio', { name: '男' }).isChecked()).toBe(true);
    expect(await top(page).getByRole('button', { name: /^地址/ }).textContent()).toBe('南京西路1686号');
    expect(await top(page).getByRole('switch', { name: '是否在精酿地图中显示' }).isChecked()).toBe(true);
    await shot(page, 'modify-start');
    await expectAccessible(page, { fixedColours: DESIGN_FIXED });
    expect(await smallTargets(top(page))).toEqual([]);

    // the checks, in their order: nickname first even when the signature is empty too
    await top(page).getByLabel('昵称').fill('');
    await top(page).getByLabel('个性签名').fill('');
    await saveButton(page).click();
    await waitForToast(page, '请编辑昵称');
    await top(page).getByLabel('昵称').fill('酿酒老王');
    await saveButton(page).click();
    await waitForToast(page, '请编辑个性签名');
    expect(await app.requests('user/upinfov2')).toEqual([]);
    await top(page).getByLabel('个性签名').fill('只酿比利时');

    // the avatar: gallery, the square crop, then the upload under its own key
    await pickAvatar(page);
    await shot(page, 'modify-crop');
    await expectAccessible(page, { fixedColours: DESIGN_FIXED });
    expect(await smallTargets(page.getByRole('dialog', { name: '裁剪' }))).toEqual([]);
    await page.getByRole('dialog', { name: '裁剪' }).getByRole('button', { name: '完成' }).click();
    // A PNG was picked, yet the uploaded file has a numeric name ending in .jpg.
    await expect.poll(() => avatar(page).getAttribute('src')).toMatch(/\/standin\/files\/hopvault\/files\/\d+\.jpg$/);
    // Gives false while the picture is still loading, and its real size afterwards. From 160 by
    // 100 the crop has kept a square with the shorter side, 100.
    await expect
      .poll(() =>
        avatar(page).evaluate((img: HTMLImageElement) => img.complete && [img.naturalWidth, img.naturalHeight]),
      )
      .toEqual([100, 100]);
    // Kept to compare with the avatar on the tab and with `head` in the request.
    const head = (await avatar(page).getAttribute('src'))!;

    // the birth date: turned to 1985, then "确定"; the brewing date: "取消" keeps it, then 2016 and "确定"
    await turnYear(page, /^出生日期/, 1985);
    expect(await page.locator('ion-datetime').evaluate((el: HTMLIonDatetimeElement) => [el.min, el.max])).toEqual([
      '1900-01-01',
      '2100-01-01',
    ]);
    await page.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(() =>
        top(page)
          .getByRole('button', { name: /^出生日期/ })
          .textContent(),
      )
      .toBe('1985-01-01');
    await turnYear(page, /^开始酿造日期/, 2015);
    await page.getByRole('button', { name: '取消' }).click();
    // turnYear looks for the date picker anywhere on the page, so the cancelled one has to be gone
    // before the next is opened.
    await expect.poll(() => page.locator('ion-datetime').count()).toBe(0);
    expect(
      await top(page)
        .getByRole('button', { name: /^开始酿造日期/ })
        .textContent(),
    ).toBe('2018-05-01');
    // Only the year wheel is turned; month and day stay, so 2018-05-01 becomes 2016-05-01.
    await turnYear(page, /^开始酿造日期/, 2016);
    await page.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(() =>
        top(page)
          .getByRole('button', { name: /^开始酿造日期/ })
          .textContent(),
      )
      .toBe('2016-05-01');

    // In the request these three choices become numbers: gender 0, brewing_type 2 and show_map 0.
    await top(page).getByRole('radio', { name: '女' }).check();
    await top(page).getByRole('radio', { name: '家酿/商酿' }).check();
    await top(page).getByRole('switch', { name: '是否在精酿地图中显示' }).uncheck();
    expect(await top(page).locator('.modify-page-switch-text').textContent()).toBe('不显示');

    // the address: a place around the fix, picked in the location picker
    await top(page).getByRole('button', { name: /^地址/ }).click();
    await expect.poll(() => title(page).textContent()).toBe('添加位置');
    await top(page).getByRole('listitem').first().click();
    await expect.poll(() => title(page).textContent()).toBe('完善资料');
    // The row shows the place's address with the city in front, not its name, which is "人民广场" in
    // the request.
    expect(await top(page).getByRole('button', { name: /^地址/ }).textContent()).toBe('上海市人民大道');
    await shot(page, 'modify-filled');

    await saveButton(page).click();
    await waitForToast(page, '修改成功');
    // No title is left once the editor has closed; only then is the tab read for the new values.
    await expect.poll(() => title(page).count()).toBe(0);
    await expect.poll(() => myTab(page).getByText('酿酒老王').isVisible()).toBe(true);
    expect(await myTab(page).getByText('只酿比利时').isVisible()).toBe(true);
    expect(await myTab(page).locator('.my-tab-avatar').getAttribute('src')).toBe(head);

    const [sent] = await app.requests<Record<string, unknown>>('user/upinfov2');
    // The keys come in the order they were added, so this also pins the order of the fields, which
    // the comparison below ignores.
    expect(Object.keys(sent.body)).toEqual([
      'userid',
      'head',
      'nickname',
      'profile',
      'gender',
      'birth_date',
      'brewing_type',
      'brewing_date',
      'show_map',
      'latitude',
      'longitude',
      'poi',
    ]);
    // The place travels as a JSON string inside the body, so it is split off and compared after
    // parsing; further keys in it are allowed.
    const { poi, ...rest } = sent.body;
    expect(rest).toEqual({
      userid: 'u1001',
      head,
      nickname: '酿酒老王',
      profile: '只酿比利时',
      gender: 0,
      birth_date: '1985-01-01',
      brewing_type: 2,
      brewing_date: '2016-05-01',
      show_map: 0,
      // a new address leaves the stored position alone
      latitude: 31.2304,
      longitude: 121.4737,
    });
    // `location` puts the longitude first, as one string, while the body has separate fields with
    // the latitude first.
    expect(JSON.parse(poi as string)).toMatchObject({
      name: '人民广场',
      address: '人民大道',
      location: '121.475164,31.228816',
    });
  });

  it('"保存" waits for the avatar upload, a failed upload keeps the old avatar, a second tap sends nothing', async () => {
    const app = await openEditor();
    const { page } = app;
    await expect.poll(() => avatar(page).getAttribute('src')).toMatch(/head_u1001\.png$/);
    const before = await avatar(page).getAttribute('src');

    // The hanging upload keeps the avatar busy long enough for a tap on "保存" to fall into the
    // wait.
    await app.setSwitch('standin/qiniu/upload', 'timeout', { once: true });
    await pickAvatar(page);
    await page.getByRole('dialog', { name: '裁剪' }).getByRole('button', { name: '完成' }).click();
    await top(page).locator('.modify-page-avatar-busy').waitFor();
    await saveButton(page).click();
    await waitForToast(page, '图片上传中，请稍候');
    expect(await app.requests('user/upinfov2')).toEqual([]);

    // a later pick whose upload fails: a toast, and the avatar is the old one again
    await app.setSwitch('standin/qiniu/upload', 'http500', { once: true });
    await pickAvatar(page);
    await page.getByRole('dialog', { name: '裁剪' }).getByRole('button', { name: '完成' }).click();
    await waitForToast(page, '头像上传失败');
    expect(await avatar(page).getAttribute('src')).toBe(before);

    await app.setSwitch('user/upinfov2', 'timeout', { once: true });
    // The first tap's request hangs, so the second falls into its wait. The switch holds for one
    // request only, but a second one would still show up in the count below.
    await saveButton(page).click();
    await saveButton(page).click();
    // The toast comes only when the app gives up on the request, hence the longer wait here and
    // the raised limit for the whole test.
    await waitForToast(page, '网络连接超时', { timeout: 20000 });
    expect(await app.requests('user/upinfov2')).toHaveLength(1);
    expect(await title(page).textContent()).toBe('完善资料');
  }, 40000);
});

describe('reward screen', () => {
  it('saves the picture under its own button; the screen is accessible', async () => {
    const app = await openApp();
    const { page } = app;
    await page.getByRole('tab', { name: '我的' }).click();
    // The content scrolls inside its own element, not the page; a duration of 0 jumps to the end
    // without an animation.
    await myTab(page)
      .locator('ion-content')
      .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await myTab(page).getByRole('button', { name: '打赏作者' }).click();
    await expect.poll(() => title(page).textContent()).toBe('打赏作者');
    expect(await top(page).getByRole('img').count()).toBe(3);
    await shot(page, 'reward');
    await expectAccessible(page, { fixedColours: DESIGN_FIXED });
    expect(await smallTargets(top(page))).toEqual([]);

    // the browser's gallery is the downloads folder: the Alipay code, byte for byte
    const download = page.waitForEvent('download');
    await top(page).getByRole('button', { name: '保存支付宝收款码' }).click();
    const file = await (await download).createReadStream();
    const chunks: Buffer[] = [];
    for await (const c of file) chunks.push(c as Buffer);
    // The download arrives in pieces and is joined before comparing. The path is relative, so the
    // tests have to run from the project's root folder.
    expect(Buffer.concat(chunks).equals(readFileSync('src/assets/reward/zhifubao.png'))).toBe(true);
    await waitForToast(page, '保存成功!');
  });
});
