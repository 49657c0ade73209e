/*
 * Runs sample plugin answers and an identifier through `deviceMapOf` and compares the resulting
 * map, then checks the blank map it starts from. The samples differ in platform, empty fields and
 * a missing identifier, since those decide which keys fall back to "NA".
 */
import { describe, expect, it } from 'vitest';
import { blankDeviceMap, deviceKeys, deviceMapOf } from './device-info';

describe('the device map', () => {
  it.each([
    [
      'an Android phone',
      {
        platform: 'android',
        model: 'Pixel 7',
        manufacturer: 'Google',
        osVersion: '14',
        androidSDKVersion: 34,
        isVirtual: false,
      },
      'f00d',
      {
        model: 'Pixel 7',
        manufacturer: 'Google',
        'version.release': '14',
        'version.sdkInt': '34',
        isPhysicalDevice: 'true',
        id: 'f00d',
        androidId: 'f00d',
      },
    ],
    [
      'a browser',
      { platform: 'web', model: 'X11', manufacturer: '', osVersion: '', isVirtual: false },
      'uuid-1',
      {
        model: 'X11',
        manufacturer: 'NA',
        'version.release': 'NA',
        'version.sdkInt': 'NA',
        isPhysicalDevice: 'true',
        id: 'uuid-1',
        androidId: 'NA',
      },
    ],
    [
      'an emulator without an id',
      { platform: 'android', model: 'sdk', manufacturer: 'Google', osVersion: '13', isVirtual: true },
      null,
      { isPhysicalDevice: 'false', id: 'NA', androidId: 'NA' },
    ],
  ])('%s', (_name, info, id, expected) => {
    const m = deviceMapOf(info, id);
    // Compares only the keys a case lists. In the browser case the identifier fills `id` but not
    // `androidId`, which is kept for Android.
    expect(m).toMatchObject(expected);
    // everything the plugin cannot tell stays "NA"
    expect(m.board).toBe('NA');
    // Array equality also checks order, so the map must hold exactly the listed keys in their
    // listed sequence.
    expect(Object.keys(m)).toEqual([...deviceKeys]);
  });

  it('a blank map is "NA" throughout', () => {
    // A set folds equal values together, so a single "NA" proves that no key holds anything else.
    expect(new Set(Object.values(blankDeviceMap()))).toEqual(new Set(['NA']));
  });
});
