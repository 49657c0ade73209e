/*
 * Checks that the notice survives a reload through session storage, and falls back to memory when
 * the storage throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('the sign-out notice', () => {
  afterEach(() => {
    // Session storage is shared by the tests, so a notice left behind would reach the next one.
    sessionStorage.clear();
    vi.restoreAllMocks();
  });

  it('outlives a reload of its tab, until it is cleared', async () => {
    const first = await import('./sign-out-notice');
    first.setSignOutNotice(first.OTHER_USER_SIGNED_IN);
    // Dropping the module loses its in-memory notice, as a reload does, so the next import can
    // only read the stored one.
    vi.resetModules();
    const reloaded = await import('./sign-out-notice');
    expect(reloaded.signOutNotice()).toBe(reloaded.OTHER_USER_SIGNED_IN);
    reloaded.clearSignOutNotice();
    vi.resetModules();
    expect((await import('./sign-out-notice')).signOutNotice()).toBe('');
  });

  it('is kept in memory where the browser refuses the storage', async () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('refused');
    });
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('refused');
    });
    const { setSignOutNotice, signOutNotice, OTHER_USER_SIGNED_IN } = await import('./sign-out-notice');
    setSignOutNotice(OTHER_USER_SIGNED_IN);
    expect(signOutNotice()).toBe(OTHER_USER_SIGNED_IN);
  });
});
