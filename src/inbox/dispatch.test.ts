/*
 * Checks which screen an inbox item opens, with which arguments and which navigation verb, from
 * the main and the draft views. The code's own rows are compared with a hand-written list, and
 * single items run through mainOpening and draftOpening, which return an opening without
 * navigating. Only openItem moves the navigator, so the last case reads the navigator's log; that
 * log is shared state and has to be emptied before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../app/navigator';
import { viewFlags, type InboxView } from '../model/ViewFlags';
import { AFTER_OTHER, BEFORE_OTHER, draftOpening, mainOpening, openItem } from './dispatch';

const pending = viewFlags('pending');
/**
 * BEFORE_OTHER rows carry a third field, the argument shape, which is dropped here so that both
 * tables become plain type and screen pairs in one list.
 */
const rows: [string, string][] = [...BEFORE_OTHER.map(([t, s]): [string, string] => [t, s]), ...AFTER_OTHER];

// What each kind must open, written out on its own so that a wrong pair in the code's tables shows.
const expected: [string, string][] = [
  ['LEAVE', 'LeaveApproval'],
  ['MISSING PUNCH', 'MissingPunchApproval'],
  ['SHORT LEAVE', 'ShortLeaveApproval'],
  ['NO DUES', 'NoDuesApproval'],
  ['WORK FROM HOME', 'WorkFromHomeApproval'],
  ['OUT DUTY', 'Outdutyapproval'],
  ['GATE PASS', 'Getpassapproval'],
  ['ADVANCE', 'AdvanceApproval'],
  ['COMPENSATORY LEAVE CREDIT APPROVAL', 'CompensatoryLeave'],
  ['RELEASE EMPLOYEE', 'ReleaseEmployeeApproval'],
  ['LETTER', 'LetterApproval'],
  ['HOLIDAY', 'HolidayApproval'],
  ['CANDIDATE HIRING', 'HiringApproval'],
  ['LOAN', 'LoanApproval'],
  ['ABSENT', 'AttendanceCorrectionApproval'],
  ['SHIFT CHANGE', 'ShiftChangeApproval'],
  ['RESIGNATION', 'ResignationApproval'],
  ['INVESTMENT DECLARATION', 'Itdeclarationapproval'],
  ['VISITOR', 'Visitorapproval'],
  ['LEAVE ENCASHMENT', 'LeaveEncashmentApproval'],
  ['EXTRA HOURS', 'ExtraHourApproval'],
  ['CLAIM ADVANCE', 'ClaimAdvanceApproval'],
  ['WEEKLY OFF', 'WeekOffApproval'],
  ['PROFILE CHANGE REQUEST', 'ProfileChangeApproval'],
  ['KIOSK PAY SLIP REQUEST', 'PaySlipApproval'],
  ['KIOSK OVER TIME', 'OTApproval'],
  ['KIOSK FORM 16', 'FormApproval'],
  ['KIOSK EXPRIENCE LETTER', 'ExperienceApproval'],
  ['KIOSK TRANSFER', 'TransferFormApproval'],
  ['MANPOWER REQUISITION', 'ManpowerApproval'],
  ['PART C', 'PartCApproval'],
  ['HANDOVER', 'HandoverApproval'],
  ['BANKING ACTIVITY', 'BankActivityApproval'],
];

describe('opening an inbox item', () => {
  // The navigator is one shared object, so without the reset an entry left by another case would
  // show up in the log compared at the end.
  beforeEach(() => navigator.reset());

  it('each apply type has one row, as a second one would never be reached', () => {
    const types = rows.map(([t]) => t);
    // A set keeps one copy of each type, so a type listed in both tables, or twice in one, makes
    // it smaller than the list.
    expect(new Set(types).size).toBe(types.length);
    // the claim sub-table owns this type
    expect(types).not.toContain('EXPENSES-CLAIMS');
  });

  it.each(BEFORE_OTHER)(
    '"%s" (%s) gets the item status only on a "status" row',
    (apply_type, _screen, shape) => {
      // The item has no status of its own, so a "status" row falls back to "PENDING". The bare
      // "ABSENT" item leaves early for AbsentApproval, which gets no item status either, so its
      // "std" row still holds.
      const o = mainOpening({ apply_type }, pending);
      expect(o?.args.itemStatus).toBe(shape === 'status' ? 'PENDING' : undefined);
    },
  );

  it('the code knows exactly the kinds of the table', () => {
    // Comparing as objects ignores row order. It would also merge repeated types into the last
    // one, which is why the case on unique types is needed beside it.
    expect(Object.fromEntries(rows)).toEqual(Object.fromEntries(expected));
  });

  it.each(expected)('"%s" pushes %s with the item and the flags', (apply_type, screen) => {
    // the table's "ABSENT" row is the correction's, which names the new status
    const item = {
      apply_type,
      _id: 'x1',
      ...(apply_type === 'ABSENT' ? { new_attendance_status: 'PRESENT' } : {}),
    };
    const o = mainOpening(item, pending);
    expect(o).toMatchObject({ screen, verb: 'push' });
    // Checks identity, not equality: the screen must receive the very item object that was passed
    // in, not a copy of it.
    expect(o?.args.item).toBe(item);
    expect(o?.args.flags).toEqual(pending);
  });

  // An empty new status counts as none, so the second item still opens the absent application; any
  // non-empty text, such as "HALF DAY", makes it a correction.
  it.each([
    [{ apply_type: 'ABSENT' }, 'AbsentApproval'],
    [{ apply_type: 'ABSENT', new_attendance_status: '' }, 'AbsentApproval'],
    [{ apply_type: 'ABSENT', new_attendance_status: 'HALF DAY' }, 'AttendanceCorrectionApproval'],
  ])('an "ABSENT" item %o opens %s', (item, screen) => {
    expect(mainOpening(item, pending)).toMatchObject({
      screen,
      verb: 'push',
      args: { item, flags: pending },
    });
  });

  // A missing status becomes "PENDING", while one that is present is passed on as it stands.
  it.each([
    [{ apply_type: 'LEAVE' }, 'PENDING'],
    [{ apply_type: 'LEAVE', leave_approval_status: 'DONE' }, 'DONE'],
    [{ apply_type: 'SHORT LEAVE', leave_approval_status: 'REJECT' }, 'REJECT'],
  ])('leave and short leave also get the item status (%o → %s)', (item, status) => {
    expect(mainOpening(item, pending)?.args.itemStatus).toBe(status);
  });

  // In the fourth column "flags: true" is a marker, not an argument: it says that the view flags
  // must be handed over. Without it they must be absent, and a null screen means that nothing
  // opens.
  it.each<
    [Record<string, unknown>, InboxView, string | null, Record<string, unknown> | null, 'push' | 'replace']
  >([
    // "OTHER EXPENSES" wins over the claim sub-table, but not over rows 1 to 19
    [
      { apply_type: 'EXPENSES-CLAIMS', reimbursement_type: 'OTHER EXPENSES' },
      'pending',
      'ApprovalOther',
      { flags: true },
      'push',
    ],
    [
      { apply_type: 'LEAVE', reimbursement_type: 'OTHER EXPENSES' },
      'pending',
      'LeaveApproval',
      { flags: true },
      'push',
    ],
    [
      { apply_type: 'EXPENSES-CLAIMS', reimbursement_type: 'MISCELLANEOUS EXPENSES' },
      'pending',
      'MiscellaneousClaimApproval',
      { flags: true },
      'push',
    ],
    [
      { apply_type: 'EXPENSES-CLAIMS', reimbursement_type: 'LOCAL CON. WITH GP AND OD' },
      'pending',
      'LocalODGPApproval',
      { flags: true },
      'replace',
    ],
    [
      { apply_type: 'EXPENSES-CLAIMS', reimbursement_type: 'TRAVEL DEATILS' },
      'applied',
      'DraftPreview',
      { mode: 'A', pending: false },
      'push',
    ],
    [
      { apply_type: 'EXPENSES-CLAIMS', reimbursement_type: 'TRAVEL DEATILS' },
      'approved',
      'DraftPreview',
      { mode: 'D', pending: false },
      'push',
    ],
    [
      { apply_type: 'EXPENSES-CLAIMS', reimbursement_type: 'TRAVEL DEATILS' },
      'pending',
      'DraftApproval',
      { mode: 'A' },
      'push',
    ],
    [{ apply_type: 'EXPENSES-CLAIMS', reimbursement_type: 'HOTEL DEATILS' }, 'pending', null, null, 'push'],
    [{ apply_type: 'SOMETHING NEW' }, 'pending', null, null, 'push'],
    [{}, 'pending', null, null, 'push'],
  ])('claims and strangers: %o in %s', (item, view, screen, args, verb) => {
    const flags = viewFlags(view);
    const o = mainOpening(item, flags);
    if (screen === null) return expect(o).toBeNull();
    expect(o?.screen).toBe(screen);
    expect(o?.verb).toBe(verb);
    // Takes the marker out, leaving only real arguments such as mode and pending to be matched;
    // the flags are then checked apart, present or undefined.
    const { flags: withFlags, ...rest } = args ?? {};
    expect(o?.args).toMatchObject(rest);
    expect(o?.args.flags).toEqual(withFlags ? flags : undefined);
  });

  // Null in the last column means the claim opens nothing, while an empty object still requires
  // the item among the arguments.
  it.each<[string | undefined, string, Record<string, unknown> | null]>([
    ['TRAVEL DEATILS', 'DraftReimbursment', {}],
    ['MISCELLANEOUS EXPENSES', 'MiscellaneousClaimApproval', { flags: viewFlags('draft') }],
    ['OTHER EXPENSES', 'DraftOtherList', {}],
    ['LOCAL CON. WITH GP AND OD', 'ApplyLocalODGP', { mode: 'Up' }],
    ['FOOD DEATILS', '', null],
  ])('the draft table: claim "%s" opens %s', (rt, screen, args) => {
    const item = { apply_type: 'EXPENSES-CLAIMS', reimbursement_type: rt };
    const o = draftOpening(item, viewFlags('draft'));
    if (args === null) return expect(o).toBeNull();
    expect(o).toMatchObject({ screen, verb: 'push', args: { item, ...args } });
  });

  it('a leave draft opens nothing', () => {
    expect(draftOpening({ apply_type: 'LEAVE' }, viewFlags('draft'))).toBeNull();
  });

  it('opening navigates with the verb of the table', () => {
    openItem({ apply_type: 'LEAVE', _id: '1' }, pending, 'main');
    openItem(
      { apply_type: 'EXPENSES-CLAIMS', reimbursement_type: 'LOCAL CON. WITH GP AND OD' },
      pending,
      'main',
    );
    // A leave draft has no opening, so this call returns before touching the navigator: three
    // calls leave two log entries.
    openItem({ apply_type: 'LEAVE' }, viewFlags('draft'), 'draft');
    expect(navigator.log.map((r) => [r.verb, r.screen])).toEqual([
      ['push', 'LeaveApproval'],
      ['replace', 'LocalODGPApproval'],
    ]);
  });
});
