// Reading values out of outside JSON (answers, stored texts, plugin results, screen arguments) without
// ever throwing. Every reader takes `unknown` and answers a value of its kind for any input.

export type Rec = Record<string, unknown>;

// ---- objects and lists

export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A JSON object as it is; anything else (lists too) is an empty object. */
export function recordOf(v: unknown): Rec {
  return isRecord(v) ? v : {};
}

/** A JSON object as it is, or null for anything else. */
export function recordOrNull(v: unknown): Rec | null {
  return isRecord(v) ? v : null;
}

export function listOf(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** A list with each element read as an object (non-objects become empty objects, so indexes stay). */
export function recordsOf(v: unknown): Rec[] {
  return listOf(v).map(recordOf);
}

/** Only the elements that are objects. */
export function onlyRecords(v: unknown): Rec[] {
  return listOf(v).filter(isRecord);
}

/** Only the elements that are objects; null when the value is no list at all (a list that did not come). */
export function onlyRecordsOrNull(v: unknown): Rec[] | null {
  return Array.isArray(v) ? v.filter(isRecord) : null;
}

/** The value under a key of an object; undefined when there is no object. */
export function fieldOf(o: unknown, key: string): unknown {
  return isRecord(o) ? o[key] : undefined;
}

/** The object holds the key itself (a key whose value is null counts). */
export function hasKey(o: unknown, key: string): boolean {
  return isRecord(o) && Object.prototype.hasOwnProperty.call(o, key);
}

// ---- texts

/** A text as it is; anything else "". */
export function stringOf(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** A text as it is; anything else undefined. */
export function optionalString(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** A text as it is, or null for anything else. */
export function stringOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** Texts as they are, numbers, truth values and big integers written out, anything else "". */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return '';
}

/** A text, or a finite number written out (ids and coordinates come either way); anything else undefined. */
export function optionalTextOrNumber(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** As optionalTextOrNumber, with "" for anything else. */
export function textOrNumberOf(v: unknown): string {
  return optionalTextOrNumber(v) ?? '';
}

/** String(v), or "" for the rare value that cannot be written (an object without a prototype). */
function written(v: unknown): string {
  try {
    return String(v);
  } catch {
    return '';
  }
}

/** JSON text of a value; its written form where JSON cannot write it (cycles, big integers). */
function jsonOf(v: unknown): string {
  try {
    const s = JSON.stringify(v) as string | undefined;
    if (s !== undefined) return s;
  } catch {
    // falls through to the written form
  }
  return written(v);
}

function present(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'object' && v !== null) return jsonOf(v);
  return written(v);
}

/**
 * A JSON value as the server's text form prints it, for what is sent, stored or compared: objects and
 * lists as JSON, the JSON null as "null", and a missing value (undefined) as "". Never for what is drawn:
 * that is `drawnText` with the screen's word.
 */
export function sentText(v: unknown): string {
  return v === undefined ? '' : present(v);
}

/** As sentText, but missing and null both read "null" (the approval screens' labels). */
export function textOrNull(v: unknown): string {
  return v === undefined || v === null ? 'null' : present(v);
}

/** Words a missing value prints as elsewhere; on screen they stand for nothing. */
const NOTHING = new Set(['null', 'undefined', 'NaN', '[object Object]']);

/** A value as the screen shows it: missing, null and the words of a missing value read "". */
export function shownText(v: unknown): string {
  const t = textOrEmpty(v);
  return NOTHING.has(t.trim()) ? '' : t;
}

/** As shownText, but nothing to show reads "NA". */
export function naIfEmpty(v: unknown): string {
  return shownText(v) || 'NA';
}

/** How a screen says a missing value reads on it: blank where it says nothing. */
export type MissingWord = '' | 'null' | 'NA' | '-';

/**
 * The one display rule: a value as a screen draws it, given that screen's word for a missing value.
 * "null" prints the value as the server's text form does, with missing, null and the words of a missing value
 * ("undefined", "NaN", …) as "null"; any other word stands in for all of these, and for an empty text too
 * unless `keepEmpty` (a screen whose word stands for a missing or null value only).
 */
export function drawnText(v: unknown, missing: MissingWord = '', { keepEmpty = false } = {}): string {
  if (missing === 'null') {
    const t = textOrNull(v);
    return NOTHING.has(t.trim()) ? 'null' : t;
  }
  if (keepEmpty && v === '') return '';
  return shownText(v) || missing;
}

/** As sentText, but missing and null both read "". */
export function textOrEmpty(v: unknown): string {
  return v === undefined || v === null ? '' : present(v);
}

/**
 * Words for the user: a text trimmed, a list's words joined by ", " (empty ones left out), an object
 * as JSON, anything else written out; missing and null read "".
 */
export function wordsText(v: unknown): string {
  if (typeof v === 'string') return v.trim();
  if (Array.isArray(v))
    return v
      .map((x) => wordsText(x))
      .filter((x) => x !== '')
      .join(', ');
  if (v === null || v === undefined) return '';
  return typeof v === 'object' ? jsonOf(v) : written(v);
}

/** The message of a thrown value: an Error's message, anything else written out. */
export function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : written(e);
}

// ---- numbers and flags

/** A number, or a non-blank text read as one (" 5 " is 5, "x" NaN); anything else NaN. */
export function numberOf(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

/** A count from outside: a number or a numeric text; anything else, or no finite number, 0. */
export function countOf(v: unknown): number {
  const n = numberOf(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The number a setting starts with: a number as it is, a text read up to its first non-numeric
 * character ("8 hours" is 8); the fallback when there is none.
 */
export function leadingNumberOf(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : Number.parseFloat(textOf(v));
  return Number.isFinite(n) ? n : fallback;
}

/** A decimal as digits and a count of places after the point: 1.5 is { units: 15n, places: 1 }. */
export interface Decimal {
  units: bigint;
  places: number;
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;
const MAX_EXPONENT = 400;

/**
 * A decimal text ("960", "-0.5", ".25", and "1e3" unless `exponent` is false) or a finite number, read
 * exactly as written; null for anything else.
 */
export function decimalOf(v: unknown, { exponent = true }: { exponent?: boolean } = {}): Decimal | null {
  let text: string;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null;
    // the shortest text that reads back to the number is the amount it was written as
    text = String(v);
  } else if (typeof v === 'string') text = v.trim();
  else if (typeof v === 'bigint') text = v.toString();
  else return null;
  const m = DECIMAL.exec(text);
  if (!m || (!exponent && m[4] !== undefined)) return null;
  const [, sign, whole = '', fraction = '', exp = '0'] = m;
  if (whole === '' && fraction === '') return null;
  const e = Number(exp);
  if (!Number.isSafeInteger(e) || Math.abs(e) > MAX_EXPONENT) return null;
  let units = BigInt((whole || '0') + fraction);
  if (sign === '-') units = -units;
  let places = fraction.length - e;
  if (places < 0) {
    units *= 10n ** BigInt(-places);
    places = 0;
  }
  return { units, places };
}

/** A finite JSON number (97 and 97.0 alike), or null; texts never count. */
export function finiteNumberOrNull(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** A whole number, or a text of one ("-12"); anything else undefined. */
export function intOf(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v);
  return undefined;
}

/** True only for the JSON value true. */
export function isTrue(v: unknown): boolean {
  return v === true;
}

/** A truth value as it is; anything else the fallback. */
export function flagOf(v: unknown, fallback: boolean): boolean {
  return typeof v === 'boolean' ? v : fallback;
}
