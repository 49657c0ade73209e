// The attendance records of the sample back end: the month of one employee (own or a member's), its
// resync, the kiosk policy, the supervisor's team and its day statuses, the status master data, the
// supervisor's correction, and the overtime records with their decisions. The actor is the token's
// user; a member or record outside that supervisor's team is refused with 403.
import { attendanceMonthHandlers } from './attendance-month';
import { overtimeHandlers } from './overtime-records';
import { teamAttendanceHandlers } from './team-attendance';

export const attendanceRecordHandlers = [
  ...attendanceMonthHandlers,
  ...teamAttendanceHandlers,
  ...overtimeHandlers,
];
