/*
 * Checks the database layer from opening the file to saving it, using the three table accessors as
 * callers. An accessor's first use opens the shared database through DBManager and creates its
 * table if missing; later operations only look the table up. The tests watch this through the
 * handle from useTestDatabase, which records statements and counts opens. Its store outlives a
 * database, so passing it to useTestDatabase again acts as a restart that sees only what was
 * saved.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { MessageModel } from '../models';
import { type TestDatabase, useTestDatabase } from '../test/test_database';
import { ChatDao } from './daos/chat_dao';
import { ChatListDao } from './daos/chat_list_dao';
import { MessageDao } from './daos/message_dao';
import { DBManager } from './db_manager';

/**
 * Written out in full rather than built from the column constants, so a changed constant shows up
 * here. SQLite keeps the text of a CREATE TABLE, so spacing counts too, such as the two blanks
 * after `id`.
 */
const CREATE = {
  chat: 'CREATE TABLE chat (id  INTEGER PRIMARY KEY,cid INTEGER,account TEXT ,chatuid TEXT ,fuserid TEXT ,tuserid TEXT ,msg TEXT ,extend TEXT ,style INTEGER DEFAULT 0,send INTEGER DEFAULT 0,b_read INTEGER DEFAULT 0,time INTEGER DEFAULT 0)',
  chat_list:
    'CREATE TABLE chat_list (id  INTEGER PRIMARY KEY,account TEXT ,chatuid TEXT ,head TEXT ,nickname TEXT ,msg TEXT ,extend TEXT ,num INTEGER DEFAULT 0,time INTEGER DEFAULT 0)',
  message:
    'CREATE TABLE message (id  INTEGER PRIMARY KEY,mid INTEGER,title TEXT ,content TEXT ,type INTEGER ,extend TEXT ,user_id TEXT ,time INTEGER ,b_read INTEGER DEFAULT 0)',
};

/**
 * Goes through DBManager and not through an accessor, because an accessor would create its own
 * table and change the result.
 */
async function schema(): Promise<Record<string, string>> {
  const db = await DBManager.getCurrentDatabase();
  const rows = await db.rawQuery("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY name");
  return Object.fromEntries(rows.map((r) => [r.name as string, r.sql as string]));
}

const notice = (id: number) =>
  new MessageModel({
    id,
    userid: 'u1',
    title: 't',
    content: 'c',
    type: 4,
    extend: '',
    state: 0,
    time: 1700000000 + id,
  });

let t: TestDatabase;
beforeEach(() => {
  t = useTestDatabase();
});

describe('DBManager and the table base', () => {
  it.each([
    ['chat', () => new ChatDao()],
    ['chat_list', () => new ChatListDao()],
    ['message', () => new MessageDao()],
  ] as const)('creates %s with its CREATE text at the first use, and no other table', async (name, make) => {
    const dao = make();
    expect(dao.createTableString()).toBe(CREATE[name]);
    expect(dao.upgradeTableString()).toBe('');
    await dao.getDataBase();
    // Comparing the whole object also proves that no second table was made.
    expect(await schema()).toEqual({ [name]: CREATE[name] });
    const db = await DBManager.getCurrentDatabase();
    expect(await db.getVersion()).toBe(1);
  });

  it('runs only the existence query and its own statement once the table exists', async () => {
    await new MessageDao().insertMessages([notice(1)]);
    // Drops the statements of opening, creating and inserting, so that just the query's own are
    // counted.
    t.statements.length = 0;
    await new MessageDao().queryMessages('u1');
    expect(t.statements).toHaveLength(2);
    // The lookup spells the name `Sqlite_master`, hence the match without regard to case.
    expect(t.statements[0]).toMatch(/sqlite_master/i);
    expect(t.statements[1]).toMatch(/^SELECT id,mid/);
    expect(t.statements.some((s) => /CREATE/.test(s))).toBe(false);
  });

  it('opens the file once for callers that arrive together, and gives them one handle', async () => {
    // All three ask before the open has finished, so they have to share the one pending promise;
    // otherwise each would open the file itself.
    const handles = await Promise.all([
      DBManager.getCurrentDatabase(),
      DBManager.getCurrentDatabase(),
      new ChatDao().getDataBase(),
    ]);
    expect(new Set(handles).size).toBe(1);
    expect(t.opens).toBe(1);
  });

  it('lets two first operations on a missing table both succeed, creating it once', async () => {
    const [a, b] = await Promise.all([
      new MessageDao().insertMessages([notice(1)]),
      new MessageDao().insertMessages([notice(2)]),
    ]);
    expect(a[0].id).toBeGreaterThan(0);
    expect(b[0].id).toBeGreaterThan(0);
    // Both inserts may find the table missing, yet a second CREATE would fail, so the creation has
    // to be shared as well.
    expect(t.statements.filter((s) => s.startsWith('CREATE')).length).toBe(1);
    expect(await schema()).toEqual({ message: CREATE.message });
    expect((await new MessageDao().queryMessages('u1')).map((m) => m.mid)).toEqual([2, 1]);
  });

  it('finds the tables and rows of an earlier run after a restart, without creating anything', async () => {
    await new MessageDao().insertMessages([notice(7)]);
    // Saving happens some time after a write, so without this flush the restart could find an
    // empty store.
    await DBManager.flush();
    const again = useTestDatabase(t.store);
    const rows = await new MessageDao().queryMessages('u1');
    expect(rows.map((m) => m.mid)).toEqual([7]);
    // `again` records the second run only: neither a CREATE nor a new version number may be
    // written to a file that already has both.
    expect(again.statements.some((s) => /CREATE|user_version =/.test(s))).toBe(false);
  });

  it('takes the table name as a bound argument', async () => {
    await new ChatDao().getDataBase();
    // Pasted between quotes, this name would make the condition `name = 'chat' OR '1'='1'`, which
    // is true for every row; bound, it is just a name no table has.
    expect(await DBManager.isTableExits("chat' OR '1'='1")).toBe(false);
    expect(await DBManager.isTableExits('chat')).toBe(true);
    expect(await DBManager.isTableExits('message')).toBe(false);
  });
});

describe('saving the database file', () => {
  // Counts from the moment it is called, passing each save on to the real store. The returned
  // function reads the current count, so it can be polled.
  const countSaves = () => {
    let saves = 0;
    const save = t.store.save.bind(t.store);
    t.store.save = (name, bytes) => {
      saves++;
      return save(name, bytes);
    };
    return () => saves;
  };

  it('saves once for a batch of writes, and a flush waits until they are in the file', async () => {
    await new MessageDao().getDataBase();
    // Gets the opening and the creation of the message table saved first, so they don't add to the
    // count.
    await DBManager.flush();
    const saves = countSaves();
    const dao = new ChatListDao();
    await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        dao.upNum('u1', `u${i}`, 0).then(() => new MessageDao().insertMessages([notice(i + 1)])),
      ),
    );
    await DBManager.flush();
    // Twenty updates, which match no row, and twenty inserts in separate transactions end up in a
    // single save.
    expect(saves()).toBe(1);
    // what a reload reads
    useTestDatabase(t.store);
    expect(await new MessageDao().queryMessages('u1')).toHaveLength(20);
  });

  it('saves by itself shortly after writes nobody flushed', async () => {
    // Attached before the first write, so a save for creating the table would be counted too.
    const saves = countSaves();
    await new MessageDao().insertMessages([notice(3)]);
    await expect.poll(saves).toBe(1);
    useTestDatabase(t.store);
    expect((await new MessageDao().queryMessages('u1')).map((m) => m.mid)).toEqual([3]);
  });

  it('a failed save is reported to the flush and tried again with the next one', async () => {
    await new MessageDao().insertMessages([notice(1)]);
    const save = t.store.save.bind(t.store);
    t.store.save = () => Promise.reject(new Error('disk full'));
    await expect(DBManager.flush()).rejects.toThrow('disk full');
    t.store.save = save;
    // Nothing is written between the two flushes, so this one saves the notice only if the failed
    // save left the changes marked as unsaved.
    await DBManager.flush();
    useTestDatabase(t.store);
    expect(await new MessageDao().queryMessages('u1')).toHaveLength(1);
  });
});
