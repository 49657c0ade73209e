// Resignation approval: the notice and the last working days derived from the request, the reject
// reasons of the pending view, and on one's own waiting step the waiver with its own last day, a file,
// the choice with its reason, sent as one flat body.
import { makeObservable, observable, runInAction } from 'mobx';
import { isRecord, textOrEmpty, textOrNull, type Rec } from '../../../model/read';
import { resignationApprove, resignationRejectReason } from '../../../util/constant-string';
import { formatDate } from '../../../util/format';
import { pickDate } from '../../../util/form/datePicker';
import { ymd } from '../../../util/form/days';
import { TextController } from '../../../util/form/TextController';
import { Singleton } from '../../../util/singleton';
import { ApprovalState, oops } from '../../frame/ApprovalState';
import { pickDecisionFile } from '../../frame/decision-file';
import { datePart } from '../../../util/format';
import { formatDateString, overallStatus, type OverallStatus } from '../../frame/rules';

/** The notice period: its days and " Days", or "0 Days" without a policy or a count. */
export function noticePeriodText(item: Rec): string {
  const p = item.assign_policy_data;
  if (!isRecord(p) || p.no_of_days === null || p.no_of_days === undefined) return '0 Days';
  return `${textOrNull(p.no_of_days)} Days`;
}

/** The last working day by policy: "NA" without a policy or a system day. */
export function policyLastDay(item: Rec): string {
  const p = item.assign_policy_data;
  const none = p === null || p === undefined || textOrNull(p) === 'null';
  const day = item.system_last_working;
  return none || day === null || day === undefined ? 'NA' : formatDateString(datePart(day));
}

/** The request's overall status: the last decision, then a rejection and an expiry anywhere unless forwarded. */
export function getAppliedPageStatus(item: Rec): OverallStatus {
  return overallStatus(item, { walksLast: true, progressRejectOnly: true });
}

/** A step's status: its decision when it has one, else its progress ("PENDING" when empty). */
export function resignationStepStatus(step: Rec): string {
  if ('action_status_appr_rej' in step && step.action_status_appr_rej !== null)
    return textOrNull(step.action_status_appr_rej);
  const s = textOrEmpty(step.action_status);
  return s === '' ? 'PENDING' : s;
}

export class ResignationApprovalState extends ApprovalState {
  protected override readonly attachmentScreen = 'ResignationApproval';
  noticePeriodText = '';
  policyLastDay = '';
  /** the employee's own last day ("yyyy-MM-dd"), put back when the waiver is cleared */
  readonly employeeLastDay: string;
  selectedLastDay = '';
  waiveNotice = false;
  fileBase64: string | null = null;
  fileExtension: string | null = null;
  readonly lastDayController = new TextController();
  readonly attachmentController = new TextController();

  constructor(args: unknown) {
    super(args);
    this.employeeLastDay = formatDateString(this.item.actual_last_working);
    makeObservable(this, {
      noticePeriodText: observable,
      policyLastDay: observable,
      selectedLastDay: observable,
      waiveNotice: observable,
      fileBase64: observable,
      fileExtension: observable,
    });
  }

  get isReject(): boolean {
    return this.approveStatus === 'REJECT';
  }

  async sharedData(): Promise<void> {
    this.readAttachmentKey();
    runInAction(() => {
      this.noticePeriodText = noticePeriodText(this.item);
      this.policyLastDay = policyLastDay(this.item);
      this.selectedLastDay = this.employeeLastDay;
    });
    this.lastDayController.setText(this.employeeLastDay);
    await this.readUser();
    if (!(await Singleton.isOnline())) return Singleton.showmsg('Message', 'No internet');
    if (this.flags.pending) await this.loadReasons(resignationRejectReason, true);
  }

  /** Clearing the waiver puts the employee's own day back. */
  setWaive(on: boolean): void {
    runInAction(() => {
      this.waiveNotice = on;
      if (!on) this.selectedLastDay = this.employeeLastDay;
    });
    if (!on) this.lastDayController.setText(this.employeeLastDay);
  }

  /** The last day may be picked only while the notice is waived. */
  async pickLastDay(): Promise<void> {
    if (!this.waiveNotice) return;
    const d = await pickDate({ first: new Date(2000, 0, 1), last: new Date(2100, 0, 1) });
    if (!d || !this.waiveNotice) return;
    runInAction(() => (this.selectedLastDay = ymd(d)));
    this.lastDayController.setText(formatDate(d, 'dd-MM-yyyy'));
  }

  /** A file from the picker's sheet; closing the sheet keeps the field and the file picked before. */
  async pickFile(): Promise<void> {
    const f = await pickDecisionFile();
    if (!f) return;
    runInAction(() => {
      this.fileBase64 = f.base64;
      this.fileExtension = f.ext;
    });
    this.attachmentController.setText(`attachment.${f.ext}`);
  }

  submit(): Promise<boolean> {
    if (this.isReject && this.reasonName === '') {
      oops('Please Select Reason', 'assets/selectpurpose.png');
      return Promise.resolve(false);
    }
    const body: Record<string, unknown> = {
      _apply_id: textOrNull(this.item._id),
      approval_by_employee_id: this.userId,
      selectedAction: this.approveStatus,
      actual_last_working: this.selectedLastDay,
      imageExt: this.fileExtension,
      buffer: this.fileBase64,
      Wave_off: this.waiveNotice ? 'true' : 'false',
    };
    if (this.isReject) Object.assign(body, { rejectreason_id: this.reasonId, rejectreason: this.reasonName });
    return this.send(resignationApprove, body);
  }
}
