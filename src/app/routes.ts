// The twenty named routes and the first screen. A first-stage route names the step already done,
// so "/landing", "/domain" and "/login" each open the screen one step further on.
import { viewFlags } from '../model/ViewFlags';
import type { ScreenName } from './screens';

export interface RouteTarget {
  screen: ScreenName;
  args?: unknown;
}

export const namedRoutes: Record<string, RouteTarget> = {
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
};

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
