// The from and to dates of an education or job record: "yyyy-MM-dd" texts ("" until chosen), picked from
// 1 January 1900 to today. A cancelled picker changes nothing, and the day the picker opened on may be
// chosen like any other.
import { makeAutoObservable } from 'mobx';
import { oops } from '../../api-service/request';
import { pickDate } from '../../util/form/datePicker';
import { formatDate } from '../../util/format';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const MS_PER_DAY = 86_400_000;

/** The day a "yyyy-MM-dd" text names, as a UTC midnight in ms; null when it names none. */
function dayMs(text: string): number | null {
  const m = DAY.exec(text);
  if (!m) return null;
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return new Date(ms).getUTCDate() === Number(m[3]) ? ms : null;
}

/** Whole days from one "yyyy-MM-dd" day to another; null when either is not a day. */
export function daysBetween(from: string, to: string): number | null {
  const a = dayMs(from);
  const b = dayMs(to);
  return a === null || b === null ? null : Math.round((b - a) / MS_PER_DAY);
}

export class RecordDates {
  from = '';
  to = '';
  /** where the picker opens: the last day chosen, today at first */
  start = new Date();

  constructor() {
    makeAutoObservable(this);
  }

  /** Fills from a record's date texts; a text that is no day leaves the placeholder. */
  fill(from: string, to: string): void {
    this.from = dayMs(from) === null ? '' : from;
    this.to = dayMs(to) === null ? '' : to;
  }

  /** The whole days from the from date to the to date; 0 until both are set. */
  get days(): number {
    return daysBetween(this.from, this.to) ?? 0;
  }

  /** Opens the picker for the from ("F") or to ("T") date; a to date before the from date is told. */
  async pick(which: 'F' | 'T'): Promise<void> {
    const picked = await pickDate({ initial: this.start, first: new Date(1900, 0, 1), last: new Date() });
    if (!picked) return;
    this.choose(which, picked);
  }

  choose(which: 'F' | 'T', picked: Date): void {
    this.start = picked;
    const text = formatDate(picked, 'yyyy-MM-dd');
    if (which === 'F') this.from = text;
    else this.to = text;
    if (this.days < 0) oops('Invalid date', 'assets/selectdate.png');
  }
}
