// An other claim reopened from the inbox's draft view: never sent, or sent back with rejected lines.
// Its lines come from the inbox item; each rejected line is entered again by its position, and the
// answer's claim takes this screen's place. No line is added or deleted here.
import { makeAutoObservable, runInAction } from 'mobx';
import { type Json } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { readApprovalArgs } from '../../inbox/approval-args';
import { recordOf, textOrNumberOf, type Rec } from '../../model/read';
import { ClaimHost } from '../frame/ClaimState';
import { assignedPolicy } from '../frame/read';
import { linesOf, loadLimits, OTHER_STEP, OtherLineForm, type LineOwner } from './OtherClaimLine';
import { Once, sendClaim } from './OtherListState';
import { isRejected, NO_LIMITS, type Limits } from './rules';

export class DraftOtherListState implements LineOwner {
  readonly item: Rec;
  readonly host: ClaimHost;
  readonly once = new Once();
  limits: Limits = NO_LIMITS;
  closed = false;

  constructor(args: unknown) {
    this.item = readApprovalArgs(args).item;
    const lines = linesOf(this.item);
    this.host = new ClaimHost([OTHER_STEP], () => null, {
      claimId: lines.length > 0 ? textOrNumberOf(this.item._id) : '0',
      policy: assignedPolicy({}),
    });
    this.host.step.lists = { ...this.host.step.lists, other: lines };
    makeAutoObservable(this, { item: false, host: false, once: false }, { autoBind: true });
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

  /** The rework carries the inbox item it was opened with; the back end reads nothing of it. */
  policyText(): string {
    return JSON.stringify(this.item);
  }

  /** The claim of the answer takes this screen's place. */
  accepted(answer: Json): void {
    navigator.replace('DraftOtherList', { item: recordOf(answer.result) });
  }

  async sharedData(): Promise<void> {
    const l = await loadLimits(NO_LIMITS);
    if (l && !this.closed) runInAction(() => (this.limits = l));
  }

  /** The edit mark of a rejected line: a fresh dialog over it, without a file. */
  openRework(index: number): void {
    const row = this.lines[index];
    if (!row || !isRejected(row)) return;
    runInAction(() => (this.step.form = new OtherLineForm(this.step, this, index)));
  }

  submit(): Promise<boolean> {
    return sendClaim(this.once, this.claimId);
  }

  /** The system back key: the inbox's draft view in this screen's place. */
  backKey(): void {
    navigator.replace('Inbox', {
      applied: false,
      approved: false,
      draft: true,
      pending: false,
      expired: false,
    });
  }

  dispose(): void {
    this.closed = true;
    this.host.dispose();
  }
}
