import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { setPreferenceStoreForTest } from '../../platform/preferences';
import { App } from '../../provider/app';
import { User } from '../../provider/user';
import { allAnswered } from '../../test/answers';
import { memoryPreferences } from '../../test/memory_preferences';
import { standin } from '../../test/setup';
import { ToastUtil } from '../../utils/toast_util';
import { renderPushed } from '../user/push_for_test';
import { SettingPage } from './setting_page';

/**
 * Reads the rows in document order, so comparing with a list checks their order as well as their
 * presence.
 */
const titles = () => [...document.querySelectorAll('.setting-page-row-title')].map((e) => e.textContent);

/**
 * Fills the three places that hold a user: the stored preferences, App and User. The stored values
 * are a parameter, so a test can store no id while App still has one. The store is returned so
 * that a test can see what the log-out wrote.
 */
function signedIn(stored: Record<string, string>) {
  const prefs = memoryPreferences(stored);
  setPreferenceStoreForTest(prefs);
  App.userid = 'u1001';
  User.upUser({ userid: 'u1001', nickname: '麦芽老王' });
  return prefs;
}

describe('SettingPage', () => {
  it('signed out: feedback and about, no deletion row and no log-out', () => {
    renderPushed(SettingPage);
    expect(titles()).toEqual(['意见反馈', '关于']);
    expect(screen.queryByRole('button', { name: '退出登录' })).toBeNull();
    expect(screen.getByRole('button', { name: '服务协议' })).toBeInTheDocument();
  });

  it.each([
    ['服务协议', 'apph5/agreement'],
    ['隐私政策', 'apph5/privacy_policy'],
  ])('"%s" opens the in-app web page %s', async (link, path) => {
    const { nav } = renderPushed(SettingPage);
    fireEvent.click(screen.getByRole('button', { name: link }));
    await waitFor(() => expect(nav().depth()).toBe(2));
    // The settings page stays in the document beneath the web page, so its own title is at index 0
    // and the new one at index 1.
    expect(document.querySelectorAll('ion-title')[1].textContent).toBe(link);
    // Compares only the end of the address, which leaves the host open.
    expect(document.querySelector('iframe')!.getAttribute('src')).toMatch(new RegExp(`/${path}$`));
  });

  it('logs out: clears the stored user’s push id, signs out, forgets the stored id, toasts and closes', async () => {
    // `rid` and `agreement` are stored as well, to prove that the log-out touches only the user
    // id.
    const prefs = signedIn({ userid: 'u1001', rid: 'rid-7', agreement: 'true' });
    const { outcome } = renderPushed(SettingPage);
    expect(titles()).toEqual(['意见反馈', '注销账号', '关于']);
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    // The second press comes before the first has finished; the checks below still expect a single
    // request and a single toast.
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    await waitFor(() => expect(outcome.closed).toBe(true));
    expect(outcome.value).toBeUndefined();
    expect(App.userid).toBe('');
    expect(prefs.values.get('userid')).toBe('');
    // the push registration and the consent stay; the profile object keeps its values
    expect(prefs.values.get('rid')).toBe('rid-7');
    expect(prefs.values.get('agreement')).toBe('true');
    expect(User.nickname).toBe('麦芽老王');
    // Has its own wait because the request may go out after the page has closed. It must carry the
    // old id u1001, although App.userid is already empty by then.
    await waitFor(() =>
      expect(standin.requests('message/pushid').map((r) => r.body)).toEqual([
        { os: null, userid: 'u1001', pushid: '' },
      ]),
    );
    expect(ToastUtil.pending()).toEqual(['退出登录成功！']);
  });

  // App.userid is u1001 in both cases, so these show that the push-id request depends on the
  // stored id and not on the one in App.
  it.each([
    ['nothing', {}],
    ['an empty id', { userid: '' }],
  ])('with %s stored, no push-id request goes out and the log-out still runs', async (_what, stored) => {
    signedIn(stored);
    const { outcome } = renderPushed(SettingPage);
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    await waitFor(() => expect(outcome.closed).toBe(true));
    expect(App.userid).toBe('');
    expect(ToastUtil.pending()).toEqual(['退出登录成功！']);
    // Lets outstanding answers finish first; otherwise the check for no request could pass before
    // a late one was sent.
    await allAnswered();
    expect(standin.requests('message/pushid')).toEqual([]);
  });

  it('a failed push-id request toasts after the log-out, which stands', async () => {
    signedIn({ userid: 'u1001' });
    standin.setSwitch('message/pushid', { mode: 'error', errmsg: '服务器繁忙' });
    const { outcome } = renderPushed(SettingPage);
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    // The order matters: the success toast comes first, and the server's error message follows
    // without undoing the sign-out.
    await waitFor(() => expect(ToastUtil.pending()).toEqual(['退出登录成功！', '服务器繁忙']));
    expect(outcome.closed).toBe(true);
    expect(App.userid).toBe('');
  });
});
