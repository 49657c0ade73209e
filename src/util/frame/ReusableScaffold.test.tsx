/*
 * Renders the screen frame and checks what it draws, in which commit, and where its back arrow
 * leads. The frame takes part in state shared by the whole app: the navigator, the side menu and
 * the app bar store. Timing is observed in two ways: a Profiler notes whether the content is in
 * the DOM at each commit, and spies on getShared or contentGate.run show when the bar's start-up
 * is asked for. Tests of the main bar's menu also mount SideMenuHost, since the frame itself only
 * claims the menu.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Profiler } from 'react';
import { beforeEach, expect, it, vi } from 'vitest';
import { FIRST_OPENING, ScreenOpening } from '../../app/screen-opening';
import { navigator } from '../../app/navigator';
import { appBarStore, CustAppBarState } from './CustAppBarState';
import { ReusableScaffold } from './ReusableScaffold';
import { SideMenuHost } from './ComplexDrawer';
import { sideMenu } from './side-menu';
import { stubPaintTiming } from '../../test/paint';
import { contentGate } from '../first-paint';

// Both are module-level objects, so a navigation logged or a menu claimed in one test would still
// be there in the next.
beforeEach(() => {
  navigator.reset();
  sideMenu.reset();
});

it('keeps the plain frame: data-screen, title, content and its own back action', async () => {
  const onBack = vi.fn();
  const { container } = render(
    <ReusableScaffold screen="Sample" title="Sample title" onBack={onBack}>
      <p>body</p>
    </ReusableScaffold>,
  );
  expect(container.querySelector('[data-screen="Sample"]')).not.toBeNull();
  expect(await screen.findByText('Sample title')).toBeTruthy();
  expect(screen.getByText('body')).toBeTruthy();
  fireEvent.click(await screen.findByTestId('frame-back'));
  expect(onBack).toHaveBeenCalledTimes(1);
  // Without `main` the frame creates no drawer state, so nothing claims the side menu.
  expect(sideMenu.wanted).toBe(false);
});

it('"home" lands on the dashboard as the only screen', async () => {
  render(
    <ReusableScaffold screen="Canteen" title="Canteen List" home>
      <p />
    </ReusableScaffold>,
  );
  // With `home` and no onBack, the bar's own action clears the stack; canPop is not asked.
  fireEvent.click(await screen.findByTestId('frame-back'));
  expect(navigator.log).toEqual([
    { verb: 'clearStack', path: '/dashboard', screen: undefined, args: undefined },
  ]);
});

it.each([
  ['a page below: one page back', true, { verb: 'pop', path: '' }, 'back'],
  [
    'no page below: the dashboard in its place',
    false,
    { verb: 'replace', path: '/dashboard' },
    'replace /dashboard',
  ],
] as const)('the back arrow without a back action of its own, %s', async (_n, below, made, routed) => {
  // Records what reaches the router, beside the navigator's own log, so both the verb chosen and
  // the call it turns into are checked.
  const calls: string[] = [];
  navigator.attach({
    push: (p, action) => calls.push(`${action} ${p}`),
    navigateRoot: (p) => calls.push(`root ${p}`),
    goBack: () => calls.push('back'),
    // This answer decides the branch in backOrDashboard: true pops one page, false replaces the
    // page with the dashboard.
    canGoBack: () => below,
  });
  render(
    <ReusableScaffold screen="Sample" title="Sample title">
      <p />
    </ReusableScaffold>,
  );
  // The name match is case-sensitive: 'back' labels the arrow with the default action, while a bar
  // with an action of its own labels it 'Back'.
  const back = await screen.findByRole('button', { name: 'back' });
  // A button without a type submits a form around it.
  expect(back.getAttribute('type')).toBe('button');
  fireEvent.click(back);
  expect(navigator.log).toEqual([{ ...made, screen: undefined, args: undefined }]);
  expect(calls).toEqual([routed]);
});

it('at a cold start draws the bar with its title first; buttons, side menu and the bar requests once it has painted', async () => {
  // Holds the frame in its unpainted state until timing.paint() is called, so the checks in
  // between see the first frame only.
  const timing = stubPaintTiming();
  // The store is created when its module loads, before any test runs; a spy on the prototype still
  // catches its calls. Resolving at once keeps the start-up requests from going out.
  const shared = vi.spyOn(CustAppBarState.prototype, 'getShared').mockResolvedValue();
  try {
    const { container } = render(
      <>
        <div id="outlet">
          <ReusableScaffold screen="Dashboard" title="Dashboard" main>
            <p>body</p>
          </ReusableScaffold>
        </div>
        <SideMenuHost contentId="outlet" />
      </>,
    );
    expect(await screen.findByText('Dashboard')).toBeTruthy();
    expect(screen.getByText('body')).toBeTruthy();
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('open-menu')).toBeNull();
    expect(container.querySelector('ion-menu')).toBeNull();
    expect(shared).not.toHaveBeenCalled();
    timing.paint();
    expect(await screen.findByTestId('open-menu')).toBeTruthy();
    await waitFor(() => expect(container.querySelector('ion-menu')).not.toBeNull());
    // the requests wait for the frame after the paint, which may come after the menu's code
    await waitFor(() => expect(shared).toHaveBeenCalledTimes(1));
  } finally {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  }
});

it("every main frame reads the one app-bar store and runs its start-up once the page has painted; one side menu shows the shown frame's own menu, its rows drawn when idle", async () => {
  const shared = vi.spyOn(CustAppBarState.prototype, 'getShared').mockResolvedValue();
  try {
    const { container } = render(
      <>
        <div id="outlet">
          <ReusableScaffold screen="Dashboard" title="Dashboard" main>
            <p />
          </ReusableScaffold>
          <ReusableScaffold screen="Attendance" title="Attendance" main>
            <p />
          </ReusableScaffold>
        </div>
        <SideMenuHost contentId="outlet" />
      </>,
    );
    // The start-up goes through contentGate, so right after the render neither frame has called it
    // yet.
    expect(shared).not.toHaveBeenCalled();
    await waitFor(() => expect(shared).toHaveBeenCalledTimes(2));
    // The contexts are the `this` of each call: two frames, two calls, both on the same store.
    expect(shared.mock.contexts).toEqual([appBarStore, appBarStore]);
    // Each main frame has a drawer state of its own, yet one logout row means that only one of the
    // two is drawn.
    await waitFor(() => expect(screen.getAllByTestId('menu-logout')).toHaveLength(1));
    expect(container.querySelectorAll('ion-menu')).toHaveLength(1);
    // The menu belongs to the host beside the outlet, so no page element contains it.
    expect(container.querySelector('[data-screen] ion-menu')).toBeNull();
  } finally {
    vi.restoreAllMocks();
  }
});

// The opening is the initial value's switch in useDeferredValue: null starts `drawn` at false and
// a second render brings the content; FIRST_OPENING starts it at true.
it.each([
  ['a page opened on a tap commits its frame first and its content in a render of its own', null, false],
  ['the first page of a start commits its content with its frame', FIRST_OPENING, true],
])('%s', async (_n, opening, withFirstCommit) => {
  // Profiler reports after a commit has changed the DOM, so entry 0 tells whether the first commit
  // already held the body.
  const bodyAtCommit: boolean[] = [];
  render(
    <ScreenOpening.Provider value={opening}>
      <Profiler id="page" onRender={() => bodyAtCommit.push(screen.queryByText('body') !== null)}>
        <ReusableScaffold screen="Sample" title="Sample title">
          <p>body</p>
        </ReusableScaffold>
      </Profiler>
    </ScreenOpening.Provider>,
  );
  expect(await screen.findByText('body')).toBeTruthy();
  expect(bodyAtCommit[0]).toBe(withFirstCommit);
  expect(screen.getByText('Sample title')).toBeTruthy();
});

it("a page opened on a tap leaves the app bar's start-up until its content is drawn", async () => {
  const drawnAtRun: boolean[] = [];
  const run = vi.spyOn(contentGate, 'run').mockImplementation(() => {
    drawnAtRun.push(screen.queryByText('body') !== null);
    return () => {};
  });
  try {
    render(
      <ReusableScaffold screen="Attendance" title="Attendance" main>
        <p>body</p>
      </ReusableScaffold>,
    );
    expect(await screen.findByText('body')).toBeTruthy();
    // A single true proves two things: the gate was entered once, and the body was already in the
    // DOM by then.
    await waitFor(() => expect(drawnAtRun).toEqual([true]));
  } finally {
    run.mockRestore();
  }
});

it("holds the screen's floating button in the content's fixed slot, outside what scrolls, once the content is drawn", async () => {
  const bodyAtCommit: boolean[] = [];
  const { container } = render(
    <Profiler id="page" onRender={() => bodyAtCommit.push(screen.queryByTestId('add') !== null)}>
      <ReusableScaffold screen="Sample" title="Sample title" fab={<button data-testid="add">+</button>}>
        <p>body</p>
      </ReusableScaffold>
    </Profiler>,
  );
  const add = await screen.findByTestId('add');
  // The button waits for the same deferred `drawn` as the content, so the first commit has
  // neither.
  expect(bodyAtCommit[0]).toBe(false);
  // The nearest fixed-slot ancestor must be a direct child of ion-content, because a slot
  // attribute only takes effect on direct children of the host element.
  const slot = add.closest('[slot="fixed"]');
  expect(slot?.parentElement?.tagName).toBe('ION-CONTENT');
  expect(container.querySelector('.frame-body')?.contains(add)).toBe(false);
});
