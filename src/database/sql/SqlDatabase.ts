// The one small SQLite interface of the app's local stores: sql.js (WebAssembly, kept in IndexedDB per
// file) in the browser and in tests, @capacitor-community/sqlite on the device. Statements run one at a
// time in the order they were issued, whether or not the caller waits; parameters are always bound.
import { Capacitor } from '@capacitor/core';
import { log } from '../../util/log';

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  /** rows changed by the statement */
  changes: number;
  /** row id of the last inserted row */
  lastInsertId: number;
}

/** What a statement can run on: the database itself, or a transaction in progress. */
export interface SqlExecutor {
  execute(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

export interface SqlDatabase extends SqlExecutor {
  readonly name: string;
  /**
   * Runs `fn` as one transaction: every statement of it commits, or none does when it throws.
   * Statements issued on the database meanwhile wait until it ends, so `fn` must use `tx`, never the
   * database itself.
   */
  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** schema version the file is created at */
  version: number;
  /** statements of the create step, run in order in one transaction when the file is new */
  onCreate: readonly string[];
  /** statements that bring a file of version n - 1 to version n, keyed by n; run in one transaction */
  onUpgrade?: Readonly<Record<number, readonly string[]>>;
}

/** One engine's raw connection; the queue and the create step are shared above it. */
export interface SqlEngine {
  run(sql: string, params: readonly SqlValue[]): Promise<RunResult>;
  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  /** the data of the file has changed and should be kept */
  changed(): Promise<void>;
  close(): Promise<void>;
}

export type EngineOpener = (name: string) => Promise<SqlEngine>;

function bind(params: readonly SqlValue[] | undefined): readonly SqlValue[] {
  for (const p of params ?? []) {
    if (p !== null && typeof p !== 'string' && typeof p !== 'number' && !(p instanceof Uint8Array)) {
      throw new TypeError(`Unsupported SQL parameter of type ${typeof p}`);
    }
  }
  return params ?? [];
}

class QueuedDatabase implements SqlDatabase {
  private tail: Promise<unknown> = Promise.resolve();
  private closed = false;

  constructor(
    readonly name: string,
    private engine: SqlEngine,
  ) {}

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const next = this.tail.then(() => {
      if (this.closed) throw new Error(`Database ${this.name} is closed`);
      return job();
    });
    // A failed statement fails its own caller only; the ones after it still run.
    this.tail = next.catch(() => undefined);
    return next;
  }

  execute(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    const values = bind(params);
    return this.enqueue(async () => {
      const r = await this.engine.run(sql, values);
      await this.engine.changed();
      return r;
    });
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    const values = bind(params);
    return this.enqueue(() => this.engine.all(sql, values));
  }

  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(() => runTransaction(this.engine, fn));
  }

  close(): Promise<void> {
    return this.enqueue(async () => {
      this.closed = true;
      await this.engine.close();
    });
  }
}

async function runTransaction<T>(engine: SqlEngine, fn: (tx: SqlExecutor) => Promise<T>): Promise<T> {
  let open = true;
  // Statements inside run straight on the engine, one after another, while the queue is held.
  let chain: Promise<unknown> = Promise.resolve();
  const inTx = <R>(job: () => Promise<R>): Promise<R> => {
    if (!open) return Promise.reject(new Error('The transaction has already ended'));
    const next = chain.then(job);
    chain = next.catch(() => undefined);
    return next;
  };
  const tx: SqlExecutor = {
    execute: (sql, params) => {
      const values = bind(params);
      return inTx(() => engine.run(sql, values));
    },
    query: (sql, params) => {
      const values = bind(params);
      return inTx(() => engine.all(sql, values));
    },
  };
  await engine.begin();
  try {
    const result = await fn(tx);
    await chain;
    open = false;
    await engine.commit();
    await engine.changed();
    return result;
  } catch (e) {
    open = false;
    await chain;
    await engine.rollback();
    throw e;
  }
}

/** Opens a file with the given engine, creating its tables when the file is new and upgrading an older one. */
export async function openWith(
  opener: EngineOpener,
  name: string,
  options: OpenOptions,
): Promise<SqlDatabase> {
  const engine = await opener(name);
  const [row] = await engine.all('PRAGMA user_version', []);
  const version = Number(row?.user_version ?? 0);
  if (version === 0) {
    await runTransaction(engine, async (tx) => {
      for (const statement of options.onCreate) await tx.execute(statement);
      // PRAGMA takes no bound parameters; the version is our own whole number.
      await tx.execute(`PRAGMA user_version = ${Math.trunc(options.version)}`);
    });
  } else if (version < options.version) {
    await runTransaction(engine, async (tx) => {
      for (let v = version + 1; v <= options.version; v++)
        for (const statement of options.onUpgrade?.[v] ?? []) await tx.execute(statement);
      await tx.execute(`PRAGMA user_version = ${Math.trunc(options.version)}`);
    });
  }
  return new QueuedDatabase(name, engine);
}

let defaultOpener: EngineOpener | null = null;

/** Tests and the device start-up may choose the engine; otherwise the platform decides. */
export function setEngineOpener(opener: EngineOpener | null): void {
  defaultOpener = opener;
}

async function platformOpener(): Promise<EngineOpener> {
  if (defaultOpener) return defaultOpener;
  if (Capacitor.isNativePlatform()) return (await import('./device-sqlite')).openDeviceEngine;
  return (await import('./sqljs')).openSqlJsEngine;
}

/** Opens (or creates) the named SQLite file of the app. */
export async function openDatabase(name: string, options: OpenOptions): Promise<SqlDatabase> {
  return openWith(await platformOpener(), name, options);
}

/** Starts loading the browser's engine (sql.js and its WebAssembly) before a store first needs it. */
export function prefetchEngine(): void {
  if (defaultOpener || Capacitor.isNativePlatform()) return;
  void import('./sqljs')
    .then((m) => m.prefetchSqlJs())
    .catch((e: unknown) => log.dev('sql.js prefetch failed', e));
}
