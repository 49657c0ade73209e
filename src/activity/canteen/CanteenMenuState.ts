// The canteen counts of one day: how many of each menu item were sold at each location.
import { format, isSameDay } from 'date-fns';
import { makeAutoObservable, runInAction } from 'mobx';
import { answerText, api, oops } from '../../api-service/request';
import { textOrEmpty } from '../../model/read';
import { canteenApi } from '../../util/constant-string';
import { withValue } from '../../util/url';
import { listRows } from '../../util/history/list-rows';

export type CanteenRow = Record<string, unknown>;

/** "location : item (count)", the count read under the key named by the item. */
export function rowLine(row: CanteenRow): string {
  const manu = textOrEmpty(row.manu);
  return `${textOrEmpty(row.location)} : ${manu} (${textOrEmpty(row[manu])})`;
}

export class CanteenMenuState {
  selectedDay: Date;
  dayText = '';
  rows: CanteenRow[] = [];
  noData = true;

  constructor(today: Date = new Date()) {
    this.selectedDay = today;
    this.dayText = format(today, 'yyyy-MM-dd');
    makeAutoObservable(this);
  }

  async queryAll(): Promise<void> {
    this.dayText = format(this.selectedDay, 'yyyy-MM-dd');
    this.rows = [];
    const r = await api.get(withValue(canteenApi, this.dayText, { page: 1, limit: 100 }), {
      envelope: false,
    });
    // a failed or unreadable load is told: no "No Data Found!" beside it
    if (!r.ok) {
      runInAction(() => (this.noData = false));
      return;
    }
    const data = r.body.data;
    if (r.body.status === true && !listRows(data)) {
      runInAction(() => (this.noData = false));
      return;
    }
    runInAction(() => {
      if (r.body.status === true && Array.isArray(data) && data.length > 0) {
        this.noData = false;
        this.rows = data.filter((x): x is CanteenRow => typeof x === 'object' && x !== null);
      } else {
        this.noData = true;
      }
    });
    if (r.body.status !== true) oops(answerText(r.body, 'message'));
  }

  /** After the date picker: a new day becomes the selected one; the list reloads either way. */
  async selectDate(picked: Date | null): Promise<void> {
    if (picked && !isSameDay(picked, this.selectedDay)) this.selectedDay = picked;
    await this.queryAll();
  }
}
