// The background geofence service behind its two channels: "com.quorvale.app/service" (startService,
// stopService) and "com.quorvale.app/database" (getLocations, truncateDb). Positions are kept in our own
// SQLite file "geofence.db" under the user who started the service, until the replay of that user's
// session has sent them (a session that expired keeps them for its user's next sign-in).
// Device: @capacitor-community/background-geolocation with a background notification, so recording goes
// on while the app is in the background. Web: navigator.geolocation while the page is open.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { format } from 'date-fns';
import { LazyDatabase, idOf, textOf } from '../database/sql/LazyDatabase';
import { log } from '../util/log';

export const serviceChannel = 'com.quorvale.app/service';
export const databaseChannel = 'com.quorvale.app/database';

/** One recorded position, as "getLocations" answers it. */
export interface RecordedPosition {
  /** increasing; never given twice, so "truncateDb" can delete up to what was uploaded */
  id: number;
  latitude: number;
  longitude: number;
  /** local time of the fix, "yyyy-MM-dd HH:mm:ss" */
  timestamp: string;
  /** who the service recorded for; '' for positions kept before positions named their user */
  userId: string;
}

export interface GeofenceService {
  /** Starts recording for `userId`; resolves once the service runs. */
  startService(userId: string): Promise<void>;
  /** Stops recording; stopping a service that is not running succeeds quietly. */
  stopService(): Promise<void>;
  /** The recorded positions of `userId` (of everyone without one), oldest first; none answers []. */
  getLocations(userId?: string): Promise<RecordedPosition[]>;
  /**
   * Deletes the recorded positions of `userId` (of everyone without one) up to and including the id
   * `upTo` (the last one uploaded), so positions recorded during an upload are kept; without `upTo`
   * every position of theirs.
   */
  truncateDb(upTo?: number, userId?: string): Promise<void>;
  /** whether this run of the app asked the service to record */
  readonly running: boolean;
}

export const positionTimestamp = (epochMs: number): string =>
  format(new Date(epochMs), 'yyyy-MM-dd HH:mm:ss');

const file = new LazyDatabase('geofence.db', {
  version: 2,
  onCreate: [
    // AUTOINCREMENT: ids are never reused after a truncate, so an old "up to" mark cannot hit new rows.
    "CREATE TABLE IF NOT EXISTS positions (id INTEGER PRIMARY KEY AUTOINCREMENT, latitude REAL NOT NULL, longitude REAL NOT NULL, timestamp TEXT NOT NULL, user_id TEXT NOT NULL DEFAULT '')",
  ],
  onUpgrade: { 2: ["ALTER TABLE positions ADD COLUMN user_id TEXT NOT NULL DEFAULT ''"] },
});

/** The WHERE clause and parameters choosing the rows of one user (or of everyone). */
function ofUser(userId: string | undefined): [string, string[]] {
  return userId === undefined ? ['', []] : [' AND user_id = ?', [userId]];
}

/** The store of recorded positions, shared by the device and the web service. */
export const positionLog = {
  async add(userId: string, latitude: number, longitude: number, epochMs: number): Promise<void> {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    const db = await file.database;
    await db.execute('INSERT INTO positions (latitude, longitude, timestamp, user_id) VALUES (?, ?, ?, ?)', [
      latitude,
      longitude,
      positionTimestamp(epochMs),
      userId,
    ]);
  },
  async all(userId?: string): Promise<RecordedPosition[]> {
    const db = await file.database;
    const [where, params] = ofUser(userId);
    const rows = await db.query(
      `SELECT id, latitude, longitude, timestamp, user_id FROM positions WHERE 1 = 1${where} ORDER BY id`,
      params,
    );
    return rows.map((r) => ({
      id: idOf(r, 'id'),
      latitude: Number(r.latitude),
      longitude: Number(r.longitude),
      timestamp: textOf(r, 'timestamp'),
      userId: textOf(r, 'user_id'),
    }));
  },
  async truncate(upTo?: number, userId?: string): Promise<void> {
    const db = await file.database;
    const [where, params] = ofUser(userId);
    if (upTo === undefined) await db.execute(`DELETE FROM positions WHERE 1 = 1${where}`, params);
    else if (Number.isFinite(upTo))
      await db.execute(`DELETE FROM positions WHERE id <= ?${where}`, [upTo, ...params]);
    else throw new RangeError(`truncateDb: not a position id: ${String(upTo)}`);
  },
  /** Tests only. */
  _reset: () => file.reset(),
};

function logged(where: string) {
  return (e: unknown) => log.error(`Recording a position (${where}) failed`, e);
}

/** Records while the page is open; a closed page records nothing. */
export class WebGeofence implements GeofenceService {
  private watchId: number | null = null;

  get running(): boolean {
    return this.watchId !== null;
  }

  async startService(userId: string): Promise<void> {
    if (this.watchId !== null) return;
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) throw new Error('This browser has no location service');
    this.watchId = geo.watchPosition(
      (p) =>
        void positionLog.add(userId, p.coords.latitude, p.coords.longitude, p.timestamp).catch(logged('web')),
      (e) => log.warn('Background geo service: no position', e.message),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
  }

  async stopService(): Promise<void> {
    if (this.watchId === null) return;
    navigator.geolocation?.clearWatch(this.watchId);
    this.watchId = null;
  }

  getLocations(userId?: string): Promise<RecordedPosition[]> {
    return positionLog.all(userId);
  }

  truncateDb(upTo?: number, userId?: string): Promise<void> {
    return positionLog.truncate(upTo, userId);
  }
}

interface BackgroundLocation {
  latitude: number;
  longitude: number;
  time: number | null;
}
interface BackgroundGeolocationPlugin {
  addWatcher(
    options: {
      backgroundMessage?: string;
      backgroundTitle?: string;
      requestPermissions?: boolean;
      stale?: boolean;
      distanceFilter?: number;
    },
    callback: (position?: BackgroundLocation, error?: Error & { code?: string }) => void,
  ): Promise<string>;
  removeWatcher(options: { id: string }): Promise<void>;
}

let plugin: BackgroundGeolocationPlugin | null = null;
// The plugin ships only its native part; its JavaScript side is this registration.
function backgroundPlugin(): BackgroundGeolocationPlugin {
  plugin ??= registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation');
  return plugin;
}

/** A foreground-service watcher of the background location plugin, recording into our store. */
export class DeviceGeofence implements GeofenceService {
  private watcherId: string | null = null;

  get running(): boolean {
    return this.watcherId !== null;
  }

  async startService(userId: string): Promise<void> {
    if (this.watcherId !== null) return;
    const bg = backgroundPlugin();
    this.watcherId = await bg.addWatcher(
      {
        backgroundTitle: 'Attendance tracking',
        backgroundMessage: 'Recording your location for automatic attendance.',
        // asks again for what the Service Control screen could not get (background access)
        requestPermissions: true,
        stale: false,
        distanceFilter: 25,
      },
      (p, error) => {
        if (error) {
          log.warn('Background geo service:', error.code ?? '', error.message);
          return;
        }
        if (p)
          void positionLog.add(userId, p.latitude, p.longitude, p.time ?? Date.now()).catch(logged('device'));
      },
    );
  }

  async stopService(): Promise<void> {
    if (this.watcherId === null) return;
    const id = this.watcherId;
    this.watcherId = null;
    await backgroundPlugin().removeWatcher({ id });
  }

  getLocations(userId?: string): Promise<RecordedPosition[]> {
    return positionLog.all(userId);
  }

  truncateDb(upTo?: number, userId?: string): Promise<void> {
    return positionLog.truncate(upTo, userId);
  }
}

let chosen: GeofenceService | null = null;

/** The geofence service of this platform (or the one a test set). */
export function geofence(): GeofenceService {
  chosen ??= Capacitor.isNativePlatform() ? new DeviceGeofence() : new WebGeofence();
  return chosen;
}

/** Tests: put a fake in place; null goes back to the platform's own. */
export function setGeofence(s: GeofenceService | null): void {
  chosen = s;
}

/**
 * At start-up: a service the signed-in user had started ("isGeoServiceRunning") records again for
 * them, since the plugin's watcher ends with the app's process.
 */
export async function resumeGeofence(
  wasRunning: boolean,
  userId: string,
  service: GeofenceService = geofence(),
): Promise<void> {
  if (wasRunning && userId !== '' && !service.running) await service.startService(userId);
}
