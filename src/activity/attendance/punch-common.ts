// What the map and selfie punch screens share: the clock texts, the address line, reporting an answer,
// the geofence decision with its dialogs, and the steps of the load and the punch that both run alike.
import { format } from 'date-fns';
import { runInAction } from 'mobx';
import { answerText, api, oops } from '../../api-service/request';
import { DialogBuilder } from '../../util/dialog-builder';
import { AttendanceDistDB } from '../../database/AttendanceDistDB';
import { fieldOf } from '../../model/read';
import {
  DistanceModel,
  FormatError,
  REFUSAL_IMAGE,
  REFUSAL_TITLE,
  calculateDist,
  decimalText,
  punchAllowed,
  refusalText,
} from '../../model/DistanceModel';
import { pointId, type CameraPosition, type MapReady, type MarkerSpec } from '../../platform/map/types';
import { position, type Fix } from '../../platform/position';
import { attdanceUrl } from '../../util/constant-string';
import { Singleton } from '../../util/singleton';
import { log } from '../../util/log';

export const ERROR_IMAGE = 'assets/error.png';

/** "dd-MMMM-yyyy" and "hh:mm a" of now. */
export function dateAndTime(now: Date = new Date()): { date: string; time: string } {
  const [date, time] = format(now, 'dd-MMMM-yyyy/hh:mm a').split('/');
  return { date, time };
}

/** A punch that left, then its answer was lost: it may have been stored. */
export const PUNCH_UNCONFIRMED =
  "The app could not confirm that your punch arrived. Please look at the day's punches before punching again";

/** Shows "Oops!" with the answer's "message", else its "errors"; false when it had neither. */
export function reportAnswer(body: unknown, order: 'message' | 'errors' = 'message'): boolean {
  const text = answerText(body, order);
  if (text === '') return false;
  oops(text, ERROR_IMAGE);
  return true;
}

export function isTrue(body: unknown): boolean {
  return fieldOf(body, 'status') === true;
}

/** The allowed punch locations as the store holds them; null when the store could not be read. */
export async function readLocations(): Promise<DistanceModel[] | null> {
  try {
    return (await AttendanceDistDB.instance.queryAllRows()).map((r) => DistanceModel.fromMap({ ...r }));
  } catch (e) {
    log.error('Reading the allowed punch locations failed', e);
    return null;
  }
}

export const LOCATIONS_UNREADABLE =
  'The allowed punch locations could not be read. Please refresh and try again';

export interface FenceOutcome {
  allowed: boolean;
  verdicts: string[];
  nearest?: number;
}

/**
 * The geofence decision on the locations of the last load. Refusals are shown here: the distance
 * message, or "Oops!" when a location (or the position) does not read as numbers.
 */
export function checkFence(
  locations: readonly DistanceModel[] | null,
  latitude: string,
  longitude: string,
): FenceOutcome {
  if (locations === null) {
    void Singleton.showImageDialog('Oops!', LOCATIONS_UNREADABLE, ERROR_IMAGE);
    return { allowed: false, verdicts: [] };
  }
  try {
    const r = calculateDist(locations, latitude, longitude);
    if (punchAllowed(r.verdicts)) return { allowed: true, verdicts: r.verdicts, nearest: r.nearest };
    void Singleton.showImageDialog(REFUSAL_TITLE, refusalText(r.nearest ?? 0), REFUSAL_IMAGE);
    return { allowed: false, verdicts: r.verdicts, nearest: r.nearest };
  } catch (e) {
    if (!(e instanceof FormatError)) throw e;
    log.error('Geofence check stopped', e.message);
    void Singleton.showImageDialog('Oops!', LOCATIONS_UNREADABLE, ERROR_IMAGE);
    return { allowed: false, verdicts: [] };
  }
}

export const POSITION_FAILED =
  'Your location could not be found. Please check that location is on and try again';
export const ADDRESS_FAILED = 'The address of your location could not be found. Please try again';
export const NO_ADDRESS =
  'No address was found for your location, so the punch was not made. Please refresh and try again';

/** Punch view: close up and tilted over the user's position. */
export function punchView(latitude: number, longitude: number) {
  return {
    target: { latitude, longitude },
    bearing: 192.8334901395799,
    tilt: 59.440717697143555,
    zoom: 19.151926040649414,
  };
}

/** The state both punch screens hold, which the shared steps below read and set. */
export interface PunchScreen {
  latitude: string;
  longitude: string;
  devicePosition: { latitude: number; longitude: number } | undefined;
  markers: MarkerSpec[];
  punchCamera: CameraPosition | undefined;
  readonly mapReady: MapReady;
  dayAnswer: unknown;
  /** null when the store could not be read on the last load */
  locations: DistanceModel[] | null;
  /** set once the store has been read on this screen */
  locationsRead: boolean;
  locationsLoad: Promise<void> | null;
  verdicts: string[];
  nearest: number;
}

/** The current position, kept as the device's; a failure closes the indicator, is shown, and gives null. */
export async function locate(s: PunchScreen): Promise<Fix | null> {
  let fix: Fix;
  try {
    fix = await position().current();
  } catch (e) {
    DialogBuilder.hideOpenDialog();
    log.error('Position request failed', e);
    void Singleton.showImageDialog('Oops!', POSITION_FAILED, ERROR_IMAGE);
    return null;
  }
  runInAction(() => (s.devicePosition = { latitude: fix.latitude, longitude: fix.longitude }));
  return fix;
}

export function addressFailed(e: unknown): void {
  DialogBuilder.hideOpenDialog();
  log.error('Address lookup failed', e);
  void Singleton.showImageDialog('Oops!', ADDRESS_FAILED, ERROR_IMAGE);
}

/** The position as text, a marker more, the map moved there, and the punch view ready for a punch. */
export function placeOnMap(s: PunchScreen, latitude: number, longitude: number): void {
  const point = { latitude, longitude };
  runInAction(() => {
    s.latitude = decimalText(latitude);
    s.longitude = decimalText(longitude);
    s.markers = [...s.markers, { id: pointId(point), position: point }];
  });
  void s.mapReady.controller.then((c) => c.moveCamera({ target: point, zoom: 15 }, { animate: true }));
  runInAction(() => (s.punchCamera = punchView(latitude, longitude)));
}

/**
 * The day's attendance: `clear` once the connection is known; online, the answer is kept as dayAnswer,
 * an error answer is shown, and one with "status" true goes to `use`. The allowed locations are read after.
 */
export async function loadDay(
  s: PunchScreen,
  clear: () => void,
  use: (body: unknown) => void,
): Promise<void> {
  const online = await Singleton.isOnline();
  runInAction(clear);
  const take = (statusCode: number, body: unknown) =>
    runInAction(() => {
      s.dayAnswer = body;
      if (statusCode !== 200) reportAnswer(body);
      else if (isTrue(body)) use(body);
    });
  if (online) {
    const r = await api.get(attdanceUrl, {
      online: false,
      envelope: false,
      quiet: (f) => f.kind === 'refused',
    });
    if (r.ok) take(r.status, r.data);
    else if (r.failure.kind === 'refused') take(r.failure.status, r.failure.data);
  }
  void loadLocations(s);
}

export function loadLocations(s: PunchScreen): Promise<void> {
  const load = readLocations().then((locations) => {
    runInAction(() => {
      s.locations = locations;
      s.locationsRead = true;
    });
  });
  s.locationsLoad = load;
  return load;
}

/** The geofence on the allowed locations; a punch made before their first read has finished waits for it. */
export async function passFence(s: PunchScreen): Promise<boolean> {
  if (!s.locationsRead) await (s.locationsLoad ?? loadLocations(s));
  const fence = checkFence(s.locations, s.latitude, s.longitude);
  runInAction(() => {
    s.verdicts = fence.verdicts;
    if (fence.nearest !== undefined) s.nearest = fence.nearest;
  });
  return fence.allowed;
}

/** Turns the map to the punch view; false before a load has placed the user. */
export async function goToTheLake(s: PunchScreen): Promise<boolean> {
  const view = s.punchCamera;
  if (!view) return false;
  await (await s.mapReady.controller).moveCamera(view, { animate: true });
  return true;
}

/** The question each punch screen asks before a punch, by direction. */
export type PunchQuestions = Readonly<Record<'in' | 'out', string>>;

/** The map punch's question. */
export const MAP_PUNCH_QUESTIONS: PunchQuestions = {
  in: 'Are you want to sign in',
  out: 'Are you want to sign out',
};

/** PUNCH IN / PUNCH OUT: turn the map, then ask the screen's question; Ok closes it and runs `onOk`. */
export async function askToPunch(
  s: PunchScreen,
  direction: 'in' | 'out',
  questions: PunchQuestions,
  onOk: () => void,
): Promise<void> {
  if (!(await goToTheLake(s))) return;
  void Singleton.showCustomImageDialog(
    'Confirm!',
    questions[direction],
    'assets/surelogout.png',
    (close) => {
      close();
      onOk();
    },
    (close) => close(),
  );
}
