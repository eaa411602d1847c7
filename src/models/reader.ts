// The reading rules every model follows: one function per reading kind.
// A read of the wrong type throws ModelReadError; the constructor stops there and
// the members read before it keep their values.

import { isDateSeconds } from '../utils/epoch';
import { debugPrint, Log } from '../utils/log';
import { Tag } from '../utils/tag';

export type JsonMap = Record<string, unknown>;

export class ModelReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ModelReadError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  return `${typeof value} ${textOf(value)}`;
}

/** The value of a key; reading keys from anything but an object fails. */
export function valueOf(json: unknown, key: string): unknown {
  if (!isJsonMap(json)) throw new ModelReadError(`cannot read "${key}" from ${describe(json)}`);
  const v = json[key];
  return v === undefined ? null : v;
}

function wrong(key: string, kind: string, value: unknown): never {
  throw new ModelReadError(`"${key}" is not ${kind}: ${describe(value)}`);
}

/** int: any integral JSON number within 64 bits; absent or null is unset. */
export function readInt(json: unknown, key: string): number | undefined {
  const v = valueOf(json, key);
  if (v === null) return undefined;
  if (typeof v === 'number' && Number.isInteger(v) && Math.abs(v) <= 2 ** 63) return v;
  return wrong(key, 'an integer', v);
}

/** time: an int of seconds since the epoch that a date can hold; absent or null is unset, a time beyond any date fails. */
export function readTime(json: unknown, key: string): number | undefined {
  const v = readInt(json, key);
  if (v === undefined || isDateSeconds(v)) return v;
  return wrong(key, 'a time', v);
}

/** text: a JSON string; absent or null is unset. */
export function readText(json: unknown, key: string): string | undefined {
  const v = valueOf(json, key);
  if (v === null) return undefined;
  if (typeof v === 'string') return v;
  return wrong(key, 'a text', v);
}

/** double: any JSON number; absent or null is unset. */
export function readDoubleStrict(json: unknown, key: string): number | undefined {
  const v = valueOf(json, key);
  if (v === null) return undefined;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  return wrong(key, 'a number', v);
}

/** A text as a screen shows it: unset, null or the text "null" (how some models hold an absent value) show nothing. */
export function shownText(value?: string | null): string {
  return value === undefined || value === null || value === 'null' ? '' : value;
}

/** The text form of any value: a number its shortest text, null the four letters "null". */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? Object.prototype.toString.call(value);
  } catch {
    // a cycle or a BigInt: the value's type tag
    return Object.prototype.toString.call(value);
  }
}

/** text form: never fails; absent gives "null". */
export function readTextForm(json: unknown, key: string): string {
  return textOf(valueOf(json, key));
}

/** A decimal number written as text, or NaN. */
export function parseDecimal(text: string): number {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return NaN;
  return Number(t);
}

/** tolerant double: null or no number gives 0; never fails, not even on a non-object. */
export function readTolerantDouble(json: unknown, key: string): number {
  if (!isJsonMap(json)) return 0;
  const v = json[key];
  if (v === undefined || v === null) return 0;
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  const n = parseDecimal(textOf(v));
  return Number.isNaN(n) ? 0 : n;
}

/** parsed double: a number, or a value whose text form is one; anything else (absent too) fails. */
export function readParsedDouble(json: unknown, key: string): number {
  const v = valueOf(json, key);
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  const n = parseDecimal(textOf(v));
  if (Number.isNaN(n)) wrong(key, 'a number', v);
  return n;
}

/** A JSON text decoded, failing with a readable text. */
export function decodeJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new ModelReadError(
      `${what} is not JSON: ${JSON.stringify(text.length > 80 ? text.slice(0, 80) + '…' : text)}`,
    );
  }
}

/**
 * list of R: an array, or a text holding one. Elements are appended to `into` one by one,
 * so a failure keeps the elements read before it.
 */
export function readListInto<R>(into: R[], json: unknown, key: string, element: (item: unknown) => R): R[] {
  let v = valueOf(json, key);
  if (typeof v === 'string') v = decodeJson(v, `"${key}"`);
  if (v === null) return into;
  if (!Array.isArray(v)) wrong(key, 'a list', v);
  for (let i = 0; i < v.length; i++) into.push(element(v[i]));
  return into;
}

/** ignored int: checked like an int, then dropped. */
export function ignoreInt(json: unknown, key: string): void {
  readInt(json, key);
}

/** ignored text: checked like a text, then dropped. */
export function ignoreText(json: unknown, key: string): void {
  readText(json, key);
}

/** The failure's text, for logs and error callbacks. */
export function failureText(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

/**
 * A list answer of the server: every element that reads becomes a record; a bad one is
 * logged and left out, so one broken record does not empty the screen. A value that is not
 * a list (or a text holding one) gives an empty list.
 */
export function readList<R>(value: unknown, build: (item: unknown) => R, what = 'record'): R[] {
  let v = value;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      Log.e(Tag.TAG_ERROR, `${what} list is not JSON`);
      return [];
    }
  }
  if (!Array.isArray(v)) {
    if (v !== null && v !== undefined) Log.e(Tag.TAG_ERROR, `${what} list is not a list`);
    return [];
  }
  const out: R[] = [];
  for (const item of v) {
    try {
      out.push(build(item));
    } catch (e) {
      Log.e(Tag.TAG_ERROR, `${what} skipped: ${failureText(e)}`);
      debugPrint(item);
    }
  }
  return out;
}

/** The debug text of a record: {key: value, ...} of the named members. */
export function debugText(record: object, keys: readonly string[]): string {
  const r = record as Record<string, unknown>;
  return '{' + keys.map((k) => `${k}: ${debugValue(r[k])}`).join(', ') + '}';
}

function debugValue(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (Array.isArray(v)) return '[' + v.map(debugValue).join(', ') + ']';
  if (typeof v === 'object') {
    // a record with its own text form (a model) speaks for itself; a plain map as JSON
    const own = (v as { toString?: unknown }).toString;
    return typeof own === 'function' && own !== Object.prototype.toString ? (own as () => string).call(v) : textOf(v);
  }
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint')
    return String(v);
  return Object.prototype.toString.call(v);
}
