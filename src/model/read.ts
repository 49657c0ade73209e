// Reading values out of server JSON without ever throwing.

/** The text of a JSON value: texts as they are, numbers and truth values written out, anything else "". */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return '';
}

export function recordOf(v: unknown): Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

export function listOf(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}
