// Which screen an inbox item opens, with which arguments, and whether it goes on top of the inbox or
// takes its place. The first matching row wins.
import { navigator } from '../app/navigator';
import type { InboxScreen } from '../app/screen-types';
import { textOrEmpty, textOrNull } from '../model/read';
import type { ViewFlags } from '../model/ViewFlags';
import type { ApprovalArgs, InboxItem } from './approval-args';

export interface Opening {
  screen: InboxScreen;
  args: ApprovalArgs;
  verb: 'push' | 'replace';
}

type Std = 'std' | 'status';

/** Main table by "apply_type", up to the "OTHER EXPENSES" row (matched on "reimbursement_type"). */
export const BEFORE_OTHER: readonly [string, InboxScreen, Std][] = [
  ['LEAVE', 'LeaveApproval', 'status'],
  ['MISSING PUNCH', 'MissingPunchApproval', 'std'],
  ['SHORT LEAVE', 'ShortLeaveApproval', 'status'],
  ['NO DUES', 'NoDuesApproval', 'std'],
  ['WORK FROM HOME', 'WorkFromHomeApproval', 'std'],
  ['OUT DUTY', 'Outdutyapproval', 'std'],
  ['GATE PASS', 'Getpassapproval', 'std'],
  ['ADVANCE', 'AdvanceApproval', 'std'],
  ['COMPENSATORY LEAVE CREDIT APPROVAL', 'CompensatoryLeave', 'std'],
  ['RELEASE EMPLOYEE', 'ReleaseEmployeeApproval', 'std'],
  ['LETTER', 'LetterApproval', 'std'],
  ['HOLIDAY', 'HolidayApproval', 'std'],
  ['CANDIDATE HIRING', 'HiringApproval', 'std'],
  ['LOAN', 'LoanApproval', 'std'],
  ['ABSENT', 'AttendanceCorrectionApproval', 'std'],
  ['SHIFT CHANGE', 'ShiftChangeApproval', 'std'],
  ['RESIGNATION', 'ResignationApproval', 'std'],
  ['INVESTMENT DECLARATION', 'Itdeclarationapproval', 'std'],
  ['VISITOR', 'Visitorapproval', 'std'],
];

/** The rows after it; the claim rows only match "EXPENSES-CLAIMS", so they need no place among these. */
export const AFTER_OTHER: readonly [string, InboxScreen][] = [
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

/** The overall status handed to the leave and short-leave screens. */
export function itemStatusOf(item: InboxItem): string {
  const s = item.leave_approval_status;
  return s === undefined || s === null ? 'PENDING' : String(s);
}

/** An "ABSENT" item the absent application made (a correction names the new status). */
export function absentApplication(item: InboxItem): boolean {
  return textOrEmpty(item.new_attendance_status) === '';
}

const push = (screen: InboxScreen, args: ApprovalArgs): Opening => ({ screen, args, verb: 'push' });

/** The applied, approved and pending views (and an inbox with no view). */
export function mainOpening(item: InboxItem, flags: ViewFlags): Opening | null {
  const type = item.apply_type;
  const rt = textOrNull(item.reimbursement_type);
  const std = { item, flags };
  if (type === 'ABSENT' && absentApplication(item)) return push('AbsentApproval', std);
  for (const [kind, screen, shape] of BEFORE_OTHER) {
    if (type === kind)
      return push(screen, shape === 'status' ? { ...std, itemStatus: itemStatusOf(item) } : std);
  }
  if (rt === 'OTHER EXPENSES') return push('ApprovalOther', std);
  for (const [kind, screen] of AFTER_OTHER) if (type === kind) return push(screen, std);
  if (type !== 'EXPENSES-CLAIMS') return null;
  if (rt === 'MISCELLANEOUS EXPENSES') return push('MiscellaneousClaimApproval', std);
  if (rt === 'LOCAL CON. WITH GP AND OD') return { screen: 'LocalODGPApproval', args: std, verb: 'replace' };
  if (rt === 'TRAVEL DEATILS') {
    if (flags.applied) return push('DraftPreview', { item, mode: 'A', pending: flags.pending });
    if (flags.approved) return push('DraftPreview', { item, mode: 'D', pending: flags.pending });
    if (flags.pending) return push('DraftApproval', { item, mode: 'A' });
  }
  return null;
}

/** The draft view: only claims open. */
export function draftOpening(item: InboxItem, flags: ViewFlags): Opening | null {
  if (item.apply_type !== 'EXPENSES-CLAIMS') return null;
  switch (textOrNull(item.reimbursement_type)) {
    case 'TRAVEL DEATILS':
      return push('DraftReimbursment', { item });
    case 'MISCELLANEOUS EXPENSES':
      return push('MiscellaneousClaimApproval', { item, flags });
    case 'OTHER EXPENSES':
      return push('DraftOtherList', { item });
    case 'LOCAL CON. WITH GP AND OD':
      return push('ApplyLocalODGP', { mode: 'Up', item });
    default:
      return null;
  }
}

/** Opens the item's screen; an item of a kind not in the tables opens nothing. */
export function openItem(item: InboxItem, flags: ViewFlags, table: 'main' | 'draft'): Opening | null {
  const o = table === 'draft' ? draftOpening(item, flags) : mainOpening(item, flags);
  if (!o) return null;
  if (o.verb === 'replace') navigator.replace(o.screen, o.args);
  else navigator.push(o.screen, o.args);
  return o;
}
