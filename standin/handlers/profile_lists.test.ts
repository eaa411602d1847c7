import { describe, expect, it } from 'vitest';

import { Standin } from '../index';

interface Answer {
  code: number;
  data?: unknown;
  errmsg?: string;
}

function call(s: Standin, path: string, body: object): Answer {
  const reply = s.handle(path, JSON.stringify(body), 'http://standin.test/')!;
  return JSON.parse(String(reply.body)) as Answer;
}

const rows = (s: Standin, path: string, userid: string, id: number) =>
  call(s, path, { userid, id, os: null }).data as Array<{ id: number; userid: string }>;

describe('stand-in profile lists', () => {
  it.each([
    ['discuss/nmydiscuss', 'discuss/hmydiscuss'],
    ['form/nmyform', 'form/hmyform'],
  ])('%s and %s page one user’s rows by id, newest first, down to an empty page', (newer, older) => {
    const s = new Standin();
    const first = rows(s, newer, 'u1003', 0);
    expect(first).toHaveLength(10);
    expect(first.every((r) => r.userid === 'u1003')).toBe(true);
    const seen = [...first];
    for (let page = rows(s, older, 'u1003', seen.at(-1)!.id); page.length > 0;) {
      expect(page[0].id).toBeLessThan(seen.at(-1)!.id);
      seen.push(...page);
      page = rows(s, older, 'u1003', seen.at(-1)!.id);
    }
    const ids = seen.map((r) => r.id);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(new Set(ids).size).toBe(ids.length);
    expect(seen.length).toBeGreaterThan(20);
    expect(seen.every((r) => r.userid === 'u1003')).toBe(true);
    expect(rows(s, newer, 'u1003', ids[0])).toEqual([]);
  });

  it.each(['discuss/nmydiscuss', 'discuss/hmydiscuss', 'form/hmyform'])('%s checks its body', (path) => {
    const s = new Standin();
    expect(call(s, path, { userid: 'u9999', id: 0 }).errmsg).toBe('用户不存在');
    expect(call(s, path, { id: 0 }).errmsg).toBe('缺少用户');
    expect(call(s, path, { userid: 'u1001', id: '3' }).errmsg).toBe('参数错误');
  });
});
