// The apply forms whose answer was lost: the retry looks in the form's own history first, so the
// back end never stores the same application twice; an application that never arrived is sent again.
import { beforeEach, describe, expect, it } from 'vitest';
import { requestsTo, useSampleBackend } from '../../sample-backend/vitest';
import { script, type ScriptedAnswer } from '../../sample-backend/scripted';
import { OUTCOME_UNKNOWN_TEXT } from '../api-service/request';
import { navigator } from '../app/navigator';
import { ALREADY_APPLIED_TEXT, LOOK_UP_FAILED_TEXT } from '../util/form/resend';
import { LISTLESS_READS } from '../test/look-up';
import * as filled from '../test/filled-forms';
import { signedIn, type World } from '../test/world';
import { OutdutyHistoryState } from './out-duty/OutdutyHistoryState';
import { BankActivityHistoryState } from './bank/BankActivityHistoryState';
import { ApplyHolidayState } from './holiday/ApplyHolidayState';
import { ApplyResignationState } from './resignation/ApplyResignationState';

useSampleBackend();
let w: World;
beforeEach(async () => {
  w = await signedIn();
});

interface Form {
  /** the path the application is posted to */
  path: string;
  /** the history the look-up reads */
  history: string;
  /** a form filled and ready; `send` taps Apply, `done` says the form has given way */
  open: () => Promise<{ send: () => Promise<void>; done: () => boolean }>;
  /** how many the user's own history lists */
  stored: () => number | Promise<number>;
}

/** the applied view every application kind lands in */
const APPLIED = '/inboxlist/applied';

const forms: [string, Form][] = [
  [
    'absent',
    {
      path: '/missingpunch/applyabsent',
      history: APPLIED,
      open: filled.openAbsent,
      stored: filled.kept('ABSENT'),
    },
  ],
  [
    'out duty',
    {
      path: '/outduty/applyoutduty',
      history: '/outduty/outdutyhistory',
      open: filled.openOutDuty,
      stored: async () => {
        const h = new OutdutyHistoryState();
        await h.getOutDutyList();
        return h.historyList.length;
      },
    },
  ],
  [
    'banking activity',
    {
      path: '/traveldesk/applybankingactivity',
      history: '/traveldesk/getBankingActivitys',
      open: async () => ({
        ...(await filled.fillBankActivity()),
        // the success dialog leads to the dashboard; a record found there goes at once
        done: () =>
          w.messages().includes('Save Successfully') || navigator.log.at(-1)?.screen === 'Dashboard',
      }),
      stored: async () => {
        const h = new BankActivityHistoryState();
        await h.load();
        return h.rows.length;
      },
    },
  ],
  [
    'optional holiday',
    {
      path: '/holiday/applyholiday',
      history: APPLIED,
      open: async () => {
        const s = new ApplyHolidayState();
        await s.sharedData();
        await s.pickDay(`${new Date().getFullYear()}-03-08`);
        return { send: () => s.apply(), done: () => s.isApplied };
      },
      stored: filled.kept('HOLIDAY'),
    },
  ],
  [
    'gate pass',
    {
      path: '/gatepass/applygatepass',
      history: APPLIED,
      open: filled.openGatePass,
      stored: filled.kept('GATE PASS'),
    },
  ],
  [
    'weekly off',
    {
      path: '/weeklyoff/applyweeklyoff',
      history: APPLIED,
      open: filled.openWeeklyOff,
      stored: filled.kept('WEEKLY OFF'),
    },
  ],
  [
    'shift change',
    {
      path: '/shiftchange/applyshiftchange',
      history: APPLIED,
      open: filled.openShiftChange,
      stored: filled.kept('SHIFT CHANGE'),
    },
  ],
  [
    'resignation',
    {
      path: '/resignation/applyresignation',
      history: APPLIED,
      open: async () => {
        const s = new ApplyResignationState();
        await s.init();
        s.chooseReason(s.reasonSuggestions()[0]!);
        return { send: () => s.apply(), done: () => s.isApplied };
      },
      stored: filled.kept('RESIGNATION'),
    },
  ],
  ['loan', { path: '/loan/applyloan', history: APPLIED, open: filled.openLoan, stored: filled.kept('LOAN') }],
  [
    'Part C claim',
    {
      path: '/profilechange/applypartc',
      history: APPLIED,
      open: filled.openPartC,
      stored: filled.kept('PART C'),
    },
  ],
  [
    'leave encashment',
    {
      path: '/leave/applyleaveencashment',
      history: APPLIED,
      open: () => filled.openLeaveEncashment('3'),
      stored: filled.kept('LEAVE ENCASHMENT'),
    },
  ],
  [
    'extra hours',
    {
      path: '/leave/applyadditionalhrs',
      history: APPLIED,
      open: filled.openExtraHours,
      stored: filled.kept('EXTRA HOURS'),
    },
  ],
  [
    'manpower requisition',
    {
      path: '/profilechange/applymanpowerreq',
      history: APPLIED,
      open: () => filled.openManPower(),
      stored: filled.kept('MANPOWER REQUISITION'),
    },
  ],
];

describe.each(forms)('a lost answer on the %s form', (_name, f) => {
  it.each<[string, ScriptedAnswer, number]>([
    ['stored: the retry finds it in the history and sends nothing', { lostAnswer: true }, 1],
    ['never arrived: the retry finds none and sends it', { networkError: true }, 2],
  ])('%s', async (_n, answer, sent) => {
    const s = await f.open();
    script(f.path, answer);
    await s.send();
    expect([w.dialogs.last?.message, s.done()]).toEqual([OUTCOME_UNKNOWN_TEXT, false]);
    await s.send();
    expect(requestsTo(f.path)).toHaveLength(sent);
    if (sent === 1) expect(w.dialogs.last?.message).toBe(ALREADY_APPLIED_TEXT);
    expect([await f.stored(), s.done()]).toEqual([1, true]);
  });

  it.each<[string, ScriptedAnswer]>([
    ['an error page', { status: 500, body: {} }],
    ...LISTLESS_READS.map(([n, a]): [string, ScriptedAnswer] => [n, a]),
  ])(
    'a look-up answered with %s sends nothing and says the earlier one is still not known',
    async (_n, answer) => {
      const s = await f.open();
      script(f.path, { lostAnswer: true });
      await s.send();
      script(f.history, { ...answer, method: 'GET' });
      await s.send();
      expect([requestsTo(f.path).length, s.done()]).toEqual([1, false]);
      expect(w.messages().at(-1)).toContain(LOOK_UP_FAILED_TEXT);
      expect(w.messages().some((m) => m.includes('did arrive'))).toBe(false);
    },
  );
});
