/*
 * Drives the sign-in page as a user would, against a test server that records the requests it
 * gets. The cases follow one attempt from the empty-field checks through the request to its
 * outcome: the value the page closes with, the toasts, the signed-in user in memory and in
 * storage, and the push id registered afterwards. Others cover leaving the page early, a second
 * tap during a request, and the controls inside the fields. Fields and buttons are found by their
 * accessible names, so changing a label breaks these lookups.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';

import { useNav } from '../../nav/nav';
import { CHttp } from '../../network/chttp';
import { setPreferenceStoreForTest } from '../../platform/preferences';
import { App } from '../../provider/app';
import { User } from '../../provider/user';
import { AppShared, Shared } from '../../shared/preferences';
import { allAnswered } from '../../test/answers';
import { memoryPreferences } from '../../test/memory_preferences';
import { standin } from '../../test/setup';
import { ToastUtil } from '../../utils/toast_util';
import { LoginPage } from './login_page';
import { backButton, renderPushed } from './push_for_test';

const phoneField = () => screen.getByLabelText('手机号');
const passwordField = () => screen.getByLabelText('请输入密码');
const loginButton = () => screen.getByRole('button', { name: '登录' });

/**
 * An empty string leaves its field untouched, which is how the cases with missing input are made.
 */
async function fill(phone: string, password: string) {
  if (phone) await userEvent.type(phoneField(), phone);
  if (password) await userEvent.type(passwordField(), password);
}

// Called without arguments after each test, so that the short timeouts some cases set don't carry
// over to the next one.
afterEach(() => CHttp.setTimeoutsForTest());

describe('LoginPage', () => {
  // With both fields empty only the phone toast appears, which fixes the order of the two checks.
  it.each([
    ['', '', '请输入手机号'],
    ['', '123456', '请输入手机号'],
    ['13800000001', '', '请输入密码'],
  ])('phone "%s" and password "%s": only "%s", nothing sent', async (phone, password, toast) => {
    renderPushed(LoginPage);
    await fill(phone, password);
    await userEvent.click(loginButton());
    expect(ToastUtil.pending()).toEqual([toast]);
    expect(standin.requests('user/login')).toEqual([]);
  });

  it('sends the texts as typed and signs the user in', async () => {
    const { outcome } = renderPushed(LoginPage);
    await fill('13800000001', '123456');
    await userEvent.click(loginButton());
    await waitFor(() => expect(outcome.closed).toBe(true));
    // The whole body is compared, so an additional field in the request would fail this too.
    expect(standin.requests('user/login').map((r) => r.body)).toEqual([
      { phone: '13800000001', password: '123456', os: null },
    ]);
    expect(outcome.value).toBe(1);
    expect(ToastUtil.pending()).toEqual(['登录成功']);
    expect(App.userid).toBe('u1001');
    expect(User.nickname).toBe('麦芽老王');
    // The id must also reach storage, not just memory.
    expect(await AppShared.getUserid()).toBe('u1001');
  });

  it('a password of spaces counts as filled and is sent unchanged', async () => {
    renderPushed(LoginPage);
    await fill('13800000001', '   ');
    await userEvent.click(loginButton());
    // This refusal comes from the server, so seeing it proves that the page let the spaces through
    // instead of asking for a password.
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['手机号或密码错误']));
    expect(standin.requests('user/login')[0].body).toMatchObject({ password: '   ' });
  });

  // Only the number 1 counts as complete. The text '1' closes with 0, so a loose comparison
  // anywhere on the way would fail the third row.
  it.each([
    [1, 1],
    [0, 0],
    ['1', 0],
    [null, 0],
    [undefined, 0],
  ])('"perfect" %j closes with %i', async (perfect, result) => {
    // The cast lets the test store values that the field's declared type may not allow, such as
    // text or null.
    (standin.db.users[0] as { perfect: unknown }).perfect = perfect;
    const { outcome } = renderPushed(LoginPage);
    await fill('13800000001', '123456');
    await userEvent.click(loginButton());
    await waitFor(() => expect(outcome.closed).toBe(true));
    expect(outcome.value).toBe(result);
  });

  it('a refusal toasts the message and keeps the fields', async () => {
    const { outcome } = renderPushed(LoginPage);
    await fill('13800000001', 'wrong');
    await userEvent.click(loginButton());
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['手机号或密码错误']));
    // The user can correct the password without typing the phone number again.
    expect(phoneField()).toHaveValue('13800000001');
    expect(passwordField()).toHaveValue('wrong');
    expect(outcome.closed).toBe(false);
    expect(App.userid).toBe('');
  });

  it('backing out closes with no value', async () => {
    const { outcome } = renderPushed(LoginPage);
    await userEvent.click(backButton());
    // An undefined value is how the opener tells backing out from a sign-in with an incomplete
    // profile, which gives 0.
    expect(outcome).toEqual({ closed: true, value: undefined });
  });

  it('while the request runs the waiting mark shows and a second tap sends nothing', async () => {
    standin.setSwitch('user/login', { mode: 'timeout' });
    CHttp.setTimeoutsForTest(200, 200);
    renderPushed(LoginPage);
    await fill('13800000001', '123456');
    // Both clicks happen in one act, before React can redraw. The waiting mark is not on screen
    // yet at the second click, so it is the request guard that has to stop it.
    act(() => {
      loginButton().click();
      loginButton().click();
    });
    expect(screen.getByRole('dialog', { name: '加载中' })).toBeInTheDocument();
    // One toast for two taps: the single request ran into its timeout.
    await waitFor(() => expect(ToastUtil.pending()).toHaveLength(1));
    expect(screen.queryByRole('dialog', { name: '加载中' })).toBeNull();
    expect(standin.requests('user/login')).toHaveLength(1);
  });

  it('an error that arrives after the page was left pops no other screen', async () => {
    standin.setSwitch('user/login', { mode: 'timeout' });
    CHttp.setTimeoutsForTest(100, 100);
    // A screen between the root and the sign-in page, so that a wrong extra pop would have
    // something to remove.
    function Middle() {
      const nav = useNav();
      return <button onClick={() => void nav.push(LoginPage)}>去登录</button>;
    }
    const { nav } = renderPushed(Middle);
    await userEvent.click(screen.getByRole('button', { name: '去登录' }));
    await fill('13800000001', '123456');
    await userEvent.click(loginButton());
    // Leaves while the request is still waiting for its timeout.
    await userEvent.click(backButton());
    expect(nav().depth()).toBe(1);
    // The toast marks the moment the error has been handled; checking the depth before it would
    // prove nothing.
    await waitFor(() => expect(ToastUtil.pending()).toHaveLength(1));
    expect(nav().depth()).toBe(1);
    expect(screen.getByRole('button', { name: '去登录' })).toBeInTheDocument();
  });

  it('registers the stored push id of the new user', async () => {
    // Stored before the sign-in, because the push id is read from the preferences once the user is
    // known.
    await Shared.setValue(AppShared.KEY_RID, 'rid-42');
    const { outcome } = renderPushed(LoginPage);
    await fill('13800000002', '123456');
    await userEvent.click(loginButton());
    // The registration is a request of its own after the login, so the test waits for it
    // separately.
    await waitFor(() => expect(standin.requests('message/pushid')).toHaveLength(1));
    expect(outcome.value).toBe(1);
    expect(standin.requests('message/pushid')[0].body).toEqual({ os: null, userid: 'u1002', pushid: 'rid-42' });
  });

  it('without a stored push id registers none', async () => {
    // An empty store that records which keys are read, so the test can tell when the push id was
    // looked up.
    const prefs = memoryPreferences();
    setPreferenceStoreForTest(prefs);
    const { outcome } = renderPushed(LoginPage);
    await fill('13800000002', '123456');
    await userEvent.click(loginButton());
    await waitFor(() => expect(outcome.closed).toBe(true));
    // the stored push id was read, and what follows the read has run
    await waitFor(() => expect(prefs.reads).toContain(AppShared.KEY_RID));
    // Asserting that nothing was sent means something only after the read and its follow-up are
    // done.
    await allAnswered();
    expect(standin.requests('message/pushid')).toEqual([]);
  });

  it('an answer without a user id signs nobody in', async () => {
    // The login itself succeeds here; only the id in its answer is empty.
    standin.db.users[0].userid = '';
    const { outcome } = renderPushed(LoginPage);
    await fill('13800000001', '123456');
    await userEvent.click(loginButton());
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['登录失败']));
    expect(outcome.closed).toBe(false);
    expect(App.userid).toBe('');
  });

  it('clear controls empty their field and the eye shows the password', async () => {
    renderPushed(LoginPage);
    // A clear control exists only while its field has text, so none is there at the start.
    expect(screen.queryByRole('button', { name: /^清除/ })).toBeNull();
    await fill('138', 'secret');
    expect(passwordField()).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(passwordField()).toHaveAttribute('type', 'text');
    await userEvent.click(screen.getByRole('button', { name: '清除手机号' }));
    expect(phoneField()).toHaveValue('');
    expect(screen.queryByRole('button', { name: '清除手机号' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '清除密码' }));
    expect(passwordField()).toHaveValue('');
  });
});
