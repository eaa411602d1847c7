/*
 * Checks how upUser copies a user-info object into the shared User: a full copy that notifies
 * once, a copy broken off halfway, and inputs refused outright.
 */
import { describe, expect, it, vi } from 'vitest';

import { User } from './user';

describe('User', () => {
  it('starts empty', () => {
    expect({
      head: User.head,
      nickname: User.nickname,
      gender: User.gender,
      latitude: User.latitude,
      poi: User.poi,
    }).toEqual({
      head: '',
      nickname: '',
      gender: 0,
      latitude: 0,
      poi: undefined,
    });
  });

  it('copies a user-info object and notifies', () => {
    const seen = vi.fn();
    const off = User.subscribe(seen);
    User.upUser({
      userid: 'u1',
      head: 'h.png',
      nickname: '老王',
      gender: 1,
      latitude: 31,
      longitude: 121.47,
      exp: 10,
      poi: '{}',
    });
    off();
    expect(seen).toHaveBeenCalledTimes(1);
    expect([
      User.userid,
      User.head,
      User.nickname,
      User.gender,
      User.latitude,
      User.longitude,
      User.exp,
      User.poi,
    ]).toEqual(['u1', 'h.png', '老王', 1, 31, 121.47, 10, '{}']);
    // keys the answer lacked are unset, not back at their start values
    expect(User.profile).toBeUndefined();
    expect(User.followme).toBeUndefined();
  });

  it('stops at a value of the wrong type without notifying', () => {
    const seen = vi.fn();
    const off = User.subscribe(seen);
    // In copy order gender comes after profile and before exp, so profile already holds 'p' while
    // exp is untouched. Its expected 0 relies on User being at its start values when the test
    // begins.
    expect(() => User.upUser({ userid: 'u2', head: 'a', nickname: 'n', profile: 'p', gender: '1', exp: 5 })).toThrow(
      /gender/,
    );
    off();
    expect(seen).not.toHaveBeenCalled();
    expect(User.profile).toBe('p');
    expect(User.exp).toBe(0);
  });

  // 1.5 is not whole, 1e300 is whole but beyond 2 ** 63, and '31.2' is text. The array and the
  // bare text fail before any field is read.
  it.each([[{ exp: 1.5 }], [{ exp: 1e300 }], [{ latitude: '31.2' }], [[1, 2]], ['text']])('refuses %j', (data) => {
    expect(() => User.upUser(data)).toThrow();
  });
});
