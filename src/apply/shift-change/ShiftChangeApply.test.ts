/*
 * Drives ShiftChangeApplyState without its view, against a sample back end that records the
 * requests it receives. Before each test a fresh world is signed in, and opened() then loads the
 * month's groups and the shifts. The first group checks which shifts are offered, the second what
 * is looked up and posted, and the last test what is said when the answer to a post is lost. Where
 * a test needs a failing answer, script() must run before the call that makes the request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { script } from '../../../sample-backend/scripted';
import { OUTCOME_UNKNOWN_TEXT } from '../../api-service/request';
import { shifts } from '../../../sample-backend/handlers/shift-change';
import { signedIn, type World } from '../../test/world';
import { narrowShifts, shiftLabel, ShiftChangeApplyState } from './ShiftChangeApplyState';

useSampleBackend();
/**
 * Replaced before each test, so helpers must read it when called and not keep a copy.
 */
let w: World;
beforeEach(async () => {
  w = await signedIn();
});
/**
 * Counts loading dialogs still on screen; 0 after a failure shows that the indicator was closed on
 * that path too.
 */
const loadingOpen = () => w.dialogs.open_.filter((d) => d.spec.kind === 'loading').length;

/**
 * Waits for sharedData, so the shifts are already narrowed when a test picks from s.shifts by
 * index.
 */
async function opened(): Promise<ShiftChangeApplyState> {
  const s = new ShiftChangeApplyState();
  await s.sharedData();
  return s;
}

/** A past weekday, looked up with a roster. */
function weekday(): Date {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  // Steps back before testing, so today is never returned: on a Monday it passes Sunday and
  // Saturday and stops at Friday.
  do d.setDate(d.getDate() - 1);
  while (d.getDay() === 0 || d.getDay() === 6);
  return d;
}
function weekend(): Date {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  // Tests before stepping, so a Saturday returns itself. The result can never equal weekday(),
  // which makes it a new day for pickDay.
  while (d.getDay() !== 6) d.setDate(d.getDate() + 1);
  return d;
}

describe('the shifts offered', () => {
  const shift = (name: string, groups: unknown[]) => ({
    shift_name: name,
    group: groups.map((_id) => ({ _id })),
  });
  // Each row holds a title, the groups, the shifts and the names expected. The first row pairs the
  // number 7 with the text '7'; in the second, B has no group and drops out as soon as any group
  // is given.
  it.each([
    ['number and text ids match', [{ _id: 7 }], [shift('A', ['7']), shift('B', ['8'])], ['A']],
    ['a shift of two groups once', [{ _id: '7' }, { _id: 8 }], [shift('A', [7, 8]), shift('B', [])], ['A']],
    ['no groups: all', [], [shift('A', ['7']), shift('B', [])], ['A', 'B']],
  ])('%s', (_, groups, all, offered) =>
    expect(narrowShifts(all, groups).map((s) => s.shift_name)).toEqual(offered),
  );

  it("loads the month's groups, then the shifts of those groups", async () => {
    const s = await opened();
    const body = JSON.parse(requestsTo('/attendance-calender/calender').at(-1)!.body);
    const now = new Date();
    expect(body).toEqual({
      user: w.userId,
      month: String(now.getMonth() + 1).padStart(2, '0'),
      year: String(now.getFullYear()),
    });
    expect(s.shifts.map((x) => x.shift_name)).toEqual(['General', 'Evening']);
    expect(s.newShiftSuggestions('eve').map(shiftLabel)).toEqual([
      'Evening (In Time:- 14:00 - Out Time:- 22:00)',
    ]);
    // Choosing writes the full label into the field. The search uses only the part before " (", so
    // "Evening (In Time:- 14:00 …" still finds Evening.
    s.chooseShift(s.shifts[1]);
    expect(s.newShiftSuggestions(s.newShiftText).map((x) => x.shift_name)).toEqual(['Evening']);
  });

  // Both answers leave the group list empty, and neither counts as offline, so the shift list is
  // still fetched and offered whole.
  it.each([
    ['an empty "data"', { body: { status: true, data: [] } }],
    ['a refused calendar', { status: 500, body: { errors: 'Calendar down' } }],
  ])('%s offers every shift', async (_, answer) => {
    script('/attendance-calender/calender', answer as Parameters<typeof script>[1]);
    const s = await opened();
    expect(s.shifts).toHaveLength(shifts.length);
    expect(loadingOpen()).toBe(0);
  });
});

describe('asking for a shift change', () => {
  it('looks a day up once, sends the body in key order', async () => {
    const s = await opened();
    const d = weekday();
    await s.pickDay(d);
    // The same day again returns early, because its first look-up was answered; hence one request
    // below.
    await s.pickDay(d);
    expect(requestsTo('/roster/user-roster-info')).toHaveLength(1);
    expect([s.shiftDetailsText, s.attendanceStatusText]).toEqual(['General (GEN)', 'PRESENT']);
    s.chooseType('Official');
    s.chooseShift(s.shifts[1]);
    s.comment = 'Swap';
    await s.apply();
    const b = requestsTo('/shiftchange/applyshiftchange')[0].body;
    // Built from local date parts, as the state does; toISOString would give the UTC day, which
    // can differ.
    const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // Compares the raw text, because toEqual on a parsed object would ignore the order of the
    // keys.
    expect(
      b.startsWith(
        `{"employee_id":"${w.userId}","from_date":"${day} 00:00:00.000","reason":"Official","other_reason":"Swap","shift_policy_data":{"shift_policy":`,
      ),
    ).toBe(true);
    expect(Object.keys(JSON.parse(b))).toEqual([
      'employee_id',
      'from_date',
      'reason',
      'other_reason',
      'shift_policy_data',
      'new_shift_policy_data',
    ]);
    expect(JSON.parse(b).new_shift_policy_data.shift_name).toBe('Evening');
    expect(s.isApplied).toBe(true);
  });

  it("a new day drops the last day's rostered shift; a failed look-up may be repeated", async () => {
    const s = await opened();
    await s.pickDay(weekday());
    expect(s.currentShiftPolicy).not.toBe(false);
    script('/roster/user-roster-info', { networkError: true });
    await s.pickDay(weekend());
    expect([s.currentShiftPolicy, s.shiftDetailsText, w.messages(), loadingOpen()]).toEqual([
      false,
      'NA',
      ['Please check your internet connection'],
      0,
    ]);
    // The failed look-up did not mark this day as answered, so it is asked again: one weekday
    // request and two for the weekend make 3.
    await s.pickDay(weekend());
    expect(requestsTo('/roster/user-roster-info').length).toBe(3);
    s.chooseType('Personal');
    s.chooseShift(s.shifts[0]);
    await s.apply();
    expect(JSON.parse(requestsTo('/shiftchange/applyshiftchange')[0].body).shift_policy_data).toBe(false);
  });

  // Each row fills in all but one of the three required answers, so only the missing one can cause
  // the message.
  it.each<[string, (s: ShiftChangeApplyState) => Promise<void> | void, string]>([
    [
      'no day',
      (s) => {
        s.chooseType('Personal');
        s.chooseShift(s.shifts[0]);
      },
      'Please Select Date',
    ],
    [
      'no type',
      async (s) => {
        await s.pickDay(weekday());
        s.chooseShift(s.shifts[0]);
      },
      'Please select type',
    ],
    [
      'no new shift',
      async (s) => {
        await s.pickDay(weekday());
        s.chooseType('Personal');
      },
      'Select new shift',
    ],
  ])('%s: refused, nothing sent', async (_, act, message) => {
    const s = await opened();
    await act(s);
    await s.apply();
    expect([w.messages(), requestsTo('/shiftchange/applyshiftchange').length]).toEqual([[message], 0]);
  });

  it('a second tap while posting sends once', async () => {
    const s = await opened();
    await s.pickDay(weekday());
    s.chooseType('Personal');
    s.chooseShift(s.shifts[0]);
    // Both calls start before either is awaited, so the second arrives while the first is still
    // posting.
    await Promise.all([s.apply(), s.apply()]);
    expect(requestsTo('/shiftchange/applyshiftchange')).toHaveLength(1);
  });
});

it('a lost answer says the app could not confirm it, not "No connection"', async () => {
  const s = await opened();
  await s.pickDay(weekday());
  s.chooseType('Official');
  s.chooseShift(s.shifts[1]);
  s.comment = 'Swap';
  script('/shiftchange/applyshiftchange', { networkError: true });
  await s.apply();
  expect(w.messages()).toEqual([OUTCOME_UNKNOWN_TEXT]);
  // The outcome is unknown, so the form must not report success.
  expect(s.isApplied).toBe(false);
});
