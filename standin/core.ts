// The stand-in app server: the real server's paths and envelope over in-memory data.
// One instance serves unit tests (through MSW) and the browser (through Vite's server).

import { createSeed, type Seed } from './seed';

export interface Envelope {
  code: unknown;
  data?: unknown;
  errmsg?: unknown;
  [key: string]: unknown;
}

/** A request the stand-in received; `B` is what a reader takes the parsed body for. */
export interface LoggedRequest<B = unknown> {
  path: string;
  body: B;
  at: number;
}

/** What a path answers instead of its handler's envelope. */
export type SwitchMode = 'error' | 'http500' | 'badjson' | 'timeout';

export interface Switch {
  mode: SwitchMode;
  errmsg?: string;
  /** Only the next request is switched. */
  once?: boolean;
}

export interface Reply {
  status: number;
  contentType: string;
  body: string | Uint8Array;
}

export interface HandlerContext {
  db: Seed;
  /** Absolute base of this server's own addresses ("http://host/"), for links it hands out. */
  origin: string;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a body is whatever JSON a client sent; handlers check each field they read
export type ApiHandler = (body: any, ctx: HandlerContext) => Envelope;

export const ok = (data?: unknown): Envelope => (data === undefined ? { code: 0 } : { code: 0, data });
export const fail = (errmsg: string, code = 1): Envelope => ({ code, errmsg });

const registry = new Map<string, ApiHandler>();

export interface RawRequest {
  method: string;
  /** The path below the route's prefix, without the query. */
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  body: Uint8Array;
}

export type RawHandler = (req: RawRequest, ctx: HandlerContext) => Reply | null;

const rawRoutes: Array<{ prefix: string; handler: RawHandler }> = [];

/** Non-envelope addresses (uploads, place search, files, web pages), matched by prefix. */
export function rawRoute(prefix: string, handler: RawHandler): void {
  rawRoutes.push({ prefix, handler });
  rawRoutes.sort((a, b) => b.prefix.length - a.prefix.length);
}

export function findRawRoute(pathname: string): { handler: RawHandler; rest: string } | null {
  for (const r of rawRoutes) {
    if (pathname.startsWith(r.prefix)) return { handler: r.handler, rest: pathname.slice(r.prefix.length) };
  }
  return null;
}

/** Handler modules register their paths here. */
export function route(path: string, handler: ApiHandler): void {
  registry.set(path.replace(/^\/+/, ''), handler);
}

export class Standin {
  db: Seed = createSeed();
  log: LoggedRequest[] = [];
  private switches = new Map<string, Switch>();

  reset(): void {
    this.db = createSeed();
    this.log = [];
    this.switches.clear();
  }

  setSwitch(path: string, sw: Switch | null): void {
    const key = path.replace(/^\/+/, '');
    if (sw) this.switches.set(key, sw);
    else this.switches.delete(key);
  }

  /**
   * Copies a table's rows, cycling through them with fresh ids above the highest, until it holds
   * `count` rows: long lists for measuring. False when the table has no rows with numeric ids.
   */
  grow(table: string, count: number): boolean {
    const rows = (this.db as unknown as Record<string, unknown>)[table];
    if (!Array.isArray(rows) || rows.length === 0) return false;
    const typed = rows as Array<{ id: unknown }>;
    if (!typed.every((r) => typeof r.id === 'number')) return false;
    const originals = [...typed];
    let next = Math.max(...originals.map((r) => r.id as number)) + 1;
    for (let i = 0; typed.length < count; i++) typed.push({ ...originals[i % originals.length], id: next++ });
    return true;
  }

  requests(path?: string): LoggedRequest[] {
    const key = path?.replace(/^\/+/, '');
    // API paths are logged without their leading "/", raw addresses with it; either form finds both
    return key ? this.log.filter((r) => r.path.replace(/^\/+/, '') === key) : [...this.log];
  }

  /** Answers a non-envelope address; undefined when no route has it. */
  handleRaw(pathname: string, req: Omit<RawRequest, 'path'>, origin: string): Reply | null | undefined {
    const found = findRawRoute(pathname);
    if (!found) return undefined;
    this.log.push({ path: pathname, body: null, at: Date.now() });
    const sw = this.switches.get(pathname.replace(/^\/+/, ''));
    if (sw) {
      if (sw.once) this.switches.delete(pathname.replace(/^\/+/, ''));
      if (sw.mode === 'timeout') return null;
      return { status: 500, contentType: 'text/plain', body: 'Internal Server Error' };
    }
    return found.handler({ ...req, path: found.rest }, { db: this.db, origin });
  }

  /** Answers one API request; null means the server never answers (a time-out). */
  handle(rawPath: string, bodyText: string, origin: string): Reply | null {
    const path = rawPath.replace(/^\/+/, '');
    let body: unknown = null;
    if (bodyText !== '') {
      try {
        body = JSON.parse(bodyText);
      } catch {
        body = bodyText;
      }
    }
    this.log.push({ path, body, at: Date.now() });

    const sw = this.switches.get(path);
    if (sw) {
      if (sw.once) this.switches.delete(path);
      switch (sw.mode) {
        case 'timeout':
          return null;
        case 'http500':
          return { status: 500, contentType: 'text/plain', body: 'Internal Server Error' };
        case 'badjson':
          return { status: 200, contentType: 'application/json', body: '{"code": 0, "data": ' };
        case 'error':
          return json(fail(sw.errmsg ?? '服务器错误'));
      }
    }

    const handler = registry.get(path);
    if (!handler) return { status: 404, contentType: 'text/plain', body: `no such path: ${path}` };
    try {
      return json(handler(body ?? {}, { db: this.db, origin }));
    } catch (e) {
      return { status: 500, contentType: 'text/plain', body: String(e) };
    }
  }
}

function json(envelope: Envelope): Reply {
  return { status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(envelope) };
}

/** Small checks a real server makes before it trusts a body. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- handlers narrow the value with their own checks
export function field(body: unknown, key: string): any {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
}

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

export const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** A text field's value, "" when it is no text. */
export const asText = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Whether a check's result is the failure to answer rather than a value. */
export const isEnvelope = (v: unknown): v is Envelope => typeof v === 'object' && v !== null && 'code' in v;

/**
 * Pages of rows listed newest first by id. Newer than the anchor: the page just above it, so
 * repeated pulls leave no gap; older: the page below it; an anchor of 0 gives the newest page.
 */
export function newerPage<R extends { id: number }>(rows: R[], anchor: number, size: number): R[] {
  return anchor <= 0 ? rows.slice(0, size) : rows.filter((r) => r.id > anchor).slice(-size);
}

export function olderPage<R extends { id: number }>(rows: R[], anchor: number, size: number): R[] {
  return rows.filter((r) => anchor <= 0 || r.id < anchor).slice(0, size);
}
