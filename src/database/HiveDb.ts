// The box "appData": offline QR punches waiting to be sent, kept in IndexedDB. Each record names the
// user who made it, so that it is only ever sent under that user's session.
import { clear, createStore, del, entries, set, type UseStore } from 'idb-keyval';
import { startGates } from '../util/start-gate';

export interface OfflineQrRecord {
  uniqueKey: string;
  qrId: string;
  qrScanDatetime: string;
  direction: string;
  latitude: string;
  longitude: string;
  timestamp: string;
  synced: boolean;
  /** who punched; records kept before punches named their user have none */
  userId?: string;
}

let store: UseStore | null = null;
let mirror = new Map<string, OfflineQrRecord>();
let lastMicros = 0;

function opened(): UseStore {
  if (!store) throw new Error('Box appData is not initialised');
  return store;
}

export const HiveDb = {
  async init(): Promise<void> {
    const s = createStore('appData', 'box');
    const all = await entries<string, OfflineQrRecord>(s);
    mirror = new Map(all);
    store = s;
  },

  /** Resolves once start-up has opened the box (or given up on it); sync readers wait for this. */
  whenOpen(): Promise<void> {
    return startGates.box.wait();
  },

  async addData(key: string, record: OfflineQrRecord): Promise<void> {
    await startGates.box.wait();
    const s = opened();
    await set(key, record, s);
    mirror.set(key, record);
  },

  /** A snapshot of the whole box. */
  getAllData(): Record<string, OfflineQrRecord> {
    opened();
    return Object.fromEntries(mirror);
  },

  async deleteData(key: string): Promise<void> {
    await startGates.box.wait();
    const s = opened();
    await del(key, s);
    mirror.delete(key);
  },

  async deleteAllData(): Promise<void> {
    await startGates.box.wait();
    const s = opened();
    await clear(s);
    mirror.clear();
  },

  /** Record key: milliseconds since the epoch, "_", microseconds since the epoch; never the same twice. */
  makeKey(now: () => number = () => performance.timeOrigin + performance.now()): string {
    let micros = Math.floor(now() * 1000);
    if (micros <= lastMicros) micros = lastMicros + 1;
    lastMicros = micros;
    return `${Math.floor(micros / 1000)}_${micros}`;
  },

  /** Tests only. */
  _close(): void {
    store = null;
    mirror = new Map();
  },
};
