/*
 * Builds UserModel from a complete server answer to check what it keeps, what it drops and that it
 * logs nothing.
 */
import { describe, expect, it, vi } from 'vitest';

import { ModelReadError } from './reader';
import { UserModel } from './user_model';

const user = {
  userid: 'u1002',
  head: 'h.png',
  nickname: '酒花小李',
  profile: 'IPA',
  gender: 0,
  birth_date: '1995-08-17',
  myfollow: 1,
  followme: 2,
  starnum: 3,
  fstate: 1,
  tstate: 0,
  discussnum: 4,
  brewing_type: 2,
  brewing_date: '2018-05-01',
  exp: 460,
  integral: 10,
};

describe('UserModel', () => {
  it('reads a profile and prints nothing while reading it', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const u = new UserModel(user);
    expect(debug).not.toHaveBeenCalled();
    expect([u.userid, u.gender, u.fstate, u.brewing_type, u.exp]).toEqual(['u1002', 0, 1, 2, 460]);
    // The constructor hands discussnum and integral to ignoreInt without storing them, so the
    // instance has no such property, not even an undefined one.
    expect(u).not.toHaveProperty('discussnum');
    expect(u).not.toHaveProperty('integral');
  });

  it('"discussnum" as a text fails although it is not kept', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The key after the spread replaces the fixture's 4, so '4' is the only bad value.
    expect(() => new UserModel({ ...user, discussnum: '4' })).toThrow(ModelReadError);
  });
});
