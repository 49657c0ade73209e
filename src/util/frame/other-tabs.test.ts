import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../app/navigator';
import { hasSession } from '../../app/session-gate';
import { prefs } from '../preferences';
import { LOGIN_ROUTE, watchOtherTabs } from './session-end';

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
afterEach(() => unwatch());

describe('his tab, when the store changes under it', () => {
  const ended = () =>
    expect.poll(() => navigator.log.some((r) => r.verb === 'clearStack' && r.path === LOGIN_ROUTE));

  it.each<[string, string | null, string | null]>([
    ['she signs in there', 'CapacitorStorage.userId', '"her-id"'],
    ['that tab signs out', 'CapacitorStorage.userId', null],
    ['that tab clears the store', null, null],
  ])('%s: his session ends here, and what the store holds is left to her tab', async (_n, key, value) => {
    localStorage.setItem('CapacitorStorage.userId', JSON.stringify('her-id'));
    herWrite(key, value);
    await ended().toBe(true);
    expect([hasSession(), prefs.read('userId')]).toEqual([false, '']);
    expect(localStorage.getItem('CapacitorStorage.userId')).toBe('"her-id"');
  });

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
