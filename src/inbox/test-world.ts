// Set-up of the inbox tests: a signed-in demo user, a recording dialog host, a clean navigator.
import { addApplication, type Application } from '../../sample-backend/applications';
import { issueSession, users, type DemoUser } from '../../sample-backend/store';
import { DioService } from '../api-service/DioService';
import { navigator } from '../app/navigator';
import { DialogBuilder } from '../util/dialog-builder';
import { RecordingDialogHost, setDialogHost } from '../util/dialog-host';
import { prefs } from '../util/preferences';

export interface InboxWorld {
  dialogs: RecordingDialogHost;
  user: DemoUser;
}

export function demoUser(who: 'employee' | 'manager'): DemoUser {
  return users.find((u) => u.username === `${who}@demo`)!;
}

/** Signs the demo user in for the state classes; call after the sample back end was reset. */
export async function inboxWorld(who: 'employee' | 'manager' = 'manager'): Promise<InboxWorld> {
  const user = demoUser(who);
  const s = issueSession(user.id);
  await prefs.set('accessToken', s.accessToken);
  await prefs.set('userId', user.id);
  // a client made in an earlier test still holds that test's token
  DioService.resetForTests();
  const dialogs = new RecordingDialogHost();
  setDialogHost(dialogs);
  DialogBuilder.backKey();
  navigator.reset();
  return { dialogs, user };
}

/** "yyyy-MM-dd" of today plus n days, local. */
export function dayFromToday(n: number): string {
  const d = new Date();
  const x = new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
  return `${x.getFullYear()}-${String(x.getMonth() + 1).padStart(2, '0')}-${String(x.getDate()).padStart(2, '0')}`;
}

/** The demo employee's leave over the given days, waiting for the manager. */
export function employeeLeave(dayOffsets: number[], kind: Application['apply_type'] = 'LEAVE', details: Record<string, unknown> = {}): Application {
  const dates = dayOffsets.map(dayFromToday);
  return addApplication(demoUser('employee'), {
    apply_type: kind,
    from_date: dates[0],
    to_date: dates[dates.length - 1],
    reason: 'Family function',
    reason_id: null,
    other_reason: '',
    days: dates.map((d) => ({ from_date: d, to_date: d, day_type: 'Full day' })),
    request: {},
    details: { leave_data: { _id: 'cl', leave_name: 'Casual Leave' }, leave_count: dates.length, leave_short_type: true, ...details },
  });
}
