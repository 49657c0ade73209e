// The absent list and the absent application against the sample back end: the query parts from the
// policy, the local day in a pinned zone, the application's checks (dismissed pickers, midnight) and body.
import { beforeEach, describe, expect, it } from 'vitest';
import { applications } from '../../../sample-backend/applications';
import { inboxItem } from '../../../sample-backend/handlers/inbox/list';
import { correctionDays } from '../../../sample-backend/handlers/day-status';
import { script } from '../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { navigator } from '../../app/navigator';
import { signedIn, worldHooks, type World } from '../../test/world';
import { AbsentListState, rowDays } from './AbsentListState';
import { availableText, EditAbsentState, type Pick } from './EditAbsentState';

// Called ahead of the `beforeEach` below, so any hooks they register there run before the sign-in.
useSampleBackend();
worldHooks();
let w: World;
beforeEach(async () => {
  w = await signedIn();
});

/**
 * Stands in for a real picker: a text is a picked date or time, null a dismissed dialog.
 */
const answer =
  (v: string | null): Pick =>
  () =>
    Promise.resolve(v);

describe('absent list', () => {
  // Only a strict `true` counts as allowed, so 'yes' gives `allowed_to_apply_past_days=false`. The
  // other keys drop out when not allowed or null, while that last one is sent even without a
  // policy.
  it.each([
    [
      { allow_holiday: false, allowed_no_of_past_days: 5, allowed_to_apply_past_days: true },
      '&allowed_no_of_past_days=5&allowed_to_apply_past_days=true',
    ],
    [
      { allow_holiday: true, allow_weeklyoff: true, allowed_to_apply_past_days: 'yes' },
      '&allow_holiday=true&allow_weeklyoff=true&allowed_to_apply_past_days=false',
    ],
    [{ allowed_no_of_past_days: null }, '&allowed_to_apply_past_days=false'],
    [undefined, '&allowed_to_apply_past_days=false'],
  ])('policy %j asks %s', async (policy, tail) => {
    // The status must be true, or the state would stop at the policy and never ask for the days.
    script('/missingpunch/getabsentcount', {
      body: { status: true, data: 0, employeeMissingPunchPolicy: policy },
    });
    const s = new AbsentListState();
    await s.sharedData();
    const url = requestsTo('/absent-list/individual')[0].url;
    // The 6 is the length of "&user=", leaving the user id and all that follows it. Comparing the
    // whole rest also fixes the order of the keys and shows that no extra one is sent.
    expect(url.slice(url.indexOf('&user=') + 6)).toBe(`${w.userId}${tail}`);
  });

  it("lists the demo employee's absent day; Apply hands it over in the list's place", async () => {
    const s = new AbsentListState();
    await s.sharedData();
    // The expected day comes from the sample back end's own data, so no calendar date is written
    // into the test.
    const day = correctionDays.find((d) => d.status.name === 'ABSENT')!.day;
    expect(s.rows.map((r) => rowDays(r).day)).toEqual([day]);
    s.apply(s.rows[0]);
    expect(navigator.log.at(-1)).toMatchObject({
      verb: 'replace',
      screen: 'EditAbsent',
      args: { absentDate: day, absentRow: s.rows[0] },
    });
  });

  // The status here is the text 'false', which the state treats like the boolean.
  it('a refused policy says so and asks for no days', async () => {
    script('/missingpunch/getabsentcount', { body: { status: 'false' } });
    const s = new AbsentListState();
    await s.sharedData();
    expect(w.dialogs.last).toMatchObject({ message: 'No data found', image: 'assets/nodatafound.png' });
    expect(requestsTo('/absent-list/individual')).toHaveLength(0);
  });

  // 18:30 UTC plus 5:30 is 00:00 on the next day, so one moment is 6 May in Kolkata and still 5
  // May in UTC. Cutting the date out of the text would fail the first case.
  it.each([
    ['Asia/Kolkata', { dd: '06', mmm: 'May', day: '2024-05-06' }],
    ['UTC', { dd: '05', mmm: 'May', day: '2024-05-05' }],
  ])('in %s both columns show the day that Apply hands on', (zone, shown) => {
    expect(rowDays({ attendance_date: '2024-05-05T18:30:00.000Z' }, zone)).toEqual(shown);
  });
});

describe('absent application', () => {
  const day = '2024-05-06';
  // Loading first is needed because `fill` takes a reason from the loaded list.
  const open = async () => {
    const s = new EditAbsentState({ absentDate: day, absentRow: { in_time: null } });
    await s.sharedData();
    return s;
  };
  // In goes before Out: picking an In date or time clears Out values, so the reverse order would
  // leave the form incomplete.
  const fill = async (s: EditAbsentState, inAt = '09:00', outAt = '18:00') => {
    await s.selectDate('in', answer(day));
    await s.selectTime('in', answer(inAt));
    await s.selectDate('out', answer(day));
    await s.selectTime('out', answer(outAt));
    s.chooseReason(s.reasons[0]);
  };

  // `check()` reports only the first failure, so each case fills in whatever is tested before the
  // one it is after.
  it.each<[string, (s: EditAbsentState) => Promise<void>, string, string]>([
    ['nothing picked', async () => {}, 'In date not selected', 'assets/selectdate.png'],
    [
      'a dismissed In date picker',
      (s) => s.selectDate('in', answer(null)),
      'In date not selected',
      'assets/selectdate.png',
    ],
    ['no In time', (s) => s.selectDate('in', answer(day)), 'In time not selected', 'assets/selecttime.png'],
    [
      'a new In date after the Out ones',
      async (s) => {
        // Even the same day picked again clears the Out date and time. Both are then missing, and
        // the date is the one reported.
        await fill(s);
        await s.selectDate('in', answer(day));
        await s.selectTime('in', answer('08:00'));
      },
      'Out date not selected',
      'assets/selectdate.png',
    ],
    [
      'a new In time after the Out ones',
      async (s) => {
        // A new In time keeps the Out date, so the complaint moves on to the Out time.
        await fill(s);
        await s.selectTime('in', answer('08:00'));
      },
      'Out time not selected',
      'assets/selecttime.png',
    ],
    [
      'no reason',
      async (s) => {
        // The check looks at the name alone; the reason's id is still set here.
        await fill(s);
        s.reasonName = '';
      },
      'Reason not selected',
      'assets/selectpurpose.png',
    ],
    [
      'out a minute before in',
      (s) => fill(s, '09:00', '08:59'),
      'Not valid date or time',
      'assets/error.png',
    ],
  ])('%s is refused', async (_, act, message, image) => {
    const s = await open();
    await act(s);
    await s.apply();
    expect(w.dialogs.last).toMatchObject({ title: 'Oops!', message, image });
    // A refused form must stop before anything is sent, not merely show the message.
    expect(requestsTo('/missingpunch/applyabsent')).toHaveLength(0);
  });

  // The dismissed In picker must neither clear 10:15 nor put anything in its place, and a
  // dismissed Out picker leaves null, not an empty text.
  it('a dismissed time picker keeps the time picked before', async () => {
    const s = await open();
    await s.selectTime('in', answer('10:15'));
    await s.selectTime('in', answer(null));
    await s.selectTime('out', answer(null));
    expect([s.inTime, s.outTime]).toEqual(['10:15', null]);
  });

  // "00:00" is a picked value, and equal In and Out moments pass because the check refuses only an
  // In later than the Out.
  it('midnight to midnight is a day like any other; the body goes as raw text and comes back as an item', async () => {
    const s = await open();
    await fill(s, '00:00', '00:00');
    // A comment of spaces alone is sent as an empty text.
    s.comment = '   ';
    s.cc.add(s.cc.candidates[0]);
    await s.apply();
    const cc = s.cc.emails[0];
    // Compared as raw text, so the order of the keys in `body()` matters as well as their values.
    expect(requestsTo('/missingpunch/applyabsent')[0].body).toBe(
      `{"_employee_id":"${w.userId}","reason_id":"${s.reasonId}","reason":"${s.reasonName}","other_reason":"",` +
        `"from_date":"${day}","to_date":"${day}","carbon_copy":"${cc}","punch_in":"${day} 00:00","punch_out":"${day} 00:00"}`,
    );
    expect(s.saved).toBe(true);
    const item = inboxItem(applications.at(-1)!);
    expect(item).toMatchObject({ apply_type: 'ABSENT', punch_in: `${day} 00:00`, reason: s.reasonName });
    // The key itself must be missing; one present with an undefined value would fail.
    expect('new_attendance_status' in item).toBe(false);
  });

  it('a refusal of the back end is told and the entries stay', async () => {
    const s = await open();
    await fill(s);
    // Scripted after the form is filled, so only the application is refused. A refusal leaves
    // `saved` false and touches no entry, so the user can correct and send again.
    script('/missingpunch/applyabsent', { body: { status: false, message: 'Already applied' } });
    await s.apply();
    expect(w.messages().at(-1)).toBe('Already applied');
    expect(s.inTime).toBe('09:00');
  });

  // The subtraction is exact: 1.1 less 0.2 must read 0.9. Overuse shows as a negative count
  // instead of stopping at zero, and an empty text or one with trailing words is no number, hence
  // "NA".
  it.each([
    ['3', '1', '2.0'],
    ['3', '1.5', '1.5'],
    ['3', '1.75', '1.25'],
    ['1.1', '0.2', '0.9'],
    ['2', '2.5', '-0.5'],
    ['x', '1', 'NA'],
    ['3 days', '1', 'NA'],
    ['3', '', 'NA'],
  ])('allowed %s, consumed %s: %s available', (allowed, consumed, shown) => {
    expect(availableText(allowed, consumed)).toBe(shown);
  });

  it('the counts come from the absence policy', async () => {
    const s = await open();
    // "0" is also the starting value of both counts, so it is the "3" that shows the policy was
    // read.
    expect([s.consumedCount, s.allowedMonthlyCount, s.available]).toEqual(['0', '3', '3.0']);
  });
});
