// Runtime permissions (location, camera) and the app's page in the system settings:
// Capacitor's plugin permissions and capacitor-native-settings on the device, the Permissions API
// in the browser, a fake in tests.
import { Capacitor } from '@capacitor/core';

export type PermissionKind = 'location' | 'camera';
export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface PermissionsService {
  /** Asks the system; it prompts the user only when the permission is not yet decided. */
  request(kind: PermissionKind): Promise<PermissionAnswer>;
  openAppSettings(): Promise<void>;
}

type CapState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

async function pluginFor(kind: PermissionKind) {
  if (kind === 'location') {
    const { Geolocation } = await import('@capacitor/geolocation');
    return {
      check: async () => (await Geolocation.checkPermissions()).location as CapState,
      request: async () =>
        (await Geolocation.requestPermissions({ permissions: ['location'] })).location as CapState,
    };
  }
  const { Camera } = await import('@capacitor/camera');
  return {
    check: async () => (await Camera.checkPermissions()).camera as CapState,
    request: async () => (await Camera.requestPermissions({ permissions: ['camera'] })).camera as CapState,
  };
}

const devicePermissions: PermissionsService = {
  async request(kind) {
    const p = await pluginFor(kind);
    const answer = await p.request();
    if (answer === 'granted') return 'granted';
    // Android offers a rationale after one refusal; without it the refusal is for good.
    const after = await p.check();
    return after === 'prompt-with-rationale' || after === 'prompt' ? 'denied' : 'permanentlyDenied';
  },
  async openAppSettings() {
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  },
};

async function browserState(kind: PermissionKind): Promise<PermissionState | null> {
  try {
    const name = (kind === 'location' ? 'geolocation' : 'camera') as PermissionName;
    return (await navigator.permissions.query({ name })).state;
  } catch {
    return null;
  }
}

const webPermissions: PermissionsService = {
  async request(kind) {
    // A browser does not ask again once refused: that counts as refused for good.
    if ((await browserState(kind)) === 'denied') return 'permanentlyDenied';
    if (kind === 'location') {
      if (!navigator.geolocation) return 'restricted';
      return new Promise((resolve) =>
        navigator.geolocation.getCurrentPosition(
          () => resolve('granted'),
          (e) => resolve(e.code === e.PERMISSION_DENIED ? 'denied' : 'granted'),
          { timeout: 30_000, maximumAge: 600_000 },
        ),
      );
    }
    if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
    try {
      const s = await navigator.mediaDevices.getUserMedia({ video: true });
      s.getTracks().forEach((t) => t.stop());
      return 'granted';
    } catch (e) {
      return e instanceof DOMException && e.name === 'NotAllowedError' ? 'denied' : 'restricted';
    }
  },
  async openAppSettings() {
    // A web page cannot open the browser's settings.
  },
};

export class FakePermissions implements PermissionsService {
  answers: Record<PermissionKind, PermissionAnswer> = { location: 'granted', camera: 'granted' };
  asked: PermissionKind[] = [];
  settingsOpened = 0;
  async request(kind: PermissionKind) {
    this.asked.push(kind);
    return this.answers[kind];
  }
  async openAppSettings() {
    this.settingsOpened += 1;
  }
}

let current: PermissionsService = Capacitor.isNativePlatform() ? devicePermissions : webPermissions;

export function permissions(): PermissionsService {
  return current;
}

export function setPermissions(p: PermissionsService): void {
  current = p;
}
