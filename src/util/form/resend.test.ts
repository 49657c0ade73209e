// A lost send is never taken for an older record: only one the screen did not hold before the send, or one
// stamped since it by the back end's known clock, counts as the lost one; where neither tells, the retry
// sends. On the usual road (the clock read from the answers' Date header) a send that did arrive is found.
// Every form on that path, in one table.
import { format } from 'date-fns';
import { http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applications } from '../../../sample-backend/applications';
import { claims } from '../../../sample-backend/claims';
import { employeeRecord } from '../../../sample-backend/employee-record';
import { deskFixture } from '../../../sample-backend/handlers/gate-pass-desk';
import { ticketsOf } from '../../../sample-backend/handlers/help-desk';
import { storedSales } from '../../../sample-backend/handlers/sales';
import { uniformRecords } from '../../../sample-backend/handlers/uniform';
import { isoOf, visitorFixture } from '../../../sample-backend/handlers/visitor';
import { miscClaims } from '../../../sample-backend/miscellaneous';
import { clearScripts, release, script, type ScriptedAnswer } from '../../../sample-backend/scripted';
import { requestsTo, server, useSampleBackend } from '../../../sample-backend/vitest';
import { backEndWindow, momentNow, noteAnswerDate, resetBackEndClock } from '../../api-service/clock';
import { DioService } from '../../api-service/DioService';
import { api, type RequestOptions } from '../../api-service/request';
import { ClaimAdvanceState } from '../../claims/advance/ClaimAdvanceState';
import { claimWorld, file } from '../../claims/frame/test-world';
import { MiscellaneousClaimState } from '../../claims/miscellaneous/MiscellaneousClaimState';
import { fillLeg, openClaim } from '../../claims/travel-claim/test-world';
import { AddMyTicketState, TICKET_ARRIVED_TEXT } from '../../help-desk/add-ticket/AddMyTicketState';
import { FakeNetwork, setNetwork, webNetwork } from '../../platform/network';
import { AddEmployeeSaleState } from '../../sales/AddEmployeeSaleState';
import { AddGatePassState } from '../../security/gate-pass/AddGatePassState';
import { VisitorAddState } from '../../security/visitor-add/VisitorAddState';
import { AddUniformState } from '../../self-service/uniform/AddUniformState';
import {
  fillBankActivity,
  kept,
  openAbsent,
  openAccount,
  openAddress,
  openAdvance,
  openCandidateRecord,
  openCertificate,
  openReference,
  openDependent,
  openEducation,
  openExtraHours,
  openGatePass,
  openJob,
  openLeaveEncashment,
  openLoan,
  openManPower,
  openOutDuty,
  openPartC,
  openPatrolPoint,
  openShiftChange,
  openVehicle,
  openWeeklyOff,
  storedDependents,
} from '../../test/filled-forms';
import { dayFromToday, demoUser, signedIn, worldHooks, type World } from '../../test/world';
import { FAILED_READS, lookUpsFailing, NOT_JSON } from '../../test/look-up';
import { VISIT_ARRIVED_TEXT } from '../../visitor/kit/arrived';
import { EmpVisitorAddState } from '../../visitor/visitor-pass/EmpVisitorAddState';
import { isLocalDuty } from '../../../sample-backend/local-claims';
import { otherClaims } from '../../../sample-backend/other-claims';
import { correctionDays } from '../../../sample-backend/handlers/day-status';
import { ApplyLeaveState } from '../../apply/leave/ApplyLeaveState';
import { ApplyShortLeaveState } from '../../apply/short-leave/ApplyShortLeaveState';
import { ApplyWorkFromHomeState } from '../../apply/work-from-home/ApplyWorkFromHomeState';
import { LocalConveyanceForm } from '../../claims/local-conveyance/LocalConveyanceForm';
import { openMonth, priceAll } from '../../claims/local-odgp/test-world';
import { OtherLineForm } from '../../claims/other-claim/OtherClaimLine';
import { OtherListState } from '../../claims/other-claim/OtherListState';
import { threadOf, ticketsOf as helpDeskTickets } from '../../../sample-backend/handlers/help-desk';
import { SkillListState } from '../../candidate/skills/SkillListState';
import { RedressalState, REPLY_ARRIVED_TEXT } from '../../help-desk/details/RedressalState';
import { ProfileChangeState } from '../../apply/profile-change-request/ProfileChangeState';
import { singleChangeForm } from '../../apply/profile-change-request/requests';
import { RecordListState } from '../../profile/frame/RecordListState';
import { DependentListState } from '../../profile/dependent/DependentListState';
import { addressList } from '../../profile/address/AddressListState';
import { BankListState } from '../../profile/bank-details/BankListState';
import { VehicleInformationListState } from '../../profile/vehicle/VehicleInformationListState';
import { EducationalListState } from '../../profile/education/EducationState';
import { ExperienceListState } from '../../profile/experience/ExperienceState';
import { CertificateListState } from '../../profile/certificate/CertificateState';
import { KINDS, type KindName } from '../../candidate/records/kinds';
import { RecordListState as CandidateListState } from '../../candidate/records/RecordListState';
import { referenceState } from '../../candidate/references/reference';
import { prefs } from '../preferences';
import { frameFixture } from '../../../sample-backend/fixtures/frame';
import { PatrolingQRListState } from '../../apply/patrol/PatrolingQRListState';
import { POINT_ARRIVED_TEXT } from '../../apply/patrol/PetrolQRState';
import * as datePicker from './datePicker';
import { LINE_FOUND_TEXT } from '../../claims/frame/ItemForm';
import {
  ALREADY_APPLIED_TEXT,
  CHANGE_NOT_SAVED_TEXT,
  listedIds,
  LOOK_UP_FAILED_TEXT,
  LOOK_UP_READ,
  lookUpRead,
  madeSince,
  noteListed,
  RECORD_FOUND_TEXT,
  Resend,
  type Since,
} from './resend';

useSampleBackend();
worldHooks(() => setNetwork(webNetwork));
afterEach(() => {
  vi.useRealTimers();
  resetBackEndClock();
});

const settle = () => new Promise((r) => setTimeout(r, 60));
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

interface Opened {
  send: () => Promise<unknown>;
  done: () => boolean;
}

interface Form {
  /** the signed-in user the form is for */
  world: () => Promise<World>;
  /** the path the record is posted to */
  path: string;
  /** a fresh form filled with the same values each time */
  open: () => Promise<Opened>;
  /** how many such records the back end keeps */
  stored: () => number;
  /** what the user is told when the lost one is found */
  told: string;
  /** the same form opened without its list (a reload on the form) */
  alone?: () => Promise<Opened>;
  /** gives the stored records a stamp that does not tell their moment, as some back ends write it */
  restamp?: () => void;
}

const employee = () => signedIn('employee');
const guard = () => signedIn('guard');
const EMPLOYEE = demoUser('employee');
const LEG_DAY = '2026-03-03';

/** a claim of the claims world's employee, a lost one told in the usual words */
/** a claim, or with `told` a claim's line, found among the claim's rows */
const claim = (
  path: string,
  open: () => Promise<Opened>,
  stored: () => number,
  told = ALREADY_APPLIED_TEXT,
): Form => ({
  world: () => claimWorld(),
  path,
  open,
  stored,
  told,
});
/** the next day by UTC, as a back end east of it writes today: "yyyy-MM-dd" */
const nextUtcDay = () => new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
/** an application of the employee's, counted by its kind, a lost one told in the usual words */
const application = (path: string, kind: string, open: () => Promise<Opened>): Form => ({
  world: employee,
  path,
  open,
  stored: kept(kind),
  told: ALREADY_APPLIED_TEXT,
  // its apply date as the day only
  restamp: () =>
    applications.filter((a) => a.apply_type === kind).forEach((a) => (a.apply_date = nextUtcDay())),
});

async function miscLine(): Promise<Opened> {
  const s = new MiscellaneousClaimState();
  await s.sharedData();
  s.openAdd();
  const f = s.form!;
  f.chooseType(f.suggestions('mobile')[0]);
  f.pickDate(f.window.picker === 'day' ? ymd(new Date()) : ymd(new Date()).slice(0, 7));
  f.setAmount('150');
  f.setRemark('Cab to client');
  f.pick(file('bill.pdf'));
  return {
    send: () => f.save(),
    // the screen holds the claim the line went into, never an older one
    done: () => s.form === null && s.claimLines.length === 1 && s.claimId === miscClaims.at(-1)?._id,
  };
}

/**
 * A record of the employee's whose list carries no stamp, through its form opened from the list, which
 * has just loaded (as its screen does): the list's rows tell an older record from the lost one.
 */
const listed = (
  path: string,
  list: () => { sharedData: () => Promise<void> },
  open: () => Promise<Opened>,
  stored: () => number,
  world = employee,
): Form => ({
  world,
  path,
  open: async () => {
    await list().sharedData();
    return open();
  },
  stored,
  told: RECORD_FOUND_TEXT,
  alone: open,
});
const mine = () => employeeRecord(EMPLOYEE.id)!;
const candidate = async () => {
  const at = await signedIn('candidate');
  await prefs.set('userType', 'CANDIDATE');
  return at;
};
const hers = () => employeeRecord(demoUser('candidate').id)!;
/** a record of the candidate's kind, from her list of that kind */
const candidates = (kind: KindName, path: string, stored: () => number): [string, Form] => [
  `candidate's ${kind}`,
  listed(
    path,
    () => new CandidateListState(KINDS[kind].list),
    () => openCandidateRecord(kind),
    stored,
    candidate,
  ),
];

const forms: [string, Form][] = [
  ['advance', application('/advance/applyadvance', 'ADVANCE', openAdvance)],
  [
    'claim advance',
    application('/reimbursement/applyadvance', 'CLAIM ADVANCE', async () => {
      const s = new ClaimAdvanceState();
      await s.init();
      s.choosePurpose('adv-travel');
      s.setAmount('2500');
      s.setRemark('Site visit');
      return { send: () => s.save(), done: () => s.isApplied };
    }),
  ],
  ['loan', application('/loan/applyloan', 'LOAN', openLoan)],
  [
    'leave encashment',
    application('/leave/applyleaveencashment', 'LEAVE ENCASHMENT', () => openLeaveEncashment('1')),
  ],
  ['gate pass application', application('/gatepass/applygatepass', 'GATE PASS', openGatePass)],
  [
    'gate pass at the desk',
    {
      world: guard,
      path: '/gatepass/applygatepass',
      open: async () => {
        const s = new AddGatePassState();
        await s.init();
        s.typeEmployee('Ash');
        const [asha] = await s.employeeSuggestions('Ash');
        s.chooseEmployee(asha!);
        await settle();
        s.chooseDuration('90');
        return { send: () => s.register(), done: () => s.isApplied };
      },
      stored: () =>
        deskFixture.passes.filter((p) => p.employee_id === EMPLOYEE.id && p.gp_by === 'security').length,
      told: ALREADY_APPLIED_TEXT,
    },
  ],
  [
    'walk-in visitor',
    {
      world: guard,
      path: '/visitor/visit/',
      open: async () => {
        const s = new VisitorAddState(new Date());
        await s.init();
        s.pickUserType('VISITOR');
        s.setMobile('9000000001');
        await settle();
        s.companyName ||= 'Acme Tools';
        s.firstName ||= 'Ravi';
        s.lastName ||= 'Das';
        s.reason.pick(s.reason.suggestions('inter')[0]!);
        s.pickBelong('Laptop');
        s.pickHost(s.hostSuggestions('asha')[0]!);
        return { send: () => s.addVisit(), done: () => s.isApplied };
      },
      stored: () => visitorFixture.visits.filter((v) => v.mobile_official === '9000000001').length,
      told: VISIT_ARRIVED_TEXT,
    },
  ],
  [
    "employee's visitor pre-registration",
    {
      world: employee,
      path: '/visitor/by-employee',
      open: async () => {
        employeeRecord(EMPLOYEE.id)!.profile.other_location = false;
        const s = new EmpVisitorAddState();
        await s.init();
        s.setMobile('9000000001');
        await settle();
        s.companyName ||= 'Acme Tools';
        s.firstName ||= 'Ravi';
        s.continue_();
        s.pickDate(dayFromToday(1));
        const told = () =>
          w.messages().filter((m) => m === 'Employee Visitor Add Successfully' || m === VISIT_ARRIVED_TEXT)
            .length;
        const was = told();
        return { send: () => s.apply(), done: () => told() > was };
      },
      stored: () => visitorFixture.visits.filter((v) => v.mobile_official === '9000000001').length,
      told: VISIT_ARRIVED_TEXT,
    },
  ],
  [
    'first travel leg',
    claim(
      '/reimbursement/applytraveldetails',
      async () => {
        const h = await openClaim();
        const f = await fillLeg(h, LEG_DAY);
        return {
          send: () => f.add(),
          done: () => h.step.form === null && h.step.rows.length === 1 && h.claimId === claims.at(-1)?._id,
        };
      },
      () =>
        claims.flatMap((c) => c.lists.traveling_details).filter((l) => String(l.from_date) === LEG_DAY)
          .length,
      LINE_FOUND_TEXT,
    ),
  ],
  [
    'first miscellaneous line',
    claim(
      '/reimbursement/applymiscellaneousexpenses',
      miscLine,
      () =>
        miscClaims
          .flatMap((c) => c.lines)
          .filter((l) => (l.miscellaneous_type_data as { _id?: string })._id === 'misc-mobile').length,
      LINE_FOUND_TEXT,
    ),
  ],
  [
    'uniform',
    {
      world: async () => {
        w = await employee();
        setNetwork(new FakeNetwork('wifi'));
        return w;
      },
      path: '/user/v1/employee/uniform',
      open: async () => {
        script('/employee/user/get-user/profile', {
          body: { status: true, data: { personal_info: { gender: 'FEMALE' } } },
        });
        const s = new AddUniformState();
        await s.init();
        s.setNotes('Size up please');
        return { send: () => s.auUniform(), done: () => s.isSaved };
      },
      stored: () => uniformRecords(EMPLOYEE.id).length,
      told: ALREADY_APPLIED_TEXT,
    },
  ],
  [
    'sale',
    {
      world: employee,
      path: '/sales/v1/my-sales',
      open: async () => {
        const s = new AddEmployeeSaleState('NA');
        await s.init();
        vi.spyOn(datePicker, 'pickDate').mockResolvedValue(new Date(2024, 4, 3));
        await s.pickSaleDate();
        s.chooseLocation(s.getLocationSuggestions('head')[0]);
        await s.chooseSaleType(s.getSaleSuggestions('cem')[0]);
        s.chooseUnit(s.getUnitSuggestions('bag')[0]);
        s.achievementField.setText('10');
        s.accNoField.setText('note 10');
        return { send: () => s.submit(), done: () => s.saved };
      },
      stored: () => storedSales.of(EMPLOYEE.id).length,
      told: ALREADY_APPLIED_TEXT,
    },
  ],
  [
    'help-desk ticket',
    {
      world: employee,
      path: '/helpdesk/v1/ticket/saveTicket',
      open: async () => {
        const s = new AddMyTicketState();
        await s.open();
        s.chooseGrievance(s.grievances[0]!);
        s.chooseSubType(s.subTypes.find((t) => t.name === 'Wrong deduction')!);
        s.chooseAssignee(s.offered[0]!);
        s.description.setText("Salary isn't right");
        return { send: () => s.submit(), done: () => s.saved };
      },
      stored: () => ticketsOf().filter((t) => t.description === "Salary isn't right").length,
      told: TICKET_ARRIVED_TEXT,
      // made a minute from now by the device's wall clock, written without a zone
      restamp: () =>
        ticketsOf().forEach((t) => (t.createdAt = format(Date.now() + 60_000, 'yyyy-MM-dd HH:mm:ss'))),
    },
  ],
  [
    'dependent',
    listed(
      '/employee/dependent/userdependents/mobile',
      () => new DependentListState(),
      () => openDependent('9811111111'),
      () => storedDependents(EMPLOYEE.id),
    ),
  ],
  [
    'address',
    listed(
      '/addressbook/v1/addressbook',
      () => new RecordListState(addressList),
      openAddress,
      () => mine().addresses.filter((a) => a.line_one === '7, Park Street').length,
    ),
  ],
  [
    'bank account',
    listed(
      '/bankdetails/userbankdetails',
      () => new BankListState(),
      () => openAccount(),
      () => mine().banks.filter((b) => b.account_no === '99887766').length,
    ),
  ],
  [
    'vehicle',
    listed(
      '/employee/vehicle_information',
      () => new VehicleInformationListState(),
      openVehicle,
      () => mine().vehicles.filter((v) => v.vehicel_no === 'KA01AB7').length,
    ),
  ],
  [
    'education entry',
    listed(
      '/employee/professional/educational',
      () => new EducationalListState(),
      openEducation,
      () => mine().education.filter((e) => e.institute_name === 'City School').length,
    ),
  ],
  [
    'job',
    listed(
      '/employee/professional/jobexperience',
      () => new ExperienceListState(),
      openJob,
      () => mine().jobs.filter((j) => j.company_name === 'Harbour Foods').length,
    ),
  ],
  [
    'certificate',
    listed(
      '/employee/achievement/usercertification',
      () => new CertificateListState(),
      openCertificate,
      () => mine().certificates.filter((c) => c.course_name === 'Tally Basics').length,
    ),
  ],
  candidates(
    'certificate',
    '/employee/achievement/usercertification',
    () => hers().certificates.filter((c) => c.course_name === 'Tally Basics').length,
  ),
  candidates(
    'education',
    '/candidate/candidate/professional/educational',
    () => hers().education.filter((e) => e.institute_name === 'Model School').length,
  ),
  candidates(
    'dependent',
    '/candidate/candidate/dependent/userdependents',
    () => hers().dependents.filter((d) => d.dependent_name === 'Arun Nair').length,
  ),
  candidates(
    'experience',
    '/candidate/candidate/professional/jobexperience',
    () => hers().jobs.filter((j) => j.company_name === 'Harbour Foods').length,
  ),
  [
    "candidate's reference",
    listed(
      '/candidate/reference/addreference',
      referenceState,
      openReference,
      () => hers().references.filter((r) => r.name === 'Rekha Pillai').length,
      candidate,
    ),
  ],
  [
    'patrol QR point',
    {
      ...listed(
        '/patrolling-qr-code',
        () => ({ sharedData: () => new PatrolingQRListState().init() }),
        openPatrolPoint,
        () => frameFixture.patrolPoints.filter((p) => p.qr_point_name === 'Main Gate').length,
      ),
      told: POINT_ARRIVED_TEXT,
    },
  ],
  [
    'leave',
    application('/leave/applyleave', 'LEAVE', async () => {
      const s = new ApplyLeaveState();
      await s.init();
      s.chooseLeaveType(
        s.leaveTypeList.find((e) => (e.leave_type as { name?: string }).name === 'Casual Leave')!,
      );
      await s.pickFromDate(dayFromToday(7));
      s.pickToDate(dayFromToday(7));
      s.chooseReason(s.leaveReasonList[0]);
      return { send: () => s.apply(), done: () => s.isApplied };
    }),
  ],
  [
    'short leave',
    application('/shortleave/applyshortleave', 'SHORT LEAVE', async () => {
      const s = new ApplyShortLeaveState();
      await s.init();
      await s.pickDate(dayFromToday(1));
      s.pickTime({ hour: 10, minute: 30 });
      s.chooseReason(s.reasons[0]);
      return { send: () => s.applyShortLeavesAPI(), done: () => s.isApplied };
    }),
  ],
  ['out duty', application('/outduty/applyoutduty', 'OUT DUTY', openOutDuty)],
  [
    'work from home',
    application('/workfromhome/applywfh', 'WORK FROM HOME', async () => {
      const s = new ApplyWorkFromHomeState();
      await s.init();
      const day = correctionDays.find((d) => d.status.name === 'ABSENT')!.day;
      await s.pickFrom(day);
      s.pickTo(day);
      s.chooseReason(s.reasons.find((x) => x.name === 'Focus work')!);
      return { send: () => s.apply(), done: () => s.isApplied };
    }),
  ],
  ['weekly off', application('/weeklyoff/applyweeklyoff', 'WEEKLY OFF', openWeeklyOff)],
  ['shift change', application('/shiftchange/applyshiftchange', 'SHIFT CHANGE', openShiftChange)],
  ['Part C claim', application('/profilechange/applypartc', 'PART C', openPartC)],
  [
    'banking activity',
    {
      // its records are kept apart from the other applications
      ...application('/traveldesk/applybankingactivity', 'BANKING ACTIVITY', async () => {
        const filled = await fillBankActivity();
        const was = w.messages().length;
        return {
          ...filled,
          // saved, a dialog leads to the dashboard; found, it opens at once
          done: () =>
            w
              .messages()
              .slice(was)
              .some((m) => m === 'Save Successfully' || m === ALREADY_APPLIED_TEXT),
        };
      }),
      restamp: undefined,
    },
  ],
  ['absent', application('/missingpunch/applyabsent', 'ABSENT', openAbsent)],
  ['extra hours', application('/leave/applyadditionalhrs', 'EXTRA HOURS', openExtraHours)],
  [
    'manpower requisition',
    application('/profilechange/applymanpowerreq', 'MANPOWER REQUISITION', () => openManPower()),
  ],
  [
    'local conveyance',
    claim(
      '/reimbursement/applylocalconveyance',
      async () => {
        const f = new LocalConveyanceForm();
        await f.load();
        await f.pickDate(ymd(new Date()));
        f.chooseMode('ic-auto');
        f.setAmount('250');
        f.set('remark', 'Bank visit');
        return { send: () => f.add(), done: () => f.isApplied };
      },
      () => applications.filter((a) => a.details.reimbursement_type === 'LOCAL CONVEYANCE').length,
    ),
  ],
  [
    'local duty',
    claim(
      '/reimbursement/applylocalcongpodclaim',
      async () => {
        const s = await openMonth();
        priceAll(s);
        return { send: () => s.submit(), done: () => s.isApplied };
      },
      () => applications.filter(isLocalDuty).length,
    ),
  ],
  [
    'other claim line',
    claim(
      '/reimbursement/applyotherexpenses',
      async () => {
        const s = new OtherListState();
        await s.sharedData();
        s.step.openAdd();
        const f = s.step.form as OtherLineForm;
        f.date = '2026-03-02';
        f.setAmount('450');
        f.set('invoice', 'INV-1');
        f.set('vendor', 'City Cabs');
        f.set('remark', 'Airport drop');
        const had = s.lines.length;
        return { send: () => f.add(), done: () => s.step.form === null && s.lines.length === had + 1 };
      },
      () => otherClaims.flatMap((c) => c.lines).filter((l) => l.totalamt === '450').length,
      LINE_FOUND_TEXT,
    ),
  ],
  [
    'help-desk reply',
    {
      world: employee,
      path: '/saveRedressal',
      open: async () => {
        const s = new RedressalState('raiser', helpDeskTickets()[0]!, { assignee: [] });
        await s.init();
        s.message.setText('Any news?');
        return { send: () => s.submit(), done: () => s.saved };
      },
      stored: () =>
        threadOf(String(helpDeskTickets()[0]!._id)).filter((e) => e.message === 'Any news?').length,
      told: REPLY_ARRIVED_TEXT,
    },
  ],
  [
    "candidate's skill",
    {
      world: () => signedIn('candidate'),
      path: '/achievement/userskillset',
      open: async () => {
        const s = new SkillListState();
        await s.sharedData();
        s.open('A');
        s.dialog!.achievement.choose(s.achievements, s.achievements[1]!);
        return { send: () => s.save(), done: () => s.dialog === null };
      },
      stored: () =>
        employeeRecord(demoUser('candidate').id)!.skills.filter(
          (x) => (x.skill_data as { skill?: string }).skill === 'Tally ERP',
        ).length,
      told: RECORD_FOUND_TEXT,
    },
  ],
  [
    'profile change request',
    application('/profilechange/applychangerequest', 'PROFILE CHANGE REQUEST', async () => {
      const s = new ProfileChangeState();
      await s.sharedData();
      runInAction(() => {
        if (!s.arrProfileType.some((a) => a.display_name === 'Mobile'))
          s.arrProfileType.push({ display_name: 'Mobile' });
        s.pickAttribute({ display_name: 'Mobile' });
      });
      s.changeController.setText('9000000002');
      let done = false;
      return {
        send: async () => void (done = await s.submitRecord(singleChangeForm(s))),
        done: () => done,
      };
    }),
  ],
];

/** The same record made through the form itself, a minute ago (by default) by the device's clock. */
async function older(f: Form, by = -60_000): Promise<void> {
  vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + by });
  const first = await f.open();
  await first.send();
  vi.useRealTimers();
  expect(first.done()).toBe(true);
}

type Row = [string, ScriptedAnswer, number];
const ROWS: Row[] = [
  ['a send that never arrived: the retry sends it and one new record is stored', { networkError: true }, 2],
  ['a send that was stored: the retry sends nothing and she is told', { lostAnswer: true }, 1],
];

/**
 * A send whose answer is lost, then its retry: posts made and records stored since, and the form done.
 * `filled` runs once the form is filled.
 */
async function lostThenRetried(
  f: Form,
  open: () => Promise<Opened>,
  answer: ScriptedAnswer,
  sent: number,
  filled = () => {},
) {
  const before = [requestsTo(f.path, 'POST').length, f.stored()];
  const s = await open();
  filled();
  script(f.path, { ...answer, method: 'POST' });
  await s.send();
  expect(s.done()).toBe(false);
  await s.send();
  expect([requestsTo(f.path, 'POST').length - before[0]!, f.stored() - before[1]!, s.done()]).toEqual([
    sent,
    1,
    true,
  ]);
  expect(w.messages().includes(f.told)).toBe(sent === 1);
}

let w: World;

/** The back end's clock known as in the browser: from the Date header of a prompt answer just now. */
function headerRead(): void {
  resetBackEndClock();
  noteAnswerDate(new Date().toUTCString(), momentNow());
}

describe.each(forms)('the %s, with an identical older record', (_name, f) => {
  beforeEach(async () => {
    w = await f.world();
  });

  it.each(ROWS)('%s', async (_n, answer, sent) => {
    await older(f);
    await lostThenRetried(f, f.open, answer, sent);
  });

  it.each(ROWS)("its clock read from a prompt answer's Date header: %s", async (_n, answer, sent) => {
    await older(f);
    headerRead();
    await lostThenRetried(f, f.open, answer, sent);
  });

  it("her device's clock set back 30 minutes once the form was filled, with no answer since: a send that never arrived is sent on the retry", async () => {
    await older(f);
    headerRead();
    await lostThenRetried(f, f.open, { networkError: true }, 2, () =>
      vi.useFakeTimers({ toFake: ['Date'], now: Date.now() - 30 * 60_000 }),
    );
  });

  it("her device's clock 10 minutes behind, no Date header read: a send that never arrived is sent on the retry", async () => {
    // made a minute ago by the back end, whose clock is ten minutes ahead of hers
    await older(f, 9 * 60_000);
    resetBackEndClock();
    await lostThenRetried(f, f.open, { networkError: true }, 2);
  });
});

describe.each<[string, number, number]>([
  [
    "the phone at 23:00 of its day and the back end's day already the next (a phone in UTC, a back end in India)",
    23,
    1,
  ],
  [
    "the phone at 00:30 of its day and the back end's day still the one before (a phone in India, a back end in UTC)",
    0.5,
    -1,
  ],
])('the walk-in visitor, %s', (_c, hour, shift) => {
  const [, f] = forms.find(([n]) => n === 'walk-in visitor')!;
  /** the back end files the mobile's visits under its own day, `shift` days from the phone's */
  const filedOnItsDay = () => {
    const its = ymd(new Date(Date.now() + shift * 86_400_000));
    visitorFixture.visits
      .filter((v) => v.mobile_official === '9000000001')
      .forEach((v) => (v.date = isoOf(its)));
  };
  beforeEach(async () => {
    w = await f.world();
  });

  it.each(ROWS)('with an identical visit registered a minute before: %s', async (_n, answer, sent) => {
    const at = new Date();
    at.setHours(Math.floor(hour), (hour % 1) * 60, 0, 0);
    vi.useFakeTimers({ toFake: ['Date'], now: at.getTime() - 60_000 });
    const first = await f.open();
    await first.send();
    expect(first.done()).toBe(true);
    vi.setSystemTime(at);
    const before = [requestsTo(f.path, 'POST').length, f.stored()];
    const s = await f.open();
    script(f.path, { ...answer, method: 'POST' });
    await s.send();
    filedOnItsDay();
    await s.send();
    expect([requestsTo(f.path, 'POST').length - before[0]!, f.stored() - before[1]!, s.done()]).toEqual([
      sent,
      1,
      true,
    ]);
    expect(w.messages().includes(f.told)).toBe(sent === 1);
  });
});

describe.each(forms.filter(([, f]) => f.alone))(
  'the %s opened without its list, with an identical older record',
  (_name, f) => {
    beforeEach(async () => {
      w = await f.world();
    });

    // the form reads its list's ids before the first send: they tell the older record from the lost one
    it.each(ROWS)('%s', async (_n, answer, sent) => {
      await older(f);
      await lostThenRetried(f, f.alone!, answer, sent);
    });
  },
);

describe.each(forms.filter(([, f]) => f.alone))(
  'the %s, with an identical older record and no Date header read',
  (_name, f) => {
    beforeEach(async () => {
      w = await f.world();
    });

    it.each<[string, 'open' | 'alone']>([
      ['opened from its list', 'open'],
      ['opened without it', 'alone'],
    ])(
      '%s: a send that was stored is found by the ids the list held, and not sent again',
      async (_n, how) => {
        await older(f);
        resetBackEndClock();
        await lostThenRetried(f, f[how]!, { lostAnswer: true }, 1);
      },
    );
  },
);

describe.each(forms.filter(([, f]) => f.restamp))(
  'the %s, with an identical older record whose stamp does not tell its moment',
  (_name, f) => {
    beforeEach(async () => {
      w = await f.world();
    });

    it('a send that never arrived: the retry sends it and one new record is stored', async () => {
      await older(f);
      f.restamp!();
      await lostThenRetried(f, f.open, { networkError: true }, 2);
    });
  },
);

describe.each(forms)(
  "the %s: a look-up whose own read fails after a lost answer sends nothing, and she is told its send's fate is still unknown",
  (_name, f) => {
    beforeEach(async () => {
      w = await f.world();
    });

    lookUpsFailing(
      '%s',
      () => ({
        path: f.path,
        open: f.open,
        stored: f.stored,
        told: () => w.messages().at(-1),
        // the form's own checks read as usual; from the retry's look-up on, every read fails
        fail: (failed) => {
          const post = Resend.prototype.post;
          const looking = vi.spyOn(Resend.prototype, 'post').mockImplementation(function (
            this: Resend,
            ...a
          ) {
            script('', { ...failed, method: 'GET', times: Infinity });
            return post.apply(this, a);
          });
          return () => {
            looking.mockRestore();
            clearScripts();
          };
        },
      }),
      [...FAILED_READS, NOT_JSON],
    );
  },
);

describe("a look-up's words", () => {
  it("come from its read options, which win over the screen's own read options, each text by its own key", () => {
    const offline = () => {};
    const quiet = () => true;
    const own: RequestOptions = {
      also: 'Try later.',
      offline,
      quiet,
      texts: { unreached: 'Could not load the claim', declined: 'No policy' },
    };
    expect(lookUpRead(own, LOOK_UP_READ)).toEqual({
      also: LOOK_UP_FAILED_TEXT,
      offline: undefined,
      quiet,
      texts: { unreached: LOOK_UP_READ.texts!.unreached, declined: 'No policy' },
    });
    expect(lookUpRead(own, undefined)).toBe(own);
  });

  it('are told with its own read only: a request of the screen failing while that read is out is told in its own words', async () => {
    const [, f] = forms.find(([n]) => n === 'advance')!;
    w = await f.world();
    const s = await f.open();
    script(f.path, { lostAnswer: true, method: 'POST' });
    await s.send();
    const read = '/inbox/v1/inboxlist/applied';
    const reads = requestsTo(read, 'GET').length;
    script(read, { status: 500, raw: '', hold: 'look-up', method: 'GET' });
    const retry = s.send();
    await vi.waitFor(() => expect(requestsTo(read, 'GET').length).toBe(reads + 1));
    script('/unrelated', { status: 500, raw: '' });
    await api.get('unrelated');
    release('look-up');
    await retry;
    expect(w.messages().slice(-2)).toEqual([
      'Internal Server Error',
      `Internal Server Error. ${LOOK_UP_FAILED_TEXT}`,
    ]);
  });
});

describe('stamps in whole seconds, the clock read from a prompt answer', () => {
  const cut = (stamp: string) => `${stamp.slice(0, 19)}Z`;
  it.each<[string, () => void]>([
    ['advance', () => applications.forEach((a) => (a.apply_date = cut(a.apply_date)))],
    ['loan', () => applications.forEach((a) => (a.apply_date = cut(a.apply_date)))],
  ])('the %s stored before its answer was cut is found, and not sent again', async (name, cutAll) => {
    const [, f] = forms.find(([n]) => n === name)!;
    w = await f.world();
    await older(f);
    const before = [requestsTo(f.path, 'POST').length, f.stored()];
    const s = await f.open();
    // read just before the send: the record is made within the same second, most likely
    headerRead();
    script(f.path, { lostAnswer: true, method: 'POST' });
    await s.send();
    cutAll();
    await s.send();
    expect([requestsTo(f.path, 'POST').length - before[0]!, f.stored() - before[1]!, s.done()]).toEqual([
      1,
      1,
      true,
    ]);
    expect(w.messages()).toContain(f.told);
  });
});

describe("a record form's list ids", () => {
  const LIST = '/user/v1/employee/bankdetails';
  it.each<[string, boolean, number]>([
    ['opened from its list, it reads nothing more before its send', true, 0],
    ['opened without it, it reads the list once before its first send', false, 1],
  ])('%s', async (_n, fromList, reads) => {
    w = await employee();
    if (fromList) await new BankListState().sharedData();
    const { send } = await openAccount();
    const before = requestsTo(LIST, 'GET').length;
    await send();
    expect(requestsTo(LIST, 'GET').length - before).toBe(reads);
  });

  it('hold for one send: a next record from the list not loaded again is not taken for the one just added', async () => {
    const [, f] = forms.find(([n]) => n === 'bank account')!;
    w = await f.world();
    await older(f);
    await lostThenRetried(f, () => openAccount(), { networkError: true }, 2);
  });
});

describe.each<[string, () => void]>([
  ['the back end keeping her clock', () => {}],
  ["her clock read from a prompt answer's Date header", headerRead],
])('a form changed before the retry, %s', (_c, clock) => {
  it('a dependent whose mobile changed: the one stored stays, and she is told her change was not saved', async () => {
    w = await employee();
    clock();
    const { s, send } = await openDependent('9811111111');
    script('/employee/dependent/userdependents/mobile', { lostAnswer: true });
    await send();
    s.f.mobile.setText('9822222222');
    await send();
    expect(requestsTo('/employee/dependent/userdependents/mobile', 'POST')).toHaveLength(1);
    const mine = employeeRecord(EMPLOYEE.id)!.dependents.filter((d) => d.dependent_name === 'Ira');
    expect(mine.map((d) => d.dependent_mobile_no)).toEqual(['9811111111']);
    expect(w.messages().at(-1)).toBe(`${RECORD_FOUND_TEXT} ${CHANGE_NOT_SAVED_TEXT}`);
  });

  it('an advance whose amount changed is found by what was sent, and she is told', async () => {
    w = await employee();
    clock();
    const { s } = await openAdvance();
    script('/advance/applyadvance', { lostAnswer: true });
    await s.apply();
    s.typeAmount('20');
    await s.apply();
    expect(requestsTo('/advance/applyadvance')).toHaveLength(1);
    expect(
      applications.filter((a) => a.apply_type === 'ADVANCE').map((a) => a.details.appliedLoanAmount),
    ).toEqual([1010]);
    expect(w.messages().at(-1)).toBe(`${ALREADY_APPLIED_TEXT} ${CHANGE_NOT_SAVED_TEXT}`);
  });
});

describe('a record made since a lost send', () => {
  /** the back end's time as the send left known from `at` to `wide` ms later */
  const since = (at: string, known: string[] | null = null, wide = 0): Since => ({
    window: { low: Date.parse(at), high: Date.parse(at) + wide },
    known: known && new Set(known),
  });
  const SENT = '2026-03-01T10:00:00Z';
  it.each<[string, Record<string, unknown>, Since, boolean]>([
    ['stamped at the send', { createdAt: '2026-03-01T10:00:00.000Z' }, since('2026-03-01T10:00:00Z'), true],
    ['stamped before it', { createdAt: '2026-03-01T09:59:59.000Z' }, since('2026-03-01T10:00:00Z'), false],
    ['stamped after the window', { createdAt: '2026-03-01T10:00:03.000Z' }, since(SENT, null, 2_500), true],
    [
      'stamped inside a window 2 s wide',
      { createdAt: '2026-03-01T10:00:00.100Z' },
      since(SENT, null, 2_000),
      true,
    ],
    [
      'stamped inside a window wider than 2 s: it may be older',
      { createdAt: '2026-03-01T10:00:02.000Z' },
      since(SENT, null, 2_001),
      false,
    ],
    [
      'stamped before a narrow window',
      { createdAt: '2026-03-01T09:59:59.999Z' },
      since(SENT, null, 1_000),
      false,
    ],
    [
      'stamped long after, where no answer bounds the clock from above: no stamp counts',
      { createdAt: '2027-01-01T00:00:00Z' },
      since(SENT, null, Infinity),
      false,
    ],
    [
      'an application by its apply date',
      { apply_date: '2026-03-01T10:00:05Z' },
      since('2026-03-01T10:00:00Z'),
      true,
    ],
    [
      'held by the screen before, whatever its stamp',
      { _id: 'r1', createdAt: '2027-01-01T00:00:00Z' },
      since('2026-03-01T10:00:00Z', ['r1']),
      false,
    ],
    ['not held before and unstamped', { _id: 'r2' }, since('2026-03-01T10:00:00Z', ['r1']), true],
    [
      'neither held nor stamped: it cannot be told from an older one',
      { _id: 'r2' },
      since('2026-03-01T10:00:00Z'),
      false,
    ],
    [
      'stamped in whole seconds: a second that ends after the low end',
      { createdAt: '2026-03-01T10:00:00Z' },
      since('2026-03-01T10:00:00.400Z', null, 1_000),
      true,
    ],
    [
      'stamped to the millisecond at the start of that second: before the low end',
      { createdAt: '2026-03-01T10:00:00.000Z' },
      since('2026-03-01T10:00:00.400Z', null, 1_000),
      false,
    ],
    [
      'stamped in whole minutes: a minute that ends after the low end, started before the high end',
      { createdAt: '2026-03-01T10:00Z' },
      since('2026-03-01T10:00:00.400Z', null, 1_000),
      false,
    ],
    [
      'stamped with a day only, which tells no moment',
      { apply_date: '2026-03-02' },
      since('2026-03-01T20:00:00Z'),
      false,
    ],
    [
      'stamped without a zone, which tells no moment',
      { createdAt: '2026-03-02 10:00:00' },
      since('2026-03-01T20:00:00Z'),
      false,
    ],
    [
      'stamped in a zone of its own',
      { createdAt: '2026-03-01T15:30:00+0530' },
      since('2026-03-01T10:00:00Z'),
      true,
    ],
    [
      'stamped long after, but no answer told the back end clock',
      { createdAt: '2027-01-01T00:00:00Z' },
      { window: null, known: null },
      false,
    ],
    [
      'not held, stamped with a day only: the ids decide',
      { _id: 'r2', apply_date: '2026-02-01' },
      since('2026-03-01T10:00:00Z', ['r1']),
      true,
    ],
    [
      'not held, stamped before the send: the ids decide',
      { _id: 'r2', createdAt: '2026-03-01T09:00:00Z' },
      since('2026-03-01T10:00:00Z', ['r1']),
      true,
    ],
    [
      'without an id, where the screen held none such: the ids decide',
      { createdAt: '2026-03-01T09:00:00Z' },
      since('2026-03-01T10:00:00Z', ['r1']),
      true,
    ],
    [
      'without an id, where the screen held one such: its stamp decides',
      { createdAt: '2026-03-01T09:00:00Z' },
      since('2026-03-01T10:00:00Z', ['r1', '']),
      false,
    ],
  ])('%s', (_n, r, s, made) => {
    expect(madeSince(r, s)).toBe(made);
  });

  it.each<[string, Record<string, unknown>[], string[] | undefined]>([
    ['rows with ids of their own', [{ _id: 'a' }, { _id: 7 }], ['a', '7']],
    ['a row without an id', [{ _id: 'a' }, {}], undefined],
    ['rows sharing one id (that of their set)', [{ _id: 'set' }, { _id: 'set' }], undefined],
  ])('a list of %s is known by its ids, or not at all', (_n, rows, ids) => {
    noteListed('list', [{ _id: 'was' }]);
    noteListed('list', rows);
    expect(listedIds('list') && [...listedIds('list')!]).toEqual(ids);
  });

  it('a list loaded in an ended session is not known', () => {
    noteListed('list', [{ _id: 'a' }]);
    DioService.newSession();
    expect(listedIds('list')).toBeUndefined();
  });

  it("is judged by the back end's clock, which its answers' Date header tells", async () => {
    await signedIn('employee');
    const behind = Date.now() - 3_600_000;
    const left = performance.now();
    server.use(
      http.get('*/clock-check', () =>
        HttpResponse.json({ status: true }, { headers: { Date: new Date(behind).toUTCString() } }),
      ),
    );
    await api.get('clock-check');
    const truth = behind + performance.now() - left;
    const w = backEndWindow()!;
    expect([w.low <= truth, truth <= w.high, w.high - w.low < 2_000]).toEqual([true, true, true]);
  });

  it.each<[string, Record<string, string>]>([
    ['kept for 10 minutes', { 'Cache-Control': 'max-age=600' }],
    ['with the Age a cache gives it', { Age: '120' }],
    [
      'with a Last-Modified a cache may guess a lifetime from',
      { 'Last-Modified': new Date(0).toUTCString() },
    ],
  ])('is not read from an answer a cache may have kept: one %s', async (_n, cache) => {
    await signedIn('employee');
    const behind = Date.now() - 3_600_000;
    const left = performance.now();
    const answer = (headers: Record<string, string>) => () =>
      HttpResponse.json({ status: true }, { headers });
    server.use(
      http.get('*/clock-check', answer({ Date: new Date(behind).toUTCString() }), { once: true }),
      http.get('*/clock-check', answer({ Date: new Date(behind - 600_000).toUTCString(), ...cache })),
    );
    await api.get('clock-check');
    await api.get('clock-check');
    const truth = behind + performance.now() - left;
    const w = backEndWindow()!;
    expect([w.low <= truth, truth <= w.high, w.high - w.low < 2_000]).toEqual([true, true, true]);
  });

  it('an answer that came late does not set the clock back: its header is held against when the request left', async () => {
    await signedIn('employee');
    server.use(
      http.get('*/clock-check', async () => {
        const written = new Date().toUTCString();
        await new Promise((r) => setTimeout(r, 1_500));
        return HttpResponse.json({ status: true }, { headers: { Date: written } });
      }),
    );
    await api.get('clock-check');
    // in-process, the back end keeps the device's clock
    const w = backEndWindow()!;
    expect([w.low <= Date.now(), w.high >= Date.now()]).toEqual([true, true]);
  });
});
