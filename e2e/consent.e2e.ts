/*
 * Walks through the privacy dialog that stands before the app until the user agrees. Both tests
 * start with no stored answer and end with a reload, which shows what was remembered: agreeing is
 * written to local storage and never asked again in the test, while refusing twice leaves the app
 * and stores nothing. In between, one dialog changes its content with each answer, so its text is
 * polled after a tap before anything else is read from it.
 */
import { describe, expect, it } from 'vitest';

import { expectAccessible, measure, openApp, shot } from './support';
import { smallTargets } from './tap_targets';

// the links and the accepting buttons take the app's main colour, as the design has it
const MAIN_COLOURED = ['.yinsi-dialog-link', '.yinsi-dialog-button-main'];

/**
 * Both steps appear in the same dialog, so these titles are what tells the first request from the
 * one shown after a refusal.
 */
const REQUEST_TITLE = '服务协议和隐私政策';
const REFUSED_TITLE = '需要同意本隐私政策才能继续使用酵坊手帖';

describe('privacy consent', () => {
  it('asks at the first start: "暂不同意", "查看协议", a linked page, then "同意" for good', async () => {
    const app = await openApp({ prefs: { agreement: null } });
    const { page } = app;
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.textContent()).toContain(REQUEST_TITLE);
    expect(await dialog.textContent()).toContain('充分理解"用户协议"和"隐私政策"各条款');
    // the shell behind can't be reached while it asks
    expect(await page.getByRole('tablist').count()).toBe(0);
    await shot(page, 'consent');
    await expectAccessible(page, { fixedColours: MAIN_COLOURED });
    expect(await smallTargets(dialog)).toEqual([]);
    // the buttons follow the text at once, and "同意" wears the links' colour
    expect(
      await measure(dialog, (card) => {
        const text = card.querySelector('.yinsi-dialog-text')!.getBoundingClientRect();
        const buttons = card.querySelector('.yinsi-dialog-buttons')!.getBoundingClientRect();
        return Math.round(buttons.top - text.bottom);
      }),
    ).toBe(0);
    // exact is needed because names match by part otherwise, and '同意' is also contained in '暂不同意';
    // two matches would make the read fail.
    const colourOf = (name: string) =>
      measure(dialog.getByRole('button', { name, exact: true }), (el) => getComputedStyle(el).color);
    expect(await colourOf('同意')).toBe(await colourOf('《服务协议》'));
    expect(await colourOf('同意')).toBe('rgb(12, 203, 130)');

    await page.getByRole('button', { name: '暂不同意' }).click();
    await expect.poll(() => dialog.textContent()).toContain(REFUSED_TITLE);
    await shot(page, 'consent_refused');
    await expectAccessible(page, { fixedColours: MAIN_COLOURED });
    expect(await smallTargets(dialog)).toEqual([]);
    // the app's name is not broken over two lines
    expect(await measure(dialog.getByText('酵坊手帖', { exact: true }), (el) => el.getClientRects().length)).toBe(1);
    expect(await colourOf('查看协议')).toBe('rgb(12, 203, 130)');
    await page.getByRole('button', { name: '查看协议' }).click();
    await expect.poll(() => dialog.textContent()).toContain(REQUEST_TITLE);

    await page.getByRole('button', { name: '《隐私政策》' }).click();
    const frame = page.locator('iframe[title="隐私政策"]');
    await expect.poll(() => frame.getAttribute('src')).toBe(new URL('web/apph5/privacy_policy', app.baseURL).href);
    await expect
      .poll(() => page.frameLocator('iframe[title="隐私政策"]').locator('body').textContent())
      .toContain('隐私政策');
    // The page is found through the frame it holds, so the button tapped is that page's own and
    // not one of another screen.
    await page.locator('.nav-pushed', { has: frame }).locator('ion-button').click();
    await expect.poll(() => frame.count()).toBe(0);
    // Reading a linked page counts as no answer: the request is still there once the page is
    // closed.
    expect(await dialog.textContent()).toContain(REQUEST_TITLE);

    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    // Capacitor's preferences keep their values in local storage on the web, under this prefix and
    // as text, hence 'true' in quotes.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.agreement'))).toBe('true');
    await page.getByRole('tab', { name: '酿造', exact: true }).click();
    await expect.poll(() => page.locator('ion-title').first().textContent()).toBe('酿造');

    // the next start reads the stored consent: the user moves on to another tab and is not asked again
    await page.reload();
    // A single look for the dialog proves something only after the app has started, so the tab bar
    // is waited for and used first.
    await expect.poll(() => page.getByRole('tablist').isVisible()).toBe(true);
    await page.getByRole('tab', { name: '酿圈', exact: true }).click();
    await expect.poll(() => page.locator('ion-title').first().textContent()).toBe('酿圈');
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('"仍不同意" leaves the app, and the next start asks again', async () => {
    const app = await openApp({ prefs: { agreement: null } });
    const { page } = app;
    await page.getByRole('button', { name: '暂不同意' }).click();
    await page.getByRole('button', { name: '仍不同意' }).click();
    // On the web, leaving shows as a class on the app's root element, which the test can wait for.
    await expect.poll(() => page.locator('ion-app.app-left').count()).toBe(1);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await page.getByRole('tablist').count()).toBe(0);
    // The refusal isn't saved, not even as 'false'. That is why the reload brings the first
    // request back and not the refused one.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.agreement'))).toBeNull();

    await page.reload();
    await expect.poll(() => page.getByRole('dialog').textContent()).toContain(REQUEST_TITLE);
  });
});
