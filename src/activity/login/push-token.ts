// The device's push token for the login request; "NA" while the push service gives none.
export type PushTokenSource = () => Promise<string>;

let source: PushTokenSource = async () => 'NA';

export function setPushTokenSource(s: PushTokenSource): void {
  source = s;
}

export async function GetFCMToken(): Promise<string> {
  try {
    const t = await source();
    return t === '' ? 'NA' : t;
  } catch {
    return 'NA';
  }
}
