/*
 * Exercises the three pick-list tables on an in-memory SQL engine, through one shared helper that
 * is reset after each test. Rows go in through the helper, while location and projects are read
 * back with plain queries on its database, as only the client table has a reader of its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CPLHelper, ClientProjectLocDB, cplTables } from './CPLHelper';
import { setEngineOpener } from './sql/SqlDatabase';
import { openMemoryEngine } from './sql/sqljs';

const cpl = CPLHelper.instance;
beforeEach(() => setEngineOpener(openMemoryEngine));
afterEach(async () => {
  await CPLHelper._reset();
  setEngineOpener(null);
});

const acme = new ClientProjectLocDB({
  client_id: 'c1',
  client_name: 'Acme',
  locationId: 'l1',
  locationName: 'Pune',
  projectId: 'p1',
  projectName: 'Audit',
});

describe('CPLHelper', () => {
  it('a fresh file has the three tables, empty', async () => {
    const db = await cpl.database;
    for (const t of cplTables) expect(await db.query(`SELECT * FROM ${t}`)).toEqual([]);
  });

  // The schema does not make client_id unique, and the row maps pass null for the key column, so
  // SQLite picks the next number: 1, then 2 for the same record.
  it('numbers every row itself: the same client twice makes two rows', async () => {
    expect(await cpl.insert(acme)).toBe(1);
    expect(await cpl.insert(acme)).toBe(2);
    expect(await cpl.getAllClient()).toEqual([
      { _id: 1, client_id: 'c1', client_name: 'Acme' },
      { _id: 2, client_id: 'c1', client_name: 'Acme' },
    ]);
    await cpl.insertLoc(acme);
    await cpl.insertProj(acme);
    const db = await cpl.database;
    expect(await db.query('SELECT * FROM location')).toEqual([
      { locid: 1, client_id: 'c1', locationId: 'l1', locationName: 'Pune' },
    ]);
    expect(await db.query('SELECT * FROM projects')).toEqual([
      { projid: 1, client_id: 'c1', projectId: 'p1', projectName: 'Audit' },
    ]);
  });

  it('getAllClient right after deleteAll sees the emptied tables, and a fill after it stays', async () => {
    await cpl.insert(acme);
    await cpl.insertLoc(acme);
    expect(await cpl.deleteAll()).toBe('1');
    expect(await cpl.getAllClient()).toEqual([]);
    // Neither call is awaited, so the read below passes only if the statements run in the order
    // they were issued: delete, insert, select. The omitted location and project fields default to
    // empty strings and are not part of the client row.
    void cpl.deleteAll();
    void cpl.insert(new ClientProjectLocDB({ client_id: 'c2', client_name: 'Beta' }));
    expect((await cpl.getAllClient()).map((r) => r.client_name)).toEqual(['Beta']);
    expect(await (await cpl.database).query('SELECT * FROM location')).toEqual([]);
  });

  it('keeps quotes in names as they are', async () => {
    await cpl.insert(
      new ClientProjectLocDB({ client_id: "x'); DROP TABLE client; --", client_name: 'O"Brien' }),
    );
    expect((await cpl.getAllClient())[0]).toMatchObject({
      client_id: "x'); DROP TABLE client; --",
      client_name: 'O"Brien',
    });
  });
});
