/*
 * Checks how a post decodes the photos held as JSON text in its `extend` member, and which bad
 * input is fatal. Structure and photo ids are strict and throw; photo sizes are lenient and at
 * worst leave a log line. The console spy is shared by the tests, so it is cleared before each
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ModelReadError, Photo, PostModel } from './index';

let debug: { mock: { calls: unknown[][] }; mockClear(): void };
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  debug.mockClear();
});

describe('PostModel', () => {
  const post = {
    id: 5,
    title: '第一次投料',
    content: 'c',
    extend: JSON.stringify({ photos: [{ id: 1, photo: 'a.jpg', style: 'qiniu' }] }),
    userid: 'u1002',
    head: 'h',
    nickname: 'n',
    lovenum: 1,
    commentnum: 2,
    mylove: 0,
    starnum: 3,
    mystar: 1,
    time: 1700000000,
  };

  // `style` is a key no reader asks for, so it is ignored without a log line.
  it('reads a post and prints nothing while reading it', () => {
    const p = new PostModel(post);
    expect(debug.mock.calls).toEqual([]);
    expect(p.extendModel.photos.map((x) => [x.id, x.photo])).toEqual([[1, 'a.jpg']]);
  });

  // JSON null leaves `extend` unset, while the text "null" is decoded first and gives null; both
  // end with the empty default list.
  it.each([
    ['null', null, 0],
    ['{"photos": null}', '{"photos": null}', 0],
    ['the text null', 'null', 0],
    ['an object without photos', '{}', 0],
  ])('extend %s gives no photos', (_what, extend, n) => {
    expect(new PostModel({ ...post, extend }).extendModel.photos).toHaveLength(n);
  });

  // The empty text is not treated as absent: it reaches the JSON parser and fails there.
  it.each([
    ['the empty text', ''],
    ['not JSON', '{photos'],
    ['a list', '[]'],
    ['photos not a list', '{"photos": 1}'],
    ['a photo id as text', '{"photos": [{"id": "1", "photo": "a.jpg"}]}'],
  ])('extend %s fails', (_what, extend) => {
    expect(() => new PostModel({ ...post, extend })).toThrow(ModelReadError);
  });

  it('a photo size that is no number is logged and the photo kept', () => {
    const p = new Photo({ id: 1, photo: 'a.jpg', pw: 'wide', ph: 720 });
    expect([p.id, p.photo]).toEqual([1, 'a.jpg']);
    expect(debug.mock.calls.some((c) => String(c[0]).includes('pw'))).toBe(true);
    expect(new Photo({ id: 2, photo: 'b.jpg', pw: '1080', ph: 720.5 }).id).toBe(2);
  });

  // A missing size is skipped, so only one number is collected and neither is kept. A 0 parses but
  // fails the above-zero test, which drops the 720 beside it too.
  it.each([
    ['numbers', { pw: 1080, ph: 720 }, [1080, 720]],
    ['numeric texts', { pw: '1080', ph: '720.5' }, [1080, 720.5]],
    ['one size missing', { pw: 1080 }, [undefined, undefined]],
    ['a size of 0', { pw: 0, ph: 720 }, [undefined, undefined]],
    ['a size that is no number', { pw: 'wide', ph: 720 }, [undefined, undefined]],
  ])('a photo keeps its sizes given as %s only when both are usable', (_what, sizes, kept) => {
    const p = new Photo({ id: 1, photo: 'a.jpg', ...sizes });
    expect([p.pw, p.ph]).toEqual(kept);
  });
});
