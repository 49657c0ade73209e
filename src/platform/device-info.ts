// Device information for the login request. @capacitor/device gives a part of what Android's build
import { log } from '../util/log';
// record holds; every key it cannot give reads "NA".

/** The device map, one text per key. */
export type DeviceMap = Record<(typeof deviceKeys)[number], string>;

export const deviceKeys = [
  'version.securityPatch',
  'version.sdkInt',
  'version.release',
  'version.previewSdkInt',
  'version.incremental',
  'version.codename',
  'version.baseOS',
  'board',
  'bootloader',
  'brand',
  'device',
  'display',
  'fingerprint',
  'hardware',
  'host',
  'id',
  'manufacturer',
  'model',
  'product',
  'supported32BitAbis',
  'supported64BitAbis',
  'supportedAbis',
  'tags',
  'type',
  'isPhysicalDevice',
  'androidId',
  'systemFeatures',
] as const;

export interface DeviceInfoService {
  /** the device map; never throws (an unreadable device gives "NA" everywhere) */
  readDeviceMap(): Promise<DeviceMap>;
}

export function blankDeviceMap(): DeviceMap {
  return Object.fromEntries(deviceKeys.map((k) => [k, 'NA'])) as DeviceMap;
}

function textOr(v: unknown): string {
  return v === undefined || v === null || v === '' ? 'NA' : String(v);
}

/** The plugin's answers as the device map. */
export function deviceMapOf(
  info: {
    platform: string;
    model?: string;
    manufacturer?: string;
    osVersion?: string;
    androidSDKVersion?: number;
    isVirtual?: boolean;
  },
  identifier: string | null,
): DeviceMap {
  const m = blankDeviceMap();
  m['version.release'] = textOr(info.osVersion);
  m['version.sdkInt'] = textOr(info.androidSDKVersion);
  m.manufacturer = textOr(info.manufacturer);
  m.model = textOr(info.model);
  m.isPhysicalDevice = info.isVirtual === undefined ? 'NA' : String(!info.isVirtual);
  m.id = textOr(identifier);
  // On Android the plugin's identifier is the device's own id; elsewhere it is made up by the plugin.
  m.androidId = info.platform === 'android' ? textOr(identifier) : 'NA';
  return m;
}

export const capacitorDeviceInfo: DeviceInfoService = {
  async readDeviceMap() {
    try {
      const { Device } = await import('@capacitor/device');
      const info = await Device.getInfo();
      const id = await Device.getId().then(
        (r) => r.identifier,
        () => null,
      );
      return deviceMapOf(info, id);
    } catch (e) {
      log.info('Device information could not be read', e instanceof Error ? e.message : e);
      return blankDeviceMap();
    }
  },
};

let current: DeviceInfoService | null = null;

export function setDeviceInfo(s: DeviceInfoService | null): void {
  current = s;
}

export function deviceInfo(): DeviceInfoService {
  return current ?? capacitorDeviceInfo;
}

/** For tests: a fixed map over the blank one. */
export function fakeDeviceInfo(values: Partial<DeviceMap>): DeviceInfoService {
  return { readDeviceMap: async () => ({ ...blankDeviceMap(), ...values }) };
}
