// "Add Employee Visitor": an employee invites a guest ("Invite To Guest", the guest found by mobile)
// or announces a visit of their own to another location ("Self"); "Add Visit" checks both steps
// again and sends the invitation.
import { runInAction } from 'mobx';
import { api, oops, REASON_PHRASES, unanswered } from '../../api-service/request';
import { recordOf, recordsOf, textOrEmpty, type Rec } from '../../model/read';
import { applyOnce, makeAutoObservableChain } from '../../util/form/FormState';
import { addDays, parseYmd, ymd } from '../../util/form/days';
import { pickDate } from '../../util/form/datePicker';
import { type Field } from '../../util/multipart';
import { prefs } from '../../util/preferences';
import {
  addGuestVisitor,
  belongtypelist,
  empVisitList,
  userInf,
  visitLocation,
  visitorSearchNum,
} from '../../util/constant-string';
import { pathValue, withQuery, withValue } from '../../util/url';
import { Pick, type Master } from '../kit/master';
import { pickTime12, timeMinutes } from '../kit/visit-b';
import { VisitBForm } from '../kit/visit-b-form';

export type Invite = 'Invite To Guest' | 'Self';

/** A location entry of the rights answer: its "locations" holds "_id" and "branch_name". */
export function locationOf(r: Rec): Master {
  const l = recordOf(r.locations);
  return { id: textOrEmpty(l._id), name: textOrEmpty(l.branch_name) };
}

export class VisitGuestAddState extends VisitBForm {
  otherLocation = false;
  userId = '';
  userName = '';
  invite: Invite = 'Invite To Guest';
  readonly location = new Pick<Master>(() => this.locations);
  expectIn = '';
  expectOut = '';
  step2Done = false;
  open = [true, false];
  /** the user's own record for "Self"; null until it loaded */
  userInfo: Rec | null = null;
  locations: Master[] = [];
  private infoLoad: Promise<boolean> | null = null;

  constructor(
    readonly expectedTimes: boolean,
    now = new Date(),
  ) {
    super(now, [
      ['page', '1'],
      ['limit', '30'],
    ]);
    makeAutoObservableChain(this, {
      ...VisitBForm.kept,
      location: false,
      expectedTimes: false,
      infoLoad: false,
    } as Record<string, false>);
  }

  async init(): Promise<void> {
    runInAction(() => {
      this.userId = prefs.read('userId') ?? '';
      this.userName = prefs.read('usernames') ?? '';
    });
    if (!(await this.getLocation())) return;
    await this.getVisitReasons();
    // loaded as the service expects; the invitation does not use the belong types
    await api.get(belongtypelist, { quiet: true });
  }

  /** The user's location rights; false when offline (nothing more is loaded then). */
  async getLocation(): Promise<boolean> {
    const r = await api.get(
      withQuery(visitLocation + pathValue(this.userId), { checkAllowLocation: 'true' }),
      {
        order: 'message',
      },
    );
    if (!r.ok) return r.failure.kind !== 'offline';
    const info = recordOf(r.body.userInfo);
    if (typeof info.other_location === 'boolean') {
      const other = info.other_location;
      runInAction(() => {
        this.otherLocation = other;
        if (other) this.locations = recordsOf(r.body.locations).map(locationOf);
      });
    }
    return true;
  }

  /** The user's own record, for "Self"; true when it loaded. */
  getUserInformation(): Promise<boolean> {
    const run = async () => {
      const r = await api.get(withQuery(userInf + pathValue(this.userId), { checkAllowLocation: 'true' }));
      if (r.ok) runInAction(() => (this.userInfo = recordOf(r.body.userInfo)));
      return r.ok;
    };
    this.infoLoad = run();
    return this.infoLoad;
  }

  chooseInvite(i: Invite): void {
    this.invite = i;
    if (i !== 'Self') return;
    this.mobileText = '';
    this.firstName = '';
    this.lastName = '';
    this.companyName = '';
    void this.getUserInformation();
  }

  setMobile(t: string): void {
    this.lookUp(t, { address: (m) => withValue(visitorSearchNum, m, { notincludeuid: this.userId }) });
  }

  async pickIn(): Promise<void> {
    const t = await pickTime12(this.expectIn);
    runInAction(() => (this.expectIn = t));
  }

  async pickOut(): Promise<void> {
    const t = await pickTime12(this.expectOut);
    runInAction(() => (this.expectOut = t));
  }

  async pickFrom(): Promise<void> {
    const d = await pickDate({
      initial: parseYmd(this.fromDate) ?? this.now,
      first: this.now,
      last: addDays(this.now, 8),
    });
    if (!d) return;
    runInAction(() => {
      this.fromDate = ymd(d);
      if (this.toDate < this.fromDate) this.toDate = this.fromDate;
    });
  }

  /** The to date starts at the from date. */
  pickTo(): Promise<void> {
    const from = parseYmd(this.fromDate) ?? this.now;
    return this.pickToFrom(from, parseYmd(this.toDate) ?? from);
  }

  get guest(): boolean {
    return this.invite === 'Invite To Guest';
  }

  step1Problem(): string | null {
    if (this.otherLocation && !this.location.item) return 'Location is required';
    if (this.guest && this.mobileText === '') return 'Mobile number is required';
    if (this.guest && this.mobileText.length < 10) return 'Enter valid ,mobile number';
    if (this.mobileText.length > 10) return 'Enter valid ,mobile number';
    if (this.guest && this.firstName === '') return 'Firstname is required';
    if (this.guest && this.lastName === '') return 'Lastname is required';
    if (this.guest && this.companyName === '') return 'Company name is required';
    return null;
  }

  step2Problem(): string | null {
    const p = this.visitProblem();
    if (p) return p;
    if (this.dayMode === 'Single Day') {
      if (this.expectedTimes && this.expectIn === '') return 'Select Expected In Time';
      if (this.expectedTimes && this.expectOut === '') return 'Select Expected Out Time';
      const a = timeMinutes(this.expectIn);
      const b = timeMinutes(this.expectOut);
      if (a !== null && b !== null && b < a) return 'Expected Out Time must be after Expected In Time';
    }
    return null;
  }

  continue1(): void {
    const p = this.step1Problem();
    if (p) return oops(p);
    this.step2Done = true;
    this.open = [false, true];
  }

  /** The text parts in the order the visit service takes them ("visitor_id" for "Self" only). */
  fields(): Field[] {
    const self = !this.guest;
    const u = this.userInfo ?? {};
    const mine = (k: string) => textOrEmpty(u[k]);
    const [from, to] = this.days();
    const head: Field[] = self ? [['visitor_id', this.userId]] : [];
    return [
      ...head,
      ['first_name', self ? mine('first_name') : this.firstName],
      ['last_name', self ? mine('last_name') : this.lastName],
      ['mobile_official', self ? mine('mobile_official') : this.mobileText],
      ['company', self ? mine('company') : this.companyName],
      ['visit_reasons_id', this.reason.item?.id ?? ''],
      ['visit_reasons', this.reason.item?.name ?? ''],
      ['from_date', from],
      ['to_date', to],
      ['visiter_belong_info', '[]'],
      ['meeting_with_user_id', this.meeting.chosen?.id ?? ''],
      ['meeting_with_user_name', this.meeting.chosen?.name ?? ''],
      ['location_id', this.location.item?.id || 'null'],
      ['location_name', this.location.item?.name || 'null'],
      ['security_person_name', this.userName],
      ['security_person_id', this.userId],
      ['expect_check_in', this.expectIn],
      ['expect_check_out', this.expectOut],
      ['UserType', 'VISITOR'],
      ['allow_along_with', String(this.alongWith)],
      ['id_proof_photo', 'null'],
      ['along_with', (this.alongWith && this.alongCount) || 'null'],
      ['notes', this.notes || 'null'],
    ];
  }

  /** "Add Visit": step 1 and step 2 checked (the first failure opens its step); "Self" waits for the user's record. */
  addVisit(): Promise<void> {
    return applyOnce(this, async () => {
      const p1 = this.step1Problem();
      if (p1) {
        this.open[0] = true;
        return oops(p1);
      }
      const p2 = this.step2Problem();
      if (p2) {
        this.open[1] = true;
        return oops(p2);
      }
      if (!this.guest && !this.userInfo) {
        const loaded = (await this.infoLoad) || (await this.getUserInformation());
        if (!loaded) return;
      }
      const saved = await this.register(
        addGuestVisitor,
        this.fields(),
        empVisitList,
        { order: 'errors', quiet: (f) => f.kind === 'refused' || unanswered(f) },
        // a refusal is told by its status text, a request without an answer by its failure (one whose
        // answer was lost is still looked for before the next send)
        (f) => {
          if (f.kind === 'refused') oops(REASON_PHRASES[f.status] ?? 'Unknown error');
          else if (f.kind === 'unreached' || f.kind === 'unknown') oops(f.detail);
        },
      );
      if (saved) runInAction(() => (this.saved = true));
    });
  }
}
