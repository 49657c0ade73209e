// Every approval screen drawn in each of its views from a small fixture: what the requester card, the
// reviewer cards, the day table and the action and cancel sections show.
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Application } from '../../../sample-backend/applications';
import { keepUpload } from '../../../sample-backend/handlers/uploads';
import { useSampleBackend } from '../../../sample-backend/vitest';
import { MemoryFiles, setFiles } from '../../platform/files';
import { asAny, draw, open, type AnyPolicy, type Case } from './render-harness';
import { viewFlags } from '../../model/ViewFlags';
import { loadImagePath } from '../../util/constant-string';
import type { ApprovalState } from '../frame/ApprovalState';
import { dayFromToday, employeeLeave, signedIn } from '../../test/world';
import { compensatoryLeavePolicy } from './compensatory-leave/policy';
import { holidayApprovalPolicy } from './holiday-approval/policy';
import { leaveApprovalPolicy } from './leave-approval/policy';
import { leaveEncashmentApprovalPolicy } from './leave-encashment-approval/policy';
import { shortLeaveApprovalPolicy } from './short-leave-approval/policy';
import { seedDetails } from '../../../sample-backend/attendance-items';
import { missingPunchApprovalPolicy } from './missing-punch-approval/policy';
import { otApprovalPolicy } from './ot-approval/policy';
import { extraHourApprovalPolicy } from './extra-hour-approval/policy';
import { attendanceCorrectionApprovalPolicy } from './attendance-correction-approval/policy';
import { shiftChangeApprovalPolicy } from './shift-change-approval/policy';
import { outDutyApprovalPolicy } from './out-duty-approval/policy';
import { workFromHomeApprovalPolicy } from './work-from-home-approval/policy';
import type { WorkFromHomeApprovalState } from './work-from-home-approval/WorkFromHomeApprovalState';

/**
 * Set up once for the whole module; the handle is kept because one test further down replaces a
 * single endpoint.
 */
const server = useSampleBackend();
// Takes the drawn screen out of the document after each test, so that one case's cards cannot be
// found by the next.
afterEach(cleanup);

/** A leave of a full day and a half day, tomorrow and the day after. */
function leave(): Application {
  // The offsets are days from today, so the fixture stays upcoming whenever the tests run; fixed
  // dates would one day lose their cancel buttons.
  const a = employeeLeave([1, 2]);
  a.date_breakup[1].day_type = 'First half';
  return a;
}

/**
 * One day, tomorrow, with a start and an end in UTC. The cases check the "In Time" label and not
 * the hour, so they do not depend on the machine's time zone.
 */
const shortLeave = () =>
  employeeLeave([1], 'SHORT LEAVE', {
    short_leave_from_date_time: `${dayFromToday(1)}T10:00:00.000Z`,
    short_leave_to_date_time: `${dayFromToday(1)}T11:00:00.000Z`,
    duration: '1 hour',
  });

const holiday = () => employeeLeave([1], 'HOLIDAY');

/**
 * Null and the empty text are different cases here: a step with null is drawn as "PENDING", a step
 * with an empty status gets no chip.
 */
const credit = (stepStatus: string | null = null) => {
  const a = employeeLeave([0], 'COMPENSATORY LEAVE CREDIT APPROVAL', {
    c_off_data: {
      leave_count: '1',
      attendance_date_against_coff_credit: '2024-03-02',
      coff_expiry_date: '2024-06-02',
    },
  });
  // Only the first step of the panel is changed, after the shared builder has made the
  // application.
  a.review_panel_details[0].status = stepStatus;
  return a;
};

/**
 * The seeded details are made for the first day of the offsets, so the details and the day breakup
 * speak of the same date; a kind without seeded details gets none.
 */
const attendance = (kind: Application['apply_type'], offsets = [1]) =>
  employeeLeave(offsets, kind, seedDetails(kind, dayFromToday(offsets[0])) ?? {});
/**
 * Two days, of which the second is a half day, so that a session text can be told apart from a
 * full day.
 */
const outDuty = () => {
  const a = attendance('OUT DUTY', [1, 2]);
  a.date_breakup[1].day_type = 'Second half';
  return a;
};
/**
 * Counts within one's own card only. A decision has two radios, so one decision gives 2 and two
 * separately decided days give 4; with no card of one's own the count is 0.
 */
const radioCount = (d: ReturnType<typeof draw>) => d.own()?.querySelectorAll('ion-radio').length ?? 0;

/**
 * The count of 3 and the amount of 2199.99 are looked for again after approval, where they must
 * come back unchanged.
 */
const encashment = () =>
  employeeLeave([0], 'LEAVE ENCASHMENT', {
    leave_data: { _id: '6650a1b2c3d4e5f601000003', leave_name: 'Earned Leave' },
    leave_count: 3,
    amount: 2199.99,
  });

/** The manager decides first, so that the approved view has a decision to show. */
async function decided(
  policy: AnyPolicy,
  a: Application,
  decide: (s: ApprovalState) => Promise<boolean>,
): Promise<Application> {
  // Goes through the pending view as the manager, the same way a user would, instead of writing a
  // decision into the fixture by hand.
  const s = await open(policy, a, 'pending', 'manager');
  // Checked at once, so that a refused submit fails here and not later as a puzzling chip text.
  expect(await decide(s)).toBe(true);
  return a;
}

/**
 * Submits without choosing anything first; the approved views that follow show approvals, so the
 * starting choice counts as one. The cast is there because the helper takes the base state type
 * for all screens.
 */
const approveAll = (s: ApprovalState) => (s as unknown as { submit(): Promise<boolean> }).submit();

/**
 * The second day is a half day, which the pending case also uses as the day to reject.
 */
const wfh = () => {
  const a = employeeLeave([1, 2], 'WORK FROM HOME');
  a.date_breakup[1].day_type = 'First half';
  return a;
};

/**
 * Each entry is one screen in one view, with the user who opens it, a fixture and a check.
 * Fixtures are functions, so the applications are made when the case runs and no case sees
 * another's changes.
 */
const CASES: Case[] = [
  {
    screen: 'WorkFromHomeApproval',
    view: 'pending',
    who: 'manager',
    policy: asAny(workFromHomeApprovalPolicy),
    fixture: wfh,
    check: async (d, s) => {
      // The count may arrive after the first drawing, hence the wait. The pattern wants a number
      // above zero with a decimal, so "1.5" passes while "0.0" and an empty value do not.
      await waitFor(() => expect(d.text('requester')).toMatch(/Taken: [1-9]\d*\.\d/));
      expect(d.text('requester')).toContain("Day's");
      // One group of radios for each of the two days, as days are decided separately on this
      // screen.
      expect(d.own()?.querySelectorAll('[data-radios]')).toHaveLength(2);
      // A function and not a stored element, so that each use looks up the section as it is drawn
      // at that moment.
      const section = () => d.own()?.querySelector('[data-part="action-section"]');
      expect(section()?.textContent).toContain('Submit');
      expect(d.part('day-table')).toBeNull();
      // the reason type-ahead stands after the days and above the comment only while a day of the card
      // was last rejected, opening upwards
      const own = d.own()!;
      // The state addresses a decision by card and day, so the position of one's own card among
      // the reviewer cards is worked out first.
      const card = [...d.container.querySelectorAll('[data-part="reviewer"]')].indexOf(own);
      const w = s as unknown as WorkFromHomeApprovalState;
      expect(own.querySelector('.qv-typeahead')).toBeNull();
      // Day 1 is the second day, counting from 0. The act wrapper lets the redraw finish before
      // the next lookup.
      await act(async () => w.decideOn(card, 1, 'REJECT'));
      const reason = own.querySelector('.qv-typeahead.qv-above');
      const comment = section()?.querySelector('ion-input');
      // The position flag says that the comment comes after the reason in the document. If either
      // is missing, the expression gives a null or undefined, which also fails the comparison.
      expect(reason && comment && reason.compareDocumentPosition(comment)).toBe(
        Node.DOCUMENT_POSITION_FOLLOWING,
      );
      // Taking the rejection back has to remove the picker again, which shows that it follows the
      // current choice.
      await act(async () => w.decideOn(card, 1, 'APPROVE'));
      expect(own.querySelector('.qv-typeahead')).toBeNull();
    },
  },
  {
    screen: 'WorkFromHomeApproval',
    view: 'applied',
    who: 'employee',
    policy: asAny(workFromHomeApprovalPolicy),
    fixture: wfh,
    check: (d) => {
      expect(d.part('requester')).toBeNull();
      // One cancel button for each of the two days, found by the start of its label, so the rest
      // of the label may vary.
      expect(d.part('day-table')?.querySelectorAll('[aria-label^="CANCEL"]')).toHaveLength(2);
      expect(d.text('detail')).toContain('Document no.: DOC/00001');
      expect(d.part('cancel-section')?.textContent).toContain('Cancel');
      // The reasons must open upwards in the applicant's view, and the input inside shows that it
      // is a usable field.
      expect(d.part('cancel-section')?.querySelector('.qv-typeahead.qv-above input')).not.toBeNull();
    },
  },
  {
    screen: 'WorkFromHomeApproval',
    view: 'approved',
    who: 'manager',
    policy: asAny(workFromHomeApprovalPolicy),
    // The decision is made inside the fixture function, when the case runs; called directly in the
    // table it would run before the sign-in.
    fixture: () => decided(asAny(workFromHomeApprovalPolicy), wfh(), approveAll),
    check: (d) => {
      const days = d.part('day-table')?.querySelectorAll('[data-day]') ?? [];
      // Comparing the whole list checks the number of days as well as the text of each.
      expect([...days].map((x) => x.textContent)).toEqual([
        expect.stringContaining('Approved'),
        expect.stringContaining('Approved'),
      ]);
    },
  },
  {
    screen: 'LeaveApproval',
    view: 'pending',
    who: 'manager',
    policy: asAny(leaveApprovalPolicy),
    fixture: leave,
    check: (d) => {
      // a full day and a half day
      expect(d.text('requester')).toContain('Leave Taken: 1.5');
      expect(d.text('requester')).toContain('Leave type: Casual Leave');
      expect(d.text('requester')).toContain('Comment: NA');
      expect(d.own()?.querySelectorAll('[data-radios]')).toHaveLength(2);
      // An exact match: while nothing is rejected, the section holds no text other than the
      // button's.
      expect(d.own()?.querySelector('[data-part="action-section"]')?.textContent).toBe('Submit');
      expect(d.part('day-table')).toBeNull();
    },
  },
  {
    screen: 'LeaveApproval',
    view: 'applied',
    who: 'employee',
    policy: asAny(leaveApprovalPolicy),
    fixture: leave,
    check: (d) => {
      expect(d.part('requester')).toBeNull();
      // Nobody has decided yet, and both days can still be cancelled by the applicant.
      expect(d.part('day-table')?.querySelectorAll('[aria-label^="CANCEL"]')).toHaveLength(2);
      expect(d.text('detail')).toContain('Comments: NA');
      expect(d.part('cancel-section')?.textContent).toContain('Cancel Leave');
    },
  },
  {
    screen: 'LeaveApproval',
    view: 'approved',
    who: 'manager',
    policy: asAny(leaveApprovalPolicy),
    // The manager both decides and then opens the approved view, so the status shown is the one
    // from that decision.
    fixture: () => decided(asAny(leaveApprovalPolicy), leave(), approveAll),
    check: (d) => {
      const days = d.part('day-table')?.querySelectorAll('[data-day]') ?? [];
      expect([...days].map((x) => x.textContent)).toEqual([
        expect.stringContaining('Approved'),
        expect.stringContaining('Approved'),
      ]);
      // Approval does not end the chance to cancel: the days lie ahead, so the section is still
      // offered.
      expect(d.part('cancel-section')).not.toBeNull();
    },
  },
  {
    screen: 'ShortLeaveApproval',
    view: 'pending',
    who: 'manager',
    policy: asAny(shortLeaveApprovalPolicy),
    fixture: shortLeave,
    check: async (d, s) => {
      expect(d.container.textContent).toContain('SHORT LEAVE DETAILS');
      // The count is fetched during loading, so finding it also shows that loading had finished
      // before the screen was drawn.
      expect(d.text('requester')).toContain('Short Leave Taken: 1');
      expect(d.text('requester')).toContain('In Time');
      expect(d.text('requester')).toContain('Day Type: 1 hour');
      // the reason picker shows only while rejecting
      expect(d.own()?.querySelector('.qv-typeahead')).toBeNull();
      // The policy hands the frame a reason only while the choice is "REJECT", so changing the
      // state is enough to bring up the picker.
      await act(async () => s.setApprove('REJECT'));
      expect(d.own()?.querySelector('[data-part="action-section"] .qv-typeahead')).not.toBeNull();
    },
  },
  {
    screen: 'ShortLeaveApproval',
    view: 'applied',
    who: 'employee',
    policy: asAny(shortLeaveApprovalPolicy),
    fixture: shortLeave,
    check: (d) => {
      expect(d.text('detail')).toContain('Day Type: 1 hour');
      // This view leaves the comments line out; the approved view below has it.
      expect(d.text('detail')).not.toContain('Comments: ');
      // undecided days count as approved: the applicant may cancel, the reasons open upward
      expect(d.part('cancel-section')?.querySelector('.qv-typeahead.qv-above')).not.toBeNull();
    },
  },
  {
    screen: 'ShortLeaveApproval',
    view: 'approved',
    who: 'manager',
    policy: asAny(shortLeaveApprovalPolicy),
    // One submit settles the request, since a short leave has a single decision whatever its days.
    fixture: () => decided(asAny(shortLeaveApprovalPolicy), shortLeave(), approveAll),
    check: (d) => {
      expect(d.text('day-table')).toContain('Approved');
      // No comment was given in the request, so the line falls back to "NA".
      expect(d.text('detail')).toContain('Comments: NA');
      expect(d.part('cancel-section')).not.toBeNull();
    },
  },
  {
    screen: 'HolidayApproval',
    view: 'pending',
    who: 'manager',
    policy: asAny(holidayApprovalPolicy),
    fixture: holiday,
    check: async (d, s) => {
      // The double blanks around the colon are part of the drawn label, so the text has to match
      // them exactly.
      expect(d.text('requester')).toContain('Holiday Taken  :  1');
      expect(d.text('requester')).toContain('Apply type: HOLIDAY');
      expect(d.own()?.querySelector('.qv-typeahead')).toBeNull();
      // Holidays are decided by day, not through setApprove, and decideDay is not on the shared
      // state type; hence the cast.
      await act(async () =>
        (s as unknown as { decideDay(r: number, v: 'REJECT'): void }).decideDay(0, 'REJECT'),
      );
      expect(d.own()?.querySelector('[data-part="action-section"] .qv-typeahead')).not.toBeNull();
    },
  },
  {
    screen: 'HolidayApproval',
    view: 'applied',
    who: 'employee',
    policy: asAny(holidayApprovalPolicy),
    fixture: holiday,
    check: async (d, s) => {
      // a step without a comment prints it as the frame does; nothing else reads "null"
      expect(d.text('detail')).toContain('Comments of Ravi Kumar : null');
      // Counts the word in the whole detail. If it were missing, match would give null and the
      // length check would fail too.
      expect(d.text('detail')?.match(/null/g)).toHaveLength(1);
      expect(d.text('detail')).not.toContain('Document No');
      // the cancel section waits for a marked day
      expect(d.part('cancel-section')).toBeNull();
      // Marking the day through the state stands in for pressing its button; the section must then
      // appear without a reload.
      await act(async () => (s as unknown as { markCancel(r: number): void }).markCancel(0));
      expect(d.part('cancel-section')).not.toBeNull();
    },
  },
  {
    screen: 'HolidayApproval',
    view: 'approved',
    who: 'manager',
    policy: asAny(holidayApprovalPolicy),
    fixture: () => decided(asAny(holidayApprovalPolicy), holiday(), approveAll),
    check: (d) => {
      expect(d.text('day-table')).toContain('APPROVED');
      // The pattern pins three blanks after the colon and one after the number, while leaving the
      // number itself open.
      expect(d.text('detail')).toMatch(/Document No : {3}DOC\/\d+ /);
    },
  },
  {
    screen: 'CompensatoryLeave',
    view: 'pending',
    who: 'manager',
    policy: asAny(compensatoryLeavePolicy),
    // Wrapped in a function because credit takes a step status; here the default of null leaves
    // the step undecided.
    fixture: () => credit(),
    check: (d) => {
      expect(d.text('requester')).toContain('Credit Leave Count: 1');
      expect(d.text('requester')).toContain('Expiry Date: 2024-06-02');
      // one's own card in the pending view has no chip
      expect(d.own()?.querySelector('.ap-chip')).toBeNull();
      // A credit has one decision, so a single group of radios is expected beside the action
      // section.
      expect(d.own()?.querySelectorAll('[data-radios]')).toHaveLength(1);
      expect(d.own()?.querySelector('[data-part="action-section"]')).not.toBeNull();
    },
  },
  {
    screen: 'CompensatoryLeave',
    view: 'applied',
    who: 'employee',
    policy: asAny(compensatoryLeavePolicy),
    fixture: () => credit(),
    check: (d) => {
      expect(d.text('reviewer')).toContain('Leave Count: 1');
      // The null step status comes out as "PENDING" on the reviewer card, the counterpart of the
      // empty status in the next case.
      expect(d.part('reviewer')?.querySelector('.ap-chip')?.textContent).toBe('PENDING');
      expect(d.part('action-section')).toBeNull();
    },
  },
  {
    screen: 'CompensatoryLeave',
    view: 'approved',
    who: 'employee',
    policy: asAny(compensatoryLeavePolicy),
    // a step whose status is empty gives no reviewer status: no chip at all
    fixture: () => credit(''),
    check: (d) => {
      // The label still stands, which shows that the card was drawn and only its chip is left out.
      expect(d.text('reviewer')).toContain('Action');
      expect(d.part('reviewer')?.querySelector('.ap-chip')).toBeNull();
    },
  },
  {
    screen: 'LeaveEncashmentApproval',
    view: 'pending',
    who: 'manager',
    policy: asAny(leaveEncashmentApprovalPolicy),
    fixture: encashment,
    check: (d) => {
      // The balance is drawn with one decimal even for a whole number, whereas the amount keeps
      // its two.
      expect(d.text('requester')).toContain('Leave Balance: 15.0');
      expect(d.text('requester')).toContain('Applied Amount: 2199.99');
      expect(
        d.own()?.querySelector('[data-part="action-section"] [data-radios="encashment"]'),
      ).not.toBeNull();
      // Exactly two inputs are expected in the section, besides the radios.
      expect(d.own()?.querySelectorAll('[data-part="action-section"] ion-input')).toHaveLength(2);
    },
  },
  {
    screen: 'LeaveEncashmentApproval',
    view: 'applied',
    who: 'employee',
    policy: asAny(leaveEncashmentApprovalPolicy),
    fixture: encashment,
    check: (d) => {
      expect(d.part('requester')).toBeNull();
      // The trailing blank belongs to the label searched for, so other words beginning with "Date"
      // would not trip this check.
      expect(d.text('detail')).not.toContain('Date ');
      expect(d.part('detail')?.querySelector('.ap-chip')?.textContent).toBe('PENDING');
      // Nothing has been approved yet, so an approved amount must not appear; the next case shows
      // it after the decision.
      expect(d.text('detail')).not.toContain('Approved Amount');
    },
  },
  {
    screen: 'LeaveEncashmentApproval',
    view: 'approved',
    who: 'manager',
    policy: asAny(leaveEncashmentApprovalPolicy),
    // This screen sends its decision through makePostRequest, so the shared approveAll helper
    // cannot be used.
    fixture: () =>
      decided(asAny(leaveEncashmentApprovalPolicy), encashment(), (s) =>
        (s as unknown as { makePostRequest(): Promise<boolean> }).makePostRequest(),
      ),
    check: (d) => {
      expect(d.text('requester')).toContain('Leave Name: Earned Leave');
      // The blanks at both ends are part of the badge text, and the exact comparison would fail
      // without them.
      expect(d.part('detail')?.querySelector('.ap-chip')?.textContent).toBe(' APPROVE ');
      // The manager changed nothing before sending, so the applied count of 3 and the full amount
      // carry over as approved.
      expect(d.text('detail')).toContain('Approved Leave Count: 3');
      expect(d.text('detail')).toContain('Approved Amount: 2199.99');
    },
  },
  {
    screen: 'Outdutyapproval',
    view: 'pending',
    who: 'manager',
    policy: asAny(outDutyApprovalPolicy),
    fixture: outDuty,
    check: async (d) => {
      // the count comes after the opening, without holding it up
      await waitFor(() => expect(d.text('requester')).toContain('Out Duty Taken :  1'));
      expect(d.text('requester')).toContain("No of Day's: 1");
      expect(d.text('requester')).toContain('In Time: 09:30');
      expect(d.text('requester')).toContain('Out Time: 18:00');
      expect(d.part('requester')?.querySelector('[aria-label="Place Details"]')).not.toBeNull();
      expect(d.own()?.textContent).toContain('Session : Second half');
      // Two days with an approve and a reject radio each: 2 × 2 = 4.
      expect(radioCount(d)).toBe(4);
      expect(d.own()?.querySelector('[data-part="action-section"]')?.textContent).toContain('Submit');
    },
  },
  {
    screen: 'Outdutyapproval',
    view: 'applied',
    who: 'employee',
    policy: asAny(outDutyApprovalPolicy),
    fixture: outDuty,
    check: (d) => {
      const days = [...(d.part('day-table')?.querySelectorAll('[data-day]') ?? [])];
      // The first day is checked for its status and the second for its session, so between them
      // both parts of a day line are covered.
      expect(days.map((x) => x.textContent)).toEqual([
        expect.stringContaining('Pending'),
        expect.stringContaining('Second half'),
      ]);
      expect(d.part('day-table')?.querySelectorAll('[aria-label^="CANCEL"]')).toHaveLength(2);
      expect(d.text('detail')).toContain('In Time    : 09:30');
      expect(d.text('detail')).toContain('Comments     : NA');
      // The two cancel buttons stand in the table, yet the section is absent while no day has been
      // marked.
      expect(d.part('cancel-section')).toBeNull();
    },
  },
  {
    screen: 'Outdutyapproval',
    view: 'approved',
    who: 'manager',
    policy: asAny(outDutyApprovalPolicy),
    fixture: () => decided(asAny(outDutyApprovalPolicy), outDuty(), approveAll),
    check: (d) => {
      const days = [...(d.part('day-table')?.querySelectorAll('[data-day]') ?? [])];
      // Reads the chip alone and compares it exactly, so other text on the day line cannot make
      // this pass.
      expect(days.map((x) => x.querySelector('.ap-chip')?.textContent)).toEqual(['APPROVED', 'APPROVED']);
      expect(d.part('day-table')?.querySelectorAll('[aria-label^="CANCEL"]')).toHaveLength(2);
    },
  },
  {
    screen: 'ExtraHourApproval',
    view: 'pending',
    who: 'manager',
    policy: asAny(extraHourApprovalPolicy),
    fixture: () => attendance('EXTRA HOURS'),
    check: (d) => {
      expect(d.text('requester')).toContain('Type: Additional Hours');
      // The pay type and the hours are joined with a slash into one text on the reviewer's card.
      expect(d.own()?.textContent).toContain('Pay Type/Hours : C-Off/8');
      expect(radioCount(d)).toBe(2);
    },
  },
  {
    screen: 'ExtraHourApproval',
    view: 'approved',
    who: 'manager',
    policy: asAny(extraHourApprovalPolicy),
    fixture: () => decided(asAny(extraHourApprovalPolicy), attendance('EXTRA HOURS'), approveAll),
    check: (d) => {
      expect(d.part('day-table')?.textContent).toContain('Pay Type/Hours : C-Off/8');
      // Approved without a comment, the step reads "NA" here, whereas the holiday screen prints
      // "null" for a step without one.
      expect(d.text('detail')).toContain('Comments of Ravi Kumar : NA');
    },
  },
  {
    screen: 'ShiftChangeApproval',
    view: 'pending',
    who: 'manager',
    policy: asAny(shiftChangeApprovalPolicy),
    fixture: () => attendance('SHIFT CHANGE'),
    check: (d) => {
      // This is the full text shiftLabel builds from the name and both times, so a change to its
      // wording shows up here.
      expect(d.text('requester')).toContain('Apply Shift : Night (In Time:- 21:00 - Out Time:- 06:00)');
      expect(d.text('requester')).toContain('Exist Shift: General');
      // One choice for the whole request gives 2 radios, and with no comment on this screen there
      // is no input field in the card.
      expect(radioCount(d)).toBe(2);
      expect(d.own()?.querySelector('ion-input')).toBeNull();
    },
  },
  {
    screen: 'ShiftChangeApproval',
    view: 'applied',
    who: 'employee',
    policy: asAny(shiftChangeApprovalPolicy),
    fixture: () => attendance('SHIFT CHANGE'),
    check: (d) => {
      expect(d.part('detail')?.querySelector('.ap-chip')?.textContent).toBe('PENDING');
      // Only the opening of the line is checked, because what follows for a step without a comment
      // is left to the frame.
      expect(d.text('detail')).toContain('Comments of Ravi Kumar : ');
    },
  },
  {
    screen: 'AttendanceCorrectionApproval',
    view: 'pending',
    who: 'manager',
    policy: asAny(attendanceCorrectionApprovalPolicy),
    fixture: () => attendance('ABSENT'),
    check: (d) => {
      expect(d.container.textContent).toContain('ATTENDANCE CORRECTION DETAILS');
      expect(d.text('requester')).toContain('Count: 1');
      expect(d.text('requester')).toContain('Apply for attendance status: HALF DAY');
      expect(d.own()?.textContent).toContain('LC Min: 25');
      expect(radioCount(d)).toBe(2);
      // a divider and "Action" above the radios
      expect(d.part('action-section')?.querySelector('hr')).not.toBeNull();
      // The pattern is tied to the start of the text, so the heading has to come before the
      // choices.
      expect(d.part('action-section')?.textContent).toMatch(/^Action/);
    },
  },
  {
    screen: 'MissingPunchApproval',
    view: 'pending',
    who: 'manager',
    policy: asAny(missingPunchApprovalPolicy),
    fixture: () => attendance('MISSING PUNCH'),
    check: (d) => {
      expect(d.text('requester')).toContain('Missing punch count: 1');
      expect(d.text('requester')).toContain('Shift Time: 09:00 TO 18:00');
      expect(d.text('requester')).toContain('Final Status: NA');
      // This screen's requester card leaves out the designation row, and the check keeps it from
      // coming back with the shared rows.
      expect(d.text('requester')).not.toContain('Designation');
      expect(d.part('punches')?.textContent).toContain('In Time : 09:05 AM');
      expect(d.part('punches')?.textContent).toContain('Out Time : 18:10 PM');
      // The fixture has one approver, so one card is expected and it is the manager's own.
      expect(d.container.querySelectorAll('[data-part="reviewer"]')).toHaveLength(1);
      expect(radioCount(d)).toBe(2);
      expect(d.part('reason-dropdown')).toBeNull();
      expect(d.part('action-section')?.textContent).toMatch(/^Action/);
    },
  },
  {
    screen: 'MissingPunchApproval',
    view: 'applied',
    who: 'employee',
    policy: asAny(missingPunchApprovalPolicy),
    fixture: () => attendance('MISSING PUNCH'),
    check: (d) => {
      expect(d.text('detail')).toContain('Document no.: DOC/00001');
      // Mixed case on this screen, where others draw "PENDING"; the exact match keeps the two
      // styles apart.
      expect(d.part('detail')?.querySelector('.ap-chip')?.textContent).toBe('Pending');
      expect(d.part('action-section')).toBeNull();
    },
  },
  {
    screen: 'OTApproval',
    view: 'pending',
    who: 'manager',
    policy: asAny(otApprovalPolicy),
    // Offset 0 makes it a request for today, in place of the usual tomorrow.
    fixture: () => attendance('KIOSK OVER TIME', [0]),
    check: (d) => {
      expect(d.text('requester')).toContain('Document no.: DOC/00001');
      expect(d.own()?.textContent).toContain('Request Type:- Over Time Day Status:- PRESENT');
      expect(d.own()?.textContent).toContain('Total Time:- 03:00');
      // the times in two columns side by side: PostTime to InTime, then Out Time to Total Hours
      const columns = [...d.own()!.querySelectorAll('[data-part="text-columns"] > div')];
      // Each text is cut at ":-" and only its label kept, so order and column are checked without
      // the times. The blank before "InTime" is part of the label.
      expect(columns.map((c) => [...c.children].map((p) => p.textContent!.split(':-')[0]))).toEqual([
        ['PostTime', 'PreTime', 'Total Time', ' InTime'],
        ['Out Time', 'Shif Hours', 'Total Hours'],
      ]);
      expect(radioCount(d)).toBe(2);
      expect(d.own()?.querySelector('[data-part="action-section"] ion-input')).not.toBeNull();
    },
  },
  {
    screen: 'OTApproval',
    view: 'approved',
    who: 'manager',
    policy: asAny(otApprovalPolicy),
    fixture: () => decided(asAny(otApprovalPolicy), attendance('KIOSK OVER TIME', [0]), approveAll),
    check: (d) => {
      // The approver's card stays in the approved view with its result, while the action section
      // is gone.
      expect(d.own()?.querySelector('.ap-chip')?.textContent).toBe('Approved');
      expect(d.part('action-section')).toBeNull();
    },
  },
];

describe('approval screens by view', () => {
  // A fresh sign-in before each case, because decisions made in one would otherwise carry over
  // into the next.
  beforeEach(async () => {
    await signedIn('manager');
  });

  // Screen and view are put in front so that they fill the test's title; the whole case follows as
  // a third argument, which the title does not print.
  it.each(CASES.map((c) => [c.screen, c.view, c] as const))('%s, %s view', async (_screen, view, c) => {
    // The fixture comes first and is awaited, since it may itself open the pending view and send a
    // decision before the view under test is opened.
    const a = await c.fixture();
    const s = await open(c.policy, a, view, c.who);
    const d = draw(c.policy, s, view);
    await c.check(d, s);
  });
});

describe('an attachment picture that does not load', () => {
  it.each([
    // short leave falls back to the app's "no image" picture, leave says so in words
    ['short leave', asAny(shortLeaveApprovalPolicy), 'img[src="/assets/noImgFound.svg"]'],
    ['leave', asAny(leaveApprovalPolicy), null],
  ])('%s: its pop-up', async (_kind, policy, fallback) => {
    const w = await signedIn('manager');
    // Replaces the picture link endpoint with one that succeeds, so the failure under test is that
    // of the picture and not of the request for its link.
    server.use(
      http.post(loadImagePath, () =>
        HttpResponse.json({ status: true, path: 'https://files.example/gone.jpg' }),
      ),
    );
    // The state is made without its loading step, so the path that loading would have supplied is
    // set by hand on the next line.
    const s = policy.make({ item: { attachment: 'uploads/gone.jpg' }, flags: viewFlags('pending') });
    s.attachmentPath = 'uploads/gone.jpg';
    s.openAttachment();
    // A short pause for the link to arrive and the pop-up to open, as openAttachment is not
    // awaited here.
    await new Promise((r) => setTimeout(r, 50));
    const spec = w.dialogs.openSpecs.at(-1);
    expect(spec).toMatchObject({ kind: 'picture', title: 'Attachment' });
    // Draws the pop-up's content by itself; the close callback it is given does nothing.
    const { container } = render(<>{spec?.render?.(() => {})}</>);
    // The error event is fired by hand, so the result does not depend on any real download.
    fireEvent.error(container.querySelector('img')!);
    // A selector means that a fallback picture is expected; null means that the screen tells the
    // failure in words.
    if (fallback) expect(container.querySelector(fallback)).not.toBeNull();
    else expect(container.textContent).toContain('Failed to load image');
  });
});

describe('a picture attachment, screen by screen', () => {
  let disk: MemoryFiles;
  beforeEach(() => {
    // A new store for each test, so the count of opened files starts at zero.
    disk = new MemoryFiles();
    setFiles(disk);
  });

  // leave and short leave ask for the link without the indicator and pop the picture up; the holiday
  // screen shows the indicator; the credit screen downloads it under the indicator and opens it
  it.each<[string, AnyPolicy, string[], number]>([
    ['leave', asAny(leaveApprovalPolicy), ['picture'], 0],
    ['short leave', asAny(shortLeaveApprovalPolicy), ['picture'], 0],
    ['holiday', asAny(holidayApprovalPolicy), ['loading', 'picture'], 0],
    ['compensatory-leave credit', asAny(compensatoryLeavePolicy), ['loading'], 1],
  ])('%s', async (_kind, policy, kinds, opened) => {
    const w = await signedIn('manager');
    // Puts the file into the sample backend and gives back its path, which the state then uses as
    // if the item had carried it.
    const path = keepUpload('approvals', 'proof.jpg', 'image/jpeg', new Uint8Array([255, 216, 255]));
    const s = policy.make({ item: {}, flags: viewFlags('pending') });
    s.attachmentPath = path;
    s.openAttachment();
    // Waits for the last expected dialog, since the earlier ones are opened on the way to it.
    await waitFor(() => expect(w.dialogs.shown.at(-1)?.kind).toBe(kinds.at(-1)));
    // Only the credit screen opens a file, and that happens after its dialog has appeared, so it
    // needs a wait of its own.
    if (opened) await waitFor(() => expect(disk.opened).toHaveLength(opened));
    // The whole list is compared in order, so a loading indicator shown where none belongs fails
    // the test.
    expect(w.dialogs.shown.map((d) => d.kind)).toEqual(kinds);
    expect(disk.opened.map((f) => f.mime)).toEqual(opened ? ['image/jpeg'] : []);
  });
});

describe('her own application in her pending list', () => {
  /** A forged pending list: she is the reviewer of her own request. */
  function forged(a: Application): Application {
    // The applicant's id is put on the steps of the request and on those of each day, because
    // screens that decide by day also have a panel there.
    const me = a.employee_id;
    for (const s of a.review_panel_details) s.user_id = me;
    for (const d of a.date_breakup) for (const s of d.review_panel) s.user_id = me;
    return a;
  }

  it.each<[string, AnyPolicy, () => Application]>([
    ['leave', asAny(leaveApprovalPolicy), leave],
    ['short leave', asAny(shortLeaveApprovalPolicy), shortLeave],
    ['out duty', asAny(outDutyApprovalPolicy), outDuty],
    ['work from home', asAny(workFromHomeApprovalPolicy), () => attendance('WORK FROM HOME')],
  ])('%s: no APPROVE, no REJECT, no Submit', async (_n, policy, fixture) => {
    // Opened as the employee, whose id now stands on each step; by the steps alone she would count
    // as the reviewer.
    const s = await open(policy, forged(fixture()), 'pending', 'employee');
    expect(s.ownApplication).toBe(true);
    const d = draw(policy, s, 'pending');
    // Section, radios and words are checked separately, so a control drawn outside the action
    // section would be caught as well.
    expect(d.part('action-section')).toBeNull();
    expect(d.container.querySelectorAll('ion-radio')).toHaveLength(0);
    expect(d.container.textContent).not.toMatch(/APPROVE|Submit/);
  });

  it("the manager's own view of the same kind still decides", async () => {
    // The counterpart with an unchanged application: it shows that the controls vanish above
    // because the request is her own, and not because the pending view lacks them.
    const s = await open(asAny(leaveApprovalPolicy), leave(), 'pending', 'manager');
    expect(s.ownApplication).toBe(false);
    expect(draw(asAny(leaveApprovalPolicy), s, 'pending').part('action-section')).not.toBeNull();
  });
});
