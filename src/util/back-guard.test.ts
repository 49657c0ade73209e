import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../app/navigator';
import { afterNavigation, guardEntryShown } from './back-guard';
import { DialogBuilder } from './dialog-builder';
import { setDialogHost, type DialogSpec } from './dialog-host';
import { IonicDialogHost } from './dialog-host-ionic';
import { pickDate } from './form/datePicker';

let host: IonicDialogHost;
// what the screens' router hears of the history
let heard: PopStateEvent[];
const router = (e: PopStateEvent) => heard.push(e);

const spec = (message: string): DialogSpec => ({ kind: 'msg', message, dismissable: false, buttons: [] });
const shown = () => host.openDialogs().map((d) => d.spec.message);
const escape = (init: KeyboardEventInit = {}) => {
  const ev = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true, ...init });
  document.body.dispatchEvent(ev);
  return ev;
};
const still = () => new Promise((r) => setTimeout(r, 20));
/** The browser's Back, once it has landed. */
const back = () => {
  window.history.back();
  return still();
};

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
    await back();
    expect(shown()).toEqual(['below']);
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
    await still();
    expect(guardEntryShown()).toBe(false);
    expect(heard).toHaveLength(0);
  });

  it('the loading indicator moves no history: Escape closes it, the entries stay as they were', async () => {
    const entries = window.history.length;
    DialogBuilder.showLoadingIndicator();
    await still();
    expect([guardEntryShown(), window.history.length]).toEqual([false, entries]);
    escape();
    expect([DialogBuilder.count, host.openDialogs().length]).toEqual([0, 0]);
    await still();
    expect([window.history.length, heard.length]).toEqual([entries, 0]);
  });

  it('an Escape a field used itself (a suggestion list closing) leaves the dialog open', () => {
    host.open(spec('kept'));
    const ev = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    ev.preventDefault();
    document.body.dispatchEvent(ev);
    expect(shown()).toEqual(['kept']);
  });

  it('Back and Escape cancel an open date pick and nothing else', async () => {
    host.open(spec('under the picker'));
    const byBack = pickDate();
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
    expect(moves).toEqual([]);
    await still();
    // the router replaced its own entry, not the dialog's
    expect(moves).toEqual([screenState]);
    expect(heard).toHaveLength(0);
  });

  // last: the history is left with an entry of ours, as a page that goes leaves it
  it('a dialog closing while the document is being left makes no move that would cancel the leaving', async () => {
    vi.useFakeTimers();
    try {
      const d = host.open(spec('closing as the page goes'));
      window.dispatchEvent(new Event('beforeunload'));
      d.close();
      await d.closed;
      await Promise.resolve();
      expect(guardEntryShown()).toBe(true);
      expect((window.history.state as Record<string, unknown>).qvOverlay).toBe(true);
      vi.advanceTimersByTime(10_000);
    } finally {
      vi.useRealTimers();
    }
  });
});
