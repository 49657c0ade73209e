/*
 * Loads the screen table under different build flags and checks which names it holds and which are
 * registered for loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

// The kit's samples are for development and the journeys' builds; every other screen is in every build.
describe('the screens of a build', () => {
  it.each([
    ['a production build', false, '', false],
    ["the journeys' build", false, 'on', true],
    ['a development build', true, '', true],
  ])('%s: the kit demo registered %s', async (_, dev, hooks, demo) => {
    vi.stubEnv('DEV', dev);
    vi.stubEnv('VITE_TEST_HOOKS', hooks);
    // Cached modules are dropped once the stubs are set, so the imports below are evaluated afresh
    // under this row's flags, not the previous row's.
    vi.resetModules();
    const { screens, isScreenName } = await import('./screens');
    const { isRegisteredScreen } = await import('./screen-preload');
    expect([isScreenName('UiKitDemo'), isRegisteredScreen('UiKitDemo')]).toEqual([demo, demo]);
    const others = Object.keys(screens).filter((n) => n !== 'UiKitDemo');
    expect(others).toContain('Login');
    expect(others.filter((n) => !isRegisteredScreen(n))).toEqual([]);
  });
});
