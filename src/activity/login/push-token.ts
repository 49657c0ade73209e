// The device's push token for the login request; "NA" while the push service gives none.
import { push } from '../../platform/push';
import { startGates } from '../../util/start-gate';

export type PushTokenSource = () => Promise<string | null>;

// The token is asked for once start-up has set up push messages.
let source: PushTokenSource = () => startGates.push.wait().then(() => push().getToken());

export function setPushTokenSource(s: PushTokenSource): void {
  source = s;
}

export async function GetFCMToken(): Promise<string> {
  try {
    const t = await source();
    return t === null || t === '' ? 'NA' : t;
  } catch {
    return 'NA';
  }
}
