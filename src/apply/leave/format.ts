// The date part of the leave answers' date-time texts.
import { stringOf } from '../../model/read';

/** The date part of an ISO date-time text (before the "T"). */
export function datePart(s: unknown): string {
  const t = stringOf(s);
  const i = t.indexOf('T');
  return i >= 0 ? t.slice(0, i) : t;
}
