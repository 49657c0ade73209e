// The side menu's state: the groups built from the stored menu list, which group was opened last,
// and the taps (items go to the menu code table, "Alarm", the logo, "Logout").
import { makeAutoObservable } from 'mobx';
import { navigator } from '../../app/navigator';
import { onlyRecords, recordOf, textOrNull } from '../../model/read';
import { prefs } from '../preferences';
import { codeInHand } from '../code-in-hand';
import {
  dispatchMenuItem,
  menuItemScreen,
  type MenuContext,
  type MenuHandle,
  type MenuTarget,
} from './menu-dispatch';
import type { ScreenName } from '../../app/screen-args';
import { log } from '../log';

/** One menu group. */
export class CDM {
  constructor(
    readonly icon: string,
    readonly label: string,
    readonly subItems: Record<string, unknown>[],
  ) {}
}

/**
 * Groups of the menu list text: "Dashboard" first, then one per element. A text that is no JSON array
 * gives no groups at all; an element whose "icon" is not text or whose "subItems" is not a list ends the
 * list there (the groups before it stay).
 */
export function buildGroups(menus: string): CDM[] {
  let map: unknown;
  try {
    map = menus === '' ? [] : JSON.parse(menus);
  } catch (e) {
    log.error('Menu list is not JSON', e);
    return [];
  }
  if (!Array.isArray(map)) {
    log.error('Menu list is not a list');
    return [];
  }
  const groups = [new CDM('0xe1b1', 'Dashboard', [])];
  for (const el of map) {
    const o = recordOf(el);
    if (typeof o.icon !== 'string' || !Array.isArray(o.subItems)) {
      log.error('Menu group of the wrong shape', el);
      break;
    }
    groups.push(new CDM(o.icon, textOrNull(o.label), onlyRecords(o.subItems)));
  }
  return groups;
}

// The logout's code (the session's end and what it stops) is not needed for a screen's first frame: it
// comes with the side menu, so a tap on "Logout" asks at once.
const logoutCode = codeInHand(() => import('./logout'));

export function fetchLogout(): void {
  logoutCode.fetch().catch(() => undefined);
}

export class ComplexDrawerState {
  /** the group last opened; -1 when none */
  lastOpened = -1;
  /** groups shown open (several may be) */
  expanded = new Set<number>();
  isDropdownDependent = false;
  isDropdownDependentB = false;
  menuType = 'old';
  logo = '';
  userName = '';
  userId = '';
  userType = '';
  groups: CDM[] = [];

  constructor(private readonly menu: MenuHandle = { close: () => {} }) {
    makeAutoObservable<ComplexDrawerState, 'menu'>(this, { menu: false });
  }

  initial(): void {
    this.menuType = prefs.read('menu_type');
    this.logo = prefs.read('domainimg');
    this.userName = prefs.read('usernames');
    this.userId = prefs.read('userId');
    this.userType = prefs.read('userType');
    this.isDropdownDependent = prefs.read('is_dropdown_dependent');
    this.isDropdownDependentB = prefs.read('is_dropdown_dependent_b');
    this.groups = this.menuType === 'new' ? buildGroups(prefs.read('menus')) : [];
  }

  get isNew(): boolean {
    return this.menuType === 'new';
  }

  get context(): MenuContext {
    return {
      userId: this.userId,
      userName: this.userName,
      userType: this.userType,
      isDropdownDependent: this.isDropdownDependent,
      isDropdownDependentB: this.isDropdownDependentB,
    };
  }

  isOpen(index: number): boolean {
    return this.expanded.has(index);
  }

  /** The arrow points up only for the group opened last. */
  arrowUp(index: number): boolean {
    return this.lastOpened === index;
  }

  toggleGroup(index: number): void {
    const g = this.groups[index];
    if (!g) return;
    if (this.expanded.has(index)) {
      this.expanded.delete(index);
      this.lastOpened = -1;
    } else {
      this.expanded.add(index);
      this.lastOpened = index;
    }
    // each tap on the item-less "Dashboard" opens one more dashboard over the open menu
    if (g.subItems.length === 0 && g.label === 'Dashboard') navigator.push('Dashboard');
  }

  /** The screens the items of the open groups lead to, each once, in the order shown. */
  openEntryScreens(): ScreenName[] {
    const seen = new Set<ScreenName>();
    this.groups.forEach((g, i) => {
      if (!this.expanded.has(i)) return;
      for (const item of g.subItems) {
        const s = menuItemScreen(item, this.context);
        if (s) seen.add(s);
      }
    });
    return [...seen];
  }

  tapItem(item: Record<string, unknown>): MenuTarget | null {
    return dispatchMenuItem(item, this.context, this.menu);
  }

  tapLogo(): void {
    navigator.push('Dashboard');
  }

  tapAlarm(): void {
    navigator.push('NotificationPage');
  }

  tapLogout(): void {
    const m = logoutCode.inHand;
    if (m) m.confirmLogout();
    else
      void logoutCode
        .fetch()
        .then((l) => l.confirmLogout())
        .catch((e: unknown) => log.error('Loading the logout failed', e));
  }
}
