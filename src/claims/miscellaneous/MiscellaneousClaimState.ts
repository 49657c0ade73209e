// A miscellaneous claim being built: the policy's expense types, the claim's lines with their totals by
// cycle, the line dialog, the delete of a line, and the two ways out (left as a draft, sent for
// approval). A new claim starts empty; a draft from the inbox starts with the item's lines, always shows
// its button bar and goes back to the inbox's draft view on "Save to Draft".
import { makeAutoObservable, runInAction } from 'mobx';
import { api, oops } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { hasKey, isTrue, recordOf, recordsOf, textOrEmpty, textOrNumberOf, type Rec } from '../../model/read';
import {
  draftDetail,
  miscellaneousClaimPolicy,
  sendApprovalmiscellaneousClaimPolicy,
} from '../../util/constant-string';
import { viewFlags } from '../../model/ViewFlags';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { withQuery, withValue } from '../../util/url';
import { IMG } from '../frame/ClaimState';
import { confirmDelete } from '../frame/confirm';
import { MISCELLANEOUS_LINE } from '../frame/kinds';
import { MiscLineForm, type LineHost } from './MiscLineForm';
import { claimMonthOf, cycleTotals, NO_MONTH, rupees, type CycleTotals } from './rules';
import { deleteBody, deleteClaimRow, SUCCESS_IMAGE } from '../frame/delete-row';

export { SUCCESS_IMAGE };
export const APPLIED = 'Miscellaneous applied successfully';
export const NO_LINE = 'No expense line added';

export function miscPolicyUrl(): string {
  return withQuery(miscellaneousClaimPolicy, { policytype: 'MISCELLANEOUS EXPENSES', byweb: 1 });
}

/** The delete body: the line by its place in the list as last loaded. */

export class MiscellaneousClaimState implements LineHost {
  claimId = '0';
  claimLines: Rec[] = [];
  /** the policy answer's "data", echoed whole with every line */
  policyData: Rec = {};
  expenseTypes: Rec[] = [];
  attachmentRequired = false;
  backMonths = ' ';
  claimMonth = NO_MONTH;
  policyAssigned = true;
  linesLoaded = false;
  isSubmitted = false;
  form: MiscLineForm | null = null;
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
    if (item && lines.length > 0) {
      this.claimLines = lines;
      this.claimId = textOrNumberOf(item._id) || '0';
      this.claimMonth = claimMonthOf(lines);
    }
    makeAutoObservable<this>(this, { today: false, draft: false }, { autoBind: true });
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
    return this.draft || this.linesLoaded;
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
      offline: () => oops('No internate available', IMG.internet),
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
  async getDraftDetail(id: string): Promise<void> {
    const r = await api.get(withValue(draftDetail, id), {
      offline: () => oops('No internet available', IMG.internet),
    });
    if (this.closed || !r.ok) return;
    const result = recordOf(r.body.result);
    runInAction(() => {
      if (!hasKey(result, MISCELLANEOUS_LINE.listKey)) {
        this.claimLines = [];
        return;
      }
      this.take(recordsOf(result[MISCELLANEOUS_LINE.listKey]));
      this.linesLoaded = true;
    });
  }

  private take(lines: Rec[]): void {
    this.claimLines = lines;
    if (lines.length > 0) this.claimMonth = claimMonthOf(lines);
  }

  openAdd(): void {
    this.form = new MiscLineForm(this, this.today());
  }

  closeForm(): void {
    this.form = null;
  }

  /** Posts one line. Accepted: the claim takes the answer's id, the dialog closes, the claim is read again. */
  async submitData(body: FormData): Promise<boolean> {
    const r = await api.post(MISCELLANEOUS_LINE.addUrl, body, { order: 'errors' });
    if (this.closed || !r.ok) return false;
    const id = textOrNumberOf(recordOf(r.body.result)._id);
    runInAction(() => {
      if (id !== '') this.claimId = id;
      this.form = null;
    });
    await prefs.set('claim_id', this.claimId);
    await this.getDraftDetail(this.claimId);
    return true;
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
    if (left.length === 0) {
      this.claimId = '0';
      this.claimLines = [];
      this.claimMonth = NO_MONTH;
      this.linesLoaded = false;
      return;
    }
    if (id !== '') this.claimId = id;
    this.take(left);
    void this.getDraftDetail(this.claimId);
  }

  /** "Submit for Approval": a claim with lines is sent once. */
  async submitForApproval(): Promise<boolean> {
    if (this.sending) return false;
    if (this.claimLines.length === 0) {
      oops(NO_LINE);
      return false;
    }
    this.sending = true;
    try {
      const r = await api.post(
        sendApprovalmiscellaneousClaimPolicy,
        JSON.stringify({ _apply_id: this.claimId }),
        {
          order: 'errors',
          quiet: (f) => f.kind === 'declined' && !hasKey(f.body, 'errors') && !hasKey(f.body, 'message'),
        },
      );
      if (this.closed || !r.ok) return false;
      runInAction(() => (this.isSubmitted = true));
      return true;
    } finally {
      runInAction(() => (this.sending = false));
    }
  }

  /** Nothing is sent: the saved lines are the draft. A draft goes back to the inbox's draft view. */
  saveToDraft(): void {
    if (!this.draft) return this.cancel();
    navigator.clearStack('Inbox', viewFlags('draft'));
  }

  cancel(): void {
    navigator.clearStackNamed('/dashboard');
  }

  dispose(): void {
    this.closed = true;
    this.form = null;
  }
}
