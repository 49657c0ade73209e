/*
 * Runs DistanceListState and its text helpers against the location store, opened on an in-memory
 * SQL engine. Each case prepares the store, loads it through queryAll and reads the state's fields
 * directly, with no rendering. Opening a row then feeds dialogMap and detailLines, which are
 * checked against that row.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AttendanceDistDB } from '../../../database/AttendanceDistDB';
import { setEngineOpener } from '../../../database/sql/SqlDatabase';
import { openMemoryEngine } from '../../../database/sql/sqljs';
import { DistanceModel } from '../../../model/DistanceModel';
import { DistanceListState, detailLines, rowText } from './DistanceListState';

// The empty-store case relies on this: a row left by an earlier case would turn its noData to
// false.
beforeEach(async () => {
  setEngineOpener(openMemoryEngine);
  await AttendanceDistDB._reset();
});
afterAll(() => setEngineOpener(null));

/**
 * The third latitude is no decimal number, so that row can be listed but has no centre for a map.
 */
const stored = [
  { latitude: '12.9716', longitude: '77.5946', address: 'Head office', distance: '100', locname: 'Gate 2' },
  { latitude: '12.9352', longitude: '77.6245', address: 'Koramangala', distance: '150', locname: 'Site' },
  { latitude: 'north', longitude: '77.6', address: 'Unmapped', distance: '50', locname: 'Depot' },
];

describe('DistanceList', () => {
  it('shows no data for an empty store', async () => {
    const s = new DistanceListState();
    await s.queryAll();
    expect([s.noData, s.locations]).toEqual([true, []]);
  });

  it('shows an empty list, not no data, when the store cannot be read', async () => {
    // The rejection serves one call only. queryAll catches it and returns before it sets noData,
    // which therefore keeps its initial false.
    vi.spyOn(AttendanceDistDB.instance, 'queryAllRows').mockRejectedValueOnce(new Error('locked'));
    vi.spyOn(console, 'error').mockImplementationOnce(() => {});
    const s = new DistanceListState();
    await s.queryAll();
    expect([s.noData, s.locations]).toEqual([false, []]);
  });

  it('lists the rows in store order and opens each on its own place', async () => {
    await AttendanceDistDB.instance.replaceAll(stored);
    const s = new DistanceListState();
    await s.queryAll();
    expect(s.locations.map(rowText)).toEqual([
      'Gate 2 : Head office (100 Meter)',
      'Site : Koramangala (150 Meter)',
      'Depot : Unmapped (50 Meter)',
    ]);
    // dialogMap is derived from the selected row, so opening one is enough; the text "150" becomes
    // the radius 150.
    s.open(s.locations[1]);
    expect(s.dialogMap).toEqual({
      camera: { target: { latitude: 12.9352, longitude: 77.6245 }, zoom: 15, bearing: 0, tilt: 0 },
      markers: [
        {
          id: 'LatLng(12.9352, 77.6245)',
          position: { latitude: 12.9352, longitude: 77.6245 },
          title: 'Site',
          snippet: 'Koramangala',
        },
      ],
      circles: [{ centre: { latitude: 12.9352, longitude: 77.6245 }, radiusMetres: 150 }],
    });
    expect(detailLines(s.selected!)).toEqual([
      ['Name', 'Site'],
      ['Address', 'Koramangala'],
      ['Latitude', '12.9352'],
      ['Longitude', '77.6245'],
      ['Redius', '150 (In Meter)'],
    ]);
    // a radius that does not read as a number draws no fence
    s.open(DistanceModel.fromMap({ ...stored[1], distance: 'wide' }));
    // "wide" fails the decimal pattern, the radius becomes NaN, and NaN > 0 is false, so no circle
    // is made.
    expect(s.dialogMap?.circles).toEqual([]);
    // a centre that does not read as numbers shows the details without a map
    s.open(s.locations[2]);
    // "north" makes centreOf return null, and dialogMap gives up before it builds a camera or
    // marker.
    expect(s.dialogMap).toBeNull();
  });
});
