import { beforeEach, describe, expect, it } from 'vitest';

import { ChatDao } from '../db/daos/chat_dao';
import { MessageDao } from '../db/daos/message_dao';
import { DBManager } from '../db/db_manager';
import { ChatModel } from '../models';
import { App } from '../provider/app';
import { standin } from '../test/setup';
import { useTestDatabase } from '../test/test_database';
import { ToastUtil } from '../utils/toast_util';
import { OneAtATime } from './one_at_a_time';
import { type SyncChange, SyncService } from './sync_service';

async function table(sql: string): Promise<Record<string, unknown>[]> {
  return (await DBManager.getCurrentDatabase()).rawQuery(sql);
}

let sync: SyncService;
let heard: SyncChange[];

beforeEach(() => {
  App.saveUserId('u1001');
  sync = new SyncService();
  heard = [];
  sync.subscribe((c) => heard.push(c));
});

describe('what the sync tells its listeners', () => {
  it('hears the stored chats and notices with the account they ran for, once each', async () => {
    // Chats and notices run in separate OneAtATime instances, so either change may arrive first;
    // they are looked up by kind, not by position.
    await Promise.all([sync.requestChats(), sync.requestMessages()]);
    const chats = heard.find((c) => c.kind === 'chats');
    const notices = heard.find((c) => c.kind === 'notices');
    expect(heard).toHaveLength(2);
    expect(chats?.account).toBe('u1001');
    expect(chats?.kind === 'chats' && chats.chats.map((c) => [c.cid, c.chatuid, c.id !== undefined])).toEqual([
      [502, 'u1002', true],
      [503, 'u1002', true],
      [504, 'u1002', true],
      [505, 'u1003', true],
    ]);
    expect(notices?.kind === 'notices' && notices.messages.map((m) => m.mid)).toEqual([301, 302, 303, 304]);
  });

  it('tells nothing of an empty answer, a failed one, or after unsubscribing', async () => {
    App.saveUserId('u1004');
    await sync.requestChats();
    standin.setSwitch('message/messages', { mode: 'error', errmsg: '服务器忙' });
    await sync.requestMessages();
    expect(heard).toEqual([]);
    expect(ToastUtil.pending()).toEqual(['服务器忙']);

    const other = new SyncService();
    const later: SyncChange[] = [];
    // The trailing call unsubscribes at once; the run below still stores, but emit finds no
    // listener.
    other.subscribe((c) => later.push(c))();
    App.saveUserId('u1001');
    await other.requestChats();
    expect(later).toEqual([]);
  });

  it('a listener that throws does not stop the acknowledgement', async () => {
    // emit catches what each listener throws, so the run goes on to its tails, the flush and the
    // acknowledgement.
    sync.subscribe(() => {
      throw new Error('screen gone');
    });
    await sync.requestChats();
    expect(standin.requests('chat/read')).toHaveLength(1);
  });
});

describe('callers sharing one run', () => {
  it('a shown screen that asks during a closed screen’s run gets its own run, which stores', async () => {
    // The first call starts its run at once and takes only its own asker; the second comes too
    // late for that and sets the flag for one more run. So the first fetch ends without storing,
    // and the second stores four chats and acknowledges them.
    const closed = sync.requestChats(() => false);
    const shown = sync.requestChats(() => true);
    await Promise.all([closed, shown]);
    expect(standin.requests().map((r) => r.path)).toEqual(['chat/chats', 'chat/chats', 'chat/read']);
    expect(await table('SELECT COUNT(*) AS n FROM chat')).toEqual([{ n: 4 }]);
  });

  it('a run asked only by closed screens stores and acknowledges nothing', async () => {
    await sync.requestChats(() => false);
    expect(standin.requests('chat/chats')).toHaveLength(1);
    expect(standin.requests('chat/read')).toEqual([]);
    expect(await DBManager.isTableExits('chat')).toBe(false);
  });
});

describe('the conversation row of a sent message', () => {
  it('takes the avatar and nickname given, and its count leaves out the sent message', async () => {
    await sync.requestChats();
    const sent = ChatModel.initMessage({ text: '好的' }, 'u1001', 'u1002');
    // Stored before upChatList, which counts unread messages from the table: 502, 503 and 504
    // count, the sent one does not, so num is 3.
    await new ChatDao().insertChat(sent);
    const row = await sync.upChatList(sent, 'u1001', { head: 'head_u1002.png', nickname: '小李' });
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
  it('runs with what the run stored, one row per conversation marked new, before the acknowledgement', async () => {
    const seen: string[] = [];
    await sync.requestChats(
      () => true,
      (change) => {
        // Counted while the tail runs, so 0 shows that the acknowledgement has not left yet.
        seen.push(`read sent: ${standin.requests('chat/read').length}`);
        seen.push(...change.rows.map(({ row, created }) => `${row.chatuid} ${row.num} ${created}`));
      },
    );
    // u1002 has three chats in the answer but one row: fetchChats keeps the newest chat of each
    // conversation in a Map, where a key stays at the position of its first chat.
    expect(seen).toEqual(['read sent: 0', 'u1002 3 true', 'u1003 1 true']);
    expect(standin.requests('chat/read')).toHaveLength(1);
  });

  it('is left out for a screen no longer shown, while the run goes on for the shell', async () => {
    let tails = 0;
    // The second call comes after the first run has taken its askers, so it gets a second run;
    // nobody in that one is shown, and it returns after the fetch without reaching the tail. The
    // one acknowledgement is the first run's.
    await Promise.all([
      sync.requestMessages(() => true),
      sync.requestMessages(
        () => false,
        () => void tails++,
      ),
    ]);
    expect(tails).toBe(0);
    expect(standin.requests('message/read')).toHaveLength(1);
  });

  it('a notice that can’t be read is skipped; the others are stored and acknowledged', async () => {
    (standin.db.notices.find((n) => n.id === 302) as unknown as { type: unknown }).type = 'six';
    await sync.requestMessages();
    expect((await new MessageDao().queryMessages('u1001')).map((m) => m.mid)).toEqual([304, 303, 301]);
    expect(standin.requests('message/read').map((r) => r.body)).toMatchObject([{ reads: [301, 303, 304] }]);
  });

  it('the file holds the stored chats before the acknowledgement leaves', async () => {
    const t = useTestDatabase();
    let savedFirst = false;
    const save = t.store.save.bind(t.store);
    t.store.save = async (name, bytes) => {
      await save(name, bytes);
      // Checked after the real save has ended; once true it stays true, so saves after the
      // acknowledgement don't undo it.
      savedFirst ||= standin.requests('chat/read').length === 0;
    };
    await sync.requestChats();
    expect(savedFirst).toBe(true);
    // a reload right after the acknowledgement
    useTestDatabase(t.store);
    // Read through a database set up anew on the same store, so the four chats come from what was
    // saved.
    expect(await table('SELECT COUNT(*) AS n FROM chat')).toEqual([{ n: 4 }]);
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
    // The second and third call set the same flag, so they add one run, not two; the first run's
    // error is caught inside the loop and rejects nobody.
    await Promise.all([runner.run(task), runner.run(task), runner.run(task)]);
    expect(runs).toBe(2);
    await runner.idle();
    await runner.run(task);
    expect(runs).toBe(3);
  });
});
