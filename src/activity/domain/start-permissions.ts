// The permissions the way-in screens ask for when they open. Kept behind these two calls so that the
// shared permission service can take their place in one spot.
import { Capacitor } from '@capacitor/core';
import { permissions } from '../../platform/permissions';
import { log } from '../../util/log';

export interface StartPermissions {
  /** asks for each permission the app needs and gives each answer by name */
  requestAll(): Promise<Record<string, string>>;
  /** true when exact alarms are refused after asking (asks only when refused) */
  exactAlarmStillDenied(): Promise<boolean>;
}

async function ask(name: string, run: () => Promise<string>): Promise<[string, string]> {
  try {
    return [name, await run()];
  } catch (e) {
    return [name, `failed: ${e instanceof Error ? e.message : String(e)}`];
  }
}

const devicePermissions: StartPermissions = {
  async requestAll() {
    const { Camera } = await import('@capacitor/camera');
    const answers = await Promise.all([
      ask('storage', async () => (await Camera.requestPermissions({ permissions: ['photos'] })).photos),
      ask('camera', () => permissions().request('camera')),
      ask('location', () => permissions().request('location')),
      // Android grants "all the time" only from the app's settings page.
      ask('locationAlways', async () => 'not asked: granted in the system settings'),
      ask('locationWhenInUse', () => permissions().request('location')),
    ]);
    return Object.fromEntries(answers);
  },
  async exactAlarmStillDenied() {
    if (Capacitor.getPlatform() !== 'android') return false;
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    if ((await LocalNotifications.checkExactNotificationSetting()).exact_alarm === 'granted') return false;
    return (await LocalNotifications.changeExactNotificationSetting()).exact_alarm !== 'granted';
  },
};

// A browser asks for location and camera when a screen first uses them, not up front.
const webPermissions: StartPermissions = {
  async requestAll() {
    return { storage: 'NA', camera: 'NA', location: 'NA', locationAlways: 'NA', locationWhenInUse: 'NA' };
  },
  async exactAlarmStillDenied() {
    return false;
  },
};

let current: StartPermissions | null = null;

export function setStartPermissions(p: StartPermissions | null): void {
  current = p;
}

export function startPermissions(): StartPermissions {
  return current ?? (Capacitor.isNativePlatform() ? devicePermissions : webPermissions);
}

/** Asks for the exact-alarm permission when refused and logs a refusal that stays. */
export async function ensureExactAlarm(): Promise<void> {
  try {
    if (await startPermissions().exactAlarmStillDenied()) log.dev('Exact alarm permission is not granted.');
  } catch (e) {
    log.dev('Exact alarm permission could not be checked: ', e instanceof Error ? e.message : String(e));
  }
}
