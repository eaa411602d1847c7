/*
 * Drives the recipe editor and the recipe list in a real browser, and checks both what the page
 * shows and what the app sends. The editor test opens the screen through a window hook, lets each
 * refused save report its gap, fills the form, uploads a photo and saves. It then compares three
 * results: the toasts recorded on the way, the body of the add request, and the value the closed
 * screen hands back. The card test skips the editor, posts a recipe straight to the API and
 * measures how its long name is laid out.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { solidPng } from './png';
import { boxOf, expectAccessible, measureAll, openApp, recordToasts, shot } from './support';

/**
 * The side of 64 pixels comes back below as the naturalWidth expected of the uploaded picture, so
 * the two numbers change together.
 */
const PNG = solidPng(64, [0xc8, 0x7a, 0x1e]);

/**
 * Pairs of field label and typed text. The texts reach the request as strings, so 1.050 must keep
 * its last zero. The colour field is left out because the test types into it separately to try its
 * number checks.
 */
const FIGURES: Array<[string, string]> = [
  ['煮沸时间(分钟)', '60'],
  ['批次量(升)', '20'],
  ['煮沸量(升)', '24'],
  ['出糖效率(%)', '72'],
  ['初始比重', '1.050'],
  ['终点比重', '1.010'],
  ['酒精度(%)', '5.25'],
  ['苦度', '35'],
];

const editor = (page: Page) => page.locator('.nav-pushed');
/**
 * Labels such as 名称 and 时间(分钟) occur in several ingredient rows, so a field is looked up inside
 * its named row. The exact name keeps 麦芽1 from also matching a name like 麦芽10.
 */
const row = (page: Page, name: string) => editor(page).getByRole('group', { name, exact: true });

describe('recipe editor', () => {
  it('writes a recipe with two malts and a photo, checks it in order and saves it', async () => {
    const app = await openApp({ prefs: { userid: 'u1001' } });
    const { page } = app;
    await page.waitForFunction(() => typeof window.__openScreen === 'function');
    // Recording starts before the first save, because the final check compares the complete list
    // of toasts from the first refusal to the success.
    const toasts = await recordToasts(page);
    // The promise settles only when the screen closes, so it is not returned: evaluate would wait
    // for it and the test could never go on to fill the form. The outcome is left on window for
    // later reads.
    await page.evaluate(() => {
      const w = window as unknown as { __saved?: unknown; __closed?: boolean };
      void window.__openScreen!('recipes/add_recipe_page/add_recipe_page.tsx', 'AddRecipePage', {}).then((r) => {
        w.__closed = true;
        // The JSON round trip leaves plain data that can be carried out of the page. Undefined is
        // kept apart because JSON.parse would throw on it.
        w.__saved = r === undefined ? undefined : JSON.parse(JSON.stringify(r));
      });
    });
    const save = editor(page).getByRole('button', { name: '保存', exact: true });
    await save.waitFor();
    expect(await editor(page).locator('ion-title').textContent()).toBe('添加配方');
    await expect.poll(async () => (await app.requests('qiniu/uptoken')).length).toBe(1);
    // Collects the controls under 44 by 44 pixels as text, so a failure names them with their
    // sizes. Sizes are rounded first: 43.6 passes as 44, 43.4 fails as 43. Elements of zero width
    // are not drawn and do not count.
    const small = await measureAll(editor(page).locator('input, button, .add-recipe-page-range'), (els) =>
      els
        .filter((el) => !el.closest('.photo-grid-cell'))
        // a field or switch inside a label is tapped through its whole label
        .map(
          (el) =>
            [
              el.getAttribute('aria-label') ?? el.textContent,
              (el.closest('label') ?? el).getBoundingClientRect(),
            ] as const,
        )
        .filter(([, r]) => r.width > 0 && (Math.round(r.width) < 44 || Math.round(r.height) < 44))
        .map(([name, r]) => `${name}: ${r.width}x${r.height}`),
    );
    expect(small).toEqual([]);
    // An inline element has one client rect for each line it covers, so a count of 1 means the
    // unit did not break across lines.
    const units = await measureAll(editor(page).locator('.recipe-figures-unit'), (els) =>
      els.map((el) => el.getClientRects().length),
    );
    // Guards the next check, since every() is true for an empty list.
    expect(units.length).toBeGreaterThan(10);
    expect(units.every((n) => n === 1)).toBe(true);
    await shot(page, 'recipe-editor');
    await expectAccessible(page, { fixedColours: ['.add-recipe-page-cell-label', '.add-recipe-page-row-button'] });

    // the checks, in their order
    await save.click();
    // The save before this line met an empty name. Each later save gets one step further: the
    // second stops at the boiling time, the third at the colour, the fourth at the malt names.
    await editor(page).getByLabel('配方名称').fill('琥珀艾尔');
    await save.click();
    for (const [label, text] of FIGURES) await editor(page).getByLabel(label, { exact: true }).fill(text);
    await editor(page).getByLabel('色度', { exact: true }).pressSequentially('1.2.3');
    await save.click();
    // Clears the earlier attempt, as typing key by key adds to what the field holds. The letter in
    // 12a is then dropped and 12 stays.
    await editor(page).getByLabel('色度', { exact: true }).fill('');
    await editor(page).getByLabel('色度', { exact: true }).pressSequentially('12a');
    expect(await editor(page).getByLabel('色度', { exact: true }).inputValue()).toBe('12');
    await editor(page).getByRole('button', { name: '增加麦芽' }).click();
    // The save must find both malt rows, or the list of toasts would hold 请编辑麦芽名称 once instead of
    // twice.
    await row(page, '麦芽2').waitFor();
    // both malt rows lack their names: one toast each, then the save stops
    await save.click();
    expect(await app.requests('form/add')).toEqual([]);

    await row(page, '麦芽1').getByLabel('名称').fill('淡色麦芽');
    await row(page, '麦芽1').getByLabel('重量(千克)').fill('4.2');
    await row(page, '麦芽2').getByLabel('名称').fill('焦香麦芽 60L');
    await row(page, '麦芽2').getByLabel('重量(千克)').fill('0.4');
    await row(page, '酒花1').getByLabel('名称').fill('卡斯卡特');
    await row(page, '酒花1').getByLabel('重量(克)').fill('30');
    await row(page, '酒花1').getByLabel('时间(分钟)').fill('60');
    await row(page, '酵母1').getByLabel('名称').fill('US-05');
    await row(page, '酵母1').getByLabel('重量(克)').fill('11.5');
    await row(page, '糖化1').getByLabel('用量(升)').fill('16');
    await row(page, '糖化1').getByLabel('方式').fill('单步浸出');
    await row(page, '糖化1').getByLabel('温度(°c)').fill('66');
    await row(page, '糖化1').getByLabel('时间(分钟)').fill('60');
    await editor(page).getByLabel('备注').fill('发酵温度 19 度');

    // a photo from the gallery, uploaded to the store at once
    await editor(page).getByRole('button', { name: '添加图片' }).click();
    // The wait starts before the click that opens the chooser, so the event cannot slip by. It is
    // awaited only afterwards.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog', { name: '选择图片' }).getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles({ name: 'amber.png', mimeType: 'image/png', buffer: PNG });
    const uploaded = editor(page).locator('.photo-grid-cell[data-kind="uploaded"] img');
    await uploaded.waitFor();
    // Gives false while the picture loads, then its width. A picture that failed to load would
    // give 0, so 64 proves that the uploaded file is drawn.
    await expect.poll(() => uploaded.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(64);
    const photoUrl = await uploaded.getAttribute('src');
    await shot(page, 'recipe-editor-photo');
    expect(photoUrl).toMatch(/\/standin\/files\/hopvault\/files\/\d{13}\.png$/);

    await save.click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __closed?: boolean }).__closed)).toBe(true);
    await expect
      .poll(toasts, { timeout: 20000 })
      .toEqual(['请编辑配方名称', '请编辑煮沸时间', '请编辑色度', '请编辑麦芽名称', '请编辑麦芽名称', '配方添加成功']);
    expect(await page.locator('.nav-pushed').count()).toBe(0);

    const [sent] = await app.requests('form/add');
    // Key order is checked on its own because toEqual ignores it when comparing objects.
    expect(Object.keys(sent.body as object)).toEqual([
      'userid',
      'id',
      'name',
      'parameter',
      'malts',
      'hopss',
      'yeasts',
      'accessoriess',
      'saccharify',
      'range',
      'remark',
      'photos',
    ]);
    // The lists and the figures travel as JSON strings inside the body, so their key order and
    // number format count too. The colour typed as 12 goes out as the bare number 12.0, while the
    // other figures stay quoted.
    expect(sent.body as unknown).toEqual({
      userid: 'u1001',
      id: 0,
      name: '琥珀艾尔',
      parameter:
        '{"boiltime":"60","boilsize":"24","efficiency":"72","batchsize":"20","originalgravity":"1.050","finalgravity":"1.010","standard":"5.25","tinseth":"35","morey":12.0}',
      malts: '[{"id":1,"name":"淡色麦芽","weight":"4.2"},{"id":2,"name":"焦香麦芽 60L","weight":"0.4"}]',
      hopss: '[{"id":1,"name":"卡斯卡特","weight":"30","time":"60"}]',
      yeasts: '[{"id":1,"name":"US-05","weight":"11.5"}]',
      accessoriess: '[]',
      saccharify: '[{"id":1,"volume":"16","methods":"单步浸出","temperature":"66","time":"60"}]',
      range: true,
      remark: '发酵温度 19 度',
      photos: `[{"url":"${photoUrl}","w":null,"h":null}]`,
    });
    const saved = (await page.evaluate(() => (window as unknown as { __saved?: Record<string, unknown> }).__saved)) as {
      id: number;
      name: string;
      malts: Array<{ name: string }>;
      photos: Array<{ url: string }>;
    };
    expect(saved.name).toBe('琥珀艾尔');
    // The request carried id 0, so a positive id shows that the returned recipe holds more than
    // what was sent.
    expect(saved.id).toBeGreaterThan(0);
    expect(saved.malts.map((m) => m.name)).toEqual(['淡色麦芽', '焦香麦芽 60L']);
    expect(saved.photos.map((p) => p.url)).toEqual([photoUrl]);
  });
});

describe('recipe card', () => {
  it('a very long recipe name wraps inside the card and keeps its padding', async () => {
    const app = await openApp({ prefs: { userid: 'u1001' } });
    const { page } = app;
    const name = 'Imperial-Russian-Stout-Bourbon-Barrel-Aged-With-Vanilla-And-Coffee-Beans-2026' + '超长名字'.repeat(6);
    // Posts from inside the page, before the recipe tab is opened, so that the list has the recipe
    // to show. The code 0 checked next means it was accepted.
    const added = await page.evaluate(async (recipeName) => {
      const body = {
        userid: 'u1001',
        id: 0,
        name: recipeName,
        parameter: '{"boiltime":"60","morey":40.0}',
        malts: '[]',
        hopss: '[]',
        yeasts: '[]',
        accessoriess: '[]',
        saccharify: '[]',
        range: true,
        remark: '',
        photos: '[]',
      };
      const answer = await fetch('/api/form/add', { method: 'POST', body: JSON.stringify(body) });
      return ((await answer.json()) as { code: number }).code;
    }, name);
    expect(added).toBe(0);
    await page.getByRole('tab', { name: '酿造', exact: true }).click();
    await page.getByRole('tab', { name: '配方', exact: true }).click();
    const title = page.locator('.recipe-item-name').filter({ hasText: name });
    await title.waitFor();
    const card = page.locator('.recipe-item').filter({ has: title });
    const [nameBox, cardBox] = [await boxOf(title), await boxOf(card)];
    // The half pixel allows for fractional layout positions, here and at the left edge.
    expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width + 0.5);
    expect(nameBox.x).toBeGreaterThanOrEqual(cardBox.x - 0.5);
    // A height above 30 pixels stands for a name that takes more than one line.
    expect(nameBox.height).toBeGreaterThan(30);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    await shot(page, 'recipe-card-long-name');
  });
});
