/*
 * Checks which kinds of user may read the staff and manager endpoints of the sample backend. The
 * first table asks each path as all four demo users, each request under a newly issued session,
 * and expects 200 for those allowed and 403 for the rest. The second block does the same for a
 * colleague's month, which only the manager may open.
 */
import { describe, expect, it } from 'vitest';
import { useSampleBackend } from '../vitest';
import { findUser, issueSession } from '../store';
import { reportEmployees } from './reports';

useSampleBackend();

const ROOT = 'http://127.0.0.1/prod/api/';
/**
 * The keys name the test cases and form the Who type, so a user added here joins every table and
 * is expected to get 403 until listed as allowed.
 */
const people = {
  employee: 'employee@demo',
  manager: 'manager@demo',
  guard: 'guard@demo',
  candidate: 'candidate@demo',
} as const;
type Who = keyof typeof people;

/**
 * Only the status is returned; the body of an answer is not checked.
 */
async function statusFor(who: Who, path: string): Promise<number> {
  const { accessToken } = issueSession(findUser(people[who])!.id);
  const r = await fetch(ROOT + path, { headers: { Authorization: `Bearer ${accessToken}` } });
  return r.status;
}

const staff: Who[] = ['employee', 'manager'];
const managers: Who[] = ['manager'];

// What each asks for, and who may have it; everyone else is refused with 403.
describe.each<[string, string, Who[]]>([
  ['the companies of the analyses', 'dashboard/v1/attendancedashboard/mobile_get_company_list', managers],
  [
    'the company-wise salary analysis',
    'dashboard/v1/salarydashboard/mobile_get_company_salary_wise?month=2024-05',
    managers,
  ],
  ['the company-wise employees', 'dashboard/v1/dashboard/mobile_company_wise_employee', managers],
  [
    'the employees’ attendance of a day',
    'time-office/v1/attendance-calender/employee?date=2024-05-03',
    managers,
  ],
  ['the attendance status counts', 'time-office/v1/dashboard/attendance-status-count', managers],
  ['the contract-labour joining list', 'verification-management/v1/aadhaar-based-joining?limit=30', staff],
  ['the contract-labour employee list', 'user/v1/employee/user?usertype=EMPLOYEE&page=1', staff],
  ['the team list', 'user/v1/employee/user/reporting-user', staff],
  [
    'the team’s day',
    'time-office/v1/attendance-calender/employee?attendance_supervisor=true&date=2024-05-03',
    staff,
  ],
  ['the pending tickets', 'helpdesk/v1/ticket/?page=1&limit=20', staff],
  ['the salary distribution', 'payroll/v1/salary-distribution?limit=10&page=1&month=5&year=2024', staff],
])('%s', (_n, path, allowed) => {
  // Every path runs for all four users, so the refusals are tested as well as the access.
  it.each(Object.keys(people) as Who[])('as %s', async (who) => {
    expect(await statusFor(who, path)).toBe(allowed.includes(who) ? 200 : 403);
  });
});

// A name on the manager's day list opens that person's month for him alone; the calendar refuses anyone
// else a colleague's month.
describe("a month of someone on the manager's day list, not on his team", () => {
  // Read while the tests are being collected, so the report list needs at least 11 entries or the
  // whole file fails to load.
  const listed = reportEmployees[10]!._id;
  it.each(Object.keys(people) as Who[])('as %s', async (who) => {
    const { accessToken } = issueSession(findUser(people[who])!.id);
    const r = await fetch(`${ROOT}time-office/v1/attendance-calender/calender`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ month: '3', year: '2024', user: listed }),
    });
    expect(r.status).toBe(who === 'manager' ? 200 : 403);
  });
});
