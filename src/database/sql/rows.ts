// Inserting a row map: the column names come from the stores' own fixed maps, every value is bound.
import type { SqlDatabase, SqlRow, SqlValue } from './SqlDatabase';
import { log } from '../../util/log';

export type RowMap = [column: string, value: SqlValue | undefined][];

const safeName = /^[A-Za-z_][A-Za-z0-9_]*$/;

export async function insertRow(db: SqlDatabase, table: string, row: RowMap): Promise<number> {
  for (const name of [table, ...row.map(([c]) => c)]) {
    if (!safeName.test(name)) throw new Error(`Not a column or table name: ${name}`);
  }
  const columns = row.map(([c]) => `"${c}"`).join(', ');
  const marks = row.map(() => '?').join(', ');
  const r = await db.execute(
    `INSERT INTO "${table}" (${columns}) VALUES (${marks})`,
    row.map(([, v]) => v ?? null),
  );
  return r.lastInsertId;
}

/** Issues "delete from" for each table in order and answers "1" without waiting for them. */
export function deleteTables(
  db: Promise<SqlDatabase>,
  tables: readonly string[],
  what: string,
): Promise<string> {
  for (const t of tables) {
    db.then((d) => d.execute(`DELETE FROM "${t}"`)).catch((e: unknown) =>
      log.error(`Emptying ${what} failed`, e),
    );
  }
  return Promise.resolve('1');
}

export async function allRows(db: Promise<SqlDatabase>, table: string, key: string): Promise<SqlRow[]> {
  return (await db).query(`SELECT * FROM "${table}" ORDER BY "${key}"`);
}
