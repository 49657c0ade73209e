// "Apply Claim Advance": a purpose from the expense policy's advance modes, refused while the open
// balance for it is above its limit; the request as JSON in a fixed key order.
import { runInAction } from 'mobx';
import { api, oops } from '../../api-service/request';
import { intOf, onlyRecords, recordOf, textOrNumberOf, type Rec } from '../../model/read';
import { claimAdvance } from '../../util/constant-string';
import { FormState, makeAutoObservableChain } from '../../util/form/FormState';
import { applied, findApplied, Resend } from '../../util/form/resend';
import { parseAmount } from '../../util/money';
import { policyUrl } from '../frame/ClaimState';

export class ClaimAdvanceState extends FormState {
  purposeId: string | null = null;
  purposeName = '';
  purposeText = '';
  limit = '0';
  balance = '0';
  modes: Rec[] = [];
  balances: Rec[] = [];
  amount = '';
  remark = '';

  /** an advance whose answer was lost is looked for among the applied before it is sent again */
  readonly resend = new Resend();

  constructor() {
    super();
    makeAutoObservableChain(this, { resend: false });
  }

  async init(): Promise<void> {
    this.readUser();
    await this.getAdvancePurpose();
  }

  async getAdvancePurpose(): Promise<void> {
    runInAction(() => {
      this.modes = [];
      this.balances = [];
      this.limit = '0';
      this.balance = '0';
    });
    const r = await api.get(policyUrl(), {
      // a refusal without words leaves only the no-policy view
      quiet: (f) => f.kind === 'declined' && !('message' in f.body),
    });
    runInAction(() => {
      if (r.ok) {
        this.policyAssigned = true;
        this.modes = onlyRecords(recordOf(r.body.data).advance_mode);
        this.balances = onlyRecords(r.body.advanceBalanceResult);
      } else if (r.failure.kind !== 'offline') {
        this.policyAssigned = false;
      }
    });
  }

  purposeSuggestions(): Rec[] {
    return this.modes;
  }

  choosePurpose(id: string): void {
    this.limit = '0';
    this.balance = '0';
    this.purposeId = id;
    for (const m of this.modes)
      if (textOrNumberOf(m._id) === id) {
        this.purposeName = textOrNumberOf(m.name);
        this.purposeText = this.purposeName;
        this.limit = textOrNumberOf(m.amount);
      }
    for (const b of this.balances)
      if (textOrNumberOf(b._id) === id) {
        this.purposeName = textOrNumberOf(b.reason);
        this.balance = textOrNumberOf(b.balance);
      }
  }

  setAmount(t: string): void {
    this.amount = t;
  }

  setRemark(t: string): void {
    this.remark = t;
  }

  /** The first check that fails, or null. */
  check(): string | null {
    if (this.purposeId === null) return 'Select advance purpose';
    // present is enough: 0, or far above the limit, goes as typed
    if (this.amount === '') return 'Enter advance amount';
    if (this.remark === '') return 'Enter reason';
    if ((intOf(this.balance) ?? 0) > (intOf(this.limit) ?? 0))
      return `Not apply before to balance limit below to ${this.limit}`;
    return null;
  }

  body(): string {
    return JSON.stringify({
      loan_type_id: this.purposeId,
      loan_type_name: this.purposeName,
      appliedLoanAmount: this.amount,
      reason: this.remark,
      other_reason: this.remark,
    });
  }

  async save(): Promise<void> {
    if (this.applying) return;
    const failed = this.check();
    if (failed) return oops(failed);
    await this.applyOnce(async () => {
      const [type, amount] = [this.purposeId, parseAmount(this.amount)];
      const r = await this.resend.post(() => api.post(claimAdvance, this.body(), { order: 'errors' }), {
        holds: [type, amount],
        find: (since) =>
          findApplied(
            this.readUser(),
            'CLAIM ADVANCE',
            (a) =>
              textOrNumberOf(a.loan_type_id) === type &&
              amount !== null &&
              parseAmount(textOrNumberOf(a.appliedLoanAmount)) === amount,
            { since },
          ),
      });
      if (applied(r)) runInAction(() => (this.isApplied = true));
    });
  }
}
