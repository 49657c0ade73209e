// "Add Attendance List": the supervisor's workers on one date, thirty a page, with status counts, a
// search by name and the date. An answer for an earlier search or date is dropped, and a next page waits
// for the one before it.
import { makeAutoObservable, runInAction } from 'mobx';
import { api, oops, tellUnanswered } from '../../../api-service/request';
import { navigator } from '../../../app/navigator';
import { drawnText, isRecord, listOf, onlyRecords, recordOf, textOf, type Rec } from '../../../model/read';
import { hexToColor } from '../../../util/colors';
import { locWiseAtt } from '../../../util/constant-string';
import { ymd } from '../../../util/form/days';
import { TextController } from '../../../util/form/TextController';
import { withQuery } from '../../../util/url';
import type { StatusBadge } from '../calendar/meeting';
import { LatestRequest } from '../../../util/latest-request';

export const TASK_CODE = 919;

/** The address of a page of workers: "search" only when one is given. */
export function workersUrl(page: number, date: Date, search: string): string {
  return withQuery(locWiseAtt, [
    ['limit', 30],
    ['page', page],
    ['task_code', TASK_CODE],
    ['date', ymd(date)],
    ...(search !== '' ? ([['search', search]] as [string, string][]) : []),
  ]);
}

/** A worker's badge: "NP" on black while nothing is marked. */
export function workerBadge(row: Rec): StatusBadge {
  const s = row.status;
  if (!isRecord(s)) return { code: 'NP', name: 'NP', color: hexToColor('#000000') };
  return { code: drawnText(s.short_code), name: drawnText(s.name), color: hexToColor(s.color_code) };
}

/** The location line: the location, or a blank and the company in parentheses. */
export function locationLine(row: Rec): string {
  return row.location === null || row.location === undefined
    ? ` (${drawnText(row.company)})`
    : drawnText(row.location);
}

export class AddAttendanceListState {
  dateText = 'Date';
  searchText = '';
  reportingUsers: Rec[] = [];
  attendanceSummary: Rec[] = [];
  pageNo = 1;
  attendanceDate = new Date();
  hasMore = true;
  isLoading = false;
  /** a next page is on its way */
  paging = false;
  readonly searchController = new TextController();
  readonly dateController = new TextController();
  private readonly generation = new LatestRequest();

  constructor() {
    makeAutoObservable<this, 'generation'>(
      this,
      { searchController: false, dateController: false, generation: false },
      { autoBind: true },
    );
  }

  async init(): Promise<void> {
    this.dateText = ymd(this.attendanceDate);
    this.dateController.setText(this.dateText);
    await this.getData(this.pageNo, this.searchText, true);
  }

  async getData(page: number, search: string, fresh: boolean): Promise<void> {
    if (fresh) {
      this.generation.drop();
      this.pageNo = 1;
      this.hasMore = true;
      this.reportingUsers = [];
      this.attendanceSummary = [];
      this.paging = false;
    } else if (this.paging) return;
    const gen = this.generation.current();
    const p = fresh ? 1 : page;
    const url = workersUrl(p, this.attendanceDate, search);
    if (fresh) this.isLoading = true;
    else this.paging = true;
    const a = await api.get(url, {
      indicator: false,
      envelope: false,
      offline: () => undefined,
      quiet: true,
    });
    if (!gen()) return;
    runInAction(() => {
      this.isLoading = false;
      this.paging = false;
    });
    if (!a.ok) {
      if (a.failure.kind === 'offline' || tellUnanswered(a.failure)) return;
      return oops('Something wrong');
    }
    // a page is a list of rows: an answer without one cannot be read, and is no empty page
    if (!Array.isArray(a.body.data)) return oops('Something wrong');
    const rows = onlyRecords(a.body.data);
    if (rows.length === 0) {
      runInAction(() => (this.hasMore = false));
      if (p === 1) oops('No data found', 'assets/msgs.png');
      else oops('It lookslike we do not have any more data to show', 'assets/notmoredata.png');
      return;
    }
    runInAction(() => {
      this.reportingUsers.push(...rows);
      this.attendanceSummary = onlyRecords(listOf(a.body.attendanceSummary));
    });
  }

  async onEnd(): Promise<void> {
    if (this.paging || this.isLoading) return;
    if (!this.hasMore) return oops('No More Data', 'assets/nodatafound.png');
    this.pageNo += 1;
    await this.getData(this.pageNo, this.searchText, false);
  }

  onSearchChanged(text: string): void {
    if (text === '') void this.getData(this.pageNo, '', true);
    this.searchText = text;
  }

  onSearchTap(): Promise<void> {
    const t = this.searchController.text;
    return t === '' ? Promise.resolve() : this.getData(this.pageNo, t, true);
  }

  /** A picked date (null: the picker was dismissed); the list loads afresh either way. */
  async selectDate(picked: Date | null): Promise<void> {
    if (picked && ymd(picked) !== ymd(this.attendanceDate)) {
      this.attendanceDate = picked;
      this.dateController.setText(ymd(picked));
    }
    await this.getData(this.pageNo, this.searchText, true);
  }

  countColor(c: Rec): number {
    return hexToColor(recordOf(c.attendacne_status).color_code);
  }

  openProfile(row: Rec): void {
    navigator.push('UserProfile', { id: textOf(row._id) });
  }

  openForm(index: number): void {
    navigator.push('AddAttendanceForm', {
      position: index + 1,
      row: this.reportingUsers[index],
      date: ymd(this.attendanceDate),
    });
  }

  openMonth(row: Rec): void {
    navigator.push('ShowEmpAttendance', { empId: textOf(row._id), name: textOf(row.name) });
  }
}
