/*
 * Checks the pure functions that turn day records into what the month screens show: list cells,
 * badges, calendar entries, detail figures, month steps, the kiosk window, the resync body and the
 * summary rows. The record cases index into fixtureMonth, so reordering or changing that fixture
 * shifts the expectations here. Partial matches are used where a case is about a few fields only.
 */
import { describe, expect, it } from 'vitest';
import { colorToCss } from '../../../util/colors';
import { meetingsOf, moveMonth, statusBadge } from '../calendar/meeting';
import { monthDuration, rawRowsOfMonthDay, readMonthDay } from '../day/dayFigures';
import { dayCells, kioskWindow, resyncBody, summaryRows } from './monthRecord';
import { ymd } from '../../../util/form/days';
import { fixtureMonth } from './fixture-month';

/**
 * The colour expected when a status has no usable colour code.
 */
const black = 'rgb(0, 0, 0)';

describe('the list cells of a day record', () => {
  // The number is the index in fixtureMonth. "paid" has two fallbacks: '0' without a status, but
  // empty when a status exists and day_paid_status is missing. '07:05:59' loses its seconds, while
  // '8' has no colon and falls to '0'.
  it.each([
    [
      'no status',
      0,
      { day: '01', inTime: '-', outTime: '-', shiftHrs: '0', totalHrs: '0', paid: '0' },
      'NA',
      black,
    ],
    [
      'null out time, midnight in',
      1,
      { day: '02', inTime: '24:00:00', outTime: '-', shiftHrs: '09:00', totalHrs: '07:05', paid: '' },
      'P',
      'rgb(46, 125, 50)',
    ],
    ['hours without ":"', 2, { totalHrs: '0', paid: '1' }, 'A', black],
    ['unreadable in time, null colour', 3, { inTime: '-', paid: '' }, 'WO', black],
  ])('%s', (_, i, cells, code, colour) => {
    const c = dayCells(fixtureMonth[i]);
    expect(c).toMatchObject(cells);
    expect([c.badge.code, colorToCss(c.badge.color)]).toEqual([code, colour]);
  });

  // A missing status reads 'NA'; an empty or non-text colour code turns black without losing the
  // short code.
  it.each([
    [undefined, 'NA', black],
    [{ short_code: 'X', color_code: '#000' }, 'X', black],
    [{ short_code: 'X', color_code: '' }, 'X', black],
    [{ short_code: 'X', color_code: { code: '#fff' } }, 'X', black],
    [{ short_code: 'X', color_code: '#C62828' }, 'X', 'rgb(198, 40, 40)'],
  ])('badge of %j paints %s on %s', (status, code, colour) => {
    const b = statusBadge(status);
    expect([b.code, colorToCss(b.color)]).toEqual([code, colour]);
  });

  it('gives one calendar entry per readable day, each with its own status', () => {
    // The added record has an unreadable date and must be dropped, leaving four entries.
    const m = meetingsOf([...fixtureMonth, { attendance_date: 'bad' }]);
    expect(m.map((x) => [ymd(x.from), x.eventName, colorToCss(x.background), x.isAllDay])).toEqual([
      ['2024-03-01', 'NA', black, true],
      ['2024-03-02', 'P', 'rgb(46, 125, 50)', true],
      ['2024-03-03', 'A', black, true],
      ['2024-03-04', 'WO', black, true],
    ]);
  });
});

describe('the four tabs of a day record', () => {
  // The detail differs from the list: the working time keeps its seconds, and an unreadable in
  // time reads '0' here but '-' there. 95 minutes are written as 01:35.
  it.each([
    [
      'no record keys',
      0,
      {
        inTime: '-',
        outTime: '-',
        workHrs: '0',
        actualHrs: '0',
        preOt: '0',
        totalOt: '0',
        hasShift: false,
        minHalfDay: '',
      },
    ],
    [
      'midnight in, null out',
      1,
      { inTime: '24:00:00', outTime: '-', workHrs: '07:05:59', actualHrs: '09:00' },
    ],
    [
      '0 and 95 minutes, null shift, unreadable in',
      3,
      {
        inTime: '0',
        preOt: '0',
        postOt: '01:35',
        totalOt: '01:35',
        lateCome: '0',
        hasShift: false,
        shiftName: '',
      },
    ],
  ])('%s', (_, i, figures) => expect(readMonthDay(fixtureMonth[i])).toMatchObject(figures));

  it('reads the shift bounds as hours, a missing one as 0', () => {
    // 270 minutes are 4 h 30 min.
    const f = readMonthDay({
      shift_policy: { min_half_day_hrs: 270, shift_name: 'General', shift_code: 'GEN' },
    });
    expect([f.minHalfDay, f.preBuffer, f.shiftName, f.shiftCode, f.hasShift]).toEqual([
      '04:30',
      '0',
      'General',
      'GEN',
      true,
    ]);
  });

  it('writes raw punch times on two lines', () => {
    // The date comes from the punch itself, 2 March, although the record is dated 4 March.
    expect(rawRowsOfMonthDay(fixtureMonth[3])).toEqual([
      { number: '1', time: '2024-03-02\n24:00:00', direction: 'in', source: 'qr', location: 'Gate 2' },
    ]);
  });

  // Hours run past 24, so 6000 minutes give 100:00; zero is a bare '0', and a negative hour is not
  // padded.
  it.each([
    [0, '0'],
    [90, '01:30'],
    [6000, '100:00'],
    [-90, '-1:30'],
  ])('%d minutes read %s', (m, t) => expect(monthDuration(m)).toBe(t));
});

describe('month arrows', () => {
  // A day the target month lacks is cut to its last day, so 31 March goes back to 29 February in
  // the leap year 2024.
  it.each([
    ['2024-01-15', 'P', '2023-12-15'],
    ['2023-12-15', 'N', '2024-01-15'],
    ['2024-03-31', 'P', '2024-02-29'],
    ['2024-01-31', 'N', '2024-02-29'],
    ['2023-05-31', 'N', '2023-06-30'],
  ] as const)('%s %s → %s', (from, dir, to) => {
    // Date counts months from 0, hence m - 1.
    const [y, m, d] = from.split('-').map(Number);
    expect(ymd(moveMonth(new Date(y, m - 1, d), dir))).toBe(to);
  });
});

describe('the kiosk window', () => {
  // Shuffled, and including the day after "today", so both the sorting and the exclusion of future
  // dates are tested.
  const days = ['2024-03-05', '2024-03-01', '2024-03-06', '2024-03-02', '2024-03-03', '2024-03-04'].map(
    (d) => ({ attendance_date: d }),
  );
  // The afternoon hour must not matter: kioskWindow() counts ages from midnight, which makes 5
  // March age 0.
  const today = new Date(2024, 2, 5, 15, 0);
  // Today counts as one of the days, so '3' reaches back to 3 March. '40' lists no more than
  // exists, and 'x' counts as 0 days.
  it.each([
    ['0', []],
    ['1', ['2024-03-05']],
    ['3', ['2024-03-03', '2024-03-04', '2024-03-05']],
    ['5', ['2024-03-01', '2024-03-02', '2024-03-03', '2024-03-04', '2024-03-05']],
    ['40', ['2024-03-01', '2024-03-02', '2024-03-03', '2024-03-04', '2024-03-05']],
    ['x', []],
  ])('%s days lists %j, oldest first, never tomorrow', (n, listed) =>
    expect(kioskWindow(days, n, today).map((r) => r.attendance_date)).toEqual(listed),
  );
});

describe('resync and summary', () => {
  // December checks that the last day is found across the turn of the year.
  it.each([
    [new Date(2024, 1, 10), '{"from_date":"2024-02-01","to_date":"2024-02-29","user":"u1"}'],
    [new Date(2023, 11, 31), '{"from_date":"2023-12-01","to_date":"2023-12-31","user":"u1"}'],
  ])('resync body of %s', (d, body) => expect(resyncBody(d, 'u1')).toBe(body));

  it('sums the minutes with a decimal and counts missing ones as 0', () => {
    // 12 and the text '33' add up to 45.0; total_ot is absent, so its row stays, with an empty
    // value.
    const rows = summaryRows({ summary: { present: 20, early_go_minutes: 12, late_come_minutes: '33' } });
    expect(Object.fromEntries(rows)).toMatchObject({ PRESENT: '20', 'EGLC Min': '45.0', 'Total OT': '' });
    expect(Object.fromEntries(summaryRows({}))['EGLC Min']).toBe('0.0');
    // exact, with no binary artefact
    const fractions = summaryRows({ summary: { early_go_minutes: 0.1, late_come_minutes: '0.2' } });
    // Plain number addition would give 0.30000000000000004.
    expect(Object.fromEntries(fractions)['EGLC Min']).toBe('0.3');
    // Without the overtime row the list ends at 'EGLC Min'.
    expect(
      summaryRows({}, false)
        .map((r) => r[0])
        .at(-1),
    ).toBe('EGLC Min');
  });
});
