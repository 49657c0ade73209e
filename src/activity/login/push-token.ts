// The device's push token for the login request; "NA" while the push service gives none.
import { push } from '../../platform/push';

export type PushTokenSource = () => Promise<string | null>;

let source: PushTokenSource = () => push().getToken();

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
