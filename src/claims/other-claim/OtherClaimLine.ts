// One line of an other claim (an invoice), as it is posted and as it is read back, and the "Add Other
// Detail" form that posts it: its fields in order, its three checks, the date check and one guarded
// post. The rework of a rejected line is the same form with the claim id and the line's position first.
import type { Check } from '../../util/form/checks';
import { makeObservable, observable, runInAction } from 'mobx';
import { api, oops, type Json, type RequestOptions } from '../../api-service/request';
import { onlyRecords, recordOf, textOrEmpty, type Rec } from '../../model/read';
import { amountPolicy, locDateValid } from '../../util/constant-string';
import type { Field } from '../../util/multipart';
import { Singleton } from '../../util/singleton';
import { withValue } from '../../util/url';
import { lookIn, type LookUp, type Read, type Since } from '../../util/form/resend';
import { parseAmount } from '../../util/money';
import { IMG, noClaim, type ClaimStepState, type StepConfig } from '../frame/ClaimState';
import { ItemForm } from '../frame/ItemForm';
import { KINDS } from '../frame/kinds';
import { limitRule, rangeRefusal, type Limits } from './rules';

export const OFFLINE = 'No internate available';

export const OTHER_STEP: StepConfig = { kind: 'other', gated: false, offlineText: OFFLINE };

/** A line as read back: the claim's "other_expenses_details". */
export type OtherClaimLine = Rec;

/** The lines of a claim record or inbox item. */
export const linesOf = (claim: unknown): OtherClaimLine[] =>
  onlyRecords(recordOf(claim).other_expenses_details);

/** The address of the other-claim limits. */
export const amountPolicyUrl = (): string => withValue(amountPolicy, 'OTHER CLAIM', { byweb: 1 });

/** The limits of the other-claim policy over `was`; null when the answer did not give them. */
export async function loadLimits(was: Limits): Promise<Limits | null> {
  const r = await api.get(amountPolicyUrl(), { offline: () => oops(OFFLINE, IMG.internet) });
  return r.ok ? limitRule(r.body.data, was) : null;
}

/** What a line form needs of its screen. */
export interface LineOwner {
  /** the claim's id, "0" while none is open */
  readonly claimId: string;
  readonly limits: Limits;
  /** "assign_policy_data": the JSON text the line carries */
  policyText(): string;
  /** an accepted line, with the answer */
  accepted(answer: Json): Promise<void> | void;
  /** the claim's lines as the back end has them now; null when they could not be read (told) */
  linesNow?(read?: RequestOptions): Promise<readonly Rec[] | null>;
  /** the same lines read for a snapshot before a send, the screen left as it is */
  linesBefore?(read?: RequestOptions): Promise<readonly Rec[] | null>;
}

/** The name of the read of the open claim's lines (the expense policy's answer carries them). */
export const OTHER_LINES = 'other claim lines';

export class OtherLineForm extends ItemForm {
  /** '' while no date is chosen ("Date" is shown) */
  date = '';
  amount = '';
  invoice = '';
  vendor = '';
  remark = '';

  constructor(
    step: ClaimStepState,
    readonly owner: LineOwner,
    /** the rejected line's position, for a rework */
    readonly rejectedIndex: number | null = null,
  ) {
    super(step, 'other');
    makeObservable(this, {
      date: observable,
      amount: observable,
      invoice: observable,
      vendor: observable,
      remark: observable,
    });
  }

  get rework(): boolean {
    return this.rejectedIndex !== null;
  }

  override get url(): string {
    return this.rework ? KINDS.other.reworkUrl : KINDS.other.addUrl;
  }

  /** A chosen day is checked with the back end; a cancelled picker ('') clears the date. */
  pickDate(d: string): void {
    runInAction(() => (this.date = d));
    if (d !== '') void this.checkDate(d);
  }

  /** Offline nothing is asked; "status" not true says so, the date stays either way. */
  async checkDate(d: string): Promise<void> {
    const r = await api.post(locDateValid, JSON.stringify({ travel_date: d, type: 'TRAVEL' }), {
      offline: () => undefined,
      quiet: (f) => f.kind === 'declined',
      submit: false,
    });
    if (!r.ok && r.failure.kind === 'declined')
      void Singleton.showImageDialog('Oops', 'No Data Found', IMG.error);
  }

  setAmount(t: string): void {
    runInAction(() => (this.amount = t));
  }

  set(key: 'invoice' | 'vendor' | 'remark', t: string): void {
    runInAction(() => (this[key] = t));
  }

  protected checks(): Check[] {
    return [
      { fails: () => this.date === '', message: 'Select date', image: IMG.date },
      { fails: () => this.amount === '', message: 'Enter Amount', image: IMG.error },
      {
        fails: () => rangeRefusal(this.amount, this.owner.limits) !== null,
        message: () => rangeRefusal(this.amount, this.owner.limits) ?? '',
        image: IMG.error,
      },
    ];
  }

  /** No bill rule and no policy match here: the three checks alone. */
  override allChecks(): Check[] {
    return this.checks();
  }

  fields(): Field[] {
    const head: Field[] = this.rework
      ? [
          ['result_id', this.owner.claimId],
          ['rejected_index', String(this.rejectedIndex)],
        ]
      : noClaim(this.owner.claimId)
        ? []
        : [['result_id', this.owner.claimId]];
    return [
      ...head,
      ['from_date', this.date],
      ['gate_pass', ''],
      ['other_reason', this.remark],
      ['totalamt', this.amount],
      ['invoice_no', this.invoice],
      ['reimbursement_type', KINDS.other.reimbursementType],
      ['assign_policy_data', this.owner.policyText()],
      ['vendor', this.vendor],
    ];
  }

  /** The line among the claim's lines (a rework replaces its line, so it is never looked for). */
  findLine(since?: Since): Promise<LookUp> {
    const owner = this.owner;
    if (this.rework || !owner.linesNow || !owner.linesBefore) return Promise.resolve('absent');
    const read: Read = {
      name: OTHER_LINES,
      rows: async (opts, snapshot) =>
        (await (snapshot ? owner.linesBefore! : owner.linesNow!)(opts)) ?? undefined,
    };
    return lookIn(since, read, (row) => sameLine(row, this));
  }

  /** One post of the checked line; refused or unanswered, the dialog stays as it is. */
  protected override async send(): Promise<boolean> {
    const r = await this.resend.post(() => api.post(this.url, this.toFormData(), { order: 'errors' }), {
      find: (since) => this.findLine(since),
    });
    if (r === 'found') {
      if (this.step.closed) return false;
      this.step.closeForm();
      await this.owner.accepted({});
      return true;
    }
    if (typeof r !== 'object' || !r.ok || this.step.closed) return false;
    this.step.closeForm();
    await this.owner.accepted(r.body);
    return true;
  }
}

/** A line of the same day, amount, invoice and vendor. */
export function sameLine(
  row: Rec,
  f: Pick<OtherLineForm, 'date' | 'amount' | 'invoice' | 'vendor'>,
): boolean {
  const amount = parseAmount(f.amount);
  return (
    textOrEmpty(row.from_date).slice(0, 10) === f.date &&
    amount !== null &&
    parseAmount(row.totalamt) === amount &&
    textOrEmpty(row.invoice_no) === f.invoice &&
    textOrEmpty(row.vendor) === f.vendor
  );
}

/** The remark of a line as its card shows it. */
export const remarkOf = (row: OtherClaimLine): string => textOrEmpty(row.other_reason);
