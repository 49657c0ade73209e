// The app's build number and the store's in-app update service. On the device: @capacitor/app for the
// build and @capawesome/capacitor-app-update for the store. The web build has no store: never an update.
import { Capacitor } from '@capacitor/core';
import { settings } from '../settings';

export type UpdateAvailability = 'unknown' | 'notAvailable' | 'available' | 'inProgress';

export interface AppUpdateInfo {
  availability: UpdateAvailability;
  immediateAllowed: boolean;
  flexibleAllowed: boolean;
}

/** Only "success" counts; a refusal, a cancel and a failure are treated alike. */
export type UpdateResult = 'success' | 'failed';

export interface AppUpdateService {
  buildNumber(): Promise<string>;
  getAppUpdateInfo(): Promise<AppUpdateInfo>;
  performImmediateUpdate(): Promise<UpdateResult>;
  startFlexibleUpdate(): Promise<UpdateResult>;
  completeFlexibleUpdate(): Promise<void>;
}

export const webAppUpdate: AppUpdateService = {
  buildNumber: async () => settings.appBuild,
  getAppUpdateInfo: async () => ({
    availability: 'notAvailable',
    immediateAllowed: false,
    flexibleAllowed: false,
  }),
  performImmediateUpdate: async () => 'failed',
  startFlexibleUpdate: async () => 'failed',
  completeFlexibleUpdate: async () => {},
};

const availabilityByCode: Record<number, UpdateAvailability> = {
  0: 'unknown',
  1: 'notAvailable',
  2: 'available',
  3: 'inProgress',
};

async function plugin() {
  return (await import('@capawesome/capacitor-app-update')).AppUpdate;
}

export const deviceAppUpdate: AppUpdateService = {
  async buildNumber() {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).build;
  },
  async getAppUpdateInfo() {
    const info = await (await plugin()).getAppUpdateInfo();
    return {
      availability: availabilityByCode[info.updateAvailability] ?? 'unknown',
      immediateAllowed: info.immediateUpdateAllowed === true,
      flexibleAllowed: info.flexibleUpdateAllowed === true,
    };
  },
  async performImmediateUpdate() {
    const r = await (await plugin()).performImmediateUpdate();
    return r.code === 0 ? 'success' : 'failed';
  },
  async startFlexibleUpdate() {
    const r = await (await plugin()).startFlexibleUpdate();
    return r.code === 0 ? 'success' : 'failed';
  },
  async completeFlexibleUpdate() {
    await (await plugin()).completeFlexibleUpdate();
  },
};

let current: AppUpdateService = Capacitor.isNativePlatform() ? deviceAppUpdate : webAppUpdate;

export function appUpdate(): AppUpdateService {
  return current;
}

/** Tests and the demo put a fake in place. */
export function setAppUpdate(service: AppUpdateService): void {
  current = service;
}
