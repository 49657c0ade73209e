/*
 * Drives real window history moves and Escape key events against dialogs, the loading indicator
 * and date picks, and checks what closes, which entry is shown and what the router gets to hear.
 * Tests open layers through the host or DialogBuilder, move the history, wait until it is still,
 * then compare `shown()`, `heard` and `guardEntryShown()`. The guard's state and the window's
 * history live on from test to test, so lengths are compared with a value taken inside the test,
 * and the screens push entries with their own `idx`.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../app/navigator';
import { afterNavigation, guardEntryShown } from './back-guard';
import { DialogBuilder } from './dialog-builder';
import { setDialogHost, type DialogSpec } from './dialog-host';
import { IonicDialogHost } from './dialog-host-ionic';
import { pickDate } from './form/datePicker';
import { historySettled } from '../test/history';

let host: IonicDialogHost;
// what the screens' router hears of the history
let heard: PopStateEvent[];
/**
 * Listens without capture, while the guard listens with it and was registered at import, so an
 * event the guard stops never lands in `heard`.
 */
const router = (e: PopStateEvent) => heard.push(e);

const spec = (message: string): DialogSpec => ({ kind: 'msg', message, dismissable: false, buttons: [] });
const shown = () => host.openDialogs().map((d) => d.spec.message);
/**
 * Bubbling carries the event from the body to the guard's listener on the document; being
 * cancelable lets `defaultPrevented` on the returned event tell whether a layer took the key.
 */
const escape = (init: KeyboardEventInit = {}) => {
  const ev = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true, ...init });
  document.body.dispatchEvent(ev);
  return ev;
};
const still = historySettled;
/** The browser's Back, once it has landed. */
const back = () => {
  window.history.back();
  return still();
};

// The last test may have left the guard's `aside` flag set; while it is, an opened dialog gets no
// entry, so it is cleared before anything opens.
beforeEach(() => {
  host = new IonicDialogHost();
  setDialogHost(host);
  heard = [];
  window.addEventListener('popstate', router);
  navigator.reset();
  // the router has shown where the last test's navigation went
  afterNavigation();
});

afterEach(async () => {
  // Walks a copy, so a close that alters the host's list cannot skip a dialog. The wait after it
  // lets the guard's step back land here and not in the next test.
  for (const d of [...host.openDialogs()].reverse()) d.close();
  await still();
  window.removeEventListener('popstate', router);
});

describe('Back and Escape over the screens', () => {
  it("the browser's Back closes the newest dialog only, and the router never hears it", async () => {
    // a screen's own entry under the dialogs
    window.history.pushState({ idx: 1 }, '', window.location.href);
    host.open(spec('below'));
    host.open(spec('top'));
    // Both dialogs share one entry. This Back takes it off and lands on idx 1, the screen's own,
    // so nothing is owed; `top` closes and the guard pushes a fresh entry for `below`.
    await back();
    expect(shown()).toEqual(['below']);
    // The fresh entry is pushed in a microtask; a second Back before that would leave the screen.
    await still();
    expect(guardEntryShown()).toBe(true);
    await back();
    expect(shown()).toEqual([]);
    expect(heard).toHaveLength(0);
    expect(guardEntryShown()).toBe(false);
    // with nothing open, Back is the router's again
    await back();
    expect(heard).toHaveLength(1);
  });

  it.each([
    ['a dialog closes', () => host.open(spec('msg')), () => shown().length === 0],
    [
      'the loading indicator closes and the hides still due do nothing',
      () => {
        DialogBuilder.showLoadingIndicator();
        DialogBuilder.showLoadingIndicator();
      },
      () => shown().length === 0 && DialogBuilder.count === 0,
    ],
  ])('Escape: %s', async (_n, open, closed) => {
    open();
    expect(escape().defaultPrevented).toBe(true);
    expect(closed()).toBe(true);
    // Closing is synchronous, but the dialog's entry comes off by a step back whose popstate
    // arrives later. The guard swallows that one, hence the empty `heard`.
    await still();
    expect(guardEntryShown()).toBe(false);
    expect(heard).toHaveLength(0);
  });

  it('the loading indicator moves no history: Escape closes it, the entries stay as they were', async () => {
    const entries = window.history.length;
    DialogBuilder.showLoadingIndicator();
    await still();
    // The length alone would not prove it: a push after a step back replaces the forward entries
    // and can leave the length unchanged.
    expect([guardEntryShown(), window.history.length]).toEqual([false, entries]);
    escape();
    expect([DialogBuilder.count, host.openDialogs().length]).toEqual([0, 0]);
    await still();
    expect([window.history.length, heard.length]).toEqual([entries, 0]);
  });

  it.each([
    ['alone: it closes and the screen stays', false],
    ['over a dialog: it closes, the dialog stays with its entry', true],
  ])("the browser's Back on the loading indicator %s", async (_n, withDialog) => {
    const screenState = { idx: 3 };
    window.history.pushState(screenState, '', window.location.href);
    if (withDialog) host.open(spec('under the indicator'));
    const entries = window.history.length;
    DialogBuilder.showLoadingIndicator();
    DialogBuilder.showLoadingIndicator();
    await still();
    // Alone, this leaves the screen's entry; if the one it lands on has no `idx`, the guard
    // assumes a distance of 1 and goes forward by 1. Over a dialog it only takes off the dialog's
    // entry, which is pushed again.
    window.history.back();
    // the indicator closes, and the screen's entry (or the dialog's) is shown again
    await waitFor(() => expect(DialogBuilder.count).toBe(0));
    await waitFor(() =>
      expect(withDialog ? guardEntryShown() : window.history.state).toEqual(withDialog || screenState),
    );
    await still();
    expect(shown()).toEqual(withDialog ? ['under the indicator'] : []);
    expect([heard.length, window.history.length, guardEntryShown()]).toEqual([0, entries, withDialog]);
    if (!withDialog) expect(window.history.state).toEqual(screenState);
    // the hides still due do nothing
    DialogBuilder.hideOpenDialog();
    DialogBuilder.hideOpenDialog();
    expect(shown()).toEqual(withDialog ? ['under the indicator'] : []);
  });

  it.each([
    ['the loading indicator alone: it closes and the screen stays', true, false],
    ['the loading indicator over a dialog: it closes, the dialog stays with its entry', true, true],
    ['a dialog alone: it closes and the screen stays', false, true],
  ])(
    'a jump of two entries back (the history menu) under %s, at its own address',
    async (_n, indicator, dialog) => {
      window.history.pushState({ idx: 20 }, '', '/earlier');
      window.history.pushState({ idx: 21 }, '', '/between');
      const screenState = { idx: 22 };
      window.history.pushState(screenState, '', '/screen');
      if (dialog) host.open(spec('under the jump'));
      if (indicator) DialogBuilder.showLoadingIndicator();
      await still();
      const entries = window.history.length;
      // With the indicator alone this lands on idx 20, so 22 - 20 = 2 entries are owed forward. A
      // dialog's entry on top uses up one of the two steps: it lands on idx 21 and 1 is owed.
      window.history.go(-2);
      await waitFor(() =>
        expect([DialogBuilder.count, shown()]).toEqual([0, indicator && dialog ? ['under the jump'] : []]),
      );
      await still();
      expect([window.location.pathname, heard.length, window.history.length]).toEqual([
        '/screen',
        0,
        entries,
      ]);
      // Only with both layers does a dialog remain to hold an entry; the jump closes just the
      // newest layer.
      expect(guardEntryShown()).toBe(indicator && dialog);
      if (!guardEntryShown()) expect(window.history.state).toEqual(screenState);
    },
  );

  it("the navigator's own step back under the loading indicator is the router's", async () => {
    navigator.attach({
      push: () => {},
      navigateRoot: () => {},
      goBack: () => window.history.back(),
      canGoBack: () => true,
    });
    window.history.pushState({ idx: 4 }, '', window.location.href);
    DialogBuilder.showLoadingIndicator();
    // The guard is told of a navigator move even when its layer has no entry, so the popstate
    // passes to the router and the indicator stays.
    navigator.pop();
    await still();
    expect([heard.length, DialogBuilder.count]).toEqual([1, 1]);
    navigator.settled();
    DialogBuilder.hideOpenDialog();
  });

  it('a Back under the loading indicator after a push shows the pushed screen again, not the one under it', async () => {
    navigator.attach({
      push: (path) => window.history.pushState({ idx: 31 }, '', path),
      navigateRoot: () => {},
      goBack: () => {},
      canGoBack: () => true,
    });
    window.history.pushState({ idx: 30 }, '', '/before');
    DialogBuilder.showLoadingIndicator();
    navigator.pushNamed('/dashboard');
    // the router has shown the pushed page
    navigator.settled();
    // Lands on idx 30. The guard noted 31 once the navigation settled, so it owes 31 - 30 = 1
    // forward; with 30 still noted it would owe 0 and stay on `/before`.
    window.history.back();
    await waitFor(() => expect(DialogBuilder.count).toBe(0));
    await still();
    expect([window.location.pathname, window.history.state, heard.length]).toEqual([
      '/dashboard',
      { idx: 31 },
      0,
    ]);
  });

  it('an Escape a field used itself (a suggestion list closing) leaves the dialog open', () => {
    host.open(spec('kept'));
    const ev = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    // Cancelled before dispatch, as if a field had handled it first; the guard ignores an Escape
    // whose default is already prevented.
    ev.preventDefault();
    document.body.dispatchEvent(ev);
    expect(shown()).toEqual(['kept']);
  });

  it('Back and Escape cancel an open date pick and nothing else', async () => {
    host.open(spec('under the picker'));
    const byBack = pickDate();
    // Waits until the dialog has its entry again, so the second pick starts from the same state as
    // the first.
    await back();
    expect(await byBack).toBeNull();
    const byEscape = pickDate();
    escape();
    expect(await byEscape).toBeNull();
    expect(document.querySelector('input[type="date"]')).toBeNull();
    expect(shown()).toEqual(['under the picker']);
    expect(heard).toHaveLength(0);
  });

  it('a dialog closed by its button takes its entry off before the navigator moves the router', async () => {
    const moves: unknown[] = [];
    navigator.attach({
      // Records the entry shown at the moment the router is asked to move, which reveals whether
      // the dialog's entry was already gone.
      push: () => moves.push(window.history.state),
      navigateRoot: () => {},
      goBack: () => {},
      canGoBack: () => false,
    });
    const screenState = { idx: 7 };
    window.history.replaceState(screenState, '', window.location.href);
    const d = host.open(spec('Yay!'));
    expect(guardEntryShown()).toBe(true);
    d.close();
    navigator.replace('Dashboard');
    // The close has only scheduled the step back, so the navigator must still be waiting for it
    // here.
    expect(moves).toEqual([]);
    await still();
    // the router replaced its own entry, not the dialog's
    expect(moves).toEqual([screenState]);
    expect(heard).toHaveLength(0);
  });

  it.each([
    ['a dialog opened in it gets its entry: Back closes it and not the screen', false, [[], 0]],
    ["a dialog closed in it has its entry taken off: Back is the screen's again", true, [[], 1]],
  ] as const)(
    'a page leave that never happens (a download) holds the history for its window only: %s',
    async (_n, openBefore, after) => {
      window.history.pushState({ idx: 5 }, '', window.location.href);
      await still();
      // Must come before `beforeunload`, so that the guard's 10-second leaving timer is created on
      // the fake clock.
      vi.useFakeTimers();
      try {
        const before = openBefore ? host.open(spec('closing as the page goes')) : null;
        window.dispatchEvent(new Event('beforeunload'));
        before?.close();
        if (!openBefore) host.open(spec('opened as the page goes'));
        // One microtask turn lets the scheduled work run and stop at the leaving flag: the closed
        // dialog's entry stays, the newly opened one gets none.
        await Promise.resolve();
        // no move while the page may be going
        expect(guardEntryShown()).toBe(openBefore);
        // Runs out the leaving window; its timer then schedules the push or the step back that was
        // held up.
        await vi.advanceTimersByTimeAsync(10_000);
        await vi.advanceTimersByTimeAsync(50);
      } finally {
        // `waitFor` below polls on timers, so the real clock has to be back first.
        vi.useRealTimers();
      }
      await waitFor(() => expect(guardEntryShown()).toBe(!openBefore));
      window.history.back();
      await waitFor(() => expect([shown(), heard.length]).toEqual(after));
    },
  );
});
