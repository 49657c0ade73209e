// sql.js engine: SQLite compiled to WebAssembly, each file kept whole in IndexedDB under its name.
// Loaded only when a store first opens, so neither the library nor its wasm is in the start bundle.
import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import type { Database, SqlJsStatic } from 'sql.js';
import type { EngineOpener, RunResult, SqlEngine, SqlRow, SqlValue } from './SqlDatabase';
import { log } from '../../util/log';

let sqlJs: Promise<SqlJsStatic> | null = null;
let files: UseStore | null = null;

function fileStore(): UseStore {
  files ??= createStore('quorvale-sqlite', 'files');
  return files;
}

function inNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

async function loadSqlJs(): Promise<SqlJsStatic> {
  const { default: initSqlJs } = await import('sql.js');
  // Under Node (the tests) sql.js reads node_modules/sql.js/dist/sql-wasm.wasm itself.
  if (inNode()) return initSqlJs();
  const { default: wasmUrl } = await import('sql.js/dist/sql-wasm.wasm?url');
  return initSqlJs({ locateFile: () => wasmUrl });
}

function library(): Promise<SqlJsStatic> {
  sqlJs ??= loadSqlJs().catch((e: unknown) => {
    sqlJs = null;
    throw e;
  });
  return sqlJs;
}

/** Fetches and compiles the engine now, so the first store that opens does not wait for it. */
export function prefetchSqlJs(): void {
  // the tests read the engine from disk when a store opens
  if (inNode()) return;
  void library().catch((e: unknown) => log.dev('sql.js prefetch failed', e));
}

function rows(db: Database, sql: string, params: readonly SqlValue[]): SqlRow[] {
  const st = db.prepare(sql);
  try {
    st.bind([...params]);
    const out: SqlRow[] = [];
    while (st.step()) out.push(st.getAsObject() as SqlRow);
    return out;
  } finally {
    st.free();
  }
}

function engineOver(db: Database, keep: (() => Promise<void>) | null): SqlEngine {
  return {
    async run(sql, params): Promise<RunResult> {
      rows(db, sql, params);
      const changes = db.getRowsModified();
      const [last] = rows(db, 'SELECT last_insert_rowid() AS id', []);
      return { changes, lastInsertId: Number(last?.id ?? 0) };
    },
    async all(sql, params) {
      return rows(db, sql, params);
    },
    async begin() {
      db.run('BEGIN');
    },
    async commit() {
      db.run('COMMIT');
    },
    async rollback() {
      // A failed statement may already have ended the transaction.
      try {
        db.run('ROLLBACK');
      } catch {
        // nothing left to roll back
      }
    },
    async changed() {
      if (keep) await keep();
    },
    async close() {
      if (keep) await keep();
      db.close();
    },
  };
}

/** A file kept in IndexedDB: the browser's engine. */
export const openSqlJsEngine: EngineOpener = async (name) => {
  const SQL = await library();
  const saved = await get<Uint8Array>(name, fileStore());
  const db = new SQL.Database(saved ?? undefined);
  return engineOver(db, () => set(name, db.export(), fileStore()));
};

/** A database that lives in memory only; for tests that want a fresh file each time. */
export const openMemoryEngine: EngineOpener = async () => {
  const SQL = await library();
  return engineOver(new SQL.Database(), null);
};

/** Removes a kept file (tests, and a store that must start over). */
export async function deleteSqlJsFile(name: string): Promise<void> {
  await del(name, fileStore());
}
