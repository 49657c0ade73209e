// A small month of day records, one per fallback case, for the month screens' tests.
// Local midnight in the zone the tests run in, so it reads 24:00:00 (18:30 UTC under Asia/Kolkata:
// monthRecord.kolkata.test.ts).
const midnight = new Date(2024, 2, 2, 0, 0, 0).toISOString();

export const fixtureMonth: Record<string, unknown>[] = [
  { attendance_date: '2024-03-01' },
  {
    attendance_date: '2024-03-02',
    attendance_status: { short_code: 'P', name: 'PRESENT', color_code: '#2E7D32' },
    in_time: midnight,
    out_time: null,
    shift_working_hrs: '09:00',
    total_working_hrs: '07:05:59',
  },
  {
    attendance_date: '2024-03-03',
    attendance_status: { short_code: 'A', name: 'ABSENT', color_code: 'NA' },
    total_working_hrs: '8',
    day_paid_status: 1,
  },
  {
    attendance_date: '2024-03-04',
    attendance_status: { short_code: 'WO', color_code: null },
    in_time: 'not a time',
    actual_overtime: { pre_ot: 0, post_ot: 95, total_ot: 95 },
    shift_policy: null,
    late_come_minutes: null,
    raw_data: [{ punch_date_time: midnight, direction: 'in', source: 'qr', location: 'Gate 2' }],
  },
];
