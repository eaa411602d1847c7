import { describe, expect, it } from 'vitest';

import { Standin } from '../index';

const ORIGIN = 'http://standin.test/';

function call(s: Standin, path: string, body: unknown) {
  const reply = s.handle(path, JSON.stringify(body), ORIGIN)!;
  return JSON.parse(reply.body as string) as { code: number; data?: unknown; errmsg?: string };
}

/**
 * A body the save accepts; each refusal spreads one changed field over it, so the message comes
 * from that field.
 */
const BODY = {
  userid: 'u1002',
  head: 'http://standin.test/standin/files/hopvault/files/1.jpg',
  nickname: '小李',
  profile: '新签名',
  gender: 1,
  birth_date: '1996-02-29',
  brewing_type: 0,
  brewing_date: '',
  show_map: 0,
  latitude: 30.5,
  longitude: 120.25,
  poi: '{"name":"西湖"}',
};

describe('stand-in profile save', () => {
  it('stores the whole profile and answers it as the profile request does', () => {
    const s = new Standin();
    const saved = call(s, 'user/upinfov2', BODY);
    expect(saved.code).toBe(0);
    // `exp` is not in the body, so the answer has to be more than an echo of the request.
    expect(saved.data).toMatchObject({ ...BODY, exp: 460 });
    expect(call(s, 'user/info', { os: null, userid: 'u1002' }).data).toEqual(saved.data);
  });

  it('keeps a profile without a position as one', () => {
    const s = new Standin();
    const saved = call(s, 'user/upinfov2', { ...BODY, latitude: null, longitude: null });
    expect(saved.data).toMatchObject({ latitude: null, longitude: null });
  });

  // '1996-2-29' fails for its one-digit month, and a null latitude fails because longitude is
  // still 120.25.
  it.each([
    [{ userid: 'nobody' }, '用户不存在'],
    [{ nickname: '' }, '请编辑昵称'],
    [{ gender: 2 }, '请选择性别'],
    [{ gender: '1' }, '请选择性别'],
    [{ brewing_type: 3 }, '酿造类型错误'],
    [{ show_map: true }, '地图显示设置错误'],
    [{ birth_date: '1996-2-29' }, '日期格式错误'],
    [{ latitude: null }, '位置错误'],
    [{ latitude: '30.5' }, '位置错误'],
    [{ poi: { name: '西湖' } }, '地址错误'],
  ])('refuses %j: %s, and keeps the profile', (change, errmsg) => {
    const s = new Standin();
    const before = call(s, 'user/info', { os: null, userid: 'u1002' }).data;
    const refused = call(s, 'user/upinfov2', { ...BODY, ...change });
    expect([refused.code !== 0, refused.errmsg]).toEqual([true, errmsg]);
    expect(call(s, 'user/info', { os: null, userid: 'u1002' }).data).toEqual(before);
  });
});
