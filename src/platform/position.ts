// The device position: @capacitor/geolocation on the device, navigator.geolocation in the browser, a fake in tests.
import { Capacitor } from '@capacitor/core';

export interface Fix {
  latitude: number;
  longitude: number;
  /** metres, when known */
  accuracy?: number;
  /** epoch ms of the fix */
  timestamp: number;
}

export type PositionPermission = 'granted' | 'denied' | 'prompt';

export type PositionErrorKind = 'denied' | 'unavailable' | 'timeout';

export class PositionError extends Error {
  constructor(
    readonly kind: PositionErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

export interface PositionOptions {
  /** default 15 s */
  timeoutMs?: number;
  /** default true (best accuracy) */
  highAccuracy?: boolean;
}

export interface PositionService {
  /** The current position; rejects with a PositionError. */
  current(options?: PositionOptions): Promise<Fix>;
  /** Asks the user when not yet decided. "denied" on the device means refused for good. */
  requestPermission(): Promise<PositionPermission>;
  checkPermission(): Promise<PositionPermission>;
}

export const DEFAULT_TIMEOUT_MS = 15_000;

/** Rejects with a "timeout" PositionError when the promise has not settled in time. */
export function withTimeout<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const t = setTimeout(() => reject(new PositionError('timeout', `No position within ${ms} ms`)), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(t);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

function fromGeolocationError(e: { code?: number; message?: string }): PositionError {
  // GeolocationPositionError codes: 1 denied, 2 unavailable, 3 timeout
  if (e.code === 1) return new PositionError('denied', e.message || 'Location permission denied');
  if (e.code === 3) return new PositionError('timeout', e.message || 'Location timed out');
  return new PositionError('unavailable', e.message || 'Location unavailable');
}

export const webPosition: PositionService = {
  current(options = {}) {
    const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) return Promise.reject(new PositionError('unavailable', 'This browser has no location service'));
    const ask = new Promise<Fix>((resolve, reject) => {
      geo.getCurrentPosition(
        (p) =>
          resolve({
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            accuracy: p.coords.accuracy,
            timestamp: p.timestamp,
          }),
        (e) => reject(fromGeolocationError(e)),
        { enableHighAccuracy: options.highAccuracy ?? true, timeout: timeoutMs, maximumAge: 0 },
      );
    });
    // Some browsers never call back while the permission prompt is open.
    return withTimeout(ask, timeoutMs);
  },
  async checkPermission() {
    try {
      const s = await navigator.permissions.query({ name: 'geolocation' });
      return s.state === 'granted' ? 'granted' : s.state === 'denied' ? 'denied' : 'prompt';
    } catch {
      return 'prompt';
    }
  },
  async requestPermission() {
    const state = await webPosition.checkPermission();
    if (state !== 'prompt') return state;
    // The browser asks on the first position request.
    try {
      await webPosition.current({ timeoutMs: DEFAULT_TIMEOUT_MS, highAccuracy: false });
      return 'granted';
    } catch (e) {
      return e instanceof PositionError && e.kind === 'denied'
        ? 'denied'
        : await webPosition.checkPermission();
    }
  },
};

type PluginState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';
function fromPluginState(s: PluginState): PositionPermission {
  return s === 'granted' ? 'granted' : s === 'denied' ? 'denied' : 'prompt';
}

export const devicePosition: PositionService = {
  async current(options = {}) {
    const { Geolocation } = await import('@capacitor/geolocation');
    const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    try {
      const p = await withTimeout(
        Geolocation.getCurrentPosition({
          enableHighAccuracy: options.highAccuracy ?? true,
          timeout: timeoutMs,
          maximumAge: 0,
        }),
        timeoutMs,
      );
      return {
        latitude: p.coords.latitude,
        longitude: p.coords.longitude,
        accuracy: p.coords.accuracy,
        timestamp: p.timestamp,
      };
    } catch (e) {
      if (e instanceof PositionError) throw e;
      const msg = e instanceof Error ? e.message : String(e);
      throw new PositionError(/denied|permission/i.test(msg) ? 'denied' : 'unavailable', msg);
    }
  },
  async checkPermission() {
    const { Geolocation } = await import('@capacitor/geolocation');
    return fromPluginState((await Geolocation.checkPermissions()).location);
  },
  async requestPermission() {
    const { Geolocation } = await import('@capacitor/geolocation');
    return fromPluginState((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  },
};

/** A scripted position for tests: set `fix` or `error`, and `permission`. */
export class FakePosition implements PositionService {
  fix: Fix | null = { latitude: 28.6139, longitude: 77.209, accuracy: 5, timestamp: 0 };
  error: PositionError | null = null;
  permission: PositionPermission = 'granted';
  /** what callers asked for */
  readonly calls: PositionOptions[] = [];

  async current(options: PositionOptions = {}): Promise<Fix> {
    this.calls.push(options);
    if (this.permission !== 'granted') throw new PositionError('denied', 'Location permission denied');
    if (this.error) throw this.error;
    if (!this.fix) throw new PositionError('unavailable', 'No position');
    return { ...this.fix };
  }
  async checkPermission(): Promise<PositionPermission> {
    return this.permission;
  }
  async requestPermission(): Promise<PositionPermission> {
    return this.permission;
  }
}

let chosen: PositionService | null = null;

/** The position service of this platform (or the one a test set). */
export function position(): PositionService {
  chosen ??= Capacitor.isNativePlatform() ? devicePosition : webPosition;
  return chosen;
}

/** Tests: put a fake in place; null goes back to the platform's own. */
export function setPosition(s: PositionService | null): void {
  chosen = s;
}
