import { beforeEach, describe, expect, it, vi } from 'vitest';

import { MessagesApi } from '../api/messages';
import { ChatDao } from '../db/daos/chat_dao';
import { MessageDao } from '../db/daos/message_dao';
import { DBManager } from '../db/db_manager';
import { ChatModel } from '../models';
import { App } from '../provider/app';
import { standin } from '../test/setup';
import { useTestDatabase } from '../test/test_database';
import { ToastUtil } from '../utils/toast_util';
import { OneAtATime } from './one_at_a_time';
import { Conversation, SyncService } from './sync_service';

/**
 * Plain SQL shows columns as stored, past any mapping in the DAOs. The database is asked for on
 * each call, so a query made after a test has switched databases doesn't use an old handle.
 */
async function table(sql: string): Promise<Record<string, unknown>[]> {
  return (await DBManager.getCurrentDatabase()).rawQuery(sql);
}

let sync: SyncService;

beforeEach(() => {
  // The expected owner in the queries below is this id, so it has to be set before a run starts.
  App.saveUserId('u1001');
  // A new service for each test keeps a run or waiting caller of one test out of the next.
  sync = new SyncService();
});

// the two kinds of run: what they fetch, how they acknowledge, and where they store
const kinds = [
  {
    kind: 'chats',
    run: (s: SyncService) => s.requestChats(),
    read: 'chat/read',
    rows: 'SELECT cid AS sid, account AS owner FROM chat ORDER BY id',
    ids: [502, 503, 504, 505],
  },
  {
    kind: 'notices',
    run: (s: SyncService) => s.requestMessages(),
    read: 'message/read',
    rows: 'SELECT mid AS sid, user_id AS owner FROM message ORDER BY id',
    ids: [301, 302, 303, 304],
  },
] as const;

describe.each(kinds)('a run of $kind', ({ run, read, rows, ids }) => {
  // The first run stores four rows but its acknowledgement fails, so the second fetch brings the
  // same four again. The list must still hold four ids, not eight, while both acknowledgements
  // carry all four.
  it('after a failed acknowledgement stores nothing twice and acknowledges the same ids again', async () => {
    standin.setSwitch(read, { mode: 'error', errmsg: '服务器忙', once: true });
    await run(sync);
    expect(ToastUtil.pending()).toEqual(['服务器忙']);
    await run(sync);
    expect((await table(rows)).map((r) => r.sid)).toEqual(ids);
    expect(standin.requests(read).map((r) => (r.body as { reads: number[] }).reads)).toEqual([ids, ids]);
  });

  it('the file holds what was stored before the acknowledgement leaves', async () => {
    const t = useTestDatabase();
    let savedFirst = false;
    const save = t.store.save.bind(t.store);
    // Wraps the store's save to note whether a save finished while no acknowledgement had been
    // recorded. The check comes after the awaited save, so the bytes are already written, and
    // `||=` keeps a true result when later saves happen after the acknowledgement.
    t.store.save = async (name, bytes) => {
      await save(name, bytes);
      savedFirst ||= standin.requests(read).length === 0;
    };
    await run(sync);
    expect(savedFirst).toBe(true);
    // a reload right after the acknowledgement
    useTestDatabase(t.store);
    expect((await table(rows)).map((r) => r.sid)).toEqual(ids);
  });
});

// The four fetched chats split into 3 and 1. Counting the repeated fetch as new would give 6 and
// 2.
it('the unread counts see a chat fetched again after a failed acknowledgement once', async () => {
  standin.setSwitch('chat/read', { mode: 'http500', once: true });
  await sync.requestChats();
  await sync.requestChats();
  expect(await table('SELECT chatuid, num FROM chat_list ORDER BY id')).toEqual([
    { chatuid: 'u1002', num: 3 },
    { chatuid: 'u1003', num: 1 },
  ]);
});

it('a notice belongs to the user who fetched it, whatever its record says of its user', async () => {
  const real = MessagesApi.messages;
  // Removes the user from each fetched record and gives the first one a foreign user, so both a
  // missing and a wrong owner are covered.
  const fetched = vi.spyOn(MessagesApi, 'messages').mockImplementation(async (userid) =>
    ((await real(userid)) as Record<string, unknown>[]).map((n, i) => {
      const rest = { ...n };
      delete rest.userid;
      return i === 0 ? { ...rest, userid: 'u1009' } : rest;
    }),
  );
  try {
    await sync.requestMessages();
  } finally {
    // Restored even when the run rejects, otherwise later tests would fetch the altered records.
    fetched.mockRestore();
  }
  expect((await new MessageDao().queryMessages('u1001')).map((m) => m.mid)).toEqual([304, 303, 302, 301]);
  // `IS NOT` also counts rows whose user_id is NULL; `!=` would pass over them.
  expect(await table("SELECT COUNT(*) AS n FROM message WHERE user_id IS NOT 'u1001'")).toEqual([{ n: 0 }]);
});

describe('callers sharing one run', () => {
  it('a shown screen that asks during a closed screen’s run gets its own run, which stores', async () => {
    const closed = sync.requestChats(() => false);
    const shown = sync.requestChats(() => true);
    await Promise.all([closed, shown]);
    // The first fetch is the closed screen's, which leaves no acknowledgement. The second is the
    // shown screen's own, and only that one is followed by chat/read.
    expect(standin.requests().map((r) => r.path)).toEqual(['chat/chats', 'chat/chats', 'chat/read']);
    expect(await table('SELECT COUNT(*) AS n FROM chat')).toEqual([{ n: 4 }]);
  });

  it('a run asked only by closed screens stores and acknowledges nothing', async () => {
    await sync.requestChats(() => false);
    expect(standin.requests('chat/chats')).toHaveLength(1);
    expect(standin.requests('chat/read')).toEqual([]);
    // Stronger than an empty table: the run didn't even create it.
    expect(await DBManager.isTableExits('chat')).toBe(false);
  });
});

describe('the conversation row of a sent message', () => {
  it('takes the avatar and nickname given, and its count leaves out the sent message', async () => {
    await sync.requestChats();
    const sent = ChatModel.initMessage({ text: '好的' }, 'u1001', 'u1002');
    await new ChatDao().insertChat(sent);
    const row = await sync.upChatList(sent, 'u1001', { head: 'head_u1002.png', nickname: '小李' });
    // An update of an existing row leaves the id undefined; a newly made row has one, as the next
    // test shows.
    expect(row.id).toBeUndefined();
    expect(await table("SELECT head, nickname, msg, num FROM chat_list WHERE chatuid = 'u1002'")).toEqual([
      { head: 'head_u1002.png', nickname: '小李', msg: '好的', num: 3 },
    ]);
  });

  it('a first message to a new party makes its row', async () => {
    const sent = ChatModel.initMessage({ text: '你好' }, 'u1001', 'u1005');
    await new ChatDao().insertChat(sent);
    const row = await sync.upChatList(sent, 'u1001', { head: '', nickname: '新朋友' });
    expect(row.id).toBeGreaterThan(0);
    expect(await table('SELECT account, chatuid, nickname, num FROM chat_list')).toEqual([
      { account: 'u1001', chatuid: 'u1005', nickname: '新朋友', num: 0 },
    ]);
  });
});

describe('a screen’s own part of a run', () => {
  it('is told once its run has stored, before the acknowledgement', async () => {
    const seen: unknown[] = [];
    await sync.requestChats(
      () => true,
      async () => {
        // The request count is taken before the query is awaited, so it tells the state at the
        // moment of the call.
        seen.push(standin.requests('chat/read').length, await table('SELECT chatuid, num FROM chat_list ORDER BY id'));
      },
    );
    expect(seen).toEqual([
      0,
      [
        { chatuid: 'u1002', num: 3 },
        { chatuid: 'u1003', num: 1 },
      ],
    ]);
    expect(standin.requests('chat/read')).toHaveLength(1);
  });

  it('asking during another run, is told after its own run and finds what the other run stored', async () => {
    const found: unknown[] = [];
    const start = sync.requestMessages();
    const screen = sync.requestMessages(
      () => true,
      async () => void found.push((await new MessageDao().queryMessages('u1001')).map((m) => m.mid)),
    );
    await Promise.all([start, screen]);
    // its own fetch found nothing new: the start's run had stored and acknowledged them
    expect(standin.requests().map((r) => r.path)).toEqual(['message/messages', 'message/read', 'message/messages']);
    // One inner list means the callback ran exactly once, although two runs took place.
    expect(found).toEqual([[304, 303, 302, 301]]);
  });

  it('is told also when its fetch fails, and not at all once the screen is gone', async () => {
    let told = 0;
    standin.setSwitch('chat/chats', { mode: 'error', errmsg: '服务器忙' });
    await sync.requestChats(
      () => true,
      () => void told++,
    );
    standin.setSwitch('chat/chats', null);
    await Promise.all([
      sync.requestMessages(() => true),
      sync.requestMessages(
        () => false,
        () => void told++,
      ),
    ]);
    // The one call comes from the failed chat fetch. The closed screen's callback adds nothing,
    // even though the shown caller beside it gets the notices stored and acknowledged.
    expect(told).toBe(1);
    expect(standin.requests('message/read')).toHaveLength(1);
  });

  it('a notice that can’t be read is skipped; the others are stored and acknowledged', async () => {
    (standin.db.notices.find((n) => n.id === 302) as unknown as { type: unknown }).type = 'six';
    await sync.requestMessages();
    expect((await new MessageDao().queryMessages('u1001')).map((m) => m.mid)).toEqual([304, 303, 301]);
    // 302 must stay out of the acknowledgement, since it was never stored.
    expect(standin.requests('message/read').map((r) => r.body)).toMatchObject([{ reads: [301, 303, 304] }]);
  });
});

describe('Conversation', () => {
  const party = { head: 'head_u1002.png', nickname: '小李' };

  it('stores a message, then sends it with its row id; the same text tapped again while on its way is not sent twice', async () => {
    const talk = new Conversation(sync, 'u1001', 'u1002', party);
    const failed = vi.fn();
    const first = talk.send('好的', failed);
    // Refused because the first send is still unanswered; the blank text below is refused for
    // having no content.
    expect(talk.send('好的', failed)).toBeNull();
    expect(talk.send('  ', failed)).toBeNull();
    await vi.waitFor(() => expect(standin.requests('chat/send')).toHaveLength(1));
    const [row] = await table("SELECT id, b_read, style, cid FROM chat WHERE msg = '好的'");
    expect(row).toEqual({ id: first?.id, b_read: 1, style: 1, cid: null });
    expect(standin.requests('chat/send')[0].body).toMatchObject({
      fuserid: 'u1001',
      tuserid: 'u1002',
      checkid: row.id,
    });
    // answered: the same text is a new message
    await vi.waitFor(() => expect(talk.send('好的', failed)).not.toBeNull());
    // The wait above polls with send itself. Refused attempts return null and send nothing, and
    // the first accepted one ends the polling, so the total is exactly two.
    await vi.waitFor(() => expect(standin.requests('chat/send')).toHaveLength(2));
    expect(failed).not.toHaveBeenCalled();
    // Polled because send returns before the conversation row is written.
    await vi.waitFor(async () =>
      expect(await table("SELECT head, nickname, msg FROM chat_list WHERE chatuid = 'u1002'")).toEqual([
        { head: 'head_u1002.png', nickname: '小李', msg: '好的' },
      ]),
    );
  });

  it('after its fetch gives what was stored since the newest read, but not what it sent, and marks it read', async () => {
    const talk = new Conversation(sync, 'u1001', 'u1002', party);
    expect((await talk.page(48)).chats).toEqual([]);
    talk.send('在吗', () => {});
    await vi.waitFor(() => expect(standin.requests('chat/send')).toHaveLength(1));
    const newer: unknown[] = [];
    await talk.fetch(
      () => true,
      (chats) => newer.push(...chats.map((c) => c.chat.cid)),
    );
    // The sent text is stored locally too, with no cid, and would show up here if it weren't left
    // out. 505 belongs to the other party.
    expect(newer).toEqual([502, 503, 504]);
    // A NULL b_read counts as unread here; without IFNULL the comparison would yield NULL and miss
    // such rows.
    expect(await table("SELECT COUNT(*) AS n FROM chat WHERE chatuid = 'u1002' AND IFNULL(b_read, 0) != 1")).toEqual([
      { n: 0 },
    ]);
  });
});

describe('OneAtATime', () => {
  it('runs a task asked for three times during one run twice in all, and survives a failing run', async () => {
    const runner = new OneAtATime();
    let runs = 0;
    const task = async () => {
      runs++;
      await Promise.resolve();
      if (runs === 1) throw new Error('first run fails');
    };
    // The first call starts the run; the other two only set the same flag and share its promise.
    // Run 1 throws and is logged, the flag causes run 2, and nothing sets it again, so the count
    // is 2. The repeat uses the first caller's task, which makes no difference here as all three
    // pass the same one.
    await Promise.all([runner.run(task), runner.run(task), runner.run(task)]);
    expect(runs).toBe(2);
    await runner.idle();
    // With the earlier run over, this call starts a new one, which shows that the failure didn't
    // leave the runner blocked.
    await runner.run(task);
    expect(runs).toBe(3);
  });
});
