// One visit as the list hands it to the end and detail screens: read once, by key, never thrown by a
// missing or mistyped field. Custom lists and boxes four and five may be missing altogether.
import { format, isValid, parseISO } from 'date-fns';
import {
  drawnText,
  fieldOf,
  finiteNumberOrNull,
  hasKey,
  isRecord,
  numberOf,
  optionalTextOrNumber,
  sentText,
  recordsOf,
  textOrNumberOf,
  textOrNull,
  type Rec,
} from '../../model/read';
import { ymd } from '../../util/form/days';

export const NUMBERS = ['one', 'two', 'three', 'four', 'five'] as const;
export type Numbered<T> = [T, T, T, T, T];

/** A chosen entry as visits carry it; a part that is not set is null. */
export interface Choice {
  id: string | null;
  name: string | null;
}

export interface VisitPunch {
  /** "in" for the start */
  status: string;
  /** as the back end wrote it */
  dateTime: string;
  location: string;
  latitude: number | null;
  longitude: number | null;
}

export interface VisitRecord {
  id: string;
  /** the visit's moment, or null when "date" is no date-time */
  date: Date | null;
  status: string;
  /** undefined: the record holds no object under the key */
  source?: Choice;
  client?: Choice;
  location?: Choice;
  project?: Choice;
  drops: Numbered<Choice | undefined>;
  /** undefined: the key is missing; null: its value is null */
  boxes: Numbered<string | null | undefined>;
  comment: unknown;
  workStatus: unknown;
  punches: VisitPunch[];
  /** the stored end photo ("end_photo"."path"), "" without one */
  endPhotoPath: string;
  /** the record as it came, for the rows that show a value's text form */
  raw: Rec;
}

const part = (v: unknown): string | null => optionalTextOrNumber(v) ?? null;

function choiceOf(rec: Rec, key: string): Choice | undefined {
  const v = rec[key];
  if (!isRecord(v)) return undefined;
  return { id: part(v._id), name: part(v.name) };
}

function boxOf(rec: Rec, key: string): string | null | undefined {
  if (!hasKey(rec, key)) return undefined;
  const v = rec[key];
  return v === null || v === undefined ? null : sentText(v);
}

function coordinate(v: unknown): number | null {
  const n = finiteNumberOrNull(v) ?? numberOf(v);
  return Number.isFinite(n) ? n : null;
}

function punchOf(p: Rec): VisitPunch {
  return {
    status: textOrNull(p.punch_status),
    dateTime: sentText(p.punch_date_time),
    location: drawnText(p.location),
    latitude: coordinate(p.latitude),
    longitude: coordinate(p.longitude),
  };
}

/** An ISO 8601 date-time text as a time; anything else (another shape, a number) is null. */
export function dateOf(v: unknown): Date | null {
  if (typeof v !== 'string') return null;
  const d = parseISO(v);
  return isValid(d) ? d : null;
}

export function readVisit(value: unknown): VisitRecord {
  const raw = isRecord(value) ? value : {};
  const photo = fieldOf(raw, 'end_photo');
  return {
    id: textOrNumberOf(raw._id),
    date: dateOf(raw.date),
    status: textOrNumberOf(raw.status),
    source: choiceOf(raw, 'visit_source'),
    client: choiceOf(raw, 'client'),
    location: choiceOf(raw, 'client_location'),
    project: choiceOf(raw, 'client_project'),
    drops: NUMBERS.map((n) => choiceOf(raw, `custom_dropdown_${n}`)) as Numbered<Choice | undefined>,
    boxes: NUMBERS.map((n) => boxOf(raw, `custom_text_box_${n}`)) as Numbered<string | null | undefined>,
    comment: raw.comment,
    workStatus: raw.work_status,
    punches: recordsOf(raw.start_end_logs).map(punchOf),
    endPhotoPath: isRecord(photo) ? textOrNumberOf(photo.path) : '',
    raw,
  };
}

export const COMPLETED = 'COMPLETED';

/** Only the exact "COMPLETED" opens the detail; any other status the end. */
export function isCompleted(r: VisitRecord): boolean {
  return r.status === COMPLETED;
}

/** The visit's own day on this device ("yyyy-MM-dd"), or null without a date. */
export function visitDay(r: VisitRecord): string | null {
  return r.date ? ymd(r.date) : null;
}

/** Open, and of today on this device. */
export function isOpenToday(r: VisitRecord, today: Date): boolean {
  return visitDay(r) === ymd(today) && !isCompleted(r);
}

/** The card's day over its month ("MMM-dd" of the local date). */
export function rowDate(r: VisitRecord): { day: string; month: string } {
  if (!r.date) return { day: '', month: '' };
  const [month, day] = format(r.date, 'MMM-dd').split('-');
  return { day, month };
}

/** "yyyy-MM-dd hh:mm:ssaa" of the first punch in local time (2024-03-05 07:37:09PM), "" without one. */
export function startDateTime(r: VisitRecord): string {
  const d = dateOf(r.punches[0]?.dateTime);
  return d ? format(d, 'yyyy-MM-dd hh:mm:ssaa') : '';
}

/** A choice counts as set when its name is there and does not read "null". */
export function isSet(c: Choice | undefined): c is Choice {
  return c !== undefined && c.name !== null && c.name !== 'null';
}
