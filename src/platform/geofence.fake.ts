// A scripted geofence service for tests: positions are added by the test, each call is recorded, and a
// call can be made to fail once like a platform error.
import type { GeofenceService, RecordedPosition } from './geofence';

export type GeofenceCall = 'startService' | 'stopService' | 'getLocations' | 'truncateDb';

export class FakeGeofence implements GeofenceService {
  running = false;
  positions: RecordedPosition[] = [];
  readonly calls: { method: GeofenceCall; upTo?: number }[] = [];
  private failures = new Map<GeofenceCall, Error>();
  private nextId = 1;

  /** Records one position, as the service would. */
  record(latitude: number, longitude: number, timestamp: string): RecordedPosition {
    const p = { id: this.nextId++, latitude, longitude, timestamp };
    this.positions.push(p);
    return p;
  }

  /** The next call of `method` fails with a platform error. */
  failNext(method: GeofenceCall, error = new Error(`${method} failed`)): void {
    this.failures.set(method, error);
  }

  private call(method: GeofenceCall, upTo?: number): void {
    this.calls.push(upTo === undefined ? { method } : { method, upTo });
    const e = this.failures.get(method);
    if (e) {
      this.failures.delete(method);
      throw e;
    }
  }

  async startService(): Promise<void> {
    this.call('startService');
    this.running = true;
  }

  async stopService(): Promise<void> {
    this.call('stopService');
    this.running = false;
  }

  async getLocations(): Promise<RecordedPosition[]> {
    this.call('getLocations');
    return this.positions.map((p) => ({ ...p }));
  }

  async truncateDb(upTo?: number): Promise<void> {
    this.call('truncateDb', upTo);
    this.positions = upTo === undefined ? [] : this.positions.filter((p) => p.id > upTo);
  }
}
