import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../app/navigator';
import { hasSession } from '../../app/session-gate';
import { prefs } from '../preferences';
import { LoginState } from '../../activity/login/LoginState';
import { LOGIN_ROUTE, watchOtherTabs } from './session-end';
import { clearSignOutNotice, OTHER_USER_SIGNED_IN } from './sign-out-notice';

// Another tab of the same device writes the store the two share; this tab hears of it as a storage event.
const herWrite = (key: string | null, newValue: string | null) =>
  window.dispatchEvent(new StorageEvent('storage', { key, newValue }));

let unwatch = () => {};
beforeAll(async () => {
  await prefs.load();
});
beforeEach(async () => {
  navigator.reset();
  await prefs.set('userId', 'his-id');
  await prefs.set('accessToken', 'his-token');
  unwatch = watchOtherTabs();
});
afterEach(() => {
  unwatch();
  clearSignOutNotice();
});

describe('his tab, when the store changes under it', () => {
  const ended = () =>
    expect.poll(() => navigator.log.some((r) => r.verb === 'clearStack' && r.path === LOGIN_ROUTE));

  // the event his tab hears, what the store holds then, and what his login screen says
  it.each<[string, string | null, string | null, string | null, string]>([
    ['she signs in there', 'CapacitorStorage.userId', '"her-id"', '"her-id"', OTHER_USER_SIGNED_IN],
    ['that tab signs out', 'CapacitorStorage.userId', null, null, ''],
    ['that tab clears the store', null, null, null, ''],
    ['that tab clears the store, then she signs in', null, null, '"her-id"', OTHER_USER_SIGNED_IN],
    ['he signs out there and in again', 'CapacitorStorage.userId', null, '"his-id"', ''],
  ])(
    '%s: his session ends here, what the store holds is left to her tab, his login tells so',
    async (_n, key, value, store, notice) => {
      if (store === null) localStorage.removeItem('CapacitorStorage.userId');
      else localStorage.setItem('CapacitorStorage.userId', store);
      herWrite(key, value);
      await ended().toBe(true);
      expect([hasSession(), prefs.read('userId')]).toEqual([false, '']);
      expect(localStorage.getItem('CapacitorStorage.userId')).toBe(store);
      // the router may build the login more than once for one opening: each build says it
      expect([new LoginState().errorText, new LoginState().errorText]).toEqual([notice, notice]);
    },
  );

  it.each<[string, string | null, string | null]>([
    ['his own user stored again', 'CapacitorStorage.userId', '"his-id"'],
    ['another key written', 'CapacitorStorage.darkMode', '"b"'],
  ])('%s: his session stands', async (_n, key, value) => {
    herWrite(key, value);
    await Promise.resolve();
    expect(navigator.log).toEqual([]);
    expect(hasSession()).toBe(true);
  });
});
