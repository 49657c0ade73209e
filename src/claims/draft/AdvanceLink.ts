// "Add Advance Detail": links one of the employee's advances to the claim with its whole balance. The
// dialog keeps its own date and balance; nothing of the food dialog is written.
import { makeAutoObservable } from 'mobx';
import { api, oops } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { drawnText, textOrEmpty, textOrNumberOf, type Rec } from '../../model/read';
import { advanceDetail } from '../../util/constant-string';
import { parseAmount } from '../../util/money';
import { IMG } from '../frame/ClaimState';
import { runOnce } from '../../util/form/FormState';

/** An advance's balance; a non-number reads 0. */
export function balanceOf(advance: Rec): bigint {
  return parseAmount(advance.balance) ?? 0n;
}

/** What differs where an advance is linked: the endpoint, the lowest balance and its words. */
export interface LinkOptions {
  url: string;
  /** the balance must be at least this (else `tooLow`); by default above 0 */
  minimum?: bigint;
  tooLow: string;
}

const TRAVEL_LINK: LinkOptions = { url: advanceDetail, tooLow: 'Insufficient balance' };

export class AdvanceLink {
  chosenId = '';
  reason = '';
  advanceId = '';
  balance = 0n;
  /** the chosen advance's balance as it came */
  received: unknown = null;
  /** '' until a date is picked ("Date" is shown) */
  date = '';
  remark = '';
  sending = false;

  constructor(
    readonly claimId: string,
    readonly rows: readonly Rec[],
    readonly options: LinkOptions = TRAVEL_LINK,
  ) {
    makeAutoObservable(this, { claimId: false, rows: false, options: false }, { autoBind: true });
  }

  /** The balance and the reason as the advance gave them: 5000 (Travel). */
  labelOf(a: Rec): string {
    return `${drawnText(a.balance)} (${textOrEmpty(a.reason)})`;
  }

  /** The last advance with the id gives the reason and the balance. */
  choose(id: string): void {
    this.chosenId = id;
    for (const a of this.rows)
      if (textOrNumberOf(a._id) === id) {
        this.reason = textOrEmpty(a.reason);
        this.advanceId = textOrNumberOf(a._id);
        this.balance = balanceOf(a);
        this.received = a.balance;
      }
  }

  /** A cancelled picker ('') clears the date. */
  pickDate(d: string): void {
    this.date = d;
  }

  setRemark(t: string): void {
    this.remark = t;
  }

  body(): string {
    return JSON.stringify({
      result_id: this.claimId,
      dateoffromadvance: this.date,
      // the whole balance, as the advance gave it
      advance_claims_amount: textOrNumberOf(this.received),
      advance_claims_id: this.chosenId,
      advance_claims_type: this.reason,
      advance_claims_type_id: this.advanceId,
      advance_comment: this.remark,
    });
  }

  private firstFailure(): boolean {
    if (this.chosenId === '') oops('Select advance mode', IMG.purpose);
    else if (this.date === '') oops('Select date', IMG.date);
    else if (this.options.minimum === undefined ? this.balance <= 0n : this.balance < this.options.minimum)
      oops(this.options.tooLow, IMG.error);
    else return false;
    return true;
  }

  /** Accepted: straight to a fresh dashboard; refused: the dialog stays. */
  async add(): Promise<boolean> {
    if (this.sending || this.firstFailure()) return false;
    const r = await runOnce(this, 'sending', () =>
      api.post(this.options.url, this.body(), { order: 'errors' }),
    );
    if (!r?.ok) return false;
    navigator.clearStackNamed('/dashboard');
    return true;
  }
}
