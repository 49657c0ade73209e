/*
 * Checks how the browser position service turns geolocation callbacks into a fix or a
 * PositionError, with the time-out helper checked on its own. Each case in the group puts its own
 * stub on navigator, except the last, which relies on the cleanup after the case before it having
 * removed the stub.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PositionError, webPosition, withTimeout } from './position';

type Geo = Pick<Geolocation, 'getCurrentPosition'>;
function useGeolocation(geo: Geo | undefined) {
  // configurable lets a later call redefine the property; without it, a second defineProperty with
  // another value would throw.
  Object.defineProperty(navigator, 'geolocation', { value: geo, configurable: true });
}

afterEach(() => {
  vi.useRealTimers();
  useGeolocation(undefined);
});

describe('webPosition.current', () => {
  it('answers the browser fix with best accuracy asked', async () => {
    const getCurrentPosition = vi.fn<Geo['getCurrentPosition']>((ok) =>
      ok({ coords: { latitude: 12.5, longitude: 77.25, accuracy: 8 }, timestamp: 42 } as GeolocationPosition),
    );
    useGeolocation({ getCurrentPosition });
    await expect(webPosition.current()).resolves.toEqual({
      latitude: 12.5,
      longitude: 77.25,
      accuracy: 8,
      timestamp: 42,
    });
    // No options were given, so the time-out is the 15 s default.
    expect(getCurrentPosition.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true, timeout: 15000 });
  });

  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('maps browser error code %i to %s', async (code, kind) => {
    useGeolocation({
      getCurrentPosition: (_ok, err) => err?.({ code, message: 'x' } as GeolocationPositionError),
    });
    await expect(webPosition.current()).rejects.toMatchObject({ kind });
  });

  it('gives up after the time-out when the browser never answers', async () => {
    vi.useFakeTimers();
    useGeolocation({ getCurrentPosition: () => {} });
    const p = webPosition.current({ timeoutMs: 1000 });
    // The rejection handler is attached before the clock moves, so the rejection is never
    // unhandled; 1001 ms then passes the 1000 ms limit.
    const seen = expect(p).rejects.toMatchObject({ kind: 'timeout' });
    await vi.advanceTimersByTimeAsync(1001);
    await seen;
  });

  it('fails cleanly without a location service', async () => {
    await expect(webPosition.current()).rejects.toBeInstanceOf(PositionError);
  });
});

it('withTimeout passes a settled value through', async () => {
  await expect(withTimeout(Promise.resolve(3), 10)).resolves.toBe(3);
});
