// A store's file, opened on first use and kept open for the life of the app.
import { openDatabase, type OpenOptions, type SqlDatabase, type SqlRow } from './SqlDatabase';

export class LazyDatabase {
  private opening: Promise<SqlDatabase> | null = null;

  constructor(
    readonly name: string,
    private options: OpenOptions,
  ) {}

  get database(): Promise<SqlDatabase> {
    this.opening ??= openDatabase(this.name, this.options).catch((e: unknown) => {
      // a failed opening is tried again on the next use
      this.opening = null;
      throw e;
    });
    return this.opening;
  }

  /** Tests only: forget the handle, so the next use opens the file again. */
  async reset(): Promise<void> {
    const db = this.opening;
    this.opening = null;
    if (db) await (await db.catch(() => null))?.close();
  }
}

/** A column read as text: what the stores keep; null and missing read as the empty text. */
export function textOf(row: SqlRow, column: string): string {
  const v = row[column];
  return v === null || v === undefined ? '' : typeof v === 'string' ? v : String(v);
}

export function idOf(row: SqlRow, column: string): number {
  const v = Number(row[column]);
  return Number.isFinite(v) ? v : 0;
}
