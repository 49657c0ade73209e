// Field-visit pick lists: "ClientDatabase.db" with the clients, their locations and their projects.
// The daily-visit start screens refill it from each client-list load.
import { LazyDatabase } from './sql/LazyDatabase';
import { allRows, deleteTables, insertRow, type RowMap } from './sql/rows';
import type { SqlRow } from './sql/SqlDatabase';

export const cplTables = ['client', 'location', 'projects'] as const;

/** One row of any of the three tables; a record is filled for one table at a time. */
export class ClientProjectLocDB {
  _id?: number;
  client_id = '';
  client_name = '';
  locid?: number;
  locationId = '';
  locationName = '';
  projid?: number;
  projectId = '';
  projectName = '';

  constructor(fields: Partial<ClientProjectLocDB> = {}) {
    Object.assign(this, fields);
  }

  /** the "client" row; the key column is left empty, so the store numbers the row */
  toMap(): RowMap {
    return [
      ['client_id', this.client_id],
      ['client_name', this.client_name],
      ['_id', null],
    ];
  }

  locMap(): RowMap {
    return [
      ['client_id', this.client_id],
      ['locationId', this.locationId],
      ['locationName', this.locationName],
      ['locid', null],
    ];
  }

  projMap(): RowMap {
    return [
      ['client_id', this.client_id],
      ['projectId', this.projectId],
      ['projectName', this.projectName],
      ['projid', null],
    ];
  }
}

const file = new LazyDatabase('ClientDatabase.db', {
  version: 1,
  onCreate: [
    'CREATE TABLE IF NOT EXISTS client (_id INTEGER PRIMARY KEY, client_id TEXT NOT NULL, client_name TEXT NOT NULL)',
    'CREATE TABLE IF NOT EXISTS location (locid INTEGER PRIMARY KEY, client_id TEXT NOT NULL, locationId TEXT NOT NULL, locationName TEXT NOT NULL)',
    'CREATE TABLE IF NOT EXISTS projects (projid INTEGER PRIMARY KEY, client_id TEXT NOT NULL, projectId TEXT NOT NULL, projectName TEXT NOT NULL)',
  ],
});

export class CPLHelper {
  static readonly instance = new CPLHelper();

  private constructor() {}

  get database() {
    return file.database;
  }

  async insert(record: ClientProjectLocDB): Promise<number> {
    return insertRow(await file.database, 'client', record.toMap());
  }

  async insertLoc(record: ClientProjectLocDB): Promise<number> {
    return insertRow(await file.database, 'location', record.locMap());
  }

  async insertProj(record: ClientProjectLocDB): Promise<number> {
    return insertRow(await file.database, 'projects', record.projMap());
  }

  /** Every client row, in the store's order. */
  getAllClient(): Promise<SqlRow[]> {
    return allRows(file.database, 'client', '_id');
  }

  /** Empties the three tables and answers "1" at once; later statements run after the deletes. */
  deleteAll(): Promise<string> {
    return deleteTables(file.database, cplTables, 'the field-visit pick lists');
  }

  /** Tests only. */
  static _reset(): Promise<void> {
    return file.reset();
  }
}
