// The attendance-correction approval screen's policy: the same employee card in every view, the minutes
// and final badge in the applied and approved views, and the decision on each own card.
import { commonRows, wholeRequestCards } from '../../frame/cards';
import {
  line,
  type ApprovalPolicy,
  type CardLine,
  type RequesterData,
  type ViewModel,
} from '../../frame/policy';
import { finalStatusChip, naForEmptyText } from '../../frame/rules';
import { drawnText, textOrEmpty, textOrNull } from '../../../model/read';
import { AttendanceCorrectionApprovalState, attendanceDate } from './AttendanceCorrectionApprovalState';

/**
 * Reads the figures from the whole item, not from a reviewer's step, so the pending card and the
 * applied and approved details show the same four values.
 */
function minutes(item: Record<string, unknown>): CardLine[] {
  return [
    line.info('EG Min', textOrEmpty(item.early_go)),
    line.info('LC Min', textOrEmpty(item.late_come)),
    line.info('Extra Min', textOrEmpty(item.extra_time)),
    line.info('Shift Min', textOrEmpty(item.shift_time)),
  ];
}

/**
 * Shared by the three views, so a row added here shows in each. The date goes through
 * attendanceDate, which catches a formatting error and falls back to the raw text, so an odd
 * from_date cannot stop the card from drawing.
 */
function employee(s: AttendanceCorrectionApprovalState): RequesterData {
  const item = s.item;
  return {
    name: drawnText(item.employee_name),
    taken: { label: 'Count', value: s.count },
    // the card's rows show a value as its text, a missing one "null"
    common: commonRows(item, 'null'),
    rows: [
      { label: 'Document no.', value: drawnText(item.incremental_data, 'null') },
      { label: 'Apply for attendance status', value: drawnText(item.new_attendance_status, 'null') },
      { label: 'Attendance Date', value: attendanceDate(item.from_date) },
      { label: 'Reason', value: naForEmptyText(item.other_reason, 'null') },
    ],
  };
}

function pending(s: AttendanceCorrectionApprovalState): ViewModel {
  // The reason field is passed only while the choice is REJECT. Afterwards the filter keeps the
  // own cards and the map replaces each body with a divider and the minutes; body lines built by
  // wholeRequestCards are dropped, while the card's other fields survive through the spread.
  const cards = wholeRequestCards(
    s,
    'own',
    {
      reason: s.approveStatus === 'REJECT' ? { above: true } : undefined,
      onSubmit: () => void s.submit(),
    },
    true,
    '',
  )
    .filter((c) => c.own)
    .map((c) => ({ ...c, body: [line.divider(), ...minutes(s.item)] }));
  return { heading: 'ATTENDANCE CORRECTION DETAILS', requester: employee(s), reviewers: cards };
}

/**
 * The reason line tests whether the key is present, not its value: an item without other_reason
 * shows "NA", but one holding null goes through textOrNull instead.
 */
function other(s: AttendanceCorrectionApprovalState): ViewModel {
  const item = s.item;
  return {
    requester: employee(s),
    detail: [
      ...minutes(item),
      line.chip('Status', finalStatusChip(item)),
      line.info('Reason: ', 'other_reason' in item ? textOrNull(item.other_reason) : 'NA'),
      line.info('Document no.: ', naForEmptyText(item.incremental_data)),
    ],
  };
}

export const attendanceCorrectionApprovalPolicy: ApprovalPolicy<AttendanceCorrectionApprovalState> = {
  screen: 'AttendanceCorrectionApproval',
  make: (args) => new AttendanceCorrectionApprovalState(args),
  // Offline, sharedData returns after reading the user, so the reasons and the day's count stay
  // unloaded.
  load: (s) => s.sharedData(),
  views: { pending, applied: other, approved: other },
};
