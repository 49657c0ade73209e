// The day's employee list of the attendance reports, 20 a page: one query (search text and date) at a
// time. A new query starts at page 1 with more pages to come; the end of the list asks the next page of
// the same query; one load runs at a time and the answer of a superseded query is dropped.
import { makeAutoObservable, runInAction } from 'mobx';
import { listRows } from '../../util/history/list-rows';
import { api, NO_DATA_IMAGE, oops } from '../../api-service/request';
import { onlyRecords, sentText, recordOf, type Rec } from '../../model/read';
import { empList, location } from '../../util/constant-string';
import { formatDate } from '../../util/format';
import { getSuggions } from '../../util/form/suggestions';
import { TextController } from '../../util/form/TextController';
import { withQuery } from '../../util/url';
import { LatestRequest } from '../../util/latest-request';

export const PAGE_SIZE = 20;
export const NO_BRANCH = 'Branch Type';

export function empListUrl(page: number, search: string, date: string): string {
  return withQuery(empList, [
    ['limit', PAGE_SIZE],
    ['page', page],
    ['search', search],
    ['date', date],
  ]);
}

export function statusName(row: Rec): string {
  return sentText(recordOf(row.status).name);
}

export class EmpListQuery {
  rows: Rec[] = [];
  locations: Rec[] = [];
  page = 1;
  hasMore = true;
  /** a page is on its way */
  loading = false;
  /** a readable answer had no employee for the query: only then "No Data Found!" */
  noData = false;
  /** the search text of the current query (a typed name or the chosen branch's name) */
  search = '';
  selectedDate: Date;
  branchName = NO_BRANCH;
  branchText = '';
  selectedLocationId: string | null = null;
  readonly searchController = new TextController();
  private readonly generation = new LatestRequest();

  constructor(now = new Date()) {
    this.selectedDate = now;
    makeAutoObservable<this, 'generation'>(
      this,
      { generation: false, searchController: false },
      { autoBind: true },
    );
  }

  get dateText(): string {
    return formatDate(this.selectedDate, 'yyyy-MM-dd');
  }

  get presentCount(): number {
    return this.rows.filter((r) => statusName(r) === 'PRESENT').length;
  }

  get counter(): string {
    return `${this.presentCount}/${this.rows.length}`;
  }

  /** Loads the location records; false when the screen is offline (nothing more loads). */
  async getLocation(offline: () => void, indicator: boolean): Promise<boolean> {
    const r = await api.get(location, { offline, indicator });
    if (!r.ok && r.failure.kind === 'offline') return false;
    const records = r.ok ? onlyRecords(r.body.locations).map((e) => recordOf(e.locations)) : [];
    runInAction(() => (this.locations = records));
    return true;
  }

  /** A fresh query: page 1, more pages to come, the list emptied before the answer. */
  startQuery(search: string): Promise<void> {
    this.generation.drop();
    this.search = search;
    this.page = 1;
    this.hasMore = true;
    this.rows = [];
    this.loading = false;
    this.noData = false;
    return this.getEmpAttendance(1);
  }

  /** One page of the current query, appended. */
  async getEmpAttendance(page: number): Promise<void> {
    const gen = this.generation.current();
    this.loading = true;
    const r = await api.get(empListUrl(page, this.search, this.dateText), {
      indicator: false,
      quiet: (f) => f.kind === 'declined',
    });
    if (!gen()) return;
    runInAction(() => (this.loading = false));
    if (!r.ok) {
      if (r.failure.kind === 'declined') {
        runInAction(() => (this.noData = this.rows.length === 0));
        oops('No data found', NO_DATA_IMAGE);
      }
      return;
    }
    const rows = listRows(r.body.data);
    if (!rows) return;
    if (rows.length === 0) {
      runInAction(() => {
        this.hasMore = false;
        this.noData = this.rows.length === 0;
      });
      return oops('No data found', NO_DATA_IMAGE);
    }
    runInAction(() => {
      this.page = page;
      this.rows.push(...rows);
    });
  }

  /** The end of the list: the next page of the same query, or "No data found" once there is none. */
  onEnd(): Promise<void> {
    if (this.loading) return Promise.resolve();
    if (!this.hasMore) {
      oops('No data found', NO_DATA_IMAGE);
      return Promise.resolve();
    }
    return this.getEmpAttendance(this.page + 1);
  }

  /** The search field: three characters or more, or emptied, start a query; one or two send nothing. */
  onSearchChanged(text: string): Promise<void> {
    if (text !== '' && Array.from(text).length < 3) return Promise.resolve();
    this.clearBranch();
    return this.startQuery(text);
  }

  locSuggestions(pattern: string): Rec[] {
    return getSuggions(pattern, this.locations, 'branch_name');
  }

  /** A chosen branch: its name goes as the search text (the list endpoint takes no location). */
  pickBranch(item: Rec): Promise<void> {
    const id = sentText(item._id);
    this.selectedLocationId = id;
    const rec = this.locations.find((l) => sentText(l._id) === id) ?? item;
    this.branchName = sentText(rec.branch_name);
    this.branchText = this.branchName;
    this.searchController.clear();
    return this.startQuery(this.branchName);
  }

  setBranchText(t: string): void {
    this.branchText = t;
  }

  private clearBranch(): void {
    this.selectedLocationId = null;
    this.branchName = NO_BRANCH;
    this.branchText = '';
  }

  /** A picked day (null: cancelled) asks that day's list with no search; the fields keep what they show. */
  selectDate(picked: Date | null, sameInstantSendsNothing: boolean): Promise<void> {
    if (!picked) return Promise.resolve();
    if (sameInstantSendsNothing && picked.getTime() === this.selectedDate.getTime()) return Promise.resolve();
    this.selectedDate = picked;
    return this.startQuery('');
  }
}
