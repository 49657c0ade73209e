// The visit list of one copy: the month to today (or a filter's range or search), the open-visit flags
// of every load since it opened, "+" refused while a visit of today is open, and a row's screen.
import { makeAutoObservable, runInAction } from 'mobx';
import { api, oops } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { listOf } from '../../model/read';
import { showFilterPopUp } from '../../util/filter/showFilterPopUp';
import { ymd } from '../../util/form/days';
import { TextController } from '../../util/form/TextController';
import { prefs } from '../../util/preferences';
import { withValue } from '../../util/url';
import { onListReload } from './list-reload';
import { isCompleted, isOpenToday, readVisit, type VisitRecord } from './record';
import type { VisitVariant } from './variants';

export const END_PREVIOUS = 'Please End Previous Visit First';

export class DailyVisitListState {
  userId = '';
  fromDate = '';
  toDate = '';
  /** its date is today for the whole life of the screen */
  readonly today: Date;
  visitRecords: VisitRecord[] = [];
  /** "0" for an open visit of today, "1" for any other row, of every load since the list opened */
  openVisitFlags: string[] = [];
  /** a load has been answered with the visits */
  loaded = false;
  /** the last load got no readable list (and was told) */
  failed = false;
  readonly searchController = new TextController();
  readonly fromDateController = new TextController();
  readonly toDateController = new TextController();
  private stopReload: () => void;

  constructor(
    readonly variant: VisitVariant,
    now: () => Date = () => new Date(),
  ) {
    this.today = now();
    makeAutoObservable<DailyVisitListState, 'stopReload'>(
      this,
      { variant: false, today: false, stopReload: false },
      { autoBind: true },
    );
    this.stopReload = onListReload(variant.name, () => void this.fresh());
  }

  dispose(): void {
    this.stopReload();
  }

  async sharedData(): Promise<void> {
    const userId = prefs.read('userId') ?? '';
    if (prefs.read('visitorON') === 'off') await prefs.remove('visitorID');
    const first = new Date(this.today.getFullYear(), this.today.getMonth(), 1);
    runInAction(() => {
      this.userId = userId;
      this.fromDate = ymd(first);
      this.toDate = ymd(this.today);
    });
    await this.getVisitList(this.userId, this.fromDate, this.toDate);
  }

  /** A fresh list in this one's place: the month again, the flags of the earlier loads dropped. */
  async fresh(): Promise<void> {
    runInAction(() => {
      this.openVisitFlags = [];
      this.loaded = false;
    });
    await this.sharedData();
  }

  /** a readable answer had none: only then "No Data Found!" (a failed load is told instead) */
  get noData(): boolean {
    return this.loaded && !this.failed && this.visitRecords.length === 0;
  }

  /** A date range when `second` holds text, else a search for `first`. */
  async getVisitList(user: string, first: string, second: string): Promise<void> {
    this.visitRecords = [];
    const url = withValue(
      this.variant.listUrl,
      user,
      second !== ''
        ? [
            ['fromDate', first],
            ['toDate', second],
          ]
        : [['search', first]],
    );
    const r = await api.get(url);
    runInAction(() => (this.failed = !r.ok));
    if (!r.ok) return;
    const rows = listOf(r.body.data).map(readVisit);
    runInAction(() => {
      this.visitRecords = rows;
      this.loaded = true;
      if (rows.length === 0) this.openVisitFlags.push('1');
      for (const v of rows) this.openVisitFlags.push(isOpenToday(v, this.today) ? '0' : '1');
    });
  }

  /** "+": refused while a visit of today is open; before any answer the month is loaded first. */
  async add(): Promise<void> {
    if (!this.loaded) {
      await this.getVisitList(this.userId || (prefs.read('userId') ?? ''), this.fromDate, this.toDate);
      if (!this.loaded) return;
    }
    if (this.openVisitFlags.includes('0')) {
      oops(END_PREVIOUS);
      return;
    }
    navigator.replace('DailyVisitStart', { variant: this.variant.name });
  }

  /** A row's arrow: the detail of a "COMPLETED" visit, else its end. */
  open(v: VisitRecord): void {
    const args = { variant: this.variant.name, record: v.raw };
    if (isCompleted(v)) navigator.push('DailyVisitDetail', args);
    else navigator.push('DailyVisitEnd', args);
  }

  openFilter(): void {
    this.fromDateController.clear();
    this.toDateController.clear();
    this.searchController.clear();
    showFilterPopUp(
      () => void this.filterCallApi(),
      this.fromDateController,
      false,
      true,
      this.searchController,
      this.toDateController,
    );
  }

  /** Both dates: that range; else a search text: that search; else nothing. */
  async filterCallApi(): Promise<void> {
    const from = this.fromDateController.text;
    const to = this.toDateController.text;
    const search = this.searchController.text;
    if (from !== '' && to !== '') await this.getVisitList(this.userId, from, to);
    else if (search !== '') await this.getVisitList(this.userId, search, '');
  }
}
