/*
 * Runs the allowed-locations table against an in-memory SQL engine and checks the mapping of
 * policy entries on its own. The database tests share one instance, so the hooks install the
 * engine opener before each test and reset the file after it; that reset is why ids begin at 1
 * again. Deletes and swaps are judged by reading the rows back.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AttendanceDistDB, locationFromPolicy, type AttendanceLocation } from './AttendanceDistDB';
import { setEngineOpener } from './sql/SqlDatabase';
import { openMemoryEngine } from './sql/sqljs';

const office: AttendanceLocation = {
  latitude: '19.07',
  longitude: '72.87',
  address: 'Head office',
  distance: '100',
  locname: 'Andheri',
};
const plant: AttendanceLocation = {
  latitude: '18.52',
  longitude: '73.85',
  address: 'Plant',
  distance: '250',
  locname: 'Pune',
};
const db = AttendanceDistDB.instance;

beforeEach(() => setEngineOpener(openMemoryEngine));
afterEach(async () => {
  await AttendanceDistDB._reset();
  setEngineOpener(null);
});

const insert = (l: AttendanceLocation) =>
  db.insert(l.latitude, l.longitude, l.address, l.distance, l.locname);

describe('AttendanceDistDB', () => {
  it('starts with an empty table and answers rows in insert order with their ids', async () => {
    expect(await db.queryAllRows()).toEqual([]);
    expect(await insert(office)).toBe(1);
    expect(await insert(plant)).toBe(2);
    expect(await db.queryAllRows()).toEqual([
      { id: 1, ...office },
      { id: 2, ...plant },
    ]);
  });

  it('a deleteAll followed at once by inserts leaves exactly the inserted rows', async () => {
    await insert(office);
    expect(await db.deleteAll()).toBe('1');
    // Left unawaited, so the read below has to queue behind both the delete and this insert; the
    // office row showing up, or Plant missing, would mean the order was lost.
    void insert(plant);
    expect((await db.queryAllRows()).map((r) => r.address)).toEqual(['Plant']);
  });

  it('replaceAll swaps the list, and a failing swap keeps the old one', async () => {
    await insert(office);
    await db.replaceAll([plant, office]);
    expect((await db.queryAllRows()).map((r) => r.address)).toEqual(['Plant', 'Head office']);

    // The cast gets an undefined address past the type check. As this row sits second, the delete
    // and the insert of office have already run in the transaction when it fails, so the unchanged
    // list below shows a rollback.
    const broken = { ...plant, address: undefined } as unknown as AttendanceLocation;
    await expect(db.replaceAll([office, broken])).rejects.toThrow();
    expect((await db.queryAllRows()).map((r) => r.address)).toEqual(['Plant', 'Head office']);
  });
});

describe('locationFromPolicy', () => {
  it('maps the policy keys and keeps numbers as their text', () => {
    expect(
      locationFromPolicy({
        latitudes: 19.07,
        longitudes: '72.87',
        location_name: 'HO',
        radius: 100,
        place_name: 'Andheri',
      }),
    ).toEqual({
      latitude: '19.07',
      longitude: '72.87',
      address: 'HO',
      distance: '100',
      locname: 'Andheri',
    });
  });

  it('never throws on any answer and always gives texts', () => {
    fc.assert(
      fc.property(fc.anything(), (x) => {
        // The generated inputs include null, primitives and odd objects; a throw fails the
        // property just as a non-string value does.
        const l = locationFromPolicy(x);
        return Object.values(l).every((v) => typeof v === 'string');
      }),
    );
  });
});
