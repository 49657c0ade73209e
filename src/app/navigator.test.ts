/*
 * Drives the shared navigator through its verbs and checks what it records in its log, what it
 * sends to an attached router and which arguments it gives back for a key. Small stub routers
 * write the calls they get into arrays, so addresses, actions and order can be compared. All the
 * tests use the same navigator object, so each starts from a reset, made by a hook or in its own
 * body. A function that is never called holds the checks made by the compiler alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { InboxItem } from '../inbox/approval-args';
import type { InboxScreen, OnlyScreens, ScreenTarget } from './screen-types';
import type { MenuTarget } from '../util/frame/menu-dispatch';
import { viewFlags } from '../model/ViewFlags';
import { navigator } from './navigator';
import { startScreenLoad } from './screen-loads';

// Vitest hoists this call above the imports, so the navigator already gets the stub when it loads.
// No real load starts, and the tests below can read the stub's calls.
vi.mock('./screen-loads', () => ({ startScreenLoad: vi.fn() }));

const item: InboxItem = { _id: 'x1' };

// tsc checks these lines: each marked one must be refused, the others accepted. They never run.
export function typeChecks(): void {
  // An expect-error directive covers only the line after it, and tsc reports the directive itself
  // when that line compiles. A type made too loose therefore fails the check just as one made too
  // strict does.
  navigator.push('Leave');
  navigator.push('Inbox');
  navigator.replace('Inbox', viewFlags('pending'));
  navigator.push('PdfViewer', { path: 'a.pdf' });
  navigator.push('LeaveApproval', { item, flags: viewFlags('pending'), itemStatus: 'PENDING' });
  navigator.clearStack('Dashboard', { fresh: 1 });
  navigator.pushNamed('/dashboard');

  // @ts-expect-error a screen that does not exist
  navigator.push('Dashbord');
  // @ts-expect-error a screen that takes no arguments
  navigator.push('Leave', { id: 1 });
  // @ts-expect-error arguments of the wrong shape
  navigator.replace('Inbox', { pending: 'yes' });
  // @ts-expect-error required arguments left out
  navigator.push('PdfViewer');
  // @ts-expect-error an approval screen without its item
  navigator.push('LeaveApproval', { flags: viewFlags('pending') });
  // @ts-expect-error a route that no table holds
  navigator.pushNamed('/dashbord');

  const rows: ScreenTarget[] = [{ screen: 'TeamList', args: { kind: 'Sale' } }, { screen: 'Basic' }];
  // @ts-expect-error a misspelt menu target
  const menu: MenuTarget = { kind: 'screen', screen: 'Basik' };
  // @ts-expect-error a menu target with arguments of another screen
  const menu2: MenuTarget = { kind: 'screen', screen: 'TeamList', args: { variant: 'DailyVisitA' } };
  // @ts-expect-error an inbox row naming a screen that does not take an inbox item
  const row: [string, InboxScreen] = ['LEAVE', 'Leave'];
  // @ts-expect-error the argument table names only screens
  type Typo = OnlyScreens<{ Dashbord: { fresh: number } }>;
  // Uses each local and the type once, so that none counts as unused; the type can only be used
  // here through a cast value.
  void [rows, menu, menu2, row, undefined as unknown as Typo];
}

describe('the navigator', () => {
  // The tests take log[0] for their own first call, which holds only when no record is left from
  // the test before.
  beforeEach(() => navigator.reset());

  it('records each verb with the screen, its arguments and its address', () => {
    navigator.push('Leave');
    navigator.replace('Inbox', viewFlags('approved'));
    navigator.open({ screen: 'TeamList', args: { kind: 'NA' } }, 'clearStack');
    navigator.pushNamed('/dashboard');
    const [a, b, c, d] = navigator.log;
    expect(a).toMatchObject({ verb: 'push', screen: 'Leave', args: undefined });
    expect(a.path).toMatch(/^\/s\/Leave\/\w+$/);
    expect(b).toMatchObject({ verb: 'replace', screen: 'Inbox', args: viewFlags('approved') });
    expect(b.path).toMatch(/^\/s\/Inbox\/\w+$/);
    expect(c).toMatchObject({ verb: 'clearStack', screen: 'TeamList', args: { kind: 'NA' } });
    // toEqual passes over properties that are undefined, so this fixes the verb and the path and
    // says only that screen and args hold no value.
    expect(d).toEqual({ verb: 'push', path: '/dashboard', screen: undefined, args: undefined });
  });

  it('gives a screen back the arguments it was pushed with, also after a reload', () => {
    navigator.push('PdfViewer', { path: 'a.pdf' });
    // An address such as "/s/PdfViewer/k" splits into "", "s", "PdfViewer" and "k", so index 3 is
    // the key.
    const key = navigator.log[0].path.split('/')[3];
    expect(navigator.args(key)).toEqual({ path: 'a.pdf' });
    // No reload takes place here: the test looks for the JSON copy in session storage that would
    // outlive one. A missing entry parses to null and fails the comparison.
    expect(JSON.parse(sessionStorage.getItem(`nav-args:${key}`) ?? 'null')).toEqual({ path: 'a.pdf' });
    expect(navigator.args('unknown-key')).toBeUndefined();
  });

  it('keeps the arguments of the latest openings only, in memory and in session storage', () => {
    // 160 openings are more than the 100 stored entries allowed below, so the oldest key must have
    // lost its arguments while the newest still gives 159.pdf.
    for (let i = 0; i < 160; i += 1) navigator.push('PdfViewer', { path: `${i}.pdf` });
    const keys = navigator.log.map((r) => r.path.split('/')[3]);
    expect(navigator.args(keys[0])).toBeUndefined();
    expect(navigator.args(keys.at(-1))).toEqual({ path: '159.pdf' });
    const stored = Object.keys(sessionStorage).filter((k) => k.startsWith('nav-args:'));
    expect(stored.length).toBeLessThanOrEqual(100);
    // Together with the 160 above this makes 460 openings, well past the 200 records the log may
    // keep.
    for (let i = 0; i < 300; i += 1) navigator.push('Leave');
    expect(navigator.log.length).toBeLessThanOrEqual(200);
  });

  it('gives each opening of a screen its own address, with or without arguments', () => {
    navigator.push('Leave');
    navigator.push('Leave');
    navigator.push('PdfViewer', { path: 'a.pdf' });
    navigator.push('PdfViewer', { path: 'a.pdf' });
    const paths = navigator.log.map((r) => r.path);
    expect(new Set(paths).size).toBe(4);
    expect(navigator.args(paths[0].split('/')[3])).toBeUndefined();
  });

  // Each row holds a title, the verb, the route, whether the router says it already has a page for
  // that route, the pattern of the address sent, and the arguments expected under its key.
  it.each<
    [
      string,
      'pushNamed' | 'replaceNamed' | 'clearStackNamed',
      '/mainoutduty' | '/pendingList' | '/dashboard',
      boolean,
      RegExp,
      unknown,
    ]
  >([
    [
      'a route not yet held keeps its address',
      'pushNamed',
      '/mainoutduty',
      false,
      /^\/mainoutduty$/,
      undefined,
    ],
    [
      'a held route opens its screen by name',
      'pushNamed',
      '/mainoutduty',
      true,
      /^\/s\/Outduty\/\w+$/,
      undefined,
    ],
    [
      'a held route with arguments passes them on',
      'replaceNamed',
      '/pendingList',
      true,
      /^\/s\/Inbox\/\w+$/,
      viewFlags('pending'),
    ],
    // a dashboard kept at the bottom would show again as it was left, without its start requests
    [
      'a held route as the only screen is a fresh one',
      'clearStackNamed',
      '/dashboard',
      true,
      /^\/s\/Dashboard\/\w+$/,
      undefined,
    ],
    [
      'a route not held as the only screen keeps its address',
      'clearStackNamed',
      '/dashboard',
      false,
      /^\/dashboard$/,
      undefined,
    ],
  ])('%s', (_n, verb, route, held, path, args) => {
    const pushed: [string, string][] = [];
    const asked: string[] = [];
    navigator.attach({
      push: (p, action) => pushed.push([p, action]),
      navigateRoot: (p) => pushed.push([p, 'root']),
      goBack: () => undefined,
      canGoBack: () => true,
      // The comma expression notes which route was asked about, then answers with the row's own
      // value.
      hasPage: (p) => (asked.push(p), held),
    });
    navigator[verb](route);
    expect(asked).toEqual([route]);
    expect(pushed).toHaveLength(1);
    expect(pushed[0][0]).toMatch(path);
    // Looks up the action that belongs to the row's verb; "root" is what the stub notes for
    // navigateRoot, so clearing the stack must not arrive as a push.
    expect(pushed[0][1]).toBe({ pushNamed: 'push', replaceNamed: 'replace', clearStackNamed: 'root' }[verb]);
    // Only an address of the "/s/..." form has a fourth part. "/mainoutduty" gives undefined here,
    // so the arguments are compared for held routes alone.
    const key = pushed[0][0].split('/')[3];
    if (held) expect(navigator.args(key)).toEqual(args);
  });
});

describe('loads begun on the tap', () => {
  it('a screen opened through the router begins its load under the key of its address', () => {
    const pushed: string[] = [];
    const args = { empId: 'u1', name: 'Asha', mode: '1' };
    navigator.reset();
    // The stub is shared by the whole file and keeps the calls of earlier tests, which would upset
    // the exact list compared below.
    vi.mocked(startScreenLoad).mockClear();
    navigator.attach({
      push: (p) => pushed.push(p),
      navigateRoot: (p) => pushed.push(p),
      goBack: () => undefined,
      canGoBack: () => true,
    });
    navigator.push('Attendance', args);
    navigator.pushNamed('/leave');
    navigator.pop();
    // The list has a single entry: the push begins a load under the key in the address the router
    // received, while "/leave" and the pop begin none.
    expect(vi.mocked(startScreenLoad).mock.calls).toEqual([['Attendance', pushed[0].split('/')[3], args]]);
  });

  it('what is asked for before the router is mounted goes, in order, once it is', () => {
    vi.useFakeTimers();
    try {
      navigator.reset();
      vi.mocked(startScreenLoad).mockClear();
      const sent: string[] = [];
      navigator.push('Attendance', { empId: 'u1', name: 'Asha', mode: '1' });
      navigator.clearStackNamed('/');
      expect(startScreenLoad).not.toHaveBeenCalled();
      navigator.attach({
        push: (p, action) => sent.push(`${action} ${p}`),
        navigateRoot: (p) => sent.push(`root ${p}`),
        goBack: () => undefined,
        canGoBack: () => false,
      });
      // not inside the commit that mounts the router
      expect(sent).toEqual([]);
      // The waiting calls go out on a timer, so nothing reaches the router until the fake clock
      // runs.
      vi.runAllTimers();
      expect(sent).toEqual([`push ${navigator.log[0].path}`, 'root /']);
      expect(startScreenLoad).toHaveBeenCalledTimes(1);
      // sent once only
      navigator.attach(null);
      // This router adds its pushes to the same array, so a second sending of the waiting push
      // would make the length three.
      navigator.attach({
        push: (p) => sent.push(p),
        navigateRoot: () => 0,
        goBack: () => 0,
        canGoBack: () => false,
      });
      vi.runAllTimers();
      expect(sent).toHaveLength(2);
    } finally {
      // Stands in the finally block so that a failed expectation does not leave later tests on the
      // fake clock.
      vi.useRealTimers();
    }
  });
});

describe('closing a screen onto another', () => {
  // a router whose step back lands later, as the browser's does
  function stackRouter(stack: string[]) {
    // Steps back wait here and leave the stack as it is until the returned function is called.
    const backs: (() => void)[] = [];
    navigator.attach({
      push: (p, action) => (action === 'replace' ? stack.splice(-1, 1, p) : stack.push(p)),
      navigateRoot: (p) => stack.splice(0, stack.length, p),
      goBack: () => backs.push(() => stack.pop()),
      canGoBack: () => stack.length > 1,
    });
    return () => {
      // splice(0) empties the list as it hands the steps over, so none lands twice. Settled comes
      // after them, as NavigatorBridge calls it once the router's page has changed.
      backs.splice(0).forEach((b) => b());
      navigator.settled();
    };
  }

  beforeEach(() => navigator.reset());

  it('replaces the screen beneath once the step back has landed, and a further back leaves it', () => {
    const stack = ['/', '/s/Leave/k1', '/s/DailyVisitList/k2'];
    const land = stackRouter(stack);
    navigator.closeOnto('Dashboard');
    // nothing replaced while the step back is on its way
    expect(stack).toEqual(['/', '/s/Leave/k1', '/s/DailyVisitList/k2']);
    // Landing drops k2 and leaves "/" and k1; settled then replaces k1, so the dashboard stands
    // directly on "/".
    land();
    expect(stack).toEqual(['/', navigator.log[0].path]);
    expect(navigator.log[0]).toMatchObject({ verb: 'closeOnto', screen: 'Dashboard' });
    // a later page change replaces nothing more
    navigator.settled();
    // This pop also waits as a step back, so the stack shrinks only at the next landing.
    navigator.pop();
    land();
    expect(stack).toEqual(['/']);
  });

  it('the only screen is replaced at once', () => {
    const stack = ['/s/ListPlanner/k1'];
    stackRouter(stack);
    // With one entry canGoBack answers false, so there is no step back to wait for and the
    // replacement shows without any landing.
    navigator.closeOnto('Dashboard');
    expect(stack).toEqual([navigator.log[0].path]);
    expect(stack[0]).toMatch(/^\/s\/Dashboard\/\w+$/);
  });
});
