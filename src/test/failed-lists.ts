// Answers of a look-up's list that hold no list, and the snapshot's read answered so: nothing it held
// can tell the lost send's record, so the retry sends (a second copy at worst) and never says it arrived.
import { expect, it } from 'vitest';
import { script, type ScriptedAnswer } from '../../sample-backend/scripted';
import { requestsTo } from '../../sample-backend/vitest';
import { ALREADY_APPLIED_TEXT } from '../util/form/resend';
import type { FailedRead, Ready } from './look-up';

/** HTTP 200 without a list where the list should be: a failed read, never an empty list. */
export const LISTLESS: FailedRead[] = [
  ['"status": false', { body: { status: false, message: 'No data found' } }, 'No data found'],
  ['an answer without its list', { body: { status: true, message: 'Success' } }, 'Something went wrong'],
  ['a list that is no list', { body: { status: true, result: { rows: [] } } }, 'Something went wrong'],
  ['an answer with no data at all', { raw: '' }, 'Something went wrong'],
];

export interface SnapshotFailing<S extends Ready> {
  /** the path the form posts to */
  path: string;
  /** the list the look-up reads */
  list: string;
  open: () => Promise<S>;
  /** how many such records the back end keeps */
  stored: () => number;
  /** everything she was told */
  messages: () => string[];
}

/**
 * The snapshot's read answered as each of `answers`, the send stored and its answer lost: the retry
 * sends again and the back end holds two; "did arrive" is never said.
 */
export function snapshotsFailing<S extends Ready>(
  title: string,
  failing: () => SnapshotFailing<S>,
  answers: [string, ScriptedAnswer, string][] = LISTLESS,
): void {
  it.each(answers)(title, async (_n, answer) => {
    const f = failing();
    const s = await f.open();
    const before = [requestsTo(f.path, 'POST').length, f.stored()];
    script(f.list, { ...answer, method: 'GET' });
    script(f.path, { lostAnswer: true, method: 'POST' });
    await s.send();
    await s.send();
    expect([requestsTo(f.path, 'POST').length - before[0]!, f.stored() - before[1]!, s.done()]).toEqual([
      2,
      2,
      true,
    ]);
    expect(f.messages()).not.toContain(ALREADY_APPLIED_TEXT);
  });
}
