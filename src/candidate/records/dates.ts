// The date boxes of the candidate's forms. A cancelled picker changes nothing, the day a picker opened
// on may be chosen again, a one-day range is a range, and a to date is taken before any from date.
import { makeAutoObservable } from 'mobx';
import { oops } from '../../api-service/request';
import { daysBetween } from '../../profile/frame/record-dates';
import { pickDate } from '../../util/form/datePicker';
import { formatDate } from '../../util/format';
import { TextController } from '../../util/form/TextController';

export const SELECT_DATE = 'assets/selectdate.png';

/** How a form meets a to date before the from date: told once picked, or the pick refused. */
export type OrderRule = { told: string } | 'refuse';

/** One date: "yyyy-MM-dd", or "" until picked. */
export class DateBox {
  /** the box's text: picked, filled from the record, or typed where the form lets it be */
  readonly field = new TextController();
  /** where the picker opens: the last day chosen, the form's opening moment at first */
  opensOn = new Date();

  constructor(readonly first: Date) {
    makeAutoObservable(this, { first: false, field: false }, { autoBind: true });
  }

  get text(): string {
    return this.field.text;
  }

  set text(t: string) {
    this.field.setText(t);
  }

  async pick(): Promise<Date | null> {
    const picked = await pickDate({ initial: this.opensOn, first: this.first, last: new Date() });
    if (picked) this.set(picked);
    return picked;
  }

  set(picked: Date): void {
    this.opensOn = picked;
    this.text = formatDate(picked, 'yyyy-MM-dd');
  }
}

export class DateRange {
  from = '';
  to = '';
  /** set by a pick on this form (not by filling from the record) */
  fromPicked = false;
  toPicked = false;
  /** one opening day shared by both boxes */
  opensOn = new Date();

  constructor(
    readonly first: Date,
    readonly order: OrderRule,
  ) {
    makeAutoObservable(this, { first: false, order: false }, { autoBind: true });
  }

  fill(from: string, to: string): void {
    this.from = from;
    this.to = to;
  }

  /** Whole days from the from date to the to date; null until both are set. */
  get days(): number | null {
    return daysBetween(this.from, this.to);
  }

  get reversed(): boolean {
    return (this.days ?? 0) < 0;
  }

  async pick(which: 'F' | 'T'): Promise<void> {
    const picked = await pickDate({ initial: this.opensOn, first: this.first, last: new Date() });
    if (picked) this.choose(which, picked);
  }

  choose(which: 'F' | 'T', picked: Date): void {
    const text = formatDate(picked, 'yyyy-MM-dd');
    if (this.order === 'refuse') {
      if (which === 'F' && this.to !== '' && text > this.to)
        return oops('From date should be before To Date.');
      if (which === 'T' && this.from !== '' && text < this.from)
        return oops('To Date cannot be before From Date.');
    }
    this.opensOn = picked;
    if (which === 'F') [this.from, this.fromPicked] = [text, true];
    else [this.to, this.toPicked] = [text, true];
    if (this.order !== 'refuse' && this.reversed) oops(this.order.told, SELECT_DATE);
  }
}
