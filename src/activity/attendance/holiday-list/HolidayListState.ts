// "Holiday List": the holidays of the user's holiday policy, one card each, in the answer's order.
import { format } from 'date-fns';
import { makeAutoObservable, runInAction } from 'mobx';
import {
  api,
  isJsonAnswer,
  oops,
  showFailure,
  SOMETHING_WRONG,
  tellUnanswered,
} from '../../../api-service/request';
import { onlyRecords, sentText, recordOf, type Rec } from '../../../model/read';
import { holidayList } from '../../../util/constant-string';
import type { Tone } from '../../../util/history/HistoryList';
import { prefs } from '../../../util/preferences';
import { withValue } from '../../../util/url';

/** The "Grant" label of a holiday type and its colour; any other word has neither. */
export function holidayType(v: unknown): { label: string; tone?: Tone } {
  const t = sentText(v).toUpperCase();
  if (t === 'REGULAR') return { label: 'REGULAR', tone: 'green' };
  if (t === 'OPTIONAL') return { label: 'OPTIONAL', tone: 'grey' };
  return { label: '' };
}

/** The holiday's date in local time: day, month name and "yyyy-MM-dd"; empty when it does not read. */
export function holidayDate(h: Rec): { day: string; month: string; ymd: string } {
  const text = sentText(h.date);
  const d = /^\d{4}-\d{2}-\d{2}$/.test(text) ? new Date(`${text}T00:00:00`) : new Date(text);
  if (text === '' || Number.isNaN(d.getTime())) return { day: '', month: '', ymd: '' };
  const [month, day] = format(d, 'MMM-dd').split('-');
  return { day, month, ymd: format(d, 'yyyy-MM-dd') };
}

export class HolidayListState {
  userId = '';
  holidays: Rec[] = [];
  noData = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async getHolidayList(): Promise<void> {
    this.holidays = [];
    this.userId = prefs.read('userId') ?? '';
    const a = await api.get(withValue(holidayList, this.userId), { online: false, quiet: true });
    if (a.ok) {
      const inner = recordOf(a.body.data).data;
      // no list of holidays is an answer that cannot be read, not a policy without holidays
      if (!Array.isArray(inner)) return oops(SOMETHING_WRONG);
      const list = onlyRecords(inner);
      runInAction(() => {
        this.holidays = list;
        if (list.length === 0) this.noData = true;
      });
      if (list.length === 0) oops('No data found', 'assets/nodatafound.png');
      return;
    }
    const f = a.failure;
    if (tellUnanswered(f)) return;
    const body = 'body' in f ? f.body : {};
    if (f.kind === 'declined') oops(sentText(body.message));
    else if (f.kind === 'refused' && isJsonAnswer(f)) oops(sentText(body.errors ?? body.message));
    // an error page or a cut answer: its kind, never an empty screen without a word
    else showFailure(f);
  }
}
