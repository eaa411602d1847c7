/*
 * Sends reports through the report screen and checks the request, the toasts and which screen is
 * on top afterwards. The first test meets the refusal for a missing reason and then a successful
 * report that closes the screen. The second covers a server error, which leaves the form as it
 * was, and a signed-out user, who is led to the login screen with nothing sent.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { type AppSession, expectAccessible, measureAll, openApp, shot, waitForToast } from './support';

// an opener's type does not matter: a report always goes out as type 1
const PROPS = { title: '举报配方', ruserid: 'u1002', rid: 5, type: 3 };
/**
 * Looked up afresh at each use, so it follows the topmost pushed screen. The signed-out test
 * relies on this to read the login title through the same helper.
 */
const report = (page: Page) => page.locator('.nav-pushed').last();

async function openReport(app: AppSession) {
  await app.openScreen('report_page.tsx', 'ReportPage', PROPS);
  await report(app.page).getByText('举报配方').waitFor();
}

describe('report screen', () => {
  it('reports a recipe with two reasons and a free text', async () => {
    const app = await openApp({ prefs: { userid: 'u1001' } });
    const { page } = app;
    await openReport(app);
    const submit = report(page).getByRole('button', { name: '提交' });
    const small = await measureAll(report(page).locator('.report-page-check, .app-link-button'), (els) =>
      els.map((el) => el.getBoundingClientRect()).filter((r) => Math.round(r.width) < 44 || Math.round(r.height) < 44),
    );
    expect(small).toEqual([]);
    await shot(page, 'report');
    await expectAccessible(page);

    // The free text alone is not enough: without a ticked reason the save ends in a toast and no
    // request.
    await report(page).getByLabel('自定义内容').fill('和另一个配方一模一样');
    await submit.click();
    await waitForToast(page, '请至少选择一项举报');
    expect(await app.requests('user/report')).toEqual([]);

    // Ticked in the opposite order to the one expected in the request, which shows that the joined
    // text does not follow the order of ticking. Each reason there has a bar in front, the first
    // one included.
    await report(page).getByRole('checkbox', { name: '涉及辱骂，歧视，挑衅等' }).check();
    await report(page).getByRole('checkbox', { name: '侵犯我的权益' }).check();
    await submit.click();
    await waitForToast(page, '举报成功，我们会尽快核实处理', { timeout: 6000 });
    await expect.poll(() => page.locator('.nav-pushed').count()).toBe(0);
    const sent = await app.requests('user/report');
    expect(sent.map((r) => r.body as unknown)).toEqual([
      {
        os: null,
        userid: 'u1001',
        ruserid: 'u1002',
        rid: 5,
        type: 1,
        report: '|侵犯我的权益|涉及辱骂，歧视，挑衅等',
        custom: '和另一个配方一模一样',
      },
    ]);
  });

  it('a server error keeps the screen and its ticks; signed out, "提交" opens the login screen', async () => {
    const app = await openApp({ prefs: { userid: 'u1001' } });
    const { page } = app;
    await openReport(app);
    await app.setSwitch('user/report', 'error', { errmsg: '举报太频繁，请稍后再试', once: true });
    await report(page).getByRole('checkbox', { name: '内容质量低下' }).check();
    await report(page).getByRole('button', { name: '提交' }).click();
    await waitForToast(page, '举报太频繁，请稍后再试');
    expect(await report(page).getByRole('checkbox', { name: '内容质量低下' }).isChecked()).toBe(true);

    // A second app without a stored userid, with its own page and its own list of requests.
    const signedOut = await openApp();
    await openReport(signedOut);
    await report(signedOut.page).getByRole('checkbox', { name: '内容质量低下' }).check();
    await report(signedOut.page).getByRole('button', { name: '提交' }).click();
    await expect.poll(() => report(signedOut.page).locator('ion-title').textContent()).toBe('登录');
    expect(await signedOut.requests('user/report')).toEqual([]);
  });
});
