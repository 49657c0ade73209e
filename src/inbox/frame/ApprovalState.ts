// What every approval screen's state shares: the item and flags it was opened with, the signed-in user,
// the day lists, the reason list, the decision and cancellation requests with their outcome rules, and
// the way back to the inbox.
import { makeObservable, observable, action, runInAction } from 'mobx';
import { api, oops, reasonPhrase, statusOf, type Json, type RequestOptions } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import type { ViewFlags } from '../../model/ViewFlags';
import { openAttachmentOf, type RoadScreen } from '../../util/attachment-roads';
import { GREY_NO_RED_YES } from '../../util/dialog-host';
import { Singleton } from '../../util/singleton';
import { TextController } from '../../util/form/TextController';
import { prefs } from '../../util/preferences';
import { readApprovalArgs, type InboxItem } from '../approval-args';
import { isRecord, recordOf, textOrNull } from '../../model/read';
import {
  cancelOffered,
  days,
  formatDateString,
  initialDecisions,
  isOwnApplication,
  myDayStatuses,
  todayOrLater,
} from './rules';
import { containing } from '../../util/form/suggestions';

export interface Reason {
  _id: string;
  name: string;
}

export function readReasons(v: unknown): Reason[] {
  return Array.isArray(v)
    ? v.filter(isRecord).map((r) => ({ _id: textOrNull(r._id), name: textOrNull(r.name) }))
    : [];
}

/** Reasons whose name holds the typed text, ignoring case. */
export function reasonSuggestions(reasons: readonly Reason[], typed: string): Reason[] {
  return containing(reasons, typed, (r) => r.name);
}

export { oops };

export const LOAD_FAILED = 'Failed to load data. Please check your internet connection and try again.';
export const LOAD_UNEXPECTED = 'Unexpected error occurred. Please try again.';
export const ACCESS_DENIED = 'Access Denied';

/** The words of a list answer whose "status" is not true. */
export function entryRefusal(d: Json, none = 'No entry Found'): string {
  return 'message' in d ? textOrNull(d.message) : 'error' in d ? textOrNull(d.error) : none;
}

/**
 * A read of the inbox screens (no indicator, no online check): the answer when it is a 200 with "status"
 * true, else null after the frame's failure texts (none when quiet).
 */
export async function readEntry(
  url: string,
  opts: {
    quiet?: boolean;
    none?: string;
    indicator?: boolean;
    /** the words for a request that never got an answer */
    unreached?: string;
    /** the words for an answer that is not JSON (default the shared "Something went wrong") */
    unreadable?: string;
    /** the words for a 200 whose "status" is not true, whatever it says; other statuses then say nothing */
    declined?: string;
    /** a 200 whose "status" is not true says nothing; every other failure is told */
    quietDeclined?: boolean;
  } = {},
): Promise<Json | null> {
  const quietOthers = opts.quiet || opts.declined !== undefined;
  const ownUnreadable = !opts.quiet && opts.unreadable !== undefined;
  const r = await api.get(url, {
    online: false,
    indicator: opts.indicator ?? false,
    envelope: false,
    quiet: opts.quiet
      ? true
      : (f) =>
          (opts.declined !== undefined && f.kind === 'refused') || (ownUnreadable && f.kind === 'unreadable'),
    texts: { unreached: opts.unreached ?? LOAD_FAILED, refused: LOAD_UNEXPECTED },
  });
  if (!r.ok) {
    if (ownUnreadable && r.failure.kind === 'unreadable') oops(opts.unreadable ?? '');
    return null;
  }
  if (r.status !== 200) {
    if (!quietOthers) oops(LOAD_UNEXPECTED);
    return null;
  }
  if (r.body.status !== true) {
    if (!opts.quiet && !opts.quietDeclined) oops(opts.declined ?? entryRefusal(r.body, opts.none));
    return null;
  }
  return r.body;
}

/** The failure text of an answer with a "status" other than true. */
export function failureText(data: unknown): string {
  const r = recordOf(data);
  if (JSON.stringify(data ?? null).includes('message') && 'message' in r) return textOrNull(r.message);
  const e = r.errors;
  if (Array.isArray(e)) return e.map((x) => textOrNull(x)).join(', ');
  return e === undefined ? 'Something went wrong' : textOrNull(e);
}

export interface SendOptions {
  /** hide the indicator at once on any 200 answer (encashment and short-leave cancel do so) */
  indicator?: boolean;
  /** a refusal shows its "errors" before its "message" (the visitor decision) */
  errorsFirst?: boolean;
  /** a 403 reads as the answer {"errors": "Access Denied"}, told as any refusal is */
  deniedAsAnswer?: boolean;
  /**
   * The screen's own failure texts (the request path's): with `refused`, an answer other than 200
   * shows that text in place of its status text
   */
  texts?: RequestOptions['texts'];
}

/** The failure text with "errors" tried before "message". */
export function failureTextErrorsFirst(data: unknown): string {
  const r = recordOf(data);
  if (JSON.stringify(data ?? null).includes('errors') && 'errors' in r) {
    const e = r.errors;
    return Array.isArray(e) ? e.map((x) => textOrNull(x)).join(', ') : textOrNull(e);
  }
  return 'message' in r ? textOrNull(r.message) : 'Something went wrong';
}

export class ApprovalState {
  readonly item: InboxItem;
  readonly flags: ViewFlags;
  readonly itemStatus: string;
  readonly today = new Date();

  userId = '';
  isSaved = false;
  /** a decision or cancellation is on its way; a second tap is ignored */
  sending = false;
  /** the one decision of screens that decide the whole request at once */
  approveStatus: 'APPROVE' | 'REJECT' = 'APPROVE';
  dayDecisions: string[] = [];
  dayCancelChoices: string[] = [];
  cancelDates: string[] = [];
  /** per day, the statuses the signed-in user recorded */
  myDayStatuses: string[][] = [];
  reasons: Reason[] = [];
  reasonId = '';
  reasonName = '';
  readonly reasonController = new TextController();
  readonly commentController = new TextController();
  hasAttachment = false;
  attachmentPath = '';

  constructor(args: unknown) {
    const a = readApprovalArgs(args);
    this.item = a.item;
    this.flags = a.flags;
    this.itemStatus = a.itemStatus ?? '';
    makeObservable(this, {
      userId: observable,
      isSaved: observable,
      sending: observable,
      approveStatus: observable,
      dayDecisions: observable,
      dayCancelChoices: observable,
      cancelDates: observable,
      myDayStatuses: observable.ref,
      reasons: observable.ref,
      reasonId: observable,
      reasonName: observable,
      hasAttachment: observable,
      attachmentPath: observable,
      decide: action,
      chooseCancel: action,
      chooseReason: action,
    });
  }

  get days() {
    return days(this.item);
  }

  /** The signed-in user applied for this item: it is shown without any decision controls. */
  get ownApplication(): boolean {
    return isOwnApplication(this.item, this.userId, prefs.read('emp_code'));
  }

  /** The day lists every screen starts from. */
  protected fillDayLists(): void {
    runInAction(() => {
      this.dayDecisions = initialDecisions(this.item);
      this.dayCancelChoices = this.days.map(() => '');
    });
  }

  protected async readUser(): Promise<void> {
    const id = (await prefs.get('userId')) ?? '';
    runInAction(() => (this.userId = String(id)));
  }

  /** After readUser: the user's own statuses of each day. */
  protected readMyDayStatuses(): void {
    runInAction(() => (this.myDayStatuses = myDayStatuses(this.item, this.userId)));
  }

  /** The request's last day is today or later. */
  protected lastDayUpcoming(): boolean {
    const d = this.days;
    return d.length > 0 && todayOrLater(d[d.length - 1].from_date, this.today);
  }

  /** A day may be cancelled by whom the view allows, on a day today or later unless past days are allowed. */
  protected dayCancellable(view: 'applied' | 'approved', row: number, pastToo = false): boolean {
    const day = this.days[row];
    return (
      !!day &&
      cancelOffered(view, this.item, this.userId) &&
      (pastToo || todayOrLater(day.from_date, this.today))
    );
  }

  /** Screens whose attachment is the item's "attachment" key, as a non-empty text ("false" none when asked). */
  protected readAttachmentKey(falseIsNone = false): void {
    runInAction(() => {
      const a = this.item.attachment;
      this.hasAttachment = typeof a === 'string' && a !== '' && !(falseIsNone && a === 'false');
      this.attachmentPath = this.hasAttachment ? (a as string) : '';
    });
  }

  /** The row of the attachment roads this screen's attachment takes; null: the screen opens none. */
  protected readonly attachmentScreen: RoadScreen | null = null;

  openAttachment(): void {
    void openAttachmentOf(this.attachmentScreen, this.attachmentPath);
  }

  setApprove(v: 'APPROVE' | 'REJECT'): void {
    runInAction(() => (this.approveStatus = v));
  }

  decide(row: number, value: 'APPROVE' | 'REJECT'): void {
    if (row >= 0 && row < this.dayDecisions.length) this.dayDecisions[row] = value;
  }

  /** A chosen CANCEL stays chosen, and its date is kept once. */
  chooseCancel(row: number): void {
    if (row < 0 || row >= this.dayCancelChoices.length || this.dayCancelChoices[row] === 'CANCEL') return;
    this.dayCancelChoices[row] = 'CANCEL';
    this.cancelDates.push(formatDateString(this.days[row]?.from_date));
  }

  chooseReason(r: Reason): void {
    this.reasonController.setText(r.name);
    this.reasonName = r.name;
    this.reasonId = r._id;
  }

  /**
   * A reason list of the master data; failures are told, the screen stays usable. `quiet`: a list
   * whose "status" is not true says nothing, but one that failed or could not be read is still told, as
   * a rejection needs its reasons.
   */
  protected async loadReasons(
    url: string,
    quiet = false,
    more: { none?: string; indicator?: boolean; declined?: string; silent?: boolean } = {},
  ): Promise<void> {
    const d = await readEntry(url, {
      quiet: more.silent,
      quietDeclined: quiet,
      none: more.none ?? 'No reasons found',
      indicator: more.indicator,
      declined: more.declined,
    });
    if (d) runInAction(() => (this.reasons = readReasons(d.data)));
  }

  /**
   * Posts a decision or cancellation under the loading indicator and applies the outcome rules: only a
   * 200 answer whose "status" is the boolean true saves; everything else is told and every choice kept.
   */
  async send(
    url: string,
    body: Record<string, unknown> | FormData,
    opts: SendOptions = {},
  ): Promise<boolean> {
    if (this.sending || this.isSaved) return false;
    runInAction(() => (this.sending = true));
    try {
      const own = opts.texts?.refused;
      const r = await api.post(url, body, {
        online: false,
        envelope: false,
        texts: opts.texts,
        // a refusal shows its status text (or the screen's own words); a 200 without "status" true its own
        quiet: (f) => f.kind === 'refused',
      });
      if (!r.ok) {
        const status = statusOf(r.failure);
        if (opts.deniedAsAnswer && status === 403) {
          oops(ACCESS_DENIED);
          return false;
        }
        if (r.failure.kind === 'refused' && status !== 401 && opts.indicator !== false)
          oops(own ?? reasonPhrase(r.failure.status));
        return false;
      }
      if (r.status !== 200) {
        if (opts.indicator !== false) oops(own ?? reasonPhrase(r.status));
        return false;
      }
      if (r.body.status === true) {
        runInAction(() => (this.isSaved = true));
        return true;
      }
      oops(opts.errorsFirst ? failureTextErrorsFirst(r.data) : failureText(r.data));
      return false;
    } finally {
      runInAction(() => (this.sending = false));
    }
  }

  /** The cancellation question; "Yes" runs the cancellation. */
  protected confirm(question: string, onYes: () => void): void {
    Singleton.askYesNo('Confirmation', question, onYes, GREY_NO_RED_YES);
  }

  /**
   * The cancellation question; "Yes" posts the chosen reason with `request` (the request's id and days,
   * read when "Yes" is tapped), wrapped in "data" where the back end wants it so.
   */
  protected confirmCancel(
    what: string,
    url: string,
    request: () => Record<string, unknown>,
    wrap = false,
  ): void {
    this.confirm(`Are you sure you want to cancel ${what}?`, () => {
      const body = {
        Comment: this.reasonName,
        leaverejectid: this.reasonId,
        cancel_by_employee_id: this.userId,
        ...request(),
      };
      void this.send(url, wrap ? { data: body } : body);
    });
  }

  /** Nothing of the screen runs on after it closes; screens with timers or watches stop them here. */
  dispose(): void {}

  /** "Okay" of the success view: a fresh inbox in the same view takes this screen's place. */
  backToInbox(): void {
    navigator.replace('Inbox', { ...this.flags });
  }

  /** "Okay" of the screens whose success opens the dashboard over them. */
  openDashboard(): void {
    navigator.push('Dashboard');
  }

  /** The back key of screens that leave the inbox behind: a fresh dashboard is all that stands. */
  backToDashboard(): void {
    navigator.clearStack('Dashboard', { fresh: Date.now() });
  }
}
