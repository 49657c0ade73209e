// A posting whose answer was lost ("outcome unknown") may have been stored. The next posting of the same
// form looks the application up first (the screen's own history, or the claim's lines): found, the user
// is told and nothing is sent again; not found, it is sent; when the look-up itself fails (already told),
// nothing is sent either, so that a retry never stores a second copy.
import { api, type RequestOptions, type Result } from '../../api-service/request';
import { onlyRecords, textOf, textOrEmpty, type Rec } from '../../model/read';
import { inboxListUrl } from '../constant-string';
import { withQuery } from '../url';
import { Singleton } from '../singleton';

export const ALREADY_APPLIED_TEXT =
  'Your earlier application did arrive: it is in the history, so it was not sent again.';

/** A record form's words for its earlier record found in the list. */
export const RECORD_FOUND_TEXT =
  'Your earlier record did arrive: it is in the list, so it was not sent again.';

/** What a look-up found: the application, none, or nothing could be checked. */
export type LookUp = 'found' | 'absent' | 'unchecked';

export class Resend {
  /** the last posting's answer was lost */
  unknown = false;

  /** @param foundText what the user is told when the earlier posting is found stored */
  constructor(private readonly foundText = ALREADY_APPLIED_TEXT) {}

  /** Sends, unless an application whose answer was lost is found stored (or cannot be looked for). */
  async post(send: () => Promise<Result>, lookUp: () => Promise<LookUp>): Promise<Result | LookUp> {
    if (this.unknown) {
      const seen = await lookUp();
      if (seen === 'found') {
        this.unknown = false;
        void Singleton.showImageDialog('Yay!', this.foundText, 'assets/save.png');
        return 'found';
      }
      if (seen === 'unchecked') return 'unchecked';
    }
    const r = await send();
    this.unknown = !r.ok && r.failure.kind === 'unknown';
    return r;
  }
}

/** A posting that went through, or an application found already stored. */
export function applied(r: Result | LookUp): boolean {
  return r === 'found' || (typeof r === 'object' && r.ok);
}

/** Looks for a record in a list the back end gives under `key`; its failures are told as usual. */
export async function findIn(
  url: string,
  match: (r: Rec) => boolean,
  { key = 'result', ...opts }: RequestOptions & { key?: string } = {},
): Promise<LookUp> {
  const r = await api.get(url, opts);
  if (!r.ok) return 'unchecked';
  return onlyRecords(r.body[key]).some(match) ? 'found' : 'absent';
}

const day = (v: unknown): string => textOrEmpty(v).slice(0, 10);

/** The application's day rows run from `from` to `to` ("yyyy-MM-dd"). */
export function coversDays(r: Rec, from: string, to: string): boolean {
  const rows = onlyRecords(r.date_breakup);
  if (rows.length === 0) return day(r.from_date) === from && day(r.to_date) === to;
  const froms = rows.map((x) => day(x.from_date)).sort();
  const tos = rows.map((x) => day(x.to_date)).sort();
  return froms[0] === from && tos[tos.length - 1] === to;
}

const WITHDRAWN = ['CANCEL', 'CANCELLED', 'REJECT', 'REJECTED', 'EXPIRY'];
const withdrawn = (v: unknown) => WITHDRAWN.includes(textOrEmpty(v).toUpperCase());

/** Not withdrawn: not cancelled, rejected or expired, as a whole or on every day row. */
export function standing(r: Rec): boolean {
  if (withdrawn(r.leave_approval_status)) return false;
  const rows = onlyRecords(r.date_breakup);
  return rows.length === 0 || !rows.every((x) => withdrawn(x.status));
}

/**
 * Looks for the user's own standing application of a kind among the newest of the inbox's applied
 * view, the history every application form's requests land in.
 */
export function findApplied(
  userId: string,
  kind: string,
  match: (r: Rec) => boolean,
  opts: RequestOptions = {},
): Promise<LookUp> {
  const url = withQuery(`${inboxListUrl}/applied`, [
    ['employee_id', userId],
    ['page', 1],
    ['limit', 20],
    ['sort', 'descending'],
  ]);
  return findIn(url, (r) => textOf(r.apply_type) === kind && standing(r) && match(r), opts);
}
