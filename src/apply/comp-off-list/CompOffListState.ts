// The compensatory-off credits of the user, month by month, thirty a page, paged at the end of the list.
import { format } from 'date-fns';
import { makeAutoObservable, runInAction } from 'mobx';
import { api, NO_DATA_IMAGE, oops } from '../../api-service/request';
import { COffList } from '../../util/constant-string';
import { dialogHost } from '../../util/dialog-host';
import { createElement } from 'react';
import { TakenDays } from './TakenDays';
import { prefs } from '../../util/preferences';
import { drawnText, isRecord, listOf, numberOf, sentText } from '../../model/read';
import { datePart } from '../../util/format';
import { withValue } from '../../util/url';
import { listRows } from '../../util/history/list-rows';

/**
 * Missing values, the text null and unreadable dates all give a dash; the last check is needed
 * because format throws on an invalid date.
 */
function time(v: unknown): string {
  if (v === undefined || v === null || v === 'null') return '-';
  const d = new Date(sentText(v));
  return Number.isNaN(d.getTime()) ? '-' : format(d, 'yy-MM-dd hh:mm');
}

/** The eight cells of a credit's line. */
export function coffCells(r: Record<string, unknown>): string[] {
  // The order is that of the table's headings. The two tests with in separate an absent key, drawn
  // as a dash, from a null value, drawn blank.
  return [
    datePart(r.attendance_date_against_coff_credit),
    'attendance_status' in r ? drawnText(r.attendance_status) : '-',
    time(r.attendance_in_time),
    time(r.attendance_out_time),
    datePart(r.coff_expiry_date),
    'coff_extra_minute' in r ? drawnText(r.coff_extra_minute) : '-',
    datePart(r.leave_credit_date),
    drawnText(r.leave_count),
  ];
}

/** The leave days taken against a credit, for its dialog. */
export function takenDays(r: Record<string, unknown>): string[][] {
  // Entries that are not records or have a count of 0 or less are dropped before the limit of 200
  // is applied, so they use up none of it.
  return listOf(r.coff_taken)
    .filter(isRecord)
    .filter((t) => numberOf(t.leave_taken_count) > 0)
    .slice(0, 200)
    .map((t) => {
      const date = datePart(t.leave_date);
      // A count of exactly 0.5 is a half day and any other positive count a full one. The third
      // cell shows the comment, but only when the entry has a status.
      return [
        date === 'null' || date === '' ? '-' : date,
        sentText(t.leave_taken_count) === '0.5' ? 'HALF DAY' : 'FULL DAY',
        t.status === null || t.status === undefined ? '-' : sentText(t.comment ?? ''),
      ];
    });
}

export class CompOffListState {
  empCode = '';
  month = new Date();
  page = 1;
  hasMore = true;
  rows: Record<string, unknown>[] = [];
  loading = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get monthText(): string {
    return format(this.month, 'MMM yyyy');
  }

  get showTable(): boolean {
    // False only when page 1 was empty or declined. An empty page 3 also clears hasMore, but page
    // is then 3 and the rows already loaded stay visible.
    return this.hasMore || this.page !== 1;
  }

  async sharedData(): Promise<void> {
    this.empCode = prefs.read('emp_code') ?? '';
    await this.getCoffList(1);
  }

  /** Loads one page of the selected month and appends it; the page number moves only once it arrived. */
  async getCoffList(page: number): Promise<boolean> {
    const mm = String(this.month.getMonth() + 1).padStart(2, '0');
    const yyyy = String(this.month.getFullYear());
    const url = withValue(COffList, this.empCode, { page, limit: 30, cp: true, month: mm, year: yyyy });
    this.loading = true;
    // A declined answer is kept quiet here because it gets its own message below; otherwise the
    // user would be told twice.
    const a = await api.get(url, { order: 'message', quiet: (f) => f.kind === 'declined' });
    runInAction(() => (this.loading = false));
    if (!a.ok) {
      if (a.failure.kind === 'declined') {
        // a month the back end has nothing for shows the empty view, not an empty table
        if (page === 1) runInAction(() => (this.hasMore = false));
        oops('No data found', NO_DATA_IMAGE);
      }
      return false;
    }
    // An answer without a readable list leaves page and rows alone, so the next call asks for the
    // same page again.
    const result = listRows(a.body.result);
    if (!result) return false;
    runInAction(() => {
      this.page = page;
      if (result.length === 0) this.hasMore = false;
      else this.rows.push(...result);
    });
    return true;
  }

  /**
   * Empties the rows first, because getCoffList only appends and the old month's credits would
   * otherwise stay above the new ones.
   */
  async getCoffListmy(page: number): Promise<boolean> {
    this.rows = [];
    return this.getCoffList(page);
  }

  /** The list reached its end. */
  async onEnd(): Promise<void> {
    // The end of the list can be reported again while a page is still loading; without this check
    // the same page would be fetched and appended twice.
    if (this.loading) return;
    if (!this.hasMore) return oops('No More Data', NO_DATA_IMAGE);
    await this.getCoffList(this.page + 1);
  }

  async selectMonth(picked: Date | null): Promise<void> {
    if (!picked) return;
    this.month = picked;
    // Both fields must be reset before the load: a hasMore of false left from the last month would
    // make onEnd refuse to page through this one.
    this.page = 1;
    this.hasMore = true;
    await this.getCoffListmy(1);
  }

  showTaken(r: Record<string, unknown>): void {
    dialogHost().open({
      kind: 'table',
      title: 'Leave Date | Day Type | Comment',
      message: '',
      rows: [['Leave Date', 'Day Type', 'Comment'], ...takenDays(r)],
      dismissable: false,
      buttons: [{ label: 'Ok' }],
      // Draws the same days as the rows given above, but through a component that receives the
      // close function for its own button.
      render: (close) => createElement(TakenDays, { rows: takenDays(r), close }),
    });
  }
}
