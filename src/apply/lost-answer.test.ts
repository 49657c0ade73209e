// The apply forms whose answer was lost: the retry looks in the form's own history first, so the
// back end never stores the same application twice; an application that never arrived is sent again.
import { beforeEach, describe, expect, it } from 'vitest';
import { requestsTo, useSampleBackend } from '../../sample-backend/vitest';
import { script, type ScriptedAnswer } from '../../sample-backend/scripted';
import { OUTCOME_UNKNOWN_TEXT } from '../api-service/request';
import { navigator } from '../app/navigator';
import { ALREADY_APPLIED_TEXT } from '../util/form/resend';
import { parseYmd } from '../util/form/days';
import { dayFromToday, signedIn, type World } from '../test/world';
import { ApplyOutDutyState } from './out-duty/ApplyOutDutyState';
import { OutdutyHistoryState } from './out-duty/OutdutyHistoryState';
import { ApplyBankActivityState } from './bank/ApplyBankActivityState';
import { BankActivityHistoryState } from './bank/BankActivityHistoryState';
import { ApplyHolidayState } from './holiday/ApplyHolidayState';
import { ApplyGatePassState } from './gate-pass/ApplyGatePassState';
import { ApplyWeeklyOffState } from './weekly-off/ApplyWeeklyOffState';
import { ShiftChangeApplyState } from './shift-change/ShiftChangeApplyState';
import { ApplyResignationState } from './resignation/ApplyResignationState';
import { applications } from '../../sample-backend/applications';
import { ApplyLoanState } from './loan/ApplyLoanState';
import { ApplyPartCState } from './part-c/ApplyPartCState';
import { LeaveEncashmentState } from './leave-encashment/LeaveEncashmentState';
import { AddAdditionalHrsState } from './extra-hour/AddAdditionalHrsState';
import { ManPowerApplyState } from './manpower/ManPowerApplyState';
import { EditAbsentState } from './regularization/EditAbsentState';
import { weekOffPolicy, weekOffReasons } from '../../sample-backend/fixtures/absence-week-off';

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
  stored: () => Promise<number>;
}

/** the applied view every application kind lands in */
const APPLIED = '/inboxlist/applied';
const kept = (kind: string) => async () => applications.filter((a) => a.apply_type === kind).length;
const sunday = () => dayFromToday(7 - new Date().getDay());
const pastWeekday = () => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  do d.setDate(d.getDate() - 1);
  while (d.getDay() === 0 || d.getDay() === 6);
  return d;
};

const forms: [string, Form][] = [
  [
    'absent',
    {
      path: '/missingpunch/applyabsent',
      history: APPLIED,
      open: async () => {
        const day = '2024-05-06';
        const s = new EditAbsentState({ absentDate: day, absentRow: { in_time: null } });
        await s.sharedData();
        await s.selectDate('in', async () => day);
        await s.selectTime('in', async () => '09:00');
        await s.selectDate('out', async () => day);
        await s.selectTime('out', async () => '18:00');
        s.chooseReason(s.reasons[0]);
        return { send: () => s.apply(), done: () => s.saved };
      },
      stored: kept('ABSENT'),
    },
  ],
  [
    'out duty',
    {
      path: '/outduty/applyoutduty',
      history: '/outduty/outdutyhistory',
      open: async () => {
        const s = new ApplyOutDutyState();
        await s.init();
        await s.pickFrom(parseYmd(dayFromToday(1)));
        s.pickTo(parseYmd(dayFromToday(1)));
        s.source = 'Office';
        s.destination = 'Client';
        s.chooseReason(s.outDutyReasonList[0]);
        return { send: () => s.validatedForm(), done: () => s.isApplied };
      },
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
      open: async () => {
        const s = new ApplyBankActivityState();
        await s.init();
        s.chooseAccountType(s.accountTypes()[0]);
        s.customerName = 'Meera Rao';
        s.accountNumber = '00112233';
        s.pickDate('2024-05-02');
        s.typeAmount('5000');
        return {
          send: () => s.apply(),
          // the success dialog leads to the dashboard; a record found there goes at once
          done: () =>
            w.messages().includes('Save Successfully') || navigator.log.at(-1)?.screen === 'Dashboard',
        };
      },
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
      stored: kept('HOLIDAY'),
    },
  ],
  [
    'gate pass',
    {
      path: '/gatepass/applygatepass',
      history: APPLIED,
      open: async () => {
        const s = new ApplyGatePassState();
        await s.init();
        s.pickDay(dayFromToday(1));
        s.sourceText = 'Head Office';
        s.destinationText = 'Bank';
        s.chooseType('Returnable');
        s.chooseDuration('90');
        s.chooseReason(s.reasonSuggestions('bank')[0]);
        return { send: () => s.apply(), done: () => s.isApplied };
      },
      stored: kept('GATE PASS'),
    },
  ],
  [
    'weekly off',
    {
      path: '/weeklyoff/applyweeklyoff',
      history: APPLIED,
      open: async () => {
        script('/weeklyoff/getweeklyoffpolicy/', {
          body: {
            status: true,
            data: { ...weekOffPolicy, weekoff_type: 'Fixed' },
            weekly_off_reason: weekOffReasons,
          },
        });
        const s = new ApplyWeeklyOffState();
        await s.sharedData();
        await s.pickFrom(sunday());
        s.chooseReason(s.reasons[1]);
        s.chooseDayType('Full day');
        return { send: () => s.apply(), done: () => s.isApplied };
      },
      stored: kept('WEEKLY OFF'),
    },
  ],
  [
    'shift change',
    {
      path: '/shiftchange/applyshiftchange',
      history: APPLIED,
      open: async () => {
        const s = new ShiftChangeApplyState();
        await s.sharedData();
        await s.pickDay(pastWeekday());
        s.chooseType('Official');
        s.chooseShift(s.shifts[1]);
        return { send: () => s.apply(), done: () => s.isApplied };
      },
      stored: kept('SHIFT CHANGE'),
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
      stored: kept('RESIGNATION'),
    },
  ],
  [
    'loan',
    {
      path: '/loan/applyloan',
      history: APPLIED,
      open: async () => {
        const s = new ApplyLoanState();
        await s.init();
        s.choosePurpose(s.purposes[1]!);
        s.typeAmount('12000');
        s.chooseReason(s.reasonSuggestions('medical')[0]!);
        s.chooseHoliday(dayFromToday(3));
        return { send: () => s.apply(), done: () => s.isApplied };
      },
      stored: kept('LOAN'),
    },
  ],
  [
    'Part C claim',
    {
      path: '/profilechange/applypartc',
      history: APPLIED,
      open: async () => {
        const s = new ApplyPartCState(() => new Date(2024, 3, 18));
        await s.init();
        s.choose(s.suggestions('FUEL')[0]!);
        s.amountText = '1200.5';
        s.pickMonth('2024-03');
        s.attach({ name: 'bill.pdf', bytes: new Uint8Array([1, 2, 3, 4]) });
        return { send: () => s.apply(), done: () => s.isApplied };
      },
      stored: kept('PART C'),
    },
  ],
  [
    'leave encashment',
    {
      path: '/leave/applyleaveencashment',
      history: APPLIED,
      open: async () => {
        const s = new LeaveEncashmentState();
        await s.init();
        // every answer clears the form: each tap fills it again
        const send = async () => {
          await s.chooseType(s.typeSuggestions('Earned Leave')[0]);
          s.typeCount('3');
          await s.apply();
        };
        return { send, done: () => s.isApplied };
      },
      stored: kept('LEAVE ENCASHMENT'),
    },
  ],
  [
    'extra hours',
    {
      path: '/leave/applyadditionalhrs',
      history: APPLIED,
      open: async () => {
        const s = new AddAdditionalHrsState();
        s.compress = async (f) => new File([new Uint8Array(2)], f.name, { type: f.type });
        await s.sharedData();
        s.pickDate('F', new Date(2024, 2, 4));
        s.pickDate('T', new Date(2024, 2, 5));
        s.chooseType('Additional Hours');
        s.chooseHours(0, '8');
        s.chooseHours(1, '2');
        await s.pickAttachment(new File([new Uint8Array(9)], 'shot.PNG', { type: 'image/png' }));
        return { send: () => s.apply(), done: () => s.isApplied };
      },
      stored: kept('EXTRA HOURS'),
    },
  ],
  [
    'manpower requisition',
    {
      path: '/profilechange/applymanpowerreq',
      history: APPLIED,
      open: async () => {
        const s = new ManPowerApplyState();
        await s.init();
        s.positionName = 'Picker';
        s.choose('department', s.suggestions('department', 'OPER')[0]!);
        s.choose('designation', s.suggestions('designation', 'assoc')[0]!);
        s.choose('location', s.suggestions('location', 'white')[0]!);
        s.choose('qualification', s.suggestions('qualification', '')[0]!);
        s.chooseExperience('3');
        await s.chooseRp('POS-0000');
        return { send: () => s.apply(), done: () => s.isApplied };
      },
      stored: kept('MANPOWER REQUISITION'),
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

  it('a failed look-up sends nothing', async () => {
    const s = await f.open();
    script(f.path, { lostAnswer: true });
    await s.send();
    script(f.history, { status: 500, body: {} });
    await s.send();
    expect([requestsTo(f.path).length, s.done()]).toEqual([1, false]);
  });
});
