// The claim forms whose answer was lost: the retry looks among the applied claims first, so the back end
// never stores the same claim twice; a claim that never arrived is sent again.
import { beforeEach, describe, expect, it } from 'vitest';
import { applications } from '../../sample-backend/applications';
import { isLocalDuty } from '../../sample-backend/local-claims';
import { script, type ScriptedAnswer } from '../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../sample-backend/vitest';
import { OUTCOME_UNKNOWN_TEXT } from '../api-service/request';
import { worldHooks, type World } from '../test/world';
import { ALREADY_APPLIED_TEXT, LOOK_UP_FAILED_TEXT } from '../util/form/resend';
import { LISTLESS_READS } from '../test/look-up';
import { LINE_FOUND_TEXT } from './frame/ItemForm';
import { claimWorld } from './frame/test-world';
import { LocalConveyanceForm } from './local-conveyance/LocalConveyanceForm';
import { MiscellaneousClaimState } from './miscellaneous/MiscellaneousClaimState';
import { miscClaims } from '../../sample-backend/miscellaneous';
import { file } from './frame/test-world';
import { claims } from '../../sample-backend/claims';
import { fillLeg, openClaim } from './travel-claim/test-world';
import { openMonth, priceAll } from './local-odgp/test-world';

useSampleBackend();
worldHooks();
let w: World;
beforeEach(async () => {
  w = await claimWorld();
});

/**
 * What the shared tests need to know of one claim form. The members that touch the back end are
 * functions, because they must run inside a test, after that test's world has been set up, and not
 * while the table is being built.
 */
interface Form {
  /** the path the claim is posted to */
  path: string;
  /** the list the look-up reads (the open claim's own record) */
  history: string | (() => string);
  /** a form filled and ready; `send` taps the button, `done` says the form has given way */
  open: () => Promise<{ send: () => Promise<unknown>; done: () => boolean }>;
  /** how many the back end keeps */
  stored: () => number;
  /** what she is told of a found one: a claim is in the history, a line in its claim's list */
  found: string;
}

const APPLIED = '/inboxlist/applied';
const DRAFTS = '/inboxlist/draft';
/**
 * Built from local date parts. Taking the day from toISOString would give the UTC one, which in
 * India is still yesterday until 05:30.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** A miscellaneous claim, with a taxi line first when `open`; its mobile-bill line filled in. */
async function miscLine(open: boolean) {
  const s = new MiscellaneousClaimState();
  await s.sharedData();
  // The type is chosen before the picker is read, and the date then follows the picker: the full
  // day for a day picker, otherwise the month alone, as "2026-03" from "2026-03-03".
  const fill = (typed: string) => {
    s.openAdd();
    const f = s.form!;
    f.chooseType(f.suggestions(typed)[0]);
    f.pickDate(f.window.picker === 'day' ? today() : today().slice(0, 7));
    f.setAmount('150');
    f.setRemark('Cab to client');
    f.pick(file('bill.pdf'));
    return f;
  };
  // A failed set-up stops here with its own message; otherwise it would surface later as a wrong
  // line count, looking like a fault of the retry.
  if (open && !(await fill('taxi').save())) throw new Error('the first line was not taken');
  const f = fill('mobile');
  const lines = open ? 2 : 1;
  return { send: () => f.save(), done: () => s.form === null && s.claimLines.length === lines };
}
/**
 * Counts across all claims, so a repeat stored in a second claim would be noticed too. The taxi
 * line that opens a claim has another type and does not count.
 */
const mobileLines = () =>
  miscClaims
    .flatMap((c) => c.lines)
    .filter((l) => (l.miscellaneous_type_data as { _id?: string })._id === 'misc-mobile').length;

/** A travel claim, with a first leg taken when `open`; a leg of the 3rd filled in. */
async function travelLeg(open: boolean) {
  const h = await openClaim();
  if (open && !(await (await fillLeg(h)).add())) throw new Error('the first leg was not taken');
  // LEG_DAY is declared further down, which works because this function is first called when a
  // test runs, after the whole module has been evaluated.
  const f = await fillLeg(h, LEG_DAY);
  const legs = open ? 2 : 1;
  return { send: () => f.add(), done: () => h.step.form === null && h.step.rows.length === legs };
}
/**
 * The leg under test is recognised by this date alone. The stored count must come to 1 with or
 * without a first leg, so no other leg may bear it.
 */
const LEG_DAY = '2026-03-03';
const legsOfDay = () =>
  claims.flatMap((c) => c.lists.traveling_details).filter((l) => String(l.from_date) === LEG_DAY).length;

const forms: [string, Form][] = [
  [
    'local duty (gate passes and out duties)',
    {
      path: '/reimbursement/applylocalcongpodclaim',
      history: APPLIED,
      open: async () => {
        const s = await openMonth();
        priceAll(s);
        return { send: () => s.submit(), done: () => s.isApplied };
      },
      stored: () => applications.filter(isLocalDuty).length,
      found: ALREADY_APPLIED_TEXT,
    },
  ],
  [
    'local conveyance',
    {
      path: '/reimbursement/applylocalconveyance',
      history: APPLIED,
      open: async () => {
        const f = new LocalConveyanceForm();
        await f.load();
        await f.pickDate(today());
        f.chooseMode('ic-auto');
        f.setAmount('250');
        f.set('remark', 'Bank visit');
        return { send: () => f.add(), done: () => f.isApplied };
      },
      stored: () => applications.filter((a) => a.details.reimbursement_type === 'LOCAL CONVEYANCE').length,
      found: ALREADY_APPLIED_TEXT,
    },
  ],
  [
    'miscellaneous (its first line)',
    {
      path: '/reimbursement/applymiscellaneousexpenses',
      history: DRAFTS,
      open: () => miscLine(false),
      stored: mobileLines,
      found: LINE_FOUND_TEXT,
    },
  ],
  [
    'miscellaneous (a line of an open claim)',
    {
      path: '/reimbursement/applymiscellaneousexpenses',
      history: DRAFTS,
      open: () => miscLine(true),
      stored: mobileLines,
      found: LINE_FOUND_TEXT,
    },
  ],
  [
    'travel (its first leg)',
    {
      path: '/reimbursement/applytraveldetails',
      history: DRAFTS,
      open: () => travelLeg(false),
      stored: legsOfDay,
      found: LINE_FOUND_TEXT,
    },
  ],
  [
    'travel (a leg of an open claim)',
    {
      path: '/reimbursement/applytraveldetails',
      // A function because the path holds the id of the claim that open() has just created; read
      // any earlier, the last claim would be a different one or none.
      history: () => `/inboxlist/${claims.at(-1)!._id}`,
      open: () => travelLeg(true),
      stored: legsOfDay,
      found: LINE_FOUND_TEXT,
    },
  ],
];

describe.each(forms)('a lost answer on the %s claim', (_name, f) => {
  // Both cases look the same to the claimant after the first tap: outcome unknown, form still
  // open. They part at the retry. A stored claim is found, so the count of posts stays at 1; one
  // that never arrived is posted again, and the failed attempt counts as well, making 2.
  it.each<[string, ScriptedAnswer, number]>([
    ['stored: the retry finds it among the applied claims and sends nothing', { lostAnswer: true }, 1],
    ['never arrived: the retry finds none and sends it', { networkError: true }, 2],
  ])('%s', async (_n, answer, sent) => {
    const s = await f.open();
    // Counted from here because open() may already have posted to the same path, as it does for
    // the first line of an open claim.
    const before = requestsTo(f.path).length;
    script(f.path, answer);
    await s.send();
    expect([w.dialogs.last?.message, s.done()]).toEqual([OUTCOME_UNKNOWN_TEXT, false]);
    await s.send();
    expect(requestsTo(f.path).length - before).toBe(sent);
    expect(w.messages().filter((m) => m.includes('did arrive'))).toEqual(sent === 1 ? [f.found] : []);
    // Whichever way the retry went, the back end holds the claim once and the form has given way.
    expect([f.stored(), s.done()]).toEqual([1, true]);
  });

  it.each<[string, ScriptedAnswer]>([
    ['an error page', { status: 500, body: {} }],
    ...LISTLESS_READS.map(([n, a]): [string, ScriptedAnswer] => [n, a]),
  ])(
    'a look-up answered with %s sends nothing and says the earlier one is still not known',
    async (_n, answer) => {
      const s = await f.open();
      const before = requestsTo(f.path).length;
      script(f.path, { lostAnswer: true });
      await s.send();
      // Scripted after the first send, so that it is the retry's look-up that meets the bad
      // answer, and limited to GET. The history path is worked out here too, once the open claim
      // exists.
      script(typeof f.history === 'string' ? f.history : f.history(), { ...answer, method: 'GET' });
      await s.send();
      // An unreadable list is not an empty one. Treating it as "not found" would post the claim a
      // second time although the first was stored, so the count stays at 1 and the form stays open
      // for another try.
      expect([requestsTo(f.path).length - before, s.done()]).toEqual([1, false]);
      expect(w.messages().at(-1)).toContain(LOOK_UP_FAILED_TEXT);
      expect(w.messages().some((m) => m.includes('did arrive'))).toBe(false);
    },
  );
});
