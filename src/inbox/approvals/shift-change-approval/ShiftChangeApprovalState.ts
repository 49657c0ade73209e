// Shift-change approval: one action for the whole request, no reasons, comment or cancel; the existing
// and the requested shift come with the item.
import { shiftApprovel } from '../../../util/constant-string';
import { Singleton } from '../../../util/singleton';
import { drawnText, recordOf, textOrNull } from '../../../model/read';
import { ApprovalState } from '../../frame/ApprovalState';

/** A shift as "name (In Time:- in - Out Time:- out)"; a part the item lacks stays blank. */
export function shiftLabel(v: unknown): string {
  const s = recordOf(v);
  return `${drawnText(s.shift_name)} (In Time:- ${drawnText(s.in_time)} - Out Time:- ${drawnText(s.out_time)})`;
}

export class ShiftChangeApprovalState extends ApprovalState {
  /** the roster's shift of the day, "NA" when the application had none */
  get existingShift(): string {
    const p = this.item.shift_policy_data;
    return textOrNull(p) === 'false' ? 'NA' : drawnText(recordOf(recordOf(p).shift_policy).shift_name);
  }

  get appliedShift(): string {
    return shiftLabel(this.item.new_shift_policy_data);
  }

  async sharedData(): Promise<void> {
    await this.readUser();
    if (!(await Singleton.isOnline())) Singleton.showmsg('Message', 'No internet');
  }

  submit(): Promise<boolean> {
    return this.send(shiftApprovel, {
      data: {
        _apply_id: this.item._id,
        approval_by_employee_id: this.userId,
        selectedAction: this.approveStatus,
      },
      isExcel: false,
    });
  }
}
