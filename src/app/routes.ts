// The twenty named routes and the first screen. A first-stage route names the step already done,
// so "/landing", "/domain" and "/login" each open the screen one step further on.
import { viewFlags } from '../model/ViewFlags';
import type { ScreenTarget } from './screen-types';
import type { ScreenName } from './screen-args';

export type RouteTarget = ScreenTarget;

const routeTable = {
  '/main': { screen: 'MyHomePage' },
  '/landing': { screen: 'Domain' },
  '/domain': { screen: 'Login' },
  '/login': { screen: 'Dashboard' },
  '/dashboard': { screen: 'Dashboard' },
  '/userprofile': { screen: 'Profile' },
  '/leave': { screen: 'Leave' },
  '/setting': { screen: 'ChangePassword' },
  '/advance': { screen: 'ApplyAdvance' },
  '/appliedList': { screen: 'Inbox', args: viewFlags('applied') },
  '/approvedList': { screen: 'Inbox', args: viewFlags('approved') },
  '/draftList': { screen: 'Inbox', args: viewFlags('draft') },
  '/expiredList': { screen: 'Inbox', args: viewFlags('expired') },
  '/pendingList': { screen: 'Inbox', args: viewFlags('pending') },
  '/applyGatePass': { screen: 'ApplyGatePass' },
  '/shortleave': { screen: 'ShortLeave' },
  '/mainoutduty': { screen: 'Outduty' },
  '/SalarySlip': { screen: 'SalarySlip' },
  '/SalaryStructure': { screen: 'SalaryStructure' },
  '/TdsComputation': { screen: 'TdsComputation' },
} satisfies Record<string, RouteTarget>;

export type NamedRoute = keyof typeof routeTable;
export const namedRoutes: Readonly<Record<NamedRoute, RouteTarget>> = routeTable;

/** The first screen for a stored "open_page" value. */
export function firstScreenFor(openPage: string | null): ScreenName {
  switch (openPage) {
    case 'landing':
      return 'Domain';
    case 'domain':
      return 'Login';
    case 'login':
      return 'Dashboard';
    default:
      return 'MyHomePage';
  }
}

/** Paths compared as the router matches them: decoded, without a closing "/", in any letter case. */
export function samePath(a: string, b: string): boolean {
  const norm = (p: string) => {
    let d = p;
    try {
      d = decodeURI(p);
    } catch {
      // a malformed escape is compared as it stands
    }
    return d.replace(/\/+$/, '').toLowerCase();
  };
  return norm(a) === norm(b);
}
