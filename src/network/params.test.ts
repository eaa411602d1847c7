/*
 * Checks the request bodies built by params.ts against a table with one sample for each record
 * class. The table drives the key order, the presence of "os" and the text-only conversion, while
 * a separate test compares its names with the module's exports, so a new record class fails until
 * it gets a row. The remaining tests pin down single rules: the platform word, number handling,
 * the fixed notes text, the favourite constants and the independence of the maps returned.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { setPlatformForTest } from '../platform/device';
import * as P from './params';

// One sample of each record: [class, fields, the body's keys in order].
type AnyRecord = new (fields: never) => { toJson(): Record<string, unknown> };

/** A record built from loose test fields. */
function build(Cls: AnyRecord, fields: Record<string, unknown>): Record<string, unknown> {
  // The record classes take differently typed fields, so one signature cannot fit them all. The
  // cast drops compile-time checking, which also lets a test pass a field that the real type
  // refuses.
  const Loose = Cls as unknown as new (f: Record<string, unknown>) => { toJson(): Record<string, unknown> };
  return new Loose(fields).toJson();
}

/**
 * The last column is the expected key order and not merely a set of names. The order of the rows
 * is free, because the names are sorted before they are compared. The PBrewing row leaves notes
 * out of its fields but lists it among the keys, since the class adds it itself.
 */
const RECORDS: Array<[string, AnyRecord, Record<string, unknown>, string[]]> = [
  ['PUserid', P.PUserid, { userid: 'u' }, ['os', 'userid']],
  ['PUID', P.PUID, { userid: 'u', id: 1 }, ['userid', 'id', 'os']],
  ['PUIDViewer', P.PUIDViewer, { userid: 'u', myid: 'v', id: 1 }, ['userid', 'myid', 'id', 'os']],
  ['PDelPoem', P.PDelPoem, { userid: 'u', id: 1 }, ['userid', 'id', 'os']],
  ['PPost', P.PPost, { userid: 'u', id: 1 }, ['userid', 'id', 'os']],
  ['PUserLogin', P.PUserLogin, { phone: '1', password: 'p' }, ['phone', 'password', 'os']],
  [
    'PUserSignup',
    P.PUserSignup,
    { country_code: '86', phone: '1', password: 'p', code: 'c' },
    ['country_code', 'phone', 'password', 'code', 'os'],
  ],
  [
    'PUserVerifyCode',
    P.PUserVerifyCode,
    { country_code: '86', phone: '1', type: 1 },
    ['country_code', 'phone', 'type', 'os'],
  ],
  [
    'PUserInfo',
    P.PUserInfo,
    {
      userid: 'u',
      head: '',
      nickname: '',
      profile: '',
      gender: 1,
      birth_date: '',
      brewing_type: 0,
      brewing_date: '',
      show_map: 0,
      latitude: 1.5,
      longitude: 2.5,
      poi: null,
    },
    [
      'userid',
      'head',
      'nickname',
      'profile',
      'gender',
      'birth_date',
      'brewing_type',
      'brewing_date',
      'show_map',
      'latitude',
      'longitude',
      'poi',
    ],
  ],
  ['POther', P.POther, { userid: 'a', myid: 'b' }, ['userid', 'myid', 'os']],
  ['PFollow', P.PFollow, { userid: 'a', myid: 'b', type: 0 }, ['os', 'userid', 'myid', 'type']],
  ['PFollowOp', P.PFollowOp, { userid: 'a', fansid: 'b', op: 1 }, ['os', 'userid', 'fansid', 'op']],
  ['PFollowUser', P.PFollowUser, { userid: 'a', fansid: 'b' }, ['os', 'userid', 'fansid']],
  [
    'PReport',
    P.PReport,
    { userid: 'u', ruserid: 'r', rid: 3, type: 1, report: '|x', custom: '' },
    ['os', 'userid', 'ruserid', 'rid', 'type', 'report', 'custom'],
  ],
  ['PSetPer', P.PSetPer, { userid: 'u', type: 'per_post', b_value: true }, ['os', 'userid', 'type', 'b_value']],
  ['PPer', P.PPer, { userid: 'u', type: 'per_post' }, ['os', 'userid', 'type']],
  ['PFeedback', P.PFeedback, { userid: 'u', feedback: 'f', contact: 'c' }, ['userid', 'feedback', 'contact']],
  ['PPush', P.PPush, { userid: 'u', pushid: 'r' }, ['os', 'userid', 'pushid']],
  ['PRead', P.PRead, { userid: 'u', reads: [1, 2] }, ['os', 'userid', 'reads']],
  ['PChatReads', P.PChatReads, { userid: 'u', reads: [1] }, ['userid', 'reads', 'os']],
  [
    'PChatSend',
    P.PChatSend,
    { type: 0, fuserid: 'a', tuserid: 'b', msg: 'm', checkid: 4 },
    ['type', 'fuserid', 'tuserid', 'msg', 'checkid', 'os'],
  ],
  [
    'PRecipe',
    P.PRecipe,
    {
      userid: 'u',
      id: 0,
      name: 'n',
      parameter: '{}',
      malts: '[]',
      hopss: '[]',
      yeasts: '[]',
      accessoriess: '[]',
      saccharify: '[]',
      range: true,
      remark: '',
      photos: '[]',
    },
    [
      'userid',
      'id',
      'name',
      'parameter',
      'malts',
      'hopss',
      'yeasts',
      'accessoriess',
      'saccharify',
      'range',
      'remark',
      'photos',
    ],
  ],
  ['PUserPid', P.PUserPid, { userid: 'u', pid: 2 }, ['userid', 'pid', 'os']],
  ['PRecipeComments', P.PRecipeComments, { id: 0, pid: 2 }, ['id', 'pid', 'os']],
  ['PDelRecipeComment', P.PDelRecipeComment, { userid: 'u', id: 1, pid: 2 }, ['os', 'userid', 'id', 'pid']],
  [
    'PRecipeCommentAdd',
    P.PRecipeCommentAdd,
    { userid: 'u', id: 1, cid: 0, comment: 'c' },
    ['os', 'userid', 'id', 'cid', 'comment'],
  ],
  ['PRecipeLove', P.PRecipeLove, { userid: 'u', id: 1, love: 1 }, ['userid', 'id', 'love', 'os']],
  ['PSearch', P.PSearch, { userid: 'u', search: 's' }, ['os', 'userid', 'search']],
  [
    'PBrewing',
    P.PBrewing,
    {
      userid: 'u',
      id: 0,
      name: 'n',
      start_date: '',
      rid: 0,
      brewing_size: '',
      original_gravity: '',
      photos: '[]',
      bottled_date: '',
      sample_date: '',
      sample_notes: '',
      state: 0,
      rating: 0,
      review: '',
    },
    [
      'os',
      'userid',
      'id',
      'name',
      'start_date',
      'rid',
      'brewing_size',
      'original_gravity',
      'notes',
      'photos',
      'bottled_date',
      'sample_date',
      'sample_notes',
      'state',
      'rating',
      'review',
    ],
  ],
  [
    'PDevice',
    P.PDevice,
    { userid: 'u', id: 0, name: 'n', start_date: '', introduce: '', photos: '[]' },
    ['userid', 'id', 'name', 'start_date', 'introduce', 'photos'],
  ],
  [
    'PShop',
    P.PShop,
    {
      userid: 'u',
      name: 'n',
      brief_introduction: '',
      business_hours: '',
      contact: '',
      poi: '{}',
      latitude: 1,
      longitude: 2,
      address: '',
      photos: '[]',
    },
    [
      'userid',
      'name',
      'brief_introduction',
      'business_hours',
      'contact',
      'poi',
      'latitude',
      'longitude',
      'address',
      'photos',
    ],
  ],
  [
    'PMap',
    P.PMap,
    { userid: 'u', latitude: 1, longitude: 2, zoomlevel: 5 },
    ['userid', 'latitude', 'longitude', 'zoomlevel'],
  ],
  ['PTbk', P.PTbk, { userid: 'u', favorites_id: '12345678' }, ['os', 'userid', 'favorites_id']],
  ['PTkl', P.PTkl, { userid: 'u', text: 't', url: 'x' }, ['os', 'userid', 'text', 'url']],
  ['PLoves', P.PLoves, { id: 1 }, ['os', 'id']],
  ['PNewsGroup', P.PNewsGroup, { userid: 'u', gid: 1 }, ['os', 'userid', 'gid']],
  ['PNewsComments', P.PNewsComments, { id: 0, did: 1 }, ['id', 'did', 'os']],
  ['PDelComment', P.PDelComment, { userid: 'u', id: 1, did: 2 }, ['os', 'userid', 'id', 'did']],
  [
    'PCommentAdd',
    P.PCommentAdd,
    { userid: 'u', id: 1, cid: 0, comment: 'c' },
    ['os', 'userid', 'id', 'cid', 'comment'],
  ],
  ['PAllComment', P.PAllComment, { did: 1 }, ['did', 'os']],
  ['PCommentNum', P.PCommentNum, { id: 1 }, ['id', 'os']],
  ['PDiscuss', P.PDiscuss, { userid: 'u', id: 1 }, ['os', 'userid', 'id']],
  ['PPostLove', P.PPostLove, { userid: 'u', id: 1, love: 0 }, ['userid', 'id', 'love', 'os']],
  ['PStar', P.PStar, { userid: 'u', type: 1, sid: 2, star: 1 }, ['userid', 'type', 'sid', 'star', 'os']],
  ['PStars', P.PStars, { userid: 'u', type: 2, id: 0 }, ['userid', 'type', 'id', 'os']],
  [
    'PAddPost',
    P.PAddPost,
    { userid: 'u', title: 't', content: 'c', extend: '{}' },
    ['userid', 'title', 'content', 'extend'],
  ],
];

/**
 * Written out by hand rather than read from params.ts, so a record that gains or loses the
 * textsOnly option needs a change here too. Only PUserVerifyCode has a number among its sample
 * fields, so it is the row where the conversion shows.
 */
const TEXTS_ONLY = ['PUserid', 'PUserLogin', 'PUserSignup', 'PUserVerifyCode', 'PPush', 'PTbk', 'PTkl'];
/**
 * The table test checks this list both ways: a record named here must lack the "os" key, and a
 * record not named must have it, even when its value is null.
 */
const WITHOUT_OS = ['PUserInfo', 'PFeedback', 'PRecipe', 'PDevice', 'PShop', 'PMap', 'PAddPost'];

// Some tests set a platform, and the setting outlives them; resetting after each test keeps the
// later ones independent of the order they run in.
afterEach(() => setPlatformForTest(null));

describe('request records', () => {
  it('covers every record class', () => {
    // The second letter must be a capital, which lets PUserid and PUID through but drops the base
    // class Params. Types do not exist at run time and so do not appear among the keys.
    const classes = Object.keys(P).filter((k) => /^P[A-Z]/.test(k));
    // Both sides are sorted copies, so the comparison fails on a missing row, a surplus row or one
    // entered twice.
    expect(classes.sort()).toEqual(RECORDS.map((r) => r[0]).sort());
  });

  // Each row is spread over the four arguments, and the %s in the title takes the first, so a
  // failure names the record class.
  it.each(RECORDS)('%s sends its keys in order', (name, Cls, fields, keys) => {
    const body = build(Cls, fields);
    // Object.keys returns names like these in the order they were added, so comparing arrays
    // checks the order in which toJson wrote them.
    expect(Object.keys(body)).toEqual(keys);
    expect('os' in body).toBe(!WITHOUT_OS.includes(name));
    if (TEXTS_ONLY.includes(name)) {
      // "os" is left out because it may be null, and null is not turned into text even in a
      // text-only record.
      for (const [k, v] of Object.entries(body)) if (k !== 'os') expect(typeof v).toBe('string');
    }
  });

  it.each([
    ['web', null],
    ['android', 'android'],
    ['ios', 'ios'],
  ] as const)('on %s the platform word is %s', (platform, os) => {
    // The platform has to be set before the records are built, since the Params constructor reads
    // it once and stores the result.
    setPlatformForTest(platform);
    expect(new P.PUID({ userid: 'u', id: 1 }).toJson().os).toBe(os);
    // PUserid is a text-only record and PUID is not, so the pair shows that a null platform stays
    // null in both and does not become the text "null".
    expect(new P.PUserid({ userid: 'u' }).toJson().os).toBe(os);
  });

  it('sends the verification type as text and keeps numbers elsewhere', () => {
    // The class takes type as the number 1 and sends "1"; the next two checks show that records
    // without the option keep 5 a number and [3, 4] an array.
    expect(new P.PUserVerifyCode({ country_code: '86', phone: '1', type: 1 }).toJson().type).toBe('1');
    expect(new P.PUID({ userid: 'u', id: 5 }).toJson().id).toBe(5);
    expect(new P.PRead({ userid: 'u', reads: [3, 4] }).toJson().reads).toEqual([3, 4]);
  });

  it('always sends the brewing record notes as the empty text', () => {
    // Index 2 of a row holds the sample fields. The non-null assertion relies on the PBrewing row
    // being in the table.
    const fields = RECORDS.find((r) => r[0] === 'PBrewing')![2];
    // The typed constructor has no notes field, so the value goes in through build. It must lose
    // to the empty text that the constructor sets after spreading the fields.
    expect(build(P.PBrewing, { ...fields, notes: 'ignored' }).notes).toBe('');
  });

  it('has the favourite kinds', () => {
    // These numbers go out in request bodies as the type of a PStar, so changing one changes what
    // is sent.
    expect([P.PStar.STAR_RECIPE, P.PStar.STAR_POST]).toEqual([1, 2]);
  });

  it('gives a new map on every call', () => {
    const r = new P.PUID({ userid: 'u', id: 1 });
    const a = r.toJson();
    // Writing 99 into the first map must leave the record at 1; if toJson handed out the record
    // itself or a cached map, the second call would return 99.
    a.id = 99;
    expect(r.toJson().id).toBe(1);
  });
});
