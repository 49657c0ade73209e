import { describe, expect, it, vi } from 'vitest';
import { startFirstScreenLoad } from './screen-loads';
import { FIRST_OPENING, settleOpening, takeOpening } from './screen-opening';
// the registry hands the early loads over as it is imported
import './screens';

const made: { inits: number }[] = [];
vi.mock('../activity/dashboard/DashboardState', () => ({
  DashboardState: class {
    inits = 0;
    constructor() {
      made.push(this);
    }
    init() {
      this.inits += 1;
      return Promise.resolve();
    }
  },
}));

describe('the first screen at a cold start', () => {
  it('the dashboard state is made and its start sequence begun before any page mounts; its page takes it', async () => {
    await startFirstScreenLoad('Dashboard');
    expect(made).toHaveLength(1);
    expect(made[0].inits).toBe(1);
    expect(takeOpening(FIRST_OPENING, 'Dashboard')).toBe(made[0]);
    // taken once the page stands: a later page at "/" makes its own
    settleOpening(FIRST_OPENING);
    expect(takeOpening(FIRST_OPENING, 'Dashboard')).toBeNull();
  });

  it('a first screen without an early load begins nothing', async () => {
    await startFirstScreenLoad('MyHomePage');
    expect(takeOpening(FIRST_OPENING, 'MyHomePage')).toBeNull();
  });
});
