// Set-up of the attendance records' state tests: a signed-in demo user whose token the shared client
// holds, a recording dialog host, a fixed clock (5 March 2024, 10:00 local), and the indicator closed
// after every test.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { signedIn, type Who, type World } from '../../test/world';
import { DialogBuilder } from '../../util/dialog-builder';

export const CLOCK = new Date(2024, 2, 5, 10, 0);

/** Call once per test file, after useSampleBackend(); the world is fresh for each test. */
export function recordsWorld(who: Who = 'manager'): { get: () => World } {
  let w: World;
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(CLOCK);
    w = await signedIn(who);
  });
  afterEach(() => {
    // every load and send closes its indicator, whatever the outcome
    expect(DialogBuilder.count).toBe(0);
    vi.useRealTimers();
  });
  return { get: () => w };
}
