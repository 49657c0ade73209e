// The request approvals that decide a whole request with one choice and a comment (letter, employee
// release, profile change, manpower, no dues): the signed-in user, the offline alert and the master-data
// reasons when the screen opens, then one decision posted as {"data": ..., "isExcel": "false"}.
import { loanReason } from '../../util/constant-string';
import { Singleton } from '../../util/singleton';
import { ApprovalState } from './ApprovalState';

/** The reason list's words when its answer is refused without a text of its own. */
export const NO_POLICY = 'No Any Advance Policy Assign!';

export abstract class RequestApprovalState extends ApprovalState {
  /** Where the decision goes. */
  protected abstract readonly decisionUrl: string;
  /** The decision's data object, keys in the order the back end reads them. */
  protected abstract decisionData(): Record<string, unknown>;
  /** The decision envelope's "isExcel": the text "false" of most members, the boolean of some. */
  protected readonly excelFlag: string | boolean = 'false';
  /** The reason list asked for when the screen opens; null for members that have none. */
  protected readonly reasonsUrl: string | null = loanReason;

  /** What a member keeps of the item before anything is asked (its attachment). */
  protected readItem(): void {}

  async sharedData(): Promise<void> {
    await this.readUser();
    this.readItem();
    if (this.reasonsUrl === null) return;
    if (!(await Singleton.isOnline())) return Singleton.showmsg('Message', 'No internet');
    await this.loadReasons(this.reasonsUrl, false, { none: NO_POLICY, indicator: true });
  }

  submit(): Promise<boolean> {
    return this.send(this.decisionUrl, { data: this.decisionData(), isExcel: this.excelFlag });
  }
}
