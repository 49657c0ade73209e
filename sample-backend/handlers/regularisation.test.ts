/*
 * Sends real HTTP requests to the sample back end and checks both the answers and the shared
 * applications list that the handlers write to. The first group covers who may act for whom and
 * the monthly out-duty limit; the second follows one correction from application through approval
 * to the attendance calendar. Each request goes through send, which signs in as the given user id.
 * The checks on an empty list and on its first entry need every test to start with no applications
 * recorded.
 */
import { describe, expect, it } from 'vitest';
import { applications } from '../applications';
import { correctionDays } from './day-status';
import { issueSession, users } from '../store';
import { useSampleBackend } from '../vitest';

useSampleBackend();
const ROOT = 'http://127.0.0.1/prod/api/';
/**
 * Looked up by username at each call, so no test holds a fixed user id; a missing demo user would
 * throw at the first use of the result.
 */
const who = (name: 'employee' | 'manager') => users.find((u) => u.username === `${name}@demo`)!;
const auth = (id: string) => ({ Authorization: `Bearer ${issueSession(id).accessToken}` });
const json = { 'Content-Type': 'application/json' };

function form(fields: Record<string, string>): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}

/**
 * A form goes without a Content-Type so that fetch can write the multipart boundary itself, and a
 * GET carries no body because fetch rejects one.
 */
async function send(path: string, body: unknown, as: string, method = 'POST') {
  const r = await fetch(`${ROOT}${path}`, {
    method,
    headers: body instanceof FormData || method === 'GET' ? auth(as) : { ...auth(as), ...json },
    body: method === 'GET' ? undefined : body instanceof FormData ? body : JSON.stringify(body),
  });
  return { status: r.status, body: await r.json() };
}

const punches = JSON.stringify([{ punch_date_time: '2024-03-05 09:00', direction: 'in' }]);

describe("the actor of a regularisation is the token's user", () => {
  // Each row is a title, a path, a function making the body and an optional method. The body is a
  // function so that user ids are read when the test runs, not when the table is built.
  it.each<[string, string, () => unknown, string?]>([
    [
      'a correction naming another as its sender',
      'inbox/v1/missingpunch/applyabsent',
      () => ({
        _employee_id: who('manager').id,
        applyer_id: who('employee').id,
        from_date: '2024-03-05',
        to_date: '2024-03-05',
        new_attendance_status: 'HALF DAY',
      }),
    ],
    [
      "a correction for an employee outside the sender's scope",
      'inbox/v1/missingpunch/applyabsent',
      () => ({
        _employee_id: who('employee').id,
        applyer_id: who('manager').id,
        from_date: '2024-03-05',
        to_date: '2024-03-05',
        new_attendance_status: 'HALF DAY',
      }),
    ],
    [
      'a missing punch naming another',
      'inbox/v1/missingpunch/applymissingpunch',
      () => form({ employee_id: who('manager').id, from_date: '2024-03-05', punch_data: punches }),
    ],
    [
      'an out duty naming another',
      'inbox/v1/outduty/applyoutduty',
      () => ({ employee_id: who('manager').id }),
    ],
    [
      'a shift change naming another',
      'inbox/v1/shiftchange/applyshiftchange',
      () => ({ employee_id: who('manager').id }),
    ],
    [
      "a manager's punches asked of the employee",
      'time-office/v1/attendance/info?user=MANAGER&missing_punch=true&date=2024-03-05',
      () => null,
      'GET',
    ],
  ])('%s: 403 "Access Denied", nothing recorded', async (_, path, body, method) => {
    // Every row is sent with the employee's token; MANAGER in a path is swapped here for the
    // manager's id, for the same reason the bodies are functions.
    const r = await send(path.replace('MANAGER', who('manager').id), body(), who('employee').id, method);
    // The empty list shows that the refusal came before anything was recorded, which the 403 alone
    // would not prove.
    expect([r.status, r.body.errors, applications.length]).toEqual([403, 'Access Denied', 0]);
  });

  // In this request _employee_id is the sender and applyer_id the person whose day is corrected,
  // as the recorded employee_id below confirms.
  it("the manager corrects a report's day for the report, into the manager's own inbox", async () => {
    const r = await send(
      'inbox/v1/missingpunch/applyabsent',
      {
        _employee_id: who('manager').id,
        applyer_id: who('employee').id,
        from_date: '2024-03-05',
        to_date: '2024-03-05',
        new_attendance_status: 'HALF DAY',
      },
      who('manager').id,
    );
    expect(r.body.status).toBe(true);
    expect(applications[0]).toMatchObject({ apply_type: 'ABSENT', employee_id: who('employee').id });
    expect(applications[0].review_panel_details[0].user_id).toBe(who('manager').id);
  });

  it("an out duty above the month's allowance is refused by the back end too", async () => {
    const day = '2031-01-06';
    const body = (count: number) => ({
      employee_id: who('employee').id,
      from_date: day,
      to_date: day,
      date_breakup: [{ from_date: day, to_date: day, day_type: 'Full day' }],
      out_duty_count: count,
    });
    // Four days are accepted and a fifth in the same month is refused, so the second request
    // depends on the first having been recorded.
    expect((await send('inbox/v1/outduty/applyoutduty', body(4), who('employee').id)).body.status).toBe(true);
    const r = await send('inbox/v1/outduty/applyoutduty', body(1), who('employee').id);
    expect([r.body.status, r.body.message]).toEqual([
      false,
      "You can't apply out duty due to limit is exhausted",
    ]);
  });
});

describe('the regularisation days are days of the attendance month', () => {
  // Reads one day's short code from the month's calendar. The month is sent without its leading
  // zero, so "2024-03-05" asks for month "3"; a day without a row or a status gives undefined.
  const statusIn = async (day: string) => {
    const month = { month: String(Number(day.slice(5, 7))), year: day.slice(0, 4), user: who('employee').id };
    const r = await send('time-office/v1/attendance-calender/calender', month, who('employee').id);
    const rows = r.body.result as { attendance_date: string; attendance_status?: { short_code: string } }[];
    return rows.find((d) => d.attendance_date === day)?.attendance_status?.short_code;
  };
  // Finds the day by its code, so the test keeps working when the days in correctionDays move.
  const dayOf = (code: string) => correctionDays.find((d) => d.status.short_code === code)!.day;

  it('shows the days to put right, and a correction once it is approved', async () => {
    expect([await statusIn(dayOf('A')), await statusIn(dayOf('MP'))]).toEqual(['A', 'MP']);
    const day = dayOf('A');
    const applied = await send(
      'inbox/v1/missingpunch/applyabsent',
      {
        _employee_id: who('employee').id,
        applyer_id: who('employee').id,
        from_date: day,
        to_date: day,
        new_attendance_status: 'HALF DAY',
      },
      who('employee').id,
    );
    expect(applied.body.status).toBe(true);
    // A pending correction must leave the calendar as it was; only the approval below changes it.
    expect(await statusIn(day)).toBe('A');
    // The approval is sent with the manager's token, and its approver id names that same user.
    const decided = await send(
      'inbox/v1/missingpunch/approveabsent',
      {
        missingpunch_apply_id: applications[0]._id,
        approval_by_employee_id: who('manager').id,
        action_status_appr_rej: 'APPROVE',
      },
      who('manager').id,
    );
    expect(decided.body.status).toBe(true);
    expect(await statusIn(day)).toBe('HD');
  });
});
