/*
 * Takes brewing records through adding, reading, changing and deleting, then through the refusals.
 * Requests go to one shared server as JSON text and come back as parsed envelopes. The server is
 * reseeded before each test, which is why fixed ids such as 201 and 204 can be relied on.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { Standin } from './index';

const ORIGIN = 'http://standin.test/';
const server = new Standin();

/** The answer's envelope; `D` is what the test expects "data" to hold. */
function post<D = Record<string, unknown>>(path: string, body: object) {
  const reply = server.handle(path, JSON.stringify(body), ORIGIN)!;
  return JSON.parse(reply.body as string) as { code: number; data?: D; errmsg?: string };
}

/**
 * A complete valid form; overrides are spread last, so a refusal case spoils just the field it
 * names.
 */
const form = (fields: object = {}) => ({
  os: null,
  userid: 'u1001',
  id: 0,
  name: '周末小麦',
  start_date: '2026-03-02',
  rid: 1,
  brewing_size: '20',
  original_gravity: '1.048',
  notes: '',
  photos: '[{"url":"a.png","w":null,"h":null}]',
  bottled_date: '',
  sample_date: '',
  sample_notes: '',
  state: 0,
  rating: 6,
  review: '',
  ...fields,
});

beforeEach(() => server.reset());

describe('stand-in brewing record', () => {
  it('adds a record, answers it with its recipe, reads, changes and deletes it', () => {
    const added = post('brewing/add', form());
    expect(added.code).toBe(0);
    expect(added.data).toMatchObject({
      userid: 'u1001',
      name: '周末小麦',
      rid: 1,
      recipe: { id: 1, name: '比利时小麦' },
    });
    const id = added.data!.id as number;
    // An empty userid can still read the record, unlike the changes below, which are sent as its
    // owner.
    expect(post('brewing/info', { userid: '', id, os: null }).data).toMatchObject({ id, name: '周末小麦' });
    // A rid of 0 detaches the recipe, so the answer holds null instead of a recipe object.
    expect(post('brewing/up', form({ id, name: '改名', rid: 0 })).data).toMatchObject({
      id,
      name: '改名',
      recipe: null,
    });
    expect(post('brewing/del', { userid: 'u1001', id, os: null }).code).toBe(0);
    expect(post('brewing/info', { userid: 'u1001', id, os: null })).toMatchObject({ code: 1, errmsg: '记录不存在' });
  });

  it.each([
    ['brewing/add', form({ userid: 'nobody' }), '用户不存在'],
    ['brewing/add', form({ rid: 999 }), '配方不存在'],
    ['brewing/add', form({ photos: 'not json' }), '图片格式错误'],
    ['brewing/add', form({ rating: 11 }), '参数错误'],
    ['brewing/add', form({ brewing_size: 20 }), '参数错误'],
    ['brewing/up', form({ id: 9999 }), '记录不存在'],
    ['brewing/up', form({ id: 204 }), '无权修改该记录'],
    ['brewing/del', { userid: 'u1001', id: 204, os: null }, '无权删除该记录'],
    ['brewing/del', { userid: 'u1001', id: '201', os: null }, '记录不存在'],
  ])('%s refuses %j with "%s"', (path, body, errmsg) => {
    // Kept as text because the rows are live objects: a reference would change along with them and
    // hide a partial write.
    const before = JSON.stringify(server.db.brewings);
    expect(post(path, body)).toEqual({ code: 1, errmsg });
    expect(JSON.stringify(server.db.brewings)).toBe(before);
  });
});
