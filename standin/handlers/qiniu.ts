// The object store: upload tokens from the app server, the form upload, and the stored files.
import { ok, type RawRequest, rawRoute, type Reply, route } from '../core';
import { seedTable } from '../seed';

interface StoredFile {
  contentType: string;
  body: Uint8Array;
}

declare module '../seed' {
  interface Seed {
    /** Upload tokens handed out, with their deadline in ms. */
    qiniuTokens: Array<{ token: string; deadline: number }>;
    /** Uploaded objects by key. */
    qiniuFiles: Record<string, StoredFile>;
  }
}

seedTable('qiniuTokens', () => []);
seedTable('qiniuFiles', () => ({}));

/**
 * One hour, in milliseconds to match Date.now().
 */
const TOKEN_LIFETIME_MS = 3600 * 1000;
export const UPLOAD_PREFIX = '/standin/qiniu/upload';
export const FILES_PREFIX = '/standin/files/';

/** URL-safe base64 of an ASCII text. */
function base64url(text: string): string {
  // btoa throws on characters above code 255, so the text must stay within that range. Any "="
  // padding is kept.
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_');
}

function randomText(n: number): string {
  const abc = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  let s = '';
  for (let i = 0; i < n; i++) s += abc[Math.floor(Math.random() * abc.length)];
  return s;
}

// Shaped like the store's own tokens: access key, signature, put policy.
route('/qiniu/uptoken', (_body, { db }) => {
  const deadline = Date.now() + TOKEN_LIFETIME_MS;
  // The policy inside the token carries the deadline in whole seconds, while the row keeps
  // milliseconds. An upload is checked against the row and the token is not decoded again, so the
  // row has to be pushed before the token is of use.
  const token = `standin-ak:${randomText(27)}=:${base64url(JSON.stringify({ scope: 'hopvault', deadline: Math.floor(deadline / 1000) }))}`;
  db.qiniuTokens.push({ token, deadline });
  return ok(token);
});

function jsonReply(status: number, value: unknown): Reply {
  return { status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(value) };
}

interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  body: Uint8Array;
}

/**
 * Finds the first position of `needle` at or after `from`, or -1. The labelled continue drops a
 * start position at its first wrong byte, and the loop bound stops where the needle would no
 * longer fit, so no read runs past the end.
 */
function indexOf(hay: Uint8Array, needle: Uint8Array, from: number): number {
  outer: for (let i = from; i <= hay.length - needle.length; i++) {
    for (let j = 0; j < needle.length; j++) if (hay[i + j] !== needle[j]) continue outer;
    return i;
  }
  return -1;
}

/** The parts of a multipart/form-data body; null when it is not one. */
export function parseMultipart(contentType: string | undefined, body: Uint8Array): Part[] | null {
  // Group 1 holds a quoted boundary and group 2 a bare one, which ends at a semicolon or white
  // space.
  const m = /^multipart\/form-data;.*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  if (!m) return null;
  const enc = new TextEncoder();
  const dec = new TextDecoder();
  const delimiter = enc.encode('--' + (m[1] ?? m[2]));
  const crlf2 = enc.encode('\r\n\r\n');
  const parts: Part[] = [];
  let at = indexOf(body, delimiter, 0);
  if (at < 0) return null;
  // At the top of each turn `at` points to a delimiter. The next delimiter ends the current part
  // and starts the following one. A body that stops before the closing delimiter gives null as a
  // whole, not the parts read so far.
  for (;;) {
    const start = at + delimiter.length;
    if (body[start] === 0x2d && body[start + 1] === 0x2d) break; // closing "--"
    const headEnd = indexOf(body, crlf2, start);
    if (headEnd < 0) return null;
    // The 2 skips the CRLF that ends the delimiter line.
    const head = dec.decode(body.subarray(start + 2, headEnd));
    const next = indexOf(body, delimiter, headEnd + 4);
    if (next < 0) return null;
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
    // The word boundary keeps this from matching the tail of `filename=`.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    // A part without a name is left out, but the scan goes on behind it.
    if (name !== undefined) {
      parts.push({
        name,
        filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
        contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim(),
        body: body.slice(headEnd + 4, next - 2), // the CRLF before the delimiter is not content
      });
    }
    at = next;
  }
  return parts;
}

/**
 * Equal bytes give equal names. Math.imul keeps the product to 32 bits and `>>> 0` makes it
 * unsigned, so no minus sign can appear in the hex. The result is "Fs", eight hex digits and the
 * length in hex, so a 26-byte file ends in 1a.
 */
function hashOf(bytes: Uint8Array): string {
  let h = 0x811c9dc5;
  for (const b of bytes) h = Math.imul(h ^ b, 0x01000193) >>> 0;
  return 'Fs' + h.toString(16).padStart(8, '0') + bytes.length.toString(16);
}

// The form upload: fields token, key and file; answers {hash, key} as the store does.
rawRoute(UPLOAD_PREFIX, (req: RawRequest, { db }) => {
  if (req.method !== 'POST') return jsonReply(405, { error: 'only POST is allowed' });
  const parts = parseMultipart(req.headers['content-type'], req.body);
  if (!parts) return jsonReply(400, { error: 'not a multipart form' });
  const dec = new TextDecoder();
  // Reads text parts only: a part with a filename is passed over, even if its name matches.
  const field = (name: string) => {
    const p = parts.find((x) => x.name === name && x.filename === undefined);
    return p ? dec.decode(p.body) : undefined;
  };
  const token = field('token');
  // The row stays after use, so one token can serve several uploads until its deadline.
  const issued = db.qiniuTokens.find((t) => t.token === token);
  if (!token || !issued) return jsonReply(401, { error: 'bad token' });
  if (issued.deadline < Date.now()) return jsonReply(401, { error: 'expired token' });
  const file = parts.find((x) => x.name === 'file' && x.filename !== undefined);
  if (!file || file.body.length === 0) return jsonReply(400, { error: 'file is empty' });
  const hash = hashOf(file.body);
  // An absent or empty key falls back to the hash, so the same bytes land under the same key
  // again.
  const key = field('key') || hash;
  if (key.length > 750 || key.includes('..')) return jsonReply(400, { error: 'invalid key' });
  // A second upload under a key replaces the first.
  db.qiniuFiles[key] = { contentType: file.contentType || 'application/octet-stream', body: file.body };
  return jsonReply(200, { hash, key });
});

const DEFAULT_HEAD =
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
  '<rect width="120" height="120" fill="#e8e8e8"/><circle cx="60" cy="46" r="22" fill="#b8b8b8"/>' +
  '<path d="M20 112c4-26 20-38 40-38s36 12 40 38z" fill="#b8b8b8"/></svg>';

// Stored objects under their keys; thumbnail parameters in the query are ignored.
rawRoute(FILES_PREFIX, (req, { db }) => {
  if (req.method !== 'GET' && req.method !== 'HEAD') return jsonReply(405, { error: 'only GET is allowed' });
  let key: string;
  try {
    // Malformed escapes such as %zz make decodeURIComponent throw, which becomes a 400 here. The
    // keys hold no route prefix, so `req.path` has to be the rest of the path behind it.
    key = decodeURIComponent(req.path);
  } catch {
    return jsonReply(400, { error: 'bad key' });
  }
  const stored = db.qiniuFiles[key];
  if (stored) return { status: 200, contentType: stored.contentType, body: stored.body };
  // Looked up after the store, so an object uploaded under this key takes the place of the
  // built-in picture. The content type is SVG despite the .png in the key.
  if (key === 'hopvault/not_head.png') return { status: 200, contentType: 'image/svg+xml', body: DEFAULT_HEAD };
  return jsonReply(404, { error: 'no such file or directory' });
});
