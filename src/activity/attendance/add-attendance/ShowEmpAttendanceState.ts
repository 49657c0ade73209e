// The worker's location-wise month, list and calendar, and a day's table of locations.
import { format } from 'date-fns';
import { makeAutoObservable, runInAction } from 'mobx';
import { api } from '../../../api-service/request';
import { drawnText, isRecord, onlyRecords, sentText, recordOf, type Rec } from '../../../model/read';
import { hexToColor } from '../../../util/colors';
import { empAttendanceList } from '../../../util/constant-string';
import { parseYmd, ymd } from '../../../util/form/days';
import { withQuery } from '../../../util/url';
import { dayOf, meetingsOf, moveMonth, type Meeting, type StatusBadge } from '../calendar/meeting';
import { listlessMonth, monthLoadFailed } from '../month/AttendanceState';
import { TASK_CODE } from './AddAttendanceListState';
import { showSnackBar } from '../../../util/snack-bar';
import type { ShowEmpArgs } from '../../../app/screen-args';

/** The record mentions a key anywhere in its JSON text (its location entries included). */
export function mentions(r: Rec, key: string): boolean {
  // The quotes around the key matter: looking for "location" does not hit
  // "locationAttendanceList". A key holding null still counts, one holding undefined does not,
  // since JSON leaves it out, and a text value equal to the key counts too.
  return JSON.stringify(r).includes(`"${key}"`);
}

/**
 * Gives "-" for anything but an object with a text name, so a bare id or a null never reaches the
 * table.
 */
function nameIn(v: unknown): string {
  return isRecord(v) && typeof v.name === 'string' ? v.name : '-';
}

export interface WorkerDayCells {
  date: string;
  day: string;
  location: string;
  category: string;
  badge: StatusBadge;
  paid: string;
}

/**
 * Makes the texts of one table row, also used by tapDate for its message. Without any mention of a
 * status the badge is "NA" on black and paid is '0'; with a status but no paid value, paid is
 * blank.
 */
export function workerDayCells(r: Rec): WorkerDayCells {
  // The day is cut from this text by position: "2024-03-05" gives "05" from characters 8 and 9.
  const date = dayOf(r.attendance_date);
  const hasStatus = mentions(r, 'attendance_status');
  // The mention may come from a location entry alone. The record's own status is then read through
  // recordOf, and its missing texts become "NA".
  const st = recordOf(r.attendance_status);
  const text = (v: unknown) => (typeof v === 'string' ? v : 'NA');
  return {
    date,
    day: date.slice(8, 10),
    location: mentions(r, 'location') ? nameIn(r.location) : '-',
    category: mentions(r, 'category') ? nameIn(r.category) : '-',
    badge: hasStatus
      ? { code: text(st.short_code), name: text(st.name), color: hexToColor(st.color_code) }
      : { code: 'NA', name: 'NA', color: hexToColor('#000000') },
    paid: hasStatus ? (mentions(r, 'day_paid_status') ? drawnText(r.day_paid_status) : '') : '0',
  };
}

/** The day details: location, category, status code and overtime minutes of each entry; "-" for a missing object. */
export function detailRows(r: Rec): string[][] {
  const list = mentions(r, 'locationAttendanceList') ? onlyRecords(r.locationAttendanceList) : [];
  // Only undefined and null become "-"; an overtime of 0 is a value and goes through sentText.
  const inside = (v: unknown, key: string) =>
    isRecord(v) && v[key] !== undefined && v[key] !== null ? sentText(v[key]) : '-';
  // The order of the four texts must match the headings of the dialog's table: Location, Category,
  // Status, OT.
  return list.map((e) => [
    inside(e.location, 'name'),
    inside(e.category, 'name'),
    inside(e.attendance_status, 'short_code'),
    inside(e.actual_overtime, 'total_ot'),
  ]);
}

/** The address of a worker's location-wise month (month and year without leading zeros). */
export function workerMonthUrl(user: string, month: string, year: string): string {
  return withQuery(empAttendanceList, [
    ['month', month],
    ['year', year],
    ['user', user],
    ['task_code', TASK_CODE],
    ['isSelf', false],
  ]);
}

/**
 * Holds one worker's month. The label, the selected date and the request are derived from the same
 * date, in init and again in changeMonth, so they stay in step.
 */
export class ShowEmpAttendanceState {
  monthLabel = '';
  selectedDate = '';
  displayName = '';
  viewMode: 'L' | 'C' = 'L';
  attendanceUserId = '';
  dayRecords: Rec[] = [];
  /**
   * The day whose dialog is open; null means closed, and the view mounts the dialog by this alone.
   */
  detail: Rec | null = null;

  constructor(readonly args: ShowEmpArgs) {
    makeAutoObservable(this, { args: false }, { autoBind: true });
  }

  async init(): Promise<void> {
    const now = new Date();
    this.monthLabel = format(now, 'MMM-yyyy');
    this.selectedDate = ymd(now);
    this.viewMode = 'L';
    this.attendanceUserId = this.args.empId;
    this.displayName = this.args.name;
    await this.getAttendanceData(String(now.getMonth() + 1), String(now.getFullYear()));
  }

  /**
   * Expects the month counted from 1. The rows are replaced as a whole on success, and both
   * helpers for unusable answers are handed the callback that clears them.
   */
  async getAttendanceData(month: string, year: string): Promise<void> {
    const a = await api.get(workerMonthUrl(this.attendanceUserId, month, year), {
      online: false,
      quiet: true,
    });
    // Changes after the await are outside the original action, so they are wrapped in one of their
    // own.
    const empty = () => runInAction(() => (this.dayRecords = []));
    if (a.ok) {
      if (listlessMonth(a, empty)) return;
      runInAction(() => (this.dayRecords = onlyRecords(a.body.result)));
      return;
    }
    monthLoadFailed(a.failure, empty);
  }

  get meetings(): Meeting[] {
    return meetingsOf(this.dayRecords);
  }

  switchView(v: 'L' | 'C'): void {
    this.viewMode = v;
  }

  /**
   * Steps from selectedDate and stores the result before the request goes out, so a second tap
   * counts on from the new month without waiting. getMonth counts from 0, hence the 1 added: March
   * is 2 and is sent as "3".
   */
  changeMonth(dir: 'P' | 'N'): Promise<void> {
    const d = moveMonth(parseYmd(this.selectedDate) ?? new Date(), dir);
    this.monthLabel = format(d, 'MMM-yyyy');
    this.selectedDate = ymd(d);
    return this.getAttendanceData(String(d.getMonth() + 1), String(d.getFullYear()));
  }

  tapDate(r: Rec): void {
    const c = workerDayCells(r);
    showSnackBar(`Attendance Status of ${c.date} ${c.badge.name}`);
  }

  showDetails(r: Rec): void {
    this.detail = r;
  }

  /**
   * Serves both the back guard and the dialog's own dismissal; a second call changes nothing.
   */
  closeDetails(): void {
    this.detail = null;
  }
}
