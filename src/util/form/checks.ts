// A form's checks as an ordered table: the first that fails is told in the shared "Oops!" dialog with
// its picture, and the rest are not asked.
import { oops } from '../../api-service/request';
import { Singleton } from '../singleton';

export interface Check {
  fails: () => boolean;
  /** a function when the text depends on the form's values */
  message: string | (() => string);
  /** the dialog's picture; the shared error picture when not given */
  image?: string;
  /** the dialog's title when it is not "Oops!" */
  title?: string;
}

/** The first failing check of a table, shown as "Oops!" with its picture; null when all pass. */
export function showFirstFailure(checks: readonly Check[]): string | null {
  for (const c of checks) {
    if (c.fails()) {
      const m = typeof c.message === 'function' ? c.message() : c.message;
      if (c.title) void Singleton.showImageDialog(c.title, m, c.image ?? 'assets/error.png');
      else oops(m, c.image);
      return m;
    }
  }
  return null;
}
