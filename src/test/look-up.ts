// A look-up's own read failing after a lost answer, and the words it is told in: the failure's own,
// then that the earlier send is still unknown (a cut read asks to try again once, in the look-up's words).
// `lookUpsFailing` is the one test body every lost-answer file runs for it.
import { expect, it } from 'vitest';
import { script, type ScriptedAnswer } from '../../sample-backend/scripted';
import { requestsTo } from '../../sample-backend/vitest';
import { landedReads, LOOK_UP_FAILED_TEXT, LOOK_UP_READ } from '../util/form/resend';

export type FailedRead = [string, ScriptedAnswer, string];

export const FAILED_READS: FailedRead[] = [
  ['an error page', { status: 500, raw: '' }, 'Internal Server Error'],
  ['a read cut off', { networkError: true }, LOOK_UP_READ.texts!.unreached!],
];

/**
 * Reads accepted by the request path that do not answer with their list: each is a failed read (a
 * snapshot that counts for nothing, a look-up that leaves the send still unknown), never "found".
 */
export const LISTLESS_READS: FailedRead[] = [
  ['"status": false', { body: { status: false, message: 'Service busy' } }, 'Service busy'],
  [
    'an answer without its list',
    { body: { status: true, message: 'No data found' } },
    'Something went wrong',
  ],
  [
    'an answer whose "data" is null',
    { body: { status: true, message: 'Success', data: null } },
    'Something went wrong',
  ],
];

/** A read that came but is no JSON. */
export const NOT_JSON: FailedRead = [
  'an answer that is not JSON',
  { raw: 'not json' },
  'Something went wrong',
];

/** What she is told when a look-up's read fails with `said`. */
export const lookUpFailed = (said: string): string => `${said}. ${LOOK_UP_FAILED_TEXT}`;

/** A form filled and ready: `send` taps its button, `done` says it gave way to its success view. */
export interface Ready {
  send: () => Promise<unknown>;
  done: () => boolean;
}

export interface FailingLookUp<S extends Ready> {
  /** the path the form posts to */
  path: string;
  open: () => Promise<S>;
  /** makes the look-up's reads fail as `failed` from the retry on; returns what undoes it, if anything */
  fail: (failed: ScriptedAnswer) => (() => void) | void;
  /** what she was told last */
  told: () => string | undefined;
  /** how many such records the back end keeps, where the case counts them: the lost one stays one */
  stored?: () => number;
  /** the words a refused read is told in, where the form has its own */
  refused?: string;
  /** checks the form after the failed look-up (what it still shows) */
  after?: (s: S) => void;
}

/** The look-up's reads of this list fail. */
export const listFails =
  (list: string) =>
  (failed: ScriptedAnswer): void =>
    script(list, { ...failed, method: 'GET' });

/**
 * A send whose answer was lost (it was stored), then a retry whose look-up's read fails as each of
 * `reads`: nothing is sent again, the form stays, and she is told the failure and that the earlier send
 * is still unknown.
 */
export function lookUpsFailing<S extends Ready>(
  title: string,
  failing: () => FailingLookUp<S>,
  reads: FailedRead[] = FAILED_READS,
): void {
  it.each(reads)(title, async (_n, failed, said) => {
    const f = failing();
    const s = await f.open();
    const before = [requestsTo(f.path, 'POST').length, f.stored?.() ?? 0];
    script(f.path, { lostAnswer: true, method: 'POST' });
    await s.send();
    // the read made as the answer was found lost is in before the retry's reads fail
    await landedReads();
    const undo = f.fail(failed);
    await s.send();
    undo?.();
    expect([
      requestsTo(f.path, 'POST').length - before[0]!,
      (f.stored?.() ?? 1) - before[1]!,
      s.done(),
    ]).toEqual([1, 1, false]);
    expect(f.told()).toBe(lookUpFailed(failed.status !== undefined && f.refused ? f.refused : said));
    f.after?.(s);
  });
}
