// Rows that share one id and carry no stamp: a lost send's record is told only by one more row like it
// than the list held before the send, and the rows before hold through every retry of a lost one.
import { beforeEach, describe, expect, it } from 'vitest';
import { useSampleBackend } from '../../../sample-backend/vitest';
import type { Result } from '../../api-service/request';
import type { Rec } from '../../model/read';
import { signedIn, worldHooks } from '../../test/world';
import { countedLookout, Resend, type CountedList } from './resend';

useSampleBackend();
worldHooks();
beforeEach(async () => {
  await signedIn();
});

const LOST: Result = { ok: false, failure: { kind: 'unknown', detail: 'cut' } };
const OK: Result = { ok: true, status: 200, body: { status: true }, data: {} };
const named = (n: string) => (r: Rec) => r.n === n;

/** A list of rows in memory; `down` makes its reads fail. Each read is counted, by whether it was quiet. */
function memoryList(key: string, ...names: string[]) {
  const rows: Rec[] = names.map((n) => ({ _id: 'one', n }));
  const l = { rows, down: false, reads: [] as boolean[] };
  const list: CountedList = {
    key,
    read: async (opts) => {
      l.reads.push(opts.quiet === true);
      return l.down ? undefined : [...rows];
    },
  };
  /** a send that stores its row, or not, and whose answer is lost or comes: a post that left */
  const send = (n: string, stored: boolean, answer: Result) => async () => {
    if (stored) rows.push({ _id: 'one', n });
    return answer;
  };
  return Object.assign(l, { list, send });
}

describe('a record told by count', () => {
  it.each<[string, boolean, string]>([
    ['stored', true, 'found'],
    ['never arrived', false, 'sent'],
  ])('an identical older row, the lost send %s: %s', async (_n, stored, outcome) => {
    const l = memoryList('k1', 'A');
    const resend = new Resend();
    await resend.post(l.send('A', stored, LOST), countedLookout(l.list, named('A')));
    const r = await resend.post(l.send('A', true, OK), countedLookout(l.list, named('A')));
    expect([r === 'found' ? 'found' : 'sent', l.rows.filter(named('A')).length]).toEqual([outcome, 2]);
  });

  it('the rows before the first lost send hold for a retry that sends something else and is lost too', async () => {
    // an older B; A is lost and never arrived; B sent in its place is lost and never arrived either
    const l = memoryList('k2', 'B');
    const resend = new Resend();
    await resend.post(l.send('A', false, LOST), countedLookout(l.list, named('A')));
    await resend.post(l.send('B', false, LOST), countedLookout(l.list, named('B')));
    const r = await resend.post(l.send('B', true, OK), countedLookout(l.list, named('B')));
    // the older B is not taken for the lost one: the rows before are read before the first send only,
    // and each lost answer reads the list again, quietly, for what landed during its flight
    expect([r === 'found', l.rows.filter(named('B')).length, l.reads]).toEqual([
      false,
      2,
      [true, true, false, true, false],
    ]);
  });

  // a retry that was sent and answered (taken or refused) ends the lost one: the next send is a first
  // send again, which takes its own snapshot, and is not looked up against the old one
  it.each<[string, Result]>([
    ['taken', OK],
    ['refused', { ok: false, failure: { kind: 'refused', status: 422, body: {}, data: {} } }],
  ])('a resend answered (%s) leaves no lost send behind', async (_n, answer) => {
    const l = memoryList('k5', 'A');
    const resend = new Resend();
    await resend.post(l.send('A', false, LOST), countedLookout(l.list, named('A')));
    await resend.post(l.send('A', false, answer), countedLookout(l.list, named('A')));
    l.reads.length = 0;
    const r = await resend.post(l.send('A', true, OK), countedLookout(l.list, named('A')));
    expect([resend.unknown, typeof r, l.reads]).toEqual([false, 'object', [true]]);
  });

  it('every first send reads the list just before it leaves, quietly: an earlier read never stands for it', async () => {
    const l = memoryList('k3', 'A');
    const resend = new Resend();
    for (let i = 0; i < 2; i++) await resend.post(l.send('A', true, OK), countedLookout(l.list, named('A')));
    expect(l.reads).toEqual([true, true]);
  });

  it.each<[string, boolean, string, boolean[]]>([
    // unreadable before the send: nothing tells, the retry sends without a look-up
    ['before the send', true, 'sent', [true]],
    // unreadable on the retry: nothing is sent
    ['on the retry', false, 'unchecked', [true, true, false]],
  ])('the list unreadable %s', async (_n, downBefore, outcome, reads) => {
    const l = memoryList('k4', 'A');
    const resend = new Resend();
    l.down = downBefore;
    await resend.post(l.send('A', true, LOST), countedLookout(l.list, named('A')));
    l.down = !downBefore;
    const r = await resend.post(l.send('A', true, OK), countedLookout(l.list, named('A')));
    expect([typeof r === 'object' ? 'sent' : r, l.reads]).toEqual([outcome, reads]);
  });
});
