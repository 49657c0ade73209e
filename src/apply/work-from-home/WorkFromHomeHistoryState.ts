// The work-from-home history: one card per application, its outcome walked from its day rows, each day's
// chip as the leave history reads it, and a day filter over the loaded list.
import { alertCircleOutline, checkmarkCircleOutline, closeOutline, timeOutline } from 'ionicons/icons';
import { makeAutoObservable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { api } from '../../api-service/request';
import { recordsOf, textOrEmpty, type Rec } from '../../model/read';
import { wfhHistory } from '../../util/constant-string';
import { dialogHost, type OpenDialog } from '../../util/dialog-host';
import type { HistoryConfig, Mark, Tone } from '../../util/history/HistoryList';
import { listRows } from '../../util/history/list-rows';
import { getStatus, singleFlag, walkOutcome, type Outcome } from '../../util/history/outcome';
import { writtenDayMonth } from '../../util/format';
import { log } from '../../util/log';
import { prefs } from '../../util/preferences';
import { withValue } from '../../util/url';

/** The last approver step's name, the one every outcome word names. */
function lastApprover(r: Rec): string {
  const st = recordsOf(r.review_panel_details);
  return textOrEmpty(st[st.length - 1]?.approval_emp_name);
}

export function outcomeOf(r: Rec): Outcome {
  const name = lastApprover(r);
  return walkOutcome(recordsOf(r.date_breakup), {
    status: (d) => textOrEmpty(d.status),
    name: () => name,
    notFinalWord: 'NOT FINAL',
  });
}

export const STATUS_ICONS: Record<string, { icon: string; tone: Tone }> = {
  EXPIRY: { icon: alertCircleOutline, tone: 'red' },
  DONE: { icon: checkmarkCircleOutline, tone: 'green' },
  PENDING: { icon: timeOutline, tone: 'orange' },
  CANCELED: { icon: timeOutline, tone: 'grey' },
  CANCEL: { icon: timeOutline, tone: 'grey' },
  '': { icon: timeOutline, tone: 'orange' },
  REJECTED: { icon: closeOutline, tone: 'orange' },
  REJECT: { icon: closeOutline, tone: 'orange' },
  APPROVED: { icon: checkmarkCircleOutline, tone: 'green' },
};

function mark(r: Rec): Mark | undefined {
  const o = outcomeOf(r);
  if (o.expired) return { text: 'Expired', tone: 'red' };
  return Object.prototype.hasOwnProperty.call(STATUS_ICONS, o.word) ? STATUS_ICONS[o.word] : undefined;
}

/** The filter calendar's first and last months. */
export const FILTER_FIRST = new Date(2000, 0, 1);
export const FILTER_LAST = new Date(2050, 0, 1);

const monthIndex = (d: Date) => d.getFullYear() * 12 + d.getMonth();

const dayOf = (v: unknown) => textOrEmpty(v).split('T')[0];

/** The history as cards; an expired card does not open, and a tap while any card is open closes it. */
export const wfhHistoryList: HistoryConfig<Rec> = {
  heading: 'WORK FROM HOME BALANCE',
  emptyText: 'Work from home data not found',
  layout: {
    kind: 'cards',
    dayColor: 'green',
    key: (r, i) => `${i}-${textOrEmpty(r._id)}`,
    // the day and month as written, without moving between time zones
    date: (r) => {
      const w = writtenDayMonth(r.apply_date);
      return { day: w?.d ?? '', month: w?.mmm.toUpperCase() ?? '' };
    },
    title: (r) => textOrEmpty(r.reason),
    subtitle: (r) => textOrEmpty(r.apply_type),
    mark,
    toggle: singleFlag,
    details: (r) => {
      const o = outcomeOf(r);
      if (o.expired) return undefined;
      const days = recordsOf(r.date_breakup);
      return [
        { banner: `${o.word} from ${o.name}`, rows: [] },
        {
          rows: [],
          table: {
            headings: ['Date', 'Session', 'Status'],
            lines: days.map((d) => [dayOf(d.from_date), textOrEmpty(d.day_type), getStatus(d)]),
          },
        },
      ];
    },
  },
};

export class WorkFromHomeHistoryState {
  userId = '';
  rows: Rec[] = [];
  hasRows = false;
  /** a readable answer listed nothing: only then the empty view (a failed load is told instead) */
  noData = false;
  /** the day marked in the filter sheet, "yyyy-MM-dd" ('' for none) */
  filterDay = '';
  /** the day the list is kept to, set by the sheet's "Apply" */
  appliedDay = '';
  /** the first of the month the filter sheet shows */
  filterMonth = new Date();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  dispose(): void {}

  /** The applications with a day on the applied date; all of them without one. */
  get shown(): Rec[] {
    const day = this.appliedDay;
    if (day === '') return this.rows;
    return this.rows.filter((r) => recordsOf(r.date_breakup).some((d) => dayOf(d.from_date) === day));
  }

  async getWfhList(): Promise<void> {
    this.rows = [];
    this.userId = prefs.read('userId') ?? '';
    const url = withValue(wfhHistory, this.userId);
    log.dev('wfh history ', url);
    const r = await api.get(url, { online: false });
    runInAction(() => (this.noData = false));
    const result = r.ok ? listRows(r.body.result) : null;
    if (!result) return;
    runInAction(() => {
      this.rows = result;
      this.hasRows = result.length > 0;
      this.noData = result.length === 0;
    });
  }

  /** The refresh icon: the mark goes and the list loads again. */
  refresh(): Promise<void> {
    this.filterDay = '';
    this.appliedDay = '';
    return this.getWfhList();
  }

  markDay(day: string): void {
    this.filterDay = day;
  }

  get canPrevMonth(): boolean {
    return monthIndex(this.filterMonth) > monthIndex(FILTER_FIRST);
  }

  get canNextMonth(): boolean {
    return monthIndex(this.filterMonth) < monthIndex(FILTER_LAST);
  }

  /** The month arrows, kept within the calendar's range. */
  shiftMonth(by: -1 | 1): void {
    if (by < 0 ? !this.canPrevMonth : !this.canNextMonth) return;
    this.filterMonth = new Date(this.filterMonth.getFullYear(), this.filterMonth.getMonth() + by, 1);
  }

  /** "Filter": the "Filter by Date" sheet on the current month, the mark kept from before. */
  openFilter(body?: (close: () => void) => ReactNode): OpenDialog {
    const now = new Date();
    this.filterMonth = new Date(now.getFullYear(), now.getMonth(), 1);
    return dialogHost().open({
      kind: 'wfhFilter',
      title: 'Filter by Date',
      message: '',
      dismissable: true,
      placement: 'bottom',
      buttons: [{ label: 'Close' }, { label: 'Apply', run: this.applyAndClose }],
      ...(body && { render: body }),
    });
  }

  applyAndClose(close: () => void): void {
    close();
    void this.applyFilter();
  }

  /** "Apply" of the filter: the list loads again, kept to the marked day. */
  applyFilter(): Promise<void> {
    this.appliedDay = this.filterDay;
    return this.getWfhList();
  }
}
