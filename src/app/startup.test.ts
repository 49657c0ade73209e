/*
 * Tests of startApp with recording steps in place of the real services. Each fake step writes its
 * name to a shared log, and a promise the test settles itself stands for the first paint, so the
 * tests can see what has run before and after it. The last tests use the real HiveDb to check that
 * calls made too early wait at the box gate. Gates, database and spies are shared by the whole
 * module, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HiveDb } from '../database/HiveDb';
import { MemoryBackend, PreferenceStore } from '../util/preferences';
import { setLogSink } from '../util/log';
import { startGates } from '../util/start-gate';
import { themeNotifier } from '../util/themes';
import { startApp, type StartSteps } from './startup';

/**
 * Builds steps that log their name and then throw if it equals fail. An openBox passed in replaces
 * the recording one, so "box" is then missing from the log.
 */
function steps(log: string[], fail?: string, openBox?: () => Promise<void>): StartSteps {
  const mk = (name: string) => async () => {
    log.push(name);
    if (name === fail) throw new Error('boom');
  };
  const store = new PreferenceStore(new MemoryBackend());
  // The original method is bound before it is replaced; calling store.load inside the replacement
  // would call itself without end.
  const load = store.load.bind(store);
  store.load = async () => {
    log.push('preferences');
    await load();
  };
  const openSecrets = store.openSecrets.bind(store);
  store.openSecrets = async () => {
    log.push('secrets');
    if (fail === 'secrets') throw new Error('boom');
    await openSecrets();
  };
  return {
    initializeCloudApp: mk('cloud'),
    openBox: openBox ?? mk('box'),
    initNotification: mk('push'),
    loadTimeZones: mk('time zones'),
    installErrorHooks: () => void log.push('error hooks'),
    store,
  };
}

function deferred() {
  // The Promise constructor runs its callback at once, so resolve is set before the return
  // although the compiler cannot see it.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('start-up', () => {
  afterEach(() => {
    // startApp holds both gates, and they outlive the test, so a later use of the box or of push
    // would wait for a step that never runs.
    startGates.box.open();
    startGates.push.open();
    HiveDb._close();
    vi.restoreAllMocks();
  });

  it('reads the preferences for the first screen, then runs the other steps in order after the first paint', async () => {
    const log: string[] = [];
    const paint = deferred();
    const r = await startApp(steps(log), paint.promise);
    expect(log).toEqual(['preferences']);
    expect(r.openPage).toBe('a');
    expect(r.themeNotifier.theme.name).toBe('blue');
    // Gives queued callbacks a turn, to show that the rest waits for the paint and not just for
    // the next microtask.
    await Promise.resolve();
    expect(log).toEqual(['preferences']);
    paint.resolve();
    await r.rest;
    expect(log).toEqual(['preferences', 'secrets', 'cloud', 'box', 'push', 'time zones', 'error hooks']);
  });

  it('runs each later step at an idle moment, in the same order', async () => {
    const log: string[] = [];
    const r = await startApp(steps(log), Promise.resolve(), async () => void log.push('idle'));
    await r.rest;
    expect(log).toEqual([
      'preferences',
      ...['secrets', 'cloud', 'box', 'push', 'time zones', 'error hooks'].flatMap((s) => ['idle', s]),
    ]);
  });

  it.each(['preferences', 'secrets', 'cloud', 'box', 'push', 'time zones'])(
    'still opens the app and runs every later step when "%s" fails, logging the failure',
    async (failing) => {
      const lines: string[] = [];
      const prev = setLogSink((l) => lines.push(l));
      const log: string[] = [];
      const s = steps(log, failing);
      // The recording load takes no notice of fail, so this case needs a load that logs its name
      // and rejects.
      if (failing === 'preferences')
        s.store.load = () => (log.push('preferences'), Promise.reject(new Error('boom')));
      const r = await startApp(s);
      await r.rest;
      expect(log).toEqual(['preferences', 'secrets', 'cloud', 'box', 'push', 'time zones', 'error hooks']);
      expect(r.openPage).toBe('a');
      // The earlier sink goes back before the last check, so a failure there cannot leave later
      // tests logging into this array.
      setLogSink(prev);
      expect(lines).toContain(`Start-up step "${failing}" failed Error: boom`);
    },
  );

  it('takes the stored first screen and theme, and makes that notifier the app-wide one', async () => {
    const s = steps([]);
    void s.store.set('open_page', 'login');
    void s.store.set('darkMode', '1');
    const r = await startApp(s);
    expect(r.openPage).toBe('login');
    expect(r.themeNotifier.theme.name).toBe('dark');
    expect(themeNotifier()).toBe(r.themeNotifier);
    await r.rest;
  });

  it('a use of the box before its step has run waits for the step instead of failing', async () => {
    // Opening, emptying and closing leaves an empty database that is not open, so the uses below
    // depend on the box step.
    await HiveDb.init();
    await HiveDb.deleteAllData();
    HiveDb._close();
    const paint = deferred();
    const r = await startApp(
      steps([], undefined, () => HiveDb.init()),
      paint.promise,
    );
    const rec = { uniqueKey: 'k', qrId: 'q', direction: 'IN', synced: false } as Parameters<
      typeof HiveDb.addData
    >[1];
    // Both uses start while the gate is held and before the paint. The read is expected to see an
    // empty box, and the record only shows once the add has been awaited.
    const added = HiveDb.addData('k', rec);
    const read = HiveDb.whenOpen().then(() => HiveDb.getAllData());
    paint.resolve();
    expect(await read).toEqual({});
    await added;
    expect(HiveDb.getAllData()).toEqual({ k: rec });
    await r.rest;
  });

  it('a failed box step lets the waiting uses go on to the usual "not opened" failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const paint = deferred();
    const r = await startApp(steps([], 'box'), paint.promise);
    const added = HiveDb.addData('k', {} as never);
    paint.resolve();
    // runRest opens the box gate even after a failed step. Without that, this add would wait for
    // ever instead of rejecting.
    await expect(added).rejects.toThrow(/not initialised/);
    await r.rest;
  });
});
