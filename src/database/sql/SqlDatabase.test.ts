/*
 * Exercises the statement queue, transactions and version handling of a database opened through
 * openWith. The tests of the queue use an in-memory engine; those that reopen a file use the
 * engine that saves it to IndexedDB as kept.db. Databases still open at the end of a test sit in
 * one shared list, which the cleanup closes before it deletes that file.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openWith, type SqlDatabase } from './SqlDatabase';
import { deleteSqlJsFile, openMemoryEngine, openSqlJsEngine } from './sqljs';

const create = { version: 1, onCreate: ['CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL)'] };
let opened: SqlDatabase[] = [];

async function memory(): Promise<SqlDatabase> {
  const db = await openWith(openMemoryEngine, 'mem.db', create);
  opened.push(db);
  return db;
}

afterEach(async () => {
  // Closing must finish before kept.db is deleted, because close saves the file once more and
  // would bring it back. A close that rejects is swallowed so that the deletion still happens.
  await Promise.all(opened.map((d) => d.close().catch(() => undefined)));
  opened = [];
  await deleteSqlJsFile('kept.db');
});

describe('SqlDatabase on sql.js', () => {
  it('runs statements in the order issued even when nobody waits', async () => {
    const db = await memory();
    void db.execute('INSERT INTO t (v) VALUES (?)', ['old']);
    void db.execute('DELETE FROM t');
    void db.execute('INSERT INTO t (v) VALUES (?)', ['a']);
    // Queued fourth: 'old' is already inserted and deleted and 'a' is in, while 'b' still waits
    // behind this read, so the result is 'a' alone.
    const seen = db.query('SELECT v FROM t ORDER BY id');
    void db.execute('INSERT INTO t (v) VALUES (?)', ['b']);
    expect(await seen).toEqual([{ v: 'a' }]);
    expect(await db.query('SELECT v FROM t ORDER BY id')).toEqual([{ v: 'a' }, { v: 'b' }]);
  });

  it('binds parameters, so quotes and SQL in values are stored as text', async () => {
    const db = await memory();
    const evil = "x'); DROP TABLE t; --";
    const r = await db.execute('INSERT INTO t (v) VALUES (?)', [evil]);
    expect(r).toEqual({ changes: 1, lastInsertId: 1 });
    expect(await db.query('SELECT v FROM t WHERE v = ?', [evil])).toEqual([{ v: evil }]);
  });

  it('a failed statement fails its caller and the next ones still run', async () => {
    const db = await memory();
    // null is an accepted parameter type, so the refusal comes from SQLite inside the queue and
    // not from the type check made before queueing.
    const bad = db.execute('INSERT INTO t (v) VALUES (?)', [null]);
    const good = db.execute('INSERT INTO t (v) VALUES (?)', ['ok']);
    await expect(bad).rejects.toThrow(/NOT NULL/);
    await expect(good).resolves.toMatchObject({ changes: 1 });
  });

  it('a transaction that throws leaves nothing behind; statements issued meanwhile wait for it', async () => {
    const db = await memory();
    await db.execute('INSERT INTO t (v) VALUES (?)', ['kept']);
    const failed = db.transaction(async (tx) => {
      await tx.execute('DELETE FROM t');
      await tx.execute('INSERT INTO t (v) VALUES (?)', ['new']);
      throw new Error('bad answer');
    });
    // Issued while the transaction holds the queue, so it runs after the rollback and finds
    // 'kept', not an emptied table or 'new'.
    const after = db.query('SELECT v FROM t');
    await expect(failed).rejects.toThrow('bad answer');
    expect(await after).toEqual([{ v: 'kept' }]);

    await db.transaction(async (tx) => {
      await tx.execute('DELETE FROM t');
      await tx.execute('INSERT INTO t (v) VALUES (?)', ['swapped']);
    });
    expect(await db.query('SELECT v FROM t')).toEqual([{ v: 'swapped' }]);
  });

  it('keeps the file in IndexedDB across openings and creates the tables only once', async () => {
    const first = await openWith(openSqlJsEngine, 'kept.db', create);
    await first.execute('INSERT INTO t (v) VALUES (?)', ['survives']);
    await first.close();
    // The file now reports version 1, equal to the requested one, so onCreate is skipped; its
    // CREATE TABLE has no IF NOT EXISTS and would fail on a second run.
    const again = await openWith(openSqlJsEngine, 'kept.db', create);
    opened.push(again);
    expect(await again.query('SELECT v FROM t')).toEqual([{ v: 'survives' }]);
    expect(await again.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });

  it('upgrades an older file step by step and keeps its rows; a current file is left alone', async () => {
    const first = await openWith(openSqlJsEngine, 'kept.db', create);
    await first.execute('INSERT INTO t (v) VALUES (?)', ['old row']);
    await first.close();
    const v3 = {
      version: 3,
      onCreate: ['CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL, a TEXT, b TEXT)'],
      onUpgrade: {
        2: ['ALTER TABLE t ADD COLUMN a TEXT'],
        3: ["ALTER TABLE t ADD COLUMN b TEXT DEFAULT 'x'"],
      },
    };
    // From stored version 1 the upgrade runs steps 2 and 3 and leaves onCreate alone. The old row
    // gets null in a, which has no default, and 'x' in b.
    const upgraded = await openWith(openSqlJsEngine, 'kept.db', v3);
    expect(await upgraded.query('SELECT v, a, b FROM t')).toEqual([{ v: 'old row', a: null, b: 'x' }]);
    expect(await upgraded.query('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
    await upgraded.close();
    // opening at the same version again must not run the steps a second time (the ALTERs would fail)
    const again = await openWith(openSqlJsEngine, 'kept.db', v3);
    opened.push(again);
    expect(await again.query('SELECT v FROM t')).toEqual([{ v: 'old row' }]);
  });
});
