// Asking for another shift on one day: the employee's shift groups of the month narrow the shifts
// offered; a picked day looks up its rostered shift and status; the request is posted as JSON.
import { format } from 'date-fns';
import { runInAction } from 'mobx';
import { oops } from '../../api-service/request';
import { hasKey, onlyRecords, recordOf, textOf, type Rec } from '../../model/read';
import { shiftApply, shiftDetail, shiftList, shiftPolicyIds } from '../../util/constant-string';
import { ymd } from '../../util/form/days';
import { FormState, makeAutoObservableChain } from '../../util/form/FormState';
import { applied, coversDays, findApplied, Resend } from '../../util/form/resend';
import { withValue } from '../../util/url';
import { get, post, wordsOf } from '../regularization/requests';
import { containingInUpperCase } from '../../util/form/suggestions';

export const REQUEST_TYPES = ['Personal', 'Official'];

export function shiftLabel(s: Rec): string {
  return `${textOf(s.shift_name)} (In Time:- ${textOf(s.in_time)} - Out Time:- ${textOf(s.out_time)})`;
}

/** The shifts of the groups (ids compared as text), each once in list order; no groups: all of them. */
export function narrowShifts(all: Rec[], groups: Rec[]): Rec[] {
  if (groups.length === 0) return all;
  const ids = new Set(groups.map((g) => textOf(g._id)));
  return all.filter((s) => onlyRecords(s.group).some((g) => ids.has(textOf(g._id))));
}

export class ShiftChangeApplyState extends FormState {
  shiftGroups: Rec[] = [];
  shifts: Rec[] = [];
  newShiftText = '';
  comment = '';
  /** the chosen day as "dd-MM-yyyy" */
  dateText = '';
  /** the chosen day as "yyyy-MM-dd 00:00:00.000", looked up and sent */
  fromDateText = '';
  type: string | null = null;
  /** the text of the type field */
  typeText = '';
  newShift: Rec | null = null;
  attendanceStatusText = 'NA';
  shiftDetailsText = 'NA';
  /** the chosen day's rostered shift; false until a look-up of that day found one */
  currentShiftPolicy: unknown = false;
  /** the day whose look-up answered */
  lookedUp = '';

  /** a request whose answer was lost is looked for among the applied before it is sent again */
  readonly resend = new Resend();

  constructor() {
    super();
    makeAutoObservableChain(this, { resend: false });
  }

  async sharedData(): Promise<void> {
    this.readUser();
    await this.getShiftsPolicy();
  }

  async getShiftsPolicy(now = new Date()): Promise<void> {
    const [month, year] = format(new Date(now.getFullYear(), now.getMonth(), 1), 'MM yyyy').split(' ');
    const r = await post(shiftPolicyIds, { user: this.userId, month, year }, { submit: false });
    if (!r.ok && r.failure.kind === 'offline') return;
    if (r.ok) {
      const first = onlyRecords(r.body.data)[0];
      runInAction(() => (this.shiftGroups = onlyRecords(first?.group)));
    }
    await this.getShifts();
  }

  async getShifts(): Promise<void> {
    this.shifts = [];
    const r = await get(shiftList);
    if (!r.ok) return;
    runInAction(() => (this.shifts = narrowShifts(onlyRecords(r.body.shifts), this.shiftGroups)));
  }

  newShiftSuggestions(typed: string): Rec[] {
    return containingInUpperCase(this.shifts, typed.split(' (')[0], (s) => textOf(s.shift_name));
  }

  chooseShift(s: Rec): void {
    this.newShift = s;
    this.newShiftText = shiftLabel(s);
  }

  chooseType(t: string): void {
    this.type = t;
    this.typeText = t;
  }

  /** The date picker closed; a new day drops the rostered shift of the last one. */
  async pickDay(d: Date | null): Promise<void> {
    if (!d) return;
    const text = `${ymd(d)} 00:00:00.000`;
    if (text === this.fromDateText && this.lookedUp === text) return;
    this.fromDateText = text;
    this.dateText = format(d, 'dd-MM-yyyy');
    this.currentShiftPolicy = false;
    await this.getShiftDetails(text);
  }

  async getShiftDetails(dateText: string): Promise<void> {
    this.attendanceStatusText = 'NA';
    this.shiftDetailsText = 'NA';
    const r = await get(withValue(shiftDetail, this.userId, { date: dateText }), { envelope: false });
    if (!r.ok) return;
    const b = r.body;
    const status = hasKey(b, 'attendance_info')
      ? textOf(recordOf(recordOf(b.attendance_info).attendance_status).name)
      : 'NA';
    runInAction(() => {
      this.attendanceStatusText = status || 'NA';
      if (b.status === true) {
        const sp = recordOf(recordOf(b.data).shift_policy);
        this.currentShiftPolicy = b.data;
        this.shiftDetailsText = `${textOf(sp.shift_name)} (${textOf(sp.shift_code)})`;
        this.lookedUp = dateText;
      } else this.currentShiftPolicy = false;
    });
  }

  body(): Record<string, unknown> {
    return {
      employee_id: this.userId,
      from_date: this.fromDateText,
      reason: this.type,
      other_reason: this.comment,
      shift_policy_data: this.currentShiftPolicy,
      new_shift_policy_data: this.newShift,
    };
  }

  apply(): Promise<void> {
    return this.applyOnce(async () => {
      if (this.dateText === '') return oops('Please Select Date', 'assets/selectdate.png');
      if (!this.type) return oops('Please select type', 'assets/selectpurpose.png');
      if (!this.newShift) return oops('Select new shift', 'assets/selectpurpose.png');
      const day = this.fromDateText.slice(0, 10);
      const r = await this.resend.post(
        () => post(shiftApply, this.body(), { online: false, quiet: (f) => f.kind !== 'offline' }),
        {
          find: (since) =>
            findApplied(this.userId, 'SHIFT CHANGE', (a) => coversDays(a, day, day), {
              online: false,
              since,
            }),
        },
      );
      if (applied(r)) runInAction(() => (this.isApplied = true));
      else if (typeof r !== 'object' || r.ok) return;
      else if (r.failure.kind === 'declined') oops(wordsOf(r, 'message', ''));
      else if (r.failure.kind === 'refused') oops(wordsOf(r, 'errors', ''));
    });
  }
}
