// "Add Gate Pass": the guard registers a pass for an employee at the gate, under that employee's policy.
import { runInAction } from 'mobx';
import { api, oops } from '../../api-service/request';
import { onlyRecords, sentText, recordOf, recordsOf, textOrNumberOf, type Rec } from '../../model/read';
import { navigator } from '../../app/navigator';
import { applygatepass, gatepassList, getepass, searchEmp } from '../../util/constant-string';
import { applied, findIn, Resend, type Lookout } from '../../util/form/resend';
import { extensionOf } from '../../util/attachments';
import { formatDate } from '../../util/format';
import { showFirstFailure, type Check } from '../../util/form/checks';
import { addDays, parseYmd, ymd } from '../../util/form/days';
import { FormState, makeAutoObservableChain } from '../../util/form/FormState';
import type { PickedFile } from '../../util/form/picked-file';
import { toFormData, type Field } from '../../util/multipart';
import { prefs } from '../../util/preferences';
import { withQuery, withValue } from '../../util/url';
import { PAGE_SIZE } from './GatepassSecurityState';
import {
  durationChoices,
  durationText,
  fileFields,
  headFields,
  locationFields,
  locationChoice,
  locationsMatching,
  passFields,
} from '../../apply/gate-pass/ApplyGatePassState';
import { LatestRequest } from '../../util/latest-request';
import { employeeLine } from '../../util/form/suggestions';

const PURPOSE = 'assets/selectpurpose.png';
export const NO_POLICY = 'Gate Pass Policy Not Assign,Kindly Contact HR Admin ';
/** the picker's reach either way; the policy's own day limits are the back end's to apply at the gate */
const PICKER_DAYS = 365;
const SEARCH = `${searchEmp}userdata?usertype=EMPLOYEE&status=ACTIVE&visit=true&&search=`;

/** The days the guard's picker offers: a year either side of now, whatever the policy. */
export function dateWindow(now: Date): { first: string; last: string } {
  return { first: ymd(addDays(now, -PICKER_DAYS)), last: ymd(addDays(now, PICKER_DAYS)) };
}

export class AddGatePassState extends FormState {
  guardId = '';
  guardName = '';
  employeeText = '';
  employeeId = '';
  employeeResults: Rec[] = [];
  policy: Rec | null = null;
  proofRequired = 'false';
  otherLocation = false;
  locations: Rec[] = [];
  locationId = '';
  locationName = '';
  fromLocationText = '';
  day = '';
  /** after a lost answer the next "Register" looks among the day's passes first */
  readonly resend = new Resend();
  dateText = '';
  gpType = 'SHIFT IN BETWEEN';
  gatePassType = 'Official';
  gpDuration = '';
  durationShown = '';
  readonly durationList = durationChoices(240);
  file: PickedFile | null = null;
  attachmentText = '';
  /** the search whose answer the suggestions wait for */
  private asked: { text: string; answer: Promise<Rec[]> } | null = null;
  private readonly policyNo = new LatestRequest();

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    makeAutoObservableChain(this, { resend: false });
  }

  init(): Promise<void> {
    this.guardId = this.readUser();
    this.guardName = prefs.read('usernames') ?? '';
    this.setDay(ymd(this.now()));
    return Promise.resolve();
  }

  get window(): { first: string; last: string } {
    return dateWindow(this.now());
  }

  private setDay(value: string): void {
    const d = parseYmd(value);
    if (!d) return;
    this.day = value;
    this.dateText = formatDate(d, 'dd-MM-yyyy');
  }

  /** A picked day inside the picker's window; anything else (a cancelled picker) changes nothing. */
  pickDay(value: string): void {
    const w = this.window;
    if (value < w.first || value > w.last) return;
    this.setDay(value);
  }

  /** The "Employee " text: a change drops the earlier choice; from the third character it searches. */
  typeEmployee(text: string): void {
    if (text === this.employeeText) return;
    this.employeeText = text;
    this.employeeId = '';
    this.policy = null;
    this.policyNo.drop();
    if (text.length > 2) void this.getEmployee(text);
  }

  /** The search for a text, asked once; only the answer for the text still typed fills the results. */
  getEmployee(text: string): Promise<Rec[]> {
    if (this.asked?.text === text) return this.asked.answer;
    const answer = (async () => {
      const r = await api.get(
        withValue(SEARCH, text, [
          ['page', 1],
          ['limit', 30],
        ]),
        { online: false, indicator: false, envelope: false, quiet: true },
      );
      // a search that failed is asked again the next time its text is typed
      if (!r.ok && this.asked?.text === text) runInAction(() => (this.asked = null));
      if (text !== this.employeeText || !r.ok || r.status !== 200) return this.employeeResults;
      const rows = r.body.status === true ? onlyRecords(r.body.data) : [];
      runInAction(() => (this.employeeResults = rows));
      return rows;
    })();
    this.asked = { text, answer };
    return answer;
  }

  /** The suggestions as soon as the answer for this text arrived; none for two characters or fewer. */
  employeeSuggestions(typed: string): Rec[] | Promise<Rec[]> {
    return typed.length > 2 ? this.getEmployee(typed) : [];
  }

  chooseEmployee(e: Rec): void {
    this.employeeText = employeeLine(e, '');
    this.employeeId = textOrNumberOf(e._id);
    this.policy = null;
    void this.getgetepass(this.employeeId);
  }

  /** The chosen employee's gate-pass policy, which decides the proof and the from-location. */
  async getgetepass(id: string): Promise<void> {
    const no = this.policyNo.next();
    const r = await api.get(withValue(getepass, id), { envelope: false });
    if (!r.ok || !no()) return;
    const body = r.body;
    if (body.status !== true) return oops(NO_POLICY, 'assets/Nopolicy.png');
    runInAction(() => this.takePolicy(body));
  }

  private takePolicy(body: Rec): void {
    const data = recordOf(body.data);
    this.policy = data;
    this.proofRequired = sentText(data.proof_required);
    const employee = recordOf(body.existsEmployee);
    this.otherLocation = employee.other_location === true;
    this.locations = this.otherLocation ? recordsOf(recordOf(body.location_Result).locations) : [];
    const j = recordOf(employee.joining_info);
    this.locationId = this.otherLocation ? textOrNumberOf(j.joining_location_id) : '';
    this.locationName = this.otherLocation ? textOrNumberOf(j.joining_location) : '';
    // the field shows what is sent: the joining location until another is picked
    this.fromLocationText = this.locationName;
  }

  /** The pattern is the text before its "(": a chosen line's own text finds it again. */
  locationSuggestions(typed: string): Rec[] {
    const cut = typed.indexOf('(');
    return locationsMatching(this.locations, (cut < 0 ? typed : typed.slice(0, cut)).trim());
  }

  chooseLocation(l: Rec): void {
    const c = locationChoice(l);
    this.locationId = c.id;
    this.locationName = c.name;
    this.fromLocationText = c.text;
  }

  chooseType(t: string): void {
    this.gpType = t;
  }

  choosePassType(t: string): void {
    this.gatePassType = t;
  }

  chooseDuration(m: string): void {
    this.gpDuration = m;
    this.durationShown = durationText(Number(m));
  }

  attach(file: PickedFile): void {
    this.file = file;
    this.attachmentText = `attachment.${extensionOf(file.name)}`;
  }

  /** Register's checks, in order. */
  get checks(): Check[] {
    return [
      { fails: () => this.employeeId === '' || this.policy === null, message: 'Please select employee' },
      { fails: () => this.gpType === '', message: 'Please select type', image: PURPOSE },
      { fails: () => this.gatePassType === '', message: 'Please select pass type', image: PURPOSE },
      {
        fails: () => this.dateText === '',
        message: 'Please Enter valid date',
        image: 'assets/selectdate.png',
      },
      { fails: () => this.gpDuration === '', message: 'Please select time', image: PURPOSE },
      {
        fails: () => this.proofRequired === 'true' && !this.file,
        message: 'Attachment Required',
        image: 'assets/selectattachment.png',
      },
      { fails: () => this.otherLocation && this.locationId === '', message: 'Select from location' },
    ];
  }

  async register(): Promise<void> {
    if (this.applying) return;
    const at = this.now();
    if (showFirstFailure(this.checks) !== null) return;
    await this.applyOnce(() => this.send(at));
  }

  /** The pass's fields, in the order the back end reads them for this case. */
  fields(at: Date): Field[] {
    const d = this.day;
    const location = locationFields(this);
    const f = this.file;
    const head = headFields({
      employee: this.employeeId,
      day: d,
      type: this.gpType,
      minutes: this.gpDuration,
    });
    const pass = passFields(this.policy, d, at, this.gatePassType);
    const by: Field[] = [
      ['gp_by', 'security'],
      ['gp_by_info', JSON.stringify({ _id: this.guardId, name: this.guardName })],
    ];
    if (!f) return [...head, ...pass, ...location, ...by];
    if (!this.otherLocation) return [...head, ...pass, ...fileFields(f), ...by];
    return [...head, ...location, ['other_reason', ''], ...pass, ...fileFields(f), ...by];
  }

  private async send(at: Date): Promise<void> {
    const r = await this.resend.post(
      () =>
        api.post(applygatepass, toFormData(this.fields(at)), {
          order: 'message',
          texts: { refused: 'Something went wrong!' },
        }),
      this.findPass(),
    );
    if (applied(r)) runInAction(() => (this.isApplied = true));
  }

  /**
   * A pass this guard registered for the employee, of the same types and time, among the day's passes
   * made since the lost send.
   */
  findPass(): Lookout {
    const url = withQuery(gatepassList, { page: '1', limit: String(PAGE_SIZE), date: this.day.slice(0, 10) });
    const [employee, type, kind, duration, guard] = [
      this.employeeId,
      this.gpType,
      this.gatePassType,
      this.gpDuration,
      this.guardId,
    ];
    return {
      holds: [employee, type, kind, duration],
      find: (since) =>
        findIn(
          url,
          (p) =>
            textOrNumberOf(p.employee_id) === employee &&
            textOrNumberOf(p.gp_type) === type &&
            textOrNumberOf(p.GatePassType) === kind &&
            textOrNumberOf(p.gp_duration) === duration &&
            textOrNumberOf(recordOf(p.gp_by_info)._id) === guard,
          { since },
        ),
    };
  }

  /** The success view's button: a fresh desk on top. */
  done(): void {
    navigator.push('GatepassSecurity');
  }
}
