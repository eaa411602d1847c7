/*
 * Drives the app's tab bar, and the screens pushed over it, in a real browser. Each test opens an
 * app of its own with `openApp`, acts on it through roles and accessible names, and polls until
 * the title or a control shows that the change has arrived. Sizes, colours and landmark counts are
 * read after that, through helpers that first wait for the page to be still. No test closes its
 * app: `settleApps` does that afterwards and also expects no page errors.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { BREWING_TAB_COLOURS, DESIGN_FIXED, TOOLS_COLOURS } from './design_colours';
import { type AppSession, boxOf, expectAccessible, measure, measureAll, openApp, shot, topScreen } from './support';

/**
 * Written just as `getComputedStyle` serialises an opaque colour, spaces after the commas
 * included, because the tests compare strings.
 */
const MAIN = 'rgb(12, 203, 130)';
const GRAY = 'rgb(184, 184, 184)';
const TABS = ['工具', '酿造', '地图', '酿圈', '我的'];

/** Main landmarks a screen reader finds: those outside covered (aria-hidden or inert) screens. */
const mainLandmarks = (page: Page) =>
  measureAll(
    page.locator('main, [role="main"]'),
    (els) =>
      els.filter((el) => !el.closest('[aria-hidden="true"], [inert]') && el.getBoundingClientRect().width > 0).length,
  );

/** Where a title's text is drawn: the box of its own text, not of the element. */
const textBox = (page: Page, selector: string) =>
  measure(topScreen(page).locator(selector), (el) => {
    // This callback runs inside the page, sent there as source, so it can use nothing from this
    // module. The range shrinks to the drawn text; the element's own box could be centred while
    // the text in it is not.
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { left: r.left, right: r.right, width: r.width };
  });

describe('tab shell', () => {
  it('opens on the tools tab and tints the chosen tab', async () => {
    const app = await openApp();
    const { page } = app;
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    // `measure` waits for running transitions to end, so a tint still changing is not read
    // halfway.
    const color = (name: string) => measure(tab(name), (el) => getComputedStyle(el).color);

    // `isVisible` answers at once without waiting, hence the poll.
    await expect.poll(() => page.getByRole('tablist').isVisible()).toBe(true);
    expect(await page.locator('ion-title').first().textContent()).toBe('工具');
    expect(await color('工具')).toBe(MAIN);
    expect(await color('酿造')).toBe(GRAY);

    for (const [name, title] of [
      ['酿造', '酿造'],
      ['酿圈', '酿圈'],
      ['我的', '我的'],
    ] as const) {
      await tab(name).click();
      await expect.poll(() => page.locator('ion-title').first().textContent()).toBe(title);
      expect(await tab(name).getAttribute('aria-selected')).toBe('true');
      expect(await color(name)).toBe(MAIN);
      // The loop starts from the tools tab, so this shows that the tint left it and did not merely
      // reach the new one.
      expect(await color('工具')).toBe(GRAY);
    }

    // the map tab: none of the four items is active
    await tab('地图').click();
    await expect.poll(() => page.locator('ion-title').first().textContent()).toBe('精酿地图');
    for (const name of ['工具', '酿造', '酿圈', '我的']) expect(await color(name)).toBe(GRAY);

    await tab('工具').click();
    await expect.poll(() => page.locator('ion-title').first().textContent()).toBe('工具');
    // Switching tabs leaves the address as it was at the start. The two strings are compared
    // whole, so a trailing slash counts.
    expect(page.url()).toBe(app.baseURL);
  });

  it('holds all five tabs, the centre button too, in one tab list of controls at least 44 x 44', async () => {
    const app = await openApp();
    const { page } = app;
    const list = page.getByRole('tablist', { name: '主菜单' });
    await expect.poll(() => list.isVisible()).toBe(true);
    const tabs = list.getByRole('tab');
    expect(await tabs.allTextContents().then((t) => t.length)).toBe(5);
    for (const name of TABS) {
      const box = await boxOf(list.getByRole('tab', { name, exact: true }));
      // The box is not rounded here: 44 passes and 43.9 fails. The name as message tells which tab
      // fell short.
      expect(box.width, name).toBeGreaterThanOrEqual(44);
      expect(box.height, name).toBeGreaterThanOrEqual(44);
    }
    // The attribute has to be present and say "false"; a missing one reads as null and fails.
    expect(await list.getByRole('tab', { name: '地图' }).getAttribute('aria-selected')).toBe('false');
    await shot(page, 'tabs-tools');
  });

  it.each([
    ['工具', '工具', TOOLS_COLOURS],
    ['酿造', '酿造', BREWING_TAB_COLOURS],
    ['地图', '精酿地图', DESIGN_FIXED],
    ['酿圈', '酿圈', DESIGN_FIXED],
    ['我的', '我的', DESIGN_FIXED],
  ])('the %s tab passes the accessibility check with one main landmark', async (name, title, fixedColours) => {
    const app = await openApp();
    const { page } = app;
    await page.getByRole('tab', { name, exact: true }).click();
    await expect.poll(() => page.locator('ion-title').first().textContent()).toBe(title);
    await expect.poll(() => mainLandmarks(page)).toBe(1);
    await expectAccessible(page, { fixedColours });
  });
});

describe('pushed screens', () => {
  it.each([
    {
      name: 'the e-book shelf (back control only)',
      open: (app: AppSession) => app.page.getByText('电子书', { exact: true }).click(),
      title: '电子书',
      fixedColours: TOOLS_COLOURS,
    },
    {
      name: 'the report form (an action on the right)',
      open: (app: AppSession) =>
        app.openScreen('report_page.tsx', 'ReportPage', { title: '举报配方', ruserid: 'u1002', rid: 1, type: 1 }),
      title: '举报配方',
      fixedColours: [],
    },
  ])('$name: the title is centred on the screen, the back control named, its icon hidden', async (c) => {
    const app = await openApp();
    const { page } = app;
    await c.open(app);
    const back = topScreen(page).getByRole('button', { name: '返回' });
    await expect.poll(() => back.isVisible()).toBe(true);
    await expect.poll(() => topScreen(page).locator('ion-title').textContent()).toBe(c.title);

    // measured once the screen has slid in
    const width = page.viewportSize()!.width;
    // Distance from the middle of the text to the middle of the screen: on a page 400 wide, text
    // from 171 to 231 has its middle at 201, so the result is 1 and still passes. Text without
    // width gives Infinity, so a title not yet drawn keeps the poll going.
    const offCentre = async () => {
      const title = await textBox(page, 'ion-title');
      return title.width > 0 ? Math.abs((title.left + title.right) / 2 - width / 2) : Infinity;
    };
    await expect.poll(offCentre).toBeLessThanOrEqual(1);

    // the icon sits in the host's light tree, beside the shadow button that bears the name
    const icon = topScreen(page).locator('ion-button[aria-label="返回"] svg');
    expect(await icon.getAttribute('aria-hidden')).toBe('true');
    const box = await boxOf(back);
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);
    // The tabs underneath stay in the page, so a count of one also shows that their landmark is
    // hidden from screen readers.
    expect(await mainLandmarks(page)).toBe(1);
    await shot(page, `pushed-${c.title}`);
    await expectAccessible(page, { fixedColours: c.fixedColours });

    // the title does not take the back control's taps
    await back.click();
    // `topScreen` looks its element up at each use, and the count reaches zero only once the
    // pushed screen has left the page, not when it is merely hidden.
    await expect.poll(() => page.locator('.nav-pushed').count()).toBe(0);
  });
});

describe('test hook', () => {
  it('opens a screen directly over the tabs, which leave the accessibility tree', async () => {
    const app = await openApp();
    await app.openScreen('tabs/my_tab.tsx', 'MyTab');
    await expect.poll(() => app.page.locator('.nav-pushed ion-title').textContent()).toBe('我的');
    // A role query skips elements hidden from the accessibility tree, and `isVisible` answers
    // false when nothing matches, so this holds even though the tab bar is still in the page.
    expect(await app.page.getByRole('tab', { name: '工具' }).isVisible()).toBe(false);
    expect(await mainLandmarks(app.page)).toBe(1);
  });
});
