// Which screens the signed-in user may open by address: the ones every user has (the dashboard, its
// app bar's and the side menu's own entries), the ones their menu codes lead to, and the screens those
// open without arguments. A screen the app opens with arguments (a row of a list, an inbox item, a step
// of a form) is reached through its parent: the navigator notes each opening it makes, and that opening
// is let through for the same user. Until the dashboard's policy load has stored the user's menu (right
// after the sign-in the list holds the login's labels only), a screen outside the ones every user has
// waits for it rather than being refused.
import { recordOf } from '../model/read';
import { menuCodes, menuItemScreen, type MenuContext } from '../util/frame/menu-dispatch';
import { prefs } from '../util/preferences';
import { navigator } from './navigator';
import type { ScreenName } from './screens';

/**
 * The dashboard, the app bar's inbox and events, the side menu's logo and "Alarm", and the sample profile,
 * which only its named route "/userprofile" opens.
 */
const everyUser: readonly ScreenName[] = ['Dashboard', 'Inbox', 'Event', 'NotificationPage', 'Profile'];

/**
 * The screens a screen opens with no arguments, so its user may also type their addresses. A screen
 * opened with arguments needs no row: only the app's own opening of it is let through.
 */
export const opensWithoutArgs: Partial<Record<ScreenName, readonly ScreenName[]>> = {
  CandidateProfile: ['CandidateAddress'],
  CandidateAddress: ['CandidateAccount'],
  EmpAttendance: ['DashboardDetails'],
  GatepassSecurity: ['AddGatePass'],
  IdJoiningList: ['IdJoiningCode'],
  IdJoiningCode: ['IdJoiningDetail'],
  ITDeclarationList: ['TDSDeduction'],
  ListPlanner: ['StartDay'],
  MyTicketList: ['AddMyTicket'],
  Profile: ['SampleEditProfile'],
  UniformList: ['AddUniform'],
  VisitorListdata: ['VisitorAdd'],
};

/** The menu's values as the side menu reads them. */
function storedContext(): MenuContext {
  return {
    userId: prefs.read('userId'),
    userName: prefs.read('usernames'),
    userType: prefs.read('userType'),
    isDropdownDependent: prefs.read('is_dropdown_dependent'),
    isDropdownDependentB: prefs.read('is_dropdown_dependent_b'),
  };
}

/** The items of a stored menu list; the old menu type draws none. */
function menuItems(menuType: string, menus: string): unknown[] {
  if (menuType !== 'new' || menus === '') return [];
  let list: unknown;
  try {
    list = JSON.parse(menus);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.flatMap((g) => {
    const items = recordOf(g).subItems;
    return Array.isArray(items) ? (items as unknown[]) : [];
  });
}

/** Every screen a user with this menu list may open by its address. */
export function reachableScreens(menuType: string, menus: string, ctx: MenuContext): Set<ScreenName> {
  const reach = new Set<ScreenName>(everyUser);
  for (const item of menuItems(menuType, menus)) {
    const s = menuItemScreen(item, ctx);
    if (s) reach.add(s);
  }
  const todo = [...reach];
  for (let s = todo.pop(); s !== undefined; s = todo.pop()) {
    for (const next of opensWithoutArgs[s] ?? []) {
      if (!reach.has(next)) {
        reach.add(next);
        todo.push(next);
      }
    }
  }
  return reach;
}

let cached: { from: string; reach: Set<ScreenName> } | null = null;

/** The signed-in user's screens, worked out again only when their stored menu changes. */
function storedReach(): Set<ScreenName> {
  const ctx = storedContext();
  const menuType = prefs.read('menu_type');
  const menus = prefs.read('menus');
  const from = JSON.stringify([menuType, menus, ctx]);
  if (cached?.from !== from) cached = { from, reach: reachableScreens(menuType, menus, ctx) };
  return cached.reach;
}

/**
 * Whether the stored menu is the one the policy load wrote for this session: the login writes the menu
 * labels as a list text, which does not read as JSON, and a sign-out removes the menu kind.
 */
export function menuKnown(): boolean {
  if (!prefs.has('menu_type')) return false;
  const menus = prefs.read('menus');
  if (menus === '') return true;
  try {
    JSON.parse(menus);
    return true;
  } catch {
    return false;
  }
}

/** Whether the signed-in user may open the screen: by its address, or as an opening the app made. */
export function mayOpen(name: ScreenName, key?: string): boolean {
  return storedReach().has(name) || navigator.opened(name, key);
}

/**
 * The reach of a screen for the signed-in user: open, refused, or null while their menu is not known yet
 * (the screens every user has and the app's own openings open at once).
 */
export function reachOf(name: ScreenName, key?: string): boolean | null {
  if (mayOpen(name, key)) return true;
  return menuKnown() ? false : null;
}

/**
 * The menu entry a screen typed as its address stands for, where the screen opens with arguments: the
 * inbox, which has no view of its own, is opened as the side menu's "Pending" opens it.
 */
const typedAs: Partial<Record<ScreenName, number>> = { Inbox: 666 };

/** The arguments of a screen typed as its address (not an opening the app made): its menu entry's. */
export function typedArgs(name: ScreenName): unknown {
  const code = typedAs[name];
  const target = code === undefined ? undefined : menuCodes.get(code)?.target;
  return target && typeof target !== 'function' && target.kind === 'screen' && target.screen === name
    ? target.args
    : undefined;
}
