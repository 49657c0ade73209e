// The attendance month of one employee (own, a member's, or the kiosk's recent days): list and calendar,
// month arrows, the day detail, the month summary and the resync.
import { format } from 'date-fns';
import { createElement } from 'react';
import { makeAutoObservable, observable, runInAction } from 'mobx';
import {
  api,
  oops,
  answerText,
  failureMessage,
  showFailure,
  tellUnanswered,
  type Failure,
} from '../../../api-service/request';
import { navigator } from '../../../app/navigator';
import { listOf, onlyRecords, recordOf, type Rec } from '../../../model/read';
import { attendanceAPI, newPolicyApi, syncdata } from '../../../util/constant-string';
import { dialogHost } from '../../../util/dialog-host';
import { parseYmd, ymd } from '../../../util/form/days';
import { prefs } from '../../../util/preferences';
import { Singleton } from '../../../util/singleton';
import { meetingsOf, moveMonth, type Meeting } from '../calendar/meeting';
import { kioskWindow, resyncBody, summaryRows } from './monthRecord';
import { SummaryTable } from './SummaryTable';
import { showSnackBar } from '../../../util/snack-bar';

export interface AttendanceArgs {
  empId: string;
  name: string;
  mode: string;
}

export type MonthKind = 'month' | 'kiosk';

export const MENU_ENTRIES = ['Resync', 'Summery'] as const;

export const RESYNC_UNKNOWN_TEXT =
  'The app could not confirm that the attendance was re-processed. Please check your connection and resync again.';

/**
 * A failed month read: no answer keeps what the screen had ("No connection"); 401 opens a new dashboard;
 * any other failure empties the month and is told, so an empty month is never a failure kept silent: a
 * declined month by its "errors" or "message", a refusal, an error page or a cut answer by its kind.
 */
export function monthLoadFailed(f: Failure, empty: () => void): void {
  if (f.kind === 'offline') return void Singleton.showNoConnection();
  if (tellUnanswered(f)) return;
  empty();
  if (f.kind === 'refused' && f.status === 401) return navigator.replace('Dashboard');
  if (f.kind === 'declined') return oops(answerText(f.body, 'errors'));
  showFailure(f);
}

/**
 * A month answer without its list of days cannot be read: it is told and the month emptied as after any
 * other failed read, never shown as a month without days. True when it was.
 */
export function listlessMonth(a: { status: number; data: unknown; body: Rec }, empty: () => void): boolean {
  if (Array.isArray(a.body.result)) return false;
  monthLoadFailed({ kind: 'unreadable', status: a.status, data: a.data }, empty);
  return true;
}

export class AttendanceState {
  monthLabel = '';
  selectedDate = '';
  displayName = '';
  viewMode: 'L' | 'C' = 'L';
  attendanceUserId = '';
  backdatedDays = '0';
  dayRecords: Rec[] = [];
  monthResponse: Rec | null = null;
  menuChoice = '';
  calendarDate = new Date();
  /** the record whose day detail is open */
  detail: Rec | null = null;
  private disposed = false;

  constructor(
    readonly args: AttendanceArgs | undefined,
    readonly kind: MonthKind = 'month',
  ) {
    makeAutoObservable<this, 'disposed'>(
      this,
      // the answers are replaced whole, never changed in place: no deep copy of a month's records
      {
        args: false,
        kind: false,
        disposed: false,
        dayRecords: observable.ref,
        monthResponse: observable.ref,
      },
      { autoBind: true },
    );
  }

  get mode(): string {
    return this.kind === 'kiosk' ? '1' : (this.args?.mode ?? '1');
  }

  dispose(): void {
    this.disposed = true;
  }

  async init(): Promise<void> {
    const now = new Date();
    runInAction(() => {
      this.monthLabel = format(now, 'MMM-yyyy');
      this.selectedDate = ymd(now);
      this.calendarDate = now;
      this.viewMode = 'L';
      if (this.mode === '2' && this.kind === 'month') {
        this.attendanceUserId = this.args?.empId ?? '';
        this.displayName = this.args?.name ?? '';
      } else {
        this.attendanceUserId = prefs.read('userId') ?? '';
        this.displayName = prefs.read('usernames') ?? '';
      }
    });
    const month = String(now.getMonth() + 1);
    const year = String(now.getFullYear());
    if (this.kind === 'kiosk') {
      await this.getKioskPolicy();
      await this.getAttendanceData(month, year);
    } else {
      void this.getAttendanceData(month, year);
    }
  }

  /** The kiosk policy's number of days; without a loading indicator. */
  async getKioskPolicy(): Promise<void> {
    const a = await api.get(newPolicyApi, { indicator: false, online: false, quiet: true });
    if (this.disposed) return;
    if (a.ok) {
      const days = recordOf(a.body.data).backdated_attendance;
      runInAction(() => (this.backdatedDays = days === undefined || days === null ? '0' : String(days)));
      return;
    }
    const f = a.failure;
    if (f.kind === 'declined') return;
    if (tellUnanswered(f)) return;
    const body = 'body' in f ? f.body : {};
    void Singleton.showImageDialog(
      'Opps!',
      answerText(body, 'message') || answerText(body, 'errors') || 'Something went wrong',
      'assets/error.png',
    );
  }

  async getAttendanceData(month: string, year: string): Promise<void> {
    const body = { month, year, user: this.attendanceUserId };
    const a = await api.post(attendanceAPI, body, { online: false, quiet: true, submit: false });
    if (this.disposed) return;
    const empty = () => runInAction(() => (this.dayRecords = []));
    if (a.ok) {
      if (listlessMonth(a, empty)) return;
      runInAction(() => {
        this.monthResponse = a.body;
        this.dayRecords = onlyRecords(a.body.result);
      });
      return;
    }
    monthLoadFailed(a.failure, empty);
  }

  private get selected(): Date {
    return parseYmd(this.selectedDate) ?? new Date();
  }

  /** The rows of the list view: the whole month, or the kiosk's window oldest first. */
  get listRecords(): Rec[] {
    return this.kind === 'kiosk'
      ? kioskWindow(this.dayRecords, this.backdatedDays, new Date())
      : this.dayRecords;
  }

  get meetings(): Meeting[] {
    return meetingsOf(this.dayRecords);
  }

  /** The list or calendar button; the month screen loads the month again, the kiosk only switches. */
  switchView(mode: 'L' | 'C'): void {
    const d = this.selected;
    this.viewMode = mode;
    this.calendarDate = d;
    this.monthLabel = format(d, 'MMM-yyyy');
    this.selectedDate = ymd(d);
    if (this.kind === 'month') void this.getAttendanceData(String(d.getMonth() + 1), String(d.getFullYear()));
  }

  changeMonth(dir: 'P' | 'N'): Promise<void> {
    const d = moveMonth(this.selected, dir);
    this.monthLabel = format(d, 'MMM-yyyy');
    this.selectedDate = ymd(d);
    this.calendarDate = d;
    return this.getAttendanceData(String(d.getMonth() + 1), String(d.getFullYear()));
  }

  tapDate(record: Rec): void {
    const status = recordOf(record.attendance_status);
    const name = typeof status.name === 'string' ? status.name : 'NA';
    showSnackBar(`Attendance Status of ${String(record.attendance_date ?? '').slice(0, 10)} ${name}`);
  }

  /** The day detail of a record of the list. */
  getAttendanceInfo(record: Rec): void {
    this.detail = record;
  }

  closeDetail(): void {
    this.detail = null;
  }

  get devices(): unknown[] {
    return listOf(this.monthResponse?.device);
  }

  chooseMenu(name: string | undefined): void {
    if (!name) return;
    this.menuChoice = name;
    if (name === 'Resync') this.askResync();
    else this.showAttRecords();
  }

  /** The month summary of the last answer; nothing before one arrived. */
  showAttRecords(): void {
    if (!this.monthResponse) return;
    const rows = summaryRows(this.monthResponse, this.kind === 'month');
    dialogHost().open({
      kind: 'summary',
      title: 'ATTENDANCE SUMMARY',
      message: '',
      rows,
      dismissable: false,
      buttons: [{ label: 'CLOSE' }],
      render: (close) => createElement(SummaryTable, { rows, close }),
    });
  }

  askResync(): void {
    const d = this.selected;
    void Singleton.showCustomImageDialog(
      'Oh!',
      `Do You Want To Re-Process Attendance for ${format(d, 'MMMM yyyy')} ?`,
      'assets/reprocessattendance.png',
      (close) => {
        const text = resyncBody(d, this.attendanceUserId);
        close();
        void this.resyncdata(text);
      },
      (close) => close(),
    );
  }

  async resyncdata(text: string): Promise<void> {
    const a = await api.post(syncdata, text, { online: false, quiet: true });
    if (this.disposed) return;
    if (a.ok) {
      dialogHost().open({
        kind: 'msg',
        title: 'Successful',
        message: typeof a.body.message === 'string' ? a.body.message : '',
        dismissable: false,
        buttons: [
          {
            label: 'OK',
            run: (close) => {
              close();
              void this.init();
            },
          },
        ],
      });
      return;
    }
    const f = a.failure;
    if (f.kind === 'declined') oops(typeof f.body.message === 'string' ? f.body.message : '');
    else if (f.kind === 'refused') oops(answerText({ errors: f.body.error }) || failureMessage(f));
    // re-processing only computes the month again: after a lost answer the user may simply resync again
    else if (f.kind === 'unknown') oops(RESYNC_UNKNOWN_TEXT);
    else if (!tellUnanswered(f)) showFailure(f);
  }

  /** Back: a member's month returns to the screen that opened it; the own and kiosk months to a new dashboard. */
  backpressed(): void {
    if (this.kind === 'month' && this.mode === '2' && navigator.canPop()) navigator.pop();
    else navigator.replace('Dashboard');
  }
}
