// Lists that say nothing about a missing value draw it blank: a JSON null is never the word "null".
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryBackend, PreferenceStore } from '../util/preferences';
import type { HistoryConfig } from '../util/history/HistoryList';
import type { Rec } from '../model/read';
import { holidayCards } from './attendance/holiday-list/HolidayList';
import { overtimeCards } from './attendance/overtime-approval/OvertimeApproval';
import { OvertimeApprovalState } from './attendance/overtime-approval/OvertimeApprovalState';
import { AddAttendanceFormView } from './attendance/add-attendance/AddAttendanceForm';
import { AddAttendanceFormState } from './attendance/add-attendance/AddAttendanceFormState';
import { AddAttendanceListView } from './attendance/add-attendance/AddAttendanceList';
import {
  AddAttendanceListState,
  locationLine,
  workerBadge,
} from './attendance/add-attendance/AddAttendanceListState';
import { SetAttendanceView } from './attendance/attendance-management/SetAttendance';
import { SetAttendanceState } from './attendance/attendance-management/SetAttendanceState';
import { workerDayCells } from './attendance/add-attendance/ShowEmpAttendanceState';
import { dayCells, summaryRows } from './attendance/month/monthRecord';
import { readAnnouncement } from './dashboard/announcements';
import { readMonthCounts } from './dashboard/month-counts';
import { applyPolicy } from './dashboard/policy';

// The rendering tests search the whole page, so a list left over from the test before could be
// found in place of the new one.
afterEach(cleanup);

/** The texts a card layout draws for a record: its title, its subtitle and its detail rows' values. */
function cardTexts(config: HistoryConfig<Rec>, r: Rec): string[] {
  // Mirrors the card without rendering it: the layout's own functions are called on the record and
  // their texts are put in a fixed order, which the expected arrays follow.
  const l = config.layout;
  // Narrows the layout's type, and makes a configuration of another kind fail loudly instead of
  // giving an empty list of texts.
  if (l.kind !== 'cards') throw new Error('not cards');
  const rows = (l.details?.(r) ?? []).flatMap((g) => g.rows);
  // A missing subtitle, a null `value` and a row without `value` (a badge) all come out as "". The
  // word "null" made by a layout is kept as it is and fails the comparison. The holiday gives five
  // texts: title "", subtitle and "Date" both "2024-01-26", then "" for the name and "" for the
  // badge.
  return [l.title(r), l.subtitle?.(r) ?? '', ...rows.map((x) => ('value' in x ? (x.value ?? '') : ''))];
}

/**
 * Lays the tested fields over a wish that is switched on and has a picture, so a case names just
 * what it sets to null. The month counts from 0, so the day is 20 October 2026. The store is new
 * and in memory, so nothing kept by one call reaches the next.
 */
const greeting = (wish: Rec) =>
  applyPolicy(
    { diwali_wish: { show: true, multi: true, image_url: 'u', ...wish } },
    new Date(2026, 9, 20),
    new PreferenceStore(new MemoryBackend()),
  ).greeting;

describe('a JSON null where the list says nothing about it is drawn blank', () => {
  // The middle column holds functions, so the drawing runs inside its own test: an error thrown
  // there fails that case and not the loading of the whole table.
  it.each<[string, () => unknown, unknown]>([
    [
      'a holiday without a name: its title and "Holiday Name"',
      () => cardTexts(holidayCards, { date: '2024-01-26', description: null, holiday_type: 'REGULAR' }),
      // title, subtitle, "Date", "Holiday Name", "Grant" (a badge)
      ['', '2024-01-26', '2024-01-26', '', ''],
    ],
    [
      'an overtime record without name, date or minutes',
      () =>
        cardTexts(overtimeCards(new OvertimeApprovalState()), {
          _id: 'o1',
          name: null,
          date: null,
          status: 'EXPIRY',
          other_data: { total_ot: null },
        }),
      ['', '', '', ''],
    ],
    [
      "a worker's badge of a status without code",
      () => workerBadge({ status: { short_code: null, name: null, color_code: '#00ff00' } }).code,
      '',
    ],
    ['a worker without location or company', () => locationLine({ location: null, company: null }), ' ()'],
    [
      "a month day's shift hours and paid value",
      () => {
        // The paid value and the shift hours are null, while the date is real and the status is an
        // empty record, so the day can be read and the two cells are what is tested.
        const c = dayCells({
          attendance_date: '2024-03-05',
          shift_working_hrs: null,
          attendance_status: {},
          day_paid_status: null,
        });
        return [c.shiftHrs, c.paid];
      },
      ['', ''],
    ],
    [
      'the month summary',
      () =>
        summaryRows({ summary: { present: null, total_ot: null } }).filter(
          ([k]) => k === 'PRESENT' || k === 'Total OT',
        ),
      [
        ['PRESENT', ''],
        ['Total OT', ''],
      ],
    ],
    [
      "a worker's day paid value",
      () =>
        workerDayCells({ attendance_date: '2024-03-05', attendance_status: {}, day_paid_status: null }).paid,
      '',
    ],
    [
      "the dashboard ring's legend of a null count",
      () =>
        readMonthCounts({ data: { present: null } }).entries.find((e) => e.key.startsWith('Present'))?.key,
      'Present ',
    ],
    [
      'an announcement without title, message or dates',
      () => {
        // All four fields are present with null, which is a different input from fields left out
        // of the record.
        const a = readAnnouncement({
          announcement_title: null,
          message: null,
          from_date: null,
          to_date: null,
        });
        return [a.title, a.message, a.fromDate, a.toDate];
      },
      ['', '', '', ''],
    ],
    [
      'a greeting without description or title',
      () => {
        const g = greeting({ description: null, title: null });
        // The `?.` does not hide a missing greeting: it would give two undefined values, which are
        // not equal to the two blanks expected.
        return [g?.description, g?.title];
      },
      ['', ''],
    ],
  ])('%s', (_n, drawn, expected) => {
    // The blank must be a real "": a null or undefined passed through fails here, just as the word
    // "null" does.
    expect(drawn()).toEqual(expected);
  });

  it('the add-attendance list: counts, status names, worker names and categories', () => {
    // The state is filled by hand and `AddAttendanceListView` is rendered directly, so the nulls
    // reach the drawing exactly as written here.
    const s = new AddAttendanceListState();
    s.attendanceSummary = [{ count: null, attendacne_status: { name: null, color_code: '#00ff00' } }];
    s.reportingUsers = [{ _id: 'w1', name: null, location: 'HO', category: null, photo: '', status: null }];
    s.hasMore = false;
    const { container } = render(<AddAttendanceListView state={s} />);
    // Proves that the worker was drawn. Without it, an empty page would satisfy the check for
    // "null" below.
    expect(screen.getAllByTestId('worker-row')).toHaveLength(1);
    // One look at the container's text covers the count, the status name, the worker's name and
    // the category together. It sees text alone, not attributes such as labels.
    expect(container.textContent).not.toContain('null');
  });

  it('the set-attendance status suggestions', async () => {
    const s = new SetAttendanceState({ row: {}, listDate: '2024-03-05' });
    // The nameless status is the one under test; "PRESENT" gives the test a text to wait for,
    // which shows that the suggestions have opened.
    s.statusList = [
      { _id: 's1', name: null },
      { _id: 's2', name: 'PRESENT' },
    ];
    render(<SetAttendanceView state={s} />);
    fireEvent.click(screen.getByRole('combobox', { name: 'Type' }));
    // Goes from the found option up to its list, so the check reads the neighbouring options as
    // well. Where no such list encloses it, the text of the whole page is checked instead.
    const list = (await screen.findByText('PRESENT')).closest('[role="listbox"]') ?? document.body;
    expect(list.textContent).not.toContain('null');
  });

  // Both cases pair a row of nulls with a named one. The last column is the named row's text as
  // drawn: branch "HO" and code "QV" become "HO (QV)", so a null in either part could show up in
  // the joined text.
  it.each<[string, (f: AddAttendanceFormState) => void, string]>([
    [
      'Select Shift',
      (f) =>
        (f.shiftRows = [
          { shift_name: null, shift_code: 'N' },
          { shift_name: 'General', shift_code: 'G' },
        ]),
      'General',
    ],
    [
      'Select Location',
      (f) =>
        (f.locationRows = [
          { branch_name: null, company_short_code: null },
          { branch_name: 'HO', company_short_code: 'QV' },
        ]),
      'HO (QV)',
    ],
  ])('the manual attendance form: the suggestions of %s', async (field, fill, named) => {
    const f = new AddAttendanceFormState({ position: 1, row: {}, date: '2024-03-05' });
    // The rows go in before the first render, so the suggestions are there when the field is
    // clicked.
    fill(f);
    render(<AddAttendanceFormView state={f} />);
    fireEvent.click(screen.getByRole('combobox', { name: field }));
    // Waiting for the named row keeps the check from running before the list has opened, when
    // there would be no "null" to find.
    const list = (await screen.findByText(named)).closest('[role="listbox"]');
    expect(list?.textContent).not.toContain('null');
  });
});
