/*
 * Drives the date handling of the dated profile forms, and the education list and form that use
 * it, through their state objects, with no component rendered. A signed-in world is built before
 * each test. A state is then loaded with sharedData, filled through its dates and text
 * controllers, and saved. Results are read from the state itself, from the last dialog shown and
 * from the requests the sample back end recorded.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { employeeRecord } from '../../../sample-backend/employee-record';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { signedIn, worldHooks, type World } from '../../test/world';
import * as picker from '../../util/form/datePicker';
import { prefs } from '../../util/preferences';
import { daysBetween, RecordDates } from '../frame/record-dates';
import {
  AddEducationListState,
  educationCard,
  EducationalListState,
  percentageFilter,
} from './EducationState';

const server = useSampleBackend();
worldHooks();
/**
 * Assigned before each test and again by the candidate test, so read it only inside a test body:
 * the it.each tables are built before anyone is signed in.
 */
let w: World;
beforeEach(async () => {
  w = await signedIn();
});

describe('record dates', () => {
  // A null answer is a closed picker. Every row starts from 5 January 2020, so the first row
  // proves the date survives and is not blanked. Date months count from 0, so new Date(1901, 1, 2)
  // is 2 February.
  it.each([
    ['a cancelled picker keeps the date', null, '2020-01-05'],
    ['the day the picker opened on is a choice', new Date(2020, 0, 5), '2020-01-05'],
    ['another day is taken', new Date(1901, 1, 2), '1901-02-02'],
  ])('%s', async (_, answer, from) => {
    const d = new RecordDates();
    d.choose('F', new Date(2020, 0, 5));
    const pick = vi.spyOn(picker, 'pickDate').mockResolvedValue(answer);
    await d.pick('F');
    expect(d.from).toBe(from);
    // The earliest day offered goes to the picker as it opens, 1 January 1900, which leaves the
    // 1901 answer in range.
    expect(pick.mock.calls[0]![0]!.first).toEqual(new Date(1900, 0, 1));
  });

  // The first day is not counted: 2020 is a leap year, so 1 January to 31 December is 365 days
  // there and 364 in 2021. The 439 is 366 days to 1 January 2021 plus 73 to 15 March. Text that is
  // no date gives null, which differs from the -1 of a reversed pair.
  it.each([
    ['2020-01-01', '2021-03-15', 439],
    ['2020-01-01', '2020-12-31', 365],
    ['2021-01-01', '2021-12-31', 364],
    ['2021-01-02', '2021-01-01', -1],
    ['x', '2021-01-01', null],
  ])('%s to %s: %s days', (a, b, days) => {
    expect(daysBetween(a, b)).toBe(days);
  });

  it('a to date before the from date is told', () => {
    const d = new RecordDates();
    d.choose('F', new Date(2021, 5, 2));
    d.choose('T', new Date(2021, 5, 1));
    // The later choice is kept although the dialog complains: days stays -1, and it is the form's
    // own check that stops such a pair at save.
    expect([d.days, w.dialogs.last?.message]).toEqual([-1, 'Invalid date']);
  });
});

describe('the education list', () => {
  it('a card shows the stored day of a UTC midnight text, "NA" for none, and the course', async () => {
    const s = new EducationalListState();
    await s.sharedData();
    const c = educationCard(s.records[0]!, 0);
    expect([c.title, c.course, c.rows]).toEqual([
      '1. GRADUATION',
      'B.Tech',
      [
        ['Institution Name', 'RV College of Engineering'],
        ['From Date', '01-08-2012'],
        ['To Date', '31-05-2016'],
        ['Percentage/Grade', '78.4'],
      ],
    ]);
    // Missing text is drawn as the word "null", while a date that cannot be read becomes "NA".
    // toMatchObject leaves the title out of the comparison.
    expect(educationCard({ from_date: 'soon', course: 'Diploma' }, 1)).toMatchObject({
      course: 'Diploma',
      rows: [
        ['Institution Name', 'null'],
        ['From Date', 'NA'],
        ['To Date', 'NA'],
        ['Percentage/Grade', 'null'],
      ],
    });
    expect(s.access).toEqual({ add: true, edit: true, delete: false });
  });

  it('an empty list says "No data found" and keeps the no-data view', async () => {
    // The override answers with status true and an empty array, so this covers a successful read
    // of nothing, not a failed request. Handlers added by use are tried before the ones the server
    // started with.
    server.use(
      http.get('*/user/v1/employee/professional/', () =>
        HttpResponse.json({ status: true, data: { educational_level_info: [] } }),
      ),
    );
    const s = new EducationalListState();
    await s.sharedData();
    expect(s.records).toEqual([]);
    expect(w.dialogs.last).toMatchObject({ title: 'Oops!', message: 'No data found' });
  });

  it('as the candidate, reads and saves through the candidate endpoints', async () => {
    w = await signedIn('candidate');
    await prefs.set('userType', 'CANDIDATE');
    const s = new EducationalListState();
    await s.sharedData();
    const f = new AddEducationListState('A');
    await f.sharedData();
    f.dates.fill('2010-01-01', '2012-01-01');
    // The level list is there to choose from only after sharedData, and a save without a level is
    // stopped by the checks.
    f.chooseLevel(f.levels[0]!);
    await f.save();
    // the list is read by its screen, and again as the save leaves
    expect([
      requestsTo('/candidate/candidate/professional/pro', 'GET').length,
      requestsTo('/candidate/candidate/professional/educational', 'POST').length,
      f.isSaved,
    ]).toEqual([2, 1, true]);
  });

  // The filter keeps the longest leading run of digits, one point and digits, so "1.5.2" is cut at
  // its second point. "150" passes whole: the filter looks at the form of the number, not its
  // size.
  it.each([
    ['1.5', '1.5'],
    ['1.5.2', '1.5'],
    ['12a', '12'],
    ['150', '150'],
  ])('the percentage %s keeps %s', (t, kept) => {
    expect(percentageFilter(t)).toBe(kept);
  });
});

describe('the education form', () => {
  // Each of the first three rows satisfies one check more than the row before, which pins the
  // order in which problems are told. The last row has every field and fails only because its
  // dates are reversed.
  it.each<[{ from?: string; to?: string; level?: string }, string]>([
    [{}, 'Please Select From Date'],
    [{ from: '2020-01-01' }, 'Please Select To Date'],
    [{ from: '2020-01-01', to: '2021-01-01' }, 'Please Select Education Level'],
    [{ from: '2021-01-01', to: '2020-01-01', level: 'X' }, 'Invalid date'],
  ])('checks %j', async (v, message) => {
    const s = new AddEducationListState('A');
    await s.sharedData();
    s.dates.fill(v.from ?? '', v.to ?? '');
    s.level.setText(v.level ?? '');
    await s.save();
    expect([w.dialogs.last?.message, requestsTo('/professional/educational')]).toEqual([message, []]);
  });

  it('adds with a null course id; a refused save keeps the form and the retry sends one entry', async () => {
    // With once the handler serves a single request, so the first save is refused and the second
    // falls through to the sample back end.
    server.use(
      http.post(
        '*/employee/professional/educational',
        () => HttpResponse.json({ status: false, errors: 'Busy' }),
        {
          once: true,
        },
      ),
    );
    const s = new AddEducationListState('A');
    await s.sharedData();
    s.chooseLevel(s.levels.find((l) => l.name === 'SECONDARY')!);
    s.institute.setText('City School');
    s.dates.fill('2004-06-01', '2006-03-31');
    await s.save();
    expect([s.isSaved, w.dialogs.last?.message, s.institute.text, s.dates.from]).toEqual([
      false,
      'Busy',
      'City School',
      '2004-06-01',
    ]);
    // Nothing is filled in again before this retry, so it also proves the refused save left the
    // form ready to send.
    await s.save();
    const bodies = requestsTo('/employee/professional/educational', 'POST').map((r) => r.body);
    // the refused request is answered before the recorder: the retry is the one recorded
    expect(bodies).toHaveLength(1);
    // The body is compared as raw text, so the order of the keys counts as well as their values. A
    // parsed comparison would miss a reordered key.
    expect(bodies[0]).toBe(
      JSON.stringify({
        data: [
          {
            _id: w.userId,
            educational_level_info: {
              educational_level: { _id: 'm36-1', educational_level_name: 'SECONDARY' },
              institute_name: 'City School',
              course: { _id: null, course_name: '' },
              from_date: '2004-06-01',
              to_date: '2006-03-31',
              percentage: '',
            },
          },
        ],
      }),
    );
    // Two entries are the one the sample record starts with plus the retry; the refused attempt
    // stored nothing.
    expect([s.isSaved, employeeRecord(w.userId)!.education.length]).toEqual([true, 2]);
  });

  it('edits by "index" first, filled from the stored text\'s own day', async () => {
    const s = new AddEducationListState('U', employeeRecord(w.userId)!.education[0]!, 0);
    await s.sharedData();
    expect([s.dates.from, s.dates.to, s.level.text, s.course.text]).toEqual([
      '2012-08-01',
      '2016-05-31',
      'GRADUATION',
      'B.Tech',
    ]);
    await s.save();
    const info = JSON.parse(requestsTo('/professional/educational', 'POST')[0]!.body).data[0]
      .educational_level_info;
    // Object.keys returns names like these in the order they were written, so the first one shows
    // that index leads the entry. It travels as the text "0", not as a number.
    expect(Object.keys(info)[0]).toBe('index');
    expect([info.index, s.isSaved]).toEqual(['0', true]);
  });

  it("the back end refuses an index that names no record and another user's entry", async () => {
    const s = new AddEducationListState('U', {}, 7);
    await s.sharedData();
    s.dates.fill('2004-06-01', '2006-03-31');
    // Typed text that names no listed level is enough to pass the form's check, so the refusals
    // below come from the back end.
    s.level.setText('X');
    await s.save();
    expect([s.isSaved, w.dialogs.last?.message]).toEqual([false, 'No such record']);
    // The index still names no record, yet the message changes, so the back end tests whose entry
    // it is before it looks up the index.
    s.userId = 'someone';
    await s.save();
    expect(w.dialogs.last?.message).toBe('Not your record');
  });
});
