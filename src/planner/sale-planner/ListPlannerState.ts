// The month's sales days by pages of 20, asked for at the list's end; "+" only while no day of today is
// loaded; a day opens its end, or its details once "COMPLETED".
import { makeAutoObservable, runInAction } from 'mobx';
import { api, NO_DATA_IMAGE, oops } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { listOf } from '../../model/read';
import { strListPlanner } from '../../util/constant-string';
import { ymd } from '../../util/form/days';
import { prefs } from '../../util/preferences';
import { withValue } from '../../util/url';
import { isDayOfToday, readDay, type SalesDay } from './day';
import { onPlannerReload } from './planner-list';
import { Pager } from '../../util/history/pager';

export const PAGE_SIZE = 20;
export const END_PREVIOUS = 'Please End Previous Visit First';

/** One page of the user's days from `from` to `to` ("yyyy-MM-dd"). */
export function plannerPageUrl(user: string, from: string, to: string, page: number): string {
  return withValue(strListPlanner, user, [
    ['fromDate', from],
    ['toDate', to],
    ['limit', PAGE_SIZE],
    ['page', page],
  ]);
}

export class ListPlannerState {
  userId = '';
  fromDate = '';
  toDate = '';
  /** its date is today for the whole life of the screen */
  readonly today: Date;
  days: SalesDay[] = [];
  readonly pager = new Pager();
  /** a readable answer had none: only then "No Data Found!" (a failed load is told instead) */
  noData = false;
  private stopReload: () => void;

  constructor(now: () => Date = () => new Date()) {
    this.today = now();
    makeAutoObservable<ListPlannerState, 'stopReload'>(
      this,
      { today: false, stopReload: false, pager: false },
      { autoBind: true },
    );
    this.stopReload = onPlannerReload(() => void this.fresh());
  }

  dispose(): void {
    this.stopReload();
  }

  get dayOfToday(): boolean {
    return this.days.some((d) => isDayOfToday(d, this.today));
  }

  async sharedData(): Promise<void> {
    const first = new Date(this.today.getFullYear(), this.today.getMonth(), 1);
    runInAction(() => {
      this.userId = prefs.read('userId') ?? '';
      this.fromDate = ymd(first);
      this.toDate = ymd(this.today);
    });
    await this.getVisitList();
  }

  /** The list as a fresh one: page 1 of the month again. */
  async fresh(): Promise<void> {
    runInAction(() => {
      this.days = [];
      this.noData = false;
      this.pager.restart();
    });
    await this.sharedData();
  }

  /** The next page; an empty one ends the paging. */
  async getVisitList(): Promise<void> {
    const got = await this.pager.next(async (page) => {
      const r = await api.get(plannerPageUrl(this.userId, this.fromDate, this.toDate, page));
      return r.ok ? listOf(r.body.data).map(readDay) : null;
    });
    const rows = got?.rows;
    if (!rows) return;
    if (rows.length === 0) {
      runInAction(() => (this.noData = this.days.length === 0));
      oops('No data found', NO_DATA_IMAGE);
    } else runInAction(() => (this.days = [...this.days, ...rows]));
  }

  /** The list scrolled to its end. */
  async onEnd(): Promise<void> {
    await this.pager.atEnd(this.getVisitList, () => oops('No data found', NO_DATA_IMAGE));
  }

  add(): void {
    if (this.dayOfToday) {
      oops(END_PREVIOUS);
      return;
    }
    navigator.replace('StartDay');
  }

  /** A row's arrow: the details of a day exactly "COMPLETED", else its end. */
  open(d: SalesDay): void {
    if (d.status === 'COMPLETED') navigator.push('PlannerDetails', { record: d.raw });
    else navigator.push('EndAttendance', { record: d.raw });
  }
}
