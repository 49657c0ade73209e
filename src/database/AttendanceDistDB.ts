// Allowed punch locations: "empdb.db", table "attendance". The dashboard's policy load fills it; the
// punch screens and the geofence replay read it without the network.
import { LazyDatabase, idOf, textOf } from './sql/LazyDatabase';
import { recordOf, textOrNumberOf } from '../model/read';
import { log } from '../util/log';

export const attendanceTable = 'attendance';

/** One allowed location, every value as the text the policy answer gave. */
export interface AttendanceLocation {
  latitude: string;
  longitude: string;
  /** the location's name */
  address: string;
  /** the allowed radius in metres */
  distance: string;
  /** the place name */
  locname: string;
}

export interface AttendanceRow extends AttendanceLocation {
  id: number;
}

const file = new LazyDatabase('empdb.db', {
  version: 1,
  onCreate: [
    `CREATE TABLE IF NOT EXISTS ${attendanceTable} (id INTEGER PRIMARY KEY, latitude TEXT, longitude TEXT, address TEXT, distance TEXT, locname TEXT)`,
  ],
});

const insertSql = `INSERT INTO ${attendanceTable} (latitude, longitude, address, distance, locname) VALUES (?, ?, ?, ?, ?)`;

/** One entry of the policy answer's "geo_locations", read without ever throwing. */
export function locationFromPolicy(item: unknown): AttendanceLocation {
  const o = recordOf(item);
  return {
    latitude: textOrNumberOf(o.latitudes),
    longitude: textOrNumberOf(o.longitudes),
    address: textOrNumberOf(o.location_name),
    distance: textOrNumberOf(o.radius),
    locname: textOrNumberOf(o.place_name),
  };
}

export class AttendanceDistDB {
  static readonly instance = new AttendanceDistDB();

  private constructor() {}

  get database() {
    return file.database;
  }

  /** Adds one location; answers the new row id. */
  async insert(
    latitude: string,
    longitude: string,
    address: string,
    distance: string,
    locname: string,
  ): Promise<number> {
    const db = await file.database;
    return (await db.execute(insertSql, [latitude, longitude, address, distance, locname])).lastInsertId;
  }

  /** Every row, in row order, keyed by the column names. */
  async queryAllRows(): Promise<AttendanceRow[]> {
    const db = await file.database;
    const rows = await db.query(
      `SELECT id, latitude, longitude, address, distance, locname FROM ${attendanceTable} ORDER BY id`,
    );
    return rows.map((r) => ({
      id: idOf(r, 'id'),
      latitude: textOf(r, 'latitude'),
      longitude: textOf(r, 'longitude'),
      address: textOf(r, 'address'),
      distance: textOf(r, 'distance'),
      locname: textOf(r, 'locname'),
    }));
  }

  /** Empties the table and answers "1" at once; later statements queue behind the delete. */
  deleteAll(): Promise<string> {
    file.database
      .then((db) => db.execute(`DELETE FROM ${attendanceTable}`))
      .catch((e: unknown) => log.error('Emptying the allowed locations failed', e));
    return Promise.resolve('1');
  }

  /** Swaps the whole list in one transaction: either every new row is there or the old list stays. */
  async replaceAll(rows: readonly AttendanceLocation[]): Promise<void> {
    const db = await file.database;
    await db.transaction(async (tx) => {
      await tx.execute(`DELETE FROM ${attendanceTable}`);
      for (const r of rows)
        await tx.execute(insertSql, [r.latitude, r.longitude, r.address, r.distance, r.locname]);
    });
  }

  /** Tests only. */
  static _reset(): Promise<void> {
    return file.reset();
  }
}
