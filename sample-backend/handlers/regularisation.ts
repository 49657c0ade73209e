// Attendance regularisation of the demo company: the correction list and its day look-ups (punches,
// missing-punch count, week-off policy), the missing-punch list, out duty (policy, count, history),
// extra hours, shift groups, shifts and the roster. Every application names its actor, who must be the
// token's user; an employee it acts for must be that user or one of their reports.
import { attendanceCorrectionHandlers } from './attendance-correction';
import { extraHoursHandlers } from './extra-hours';
import { outDutyHandlers } from './out-duty';
import { shiftChangeHandlers } from './shift-change';

export const regularisationHandlers = [
  ...attendanceCorrectionHandlers,
  ...outDutyHandlers,
  ...extraHoursHandlers,
  ...shiftChangeHandlers,
];
