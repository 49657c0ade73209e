import { describe, expect, it } from 'vitest';
import { MemoryBackend, PreferenceStore } from '../util/preferences';
import { startApp, type StartSteps } from './startup';

function steps(log: string[], fail?: string): StartSteps {
  const mk = (name: string) => async () => {
    log.push(name);
    if (name === fail) throw new Error('boom');
  };
  const store = new PreferenceStore(new MemoryBackend());
  const load = store.load.bind(store);
  store.load = async () => {
    log.push('preferences');
    await load();
  };
  return {
    initializeCloudApp: mk('cloud'),
    openBox: mk('box'),
    initNotification: mk('push'),
    loadTimeZones: mk('time zones'),
    installErrorHooks: () => void log.push('error hooks'),
    store,
  };
}

describe('start-up', () => {
  it('runs its steps in order and starts on the onboarding in blue', async () => {
    const log: string[] = [];
    const r = await startApp(steps(log));
    expect(log).toEqual(['cloud', 'box', 'push', 'time zones', 'error hooks', 'preferences']);
    expect(r.openPage).toBe('a');
    expect(r.themeNotifier.theme.name).toBe('blue');
  });

  it('still opens the app when a device service fails', async () => {
    const log: string[] = [];
    const r = await startApp(steps(log, 'push'));
    expect(log).toContain('preferences');
    expect(r.openPage).toBe('a');
  });

  it('takes the stored first screen and theme', async () => {
    const s = steps([]);
    void s.store.set('open_page', 'login');
    void s.store.set('darkMode', '1');
    const r = await startApp(s);
    expect(r.openPage).toBe('login');
    expect(r.themeNotifier.theme.name).toBe('dark');
  });
});
