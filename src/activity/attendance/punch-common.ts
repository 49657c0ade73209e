// What the map and selfie punch screens share: the clock texts, the address line, reporting an answer,
// and the geofence decision with its dialogs.
import { format } from 'date-fns';
import { ApiError, type ApiResponse } from '../../api-service/DioService';
import { AttendanceDistDB } from '../../database/AttendanceDistDB';
import { DistanceModel, FormatError, REFUSAL_IMAGE, REFUSAL_TITLE, calculateDist, punchAllowed, refusalText } from '../../model/DistanceModel';
import type { PlaceAddress } from '../../platform/geocoder';
import { Singleton } from '../../util/singleton';

export const ERROR_IMAGE = 'assets/error.png';

/** "dd-MMMM-yyyy" and "hh:mm a" of now. */
export function dateAndTime(now: Date = new Date()): { date: string; time: string } {
  const [date, time] = format(now, 'dd-MMMM-yyyy/hh:mm a').split('/');
  return { date, time };
}

/** Street, sub-locality, sub-administrative area and postal code; parts the geocoder did not give are left out. */
export function addressOf(place: PlaceAddress): string {
  return [place.street, place.subLocality, place.subAdministrativeArea, place.postalCode]
    .map((p) => (typeof p === 'string' ? p.trim() : ''))
    .filter((p) => p !== '' && p !== 'null')
    .join(', ');
}

function field(body: unknown, key: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const v = (body as Record<string, unknown>)[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** Shows "Oops!" with the answer's "message", else its "errors"; false when it had neither. */
export function reportAnswer(body: unknown, order: 'message' | 'errors' = 'message'): boolean {
  const first = order === 'message' ? ['message', 'errors'] : ['errors', 'message'];
  for (const k of first) {
    const text = field(body, k);
    if (text !== undefined) {
      void Singleton.showImageDialog('Oops!', text, ERROR_IMAGE);
      return true;
    }
  }
  return false;
}

/** The answer of a request that failed with one, or null when it ended without an answer. */
export function answerOf(e: unknown): ApiResponse | null {
  return e instanceof ApiError && e.response ? e.response : null;
}

export function isTrue(body: unknown): boolean {
  return typeof body === 'object' && body !== null && (body as Record<string, unknown>).status === true;
}

/** The allowed punch locations as the store holds them; null when the store could not be read. */
export async function readLocations(): Promise<DistanceModel[] | null> {
  try {
    return (await AttendanceDistDB.instance.queryAllRows()).map((r) => DistanceModel.fromMap({ ...r }));
  } catch (e) {
    console.error('Reading the allowed punch locations failed', e);
    return null;
  }
}

export const LOCATIONS_UNREADABLE = 'The allowed punch locations could not be read. Please refresh and try again';

export interface FenceOutcome {
  allowed: boolean;
  verdicts: string[];
  nearest?: number;
}

/**
 * The geofence decision on the locations of the last load. Refusals are shown here: the distance
 * message, or "Oops!" when a location (or the position) does not read as numbers.
 */
export function checkFence(locations: readonly DistanceModel[] | null, latitude: string, longitude: string): FenceOutcome {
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
    console.error('Geofence check stopped', e.message);
    void Singleton.showImageDialog('Oops!', LOCATIONS_UNREADABLE, ERROR_IMAGE);
    return { allowed: false, verdicts: [] };
  }
}

export const POSITION_FAILED = 'Your location could not be found. Please check that location is on and try again';
export const ADDRESS_FAILED = 'The address of your location could not be found. Please try again';
export const NO_ADDRESS = 'No address was found for your location, so the punch was not made. Please refresh and try again';

/** Punch view: close up and tilted over the user's position. */
export function punchView(latitude: number, longitude: number) {
  return { target: { latitude, longitude }, bearing: 192.8334901395799, tilt: 59.440717697143555, zoom: 19.151926040649414 };
}
