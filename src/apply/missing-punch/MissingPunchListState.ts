// The days with missing punches: one row per day; "Apply" puts the edit form (an editable day) or the
// application form in the list's place.
import { makeAutoObservable, runInAction } from 'mobx';
import { format } from 'date-fns';
import { oops } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { textOf, type Rec } from '../../model/read';
import { missingPunchList } from '../../util/constant-string';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { withValue } from '../../util/url';
import { listRows } from '../../util/history/list-rows';
import { get } from '../regularization/requests';
import { PUNCH_IMG } from './punch-rules';

/** The row's day in local time as "yyyy-MM-dd", or "NA" when it has no readable date. */
export function rowDate(row: Rec): string {
  const t = textOf(row.attendance_date).trim();
  if (t === '') return 'NA';
  // a bare day is that day in every time zone
  if (/^\d{4}-\d{2}-\d{2}$/.test(t)) return t;
  const d = new Date(t);
  return Number.isNaN(d.getTime()) ? 'NA' : format(d, 'yyyy-MM-dd');
}

/** Exactly "true" (the text, or the JSON truth value) opens the edit form. */
export function isEditable(row: Rec): boolean {
  return textOf(row.is_editable) === 'true';
}

export class MissingPunchListState {
  ownUserId = '';
  punchDays: Rec[] = [];
  /** the list could not be read: the screen says "No Data Found!" only when an answer said so */
  loadFailed = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async init(): Promise<void> {
    this.ownUserId = prefs.read('userId') ?? '';
    if (!(await Singleton.isOnline())) return Singleton.showmsg('Message', 'No Internet Connection');
    await this.getPunchData();
  }

  async getPunchData(): Promise<void> {
    // every failure is told in its kind's words; the list then stays blank, not "not found"
    const r = await get(withValue(missingPunchList, this.ownUserId), { envelope: false });
    runInAction(() => (this.loadFailed = !r.ok));
    if (!r.ok) return;
    if (textOf(r.body.status) === 'false') return oops('No data found', 'assets/nodatafound.png');
    const rows = listRows(r.body.data);
    runInAction(() => {
      this.loadFailed = rows === null;
      if (rows) this.punchDays = rows;
    });
  }

  /** "Apply" of a row: the form takes the list's place. */
  apply(row: Rec): void {
    const day = rowDate(row);
    if (day === 'NA') return oops('Invalid Date', PUNCH_IMG.date);
    if (isEditable(row)) navigator.replace('EditMissPunch', { day });
    else navigator.replace('MissPunchCorrection', { day });
  }
}
