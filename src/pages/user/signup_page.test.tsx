import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ok, route } from '../../../standin';
import { STANDIN_SMS_CODE, validateHandler } from '../../../standin/handlers/user';
import { allAnswered } from '../../test/answers';
import { standin } from '../../test/setup';
import { ToastUtil } from '../../utils/toast_util';
import { renderPushed } from './push_for_test';
import { SignupPage } from './signup_page';

const field = (label: string) => screen.getByLabelText(label);
/**
 * Matches both labels, since the button's text changes while it counts down.
 */
const codeButton = () => screen.getByRole('button', { name: /发送验证码|秒后重新发送/ });
const signupButton = () => screen.getByRole('button', { name: '注册' });
const NEW_PHONE = '13900000009';

/**
 * Fills the whole form by default; an empty string, or agree false, leaves that field untouched.
 * The default password contains a space so that a form which strips spaces would be noticed.
 */
async function fillAll({ phone = NEW_PHONE, password = 'pw 1', code = STANDIN_SMS_CODE, agree = true } = {}) {
  if (phone) await userEvent.type(field('请输入手机号'), phone);
  if (password) await userEvent.type(field('请输入密码'), password);
  if (code) await userEvent.type(field('请输入验证码'), code);
  if (agree) await userEvent.click(screen.getByRole('checkbox'));
}

// Undoes what single tests change, even when one fails halfway: faked timers or a replaced
// validate route would otherwise carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  route('user/validate', validateHandler);
});

describe('SignupPage', () => {
  // The last two rows have several gaps and show the order of the checks: the phone is reported
  // before everything else, and the code before the agreement. Only one toast comes per tap.
  it.each([
    [{ phone: '' }, '请输入手机号'],
    [{ password: '' }, '请输入密码'],
    [{ code: '' }, '请输入验证码'],
    [{ agree: false }, '请阅读并同意用户服务协议'],
    [{ phone: '', password: '', code: '', agree: false }, '请输入手机号'],
    [{ code: '', agree: false }, '请输入验证码'],
  ])('with %j "注册" only toasts %s', async (gaps, toast) => {
    renderPushed(SignupPage);
    await fillAll(gaps);
    await userEvent.click(signupButton());
    expect(ToastUtil.pending()).toEqual([toast]);
    expect(standin.requests('user/register')).toEqual([]);
  });

  it('the code button needs a phone number', async () => {
    renderPushed(SignupPage);
    await userEvent.click(codeButton());
    expect(ToastUtil.pending()).toEqual(['请输入手机号']);
    expect(standin.requests('user/validate')).toEqual([]);
  });

  it('counts down one second a tick and refuses a new code meanwhile', async () => {
    // Only the interval functions are faked. setTimeout stays real because user-event waits on it
    // between actions, and typing would hang if it were frozen.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    renderPushed(SignupPage);
    await userEvent.type(field('请输入手机号'), NEW_PHONE);
    await userEvent.click(codeButton());
    await waitFor(() => expect(codeButton()).toHaveTextContent('60秒后重新发送'));
    expect(standin.requests('user/validate').map((r) => r.body)).toEqual([
      { country_code: '+86', phone: NEW_PHONE, type: '1', os: null },
    ]);

    act(() => {
      // 18 ticks of a second take 60 to 42. The 41 after that leave 1, and one more ends the
      // countdown.
      vi.advanceTimersByTime(18000);
    });
    expect(codeButton()).toHaveTextContent('42秒后重新发送');
    await userEvent.click(codeButton());
    expect(ToastUtil.pending()).toEqual(['42秒后可重新发送']);
    expect(standin.requests('user/validate')).toHaveLength(1);

    act(() => {
      vi.advanceTimersByTime(41000);
    });
    expect(codeButton()).toHaveTextContent('1秒后重新发送');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(codeButton()).toHaveTextContent('发送验证码');
    // The interval must be cleared at zero, not just hidden behind the restored label.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Zero, a missing time, a time given as text and no data at all: none of them may start a
  // countdown or lock the button.
  it.each([[{ time: 0 }], [{}], [{ time: '60' }], [null]])(
    'an answer %j leaves the button at "发送验证码"',
    async (data) => {
      route('user/validate', () => ok(data));
      renderPushed(SignupPage);
      await userEvent.type(field('请输入手机号'), NEW_PHONE);
      await userEvent.click(codeButton());
      await waitFor(() => expect(standin.requests('user/validate')).toHaveLength(1));
      // The label is the same before and after such an answer, so the test has to wait for the
      // answer itself; otherwise the check could pass too early.
      await allAnswered();
      expect(codeButton()).toHaveTextContent('发送验证码');
      // usable at once
      await userEvent.click(codeButton());
      await waitFor(() => expect(standin.requests('user/validate')).toHaveLength(2));
    },
  );

  it('a second tap while the code request runs sends nothing', async () => {
    renderPushed(SignupPage);
    await userEvent.type(field('请输入手机号'), NEW_PHONE);
    // Both clicks happen in one act callback, so the second comes before any answer can arrive.
    // Awaited user-event clicks would leave time between them.
    act(() => {
      codeButton().click();
      codeButton().click();
    });
    await waitFor(() => expect(codeButton()).toHaveTextContent('60秒后重新发送'));
    expect(standin.requests('user/validate')).toHaveLength(1);
    expect(ToastUtil.pending()).toEqual([]);
  });

  it('a refused code request toasts the message and starts no countdown', async () => {
    renderPushed(SignupPage);
    await userEvent.type(field('请输入手机号'), '13800000001');
    await userEvent.click(codeButton());
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['该手机号已注册']));
    expect(codeButton()).toHaveTextContent('发送验证码');
  });

  it('registers with the texts as typed and closes with the new user id', async () => {
    const { outcome } = renderPushed(SignupPage);
    await userEvent.type(field('请输入手机号'), NEW_PHONE);
    await userEvent.click(codeButton());
    await waitFor(() => expect(codeButton()).toHaveTextContent('秒后重新发送'));
    // The phone was typed above, and typing again would append to it, so it is skipped here.
    await fillAll({ phone: '' });
    await userEvent.click(signupButton());
    await waitFor(() => expect(outcome.closed).toBe(true));
    expect(standin.requests('user/register').map((r) => r.body)).toEqual([
      { country_code: '+86', phone: NEW_PHONE, password: 'pw 1', code: STANDIN_SMS_CODE, os: null },
    ]);
    // The new user id is the value the screen closes with, handed to whoever pushed it.
    expect(outcome.value).toBe('u1005');
    expect(ToastUtil.pending()).toEqual(['请前往登录页进行登录']);
    expect(standin.db.users.find((u) => u.phone === NEW_PHONE)?.userid).toBe('u1005');
  });

  it('sends the picked dial code', async () => {
    renderPushed(SignupPage);
    // The option is picked by country code, while the request carries the dial code.
    await userEvent.selectOptions(screen.getByLabelText('国家或地区'), 'JP');
    expect(screen.getByText('+81')).toBeInTheDocument();
    await userEvent.type(field('请输入手机号'), '9012345678');
    await userEvent.click(codeButton());
    await waitFor(() => expect(standin.requests('user/validate')).toHaveLength(1));
    expect(standin.requests('user/validate')[0].body).toMatchObject({ country_code: '+81' });
  });

  it('a refused registration toasts the message and keeps the fields; a second tap meanwhile sends nothing', async () => {
    const { outcome } = renderPushed(SignupPage);
    // The form is complete, so it passes the local checks and the wrong code is refused by the
    // server.
    await fillAll({ code: '000000' });
    act(() => {
      signupButton().click();
      signupButton().click();
    });
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['验证码错误']));
    expect(standin.requests('user/register')).toHaveLength(1);
    expect(field('请输入验证码')).toHaveValue('000000');
    expect(outcome.closed).toBe(false);
  });

  it('the agreement link opens the user agreement', async () => {
    renderPushed(SignupPage);
    await userEvent.click(screen.getByRole('button', { name: '《用户服务协议》' }));
    // The agreement is a newly pushed screen, so its title is waited for before the text is
    // checked.
    expect(await screen.findByText('用户协议')).toBeInTheDocument();
    expect(screen.getByText(/1\.适用范围/)).toBeInTheDocument();
  });
});
