/*
 * Exercises CHttp against the test server, from the envelope rules down to the log lines. The post
 * helper records which callbacks ran, in what order and with what value, so a test can compare the
 * whole sequence, while the request tests look at the promise instead. Envelope cases go through
 * test/answer, which sends back whatever the test supplies, and transport failures come from a
 * switch set on user/info or from a mocked fetch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { route } from '../../standin';
import type { Envelope } from '../../standin/core';
import { standin } from '../test/setup';
import { CHttp, RequestError } from './chttp';
import { PUserLogin } from './params';

// A path whose answer the test chooses: the body's "answer" is sent back as it is.
route('test/answer', (body: { answer: Envelope }) => body.answer);

/**
 * success and error stay undefined both when the callback never ran and when it ran with
 * undefined; only calls tells the two apart.
 */
interface Outcome {
  calls: string[];
  success?: unknown;
  error?: unknown;
}

/**
 * Posts and waits until CHttp.post has settled, so the returned record is complete. The hooks let
 * a test throw from inside a callback.
 */
async function post(
  path: string,
  params?: Record<string, unknown>,
  hooks: { success?: () => void; error?: () => void } = {},
) {
  const out: Outcome = { calls: [] };
  await CHttp.post(
    path,
    (data) => {
      // The call is recorded before the hook runs, so a callback that throws still shows up in the
      // list.
      out.calls.push('success');
      out.success = data;
      hooks.success?.();
    },
    (msg) => {
      out.calls.push('error');
      out.error = msg;
      hooks.error?.();
    },
    { params, completeCallback: () => out.calls.push('complete') },
  );
  return out;
}

// Runs after each test so that the 50 ms limits set below do not carry over into the next one.
afterEach(() => CHttp.setTimeoutsForTest());

describe('CHttp.post envelope', () => {
  // Each row gives a name, the envelope, the expected callback order, the success value and the
  // error value. Only the number 0 means success: the text '0' and a missing code both go to the
  // error callback. A missing errmsg arrives as undefined, with no default text put in its place.
  it.each([
    ['code 0 with data', { code: 0, data: { id: 7 } }, ['success', 'complete'], { id: 7 }, undefined],
    ['code 0 as a real', { code: 0.0, data: 'x' }, ['success', 'complete'], 'x', undefined],
    ['code 0 without data', { code: 0 }, ['success', 'complete'], undefined, undefined],
    ['code "0" as text', { code: '0', errmsg: '失败' }, ['error', 'complete'], undefined, '失败'],
    ['code 1 without errmsg', { code: 1 }, ['error', 'complete'], undefined, undefined],
    ['no code at all', { data: 1, errmsg: 'e' }, ['error', 'complete'], undefined, 'e'],
  ])('%s', async (_name, answer, calls, success, error) => {
    const out = await post('test/answer', { answer });
    expect(out.calls).toEqual(calls);
    expect(out.success).toEqual(success);
    expect(out.error).toEqual(error);
  });

  // Each failure has two texts: a plain one for the error callback and a technical one that goes
  // only to the log, matched by the pattern in the last column.
  it.each([
    ['HTTP 500', 'http500', '服务器异常(500)', /HTTP status 500/],
    ['invalid JSON', 'badjson', '服务器返回的数据无法识别', /not JSON/],
    ['no answer in time', 'timeout', '网络连接超时', /connect timeout after 50 ms/],
  ] as const)('%s reaches the error callback with a text users understand', async (_name, mode, text, logged) => {
    // Short limits let the row without an answer finish quickly, and the logged message has to
    // name the same 50 ms.
    CHttp.setTimeoutsForTest(50, 50);
    standin.setSwitch('user/info', { mode });
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    let out: Outcome;
    try {
      out = await post('user/info', { userid: 'u1001' });
    } finally {
      // Restored in finally, so console.log does not stay muted for later tests if the post
      // throws.
      spy.mockRestore();
    }
    expect(out.calls).toEqual(['error', 'complete']);
    expect(out.error).toBe(text);
    // Other lines may be logged too; one match is enough.
    expect(lines.some((l) => logged.test(l))).toBe(true);
  });

  it('an answer that is not an object is a failure', async () => {
    // An array is valid JSON and typeof calls it 'object', yet it must be refused like unreadable
    // data.
    const out = await post('test/answer', { answer: [1, 2] });
    expect(out.calls).toEqual(['error', 'complete']);
    expect(out.error).toBe('服务器返回的数据无法识别');
  });

  it('a connection that fails gives the connection text', async () => {
    // fetch rejects with a TypeError when no connection can be made; the mock does so for one call
    // only.
    const spy = vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    try {
      const out = await post('user/info', { userid: 'u1001' });
      expect(out.error).toBe('网络连接失败，请检查网络');
    } finally {
      spy.mockRestore();
    }
  });

  it('a success callback that throws leads to the error callback, then complete', async () => {
    const out = await post(
      'test/answer',
      { answer: { code: 0 } },
      {
        success: () => {
          throw new Error('boom');
        },
      },
    );
    // Success and error can both run for one request, so callers must not treat them as exclusive.
    // The envelope was fine here, but the exception is reported with the same text as an
    // unreadable answer.
    expect(out.calls).toEqual(['success', 'error', 'complete']);
    expect(out.error).toBe('服务器返回的数据无法识别');
  });

  it('complete still runs last, once, when the error callback throws', async () => {
    const out = await post(
      'test/answer',
      { answer: { code: 1, errmsg: 'x' } },
      {
        error: () => {
          throw new Error('again');
        },
      },
    );
    // Code 1 calls the error callback, its exception leads to a second error call, and that one
    // throws too. The second exception is swallowed, since the awaited post does not reject, and
    // complete still runs once.
    expect(out.calls).toEqual(['error', 'error', 'complete']);
  });

  it('works without any callbacks and never rejects', async () => {
    standin.setSwitch('user/info', { mode: 'http500' });
    // The promise resolves with undefined even on HTTP 500, so code that awaits post learns of a
    // failure only through the callbacks.
    await expect(CHttp.post('user/info')).resolves.toBeUndefined();
  });
});

describe('CHttp.request', () => {
  it('resolves with "data" on code 0', async () => {
    await expect(CHttp.request('test/answer', { answer: { code: 0, data: { id: 3 } } })).resolves.toEqual({ id: 3 });
  });

  // errmsg is passed on unchanged, whatever its type, so code that shows it must be ready for an
  // object or undefined.
  it.each([
    ["the server's errmsg as it came", { code: 2, errmsg: '配方不存在' }, '配方不存在'],
    ['an errmsg that is no text', { code: 2, errmsg: { a: 1 } }, { a: 1 }],
    ['no errmsg', { code: 2 }, undefined],
  ])('rejects with %s', async (_name, answer, errmsg) => {
    // The catch turns the rejection into a value. If the request resolved instead, e would be no
    // RequestError and the next check would fail.
    const e = await CHttp.request('test/answer', { answer }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(RequestError);
    expect((e as RequestError).errmsg).toEqual(errmsg);
  });

  it('rejects with the failure text of a transport failure', async () => {
    standin.setSwitch('user/info', { mode: 'http500' });
    const e = await CHttp.request('user/info', { userid: 'u1001' }).catch((x: unknown) => x);
    expect((e as RequestError).message).toBe('服务器异常(500)');
  });
});

describe('CHttp requests', () => {
  it('posts the params as the JSON body', async () => {
    await post(CHttp.USER_INFO, { userid: 'u1001' });
    // Comparing the whole list also proves that the request went out just once.
    expect(standin.requests('user/info').map((r) => r.body)).toEqual([{ userid: 'u1001' }]);
  });

  it('sends the upload-token path below the base and with no body', async () => {
    route('qiniu/uptoken', () => ({ code: 0, data: 'token' }));
    // This constant starts with a slash, unlike the other paths. Standard URL resolution would
    // then drop the /api part of the base, so the test pins that it stays and that no double slash
    // appears.
    expect(CHttp.requestUrl(CHttp.QINIU_UPTOKEN)).toBe('http://standin.test/api/qiniu/uptoken');
    const out = await post(CHttp.QINIU_UPTOKEN);
    expect(out.success).toBe('token');
    // Without params the server sees null, not an empty object.
    expect(standin.requests('qiniu/uptoken')[0].body).toBeNull();
  });

  it('has the 91 paths, each with its exact text (odd spellings included)', () => {
    // Picks the path constants by their form: upper-case names with string values, leaving out the
    // two base addresses. A constant added to CHttp in that form fails this test until it is
    // listed below.
    const paths = Object.fromEntries(
      Object.entries(CHttp).filter(
        ([k, v]) => /^[A-Z0-9_]+$/.test(k) && typeof v === 'string' && k !== 'BASE_URL' && k !== 'WEB_URL',
      ),
    );
    expect(paths).toEqual({
      USER_LOGIN: 'user/login',
      USER_REGISTER: 'user/register',
      USER_VALIDATE: 'user/validate',
      USER_INFO: 'user/info',
      USER_UPINFO_V2: 'user/upinfov2',
      USER_OTHERINFO: 'user/otherinfo',
      USER_FOLLOWS: 'user/follows',
      USER_FOLLOW: 'user/follow',
      USER_FOLLOWINFO: 'user/followinfo',
      USER_REPORT: 'user/report',
      USER_CANCALLATION: 'user/cancallation',
      USER_TALENT: 'user/talent',
      USER_GET_PER: 'user/getper',
      USER_SET_PER: 'user/setper',
      FORM_ADD: 'form/add',
      FORM_UP: 'form/up',
      FORM_DEL: 'form/del',
      FORM_INFO: 'form/info',
      FORM_LOVE: 'form/love',
      FORM_LOVES: 'form/loves',
      FORM_COMMENT: 'form/comment',
      FORM_DELCOMMENT: 'form/delcomment',
      FORM_HCOMMENT: 'form/hcomment',
      FORM_NCOMMENT: 'form/ncomment',
      FORM_HFORMS: 'form/hforms',
      FORM_NFORMS: 'form/nforms',
      FORM_HMYFORM: 'form/hmyform',
      FORM_NMYFORM: 'form/nmyform',
      BREWING_ADD: 'brewing/add',
      BREWING_UP: 'brewing/up',
      BREWING_DEL: 'brewing/del',
      BREWING_INFO: 'brewing/info',
      BREWING_MY: 'brewing/my',
      BREWING_MYRECIPES: 'brewing/myrecipes',
      BOOKS: 'books',
      BOOKS_READING: 'books/reading',
      DEVICE_ADD: 'device/add',
      DEVICE_UP: 'device/up',
      DEVICE_DEL: 'device/del',
      DEVICE_INFO: 'device/info',
      DEVICE_LIST: 'device/list',
      DEVICE_ALL: 'device/all',
      SHOP_UPINFOV2: 'shop/upinfov2',
      SHOP_INFO: 'shop/info',
      SHOP_SHOPS: 'shop/shops',
      SHOP_TAOKOULING: 'shop/taokouling',
      MAP_NEARBY: 'map/nearby',
      MAP_LIST_NEARBY: 'map/listnearby',
      MAP_ALL_SHOP: 'map/all_shop',
      CONSULTING_INFO: 'consulting/info',
      CONSULTING_HCONSULTING: 'consulting/hconsulting',
      CONSULTING_NCONSULTING: 'consulting/nconsulting',
      CONSULTING_GROUP: 'consulting/group',
      CONSULTING_LOVE: 'consulting/love',
      CONSULTING_LOVES: 'consulting/loves',
      CONSULTING_COMMENT: 'consulting/comment',
      CONSULTING_DELCOMMENT: 'consulting/delcomment',
      CONSULTING_HCOMMENT: 'consulting/hcomment',
      CONSULTING_NCOMMENT: 'consulting/ncomment',
      DISCUSS_ADD: 'discuss/add',
      DISCUSS_DEL: 'discuss/del',
      DISCUSS_INFO: 'discuss/info',
      DISCUSS_LOVE: 'discuss/love',
      DISCUSS_LOVES: 'discuss/loves',
      DISCUSS_LCNUM: 'discuss/lcnum',
      DISCUSS_COMMENT: 'discuss/comment',
      DISCUSS_DELCOMMENT: 'discuss/delcomment',
      DISCUSS_ALLCOMMENT: 'discuss/allcomment',
      DISCUSS_HDISCUSS: 'discuss/hdiscuss',
      DISCUSS_NDISCUSS: 'discuss/ndiscuss',
      DISCUSS_HMYDISCUSS: 'discuss/hmydiscuss',
      DISCUSS_NMYDISCUSS: 'discuss/nmydiscuss',
      STATR: 'star/star',
      HSTARS: 'star/hstars',
      NSTARS: 'star/nstars',
      MESSAGE_MESSAGES: 'message/messages',
      MESSAGE_READ: 'message/read',
      MESSAGE_PUSHID: 'message/pushid',
      MESSAGE_FEEDBACK: 'message/feedback',
      CHAT_CHATS: 'chat/chats',
      CHAT_READ: 'chat/read',
      CHAT_SEND: 'chat/send',
      WXNUMBER_ALL: 'wxnumber/all',
      WXNUMBER_FOLLOW: 'wxnumber/follow',
      INFORMATION_MENUS_V2: 'information/menusv2',
      QINIU_UPTOKEN: '/qiniu/uptoken',
      APPH5_AGREEMENT: 'apph5/agreement',
      APPH5_PRIVACY_POLICY: 'apph5/privacy_policy',
      APPH5_HELP: 'apph5/help',
      APPH5_UPINFOLIST: 'apph5/upinfolist',
      APPH5_CANCELLATION: 'apph5/cancellation',
    });
    expect(Object.keys(paths)).toHaveLength(91);
  });

  it('getAppWeb puts the page below the web base', () => {
    // Web pages hang below their own base, /web, not the /api base that requests use.
    expect(CHttp.getAppWeb(CHttp.APPH5_AGREEMENT)).toBe('http://standin.test/web/apph5/agreement');
  });
});

describe('CHttp logging', () => {
  it('builds the parameter text in map order', () => {
    // Keys keep their insertion order and are not sorted; an empty map and missing params both
    // give an empty text.
    expect(CHttp.paramText({ a: 1, b: 'x' })).toBe('a=1&b=x');
    expect(CHttp.paramText({})).toBe('');
    expect(CHttp.paramText(undefined)).toBe('');
  });

  it('logs the login with phone and os but never the password or the SMS code', async () => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    try {
      // No os is given here, so the log line below shows it as os=null.
      await post(CHttp.USER_LOGIN, new PUserLogin({ phone: '13800000001', password: 's3cret!' }).toJson());
      await post(CHttp.USER_REGISTER, { country_code: '86', phone: '1', password: 'p4ss', code: '9876', os: null });
    } finally {
      spy.mockRestore();
    }
    const log = lines.join('\n');
    expect(log).toContain('---chttp E user/login');
    // The mask is six stars although the password has seven characters, so its length does not
    // show either.
    expect(log).toContain('phone=13800000001&password=******&os=null');
    // Covers both requests: the first value comes from the login, the other two from the
    // registration, whose SMS code travels under the key code.
    expect(log).not.toMatch(/s3cret|p4ss|9876/);
  });
});
