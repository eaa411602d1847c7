import { describe, expect, it } from 'vitest';

import { openApp, rows, storedDb } from './support';

/** A request body as the stand-in logged it. */
type Body = Record<string, unknown>;

const paths = async (app: { requests(): Promise<{ path: string }[]> }) => (await app.requests()).map((r) => r.path);

describe('the start with a signed-in user', () => {
  it('asks for the profile once, then fetches, stores and acknowledges notices and chats', async () => {
    const app = await openApp({ prefs: { userid: 'u1001' } });
    const { page } = app;
    // Both acknowledgements are awaited, as they end two separate chains; after them the earlier
    // requests of each chain are in the log.
    await expect.poll(async () => (await app.requests<Body>('chat/read')).length).toBe(1);
    await expect.poll(async () => (await app.requests<Body>('message/read')).length).toBe(1);

    expect((await app.requests<Body>('user/info')).map((r) => r.body)).toEqual([{ userid: 'u1001' }]);
    const order = await paths(app);
    expect(order.indexOf('user/info')).toBeLessThan(order.indexOf('message/messages'));
    expect(order.indexOf('message/messages')).toBeLessThan(order.indexOf('message/read'));
    expect(order.indexOf('chat/chats')).toBeLessThan(order.indexOf('chat/read'));
    // `toMatchObject` lets further fields pass, but the `reads` array must match in full: same
    // ids, same order, no extras.
    expect((await app.requests<Body>('message/read'))[0].body).toMatchObject({
      userid: 'u1001',
      reads: [301, 302, 303, 304],
    });
    expect((await app.requests<Body>('chat/read'))[0].body).toMatchObject({
      userid: 'u1001',
      reads: [502, 503, 504, 505],
    });
    const [pushid] = await app.requests<Body>('message/pushid');
    expect(pushid.body).toMatchObject({ userid: 'u1001' });
    // In the browser the push id is "web" followed by 16 lowercase hex digits.
    expect(pushid.body.pushid).toMatch(/^web[0-9a-f]{16}$/);

    // stored before they were acknowledged, and kept across a reload
    await page.reload();
    // Two, because the first start's request is still in the log.
    await expect.poll(async () => (await app.requests<Body>('user/info')).length).toBe(2);
    await expect.poll(async () => (await app.requests<Body>('chat/chats')).length).toBe(2);
    const db = await storedDb(page);
    expect(rows(db, 'SELECT mid FROM message ORDER BY mid')).toEqual([[301], [302], [303], [304]]);
    // One row per conversation: 3 and 1 messages add up to the 4 chat rows counted below and the 4
    // ids acknowledged above.
    expect(rows(db, 'SELECT chatuid, num, nickname FROM chat_list ORDER BY id')).toEqual([
      ['u1002', 3, '酒花小李'],
      ['u1003', 1, '新手阿杰'],
    ]);
    // nothing new the second time: nothing more stored or acknowledged
    expect(rows(db, 'SELECT COUNT(*) FROM chat')).toEqual([[4]]);
    expect((await app.requests<Body>('chat/read')).length).toBe(1);
  });
});

describe('push messages raised in the browser', () => {
  it('"chat": three messages from one user give one conversation row counting 3', async () => {
    // the start's own sync is kept out of the way
    const app = await openApp({
      prefs: { userid: 'u1001' },
      switches: [{ path: 'user/info', mode: 'error', errmsg: '维护中' }],
    });
    const { page } = app;
    await expect.poll(async () => (await app.requests<Body>('user/info')).length).toBe(1);
    await page.waitForFunction(() => typeof window.jfPush?.raise === 'function');
    // The failed profile request kept the start from fetching chats, so what follows is caused by
    // the push alone.
    expect(await app.requests<Body>('chat/chats')).toEqual([]);

    await page.evaluate(() => window.jfPush!.raise({ extras: { type: 'chat' }, _j_msgid: 41 }));
    await expect.poll(async () => (await app.requests<Body>('chat/read')).length).toBe(1);
    expect((await app.requests<Body>('chat/chats')).map((r) => r.body)).toEqual([{ os: null, userid: 'u1001' }]);
    expect((await app.requests<Body>('chat/read'))[0].body).toMatchObject({ reads: [502, 503, 504, 505] });
    const db = await storedDb(page);
    expect(rows(db, "SELECT num, msg FROM chat_list WHERE chatuid = 'u1002'")).toEqual([[3, '过两周请你尝尝']]);
    // Unread rows hold NULL, which SQL matches with IS NULL; a comparison with = would find none.
    expect(rows(db, "SELECT COUNT(*) FROM chat WHERE chatuid = 'u1002' AND b_read IS NULL")).toEqual([[3]]);
    // A "chat" push fetches chats and leaves notices alone.
    expect(await app.requests<Body>('message/messages')).toEqual([]);
  });

  it('"news" while signed out sends nothing; "chat" asks with an empty user id', async () => {
    const app = await openApp();
    const { page } = app;
    await page.waitForFunction(() => typeof window.jfPush?.raise === 'function');
    await page.evaluate(() => window.jfPush!.raise({ extras: { type: 'news' } }));
    // This also shows that a signed-out start sends no request by itself.
    expect(await app.requests()).toEqual([]);

    // "news" is handled before "chat": had it sent anything, that would have reached the stand-in first
    await page.evaluate(() => window.jfPush!.raise({ extras: { type: 'chat' } }));
    await expect
      .poll(async () => (await app.requests<Body>('chat/chats')).map((r) => r.body))
      .toEqual([{ os: null, userid: '' }]);
    // The server's refusal is shown to the user as a toast.
    await expect.poll(() => page.getByRole('status').textContent()).toBe('用户不存在');
    expect((await app.requests()).map((r) => r.path)).toEqual(['chat/chats']);
    // Null means that no database file was kept: the refused fetch stored nothing.
    expect(await storedDb(page)).toBeNull();
  });
});
