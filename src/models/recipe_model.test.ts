/*
 * Pins down how recipe JSON turns into models and back. The recipe() builder supplies a complete
 * valid record, and a test overrides or deletes one key to see where the reading stops.
 * RecipeModel swallows a failure and keeps what it had read so far, so its tests look at the
 * fields on both sides of the bad key. The part models, photos, comments and likes throw instead,
 * and are tested for ModelReadError or for the key named in the message. The rest checks the keys
 * and nulls that toJson writes.
 */
import { describe, expect, it, vi } from 'vitest';

import { PhotoModel } from './photo_model';
import { ModelReadError } from './reader';
import { RecipeCommentModel, RecipeLoveModel } from './recipe_comment_model';
import {
  AccessoriesModel,
  HopsModel,
  MaltModel,
  ParameterModel,
  RecipeModel,
  SaccharifyModel,
  YeastModel,
} from './recipe_model';

/**
 * Holds exactly the three keys MaltModel.toJson writes, so a malt that was read can be compared
 * with its own input.
 */
const malt = { id: 1, name: '皮尔森麦芽', weight: '4.5' };
/**
 * Mixes numbers and texts on purpose: boiltime 60 must come out as '60', while morey must stay the
 * number 7.5.
 */
const parameter = {
  boiltime: 60,
  boilsize: '25',
  efficiency: '72',
  batchsize: '20',
  originalgravity: '1.052',
  finalgravity: '1.012',
  standard: '5.3',
  tinseth: '32',
  morey: 7.5,
};

/**
 * Overrides are spread last and replace whole top-level values. The outer object is new on each
 * call, so a test may delete its keys, but `malt` and `parameter` are shared between calls and
 * must not be changed in place.
 */
function recipe(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    userid: 'u1001',
    name: '比利时小麦',
    malts: [malt],
    hopss: [{ id: 1, name: 'Saaz', weight: '20', time: '60' }],
    yeasts: [{ id: 1, name: 'WB-06', weight: '11.5' }],
    accessoriess: [{ id: 1, name: '橙皮', weight: '15', time: '5' }],
    water: 0,
    remark: '发酵温度 20℃',
    frange: 1,
    parameter,
    saccharify: [{ id: 1, volume: '18', methods: '单步', temperature: '66', time: '60' }],
    photos: [{ url: 'a.jpg', w: 1080.0, h: 720.0 }],
    head: 'h.png',
    nickname: '麦芽老王',
    mylove: 1,
    lovenum: 3,
    commentnum: 2,
    mystar: 0,
    starnum: 5,
    time: 1700000000,
    ...over,
  };
}

/**
 * Returns the spy so that a test can also inspect the lines it kept off the console.
 */
function quiet() {
  return vi.spyOn(console, 'debug').mockImplementation(() => {});
}

describe('RecipeModel', () => {
  it('reads a complete recipe', () => {
    quiet();
    const r = new RecipeModel(recipe());
    expect(r.id).toBe(7);
    // Compared through toJson, since toEqual on the models would say nothing about the written
    // form.
    expect(r.malts.map((m) => m.toJson())).toEqual([malt]);
    expect(r.hopss[0]).toBeInstanceOf(HopsModel);
    expect(r.yeasts[0]).toBeInstanceOf(YeastModel);
    expect(r.accessoriess[0]).toBeInstanceOf(AccessoriesModel);
    expect(r.saccharify[0]).toBeInstanceOf(SaccharifyModel);
    // The figures are read as text forms, so the number 60 becomes '60'; morey has its own branch
    // and stays a number.
    expect(r.parameter?.boiltime).toBe('60');
    expect(r.parameter?.morey).toBe(7.5);
    expect(r.photos[0].toJson()).toEqual({ url: 'a.jpg', w: 1080, h: 720 });
    expect([r.mylove, r.lovenum, r.commentnum, r.mystar, r.starnum, r.time]).toEqual([1, 3, 2, 0, 5, 1700000000]);
  });

  it.each([
    ['an array', [malt]],
    ['a text holding the array', JSON.stringify([malt])],
  ])('malts given as %s', (_what, malts) => {
    quiet();
    // Both forms must give the same single malt line, so the list reader has to decode a text
    // before walking it.
    expect(new RecipeModel(recipe({ malts })).malts.map((m) => m.toJson())).toEqual([malt]);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['[]', []],
    ['"[]"', '[]'],
  ])('malts %s leave the list empty', (_w, malts) => {
    quiet();
    const json = recipe({ malts });
    // Spreading { malts: undefined } still leaves a "malts" key on the object; deleting it makes
    // the key really absent.
    if (malts === undefined) delete json.malts;
    const r = new RecipeModel(json);
    expect(r.malts).toEqual([]);
    // "time" is the last key the constructor reads, so its value proves that the empty list did
    // not end the reading early.
    expect(r.time).toBe(1700000000);
  });

  it('without "parameter" keeps what came before and logs four error lines', () => {
    const debug = quiet();
    const json = recipe();
    delete json.parameter;
    const r = new RecipeModel(json);
    expect([r.id, r.userid, r.name, r.water, r.remark, r.frange]).toEqual([
      7,
      'u1001',
      '比利时小麦',
      0,
      '发酵温度 20℃',
      1,
    ]);
    expect([r.malts.length, r.hopss.length, r.yeasts.length, r.accessoriess.length]).toEqual([1, 1, 1, 1]);
    expect(r.parameter).toBeUndefined();
    // Lists that were never reached are empty rather than undefined, because their field
    // initialisers run before the constructor body.
    expect(r.saccharify).toEqual([]);
    expect(r.photos).toEqual([]);
    expect([r.head, r.nickname, r.mylove, r.lovenum, r.time]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    const lines = debug.mock.calls.map((c) => String(c[0]));
    // Finds the marker by search, as other debug lines may stand before it; the three lines after
    // it are then checked by offset.
    const at = lines.indexOf('-----RecipeModel error');
    expect(at).toBeGreaterThanOrEqual(0);
    // The failure names boiltime because it is the first figure ParameterModel asks for.
    expect(lines[at + 1]).toMatch(/boiltime/);
    expect(lines[at + 2]).toBe('data');
    // The last line is the input as JSON text, so parsing it must give the same record back.
    expect(JSON.parse(lines[at + 3])).toEqual(json);
  });

  it('"lovenum" as a text of digits stops the reading there', () => {
    quiet();
    // An integer key does not accept '3'. "mylove" is read just before "lovenum" and survives; the
    // four counters and "time" after it stay unset.
    const r = new RecipeModel(recipe({ lovenum: '3' }));
    expect(r.mylove).toBe(1);
    expect([r.lovenum, r.commentnum, r.mystar, r.starnum, r.time]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('a bad hop line keeps the earlier lines and reads nothing after "hopss"', () => {
    quiet();
    const good = { id: 1, name: 'Saaz', weight: '20', time: '60' };
    // The second line's weight is the number 30 where a text is required. Lines are added to the
    // model's own array as they are read, so the first hop is already stored when the second one
    // throws.
    const r = new RecipeModel(recipe({ hopss: [good, { id: 2, name: 'Cascade', weight: 30, time: '10' }] }));
    expect(r.hopss.map((h) => h.toJson())).toEqual([good]);
    expect(r.yeasts).toEqual([]);
    expect(r.parameter).toBeUndefined();
  });

  it('a JSON value that is not an object gives an empty record', () => {
    quiet();
    // Fails at "id", the first key, and the constructor's catch turns that into an empty record
    // instead of an exception.
    const r = new RecipeModel('oops');
    expect(r.id).toBeUndefined();
    expect(r.malts).toEqual([]);
  });

  it('initSearch reads id and name only, and fails on a bad type', () => {
    const r = RecipeModel.initSearch(recipe());
    // initSearch passes a marker that makes the constructor return before reading, so `malts` is
    // just its initial empty list.
    expect([r.id, r.name, r.userid, r.malts]).toEqual([7, '比利时小麦', undefined, []]);
    // These reads happen outside the constructor's try block, so the error reaches the caller.
    expect(() => RecipeModel.initSearch({ id: '7' })).toThrow(ModelReadError);
  });
});

describe('ParameterModel', () => {
  // A morey that is not a number is turned into text and parsed as a decimal: '7.5' gives 7.5,
  // while 'dark' and a missing key give NaN, which is stored as undefined.
  it.each([
    ['boiltime 60 and morey as a text of 7.5', { boiltime: 60, morey: '7.5' }, '60', 7.5],
    ['morey not a number', { boiltime: '60', morey: 'dark' }, '60', undefined],
    ['no morey', { boiltime: '60' }, '60', undefined],
    ['morey as the integer 12', { boiltime: '60', morey: 12 }, '60', 12],
  ])('%s', (_what, json, boiltime, morey) => {
    quiet();
    const p = new ParameterModel(json);
    expect(p.boiltime).toBe(boiltime);
    expect(p.morey).toBe(morey);
    // The seven figures left out of the input hold the text 'null', not undefined.
    expect([p.boilsize, p.efficiency, p.batchsize, p.originalgravity, p.finalgravity, p.standard, p.tinseth]).toEqual(
      Array(7).fill('null'),
    );
  });

  it('reads a text holding the object', () => {
    quiet();
    // Just boiltime differs from the input, as it is the one text figure given as a number.
    expect(new ParameterModel(JSON.stringify(parameter)).toJson()).toEqual({ ...parameter, boiltime: '60' });
  });

  it('fails by itself on null or a text that is not JSON', () => {
    quiet();
    // ParameterModel has no catch of its own; it is RecipeModel that absorbs this error when the
    // parameter is bad.
    expect(() => new ParameterModel(null)).toThrow(ModelReadError);
    expect(() => new ParameterModel('{')).toThrow(ModelReadError);
  });
});

describe('photo element rule', () => {
  it('w as a text of 1080 and h null give 1080 and 0', () => {
    // Photo sizes are read more leniently than the recipe's integers: digits in a text are
    // converted and null becomes 0.
    const p = PhotoModel.read({ url: 'p.jpg', w: '1080', h: null });
    expect([p.url, p.w, p.h]).toEqual(['p.jpg', 1080, 0]);
  });

  it('a bare string fails at "url"', () => {
    expect(() => PhotoModel.read('p.jpg')).toThrow(/url/);
  });
});

describe('toJson key order', () => {
  // The toJson calls in this table run while the tests are being collected, not inside a test. A
  // null in the last place means that just the key order is checked.
  it.each([
    [
      'MaltModel from the editor',
      MaltModel.create({ id: 1 }).toJson(),
      ['id', 'name', 'weight'],
      { id: 1, name: null, weight: null },
    ],
    ['YeastModel', new YeastModel({ id: 2, name: 'S-04', weight: '11' }).toJson(), ['id', 'name', 'weight'], null],
    [
      'HopsModel',
      HopsModel.create({ id: 1, time: '5' }).toJson(),
      ['id', 'name', 'weight', 'time'],
      { id: 1, name: null, weight: null, time: '5' },
    ],
    ['AccessoriesModel', AccessoriesModel.create({}).toJson(), ['id', 'name', 'weight', 'time'], null],
    [
      'SaccharifyModel',
      SaccharifyModel.create({ id: 1 }).toJson(),
      ['id', 'volume', 'methods', 'temperature', 'time'],
      null,
    ],
    [
      'ParameterModel from the editor',
      ParameterModel.create({ boiltime: '60', morey: 8 }).toJson(),
      [
        'boiltime',
        'boilsize',
        'efficiency',
        'batchsize',
        'originalgravity',
        'finalgravity',
        'standard',
        'tinseth',
        'morey',
      ],
      {
        boiltime: '60',
        boilsize: null,
        efficiency: null,
        batchsize: null,
        originalgravity: null,
        finalgravity: null,
        standard: null,
        tinseth: null,
        morey: 8,
      },
    ],
    [
      'PhotoModel from an address',
      PhotoModel.create({ url: 'x.jpg' }).toJson(),
      ['url', 'w', 'h'],
      { url: 'x.jpg', w: null, h: null },
    ],
  ])('%s', (_what, json, keys, expected) => {
    // toEqual ignores key order, so the order needs its own comparison of the key lists.
    expect(Object.keys(json)).toEqual(keys);
    if (expected) expect(json).toEqual(expected);
  });

  it('hop ratio is never written', () => {
    const h = HopsModel.create({ id: 1 });
    // toJson is inherited from TimedLine and lists its four keys by name, so a field added by the
    // subclass does not leak into the output.
    h.ratio = '5.5';
    expect(h.toJson()).not.toHaveProperty('ratio');
  });
});

describe('comments and likes', () => {
  const comment = {
    id: 1,
    cid: 0,
    pid: 7,
    comment: '好喝',
    time: 1,
    userid: 'u1',
    nickname: 'n',
    head: 'h',
    chead: 'c',
    cnickname: 'cn',
  };

  it('reads a comment and drops "chead"', () => {
    const c = new RecipeCommentModel(comment);
    // A cid of 0 must come through as 0, not as unset, since it marks a comment that answers none.
    expect([c.id, c.cid, c.pid, c.comment, c.cnickname]).toEqual([1, 0, 7, '好喝', 'cn']);
    expect(c).not.toHaveProperty('chead');
  });

  // The builders are functions so that the constructor throws inside the expectation rather than
  // while the table is built.
  it.each([
    ['a comment whose "chead" is a number', () => new RecipeCommentModel({ ...comment, chead: 1 })],
    ['a like whose "pid" is a string', () => new RecipeLoveModel({ id: 1, pid: '7', userid: 'u1' })],
  ])('%s fails although the value is not kept', (_what, build) => {
    expect(build).toThrow(ModelReadError);
  });
});
