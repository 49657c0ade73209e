/*
 * Drives ApplyHolidayState without its view, against a sample backend, and checks what the user is
 * told, what the state shows and what is posted. The state tests sign in, open the state so that
 * its policy is loaded, pick a day and, where posting matters, apply; the requests are then read
 * back. Answers are scripted by path ahead of the step that asks for them, so a policy answer goes
 * before opened() and a count answer before pickDay. The day type and rounding helpers are pure
 * and are checked by tables alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Singleton } from '../../util/singleton';
import { LOOK_UP_FAILED_TEXT } from '../../util/form/resend';
import { requestsTo, useSampleBackend as sampleBackend } from '../../../sample-backend/vitest';
import { script, type ScriptedAnswer } from '../../../sample-backend/scripted';
import { holidayPolicy } from '../../../sample-backend/fixtures/leave';
import { signedIn, type World } from '../../test/world';
import { ApplyHolidayState, dayTypeOf, roundHalfAway } from './ApplyHolidayState';

sampleBackend();
let w: World;
beforeEach(async () => {
  w = await signedIn();
});
const y = new Date().getFullYear();

/**
 * Waits for the policy to load, since pickDay refuses a day that has no entry in it.
 */
async function opened(): Promise<ApplyHolidayState> {
  const s = new ApplyHolidayState();
  await s.sharedData();
  return s;
}

describe('optional holiday rules', () => {
  // The texts are compared exactly, so "1st half day" in small letters matches neither named case
  // and takes the last one, "Second half".
  it.each([
    ['FULL DAY', 'Full day', '1'],
    ['1st HALF DAY', 'First half', '0.5'],
    ['1st half day', 'Second half', '0.5'],
    ['2nd HALF DAY', 'Second half', '0.5'],
  ])('day type %s posts %s with %s', (t, posted, count) =>
    expect(dayTypeOf(t)).toEqual({ postedDayType: posted, dayCount: count }),
  );

  // The negative row needs the sign set aside first: Math.round(-1.5) alone gives -1, while
  // rounding 1.5 and putting the sign back gives -2.
  it.each([
    [1.5, 2],
    [2.4, 2],
    [-1.5, -2],
  ])('available %d shows %d', (n, shown) => expect(roundHalfAway(n)).toBe(shown));
});

describe('applying for an optional holiday', () => {
  it('retried offline after a lost answer: the earlier one is still not known, and nothing is sent', async () => {
    const w = await signedIn('employee');
    const s = await opened();
    await s.pickDay(`${y}-03-08`);
    // The first post is sent but its answer never comes back, so the state cannot tell whether the
    // holiday was applied.
    script('/holiday/applyholiday', { lostAnswer: true, method: 'POST' });
    await s.apply();
    const offline = vi.spyOn(Singleton, 'isOnline').mockResolvedValue(false);
    await s.apply();
    // Put back before the checks, so that a failing one cannot leave the stub on for later tests.
    offline.mockRestore();
    // The one-element list stands for exactly one post: the offline retry added none.
    expect([requestsTo('/holiday/applyholiday'), s.isApplied, w.messages().at(-1)]).toEqual([
      [expect.anything()],
      false,
      `Please check your internet connection. ${LOOK_UP_FAILED_TEXT}`,
    ]);
  });

  it('accepts a listed optional day, counts and posts the JSON body', async () => {
    const s = await opened();
    await s.pickDay(`${y}-03-08`);
    expect([s.dateText, s.consumedCount, s.availableShown]).toEqual([`08-03-${y}`, '0', '2']);
    await s.apply();
    expect(s.isApplied).toBe(true);
    const body = JSON.parse(requestsTo('/holiday/applyholiday')[0].body);
    // Compares order as well as names, and so also shows that no attachment key is sent when
    // nothing was attached.
    expect(Object.keys(body)).toEqual([
      'from_date',
      'to_date',
      'leave_count',
      'assign_policy_data',
      'date_breakup',
    ]);
    expect(body.date_breakup).toEqual([
      { from_date: `${y}-03-08`, to_date: `${y}-03-08`, day_type: 'Full day' },
    ]);
  });

  it.each<[unknown, string, string]>([
    [1, '1', '1'],
    // no count: none consumed, the whole allowance available
    [null, '', '2'],
  ])('a consumed count of %j shows as %j, the available figure as %j', async (data, consumed, available) => {
    const s = await opened();
    script('/holiday/getholidaycount', { body: { status: true, data } });
    await s.pickDay(`${y}-03-08`);
    expect([s.consumedCount, s.availableShown]).toEqual([consumed, available]);
  });

  // The raw difference has to be exact before it is rounded: in floats 0.3 less 0.1 is
  // 0.19999999999999998, not 0.2. The last row shows that consuming more than the allowance is not
  // cut off at zero: 1 less 1.5 is -0.5, shown as -1.
  it.each<[number, number, number, string]>([
    [3.3, 1.8, 1.5, '2'],
    [4.1, 1.1, 3, '3'],
    [2.2, 1, 1.2, '1'],
    [0.83, 0.5, 0.33, '0'],
    [0.3, 0.1, 0.2, '0'],
    [3, 1.5, 1.5, '2'],
    [1, 1.5, -0.5, '-1'],
  ])('an allowance of %d less %d consumed is %d available, shown as %s', async (allowed, used, n, shown) => {
    // Only the allowance is replaced; the fixture's other fields stay, because the day picked
    // below must still be found in the policy.
    script('/holiday/getholidaypolicy/', {
      body: { status: true, data: { ...holidayPolicy(), no_of_count_apply_optional_holidays: allowed } },
    });
    const s = await opened();
    script('/holiday/getholidaycount', { body: { status: true, data: used } });
    await s.pickDay(`${y}-03-08`);
    expect([s.availableCount, s.availableShown]).toEqual([n, shown]);
  });

  it('keeps the last accepted day, shown and posted, when a refused day is picked', async () => {
    const s = await opened();
    await s.pickDay(`${y}-10-24`);
    // getHDStatus returns before writing any field when it refuses, so the day, its text and its
    // day type all stay those of the October pick.
    await s.pickDay(`${y}-08-15`);
    expect(w.messages()).toEqual(['Selected date has no optional holiday declare.']);
    expect(s.dateText).toBe(`24-10-${y}`);
    await s.apply();
    const body = JSON.parse(requestsTo('/holiday/applyholiday')[0].body);
    expect([body.from_date, body.leave_count, body.date_breakup[0].day_type]).toEqual([
      `${y}-10-24`,
      '0.5',
      'First half',
    ]);
  });

  it('refuses to apply while no valid day is chosen', async () => {
    const s = await opened();
    await s.pickDay(`${y}-01-26`);
    await s.apply();
    expect(w.messages()).toEqual(['Selected date has no optional holiday declare.', 'Please Select Day']);
    // The day is checked ahead of the attendance request, so a refusal here costs no request at
    // all.
    expect(requestsTo('/attendance/info')).toHaveLength(0);
  });

  it('sends the attachment keys only with an attachment', async () => {
    const s = await opened();
    await s.pickDay(`${y}-03-08`);
    s.pickAttachment({ name: 'scan.final.pdf', bytes: new Uint8Array(512) });
    // Only what follows the last dot counts as the extension, and the shown name is built from it,
    // not from the picked file's own name.
    expect(s.attachmentText).toBe('attachment.pdf');
    const body = JSON.parse(s.body());
    expect([body.is_attached_image, body.imageSize, body.imageExt]).toEqual([true, '512', 'pdf']);
  });
});

describe('a count or check that failed', () => {
  // Covers both shapes of failure: a page that is not JSON is told by its status text, a JSON
  // answer by its own "errors" text.
  it.each<[string, ScriptedAnswer, string]>([
    ['an error page', { status: 500, raw: '<html>500</html>' }, 'Internal Server Error'],
    ['a JSON refusal', { status: 400, body: { errors: 'No count' } }, 'No count'],
  ])("the day's count behind %s is told", async (_n, answer, text) => {
    const s = await opened();
    script('/holiday/getholidaycount', answer);
    await s.pickDay(`${y}-03-08`);
    expect(w.messages()).toEqual([text]);
  });

  it('a refused attendance check is told and nothing is posted', async () => {
    const s = await opened();
    await s.pickDay(`${y}-03-08`);
    script('/attendance/info', { status: 500, raw: '<html>500</html>' });
    await s.apply();
    // The check is requested quietly, so the single message is the one sandwichApi shows before it
    // returns without posting.
    expect([w.messages(), s.isApplied]).toEqual([['Internal Server Error'], false]);
    expect(requestsTo('/holiday/applyholiday')).toHaveLength(0);
  });
});
