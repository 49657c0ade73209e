// The short-leave history: one card per application, its status worked out from its day rows.
import { alertCircleOutline, checkmarkCircleOutline, closeOutline, timeOutline } from 'ionicons/icons';
import { makeAutoObservable, runInAction } from 'mobx';
import { api, oops, SOMETHING_WRONG } from '../../api-service/request';
import { getShortLeaveHistory } from '../../util/constant-string';
import type { HistoryConfig, Mark, Tone } from '../../util/history/HistoryList';
import { prefs } from '../../util/preferences';
import { withQuery } from '../../util/url';
import { walkOutcome, type Outcome } from '../../util/history/outcome';
import { monthName } from '../../util/format';
import {
  modelShortLeaveHistoryFromJson,
  type DateBreakup,
  type ModelShortLeaveHistory,
  type Result,
} from './model-short-leave-history';

export type CardStatus = Outcome;

const lastName = (row: DateBreakup) => row.review_panel[row.review_panel.length - 1]?.approval_emp_name ?? '';

/** Walks the day rows in order: the first stopping status wins, approvals and undecided rows go on. */
export function cardStatus(r: Result): CardStatus {
  return walkOutcome(r.date_breakup, {
    status: (row) => row.status,
    name: lastName,
    // the approver the row waits for, else the latest one
    pendingName: (row) =>
      row.review_panel.find((p) => p.action_status === 'PENDING')?.approval_emp_name ?? lastName(row),
    expiryName: (soFar) => soFar,
  });
}

/** Icons of the status words (none for "CANCELED"). */
export const STATUS_ICONS: Record<string, { icon: 'explicit' | 'check' | 'clock' | 'close'; tone: Tone }> = {
  EXPIRY: { icon: 'explicit', tone: 'red' },
  DONE: { icon: 'check', tone: 'green' },
  PENDING: { icon: 'clock', tone: 'orange' },
  '': { icon: 'clock', tone: 'orange' },
  REJECTED: { icon: 'close', tone: 'orange' },
  APPROVED: { icon: 'check', tone: 'green' },
};

/** "HH:mm" of a date-time text as it was sent, without conversion. */
export function hhmm(dateTime: string): string {
  const m = /[T ](\d{2}):(\d{2})/.exec(dateTime);
  return m ? `${m[1]}:${m[2]}` : '';
}

const ICONS = {
  explicit: alertCircleOutline,
  check: checkmarkCircleOutline,
  clock: timeOutline,
  close: closeOutline,
};

/** An expired application reads "Expired"; the others carry the icon of their status word. */
function mark(r: Result): Mark | undefined {
  const st = cardStatus(r);
  if (st.expired) return { text: 'Expired', tone: 'red' };
  const icon = STATUS_ICONS[st.word];
  return icon ? { icon: ICONS[icon.icon], tone: icon.tone } : undefined;
}

/** The short-leave history as a list; an expired card does not open. */
export const shortLeaveHistoryList: HistoryConfig<Result> = {
  heading: 'SHORT LEAVE BALANCE',
  emptyText: 'no short leave data found',
  layout: {
    kind: 'cards',
    dayColor: 'green',
    key: (r, i) => r._id ?? String(i),
    date: (r) => {
      const applied = new Date(r.apply_date);
      return { day: String(applied.getDate()), month: monthName(applied.getMonth() + 1).toUpperCase() };
    },
    title: (r) => r.reason ?? '',
    subtitle: (r) => r.apply_type,
    mark,
    details: (r) => {
      const st = cardStatus(r);
      if (st.expired) return undefined;
      return [
        {
          banner: `${st.word} from ${st.name}`,
          rows: [
            { label: 'Date', value: r.date_breakup[0]?.from_date.slice(0, 10) ?? '' },
            {
              label: 'Session',
              value: `${hhmm(r.short_leave_from_date_time)} To ${hhmm(r.short_leave_to_date_time)}`,
            },
            // the word in white on the status colour: orange at the shade white reads on
            {
              label: 'Status',
              badge: { text: st.word, tone: st.tone === 'orange' ? 'orange-white' : (st.tone ?? 'grey') },
            },
          ],
        },
      ];
    },
  },
};

export class ShortLeaveHistoryState {
  userId = '';
  answer: ModelShortLeaveHistory | null = null;
  list: Result[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Nothing runs on once the page closes. */
  dispose(): void {}

  /** a readable answer had none: only then the no-data view (a failed load is told instead) */
  noData = false;

  async getShortLeaveList(): Promise<void> {
    this.list = [];
    this.noData = false;
    this.userId = prefs.read('userId') ?? '';
    const a = await api.get(withQuery(getShortLeaveHistory, { employee_id: this.userId }), {
      online: false,
    });
    if (!a.ok) return;
    try {
      const m = modelShortLeaveHistoryFromJson(a.body);
      runInAction(() => {
        this.answer = m;
        this.list = m.result;
        this.noData = m.result.length === 0;
      });
    } catch {
      oops(SOMETHING_WRONG);
    }
  }
}
