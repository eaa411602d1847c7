/*
 * Exercises the message table through real SQL, checking both what the DAO answers and the raw
 * rows it leaves behind. Every call goes through a new ChatDao, so whatever carries over from one
 * step to the next lies in the database and not in the accessor. Two ids must be kept apart: the
 * server's id is stored as cid, while id is the local row id given at insert, which also sets the
 * order and the paging.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { ChatModel } from '../../models';
import { useTestDatabase } from '../../test/test_database';
import { DBManager } from '../db_manager';
import { ChatDao } from './chat_dao';

const ME = 'u1001';

/** A message as "chat/chats" hands it out, read for `account` (ME by default). */
function fetched(id: number, from = 'u1002', msg = `m${id}`, account = ME): ChatModel {
  // The server id passed here ends up as cid. The model's own id stays unset until an insert
  // assigns it, and the account argument decides whose conversation the row belongs to.
  return new ChatModel(
    {
      id,
      fuserid: from,
      tuserid: account,
      msg,
      extend: '',
      state: 0,
      time: 1700000000 + id,
      head: `head_${from}.png`,
      nickname: from,
    },
    account,
  );
}

/**
 * Reads around the DAO to see the stored values, NULLs included. The table must already exist, so
 * a DAO operation or a manual CREATE has to come first.
 */
async function rows(): Promise<Record<string, unknown>[]> {
  const db = await DBManager.getCurrentDatabase();
  return db.rawQuery('SELECT * FROM chat ORDER BY id');
}

// Row ids and counts below rely on starting from an empty database.
beforeEach(() => {
  useTestDatabase();
});

describe('ChatDao', () => {
  it('stores an empty batch as nothing', async () => {
    expect(await new ChatDao().insertChats([])).toEqual([]);
    // This query works because even an empty batch opens the database, and so creates the table,
    // before returning.
    expect(await rows()).toEqual([]);
  });

  it('stores fetched messages in order without a read flag, and counts them unread', async () => {
    const chats = [fetched(11), fetched(12), fetched(13)];
    const out = await new ChatDao().insertChats(chats);
    expect(out).toBe(chats);
    const ids = chats.map((c) => c.id!);
    expect(ids[0]).toBeGreaterThan(0);
    // The batch names the id column but leaves it unset, so SQLite assigns the numbers, rising by
    // one in list order.
    expect(ids).toEqual([ids[0], ids[0] + 1, ids[0] + 2]);
    const stored = await rows();
    // The insert names all twelve columns, so an unset flag is written as NULL and the table's
    // DEFAULT 0 does not apply.
    expect(stored.map((r) => [r.cid, r.b_read, r.send, r.style, r.chatuid])).toEqual([
      [11, null, null, 0, 'u1002'],
      [12, null, null, 0, 'u1002'],
      [13, null, null, 0, 'u1002'],
    ]);
    expect(await new ChatDao().queryNotReadCount(ME, 'u1002')).toBe(3);
  });

  it('stores a sent message read, without a server id, and leaves it out of the count', async () => {
    const sent = ChatModel.initMessage({ text: '你好' }, ME, 'u1002');
    await new ChatDao().insertChat(sent);
    expect(sent.id).toBeGreaterThan(0);
    const [row] = await rows();
    // The single insert leaves out cid and send, so cid becomes NULL and send takes its column
    // default of 0.
    expect(row).toMatchObject({ b_read: 1, cid: null, send: 0, style: 1, msg: '你好', fuserid: ME, tuserid: 'u1002' });
    expect(await new ChatDao().queryNotReadCount(ME, 'u1002')).toBe(0);
  });

  it('counts 0 after the conversation is read, until a new message arrives', async () => {
    await new ChatDao().insertChats([fetched(1), fetched(2)]);
    await new ChatDao().upAllRead(ME, 'u1002', 1);
    expect(await new ChatDao().queryNotReadCount(ME, 'u1002')).toBe(0);
    await new ChatDao().insertChats([fetched(3)]);
    // Marking read changes only the rows present at that moment; message 3 comes in later without
    // a flag and counts again.
    expect(await new ChatDao().queryNotReadCount(ME, 'u1002')).toBe(1);
    expect(await new ChatDao().queryNotReadCount(ME, 'u9999')).toBe(0);
  });

  it('counts and marks read one conversation of one account, leaving the others untouched', async () => {
    // One row matches both account and party, the second differs in party and the third in
    // account, so dropping either condition from a query would show.
    await new ChatDao().insertChats([fetched(1), fetched(2, 'u1003'), fetched(3, 'u1002', 'm3', 'u1005')]);
    expect(await new ChatDao().queryNotReadCount(ME, 'u1002')).toBe(1);
    await new ChatDao().upAllRead(ME, 'u1002', 1);
    expect((await rows()).map((r) => [r.account, r.chatuid, r.b_read])).toEqual([
      [ME, 'u1002', 1],
      [ME, 'u1003', null],
      ['u1005', 'u1002', null],
    ]);
  });

  it('counts the unread messages of every conversation of the account at once', async () => {
    const sent = ChatModel.initMessage({ text: '你好' }, ME, 'u1002');
    await new ChatDao().insertChat(sent);
    await new ChatDao().insertChats([fetched(1), fetched(2), fetched(3, 'u1003'), fetched(4, 'u1002', 'x', 'u1009')]);
    // This conversation has no rows, so the update matches nothing and must not add an entry to
    // the map.
    await new ChatDao().upAllRead(ME, 'u1004', 1);
    // The sent message is already read and message 4 belongs to another account, which leaves
    // messages 1 and 2 for u1002 and message 3 for u1003.
    expect(await new ChatDao().queryNotReadCounts(ME)).toEqual(
      new Map([
        ['u1002', 2],
        ['u1003', 1],
      ]),
    );
  });

  it('counts a stored 0 flag as unread too', async () => {
    const c = fetched(5);
    c.b_read = 0;
    await new ChatDao().insertChats([c]);
    expect(await new ChatDao().queryNotReadCount(ME, 'u1002')).toBe(1);
  });

  it('reads a conversation oldest first, only of that account and party', async () => {
    await new ChatDao().insertChats([fetched(1), fetched(2, 'u1003'), fetched(3)]);
    // The same other party under a different account, so filtering by party alone would let this
    // message in.
    await new ChatDao().insertChats([
      new ChatModel({ id: 4, fuserid: 'u1002', tuserid: 'u1003', msg: 'x', time: 1 }, 'u1003'),
    ]);
    const list = await new ChatDao().queryChats(ME, 'u1002');
    expect(list.map((c) => [c.cid, c.account, c.chatuid, c.msg])).toEqual([
      [1, ME, 'u1002', 'm1'],
      [3, ME, 'u1002', 'm3'],
    ]);
    expect(list[0].id).toBeLessThan(list[1].id!);
    // A NULL flag comes back as undefined, not as 0.
    expect(list[0].b_read).toBeUndefined();
  });

  it('reads a conversation a page at a time, newest page first, each oldest first', async () => {
    await new ChatDao().insertChats([fetched(1), fetched(2), fetched(3, 'u1003'), fetched(4), fetched(5), fetched(6)]);
    // Gives pairs of row id and cid, because the next page is asked for by the row id of the
    // oldest message held.
    const page = async (before: number | undefined) =>
      (await new ChatDao().queryChatsBefore(ME, 'u1002', before, 2)).map((c) => [c.id, c.cid]);
    const newest = await page(undefined);
    expect(newest.map(([, cid]) => cid)).toEqual([5, 6]);
    // The rows get ids 1 to 6, with row 3 in the other conversation. The first page holds 5 and 6,
    // so this asks for ids below 5 and gets 2 and 4; the next asks below 2 and gets 1.
    const older = await page(newest[0][0]);
    expect(older.map(([, cid]) => cid)).toEqual([2, 4]);
    expect((await page(older[0][0])).map(([, cid]) => cid)).toEqual([1]);
    expect(await page(1)).toEqual([]);
  });

  it('deletes one conversation and answers how many rows went', async () => {
    await new ChatDao().insertChats([fetched(1), fetched(2), fetched(3, 'u1003')]);
    expect(await new ChatDao().deleteChat(ME, 'u1002')).toBe(2);
    // Deleting a conversation that is already gone is no error and answers 0.
    expect(await new ChatDao().deleteChat(ME, 'u1002')).toBe(0);
    expect((await rows()).map((r) => r.cid)).toEqual([3]);
  });

  it('stores the same server message twice when it is fetched twice', async () => {
    await new ChatDao().insertChats([fetched(8)]);
    await new ChatDao().insertChats([fetched(8)]);
    // The cid column has no unique constraint, so the second copy simply gets its own row id.
    expect((await rows()).map((r) => r.cid)).toEqual([8, 8]);
  });

  it('keeps nothing of a batch when one insert fails', async () => {
    // a table made by hand that refuses one message, so the third insert fails
    const db = await DBManager.getCurrentDatabase();
    // Created before the first DAO operation, which then finds the table and skips its own CREATE.
    await db.execute(
      "CREATE TABLE chat (id INTEGER PRIMARY KEY,cid INTEGER,account TEXT,chatuid TEXT,fuserid TEXT,tuserid TEXT,msg TEXT CHECK (msg != 'boom'),extend TEXT,style INTEGER,send INTEGER,b_read INTEGER,time INTEGER)",
    );
    const chats = [fetched(1), fetched(2), fetched(3, 'u1002', 'boom')];
    await expect(new ChatDao().insertChats(chats)).rejects.toThrow(/CHECK/);
    expect(await rows()).toEqual([]);
    // The first two models had received row ids before the third insert failed. They are put back
    // to unset, so no model points at a row that was rolled back.
    expect(chats.map((c) => c.id)).toEqual([undefined, undefined, undefined]);
    // the handle is usable afterwards
    await new ChatDao().insertChats([fetched(4)]);
    expect((await rows()).map((r) => r.cid)).toEqual([4]);
  });
});
