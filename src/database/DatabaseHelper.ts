// The offline punch store: map punches made without a network, kept in "AttendanceDatabase.db", table
// "words", until the dashboard's replay has had them accepted by the back end.
import { LazyDatabase, idOf, textOf } from './sql/LazyDatabase';
import type { SqlDatabase, SqlRow } from './sql/SqlDatabase';

export const ATTENDANCE_DB = 'AttendanceDatabase.db';
export const WORDS = 'words';

const CREATE = `CREATE TABLE ${WORDS} (
  _id INTEGER PRIMARY KEY,
  punch_date_time TEXT NOT NULL,
  latitude TEXT NOT NULL,
  longitude TEXT NOT NULL,
  location TEXT NOT NULL,
  source TEXT NOT NULL,
  userid TEXT NOT NULL,
  direction TEXT NOT NULL
)`;

/** One punch to be stored. */
export class Word {
  constructor(
    readonly punch_date_time: string,
    readonly latitude: string,
    readonly longitude: string,
    readonly location: string,
    readonly source: string,
    readonly userid: string,
    readonly direction: string,
  ) {}

  toMap(): Record<string, string> {
    return {
      punch_date_time: this.punch_date_time,
      latitude: this.latitude,
      longitude: this.longitude,
      location: this.location,
      source: this.source,
      userid: this.userid,
      direction: this.direction,
    };
  }
}

/** One stored punch as listed (no user id, no row number). */
export class OfflineJson {
  constructor(
    readonly punch_date_time: string,
    readonly latitude: string,
    readonly longitude: string,
    readonly location: string,
    readonly source: string,
    readonly direction: string,
  ) {}

  static fromRow(row: SqlRow): OfflineJson {
    return new OfflineJson(
      textOf(row, 'punch_date_time'),
      textOf(row, 'latitude'),
      textOf(row, 'longitude'),
      textOf(row, 'location'),
      textOf(row, 'source'),
      textOf(row, 'direction'),
    );
  }

  toJson(): Record<string, string> {
    return {
      punch_date_time: this.punch_date_time,
      latitude: this.latitude,
      longitude: this.longitude,
      location: this.location,
      source: this.source,
      direction: this.direction,
    };
  }
}

/** A stored punch waiting to be sent, with its row number so that it can be removed once accepted. */
export interface PendingPunch {
  id: number;
  word: Word;
}

function wordOf(row: SqlRow): Word {
  return new Word(
    textOf(row, 'punch_date_time'),
    textOf(row, 'latitude'),
    textOf(row, 'longitude'),
    textOf(row, 'location'),
    textOf(row, 'source'),
    textOf(row, 'userid'),
    textOf(row, 'direction'),
  );
}

export class DatabaseHelper {
  static readonly instance = new DatabaseHelper();

  private file = new LazyDatabase(ATTENDANCE_DB, { version: 1, onCreate: [CREATE] });

  private constructor() {}

  get database(): Promise<SqlDatabase> {
    return this.file.database;
  }

  /** The row number of the new row. */
  async insert(word: Word): Promise<number> {
    const m = word.toMap();
    const db = await this.database;
    const r = await db.execute(
      `INSERT INTO ${WORDS} (punch_date_time, latitude, longitude, location, source, userid, direction) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      [m.punch_date_time, m.latitude, m.longitude, m.location, m.source, m.userid, m.direction],
    );
    return r.lastInsertId;
  }

  /** Every row of every user, as stored. */
  async getAllProducts(): Promise<SqlRow[]> {
    return (await this.database).query(`SELECT * FROM ${WORDS}`);
  }

  /** A user's stored punches of one day ("yyyy-MM-dd"), oldest first. */
  async rowsOfDay(userId: string, day: string): Promise<OfflineJson[]> {
    const rows = await (
      await this.database
    ).query(`SELECT * FROM ${WORDS} WHERE userid = ? AND substr(punch_date_time, 1, 10) = ? ORDER BY _id`, [
      userId,
      day,
    ]);
    return rows.map(OfflineJson.fromRow);
  }

  /** A user's punches still to be sent, oldest first. */
  async pendingOf(userId: string): Promise<PendingPunch[]> {
    const rows = await (
      await this.database
    ).query(`SELECT * FROM ${WORDS} WHERE userid = ? ORDER BY _id`, [userId]);
    return rows.map((r) => ({ id: idOf(r, '_id'), word: wordOf(r) }));
  }

  /** Removes one punch the back end has accepted; true when it was there. */
  async deleteById(id: number): Promise<boolean> {
    const r = await (await this.database).execute(`DELETE FROM ${WORDS} WHERE _id = ?`, [id]);
    return r.changes > 0;
  }

  /** Tests only. */
  reset(): Promise<void> {
    return this.file.reset();
  }
}
