/*
 * Opens a picker, finds the input it lays over the page and plays the browser's part by sending
 * that input a change, a cancel or a key. The input is in the document as soon as the pick
 * function returns its promise, so a test calls the picker, answers it, and only then awaits;
 * awaiting first would wait for an answer that is never sent. Several tests also follow the
 * history entry behind the picker's Back guard, and wait for the history to settle before they
 * look at it or go on.
 */
import { describe, expect, it, vi } from 'vitest';
import { afterNavigation, beforeNavigation, guardBack, guardEntryShown, type BackGuard } from '../back-guard';
import { historySettled } from '../../test/history';
import { monthWindow, pickDate, pickMonth, pickTime, pickWith } from './datePicker';

/**
 * The key is cancelable and the event is handed back, so a test can read from `defaultPrevented`
 * whether a guard still took Escape for itself.
 */
const escape = () => {
  const ev = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
  document.body.dispatchEvent(ev);
  return ev;
};

/** Answers the picker input laid over the page: a value, or a cancel. */
function answer(type: string, value: string | null): void {
  const input = document.body.querySelector<HTMLInputElement>(`input[type="${type}"]`)!;
  // Only null is a cancel; an empty text is a value like any other and goes through `change`, as
  // when the user clears the picker.
  if (value === null) input.dispatchEvent(new Event('cancel'));
  else {
    input.value = value;
    input.dispatchEvent(new Event('change'));
  }
}

describe('the platform pickers', () => {
  it.each([
    ['19:05', '19:05'],
    [null, null],
  ])('a time picked as %s settles with %s and leaves no input behind', async (value, picked) => {
    const p = pickTime({ twelveHour: true });
    answer('time', value);
    expect(await p).toBe(picked);
    expect(document.body.querySelector('input')).toBeNull();
  });

  it.each([
    ['date', () => pickDate(), 'Pick a date'],
    ['time', () => pickTime(), 'Pick a time'],
    ['month', () => pickMonth(), 'Pick a month'],
  ] as const)("the %s picker's input has a name while it is open", async (type, open, name) => {
    // Not awaited yet: the promise settles only after the answer below, while the input exists
    // from this call on.
    const p = open();
    const input = document.body.querySelector<HTMLInputElement>(`input[type="${type}"]`)!;
    expect(input.getAttribute('aria-label')).toBe(name);
    answer(type, null);
    expect(await p).toBeNull();
  });

  it.each([
    ['the tapped field', 'header', true],
    ["the shown screen's main part", 'section', false],
  ] as const)('the open picker stands inside a landmark: that of %s', async (_, tag, fromField) => {
    // a screen: its bar with a field, its main part
    const page = document.body.appendChild(document.createElement('div'));
    // The fallback looks for a main part inside an `.ion-page` that is not hidden, so the page
    // needs this class for the second case to find it.
    page.className = 'ion-page';
    const bar = page.appendChild(document.createElement(tag === 'header' ? 'header' : 'div'));
    const field = bar.appendChild(document.createElement('button'));
    const main = page.appendChild(document.createElement('div'));
    main.setAttribute('role', 'main');
    // With no field handed over and nothing focused, there is no element to search upwards from,
    // so the picker falls through to the shown page's main part. With the field, its nearest
    // landmark is the header around it.
    const p = pickWith('date', '', {}, fromField ? field : undefined);
    const input = document.body.querySelector('input[type="date"]')!;
    expect(input.parentElement).toBe(fromField ? bar : main);
    answer('date', null);
    expect(await p).toBeNull();
    page.remove();
  });

  it.each([
    ['a tap on the page', () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))],
    [
      'the focus moved on within the page',
      () => {
        const other = document.body.appendChild(document.createElement('button'));
        // Taking the focus blurs the picker's input. The pick ends one timer later, when the blur
        // handler sees that the focus is elsewhere in a document that still has it.
        other.focus();
      },
    ],
    [
      "the browser's own picker closed by Escape, whose key-up alone reaches the input",
      () =>
        document.body
          .querySelector('input')!
          .dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true })),
    ],
    [
      'the window focused again after the system dialog, then a key',
      () => {
        // The window's focus makes the picker release its guard. Only with the guard gone does a
        // key on the page end the pick, so the order of these two events matters.
        window.dispatchEvent(new Event('focus'));
        document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
      },
    ],
  ])(
    'a picker dismissed without a choice (%s) is cancelled, and Escape is no longer its',
    async (_n, dismiss) => {
      const p = pickDate();
      dismiss();
      expect(await p).toBeNull();
      expect(document.body.querySelector('input')).toBeNull();
      // A key nobody prevents shows that the guard was released together with the pick.
      expect(escape().defaultPrevented).toBe(false);
      // its history entry is gone too: the next Back is for the screen
      await historySettled();
      expect(guardEntryShown()).toBe(false);
    },
  );

  it('once the window has its focus back the picker lets go of Escape, and a choice however late is kept', async () => {
    // Only these two timers are faked, so promises still settle by themselves while the clock is
    // moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const p = pickMonth({ initial: new Date(2024, 4, 1) });
      window.dispatchEvent(new Event('focus'));
      // Two seconds without a choice must not end the pick: no timeout runs after the window's
      // focus.
      await vi.advanceTimersByTimeAsync(2000);
      answer('month', '2024-03');
      // The month handed back counts from 1, so "2024-03" gives 3, while the `Date` above counts
      // from 0 and its 4 is May.
      expect(await p).toEqual({ year: 2024, month: 3 });
      // a picker let go of while the system's dialog still stood: Escape is for what is shown
      const q = pickDate();
      window.dispatchEvent(new Event('focus'));
      // This key does two things: it passes unprevented, as the guard is gone, and it ends the
      // pick, which is why `q` settles with null.
      expect(escape().defaultPrevented).toBe(false);
      expect(await q).toBeNull();
      // the guard's own step back lands (the history moves on the timers faked here)
      await vi.advanceTimersByTimeAsync(2000);
    } finally {
      // Stands in `finally` so that a failed expectation does not leave the faked timers to the
      // tests after it.
      vi.useRealTimers();
    }
    await historySettled();
    expect(guardEntryShown()).toBe(false);
  });

  it('a pick made while the loading indicator stands is kept when the indicator closes: it was made for the screen under it', async () => {
    window.history.pushState({ idx: 1 }, '', window.location.href);
    // the indicator holds no history entry
    const indicator = guardBack(() => {}, { history: false });
    // Opened over the indicator and answered after it has closed. The pick must not take the
    // indicator's release for the going of its own screen, or it would settle with null.
    const p = pickDate();
    await indicator.release();
    await historySettled();
    answer('date', '2024-03-05');
    expect(await p).toEqual(new Date(2024, 2, 5));
    await historySettled();
  });

  it.each([
    ['a Back the router hears', false, () => window.history.back()],
    ['a move of the navigator', false, () => (beforeNavigation(), afterNavigation())],
    ['the dialog it was made in closing', true, (dialog: BackGuard | null) => dialog?.release()],
  ])(
    'a late choice, once the window had its focus back, is dropped after %s: it is for nothing shown',
    async (_n, inDialog, leave) => {
      // An entry of the screen's own, so that the Back of the first case has something to leave
      // once the picker's entry is gone.
      window.history.pushState({ idx: 1 }, '', window.location.href);
      // The dialog's guard is taken before the pick is opened, so the pick belongs to the dialog
      // and ends with it.
      const dialog = inDialog ? guardBack(() => {}) : null;
      await historySettled();
      const p = pickDate();
      // Held from here on, because the pick removes its input from the document when it ends and a
      // later query would not find it.
      const input = document.body.querySelector<HTMLInputElement>('input[type="date"]')!;
      // the picker lets go of Back and Escape: they are for what it was opened over
      window.dispatchEvent(new Event('focus'));
      await historySettled();
      await leave(dialog);
      await historySettled();
      // The pick has already settled with null, so this change comes to an input out of the
      // document and `finish` returns at its `done` flag.
      input.value = '2024-03-05';
      input.dispatchEvent(new Event('change'));
      expect(await p).toBeNull();
      expect(document.body.querySelector('input')).toBeNull();
    },
  );

  it('a picker cleared by its own button hands back "", which the typed pickers take as no choice', async () => {
    const raw = pickWith('date', '2024-03-01', {});
    answer('date', '');
    expect(await raw).toBe('');
    // The empty text does not match the "yyyy-MM-dd" pattern of `pickDate`, so it ends as null,
    // just like a cancel.
    const p = pickDate();
    answer('date', '');
    expect(await p).toBeNull();
  });

  it('a date within its window, and its bounds on the input', async () => {
    const p = pickDate({
      initial: new Date(2024, 2, 1),
      first: new Date(2024, 1, 29),
      last: new Date(2024, 2, 2),
    });
    const input = document.body.querySelector<HTMLInputElement>('input[type="date"]')!;
    expect([input.min, input.max, input.value]).toEqual(['2024-02-29', '2024-03-02', '2024-03-01']);
    // The first day itself is picked: the bounds include their own days.
    answer('date', '2024-02-29');
    expect(await p).toEqual(new Date(2024, 1, 29));
  });

  it.each([
    ['2024-05', { year: 2024, month: 5 }],
    [null, null],
  ])('a month picked as %s', async (value, picked) => {
    const p = pickMonth({ initial: new Date(2024, 4, 1) });
    answer('month', value);
    expect(await p).toEqual(picked);
  });

  it.each([
    ['1800-01', { year: 1800, month: 1 }],
    ['2024-05', { year: 2024, month: 5 }],
    ['2024-06', null],
    ['1799-12', null],
  ])('a month within its bounds only: %s', async (value, picked) => {
    // Bounds are compared by month, as year * 12 + month index. The last day, 20 May 2024, gives
    // 24292; "2024-05" gives 24292 too and is kept, "2024-06" gives 24293 and is dropped.
    const p = pickMonth({
      initial: new Date(2024, 4, 1),
      first: new Date(1800, 0, 1),
      last: new Date(2024, 4, 20),
    });
    const input = document.body.querySelector<HTMLInputElement>('input[type="month"]')!;
    expect([input.min, input.max]).toEqual(['1800-01', '2024-05']);
    answer('month', value);
    expect(await p).toEqual(picked);
  });

  it.each([
    ['0 months: this month only', 0, new Date(2024, 4, 9), '2024-05'],
    ['3 in May 2024', 3, new Date(2024, 4, 9), '2024-02'],
    ['14 in January 2024 crosses two year ends', 14, new Date(2024, 0, 31), '2022-11'],
    ['a part of a month counts none', 2.5, new Date(2024, 4, 9), '2024-05'],
  ])('the window of %s', (_, back, today, first) => {
    // January has index 0, and 0 - 14 is carried by `Date` over two year ends to November 2022.
    // Both ends are built on day 1, so a today of the 31st cannot spill into the next month.
    const w = monthWindow(back, today);
    const ym = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
    expect([ym(w.first), ym(w.last)]).toEqual([first, ym(today)]);
  });

  it.each([
    ['the field handed over', true],
    ['the focused button of a field that opens its own picker', false],
  ])('the picker stands under %s', async (_n, handed) => {
    const button = document.createElement('button');
    document.body.append(button);
    // The test DOM has no layout, so the box is given here with the two sides the picker reads.
    // The top is one pixel above the bottom edge: 120 - 1 = 119.
    vi.spyOn(button, 'getBoundingClientRect').mockReturnValue({ left: 24, bottom: 120 } as DOMRect);
    // In the second case this focus is the only hint the picker has, as `pickDate` hands over no
    // anchor.
    button.focus();
    const p = handed ? pickWith('date', '', {}, button) : pickDate();
    const input = document.body.querySelector<HTMLInputElement>('input[type="date"]')!;
    expect([input.style.left, input.style.top]).toEqual(['24px', '119px']);
    answer('date', null);
    await p;
    button.remove();
  });
});
