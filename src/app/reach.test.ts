/*
 * Checks which screens a user may open by address, using the sample backend's demo users. A helper
 * writes a user's session and menu to the preferences, and the reach functions under test read
 * them back from there. The preferences are loaded once and not cleared between tests, so a test
 * that depends on a session stores its own first, while the navigator and the session storage
 * start afresh each time. One test scans the source files instead, looking for screens opened
 * without arguments that the reach table does not cover.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedPolicy } from '../../sample-backend/fixtures/dashboard';
import { candidates, users } from '../../sample-backend/store';
import { prefs } from '../util/preferences';
import { navigator } from './navigator';
import { mayOpen, menuKnown, opensWithoutArgs, reachableScreens, reachOf, typedArgs } from './reach';
import { applyPolicy } from '../activity/dashboard/policy';
import { menuStored, onMenuStored } from './menu-stored';
import { menuListText } from '../activity/login/login-answer';
import { menuCodes } from '../util/frame/menu-dispatch';
import { namedRoutes } from './routes';
import { viewFlags } from '../model/ViewFlags';
import { needsNoSession } from './session-gate';
import type { ScreenName } from './screens';

const demo = [...users, ...candidates];

/** Stores the demo user's session and menu as the sign-in and the dashboard's policy do. */
function signedInAs(username: string): void {
  const u = demo.find((d) => d.username === username)!;
  const policy = seedPolicy(u);
  // These writes are not awaited: the tests count on a value being readable as soon as set has
  // been called.
  void prefs.set('accessToken', 't');
  void prefs.set('userId', u.id);
  void prefs.set('usernames', u.name);
  void prefs.set('userType', u.userType);
  void prefs.set('menu_type', String(policy.menu_type));
  // Stored as JSON, unlike the login's list of labels, so together with the menu kind it makes
  // menuKnown true.
  void prefs.set('menus', JSON.stringify(policy.menus));
}

beforeAll(async () => {
  await prefs.load();
});
beforeEach(() => {
  // This empties the log but not the in-memory openings; they do not mix between tests, because
  // each opening gets a new key.
  navigator.reset();
  sessionStorage.clear();
});

describe('what a demo user may open by address', () => {
  it.each<[string, ScreenName[], ScreenName[]]>([
    [
      'guard@demo',
      [
        'Dashboard',
        'Inbox',
        'VisitorListdata',
        'VisitorAdd',
        'GatepassSecurity',
        'AddGatePass',
        'VisitorBList',
      ],
      [
        'Leave',
        'IdJoiningList',
        'IdJoiningCode',
        'AttendanceAnalysis',
        'PendingTicketList',
        'SalaryDistribution',
      ],
    ],
    [
      'candidate@demo',
      ['CandidateProfile', 'CandidateAddress', 'CandidateAccount', 'SkillList', 'Reference'],
      ['CLMSEmployeeList', 'IdJoiningList', 'TeamList', 'EmployeeAnalysis', 'VisitorListdata'],
    ],
    [
      'employee@demo',
      ['Leave', 'MyTicketList', 'AddMyTicket', 'ShortLeave', 'TeamList', 'VisitorEmpList'],
      ['AttendanceAnalysis', 'PayrollAnalysis', 'EmpAttendance', 'DeviceList', 'VisitorListdata'],
    ],
    [
      'manager@demo',
      ['AttendanceAnalysis', 'EmployeeAnalysis', 'PayrollAnalysis', 'EmpAttendance', 'DashboardDetails'],
      ['LeaveApproval', 'EditAbsent', 'UserProfile'],
    ],
  ])('%s', (username, open, closed) => {
    signedInAs(username);
    // Filtering down to the offending screens makes a failure name them, where a plain true or
    // false would not.
    expect(open.filter((s) => !mayOpen(s))).toEqual([]);
    expect(closed.filter((s) => mayOpen(s))).toEqual([]);
  });

  it.each(demo.map((d) => d.username))(
    '%s opens the sample profile of the named route "/userprofile", and its editing page',
    (username) => {
      signedInAs(username);
      expect(namedRoutes['/userprofile'].screen).toBe('Profile');
      // Holds whatever the user's menu is: "Profile" is among the screens every user has, and
      // opensWithoutArgs leads from it to "SampleEditProfile".
      expect(['Profile', 'SampleEditProfile'].filter((s) => !mayOpen(s as ScreenName))).toEqual([]);
    },
  );

  it('an old menu type, or a menu list that is no list, leads only to the screens every user has', () => {
    const ctx = {
      userId: 'u',
      userName: 'A',
      userType: 'EMPLOYEE',
      isDropdownDependent: false,
      isDropdownDependentB: false,
    };
    const leave = JSON.stringify([{ icon: 'x', subItems: [{ short_code: 97 }] }]);
    // Shows first that this list does open "Leave" under the new type, so the refusals below come
    // from the old type, the object in place of an array, or the text that does not parse.
    expect(reachableScreens('new', leave, ctx).has('Leave')).toBe(true);
    for (const [type, menus] of [
      ['old', leave],
      ['new', '{"short_code":97}'],
      ['new', 'not json'],
    ])
      expect([...reachableScreens(type!, menus!, ctx)].sort()).toEqual([
        'Dashboard',
        'Event',
        'Inbox',
        'NotificationPage',
        'Profile',
        'SampleEditProfile',
      ]);
  });
});

describe('a screen the app opened', () => {
  // The navigator logs a navigation before sending it, so the key can be read here although no
  // router is attached and the push itself only waits.
  const keyOfLast = () => /\/s\/[^/]+\/([^/]+)$/.exec(navigator.log.at(-1)!.path)![1]!;

  it('opens under its own key for the user it was opened for, and under no other', () => {
    signedInAs('employee@demo');
    // The cast lets a cut-down item stand in for the screen's full argument type; only the opening
    // matters here, not what it carries.
    navigator.push('LeaveApproval', {
      item: { _id: 'a' },
      flags: { pending: true },
      itemStatus: 'PENDING',
    } as never);
    const key = keyOfLast();
    expect(mayOpen('LeaveApproval', key)).toBe(true);
    // Without the key the screen is closed to this user, so the line above passed through the
    // noted opening and not through the menu.
    expect(mayOpen('LeaveApproval')).toBe(false);
    expect(mayOpen('LeaveApproval', 'made-up')).toBe(false);
    // The noted opening holds the screen's name beside the user's id, so a valid key does not
    // carry over to another screen.
    expect(mayOpen('PayrollAnalysis', key)).toBe(false);

    signedInAs('manager@demo');
    // The key is still known, but the opening is now compared with the manager's id and no longer
    // matches.
    expect(mayOpen('LeaveApproval', key)).toBe(false);
  });
});

it('every screen the code opens without arguments is listed under a screen of the folder that opens it', () => {
  const src = join(__dirname, '..');
  // each screen's folder, from the registry's lazy imports; a push in a folder comes from its screens
  const folders = new Map<string, string[]>();
  for (const [, name, path] of readFileSync(join(__dirname, 'screens.ts'), 'utf8').matchAll(
    /(\w+): \(\) => import\('([^']+)'\)/g,
  )) {
    // Folders are taken relative to the source root, as the file scan below gives them: an import
    // of "../a/B" is filed under "a".
    const folder = relative(src, dirname(join(__dirname, path!)));
    folders.set(folder, [...(folders.get(folder) ?? []), name!]);
  }
  const ctx = {
    userId: 'u',
    userName: 'A',
    userType: 'EMPLOYEE',
    isDropdownDependent: false,
    isDropdownDependentB: false,
  };
  // Starts from an empty menu, then adds the target of every menu code, so a screen that any menu
  // entry can lead to needs no row in the table.
  const byMenu = new Set<string>(reachableScreens('new', '[]', ctx));
  for (const entry of menuCodes.values()) {
    const t = typeof entry.target === 'function' ? entry.target(ctx) : entry.target;
    if (t.kind === 'screen') byMenu.add(t.screen);
    if (t.kind === 'route') byMenu.add(namedRoutes[t.route].screen);
  }
  const unlisted: string[] = [];
  for (const file of readdirSync(src, { recursive: true }) as string[]) {
    if (!/\.tsx?$/.test(file) || file.includes('.test.')) continue;
    const text = readFileSync(join(src, file), 'utf8');
    // Only a quoted name followed directly by the closing bracket matches, so a call that passes
    // arguments is left out.
    for (const [, pushed] of text.matchAll(/navigator\.(?:push|replace|clearStack)\('(\w+)'\)/g)) {
      const parents = folders.get(dirname(file)) ?? [];
      const listed = parents.some((p) => opensWithoutArgs[p as ScreenName]?.includes(pushed as ScreenName));
      const open = byMenu.has(pushed!) || needsNoSession(pushed as ScreenName) || parents.includes(pushed!);
      // A screen also passes if it needs no session or lies in the same folder as the file that
      // opens it.
      if (!open && !listed) unlisted.push(`${file}: ${pushed}`);
    }
  }
  expect(unlisted).toEqual([]);
});

describe('a screen typed as its address', () => {
  it("opens with its menu entry's arguments: the inbox as the menu's pending view; others with none", () => {
    // "Inbox" has a menu code in typedAs and takes that entry's arguments; "Leave" has none there,
    // so it gets undefined.
    expect(typedArgs('Inbox')).toEqual(viewFlags('pending'));
    expect(typedArgs('Leave')).toBeUndefined();
  });
});

describe('before the policy load has stored the menu', () => {
  /** The session as the login leaves it: the menu labels as a list text, and the menu kind as it was. */
  function justSignedIn(username: string, menuType: string | null): void {
    signedInAs(username);
    const policy = seedPolicy(demo.find((d) => d.username === username)!);
    const labels = (policy.menus as { label: string }[]).map((g) => g.label);
    // Overwrites the JSON menu that signedInAs has just stored with text that does not parse, as
    // the login leaves it.
    void prefs.set('menus', menuListText(labels));
    // Either state leaves the menu unknown: a missing kind settles it at once, while with a kind
    // left over it is the unparsable list that does.
    if (menuType === null) void prefs.remove('menu_type');
    else void prefs.set('menu_type', menuType);
  }

  it.each([
    ['after a sign-out, which removed the menu kind', null],
    ['after an expired session, which left the last menu kind', 'new'],
  ])('%s: a screen of the menu waits, the ones every user has open', (_, menuType) => {
    justSignedIn('employee@demo', menuType);
    expect(menuKnown()).toBe(false);
    // Null means undecided, which differs from false: even "AttendanceAnalysis", refused further
    // down, has to wait here.
    expect(['Leave', 'MyTicketList', 'AttendanceAnalysis'].map((s) => reachOf(s as ScreenName))).toEqual([
      null,
      null,
      null,
    ]);
    expect(['Dashboard', 'Inbox', 'Profile'].map((s) => reachOf(s as ScreenName))).toEqual([
      true,
      true,
      true,
    ]);

    // the policy load stores the menu: each screen is decided
    const u = demo.find((d) => d.username === 'employee@demo')!;
    // The new menu changes the text the cached reach is compared with, so the next question works
    // the reach out again.
    applyPolicy(seedPolicy(u), new Date(), prefs);
    expect(menuKnown()).toBe(true);
    expect(['Leave', 'MyTicketList', 'AttendanceAnalysis'].map((s) => reachOf(s as ScreenName))).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('a policy answer with no menu is a menu known: the screens outside it are refused', () => {
    justSignedIn('employee@demo', null);
    applyPolicy({}, new Date(), prefs);
    // Known but empty: "Leave" turns from waiting to refused, while "Dashboard" does not depend on
    // the menu.
    expect([menuKnown(), reachOf('Leave'), reachOf('Dashboard')]).toEqual([true, false, true]);
  });

  it('tells the pages each time a menu is stored, until they stop listening', () => {
    let told = 0;
    const stop = onMenuStored(() => (told += 1));
    menuStored();
    menuStored();
    stop();
    menuStored();
    // Two calls came before stop and one after it, so the count stays at 2.
    expect(told).toBe(2);
  });
});
