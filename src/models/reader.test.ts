/*
 * Pins down the reading rules with tables of inputs and expected results. Reads that may fail run
 * through attempt, which turns a ModelReadError into the FAILS marker, so a single column can
 * state either a value or a failure. The list tests separate two policies: readListInto stops at
 * the first bad element, while readList logs it and goes on.
 */
import { describe, expect, it, vi } from 'vitest';

import { BaseModel } from './base_model';
import {
  ModelReadError,
  readDoubleStrict,
  readInt,
  readList,
  readListInto,
  readParsedDouble,
  readText,
  readTextForm,
  readTime,
  readTolerantDouble,
  shownText,
} from './reader';

/**
 * A unique symbol, so no value a reader returns can be mistaken for a failure.
 */
const FAILS = Symbol('fails');

/**
 * Gives the read's result, or FAILS when it threw. An error of another class trips the expect in
 * the catch block, so a crash such as a TypeError cannot pass as an expected failure.
 */
function attempt<T>(read: () => T): T | typeof FAILS {
  try {
    return read();
  } catch (e) {
    expect(e).toBeInstanceOf(ModelReadError);
    return FAILS;
  }
}

// The time rows sit on both sides of the limit: 8.64e12 seconds is 8.64e15 milliseconds, the
// furthest a Date reaches, so one second more fails although readInt alone would accept it.
describe('reading kinds', () => {
  it.each([
    // kind, value, result
    ['int', 5, 5],
    ['int', -9007199254740991, -9007199254740991],
    ['int', null, undefined],
    ['int', undefined, undefined],
    ['int', 5.5, FAILS],
    ['int', 1e300, FAILS],
    ['int', '5', FAILS],
    ['int', true, FAILS],
    ['text', 'abc', 'abc'],
    ['text', '', ''],
    ['text', null, undefined],
    ['text', 5, FAILS],
    ['text', ['a'], FAILS],
    ['double', 1.5, 1.5],
    ['double', 40, 40],
    ['double', null, undefined],
    ['double', '1.5', FAILS],
    ['text form', 'x', 'x'],
    ['text form', 60, '60'],
    ['text form', 1.05, '1.05'],
    ['text form', true, 'true'],
    ['text form', false, 'false'],
    ['text form', null, 'null'],
    ['text form', undefined, 'null'],
    ['tolerant double', 12.5, 12.5],
    ['tolerant double', 200, 200],
    ['tolerant double', '12.5', 12.5],
    ['tolerant double', '1080', 1080],
    ['tolerant double', 'wide', 0],
    ['tolerant double', null, 0],
    ['tolerant double', undefined, 0],
    ['parsed double', 39.9, 39.9],
    ['parsed double', '39.9', 39.9],
    ['parsed double', 40, 40],
    ['parsed double', null, FAILS],
    ['parsed double', undefined, FAILS],
    ['parsed double', 'north', FAILS],
    ['time', 1700000000, 1700000000],
    ['time', -1e9, -1e9],
    ['time', 8.64e12, 8.64e12],
    ['time', -8.64e12, -8.64e12],
    ['time', 8.64e12 + 1, FAILS],
    ['time', -1e15, FAILS],
    ['time', 2 ** 53, FAILS],
    ['time', null, undefined],
    ['time', '1700000000', FAILS],
  ] as const)('%s of %j gives %s', (kind, value, expected) => {
    // An undefined value in the table stands for an absent key; null stays an explicit null.
    const json = value === undefined ? {} : { k: value };
    const readers = {
      int: readInt,
      text: readText,
      double: readDoubleStrict,
      'text form': readTextForm,
      'tolerant double': readTolerantDouble,
      'parsed double': readParsedDouble,
      time: readTime,
    };
    // toBe tells undefined from null, so an unset result must be exactly undefined.
    expect(attempt(() => readers[kind](json, 'k'))).toBe(expected);
  });

  // Each row is spread into arguments, so the list sits in an extra array to arrive as one value.
  it.each([['text'], [['a', 'list']], [null], [7]])('reading a key from %j fails', (json) => {
    expect(attempt(() => readInt(json, 'id'))).toBe(FAILS);
    // The text form accepts whatever a key holds, yet still fails here because valueOf refuses to
    // read keys from a non-object.
    expect(attempt(() => readTextForm(json, 'id'))).toBe(FAILS);
  });

  it('BaseModel.readDouble never fails', () => {
    expect(BaseModel.readDouble({ w: '12.5' }, 'w')).toBe(12.5);
    expect(BaseModel.readDouble('not a map', 'w')).toBe(0);
  });
});

describe('list of R', () => {
  // Wraps the bare element in an object because readText reads by key; an element that is not a
  // text therefore throws.
  const asText = (e: unknown) => readText({ v: e }, 'v');

  it.each([
    ['an array', ['a', 'b'], ['a', 'b']],
    ['a text holding an array', '["a","b"]', ['a', 'b']],
    ['absent', undefined, []],
    ['null', null, []],
    ['an empty array', [], []],
    ['a text holding an empty array', '[]', []],
  ])('%s', (_what, value, expected) => {
    expect(readListInto<string | undefined>([], value === undefined ? {} : { l: value }, 'l', asText)).toEqual(
      expected,
    );
  });

  it.each([
    ['a number', 3],
    ['an object', { a: 1 }],
    ['a text that is not JSON', '[oops'],
  ])('%s fails', (_what, value) => {
    expect(attempt(() => readListInto([], { l: value }, 'l', asText))).toBe(FAILS);
  });

  it('a bad element fails the read but keeps the elements before it', () => {
    const into: Array<string | undefined> = [];
    expect(attempt(() => readListInto(into, { l: ['a', 2, 'c'] }, 'l', asText))).toBe(FAILS);
    // "a" was appended before 2 threw, and "c" was never reached.
    expect(into).toEqual(['a']);
  });
});

describe('readList (list answers)', () => {
  const build = (e: unknown) => ({ id: readInt(e, 'id') });

  it('keeps the elements that read and logs the bad one', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const list = readList([{ id: 1 }, { id: '2' }, 'junk', { id: 3 }], build, 'recipe');
    expect(list).toEqual([{ id: 1 }, { id: 3 }]);
    // Two elements are bad: the id "2" is a text, and "junk" is not an object. The filter counts
    // just the skip messages, which carry the name passed as the third argument.
    expect(log.mock.calls.map((c) => String(c[0])).filter((l) => l.includes('recipe skipped'))).toHaveLength(2);
    log.mockRestore();
  });

  it.each([
    ['a text holding a list', '[{"id":4}]', [{ id: 4 }]],
    ['null', null, []],
    ['an object', { id: 1 }, []],
    ['a text that is not JSON', 'nope', []],
  ])('%s', (_what, value, expected) => {
    // Silences the message readList logs for the object and the broken text; null gives an empty
    // list without one.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(readList(value, build)).toEqual(expected);
    log.mockRestore();
  });
});

// Just the exact lowercase "null" is hidden; "Null" is shown as it stands.
describe('shownText', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['null', ''],
    ['', ''],
    ['1.048', '1.048'],
    ['Null', 'Null'],
  ])('%j shows as %j', (value, shown) => {
    expect(shownText(value)).toBe(shown);
  });
});
