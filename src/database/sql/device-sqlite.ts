// Device engine on @capacitor-community/sqlite; the plugin keeps the file in the app's database folder.
import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { EngineOpener, SqlEngine, SqlRow, SqlValue } from './SqlDatabase';

function baseName(name: string): string {
  // The plugin adds its own "SQLite.db" ending to the name it is given.
  return name.endsWith('.db') ? name.slice(0, -3) : name;
}

function engineOver(conn: SQLiteDBConnection, release: () => Promise<void>): SqlEngine {
  const values = (params: readonly SqlValue[]) => [...params];
  return {
    async run(sql, params) {
      // transaction=false: our own queue decides where transactions begin and end. Statements without
      // parameters (tables, PRAGMA, deletes) go through execute, which takes any statement.
      const r =
        params.length === 0 && !/^\s*insert/i.test(sql)
          ? await conn.execute(sql, false)
          : await conn.run(sql, values(params), false);
      return { changes: r.changes?.changes ?? 0, lastInsertId: r.changes?.lastId ?? 0 };
    },
    async all(sql, params) {
      const r = await conn.query(sql, values(params));
      return (r.values ?? []) as SqlRow[];
    },
    async begin() {
      await conn.beginTransaction();
    },
    async commit() {
      await conn.commitTransaction();
    },
    async rollback() {
      try {
        await conn.rollbackTransaction();
      } catch {
        // nothing left to roll back
      }
    },
    async changed() {},
    close: release,
  };
}

export const openDeviceEngine: EngineOpener = async (name) => {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const db = baseName(name);
  const known = (await sqlite.isConnection(db, false)).result === true;
  const conn = known
    ? await sqlite.retrieveConnection(db, false)
    : await sqlite.createConnection(db, false, 'no-encryption', 1, false);
  if (!(await conn.isDBOpen()).result) await conn.open();
  return engineOver(conn, async () => {
    await conn.close();
    await sqlite.closeConnection(db, false);
  });
};
