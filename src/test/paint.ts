// Paint timing for tests of work that waits for the first paint: nothing has painted until paint().
// Undo with vi.restoreAllMocks() and vi.unstubAllGlobals().
import { vi } from 'vitest';

export function stubPaintTiming(): { paint(): void } {
  let report: (() => void) | null = null;
  let painted = false;
  vi.stubGlobal(
    'PerformanceObserver',
    class {
      constructor(cb: (list: { getEntriesByName(n: string): unknown[] }) => void) {
        report = () => cb({ getEntriesByName: (n) => (n === 'first-contentful-paint' ? [{}] : []) });
      }
      static supportedEntryTypes = ['paint'];
      observe() {}
      disconnect() {}
    },
  );
  vi.spyOn(performance, 'getEntriesByName').mockImplementation((n) =>
    painted && n === 'first-contentful-paint' ? [{} as PerformanceEntry] : [],
  );
  return {
    paint() {
      painted = true;
      report?.();
    },
  };
}
