// The moment work that the first screen does not need may begin.
import { startTransition, useEffect, useState } from 'react';

/** Resolves after the page's first contentful paint (or soon, where none will be reported). */
export function firstContentfulPaint(win: Window = window, latest = 3000): Promise<void> {
  return new Promise<void>((resolve) => {
    const done = () => win.setTimeout(resolve, 0);
    const timer = win.setTimeout(resolve, latest);
    const paintTimed =
      typeof PerformanceObserver === 'function' &&
      (PerformanceObserver.supportedEntryTypes ?? []).includes('paint');
    if (win.document.visibilityState === 'hidden' || !paintTimed) {
      win.clearTimeout(timer);
      done();
      return;
    }
    try {
      const po = new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length === 0) return;
        po.disconnect();
        win.clearTimeout(timer);
        done();
      });
      po.observe({ type: 'paint', buffered: true });
    } catch {
      // no paint timing here: the timer stands
    }
  });
}

function paintTimed(win: Window): boolean {
  return (
    typeof PerformanceObserver === 'function' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('paint') &&
    typeof win.performance?.getEntriesByName === 'function'
  );
}

/** Whether the page has had its first contentful paint (always so where paints are not timed). */
export function hasPainted(win: Window = window): boolean {
  return !paintTimed(win) || win.performance.getEntriesByName('first-contentful-paint').length > 0;
}

let pending: Promise<void> | null = null;
let settled = false;

/** Whether work may run now: the page has painted and nothing deferred before is still waiting. */
function free(win: Window = window): boolean {
  return (pending === null || settled) && hasPainted(win);
}

/**
 * Resolves at once when the page has painted; before that, after its first contentful paint and one
 * more frame. One promise for all callers, so work deferred this way runs in the order it was deferred.
 */
export function afterFirstPaint(win: Window = window): Promise<void> {
  if (free(win)) return Promise.resolve();
  pending ??= firstContentfulPaint(win).then(() =>
    new Promise<void>((resolve) => {
      // rAF stands still in a hidden page
      const backstop = win.setTimeout(resolve, 100);
      win.requestAnimationFrame(() =>
        win.setTimeout(() => {
          win.clearTimeout(backstop);
          resolve();
        }, 0),
      );
    }).then(() => {
      settled = true;
    }),
  );
  return pending;
}

/**
 * Runs `run` at once when the page has painted; else after its first paint, in the order deferred.
 * The answer cancels a run that has not happened yet.
 */
export function runAfterFirstPaint(run: () => void): () => void {
  if (free()) {
    run();
    return () => {};
  }
  let live = true;
  void afterFirstPaint().then(() => {
    if (live) run();
  });
  return () => {
    live = false;
  };
}

/**
 * For a screen drawn in two steps at a cold start: false for the first frame, true (in a transition)
 * once the page has painted. True from the start when the page has painted already.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(() => free());
  useEffect(() => {
    if (painted) return;
    let live = true;
    void afterFirstPaint().then(() => {
      if (live) startTransition(() => setPainted(true));
    });
    return () => {
      live = false;
    };
  }, [painted]);
  return painted;
}
