// "Absent List": the absence policy first, then the days it lets the employee regularise, asked with
// the policy's settings as query keys; "Apply" hands one day to the absent application in the list's place.
import { makeAutoObservable, runInAction } from 'mobx';
import { api } from '../../api-service/request';
import { isRecord, textOf, type Rec } from '../../model/read';
import { navigator } from '../../app/navigator';
import { absentList, absentPolicy } from '../../util/constant-string';
import { ymd } from '../../util/form/days';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { withValue, type QueryValue } from '../../util/url';
import { listRows } from '../../util/history/list-rows';
import { monthName } from '../../util/format';

/**
 * The four query parts from the absence policy, in order: holiday and weekly off when allowed, the past
 * days when the policy names a number of them, and always whether past days may be applied for.
 */
export function absentQuery(policy: unknown): [string, QueryValue][] {
  const p: Rec = isRecord(policy) ? policy : {};
  const past = p.allowed_no_of_past_days;
  return [
    ['allow_holiday', p.allow_holiday === true ? 'true' : undefined],
    ['allow_weeklyoff', p.allow_weeklyoff === true ? 'true' : undefined],
    ['allowed_no_of_past_days', past === undefined || past === null ? undefined : textOf(past)],
    ['allowed_to_apply_past_days', p.allowed_to_apply_past_days === true ? 'true' : 'false'],
  ];
}

/** The local day of a row's "attendance_date", or null when it cannot be read. */
export function localDayOf(row: Rec): Date | null {
  const d = new Date(textOf(row.attendance_date));
  return Number.isNaN(d.getTime()) ? null : d;
}

/**
 * What a row shows: the day in the device's zone (or the one given) as "dd" and "MMM" on the left and
 * "yyyy-MM-dd" in the middle.
 */
export function rowDays(row: Rec, timeZone?: string): { dd: string; mmm: string; day: string } {
  const d = localDayOf(row);
  if (!d) return { dd: '', mmm: '', day: '' };
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(d);
  const part = (t: string) => parts.find((p) => p.type === t)?.value ?? '';
  const month = Number(part('month'));
  return {
    dd: part('day'),
    mmm: monthName(month),
    day: `${part('year')}-${part('month')}-${part('day')}`,
  };
}

export class AbsentListState {
  rows: Rec[] = [];
  userId = '';
  /** a readable answer had no absent day: only then "Absent data not found" (a failed load is told) */
  noData = false;

  constructor(private readonly today: () => Date = () => new Date()) {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  dispose(): void {}

  async sharedData(): Promise<void> {
    this.userId = prefs.read('userId') ?? '';
    if (!(await Singleton.isOnline())) {
      Singleton.showmsg('Message', 'No Internet Connection');
      return;
    }
    await this.getAbsentPolicy();
  }

  async getAbsentPolicy(): Promise<void> {
    const url = withValue(absentPolicy, this.userId, [['from_date', ymd(this.today())]]);
    const r = await api.get(url, { envelope: false });
    if (!r.ok) return;
    if (r.body.status === false || r.body.status === 'false') {
      runInAction(() => (this.noData = true));
      void Singleton.showImageDialog('Oops!', 'No data found', 'assets/nodatafound.png');
      return;
    }
    await this.getAbsentData(absentQuery(r.body.employeeMissingPunchPolicy));
  }

  async getAbsentData(parts: [string, QueryValue][]): Promise<void> {
    const r = await api.get(withValue(absentList, this.userId, parts), { envelope: false });
    if (!r.ok) return;
    const rows = r.body.status === false || r.body.status === 'false' ? [] : listRows(r.body.data);
    if (!rows) return;
    runInAction(() => {
      this.rows = rows;
      this.noData = rows.length === 0;
    });
  }

  /** "Apply": the absent application of the row's local day takes the list's place. */
  apply(row: Rec): void {
    navigator.replace('EditAbsent', { absentDate: rowDays(row).day, absentRow: row });
  }
}
