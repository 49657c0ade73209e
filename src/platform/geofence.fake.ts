// A scripted geofence service for tests: positions are added by the test, each call is recorded, and a
// call can be made to fail once like a platform error.
import type { GeofenceService, RecordedPosition } from './geofence';

export type GeofenceCall = 'startService' | 'stopService' | 'getLocations' | 'truncateDb';

export class FakeGeofence implements GeofenceService {
  running = false;
  positions: RecordedPosition[] = [];
  readonly calls: { method: GeofenceCall; upTo?: number; userId?: string }[] = [];
  /** who the running service records for */
  recordingFor = '';
  private failures = new Map<GeofenceCall, Error>();
  private nextId = 1;

  /** Records one position, as the service would (for whom it was started, or the given user). */
  record(
    latitude: number,
    longitude: number,
    timestamp: string,
    userId = this.recordingFor,
  ): RecordedPosition {
    const p = { id: this.nextId++, latitude, longitude, timestamp, userId };
    this.positions.push(p);
    return p;
  }

  /** The next call of `method` fails with a platform error. */
  failNext(method: GeofenceCall, error = new Error(`${method} failed`)): void {
    this.failures.set(method, error);
  }

  private call(method: GeofenceCall, upTo?: number, userId?: string): void {
    this.calls.push({
      method,
      ...(upTo === undefined ? {} : { upTo }),
      ...(userId === undefined ? {} : { userId }),
    });
    const e = this.failures.get(method);
    if (e) {
      this.failures.delete(method);
      throw e;
    }
  }

  async startService(userId: string): Promise<void> {
    this.call('startService', undefined, userId);
    this.running = true;
    this.recordingFor = userId;
  }

  async stopService(): Promise<void> {
    this.call('stopService');
    this.running = false;
  }

  async getLocations(userId?: string): Promise<RecordedPosition[]> {
    this.call('getLocations', undefined, userId);
    return this.positions.filter((p) => userId === undefined || p.userId === userId).map((p) => ({ ...p }));
  }

  async truncateDb(upTo?: number, userId?: string): Promise<void> {
    this.call('truncateDb', upTo, userId);
    const gone = (p: RecordedPosition) =>
      (userId === undefined || p.userId === userId) && (upTo === undefined || p.id <= upTo);
    this.positions = this.positions.filter((p) => !gone(p));
  }
}
