// What both visit-B registrations hold: the visitor found by mobile, the reason and the employee met,
// the people along, the notes, the days and the step panels; and the visit's own checks.
import { runInAction } from 'mobx';
import { addDays, ymd } from '../../util/form/days';
import { pickDate } from '../../util/form/datePicker';
import { masterOf, Pick, type Master } from './master';
import { MeetingWith } from './meeting';
import { MobileLookup, type LookupOptions } from './mobile';
import { recordsOf, textOrEmpty } from '../../model/read';
import { api, type Failure, type RequestOptions } from '../../api-service/request';
import { visitReason } from '../../util/constant-string';
import { applied, Resend } from '../../util/form/resend';
import { toFormData, type Field } from '../../util/multipart';
import { withQuery } from '../../util/url';
import { visitIn, VISIT_ARRIVED_TEXT } from './arrived';
import { PAGE_SIZE } from './paged';

export type DayMode = 'Single Day' | 'Multiple Day';

/** The base of both forms; each subclass annotates the whole chain once (makeAutoObservableChain). */
export abstract class VisitBForm {
  mobileText = '';
  firstName = '';
  lastName = '';
  companyName = '';
  visitorId = 'NA';
  reasons: Master[] = [];
  readonly reason = new Pick<Master>(() => this.reasons);
  readonly meeting: MeetingWith;
  alongWith = false;
  alongCount = '';
  notes = '';
  dayMode: DayMode = 'Single Day';
  readonly today: string;
  fromDate: string;
  toDate: string;
  /** the step panels' open flags */
  abstract open: boolean[];
  saved = false;
  applying = false;
  protected readonly lookup = new MobileLookup(this);
  /** a visit whose answer was lost is looked for in the day's list before it is sent again */
  protected readonly resend = new Resend(VISIT_ARRIVED_TEXT);

  /** @param meetingQuery the pairs after the employee search's typed text */
  constructor(
    protected readonly now: Date,
    meetingQuery: [string, string][],
  ) {
    this.meeting = new MeetingWith(meetingQuery);
    this.today = ymd(now);
    this.fromDate = this.today;
    this.toDate = this.today;
  }

  /** The annotations the subclasses pass on: the helpers and fixed values are not observed. */
  protected static readonly kept = {
    reason: false,
    meeting: false,
    lookup: false,
    now: false,
    today: false,
    resend: false,
  } as const;

  /**
   * Posts the registration's fields; after a lost answer the visit list of its first day (`list`) is
   * looked at first for the same visitor, employee met and last day. True once the visit is stored;
   * a failure the request path was told to keep quiet goes to `tell`.
   */
  protected async register(
    url: string,
    fields: Field[],
    list: string,
    opts: RequestOptions = { order: 'errors' },
    tell?: (f: Failure) => void,
  ): Promise<boolean> {
    const sent = new Map(fields.map(([k, v]) => [k, typeof v === 'string' ? v : '']));
    const field = (k: string) => sent.get(k) ?? '';
    const r = await this.resend.post(
      () => api.post(url, toFormData(fields), opts),
      visitIn(
        withQuery(list, [
          ['limit', PAGE_SIZE],
          ['page', 1],
          ['search', field('mobile_official')],
          ['seletedDate', field('from_date')],
        ]),
        field('mobile_official'),
        field('meeting_with_user_id'),
        [...sent],
        (v) => textOrEmpty(v.to_date).slice(0, 10) === field('to_date'),
      ),
    );
    if (tell && typeof r === 'object' && !r.ok) tell(r.failure);
    return applied(r);
  }

  async getVisitReasons(indicator = true): Promise<void> {
    this.reasons = [];
    const r = await api.get(visitReason, { indicator, order: 'errors' });
    if (r.ok) runInAction(() => (this.reasons = recordsOf(r.body.data).map(masterOf)));
  }

  /** Every change of the mobile field: a valid number is looked up at the given address. */
  protected lookUp(t: string, opts: LookupOptions): void {
    this.mobileText = t;
    void this.lookup.changed(opts);
  }

  setAlongWith(on: boolean): void {
    this.alongWith = on;
  }

  /** A single day is today. */
  setDayMode(m: DayMode): void {
    this.dayMode = m;
    if (m === 'Single Day') {
      this.fromDate = this.today;
      this.toDate = this.today;
    }
  }

  abstract pickFrom(): Promise<void>;
  abstract pickTo(): Promise<void>;

  tapHeader(i: number): void {
    this.open[i] = !this.open[i];
  }

  /** The To Date picker: from `first` to 30 days after today. */
  protected async pickToFrom(first: Date, initial: Date): Promise<void> {
    const d = await pickDate({ initial, first, last: addDays(this.now, 30) });
    if (d) runInAction(() => (this.toDate = ymd(d)));
  }

  /** The reason and the employee met, chosen from their suggestions; the first missing one's text. */
  protected visitProblem(): string | null {
    if (!this.reason.item) return 'Reason is required';
    if (!this.meeting.chosen) return 'Meeting with is required';
    return null;
  }

  /** The days the visit is sent with: today for a single day. */
  protected days(): [string, string] {
    return this.dayMode === 'Single Day' ? [this.today, this.today] : [this.fromDate, this.toDate];
  }

  dispose(): void {
    this.meeting.dispose();
  }
}
