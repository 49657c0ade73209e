// "Daily Attendance": the team's statuses of one day, twenty a page, with a filter by name and day.
import { format } from 'date-fns';
import { makeAutoObservable, runInAction } from 'mobx';
import { api, oops } from '../../../api-service/request';
import { listFailureText, UNEXPECTED_TEXT } from '../records-failures';
import { navigator } from '../../../app/navigator';
import { isRecord, onlyRecords, sentText, recordOf, textOf, type Rec } from '../../../model/read';
import { hexToColor } from '../../../util/colors';
import { getTeamAttendanceList } from '../../../util/constant-string';
import { parseYmd } from '../../../util/form/days';
import { TextController } from '../../../util/form/TextController';
import { showFilterPopUp } from '../../../util/filter/showFilterPopUp';
import { Singleton } from '../../../util/singleton';
import { withQuery, type QueryValue } from '../../../util/url';

export const PAGE_SIZE = 20;
/** A row's status label: the status name, or "NA". */
export function statusLabel(row: Rec): string {
  const s = row.status;
  return isRecord(s) && s.name !== undefined && s.name !== null ? sentText(s.name) : 'NA';
}

/** A row's status colour; a colour that does not read is black. */
export function statusColor(row: Rec): number {
  return hexToColor(recordOf(row.status).color_code);
}

/** "yyyy-MM-dd" of the local date and time text of the list. */
export function listDay(listDate: string): string {
  return listDate.split(' ')[0];
}

/** The filter's date as year, month and day without leading zeros ("2024-3-5"). */
export function plainDate(ymdText: string): string {
  const d = parseYmd(ymdText.trim());
  return d ? `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` : ymdText.trim();
}

export class AttendanceManagementState {
  listDate = '';
  pageNo = 1;
  hasMore = true;
  noData = false;
  /** the last page failed (told as it did): an empty list then is no readable empty answer */
  failed = false;
  rows: Rec[] = [];
  loading = false;
  /** the keys of the filter in force: the next pages repeat them */
  filterKeys: [string, QueryValue][] | null = null;
  readonly dateController = new TextController();
  readonly searchController = new TextController();
  readonly toDateController = new TextController();

  constructor() {
    makeAutoObservable(
      this,
      { dateController: false, searchController: false, toDateController: false },
      { autoBind: true },
    );
  }

  async sharedData(): Promise<void> {
    this.listDate = format(new Date(), 'yyyy-MM-dd HH:mm:ss');
    if (!(await Singleton.isOnline())) return Singleton.showmsg('Message', 'No Internet Connection');
    await this.getTeamAttendanceData();
  }

  /** The address of a page: the filter's keys when one is in force, else the list's day. */
  pageUrl(page: number): string {
    const keys = this.filterKeys ?? [['date', listDay(this.listDate)]];
    return withQuery(`${getTeamAttendanceList}${page}`, keys);
  }

  async getTeamAttendanceData(passedUrl?: string): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    const a = await api.get(passedUrl ?? this.pageUrl(this.pageNo), { online: false, quiet: true });
    // a page without its list of rows cannot be read: it is told, and is no empty page
    const listless = a.ok && !Array.isArray(a.body.data);
    runInAction(() => {
      this.loading = false;
      if (listless) {
        this.hasMore = false;
        this.failed = true;
        return;
      }
      if (a.ok) {
        const data = onlyRecords(a.body.data);
        if (data.length < PAGE_SIZE) this.hasMore = false;
        this.noData = false;
        this.failed = false;
        this.rows.push(...data);
        return;
      }
      this.hasMore = false;
      // "no data" only for the back end's own answer; an error page or a cut answer is told as such
      if (a.failure.kind === 'declined') this.noData = true;
      else this.failed = true;
    });
    if (listless) oops(UNEXPECTED_TEXT);
    else if (!a.ok) oops(listFailureText(a.failure));
  }

  /** The end of the list: the next page, with the filter in force. */
  async onEnd(): Promise<void> {
    if (!this.hasMore || this.loading) return;
    this.pageNo += 1;
    await this.getTeamAttendanceData();
  }

  openFilter(): void {
    showFilterPopUp(
      (close) => void this.onFilterApply(close),
      this.dateController,
      false,
      false,
      this.searchController,
      this.toDateController,
      {
        tital: 'Filter',
        searchText: 'Add Filter',
        suggestionList: [],
      },
    );
  }

  async onFilterApply(close: () => void): Promise<void> {
    this.rows = [];
    this.pageNo = 1;
    this.hasMore = true;
    close();
    const keys: [string, QueryValue][] = [];
    const search = this.searchController.text.trim();
    const date = this.dateController.text.trim();
    if (search !== '') keys.push(['search', search]);
    if (date !== '') {
      this.listDate = date;
      keys.push(['date', plainDate(date)]);
    }
    this.filterKeys = keys;
    this.toDateController.clear();
    this.dateController.clear();
    this.searchController.clear();
    await this.getTeamAttendanceData(this.pageUrl(1));
  }

  /** The list's foot shows: a failed load leaves no "No Data Found!" under the rows it did not bring. */
  get endShown(): boolean {
    return !(this.failed && this.rows.length === 0);
  }

  /** The day and month shown in every row. */
  get dateColumn(): { day: string; month: string } {
    const d = parseYmd(listDay(this.listDate));
    if (!d) return { day: '', month: '' };
    const [month, day] = format(d, 'MMM-dd').split('-');
    return { day, month };
  }

  open(row: Rec): void {
    if (statusLabel(row) === 'LEAVE') return oops('Leave can not be edited');
    navigator.replace('SetAttendance', { row, listDate: this.listDate });
  }

  nameOf(row: Rec): string {
    return textOf(row.first_name);
  }
}
