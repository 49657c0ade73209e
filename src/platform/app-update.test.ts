/*
 * Checks how the device service turns the store plugin's numeric answers into the app's own words,
 * and that the web service reports no update. The update plugin is mocked over one shared `store`
 * object, which a case fills before it calls the service; the app plugin's mock answers with a
 * fixed build.
 */
import { describe, expect, it, vi } from 'vitest';
import { deviceAppUpdate, webAppUpdate } from './app-update';

/**
 * vi.mock is moved above the imports, so the object it refers to is hoisted with it. The mocked
 * methods read its fields at call time, so a case can change them after loading.
 */
const store = vi.hoisted(() => ({ info: {} as Record<string, unknown>, code: 0 }));
vi.mock('@capawesome/capacitor-app-update', () => ({
  AppUpdate: {
    getAppUpdateInfo: async () => store.info,
    performImmediateUpdate: async () => ({ code: store.code }),
    startFlexibleUpdate: async () => ({ code: store.code }),
    completeFlexibleUpdate: async () => undefined,
  },
}));
vi.mock('@capacitor/app', () => ({ App: { getInfo: async () => ({ build: '57', version: '2.3.0' }) } }));

describe('in-app update on the device', () => {
  it.each([
    [0, 'unknown'],
    [1, 'notAvailable'],
    [2, 'available'],
    [3, 'inProgress'],
    [9, 'unknown'],
  ])('store availability %s reads as %s', async (code, availability) => {
    // With flexibleUpdateAllowed absent, the service's `=== true` gives false, not undefined. Code
    // 9 has no table entry and falls back to 'unknown'.
    store.info = { updateAvailability: code, immediateUpdateAllowed: true };
    expect(await deviceAppUpdate.getAppUpdateInfo()).toEqual({
      availability,
      immediateAllowed: true,
      flexibleAllowed: false,
    });
  });

  it.each([
    [0, 'success'],
    [1, 'failed'],
    [2, 'failed'],
    [4, 'failed'],
  ])('result code %s is %s', async (code, result) => {
    store.code = code;
    expect(await deviceAppUpdate.performImmediateUpdate()).toBe(result);
    expect(await deviceAppUpdate.startFlexibleUpdate()).toBe(result);
  });

  it('reads the build number from the app; the web build has no store update', async () => {
    expect(await deviceAppUpdate.buildNumber()).toBe('57');
    expect((await webAppUpdate.getAppUpdateInfo()).availability).toBe('notAvailable');
  });
});
