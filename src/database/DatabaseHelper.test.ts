/*
 * Checks the offline punch store on an in-memory SQL engine: row numbering, the list of one day,
 * and the pending punches that are removed by row number. Each test begins with a reset of the one
 * shared helper, so expected ids count from 1 in insert order. Rows of a second user are mixed in
 * to show that both lists filter by user.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHelper, OfflineJson, Word } from './DatabaseHelper';
import { setEngineOpener } from './sql/SqlDatabase';
import { openMemoryEngine } from './sql/sqljs';

const db = DatabaseHelper.instance;
const punch = (at: string, direction: string, user = 'u1') =>
  new Word(at, '12.9716', '77.5946', 'MG Road, 560001', 'android', user, direction);

beforeEach(async () => {
  setEngineOpener(openMemoryEngine);
  await db.reset();
});
afterAll(() => setEngineOpener(null));

describe('DatabaseHelper', () => {
  it('creates the table on first use and numbers rows from 1', async () => {
    expect(await db.insert(punch('2024-05-10 09:01:00', 'in'))).toBe(1);
    expect(await db.insert(punch('2024-05-10 18:00:00', 'out'))).toBe(2);
    const rows = await db.getAllProducts();
    expect(Object.keys(rows[0])).toEqual([
      '_id',
      'punch_date_time',
      'latitude',
      'longitude',
      'location',
      'source',
      'userid',
      'direction',
    ]);
    // The listed form drops _id and userid, which the raw row above still has.
    const second = OfflineJson.fromRow(rows[1]).toJson();
    expect(second).toEqual({
      punch_date_time: '2024-05-10 18:00:00',
      latitude: '12.9716',
      longitude: '77.5946',
      location: 'MG Road, 560001',
      source: 'android',
      direction: 'out',
    });
  });

  it("lists only the signed-in user's punches of the day", async () => {
    await db.insert(punch('2024-05-09 09:00:00', 'in'));
    await db.insert(punch('2024-05-10 09:05:00', 'in', 'u2'));
    await db.insert(punch('2024-05-10 09:10:00', 'in'));
    await db.insert(punch('2024-05-10 18:00:00', 'out'));
    // Of the four rows, the one from the day before fails the match on the first ten characters of
    // punch_date_time and the u2 row fails the user match, leaving two in _id order.
    const rows = await db.rowsOfDay('u1', '2024-05-10');
    expect(rows.map((r) => [r.punch_date_time, r.direction])).toEqual([
      ['2024-05-10 09:10:00', 'in'],
      ['2024-05-10 18:00:00', 'out'],
    ]);
  });

  it('keeps a pending punch until it is removed by its number', async () => {
    await db.insert(punch('2024-05-10 09:00:00', 'in'));
    await db.insert(punch('2024-05-10 09:01:00', 'in', 'u2'));
    await db.insert(punch('2024-05-10 18:00:00', 'out'));
    // Ids are numbered over the whole table, not per user: u2's punch took 2, so u1 holds 1 and 3.
    const pending = await db.pendingOf('u1');
    expect(pending.map((p) => [p.id, p.word.direction, p.word.userid])).toEqual([
      [1, 'in', 'u1'],
      [3, 'out', 'u1'],
    ]);
    expect(await db.deleteById(1)).toBe(true);
    // Row 1 is already gone, so the delete changes zero rows and answers false rather than
    // failing.
    expect(await db.deleteById(1)).toBe(false);
    expect((await db.pendingOf('u1')).map((p) => p.id)).toEqual([3]);
    expect((await db.pendingOf('u2')).map((p) => p.id)).toEqual([2]);
  });

  it('stores quotes in a value as text', async () => {
    await db.insert(
      new Word('2024-05-10 09:00:00', '1', '2', "O'Brien Rd'); DROP TABLE words; --", 'android', 'u1', 'in'),
    );
    expect((await db.rowsOfDay('u1', '2024-05-10'))[0].location).toBe("O'Brien Rd'); DROP TABLE words; --");
  });
});
