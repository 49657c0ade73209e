/*
 * Checks the menu codes against a table written out by hand, so that a change to a row in the code
 * has to be made here too. The text is split into rows of code, target and menu letter, which
 * drive one tap each as well as the check of the screens named ahead. Taps go through a small
 * helper that counts menu closings and collects log lines, while the real navigator's log tells
 * what was opened. Counters and navigator are therefore reset before each test. Codes whose result
 * depends on the user or on a flag have tests of their own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../app/navigator';
import { isScreenName } from '../../app/screens';
import { namedRoutes, type NamedRoute } from '../../app/routes';
import { dispatchMenuItem, menuCodes, menuItemScreen, type MenuContext } from './menu-dispatch';

// code, what it opens ("Screen", "/route" or "-"), c = menu closed first, o = left open
const table = `
38 Basic c|71 VisitorListdata c|75 CertificateList c|78 DependentList c|83 EducationalList c|84 ExperienceList c
89 SkillList o|90 CertificateListCandidate c|91 EducationalListCandidate c|92 ExperienceListCandidate c
93 DependentListCandidate o|97 Leave o|100 MissingPunchList o|101 /mainoutduty c|102 /shortleave c|103 /applyGatePass c
104 WorkFromHome c|105 ApplyWeeklyOff c|106 ApplyHoliday c|107 ApplyLoan c|108 ApplyAdvance o|109 LeaveEncashmentApply c
115 Applyresignation c|149 - c|174 ManPowerApply c|299 AddAdditionalHrs o|309 EmailAndMobileVerification o|338 AddressList c
343 ShiftChangeApply c|347 - o|358 Documents c|380 VisitorBList c|381 VisitGuestList c|388 OvertimeApproval c
397 Reference o|405 /SalaryStructure o|409 BranchTransferList c|410 Reimbursement c|431 Documents c
443 InternalJobProfileList o|452 - o|460 CompOffList c|486 BankList c|548 RegimeSetting c|549 GatepassSecurity c
576 DailyVisitList o|622 - c|628 LfcBlockInformationList c|639 AbsentList o|644 - o|651 CandidateProfile c|658 - o
663 CandidateSalaryStructure o|666 Inbox c|667 Inbox c|668 Inbox c|669 Inbox c|687 ClaimAdvance o|691 ApplyLocalClaim o
708 OtherList o|714 AttendanceCorrection c|730 ApplyLocalODGP o|755 VehicleInformationList c|784 MapActivity c|785 Inbox c
786 FaceAttendance c|787 Attendance o|788 TeamList c|789 DistanceList c|790 AttendanceManagement c|791 DeviceList c
792 HolidayList c|794 /SalarySlip c|795 /TdsComputation c|796 ITDeclarationList c|797 AttendanceAnalysis c
798 EmployeeAnalysis c|799 PayrollAnalysis c|800 EmpAttendance c|801 /setting c|802 NotificationSetting c|803 - c|808 - o
809 - c|815 CLMSEmployeeList o|816 IdJoiningList c|817 PatrolingQRList c|818 VisitorEmpList c|819 PendingEmpList c
820 GatepassSecurity c|825 SalaryStructure o|827 PolicyList c|829 MyTicketList o|830 PendingTicketList o|834 ProfileChange o
855 UniformList c|856 - o|882 ApplyPartC c|883 SalaryDistribution c|899 SaleList o|912 - o|917 MiscellaneousClaim o
919 AddAttendanceList o|960 ListPlanner o|973 DailyVisitList o|1008 TeamList o|1015 ClientLocationList o|1112 SystemBlock c
1113 DeviceLogManagement c|1118 BackgroundGeoServiceView c|1163 CanteenMenu c|1167 AttendanceKiosk o|1258 Bank c`
  .trim()
  .split(/[|\n]/)
  .map((s) => s.trim().split(' '))
  .map(([code, opens, menu]) => [Number(code), opens, menu] as const);

/**
 * The table holds for this context: with both flags off and a user type other than SECURITY, 818
 * opens VisitorEmpList.
 */
const ctx: MenuContext = {
  userId: 'u1',
  userName: 'Asha Verma',
  userType: 'EMPLOYEE',
  isDropdownDependent: false,
  isDropdownDependentB: false,
};

let closes = 0;
let logs: string[] = [];
const menu = { close: () => void (closes += 1) };
/**
 * Passes its own log function, so the lines land in the array instead of the app's log.
 */
const tap = (item: unknown, c: MenuContext = ctx) => dispatchMenuItem(item, c, menu, (l) => logs.push(l));

beforeEach(() => {
  navigator.reset();
  closes = 0;
  logs = [];
});

describe('menu codes', () => {
  it('holds exactly the codes of the table', () => {
    // Keys are sorted as numbers, so the table must stay in ascending order; a code missing on
    // either side, or listed twice in the table, fails here.
    expect([...menuCodes.keys()].sort((a, b) => a - b)).toEqual(table.map(([c]) => c));
  });

  // The table's "101 /mainoutduty c" arrives as 101, "/mainoutduty" and "c": one closing and one
  // push of that path are expected.
  it.each(table)('%i opens %s with the menu %s', (code, opens, m) => {
    tap({ short_code: code });
    expect(closes).toBe(m === 'c' ? 1 : 0);
    const nav = navigator.log;
    if (opens === '-') expect(nav).toEqual([]);
    else if (opens.startsWith('/'))
      expect(nav).toEqual([{ verb: 'push', path: opens, screen: undefined, args: undefined }]);
    else expect(nav).toMatchObject([{ verb: 'push', screen: opens }]);
  });

  it('opens only screens the registry knows', () => {
    // Adds names the table's single context does not reach, such as the screen 818 opens for
    // SECURITY.
    const opened = [
      ...table.map(([, s]) => s),
      'VisitorListdata',
      'VisitorEmpList',
      'NotificationPage',
      'Dashboard',
      'VisitorPass',
      'Event',
    ];
    // "-" and the routes are skipped, as neither is a screen name.
    const missing = opened.filter((s) => s !== '-' && !s.startsWith('/') && !isScreenName(s));
    expect([...new Set(missing)]).toEqual([]);
  });

  it.each([
    [97, true],
    [97.0, true],
    ['97', false],
    [null, false],
    [98, false],
  ])('short_code %j matches: %s', (code, matches) => {
    // In JavaScript 97.0 is the same number as 97, but the text "97" finds no entry.
    expect(tap({ short_code: code }) !== null).toBe(matches);
    expect(logs[0]).toBe(`USERTYPE = ${String(code)}`);
    // A code without a match leaves just the first log line: the menu stays up and nothing is
    // opened.
    if (!matches) expect([logs.length, closes, navigator.log.length]).toEqual([1, 0, 0]);
  });

  it.each([
    [666, 'pending'],
    [667, 'approved'],
    [668, 'applied'],
    [669, 'expired'],
    [785, 'draft'],
  ])('%i opens the inbox with only its %s view set', (code, view) => {
    tap({ short_code: code });
    const args = navigator.log[0].args as Record<string, boolean>;
    expect(Object.keys(args)).toEqual(['applied', 'approved', 'draft', 'pending', 'expired']);
    // Keeps only the flags that are true, so a second view switched on by mistake would fail the
    // case.
    expect(Object.entries(args).filter(([, v]) => v)).toEqual([[view, true]]);
  });

  it.each([
    [576, false, false, 'DAILY VISIT false', 'DailyVisitWithoutDependantA'],
    [576, true, false, 'DAILY VISIT true', 'DailyVisitA'],
    [973, false, false, 'DAILY VISIT B false', 'DailyVisitWithoutDependantB'],
    [973, false, true, 'DAILY VISIT B true', 'DailyVisitB'],
  ])('%i with the flags %s/%s logs "%s" and opens %s', (code, a, b, label, variant) => {
    tap({ short_code: code }, { ...ctx, isDropdownDependent: a, isDropdownDependentB: b });
    // The first line is the raw code, so the label built from the flag comes second.
    expect(logs[1]).toBe(label);
    expect(navigator.log[0]).toMatchObject({ screen: 'DailyVisitList', args: { variant } });
  });

  // The user type is compared as written: "security" in small letters opens the same list as any
  // other user.
  it.each([
    ['SECURITY', 'VisitorListdata'],
    ['security', 'VisitorEmpList'],
    ['EMPLOYEE', 'VisitorEmpList'],
  ])('818 for user type %s opens %s', (userType, screen) => {
    tap({ short_code: 818 }, { ...ctx, userType });
    expect(navigator.log[0].screen).toBe(screen);
  });

  it('passes the user and mode to the calendars and the kinds to the team lists', () => {
    for (const code of [787, 1167, 788, 1008, 730]) tap({ short_code: code });
    // The expected arguments follow the order of the taps above, which is not the numeric order of
    // the codes.
    expect(navigator.log.map((n) => n.args)).toEqual([
      { empId: 'u1', name: 'Asha Verma', mode: '1' },
      { empId: 'u1', name: 'Asha Verma', mode: '1' },
      { kind: 'NA' },
      { kind: 'Sale' },
      { mode: 'Ad' },
    ]);
  });

  it('644 logs nothing beyond the first line', () => {
    tap({ short_code: 644 });
    // The entry exists but its label is null, so nothing is written after the code.
    expect(logs).toEqual(['USERTYPE = 644']);
  });
});

describe('the screen an item leads to, for fetching its code ahead', () => {
  it('names the screen each code opens, the screen of a named route, nothing for the rest', () => {
    for (const [code, opens] of table) {
      // The same three forms as in the table: "-" gives null, a path gives the screen registered
      // for it, and any other text is the screen itself.
      const want =
        opens === '-' ? null : opens.startsWith('/') ? namedRoutes[opens as NamedRoute].screen : opens;
      // The code is compared along with the screen so that a failure in the loop tells which row
      // it was.
      expect([code, menuItemScreen({ short_code: code }, ctx)]).toEqual([code, want]);
    }
    expect(menuItemScreen({ short_code: '97' }, ctx)).toBeNull();
    // After going through the whole table nothing may have been opened: looking ahead must not
    // navigate.
    expect(navigator.log).toEqual([]);
  });
});
