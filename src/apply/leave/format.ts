// Readers of the leave answers' JSON values, and the money rounding of the encashment screens.

/** Money is shown and posted to two decimals at most, so 733.33 × 3 is 2199.99, not 2199.9900000000002. */
export function roundMoney(n: number): number {
  return Math.round((n + Number.EPSILON) * 100) / 100;
}

/** A JSON value read as a number; texts that hold a number count, anything else is NaN. */
export function toNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

/** The text of a JSON value, as the server's own text form would print it ("" for missing). */
export function str(v: unknown): string {
  if (v === undefined) return '';
  if (v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** The date part of an ISO date-time text (before the "T"). */
export function datePart(s: unknown): string {
  const t = typeof s === 'string' ? s : '';
  const i = t.indexOf('T');
  return i >= 0 ? t.slice(0, i) : t;
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function asList(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

export function asRecord(v: unknown): Record<string, unknown> {
  return isRecord(v) ? v : {};
}
