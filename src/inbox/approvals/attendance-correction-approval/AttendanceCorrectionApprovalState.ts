// Attendance-correction approval: the missing punch's flat decision on its own endpoint, a type-ahead
// reason when rejecting, and the applicant's count for the day.
import {
  attendanceCorrectionApprovalApi,
  attendanceCorrectionCountApi,
  attendanceCorrectionReason,
} from '../../../util/constant-string';
import { changeDateFormat } from '../../../util/format';
import { Singleton } from '../../../util/singleton';
import { textOrNull } from '../../../model/read';
import { FlatDecisionState } from '../missing-punch-approval/MissingPunchApprovalState';

/** "dd-MM-yyyy" of a date text as written; an unreadable one shows as it is. */
export function attendanceDate(v: unknown): string {
  try {
    return changeDateFormat(textOrNull(v));
  } catch {
    return textOrNull(v);
  }
}

export class AttendanceCorrectionApprovalState extends FlatDecisionState {
  async sharedData(): Promise<void> {
    await this.readUser();
    if (!(await Singleton.isOnline())) return Singleton.showmsg('Message', 'No internet');
    await this.loadReasons(attendanceCorrectionReason);
    await this.loadCount(attendanceCorrectionCountApi);
  }

  submit(): Promise<boolean> {
    return this.decideFlat(attendanceCorrectionApprovalApi, 'missingpunch_apply_id', 'dialog');
  }
}
