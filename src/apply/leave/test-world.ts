// Shared set-up of the leave screens' state tests: a signed-in demo user and a recording dialog host.
import { navigator } from '../../app/navigator';
import { issueSession, users } from '../../../sample-backend/store';
import { DialogBuilder } from '../../util/dialog-builder';
import { RecordingDialogHost, setDialogHost } from '../../util/dialog-host';
import { prefs } from '../../util/preferences';

export interface LeaveWorld {
  dialogs: RecordingDialogHost;
  userId: string;
  /** the messages of the dialogs shown so far, loading indicators left out */
  messages: () => string[];
}

/** Call in beforeEach, after the sample back end has been reset. */
export async function leaveWorld(who: 'employee' | 'manager' = 'employee'): Promise<LeaveWorld> {
  const user = users.find((u) => u.username === `${who}@demo`)!;
  const s = issueSession(user.id);
  await prefs.set('accessToken', s.accessToken);
  await prefs.set('userId', user.id);
  await prefs.set('emp_code', user.empCode);
  await prefs.set('usernames', user.name);
  const dialogs = new RecordingDialogHost();
  setDialogHost(dialogs);
  DialogBuilder.backKey();
  navigator.reset();
  const messages = () => dialogs.shown.filter((d) => d.kind !== 'loading').map((d) => d.message);
  return { dialogs, userId: user.id, messages };
}

/** "yyyy-MM-dd" of today plus n days, local. */
export function dayFromToday(n: number): string {
  const d = new Date();
  const x = new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
  return `${x.getFullYear()}-${String(x.getMonth() + 1).padStart(2, '0')}-${String(x.getDate()).padStart(2, '0')}`;
}
