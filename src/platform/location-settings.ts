// Whether the device's location service is on, and opening the location (or app) settings page:
// capacitor-native-settings on the device; the browser has neither, so it only tells the user.
import { Capacitor } from '@capacitor/core';
import { Singleton } from '../util/singleton';

export interface LocationSettingsService {
  isLocationEnabled(): Promise<boolean>;
  /** true when the settings page could be opened */
  openLocationSettings(): Promise<boolean>;
  openAppSettings(): Promise<boolean>;
  /** Settles when the app is in the foreground again after a settings page was opened. */
  waitForReturn(): Promise<void>;
}

/** The page shown again: on the web the tab becomes visible (at once when it is). */
function pageVisible(): Promise<void> {
  if (typeof document === 'undefined' || document.visibilityState === 'visible') return Promise.resolve();
  return new Promise((resolve) => {
    const shown = () => {
      if (document.visibilityState !== 'visible') return;
      document.removeEventListener('visibilitychange', shown);
      resolve();
    };
    document.addEventListener('visibilitychange', shown);
  });
}

export const WEB_LOCATION_MESSAGE =
  'Please turn on location access for this site in your browser settings and try again';

export const webLocationSettings: LocationSettingsService = {
  async isLocationEnabled() {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  },
  async openLocationSettings() {
    void Singleton.showImageDialog('Location', WEB_LOCATION_MESSAGE, 'assets/error.png');
    return false;
  },
  async openAppSettings() {
    void Singleton.showImageDialog('Permission', WEB_LOCATION_MESSAGE, 'assets/error.png');
    return false;
  },
  waitForReturn: pageVisible,
};

export const deviceLocationSettings: LocationSettingsService = {
  async isLocationEnabled() {
    const { Geolocation } = await import('@capacitor/geolocation');
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (e) {
      // Android answers "Location services are not enabled" while the service is off.
      return !/not enabled|disabled/i.test(e instanceof Error ? e.message : String(e));
    }
  },
  async openLocationSettings() {
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    try {
      return (
        await NativeSettings.open({
          optionAndroid: AndroidSettings.Location,
          optionIOS: IOSSettings.LocationServices,
        })
      ).status;
    } catch {
      return false;
    }
  },
  async openAppSettings() {
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    try {
      return (
        await NativeSettings.open({
          optionAndroid: AndroidSettings.ApplicationDetails,
          optionIOS: IOSSettings.App,
        })
      ).status;
    } catch {
      return false;
    }
  },
  async waitForReturn() {
    const { App } = await import('@capacitor/app');
    await new Promise<void>((resolve) => {
      const handle = App.addListener('resume', () => {
        void handle.then((h) => h.remove());
        resolve();
      });
    });
  },
};

/** For tests: a switchable service that counts what was opened. */
export class FakeLocationSettings implements LocationSettingsService {
  enabled = true;
  opens = true;
  readonly opened: ('location' | 'app')[] = [];
  async isLocationEnabled() {
    return this.enabled;
  }
  async openLocationSettings() {
    this.opened.push('location');
    return this.opens;
  }
  async openAppSettings() {
    this.opened.push('app');
    return this.opens;
  }
  /** what the user did in the settings page: the service is on when they come back */
  enableOnReturn = false;
  returns = 0;
  async waitForReturn() {
    this.returns += 1;
    if (this.enableOnReturn) this.enabled = true;
  }
}

let chosen: LocationSettingsService | null = null;

export function locationSettings(): LocationSettingsService {
  chosen ??= Capacitor.isNativePlatform() ? deviceLocationSettings : webLocationSettings;
  return chosen;
}

export function setLocationSettings(s: LocationSettingsService | null): void {
  chosen = s;
}
