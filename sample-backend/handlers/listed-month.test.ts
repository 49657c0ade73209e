/*
 * Reads one month over HTTP for a person who is in the reports list but not in the attendance
 * team, and checks where the day statuses stop. The clock is pinned before each test and released
 * after it, so the expected split falls after 18 March 2026.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { issueSession, users } from '../store';
import { useSampleBackend } from '../vitest';
import { allPeople } from './attendance-team';
import { reportEmployees } from './reports';

useSampleBackend();
const ROOT = 'http://127.0.0.1/prod/api/';
const manager = users.find((u) => u.username === 'manager@demo')!;

beforeEach(() => {
  // a Wednesday in the middle of its month, whatever today is
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so 2 is March. Only Date is faked, so timers behind the awaited
  // fetch still run.
  vi.setSystemTime(new Date(2026, 2, 18, 12));
});
afterEach(() => vi.useRealTimers());

it("a listed person's month has no status on the days to come, and the days gone have theirs", async () => {
  const listed = reportEmployees.find((e) => !allPeople().some((m) => m._id === e._id))!;
  const r = await fetch(`${ROOT}time-office/v1/attendance-calender/calender`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${issueSession(manager.id).accessToken}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ month: '3', year: '2026', user: listed._id }),
  });
  const days = ((await r.json()) as { result: { attendance_date: string; attendance_status?: unknown }[] })
    .result;
  // Both ends count, and year-first days compare correctly as text.
  const withStatus = (from: string, to: string) =>
    days.filter((d) => d.attendance_date >= from && d.attendance_date <= to && d.attendance_status).length;
  expect(days).toHaveLength(31);
  expect(withStatus('2026-03-19', '2026-03-31')).toBe(0);
  expect(withStatus('2026-03-01', '2026-03-18')).toBeGreaterThan(10);
});
