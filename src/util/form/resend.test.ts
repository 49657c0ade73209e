// A lost send is never taken for an older record: only one the look-up's own read did not hold before the
// send counts as the lost one, whatever its stamp; where that read could not be made, the retry sends. A
// send that did arrive is found. Every form on that path, in one table.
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
import { recorded, requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { api, type RequestOptions, type Result } from '../../api-service/request';
import { ClaimAdvanceState } from '../../claims/advance/ClaimAdvanceState';
import { claimWorld, file } from '../../claims/frame/test-world';
import { MiscellaneousClaimState } from '../../claims/miscellaneous/MiscellaneousClaimState';
import { fillLeg, openClaim } from '../../claims/travel-claim/test-world';
import { AddMyTicketState, TICKET_ARRIVED_TEXT } from '../../help-desk/add-ticket/AddMyTicketState';
import { FakeNetwork, setNetwork, webNetwork } from '../../platform/network';
import { Singleton } from '../singleton';
import { DialogBuilder } from '../dialog-builder';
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
  openDocument,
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
import { FAILED_READS, LISTLESS_READS, lookUpsFailing, NOT_JSON } from '../../test/look-up';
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
import { DocumentsState } from '../../profile/document/DocumentsState';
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
import { pageLeavesView } from '../frame/page-view';
import { endUserSession } from '../frame/session-end';
import { inboxListUrl } from '../constant-string';
import type { Rec } from '../../model/read';
import { frameFixture } from '../../../sample-backend/fixtures/frame';
import { PatrolingQRListState } from '../../apply/patrol/PatrolingQRListState';
import { POINT_ARRIVED_TEXT } from '../../apply/patrol/PetrolQRState';
import * as datePicker from './datePicker';
import { LINE_FOUND_TEXT } from '../../claims/frame/ItemForm';
import {
  ALREADY_APPLIED_TEXT,
  CHANGE_NOT_SAVED_TEXT,
  landedReads,
  lookUpAddress,
  LOOK_UP_FAILED_TEXT,
  LOOK_UP_READ,
  lookUpRead,
  madeBy,
  findIn,
  type Since,
  RECORD_FOUND_TEXT,
  Resend,
} from './resend';

/** Her older advance, under `newer` applications of hers made since (loans, each with its own id). */
function underNewer(newer: number): (typeof applications)[number] {
  // `find` gives the stored object itself, not a copy, so a caller that later changes its
  // `apply_date` changes the row in the shared array. The `!` needs an advance to be there
  // already: both callers run `older` first.
  const mine = applications.find((a) => a.apply_type === 'ADVANCE')!;
  // The copies spread the advance but are of kind LOAN, so they take up places in the list without
  // counting as advances. With `newer` at 21 their ids run from newer-0 to newer-20.
  for (let i = 0; i < newer; i++)
    applications.push({
      ...mine,
      _id: `newer-${i}`,
      apply_type: 'LOAN',
      apply_date: new Date().toISOString(),
    });
  return mine;
}

/** The next send goes out through `around`, which is given the send itself (to wrap what it does). */
function aroundNextSend(around: (send: () => Promise<Result>) => Promise<Result>) {
  // Taken before the spy goes in, because the replacement has to call the real method and the
  // prototype holds the spy from then on.
  const post = Resend.prototype.post;
  // A plain function, not an arrow, so that `this` is the form's own guard: what the real post
  // keeps on it has to be there for the retry. The replacement serves one post; the ones after it
  // reach the real method again.
  return vi.spyOn(Resend.prototype, 'post').mockImplementationOnce(function (this: Resend, send, look) {
    // Only the send is wrapped, so `around` starts when the real post calls it, after the read
    // made before the send. Work done before or after the inner `send()` falls between that read
    // and the handling of the answer.
    return post.call(this, () => around(send), look);
  });
}

const server = useSampleBackend();
// The uniform entry below puts a fake network in place; this callback is the way back to the web
// one.
worldHooks(() => setNetwork(webNetwork));
// `older` fakes the date and gives it back itself, but a test that throws in between would leave
// it faked for the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Runs on a real timer even inside `older`, which fakes nothing but Date. The pause lets in what a
 * call such as `setMobile` starts without handing back a promise to wait for.
 */
const settle = () => new Promise((r) => setTimeout(r, 60));
/**
 * Put together from the local parts: `toISOString` gives the UTC day, which near midnight can be
 * another day than the phone's. `getMonth` counts from zero, so March is 2 + 1, padded to '03'.
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * A filled form cut down to what the shared tests need, so that one set of tests can drive forms
 * with quite different methods.
 */
interface Opened {
  /**
   * Called a second time on the same form for the retry. It resolves after a lost answer too, so
   * how the send went is read from `done` and the messages, not from its value.
   */
  send: () => Promise<unknown>;
  /**
   * Has to be false after a lost answer and true once the record was stored or found. An older
   * record's success must not turn it true, so several entries compare with a count or an id.
   */
  done: () => boolean;
  /** the form's state, where it reads ahead as it opens */
  s?: object;
}

/**
 * One row of the table that the suites below run over. Posts and stored records are compared as
 * differences from counts taken during the test, so what `older` left behind does not disturb the
 * numbers.
 */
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
/** an application of the employee's, counted by its kind, a lost one told in the usual words */
const application = (path: string, kind: string, open: () => Promise<Opened>): Form => ({
  world: employee,
  path,
  open,
  stored: kept(kind),
  told: ALREADY_APPLIED_TEXT,
});

/**
 * Makes a new state at each call, so no open form or claim id is carried over from the older
 * record's form to the one under test.
 */
async function miscLine(): Promise<Opened> {
  const s = new MiscellaneousClaimState();
  await s.sharedData();
  s.openAdd();
  const f = s.form!;
  // The first suggestion has to be the type with the id misc-mobile, since the entry's `stored`
  // counts lines by that id.
  f.chooseType(f.suggestions('mobile')[0]);
  // The form's window takes either a day or a month: 2026-03-03 goes in whole, or is cut to
  // 2026-03 by `slice(0, 7)`.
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
    // The loaded list state is not handed to `open`: the form gets nothing of it as an argument,
    // and the tests with `alone` show that it manages without this step.
    await list().sharedData();
    return open();
  },
  stored,
  told: RECORD_FOUND_TEXT,
  alone: open,
});
/**
 * Looks the record up at each call instead of keeping it, because `stored` is asked before and
 * after a send and has to see what the back end holds at that moment.
 */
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

/**
 * The values an entry fills in and the filter in its `stored` belong together: change the mobile
 * 9000000001 or the line '7, Park Street' in one place and the other has to follow. The names are
 * keys as well, since `LOOK_UP_READS` and the suites for single forms pick entries by them.
 */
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
      return { s, send: () => s.save(), done: () => s.isApplied };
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
        // Gives what the choice of the employee starts time to come in before the duration is
        // chosen and the form is sent.
        await settle();
        s.chooseDuration('90');
        return { s, send: () => s.register(), done: () => s.isApplied };
      },
      // The employee's own gate pass application is posted to the same path. Asking for `gp_by`
      // 'security' keeps the count to the passes made at the desk.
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
        // An older visit with this mobile may have filled these fields by now, so `||=` sets only
        // those still empty and leaves what the form brought in itself.
        s.companyName ||= 'Acme Tools';
        s.firstName ||= 'Ravi';
        s.lastName ||= 'Das';
        s.reason.pick(s.reason.suggestions('inter')[0]!);
        s.pickBelong('Laptop');
        s.pickHost(s.hostSuggestions('asha')[0]!);
        return { s, send: () => s.addVisit(), done: () => s.isApplied };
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
        // Set on the stored record before `init`, so that the form opens under the same profile
        // each time, whatever an earlier test left there.
        employeeRecord(EMPLOYEE.id)!.profile.other_location = false;
        const s = new EmpVisitorAddState();
        await s.init();
        s.setMobile('9000000001');
        await settle();
        s.companyName ||= 'Acme Tools';
        s.firstName ||= 'Ravi';
        s.continue_();
        s.pickDate(dayFromToday(1));
        // Counts both good endings, saved and found. Where the older form already left one such
        // message, `was` is 1 at the send, and `done` waits for a second.
        const told = () =>
          w.messages().filter((m) => m === 'Employee Visitor Add Successfully' || m === VISIT_ARRIVED_TEXT)
            .length;
        // told since its own last send (another form's success is not this one's)
        let was = told();
        return {
          send: () => {
            was = told();
            return s.apply();
          },
          done: () => told() > was,
        };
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
          // One row alone would not be enough: the claim's id has to be that of the last claim
          // stored, which rules out a leg taken from the older claim.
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
        // Assigned here as well as in the suites' `beforeEach`, which gets the same world back
        // from this function.
        w = await employee();
        // Stays in place after the form is done; the callback given to `worldHooks` puts the web
        // network back.
        setNetwork(new FakeNetwork('wifi'));
        return w;
      },
      path: '/user/v1/employee/uniform',
      open: async () => {
        // Scripted at each opening, because an answer given without `times` serves one request:
        // the retry after a scripted lost answer gets through for the same reason.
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
        // Stands in for the date dialog, which nobody could tap here. Months count from zero, so
        // this is 3 May 2024.
        vi.spyOn(datePicker, 'pickDate').mockResolvedValue(new Date(2024, 4, 3));
        await s.pickSaleDate();
        s.chooseLocation(s.getLocationSuggestions('head')[0]);
        // Awaited before the units are asked for, so that the suggestions on the next line are
        // drawn after the sale type's own work has ended.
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
        return { s, send: () => s.submit(), done: () => s.saved };
      },
      stored: () => ticketsOf().filter((t) => t.description === "Salary isn't right").length,
      told: TICKET_ARRIVED_TEXT,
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
    'document (its rows told by count)',
    listed(
      '/employee/document/save_userdocument',
      () => new DocumentsState(),
      openDocument,
      () => mine().documents.filter((d) => d.document_number === 'V-77').length,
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
      // From and to are the same day, a leave of one day a week ahead. The from date is awaited,
      // so the to date is set on a form that has finished taking the first.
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
      // Taken from the sample's own days marked ABSENT instead of a fixed date, so the day asked
      // for is one the sample back end knows.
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
        // told since its own last send (another form's success is not this one's)
        let was = w.messages().length;
        return {
          ...filled,
          // Stands after the spread, so it replaces the `send` that came with `filled`. It notes
          // the message count first: with three messages there before, `done` looks from index 3
          // on.
          send: () => {
            was = w.messages().length;
            return filled.send();
          },
          // saved, a dialog leads to the dashboard; found, it opens at once
          done: () =>
            w
              .messages()
              .slice(was)
              .some((m) => m === 'Save Successfully' || m === ALREADY_APPLIED_TEXT),
        };
      }),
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
        return { s: f, send: () => f.add(), done: () => f.isApplied };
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
        return { s, send: () => s.submit(), done: () => s.isApplied };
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
        // The list may already hold the older line, so `done` asks for more lines than at this
        // moment, not for exactly one as the first travel leg does.
        const had = s.lines.length;
        return { send: () => f.add(), done: () => s.step.form === null && s.lines.length > had };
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
        // The reply goes to the first ticket, the same one whose thread `stored` reads. Both look
        // it up afresh, so a ticket put in front during a test would part them.
        const s = new RedressalState('raiser', helpDeskTickets()[0]!, { assignee: [] });
        await s.init();
        s.message.setText('Any news?');
        return { s, send: () => s.submit(), done: () => s.saved };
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
        // The second achievement has to be 'Tally ERP', the skill that `stored` counts; another
        // order in the sample data would leave the count at zero.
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
      // The list and the picked attribute are changed from outside the state's own methods, so the
      // change is wrapped in a MobX action.
      runInAction(() => {
        // Adds the attribute only where the loaded list lacks it, so that the form never offers
        // 'Mobile' twice.
        if (!s.arrProfileType.some((a) => a.display_name === 'Mobile'))
          s.arrProfileType.push({ display_name: 'Mobile' });
        s.pickAttribute({ display_name: 'Mobile' });
      });
      s.changeController.setText('9000000002');
      let done = false;
      return {
        s,
        // What `submitRecord` resolves to is the sign of success here, so it is kept for `done`.
        // The form's values are gathered anew at each send, so a retry would carry a changed
        // number.
        send: async () => void (done = await s.submitRecord(singleChangeForm(s))),
        done: () => done,
      };
    }),
  ],
];

/** The same record made through the form itself, a minute ago (by default) by the device's clock. */
async function older(f: Form, by = -60_000): Promise<void> {
  // Only Date is faked: requests and timers go on in real time. `by` is added to the present
  // moment, so -60_000 gives a record a minute old and 57_500 one stamped almost a minute ahead.
  vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + by });
  // Opened under the shifted clock as well as sent under it, so a date the form takes while
  // opening agrees with the record's stamp.
  const first = await f.open();
  await first.send();
  // Real time returns before the caller goes on, so the send under test is made at the present
  // moment.
  vi.useRealTimers();
  // Without this check an older record that was never stored would leave nothing to be mistaken
  // for the lost one, and the tests after it would pass without proving anything.
  expect(first.done()).toBe(true);
}

/**
 * The test's name, what the first post meets, and the posts expected over both taps.
 */
type Row = [string, ScriptedAnswer, number];
/**
 * To the form both cases look alike, a send without an answer. They differ in whether the back end
 * kept the record, which is what the retry's look-up has to find out.
 */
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
  // Posts first, records second. They are counted before the form opens and subtracted later,
  // since the older record has already added one to each.
  const before = [requestsTo(f.path, 'POST').length, f.stored()];
  const s = await open();
  filled();
  // Set once the form is filled and for POST alone, so reads on the same path are answered as
  // usual and the lost answer falls to the send.
  script(f.path, { ...answer, method: 'POST' });
  await s.send();
  // Holds in the stored case too: the record is there, but the form has not learnt of it yet and
  // must not close as if it had.
  expect(s.done()).toBe(false);
  // The same form is sent again, not a new one, since the look-up compares with what was read
  // around the first send.
  await s.send();
  // Never arrived: two posts, one new record. Stored at once: one post, one new record. The middle
  // number is 1 either way, which is the point of the look-up.
  expect([requestsTo(f.path, 'POST').length - before[0]!, f.stored() - before[1]!, s.done()]).toEqual([
    sent,
    1,
    true,
  ]);
  // The found text is required when the retry sent nothing and forbidden when it sent. Telling it
  // in the second case would mean that the older record was taken for the lost one.
  expect(w.messages().includes(f.told)).toBe(sent === 1);
}

/**
 * Set by each `beforeEach` and read only when the closures in the table above run. Reading it
 * while the table is being built would throw, as the declaration comes after it.
 */
let w: World;

describe.each(forms)('the %s, with an identical older record', (name, f) => {
  beforeEach(async () => {
    w = await f.world();
  });

  it.each(ROWS)('%s', async (_n, answer, sent) => {
    // Stored before the form under test opens, so the read made just before its send already holds
    // this record.
    await older(f);
    await lostThenRetried(f, f.open, answer, sent);
  });

  // the older record stamped later than the send: made before the back end's clock stepped back, or
  // on another server's clock; no stamp is read, so it never counts
  it.each<[string, number]>([
    ['60 s', 60_000],
    ['5 min', 5 * 60_000],
  ])(
    "made just before the back end's clock stepped back %s: a send that never arrived is sent on the retry",
    async (_n, step) => {
      // A step of 60_000 stamps the older record 57.5 s ahead of now, and one of 300_000 stamps it
      // 297.5 s ahead: it was made 2.5 s before the clock went back by the whole step.
      await older(f, step - 2_500);
      await lostThenRetried(f, f.open, { networkError: true }, 2);
    },
  );

  it('made before a sign-out and a sign-in on the same page: a send that never arrived is sent on the retry', async () => {
    await older(f, 57_500);
    // Signs in again without a reload, so anything the page still remembers of the first session
    // is present. `w` is replaced because the messages are read from the new world.
    w = await f.world();
    await lostThenRetried(f, f.open, { networkError: true }, 2);
  });

  // another device (or another tab) stores the same record while this form stands open, after its list
  // screen loaded: the read made as this send leaves holds it, so it is never taken for this one
  it.each(ROWS)(
    'an identical record made elsewhere while the form stood open: %s',
    async (_n, answer, sent) => {
      const s = await f.open();
      await older(f, 0);
      // The form is handed over already open. The counts inside are therefore taken after the
      // other device's record, and the send under test still adds exactly one.
      await lostThenRetried(f, async () => s, answer, sent);
    },
  );

  // another device of hers stores the same record after this one's failure was shown, before she taps
  // again: it appeared after the read made as the answer was found lost, so it is not this send's
  it('an identical record made elsewhere after the failure, this send cut before it arrived: the retry sends it', async () => {
    const s = await f.open();
    // Taken before the other device stores its copy, unlike in the tests above, so that copy is
    // part of the numbers expected at the end.
    const before = [requestsTo(f.path, 'POST').length, f.stored()];
    script(f.path, { networkError: true, method: 'POST' });
    await s.send();
    expect(s.done()).toBe(false);
    // the read made as the failure is told is in before her other device stores it
    await landedReads();
    // A second form, sent at the present time, plays the other device. Coming after the awaited
    // read, its record is missing from that read and so cannot be this form's send.
    await older(f, 0);
    await s.send();
    // Three posts: the one that was cut, the other device's and the retry. Two records: the last
    // two of these.
    expect([requestsTo(f.path, 'POST').length - before[0]!, f.stored() - before[1]!, s.done()]).toEqual([
      3,
      2,
      true,
    ]);
    // A message with these words would mean that the other device's record was taken for hers and
    // her own was never stored.
    expect(w.messages().some((m) => m.includes('did arrive'))).toBe(false);
  });

  // the network gone as the failure is shown: the read of what landed cannot be had, and the retry's
  // read stands alone
  it.each(ROWS)('the read made as the answer was found lost failing too: %s', async (_n, answer, sent) => {
    const s = await f.open();
    // Reads are broken once the send has returned and before its answer is handled. The read made
    // before the send has succeeded by then, and the one made on the lost answer fails.
    const cut = aroundNextSend(async (send) => {
      const r = await send();
      script('', { networkError: true, method: 'GET', times: Infinity });
      return r;
    });
    const before = [requestsTo(f.path, 'POST').length, f.stored()];
    script(f.path, { ...answer, method: 'POST' });
    await s.send();
    // Awaited while the reads still fail. If the scripts were cleared first, this read could
    // succeed and the test would no longer cover its failure.
    await landedReads();
    cut.mockRestore();
    clearScripts();
    await s.send();
    // The same numbers as with the middle read in place: the read before the send and the one on
    // the retry are enough to tell the older record from the lost one.
    expect([requestsTo(f.path, 'POST').length - before[0]!, f.stored() - before[1]!, s.done()]).toEqual([
      sent,
      1,
      true,
    ]);
    expect(w.messages().includes(f.told)).toBe(sent === 1);
  });

  it.each<[string, ScriptedAnswer]>([
    ['an error page', { status: 500, raw: '' }],
    ...LISTLESS_READS.map(([n, a]): [string, ScriptedAnswer] => [n, a]),
  ])(
    "the snapshot's read answered with %s: nothing counts, nothing is told, and the retry sends a second copy",
    async (_n, failed) => {
      const s = await f.open();
      const before = [requestsTo(f.path, 'POST').length, f.stored(), w.messages().length];
      const post = Resend.prototype.post;
      // `aroundNextSend` would step in too late here: the failing reads have to be in place before
      // the real post makes its snapshot, and gone when the send leaves.
      const first = vi.spyOn(Resend.prototype, 'post').mockImplementationOnce(async function (
        this: Resend,
        ...a
      ) {
        // every read fails so until the send leaves
        script('', { ...failed, method: 'GET', times: Infinity });
        const [send, look] = a;
        return post.call(
          this,
          () => {
            // The order matters: clearing after the next line would remove the lost answer along
            // with the failing reads.
            clearScripts();
            script(f.path, { lostAnswer: true, method: 'POST' });
            return send();
          },
          look,
        );
      });
      await s.send();
      first.mockRestore();
      // only the lost send is told of
      expect([s.done(), w.messages().length - before[2]!]).toEqual([false, 1]);
      // Marks where the retry's requests begin, so the last check does not count reads made for
      // the first send.
      const from = recorded.length;
      await s.send();
      // Without a snapshot the stored send looks like any older record. Reporting it as found
      // could drop a send that never arrived, so a second copy is accepted instead.
      expect([requestsTo(f.path, 'POST').length - before[0]!, f.stored() - before[1]!]).toEqual([2, 2]);
      expect(w.messages().some((m) => m.includes('did arrive'))).toBe(false);
      // with nothing held before the send, nothing can be told: the retry reads nothing of the list
      const read = LOOK_UP_READS[name];
      // Forms without an entry in `LOOK_UP_READS` skip this check. Zero means a post with no such
      // read before it; had nothing been posted, the result would be -1 and the check would fail.
      // The table is declared further down, which works because tests run once the module has
      // loaded.
      if (read) expect(readsBeforePost(from, read, f.path)).toBe(0);
    },
  );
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
  // Found by its name in the table. If the entry is renamed, the destructuring throws while the
  // tests are being collected.
  const [, f] = forms.find(([n]) => n === 'walk-in visitor')!;
  /** the back end files the mobile's visits under its own day, `shift` days from the phone's */
  const filedOnItsDay = () => {
    // A day is 86_400_000 ms: with the phone at 23:00 on 3 March and a shift of 1, this gives 4
    // March. `Date.now()` is the faked clock here.
    const its = ymd(new Date(Date.now() + shift * 86_400_000));
    // Moves all visits of this mobile, the older one included, so the filed day cannot be what
    // tells the two apart.
    visitorFixture.visits
      .filter((v) => v.mobile_official === '9000000001')
      .forEach((v) => (v.date = isoOf(its)));
  };
  beforeEach(async () => {
    w = await f.world();
  });

  it.each(ROWS)('with an identical visit registered a minute before: %s', async (_n, answer, sent) => {
    const at = new Date();
    // An hour of 0.5 becomes 00:30: the whole part gives 0, and the remainder times 60 gives 30
    // minutes.
    at.setHours(Math.floor(hour), (hour % 1) * 60, 0, 0);
    // The clock starts a minute early, at 22:59 or 00:29, so the first visit is older than the
    // second yet made on the same day of the phone.
    vi.useFakeTimers({ toFake: ['Date'], now: at.getTime() - 60_000 });
    const first = await f.open();
    await first.send();
    expect(first.done()).toBe(true);
    // The clock is moved on, not released: real time would put the phone at whatever hour the test
    // runs. The `afterEach` at the top releases it.
    vi.setSystemTime(at);
    const before = [requestsTo(f.path, 'POST').length, f.stored()];
    const s = await f.open();
    script(f.path, { ...answer, method: 'POST' });
    // the back end files it under its own day as it stores it
    const filing = aroundNextSend(async (send) => {
      // The visit has to be stored before it can be filed under another day, and it has to be
      // moved before the look-up reads the lists.
      const r = await send();
      filedOnItsDay();
      return r;
    });
    await s.send();
    filing.mockRestore();
    await s.send();
    expect([requestsTo(f.path, 'POST').length - before[0]!, f.stored() - before[1]!, s.done()]).toEqual([
      sent,
      1,
      true,
    ]);
    expect(w.messages().includes(f.told)).toBe(sent === 1);
  });
});

// `alone` is set by `listed` alone, so the filter leaves the records that have a list screen. The
// patrol point is among them, since its entry spreads a `listed` one.
describe.each(forms.filter(([, f]) => f.alone))(
  'the %s opened without its list, with an identical older record',
  (_name, f) => {
    beforeEach(async () => {
      w = await f.world();
    });

    // the form reads its list's ids before the first send: they tell the older record from the lost one
    it.each(ROWS)('%s', async (_n, answer, sent) => {
      // The older record is still made through the list; the form under test is the one that skips
      // it.
      await older(f);
      await lostThenRetried(f, f.alone!, answer, sent);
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
        // Takes the last message, since the words that stay with her are those of the failed
        // look-up and not those of the lost send before it.
        told: () => w.messages().at(-1),
        // the form's own checks read as usual; from the retry's look-up on, every read fails
        fail: (failed) => {
          const post = Resend.prototype.post;
          // Stays in force for each post until it is undone, unlike the one-time replacement used
          // above.
          const looking = vi.spyOn(Resend.prototype, 'post').mockImplementation(function (
            this: Resend,
            ...a
          ) {
            script('', { ...failed, method: 'GET', times: Infinity });
            // The real post then runs with its own guard and arguments, and meets the failing
            // reads in its look-up.
            return post.apply(this, a);
          });
          // Handed back to the shared test as the way to undo it. Both parts have to go: with the
          // spy left in, the next post would script the failures again.
          return () => {
            looking.mockRestore();
            clearScripts();
          };
        },
      }),
      [...FAILED_READS, NOT_JSON, ...LISTLESS_READS],
    );
  },
);

describe("a look-up's words", () => {
  it("come from its read options, which win over the screen's own read options, each text by its own key", () => {
    const offline = () => {};
    const quiet = () => true;
    // Carries each kind of option so that one comparison shows all the rules: `also` and `offline`
    // give way to the look-up's, `quiet` stays, and `texts` are merged key by key.
    const own: RequestOptions = {
      also: 'Try later.',
      offline,
      quiet,
      texts: { unreached: 'Could not load the claim', declined: 'No policy' },
    };
    // `toEqual` treats an undefined key like a missing one, so the `offline` line says only that
    // the screen's own handler does not survive the merge.
    expect(lookUpRead(own, LOOK_UP_READ)).toEqual({
      also: LOOK_UP_FAILED_TEXT,
      offline: undefined,
      quiet,
      texts: { unreached: LOOK_UP_READ.texts!.unreached, declined: 'No policy' },
    });
    // `toBe` asks for the very same object: without read options nothing is merged and no copy is
    // made.
    expect(lookUpRead(own, undefined)).toBe(own);
  });

  it('are told with its own read only: a request of the screen failing while that read is out is told in its own words', async () => {
    const [, f] = forms.find(([n]) => n === 'advance')!;
    w = await f.world();
    const s = await f.open();
    script(f.path, { lostAnswer: true, method: 'POST' });
    await s.send();
    const read = '/inbox/v1/inboxlist/applied';
    // Counted after the lost send and before the retry, so the wait below ends only when the
    // retry's own read has left.
    const reads = requestsTo(read, 'GET').length;
    script(read, { status: 500, raw: '', hold: 'look-up', method: 'GET' });
    const retry = s.send();
    // Makes sure the look-up's read is out before the other request fails; otherwise the two would
    // not overlap and the test would show nothing.
    await vi.waitFor(() => expect(requestsTo(read, 'GET').length).toBe(reads + 1));
    script('/unrelated', { status: 500, raw: '' });
    // Awaited while the read is still held, so its message is told before the look-up's and the
    // order checked below is fixed.
    await api.get('unrelated');
    release('look-up');
    await retry;
    // The unrelated failure keeps its plain words although a look-up was under way. Only the
    // second message, from the look-up's own read, has the extra sentence.
    expect(w.messages().slice(-2)).toEqual([
      'Internal Server Error',
      `Internal Server Error. ${LOOK_UP_FAILED_TEXT}`,
    ]);
  });
});

describe("a record form's list ids", () => {
  const LIST = '/user/v1/employee/bankdetails';
  it.each<[string, boolean, number]>([
    [
      "opened from its list, it reads the list once as its send leaves: the list's load does not stand for it",
      true,
      1,
    ],
    ['opened without it, it reads the list once as its send leaves', false, 1],
  ])('%s', async (_n, fromList, reads) => {
    w = await employee();
    if (fromList) await new BankListState().sharedData();
    const { send } = await openAccount();
    // Counted after the form has opened, so the list's load is left out and the difference holds
    // what the send itself reads.
    const before = requestsTo(LIST, 'GET').length;
    await send();
    expect(requestsTo(LIST, 'GET').length - before).toBe(reads);
  });

  it('hold for one send: a next record from the list not loaded again is not taken for the one just added', async () => {
    const [, f] = forms.find(([n]) => n === 'bank account')!;
    w = await f.world();
    await older(f);
    // Opens the form directly, without loading the list after the first account was added. A list
    // remembered from before that account would make it look new.
    await lostThenRetried(f, () => openAccount(), { networkError: true }, 2);
  });
});

describe('a form changed before the retry', () => {
  it('a dependent whose mobile changed: the one stored stays, and she is told her change was not saved', async () => {
    w = await employee();
    const { s, send } = await openDependent('9811111111');
    script('/employee/dependent/userdependents/mobile', { lostAnswer: true });
    await send();
    // Changed between the lost send and the retry, so the look-up has to go by the values that
    // were sent and not by those the form now shows.
    s.f.mobile.setText('9822222222');
    await send();
    expect(requestsTo('/employee/dependent/userdependents/mobile', 'POST')).toHaveLength(1);
    // Filtered by name and not by mobile, so that a second record under the new number would be
    // caught too.
    const mine = employeeRecord(EMPLOYEE.id)!.dependents.filter((d) => d.dependent_name === 'Ira');
    expect(mine.map((d) => d.dependent_mobile_no)).toEqual(['9811111111']);
    expect(w.messages().at(-1)).toBe(`${RECORD_FOUND_TEXT} ${CHANGE_NOT_SAVED_TEXT}`);
  });

  it('an advance whose amount changed is found by what was sent, and she is told', async () => {
    w = await employee();
    const { s } = await openAdvance();
    script('/advance/applyadvance', { lostAnswer: true });
    await s.apply();
    s.typeAmount('20');
    await s.apply();
    expect(requestsTo('/advance/applyadvance')).toHaveLength(1);
    // One advance with the first send's amount: the '20' typed afterwards reached neither a second
    // record nor the stored one.
    expect(
      applications.filter((a) => a.apply_type === 'ADVANCE').map((a) => a.details.appliedLoanAmount),
    ).toEqual([1010]);
    expect(w.messages().at(-1)).toBe(`${ALREADY_APPLIED_TEXT} ${CHANGE_NOT_SAVED_TEXT}`);
  });
});

describe("a lost send's record, against the rows the same read held before the send", () => {
  // An undefined id leaves the key out altogether: rows('a', undefined) gives a row with `_id` 'a'
  // and `n` 0, then one with `n` 1 alone.
  const rows = (...ids: (string | undefined)[]) => ids.map((id, i) => ({ ...(id ? { _id: id } : {}), n: i }));
  // Accepts each row, so these cases test the comparison with the earlier rows and nothing of a
  // form's own matching.
  const any = () => true;
  // The columns are the rows now, the rows before the send (null when that read failed) and the
  // index in the first of the row expected, undefined for none.
  it.each<[string, Record<string, unknown>[], Record<string, unknown>[] | null, number | undefined]>([
    ['one not held before', rows('a', 'b'), rows('a'), 1],
    ['every one held before, whatever came up to the top', rows('b', 'a'), rows('a', 'b'), undefined],
    ['no rows before: the read failed', rows('a', 'b'), null, undefined],
    ['rows without ids: one more than before', [{ n: 1 }, { n: 1 }], [{ n: 1 }], 0],
    ['rows without ids: as many as before', [{ n: 1 }], [{ n: 1 }], undefined],
    ['rows sharing one id: told by count', rows('set', 'set'), rows('set'), 0],
  ])('%s', (_n, now, before, at) => {
    // Compared by identity, so the row returned has to be the one from `now`. The index is tested
    // against undefined because 0 is a real answer.
    expect(madeBy(now, before, any)).toBe(at === undefined ? undefined : now[at]);
  });

  // the same read made again as the answer was found lost: what appeared after it is not the send's
  it.each<
    [
      string,
      Record<string, unknown>[],
      Record<string, unknown>[],
      Record<string, unknown>[] | null,
      number | undefined,
    ]
  >([
    ['one there as the answer was found lost', rows('c', 'a'), rows('a'), rows('c', 'a'), 0],
    ['one stored after that read', rows('c', 'a'), rows('a'), rows('a'), undefined],
    ['that read failed: the look-up alone tells', rows('c', 'a'), rows('a'), null, 0],
    [
      'rows without ids, one more only after that read',
      [{ n: 1 }, { n: 1 }],
      [{ n: 1 }],
      [{ n: 1 }],
      undefined,
    ],
    ['rows without ids, one more by then', [{ n: 1 }, { n: 1 }], [{ n: 1 }], [{ n: 1 }, { n: 1 }], 0],
  ])('%s', (_n, now, before, landed, at) => {
    // The last argument is the read made when the answer was found lost. With c and a now, but a
    // alone in that read, c came later and is no answer; null leaves that read out of the
    // decision.
    expect(madeBy(now, before, any, [], landed)).toBe(at === undefined ? undefined : now[at]);
  });

  it.each<[string, string, string]>([
    ['a first page', 'list?page=1&limit=20&sort=x', 'list?page=1&limit=100&sort=x'],
    ['a list without a page', 'list?limit=20', 'list?limit=100'],
    ['another page, as it is', 'list?page=2&limit=20', 'list?page=2&limit=20'],
    ['a page deeper already, as it is', 'list?page=1&limit=500', 'list?page=1&limit=500'],
  ])('the snapshot and the look-up read %s deeper', (_n, url, deep) => {
    // Only a first page can be deepened. On page 2 a limit of 100 would start at row 101 instead
    // of row 21 and show other rows; a limit of 500 is already deeper and is not lowered.
    expect(lookUpAddress(url)).toBe(deep);
  });

  it('an older identical application that moves to the top of the history between the snapshot and the look-up never counts', async () => {
    const [, f] = forms.find(([n]) => n === 'advance')!;
    w = await f.world();
    await older(f, -3_600_000);
    // twenty-one newer applications of hers push it below the look-up's page
    const mine = underNewer(21);
    const s = await f.open();
    // Taken after the older advance and the newer loans are in place, so only the send under test
    // moves the counts.
    const before = [requestsTo(f.path, 'POST').length, f.stored()];
    script(f.path, { networkError: true, method: 'POST' });
    await s.send();
    // its status changed: a history by last change shows it first
    mine.apply_date = new Date(Date.now() + 60_000).toISOString();
    await s.send();
    // The advance that rose was held before the send, so its new place and stamp do not make it
    // the lost one: the retry posts, and one new advance is stored.
    expect([requestsTo(f.path, 'POST').length - before[0]!, f.stored() - before[1]!, s.done()]).toEqual([
      2,
      1,
      true,
    ]);
  });
});

describe('the read made as the answer was found lost', () => {
  // made while the failure is told: one that hangs frees the form after a while, and a retry tapped
  // while it is still out waits for it under the indicator, then finds the stored send
  it('hanging, frees the form; a retry waits for it, then finds the send', { timeout: 20_000 }, async () => {
    const [, f] = forms.find(([n]) => n === 'advance')!;
    w = await f.world();
    const s = await f.open();
    const cut = aroundNextSend(async (send) => {
      const r = await send();
      // Held only once the send has returned, so the read before it has gone through and the hang
      // falls on the read made for the lost answer.
      script('', { hold: 'landing', method: 'GET' });
      return r;
    });
    script(f.path, { lostAnswer: true, method: 'POST' });
    // Has to end by itself although that read is still hanging; a form that waited for it without
    // limit would keep the test here until its timeout.
    await s.send();
    cut.mockRestore();
    expect(s.done()).toBe(false);
    const retry = s.send();
    // The indicator has to be seen before the read is released, since that proves the retry is
    // waiting and not skipping the read.
    await expect.poll(() => DialogBuilder.count).toBe(1);
    release('landing');
    await retry;
    // The counts are absolute, as no older record was made here: the indicator is gone again, and
    // the first post is the only one.
    expect([s.done(), DialogBuilder.count, requestsTo(f.path, 'POST').length]).toEqual([true, 0, 1]);
    expect(w.messages().some((m) => m.includes('did arrive'))).toBe(true);
  });
});

describe('the snapshot and the look-up compare like with like', () => {
  // an identical older advance of hers below the first page, under `newer` newer applications, rises to
  // the top as its status changes while the send is on its way. A full first page is read on: the risen
  // one was held, so only the send's own record is found. Past the pages read on, a snapshot cut short
  // cannot tell it from a new one, so nothing is found on it and the retry sends (a second copy at worst).
  it.each<[string, number, ScriptedAnswer, { posts: number; stored: number; arrived: boolean }]>([
    [
      'cut before it arrived: sent on the retry',
      120,
      { networkError: true },
      { posts: 2, stored: 1, arrived: false },
    ],
    [
      'stored, its answer cut: found, stored once',
      120,
      { lostAnswer: true },
      { posts: 1, stored: 1, arrived: true },
    ],
    ['cut before it arrived', 520, { networkError: true }, { posts: 2, stored: 1, arrived: false }],
    [
      'stored, its answer cut: sent again, a second copy at worst',
      520,
      { lostAnswer: true },
      { posts: 2, stored: 2, arrived: false },
    ],
  ])(
    'rows with ids, an older identical one risen: the send %s, under %i newer rows',
    async (_n, newer, answer, due) => {
      const [, f] = forms.find(([n]) => n === 'advance')!;
      w = await f.world();
      await older(f, -3_600_000);
      // 120 newer rows overflow a first page of 100, so the older advance is reached only by
      // reading on; 520 put it beyond the pages that are read.
      const mine = underNewer(newer);
      const s = await f.open();
      const before = [requestsTo(f.path, 'POST').length, f.stored()];
      script(f.path, { ...answer, method: 'POST' });
      // its status changes while the send is on its way: a history by last change shows it first
      const rising = aroundNextSend((send) => {
        // Changed inside the send, after the snapshot and before the post leaves: the snapshot has
        // the advance far down, and the look-up sees it on top.
        mine.apply_date = new Date(Date.now() + 60_000).toISOString();
        return send();
      });
      await s.send();
      rising.mockRestore();
      // Taps again only while the form is not done, so a send that had finished by itself would
      // not be repeated by the test.
      if (!s.done()) await s.send();
      expect([requestsTo(f.path, 'POST').length - before[0]!, f.stored() - before[1]!, s.done()]).toEqual([
        due.posts,
        due.stored,
        true,
      ]);
      expect(w.messages().some((m) => m.includes('did arrive'))).toBe(due.arrived);
    },
  );

  // rows without ids of their own, newest first, paged by `limit`: the send stored on top with an
  // identical older row at row 30 is one more than before only when both reads hold as many rows
  it('rows told by count, an identical older row at row 30: the send stored is found, and stored once', async () => {
    w = await employee();
    const url = `${inboxListUrl}/counted?page=1&limit=20`;
    // Index 29 is row 30: outside a page of 20, but inside the 100 rows that the address is
    // deepened to.
    const rows: Rec[] = Array.from({ length: 40 }, (_, i) => ({ n: i === 29 ? 'A' : `other-${i}` }));
    server.use(
      http.get('*/inboxlist/counted', ({ request }) => {
        // Obeys the limit asked for, so reads of different depth would give different counts. A
        // snapshot of 20 rows would hold no 'A', and a look-up of 100 would then hold two.
        const limit = Number(new URL(request.url).searchParams.get('limit'));
        return HttpResponse.json({ status: true, result: rows.slice(0, limit) });
      }),
    );
    const resend = new Resend();
    // `since` comes from the guard at each call and has to be passed on, as it carries what the
    // earlier reads held.
    const look = { find: (since: Since) => findIn(url, (r) => r.n === 'A', { since }) };
    const post = () => {
      // Stores the row and then reports a failure of an unknown outcome, as a cut answer would.
      // The older 'A' moves to row 31, still within both reads.
      rows.unshift({ n: 'A' });
      return Promise.resolve({ ok: false, failure: { kind: 'unknown', detail: 'cut' } } as const);
    };
    await resend.post(post, look);
    const r = await resend.post(post, look);
    // One 'A' before the send and two now make one more, so it is found. A third would mean that
    // the retry had posted too.
    expect([r, rows.filter((x) => x.n === 'A').length]).toEqual(['found', 2]);
  });
});

describe.each(
  forms.filter(([n]) => ['help-desk ticket', 'leave encashment', 'leave', 'work from home'].includes(n)),
)('the %s retried offline after a lost answer', (_name, f) => {
  it('says that the earlier one is still not known, and sends nothing', async () => {
    w = await f.world();
    const s = await f.open();
    const before = requestsTo(f.path, 'POST').length;
    script(f.path, { lostAnswer: true, method: 'POST' });
    await s.send();
    // Switched only after the first send, so the lost answer comes from a form that was online and
    // the retry alone meets the missing connection.
    const offline = vi.spyOn(Singleton, 'isOnline').mockResolvedValue(false);
    await s.send();
    offline.mockRestore();
    expect([requestsTo(f.path, 'POST').length - before, s.done(), w.messages().at(-1)]).toEqual([
      1,
      false,
      `Please check your internet connection. ${LOOK_UP_FAILED_TEXT}`,
    ]);
  });
});

// the read each form's look-up makes, by the path it reads
const APPLIED = '/inboxlist/applied';
/**
 * Keyed by the names in `forms`, each value being a part of the path to look for. A form without
 * an entry is left out of `named` and of the suites built on it.
 */
const LOOK_UP_READS: Record<string, string> = {
  advance: APPLIED,
  'claim advance': APPLIED,
  loan: APPLIED,
  'leave encashment': APPLIED,
  'gate pass application': APPLIED,
  'weekly off': APPLIED,
  'shift change': APPLIED,
  'Part C claim': APPLIED,
  absent: APPLIED,
  'extra hours': APPLIED,
  'manpower requisition': APPLIED,
  'local conveyance': APPLIED,
  'local duty': APPLIED,
  'profile change request': APPLIED,
  'gate pass at the desk': '/getgatepassapproveddata/',
  'walk-in visitor': '/user/v1/visitor/visit/',
  "employee's visitor pre-registration": '/find-visit/by-employee',
  'help-desk ticket': '/ticket/getticket',
  'help-desk reply': '/helpdesk/v1/redressal/',
  sale: '/sales/v1/my-sales',
  'first travel leg': '/inboxlist/draft',
  'first miscellaneous line': '/inboxlist/draft',
  'education entry': '/employee/professional/',
};
const named = forms.filter(([n]) => n in LOOK_UP_READS);

/** The reads of `read` made from `from` on, up to the first post to `path`; none posted: -1. */
function readsBeforePost(from: number, read: string, path: string): number {
  const after = recorded.slice(from);
  // Matched by the end of the path, so whatever the address has in front of it does not matter.
  const at = after.findIndex((r) => r.method === 'POST' && r.path.endsWith(path));
  // Kept apart from 0, which means that a post was made with no such read before it.
  if (at < 0) return -1;
  // With a read of the list, another read and then the post recorded, the result is 1. Reads after
  // the post are not counted.
  return after.slice(0, at).filter((r) => r.method === 'GET' && r.path.includes(read)).length;
}

describe.each(named)("the %s: its look-up's read", (name, f) => {
  const read = LOOK_UP_READS[name]!;
  beforeEach(async () => {
    w = await f.world();
  });

  it('is made by Submit, after the form opened and its lists loaded, just before the post', async () => {
    const o = await f.open();
    // Lets reads still running from the opening be recorded before `from` is taken; a late one
    // could otherwise pass for the read that Submit makes.
    await settle();
    const from = recorded.length;
    await o.send();
    // More than 0 rules out both a post without a read (0) and no post at all (-1). Nothing is
    // scripted here, so the first tap finishes the form.
    expect([readsBeforePost(from, read, f.path) > 0, o.done()]).toEqual([true, true]);
  });
});

// one form of each kind of list: an inbox application, a ticket, a day's lists, her own records, a
// claim's lines, a list told by count
describe.each(
  named.filter(([n]) =>
    [
      'advance',
      'help-desk ticket',
      'gate pass at the desk',
      'walk-in visitor',
      'education entry',
      'first travel leg',
      'document (its rows told by count)',
    ].includes(n),
  ),
)("the %s, a second tap while Submit's look-up read is on its way", (name, f) => {
  const read = LOOK_UP_READS[name]!;
  beforeEach(async () => {
    w = await f.world();
  });

  it('starts no second send: one post, once the read has answered', async () => {
    const o = await f.open();
    await settle();
    const [from, posts] = [recorded.length, requestsTo(f.path, 'POST').length];
    script(read, { hold: 'snapshot', method: 'GET' });
    // Not awaited, as it cannot end while its read is held.
    const first = o.send();
    // True from the start, since nothing has been posted; the wait after it is the one that lets
    // the read leave.
    await vi.waitFor(() => expect(readsBeforePost(from, read, f.path)).toBe(-1));
    await vi.waitFor(() =>
      expect(recorded.slice(from).some((r) => r.method === 'GET' && r.path.includes(read))).toBe(true),
    );
    // Tapped while the read is held, so it has to be turned away during the wait and not after it.
    const second = o.send();
    release('snapshot');
    await Promise.all([first, second]);
    expect([requestsTo(f.path, 'POST').length - posts, o.done()]).toEqual([1, true]);
  });
});

// the employee taps Submit, the read before the post is slow, and meanwhile she signs out (and the
// manager signs in on the same phone), or goes Back: the post has not left, so it never does
describe.each(forms.filter(([n]) => ['advance', 'help-desk ticket', 'walk-in visitor'].includes(n)))(
  'the %s, its tap outlived while a read before the post is out',
  (name, f) => {
    const read = LOOK_UP_READS[name]!;
    beforeEach(async () => {
      w = await f.world();
    });

    it.each<[string, () => Promise<unknown>]>([
      ["a sign-out and the manager's sign-in", () => signedIn('manager')],
      ['a sign-out', () => endUserSession()],
      ['Back: the page left view, still mounted', async () => pageLeavesView()],
    ])(
      '%s: nothing is posted or told, on the first send and on the retry of a lost one',
      async (_n, outlive) => {
        // Runs the first send and then the retry, because each makes a read before its post and
        // either can be outlived.
        for (const lostFirst of [false, true]) {
          // The round before ended with the session gone, changed or its page left, so each round
          // signs in and opens a form anew.
          w = await f.world();
          const o = await f.open();
          const [posts, stored] = [requestsTo(f.path, 'POST').length, f.stored()];
          if (lostFirst) {
            script(f.path, { lostAnswer: true, method: 'POST' });
            await o.send();
          }
          // Taken after the lost send, so the message it left is not counted among those told
          // during the outlived one.
          const [from, told] = [recorded.length, w.messages().length];
          // held, then answered as usual
          const hold = lostFirst ? 'look-up' : 'snapshot';
          // Holds each such read and not just one, since the walk-in visitor makes three of them
          // for its look-up.
          script(read, { hold, headers: {}, method: 'GET', times: Infinity });
          const sent = o.send();
          await vi.waitFor(() =>
            expect(recorded.slice(from).some((r) => r.method === 'GET' && r.path.includes(read))).toBe(true),
          );
          // Has to happen between the read leaving and its answer: the send goes on after the
          // release and finds its user or its page gone.
          await outlive();
          release(hold);
          await sent;
          clearScripts();
          const lostOne = lostFirst ? 1 : 0;
          // In the second round the lost first send already counts as one post and one record, so
          // the outlived retry adds to neither.
          expect([requestsTo(f.path, 'POST').length - posts, f.stored() - stored, o.done()]).toEqual([
            lostOne,
            lostOne,
            false,
          ]);
          expect(w.messages().slice(told)).toEqual([]);
        }
      },
    );
  },
);

describe('the walk-in visitor, the three day lists it may be filed under', () => {
  const [, f] = forms.find(([n]) => n === 'walk-in visitor')!;
  const read = LOOK_UP_READS['walk-in visitor']!;
  const dayReads = (from: number) =>
    recorded.slice(from).filter((r) => r.method === 'GET' && r.path.includes(read)).length;

  it.each<[string, boolean]>([
    ['as the send leaves', false],
    ['on the retry of a lost one', true],
  ])('are read at once, %s: one round trip before the post', async (_n, lostFirst) => {
    w = await f.world();
    const o = await f.open();
    if (lostFirst) {
      // Cut before it is stored, so the retry's look-up finds nothing and goes on to post, which
      // lets `done` turn true.
      script(f.path, { networkError: true, method: 'POST' });
      await o.send();
    }
    const from = recorded.length;
    // each day's read held until all three have left
    script(read, { hold: 'days', headers: {}, method: 'GET', times: 3 });
    const sent = o.send();
    // Proves that the reads go out together: made one after another, the second would not leave
    // while the first is held, and this wait would run out.
    await vi.waitFor(() => expect(dayReads(from)).toBe(3));
    release('days');
    await sent;
    expect([dayReads(from), o.done()]).toEqual([3, true]);
  });
});

describe('one send at a time', () => {
  it("a second post on the same guard while the first one's snapshot read is out sends nothing", async () => {
    await signedIn('employee');
    let answer!: () => void;
    // The executor runs at once, so `answer` is set before anything calls it, which is what the
    // `!` on its declaration promises.
    const held = new Promise<void>((go) => (answer = go));
    const sent: number[] = [];
    const resend = new Resend();
    const look = {
      // Keeps the first post waiting in its read, before its send. Once `held` has resolved, later
      // calls pass through without a pause.
      find: async () => {
        await held;
        return 'absent' as const;
      },
    };
    // Notes its number only when the guard really runs it, so `sent` lists the posts that left, in
    // order.
    const send = (n: number) => () => {
      sent.push(n);
      return Promise.resolve({ ok: true, status: 200, body: {}, data: {} } as const);
    };
    const first = resend.post(send(1), look);
    // Ends while the first is still held: the second post is refused at once and not put in a
    // queue behind it.
    const second = await resend.post(send(2), look);
    answer();
    await first;
    // Shows that the refusal lasts only as long as the first post: once that has ended, the same
    // guard sends again.
    const third = await resend.post(send(3), look);
    // The refused post gives 'unchecked' and its sender never ran, so 2 is missing; the third
    // gives back the object its sender resolved to.
    expect([second, typeof third, sent]).toEqual(['unchecked', 'object', [1, 3]]);
  });
});
