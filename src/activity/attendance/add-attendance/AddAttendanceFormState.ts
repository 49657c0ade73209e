// "Add Attendance": one worker's day marked by hand at a location, with two camera photos; Back and Next
// step through the list's workers by position, "New" marks a worker found in the directory.
import { makeAutoObservable, runInAction } from 'mobx';
import { api, NO_DATA_IMAGE, oops, tellUnanswered } from '../../../api-service/request';
import { navigator } from '../../../app/navigator';
import {
  hasKey,
  onlyRecords,
  sentText,
  recordOf,
  textOf,
  textOrEmpty,
  textOrNumberOf,
  type Rec,
} from '../../../model/read';
import { changeAttendance, getSearchEmp, getShiftData, locWiseAtt } from '../../../util/constant-string';
import { Singleton } from '../../../util/singleton';
import { parseYmd, ymd } from '../../../util/form/days';
import { applyOnce } from '../../../util/form/FormState';
import { base64Of, readPicked } from '../../../util/form/picked-file';
import { TextController } from '../../../util/form/TextController';
import { ImagePicker } from '../../../util/image-picker/ImagePicker';
import { withQuery, withValue } from '../../../util/url';
import { Resend, type LookUp, type Since } from '../../../util/form/resend';
import { findInState } from '../../../util/form/held-state';
import { dayOf } from '../calendar/meeting';
import { ownFailures, ownSendFailures, showYay, tellLoadFailure } from '../records-failures';
import { TASK_CODE } from './AddAttendanceListState';
import { workerMonthUrl } from './ShowEmpAttendanceState';
import type { AddAttendanceFormArgs } from '../../../app/screen-args';
import { LatestRequest } from '../../../util/latest-request';
import { containing, containingAny } from '../../../util/form/suggestions';

export const HOUR_CHOICES = Array.from({ length: 17 }, (_, i) => String(i).padStart(2, '0'));
export const MINUTE_CHOICES = ['00', '15', '30', '45'];

/** A found employee as the suggestions show them. */
export function userText(u: Rec): string {
  return `${textOf(u.first_name)} ${textOf(u.last_name)} (${textOf(u.emp_code)})`;
}

const SUGGESTION_WAIT_MS = 3000;

export const MARK_ARRIVED_TEXT =
  "Your earlier attendance mark did arrive: it is in the worker's month, so it was not sent again.";

/** The entries of a day of the worker's month that hold the mark as it was sent. */
function marksIn(day: Rec, sent: Rec): number {
  if (dayOf(day.attendance_date) !== textOrEmpty(sent.attendance_date)) return 0;
  const name = (o: unknown) => textOrEmpty(recordOf(o).name);
  return onlyRecords(day.locationAttendanceList).filter((e) => {
    // an entry that names no status is matched by the rest
    const status = recordOf(e.attendance_status).name;
    return (
      name(e.location) === name(sent.location) &&
      name(e.category) === name(sent.category) &&
      (typeof status !== 'string' ||
        status.toUpperCase() === textOrEmpty(sent.attendance_status).toUpperCase()) &&
      textOrNumberOf(recordOf(e.actual_overtime).total_ot) === textOrEmpty(sent.overtime)
    );
  }).length;
}

/** A day of the worker's month holds the mark as it was sent: location, category, status and overtime. */
export function holdsMark(day: Rec, sent: Rec): boolean {
  return marksIn(day, sent) > 0;
}

/**
 * Looks for a mark in the month of its worker and day, the month the supervisor is shown: a day that
 * holds more such marks than just before the send (one made from another device meanwhile never counts).
 */
export function findMark(sent: Rec, since: Since): Promise<LookUp> {
  const [year, month] = textOrEmpty(sent.attendance_date).split('-');
  const url = workerMonthUrl(textOrEmpty(sent.user), String(Number(month)), String(Number(year)));
  return findInState(
    url,
    (d) => holdsMark(d, sent),
    (d) => `${dayOf(d.attendance_date)} ${marksIn(d, sent)}`,
    {
      key: 'result',
      since,
    },
  );
}

export class AddAttendanceFormState {
  attendanceDate: Date;
  workerId = '';
  entryType: 'existing' | 'new' = 'existing';
  selectedStatus = 'Select Attendance Status';
  shiftId: string | null = null;
  shiftName = 'Select Shift';
  categoryId: string | null = null;
  categoryName = 'Select Category';
  locationId: string | null = null;
  locationName = 'Select Location';
  otHours = '00';
  otMinutes = '00';
  imageExtension = '';
  listPosition: number;
  categoryRows: Rec[] = [];
  shiftRows: Rec[] = [];
  statusChoices: string[] = [];
  locationRows: Rec[] = [];
  foundUsers: Rec[] = [];
  workerRecord: Rec | null = null;
  locationValue: Rec = {};
  selectedShift: Rec = {};
  photo: File | null = null;
  otherPhoto: File | null = null;
  applying = false;
  readonly nameController = new TextController();
  readonly userSearchController = new TextController();
  readonly attStatusController = new TextController();
  readonly shiftController = new TextController();
  readonly categoryController = new TextController();
  readonly locationController = new TextController();
  /** the directory search in flight, the last one started */
  search: Promise<void> = Promise.resolve();
  private readonly searchCount = new LatestRequest();
  /** a mark is added per post: after a lost answer the next one looks in the worker's month first */
  readonly resend = new Resend(MARK_ARRIVED_TEXT);

  constructor(readonly args: AddAttendanceFormArgs) {
    this.attendanceDate = parseYmd(args.date) ?? new Date();
    this.listPosition = args.position;
    makeAutoObservable<this, 'searchCount'>(
      this,
      {
        args: false,
        search: false,
        searchCount: false,
        resend: false,
        nameController: false,
        userSearchController: false,
        attStatusController: false,
        shiftController: false,
        categoryController: false,
        locationController: false,
      },
      { autoBind: true },
    );
  }

  get overtimeMinutes(): number {
    return Number(this.otHours) * 60 + Number(this.otMinutes);
  }

  async getShiftCatData(): Promise<void> {
    this.shiftRows = [];
    this.statusChoices = [];
    this.categoryRows = [];
    this.locationRows = [];
    const a = await api.get(getShiftData, ownFailures);
    if (!a.ok) {
      if (a.failure.kind === 'declined') oops('No data found', NO_DATA_IMAGE);
      else tellLoadFailure(a.failure);
      return;
    }
    const b = a.body;
    runInAction(() => {
      const data = onlyRecords(b.data);
      if (data.length > 0) {
        this.shiftRows = data;
        this.chooseShift(data[0]);
      }
      this.statusChoices = (Array.isArray(b.attendanceStatus) ? b.attendanceStatus : []).map(textOrEmpty);
      this.categoryRows = onlyRecords(b.categories);
      this.locationRows = onlyRecords(b.locations);
      this.takeWorker(this.args.row);
    });
  }

  /**
   * A worker row becomes the worker, its name and code in both name fields, so that "New" starts from
   * the worker in hand; shift, overtime, photos, date and mode stay.
   */
  takeWorker(row: Rec): void {
    this.workerRecord = row;
    this.workerId = textOf(row._id);
    const named = `${textOrEmpty(row.name)} (${textOrEmpty(row.emp_code)})`;
    this.nameController.setText(named);
    this.userSearchController.setText(named);
    this.selectedStatus = 'PRESENT';
    this.attStatusController.setText('PRESENT');
    this.categoryId = textOrEmpty(row.category_id);
    this.categoryName = textOrEmpty(row.category);
    this.categoryController.setText(this.categoryName);
    this.locationId = textOrEmpty(row.location_id);
    this.locationName = textOrEmpty(row.location);
    this.locationController.setText(this.locationName);
    this.locationValue = {};
    const entry = this.locationRows.find((l) => textOrEmpty(l._id) === this.locationId);
    if (entry) {
      this.locationValue = {
        _id: this.locationId,
        name: this.locationName,
        code: textOrEmpty(entry.branch_code),
        company: textOrEmpty(entry.name),
        company_short_code: textOrEmpty(entry.company_short_code),
        plant_group: entry.plant_group,
      };
    }
  }

  /** The worker at `listPosition`; past the last one the last stays, with "No data found". */
  async getUsers(): Promise<void> {
    const url = withQuery(locWiseAtt, [
      ['limit', 1],
      ['page', this.listPosition],
      ['task_code', TASK_CODE],
      ['date', ymd(this.attendanceDate)],
    ]);
    const a = await api.get(url, { ...ownFailures, envelope: false });
    if (!a.ok) return tellLoadFailure(a.failure);
    const first = onlyRecords(a.body.data)[0];
    if (a.body.status === false || !first) {
      runInAction(() => {
        if (!first && this.listPosition > 1) this.listPosition -= 1;
      });
      return oops('No data found', NO_DATA_IMAGE);
    }
    runInAction(() => this.takeWorker(first));
  }

  next(): Promise<void> {
    this.listPosition += 1;
    return this.getUsers();
  }

  back(): Promise<void> {
    if (this.listPosition > 1) this.listPosition -= 1;
    return this.getUsers();
  }

  setEntryType(t: 'existing' | 'new'): void {
    this.entryType = t;
  }

  /** Typing in "Select User": three characters or more search the directory. */
  onUserTyped(text: string): void {
    if (text.length < 3) return;
    this.search = this.getUserData(text);
  }

  async getUserData(text: string): Promise<void> {
    this.foundUsers = [];
    const n = this.searchCount.next();
    const url = withValue(getSearchEmp, text, [['date', ymd(this.attendanceDate)]]);
    const a = await api.get(url, { ...ownFailures, indicator: false });
    if (!n()) return;
    if (a.ok) {
      runInAction(() => (this.foundUsers = onlyRecords(a.body.data)));
      return;
    }
    if (a.failure.kind === 'declined') oops('No data found', NO_DATA_IMAGE);
    else tellLoadFailure(a.failure);
  }

  /** The suggestions wait 3 seconds after they are asked for, then offer the users found by then. */
  async userSuggestions(): Promise<Rec[]> {
    await new Promise((done) => setTimeout(done, SUGGESTION_WAIT_MS));
    return this.foundUsers;
  }

  /** A found employee picked becomes the worker; typing alone never changes the worker. */
  pickUser(u: Rec): void {
    const j = recordOf(u.joining_info);
    this.workerRecord = u;
    this.workerId = textOf(u._id);
    this.userSearchController.setText(userText(u));
    this.selectedStatus = 'PRESENT';
    this.attStatusController.setText('PRESENT');
    this.categoryId = textOrEmpty(j.category_id);
    this.categoryName = textOrEmpty(j.category);
    this.categoryController.setText(this.categoryName);
    this.locationId = textOrEmpty(j.joining_location_id);
    this.locationName = textOrEmpty(j.joining_location);
    this.locationController.setText(this.locationName);
    this.locationValue = {
      _id: textOrEmpty(j.joining_location_id),
      name: textOrEmpty(j.joining_location),
      code: textOrEmpty(j.joining_location_code),
      company: textOrEmpty(u.company),
      company_short_code: textOrEmpty(u.company_short_name),
      plant_group: j.plant_group,
    };
  }

  statusSuggestions(p: string): string[] {
    return containing(this.statusChoices, p);
  }

  shiftSuggestions(p: string): Rec[] {
    return containingAny(this.shiftRows, p, (s) => [textOrEmpty(s.shift_name), textOrEmpty(s.shift_code)]);
  }

  categorySuggestions(p: string): Rec[] {
    return containing(this.categoryRows, p, (c) => textOrEmpty(c.name));
  }

  locSuggestions(p: string): Rec[] {
    return containing(this.locationRows, p, (l) => textOrEmpty(l.branch_name));
  }

  pickStatus(t: string): void {
    this.selectedStatus = t;
    this.attStatusController.setText(t);
  }

  chooseShift(s: Rec): void {
    this.shiftId = textOrEmpty(s._id);
    this.shiftName = textOrEmpty(s.shift_name);
    this.shiftController.setText(this.shiftName);
    this.selectedShift = s;
  }

  pickCategory(c: Rec): void {
    this.categoryId = textOrEmpty(c._id);
    this.categoryName = textOrEmpty(c.name);
    this.categoryController.setText(this.categoryName);
  }

  pickLocation(l: Rec): void {
    this.locationId = textOrEmpty(l._id);
    this.locationName = textOrEmpty(l.branch_name);
    this.locationController.setText(this.locationName);
    this.locationValue = {
      _id: textOrEmpty(l._id),
      name: textOrEmpty(l.branch_name),
      code: textOrEmpty(l.branch_code),
      company: textOrEmpty(l.name),
      company_short_code: textOrEmpty(l.company_short_code),
      plant_group: l.plant_group,
    };
  }

  setOt(hours: string, minutes: string): void {
    this.otHours = hours;
    this.otMinutes = minutes;
  }

  setDate(d: Date | null): void {
    if (d && ymd(d) !== ymd(this.attendanceDate)) this.attendanceDate = d;
  }

  async takePhoto(which: 'photo' | 'otherPhoto'): Promise<void> {
    const r = await ImagePicker.pickImage({ isFromFile: false, isMultipleFile: false, isOnlyCamera: true });
    const file = r instanceof File ? r : null;
    runInAction(() => (this[which] = file));
  }

  /** The request body in key order; each photo taken goes as "photo" or "other_photo", also alone. */
  async bodyOf(user: string): Promise<string> {
    const body: Rec = {
      user,
      attendance_date: ymd(this.attendanceDate),
      attendance_status: this.selectedStatus,
      overtime: String(this.overtimeMinutes),
      location: this.locationValue,
      category: { _id: this.categoryId, name: this.categoryName },
      shift_policy: this.selectedShift,
      imageExt: this.imageExtension,
    };
    if (this.photo) body.photo = base64Of((await readPicked(this.photo)).bytes);
    if (this.otherPhoto) body.other_photo = base64Of((await readPicked(this.otherPhoto)).bytes);
    return JSON.stringify(body);
  }

  save(): Promise<void> {
    return applyOnce(this, async () => {
      const isNew = this.entryType === 'new';
      if (isNew && this.userSearchController.text === '') return oops('Select user');
      if (this.shiftId === null) return oops('Select Shift type');
      const who = isNew ? `${this.locationName} location` : this.nameController.text;
      const body = await this.bodyOf(this.workerId);
      Singleton.askYesNo('Information', `Are you sure to mark attendance of ${who}`, () => {
        void applyOnce(this, () => this.submitData(body));
      });
    });
  }

  async submitData(body: string): Promise<void> {
    const sent = JSON.parse(body) as Rec;
    const a = await this.resend.post(() => api.post(changeAttendance, body, ownSendFailures), {
      find: (since) => findMark(sent, since),
    });
    // found already stored: on to the next worker at once, under the dialog that says so
    if (a === 'found') return this.nextWorker();
    if (typeof a !== 'object') return;
    if (a.ok) return showYay('Save successfully', () => void this.nextWorker());
    const f = a.failure;
    if (f.kind === 'unknown' || tellUnanswered(f)) return;
    const b = 'body' in f ? f.body : {};
    if (hasKey(b, 'errors')) oops(sentText(b.errors));
  }

  /** After a mark: the photos go, and the worker after this one is loaded. */
  nextWorker(): Promise<void> {
    this.photo = null;
    this.otherPhoto = null;
    this.imageExtension = '';
    this.listPosition += 1;
    return this.getUsers();
  }

  onbackPress(): void {
    navigator.replace('AddAttendanceList');
  }
}
