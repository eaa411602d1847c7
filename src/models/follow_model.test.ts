/*
 * Checks the follow button's text for the combinations of ids and marks, and the two ways a
 * relation is made: from a full answer, or from a post's author plus a short answer.
 */
import { describe, expect, it, vi } from 'vitest';

import { FollowModel } from './follow_model';
import { ModelReadError } from './reader';

describe('FollowModel', () => {
  // Here viewer u1 and user u2 differ and neither follows the other; each button case spreads its
  // overrides over this.
  const relation = { id: 3, head: 'h', nickname: 'n', profile: 'p', fansid: 'u1', fstate: 0, tstate: 0, userid: 'u2' };

  it.each([
    ['the viewer himself, marks set', { fansid: 'u1', userid: 'u1', fstate: 1, tstate: 1 }, '自己'],
    ['both unset ids count as equal', { fansid: null, userid: null }, '自己'],
    ['both follow', { fstate: 1, tstate: 1 }, '互相关注'],
    ['viewer follows', { fstate: 1 }, '已关注'],
    ['user follows viewer', { tstate: 1 }, '关注我的'],
    ['neither', {}, '关注'],
    ['unset marks', { fstate: null, tstate: null }, '关注'],
  ])('getBut: %s', (_what, over, text) => {
    expect(new FollowModel({ ...relation, ...over }).getBut()).toBe(text);
  });

  it('reads all eight keys, so absent keys are unset', () => {
    const f = new FollowModel({ userid: 'u2' });
    // Reading replaces the field's starting value, so id ends undefined although it begins as 0.
    expect([f.id, f.head, f.fstate, f.userid]).toEqual([undefined, undefined, undefined, 'u2']);
  });

  it('initDiscuss takes the post author and "fstate", 0 when absent', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const post = { userid: 'u2', head: 'h2', nickname: '作者', toString: () => '{id: 9}' };
    const f = FollowModel.initDiscuss(post, 'u1', {});
    expect([f.id, f.userid, f.head, f.nickname, f.profile, f.fansid, f.fstate, f.tstate]).toEqual([
      0,
      'u2',
      'h2',
      '作者',
      '',
      'u1',
      0,
      0,
    ]);
    expect(f.getBut()).toBe('关注');
    // initDiscuss does not read tstate, which stays 0, so this path gives 已关注 and not 互相关注.
    expect(FollowModel.initDiscuss(post, 'u1', { fstate: 1 }).getBut()).toBe('已关注');
    expect(() => FollowModel.initDiscuss(post, 'u1', { fstate: '1' })).toThrow(ModelReadError);
    // Only a missing fstate falls back to 0; an answer that is null itself still throws.
    expect(() => FollowModel.initDiscuss(post, 'u1', null)).toThrow(ModelReadError);
  });
});
