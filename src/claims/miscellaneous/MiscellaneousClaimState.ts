// A miscellaneous claim being built: the policy's expense types, the claim's lines with their totals by
// cycle, the line dialog, the delete of a line, and the two ways out (left as a draft, sent for
// approval). A new claim starts empty; a draft from the inbox starts with the item's lines, always shows
// its button bar and goes back to the inbox's draft view on "Save to Draft".
import { makeAutoObservable, runInAction } from 'mobx';
import { api, noInternetOops, oops } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { hasKey, isTrue, recordOf, recordsOf, textOrEmpty, textOrNumberOf, type Rec } from '../../model/read';
import { miscellaneousClaimPolicy, sendApprovalmiscellaneousClaimPolicy } from '../../util/constant-string';
import { viewFlags } from '../../model/ViewFlags';
import { Singleton } from '../../util/singleton';
import { withQuery } from '../../util/url';
import { ClaimHost, type ClaimStepState, type StepConfig } from '../frame/ClaimState';
import { assignedPolicy, emptyLists } from '../frame/read';
import { confirmDelete } from '../frame/confirm';
import { MISCELLANEOUS_LINE } from '../frame/kinds';
import { MiscLineForm, type LineHost } from './MiscLineForm';
import { claimMonthOf, cycleTotals, rupees, type CycleTotals } from './rules';
import { deleteBody, deleteClaimRow, SUCCESS_IMAGE } from '../frame/delete-row';
import { submitClaim } from '../frame/submit';

export { SUCCESS_IMAGE };
export const APPLIED = 'Miscellaneous applied successfully';
export const NO_LINE = 'No expense line added';

export function miscPolicyUrl(): string {
  return withQuery(miscellaneousClaimPolicy, { policytype: 'MISCELLANEOUS EXPENSES', byweb: 1 });
}

/** The claim's one step: its lines are the frame's "other_expenses_details" items. */
const MISC_STEP: StepConfig = { kind: 'other', gated: false, offlineText: 'No internet available' };

export class MiscellaneousClaimState implements LineHost {
  readonly host: ClaimHost;
  /** the policy answer's "data", echoed whole with every line */
  policyData: Rec = {};
  expenseTypes: Rec[] = [];
  attachmentRequired = false;
  backMonths = ' ';
  policyAssigned = true;
  isSubmitted = false;
  /** a delete or the submit is on its way; a second tap does nothing */
  sending = false;
  closed = false;
  readonly draft: boolean;

  /** `item`: the inbox's draft item the claim goes on from; none for a new claim. */
  constructor(
    item?: Rec,
    readonly today: () => Date = () => new Date(),
  ) {
    this.draft = item !== undefined;
    const lines = item ? recordsOf(item[MISCELLANEOUS_LINE.listKey]) : [];
    const claimId = item && lines.length > 0 ? textOrNumberOf(item._id) || '0' : '0';
    this.host = new ClaimHost([MISC_STEP], (step) => new MiscLineForm(step, this, this.today()), {
      claimId,
      policy: assignedPolicy({}),
    });
    if (lines.length > 0) this.step.lists = { ...emptyLists(), other: lines };
    makeAutoObservable<this>(this, { host: false, today: false, draft: false }, { autoBind: true });
  }

  get step(): ClaimStepState {
    return this.host.step;
  }

  get claimId(): string {
    return this.host.claimId;
  }

  get claimLines(): Rec[] {
    return this.step.rows;
  }

  /** The month of the last line; none while the claim has no line. */
  get claimMonth(): string {
    return claimMonthOf(this.claimLines);
  }

  get form(): MiscLineForm | null {
    return this.step.form instanceof MiscLineForm ? this.step.form : null;
  }

  get totals(): CycleTotals {
    return cycleTotals(this.claimLines);
  }

  get totalTexts(): { daily: string; monthly: string; total: string } {
    const t = this.totals;
    return { daily: rupees(t.daily), monthly: rupees(t.monthly), total: rupees(t.total) };
  }

  /** What the body shows: the success view, the no-policy view, or the claim. */
  get view(): 'success' | 'no-policy' | 'claim' {
    if (this.isSubmitted) return 'success';
    return this.policyAssigned ? 'claim' : 'no-policy';
  }

  /** A draft's bar always stands; a new claim's once it holds lines. */
  get barShown(): boolean {
    return this.draft || this.claimLines.length > 0;
  }

  /** Opening: the policy, unless there is no connection. */
  async sharedData(): Promise<void> {
    if (!(await Singleton.isOnline())) {
      Singleton.showmsg('Message', 'No internate');
      return;
    }
    await this.getMiscellaneousClaimPolicy();
  }

  async getMiscellaneousClaimPolicy(): Promise<void> {
    runInAction(() => (this.expenseTypes = []));
    const r = await api.get(miscPolicyUrl(), {
      offline: noInternetOops,
      // a policy answer whose "status" is not true is the no-policy view, not a dialog
      quiet: (f) => f.kind === 'declined',
    });
    if (this.closed) return;
    if (!r.ok) {
      if (r.failure.kind === 'declined') runInAction(() => (this.policyAssigned = false));
      return;
    }
    const data = recordOf(r.body.data);
    runInAction(() => {
      this.policyData = data;
      this.expenseTypes = recordsOf(data.expenses_data);
      this.attachmentRequired = isTrue(data.proof_required);
      this.backMonths = textOrEmpty(data.back_month_allowed);
    });
  }

  /** The claim read again: its lines; the totals and the claim month follow them. */
  getDraftDetail(id: string): Promise<void> {
    return this.step.loadRecord(id);
  }

  openAdd(): void {
    this.step.openAdd();
  }

  closeForm(): void {
    this.step.closeForm();
  }

  /** The bin icon asks first. */
  askDelete(index: number): void {
    if (!this.claimLines[index]) return;
    confirmDelete('Delete', 'Are you sure to delete this row?', () => void this.deleteLine(index), true);
  }

  deleteLine(index: number): Promise<boolean> {
    return deleteClaimRow(this, deleteBody(this.claimId, index, MISCELLANEOUS_LINE.deleteType), {
      closed: () => this.closed,
      // a refusal that names no "errors" shows nothing
      quiet: (f) => f.kind === 'declined' && !hasKey(f.body, 'errors'),
      after: (answer) => {
        const result = recordOf(answer.result);
        this.afterDelete(textOrNumberOf(result._id), recordsOf(result[MISCELLANEOUS_LINE.listKey]));
      },
    });
  }

  /** The answer's lines at once; the last line gone, the claim, its month and its bar are forgotten. */
  private afterDelete(id: string, left: Rec[]): void {
    this.step.lists = { ...this.step.lists, other: left };
    if (left.length === 0) {
      this.host.claimId = '0';
      return;
    }
    this.host.adopt(id);
    void this.getDraftDetail(this.claimId);
  }

  /** "Submit for Approval": a claim with lines is sent once. */
  async submitForApproval(): Promise<boolean> {
    if (this.sending) return false;
    if (this.claimLines.length === 0) {
      oops(NO_LINE);
      return false;
    }
    const sent = await submitClaim(
      this,
      sendApprovalmiscellaneousClaimPolicy,
      { _apply_id: this.claimId },
      {
        quiet: (f) => f.kind === 'declined' && !hasKey(f.body, 'errors') && !hasKey(f.body, 'message'),
        closed: () => this.closed,
      },
    );
    if (sent) runInAction(() => (this.isSubmitted = true));
    return sent;
  }

  /**
   * Nothing is sent: the saved lines are the draft. A draft closes with its summary and a fresh inbox in
   * its draft view takes the old inbox's place, the dashboard still beneath it.
   */
  saveToDraft(): void {
    if (!this.draft) return this.cancel();
    navigator.clearStackNamed('/dashboard');
    navigator.push('Inbox', viewFlags('draft'));
  }

  cancel(): void {
    navigator.clearStackNamed('/dashboard');
  }

  dispose(): void {
    this.closed = true;
    this.host.dispose();
  }
}
