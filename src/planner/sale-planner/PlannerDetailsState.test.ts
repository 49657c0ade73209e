/*
 * Checks the label and value rows that PlannerDetailsState derives from a raw day record, with
 * keys missing, null or filled. No load is needed, since the rows are computed from the
 * constructor's argument alone.
 */
import { describe, expect, it } from 'vitest';
import { PlannerDetailsState } from './PlannerDetailsState';

/**
 * The object keeps the order of the rows, so comparing its values in the last test also checks
 * their order.
 */
const shown = (record: Record<string, unknown>) =>
  Object.fromEntries(new PlannerDetailsState(record).rows.map((r) => [r.label, r.value]));

describe('the day details rows', () => {
  it('a record with its keys missing: four rows read empty, the others "null"', () => {
    // The allowance row is there because its key is, even with an empty object; the next test
    // leaves the key out and gets no such row.
    expect(shown({ daily_allowance: {} })).toEqual({
      'Work Type': 'null',
      'Vehicle Type': '',
      'Daily allowance': 'null',
      'Start KM': '',
      'Start Detail': '',
      'End KM': '',
      'End Detail': 'null',
      'Start Location': '',
      'End Location': '',
      'Work status': 'null',
    });
  });

  it.each([
    ['JSON nulls', null],
    ['objects without a name', {}],
  ])('%s read as missing ones do', (_, v) => {
    const rows = shown({
      work_type: v,
      vehicle_type: v,
      end_details: null,
      start_km: null,
      visit_status: null,
    });
    expect([
      rows['Work Type'],
      rows['Vehicle Type'],
      rows['End Detail'],
      rows['Start KM'],
      rows['Work status'],
    ]).toEqual(['null', '', 'null', '', 'null']);
    expect(rows).not.toHaveProperty('Daily allowance');
  });

  it('a whole record reads its values', () => {
    const rows = shown({
      work_type: { name: 'FIELD WORK' },
      vehicle_type: { name: 'NONE' },
      daily_allowance: { name: 'METRO' },
      start_km: '100',
      end_km: '140',
      start_details: 'Dealers',
      end_details: 'Done',
      visit_status: 'COMPLETED',
    });
    // The two empty texts are the start and end locations, which come from punches this record
    // lacks.
    expect(Object.values(rows)).toEqual([
      'FIELD WORK',
      'NONE',
      'METRO',
      '100',
      'Dealers',
      '140',
      'Done',
      '',
      '',
      'COMPLETED',
    ]);
  });
});
