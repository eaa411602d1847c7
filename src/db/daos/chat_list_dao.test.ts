/*
 * Checks ChatListDao against a test database that is set up again before each test. The tests
 * write records built by the row helper, then read them back by account to see what was really
 * stored. Database calls go through a new ChatListDao each time, so nothing they rely on lives in
 * an instance: the state is in the database and, for serialise, in a promise chain at module
 * level. The last test touches no table and checks only the order of that chain.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ChatListModel, ChatModel } from '../../models';
import { useTestDatabase } from '../../test/test_database';
import { ChatListDao } from './chat_list_dao';

const ME = 'u1001';

/**
 * Builds the row as `account` sees it after a message from `chatuid`. The chat's id of 1 isn't
 * carried over: the row starts without an id, and an insert is what gives it one.
 */
function row(chatuid: string, num: number, msg = 'hi', account = ME): ChatListModel {
  const chat = new ChatModel(
    {
      id: 1,
      fuserid: chatuid,
      tuserid: account,
      msg,
      extend: '',
      time: 1700000000,
      head: `h_${chatuid}.png`,
      nickname: `n_${chatuid}`,
    },
    account,
  );
  return ChatListModel.initFromChat(chat, num);
}

beforeEach(() => {
  useTestDatabase();
});

describe('ChatListDao', () => {
  it('sets the id on insert and leaves it alone on update', async () => {
    const first = await new ChatListDao().insertChatList(row('u1002', 1));
    expect(first.id).toBeGreaterThan(0);
    const next = row('u1002', 2, 'again');
    expect(await new ChatListDao().updateChatList(next)).toBe(next);
    // The UPDATE finds its row by account and chatuid, so this record, which was never inserted,
    // keeps its undefined id while the stored row keeps the id of the first insert.
    expect(next.id).toBeUndefined();
    const [stored] = await new ChatListDao().queryChatList(ME, 'u1002');
    expect(stored).toMatchObject({
      id: first.id,
      account: ME,
      chatuid: 'u1002',
      head: 'h_u1002.png',
      nickname: 'n_u1002',
      msg: 'again',
      extend: '',
      num: 2,
      time: 1700000000,
    });
  });

  it('rewrites only the rows of the record’s account and party', async () => {
    await new ChatListDao().insertChatList(row('u1002', 1));
    await new ChatListDao().insertChatList(row('u1003', 1));
    await new ChatListDao().insertChatList(row('u1002', 1, 'hi', 'u1005'));
    await new ChatListDao().updateChatList(row('u1002', 7, 'again'));
    const all = [
      ...(await new ChatListDao().queryAllChatList(ME)),
      ...(await new ChatListDao().queryAllChatList('u1005')),
    ];
    // An update doesn't move a row: u1002 was inserted first, has the lower id and stays behind
    // u1003. The u1005 row shares the party u1002 but not the account, so it keeps 'hi' and 1.
    expect(all.map((r) => [r.account, r.chatuid, r.msg, r.num])).toEqual([
      [ME, 'u1003', 'hi', 1],
      [ME, 'u1002', 'again', 7],
      ['u1005', 'u1002', 'hi', 1],
    ]);
  });

  it('changes nothing when updating a conversation without a row', async () => {
    await new ChatListDao().insertChatList(row('u1002', 1));
    // The UPDATE matches no row and nothing falls back to an insert, so a caller has to know
    // whether the conversation is already stored.
    await new ChatListDao().updateChatList(row('u1003', 5));
    expect(await new ChatListDao().queryChatList(ME, 'u1003')).toEqual([]);
    expect((await new ChatListDao().queryAllChatList(ME)).map((r) => r.chatuid)).toEqual(['u1002']);
  });

  it('sets one conversation count and keeps the others', async () => {
    await new ChatListDao().insertChatList(row('u1002', 3));
    await new ChatListDao().insertChatList(row('u1003', 4));
    await new ChatListDao().upNum(ME, 'u1002', 0);
    const all = await new ChatListDao().queryAllChatList(ME);
    expect(all.map((r) => [r.chatuid, r.num])).toEqual([
      ['u1003', 4],
      ['u1002', 0],
    ]);
  });

  it('lists an account’s rows newest row first and never another account’s', async () => {
    expect(await new ChatListDao().queryAllChatList(ME)).toEqual([]);
    await new ChatListDao().insertChatList(row('u1002', 1));
    await new ChatListDao().insertChatList(row('u1002', 1, 'x', 'u1003'));
    await new ChatListDao().insertChatList(row('u1004', 1));
    expect((await new ChatListDao().queryAllChatList(ME)).map((r) => r.chatuid)).toEqual(['u1004', 'u1002']);
    expect((await new ChatListDao().queryAllChatList('u1003')).map((r) => r.account)).toEqual(['u1003']);
  });

  it('deletes a conversation and answers the count', async () => {
    await new ChatListDao().insertChatList(row('u1002', 1));
    expect(await new ChatListDao().deleteChatList(ME, 'u1002')).toBe(1);
    // The answer is the number of rows the DELETE removed, so repeating it gives 0 instead of an
    // error.
    expect(await new ChatListDao().deleteChatList(ME, 'u1002')).toBe(0);
  });

  it('writes many conversations in one go: new ones inserted with their ids, stored ones rewritten', async () => {
    const first = await new ChatListDao().insertChatList(row('u1002', 1));
    await new ChatListDao().insertChatList(row('u1004', 1, 'hi', 'u1009'));
    // The set must hold ME's parties only. If u1004, stored under u1009, got in, a first row of ME
    // with u1004 would go to the UPDATE, match nothing and be lost.
    const stored = await new ChatListDao().queryChatuids(ME);
    expect([...stored]).toEqual(['u1002']);
    const written = await new ChatListDao().writeChatLists([row('u1002', 3, 'again'), row('u1003', 2, 'new')], stored);
    // u1002 is in the set and takes the UPDATE branch, which sets no id; u1003 isn't and takes the
    // id of its INSERT.
    expect(written[0].id).toBeUndefined();
    expect(written[1].id).toBeGreaterThan(first.id!);
    const all = await new ChatListDao().queryAllChatList(ME);
    expect(all.map((r) => [r.chatuid, r.num, r.msg])).toEqual([
      ['u1003', 2, 'new'],
      ['u1002', 3, 'again'],
    ]);
  });

  it('keeps nothing of many conversations when one write fails', async () => {
    await new ChatListDao().insertChatList(row('u1002', 1));
    const bad = row('u1003', 1);
    bad.num = Number.NaN;
    // The good row goes first, so its insert has already run and given it an id when NaN is
    // refused. The rollback then has to drop that row, and the catch has to put its id back to
    // undefined.
    const rows = [row('u1005', 4), bad];
    await expect(new ChatListDao().writeChatLists(rows, new Set(['u1002']))).rejects.toThrow(/finite/);
    expect(rows.map((r) => r.id)).toEqual([undefined, undefined]);
    expect((await new ChatListDao().queryAllChatList(ME)).map((r) => r.chatuid)).toEqual(['u1002']);
  });

  it('keeps a missing nickname missing', async () => {
    const r = row('u1002', 1);
    r.nickname = undefined;
    await new ChatListDao().insertChatList(r);
    const [stored] = await new ChatListDao().queryChatList(ME, 'u1002');
    expect(stored.nickname).toBeUndefined();
  });

  it('runs serialised writes one after another in submission order', async () => {
    const seen: string[] = [];
    // The promise executor runs at once, so this is set before its first use; the compiler can't
    // see that, hence the `!`.
    let releaseA!: () => void;
    const aMayEnd = new Promise<void>((r) => (releaseA = r));
    const started: string[] = [];
    const all = Promise.all([
      ChatListDao.serialise(async () => {
        started.push('a');
        await aMayEnd;
        seen.push('a');
      }),
      ChatListDao.serialise(() => {
        started.push('b');
        seen.push('b');
        return Promise.resolve();
      }),
      ChatListDao.serialise(() => Promise.resolve(seen.push('c'))),
    ]);
    // the quick writes wait behind the slow first one
    await vi.waitFor(() => expect(started).toEqual(['a']));
    // The third write records itself only in `seen`, so this is the check that it hasn't run
    // early; `started` covers just the first two.
    expect(seen).toEqual([]);
    // Has to come before awaiting `all`: the first write can't end without it, and the others wait
    // behind it.
    releaseA();
    await all;
    expect(seen).toEqual(['a', 'b', 'c']);
  });
});
