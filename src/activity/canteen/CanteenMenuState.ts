// The canteen counts of one day: how many of each menu item were sold at each location.
import { format, isSameDay } from 'date-fns';
import { makeAutoObservable, runInAction } from 'mobx';
import { ApiError, dio } from '../../api-service/DioService';
import { fieldOf, textOrEmpty } from '../../model/read';
import { canteenApi } from '../../util/constant-string';
import { DialogBuilder } from '../../util/dialog-builder';
import { Singleton } from '../../util/singleton';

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
    if (!(await Singleton.isOnline())) {
      void Singleton.showNoConnection();
      return;
    }
    DialogBuilder.showLoadingIndicator();
    try {
      const r = await dio().get(`${canteenApi}${encodeURIComponent(this.dayText)}&page=1&limit=100`);
      DialogBuilder.hideOpenDialog();
      const data = fieldOf(r.data, 'data');
      if (r.statusCode !== 200) {
        void Singleton.showImageDialog('Oops!', textOrEmpty(fieldOf(r.data, 'errors')), 'assets/error.png');
        return;
      }
      runInAction(() => {
        if (fieldOf(r.data, 'status') === true && Array.isArray(data) && data.length > 0) {
          this.noData = false;
          this.rows = data.filter((x): x is CanteenRow => typeof x === 'object' && x !== null);
        } else {
          this.noData = true;
        }
      });
      if (fieldOf(r.data, 'status') !== true) {
        const key = (JSON.stringify(r.data) ?? '').includes('message') ? 'message' : 'errors';
        void Singleton.showImageDialog('Oops!', textOrEmpty(fieldOf(r.data, key)), 'assets/error.png');
      }
    } catch (e) {
      DialogBuilder.hideOpenDialog();
      if (e instanceof ApiError && e.response)
        void Singleton.showImageDialog('Oops!', textOrEmpty(fieldOf(e.response.data, 'errors')), 'assets/error.png');
    }
  }

  /** After the date picker: a new day becomes the selected one; the list reloads either way. */
  async selectDate(picked: Date | null): Promise<void> {
    if (picked && !isSameDay(picked, this.selectedDay)) this.selectedDay = picked;
    await this.queryAll();
  }
}
