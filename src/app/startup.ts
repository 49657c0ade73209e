// The start-up sequence, in its fixed order; each step waits for the one before it. A failing device
// service is logged and skipped, so the app still opens.
import { HiveDb } from '../database/HiveDb';
import { FirebaseServices } from '../notifications/FirebaseServices';
import { NotificationService } from '../notifications/NotificationService';
import { initializeCloudApp } from '../platform/cloud';
import { network, type NetworkService } from '../platform/network';
import { installErrorHooks } from '../platform/crash';
import { prefs, type PreferenceStore } from '../util/preferences';
import { ThemeNotifier, themeFor } from '../util/themes';
import { log } from '../util/log';

export interface StartSteps {
  initializeCloudApp(): Promise<unknown>;
  openBox(): Promise<void>;
  initNotification(): Promise<void>;
  loadTimeZones(): Promise<void>;
  installErrorHooks(): void;
  store: PreferenceStore;
}

export const defaultSteps: StartSteps = {
  initializeCloudApp: () => initializeCloudApp(),
  openBox: () => HiveDb.init(),
  initNotification: () => new FirebaseServices().initNotification(),
  loadTimeZones: () => NotificationService.loadTimeZones(),
  installErrorHooks: () => installErrorHooks(),
  store: prefs,
};

export interface StartResult {
  openPage: string;
  themeNotifier: ThemeNotifier;
}

async function step(name: string, run: () => Promise<unknown> | void): Promise<void> {
  try {
    await run();
  } catch (e) {
    log.error(`Start-up step "${name}" failed`, e);
  }
}

/** Offline punches also go out when the connection comes back while the app is open (the one replay). */
export function replayWhenOnline(net: NetworkService = network()): () => void {
  return net.onOnline(() => {
    void import('../util/frame/replay')
      .then((m) => m.replayIfSignedIn())
      .catch((e: unknown) => log.error('Replay after reconnecting failed', e));
  });
}

export async function startApp(steps: StartSteps = defaultSteps): Promise<StartResult> {
  await step('cloud', steps.initializeCloudApp);
  await step('box', steps.openBox);
  await step('push', steps.initNotification);
  await step('time zones', steps.loadTimeZones);
  await step('error hooks', steps.installErrorHooks);
  await step('preferences', () => steps.store.load());
  replayWhenOnline();
  const darkMode = steps.store.read('darkMode');
  const openPage = steps.store.read('open_page');
  return { openPage, themeNotifier: new ThemeNotifier(themeFor(darkMode)) };
}
