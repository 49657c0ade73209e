/*
 * Checks the handover of a screen state from `startOpening` to the page that mounts under the same
 * opening key. The tests start a `Month` by hand, render a page inside a `ScreenOpening` provider,
 * and compare object identity and the `loads` and `disposed` fields to tell the early state from
 * one the page made. The map of begun states belongs to the module and outlives a test, so the
 * tests use separate keys, `k1` to `k6` and `k9`.
 */
import { act, cleanup, render } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useScreenState } from '../util/form/useScreenState';
import { ScreenOpening, startOpening, takeOpening } from './screen-opening';

afterEach(cleanup);

class Month {
  loads = 0;
  disposed = false;
  load(): void {
    this.loads += 1;
  }
  dispose(): void {
    this.disposed = true;
  }
}

const load = (s: Month) => s.load();

/** A state begun on the tap, as the navigator begins it. */
async function begun(key: string, tag = 'Month'): Promise<Month> {
  const s = new Month();
  startOpening(key, tag, async () => s, load);
  // `startOpening` attached its handler to a resolved promise, so it runs before this await
  // continues: the state is returned already kept and loaded once.
  await Promise.resolve();
  return s;
}

function Page({ made }: { made: Month[] }) {
  const s = useScreenState(
    () => new Month(),
    (x) => x.load(),
    'Month',
  );
  // A page can render more than once, so only distinct states are recorded.
  if (!made.includes(s)) made.push(s);
  return null;
}

describe('states begun on the tap', () => {
  it('the page of that opening takes the state and does not load it again; a later page makes its own', async () => {
    const early = await begun('k1');
    const made: Month[] = [];
    const page = (
      <ScreenOpening.Provider value="k1">
        <Page made={made} />
      </ScreenOpening.Provider>
    );
    render(page);
    cleanup();
    render(page);
    expect(made[0]).toBe(early);
    expect(made.map((m) => m.loads)).toEqual([1, 1]);
    expect(made[1]).not.toBe(early);
  });

  it('a first render that suspends before it shows leaves the state to the render that shows', async () => {
    const early = await begun('k6');
    const made: Month[] = [];
    let arrive!: () => void;
    const code = new Promise<void>((r) => (arrive = r));
    let arrived = false;
    // Attached before React sees the promise, so the retried render finds `arrived` true and does
    // not suspend again.
    void code.then(() => (arrived = true));
    function Suspending() {
      const s = useScreenState(() => new Month(), load, 'Month');
      made.push(s);
      if (!arrived) throw code;
      return null;
    }
    render(
      <ScreenOpening.Provider value="k6">
        <Suspense fallback={null}>
          <Suspending />
        </Suspense>
      </ScreenOpening.Provider>,
    );
    await act(async () => arrive());
    expect(new Set(made)).toEqual(new Set([early]));
    expect(early.loads).toBe(1);
  });

  it.each([
    ['another opening', 'k9', 'Month'],
    ['another state of the same opening', 'k2', 'Other'],
  ])('%s takes nothing', async (_, key, tag) => {
    const early = await begun('k2');
    expect(takeOpening(key, tag)).toBeNull();
    // A key or tag that does not match leaves the entry untaken, so its own page can still claim
    // it.
    expect(takeOpening('k2', 'Month')).toBe(early);
  });

  it('a state whose code is in hand is made on the tap: the page mounting at once takes it', () => {
    const early = new Month();
    startOpening('k5', 'Month', () => early, load);
    const made: Month[] = [];
    render(
      <ScreenOpening.Provider value="k5">
        <Page made={made} />
      </ScreenOpening.Provider>,
    );
    expect(made).toEqual([early]);
    expect(early.loads).toBe(1);
  });

  it('a page that mounts before the state is made makes its own; the late one is disposed unloaded', async () => {
    const late = new Month();
    let resolve!: (m: Month) => void;
    // Pending until `resolve` is called: a take in the meantime returns null and marks the entry
    // taken, so the late state is refused.
    startOpening('k3', 'Month', () => new Promise<Month>((r) => (resolve = r)), load);
    const made: Month[] = [];
    render(
      <ScreenOpening.Provider value="k3">
        <Page made={made} />
      </ScreenOpening.Provider>,
    );
    expect(made[0].loads).toBe(1);
    resolve(late);
    await vi.waitFor(() => expect(late.disposed).toBe(true));
    // its requests never leave: the page's own state asked already
    expect(late.loads).toBe(0);
  });

  it('a state whose page never mounts is disposed after a while', async () => {
    vi.useFakeTimers();
    try {
      const early = new Month();
      startOpening('k4', 'Month', async () => early, load);
      // The async form also runs promise callbacks, so the state is kept before the 30-second
      // timer disposes it.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(early.disposed).toBe(true);
      expect(takeOpening('k4', 'Month')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
