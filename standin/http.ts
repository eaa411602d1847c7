// The stand-in behind Node's HTTP server (Vite's dev and preview servers mount it).
import type { IncomingMessage, ServerResponse } from 'node:http';

import { type Reply, Standin, type Switch } from './index';

/**
 * Both prefixes end in a slash because the middleware slices them off by length: "/api/chat/send"
 * becomes the handler path "chat/send".
 */
export const API_PREFIX = '/api/';
export const CONTROL_PREFIX = '/__standin/';
export { SESSION_COOKIE };

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Chunks are joined before any decoding, so a UTF-8 character split across two chunks stays
    // whole.
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, reply: Reply): void {
  res.statusCode = reply.status;
  res.setHeader('Content-Type', reply.contentType);
  res.setHeader('Cache-Control', 'no-store');
  res.end(typeof reply.body === 'string' ? reply.body : Buffer.from(reply.body));
}

function sendJson(res: ServerResponse, value: unknown): void {
  send(res, { status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(value) });
}

/** Holds a request open like a server that never answers, until the client gives up. */
function hang(res: ServerResponse): void {
  // A client that keeps waiting has its connection destroyed after 60 seconds; an earlier close
  // clears the timer.
  const t = setTimeout(() => res.destroy(), 60000);
  res.on('close', () => clearTimeout(t));
}

const SESSION_COOKIE = 'standin';

/** Browser tests each get their own data: the "standin" cookie names a separate server state. */
function sessionOf(req: IncomingMessage): string {
  // The pattern spells out the cookie name, so it has to change together with SESSION_COOKIE. The
  // leading group keeps "xstandin=a" from matching. Requests without the cookie share the
  // "default" state.
  const m = /(?:^|;\s*)standin=([^;]+)/.exec(req.headers.cookie ?? '');
  return m ? decodeURIComponent(m[1]) : 'default';
}

export function standinMiddleware() {
  // Lives as long as this middleware: a session's Standin is made on its first request and then
  // reused, so changes carry over between requests.
  const sessions = new Map<string, Standin>();
  const standinFor = (req: IncomingMessage): Standin => {
    const id = sessionOf(req);
    let s = sessions.get(id);
    if (!s) {
      s = new Standin();
      sessions.set(id, s);
    }
    return s;
  };
  const handle = async (req: IncomingMessage, res: ServerResponse, next: (err?: unknown) => void) => {
    try {
      // Kept inside the try because decoding a malformed cookie throws, and that error has to
      // reach next().
      const standin = standinFor(req);
      const url = new URL(req.url ?? '/', 'http://localhost');
      const origin = `http://${req.headers.host ?? 'localhost'}/`;
      const method = (req.method ?? 'GET').toUpperCase();

      if (url.pathname.startsWith(CONTROL_PREFIX)) {
        const what = url.pathname.slice(CONTROL_PREFIX.length);
        const body = method === 'POST' ? (await readBody(req)).toString('utf8') : '';
        if (what === 'log') return sendJson(res, standin.requests(url.searchParams.get('path') ?? undefined));
        if (what === 'reset') {
          standin.reset();
          return sendJson(res, { ok: true });
        }
        if (what === 'grow') {
          const { table, count } = JSON.parse(body || '{}') as { table?: unknown; count?: unknown };
          // Wrong types answer ok: false without grow being called; an empty body parses as {} and
          // ends the same way.
          const grown = typeof table === 'string' && typeof count === 'number' && standin.grow(table, count);
          return sendJson(res, { ok: grown });
        }
        if (what === 'switch') {
          const { path, ...sw } = JSON.parse(body || '{}') as { path: string } & Partial<Switch>;
          // A body without a mode, such as {"path":"chat/chats"}, passes null instead of a switch.
          standin.setSwitch(path, sw.mode ? (sw as Switch) : null);
          return sendJson(res, { ok: true });
        }
        return send(res, { status: 404, contentType: 'text/plain', body: 'unknown control' });
      }

      // Only POST goes to handle(); another method under /api/ falls through to handleRaw with its
      // full path.
      if (url.pathname.startsWith(API_PREFIX) && method === 'POST') {
        const body = (await readBody(req)).toString('utf8');
        const reply = standin.handle(url.pathname.slice(API_PREFIX.length), body, origin);
        return reply ? send(res, reply) : hang(res);
      }

      const headers: Record<string, string> = {};
      // Node gives some headers, such as set-cookie, as arrays; those are dropped.
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
      const raw = standin.handleRaw(
        url.pathname,
        { method, query: url.searchParams, headers, body: method === 'GET' ? new Uint8Array() : await readBody(req) },
        origin,
      );
      // undefined has to be tested before the truthiness check below: it passes the request on to
      // the next middleware, while null holds it open.
      if (raw === undefined) return next();
      return raw ? send(res, raw) : hang(res);
    } catch (e) {
      next(e);
    }
  };
  // Connect calls middleware without awaiting it; failures reach next() from inside
  return (req: IncomingMessage, res: ServerResponse, next: (err?: unknown) => void): void => {
    void handle(req, res, next);
  };
}
