/*
 * Checks the calls the device engine makes on the SQLite plugin, which is replaced by a fake that
 * appends them to a shared list. Opening, one insert and one failing transaction run through
 * openWith, and the whole list is then compared in order.
 */
import { describe, expect, it, vi } from 'vitest';
import { openWith } from './SqlDatabase';

// The plugin's connection, recording what the engine asks of it.
const calls: string[] = [];
const conn = {
  isDBOpen: async () => ({ result: false }),
  open: async () => void calls.push('open'),
  close: async () => void calls.push('close'),
  beginTransaction: async () => void calls.push('begin'),
  commitTransaction: async () => void calls.push('commit'),
  rollbackTransaction: async () => void calls.push('rollback'),
  execute: async (sql: string, transaction?: boolean) => {
    calls.push(`execute ${sql} tx=${transaction}`);
    return { changes: { changes: 0 } };
  },
  run: async (sql: string, values: unknown[], transaction?: boolean) => {
    calls.push(`run ${sql} ${JSON.stringify(values)} tx=${transaction}`);
    return { changes: { changes: 1, lastId: 7 } };
  },
  query: async (sql: string) => {
    calls.push(`query ${sql}`);
    // Version 0 makes openWith treat the file as new, so the create step runs.
    return { values: sql.startsWith('PRAGMA') ? [{ user_version: 0 }] : [{ a: 1 }] };
  },
};
const connections: string[] = [];
// vi.mock is hoisted above the constants, which works because connections and conn are read only
// when createConnection is called.
vi.mock('@capacitor-community/sqlite', () => ({
  CapacitorSQLite: {},
  SQLiteConnection: class {
    async isConnection() {
      // false leads the engine to createConnection; the fake has no retrieveConnection.
      return { result: false };
    }
    async createConnection(name: string) {
      connections.push(name);
      return conn;
    }
    async closeConnection() {}
  },
}));

describe('device SQLite engine', () => {
  it('names the file for the plugin, leaves transactions to our queue and binds parameters', async () => {
    const { openDeviceEngine } = await import('./device-sqlite');
    const db = await openWith(openDeviceEngine, 'empdb.db', {
      version: 1,
      onCreate: ['CREATE TABLE t (v TEXT)'],
    });
    expect(connections).toEqual(['empdb']);
    expect(await db.execute('INSERT INTO t (v) VALUES (?)', ["it's"])).toEqual({
      changes: 1,
      lastInsertId: 7,
    });
    await expect(
      db.transaction(async (tx) => {
        await tx.execute('DELETE FROM t');
        throw new Error('bad');
      }),
    ).rejects.toThrow('bad');
    // Statements without parameters go through execute, the bound INSERT through run. With
    // tx=false on each, begin, commit and rollback are the only transaction calls, and the thrown
    // error ends in a rollback with no second commit.
    expect(calls).toEqual([
      'open',
      'query PRAGMA user_version',
      'begin',
      'execute CREATE TABLE t (v TEXT) tx=false',
      'execute PRAGMA user_version = 1 tx=false',
      'commit',
      `run INSERT INTO t (v) VALUES (?) ["it's"] tx=false`,
      'begin',
      'execute DELETE FROM t tx=false',
      'rollback',
    ]);
  });
});
