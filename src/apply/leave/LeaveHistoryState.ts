// The leave history: the user's own applications with their state, pending approver and day rows.
import { format } from 'date-fns';
import { checkmarkCircle, closeCircle, time } from 'ionicons/icons';
import { makeAutoObservable, runInAction } from 'mobx';
import { api } from '../../api-service/request';
import { leaveHistory } from '../../util/constant-string';
import { pendingStep, readApproverSteps } from '../../util/history/approver-steps';
import type { HistoryConfig, Mark, Tone } from '../../util/history/HistoryList';
import { prefs } from '../../util/preferences';
import { withQuery } from '../../util/url';
import { isRecord, listOf, optionalString, sentText, recordOf } from '../../model/read';
import { datePart } from '../../util/format';
import { getStatus } from '../../util/history/outcome';
import { listRows } from '../../util/history/list-rows';

/**
 * Passed on so that importers of this module get the day status rule together with the row reader.
 */
export { getStatus };

export type OverallMark = 'done' | 'rejected' | 'pending';

/**
 * Compares in upper case, which `readLeaveHistoryRow` provides. A state outside the three named
 * ones, an empty one included, counts as pending.
 */
export function overallMark(state: string): OverallMark {
  if (state === 'DONE') return 'done';
  if (state === 'EXPIRY' || state === 'REJECTED') return 'rejected';
  return 'pending';
}

/**
 * The Record type makes the compiler demand an icon and tone for a mark newly added to
 * OverallMark.
 */
const MARKS: Record<OverallMark, Mark> = {
  done: { icon: checkmarkCircle, tone: 'green' },
  rejected: { icon: closeCircle, tone: 'red' },
  pending: { icon: time, tone: 'orange' },
};

export interface LeaveHistoryRow {
  key: string;
  day: string;
  month: string;
  state: string;
  pendingFrom: string;
  reason: string;
  leaveType: string;
  days: { date: string; session: string; status: { text: string; tone: Tone } }[];
}

/**
 * The index `i` becomes the key only when the record yields no `_id`. `other_reason` is used for a
 * null or undefined reason, not for an empty text, which counts as given. Entries of
 * `date_breakup` that are not records are dropped before their fields are read.
 */
export function readLeaveHistoryRow(raw: Record<string, unknown>, i: number): LeaveHistoryRow {
  const applied = new Date(sentText(raw.apply_date));
  // `format` throws on an invalid date, so that case is caught first and leaves day and month
  // empty. The parts follow the device's time zone: in UTC, 2024-03-07T10:00:00Z gives "Mar-07",
  // split into "Mar" and "07".
  const [month, day] = Number.isNaN(applied.getTime()) ? ['', ''] : format(applied, 'MMM-dd').split('-');
  const pending = pendingStep(readApproverSteps(raw.review_panel_details));
  const leaveData = recordOf(raw.leave_data);
  return {
    key: optionalString(raw._id) ?? String(i),
    day: day ?? '',
    month: (month ?? '').toUpperCase(),
    state: 'leave_approval_status' in raw ? sentText(raw.leave_approval_status).toUpperCase() : 'PENDING',
    pendingFrom: pending?.userName ?? '',
    reason:
      raw.reason === null || raw.reason === undefined
        ? sentText(raw.other_reason ?? '')
        : sentText(raw.reason),
    leaveType:
      leaveData.leave_name === null || leaveData.leave_name === undefined
        ? 'NA'
        : sentText(leaveData.leave_name),
    days: listOf(raw.date_breakup)
      .filter(isRecord)
      .map((d) => ({
        date: datePart(d.from_date),
        session: sentText(d.day_type ?? ''),
        status: getStatus(d),
      })),
  };
}

/** The leave history as a list: reason over leave type, the overall mark, a group of rows per day. */
export const leaveHistoryList: HistoryConfig<LeaveHistoryRow> = {
  heading: '',
  emptyText: 'Leave history not found',
  layout: {
    kind: 'cards',
    key: (r) => r.key,
    date: (r) => ({ day: r.day, month: r.month }),
    title: (r) => r.reason,
    subtitle: (r) => r.leaveType,
    // Goes from state to mark to icon: "EXPIRY" gives 'rejected' and so the red close circle.
    mark: (r) => MARKS[overallMark(r.state)],
    // An empty approver name becomes undefined, so the list is told there is none instead of
    // getting an empty text.
    pendingFrom: (r) => r.pendingFrom || undefined,
    details: (r) =>
      r.days.map((d) => ({
        rows: [
          { label: 'Date', value: d.date },
          { label: 'Session', value: d.session },
          { label: 'Status', badge: d.status },
        ],
      })),
  },
};

export class LeaveHistoryState {
  userId = '';
  /**
   * Kept as raw records; `rows` derives the shown form from them.
   */
  applications: Record<string, unknown>[] = [];

  constructor() {
    // `autoBind` ties the methods to this object, so they can be handed on as callbacks; `rows`
    // becomes a computed value.
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** a readable answer had none: only then the no-data view (a failed load is told instead) */
  noData = false;

  /** Nothing runs on once the page closes. */
  dispose(): void {}

  get rows(): LeaveHistoryRow[] {
    return this.applications.map(readLeaveHistoryRow);
  }

  /**
   * Reads the user id anew on each call, so a later load follows a changed preference; a missing
   * one is sent as an empty text.
   */
  async sharedData(): Promise<void> {
    this.userId = prefs.read('userId') ?? '';
    await this.getHistory(this.userId);
  }

  async getHistory(employeeId: string): Promise<void> {
    // Cleared before the request, so the no-data view of an earlier empty answer does not stay up
    // during a reload.
    this.noData = false;
    const a = await api.get(withQuery(leaveHistory, { employee_id: employeeId }));
    const rows = a.ok ? listRows(a.body.result) : null;
    // A failed request or an unusable result ends here with the earlier applications kept. An
    // empty array is truthy and goes on, which is how `noData` can become true.
    if (!rows) return;
    // Code after an await runs outside the action that started it. Setting both fields in one
    // action also keeps observers from seeing new rows with the old flag.
    runInAction(() => {
      this.applications = rows;
      this.noData = rows.length === 0;
    });
  }
}
