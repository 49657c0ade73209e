// The platform's date picker: the WebView's own date input, which is the system picker on Android.
import { formatDate } from '../format';

export interface DatePickOptions {
  initial?: Date;
  first?: Date;
  last?: Date;
}

/** Settles with the picked date, or null when the user cancels. */
export function pickDate(opts: DatePickOptions = {}): Promise<Date | null> {
  const { initial = new Date(), first = new Date(1900, 0, 1), last = new Date(2100, 0, 1) } = opts;
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'date';
    input.min = formatDate(first, 'yyyy-MM-dd');
    input.max = formatDate(last, 'yyyy-MM-dd');
    input.value = formatDate(initial, 'yyyy-MM-dd');
    input.style.cssText = 'position:fixed;bottom:0;left:0;opacity:0;width:1px;height:1px';
    let done = false;
    const finish = (d: Date | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(d);
    };
    input.addEventListener('change', () => {
      const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(input.value);
      finish(m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.focus();
    try {
      input.showPicker();
    } catch {
      input.click();
    }
  });
}

/** Writes a picked date into the controller as "yyyy-MM-dd"; a cancelled pick leaves it as it was. */
export function writePickedDate(controller: { setText(t: string): void }, picked: Date | null): void {
  if (picked) controller.setText(formatDate(picked, 'yyyy-MM-dd'));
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
