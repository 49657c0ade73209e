// The weekly-off form against the sample back end: the "Regular" checks in order, the excepted weekday,
// the sandwich rules by date (and the two-row rule), both bodies with and without an attachment.
import { beforeEach, describe, expect, it } from 'vitest';
import { applications } from '../../../sample-backend/applications';
import { weekOffPolicy, weekOffReasons } from '../../../sample-backend/fixtures/absence-week-off';
import { attendanceDays } from '../../../sample-backend/fixtures/leave';
import { script } from '../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { dayFromToday, signedIn, worldHooks, type World } from '../../test/world';
import { addDays, parseYmd, ymd } from '../../util/form/days';
import { ApplyWeeklyOffState, SANDWICH, sandwichCheck } from './ApplyWeeklyOffState';

// Fills the weekly-off form as a user would and checks what Apply refuses or sends. A case scripts
// the policy answer, loads it through sharedData, makes its picks and applies; the attendance map
// is set before the picks that depend on it. Refusals are read from the dialogs of `w`, accepted
// forms from the recorded request body. The last group calls sandwichCheck directly with fixed
// rows and a fixed day, so it does not depend on today's date.
useSampleBackend();
worldHooks();
let w: World;
beforeEach(async () => {
  w = await signedIn();
  // the days the cases pick carry the status the cases need, whatever today's seeded pattern holds
  const off = { name: 'WEEKLY OFF', day_status: 'WEEKLY OFF' };
  const present = { name: 'PRESENT', day_status: 'PRESENT' };
  // The latest Sunday lies 1 to 7 days back, so a search starting at 8 finds the Sunday before it.
  // On a Monday these are 1 and 8 days back, on a Sunday 7 and 14.
  for (const d of [pastDay(0), pastDay(0, 8), pastDay(6)]) attendanceDays.set(d, off);
  for (const d of [pastDay(2), pastDay(3)]) attendanceDays.set(d, present);
});

/** The latest day before today (at least `after` days back) falling on this weekday (0 Sunday). */
function pastDay(weekday: number, after = 1): string {
  // Needs no upper bound, since a weekday turns up within seven steps. Today is left out by
  // default: on a Wednesday, pastDay(3) is a week ago.
  for (let i = after; ; i++) {
    const d = dayFromToday(-i);
    // The time part makes the text parse as local midnight. A bare date is read as UTC, and west
    // of Greenwich getDay would then give the day before.
    if (new Date(`${d}T00:00:00`).getDay() === weekday) return d;
  }
}
/**
 * Turns "2024-05-08" into "08-05-2024", the form the refusal messages use.
 */
const dmy = (d: string) => d.split('-').reverse().join('-');

async function opened(policy: Record<string, unknown> = {}) {
  // Has to be scripted before sharedData asks for the policy. The case's keys lie over the
  // fixture's, so a case names only what it changes.
  script('/weeklyoff/getweeklyoffpolicy/', {
    body: { status: true, data: { ...weekOffPolicy, ...policy }, weekly_off_reason: weekOffReasons },
  });
  const s = new ApplyWeeklyOffState();
  await s.sharedData();
  return s;
}

const regular = { weekoff_type: 'Regular' };

/**
 * From is picked before the shuffle day because a new From pick clears the shuffle day; the other
 * way round the form would be left incomplete.
 */
async function fillRegular(s: ApplyWeeklyOffState, from = pastDay(0), shuffle = pastDay(3)) {
  await s.pickFrom(from);
  await s.pickShuffle(shuffle);
  s.chooseReason(s.reasons[0]);
  s.chooseDayType('Full day');
}

describe('Regular', () => {
  // The messages also fix the order of the checks. "no reason" has no type and no shuffle day
  // either, yet "Select Reason" is what is told, so that check comes before both.
  it.each<[string, Record<string, unknown>, (s: ApplyWeeklyOffState) => Promise<void>, string, string]>([
    ['no From date', regular, async () => {}, 'Select Date', 'assets/selectdate.png'],
    [
      'the same day twice',
      regular,
      async (s) => {
        // Neither a reason nor a type is chosen, so the same-day refusal must come ahead of those
        // checks.
        await s.pickFrom(pastDay(0));
        await s.pickShuffle(pastDay(0));
      },
      'Not Select Same Date',
      'assets/selectdate.png',
    ],
    ['no reason', regular, (s) => s.pickFrom(pastDay(0)), 'Select Reason', 'assets/selectpurpose.png'],
    [
      'no type',
      regular,
      async (s) => {
        await s.pickFrom(pastDay(0));
        s.chooseReason(s.reasons[0]);
      },
      'Select Type',
      'assets/selectpurpose.png',
    ],
    [
      '"Other" with blanks only',
      regular,
      async (s) => {
        await fillRegular(s);
        // Replaces the reason fillRegular chose, while the rest of the form stays complete; only
        // the blank comment is left to refuse.
        s.chooseReason(s.reasons[2]);
        s.comment = '  ';
      },
      'Enter comment',
      'assets/error.png',
    ],
    [
      'no shuffle day',
      regular,
      async (s) => {
        await fillRegular(s);
        // Picking From again empties the shuffle day. This earlier Sunday is set up as a weekly
        // off too, so its status gives no other ground for refusal.
        await s.pickFrom(pastDay(0, 8));
      },
      'Shuffle Weeklyoff Date Not Selected',
      'assets/selectdate.png',
    ],
    [
      'today as the weekly off',
      regular,
      (s) => fillRegular(s, dayFromToday(0)),
      'Date Can Not Be future And Current Date',
      'assets/selectdate.png',
    ],
    [
      'a policy without shuffling',
      { ...regular, allow_shuffle: false },
      (s) => fillRegular(s),
      'Shuffle Weeklyoff Apply Not Allow',
      'assets/error.png',
    ],
    [
      'a From day that was no weekly off',
      regular,
      (s) => fillRegular(s, pastDay(2)),
      `You were PRESENT on ${dmy(pastDay(2))}`,
      'assets/error.png',
    ],
    [
      'a shuffle day that was a weekly off too',
      regular,
      (s) => fillRegular(s, pastDay(0), pastDay(6)),
      `You were WEEKLY OFF on ${dmy(pastDay(6))}`,
      'assets/error.png',
    ],
  ])('%s is refused', async (_, policy, fill, message, image) => {
    const s = await opened(policy);
    await fill(s);
    await s.apply();
    // Only the last dialog is compared, so a message shown after the expected one would fail the
    // case.
    expect(w.dialogs.last).toMatchObject({ title: 'Oops!', message, image });
    expect(requestsTo('/weeklyoff/applyweeklyoff')).toHaveLength(0);
  });

  it('a day without an attendance row is "NA", not the status of an earlier pick', async () => {
    const s = await opened(regular);
    // The first fill reads a PRESENT row for the shuffle day. The same day is then picked again
    // with an empty answer, so a status left over from before would let the form through.
    await fillRegular(s);
    const shuffle = pastDay(3);
    script('/attendance/info', { body: { status: true, data: [] } });
    await s.pickShuffle(shuffle);
    await s.apply();
    expect(w.messages().at(-1)).toBe(`You were NA on ${dmy(shuffle)}`);
  });

  it('the Regular body names both days, as raw text', async () => {
    const s = await opened(regular);
    const [from, to] = [pastDay(0), pastDay(3)];
    await fillRegular(s, from, to);
    s.chooseDayType('First half');
    await s.apply();
    // JSON.stringify keeps the order in which keys are written, so this fixes the key order as
    // well. from_date and to_date carry the shuffle day, while the breakup row carries the weekly
    // off given up; a half day is sent as the text "0.5".
    expect(requestsTo('/weeklyoff/applyweeklyoff')[0].body).toBe(
      JSON.stringify({
        actual_weekly_off_date: from,
        shuffle_weekly_off_date: to,
        employee_id: w.userId,
        reason_id: weekOffReasons[0]._id,
        reason: weekOffReasons[0].name,
        other_reason: '',
        from_date: to,
        to_date: to,
        leave_count: '0.5',
        date_breakup: [{ from_date: from, to_date: from, day_type: 'First half' }],
        assign_policy_data: { ...weekOffPolicy, ...regular },
      }),
    );
    expect(s.isApplied).toBe(true);
  });
});

describe('Manual and other types', () => {
  async function fill(s: ApplyWeeklyOffState, day: string) {
    // These types get no shuffle day, unlike fillRegular.
    await s.pickFrom(day);
    s.chooseReason(s.reasons[1]);
    s.chooseDayType('Full day');
  }

  it.each([
    ['Manual', 'Can not apply on Sunday'],
    ['Fixed', null],
  ])('%s on an excepted weekday: %s', async (type, refusal) => {
    const s = await opened({ weekoff_type: type });
    // Always the coming Sunday and never today: on a Wednesday 7 - 3 is 4 days ahead, on a Sunday
    // 7 - 0 is a full week.
    await fill(s, dayFromToday(7 - new Date().getDay()));
    await s.apply();
    if (refusal) expect(w.messages().at(-1)).toBe(refusal);
    else expect(s.isApplied).toBe(true);
  });

  it('a coming day goes without the sandwich rules; the other body with the attachment keys', async () => {
    const s = await opened();
    // Avoids Sunday, which the Manual case above shows being refused; a day still to come also
    // keeps the past-day rules out of the way.
    const day = [1, 2].map(dayFromToday).find((d) => new Date(`${d}T00:00:00`).getDay() !== 0)!;
    await fill(s, day);
    s.pickAttachment({ name: "docs/png/my_Scan'.PDF", bytes: new Uint8Array([104, 105]) });
    // The shown name loses the folders and the part up to the underscore but keeps its capitals,
    // while the body below sends the extension as "pdf" and the two bytes as the text "2".
    expect(s.attachmentName).toBe("Scan'.PDF");
    await s.apply();
    expect(requestsTo('/weeklyoff/applyweeklyoff')[0].body).toBe(
      JSON.stringify({
        employee_id: w.userId,
        reason_id: weekOffReasons[1]._id,
        reason: weekOffReasons[1].name,
        other_reason: '',
        from_date: day,
        to_date: day,
        leave_count: '1',
        assign_policy_data: weekOffPolicy,
        date_breakup: [{ from_date: day, to_date: day, day_type: 'Full day' }],
        is_attached_image: 'true',
        imageSize: '2',
        imageExt: 'pdf',
        buffer: 'aGk=',
      }),
    );
    expect(applications.at(-1)).toMatchObject({ apply_type: 'WEEKLY OFF' });
  });

  it('a past absent day between absent days is a sandwich', async () => {
    const s = await opened();
    const day = pastDay(3);
    // Marks the day and both neighbours absent, replacing the PRESENT rows from the setup. It runs
    // before the day is picked, so any lookup from then on sees these rows.
    for (const d of [-1, 0, 1])
      attendanceDays.set(ymd(addDays(parseYmd(day)!, d)), { name: 'ABSENT', day_status: 'ABSENT' });
    await fill(s, day);
    await s.apply();
    expect(w.messages().at(-1)).toBe(SANDWICH);
  });

  it('without a policy Apply says there is no connection', async () => {
    // sharedData is not called, so the form holds no policy when Apply runs, and that is told as a
    // lost connection.
    const s = new ApplyWeeklyOffState();
    await s.pickFrom(dayFromToday(2));
    await s.apply();
    expect(w.dialogs.last).toMatchObject({ title: 'No connection' });
  });
});

describe('sandwich rules by date', () => {
  // Months count from 0, so this is 8 May 2024, the middle one of the three dates in `around`.
  const day = new Date(2024, 4, 8);
  // The type repeats the name unless a third argument is given. The "P" case sets them apart and
  // shows that the message quotes the type.
  const row = (date: string, name: string, day_status_type = name) => ({
    attendance_date: `${date}T00:00:00.000Z`,
    attendance_status: { name },
    day_status_type,
  });
  // Called without arguments it gives an empty list, so no sandwich rule is on and only the checks
  // on the day itself can refuse.
  const policy = (...types: [string, boolean][]) => ({
    sandwich_types: types.map(([type, value]) => ({ type, value })),
  });
  const around = (before: string, own: string, after: string) => [
    // out of order on purpose: rows are found by their date
    row('2024-05-09', after),
    row('2024-05-07', before),
    row('2024-05-08', own),
  ];
  // A rule's name reads as day before, WEEKLY OFF, day after. The number of rows matters too: a
  // present day is refused in other words with two rows than with three. In the last case no row
  // exists for 7 May, and a missing day does not count as absent, so the rule stays silent.
  it.each<[string, Record<string, unknown>, Record<string, unknown>[], string | null]>([
    ['no rows', policy(), [], null],
    [
      'absent on both sides',
      policy(['ABSENT WEEKLY OFF ABSENT', true]),
      around('ABSENT', 'ABSENT', 'ABSENT'),
      SANDWICH,
    ],
    [
      'a rule switched off',
      policy(['ABSENT WEEKLY OFF ABSENT', false]),
      around('ABSENT', 'ABSENT', 'ABSENT'),
      null,
    ],
    [
      'holiday before, absent after',
      policy(['HOLIDAY WEEKLY OFF ABSENT', true]),
      around('HOLIDAY', 'HALF DAY', 'ABSENT'),
      SANDWICH,
    ],
    [
      'absent before, holiday after',
      policy(['ABSENT WEEKLY OFF HOLIDAY', true]),
      around('ABSENT', 'ABSENT', 'HOLIDAY'),
      SANDWICH,
    ],
    ['absent before', policy(['ABSENT WEEKLY OFF', true]), around('ABSENT', 'ABSENT', 'PRESENT'), SANDWICH],
    ['absent after', policy(['WEEKLY OFF ABSENT', true]), around('PRESENT', 'ABSENT', 'ABSENT'), SANDWICH],
    [
      'weekly offs around',
      policy(['WEEKLY OFF HOLIDAY WEEKLY OFF', true]),
      around('WEEKLY OFF', 'ABSENT', 'WEEKLY OFF'),
      SANDWICH,
    ],
    ['"HOLIDAY ABSENT" never', policy(['HOLIDAY ABSENT', true]), around('HOLIDAY', 'ABSENT', 'ABSENT'), null],
    [
      'present on the day',
      policy(),
      around('PRESENT', 'PRESENT', 'PRESENT'),
      'You are either present or missing punch of 2024-05-08 day',
    ],
    ['two rows, the day half', policy(), [row('2024-05-07', 'PRESENT'), row('2024-05-08', 'HALF DAY')], null],
    [
      'two rows, the day present',
      policy(),
      [row('2024-05-07', 'ABSENT'), row('2024-05-08', 'PRESENT', 'P')],
      'You were P on 2024-05-08',
    ],
    [
      'no row for the day before',
      policy(['ABSENT WEEKLY OFF', true]),
      [row('2024-05-08', 'ABSENT'), row('2024-05-09', 'PRESENT')],
      null,
    ],
  ])('%s', (_, p, rows, refusal) => {
    expect(sandwichCheck(p, rows, day)).toBe(refusal);
  });
});
