/*
 * Checks the geofence from stored row to verdict and on to the words a refused user reads. Rows go
 * through fromMap, which keeps coordinates and radius as texts; calculateDist parses them, and its
 * verdicts and nearest distance feed punchAllowed and refusalText. Expected distances rest on a
 * sphere of radius 6,371 km, so a change of that constant shifts the numbers here. Property tests
 * cover number writing and rows of odd shape.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  DistanceModel,
  FormatError,
  calculateDist,
  decimalText,
  haversineMetres,
  punchAllowed,
  refusalText,
} from './DistanceModel';

/**
 * Builds a location through fromMap, as a stored row would be, so the radius stays a text until
 * calculateDist parses it.
 */
const loc = (latitude: string, longitude: string, distance: string) =>
  DistanceModel.fromMap({ id: 1, latitude, longitude, address: 'Head office', distance, locname: 'Gate 2' });

/**
 * The shortest text of a double reads back to the same double, so the parsed radius equals the
 * computed distance bit for bit. The device comes first, as in calculateDist; a rounded 111.19
 * would not sit exactly on the edge.
 */
const onRadius = String(haversineMetres(10.001, 20, 10, 20));

describe('calculateDist and the verdict', () => {
  // 0.001 degree of latitude is 6371000 × 0.001 × π / 180 = 111.19 m. The same step in longitude
  // shrinks by cos 10°, about 0.985, to 109.51 m.
  it.each([
    {
      name: 'outside by 111.19 m',
      locs: [loc('10.0', '20.0', '100')],
      at: ['10.001', '20.0'],
      verdicts: ['0'],
      nearest: 111.19,
    },
    {
      name: 'inside a wider radius',
      locs: [loc('10.0', '20.0', '120')],
      at: ['10.001', '20.0'],
      verdicts: ['1'],
      nearest: 111.19,
    },
    {
      name: 'half way, 55.6 m',
      locs: [loc('10.0', '20.0', '50')],
      at: ['10.0005', '20.0'],
      verdicts: ['0'],
      nearest: 55.6,
    },
    {
      name: 'longitude degrees shorter',
      locs: [loc('10.0', '20.0', '100')],
      at: ['10.0', '20.001'],
      verdicts: ['0'],
      nearest: 109.51,
    },
    {
      name: 'at the centre with radius 0',
      locs: [loc('10.0', '20.0', '0')],
      at: ['10.0', '20.0'],
      verdicts: ['1'],
      nearest: 0,
    },
    {
      name: 'exactly on the radius',
      locs: [loc('10.0', '20.0', onRadius)],
      at: ['10.001', '20.0'],
      verdicts: ['1'],
      nearest: 111.19,
    },
    {
      name: 'outside the first, inside the second',
      locs: [loc('10.0', '20.0', '50'), loc('10.001', '20.0', '10')],
      at: ['10.001', '20.0'],
      verdicts: ['0', '1'],
      nearest: 0,
    },
  ])('$name', ({ locs, at, verdicts, nearest }) => {
    const r = calculateDist(locs, at[0], at[1]);
    // The verdict compares the unrounded distance with d > r, so the edge counts as inside; only
    // nearest is rounded to two decimals.
    expect(r).toEqual({ compared: true, verdicts, nearest });
    expect(punchAllowed(r.verdicts)).toBe(verdicts.includes('1'));
  });

  it('with no stored locations compares nothing and lets the punch through, even with unreadable device texts', () => {
    // The empty list returns before a device text is parsed, which is why "NA" does not throw
    // here.
    const r = calculateDist([], 'NA', 'NA');
    expect(r).toEqual({ compared: false, verdicts: [] });
    expect(punchAllowed(r.verdicts)).toBe(true);
  });

  it('refuses with the nearer of two locations', () => {
    // 400 m and 250 m north of the device along a meridian
    const north = (m: number) => String(10 + (m / 12742000) * 2 * (180 / Math.PI));
    // An arc of m metres is m / 6371000 radians, turned into degrees by north. The nearer location
    // comes second, so taking the first distance would fail.
    const r = calculateDist([loc(north(400), '20', '100'), loc(north(250), '20', '100')], '10', '20');
    expect(r.verdicts).toEqual(['0', '0']);
    expect(refusalText(r.nearest!)).toBe('You are 250.0 meter away from location');
  });

  // fromMap accepts these rows without complaint; the refusal comes from parseDecimal. An empty
  // latitude must not become 0, as Number('') would make it.
  it.each([
    ['radius', loc('10.0', '20.0', 'abc')],
    ['empty latitude', loc('', '20.0', '100')],
    ['missing longitude', DistanceModel.fromMap({ latitude: '10', distance: '100' })],
  ])('stops with a format error on a bad %s', (_n, l) => {
    expect(() => calculateDist([l], '10.0', '20.0')).toThrow(FormatError);
  });

  it('stops on a device position that is not a number', () => {
    // With one location present the device texts are parsed, so the "NA" that passes with an empty
    // list throws here.
    expect(() => calculateDist([loc('10', '20', '100')], 'NA', 'NA')).toThrow(FormatError);
  });
});

describe('the refusal text', () => {
  it.each([
    [111.19, 'You are 111.19 meter away from location'],
    [55.6, 'You are 55.6 meter away from location'],
    [300, 'You are 300.0 meter away from location'],
    [1234.57, 'You are 1234.57 meter away from location'],
  ])('%s', (d, text) => expect(refusalText(d)).toBe(text));

  it('writes decimals the shortest way that reads back', () => {
    // Very large whole numbers print with an exponent, such as 1e+21, and must not get ".0"
    // appended, or Number would give NaN.
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => Number(decimalText(n)) === n),
    );
  });
});

describe('DistanceModel', () => {
  it('keeps the stored texts as they are and leaves out what the row lacks', () => {
    const m = DistanceModel.fromMap({ id: 3, latitude: '12.97160', distance: '100' });
    expect(m.toJson()).toEqual({
      id: 3,
      latitude: '12.97160',
      longitude: undefined,
      address: undefined,
      distance: '100',
      locname: undefined,
    });
    // toEqual treats an undefined field like an absent one, so the key list is checked separately,
    // order included.
    expect(Object.keys(m.toJson())).toEqual([
      'id',
      'latitude',
      'longitude',
      'address',
      'distance',
      'locname',
    ]);
  });

  it('never throws on a row of any shape', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.object(),
          fc.constant(null),
          fc.dictionary(fc.constantFrom('id', 'latitude', 'distance'), fc.anything()),
        ),
        (row) => {
          // The property passes when the callback returns without throwing; the model itself is
          // not inspected.
          DistanceModel.fromMap(row as Record<string, unknown> | null);
        },
      ),
    );
  });
});
