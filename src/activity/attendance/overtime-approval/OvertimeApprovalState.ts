// "Overtime Approval": the overtime records of the supervisor's team, twenty a page, with a filter; a
// pending record is approved with the minutes granted, or rejected, with a comment.
import { makeAutoObservable, runInAction } from 'mobx';
import { api, oops, tellUnanswered } from '../../../api-service/request';
import {
  drawnText,
  isRecord,
  listOf,
  numberOf,
  onlyRecords,
  sentText,
  recordOf,
  textOf,
  type Rec,
} from '../../../model/read';
import { ApproveOT, getOTApproval } from '../../../util/constant-string';
import { showFilterPopUp } from '../../../util/filter/showFilterPopUp';
import { applyOnce } from '../../../util/form/FormState';
import { findIn, Resend, type LookUp, type Since } from '../../../util/form/resend';
import { TextController } from '../../../util/form/TextController';
import type { Tone } from '../../../util/history/HistoryList';
import { Singleton } from '../../../util/singleton';
import { withQuery, type QueryValue } from '../../../util/url';
import { PAGE_SIZE } from '../attendance-management/AttendanceManagementState';
import { listFailureText } from '../records-failures';
import { writtenDayMonth } from '../../../util/format';
import { containing } from '../../../util/form/suggestions';

export const STATUS_CHOICES = ['ALL', 'PENDING', 'APPROVED', 'REJECTED'];

export const DECISION_ARRIVED_TEXT =
  'Your earlier decision did arrive: the record is decided in the list, so it was not sent again.';

export interface OtStatus {
  label: string;
  tone?: Tone;
  icon: 'clock' | 'close' | 'check';
  iconTone: Tone;
}

/** The label, colour and icon of a record's state word. */
export function otStatus(status: unknown): OtStatus {
  const s = sentText(status).toUpperCase();
  if (s === 'PENDING') return { label: 'PENDING', tone: 'orange', icon: 'clock', iconTone: 'orange' };
  if (s === 'REJECTED' || s === 'CANCEL')
    return { label: 'REJECTED', tone: 'red', icon: 'close', iconTone: 'orange' };
  if (s === 'DONE' || s === 'APPROVE' || s === 'APPROVED')
    return { label: 'APPROVED', tone: 'green', icon: 'check', iconTone: 'green' };
  return { label: '', icon: 'clock', iconTone: 'orange' };
}

/** Day and upper-case month of the record's date as it comes, without moving it to local time. */
export function otDate(r: Rec): { day: string; month: string } {
  const w = writtenDayMonth(sentText(r.date));
  return w ? { day: w.dd, month: w.mmm.toUpperCase() } : { day: '', month: '' };
}

/** The words of a grant above the record's own overtime. */
export const otCapText = (total: number): string => `OT minutes can not be more than ${total}`;

/**
 * Why the minutes typed cannot be granted, or null: whole minutes only, and never more than the
 * record's own overtime where its "total_ot" reads as a number (a record without one is not capped).
 */
export function otMinutesRefusal(typed: string, r: Rec): string | null {
  if (!/^\d+$/.test(typed)) return 'Enter OT minuts';
  const total = numberOf(recordOf(r.other_data).total_ot);
  return Number.isFinite(total) && Number(typed) > total ? otCapText(total) : null;
}

export const DETAIL_ROWS: [string, string][] = [
  ['Emp Code', 'employee_code'],
  ['Company Name', 'company'],
  ['Location', 'location'],
  ['Department', 'department'],
  ['Designation', 'designation'],
  ['Amount', 'amount'],
  ['Comment', 'comment'],
];

/** "OT Details": each value as received ("amount" too), a missing or null one blank. */
export function detailRows(r: Rec): [string, string][] {
  return DETAIL_ROWS.map(([label, key]) => [`${label}:- `, drawnText(r[key])]);
}

export class OvertimeApprovalState {
  decision: 'APPROVE' | 'REJECT' = 'APPROVE';
  pageNo = 1;
  lastAnswer: Rec | null = null;
  rows: Rec[] = [];
  hasMore = true;
  isApplied = false;
  loading = false;
  /** the last page asked for got no readable list */
  loadFailed = false;
  applying = false;
  /** a decision whose answer was lost is looked for in the list before it is sent again */
  readonly resend = new Resend(DECISION_ARRIVED_TEXT);
  /** the keys of the filter in force; the next pages repeat them */
  filterKeys: [string, QueryValue][] | null = null;
  readonly searchController = new TextController();
  readonly fromController = new TextController();
  readonly toController = new TextController();
  readonly statusController = new TextController();
  readonly commentController = new TextController();
  readonly otController = new TextController();

  constructor() {
    makeAutoObservable(this, { resend: false }, { autoBind: true });
  }

  async sharedData(): Promise<void> {
    if (!(await Singleton.isOnline())) return Singleton.showmsg('Message', 'No internet');
    await this.getInboxListData();
  }

  pageUrl(page: number): string {
    return withQuery(`${getOTApproval}${page}`, this.filterKeys ?? [['status', 'ALL']]);
  }

  async getInboxListData(passedUrl?: string): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    const a = await api.get(passedUrl ?? this.pageUrl(this.pageNo), { online: false, quiet: true });
    runInAction(() => {
      this.loading = false;
      this.loadFailed = !a.ok;
      if (a.ok) this.lastAnswer = a.body;
      else if (a.failure.kind === 'declined') this.lastAnswer = a.failure.body;
      if (a.ok) {
        const data = onlyRecords(a.body.data);
        if (data.length < PAGE_SIZE) this.hasMore = false;
        this.rows.push(...data);
      } else this.hasMore = false;
    });
    if (!a.ok) oops(listFailureText(a.failure));
  }

  async onEnd(): Promise<void> {
    if (!this.hasMore || this.loading) return;
    this.pageNo += 1;
    await this.getInboxListData();
  }

  /** Nothing shown because the load failed (and was told): no "No Data Found!" for it. */
  get failedEmpty(): boolean {
    return this.loadFailed && !this.hasMore && this.rows.length === 0;
  }

  async refresh(): Promise<void> {
    this.rows = [];
    this.pageNo = 1;
    this.hasMore = true;
    this.filterKeys = null;
    await this.getInboxListData();
  }

  openFilter(): void {
    showFilterPopUp(
      (close) => void this.onFilterApply(close),
      this.fromController,
      true,
      true,
      this.searchController,
      this.toController,
      {
        tital: 'Filter',
        searchText: 'Add Filter',
        selectController: this.statusController,
        selectDropdownHintText: 'Search',
        suggestionList: STATUS_CHOICES,
      },
    );
  }

  async onFilterApply(close: () => void): Promise<void> {
    close();
    this.rows = [];
    this.pageNo = 1;
    this.hasMore = true;
    const keys: [string, QueryValue][] = [];
    const add = (k: string, v: string) => v !== '' && keys.push([k, v]);
    add('search', this.searchController.text.trim());
    add('start_date', this.fromController.text.trim());
    add('end_date', this.toController.text.trim());
    add('status', this.statusController.text.toUpperCase());
    this.filterKeys = keys;
    for (const c of [this.searchController, this.fromController, this.toController, this.statusController])
      c.clear();
    await this.getInboxListData(this.pageUrl(1));
  }

  /** The comment suggestions: the last answer's reasons that hold the typed text. */
  reasons(pattern: string): string[] {
    return containing(listOf(this.lastAnswer?.reasons).map(sentText), pattern);
  }

  setDecision(d: 'APPROVE' | 'REJECT'): void {
    this.decision = d;
  }

  get successTitle(): string {
    return `${this.decision.toLowerCase()} successfully`;
  }

  bodyOf(r: Rec): string {
    return JSON.stringify({
      _id: textOf(r._id),
      comment: this.commentController.text,
      status: this.decision === 'APPROVE' ? 'APPROVED' : 'REJECTED',
      ot_minutes: this.otController.text,
      allow_ot_change: true,
    });
  }

  submit(r: Rec): Promise<void> {
    return applyOnce(this, async () => {
      if (this.commentController.text.length === 0) return oops('Select Reason');
      if (this.decision === 'APPROVE') {
        const refusal = otMinutesRefusal(this.otController.text, r);
        if (refusal) return oops(refusal);
      }
      const a = await this.resend.post(
        // a lost answer is told in the kit's words: the decision may have been taken
        () => api.post(ApproveOT, this.bodyOf(r), { online: false, quiet: (f) => f.kind !== 'unknown' }),
        { find: (since) => this.findDecided(r, since) },
      );
      if (a === 'found' || (typeof a === 'object' && a.ok)) {
        runInAction(() => (this.isApplied = true));
        return;
      }
      // the look-up failed (told), or the answer was lost (told by the request path)
      if (typeof a !== 'object' || a.failure.kind === 'unknown') return;
      const f = a.failure;
      if (tellUnanswered(f)) return;
      const body = 'body' in f ? f.body : {};
      if (!isRecord(body)) return;
      if ('errors' in body) oops(sentText(body.errors));
      else if ('message' in body) oops(sentText(body.message));
    });
  }

  /**
   * The record shown decided as this decision would leave it: the list asked for that status, on the
   * record's day as the back end wrote it, when it has one. Where that list held it just before the
   * send (another approver's same decision), it is sent again and the back end answers the repeat.
   */
  findDecided(r: Rec, since: Since): Promise<LookUp> {
    const label = this.decision === 'APPROVE' ? 'APPROVED' : 'REJECTED';
    const day = sentText(r.date).slice(0, 10);
    const days: [string, string][] = /^\d{4}-\d{2}-\d{2}$/.test(day)
      ? [
          ['start_date', day],
          ['end_date', day],
        ]
      : [];
    return findIn(
      withQuery(`${getOTApproval}1`, [['status', label], ...days]),
      (row) => textOf(row._id) === textOf(r._id) && otStatus(row.status).label === label,
      { key: 'data', online: false, since },
    );
  }
}
