// Crash reports: the crash service on the device, the developer log in the browser.
import { Capacitor } from '@capacitor/core';
import { settings } from '../settings';
import { log } from '../util/log';

export interface CrashReporter {
  recordError(error: unknown, fatal: boolean): Promise<void>;
}

/**
 * JavaScript can throw any value; one that is not an Error is reported as its String() form,
 * without a stack.
 */
function describe(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error) return { message: error.message, stack: error.stack };
  return { message: String(error) };
}

export const webCrashReporter: CrashReporter = {
  async recordError(error, fatal) {
    const { message, stack } = describe(error);
    log.error(fatal ? 'Fatal error:' : 'Error:', message, stack ?? '');
  },
};

const deviceCrashReporter: CrashReporter = {
  async recordError(error, fatal) {
    const { message, stack } = describe(error);
    const { FirebaseCrashlytics } = await import('@capacitor-firebase/crashlytics');
    // The fatal flag travels only as a prefix of the message: a fatal "boom" is sent as "FATAL:
    // boom".
    await FirebaseCrashlytics.recordException({
      message: fatal ? `FATAL: ${message}` : message,
      stacktrace: undefined,
    });
    if (stack) await FirebaseCrashlytics.log({ message: stack });
  },
};

/**
 * Decided once, when the module loads. A device with crash reports switched off in the settings
 * uses the developer log, as the browser does.
 */
export const crashReporter: CrashReporter =
  Capacitor.isNativePlatform() && settings.crashReports ? deviceCrashReporter : webCrashReporter;

/** Start-up's two hooks: errors of the screens and uncaught asynchronous errors go to the crash reporter. */
export function installErrorHooks(reporter: CrashReporter = crashReporter, target: Window = window): void {
  target.addEventListener('error', (e) => {
    // Some error events carry no error object; the event's message text is reported then.
    void reporter.recordError(e.error ?? e.message, true);
  });
  target.addEventListener('unhandledrejection', (e) => {
    void reporter.recordError(e.reason, true);
    // Keeps the browser from also printing its own unhandled rejection message.
    e.preventDefault();
  });
}
