// The one place that sends the punches kept on the device: QR punches from the box, map punches from
// the offline punch store, and the geofence service's positions as IN/OUT punches. Each punch leaves
// the device only after the back end accepted it; a refused one stays and is reported at the next start.
// The back end treats an identical punch sent again as already received, so a punch whose acceptance
// was not yet recorded (the app was closed in between) is safely sent once more.
import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import { DioService } from '../../api-service/DioService';
import { answered, api, type Result } from '../../api-service/request';
import { AttendanceDistDB } from '../../database/AttendanceDistDB';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { HiveDb, type OfflineQrRecord } from '../../database/HiveDb';
import { DistanceModel, calculateDist } from '../../model/DistanceModel';
import { fieldOf } from '../../model/read';
import { geofence, type RecordedPosition } from '../../platform/geofence';
import { offlineAttendanceApi, scanqrcode } from '../constant-string';
import { log } from '../log';
import { prefs } from '../preferences';
import { Singleton } from '../singleton-core';
import { pathValue, withQuery } from '../url';

export interface UploadPunch {
  punch_date_time: string;
  latitude: string;
  longitude: string;
  location: string;
  source: string;
  direction: string;
}

export interface RefusedPunch {
  source: string;
  punch_date_time: string;
  direction: string;
  reason: string;
}

export interface ReplayResult {
  sent: number;
  refused: RefusedPunch[];
  /** the network or the back end failed; what was not reached waits for the next start */
  interrupted: boolean;
}

const DIRECTIONS = ['IN', 'OUT'];
export const REFUSED_TITLE = 'Oops!';
export const REFUSED_INTRO = 'These offline punches were not accepted:';

let stateStore: UseStore | null = null;
function state(): UseStore {
  stateStore ??= createStore('quorvale-replay', 'state');
  return stateStore;
}

// per user, so that one user's refused punches are not reported to the next user of the device
const refusedKey = (userId: string) => `refused:${userId}`;
// per user: the next user of a shared device starts from no direction, not from the last one's "IN"
const geoDirectionKey = (userId: string) => `geofenceDirection:${userId}`;
const keptKey = (userId: string) => `kept:${userId}`;

interface Answer {
  statusCode: number;
  data: unknown;
}

/** In the background: no check first, no indicator, no dialog; what the back end answered (any status). */
const quietly = { online: false, indicator: false, envelope: false, anyData: true, quiet: true } as const;

/** A request the back end answered (any status), or null when it could not be reached. */
async function ask(sending: Promise<Result>): Promise<Answer | null> {
  const r = await sending;
  const a = answered(r);
  if (a) return { statusCode: a.status, data: a.data };
  log.warn('Replay: no answer', r.ok ? '' : r.failure.kind);
  return null;
}

function reasonOf(r: Answer): string {
  const m = fieldOf(r.data, 'message') ?? fieldOf(r.data, 'errors');
  return typeof m === 'string' && m !== '' ? m : `HTTP ${r.statusCode}`;
}

type Verdict = 'accepted' | 'refused' | 'unreachable';

/** A definite refusal is an answer with "status" false; a 5xx or no answer is tried again later. */
function verdictOf(r: Answer | null): Verdict {
  if (!r) return 'unreachable';
  if (r.statusCode === 200 && fieldOf(r.data, 'status') === true) return 'accepted';
  if (r.statusCode >= 500 || r.statusCode === 401) return 'unreachable';
  return 'refused';
}

function upload(punches: UploadPunch[]): Promise<Answer | null> {
  return ask(api.post(offlineAttendanceApi, { data: punches }, quietly));
}

/** The verification address of a QR record; every value is encoded. */
export function verifyUrl(r: OfflineQrRecord): string {
  return withQuery(scanqrcode + pathValue(r.qrId), [
    ['verify', 'true'],
    ['lat', r.latitude],
    ['long', r.longitude],
    ['direction', r.direction],
  ]);
}

class Run {
  result: ReplayResult = { sent: 0, refused: [], interrupted: false };

  refuse(source: string, p: { punch_date_time: string; direction: string }, reason: string): void {
    this.result.refused.push({ source, punch_date_time: p.punch_date_time, direction: p.direction, reason });
  }

  private readonly session = DioService.session;

  constructor(private readonly userId: string) {}

  /** False once the session this run started in has ended: nothing more is sent under another one. */
  private sameSession(): boolean {
    if (prefs.read('userId') === this.userId && DioService.session === this.session) return true;
    this.result.interrupted = true;
    return false;
  }

  /** The signed-in user's QR punches of the box: verify, upload with the verified direction, then remove. */
  async qr(): Promise<void> {
    if (this.userId === '') return;
    await HiveDb.whenOpen();
    const records = Object.values(HiveDb.getAllData()).filter(
      (r): r is OfflineQrRecord =>
        typeof r === 'object' && r !== null && r.synced === false && r.userId === this.userId,
    );
    for (const rec of records) {
      const at = { punch_date_time: rec.qrScanDatetime, direction: rec.direction };
      if (!DIRECTIONS.includes(rec.direction)) {
        this.refuse('qr', at, 'Invalid QR code');
        continue;
      }
      if (!this.sameSession()) return;
      const check = await ask(api.get(verifyUrl(rec), quietly));
      const v = verdictOf(check);
      if (v === 'unreachable') return void (this.result.interrupted = true);
      if (v === 'refused') {
        this.refuse('qr', at, reasonOf(check!));
        continue;
      }
      const direction = fieldOf(check!.data, 'direction');
      if (typeof direction !== 'string' || !DIRECTIONS.includes(direction)) {
        this.refuse('qr', at, 'The verification gave no direction');
        continue;
      }
      const punch: UploadPunch = {
        punch_date_time: rec.qrScanDatetime,
        latitude: rec.latitude,
        longitude: rec.longitude,
        location: 'NA',
        source: 'qr',
        direction,
      };
      if (!this.sameSession()) return;
      const up = await upload([punch]);
      const u = verdictOf(up);
      if (u === 'unreachable') return void (this.result.interrupted = true);
      if (u === 'refused') {
        this.refuse('qr', { ...at, direction }, reasonOf(up!));
        continue;
      }
      await HiveDb.deleteData(rec.uniqueKey);
      this.result.sent += 1;
    }
  }

  /** Map punches kept offline by the punch screens, the signed-in user's only. */
  async map(): Promise<void> {
    const userId = this.userId;
    if (userId === '') return;
    const pending = await DatabaseHelper.instance.pendingOf(userId);
    for (const { id, word } of pending) {
      const punch: UploadPunch = {
        punch_date_time: word.punch_date_time,
        latitude: word.latitude,
        longitude: word.longitude,
        location: word.location,
        source: word.source,
        direction: word.direction,
      };
      if (!this.sameSession()) return;
      const up = await upload([punch]);
      const u = verdictOf(up);
      if (u === 'unreachable') return void (this.result.interrupted = true);
      if (u === 'refused') {
        this.refuse(word.source, punch, reasonOf(up!));
        continue;
      }
      await DatabaseHelper.instance.deleteById(id);
      this.result.sent += 1;
    }
  }

  /** The geofence service's positions as IN/OUT punches, continuing from the last direction sent. */
  async geofence(): Promise<void> {
    const userId = this.userId;
    if (userId === '') return;
    const events = await geofence().getLocations(userId);
    if (!Array.isArray(events)) return;
    const locations = (await AttendanceDistDB.instance.queryAllRows()).map((r) =>
      DistanceModel.fromMap({ ...r }),
    );
    // Without allowed locations nothing can be told; the positions wait.
    if (locations.length === 0) return;
    const before = ((await get<string>(geoDirectionKey(userId), state())) ?? null) as string | null;
    const punches = geofencePunches(events, locations, before);
    if (events.length === 0 || !this.sameSession()) return;
    const up = await upload(punches);
    const u = verdictOf(up);
    if (u === 'unreachable') return void (this.result.interrupted = true);
    if (u === 'refused') {
      for (const p of punches) this.refuse(p.source, p, reasonOf(up!));
      return;
    }
    const last = punches.at(-1);
    if (last) await set(geoDirectionKey(userId), last.direction, state());
    await geofence().truncateDb(events[events.length - 1].id, userId);
    this.result.sent += punches.length;
  }
}

/**
 * IN/OUT punches from positions in order: IN on entering, OUT on leaving; `before` is the direction
 * last sent, so a new batch neither repeats an IN nor loses an OUT. A position that does not parse throws.
 */
export function geofencePunches(
  events: readonly RecordedPosition[],
  locations: readonly DistanceModel[],
  before: string | null,
): UploadPunch[] {
  const punches: UploadPunch[] = [];
  let last = before;
  for (const e of events) {
    const latitude = e.latitude === undefined || e.latitude === null ? '' : String(e.latitude);
    const longitude = e.longitude === undefined || e.longitude === null ? '' : String(e.longitude);
    const inside = calculateDist(locations, latitude, longitude).verdicts.includes('1');
    const direction = inside ? (last !== 'IN' ? 'IN' : null) : last === 'IN' ? 'OUT' : null;
    if (!direction) continue;
    punches.push({
      punch_date_time: e.timestamp ?? '',
      latitude,
      longitude,
      location: 'ABC',
      source: 'android geofencing',
      direction,
    });
    last = direction;
  }
  return punches;
}

/** Punches the back end refused last time, shown once at this start. */
async function reportRefusals(userId: string): Promise<void> {
  const refused = (await get<RefusedPunch[]>(refusedKey(userId), state())) ?? [];
  if (refused.length === 0) return;
  await del(refusedKey(userId), state());
  const lines = refused.map((r) => `${r.punch_date_time} ${r.direction} (${r.source}): ${r.reason}`);
  void Singleton.showImageDialog(REFUSED_TITLE, [REFUSED_INTRO, ...lines].join('\n'), 'assets/error.png');
}

/**
 * Punches kept at a logout before box records named their user wait in a store of that user: at that
 * user's next sign-in they go back into the box, now with the user's id.
 */
async function restoreKept(userId: string): Promise<void> {
  if (userId === '') return;
  const kept = await get<OfflineQrRecord[]>(keptKey(userId), state());
  if (!kept?.length) return;
  for (const r of kept) await HiveDb.addData(r.uniqueKey, { ...r, userId: r.userId ?? userId });
  await del(keptKey(userId), state());
}

/** The run in progress and the session it belongs to. */
let running: { session: number; done: Promise<ReplayResult> } | null = null;

async function replay(): Promise<ReplayResult> {
  const userId = prefs.read('userId');
  await reportRefusals(userId);
  await restoreKept(userId);
  const run = new Run(userId);
  try {
    await run.qr();
    if (!run.result.interrupted) await run.map();
    if (!run.result.interrupted) await run.geofence();
  } catch (e) {
    log.error('Replay stopped', e);
    run.result.interrupted = true;
  }
  if (run.result.refused.length > 0) await set(refusedKey(userId), run.result.refused, state());
  return run.result;
}

/**
 * Sends every punch kept on the device; one run at a time in a session (a second call joins the first).
 * A run of an ended session (a sign-out that did not wait for its held upload) is not joined: it stops at
 * its next step, and the next session's run sends what it left.
 */
export function syncSavedData(): Promise<ReplayResult> {
  const session = DioService.session;
  if (running?.session !== session) {
    const run = {
      session,
      done: replay().finally(() => {
        if (running === run) running = null;
      }),
    };
    running = run;
  }
  return running.done;
}

/** A replay for the signed-in user when the connection comes back; nothing without a session. */
export function replayIfSignedIn(): Promise<ReplayResult> | null {
  // told without opening the token: the replay's requests wait for it
  if (prefs.read('userId') === '' || !prefs.holdsSecret('accessToken')) return null;
  return syncSavedData();
}

/** Tests only: a store of punches kept the way logouts kept them before box records named their user. */
export async function _keepLegacy(userId: string, records: OfflineQrRecord[]): Promise<void> {
  await set(keptKey(userId), records, state());
}

/** Tests only. */
export async function _resetReplayState(): Promise<void> {
  const s = state();
  const { clear } = await import('idb-keyval');
  await clear(s);
}
