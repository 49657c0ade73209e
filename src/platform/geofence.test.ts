/*
 * Holds the browser service and the scripted fake to the same behaviour by running one set of
 * tests over both. Each subject pairs a service with a report function that delivers a position
 * the way that service gets one: through the registered watches, or through the fake's record. The
 * browser service writes real SQL to an in-memory engine, and navigator.geolocation is replaced by
 * a stub; both are set up again before each test. Separate tests then cover what is particular to
 * the browser service, and when resumeGeofence starts a service.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setEngineOpener } from '../database/sql/SqlDatabase';
import { openMemoryEngine } from '../database/sql/sqljs';
import {
  positionLog,
  positionTimestamp,
  resumeGeofence,
  WebGeofence,
  type GeofenceService,
} from './geofence';
import { FakeGeofence } from './geofence.fake';

type Watch = (p: GeolocationPosition) => void;
/**
 * Watches now registered, by id. useGeolocation swaps in a new map, so a watch left running by an
 * earlier test gets no further reports.
 */
let watchers = new Map<number, Watch>();

function useGeolocation(present: boolean) {
  watchers = new Map();
  let next = 1;
  const geo = {
    watchPosition: (ok: Watch) => {
      watchers.set(next, ok);
      return next++;
    },
    clearWatch: (id: number) => watchers.delete(id),
  };
  // Without configurable, the second beforeEach would throw on redefining the property. An
  // undefined value is what WebGeofence takes as having no location service.
  Object.defineProperty(navigator, 'geolocation', { value: present ? geo : undefined, configurable: true });
}

/**
 * Months count from 0, so 11 is December. The time is built as local time and positionTimestamp
 * formats it as local time, so at(9, 5) reads back as 2026-12-21 09:05:00.
 */
const at = (h: number, m: number) => new Date(2026, 11, 21, h, m, 0).getTime();

/** Lets the device report a position, the way each implementation gets one. */
interface Subject {
  service: GeofenceService;
  report(lat: number, lon: number, epochMs: number): Promise<void>;
}

const subjects: [string, () => Subject][] = [
  [
    'web',
    () => ({
      service: new WebGeofence(),
      async report(lat, lon, t) {
        // With no watch registered the loop does nothing, which is how a report before the start
        // or after the stop goes unrecorded here.
        for (const w of watchers.values())
          w({ coords: { latitude: lat, longitude: lon }, timestamp: t } as GeolocationPosition);
        // the web service writes through the store's queue; a read behind it sees the row
        await positionLog.all();
      },
    }),
  ],
  [
    'fake',
    () => {
      const f = new FakeGeofence();
      return {
        service: f,
        async report(lat, lon, t) {
          // FakeGeofence.record stores a position whether or not the service runs, so the running
          // check has to be made here.
          if (f.running) f.record(lat, lon, positionTimestamp(t));
        },
      };
    },
  ],
];

beforeEach(() => {
  setEngineOpener(openMemoryEngine);
  useGeolocation(true);
});
afterEach(async () => {
  // The store belongs to the module, not to a WebGeofence, so its rows would otherwise carry over
  // into the next test.
  await positionLog._reset();
  setEngineOpener(null);
});

describe.each(subjects)('geofence service (%s)', (_name, make) => {
  it('records only while started, oldest first, with local timestamps', async () => {
    const { service, report } = make();
    expect(await service.getLocations()).toEqual([]);
    await report(1, 1, at(8, 0));
    await service.startService('u1');
    expect(service.running).toBe(true);
    await report(19.07, 72.87, at(9, 5));
    await report(19.08, 72.88, at(9, 30));
    await service.stopService();
    // This report and the one at 8:00 fall outside the started period, so neither may appear in
    // the result below.
    await report(2, 2, at(10, 0));
    const got = await service.getLocations();
    expect(got.map(({ latitude, longitude, timestamp }) => [latitude, longitude, timestamp])).toEqual([
      [19.07, 72.87, '2026-12-21 09:05:00'],
      [19.08, 72.88, '2026-12-21 09:30:00'],
    ]);
    expect(got[0].id).toBeLessThan(got[1].id);
  });

  it('truncateDb up to the uploaded id keeps what was recorded during the upload; without one it empties', async () => {
    const { service, report } = make();
    await service.startService('u1');
    await report(1, 1, at(9, 0));
    await report(2, 2, at(9, 1));
    const uploaded = await service.getLocations();
    await report(3, 3, at(9, 2));
    // The first two positions have ids 1 and 2, so the mark is 2; the third, recorded after the
    // read, has id 3 and stays.
    await service.truncateDb(uploaded[uploaded.length - 1].id);
    const left = await service.getLocations();
    expect(left.map((p) => p.latitude)).toEqual([3]);

    await service.truncateDb();
    expect(await service.getLocations()).toEqual([]);
    // ids go on rising after a truncate, so an old mark cannot delete new positions
    await report(4, 4, at(9, 3));
    // Compares with the id read before the store was emptied: the new position gets 4, not 1
    // again.
    expect((await service.getLocations())[0].id).toBeGreaterThan(left[0].id);
  });

  it("keeps each user's positions apart: read and truncated per user, and those of no user on their own", async () => {
    const { service, report } = make();
    await service.startService('u1');
    await report(1, 1, at(9, 0));
    // The stop matters: WebGeofence ignores a start while it has a watch, so without it the next
    // positions would still be recorded for u1.
    await service.stopService();
    await service.startService('u2');
    await report(2, 2, at(9, 1));
    await report(3, 3, at(9, 2));
    expect((await service.getLocations('u1')).map((p) => [p.latitude, p.userId])).toEqual([[1, 'u1']]);
    const second = await service.getLocations('u2');
    expect(second.map((p) => p.latitude)).toEqual([2, 3]);
    // an upload of u2 up to its last id leaves u1's older position alone
    await service.truncateDb(second[1].id, 'u2');
    // Only an undefined user means everyone. Any string restricts the delete to rows with exactly
    // that user, so u1's position survives even though no id limit is given.
    await service.truncateDb(undefined, '');
    expect((await service.getLocations()).map((p) => p.latitude)).toEqual([1]);
  });

  it('stopping a service that is not running succeeds quietly', async () => {
    const { service } = make();
    await expect(service.stopService()).resolves.toBeUndefined();
    expect(service.running).toBe(false);
  });
});

describe('web geofence', () => {
  it('refuses to start without a location service', async () => {
    // Replaces the stub that beforeEach installed. The start throws before a watch id is stored,
    // so running stays false.
    useGeolocation(false);
    const s = new WebGeofence();
    await expect(s.startService('u1')).rejects.toThrow(/no location service/);
    expect(s.running).toBe(false);
  });

  it('starting twice keeps one watch, so positions are not recorded twice', async () => {
    const s = new WebGeofence();
    await s.startService('u1');
    // Returns early because a watch id is already held. A second watch would overwrite that id,
    // and stopService could then clear only the newer one.
    await s.startService('u1');
    expect(watchers.size).toBe(1);
  });
});

it('resumeGeofence starts the service again, for the signed-in user, only when it had been started', async () => {
  const f = new FakeGeofence();
  await resumeGeofence(false, 'u1', f);
  await resumeGeofence(true, '', f);
  // The fake logs a call before doing anything else, so an empty list proves that startService was
  // not even tried.
  expect(f.calls).toEqual([]);
  await resumeGeofence(true, 'u1', f);
  // The service is running by now, so this call adds nothing to the list.
  await resumeGeofence(true, 'u1', f);
  expect(f.calls).toEqual([{ method: 'startService', userId: 'u1' }]);
});
