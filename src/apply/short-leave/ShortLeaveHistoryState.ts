// The short-leave history: one card per application, its status worked out from its day rows.
import { makeAutoObservable, runInAction } from 'mobx';
import { api } from '../../api-service/request';
import { getShortLeaveHistory } from '../../util/constant-string';
import type { Tone } from '../../util/history/HistoryList';
import { prefs } from '../../util/preferences';
import { withQuery } from '../../util/url';
import {
  modelShortLeaveHistoryFromJson,
  type ModelShortLeaveHistory,
  type Result,
} from './model-short-leave-history';

export interface CardStatus {
  word: string;
  name: string;
  tone: Tone | null;
  expired: boolean;
}

/** Walks the day rows in order: the first stopping status wins, approvals and undecided rows go on. */
export function cardStatus(r: Result): CardStatus {
  const s: CardStatus = { word: '', name: '', tone: null, expired: false };
  for (const row of r.date_breakup) {
    const last = row.review_panel[row.review_panel.length - 1];
    const lastName = last?.approval_emp_name ?? '';
    switch (row.status.toUpperCase()) {
      case 'EXPIRY':
        return { word: 'EXPIRY', name: s.name, tone: 'red', expired: true };
      case 'REJECT':
        return { word: 'REJECTED', name: lastName, tone: 'red', expired: false };
      case 'CANCEL':
        return { word: 'CANCELED', name: 'YOU', tone: 'grey', expired: false };
      case 'PENDING': {
        // the approver the row waits for, else the latest one
        const waiting = row.review_panel.find((p) => p.action_status === 'PENDING');
        return {
          word: 'PENDING',
          name: waiting?.approval_emp_name ?? lastName,
          tone: 'orange',
          expired: false,
        };
      }
      case 'DONE':
      case 'APPROVE':
        Object.assign(s, { word: 'APPROVED', name: lastName, tone: 'green' });
        break;
      case '':
      case 'NOT FINAL':
        Object.assign(s, { word: 'PENDING', name: lastName, tone: 'yellow' });
        break;
      default:
        break;
    }
  }
  return s;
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

export class ShortLeaveHistoryState {
  userId = '';
  answer: ModelShortLeaveHistory | null = null;
  list: Result[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get noData(): boolean {
    return this.list.length === 0;
  }

  async getShortLeaveList(): Promise<void> {
    this.list = [];
    this.userId = prefs.read('userId') ?? '';
    const a = await api.get(withQuery(getShortLeaveHistory, { employee_id: this.userId }), {
      online: false,
      quiet: (f) => f.kind === 'refused',
    });
    if (!a.ok) return;
    try {
      const m = modelShortLeaveHistoryFromJson(a.body);
      runInAction(() => {
        this.answer = m;
        this.list = m.result;
      });
    } catch {
      // an unreadable answer leaves the list empty: the no-data view shows
    }
  }
}
