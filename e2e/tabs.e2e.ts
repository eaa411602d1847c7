import { afterAll, describe, expect, it } from 'vitest';

import { closeBrowser, openApp } from './support';

const MAIN = 'rgb(12, 203, 130)';
const GRAY = 'rgb(184, 184, 184)';

afterAll(closeBrowser);

describe('tab shell', () => {
  it('opens on the tools tab and tints the chosen tab', async () => {
    const app = await openApp();
    const { page } = app;
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    const color = (name: string) => tab(name).evaluate((el) => getComputedStyle(el).color);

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
      expect(await color('工具')).toBe(GRAY);
    }

    // the map tab: none of the four items is active
    await tab('地图').click();
    await expect.poll(() => page.locator('ion-title').first().textContent()).toBe('精酿地图');
    for (const name of ['工具', '酿造', '酿圈', '我的']) expect(await color(name)).toBe(GRAY);

    await tab('工具').click();
    await expect.poll(() => page.locator('ion-title').first().textContent()).toBe('工具');
    expect(page.url()).toBe(app.baseURL);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('test hook', () => {
  it('opens a screen directly over the tabs, which leave the accessibility tree', async () => {
    const app = await openApp();
    await app.openScreen('tabs/my_tab.tsx', 'MyTab');
    await expect.poll(() => app.page.locator('.nav-pushed ion-title').textContent()).toBe('我的');
    expect(await app.page.getByRole('tab', { name: '工具' }).isVisible()).toBe(false);
    await app.close();
  });
});
