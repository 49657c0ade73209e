/*
 * Pins the first screen for each stored value, the screen and arguments behind the named routes,
 * and the comparison of two paths. The route table is written out in full, so adding, removing or
 * redirecting a route fails here until the expected table is changed as well.
 */
import { describe, expect, it } from 'vitest';
import type { ViewFlags } from '../model/ViewFlags';
import { firstScreenFor, namedRoutes, samePath, type NamedRoute } from './routes';
import { screens } from './screens';

describe('first screen and routes', () => {
  it.each([
    ['landing', 'Domain'],
    ['domain', 'Login'],
    ['login', 'Dashboard'],
    ['a', 'MyHomePage'],
    [null, 'MyHomePage'],
    ['LOGIN', 'MyHomePage'],
  ])('"open_page" %j opens %s', (value, screen) => {
    // The match is exact: "LOGIN", an unknown value and null all fall through to the slides.
    expect(firstScreenFor(value)).toBe(screen);
  });

  it('maps each of the twenty routes to its screen', () => {
    // Keeps only the screen names; the inbox routes' arguments have their own test below.
    const table = Object.fromEntries(Object.entries(namedRoutes).map(([p, t]) => [p, t.screen]));
    expect(table).toEqual({
      '/main': 'MyHomePage',
      '/landing': 'Domain',
      '/domain': 'Login',
      '/login': 'Dashboard',
      '/dashboard': 'Dashboard',
      '/userprofile': 'Profile',
      '/leave': 'Leave',
      '/setting': 'ChangePassword',
      '/advance': 'ApplyAdvance',
      '/appliedList': 'Inbox',
      '/approvedList': 'Inbox',
      '/draftList': 'Inbox',
      '/expiredList': 'Inbox',
      '/pendingList': 'Inbox',
      '/applyGatePass': 'ApplyGatePass',
      '/shortleave': 'ShortLeave',
      '/mainoutduty': 'Outduty',
      '/SalarySlip': 'SalarySlip',
      '/SalaryStructure': 'SalaryStructure',
      '/TdsComputation': 'TdsComputation',
    });
    // Each target must also have a loader in the screen registry.
    for (const t of Object.values(namedRoutes)) expect(screens[t.screen]).toBeTypeOf('function');
  });

  it.each<[NamedRoute, string]>([
    ['/appliedList', 'applied'],
    ['/approvedList', 'approved'],
    ['/draftList', 'draft'],
    ['/pendingList', 'pending'],
    ['/expiredList', 'expired'],
  ])('%s opens the inbox with only its %s flag set', (route, view) => {
    const flags = namedRoutes[route].args as ViewFlags;
    // Compared as an array, so the order of the flags counts too.
    expect(Object.keys(flags)).toEqual(['applied', 'approved', 'draft', 'pending', 'expired']);
    expect(Object.entries(flags).filter(([, v]) => v)).toEqual([[view, true]]);
  });
});

describe('a screen is drawn only on its own route', () => {
  // Two openings of one screen differ by their key. "%E0" alone is no complete UTF-8 sequence, so
  // decodeURI throws and the path is compared undecoded.
  it.each([
    ['/s/Attendance/k1', '/s/Attendance/k1', true],
    ['/leave', '/leave/', true],
    ['/leave', '/Leave', true],
    ['/s/A%20B', '/s/A B', true],
    ['/s/Attendance/k1', '/s/Dashboard/k2', false],
    ['/s/Attendance/k1', '/s/Attendance/k2', false],
    ['/s/%E0', '/s/%E0', true],
  ])('%s on %s: %s', (own, here, same) => expect(samePath(own, here)).toBe(same));
});
