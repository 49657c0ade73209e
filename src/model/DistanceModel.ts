// One allowed punch location as read from the store of allowed punch locations, and the geofence check
// that both punch screens run against the locations they read on their last load.
import { intOf, optionalTextOrNumber, recordOf } from './read';

export interface DistanceRow {
  [key: string]: unknown;
}

export class DistanceModel {
  constructor(
    readonly id?: number,
    readonly latitude?: string,
    readonly longitude?: string,
    readonly address?: string,
    readonly distance?: string,
    readonly locname?: string,
  ) {}

  /** Never throws: a key the row lacks, or holds something else than its kind, leaves the field absent. */
  static fromMap(row: DistanceRow | null | undefined): DistanceModel {
    const r = recordOf(row);
    return new DistanceModel(
      intOf(r.id),
      optionalTextOrNumber(r.latitude),
      optionalTextOrNumber(r.longitude),
      optionalTextOrNumber(r.address),
      optionalTextOrNumber(r.distance),
      optionalTextOrNumber(r.locname),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      latitude: this.latitude,
      longitude: this.longitude,
      address: this.address,
      distance: this.distance,
      locname: this.locname,
    };
  }
}

/** A text that is not a decimal number where the check needs one. */
export class FormatError extends Error {
  constructor(readonly source: string | undefined) {
    super(`Invalid double: ${String(source)}`);
    this.name = 'FormatError';
  }
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Reads a decimal text the strict way: "", "abc" and a missing value are refused, not read as 0 or NaN. */
export function parseDecimal(text: string | undefined | null): number {
  if (typeof text !== 'string' || !DECIMAL.test(text)) throw new FormatError(text ?? undefined);
  return Number(text);
}

/** The shortest decimal that reads back as the same number, with ".0" after a whole number. */
export function decimalText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const s = String(n);
  return Number.isInteger(n) && !/e/i.test(s) ? `${s}.0` : s;
}

const P = 0.017453292519943295;

/** Metres between two points: haversine with twice a mean earth radius of 6,371 km. */
export function haversineMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const a =
    0.5 -
    Math.cos((lat2 - lat1) * P) / 2 +
    (Math.cos(lat1 * P) * Math.cos(lat2 * P) * (1 - Math.cos((lon2 - lon1) * P))) / 2;
  return 12742000 * Math.asin(Math.sqrt(a));
}

export interface GeofenceResult {
  /** false when there were no locations to compare */
  compared: boolean;
  /** "1" inside, "0" outside, one per location in list order */
  verdicts: string[];
  /** the nearest distance to two decimals; absent when nothing was compared */
  nearest?: number;
}

/**
 * The geofence check. Throws FormatError at the first location (or device text) that is not a decimal
 * number: no verdict is taken then, and the caller makes no punch.
 */
export function calculateDist(
  locations: readonly DistanceModel[],
  latitude: string,
  longitude: string,
): GeofenceResult {
  if (locations.length === 0) return { compared: false, verdicts: [] };
  const verdicts: string[] = [];
  const distances: number[] = [];
  for (const loc of locations) {
    const phi2 = parseDecimal(loc.latitude);
    const phi1 = parseDecimal(latitude);
    const lambda2 = parseDecimal(loc.longitude);
    const lambda1 = parseDecimal(longitude);
    const d = haversineMetres(phi1, lambda1, phi2, lambda2);
    const r = parseDecimal(loc.distance);
    distances.push(d);
    verdicts.push(d > r ? '0' : '1');
  }
  const nearest = Number(Math.min(...distances).toFixed(2));
  return { compared: true, verdicts, nearest };
}

/** The punch may go ahead with no stored location or when the device is inside at least one. */
export function punchAllowed(verdicts: readonly string[]): boolean {
  return verdicts.length === 0 || verdicts.includes('1');
}

export function refusalText(nearest: number): string {
  return `You are ${decimalText(nearest)} meter away from location`;
}

export const REFUSAL_TITLE = 'Oops!';
export const REFUSAL_IMAGE = 'assets/noanylocationassigned.png';
