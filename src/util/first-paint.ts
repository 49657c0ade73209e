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

/**
 * For a screen drawn in two steps at a cold start: false for its first frame, true (in a transition)
 * once that frame has been drawn, without waiting for the paint to be reported. True from the start
 * when the page has painted already.
 */
export function useAfterFirstFrame(win: Window = window): boolean {
  const [drawn, setDrawn] = useState(() => free(win));
  useEffect(() => {
    if (drawn) return;
    return afterNextFrame(() => startTransition(() => setDrawn(true)), win);
  }, [drawn, win]);
  return drawn;
}

/** False until the first screen's content has been painted, then true (in a transition). */
export function useAfterContent(gate: ContentGate = contentGate): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    void gate.wait().then(() => {
      if (live) startTransition(() => setShown(true));
    });
    return () => {
      live = false;
    };
  }, [gate]);
  return shown;
}

/**
 * Runs `run` once what is drawn now has been painted: after the first paint at a cold start, after the
 * next frame otherwise. The answer cancels a run that has not happened yet.
 */
export function runAfterPaint(run: () => void, win: Window = window): () => void {
  return free(win) ? afterNextFrame(run, win) : runAfterFirstPaint(run);
}

/** Runs `run` after the next frame has been drawn; the answer cancels a run that has not happened yet. */
function afterNextFrame(run: () => void, win: Window): () => void {
  let live = true;
  // rAF stands still in a hidden page
  const backstop = win.setTimeout(go, 100);
  const frame = win.requestAnimationFrame(() => win.setTimeout(go, 0));
  function go() {
    win.clearTimeout(backstop);
    win.cancelAnimationFrame(frame);
    if (!live) return;
    live = false;
    run();
  }
  return () => {
    live = false;
    win.clearTimeout(backstop);
    win.cancelAnimationFrame(frame);
  };
}

/**
 * A first screen whose content comes after its first paint (the dashboard's charts, after its first
 * requests) holds back the work that can wait until that content has been painted: the start-up steps
 * after the paint, the app bar's requests, the dashboard's local store.
 */
export class ContentGate {
  private held = false;
  private release: () => void = () => {};
  private readonly shown = new Promise<void>((resolve) => (this.release = resolve));

  /** The first screen's content follows its first paint; `latest` ms on, the gate opens anyway. */
  hold(latest = 5000): void {
    this.held = true;
    setTimeout(() => this.release(), latest);
  }

  /** The first screen's content has been drawn: the gate opens once it has been painted. */
  painted(): void {
    runAfterPaint(() => this.release());
  }

  /** Resolves once the first screen's content has been painted: at its first paint, unless held. */
  wait(): Promise<void> {
    return afterFirstPaint().then(() => (this.held ? this.shown : undefined));
  }

  /** Runs `run` once the content has been painted, or after the next frame when it has been; cancellable. */
  run(run: () => void): () => void {
    let live = true;
    let cancel: () => void = () => {};
    void this.wait().then(() => {
      if (live) cancel = runAfterPaint(run);
    });
    return () => {
      live = false;
      cancel();
    };
  }
}

export const contentGate = new ContentGate();

type IdleWindow = Window & {
  requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Resolves when the page is idle (or after `timeout` ms), so a start-up step yields to the first screen's work. */
export function whenIdle(timeout = 1000, win = globalThis as unknown as IdleWindow): Promise<void> {
  return new Promise((resolve) => {
    if (win.requestIdleCallback) win.requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve, 0);
  });
}

/**
 * Runs `run` when the page is idle (at the latest after `timeout` ms), after its first paint. The
 * answer cancels a run that has not happened yet.
 */
export function runWhenIdle(run: () => void, timeout = 2000, win: IdleWindow = window): () => void {
  let live = true;
  let idle: number | null = null;
  let timer: number | null = null;
  const go = () => {
    if (!live) return;
    live = false;
    run();
  };
  const cancelPaint = runAfterFirstPaint(() => {
    if (!live) return;
    if (win.requestIdleCallback) idle = win.requestIdleCallback(go, { timeout });
    else timer = win.setTimeout(go, 0);
  });
  return () => {
    live = false;
    cancelPaint();
    if (idle !== null) win.cancelIdleCallback?.(idle);
    if (timer !== null) win.clearTimeout(timer);
  };
}
