// Extra-hour approval: decided day by day like out duty, the whole item echoed as one JSON text, and
// cancelled on the out-duty cancel.
import { approveAH, outdutyAppliedDropdown, outdutyCancel } from '../../../util/constant-string';
import { DayByDayAttendanceState } from '../out-duty-approval/OutDutyApprovalState';

export class ExtraHourApprovalState extends DayByDayAttendanceState {
  protected override readonly attachmentScreen = 'ExtraHourApproval';
  /** the item as the inbox handed it over, before this decision */
  private readonly inboxInfo = JSON.stringify(this.item);

  async sharedData(): Promise<void> {
    await this.openWith(outdutyAppliedDropdown);
  }

  protected override decisionBody(): Record<string, unknown> {
    const b = super.decisionBody();
    const { leave_apply_id, approval_by_employee_id, ...rest } = b.data as Record<string, unknown>;
    return {
      data: { leave_apply_id, approval_by_employee_id, inboxInfo: this.inboxInfo, ...rest },
      isExcel: false,
    };
  }

  submit(): Promise<boolean> {
    return this.decideOn(approveAH);
  }

  cancel(): void {
    this.cancelOn('Extra Hours', outdutyCancel);
  }
}
