/*
 * Exercises the sign-in gate through real buttons inside a `NavProvider`, signed out and signed
 * in. Each button writes the gate's answer to `document.title`, where the tests read it back as
 * text. The signed-in cases store a user id before rendering, and the publishing cases store a
 * profile too.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { backButton } from '../pages/user/push_for_test';
import { App } from '../provider/app';
import { User } from '../provider/user';
import { countedName } from '../test/names';
import { ToastUtil } from '../utils/toast_util';
import { NavProvider } from './nav';
import { useSignInGate } from './sign_in_gate';

function Actions() {
  const gate = useSignInGate();
  return (
    <>
      <button onClick={() => (document.title = String(gate.requireLogin()))}>点赞</button>
      <button onClick={() => (document.title = String(gate.requirePublisher()))}>发布</button>
      <button onClick={() => void gate.openLogin().then((r) => (document.title = `closed:${String(r)}`))}>评论</button>
    </>
  );
}

/**
 * `Actions` is the root screen, because the gate takes its navigator from the provider around it.
 */
const renderActions = () => render(<NavProvider root={<Actions />} />);
/**
 * `queryByRole` answers null when there is no match, where `getByRole` would throw, so absence can
 * be asserted.
 */
const loginShown = () => screen.queryByRole('button', { name: '登录' }) !== null;

describe('useSignInGate', () => {
  // The gate answers in the same click, so the title is checked directly; the login screen loads
  // lazily and has to be awaited.
  it.each(['点赞', '发布'])('signed out, "%s" opens the login screen and drops the action', async (action) => {
    renderActions();
    await userEvent.click(screen.getByRole('button', { name: action }));
    expect(document.title).toBe('false');
    expect(await screen.findByRole('button', { name: '登录' })).toBeTruthy();
    expect(ToastUtil.pending()).toEqual([]);
  });

  // An avatar without a name, or a name without an avatar, is refused with the toast; only the row
  // with both passes.
  it.each([
    ['', '酒花小李', false],
    ['head.png', '', false],
    ['head.png', '酒花小李', true],
  ])('signed in with avatar "%s" and name "%s", publishing is allowed: %s', async (head, nickname, allowed) => {
    App.saveUserId('u1002');
    User.upUser({ userid: 'u1002', head, nickname });
    renderActions();
    await userEvent.click(screen.getByRole('button', { name: '发布' }));
    expect(document.title).toBe(String(allowed));
    expect(ToastUtil.pending()).toEqual(allowed ? [] : ['请先完善资料！']);
    expect(loginShown()).toBe(false);
  });

  // No profile is stored here, only an id, which is all `requireLogin` asks for.
  it('signed in, a plain action runs without a complete profile', async () => {
    App.saveUserId('u1004');
    renderActions();
    await userEvent.click(screen.getByRole('button', { name: countedName('点赞') }));
    expect(document.title).toBe('true');
    expect(loginShown()).toBe(false);
  });

  it('openLogin hands back what the login screen closed with', async () => {
    renderActions();
    await userEvent.click(screen.getByRole('button', { name: countedName('评论') }));
    await screen.findByRole('button', { name: '登录' });
    await userEvent.click(backButton());
    // Backing out gives no result, so the promise resolves with undefined and the title reads
    // `closed:undefined`. It resolves after the click, hence the wait.
    await waitFor(() => expect(document.title).toBe('closed:undefined'));
  });
});
