// "Employee Visitor": the host pre-registers a visitor: who comes (with the look-up by mobile), then
// the reason, the place when the host may pick another, the day and the time.
import { makeAutoObservable, runInAction } from 'mobx';
import { api, failureMessage, oops, type Failure, type RequestOptions } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { recordOf, recordsOf, textOrEmpty, wordsText, type Rec } from '../../model/read';
import { applyOnce } from '../../util/form/FormState';
import { applied, Resend, type Lookout } from '../../util/form/resend';
import { parseYmd, ymd } from '../../util/form/days';
import { formatDate } from '../../util/format';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import {
  applyEmpvisitor,
  compLocation,
  empvisitorList,
  userData,
  visitReason,
} from '../../util/constant-string';
import { pathValue, withQuery } from '../../util/url';
import { visitIn, VISIT_ARRIVED_TEXT } from '../kit/arrived';
import { masterOf, Pick, type Master } from '../kit/master';
import { MobileLookup, mobileValid } from '../kit/mobile';

export interface VisitLocation {
  id: string;
  name: string;
  url: string;
}

export function locationOf(r: Rec): VisitLocation {
  const l = recordOf(r.locations);
  return { id: textOrEmpty(l._id), name: textOrEmpty(l.branch_name), url: textOrEmpty(l.location_url) };
}

// The reasons and the locations: a declined list tells its "errors", a refused one its "message", else
// what the request path says of it (its "errors", or its status for an error page).
const MASTER_FAILURES: RequestOptions = { quiet: (f) => f.kind === 'declined' || f.kind === 'refused' };

function tellMaster(f: Failure): void {
  if (f.kind === 'declined') oops(wordsText(f.body.errors));
  if (f.kind === 'refused') oops(wordsText(f.body.message) || failureMessage(f));
}

export class EmpVisitorAddState {
  mobileText = '';
  companyName = '';
  firstName = '';
  lastName = '';
  notes = '';
  visitorId = 'NA';
  userId = '';
  open = [true, false];
  step2 = false;
  reasons: Master[] = [];
  readonly reason = new Pick<Master>(() => this.reasons);
  otherLocation = false;
  locations: VisitLocation[] = [];
  readonly location = new Pick<VisitLocation>(() => this.locations);
  /** "yyyy-MM-dd", '' until picked */
  date = '';
  /** "HH:mm", '' until picked */
  time = '';
  applying = false;
  /** a visitor whose answer was lost is looked for in the day's list before being sent again */
  readonly resend = new Resend(VISIT_ARRIVED_TEXT);
  readonly today: string;
  private readonly lookup = new MobileLookup(this);

  constructor(now = new Date()) {
    this.today = ymd(now);
    makeAutoObservable(this, { today: false, resend: false }, { autoBind: true });
  }

  /** Reasons, then the host's own record, then (when it may pick one) the visit locations. */
  async init(): Promise<void> {
    this.userId = prefs.read('userId') ?? '';
    const r = await api.get(visitReason, MASTER_FAILURES);
    if (r.ok) runInAction(() => (this.reasons = recordsOf(r.body.data).map(masterOf)));
    else tellMaster(r.failure);
    // the host's own record tells its failures in the notification, a declined one its "message"
    const u = await api.get(userData + pathValue(this.userId), {
      offline: () => Singleton.dialogNotification('No internate available'),
      quiet: (f) => f.kind === 'declined' || f.kind === 'refused',
    });
    if (!u.ok) {
      const f = u.failure;
      if (f.kind === 'declined') Singleton.dialogNotification(wordsText(f.body.message));
      if (f.kind === 'refused') Singleton.dialogNotification(failureMessage(f));
      return;
    }
    const other = recordOf(u.body.data).other_location === true;
    runInAction(() => (this.otherLocation = other));
    if (!other) return;
    const l = await api.get(compLocation, MASTER_FAILURES);
    if (l.ok) runInAction(() => (this.locations = recordsOf(l.body.data).map(locationOf)));
    else tellMaster(l.failure);
  }

  setMobile(t: string): void {
    this.mobileText = t;
    void this.lookup.changed({ emptyCompany: 'NA' });
  }

  get dateText(): string {
    const d = parseYmd(this.date);
    return d ? formatDate(d, 'dd-MM-yyyy') : '';
  }

  tapStep(step: number): void {
    if (step === 2 && !this.step2) return;
    this.open = this.open.map((o, i) => (i === step - 1 ? !o : o));
  }

  /** Step 1's checks, in order; true when they pass. */
  private step1Ok(): boolean {
    if (!mobileValid(this.mobileText)) return false;
    if (this.companyName === '') return (oops('Enter company name'), false);
    if (this.firstName === '') return (oops('Enter first name'), false);
    return true;
  }

  continue_(): void {
    if (!this.step1Ok()) return;
    this.step2 = true;
    this.open = [false, true];
  }

  pickDate(day: string): void {
    if (day !== '' && day >= this.today) this.date = day;
  }

  /** A picked time, "HH:mm" on a 24-hour clock. */
  pickTime(t: string): void {
    const m = /^(\d{1,2}):(\d{2})/.exec(t);
    if (m) this.time = `${m[1]!.padStart(2, '0')}:${m[2]}`;
  }

  /** The pre-registration in the key order the visitor and the location choice select. */
  body(): Record<string, string> {
    const known = this.visitorId !== 'NA';
    const b: Record<string, string> = {};
    if (known) b.visitor_id = this.visitorId;
    Object.assign(b, {
      first_name: this.firstName,
      last_name: this.lastName,
      mobile_official: this.mobileText,
      company: this.companyName,
      date: this.date,
    });
    const reason = {
      visit_reasons_id: this.reason.item?.id ?? '',
      visit_reasons: this.reason.item?.name ?? '',
    };
    const place = this.otherLocation
      ? {
          branch_name: this.location.item?.name ?? '',
          branch_id: this.location.item?.id ?? '',
          location_url: this.location.item?.url ?? '',
        }
      : {};
    if (known) Object.assign(b, place, reason);
    else Object.assign(b, reason, place);
    return Object.assign(b, {
      notes: this.notes,
      feedback: '',
      time: this.time,
      message: '',
      UserType: 'VISITOR',
    });
  }

  /** The visit sent for this visitor and host among the picked day's visits. */
  private dayVisits(mobile = '', host = '', holds: unknown = null): Lookout {
    return visitIn(withQuery(`${empvisitorList}/`, { seletedDate: this.date }), mobile, host, holds);
  }

  apply(): Promise<void> {
    return applyOnce(this, async () => {
      if (!this.step1Ok()) return;
      if (this.date === '') return oops('Please Select Date', 'assets/selectdate.png');
      if (this.otherLocation && !this.location.item) return oops('Select visit location');
      const body = this.body();
      const r = await this.resend.post(
        () => api.post(applyEmpvisitor, JSON.stringify(body), { order: 'errors' }),
        this.dayVisits(this.mobileText, this.userId, body),
      );
      if (!applied(r)) return;
      // found stored: its own dialog says so, over the list
      if (r === 'found') return navigator.pop();
      void Singleton.showImageDialog(
        'Yay!',
        'Employee Visitor Add Successfully',
        'assets/ApplySuccessfully.png',
        (close) => {
          close();
          navigator.pop();
        },
      );
    });
  }

  dispose(): void {}
}
