// Form upload (fields token, key, file) with XMLHttpRequest, which reports upload progress;
// it runs the same in the browser and in the device's web view. The multipart body is built
// here rather than by FormData so that every runtime sends the same bytes.

import { setting } from '../../utils/env';
import type { UploadClient, UploadResult } from './index';

/**
 * Limits the whole request, not the gap between progress events: an upload still running after 60
 * seconds fails however steadily it moves.
 */
const UPLOAD_TIMEOUT_MS = 60000;

/** The configured upload address, absolute against the page. */
export function uploadAddress(): string {
  // A full address passes through unchanged, while a path such as /standin/qiniu/upload is
  // resolved against the page, or against localhost where there is no location.
  const url = setting(import.meta.env.VITE_QINIU_UPLOAD_URL, '/standin/qiniu/upload');
  try {
    return new URL(url, globalThis.location?.href ?? 'http://localhost/').href;
  } catch {
    return url;
  }
}

/**
 * Gives null for text that is not JSON and for arrays or bare values, so the load handler can read
 * fields without further checks.
 */
function answerOf(xhr: XMLHttpRequest): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(xhr.responseText);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** A multipart/form-data body of text fields and one file. */
export async function multipartForm(
  fields: ReadonlyArray<readonly [string, string]>,
  file: Blob,
  filename: string,
): Promise<{ body: Uint8Array; contentType: string }> {
  // The boundary must not occur in the file's bytes, or the part would end there; random and clock
  // digits make that improbable.
  const boundary = '----hopvault' + Math.random().toString(36).slice(2) + Date.now().toString(36);
  const enc = new TextEncoder();
  const head = fields
    .map(([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)
    .join('');
  // A quote or line break would end the quoted name or the header early, so a"b.png is sent as
  // a_b.png.
  const fileHead =
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename.replace(/["\r\n]/g, '_')}"\r\n` +
    `Content-Type: ${file.type || 'application/octet-stream'}\r\n\r\n`;
  const chunks = [
    enc.encode(head + fileHead),
    new Uint8Array(await file.arrayBuffer()),
    enc.encode(`\r\n--${boundary}--\r\n`),
  ];
  // Sizes are summed after encoding, because non-ASCII text takes more bytes than characters.
  // Chunks of 200, 5000 and 40 bytes give 5240, written at 0, 200 and 5200.
  const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    body.set(c, at);
    at += c.length;
  }
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

export class XhrUploadClient implements UploadClient {
  private listeners = new Set<(fraction: number) => void>();

  constructor(private readonly address: string = uploadAddress()) {}

  onProgress(listener: (fraction: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(fraction: number): void {
    // Iterates over a copy, so a listener may unsubscribe during the call.
    for (const l of [...this.listeners]) l(Math.min(1, Math.max(0, fraction)));
  }

  async upload(file: Blob, token: string, key: string): Promise<UploadResult> {
    let form: { body: Uint8Array; contentType: string };
    try {
      // The file name is the key's last segment: hopvault/files/1.jpg gives 1.jpg, and a key
      // without a slash is used whole.
      form = await multipartForm(
        [
          ['token', token],
          ['key', key],
        ],
        file,
        key.slice(key.lastIndexOf('/') + 1),
      );
    } catch (e) {
      return { ok: false, error: `cannot read the file: ${e instanceof Error ? e.message : String(e)}` };
    }
    return new Promise((resolve) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', this.address);
      xhr.timeout = UPLOAD_TIMEOUT_MS;
      xhr.setRequestHeader('Content-Type', form.contentType);
      xhr.upload.addEventListener('progress', (e) => {
        // Without a known total there is no fraction to report, and a total of 0 would divide by
        // zero.
        if (e.lengthComputable && e.total > 0) this.emit(e.loaded / e.total);
      });
      // Load fires for error statuses too, so success is decided here. A 200 without a text key
      // still fails, as "HTTP 200: bad answer".
      xhr.addEventListener('load', () => {
        const answer = answerOf(xhr);
        if (xhr.status >= 200 && xhr.status < 300 && answer && typeof answer.key === 'string') {
          // Ends the progress at 1 even when no progress event came.
          this.emit(1);
          resolve({ ok: true, key: answer.key, hash: typeof answer.hash === 'string' ? answer.hash : undefined });
        } else {
          const why = answer && typeof answer.error === 'string' ? answer.error : 'bad answer';
          resolve({ ok: false, error: `HTTP ${xhr.status}: ${why}` });
        }
      });
      xhr.addEventListener('error', () => resolve({ ok: false, error: 'connection error' }));
      xhr.addEventListener('timeout', () => resolve({ ok: false, error: `timeout after ${UPLOAD_TIMEOUT_MS} ms` }));
      xhr.addEventListener('abort', () => resolve({ ok: false, error: 'aborted' }));
      try {
        xhr.send(form.body as Uint8Array<ArrayBuffer>);
      } catch (e) {
        resolve({ ok: false, error: e instanceof Error ? e.message : String(e) });
      }
    });
  }
}
