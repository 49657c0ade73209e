/*
 * Calls the master-data routes with fetch against the sample back end and compares the names they
 * return, in order, with literals or with MASTER_TABLE itself. Requests made through the names
 * helper carry a fresh session of the demo employee; the last case sends none and expects a 401.
 */
import { describe, expect, it } from 'vitest';
import { issueSession, users } from '../store';
import { useSampleBackend } from '../vitest';
import { MASTER_TABLE } from './master-data';

useSampleBackend();
const ROOT = 'http://127.0.0.1/prod/api/saas/v1/';
const employee = () => users.find((u) => u.username === 'employee@demo')!;
const auth = () => ({ Authorization: `Bearer ${issueSession(employee().id).accessToken}` });

async function names(path: string): Promise<string[]> {
  const r = await fetch(ROOT + path, { headers: auth() });
  const body = (await r.json()) as { status: boolean; data: { name: string }[] };
  expect(body.status).toBe(true);
  return body.data.map((d) => d.name);
}

describe('the master rows', () => {
  // Flag 30 joins two lists, one kept with a text flag and one with a number. The unknown flag
  // expects a successful answer with no rows.
  it.each([
    ['master-data/?master_flag=115&enable=true', ['Plan changed', 'Applied by mistake', 'Work priority']],
    ['master-data/?master_flag=30&enable=true', ['Operations', 'Finance']],
    ['master-data?enable=true&master_flag=32', ['Associate', 'Team Lead']],
    ['master-data/?master_flag=67&enable=true', ['Cash']],
    ['master-data/?master_flag=99999&enable=true', []],
  ])('by flag: %s', async (path, expected) => {
    expect(await names(path)).toEqual(expected);
  });

  it.each(['master-data?enable=true', 'master-data/?enable=true'])(
    'every row at once, in table order: %s',
    async (path) => {
      // This expectation comes from the table itself, so the literal names below also pin where
      // the order starts.
      const all = MASTER_TABLE.flatMap((l) => l.rows.map((r) => r.name));
      expect(await names(path)).toEqual(all);
      expect(all.slice(0, 4)).toEqual(['Retail', 'Branch walk-in', 'Cash', 'Insufficient service']);
    },
  );

  // lists added for several screens under one flag must not give one id two names
  it('gives every row its own id', () => {
    const ids = MASTER_TABLE.flatMap((l) => l.rows.map((r) => r._id));
    // indexOf finds the first place of an id, so only repeats survive the filter: a, b, a leaves
    // a, and a failure names the repeated id.
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
  });

  it('answers nobody without a session', async () => {
    const r = await fetch(`${ROOT}master-data/?master_flag=115&enable=true`);
    expect(r.status).toBe(401);
  });
});
