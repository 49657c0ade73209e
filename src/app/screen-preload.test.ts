/*
 * Checks how screen code is fetched, shared and kept, with loaders that log their calls instead of
 * importing real screens. The first two groups use one module instance with a registered table, so
 * what one test loads or puts in hand stays so for the next. The last group resets the modules and
 * imports a fresh instance, whose table is not in yet, to follow the paths through the registry
 * fetch and a screen's own loader.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ScreenComponent } from './screen-types';

const Good: ScreenComponent = () => null;
const InHand: ScreenComponent = () => null;
/**
 * Counts down in `Flaky`: the first call sees 1 and throws, the second sees 0 and succeeds.
 */
let failures = 1;
const calls: string[] = [];

const { fetchAhead, loadedScreen, loadScreen, registerScreens, screenInHand, stopFetchAhead } =
  await import('./screen-preload');
type Name = Parameters<typeof loadScreen>[0];

registerScreens({
  Good: async () => (calls.push('Good'), { default: Good }),
  Flaky: async () => {
    calls.push('Flaky');
    if (failures-- > 0) throw new Error('chunk failed');
    return { default: Good };
  },
  InHand: async () => (calls.push('InHand'), { default: InHand }),
  AheadA: async () => (calls.push('AheadA'), { default: Good }),
  AheadB: async () => (calls.push('AheadB'), { default: Good }),
  StopA: async () => (calls.push('StopA'), { default: Good }),
  StopB: async () => (calls.push('StopB'), { default: Good }),
} as unknown as Parameters<typeof registerScreens>[0]);

describe('screens in hand', () => {
  it('fetches a screen once; from then on it is in hand for drawing without Suspense', async () => {
    expect(loadedScreen('Good' as Name)).toBeNull();
    // Two calls made before the fetch ends share the promise in `loading`; the later call gets
    // that same promise, settled.
    await Promise.all([loadScreen('Good' as Name), loadScreen('Good' as Name)]);
    await loadScreen('Good' as Name);
    expect(calls.filter((c) => c === 'Good')).toHaveLength(1);
    expect(loadedScreen('Good' as Name)).toBe(Good);
  });

  it('tries a failed fetch again on the next call', async () => {
    await expect(loadScreen('Flaky' as Name)).rejects.toThrow('chunk failed');
    expect(loadedScreen('Flaky' as Name)).toBeNull();
    await loadScreen('Flaky' as Name);
    expect(loadedScreen('Flaky' as Name)).toBe(Good);
  });

  it('a screen bundled with the start-up code is in hand and never fetched', async () => {
    screenInHand('InHand' as Name, InHand);
    expect(loadedScreen('InHand' as Name)).toBe(InHand);
    expect((await loadScreen('InHand' as Name)).default).toBe(InHand);
    expect(calls).not.toContain('InHand');
  });
});

describe('code fetched ahead', () => {
  it('fetches each screen once, one per idle moment, and skips what is in hand', async () => {
    const idle: (() => void)[] = [];
    const later = (run: () => void) => (idle.push(run), () => {});
    // Emptied in place, because the loaders keep pushing to this same array.
    calls.length = 0;
    // `InHand` is skipped only because the earlier test put it in hand. The queue becomes
    // `AheadA`, `AheadB`; the first leaves it for `idle` at once, so the call below finds `AheadB`
    // queued and a run under way, and adds no second callback.
    fetchAhead(['AheadA', 'InHand', 'AheadB', 'AheadA'] as unknown as Name[], later);
    fetchAhead(['AheadB'] as unknown as Name[], later);
    expect(idle).toHaveLength(1);
    expect(calls).toEqual([]);
    idle.shift()!();
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    idle.shift()!();
    await vi.waitFor(() => expect(loadedScreen('AheadB' as Name)).toBe(Good));
    expect(calls).toEqual(['AheadA', 'AheadB']);
    expect(idle).toEqual([]);
  });

  it('a screen opening drops what was still to be fetched; the next call starts again', async () => {
    const idle: (() => void)[] = [];
    const later = (run: () => void) => (idle.push(run), () => {});
    calls.length = 0;
    fetchAhead(['StopA', 'StopB'] as unknown as Name[], later);
    // `StopA` has already left the queue for its idle callback, so this drops `StopB` alone.
    stopFetchAhead();
    idle.shift()!();
    await vi.waitFor(() => expect(calls).toEqual(['StopA']));
    // By the check below, `next` has found the queue empty and cleared `fetching`, without which
    // the following `fetchAhead` would only queue `StopB`.
    await Promise.resolve();
    expect(idle).toEqual([]);
    fetchAhead(['StopB'] as unknown as Name[], later);
    idle.shift()!();
    await vi.waitFor(() => expect(calls).toEqual(['StopA', 'StopB']));
  });
});

describe('the registry fetched after the start-up code', () => {
  it('a screen not in hand waits for the registry, fetched once; a failed fetch is tried again', async () => {
    vi.resetModules();
    const late = await import('./screen-preload');
    let fetches = 0;
    late.registerScreenTable(async () => {
      fetches += 1;
      if (fetches === 1) throw new Error('registry chunk failed');
      // Registers on `late`: the functions imported at the top belong to another instance with its
      // own table.
      late.registerScreens({ Late: async () => ({ default: Good }) } as unknown as Parameters<
        typeof late.registerScreens
      >[0]);
    });
    expect(late.hasScreenTable()).toBe(false);
    expect(late.isRegisteredScreen('Late')).toBe(false);
    await expect(late.loadScreen('Late' as Name)).rejects.toThrow('registry chunk failed');
    const [a, b] = await Promise.all([late.loadScreen('Late' as Name), late.loadScreen('Late' as Name)]);
    expect(a.default).toBe(Good);
    expect(b.default).toBe(Good);
    // One failed fetch, and one shared by the two parallel calls.
    expect(fetches).toBe(2);
    expect(late.hasScreenTable()).toBe(true);
    expect(late.isRegisteredScreen('Late')).toBe(true);
    // once it is in, an unknown name fails without another fetch
    await expect(late.loadScreen('Missing' as Name)).rejects.toThrow('no screen named Missing');
    await late.screenTable();
    expect(fetches).toBe(2);
  });

  it('a first screen with its own loader is fetched once, without the registry', async () => {
    vi.resetModules();
    const late = await import('./screen-preload');
    let fetches = 0;
    late.registerScreenTable(async () => {
      fetches += 1;
    });
    let own = 0;
    const first = async () => {
      own += 1;
      return { default: Good };
    };
    // No table entry exists, so `own` is used before the registry is considered.
    expect((await late.loadScreen('First' as Name, first)).default).toBe(Good);
    expect(late.loadedScreen('First' as Name)).toBe(Good);
    expect(fetches).toBe(0);
    await late.loadScreen('First' as Name, first);
    expect(own).toBe(1);
  });
});
