import { describe, expect, it } from 'vitest';

import { testSqlJs } from '../test/test_database';
import { openDatabase } from './sql_database';
import { type MemoryFileStore, memoryFileStore, sqlJsDriver } from './sqljs_driver';

/** The database as one page (a browser tab) opens it. */
const page = (files: MemoryFileStore) => openDatabase(sqlJsDriver(testSqlJs(), files), 'poem.db', { version: 1 });

const insert = 'INSERT INTO chat (msg) values (?)';

describe('a database file two pages share', () => {
  it('keeps the rows both pages stored, whichever page saved last', async () => {
    const files = memoryFileStore();
    const a = await page(files);
    await a.execute('CREATE TABLE chat (id INTEGER PRIMARY KEY, msg TEXT)');
    await a.rawInsert(insert, ['a1']);
    await a.flush();
    const b = await page(files.page());
    await b.rawInsert(insert, ['b1']);
    await b.flush();
    // both at once: each takes its turn with the file as the other left it
    await Promise.all([
      ...['a2', 'a3'].map((m) => a.rawInsert(insert, [m])),
      ...['b2', 'b3'].map((m) => b.rawInsert(insert, [m])),
      a.flush(),
      b.flush(),
    ]);
    await Promise.all([a.flush(), b.flush()]);
    const later = await page(files.page());
    expect((await later.rawQuery('SELECT msg FROM chat ORDER BY msg')).map((r) => r.msg)).toEqual([
      'a1',
      'a2',
      'a3',
      'b1',
      'b2',
      'b3',
    ]);
    // and each page reads what the other stored
    expect(await a.rawQuery('SELECT COUNT(*) AS n FROM chat')).toEqual([{ n: 6 }]);
  });
});
