// Other people's identity numbers in lists: only the last four characters show.
import { textOf } from '../model/read';

/** "NA" and texts of four characters or fewer stay as they are. */
export function maskedId(v: unknown): string {
  const t = textOf(v);
  if (t === 'NA' || t.length <= 4) return t;
  return '•'.repeat(t.length - 4) + t.slice(-4);
}
