// What each menu code opens. The codes are shared with the back end's menu configuration; a code that
// is not here does nothing. "closed": the menu is closed first; "open": the screen goes over the open menu.
import { navigator } from '../../app/navigator';
import { fieldOf, finiteNumberOrNull } from '../../model/read';
import { namedRoutes, type NamedRoute } from '../../app/routes';
import type { ArgList, ScreenTarget } from '../../app/screen-types';
import type { ScreenName } from '../../app/screen-args';
import { viewFlags, type InboxView } from '../../model/ViewFlags';
import { log as appLog } from '../log';

/** The menu's values a code may pass on or test. */
export interface MenuContext {
  /**
   * Handed to the calendar screens as empId.
   */
  userId: string;
  userName: string;
  /**
   * Decides code 818, and only the exact text "SECURITY" counts; "security" is treated like any
   * other type.
   */
  userType: string;
  /**
   * Chooses the variant of the visit list for code 576 and appears in its log line; code 973 goes
   * by the B flag instead.
   */
  isDropdownDependent: boolean;
  isDropdownDependentB: boolean;
}

/** A screen of the registry with its arguments, a named route, or nothing. */
export type MenuTarget =
  ({ kind: 'screen' } & ScreenTarget) | { kind: 'route'; route: NamedRoute } | { kind: 'none' };

/**
 * One row of the menu. Label and target are either fixed, and then built once when the module
 * loads, or functions of the context, which are worked out at each tap because user and flags are
 * known only then.
 */
export interface MenuCode {
  /** written to the log before the action; null writes nothing */
  label: string | ((c: MenuContext) => string) | null;
  /**
   * Only "closed" causes an action; "open" leaves the menu as it is, even where the target is a
   * screen.
   */
  menu: 'closed' | 'open';
  /**
   * A function here must only compute: menuItemScreen calls it too, when nothing has been tapped.
   */
  target: MenuTarget | ((c: MenuContext) => MenuTarget);
}

// the name and arguments are checked by the signature; the row keeps them as they are
const screen = <N extends ScreenName>(name: N, ...[args]: ArgList<N>): MenuTarget =>
  (args === undefined
    ? { kind: 'screen', screen: name }
    : { kind: 'screen', screen: name, args }) as MenuTarget;
/**
 * Holds just the route's name; which screen is behind it is looked up in namedRoutes when somebody
 * asks ahead.
 */
const route = (r: NamedRoute): MenuTarget => ({ kind: 'route', route: r });
/**
 * For codes that are known but open nothing. Such a tap still writes its label, if it has one, and
 * closes the menu if the row says so, which sets it apart from an unknown code.
 */
const none: MenuTarget = { kind: 'none' };
/**
 * Sets one view and leaves the others off: inbox("pending") gives applied, approved, draft and
 * expired false and pending true. The flags are built at load time, so each tap on a row passes
 * the same object.
 */
const inbox = (v: InboxView) => screen('Inbox', viewFlags(v));
/**
 * Rows use this inside a function, because the user's id and name come from the context of the
 * tap.
 */
const calendar = (c: MenuContext) => ({ empId: c.userId, name: c.userName, mode: '1' });

/**
 * Most rows are made with this or with open below, so the menu's behaviour can be read from the
 * first word of a row.
 */
const closed = (label: MenuCode['label'], target: MenuCode['target']): MenuCode => ({
  label,
  menu: 'closed',
  target,
});
const open = (label: MenuCode['label'], target: MenuCode['target']): MenuCode => ({
  label,
  menu: 'open',
  target,
});

/**
 * Looked up by number. Each code may stand here only once, since a Map lets a later row replace an
 * earlier one without an error. Two codes may share a screen, as 358 and 431 do with Documents, or
 * use the same label for different screens, as 75 and 90 do. The test keeps a list of its own, so
 * a row added, removed or retargeted here has to be changed there as well.
 */
export const menuCodes: ReadonlyMap<number, MenuCode> = new Map<number, MenuCode>([
  [38, closed('BASIC', screen('Basic'))],
  [71, closed('VISITOR LIST', screen('VisitorListdata'))],
  [75, closed('CERTIFICATE', screen('CertificateList'))],
  [78, closed('DEPENDANT', screen('DependentList'))],
  [83, closed('EDUCATION', screen('EducationalList'))],
  [84, closed('EXPERIANCE', screen('ExperienceList'))],
  [89, open('CANDIDATE SKILL SET', screen('SkillList'))],
  [90, closed('CERTIFICATE', screen('CertificateListCandidate'))],
  [91, closed('EDUCATION', screen('EducationalListCandidate'))],
  [92, closed('EXPERIANCE', screen('ExperienceListCandidate'))],
  [93, open('DEPENDANT', screen('DependentListCandidate'))],
  [97, open('LEAVE', screen('Leave'))],
  [100, open('MISSING PUNCH', screen('MissingPunchList'))],
  [101, closed('OUTDUTY', route('/mainoutduty'))],
  [102, closed('SHORT LEAVE', route('/shortleave'))],
  [103, closed('GATEPASS', route('/applyGatePass'))],
  [104, closed('WORK FROM HOME', screen('WorkFromHome'))],
  [105, closed('WEEKLY OFF', screen('ApplyWeeklyOff'))],
  [106, closed('HOLIDAY', screen('ApplyHoliday'))],
  [107, closed('LOAN', screen('ApplyLoan'))],
  [108, open('ADVANCE', screen('ApplyAdvance'))],
  [109, closed('LEAVE ENCASH', screen('LeaveEncashmentApply'))],
  [115, closed('RESIGNATION', screen('Applyresignation'))],
  [149, closed('IT DECLERATION', none)],
  [174, closed('MANPOWER REQUIZITION', screen('ManPowerApply'))],
  [299, open('ADDITIONAL HOURS', screen('AddAdditionalHrs'))],
  [309, open('EMAIL/MOBILE VERIFICATION', screen('EmailAndMobileVerification'))],
  [338, closed('ADDRESS', screen('AddressList'))],
  [343, closed('SHIFT CHANGE', screen('ShiftChangeApply'))],
  [347, open('User Emp List', none)],
  [358, closed('DOCUMENT', screen('Documents'))],
  [380, closed('VISITOR B LIST', screen('VisitorBList'))],
  [381, closed('VISIT GUEST LIST', screen('VisitGuestList'))],
  [388, closed('OVERTIME APPROVAL LIST', screen('OvertimeApproval'))],
  [397, open('CANDIDATE REFERENCE', screen('Reference'))],
  [405, open('SALARY STRUCTURE', route('/SalaryStructure'))],
  [409, closed('BRANCH TRANSFER', screen('BranchTransferList'))],
  [410, closed('TRAVEL EXPENSE', screen('Reimbursement'))],
  [431, closed('DOCUMENT', screen('Documents'))],
  [443, open('CANDIDATE INTERNAL JOB PROFILE', screen('InternalJobProfileList'))],
  [452, open('PREVIOUS IT DECLARATION', none)],
  [460, closed('C-OFF LIST', screen('CompOffList'))],
  [486, closed('BANK DETAIL', screen('BankList'))],
  [548, closed('REGIME SETTING', screen('RegimeSetting'))],
  [549, closed('GATE PASS REGISTER', screen('GatepassSecurity'))],
  [
    576,
    open(
      (c) => `DAILY VISIT ${String(c.isDropdownDependent)}`,
      (c) =>
        screen('DailyVisitList', {
          variant: c.isDropdownDependent ? 'DailyVisitA' : 'DailyVisitWithoutDependantA',
        }),
    ),
  ],
  [622, closed('VACCINATION DETAIL', none)],
  [628, closed('LFC BLOCK INFORMATION', screen('LfcBlockInformationList'))],
  [639, open('ABSENT', screen('AbsentList'))],
  [644, open(null, none)],
  [651, closed('CANDIDATE PROFILE', screen('CandidateProfile'))],
  [658, open('AADHAR BASED JOINING', none)],
  [663, open('CANDIDATE SALARY STRUCTURE', screen('CandidateSalaryStructure'))],
  [666, closed('PENDING', inbox('pending'))],
  [667, closed('APPROVED', inbox('approved'))],
  [668, closed('APPLIED', inbox('applied'))],
  [669, closed('EXPIRED', inbox('expired'))],
  [687, open('CLAIM ADVANCE', screen('ClaimAdvance'))],
  [691, open('LOCAL CONVEYANCE', screen('ApplyLocalClaim'))],
  [708, open('OTHER CLAIM', screen('OtherList'))],
  [714, closed('ATTENDANCE CORRECTION', screen('AttendanceCorrection'))],
  [730, open('LOCAL WITH ODGP', screen('ApplyLocalODGP', { mode: 'Ad' }))],
  [755, closed('VEHICLE INFORMATION', screen('VehicleInformationList'))],
  [784, closed('MOBILE ATTENDANCE', screen('MapActivity'))],
  [785, closed('DRAFT', inbox('draft'))],
  [786, closed('SELFIE ATTENDANCE', screen('FaceAttendance'))],
  [787, open('ATTENDANCE CALENDAR', (c) => screen('Attendance', calendar(c)))],
  [788, closed('TEAM MEMBER', screen('TeamList', { kind: 'NA' }))],
  [789, closed('LOCATION LIST', screen('DistanceList'))],
  [790, closed('MARK ATTENDANCE', screen('AttendanceManagement'))],
  [791, closed('DEVICE LIST', screen('DeviceList'))],
  [792, closed('HOLIDAY', screen('HolidayList'))],
  [794, closed('SALARY SLIP', route('/SalarySlip'))],
  [795, closed('TDS COMPUTATION', route('/TdsComputation'))],
  [796, closed('TDS DEDUCTION', screen('ITDeclarationList'))],
  [797, closed('ATTENDANCE', screen('AttendanceAnalysis'))],
  [798, closed('EMPLOYEE', screen('EmployeeAnalysis'))],
  [799, closed('PAYROLL', screen('PayrollAnalysis'))],
  [800, closed('EMPLOYEE ATTENDANCE', screen('EmpAttendance'))],
  [801, closed('SETTING', route('/setting'))],
  [802, closed('ALERT', screen('NotificationSetting'))],
  [803, closed('LANGUAGE', none)],
  [808, open('Society Loan', none)],
  [809, closed('LANGUAGE', none)],
  [815, open('CLMS Employee List', screen('CLMSEmployeeList'))],
  [816, closed('AADHAR BASED JOINING', screen('IdJoiningList'))],
  [817, closed('PATROLING', screen('PatrolingQRList'))],
  [
    818,
    closed('VISITOR LIST', (c) => screen(c.userType === 'SECURITY' ? 'VisitorListdata' : 'VisitorEmpList')),
  ],
  [819, closed('VISITOR PENDING', screen('PendingEmpList'))],
  [820, closed('GATEPASS LIST', screen('GatepassSecurity'))],
  [825, open('CANDIDATE SALARY STRUCTURE', screen('SalaryStructure'))],
  [827, closed('DOCUMENT POLICY LIST', screen('PolicyList'))],
  [829, open('My Ticket', screen('MyTicketList'))],
  [830, open('Pending Ticket', screen('PendingTicketList'))],
  [834, open('Profile Change', screen('ProfileChange'))],
  [855, closed('ADD UNIFORM', screen('UniformList'))],
  [856, open('UNIFORM LIST', none)],
  [882, closed('PART C', screen('ApplyPartC'))],
  [883, closed('Salary Distributed System', screen('SalaryDistribution'))],
  [899, open('Employee Sale', screen('SaleList'))],
  [912, open('Fuel Expense claim', none)],
  [917, open('Miscellaneous Claim', screen('MiscellaneousClaim'))],
  [919, open('Location-wise attendance', screen('AddAttendanceList'))],
  [960, open('Sale Planner', screen('ListPlanner'))],
  [
    973,
    open(
      (c) => `DAILY VISIT B ${String(c.isDropdownDependentB)}`,
      (c) =>
        screen('DailyVisitList', {
          variant: c.isDropdownDependentB ? 'DailyVisitB' : 'DailyVisitWithoutDependantB',
        }),
    ),
  ],
  [1008, open('Team Visit List', screen('TeamList', { kind: 'Sale' }))],
  [1015, open('House Keeping', screen('ClientLocationList'))],
  [1112, closed('Client block', screen('SystemBlock'))],
  [1113, closed('Device Log Management', screen('DeviceLogManagement'))],
  [1118, closed('Geo Service', screen('BackgroundGeoServiceView'))],
  [1163, closed('CANTEEN LIST', screen('CanteenMenu'))],
  [1167, open('ATTENDANCE CALENDAR KIOSK', (c) => screen('AttendanceKiosk', calendar(c)))],
  [1258, closed('BANKIING PMS', screen('Bank'))],
]);

/** The code of an item: its "short_code" when that is a JSON number (97 and 97.0 alike); texts never match. */
export function codeOf(item: unknown): number | null {
  // The item is of unknown shape, so a missing field, null or a text all end as null here, and
  // callers have one case to handle.
  return finiteNumberOrNull(fieldOf(item, 'short_code'));
}

/**
 * All that the dispatch needs from the menu, so a test can pass a plain object with a counter.
 */
export interface MenuHandle {
  /** takes the menu off the screen */
  close(): void;
}

/** The tap on a menu item. Returns what was done, for the caller and tests. */
export function dispatchMenuItem(
  item: unknown,
  ctx: MenuContext,
  menu: MenuHandle,
  log: (line: string) => void = (l) => appLog.info(l),
): MenuTarget | null {
  // Read apart from codeOf so that the log shows the value as it came, even when it is no number.
  const raw = fieldOf(item, 'short_code');
  // Written before any lookup: a tap that does nothing still leaves a trace of its code.
  log(`USERTYPE = ${String(raw)}`);
  const code = codeOf(item);
  // Compared with null and not by truthiness, so a code of 0 would be looked up like the rest.
  const entry = code === null ? undefined : menuCodes.get(code);
  // Leaves before the label and the menu are touched, so an unknown item keeps the menu on the
  // screen.
  if (!entry) return null;
  // For code 576 with the flag set this gives "DAILY VISIT true"; a fixed label is taken as it is.
  const label = typeof entry.label === 'function' ? entry.label(ctx) : entry.label;
  // Only null is silent, as for code 644; an empty label would still be written.
  if (label !== null) log(label);
  // Has to come before the navigation below, so that a screen of a "closed" row does not open over
  // the menu.
  if (entry.menu === 'closed') menu.close();
  // For code 818 and the user type EMPLOYEE the function returns the screen VisitorEmpList.
  const target = typeof entry.target === 'function' ? entry.target(ctx) : entry.target;
  // A target of kind "none" passes both branches, and nothing is opened.
  if (target.kind === 'screen') navigator.open(target);
  else if (target.kind === 'route') navigator.pushNamed(target.route);
  // Also returned for kind "none", so null tells the caller that the code was unknown and not that
  // nothing was opened.
  return target;
}

/** The screen an item opens, without opening it (its code can be fetched ahead). */
export function menuItemScreen(item: unknown, ctx: MenuContext): ScreenName | null {
  // The same lookup as for a tap, but without log, menu or navigator, so it can be called for
  // items nobody has tapped.
  const code = codeOf(item);
  const entry = code === null ? undefined : menuCodes.get(code);
  if (!entry) return null;
  // Needs the context the later tap will have: with another user type, 818 would name a different
  // screen from the one opened.
  const target = typeof entry.target === 'function' ? entry.target(ctx) : entry.target;
  // The arguments are dropped, as only the name is needed to fetch the screen's code.
  if (target.kind === 'screen') return target.screen;
  // A path such as "/setting" is turned into the screen registered for it, so the caller gets a
  // screen name in both cases.
  if (target.kind === 'route') return namedRoutes[target.route].screen;
  // Reached for kind "none"; here a known code that opens nothing and an unknown code give the
  // same answer.
  return null;
}
