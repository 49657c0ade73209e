// "Local Claim ODGP": a month's gate passes and out-duty days priced row by row ("Ad"), or the rework of a
// returned claim where only its rejected rows change ("Up"). Each row holds what its fields show; the
// total is the sum of the rows' amounts, as read back until the first entry, then in two decimals.
import { runInAction } from 'mobx';
import { api, oops } from '../../api-service/request';
import { decimalOf, onlyRecords, recordOf, textOrEmpty, textOrNumberOf, type Rec } from '../../model/read';
import { localODGPDraftApproval, localodgpApply, localwithODandGP } from '../../util/constant-string';
import { FormState, makeAutoObservableChain } from '../../util/form/FormState';
import { applied, findApplied, Resend, type LookUp, type Since } from '../../util/form/resend';
import { formatAmount, parseAmount, productOf, roundedAmount } from '../../util/money';
import { aboveCap } from '../frame/amounts';
import { IMG, policyUrl } from '../frame/ClaimState';
import { LOCAL_DUTY } from '../frame/kinds';
import {
  isVehicleMode,
  localYmd,
  returnedComment,
  rowJson,
  enteredTotal,
  readBackTotal,
  rowsOfItem,
  rowsOfMonth,
  type LocalOTGPModel,
} from './rows';

export type ODGPMode = 'Ad' | 'Up';
export const ABOVE_POLICY = 'Entered amount greater than the permissible policy amount which is ';

export const monthOf = (d: Date): string => localYmd(d).slice(0, 7);

export class ApplyLocalODGPState extends FormState {
  readonly mode: ODGPMode;
  readonly item: Rec;
  /** the "Date" field: empty until a month is picked */
  monthField = '';
  monthText: string;
  policyData: Rec = {};
  modes: Rec[] = [];
  rows: LocalOTGPModel[] = [];
  /** what each row's km-or-amount field shows: the text typed, which a 0 leaves out of the row */
  kmFields: string[] = [];
  /** the returned claim's comment, shown on every card ("Up") */
  comment = '';
  /** a km or amount was entered, or a priced row's mode changed, since the rows came */
  entered = false;
  /** after a lost answer the next submit looks among the applied claims first */
  readonly resend = new Resend();
  private closed = false;

  constructor(
    args: unknown,
    readonly today: () => Date = () => new Date(),
  ) {
    super();
    const a = recordOf(args);
    this.mode = a.mode === 'Up' ? 'Up' : 'Ad';
    this.item = recordOf(a.item);
    this.monthText = monthOf(today());
    makeAutoObservableChain(this, { mode: false, item: false, today: false, resend: false });
  }

  get total(): string {
    return this.entered ? enteredTotal(this.rows) : readBackTotal(this.rows);
  }

  /** The latest month the picker offers. */
  get latestMonth(): string {
    return monthOf(this.today());
  }

  async init(): Promise<void> {
    this.readUser();
    if (this.mode === 'Up') {
      this.setRows(rowsOfItem(this.item));
      this.comment = returnedComment(this.item);
    }
    const online = await this.loadPolicy();
    if (online && this.mode === 'Ad' && !this.closed) await this.loadMonth(this.monthText);
  }

  /** false when offline: nothing more is loaded. */
  private async loadPolicy(): Promise<boolean> {
    runInAction(() => (this.modes = []));
    const r = await api.get(policyUrl(), { quiet: (f) => f.kind === 'declined' });
    if (this.closed) return false;
    runInAction(() => {
      if (r.ok) {
        this.policyData = recordOf(r.body.data);
        this.modes = onlyRecords(this.policyData.intracity);
      } else if (r.failure.kind === 'declined') this.policyAssigned = false;
    });
    return r.ok || r.failure.kind !== 'offline';
  }

  async loadMonth(month: string): Promise<void> {
    runInAction(() => this.setRows([]));
    const r = await api.post(localwithODandGP, JSON.stringify({ travel_date: month, type: 'TRAVEL' }), {
      texts: { declined: 'Policy not assign' },
    });
    if (this.closed || !r.ok) return;
    runInAction(() => this.setRows(rowsOfMonth(r.body)));
  }

  private setRows(rows: LocalOTGPModel[]): void {
    this.rows = rows;
    this.kmFields = rows.map((r) => r.kmAmt);
    this.entered = false;
  }

  /** A picked month ("yyyy-MM"); a month after the current one, or none, changes nothing. */
  async pickMonth(value: string): Promise<void> {
    if (!/^\d{4}-\d{2}$/.test(value) || value > this.latestMonth) return;
    runInAction(() => {
      this.monthField = value;
      this.monthText = value;
    });
    await this.loadMonth(value);
  }

  editable(i: number): boolean {
    const r = this.rows[i];
    return !!r && (this.mode === 'Ad' || r.approvalStatusFlag === 'REJECT');
  }

  /**
   * A mode chosen on a row: its name and policy amount; the row's km and amount start again. A priced
   * row's amount leaves the total at once: a total kept until the next entry would be a wrong figure.
   */
  chooseMode(i: number, id: string): void {
    if (!this.editable(i)) return;
    const r = this.rows[i];
    if (r.amount.trim() !== '') this.entered = true;
    r.kmAmt = '';
    r.amount = '';
    this.kmFields[i] = '';
    for (const m of this.modes)
      if (textOrNumberOf(m.travel_mode_id) === id) {
        r.modeName = textOrEmpty(m.travel_mode_name);
        r.modeId = id;
        r.policyAmount = textOrNumberOf(m.amount);
      }
  }

  /**
   * The row's km-or-amount field: 0-9 and "." only. A vehicle row's amount is km × rate in two decimals;
   * any other row's is the amount as typed, up to the policy amount (above it the km goes, the amount
   * stays). A 0 leaves the row as it was; an empty or unreadable text empties the km and the amount.
   */
  typeKm(i: number, text: string): void {
    if (!this.editable(i)) return;
    const r = this.rows[i];
    this.kmFields[i] = text;
    if (r.modeName === '') {
      r.kmAmt = this.kmFields[i] = '';
      return oops('Select travel mode', IMG.purpose);
    }
    // every entry past that point works the total out again
    this.entered = true;
    const v = text.trim() === '' ? null : decimalOf(text);
    if (v !== null && v.units === 0n) return;
    if (v !== null && !isVehicleMode(r.modeName) && aboveCap(text, r.policyAmount)) {
      r.kmAmt = this.kmFields[i] = '';
      // the policy amount as stored: "200", not "200.00"
      return oops(`${ABOVE_POLICY}${r.policyAmount}`);
    }
    r.kmAmt = text;
    if (v === null) r.amount = '';
    else if (!isVehicleMode(r.modeName)) r.amount = text;
    else {
      const p = productOf(r.policyAmount, text);
      r.amount = p === null ? '' : formatAmount(roundedAmount(p));
    }
  }

  /** The first Submit check that fails, or null; with no rows nothing is sent either. */
  check(): string | null {
    if (this.rows.some((r) => r.kmAmt === '')) return 'All Entry Should Be Fill';
    if (this.rows.length > 0 && this.rows.every((r) => (parseAmount(r.kmAmt) ?? 0n) === 0n))
      return 'Invalid Data Found';
    return null;
  }

  /** The submit of the mode as JSON text, keys in order. */
  body(): string {
    if (this.mode === 'Ad')
      return JSON.stringify({
        exist_GP_OD: this.rows.map((r) => rowJson(r, 'new')),
        assign_policy_data: this.policyData,
      });
    return JSON.stringify({
      _apply_id: textOrEmpty(this.item._id),
      exist_GP_OD: this.rows.map((r) => rowJson(r, 'rework')),
      inboxInfo: this.item,
    });
  }

  /** "Save & Submit": the checks, then one post at a time. */
  async submit(): Promise<void> {
    if (this.applying || this.isApplied) return;
    const failed = this.check();
    if (failed) return oops(failed);
    if (this.rows.length === 0) return;
    await this.applyOnce(async () => {
      // a rework updates the claim by its id: sending it again stores nothing new
      const r =
        this.mode === 'Ad'
          ? await this.resend.post(() => api.post(localodgpApply, this.body()), {
              find: (since) => this.findClaimed(since),
            })
          : await api.post(localODGPDraftApproval, this.body());
      if (applied(r) && !this.closed) runInAction(() => (this.isApplied = true));
    });
  }

  /** A standing local duty claim of the same passes and days among the user's applied ones. */
  findClaimed(since?: Since): Promise<LookUp> {
    const keyOf = (r: Rec) => `${textOrEmpty(r.id)}|${textOrEmpty(r.Date)}`;
    const mine = this.rows
      .map((r) => keyOf(rowJson(r, 'new')))
      .sort()
      .join();
    return findApplied(
      this.userId,
      'EXPENSES-CLAIMS',
      (a) =>
        textOrEmpty(a.reimbursement_type) === LOCAL_DUTY.reimbursementType &&
        onlyRecords(a.exist_GP_OD).map(keyOf).sort().join() === mine,
      { since },
    );
  }

  override dispose(): void {
    this.closed = true;
  }
}
