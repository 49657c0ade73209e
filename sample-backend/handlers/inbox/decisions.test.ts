/*
 * Plays the inbox endpoints over HTTP as two demo users, the employee who applies and the manager
 * who decides. Cases put an application into the store directly, through `applied` or a seed
 * function, then post a decision or cancellation with the session of the user it concerns. Results
 * are checked in the JSON answers and also on the application object returned at creation, which
 * the handlers change in place. Applying therefore comes before deciding, and deciding before
 * cancelling an approved day.
 */
import { describe, expect, it } from 'vitest';
import { addApplication, type Application } from '../../applications';
import { leaveTypes } from '../../fixtures/leave';
import { seedPaySlipRequest } from '../../money-items';
import { issueSession, users } from '../../store';
import { useSampleBackend } from '../../vitest';
import { seedLetterRequest, seedProfileChange, seedReleaseRequest } from './exit-change';
import { seedKioskRequest } from './workforce';

useSampleBackend();
const ROOT = 'http://127.0.0.1/prod/api/inbox/v1';
const who = (name: 'employee' | 'manager') => users.find((u) => u.username === `${name}@demo`)!;
/**
 * Asks for a session on each request, so no token is kept between cases or users.
 */
const auth = (name: 'employee' | 'manager') => ({
  Authorization: `Bearer ${issueSession(who(name).id).accessToken}`,
  'Content-Type': 'application/json',
});
/**
 * Neither this nor `post` looks at the HTTP status: a refusal is parsed like a success, and cases
 * tell them apart by the body's `status` and `errors`.
 */
const get = (path: string, as: 'employee' | 'manager') =>
  fetch(`${ROOT}${path}`, { headers: auth(as) }).then((r) => r.json());
/**
 * The manager is the default because most posts are decisions; cancellations by the applicant must
 * pass 'employee'.
 */
const post = (path: string, body: unknown, as: 'employee' | 'manager' = 'manager') =>
  fetch(`${ROOT}${path}`, { method: 'POST', headers: auth(as), body: JSON.stringify(body) }).then((r) =>
    r.json(),
  );

/** The employee's application over these days, waiting for the manager. */
function applied(
  kind: Application['apply_type'],
  days: { day: string; type?: string }[],
  count: number,
): Application {
  // Each entry of `days` becomes a one-day row, and the span runs from the first entry to the
  // last, so the list must be non-empty and in date order. `count` is not derived from the days,
  // which lets a case give one row the count of a longer span. The leave type must be the one
  // `debited` asks about, since the balance skips applications of other types.
  return addApplication(who('employee'), {
    apply_type: kind,
    from_date: days[0].day,
    to_date: days[days.length - 1].day,
    reason: 'Family function',
    reason_id: null,
    other_reason: '',
    days: days.map((d) => ({ from_date: d.day, to_date: d.day, day_type: d.type ?? 'Full day' })),
    request: {},
    details: { leave_data: { _id: leaveTypes[0].id, leave_name: leaveTypes[0].name }, leave_count: count },
  });
}

/**
 * The balance as the employee sees it. A DR row exists only when something is debited, so a
 * missing row, not a zero total, means no debit; `used` is the count still pending.
 */
const debited = async () => {
  const r = await get(
    `/leave/leavetypecount?employee_id=${who('employee').id}&leave_id=${leaveTypes[0].id}`,
    'employee',
  );
  return {
    rows: r.data as { _id: { leave_crdr_type: string }; total: number }[],
    used: r.emp_used_leave_count,
  };
};
/**
 * Statuses pair with the day rows by position here, but the handler matches them by date, so the
 * days of an application must differ. A status missing from the list drops out of the JSON and is
 * refused as an invalid day status.
 */
const decideDays = (a: Application, statuses: string[]) =>
  post('/leave/approveleave', {
    data: {
      leave_apply_id: a._id,
      approve_date_breakup: a.date_breakup.map((d, i) => ({
        date_breakup: d.from_date,
        leave_action: { status: statuses[i] },
      })),
      Comment: 'ok',
    },
  });

describe('leave decisions debit only the approved days', () => {
  // Columns: title, days, count applied for, decision per day, expected DR total. With several
  // rows each approved day adds its weight, so an approved half day beside a rejected full day
  // gives 0.5 of the 1.5 applied for. A single approved row debits the whole count, 3, rather than
  // its weight of 1.
  it.each<[string, { day: string; type?: string }[], number, string[], number | undefined]>([
    [
      'day 1 approved, day 2 rejected',
      [{ day: '2030-03-04' }, { day: '2030-03-05' }],
      2,
      ['APPROVE', 'REJECT'],
      1,
    ],
    ['both approved', [{ day: '2030-03-04' }, { day: '2030-03-05' }], 2, ['APPROVE', 'APPROVE'], 2],
    [
      'a half day approved, a full day rejected',
      [{ day: '2030-03-04', type: 'First half' }, { day: '2030-03-05' }],
      1.5,
      ['APPROVE', 'REJECT'],
      0.5,
    ],
    ['all rejected', [{ day: '2030-03-04' }, { day: '2030-03-05' }], 2, ['REJECT', 'REJECT'], undefined],
    ['one row for the span, approved', [{ day: '2030-03-04' }], 3, ['APPROVE'], 3],
  ])('%s', async (_label, days, count, statuses, dr) => {
    const a = applied('LEAVE', days, count);
    // Until the decision the full count is held as used, even if some days are rejected later.
    expect((await debited()).used).toBe(count);
    expect((await decideDays(a, statuses)).status).toBe(true);
    const after = await debited();
    // One approved day settles the leave as DONE and none as REJECTED; either way it is no longer
    // pending, so nothing stays in use.
    expect(after.used).toBe(0);
    expect(after.rows.find((r) => r._id.leave_crdr_type === 'DR')?.total).toBe(dr);
  });

  it('a cancelled approved day is debited no more', async () => {
    const a = applied('LEAVE', [{ day: '2030-03-04' }, { day: '2030-03-05' }], 2);
    await decideDays(a, ['APPROVE', 'APPROVE']);
    // The applicant may cancel again now because the last approval step is done.
    const r = await post(
      '/leave/cancelleave',
      { data: { leave_apply_id: a._id, leaverejectid: 'r1', approve_date_breakup: ['2030-03-05'] } },
      'employee',
    );
    expect(r).toEqual({ status: true, message: 'Leave cancelled successfully' });
    // The leave stays DONE since one day is still approved, and only that day is summed: 1 + 1
    // falls to 1.
    expect((await debited()).rows.find((x) => x._id.leave_crdr_type === 'DR')?.total).toBe(1);
  });
});

describe('each inbox view lists only its own items', () => {
  const ids = async (view: string, as: 'employee' | 'manager') =>
    ((await get(`/inboxlist/${view}`, as)).result as { _id: string }[]).map((x) => x._id);
  // The reason goes along with both actions: a rejection is refused without its id, while an
  // approval merely keeps the text as the step's comment.
  const decideShort = (a: Application, action: string) =>
    post('/shortleave/approveshortleave', {
      short_leave_apply_id: a._id,
      action_status_appr_rej: action,
      rejectreason_id: 'r1',
      rejectreason: 'Team shortage',
    });

  it('a rejected short leave is not under the manager’s approved view; an approved one and a split leave are', async () => {
    const rejected = applied('SHORT LEAVE', [{ day: '2030-03-04' }], 1);
    const approved = applied('SHORT LEAVE', [{ day: '2030-03-05' }], 1);
    const split = applied('LEAVE', [{ day: '2030-03-06' }, { day: '2030-03-07' }], 2);
    // An exact count, so the case relies on no other application waiting for the manager.
    expect(await ids('pending', 'manager')).toHaveLength(3);
    await decideShort(rejected, 'REJECT');
    await decideShort(approved, 'APPROVE');
    await decideDays(split, ['APPROVE', 'REJECT']);
    // The split leave belongs here because `settle` records APPROVE for the step once any day is
    // approved. Both sides are sorted, as list order is not under test.
    expect((await ids('approved', 'manager')).sort()).toEqual([approved._id, split._id].sort());
    expect(await ids('pending', 'manager')).toEqual([]);
    // the applicant still finds all three under applied
    expect(await ids('applied', 'employee')).toHaveLength(3);
  });
});

describe('the leave types answer carries the reviews waiting', () => {
  // Both applications wait for the manager; the employee who made them has nothing to review,
  // hence 0.
  it.each<['employee' | 'manager', number]>([
    ['manager', 2],
    ['employee', 0],
  ])('for the %s', async (as, count) => {
    applied('LEAVE', [{ day: '2030-03-04' }], 1);
    applied('SHORT LEAVE', [{ day: '2030-03-05' }], 1);
    const r = await get(`/leave/leavetype?employee_id=${who(as).id}`, as);
    expect(r.review_pending_count).toBe(count);
  });
});

describe('decisions and cancellations refuse what a real back end would', () => {
  // The body is a function because the application's id exists only once the case has created it.
  // The first row posts an empty day list and still gets the approver message, as the user is
  // checked before the decision is read. The text 'null' as a reason id counts as no reason.
  it.each<[string, string, (a: Application) => unknown, 'employee' | 'manager', string]>([
    [
      'a decision by the applicant',
      '/leave/approveleave',
      (a) => ({ data: { leave_apply_id: a._id, approve_date_breakup: [] } }),
      'employee',
      'You are not the approver of the pending step',
    ],
    [
      'an unknown day status',
      '/leave/approveleave',
      (a) => ({
        data: {
          leave_apply_id: a._id,
          approve_date_breakup: [{ date_breakup: '2030-03-04', leave_action: { status: 'MAYBE' } }],
        },
      }),
      'manager',
      'Invalid day status',
    ],
    [
      'a short leave rejected without reason',
      '/shortleave/approveshortleave',
      (a) => ({ short_leave_apply_id: a._id, action_status_appr_rej: 'REJECT', rejectreason_id: 'null' }),
      'manager',
      'Reject reason is required',
    ],
    [
      'an unknown action',
      '/leave/approveleaveencashment',
      (a) => ({ _apply_id: a._id, selectedAction: 'LATER' }),
      'manager',
      'Invalid action',
    ],
    [
      'a cancellation without reason',
      '/leave/cancelleave',
      (a) => ({ data: { leave_apply_id: a._id, approve_date_breakup: ['2030-03-04'] } }),
      'employee',
      'Please Select Reason',
    ],
    [
      'a cancellation without days',
      '/holiday/cancelholiday',
      (a) => ({ leave_apply_id: a._id, leaverejectid: 'r1' }),
      'employee',
      'Please Select Cancel Date',
    ],
    [
      'a cancellation by the manager before deciding',
      '/shortleave/cancelshortleave',
      (a) => ({ short_leave_apply_id: a._id, leaverejectid: 'r1' }),
      'manager',
      'You may not cancel this application',
    ],
  ])('%s', async (_label, path, body, as, errors) => {
    const a = applied('LEAVE', [{ day: '2030-03-04' }], 1);
    const r = await post(path, body(a), as);
    expect(r).toMatchObject({ status: false, errors });
    // A refusal must come before anything is written, so both the overall status and the day are
    // still as created.
    expect(a.leave_approval_status).toBe('PENDING');
    expect(a.date_breakup[0].status).toBe('');
  });
});

describe('decisions whose approver key is the request id', () => {
  const employee = () => who('employee');
  // Seeds are wrapped in functions because the table is built while tests are collected; the
  // request must be created inside its own case.
  it.each([
    ['/traveldesk/approveletter', () => seedLetterRequest(employee())],
    ['/resignation/approverreleaseemployee', () => seedReleaseRequest(employee())],
    ['/profilechange/approvechangerequest', () => seedProfileChange(employee())],
    [
      '/traveldesk/approve-exprienceletter-kiosk',
      () => seedKioskRequest(employee(), 'KIOSK EXPRIENCE LETTER'),
    ],
    ['/traveldesk/approveform16-kiosk', () => seedKioskRequest(employee(), 'KIOSK FORM 16')],
    ['/traveldesk/approvetransfer-kiosk', () => seedKioskRequest(employee(), 'KIOSK TRANSFER')],
    ['/traveldesk/approve-over-time-kiosk', () => applied('KIOSK OVER TIME', [{ day: '2030-03-04' }], 1)],
    ['/traveldesk/approve-payslip-kiosk', () => seedPaySlipRequest(employee())],
  ])("%s refuses the signed-in user's id and takes the request's", async (path, seed) => {
    const a = seed();
    const data = (by: string) => ({
      data: { _apply_id: a._id, approval_by_employee_id: by, selectedAction: 'APPROVE' },
    });
    // The manager is the rightful approver, so the id alone causes this refusal; the same user
    // succeeds below with the request's id.
    expect(await post(path, data(who('manager').id))).toMatchObject({ status: false });
    // The step must still be pending, or the second post would be refused too.
    expect(a.review_panel_details[0].action_status).toBe('PENDING');
    expect(await post(path, data(a._id))).toMatchObject({ status: true });
  });
});

describe('a day-by-day decision takes a day sent back at its own status', () => {
  // [path, kind, where the keys stand, the id key, keys of the kind's own]
  it.each<[string, Application['apply_type'], 'data' | 'body', string, Record<string, unknown>]>([
    ['/leave/approveleave', 'LEAVE', 'data', 'leave_apply_id', {}],
    ['/holiday/approveholiday', 'HOLIDAY', 'body', 'holiday_apply_id', {}],
    ['/outduty/approveoutduty', 'OUT DUTY', 'data', 'leave_apply_id', {}],
    ['/leave/approveladditionalhrs', 'EXTRA HOURS', 'data', 'leave_apply_id', { inboxInfo: '{}' }],
    ['/workfromhome/approvewfh', 'WORK FROM HOME', 'data', 'leave_apply_id', {}],
  ])(
    '%s: an untouched day keeps its status, a decided one takes its decision',
    async (path, kind, at, id, own) => {
      const a = applied(kind, [{ day: '2030-03-04' }, { day: '2030-03-05' }], 2);
      // The id key varies by kind. `approval_by_employee_id` holds the manager's own id here,
      // unlike the kiosk-style decisions above.
      const keys = {
        [id]: a._id,
        approval_by_employee_id: who('manager').id,
        ...own,
        Comment: 'NA',
        approve_date_breakup: [
          { date_breakup: '2030-03-04', leave_action: { action_date: '2030-03-04', status: '' } },
          { date_breakup: '2030-03-05', leave_action: { action_date: '2030-03-05', status: 'REJECT' } },
        ],
      };
      expect(await post(path, at === 'data' ? { data: keys } : keys)).toMatchObject({ status: true });
      // The empty status is accepted because it equals the day's current one, and the day stays
      // undecided. Leaving the day out of the list would differ: `dayDecisions` turns an undecided
      // day that is not named into APPROVE.
      expect(a.date_breakup.map((d) => d.status)).toEqual(['', 'REJECT']);
    },
  );
});
