// The claim forms whose answer was lost: the retry looks among the applied claims first, so the back end
// never stores the same claim twice; a claim that never arrived is sent again.
import { beforeEach, describe, expect, it } from 'vitest';
import { applications } from '../../sample-backend/applications';
import { isLocalDuty } from '../../sample-backend/local-claims';
import { script, type ScriptedAnswer } from '../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../sample-backend/vitest';
import { OUTCOME_UNKNOWN_TEXT } from '../api-service/request';
import { worldHooks, type World } from '../test/world';
import { ALREADY_APPLIED_TEXT } from '../util/form/resend';
import { claimWorld } from './frame/test-world';
import { LocalConveyanceForm } from './local-conveyance/LocalConveyanceForm';
import { openMonth, priceAll } from './local-odgp/test-world';

useSampleBackend();
worldHooks();
let w: World;
beforeEach(async () => {
  w = await claimWorld();
});

interface Form {
  /** the path the claim is posted to */
  path: string;
  /** a form filled and ready; `send` taps the button, `done` says the form has given way */
  open: () => Promise<{ send: () => Promise<unknown>; done: () => boolean }>;
  /** how many the back end keeps */
  stored: () => number;
}

const APPLIED = '/inboxlist/applied';
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

const forms: [string, Form][] = [
  [
    'local duty (gate passes and out duties)',
    {
      path: '/reimbursement/applylocalcongpodclaim',
      open: async () => {
        const s = await openMonth();
        priceAll(s);
        return { send: () => s.submit(), done: () => s.isApplied };
      },
      stored: () => applications.filter(isLocalDuty).length,
    },
  ],
  [
    'local conveyance',
    {
      path: '/reimbursement/applylocalconveyance',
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
    },
  ],
];

describe.each(forms)('a lost answer on the %s claim', (_name, f) => {
  it.each<[string, ScriptedAnswer, number]>([
    ['stored: the retry finds it among the applied claims and sends nothing', { lostAnswer: true }, 1],
    ['never arrived: the retry finds none and sends it', { networkError: true }, 2],
  ])('%s', async (_n, answer, sent) => {
    const s = await f.open();
    script(f.path, answer);
    await s.send();
    expect([w.dialogs.last?.message, s.done()]).toEqual([OUTCOME_UNKNOWN_TEXT, false]);
    await s.send();
    expect(requestsTo(f.path)).toHaveLength(sent);
    if (sent === 1) expect(w.dialogs.last?.message).toBe(ALREADY_APPLIED_TEXT);
    expect([f.stored(), s.done()]).toEqual([1, true]);
  });

  it('a failed look-up sends nothing', async () => {
    const s = await f.open();
    script(f.path, { lostAnswer: true });
    await s.send();
    script(APPLIED, { status: 500, body: {} });
    await s.send();
    expect([requestsTo(f.path).length, s.done()]).toEqual([1, false]);
  });
});
