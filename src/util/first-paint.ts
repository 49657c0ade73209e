// The moment work that the first screen does not need may begin.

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
