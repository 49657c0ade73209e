/*
 * Runs the position step against the sample backend and a visit world whose position, geocoder,
 * settings page and dialogs each test arranges before the call. Results are checked on three
 * sides: the returned place or null, the texts the user was told, and how often the settings page
 * was opened and returned from. A refused permission or a switched-off location sends the step
 * through the settings page into one second pass, so those tests count both passes.
 */
import { describe, expect, it, vi } from 'vitest';
import { useSampleBackend } from '../../sample-backend/vitest';
import { POSITION_FAILED } from '../activity/attendance/punch-common';
import { GeocodeError } from '../platform/geocoder';
import { PositionError } from '../platform/position';
import { DialogBuilder } from '../util/dialog-builder';
import { positionStep } from './position-step';
import { visitWorld } from './daily-visit/visit-world';

useSampleBackend();
const world = visitWorld('employee');

describe('the position step', () => {
  it('gives the coordinates as shortest decimal texts and the address, under the indicator', async () => {
    world().position.fix = { latitude: 12.9716, longitude: 77, timestamp: 0 };
    const shown: number[] = [];
    const here = await positionStep({ indicator: true });
    // Read after the step has settled: 0 means the indicator was closed again, while the recorded
    // 'loading' kind below proves that it had been shown.
    shown.push(DialogBuilder.count);
    expect(here).toMatchObject({
      latitudeText: '12.9716',
      longitudeText: '77.0',
      address: 'Janpath, Connaught Place, New Delhi, 110001',
    });
    expect(world().dialogs.shown.map((d) => d.kind)).toEqual(['loading']);
    expect(shown).toEqual([0]);
  });

  // An empty list gives an empty line and so undefined; the two errors are caught in addressAt and
  // only logged. All three therefore leave the coordinates usable and the user untold.
  it.each([
    ['finds no place', () => (world().geocoder.addresses = [])],
    ['is not set up', () => (world().geocoder.error = new GeocodeError('unconfigured', 'none'))],
    ['fails', () => (world().geocoder.error = new GeocodeError('network', 'down'))],
  ])('a geocoder that %s gives no address, and the step goes on', async (_what, arrange) => {
    arrange();
    const here = await positionStep({ indicator: false });
    expect(here).toMatchObject({ latitudeText: '12.9716', address: undefined });
    expect(world().told()).toEqual([]);
  });

  it("runs the screen's next load with the place, and none when the step stops", async () => {
    const next = vi.fn();
    await positionStep({ indicator: true, next });
    expect(next).toHaveBeenCalledWith(expect.objectContaining({ latitudeText: '12.9716' }));
    world().position.error = new PositionError('timeout', 'late');
    await positionStep({ indicator: true, next });
    // Still 1 from the first run: the failed position returns null before next is reached.
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('a failed position closes the indicator and says so', async () => {
    world().position.error = new PositionError('timeout', 'late');
    expect(await positionStep({ indicator: true })).toBeNull();
    expect(world().told()).toEqual([POSITION_FAILED]);
  });

  it('location off: the settings page once, one more try on return; still off, the position text', async () => {
    world().settings.enabled = false;
    expect(await positionStep({ indicator: false })).toBeNull();
    // The first pass opens the page and waits; the second, with again set, returns null instead of
    // opening it again, hence one opening and one return.
    expect([world().settings.opened, world().settings.returns]).toEqual([['location'], 1]);
    expect(world().told()).toEqual([POSITION_FAILED]);
  });

  it('location turned on in the settings page: the step finds the position after the return', async () => {
    world().settings.enabled = false;
    world().settings.enableOnReturn = true;
    expect(await positionStep({ indicator: true })).toMatchObject({ latitudeText: '12.9716' });
    expect(world().settings.opened).toEqual(['location']);
  });

  it('a settings page that cannot open stops the step', async () => {
    world().settings.enabled = false;
    world().settings.opens = false;
    expect(await positionStep({ indicator: false })).toBeNull();
    // No return is awaited when the page does not open, and the step adds no message of its own.
    expect([world().settings.returns, world().told()]).toEqual([0, []]);
  });

  it('a refused permission asks for it, opens the location settings and tries once more on return', async () => {
    world().position.permission = 'denied';
    const next = vi.fn();
    expect(await positionStep({ indicator: false, next })).toBeNull();
    // still refused after the return: asked again, and no third opening of the settings
    expect([world().settings.opened, world().settings.returns]).toEqual([['location'], 1]);
    // One text for each pass. The second pass skips POSITION_FAILED because the refusal has
    // already been told.
    expect(world().told()).toEqual(['Please allow location permission', 'Please allow location permission']);
    expect(next).not.toHaveBeenCalled();
  });

  it('a permission granted in the settings page: the step goes on after the return', async () => {
    world().position.permission = 'denied';
    // The grant arrives only during the wait, so the first pass is refused and the second must ask
    // for the permission afresh to see it.
    world().settings.waitForReturn = async () => {
      world().position.permission = 'granted';
    };
    const next = vi.fn();
    expect(await positionStep({ indicator: true, next })).toMatchObject({ latitudeText: '12.9716' });
    expect(next).toHaveBeenCalledTimes(1);
    expect(world().settings.opened).toEqual(['location']);
  });
});
