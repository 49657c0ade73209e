// "Visitor Add": the guard registers a walk-in (an outside visitor or an employee) in three steps,
// with the identity proof and the visitor's photo for an outside visitor.
import { makeAutoObservable, runInAction } from 'mobx';
import {
  answerText,
  api,
  failureMessage,
  NO_DATA_IMAGE,
  oops,
  type RequestOptions,
} from '../../api-service/request';
import { recordsOf, textOrNull, wordsText } from '../../model/read';
import { applyOnce } from '../../util/form/FormState';
import { applied, Resend } from '../../util/form/resend';
import { withQuery } from '../../util/url';
import { visitIn, VISIT_ARRIVED_TEXT } from '../../visitor/kit/arrived';
import { daysAround, ymd } from '../../util/form/days';
import { toFormData, type Field } from '../../util/multipart';
import { prefs } from '../../util/preferences';
import {
  applyvisitor,
  belongtypelist,
  idproofApi,
  visitReason,
  visitorempdata,
  visitorlist,
} from '../../util/constant-string';
import { MobileLookup, mobileValid } from '../../visitor/kit/mobile';
import { pictureText, takePicture, type Picture } from '../../visitor/kit/picture';
import { masterOf, Pick, type Master } from '../../visitor/kit/master';

export const USER_TYPES = ['VISITOR', 'EMPLOYEE'];

export type Errors = Partial<
  Record<'userType' | 'mobile' | 'company' | 'reason' | 'belong' | 'meeting', string>
>;

/**
 * A plain master list asks without the indicator; declined it tells its "errors", refused its "message",
 * else what the request path says of it (its "errors", or its status for an error page).
 */
const PLAIN_MASTER: RequestOptions = {
  indicator: false,
  order: 'errors',
  quiet: (f) => f.kind === 'refused',
};

export class VisitorAddState {
  userType = '';
  mobileText = '';
  companyName = '';
  firstName = '';
  lastName = '';
  notes = '';
  visitorId = 'NA';
  readonly reason = new Pick<Master>(() => this.reasons);
  belongText = '';
  belong: Master | null = null;
  belongingName = '';
  hostMode: 'OTHER' | 'SELF' = 'OTHER';
  readonly meeting = new Pick<Master>(() => this.employees);
  hostId = '';
  hostName = '';
  employeeMeetingWith = '';
  open = [true, false, false];
  idProof: Picture | null = null;
  photo: Picture | null = null;
  reasons: Master[] = [];
  idProofs: Master[] = [];
  belongTypes: Master[] = [];
  employees: Master[] = [];
  errors: Errors = {};
  guardName = '';
  /** the day the screen opened, "yyyy-MM-dd" */
  visitDate: string;
  applying = false;
  isApplied = false;
  private readonly lookup = new MobileLookup(this);
  /** a visit whose answer was lost is looked for in the gate's list of the day before being sent again */
  readonly resend = new Resend(VISIT_ARRIVED_TEXT);

  constructor(now = new Date()) {
    this.visitDate = ymd(now);
    makeAutoObservable(this, { resend: false }, { autoBind: true });
  }

  /**
   * The gate's lists a lost visit is looked for in: the back end files it under its own day, which may
   * be a day off the phone's.
   */
  get dayLists(): string[] {
    return daysAround(this.visitDate).map((day) => withQuery(visitorlist, { seletedDate: day }));
  }

  async init(): Promise<void> {
    await Promise.all([
      this.loadMaster(visitReason, (l) => (this.reasons = l), PLAIN_MASTER),
      this.loadMaster(idproofApi, (l) => (this.idProofs = l), PLAIN_MASTER),
      this.loadMaster(belongtypelist, (l) => (this.belongTypes = l), PLAIN_MASTER),
      this.loadMaster(visitorempdata, (l) => (this.employees = l), {
        texts: { declined: 'No data found' },
        image: NO_DATA_IMAGE,
      }),
    ]);
  }

  private async loadMaster(url: string, put: (l: Master[]) => void, opts: RequestOptions): Promise<void> {
    const r = await api.get(url, opts);
    if (r.ok) runInAction(() => put(recordsOf(r.body.data).map(masterOf)));
    else if (r.failure.kind === 'refused' && opts === PLAIN_MASTER)
      oops(wordsText(r.failure.body.message) || failureMessage(r.failure));
  }

  get isVisitor(): boolean {
    return this.userType === 'VISITOR';
  }

  pickUserType(t: string): void {
    this.userType = t;
    this.mobileText = '';
    this.companyName = '';
    this.firstName = '';
    this.lastName = '';
    void this.lookup.changed();
  }

  setMobile(t: string): void {
    this.mobileText = t;
    if (this.userType === '') return;
    // a known visitor's missing name, company or id is the text "null", which is also what is sent
    void this.lookup.changed({ userType: this.userType, tellMiss: true, missing: 'null' });
  }

  pickBelong(name: string): void {
    this.belong = this.belongTypes.find((b) => b.name === name) ?? null;
    this.belongText = name;
  }

  setHostMode(mode: 'OTHER' | 'SELF'): void {
    this.hostMode = mode;
    this.employeeMeetingWith = mode === 'SELF' ? 'SELF' : '';
    if (mode === 'OTHER') {
      this.hostId = '';
      this.hostName = '';
    }
  }

  hostSuggestions(typed: string): Master[] {
    return this.meeting.suggestions(typed);
  }

  pickHost(e: Master): void {
    this.meeting.pick(e);
    this.hostId = e.id;
    this.hostName = e.name;
  }

  typeMeeting(t: string): void {
    this.meeting.type(t);
    if (!this.meeting.item) {
      this.hostId = '';
      this.hostName = '';
    }
  }

  step1Errors(): Errors {
    const e: Errors = {};
    if (this.userType === '') e.userType = 'User type is required';
    if (this.mobileText === '') e.mobile = 'Mobile number is required';
    if (this.isVisitor && this.companyName.length < 5) e.company = 'Company Name should contain Min 5 chars';
    return e;
  }

  step2Errors(): Errors {
    const e: Errors = {};
    if (!this.reason.item) e.reason = 'Visit reason is required';
    if (this.belongText === '') e.belong = 'Belong Type is required';
    if (this.hostMode === 'OTHER' && this.hostId === '')
      e.meeting = 'Search Meeting with Employee Name is required';
    return e;
  }

  private show(step: number): void {
    this.open = [step === 1, step === 2, step === 3];
  }

  /** Step 1's gate: the user type, the mobile check, then the step's rules; step 1 stays open on a failure. */
  private passStep1(): boolean {
    if (this.userType === '') {
      oops('Select user type');
      return false;
    }
    if (!mobileValid(this.mobileText)) return false;
    const e = this.step1Errors();
    this.errors = e;
    if (Object.keys(e).length > 0) {
      this.show(1);
      return false;
    }
    return true;
  }

  private passStep2(): boolean {
    const e = this.step2Errors();
    this.errors = e;
    if (Object.keys(e).length > 0) {
      this.show(2);
      return false;
    }
    return true;
  }

  tapStep(step: number): void {
    if (step === 1) return this.show(1);
    if (!this.passStep1()) return;
    if (step === 2) return this.show(2);
    if (!this.isVisitor) return;
    if (this.passStep2()) this.show(3);
  }

  async capture(kind: 'idProof' | 'photo'): Promise<void> {
    const p = await takePicture();
    if (p) runInAction(() => (this[kind] = p));
  }

  /** The text parts in the order the visit service takes them. */
  fields(): Field[] {
    const known = this.visitorId !== 'NA';
    const belonging = JSON.stringify([
      {
        // a belong type never picked (an employee's visit does not ask for one) goes as "null"
        belong_type: textOrNull(this.belong?.id),
        belong_type_name: textOrNull(this.belong?.name),
        name: this.belongingName,
        model: '',
        number: '',
      },
    ]);
    const pictures = this.isVisitor;
    const head: Field[] = [
      ...(known ? [['visitor_id', this.visitorId] as const] : []),
      ['first_name', this.firstName],
      ['last_name', this.lastName],
      ['mobile_official', this.mobileText],
      ['company', this.companyName],
      ['date', this.visitDate],
      ['visit_reasons_id', this.reason.item?.id ?? ''],
      ['visit_reasons', this.reason.item?.name ?? ''],
      ['employee_meeting_with_user', this.employeeMeetingWith],
      ['visiter_belong_info', belonging],
      ['meeting_with_user_id', this.hostId],
      ['meeting_with_user_name', this.hostName],
      ['security_person_name', this.guardName],
      ['notes', this.notes],
    ];
    const shots: Field[] = [
      ['visitor_photo', pictureText(pictures ? this.photo : null)],
      ['photo', pictureText(pictures ? this.idProof : null)],
    ];
    const feedback: Field = ['feedback', ''];
    const tail: Field[] = [
      ['message', ''],
      ['UserType', 'VISITOR'],
    ];
    return known ? [...head, ...shots, feedback, ...tail] : [...head, feedback, ...shots, ...tail];
  }

  /** "Add Visit": every step's checks again, then the registration. */
  addVisit(): Promise<void> {
    return applyOnce(this, async () => {
      if (!this.passStep1()) return;
      if (this.isVisitor) {
        if (!this.passStep2()) return;
      } else {
        // their own visit: the person found by the mobile, or "NA" when the look-up found nobody
        if (this.hostMode === 'SELF') {
          this.hostId = this.visitorId;
          this.hostName = `${this.firstName} ${this.lastName}`;
        }
        if (!this.reason.item) return oops('Select visit reason');
        if (this.hostId === '') return oops('Select meeting with employee');
      }
      this.guardName = prefs.read('usernames') ?? '';
      const fields = this.fields();
      const r = await this.resend.post(
        () =>
          api.post(applyvisitor, toFormData(fields), {
            quiet: (f) => f.kind === 'declined' || f.kind === 'refused',
          }),
        visitIn(
          this.dayLists,
          this.mobileText,
          this.hostId,
          fields.filter(([, v]) => typeof v === 'string'),
        ),
      );
      if (applied(r)) {
        runInAction(() => (this.isApplied = true));
        return;
      }
      if (typeof r !== 'object' || r.ok) return;
      // a declined registration tells its "errors"; a refusal its "message" first
      const f = r.failure;
      if (f.kind === 'declined') oops(answerText(f.body, 'errors'));
      if (f.kind === 'refused') oops(answerText(f.body, 'message') || 'Something wrong');
    });
  }

  dispose(): void {}
}
