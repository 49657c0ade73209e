/*
 * Runs the permission requests against a fake platform and a recording dialog host, both swapped
 * in before each test. A test sets the fake's answer first, then makes the request, and compares
 * the returned boolean with the dialogs the host holds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePermissions, setPermissions, type PermissionAnswer } from '../platform/permissions';
import { RecordingDialogHost, setDialogHost } from './dialog-host';
import { PermissionService } from './permissions';

let host: RecordingDialogHost;
let fake: FakePermissions;

// Both stand in module-wide, so without new ones a dialog or a settings count from one case would
// show up in the next.
beforeEach(() => {
  host = new RecordingDialogHost();
  setDialogHost(host);
  fake = new FakePermissions();
  setPermissions(fake);
});

const SETTINGS = { kind: 'image', title: 'Permission', image: 'assets/error.png' };

describe('requestLocationPermission', () => {
  // The background flag silences only a permanent refusal; a plain denial still opens the dialog.
  // "restricted" returns false without telling the user anything.
  it.each<[PermissionAnswer, boolean, boolean, object | null]>([
    ['granted', false, true, null],
    ['denied', false, false, { ...SETTINGS, message: 'Please allow location permission' }],
    ['denied', true, false, { ...SETTINGS, message: 'Please allow location permission' }],
    ['permanentlyDenied', false, false, { ...SETTINGS, message: 'Please allow location permission' }],
    ['permanentlyDenied', true, false, null],
    ['restricted', false, false, null],
  ])('%s (from background: %s) → %s', async (answer, isFromBg, want, dialog) => {
    fake.answers.location = answer;
    expect(await PermissionService.requestLocationPermission({ isFromBg })).toBe(want);
    // The one-element array demands exactly one open dialog, though that dialog may carry more
    // fields than are listed.
    if (dialog) expect(host.openSpecs).toMatchObject([dialog]);
    else expect(host.shown).toEqual([]);
  });
});

describe('requestCameraPermission', () => {
  // Unlike for the location, a plain denial gives a simple message here, and only a permanent one
  // the settings dialog.
  it.each<[PermissionAnswer, boolean, object | null]>([
    ['granted', true, null],
    ['denied', false, { kind: 'msg', title: 'Permission', message: 'Please allow camera permission' }],
    ['permanentlyDenied', false, { ...SETTINGS, message: 'Please allow camera permission' }],
    ['restricted', false, null],
  ])('%s → %s', async (answer, want, dialog) => {
    fake.answers.camera = answer;
    expect(await PermissionService.requestCameraPermission()).toBe(want);
    if (dialog) expect(host.openSpecs).toMatchObject([dialog]);
    else expect(host.shown).toEqual([]);
  });
});

describe('the settings dialog', () => {
  it('"OK" closes it and opens the app settings; the plain message does not', async () => {
    fake.answers.camera = 'permanentlyDenied';
    await PermissionService.requestCameraPermission();
    host.press('OK');
    expect(fake.settingsOpened).toBe(1);
    expect(host.openSpecs).toEqual([]);
    fake.answers.camera = 'denied';
    await PermissionService.requestCameraPermission();
    host.press('OK');
    // Still 1, from the first half: the fake is the same, so a second opening would make it 2.
    expect(fake.settingsOpened).toBe(1);
  });
});
