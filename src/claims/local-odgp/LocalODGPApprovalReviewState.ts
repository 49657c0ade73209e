// "Review & Approve" of a local duty claim: one reviewer's copy of the rows, each approved or rejected
// (or all at once), vehicle rows' km lowered while the claim's settings allow it; or the same rows read
// with their statuses. Everything works on copies: the inbox's item changes only on the server.
import { makeObservable, observable, runInAction } from 'mobx';
import { api, oops } from '../../api-service/request';
import { ApprovalState } from '../../inbox/frame/ApprovalState';
import {
  decimalOf,
  intOf,
  isTrue,
  recordOf,
  recordsOf,
  textOrEmpty,
  textOrNull,
  textOrNumberOf,
  type Rec,
} from '../../model/read';
import { localODGPApproval, locodgpPolicy } from '../../util/constant-string';
import {
  addDecimals,
  compareDecimals,
  decimalForm,
  productOf,
  quotientAmount,
  shortAmount,
  subtractDecimals,
  ZERO_DECIMAL,
} from '../../util/money';
import { withValue } from '../../util/url';
import { ItemDecisions, type DecisionGroup } from '../frame/decisions';
import { LOCAL_DUTY } from '../frame/kinds';
import { inboxInfo, postDecision } from '../frame/decided';
import { backToPendingInbox } from '../frame/navigation';
import { steps } from '../draft/travel-record';
import { isVehicleMode } from './rows';

export const LOCAL_GROUP: DecisionGroup = {
  key: 'localDuty',
  listKey: LOCAL_DUTY.listKey,
  amountKey: LOCAL_DUTY.amountKey,
  lowerBound: 'none',
  counted: true,
  commentKey: 'traveller_reviewer_comment',
  commentMissing: 'Enter commnets',
  invalidAmount: 'Invalid Data Found',
};

export const BULK = ['All Approve', 'All Reject'] as const;
export type Bulk = (typeof BULK)[number];
export const ABOVE_CLAIMED = 'Entered amount greater than the permissible policy amount which is ';

/** How a row's amount follows its km: in the ratio the row was claimed at, or at the policy rate. */
export type KmRate = { amount: string; km: string } | { rate: string } | null;

const above0 = (v: unknown): boolean => {
  const d = decimalOf(v);
  return d !== null && d.units > 0n;
};

/**
 * The row's amount per km while its km is above 0; a row of 0 km (which has no ratio) takes its
 * policy rate ("KM") when that is above 0; else none. All as written, never rounded.
 */
export function kmRate(row: Rec): KmRate {
  if (above0(row.km_amt) && decimalOf(row.total_a_m_t) !== null)
    return { amount: textOrNumberOf(row.total_a_m_t).trim(), km: textOrNumberOf(row.km_amt).trim() };
  return above0(row.KM) ? { rate: textOrNumberOf(row.KM) } : null;
}

/**
 * The amount of `km` km at the row's rate, as the shortest decimal text; null when either is no number.
 * km × policy rate is exact; amount × km ÷ claimed km is rounded once, to hundredths.
 */
export function amountAt(rate: KmRate, km: string): string | null {
  if (!rate) return null;
  const p = productOf('rate' in rate ? rate.rate : rate.amount, km);
  if (!p || 'rate' in rate) return decimalForm(p);
  const q = quotientAmount(p, rate.km);
  return q === null ? null : shortAmount(q);
}

export class LocalODGPApprovalReviewState extends ApprovalState {
  readonly index: number;
  readonly entry: Rec;
  readonly info: boolean;
  readonly decisions: ItemDecisions;
  readonly rates: KmRate[];
  kmAllowed = false;
  bulk: Bulk = 'All Approve';
  /** the amount sum handed to the screen, as handed */
  readonly handedTotal: string;
  /** the figure after "Total Claim Amount: " */
  shownTotal: string;
  comment = '';
  /** what each km input shows */
  kmInput: string[];
  /** the km last accepted per row; null while untouched */
  km: (string | null)[];

  constructor(args: unknown) {
    super(args);
    const a = recordOf(args);
    this.index = intOf(a.index) ?? -1;
    this.entry = steps(this.item)[this.index] ?? {};
    this.info = a.mode === 'info';
    // a km edit moves the total to the approved rows' amounts
    this.handedTotal = textOrEmpty(a.total);
    this.shownTotal = this.handedTotal;
    this.decisions = new ItemDecisions([LOCAL_GROUP], this.entry, this.handedTotal || '0', {
      total: 'amounts',
    });
    const rows = this.rows;
    this.rates = rows.map(kmRate);
    this.kmInput = rows.map((r) => textOrEmpty(r.km_amt));
    this.km = rows.map(() => null);
    makeObservable(this, {
      kmAllowed: observable,
      bulk: observable,
      shownTotal: observable,
      comment: observable,
      kmInput: observable,
      km: observable,
    });
  }

  get rows(): Rec[] {
    return this.decisions.rowsOf(LOCAL_GROUP.key);
  }

  /** The claimant's rows, as submitted. */
  get claimed(): Rec[] {
    return recordsOf(this.item[LOCAL_DUTY.listKey]);
  }

  async load(): Promise<void> {
    await this.readUser();
    const r = await api.get(withValue(locodgpPolicy, textOrEmpty(this.item._id)));
    if (r.ok)
      runInAction(
        () => (this.kmAllowed = isTrue(recordOf(r.body.expclaim_settingData).allow_edit_km_onapproval)),
      );
  }

  /**
   * A km input on a vehicle row while the settings allow it and a rate is known, in either mode: in
   * info mode the amounts follow but cannot be sent.
   */
  kmEditable(i: number): boolean {
    const row = this.rows[i];
    return this.kmAllowed && !!row && isVehicleMode(textOrEmpty(row.mode)) && this.rates[i] !== null;
  }

  /** "All Approve" shows the sum handed to the screen again, "All Reject" 0; amounts stay. */
  chooseBulk(choice: Bulk): void {
    runInAction(() => {
      this.bulk = choice;
      this.shownTotal = choice === 'All Approve' ? this.handedTotal : '0';
    });
    this.decisions.chooseAll(LOCAL_GROUP.key, choice === 'All Approve');
  }

  /** A row's choice moves the shown total by the row's current amount, exactly (150 less 50 is 100.0). */
  choose(i: number, approve: boolean): void {
    const r = this.decisions.rows[LOCAL_GROUP.key][i];
    if (!r || r.approve === approve) return;
    const amount = decimalOf(r.amount) ?? ZERO_DECIMAL;
    const shown = decimalOf(this.shownTotal) ?? ZERO_DECIMAL;
    const moved = approve ? addDecimals(shown, amount) : subtractDecimals(shown, amount);
    runInAction(() => (this.shownTotal = decimalForm(moved) ?? this.shownTotal));
    this.decisions.choose(LOCAL_GROUP.key, i, approve);
  }

  setComment(t: string): void {
    runInAction(() => (this.comment = t));
  }

  /**
   * A km entry: up to the claimant's km, the row's amount follows at its rate. More than claimed is
   * refused and the input shows the km last accepted; an empty or unreadable entry changes nothing.
   */
  typeKm(i: number, text: string): void {
    if (!this.kmEditable(i)) return;
    runInAction(() => (this.kmInput[i] = text));
    const v = text.trim() === '' ? null : decimalOf(text.trim());
    if (v === null) return;
    const claimedText = textOrEmpty(this.claimed[i]?.km_amt);
    // as written: 20.004 is more than 20
    if (compareDecimals(v, decimalOf(claimedText) ?? ZERO_DECIMAL) > 0) {
      runInAction(() => (this.kmInput[i] = this.km[i] ?? textOrEmpty(this.rows[i].km_amt)));
      return oops(`${ABOVE_CLAIMED}${claimedText}`);
    }
    const amount = amountAt(this.rates[i], text.trim());
    if (amount === null) return;
    runInAction(() => (this.km[i] = text.trim()));
    this.decisions.setAmount(LOCAL_GROUP.key, i, amount);
    // a km edit: the sum of every row's amount, approved and rejected alike
    const sum = this.decisions.rows[LOCAL_GROUP.key].reduce(
      (t, row) => addDecimals(t, decimalOf(row.amount) ?? ZERO_DECIMAL),
      ZERO_DECIMAL,
    );
    runInAction(() => (this.shownTotal = decimalForm(sum) ?? this.shownTotal));
  }

  /** The row's current amount. */
  amountOf(i: number): string {
    return this.decisions.rows[LOCAL_GROUP.key][i]?.amount ?? '';
  }

  /** The body of a decided entry: the item as received with only that entry changed, as JSON text. */
  body(entry: Rec): Record<string, unknown> {
    return {
      _apply_id: textOrNull(this.item._id),
      inboxInfo: inboxInfo(this.item, this.index, () => entry),
      traveller_reviewer_comment: this.comment,
    };
  }

  /** "Save & Continue": the checks on a copy, the km edits into it, then one guarded send. */
  async save(): Promise<boolean> {
    if (this.info || this.sending || this.isSaved) return false;
    runInAction(() => this.decisions.setComment(LOCAL_GROUP.key, this.comment));
    const c = this.decisions.check();
    if (!c.ok) {
      oops(c.message);
      return false;
    }
    const rows = recordsOf(c.entry[LOCAL_DUTY.listKey]);
    this.km.forEach((km, i) => {
      if (km !== null && rows[i]) rows[i][LOCAL_DUTY.kmKey] = km;
    });
    if (!(await postDecision(this, localODGPApproval, this.body(c.entry)))) return false;
    this.back();
    return true;
  }

  /** The back arrow and a saved decision: the pending inbox takes this screen's place. */
  back(): void {
    backToPendingInbox();
  }
}
