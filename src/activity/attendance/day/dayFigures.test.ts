/*
 * Pins down how a day's answer from the back end becomes the text shown in the tabs and the punch
 * list. One well-formed day serves as the base, and each case spreads it into a copy with a single
 * part changed or missing. readDayFigures takes the previous figures along with the answer, so the
 * cases can check which values are replaced and which survive a partial read. The remaining tests
 * cover the duration format and the row builders, then a property test feeds in arbitrary values.
 * Expected values are display strings, so a change of format fails here as well.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  deviceRows,
  durationToString,
  initialFigures,
  punchListRows,
  rawRowsOfLogs,
  readDayFigures,
  withMin,
} from './dayFigures';

// Times without a zone read as local time, so the figures do not depend on the machine's zone.
const day = {
  status: true,
  attendance_info: {
    in_time: '2024-01-01T09:05:00',
    total_working_hrs: '08:10',
    shift_working_hrs: '09:00',
    late_come_minutes: '5',
    early_go_minutes: null,
    actual_overtime: { pre_ot: 90, post_ot: 0, total_ot: 1500 },
    shift_policy: {
      shift_name: 'General',
      in_time: '09:00',
      out_time: '18:00',
      shift_code: 'GEN',
      lunch_break_duration: null,
      min_half_day_hrs: 240,
      min_full_day_hrs: 480,
      max_half_day_hrs: null,
      max_full_day_hrs: 600,
      early_go_minutes: 15,
      late_come_minutes: 10,
      pre_buffer_minutes: 30,
      post_buffer_minutes: 45,
      post_max_ot_minutes: 120,
    },
  },
  raw_data: {
    logs: [
      {
        punch_date_time: '2024-01-01T09:05:00',
        direction: 'in',
        source: 'android',
        location: 'Ward 5, 411001',
      },
      { punch_date_time: '2024-01-01T13:30:00', direction: 'out device', source: 'device' },
      { punch_date_time: '2024-01-01T14:00:00', direction: 'in', source: 'android' },
    ],
  },
  devices: [
    { serial_number: 'SN-1', device_name: null, isOnline: false },
    { serial_number: 'SN-2', device_name: 'Gate', isOnline: 'true', last_ping: '2024-01-01T08:59:07' },
    { serial_number: 'SN-3', device_name: 'Lift', isOnline: 'maybe', last_ping: 'never' },
  ],
};

describe('reading the day figures', () => {
  it('fills the Attendance and Shift tabs from a day', () => {
    // Minute counts become hours and minutes: 240 gives "04:00" and 1500 gives "25:00". Null has
    // three outcomes depending on the field: "null" for early go, "0" for the lunch break and
    // "00:00" for the maximum half day. preOtAllowed is not listed after the spread, so it has to
    // keep its starting value.
    const { figures, logs } = readDayFigures(day, initialFigures());
    expect(figures).toEqual({
      ...initialFigures(),
      inTime: '09:05 AM',
      outTime: '-',
      workHrs: '08:10',
      actualHrs: '09:00',
      lateCome: '5',
      earlyGo: 'null',
      preOt: '01:30',
      postOt: '00:00',
      totalOt: '25:00',
      shiftName: 'General',
      shiftStart: '09:00',
      shiftEnd: '18:00',
      shiftCode: 'GEN',
      lunchBreak: '0',
      minHalfDay: '04:00',
      minFullDay: '08:00',
      maxHalfDay: '00:00',
      maxFullDay: '10:00',
      earlyGoAllowed: '00:15',
      lateComeAllowed: '00:10',
      preBuffer: '00:30',
      postBuffer: '00:45',
      postOtAllowed: '02:00',
    });
    // The word "null" that early go holds turns into a bare "0" only when it is displayed.
    expect(logs).toHaveLength(3);
    expect([withMin(figures.lateCome), withMin(figures.earlyGo), withMin(figures.preOt)]).toEqual([
      '5 min',
      '0',
      '01:30 min',
    ]);
  });

  it('without overtime shows 0, and a null shift keeps the starting values', () => {
    // The spread makes a new object, so the delete below removes the key from this copy and leaves
    // the shared day whole for the other cases.
    const info = { ...day.attendance_info, actual_overtime: undefined, shift_policy: null };
    delete info.actual_overtime;
    const { figures } = readDayFigures({ ...day, attendance_info: info }, initialFigures());
    expect([figures.preOt, figures.postOt, figures.totalOt]).toEqual(['0', '0', '0']);
    expect([
      figures.shiftStart,
      figures.shiftEnd,
      figures.shiftName,
      figures.shiftCode,
      figures.minHalfDay,
    ]).toEqual(['0', '0', '0', '0', '0']);
  });

  it('stops at the first value of the wrong kind and keeps what it read before', () => {
    // post_ot is text where a number is expected. pre_ot comes before it and is kept as "01:30";
    // total_ot and the whole shift come after it, so they stay at their starting values although
    // they are valid.
    const info = { ...day.attendance_info, actual_overtime: { pre_ot: 90, post_ot: '15', total_ot: 105 } };
    const { figures } = readDayFigures({ ...day, attendance_info: info }, initialFigures());
    expect(figures.preOt).toBe('01:30');
    expect([figures.postOt, figures.totalOt, figures.shiftName]).toEqual(['0', '0', '0']);
  });

  it('without a punch list reads only the times', () => {
    // The in time is read before the punch list is looked for and the hours after it, so "08:10"
    // is present in the answer yet workHrs stays "0". With needDevices set, a missing device list
    // halts the read in the same way.
    const r = readDayFigures({ ...day, raw_data: {} }, initialFigures());
    expect(r.logs).toBeUndefined();
    expect([r.figures.inTime, r.figures.workHrs]).toEqual(['09:05 AM', '0']);
    expect(
      readDayFigures({ ...day, devices: undefined }, initialFigures(), { needDevices: true }).figures.workHrs,
    ).toBe('0');
  });

  it('keeps an in time that does not read', () => {
    // The previous value differs from the starting one, which shows that an unreadable time keeps
    // what was passed in and does not reset it.
    const prev = { ...initialFigures(), inTime: '08:00 AM' };
    const r = readDayFigures({ ...day, attendance_info: { ...day.attendance_info, in_time: 'soon' } }, prev);
    expect(r.figures.inTime).toBe('08:00 AM');
  });

  it('never throws on an answer of any shape', () => {
    // The property returns nothing, so only a thrown error can fail it; the figures themselves are
    // not checked.
    fc.assert(
      fc.property(fc.anything(), (a) => void readDayFigures(a, initialFigures(), { needDevices: true })),
    );
  });
});

describe('durationToString', () => {
  // Hours do not wrap at a day, so 1500 minutes is "25:00". A negative duration carries its sign
  // on the hours alone: -90 is one hour and thirty minutes, written "-1:30".
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [90, '01:30'],
    [1500, '25:00'],
    [-90, '-1:30'],
  ])('%i → %s', (m, s) => expect(durationToString(m)).toBe(s));
});

describe('the Raw Data, Device and punch list rows', () => {
  it('numbers the punches, shows local times and picks the picture by direction', () => {
    // "out device" gets the out picture, so the direction need not be exactly "out". Hours run to
    // 24 and still carry the AM or PM mark, hence "13:30 PM". A log without a location yields an
    // empty string, which the tab takes as nothing to open.
    expect(rawRowsOfLogs(day.raw_data.logs)).toEqual([
      {
        number: '1',
        time: '09:05 AM',
        direction: 'in',
        source: 'android',
        location: 'Ward 5, 411001',
        picture: 'assets/log_in.png',
      },
      {
        number: '2',
        time: '13:30 PM',
        direction: 'out device',
        source: 'device',
        location: '',
        picture: 'assets/log_out.png',
      },
      {
        number: '3',
        time: '14:00 PM',
        direction: 'in',
        source: 'android',
        location: '',
        picture: 'assets/log_in.png',
      },
    ]);
    // A direction that is neither in nor out leaves the picture undefined, and the tab then draws
    // none.
    expect(
      rawRowsOfLogs([{ punch_date_time: '2024-01-01T09:05:00', direction: 'break', source: 'x' }])[0].picture,
    ).toBeUndefined();
  });

  it('lists the devices with their last sync and status', () => {
    // The online flag is accepted as a boolean or as text; "maybe" is neither, so that device gets
    // no picture instead of a red one. A last ping that is absent or unreadable is shown as
    // "00:00".
    expect(deviceRows(day.devices)).toEqual([
      { serial: 'SN-1', name: '', lastSync: '00:00', picture: 'assets/red_circle.png' },
      { serial: 'SN-2', name: 'Gate', lastSync: '08:59:07', picture: 'assets/green_circle.png' },
      { serial: 'SN-3', name: 'Lift', lastSync: '00:00', picture: undefined },
    ]);
  });

  it('puts each punch under its own column of the day list', () => {
    // The match is stricter here than for the pictures: "out device" fills neither column, yet its
    // row stays so the numbering follows the punches. The time also has a colon before the AM or
    // PM mark, unlike the Raw Data tab.
    expect(
      punchListRows([...day.raw_data.logs, { punch_date_time: '2024-01-01T18:00:00', direction: 'out' }]),
    ).toEqual([
      { number: '1', punchIn: '09:05:AM', punchOut: '-' },
      { number: '2', punchIn: '-', punchOut: '-' },
      { number: '3', punchIn: '14:00:PM', punchOut: '-' },
      { number: '4', punchIn: '-', punchOut: '18:00:PM' },
    ]);
  });
});
