// "Daily Attendance": the day's employees with the present counter; a row opens the employee's month
// (name) or profile (photo), the header's arrow the status details.
import { navigator } from '../../app/navigator';
import { sentText, type Rec } from '../../model/read';
import { EmpListQuery } from './EmpListQuery';
import { noInternetOops } from '../../api-service/request';

export class EmpAttendanceState {
  readonly list: EmpListQuery;

  constructor(now = new Date()) {
    this.list = new EmpListQuery(now);
  }

  async getLocation(): Promise<void> {
    if (!(await this.list.getLocation(noInternetOops, true))) return;
    await this.list.startQuery('');
  }

  openProfile(row: Rec): void {
    navigator.push('UserProfile', { id: sentText(row._id) });
  }

  openMonth(row: Rec): void {
    navigator.push('Attendance', {
      empId: sentText(row._id),
      name: sentText(row.first_name),
      mode: '2',
    });
  }

  openDetails(): void {
    navigator.push('DashboardDetails');
  }
}
