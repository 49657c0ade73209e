// Readers for the dashboard's answers: they never throw on a missing or mistyped field.

export type Json = Record<string, unknown>;

export function asRecord(v: unknown): Json {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {};
}

export function asList(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

export function has(o: Json, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(o, key);
}

/** A JSON value as the server's own text form prints it: null is "null", a missing value "". */
export function text(v: unknown): string {
  if (v === undefined) return '';
  if (v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** "status" is the JSON value true, nothing else. */
export function isTrue(v: unknown): boolean {
  return v === true;
}

/** Shortest decimal that reads back as the same number, with at least one digit after the point. */
export function decimalText(n: number): string {
  if (Object.is(n, -0)) return '0.0';
  if (!Number.isFinite(n)) return String(n);
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The part of an ISO date-time before the first "T". */
export function datePart(v: unknown): string {
  return text(v).split('T')[0];
}

/** "errors" when the answer holds it, else "message". */
export function failureText(answer: Json): string {
  return has(answer, 'errors') ? text(answer.errors) : text(answer.message);
}
