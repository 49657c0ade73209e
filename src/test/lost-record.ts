// The record forms whose answer was lost, one table for every folder that has them: a new record is
// looked for in its list before it is sent again; a change names its record and is sent again as it is.
import { beforeEach, describe, expect, it } from 'vitest';
import { script, type ScriptedAnswer } from '../../sample-backend/scripted';
import { requestsTo } from '../../sample-backend/vitest';
import { OUTCOME_UNKNOWN_TEXT } from '../api-service/request';
import { RECORD_FOUND_TEXT } from '../util/form/resend';
import { FAILED_READS, listFails, lookUpsFailing } from './look-up';
import type { World } from './world';

/** a form filled and ready; `send` taps its button, `done` says it gave way to the success view */
export interface Opened {
  send: () => Promise<void>;
  done: () => boolean;
}

export interface NewRecord {
  /** the path the record is posted to */
  path: string;
  /** the list the look-up reads */
  list: string;
  open: () => Promise<Opened>;
  /** how many such records the back end keeps */
  stored: () => number;
  /** the title the lost answer is told under, where the form has its own words for it */
  told?: string;
  /** runs before each case, e.g. to sign in as another user */
  before?: () => Promise<void>;
  /** how many times the list is read in all, where it differs from the table's */
  listReads?: number;
}

/**
 * Stored then lost: the retry finds it and sends nothing; never arrived: the retry sends it; a failed
 * look-up is told and sends nothing. `listReads`: how many times the list is read in all.
 */
export function newRecordsLost(
  forms: [string, NewRecord][],
  world: () => World,
  { listReads }: { listReads?: number } = {},
): void {
  describe.each(forms)('a new %s whose answer was lost', (_name, f) => {
    beforeEach(async () => {
      await f.before?.();
    });

    lostAndRetried(f, world, { listReads: f.listReads ?? listReads });

    lookUpsFailing(
      'a look-up that fails (%s) is told, with the earlier send still unknown, and sends nothing',
      () => ({
        path: f.path,
        open: f.open,
        fail: listFails(f.list),
        told: () => world().dialogs.last?.message,
      }),
      [['refused', { status: 500, body: { errors: 'Down' } }, 'Down'], ...FAILED_READS],
    );
  });
}

/**
 * The two retries of a new record whose answer was lost: stored, it is found and nothing is sent again;
 * never arrived, it is sent. `listReads`: how many times the list is read in all.
 */
export function lostAndRetried(
  f: Pick<NewRecord, 'path' | 'open' | 'stored' | 'told'> & { list?: string },
  world: () => World,
  { listReads }: { listReads?: number } = {},
): void {
  it.each<[string, ScriptedAnswer, number]>([
    ['stored: the retry finds it in the list and sends nothing', { lostAnswer: true }, 1],
    ['never arrived: the retry finds none and sends it', { networkError: true }, 2],
  ])('%s', async (_n, answer, sent) => {
    const w = world();
    const s = await f.open();
    script(f.path, { ...answer, method: 'POST' });
    await s.send();
    const last = w.dialogs.last;
    expect([f.told ? last?.title : last?.message, s.done()]).toEqual([f.told ?? OUTCOME_UNKNOWN_TEXT, false]);
    await s.send();
    const posts = sent;
    expect([requestsTo(f.path, 'POST').length, f.stored(), s.done()]).toEqual([posts, 1, true]);
    if (listReads !== undefined && f.list) expect(requestsTo(f.list, 'GET').length).toBe(listReads);
    expect(w.messages().includes(RECORD_FOUND_TEXT)).toBe(posts === 1);
  });
}

/** [what, the path it is sent to, the form opened on the record, how many the back end keeps] */
export type Change = [string, string, () => Promise<Opened>, () => number];

/** A change whose answer was lost is sent again as it is, and the back end still holds one. */
export function changesLost(changes: Change[]): void {
  describe('a change whose answer was lost', () => {
    it.each(changes)(
      '%s, is sent again as it is and the back end still holds one',
      async (_n, path, open, count) => {
        const s = await open();
        const before = count();
        script(path, { lostAnswer: true });
        await s.send();
        expect(s.done()).toBe(false);
        await s.send();
        expect([requestsTo(path).length, count(), s.done()]).toEqual([2, before, true]);
      },
    );
  });
}
