/*
 * Drives the tools tab in a real browser page: the tile grid, the calculators behind the tiles and
 * the e-book shelf with its reader. Each test opens its own app session, goes through openTool to
 * the pushed screen and then works inside the locator it gets back. A calculator check fills
 * fields, taps the button and polls the result group by its title, since the value appears some
 * time after the tap. Refused input is checked through the toasts helper, which has to start
 * recording before the tap. The book tests also read the session's request log, so that downloads
 * and reading reports can be counted.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { TOOLS_COLOURS } from './design_colours';
import {
  type AppSession,
  boxOf,
  expectAccessible,
  measure,
  measureAll,
  openApp,
  recordToasts,
  settled,
  shot,
} from './support';
import { smallTargets } from './tap_targets';

// colours the design fixes: the main colour of the switches, buttons and results, the grey of help

const pushed = (page: Page) => page.locator('.nav-pushed').last();

/**
 * Returns a lazy locator for the last pushed screen, not a fixed element: it is looked up again at
 * each use. Once another screen is pushed on top, the same locator points at that one, and at the
 * tool again after going back. The poll on the title makes sure the tool's own screen has arrived,
 * and it requires the screen's title to equal the tile's text.
 */
async function openTool(app: AppSession, tile: string) {
  const { page } = app;
  await page.locator('.tool-grid-item-card', { hasText: tile }).click();
  await expect.poll(() => pushed(page).locator('ion-title').textContent()).toBe(tile);
  return pushed(page);
}

/** The toasts shown from now on, in order, until `count` were seen. */
async function toasts(page: Page, count: number, act: () => Promise<void>): Promise<string[]> {
  // The recorder has to be in place before the action runs, or a toast shown at once would be
  // missed.
  const seen = await recordToasts(page);
  await act();
  // The wait grows with the number of toasts, which come one after another: two toasts get 2500 *
  // 2 + 2000 = 7000 ms. The list is read once more afterwards, so a surplus toast that lands in
  // between still fails the caller's comparison.
  await expect.poll(async () => (await seen()).length, { timeout: 2500 * count + 2000 }).toBe(count);
  return seen();
}

/**
 * Reads the text once, without waiting for a particular value, so a caller polls it after a tap
 * and reads it directly only when the value must already be there. The exact title keeps a short
 * name such as "升" from also matching a longer one that contains it.
 */
const result = (scope: ReturnType<typeof pushed>, title: string) =>
  scope.getByRole('group', { name: title, exact: true }).locator('.calculator-items-result').textContent();

describe('tools tab', () => {
  it('shows the six tiles, two a row, and six again after another tab', async () => {
    const app = await openApp();
    const { page } = app;
    const tiles = page.locator('.tool-grid-item-card');
    await expect.poll(() => tiles.count()).toBe(6);
    expect(await page.locator('.tool-grid-item-title').allTextContents()).toEqual([
      '酒精度(ABV)',
      '色度(SRM)',
      '苦度(IBU)',
      '二氧化碳',
      '公制转换',
      '电子书',
    ]);
    // Three boxes are enough to prove two a row: the first two share a top edge and the third lies
    // lower. Width and height are rounded before the square check, as layout can yield fractions
    // of a pixel.
    const boxes = await Promise.all([0, 1, 2].map((i) => boxOf(tiles.nth(i))));
    expect(boxes[0].y).toBe(boxes[1].y);
    expect(boxes[2].y).toBeGreaterThan(boxes[0].y);
    expect(Math.round(boxes[0].width)).toBe(Math.round(boxes[0].height));
    await shot(page, 'tools_tab');
    await expectAccessible(page, { fixedColours: TOOLS_COLOURS });

    // another tab and back: still six
    await page.getByRole('tab', { name: '酿造', exact: true }).click();
    await page.getByRole('tab', { name: '工具', exact: true }).click();
    // An exact count, so tiles added a second time on return would fail as well as missing ones.
    await expect.poll(() => tiles.count()).toBe(6);
  });
});

describe('calculators', () => {
  it('ABV: the toasts in order, gravities and Plato, and the conversion card', async () => {
    const app = await openApp();
    const { page } = app;
    const s = await openTool(app, '酒精度(ABV)');
    expect(await result(s, '酒精度')).toBe('待计算...');

    // Both fields are empty here, yet one toast is expected: the check stops at the first bad
    // field. With the original gravity filled in, the next tap names the final one.
    expect(await toasts(page, 1, () => s.getByRole('button', { name: '计算' }).click())).toEqual([
      '请输入正确的初始密度',
    ]);
    await s.getByLabel('初始密度').fill('1.048');
    expect(await toasts(page, 1, () => s.getByRole('button', { name: '计算' }).click())).toEqual([
      '请输入正确的最终密度',
    ]);
    // Typed key by key so that the field's filter meets the letter on its own: "1.0a1" must end up
    // as "1.01".
    await s.getByLabel('最终密度').pressSequentially('1.0a1');
    expect(await s.getByLabel('最终密度').inputValue()).toBe('1.01');
    await s.getByRole('button', { name: '计算' }).click();
    // Agrees with the common formula: (1.048 - 1.010) * 131.25 = 4.9875, shown as 4.99.
    await expect.poll(() => result(s, '酒精度')).toBe('4.99');

    await s.getByRole('button', { name: '比重', exact: true }).click();
    // Changing the unit must drop the old result at once, so this is read without polling.
    expect(await result(s, '酒精度')).toBe('待计算...');
    await s.getByLabel('初始比重').fill('12');
    await s.getByLabel('最终比重').fill('2.5');
    await s.getByRole('button', { name: '计算' }).click();
    await expect.poll(() => result(s, '酒精度')).toBe('5.07');

    await s.getByLabel('密度', { exact: true }).fill('1');
    await s.getByRole('button', { name: '转换' }).click();
    // Water has a gravity of 1, and the usual cubic for Plato gives about -0.003 there. Rounded to
    // one decimal in JavaScript that keeps its minus sign, hence "-0.0" and not "0.0".
    await expect.poll(() => result(s, '比重')).toBe('-0.0');
    await shot(page, 'abv');
    await expectAccessible(page, { fixedColours: TOOLS_COLOURS });
    expect(await smallTargets(s)).toEqual([]);
  });

  it('CO2: refuses a zero amount of CO2, then computes the sugar', async () => {
    const app = await openApp();
    const { page } = app;
    const s = await openTool(app, '二氧化碳');
    await s.getByLabel('啤酒体积(升)').fill('20');
    await s.getByLabel('CO2含量').fill('0');
    expect(await toasts(page, 1, () => s.getByRole('button', { name: '计算' }).click())).toEqual([
      '请输入正确的co2体积',
    ]);
    await s.getByLabel('CO2含量').fill('2.4');
    await s.getByRole('button', { name: '计算' }).click();
    await expect.poll(() => result(s, '糖重量(克)')).toBe('183.21');
    expect(await s.locator('.calculator-items-reference li').count()).toBe(6);
    await shot(page, 'co2');
    await expectAccessible(page, { fixedColours: TOOLS_COLOURS });
    expect(await smallTargets(s)).toEqual([]);
  });

  it('IBU: one toast per empty hop, then the sum of two hops', async () => {
    const app = await openApp();
    const { page } = app;
    const s = await openTool(app, '苦度(IBU)');
    await s.getByLabel('啤酒体积(L)').fill('20');
    await s.getByLabel('初始比重').fill('1.050');
    await s.getByRole('button', { name: '添加酒花' }).click();
    // The calculator starts with one hop and the tap above added another, so two hops are empty.
    // Each yields one toast about its time, although its weight and alpha acid are missing too.
    expect(await toasts(page, 2, () => s.getByRole('button', { name: '计算' }).click())).toEqual([
      '请编辑酒花投放时间',
      '请编辑酒花投放时间',
    ]);

    const hop = (n: number) => s.getByRole('group', { name: `酒花${n}` });
    // "as const" keeps each row a tuple, so that n stays a number for hop() and the rest strings
    // for fill().
    for (const [n, t, w, a] of [
      [1, '60', '28', '5.5'],
      [2, '15', '20', '4.0'],
    ] as const) {
      await hop(n).getByLabel('时间(分钟)').fill(t);
      await hop(n).getByLabel('重量(克)').fill(w);
      await hop(n).getByLabel('酒花α-酸含量(%)').fill(a);
    }
    await s.getByRole('button', { name: '计算' }).click();
    // The sum over both hops. The end of this test gets 17.82 with one hop left, so the other
    // accounts for 4.61 of it.
    await expect.poll(() => result(s, '苦度值IBU')).toBe('22.43');
    await shot(page, 'ibu');
    // the hop fields are centred like the others and their hints fit
    for (const field of await hop(1).getByRole('textbox').all()) {
      expect(await measure(field, (el) => getComputedStyle(el).textAlign)).toBe('center');
    }
    // Adds a third hop, left empty, whose three fields are measured for their hints. It is deleted
    // again below, before the test goes on with two.
    await s.getByRole('button', { name: '添加酒花' }).click();
    const hints = await measureAll(hop(3).getByRole('textbox'), (fields: HTMLInputElement[]) =>
      fields.map((el) => {
        // A placeholder has no box of its own to measure, so its text is laid out in a temporary
        // span with the same font size and family. Without nowrap a long hint could wrap and seem
        // narrower than it is.
        const style = getComputedStyle(el, '::placeholder');
        const probe = document.createElement('span');
        probe.style.font = `${style.fontSize} ${style.fontFamily}`;
        probe.style.whiteSpace = 'nowrap';
        probe.textContent = el.placeholder;
        document.body.append(probe);
        const width = probe.getBoundingClientRect().width;
        probe.remove();
        // clientWidth includes the padding, so it is taken off both sides; the left padding stands
        // for both. A field of 100 px with 8 px of padding leaves 84 px for the hint.
        const inner = el.clientWidth - parseFloat(getComputedStyle(el).paddingLeft) * 2;
        return width <= inner;
      }),
    );
    expect(hints).toEqual([true, true, true]);
    await s.getByRole('button', { name: '删除酒花' }).click();
    await expectAccessible(page, { fixedColours: TOOLS_COLOURS });
    expect(await smallTargets(s)).toEqual([]);

    await s.getByRole('button', { name: '删除酒花' }).click();
    // The deletion before this one left a single hop, so this tap must be refused and the hop must
    // survive for the calculation that follows.
    expect(await toasts(page, 1, () => s.getByRole('button', { name: '删除酒花' }).click())).toEqual([
      '至少保留一种酒花',
    ]);
    await s.getByRole('button', { name: '计算' }).click();
    await expect.poll(() => result(s, '苦度值IBU')).toBe('17.82');
  });

  it('SRM: a gap toasts, a value shows EBC, °L, MCU and the swatch', async () => {
    const app = await openApp();
    const { page } = app;
    const s = await openTool(app, '色度(SRM)');
    const swatch = s.getByRole('img', { name: '颜色' });
    // Before any conversion the swatch is plain white, which makes the colour read later proof
    // that the conversion set it.
    expect(await measure(swatch, (el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
    expect(await toasts(page, 1, () => s.getByRole('button', { name: '转换' }).click())).toEqual(['请输入正确的SRM值']);
    await s.getByLabel('SRM').fill('10');
    await s.getByRole('button', { name: '转换' }).click();
    // Of the results only EBC is polled. The others are read straight after it, so they must
    // appear together with it. EBC is 10 * 1.97 = 19.7, and °L follows (10 + 0.76) / 1.3546 =
    // 7.94.
    await expect.poll(() => result(s, 'EBC')).toBe('19.7');
    expect(await result(s, '°L')).toBe('7.94');
    expect(await result(s, 'MCU')).toBe('10.0');
    expect(await measure(swatch, (el) => getComputedStyle(el).backgroundColor)).toBe('rgb(184, 124, 28)');
    await shot(page, 'srm');
    await expectAccessible(page, { fixedColours: TOOLS_COLOURS });
    expect(await smallTargets(s)).toEqual([]);
  });

  it('unit conversion: each card on its own', async () => {
    const app = await openApp();
    const { page } = app;
    const s = await openTool(app, '公制转换');
    // Both cards have a text box and a button of the same name, so every step is scoped to one
    // card's region.
    const us = s.getByRole('region', { name: '加仑(美式)/升转换' });
    const cup = s.getByRole('region', { name: '杯/毫升转换' });
    expect(await toasts(page, 1, () => us.getByRole('button', { name: '转换' }).click())).toEqual(['请输入正确的加仑']);
    await us.getByRole('textbox').fill('1');
    await us.getByRole('button', { name: '转换' }).click();
    await expect.poll(() => result(us, '升')).toBe('3.79');
    await cup.getByRole('textbox').fill('1');
    await cup.getByRole('button', { name: '转换' }).click();
    await expect.poll(() => result(cup, '毫升')).toBe('250.0');

    // Turns the card round, from litres to gallons. That empties its own field and result, while
    // the cup card has to keep its 250.0. One litre is then 1 / 3.785 = 0.26 gallons, the reverse
    // of the 3.79 above.
    await us.getByRole('button', { name: '升', exact: true }).click();
    expect(await us.getByRole('textbox').inputValue()).toBe('');
    expect(await result(us, '加仑(美式)')).toBe('待计算...');
    expect(await result(cup, '毫升')).toBe('250.0');
    await us.getByRole('textbox').fill('1');
    await us.getByRole('button', { name: '转换' }).click();
    await expect.poll(() => result(us, '加仑(美式)')).toBe('0.26');
    await shot(page, 'metric');
    await expectAccessible(page, { fixedColours: TOOLS_COLOURS });
    expect(await smallTargets(s)).toEqual([]);
  });
});

describe('e-books', () => {
  // Counts book files asked of the server, so a book opened from storage adds nothing here.
  const downloads = async (app: AppSession) =>
    (await app.requests()).filter((r) => r.path.startsWith('/standin/books/'));

  it('lists the shelf, reads a book page by page, and downloads it only once', async () => {
    const app = await openApp();
    const { page } = app;
    const shelf = await openTool(app, '电子书');
    const rows = shelf.locator('.book-list-item');
    await expect.poll(() => rows.count()).toBe(3);
    expect(await shelf.locator('.book-list-item-title').allTextContents()).toEqual([
      '家酿入门手册',
      '酒花图鉴',
      '水与麦芽',
    ]);
    expect(await rows.first().textContent()).toContain('作者:麦芽老王');
    // "complete" is also true for an image that failed to load; only a natural width above zero
    // shows that a picture arrived.
    await expect
      .poll(() =>
        rows
          .first()
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
    await expect
      .poll(() =>
        rows
          .nth(2)
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
    expect((await app.requests('books')).map((r): unknown => r.body)).toEqual([{ os: null, userid: '' }]);
    await shot(page, 'books');
    await expectAccessible(page, { fixedColours: TOOLS_COLOURS });

    await rows.first().click();
    const reader = pushed(page);
    await expect.poll(() => reader.locator('ion-title').textContent()).toBe('家酿入门手册');
    const counter = reader.getByLabel('页码');
    // Given longer than the other polls, because the book has to be downloaded and opened before
    // the counter shows its pages.
    await expect.poll(() => counter.textContent(), { timeout: 15000 }).toBe('1/4');
    // The canvas exists before it holds the page, so the pixel below may be read only once the
    // page is marked as drawn.
    await expect.poll(() => reader.locator('.pdf-viewer-page').first().getAttribute('data-drawn')).toBe('true');
    // the first page's blue-green banner is on the canvas
    const inked = await reader
      .locator('.pdf-viewer-page canvas')
      .first()
      .evaluate((c: HTMLCanvasElement) => {
        // One pixel, in the middle column and five rows down, as red, green and blue; alpha is
        // left out.
        const d = c.getContext('2d')!.getImageData(Math.floor(c.width / 2), 5, 1, 1).data;
        return [d[0], d[1], d[2]];
      });
    expect(inked).toEqual([12, 203, 130]);
    await shot(page, 'book_page1');
    await expectAccessible(page, { fixedColours: TOOLS_COLOURS });
    expect(await smallTargets(reader.locator('ion-toolbar'))).toEqual([]);

    const next = reader.getByRole('button', { name: '下一页' });
    const prev = reader.getByRole('button', { name: '上一页' });
    // taps in one go land while the page still moves: each moves on from where the last one was heading
    await next.evaluate((b: HTMLElement) => [1, 2, 3].forEach(() => b.click()));
    await expect.poll(() => counter.textContent()).toBe('4/4');
    // A tap on the last page must not count: the two taps back then lead from 4 to 2. Had the
    // target moved on to 5, they would end at 3.
    await next.click();
    await prev.evaluate((b: HTMLElement) => [1, 2].forEach(() => b.click()));
    await expect.poll(() => counter.textContent()).toBe('2/4');
    await next.click();
    await expect.poll(() => counter.textContent()).toBe('3/4');
    await expect.poll(() => reader.locator('.pdf-viewer-page').nth(2).getAttribute('data-drawn')).toBe('true');
    await shot(page, 'book_page3');

    // a swipe to the first page while the page still moves on to the fourth: the swipe wins
    await reader.locator('.pdf-viewer-pages').evaluate((el) => {
      // Both steps run inside the page, one frame apart, so that the scroll surely meets the page
      // turn in progress. Separate calls from the test could come too late.
      el.closest('.nav-pushed')!.querySelector<HTMLElement>('[aria-label="下一页"]')!.click();
      requestAnimationFrame(() => el.scrollTo({ left: 0 }));
    });
    // Waits for the movement to end and then reads once. A poll could pass on a "1/4" shown in
    // passing, before the page turn took over again.
    await settled(page);
    expect(await counter.textContent()).toBe('1/4');

    expect(await downloads(app)).toHaveLength(1);
    expect((await app.requests('books/reading')).map((r): unknown => r.body)).toEqual([
      { userid: '', id: 1, os: null },
    ]);

    // again: the stored file opens without a download, and the reading is reported again
    await reader.locator('ion-button[aria-label="返回"], ion-buttons ion-button').first().click();
    // One pushed screen left means the reader is gone. This must come before the next tap, because
    // rows is looked up in the last pushed screen, which is the reader until then.
    await expect.poll(() => page.locator('.nav-pushed').count()).toBe(1);
    await rows.first().click();
    await expect.poll(() => pushed(page).getByLabel('页码').textContent(), { timeout: 15000 }).toBe('1/4');
    await expect.poll(async () => (await app.requests('books/reading')).length).toBe(2);
    expect(await downloads(app)).toHaveLength(1);
  });

  it('a failed download toasts and stores nothing; the next opening downloads it', async () => {
    const app = await openApp();
    const { page } = app;
    // Set before the shelf opens and for one request only, so the first download fails and the
    // second one succeeds without resetting anything.
    await app.setSwitch('standin/books/hop_field_guide.pdf', 'http500', { once: true });
    const shelf = await openTool(app, '电子书');
    const row = shelf.locator('.book-list-item', { hasText: '酒花图鉴' });
    expect(await toasts(page, 1, () => row.click())).toEqual(['书籍下载失败']);
    const reader = pushed(page);
    expect(await reader.locator('.not-data').textContent()).toBe('书籍下载失败');
    // The reader stays open without a book, and its page button answers with a toast instead of
    // turning.
    expect(await toasts(page, 1, () => reader.getByRole('button', { name: '下一页' }).click())).toEqual([
      '书籍加载中...',
    ]);
    // A book that never opened must not be reported as read.
    expect(await app.requests('books/reading')).toHaveLength(0);

    await reader.locator('ion-buttons ion-button').first().click();
    await expect.poll(() => page.locator('.nav-pushed').count()).toBe(1);
    await row.click();
    await expect.poll(() => pushed(page).getByLabel('页码').textContent(), { timeout: 15000 }).toBe('1/3');
    // The failed attempt and the successful one both reach the server. A count of one would mean
    // that the second opening had not asked again.
    expect(await downloads(app)).toHaveLength(2);
  });
});
