/*
 * Drives a TabsState with a real SyncService through its start, its push handling and its two
 * fetches, while push, map, preferences and server are test doubles that record what reaches them.
 * Tests of the start put a user id into the preferences before initState; the others set it on App
 * and call a fetch or deliver a push message directly. whenStarted() is awaited for the start and
 * idle() for the fetches, and only then are requests and tables compared. `shell()` takes the
 * current `push` and `map`, so a test that replaces one does so before calling it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DBManager } from '../db/db_manager';
import { type PlatformName, setPlatformForTest } from '../platform/device';
import { setPreferenceStoreForTest } from '../platform/preferences';
import { App } from '../provider/app';
import { User } from '../provider/user';
import { FakeMapLayer } from '../test/map_fake';
import { memoryPreferences } from '../test/memory_preferences';
import { FakePushClient } from '../test/push_fake';
import { standin } from '../test/setup';
import { useTestDatabase } from '../test/test_database';
import { ToastUtil } from '../utils/toast_util';
import { SyncService } from './sync_service';
import { TabsState } from './tabs_state';

let prefs: ReturnType<typeof memoryPreferences>;
let push: FakePushClient;
let map: FakeMapLayer;
/**
 * The callbacks handed over with each consent dialog: the length tells how often it was asked for,
 * and calling an entry is the user agreeing.
 */
let dialogs: Array<() => void>;

/**
 * Each shell has its own SyncService, so no run, waiting asker or listener carries over from
 * another shell. The attached function only keeps the dialog's callback; nothing is shown.
 */
function shell(): TabsState {
  const s = new TabsState({ push, map, sync: new SyncService() });
  s.attach((callback) => dialogs.push(callback));
  return s;
}

async function table(sql: string): Promise<Record<string, unknown>[]> {
  const db = await DBManager.getCurrentDatabase();
  return db.rawQuery(sql);
}

const bodies = (path: string) => standin.requests(path).map((r) => r.body);

/**
 * Sets the user id straight on App, so a fetch can be tested without the start sequence and its
 * profile request.
 */
function signIn(userid = 'u1001'): void {
  App.saveUserId(userid);
}

beforeEach(() => {
  useTestDatabase();
  prefs = memoryPreferences();
  setPreferenceStoreForTest(prefs);
  push = new FakePushClient();
  map = new FakeMapLayer();
  dialogs = [];
});

// Puts back the default platform, so one set by a test does not reach the next.
afterEach(() => {
  setPlatformForTest(null);
});

describe('the start sequence', () => {
  it('first start: nobody signed in, no profile request, the consent dialog is shown', async () => {
    const s = shell();
    s.initState();
    // The second call must change nothing: one start makes two push set-ups and one map init, and
    // exactly those numbers are expected below.
    s.initState();
    await s.whenStarted();
    expect(dialogs).toHaveLength(1);
    expect(App.userid).toBe('');
    expect(standin.requests()).toEqual([]);
    expect(map.inits).toEqual([{ iosKey: '', androidKey: '' }]);
    expect(push.setups).toHaveLength(2);
    expect(prefs.values.get('rid')).toBe('rid-test-1');
    // The registration id is kept in the preferences even so, but it is not sent while there is no
    // user to send it for.
    expect(standin.requests('message/pushid')).toEqual([]);
  });

  it('a stored user id: the profile once, then notices and chats stored and acknowledged, and the push id', async () => {
    prefs.values.set('userid', 'u1001');
    prefs.values.set('agreement', 'true');
    const s = shell();
    s.initState();
    await s.whenStarted();
    // Awaited as well because the assertions need the acknowledgements, which are the last step of
    // each run.
    await s.idle();
    expect(bodies('user/info')).toEqual([{ userid: 'u1001' }]);
    expect(App.userid).toBe('u1001');
    expect(User.nickname).toBe('麦芽老王');
    expect(bodies('message/pushid')).toEqual([{ os: null, userid: 'u1001', pushid: 'rid-test-1' }]);

    expect(bodies('message/messages')).toEqual([{ os: null, userid: 'u1001' }]);
    expect(bodies('message/read')).toEqual([{ os: null, userid: 'u1001', reads: [301, 302, 303, 304] }]);
    // Ordered by row id, so this also shows that the notices were inserted in the order of the
    // answer.
    expect(
      (await table('SELECT mid, user_id, b_read FROM message ORDER BY id')).map((r) => [r.mid, r.user_id, r.b_read]),
    ).toEqual([
      [301, 'u1001', 0],
      [302, 'u1001', 0],
      [303, 'u1001', 0],
      [304, 'u1001', 0],
    ]);

    expect(bodies('chat/chats')).toEqual([{ os: null, userid: 'u1001' }]);
    expect(bodies('chat/read')).toEqual([{ userid: 'u1001', reads: [502, 503, 504, 505], os: null }]);
    // 502, 503 and 504 belong to u1002 and 505 to u1003, hence the counts 3 and 1; each row shows
    // the text of its conversation's last message in the answer.
    expect(await table('SELECT account, chatuid, nickname, msg, num FROM chat_list ORDER BY id')).toEqual([
      { account: 'u1001', chatuid: 'u1002', nickname: '酒花小李', msg: '过两周请你尝尝', num: 3 },
      { account: 'u1001', chatuid: 'u1003', nickname: '新手阿杰', msg: '老王，糖化温度一般定多少？', num: 1 },
    ]);
    expect(dialogs).toEqual([]);
  });

  it('"同意" stores the consent, and the next start shows no dialog', async () => {
    const first = shell();
    first.initState();
    await first.whenStarted();
    expect(dialogs).toHaveLength(1);
    dialogs[0]();
    expect(prefs.values.get('agreement')).toBe('true');
    // Emptied so that only the second shell's dialogs count; the preferences stay, and the consent
    // stored there is what the next start finds.
    dialogs = [];
    const next = shell();
    next.initState();
    await next.whenStarted();
    expect(dialogs).toEqual([]);
  });

  it('a failing profile request is only logged and fetches nothing', async () => {
    prefs.values.set('userid', 'u1001');
    standin.setSwitch('user/info', { mode: 'error', errmsg: '用户不存在' });
    const s = shell();
    s.initState();
    await s.whenStarted();
    await s.idle();
    expect(standin.requests('user/info')).toHaveLength(1);
    expect(standin.requests('chat/chats')).toEqual([]);
    // Unlike a failed fetch of chats or notices, a failed profile request shows no toast.
    expect(ToastUtil.pending()).toEqual([]);
  });

  it('a preference store that fails its reads: signed out, consent asked again, the rest still starts', async () => {
    // The store does hold a user id, but since it can't be read the start goes on as signed out
    // and sends no request.
    setPreferenceStoreForTest(memoryPreferences({ userid: 'u1001' }, { failReads: true }));
    const s = shell();
    s.initState();
    await s.whenStarted();
    expect(App.userid).toBe('');
    expect(standin.requests()).toEqual([]);
    expect(dialogs).toHaveLength(1);
    expect(push.setups).toHaveLength(2);
    expect(map.inits).toHaveLength(1);
  });

  it('a failing map start-up does not stop the start', async () => {
    // Replaced before shell() is called, which hands the current `map` to the new TabsState.
    map = new FakeMapLayer(true);
    const s = shell();
    s.initState();
    await s.whenStarted();
    expect(dialogs).toHaveLength(1);
  });
});

describe('push set-up', () => {
  // Each row gives the platform, the channel of the first and of the second set-up, and how often
  // the push permission is asked for: only ios asks.
  it.each([
    ['web', ['beta', ''], 0],
    ['android', ['beta', 'beta'], 0],
    ['ios', ['TestFlight', 'app store'], 1],
  ] as const)('on %s: two set-ups with the channels %j, permission asked %i times', (platform, channels, asks) => {
    setPlatformForTest(platform);
    new TabsState({ push, map, sync: new SyncService() }).initJPush();
    expect(push.setups.map((x) => x.channel)).toEqual(channels);
    // a test build is no release build
    expect(push.setups.every((x) => x.production === false && x.debug === true)).toBe(true);
    expect(push.authority).toHaveLength(asks);
    // The handlers are registered once, although the set-up runs twice.
    expect(push.handlers).toHaveLength(1);
  });

  it('goes on when the handlers can’t be registered', async () => {
    push.failHandlers = true;
    const s = shell();
    expect(() => s.initState()).not.toThrow();
    await s.whenStarted();
    expect(dialogs).toHaveLength(1);
  });
});

describe('push messages', () => {
  // Each row gives the platform, the message, the path fetched and the ids cleared. On android and
  // web the type counts only inside `extras`, on ios only at the top level: the ios message with
  // its type in `extras` fetches nothing, yet its id 5 is cleared. An android message without
  // `extras` is left alone entirely, so id 3 is not cleared. A handled message without an id still
  // makes a clear call, with undefined.
  it.each<[PlatformName, Record<string, unknown>, string | null, unknown[]]>([
    ['android', { extras: { type: 'chat' }, _j_msgid: 7 }, 'chat/chats', [7]],
    ['android', { extras: { type: 'news' } }, 'message/messages', [undefined]],
    ['android', { type: 'news', _j_msgid: 3 }, null, []],
    ['android', { extras: { type: 'other' }, _j_msgid: 4 }, null, [4]],
    ['ios', { type: 'chat', _j_msgid: 9 }, 'chat/chats', [9]],
    ['ios', { extras: { type: 'chat' }, _j_msgid: 5 }, null, [5]],
    ['web', { extras: { type: 'news' } }, 'message/messages', [undefined]],
  ])('%s %j fetches %s and clears %j', async (platform, message, path, cleared) => {
    setPlatformForTest(platform);
    signIn();
    const s = shell();
    s.initJPush();
    await push.receive(message);
    await s.idle();
    // Both paths are collected, so a fetch of the wrong kind fails the test as well as a missing
    // one.
    const fetches = [...standin.requests('chat/chats'), ...standin.requests('message/messages')].map((r) => r.path);
    expect(fetches).toEqual(path ? [path] : []);
    expect(push.cleared).toEqual(cleared);
  });

  it('an opened notification fetches too; a custom message does nothing', async () => {
    signIn();
    const s = shell();
    s.initJPush();
    await push.custom({ extras: { type: 'chat' } });
    await s.idle();
    expect(standin.requests('chat/chats')).toEqual([]);
    await push.open({ extras: { type: 'chat' }, _j_msgid: 2 });
    await s.idle();
    expect(standin.requests('chat/chats')).toHaveLength(1);
    // Only the opened notification's id is here, so the custom message cleared nothing either.
    expect(push.cleared).toEqual([2]);
  });

  // requestMessages returns at once when the user id is empty, while requestChats has no such
  // check and lets the server answer; its refusal becomes the toast.
  it('"news" while signed out sends nothing; "chat" still asks with an empty user id', async () => {
    const s = shell();
    s.initJPush();
    await push.receive({ extras: { type: 'news' } });
    await s.idle();
    expect(standin.requests()).toEqual([]);
    await push.receive({ extras: { type: 'chat' } });
    await s.idle();
    expect(bodies('chat/chats')).toEqual([{ os: null, userid: '' }]);
    expect(ToastUtil.pending()).toEqual(['用户不存在']);
  });
});

describe('the chats fetch', () => {
  it('gives a party with three new messages one conversation row counting every unread message', async () => {
    signIn();
    const s = shell();
    await s._requestChats();
    // one more unread message from the same party arrives later
    standin.db.chats.push({
      id: 510,
      fuserid: 'u1002',
      tuserid: 'u1001',
      msg: '到了吗',
      extend: '',
      state: 0,
      time: 1800000000,
    });
    // The first run acknowledged 502 to 505, so this answer brings only 510. The count is still 4,
    // because it is taken from the stored unread messages and not from the answer: 3 from the
    // first run and 1 now. The row is rewritten with the text and time of 510, not added a second
    // time.
    await s._requestChats();
    const rows = await table("SELECT num, msg, time FROM chat_list WHERE chatuid = 'u1002'");
    expect(rows).toEqual([{ num: 4, msg: '到了吗', time: 1800000000 }]);
    expect(bodies('chat/read').map((b) => (b as { reads: number[] }).reads)).toEqual([[502, 503, 504, 505], [510]]);
  });

  it('sends no acknowledgement for an empty answer', async () => {
    signIn('u1004');
    await shell()._requestChats();
    expect(standin.requests('chat/chats')).toHaveLength(1);
    expect(standin.requests('chat/read')).toEqual([]);
  });

  // Each case spoils message 503 in another way. readEach catches the error for that element alone
  // and logs it as "chat skipped", and the ids to acknowledge are built from the chats left, so
  // 503 is in neither the table nor the acknowledgement.
  it.each([
    ['a text that is a number', (c: Record<string, unknown>) => (c.msg = 42)],
    ['no id', (c: Record<string, unknown>) => delete c.id],
    ['no sender', (c: Record<string, unknown>) => delete c.fuserid],
  ])('skips and logs a message with %s; the others are stored and acknowledged', async (_what, spoil) => {
    signIn();
    spoil(standin.db.chats.find((c) => c.id === 503)! as unknown as Record<string, unknown>);
    const logged = vi.spyOn(console, 'log');
    try {
      await shell()._requestChats();
      expect(logged.mock.calls.some((args) => args.some((a) => String(a).includes('chat skipped')))).toBe(true);
    } finally {
      // In `finally`, so console.log is put back even when the expectation above fails.
      logged.mockRestore();
    }
    expect(ToastUtil.pending()).toEqual([]);
    expect((await table('SELECT cid FROM chat ORDER BY id')).map((r) => r.cid)).toEqual([502, 504, 505]);
    expect(standin.requests('chat/read').map((r) => (r.body as { reads: number[] }).reads)).toEqual([[502, 504, 505]]);
  });

  it('acknowledges nothing when storing fails', async () => {
    signIn();
    const db = await DBManager.getCurrentDatabase();
    // The table is made beforehand with a CHECK that refuses the text of 504. 502 and 503 come
    // before it in the answer, so the empty table below shows that a failing insert keeps none of
    // the batch. fetchChats then returns before it writes conversation rows, which is why
    // chat_list does not exist.
    await db.execute(
      "CREATE TABLE chat (id INTEGER PRIMARY KEY,cid INTEGER,account TEXT,chatuid TEXT,fuserid TEXT,tuserid TEXT,msg TEXT CHECK (msg != '过两周请你尝尝'),extend TEXT,style INTEGER,send INTEGER,b_read INTEGER,time INTEGER)",
    );
    await shell()._requestChats();
    expect(await table('SELECT * FROM chat')).toEqual([]);
    expect(standin.requests('chat/read')).toEqual([]);
    expect(await DBManager.isTableExits('chat_list')).toBe(false);
  });

  it('runs one fetch at a time: a request during a fetch runs it once more afterwards', async () => {
    signIn();
    const s = shell();
    // The first call starts a run and the other two share one repeat. The repeat's answer is
    // empty, as everything was acknowledged by then, so there are two `chat/chats` but a single
    // `chat/read`.
    await Promise.all([s._requestChats(), s._requestChats(), s._requestChats()]);
    await s.idle();
    expect(standin.requests().map((r) => r.path)).toEqual(['chat/chats', 'chat/read', 'chat/chats']);
    expect(await table('SELECT COUNT(*) AS n FROM chat_list')).toEqual([{ n: 2 }]);
    expect(await table('SELECT COUNT(*) AS n FROM chat')).toEqual([{ n: 4 }]);
  });

  it('keeps to the account signed in when the fetch started', async () => {
    signIn();
    const s = shell();
    const run = s._requestChats();
    // Changed while the fetch is under way. fetchChats took the user id into `account` when it
    // began and uses that for the rows and the acknowledgement, so u1002 appears in neither.
    App.saveUserId('u1002');
    await run;
    expect(bodies('chat/read')).toEqual([{ userid: 'u1001', reads: [502, 503, 504, 505], os: null }]);
    expect((await table('SELECT DISTINCT account FROM chat_list')).map((r) => r.account)).toEqual(['u1001']);
  });

  it('stores nothing once the shell is gone', async () => {
    signIn();
    const s = shell();
    // With no asker shown, a run returns right after its fetch, before the store and the
    // acknowledgement.
    s.detach();
    await s._requestChats();
    await s._requestMessages();
    expect(standin.requests('chat/read')).toEqual([]);
    expect(standin.requests('message/read')).toEqual([]);
  });
});

describe('the notices fetch', () => {
  it('acknowledges nothing when storing fails', async () => {
    signIn();
    const db = await DBManager.getCurrentDatabase();
    // The CHECK lets 301 and 302 through and refuses 303, so the empty table shows that the
    // notices are stored all together or not at all.
    await db.execute(
      'CREATE TABLE message (id INTEGER PRIMARY KEY, mid INTEGER CHECK (mid < 303), title TEXT, content TEXT, type INTEGER, extend TEXT, user_id TEXT, time INTEGER, b_read INTEGER)',
    );
    await shell()._requestMessages();
    expect(standin.requests('message/messages')).toHaveLength(1);
    expect(standin.requests('message/read')).toEqual([]);
    expect(await table('SELECT * FROM message')).toEqual([]);
  });

  it.each([
    ['chats', 0, (s: TabsState) => s._requestChats()],
    ['notices', 0, (s: TabsState) => s._requestMessages()],
  ] as const)(
    'a %s answer whose data is not a list ends the fetch: nothing stored, %i toasts',
    async (_what, toasts, fetch) => {
      signIn();
      // A successful answer whose data is an object: the fetch takes it as nothing new rather than
      // as a failure, hence no toast.
      const answer = new Response(JSON.stringify({ code: 0, data: { id: 1 } }), {
        headers: { 'Content-Type': 'application/json' },
      });
      const spy = vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(answer);
      try {
        await fetch(shell());
      } finally {
        spy.mockRestore();
      }
      expect(ToastUtil.pending()).toHaveLength(toasts);
      expect(standin.requests()).toEqual([]);
      expect(await DBManager.isTableExits('chat')).toBe(false);
      expect(await DBManager.isTableExits('message')).toBe(false);
    },
  );

  it('shows a failed fetch as a toast', async () => {
    signIn();
    standin.setSwitch('message/messages', { mode: 'error', errmsg: '服务器忙' });
    await shell()._requestMessages();
    expect(ToastUtil.pending()).toEqual(['服务器忙']);
  });
});
