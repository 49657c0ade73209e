// The values of one opening of the correction sheet: who and which day, the new status and the inputs
// that status needs. Every opening starts afresh.
import { makeAutoObservable } from 'mobx';
import { format } from 'date-fns';
import { readPicked, type PickedFile } from '../../util/form/picked-file';
import { ImagePicker } from '../../util/image-picker/ImagePicker';
import { parseYmd } from '../../util/form/days';
import { recordOf, textOf, type Rec } from '../../model/read';
import { containing } from '../../util/form/suggestions';

export const ALL_STATUSES = [
  'PRESENT',
  'HALF DAY',
  'HALF HOLIDAY HALF ABSENT',
  'HALF HOLIDAY HALF PRESENT',
  'HOLIDAY',
  'MISSING PUNCH',
  'WEEKLY OFF',
] as const;
export const HOLIDAY_STATUSES = ['HOLIDAY', 'HALF HOLIDAY HALF ABSENT', 'HALF HOLIDAY HALF PRESENT'];
export const DAY_TYPES = ['Full day', 'First half', 'Second half'];

/** The new statuses a day may take, by the short code of its present status. */
export function statusesFor(code: string): string[] {
  if (code === 'A' || code === 'AB') return ALL_STATUSES.filter((s) => s !== 'MISSING PUNCH');
  if (['LA', 'HD', 'OA', 'W', 'H7'].includes(code)) return ['PRESENT'];
  if (code === 'MP') return ['MISSING PUNCH'];
  return [...ALL_STATUSES];
}

/** "yyyy-MM-dd" of a row's "attendance_date" (its part before the first "T"). */
export function rowDay(row: Rec): string {
  return textOf(row.attendance_date).split('T')[0];
}

export class CorrectionSheet {
  readonly row: Rec;
  readonly day: string;
  readonly dayName: string;
  newStatus = 'Select Status';
  shuffleDate = '';
  dayType = 'Full day';
  presentKind = '';
  statusChosen = false;
  statusText = '';
  earlyGo = '';
  lateCome = '';
  extraTime = '';
  shiftTime = '';
  reason = '';
  dayTypeText = '';
  /** the In/Out days ("yyyy-MM-dd") and times ("HH:mm") picked; null until one is (00:00 is a time) */
  inDate: string | null = null;
  outDate: string | null = null;
  inTime: string | null = null;
  outTime: string | null = null;
  attachmentName = 'Attachment';
  attachment: PickedFile | null = null;

  constructor(row: Rec) {
    this.row = row;
    this.day = rowDay(row);
    const d = parseYmd(this.day);
    this.dayName = d ? format(d, 'EEEE') : '';
    makeAutoObservable(this, { row: false }, { autoBind: true });
  }

  get hasAttachment(): boolean {
    return this.attachment !== null;
  }

  /** What a date box shows. */
  dateText(which: 'in' | 'out'): string {
    return (which === 'in' ? this.inDate : this.outDate) ?? 'Select Date';
  }

  /** What a time box shows. */
  timeText(which: 'in' | 'out'): string {
    return (which === 'in' ? this.inTime : this.outTime) ?? 'Select Time';
  }

  get statusCode(): string {
    return textOf(recordOf(this.row.attendance_status).short_code);
  }

  statusSuggestions(typed: string): string[] {
    return containing(statusesFor(this.statusCode), typed);
  }

  /** A new status: every input it shows starts again (reason and attachment stay). */
  setStatus(status: string): void {
    this.newStatus = status;
    this.statusChosen = true;
    this.presentKind = 'Direct';
    this.shuffleDate = 'Weeklyoff Date';
    this.dayType = 'Full day';
    this.clearTimes();
  }

  setPresentKind(kind: 'Direct' | 'Time'): void {
    this.presentKind = kind;
    this.clearTimes();
  }

  private clearTimes(): void {
    this.earlyGo = this.lateCome = this.extraTime = this.shiftTime = '';
    this.inDate = this.outDate = null;
    this.inTime = this.outTime = null;
  }

  /** A minute field (its digits). */
  setMinutes(key: 'earlyGo' | 'lateCome' | 'extraTime' | 'shiftTime', text: string): void {
    this[key] = text;
  }

  chooseDayType(t: string): void {
    this.dayType = t;
    this.dayTypeText = t;
  }

  /** The week-off date picker closed: a day, or null when dismissed. */
  pickShuffleDate(d: string | null): void {
    this.shuffleDate = d ?? 'Weeklyoff Date';
  }

  /** The In/Out date boxes: a dismissed picker (null) clears the box back to "Select Date". */
  pickDate(which: 'in' | 'out', d: string | null): void {
    const v = d ?? 'Select Date';
    if (which === 'in') this.inDate = v;
    else this.outDate = v;
  }

  /** The In/Out time boxes: a dismissed picker (null) changes nothing. */
  pickTime(which: 'in' | 'out', t: string | null): void {
    if (t === null) return;
    if (which === 'in') this.inTime = t;
    else this.outTime = t;
  }

  /** The attachment field's tap: one picture from the camera, the gallery or the files. */
  async selectAttachment(): Promise<void> {
    const f = await ImagePicker.pickOne({ isFromFile: true, isOnlyImage: true });
    if (f) this.pickAttachment(await readPicked(f));
  }

  pickAttachment(f: PickedFile | null): void {
    if (!f) return;
    this.attachment = f;
    this.attachmentName = f.name.split(/[/\\]/).pop() ?? f.name;
  }
}
