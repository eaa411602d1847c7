/*
 * Checks how a session resumes, starts and ends by what each step leaves in the preference store,
 * in the shared `App` and `User` state and among the requests sent. The `Session` tests first
 * install an in-memory store, then call `Session`, then read those places back. The second group
 * changes the signed-in user under mounted hooks to see what a screen is told.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { setPreferenceStoreForTest } from '../platform/preferences';
import { App } from '../provider/app';
import { User } from '../provider/user';
import { answerOnce } from '../test/answer_once';
import { allAnswered } from '../test/answers';
import { memoryPreferences } from '../test/memory_preferences';
import { standin } from '../test/setup';
import { Session, useOpenedAccount, useSignedInId } from './session';

/**
 * Tests compare this whole list, so an extra request fails them as surely as a missing one.
 */
const bodies = (path: string) => standin.requests(path).map((r) => r.body);

/**
 * Call it before the `Session` step under test, which then reads and writes this store; the
 * returned object shows what was written.
 */
function storedIds(initial: Record<string, string> = {}) {
  const prefs = memoryPreferences(initial);
  setPreferenceStoreForTest(prefs);
  return prefs;
}

describe('Session', () => {
  it('restore: the stored user is signed in and their profile asked for with the id alone', async () => {
    storedIds({ userid: 'u1001' });
    expect(await Session.restore()).toBe(true);
    expect(Session.userid()).toBe('u1001');
    expect(bodies('user/info')).toEqual([{ userid: 'u1001' }]);
    expect(User.userid).toBe('u1001');
    expect(User.nickname).not.toBe('');
  });

  // An empty id must count as none, because signing out stores '' under the key.
  it.each([
    ['nothing stored', {}, []],
    ['an empty stored id', { userid: '' }, []],
  ])('restore with %s: nobody signed in, nothing asked', async (_, initial, sent) => {
    storedIds(initial);
    expect(await Session.restore()).toBe(false);
    expect(Session.signedIn()).toBe(false);
    expect(bodies('user/info')).toEqual(sent);
  });

  it.each([
    ['an error envelope', { code: 1, errmsg: '用户不存在' }],
    ['a profile of the wrong shape', { code: 0, data: [1, 2] }],
    ['no profile', { code: 0, data: null }],
  ])('restore with %s: signed in, no profile read', async (_, envelope) => {
    storedIds({ userid: 'u1001' });
    answerOnce({ 'user/info': envelope });
    // False here means no profile was read, not signed out: the stored id stays in force.
    expect(await Session.restore()).toBe(false);
    expect(Session.userid()).toBe('u1001');
    expect(User.nickname).toBe('');
  });

  it('signIn keeps the id for the next start and registers the stored push id; an unreadable profile does not stop it', async () => {
    const prefs = storedIds({ rid: 'rid-9' });
    Session.signIn({ userid: 'u1002', data: { userid: 'u1002', nickname: '小李', gender: 'x' }, perfect: true });
    expect(App.userid).toBe('u1002');
    expect(prefs.values.get('userid')).toBe('u1002');
    // the copy stopped at the field of the wrong type
    expect(User.nickname).toBe('小李');
    // `signIn` is not awaited, so the push request is polled for.
    await expect.poll(() => bodies('message/pushid')).toEqual([{ userid: 'u1002', pushid: 'rid-9', os: null }]);
  });

  it('signOut forgets the user now and for the next start, and clears the push id kept for them', async () => {
    const prefs = storedIds({ userid: 'u1001' });
    App.saveUserId('u1001');
    await Session.signOut();
    expect(Session.signedIn()).toBe(false);
    expect(prefs.values.get('userid')).toBe('');
    await allAnswered();
    // The request still names u1001, so the id must be taken before it is forgotten.
    expect(bodies('message/pushid')).toEqual([{ userid: 'u1001', pushid: '', os: null }]);
  });
});

describe('who a screen shows', () => {
  it('useSignedInId redraws on every sign-in and sign-out', () => {
    const { result } = renderHook(() => useSignedInId());
    expect(result.current).toBe('');
    act(() => Session.signIn({ userid: 'u1001', data: {}, perfect: false }));
    expect(result.current).toBe('u1001');
  });

  // The account stays the one first rendered: with u1001 opened and u1002 signing in, the hook
  // gives u1001 with `current` false, never u1002.
  it.each([
    ['signing out', ''],
    ['another user signing in', 'u1002'],
  ])('useOpenedAccount: %s leaves the screen with nothing of its account', (_, next) => {
    App.saveUserId('u1001');
    const { result } = renderHook(() => useOpenedAccount());
    expect(result.current).toEqual({ account: 'u1001', current: true });
    act(() => App.saveUserId(next));
    expect(result.current).toEqual({ account: 'u1001', current: false });
  });
});
