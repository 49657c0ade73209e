// The start-up sequence. The first screen waits only for the preferences its table reads (the secrets
// stay sealed until first needed); the other steps run once the first screen's content has painted, in
// their fixed order, each after the one before it and at an idle moment. A failing step is logged and
// skipped, so the app still opens. A use of the box or of push messages before its step has run waits
// for it (see start-gate).
import type { NetworkService } from '../platform/network';
import { prefs, type PreferenceStore } from '../util/preferences';
import { startGates } from '../util/start-gate';
import { startThemeNotifier, themeFor, type ThemeNotifier } from '../util/themes';
import { whenIdle } from '../util/first-paint';
import { log } from '../util/log';

export interface StartSteps {
  initializeCloudApp(): Promise<unknown>;
  openBox(): Promise<void>;
  initNotification(): Promise<void>;
  loadTimeZones(): Promise<void>;
  installErrorHooks(): Promise<void> | void;
  store: PreferenceStore;
}

// The services load with their step, so their code is not in the first screen's way.
export const defaultSteps: StartSteps = {
  initializeCloudApp: () => import('../platform/cloud').then((m) => m.initializeCloudApp()),
  openBox: () => import('../database/HiveDb').then((m) => m.HiveDb.init()),
  initNotification: () =>
    import('../notifications/FirebaseServices').then((m) => new m.FirebaseServices().initNotification()),
  loadTimeZones: () =>
    import('../notifications/NotificationService').then((m) => m.NotificationService.loadTimeZones()),
  installErrorHooks: () => import('../platform/crash').then((m) => m.installErrorHooks()),
  store: prefs,
};

export interface StartResult {
  openPage: string;
  themeNotifier: ThemeNotifier;
  /** The steps after the first paint; resolves when the last has run. */
  rest: Promise<void>;
}

async function step(name: string, run: () => Promise<unknown> | void): Promise<void> {
  try {
    await run();
  } catch (e) {
    log.error(`Start-up step "${name}" failed`, e);
  }
}

/** Offline punches also go out when the connection comes back while the app is open (the one replay). */
export function replayWhenOnline(net: NetworkService): () => void {
  return net.onOnline(() => {
    void import('../util/frame/replay')
      .then((m) => m.replayIfSignedIn())
      .catch((e: unknown) => log.error('Replay after reconnecting failed', e));
  });
}

async function runRest(steps: StartSteps, idle: () => Promise<void>): Promise<void> {
  // Each step waits for an idle moment: the first screen's content and requests go first.
  // The secrets go first: a screen that needs one has opened them already, and the next will not wait.
  await idle();
  await step('secrets', () => steps.store.openSecrets());
  await idle();
  await step('cloud', steps.initializeCloudApp);
  await idle();
  await step('box', steps.openBox);
  startGates.box.open();
  await idle();
  await step('push', steps.initNotification);
  startGates.push.open();
  await idle();
  await step('time zones', steps.loadTimeZones);
  await idle();
  await step('error hooks', steps.installErrorHooks);
  void import('../util/frame/session-end')
    .then((m) => m.watchOtherTabs())
    .catch((e: unknown) => log.error('Watching the other tabs failed', e));
  void import('../platform/network')
    .then((m) => replayWhenOnline(m.network()))
    .catch((e: unknown) => log.error('Watching the connection failed', e));
}

/**
 * Reads the preferences the first screen needs and answers at once; the other steps start when
 * `firstPaint` settles.
 */
export async function startApp(
  steps: StartSteps = defaultSteps,
  firstPaint: Promise<unknown> = Promise.resolve(),
  idle: () => Promise<void> = whenIdle,
): Promise<StartResult> {
  startGates.box.hold();
  startGates.push.hold();
  await step('preferences', () => steps.store.load());
  const darkMode = steps.store.read('darkMode');
  const openPage = steps.store.read('open_page');
  const themeNotifier = startThemeNotifier(themeFor(darkMode));
  const rest = firstPaint.then(
    () => runRest(steps, idle),
    () => runRest(steps, idle),
  );
  return { openPage, themeNotifier, rest };
}
