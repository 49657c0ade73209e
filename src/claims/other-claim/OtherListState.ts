// "Other Claim": the employee's one open other claim, loaded with the expense policy (open claim, lines,
// advances, IOU setting) and then the other-claim limits, line by line; the lines are the claim frame's
// items, so the total is theirs. Rows are deleted by position after a question; the claim is sent with
// or without one advance linked.
import { makeAutoObservable, runInAction } from 'mobx';
import {
  api,
  oops,
  showFailure,
  type Json,
  type RequestOptions,
  type Result,
} from '../../api-service/request';
import { lookUpRead, rowsAnswered } from '../../util/form/resend';
import { navigator } from '../../app/navigator';
import { isRecord, recordOf, recordOrNull, textOrNumberOf, type Rec } from '../../model/read';
import { otherExpanceClaim, otherExpanceClaimWithIOU } from '../../util/constant-string';
import { KINDS } from '../frame/kinds';
import { AdvanceLink } from '../draft/AdvanceLink';
import { advanceFlagsOf, advancesOf } from '../draft/draft';
import { deleteBody, deleteClaimRow } from '../frame/delete-row';
import { confirmDelete } from '../frame/confirm';
import { ClaimHost, IMG, policyUrl } from '../frame/ClaimState';
import { assignedPolicy } from '../frame/read';
import { linesOf, loadLimits, OFFLINE, OTHER_STEP, OtherLineForm, type LineOwner } from './OtherClaimLine';
import { NO_LIMITS, limitRule, submitButtons, type Limits } from './rules';
import { Once } from '../../util/form/FormState';
import { submitClaimHome } from '../frame/submit';

export { Once };

/** Sends the claim; accepted: "Yay!", whose OK opens a fresh dashboard. */
export function sendClaim(once: Once, claimId: string): Promise<boolean> {
  return submitClaimHome(once, otherExpanceClaim, { _apply_id: claimId }, 'Send to approval successfully');
}

export class OtherListState implements LineOwner {
  readonly host: ClaimHost;
  readonly once = new Once();
  advances: Rec[] = [];
  advanceFlags: string[] = [];
  openClaim: Rec = {};
  /** the expense policy ("data") as received; echoed in every line */
  claimPolicy: unknown = null;
  limits: Limits = NO_LIMITS;
  linkIou = false;
  policyAssigned = true;
  link: AdvanceLink | null = null;
  closed = false;

  constructor() {
    this.host = new ClaimHost([OTHER_STEP], (step) => new OtherLineForm(step, this), {
      claimId: '0',
      policy: assignedPolicy({}),
    });
    makeAutoObservable(this, { host: false, once: false }, { autoBind: true });
  }

  get step() {
    return this.host.step;
  }

  get claimId(): string {
    return this.host.claimId;
  }

  get lines(): Rec[] {
    return this.step.rows;
  }

  get buttons() {
    return submitButtons(this.claimId, this.linkIou, this.advanceFlags);
  }

  policyText(): string {
    return JSON.stringify(this.claimPolicy ?? null);
  }

  async accepted(_answer: Json): Promise<void> {
    await this.sharedData();
  }

  /** The expense policy, then the limits: the second's limits win; it runs also after a refusal. */
  async sharedData(): Promise<void> {
    await this.getTravelPolicy();
    if (this.closed) return;
    await this.getAmountPolicy();
  }

  /** The open claim's lines as the back end has them now, the screen left as it is; null unread. */
  async linesBefore(opts?: RequestOptions): Promise<readonly Rec[] | null> {
    const read = lookUpRead({}, opts);
    return rowsAnswered(await api.get(policyUrl(), read), (b) => this.openLines(b), read) ?? null;
  }

  /**
   * The claim read again (with a look-up's read options): its lines as the back end has them now, or
   * null when it could not be read.
   */
  async linesNow(read?: RequestOptions): Promise<readonly Rec[] | null> {
    const had = this.claimId;
    const r = await this.getTravelPolicy(read);
    if (!r) return null;
    // the screen keeps a declined policy quiet; a look-up tells it, as its read failed
    if (read && !r.ok && r.failure.kind === 'declined') showFailure(r.failure, read);
    return rowsAnswered(r, (b) => this.openLines(b, had), read) ?? null;
  }

  /**
   * The open claim's lines in a policy answer: none before a first line opens one; nothing (no read of
   * them) when the answer gives no policy, or not the open claim the screen holds.
   */
  private openLines(b: Json, held = this.claimId): unknown {
    // an answer without the policy is no answer about the claim either
    if (!isRecord(b.data)) return undefined;
    const open = recordOrNull(b.dataExistResult_other_expensese);
    if (!open) return held === '0' ? [] : undefined;
    return held === '0' || textOrNumberOf(open._id) === held ? open.other_expenses_details : undefined;
  }

  /**
   * The expense policy with the open claim, its answer; null when the screen closed meanwhile. The
   * claim's lines stay as they were until an answer is read.
   */
  async getTravelPolicy(read?: RequestOptions): Promise<Result | null> {
    const r = await api.get(
      policyUrl(),
      lookUpRead({ offline: () => oops(OFFLINE, IMG.internet), quiet: (f) => f.kind === 'declined' }, read),
    );
    if (this.closed) return null;
    if (!r.ok) {
      if (r.failure.kind === 'declined') runInAction(() => (this.policyAssigned = false));
      return r;
    }
    this.take(r.body);
    return r;
  }

  private take(b: Json): void {
    runInAction(() => {
      this.policyAssigned = true;
      this.claimPolicy = b.data ?? null;
      const open = recordOrNull(b.dataExistResult_other_expensese);
      this.openClaim = open ?? {};
      if (open) this.host.claimId = textOrNumberOf(open._id);
      this.step.lists = { ...this.step.lists, other: open ? linesOf(open) : [] };
      this.advances = advancesOf(b);
      this.advanceFlags = advanceFlagsOf(this.advances);
      this.linkIou = recordOf(b.expclaim_settingData).show_link_iou_other_expense === true;
      this.limits = limitRule(b.data, this.limits);
    });
  }

  async getAmountPolicy(): Promise<void> {
    const l = await loadLimits(this.limits);
    if (l && !this.closed) runInAction(() => (this.limits = l));
  }

  /** Asks first; the body names the line by its place in the list as last loaded. */
  askDelete(index: number): void {
    if (!this.lines[index]) return;
    confirmDelete('Delete', 'Are you sure to delete this row?', () => void this.deleteRow(index), true);
  }

  /** Accepted: "Yay!", whose OK puts a fresh screen in this one's place. */
  async deleteRow(index: number): Promise<boolean> {
    return deleteClaimRow(this.once, deleteBody(this.claimId, index, KINDS.other.deleteType), {
      closed: () => this.closed,
      after: () => navigator.replace('OtherList', { fresh: Date.now() }),
    });
  }

  /** The open claim is sent as it stands, lines or none: the back end judges it. */
  submitWithout(): Promise<boolean> {
    return sendClaim(this.once, this.claimId);
  }

  /** "Add Advance Detail": every advance offered; its whole balance, as received, is linked. */
  openAdvance(): void {
    this.link = new AdvanceLink(this.claimId, this.advances, {
      url: otherExpanceClaimWithIOU,
      minimum: 100n,
      tooLow: 'Invalid amount',
    });
  }

  closeAdvance(): void {
    this.link = null;
  }

  dispose(): void {
    this.closed = true;
    this.link = null;
    this.host.dispose();
  }
}
