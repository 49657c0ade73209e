/*
 * Checks the service control state with a fake geofence service, fake permissions and recorded
 * dialogs. The tests drive toggle() or startService() and then compare the calls that reached the
 * service, the stored flag and the open dialogs. Preferences outlive a state object, which lets a
 * test open a second one and see what was remembered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeGeofence } from '../../platform/geofence.fake';
import { FakePermissions, setPermissions } from '../../platform/permissions';
import { DialogBuilder } from '../../util/dialog-builder';
import { RecordingDialogHost, setDialogHost } from '../../util/dialog-host';
import { prefs } from '../../util/preferences';
import { BackgroundGeoServiceViewState, permissionRefusedText } from './BackgroundGeoServiceViewState';

let dialogs: RecordingDialogHost;
let service: FakeGeofence;
let perms: FakePermissions;
/**
 * Collects the requested pauses; the injected wait returns at once, so no test really sleeps.
 */
const waits: number[] = [];

function open(): BackgroundGeoServiceViewState {
  const s = new BackgroundGeoServiceViewState({ service, wait: async (ms) => void waits.push(ms) });
  s.getPrefs();
  return s;
}

beforeEach(async () => {
  dialogs = new RecordingDialogHost();
  setDialogHost(dialogs);
  DialogBuilder.backKey();
  service = new FakeGeofence();
  perms = new FakePermissions();
  setPermissions(perms);
  waits.length = 0;
  // Without this a flag stored by one test would make the next one open with "Stop Service".
  await prefs.remove('isGeoServiceRunning');
});

describe('Service Control', () => {
  it('starts and stops the service and remembers it across openings', async () => {
    const s = open();
    expect(s.buttonLabel).toBe('Start Service');
    await s.toggle();
    expect(service.calls.map((c) => c.method)).toEqual(['startService']);
    expect(prefs.read('isGeoServiceRunning')).toBe(true);
    // The one pause comes after the flag is stored, and the indicator stays up until it ends.
    expect(waits).toEqual([500]);
    expect(DialogBuilder.count).toBe(0);

    // A fresh state object starts with isRunning false, so "Stop Service" here can come only from
    // the stored preference.
    const again = open();
    expect(again.buttonLabel).toBe('Stop Service');
    await again.toggle();
    expect(service.calls.map((c) => c.method)).toEqual(['startService', 'stopService']);
    expect(prefs.read('isGeoServiceRunning')).toBe(false);
    expect(again.buttonLabel).toBe('Start Service');
  });

  it.each([
    ['permanently refused', 'permanentlyDenied', [['Oops!', permissionRefusedText, 'assets/error.png']]],
    [
      'refused once',
      'denied',
      [
        ['Permission', 'Please allow location permission', 'assets/error.png'],
        ['Oops!', permissionRefusedText, 'assets/error.png'],
      ],
    ],
  ] as const)(
    'with the location permission %s shows its dialogs and starts nothing',
    async (_case, answer, expected) => {
      perms.answers.location = answer;
      const s = open();
      const shown = s.startService();
      // With "denied" both dialogs are recorded before any button is pressed, so the first does
      // not hold up the second. startService() then waits on the "Oops!" one, which the press
      // below closes.
      await vi.waitFor(() => expect(dialogs.shown).toHaveLength(expected.length));
      expect(dialogs.shown.map((d) => [d.title, d.message, d.image])).toEqual(expected);
      dialogs.press('OK');
      await shown;
      expect(service.calls).toEqual([]);
      expect(s.isRunning).toBe(false);
    },
  );

  // The starting flag decides which method toggle() calls: false leads to startService, true to
  // stopService. The flag is written after the service call succeeds, so a throw leaves both the
  // field and the preference as they were.
  it.each([
    ['startService', false],
    ['stopService', true],
  ] as const)('a platform error on %s hides the indicator and keeps the flag', async (method, before) => {
    await prefs.set('isGeoServiceRunning', before);
    service.failNext(method);
    const s = open();
    await s.toggle();
    expect(s.isRunning).toBe(before);
    expect(prefs.read('isGeoServiceRunning')).toBe(before);
    expect(DialogBuilder.count).toBe(0);
  });

  it('the information icon explains the background location', () => {
    open().showInformation();
    expect(dialogs.last).toMatchObject({
      title: 'Information',
      message: expect.stringContaining('track your location in the background'),
    });
  });
});
