/*
 * Checks the demo's attendance through its HTTP answers and its compensatory-off credits through
 * the fixture they are seeded into. The status tests sign in as the demo employee, fetch calendar
 * months and the master list, and look at the names and colours sent. They run against the real
 * date, so their months are worked out from today. The credit test instead fixes the clock and
 * must reset the store afterwards, because the credits are dated when they are seeded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contrastRatio } from '../../src/util/themes';
import { coffCredits } from '../fixtures/leave';
import { issueSession, resetStore, users } from '../store';
import { useSampleBackend } from '../vitest';

useSampleBackend();
const ROOT = 'http://127.0.0.1/prod/api/';
const employee = users.find((u) => u.username === 'employee@demo')!;

type Status = { name?: unknown; short_code?: unknown; color_code?: unknown };

/**
 * Opens a new session for each call and sends a POST only when a body is given. A status other
 * than 200 fails the test here, before the answer is read.
 */
async function answer(path: string, body?: unknown): Promise<Record<string, unknown>> {
  const auth = { Authorization: `Bearer ${issueSession(employee.id).accessToken}` };
  const r = await fetch(`${ROOT}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? auth : { ...auth, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(r.status).toBe(200);
  return (await r.json()) as Record<string, unknown>;
}

/** "#RRGGBB" of a colour code as sent: a text, or an object holding it under "code". */
function hex(code: unknown): string {
  // Both forms end as seven characters, which the contrast test relies on when it cuts the colour
  // off its text: "#000" becomes "#000000", and { code: '#956516' } becomes "#956516".
  const text = String(typeof code === 'object' && code !== null ? (code as { code?: unknown }).code : code);
  const x = text.replace('#', '');
  return `#${x.length === 3 ? [...x].map((c) => c + c).join('') : x}`;
}

async function monthOf(month: number, year: number) {
  const a = await answer('time-office/v1/attendance-calender/calender', {
    month: String(month),
    year: String(year),
    user: employee.id,
  });
  return a.result as { attendance_date: string; attendance_status?: Status | null }[];
}

describe("the demo's day statuses", () => {
  it.each([
    ['last year', -1, 12, 25],
    ['next year', 1, 1, 26],
  ])("%s's regular holidays are holidays too", async (_n, years, month, day) => {
    const year = new Date().getFullYear() + years;
    const days = await monthOf(month, year);
    const on = days.find((d) => d.attendance_date === `${year}-${String(month).padStart(2, '0')}-${day}`);
    expect(on?.attendance_status?.name).toBe('HOLIDAY');
  });

  it('draw their white short code at 4.5:1 or better, each status the back end sends', async () => {
    const sent: Status[] = [];
    const master = await answer('saas/v1/master-data?master_flag=8');
    sent.push(...(master.data as Status[]));
    // this month and the last two (the days to put right, leave, weekends, the days worked) and
    // January, whose Republic Day is a holiday whatever the month today
    const now = new Date();
    // The first of the month avoids overflow from day 31 into another month, and a negative month
    // rolls back a year: in January, two back is November.
    const months = [0, 1, 2].map((back) => new Date(now.getFullYear(), now.getMonth() - back, 1));
    months.push(new Date(now.getFullYear(), 0, 1));
    for (const d of months) {
      for (const day of await monthOf(d.getMonth() + 1, d.getFullYear()))
        if (day.attendance_status) sent.push(day.attendance_status);
    }
    const names = new Set(sent.map((s) => String(s.name)));
    // the kinds a demo month shows, besides the master list
    for (const n of ['MISSING PUNCH', 'ABSENT', 'HOLIDAY', 'WEEKLY OFF', 'PRESENT'])
      expect(names).toContain(n);
    // Keeps one entry per status name, the last one sent, and words it like "A on #C62828", so a
    // failure shows which status is too pale.
    const unreadable = [...new Map(sent.map((s) => [String(s.name), s])).values()]
      .map((s) => `${String(s.short_code)} on ${hex(s.color_code)}`)
      .filter((t) => contrastRatio('#ffffff', t.slice(-7)) < 4.5);
    expect(unreadable).toEqual([]);
  });
});

describe("the demo's compensatory-off credits", () => {
  // Gives later tests the real date back.
  afterEach(() => vi.useRealTimers());

  it('expire three months on, on the last day of a shorter month', () => {
    // a Monday whose three latest weekly offs are 24 and 30 November and 1 December
    vi.setSystemTime(new Date('2030-12-02T10:00:00'));
    // Seeds the credits again, now counted back from the fixed date.
    resetStore();
    const expiry = Object.fromEntries(
      coffCredits.map((c) => [
        String(c.row.attendance_date_against_coff_credit).slice(0, 10),
        String(c.row.coff_expiry_date).slice(0, 10),
      ]),
    );
    // 30 November plus three months has no 30 February to land on, so it stops at the 28th.
    expect(expiry).toEqual({
      '2030-11-24': '2031-02-24',
      '2030-11-30': '2031-02-28',
      '2030-12-01': '2031-03-01',
    });
  });
});
