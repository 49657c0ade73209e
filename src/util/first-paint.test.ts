/*
 * Checks firstContentfulPaint against a stubbed PerformanceObserver: with the paint reported, with
 * paints not timed, and with a paint that never comes. A flag set in `then` shows whether the
 * promise is still pending at a given moment, and timers and globals are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstContentfulPaint } from './first-paint';

describe('first contentful paint', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('resolves on the paint entry', async () => {
    let report: ((list: { getEntriesByName(n: string): unknown[] }) => void) | null = null;
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        constructor(cb: typeof report) {
          report = cb;
        }
        static supportedEntryTypes = ['paint'];
        observe() {}
        disconnect() {}
      },
    );
    // The limit of 60 seconds is far beyond the test's own waits, so only the reported entry can
    // resolve the promise.
    let done = false;
    const p = firstContentfulPaint(window, 60_000).then(() => (done = true));
    await new Promise((r) => setTimeout(r, 10));
    expect(done).toBe(false);
    report!({ getEntriesByName: (n) => (n === 'first-contentful-paint' ? [{}] : []) });
    await p;
    expect(done).toBe(true);
  });

  it('resolves at once where paints are not timed', async () => {
    vi.stubGlobal('PerformanceObserver', class {});
    await firstContentfulPaint(window, 60_000);
  });

  it('resolves after the longest wait where no paint is reported', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        static supportedEntryTypes = ['paint'];
        observe() {}
        disconnect() {}
      },
    );
    let done = false;
    void firstContentfulPaint(window, 3000).then(() => (done = true));
    // One millisecond short of the 3000 limit the promise must still be pending.
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
