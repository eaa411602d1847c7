/*
 * Takes the login and registration forms through their refusals and successes, checking the
 * toasts, the requests sent and the value handed back to the screen that opened the login. Every
 * test enters through the controls test page, which opens the login and shows that value as text
 * under 登录结果. The steps depend on their order: a field filled for one check stays filled for the
 * next, and the request logs are compared as whole lists covering all earlier presses.
 */
import { describe, expect, it } from 'vitest';

import {
  type AppSession,
  expectAccessible,
  openApp,
  shot,
  toastHost,
  topScreen as top,
  topTitle as title,
} from './support';
import { smallTargets } from './tap_targets';

// the app's name, the main button and the links take the main colour, as the design has it
const MAIN_COLOURED = ['.login-head', '.user-form-button', '.user-form-link', '.user-form-code-button'];

/**
 * Opens the login by a button instead of pushing it directly, so that there is a caller waiting
 * for its result. Returns once the login is on top.
 */
async function openLoginFromEntry(app: AppSession) {
  await app.openScreen('test/controls_test_page.tsx', 'ControlsTestPage');
  await app.page.getByRole('button', { name: '去登录' }).click();
  await expect.poll(() => title(app.page).textContent()).toBe('登录');
}

describe('login', () => {
  it('checks the fields, refuses a wrong password, signs in, registers the push id and hands 1 back', async () => {
    const app = await openApp();
    const { page } = app;
    await openLoginFromEntry(app);
    await shot(page, 'login');
    await expectAccessible(page, { fixedColours: MAIN_COLOURED });
    expect(await smallTargets(top(page).locator('.user-form'))).toEqual([]);

    await top(page).getByRole('button', { name: '登录', exact: true }).click();
    await expect.poll(() => toastHost(page).textContent(), { timeout: 8000 }).toBe('请输入手机号');
    await top(page).getByLabel('手机号').fill('13800000001');
    await top(page).getByRole('button', { name: '登录', exact: true }).click();
    // toContain in place of toBe lets this pass even while an earlier toast still shares the host.
    await expect.poll(() => toastHost(page).textContent(), { timeout: 8000 }).toContain('请输入密码');
    // The trailing space is deliberate input: the request log below expects it to be sent as
    // typed, not trimmed.
    await top(page).getByLabel('请输入密码').fill('12345 ');
    await top(page).getByRole('button', { name: '登录', exact: true }).click();
    await expect.poll(() => toastHost(page).textContent(), { timeout: 8000 }).toContain('手机号或密码错误');
    // A refused login leaves the form open, ready for another try.
    expect(await title(page).textContent()).toBe('登录');

    await page.getByRole('button', { name: '清除密码' }).click();
    await top(page).getByLabel('请输入密码').fill('123456');
    await top(page).getByRole('button', { name: '登录', exact: true }).click();
    await expect.poll(() => toastHost(page).textContent(), { timeout: 8000 }).toContain('登录成功');
    await expect.poll(() => page.getByLabel('登录结果').textContent()).toBe('1');

    // Only two entries for four presses: the ones without a phone number or a password were
    // stopped on the device and sent nothing.
    const bodies = (await app.requests('user/login')).map((r): unknown => r.body);
    expect(bodies).toEqual([
      { phone: '13800000001', password: '12345 ', os: null },
      { phone: '13800000001', password: '123456', os: null },
    ]);
    // the shell stored the push id at start; the login registers it for the new user at once
    const rid = await page.evaluate(() => localStorage.getItem('CapacitorStorage.rid'));
    // Without this check a missing id would be null, and the comparison below would no longer
    // prove that a real one was registered.
    expect(rid).toBeTruthy();
    await expect
      .poll(async () => (await app.requests('message/pushid')).map((r): unknown => r.body))
      .toEqual([{ os: null, userid: 'u1001', pushid: rid }]);
    // The signed-in user is read from the same stored preferences that the push id came from.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userid'))).toBe('u1001');
  });

  it('hands 0 back for an incomplete profile and nothing when backed out', async () => {
    const app = await openApp();
    const { page } = app;
    await openLoginFromEntry(app);
    await top(page).getByRole('button', { name: '返回' }).click();
    // The test page prints the result as text, so a login closed without a result reads as the
    // word undefined.
    await expect.poll(() => page.getByLabel('登录结果').textContent()).toBe('undefined');

    await page.getByRole('button', { name: '去登录' }).click();
    await top(page).getByLabel('手机号').fill('13800000003');
    await top(page).getByLabel('请输入密码').fill('123456');
    // Enter in the password field submits the form; the button is not pressed in this round.
    await top(page).getByLabel('请输入密码').press('Enter');
    await expect.poll(() => page.getByLabel('登录结果').textContent(), { timeout: 8000 }).toBe('0');
  });
});

describe('registration', () => {
  it('sends a code with a countdown, checks in order, shows the agreement and registers', async () => {
    const app = await openApp();
    const { page } = app;
    await openLoginFromEntry(app);
    await page.getByRole('button', { name: '注册', exact: true }).click();
    await expect.poll(() => title(page).textContent()).toBe('注册');
    // The caption changes from the invitation to the countdown, so the pattern covers both and
    // keeps finding the same button.
    const codeButton = page.getByRole('button', { name: /发送验证码|秒后重新发送/ });
    const signup = page.getByRole('button', { name: '注册', exact: true });

    await codeButton.click();
    await expect.poll(() => toastHost(page).textContent(), { timeout: 8000 }).toBe('请输入手机号');
    // The toast has been seen by now, so the press was handled, and it asked for no code.
    expect(await app.requests('user/validate')).toEqual([]);

    await top(page).getByLabel('请输入手机号').fill('13900000001');
    await codeButton.click();
    await expect.poll(() => codeButton.textContent()).toBe('60秒后重新发送');
    // Seeing 58 after 60 shows that the countdown really runs.
    await expect.poll(() => codeButton.textContent(), { timeout: 4000 }).toBe('58秒后重新发送');
    // The button stays pressable during the countdown but only answers with the seconds left. How
    // many have passed by then varies, so anything from 50 to 59 is accepted.
    await codeButton.click();
    await expect.poll(() => toastHost(page).textContent(), { timeout: 8000 }).toMatch(/^5\d秒后可重新发送$/);
    // One request for three presses: the first lacked a phone number and the last fell into the
    // countdown.
    expect((await app.requests('user/validate')).map((r): unknown => r.body)).toEqual([
      { country_code: '+86', phone: '13900000001', type: '1', os: null },
    ]);
    await shot(page, 'signup');
    await expectAccessible(page, { fixedColours: MAIN_COLOURED });
    expect(await smallTargets(top(page).locator('.user-form'))).toEqual([]);

    // the checks, in their order
    for (const [fill, message] of [
      [async () => {}, '请输入密码'],
      [() => top(page).getByLabel('请输入密码').fill('brew 2026'), '请输入验证码'],
      [() => top(page).getByLabel('请输入验证码').fill('123456'), '请阅读并同意用户服务协议'],
    ] as const) {
      // Each round adds one field to what the earlier ones left, so the message moves on to the
      // next thing missing. The first adds nothing, as the phone number is already in. The fills
      // are functions so that they run at their turn and not while the list is being built.
      await fill();
      await signup.click();
      await expect.poll(() => toastHost(page).textContent(), { timeout: 8000 }).toBe(message);
    }
    expect(await app.requests('user/register')).toEqual([]);

    await page.getByRole('button', { name: '《用户服务协议》' }).click();
    await expect.poll(() => title(page).textContent()).toBe('用户协议');
    await expect.poll(() => page.getByText('1.适用范围').isVisible()).toBe(true);
    await shot(page, 'agreement');
    await expectAccessible(page, { fixedColours: MAIN_COLOURED });
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => title(page).textContent()).toBe('注册');

    // The phone number, password and code are not typed again: the form must have kept them while
    // the agreement lay on top of it.
    await page.getByRole('checkbox').check();
    await signup.click();
    await expect.poll(() => toastHost(page).textContent(), { timeout: 8000 }).toBe('请前往登录页进行登录');
    await expect.poll(() => title(page).textContent()).toBe('登录');
    // The password keeps its inner space, and the code goes along under its own name.
    expect((await app.requests('user/register')).map((r): unknown => r.body)).toEqual([
      { country_code: '+86', phone: '13900000001', password: 'brew 2026', code: '123456', os: null },
    ]);

    // the new account can sign in
    await top(page).getByLabel('手机号').fill('13900000001');
    await top(page).getByLabel('请输入密码').fill('brew 2026');
    await top(page).getByRole('button', { name: '登录', exact: true }).click();
    // A fresh account gets 0, the same result as the incomplete profile above.
    await expect.poll(() => page.getByLabel('登录结果').textContent(), { timeout: 8000 }).toBe('0');
  });
});
