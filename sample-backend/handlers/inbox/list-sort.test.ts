// The inbox list in the order its "sort" word asks: a word it does not know is refused, so a screen
// that asks with a wrong one cannot pass for one that asks rightly.
import { beforeEach, describe, expect, it } from 'vitest';
import { applications } from '../../applications';
import { issueSession, users } from '../../store';
import { useSampleBackend } from '../../vitest';

useSampleBackend();
const ROOT = 'http://127.0.0.1/prod/api/inbox/v1/inboxlist/applied';
const employee = () => users.find((u) => u.username === 'employee@demo')!;

async function applied(sort?: string): Promise<{ status: number; days: string[] }> {
  const me = employee();
  const q = new URLSearchParams({ employee_id: me.id, page: '1', limit: '100' });
  if (sort !== undefined) q.set('sort', sort);
  const r = await fetch(`${ROOT}?${q}`, {
    headers: { Authorization: `Bearer ${issueSession(me.id).accessToken}` },
  });
  const body = (await r.json()) as { result?: { apply_date: string }[] };
  return { status: r.status, days: (body.result ?? []).map((x) => x.apply_date) };
}

describe("the inbox list's sort", () => {
  beforeEach(async () => {
    await fetch('http://127.0.0.1/__inbox/seed', { method: 'POST', body: JSON.stringify({ count: 3 }) });
    // made on three days, the newest last
    applications
      .filter((a) => a.employee_id === employee().id)
      .forEach((a, i) => (a.apply_date = new Date(Date.UTC(2025, 0, 1 + i)).toISOString()));
  });

  it.each<[string, string | undefined, 'newest' | 'oldest']>([
    ['"descending": newest first', 'descending', 'newest'],
    ['"ascending": oldest first', 'ascending', 'oldest'],
    ['none asked: newest first', undefined, 'newest'],
  ])('%s', async (_n, sort, first) => {
    const { status, days } = await applied(sort);
    const newest = [...days].sort().reverse();
    expect([status, days.length >= 3]).toEqual([200, true]);
    expect(days).toEqual(first === 'newest' ? newest : [...newest].reverse());
  });

  it.each(['desc', 'DESCENDING', ''])('refuses a word it does not know (%j)', async (sort) => {
    expect((await applied(sort)).status).toBe(400);
  });
});
