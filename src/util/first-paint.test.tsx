/*
 * Checks the start-up helpers that hold work back until the page has painted, from the bare wait
 * up to the content gate. The helpers share module-level state, one promise and whether it has
 * settled, so the tests after the first group import the module afresh once paint timing is
 * stubbed. Those tests report the paint by hand, and short real waits show what has not run yet.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubPaintTiming } from '../test/paint';
import { firstContentfulPaint } from './first-paint';

describe('first contentful paint', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('resolves on the paint entry', async () => {
    // Keeps the callback given to the observer, so the test itself decides when the paint is
    // reported.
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
    let done = false;
    const p = firstContentfulPaint(window, 60_000).then(() => (done = true));
    await new Promise((r) => setTimeout(r, 10));
    expect(done).toBe(false);
    // Answers with an entry for the one expected name only; an empty list would be ignored and the
    // wait would go on.
    report!({ getEntriesByName: (n) => (n === 'first-contentful-paint' ? [{}] : []) });
    await p;
    expect(done).toBe(true);
  });

  it('resolves at once where paints are not timed', async () => {
    // With no `supportedEntryTypes` the list of types counts as empty, so the observer is never
    // constructed and the 60-second limit is dropped.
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
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

describe('work after the first paint', () => {
  let timing: { paint(): void };
  beforeEach(() => {
    // The shared promise lives in the module. Without a reset, a later test would get the promise
    // already resolved by an earlier one, and its work would run before its own paint.
    vi.resetModules();
    timing = stubPaintTiming();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });
  const paint = () => timing.paint();

  it('waits for the paint, then runs in the order deferred; a cancelled run stays out; later work runs at once', async () => {
    const { runAfterFirstPaint } = await import('./first-paint');
    const ran: string[] = [];
    runAfterFirstPaint(() => ran.push('bar'));
    const cancel = runAfterFirstPaint(() => ran.push('gone'));
    runAfterFirstPaint(() => ran.push('screen'));
    cancel();
    // Longer than the 100 ms backstop in afterFirstPaint, which shows that the backstop starts
    // only after the paint and cannot release the work early.
    await new Promise((r) => setTimeout(r, 150));
    expect(ran).toEqual([]);
    paint();
    // asked for once the paint is reported, but while the deferred work still waits: it goes after it
    runAfterFirstPaint(() => ran.push('meanwhile'));
    // The page has painted, but the shared promise has not settled, so free() is still false and
    // the new work queues on that promise instead of overtaking "bar" and "screen".
    expect(ran).toEqual([]);
    await vi.waitFor(() => expect(ran).toEqual(['bar', 'screen', 'meanwhile']));
    runAfterFirstPaint(() => ran.push('later'));
    // No wait is needed: with the promise settled, runAfterFirstPaint calls the work before it
    // returns.
    expect(ran).toEqual(['bar', 'screen', 'meanwhile', 'later']);
  });

  it('draws the second step once the page has painted, and at once on a later opening', async () => {
    const { useAfterFirstPaint } = await import('./first-paint');
    function TwoSteps() {
      return <p>{useAfterFirstPaint() ? 'cards' : 'frame'}</p>;
    }
    const first = render(<TwoSteps />);
    expect(first.container.textContent).toBe('frame');
    paint();
    await vi.waitFor(() => expect(first.container.textContent).toBe('cards'));
    first.unmount();
    // A new mount takes its initial state from free(), so the second step is there in the very
    // first render.
    expect(render(<TwoSteps />).container.textContent).toBe('cards');
  });
  it('draws a second step after its first frame, before the paint is reported', async () => {
    const { useAfterFirstFrame } = await import('./first-paint');
    function TwoSteps() {
      return <p>{useAfterFirstFrame() ? 'cards' : 'frame'}</p>;
    }
    const first = render(<TwoSteps />);
    expect(first.container.textContent).toBe('frame');
    // no paint reported
    await vi.waitFor(() => expect(first.container.textContent).toBe('cards'));
    first.unmount();
    // This hook never starts the shared promise, so from here on free() depends on the paint
    // alone.
    paint();
    await new Promise((r) => setTimeout(r, 50));
    // once painted, a later opening draws it whole at once
    expect(render(<TwoSteps />).container.textContent).toBe('cards');
  });

  describe('the first screen’s content gate', () => {
    // Turns a promise into a question that can be asked at any moment: the returned function tells
    // whether it has resolved so far.
    const settled = (p: Promise<unknown>) => {
      let done = false;
      void p.then(() => (done = true));
      return () => done;
    };

    it('opens at the first paint for a screen that does not hold it', async () => {
      const { ContentGate } = await import('./first-paint');
      const gate = new ContentGate();
      const open = settled(gate.wait());
      await new Promise((r) => setTimeout(r, 50));
      expect(open()).toBe(false);
      timing.paint();
      await vi.waitFor(() => expect(open()).toBe(true));
    });

    it('held, opens once the content is painted; work waiting on it runs then, a cancelled run never', async () => {
      const { ContentGate } = await import('./first-paint');
      const gate = new ContentGate();
      // The gate looks at its held flag only after the first paint, so hold() has to come before
      // that. The 60 seconds keep the fallback from opening the gate during the test.
      gate.hold(60_000);
      const ran: string[] = [];
      gate.run(() => ran.push('bar'));
      const cancel = gate.run(() => ran.push('gone'));
      cancel();
      const open = settled(gate.wait());
      timing.paint();
      await new Promise((r) => setTimeout(r, 150));
      expect(open()).toBe(false);
      expect(ran).toEqual([]);
      // The page has painted by now, so painted() opens the gate after the next frame, not at
      // once.
      gate.painted();
      await vi.waitFor(() => expect(ran).toEqual(['bar']));
      // Already true without a wait: "bar" runs one frame after the gate has opened, so the gate's
      // own promise resolved earlier.
      expect(open()).toBe(true);
      // once open, later work waits only for a frame
      gate.run(() => ran.push('later'));
      await vi.waitFor(() => expect(ran).toEqual(['bar', 'later']));
    });

    it('what waits for the content is drawn once the held gate opens', async () => {
      const { ContentGate, useAfterContent } = await import('./first-paint');
      const gate = new ContentGate();
      gate.hold(60_000);
      function Menu() {
        return <p>{useAfterContent(gate) ? 'menu' : ''}</p>;
      }
      const { container } = render(<Menu />);
      timing.paint();
      await new Promise((r) => setTimeout(r, 150));
      // Still empty although the page has painted, because the hook turns true only when the held
      // gate's wait resolves.
      expect(container.textContent).toBe('');
      gate.painted();
      await vi.waitFor(() => expect(container.textContent).toBe('menu'));
    });

    it('held, opens anyway after the longest wait when the content never says so', async () => {
      const { ContentGate } = await import('./first-paint');
      const gate = new ContentGate();
      // The 200 ms count from this call, not from the paint. At about 120 ms the gate must be
      // closed, and later it opens although painted() is never called.
      gate.hold(200);
      const open = settled(gate.wait());
      timing.paint();
      await new Promise((r) => setTimeout(r, 120));
      expect(open()).toBe(false);
      await vi.waitFor(() => expect(open()).toBe(true));
    });
  });
});
