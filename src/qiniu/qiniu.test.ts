import { afterEach, describe, expect, it, vi } from 'vitest';

import { setUploadClientFactoryForTest, type UploadClient } from '../platform/uploader';
import { XhrUploadClient } from '../platform/uploader/web';
import { standin } from '../test/setup';
import { type ToastMessage, ToastUtil } from '../utils/toast_util';
import { Qiniu } from './qiniu';
import { QinuFile } from './qiniu_file';
import { QiniuScuess } from './qiniu_success';

/**
 * Group 1 is the time in milliseconds, group 2 the extension in its original letter case.
 */
const KEY = /^hopvault\/files\/(\d{13})\.([A-Za-z0-9]+)$/;

// raw routes are logged under their full path
const uploads = () => standin.requests().filter((r) => r.path === '/standin/qiniu/upload');

// Both settings outlive a test, so they are undone here even when an assertion fails midway.
afterEach(() => {
  vi.useRealTimers();
  setUploadClientFactoryForTest(null);
});

describe('object keys', () => {
  // The rows follow the lookup: the name's extension first, with its case kept, then the type,
  // then jpg. Names that are addresses are skipped, so the blob address ending in .41 gives jpg,
  // not 41.
  it.each([
    { what: 'a file named IMG.JPG', file: new File(['x'], 'IMG.JPG', { type: 'image/jpeg' }), ext: 'JPG' },
    { what: 'a png file', file: new File(['x'], 'hops.png'), ext: 'png' },
    { what: 'a name without extension, typed heic', file: { name: 'camera', type: 'image/heic' }, ext: 'heic' },
    {
      what: 'a blob address as name, typed png',
      file: { name: 'blob:http://localhost/0b7c-41', type: 'image/png' },
      ext: 'png',
    },
    { what: 'a blob address alone', file: 'blob:http://localhost/0b7c.41', ext: 'jpg' },
    { what: 'a content address', file: 'content://media/external/images/media/31', ext: 'jpg' },
    {
      what: 'a local path, of which only the name counts',
      file: '/storage/emulated/0/DCIM/IMG_0001.webp',
      ext: 'webp',
    },
    { what: 'a blob without name, typed jpeg', file: new Blob(['x'], { type: 'image/jpeg' }), ext: 'jpg' },
    { what: 'nothing known', file: {}, ext: 'jpg' },
  ])('$what gives .$ext', ({ file, ext }) => {
    const key = Qiniu.getUpPath(file);
    expect(key).toMatch(KEY);
    expect(KEY.exec(key)![2]).toBe(ext);
  });

  it('keys made in one millisecond never collide', () => {
    // A second ahead of the real clock puts t above the last key time the module remembers from
    // earlier tests; otherwise the first key would not be t.
    const t = Date.now() + 1000;
    vi.useFakeTimers();
    vi.setSystemTime(t);
    const keys = [1, 2, 3].map(() => Qiniu.getUpPath({ name: 'a.jpg' }));
    expect(new Set(keys).size).toBe(3);
    // The clock stands still, so each later key takes the previous one plus a millisecond.
    expect(keys.map((k) => Number(KEY.exec(k)![1]))).toEqual([t, t + 1, t + 2]);
    // Now the clock is past the last key, t + 2, and its own time is used again.
    vi.setSystemTime(t + 100);
    expect(Qiniu.getUpPath({ name: 'a.jpg' })).toBe(`hopvault/files/${t + 100}.jpg`);
  });

  it('the public address is the store address and the key', () => {
    // "files" appears twice: once from the bucket's address and once from the key.
    expect(Qiniu.getUpUrl('hopvault/files/1.jpg')).toBe('http://standin.test/standin/files/hopvault/files/1.jpg');
  });
});

describe('upload token', () => {
  it('asks "/qiniu/uptoken" with no body', async () => {
    const token = await Qiniu.requestUpToken();
    expect(token).toMatch(/^standin-ak:/);
    expect(standin.requests('qiniu/uptoken')).toHaveLength(1);
    expect(standin.requests('qiniu/uptoken')[0].body).toBeNull();
  });

  // Each failure becomes the same empty text that Qiniu.upload refuses before sending anything.
  it.each(['error', 'http500', 'badjson'] as const)('gives the empty text when the server answers %s', async (mode) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    standin.setSwitch('/qiniu/uptoken', { mode });
    expect(await Qiniu.requestUpToken()).toBe('');
  });
});

describe('one upload against the stand-in', () => {
  // The period 251 shares no factor with power-of-two block sizes, so the sixteen 4096-byte blocks
  // all differ and a swapped one would show. A period of 256 would make them identical.
  const bytes = new Uint8Array(64 * 1024).map((_, i) => i % 251);
  const picked = () => new File([bytes], 'brew_day.png', { type: 'image/png' });

  function recordingClient(progress: number[]) {
    // This listener sits beside the one Qiniu.upload adds to the same client, as a client takes
    // several.
    setUploadClientFactoryForTest(() => {
      const client: UploadClient = new XhrUploadClient();
      client.onProgress((p) => progress.push(p));
      return client;
    });
  }

  it('stores the file under its key and serves it back', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const progress: number[] = [];
    recordingClient(progress);
    const token = await Qiniu.requestUpToken();
    const files = new Map<string, QinuFile>();
    const done = await Qiniu.upload('form', token, 'blob:http://localhost/photo-1', picked(), files);

    expect(done).toBeInstanceOf(QiniuScuess);
    // The path is only a label and comes back as given; the png in the key comes from the file's
    // own name.
    expect(done!.file_path).toBe('blob:http://localhost/photo-1');
    expect(done!.qiniu_key).toMatch(/^hopvault\/files\/\d{13}\.png$/);
    expect(files.get('blob:http://localhost/photo-1')?.qiniu_key).toBe(done!.qiniu_key);
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.every((p) => p >= 0 && p <= 1)).toBe(true);
    expect(progress.at(-1)).toBe(1);

    // Reading the object back also tests the hand-built multipart body, as a wrong offset or
    // boundary would change the bytes.
    const served = await fetch(Qiniu.getUpUrl(done!.qiniu_key));
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  it('an empty token toasts "token 无效!" and uploads nothing', async () => {
    const seen: Array<ToastMessage | null> = [];
    const stop = ToastUtil.subscribe((m) => seen.push(m));
    const files = new Map<string, QinuFile>();
    // The token is checked before the file is recorded, so `files` stays empty, unlike after a
    // failed upload.
    expect(await Qiniu.upload('form', '', 'p1', picked(), files)).toBeNull();
    stop();
    expect(seen.some((m) => m?.text === 'token 无效!')).toBe(true);
    expect(files.size).toBe(0);
    expect(uploads()).toHaveLength(0);
  });

  // Tokens are given as functions so that the request is made inside the test, not while the table
  // is being built.
  it.each<[string, () => Promise<string>, 'http500' | undefined]>([
    ['a token the server never issued', () => Promise.resolve('forged:token'), undefined],
    ['the store failing', () => Qiniu.requestUpToken(), 'http500'],
  ])('%s gives no result', async (_what, token, mode) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Only the upload route is switched, so the token request still succeeds and the failure comes
    // from the store.
    if (mode) standin.setSwitch('/standin/qiniu/upload', { mode });
    const files = new Map<string, QinuFile>();
    expect(await Qiniu.upload('form', await token(), 'p2', picked(), files)).toBeNull();
    // The key is made before sending, so the record keeps it although the upload failed.
    expect(files.get('p2')?.qiniu_key).toMatch(/\.png$/);
    // Exactly one request: the upload was really tried, and not repeated.
    expect(uploads()).toHaveLength(1);
  });
});

describe('stand-in store', () => {
  it('serves the default avatar and answers 404 for unknown keys', async () => {
    const { UIManager } = await import('../manager/ui_manager');
    const head = await fetch(UIManager.DEFAULT_HEAD);
    expect([head.status, head.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    // fetch resolves for a 404 as well, so the status is compared instead of expecting a
    // rejection.
    expect((await fetch(Qiniu.getUpUrl('hopvault/files/none.jpg'))).status).toBe(404);
  });
});
