/*
 * Checks how MessageDao stores, orders, marks and deletes notices, with a database set up again
 * before each test. The notice helper makes records as fetched, with the server's id; inserting
 * them replaces `id` with the row id, while the server's id is read back as `mid`. Marking and
 * deleting go by row id, so those tests first keep what insertMessages returns.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { MessageModel } from '../../models';
import { useTestDatabase } from '../../test/test_database';
import { DBManager } from '../db_manager';
import { MessageDao } from './message_dao';

/**
 * The time follows the server id unless given: notice(5) gets 1700000005.
 */
function notice(mid: number, userid = 'u1001', time = 1700000000 + mid): MessageModel {
  return new MessageModel({
    id: mid,
    userid,
    title: `t${mid}`,
    content: `c${mid}`,
    type: 6,
    extend: JSON.stringify({ userid: 'u1002', nickname: '酒花小李', id: 3, title: '比利时小麦' }),
    state: 0,
    time,
  });
}

beforeEach(() => {
  useTestDatabase();
});

describe('MessageDao', () => {
  it('stores an empty batch as nothing', async () => {
    expect(await new MessageDao().insertMessages([])).toEqual([]);
    expect(await new MessageDao().queryMessages('u1001')).toEqual([]);
  });

  it('stores notices unread with their row ids and reads them back highest server id first', async () => {
    // the highest server id is neither the newest row nor the latest time
    const list = [notice(5), notice(9, 'u1001', 1600000000), notice(7)];
    // The three possible orders all differ here: by mid it is 9, 7, 5, by row id 7, 9, 5 and by
    // time 7, 5, 9, so only sorting by mid passes.
    await new MessageDao().insertMessages(list);
    expect(list.every((m) => (m.id ?? 0) > 0)).toBe(true);
    const back = await new MessageDao().queryMessages('u1001');
    expect(back.map((m) => [m.mid, m.b_read, m.title, m.extendModel.nickname])).toEqual([
      [9, 0, 't9', '酒花小李'],
      [7, 0, 't7', '酒花小李'],
      [5, 0, 't5', '酒花小李'],
    ]);
    expect(back[0].id).toBe(list[1].id);
  });

  it('marks a notice read', async () => {
    const [m] = await new MessageDao().insertMessages([notice(1)]);
    await new MessageDao().upRead(m.id!, 1);
    // upRead completes without waiting for its UPDATE; this query still sees the change because it
    // is submitted later.
    expect((await new MessageDao().queryMessages('u1001'))[0].b_read).toBe(1);
  });

  it('never returns another user’s notices', async () => {
    await new MessageDao().insertMessages([notice(1), notice(2, 'u1002')]);
    expect((await new MessageDao().queryMessages('u1001')).map((m) => m.mid)).toEqual([1]);
  });

  it('deletes a notice; unknown ids change nothing', async () => {
    const [a] = await new MessageDao().insertMessages([notice(1), notice(2)]);
    await new MessageDao().upRead(999, 1);
    await new MessageDao().deleteMessage(999);
    await new MessageDao().deleteMessage(a.id!);
    expect((await new MessageDao().queryMessages('u1001')).map((m) => [m.mid, m.b_read])).toEqual([[2, 0]]);
  });

  it('stores the same notice twice when it is fetched twice', async () => {
    await new MessageDao().insertMessages([notice(3)]);
    // Nothing in the table makes mid unique, so the second fetch adds a row with its own row id.
    await new MessageDao().insertMessages([notice(3)]);
    expect((await new MessageDao().queryMessages('u1001')).map((m) => m.mid)).toEqual([3, 3]);
  });

  it('keeps nothing of a batch when one notice can’t be stored', async () => {
    const bad = notice(2);
    (bad as unknown as { title: unknown }).title = { not: 'text' };
    const list = [notice(1), bad, notice(3)];
    await expect(new MessageDao().insertMessages(list)).rejects.toThrow(TypeError);
    const db = await DBManager.getCurrentDatabase();
    // Read without a user filter, so a leftover row of any user would show. The query also needs
    // the table to exist, so the failed batch must not undo its creation.
    expect(await db.rawQuery('SELECT * FROM message')).toEqual([]);
    expect(list.map((m) => m.id)).toEqual([0, 0, 0]);
  });
});
