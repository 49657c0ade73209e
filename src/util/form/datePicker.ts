// The platform's date picker: the WebView's own date input, which is the system picker on Android.
import { guardBack, whenShownGoes, type BackGuard } from '../back-guard';
import { formatDate } from '../format';

export interface DatePickOptions {
  initial?: Date;
  first?: Date;
  last?: Date;
}

/** Settles with the picked date, or null when the user cancels. */
export async function pickDate(opts: DatePickOptions = {}): Promise<Date | null> {
  const { initial = new Date(), first = new Date(1900, 0, 1), last = new Date(2100, 0, 1) } = opts;
  const v = await pickWith('date', formatDate(initial, 'yyyy-MM-dd'), {
    min: formatDate(first, 'yyyy-MM-dd'),
    max: formatDate(last, 'yyyy-MM-dd'),
  });
  const m = v === null ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

/** Writes a picked date into the controller as "yyyy-MM-dd"; a cancelled pick leaves it as it was. */
export function writePickedDate(controller: { setText(t: string): void }, picked: Date | null): void {
  if (picked) controller.setText(formatDate(picked, 'yyyy-MM-dd'));
}

// what a screen reader says of the picker's input while it is open
const pickerNames = { date: 'Pick a date', time: 'Pick a time', month: 'Pick a month' } as const;

export type PickKind = keyof typeof pickerNames;

const LANDMARKS = [
  'main',
  'header',
  'footer',
  'nav',
  'aside',
  '[role="main"]',
  '[role="banner"]',
  '[role="contentinfo"]',
  '[role="navigation"]',
  '[role="complementary"]',
  '[role="region"]',
  '[role="dialog"]',
  'section[aria-label]',
].join(', ');

/**
 * An input of the given type opened as the platform's picker; settles with its value ("" when the
 * picker cleared it), or null when cancelled. Opens at once: call it from the tap itself. A browser
 * that draws its picker beside the input draws it under `anchor` (the field tapped) or else under the
 * focused element, else at the foot.
 */
export function pickWith(
  kind: PickKind,
  value: string,
  attrs: Record<string, string> = {},
  anchor?: Element,
): Promise<string | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = kind;
    input.value = value;
    input.setAttribute('aria-label', pickerNames[kind]);
    for (const [k, v] of Object.entries(attrs)) input.setAttribute(k, v);
    // a field's own tap (PickTap) leaves its button focused: the picker stands under it too
    const focused = document.activeElement;
    const near =
      anchor ?? (focused instanceof HTMLElement && focused !== document.body ? focused : undefined);
    const box = near?.getBoundingClientRect();
    const at = box ? `left:${box.left}px;top:${box.bottom - 1}px` : 'left:0;bottom:0';
    input.style.cssText = `position:fixed;${at};opacity:0;width:1px;height:1px`;
    let done = false;
    // A pick ends with the screen (or the dialog) it was made for: a late choice once that has gone
    // (Back after the window had its focus back) is for nothing shown, and is dropped.
    const unwatch = whenShownGoes(() => finish(null));
    // Back or Escape while it is open cancels the pick, and only the pick
    let guard: BackGuard | null = guardBack(() => finish(null));
    const letGo = () => {
      void guard?.release();
      guard = null;
    };
    const finish = (v: string | null) => {
      if (done) return;
      done = true;
      input.remove();
      document.removeEventListener('pointerdown', onTap, true);
      document.removeEventListener('keydown', onKey, true);
      window.removeEventListener('focus', letGo);
      unwatch();
      letGo();
      resolve(v);
    };
    // A picker dismissed without a choice tells nothing. Once the window has its focus back from the
    // system's dialog, the picker lets go of Back and Escape (they are for what is shown again), but its
    // choice may still come, however late. The user's next action on the page ends the pick: a tap or
    // the focus moved on within it, and, once the window is back, a key (before, Escape is the guard's).
    const onTap = (e: Event) => {
      if (e.target !== input) finish(null);
    };
    const onKey = () => {
      if (!guard) finish(null);
    };
    const onBlur = () =>
      setTimeout(() => {
        if (document.hasFocus() && document.activeElement !== input) finish(null);
      }, 0);
    input.addEventListener('change', () => finish(input.value));
    input.addEventListener('cancel', () => finish(null));
    // A browser's own picker closes on Escape and keeps its key-down from the page; only the key-up
    // reaches the input. The pick ends there, or Back would next close a picker no longer shown.
    input.addEventListener('keyup', (e) => {
      if (e.key === 'Escape') finish(null);
    });
    input.addEventListener('blur', onBlur);
    document.addEventListener('pointerdown', onTap, true);
    document.addEventListener('keydown', onKey, true);
    window.addEventListener('focus', letGo);
    // inside an open modal, so that its focus trap lets the picker keep the focus; else inside the
    // landmark of the field tapped (or the shown screen's main one), so that no content stands outside
    // every landmark while it is open
    (
      near?.closest('ion-modal') ??
      near?.closest(LANDMARKS) ??
      document.querySelector('.ion-page:not(.ion-page-hidden) [role="main"]') ??
      document.body
    ).appendChild(input);
    input.focus();
    try {
      input.showPicker();
    } catch {
      input.click();
    }
  });
}

export interface TimePickOptions {
  initial?: Date;
  /** the 12-hour (AM/PM) dial whatever the device's setting */
  twelveHour?: boolean;
}

/** Settles with the picked time as "HH:mm" (hours 0 to 23), or null when the user cancels. */
export async function pickTime(opts: TimePickOptions = {}): Promise<string | null> {
  const now = opts.initial ?? new Date();
  // An English (US) input draws the AM/PM dial; the value is always "HH:mm".
  const v = await pickWith('time', formatDate(now, 'HH:mm'), opts.twelveHour ? { lang: 'en-US' } : {});
  return v !== null && /^\d{2}:\d{2}/.test(v) ? v.slice(0, 5) : null;
}

/**
 * Settles with the picked month as { year, month 1-12 }, or null when the user cancels. `first` and
 * `last` bound the months offered; a month outside them (typed past the picker) counts as cancelled.
 */
export async function pickMonth(opts: DatePickOptions = {}): Promise<{ year: number; month: number } | null> {
  const attrs: Record<string, string> = {};
  if (opts.first) attrs.min = formatDate(opts.first, 'yyyy-MM');
  if (opts.last) attrs.max = formatDate(opts.last, 'yyyy-MM');
  const v = await pickWith('month', formatDate(opts.initial ?? new Date(), 'yyyy-MM'), attrs);
  const m = v === null ? null : /^(\d{4})-(\d{2})$/.exec(v);
  if (!m) return null;
  const picked = { year: Number(m[1]), month: Number(m[2]) };
  const key = (d: Date) => d.getFullYear() * 12 + d.getMonth();
  const at = picked.year * 12 + picked.month - 1;
  if ((opts.first && at < key(opts.first)) || (opts.last && at > key(opts.last))) return null;
  return picked;
}

/** The months a picker offers reaching `monthsBack` months before today's month, today's month last. */
export function monthWindow(monthsBack: number, today = new Date()): { first: Date; last: Date } {
  const back = Number.isSafeInteger(monthsBack) && monthsBack > 0 ? monthsBack : 0;
  return {
    first: new Date(today.getFullYear(), today.getMonth() - back, 1),
    last: new Date(today.getFullYear(), today.getMonth(), 1),
  };
}

/** The first days of the previous, current and next month (a deduction month starts on one of them). */
export function monthStartsAround(today = new Date()): [Date, Date, Date] {
  const y = today.getFullYear();
  const m = today.getMonth();
  return [new Date(y, m - 1, 1), new Date(y, m, 1), new Date(y, m + 1, 1)];
}

/** A picked "yyyy-MM-dd" when it is one of the days offered, else null (the pick is ignored). */
export function pickedAmong(value: string, days: readonly Date[]): Date | null {
  return days.find((d) => formatDate(d, 'yyyy-MM-dd') === value) ?? null;
}

/** A picked "yyyy-MM" as the first day of that month, or null when it is no month or after `latest`'s month. */
export function pickedMonth(value: string, latest?: Date): Date | null {
  const m = /^(\d{4})-(\d{2})$/.exec(value);
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, 1);
  if (latest && d.getTime() > new Date(latest.getFullYear(), latest.getMonth(), 1).getTime()) return null;
  return d;
}
