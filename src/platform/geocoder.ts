// Reverse geocoding: @capgo/nativegeocoder on the device; in the browser an HTTP geocoder
// (Nominatim-style "reverse" endpoint) at settings.geocoderUrl, which fails cleanly when unset; a fake in tests.
import { Capacitor } from '@capacitor/core';
import { fieldOf, messageOf, recordOf, stringOf, textOrNumberOf } from '../model/read';
import { settings } from '../settings';

export interface PlaceAddress {
  street: string;
  subLocality: string;
  locality: string;
  subAdministrativeArea: string;
  administrativeArea: string;
  postalCode: string;
  countryName: string;
  countryCode: string;
}

export class GeocodeError extends Error {
  constructor(
    readonly kind: 'unconfigured' | 'network' | 'notFound',
    message: string,
  ) {
    super(message);
    this.name = 'GeocodeError';
  }
}

export interface GeocoderService {
  /** Addresses for a position, best first; rejects with a GeocodeError, never answers an empty list. */
  reverse(latitude: number, longitude: number): Promise<PlaceAddress[]>;
}

const GEOCODE_TIMEOUT_MS = 10_000;

export function emptyAddress(): PlaceAddress {
  return {
    street: '',
    subLocality: '',
    locality: '',
    subAdministrativeArea: '',
    administrativeArea: '',
    postalCode: '',
    countryName: '',
    countryCode: '',
  };
}

/**
 * The one-line form used on punches and visits: street, sub-locality, sub-administrative area and postal
 * code joined by ", ". A part the place lacks keeps its empty slot ("MG Road, , Bengaluru Urban, 560001"),
 * or with `leaveOutMissing` is left out with its separator.
 */
export function addressLine(a: PlaceAddress, { leaveOutMissing = false } = {}): string {
  // a missing part is an empty text, never the word "null"
  const parts = [a.street, a.subLocality, a.subAdministrativeArea, a.postalCode].map((p) => {
    const t = stringOf(p);
    return t === 'null' ? '' : t;
  });
  if (!leaveOutMissing) return parts.join(', ');
  return parts
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .join(', ');
}

/** Reads a Nominatim "jsonv2" answer; anything without an "address" object is no address. */
export function readNominatim(body: unknown): PlaceAddress | null {
  const addr = fieldOf(body, 'address');
  if (typeof addr !== 'object' || addr === null) return null;
  const a = recordOf(addr);
  const str = textOrNumberOf;
  const road = str(a.road) || str(a.pedestrian) || str(a.footway);
  const street = [str(a.house_number), road].filter((x) => x !== '').join(' ');
  return {
    street,
    subLocality: str(a.suburb) || str(a.neighbourhood) || str(a.quarter),
    locality: str(a.city) || str(a.town) || str(a.village),
    subAdministrativeArea: str(a.county) || str(a.state_district) || str(a.city_district),
    administrativeArea: str(a.state),
    postalCode: str(a.postcode),
    countryName: str(a.country),
    countryCode: str(a.country_code).toUpperCase(),
  };
}

export function webGeocoder(
  baseUrl: string = settings.geocoderUrl,
  fetcher: typeof fetch = (...a) => fetch(...a),
): GeocoderService {
  return {
    async reverse(latitude, longitude) {
      if (baseUrl === '') throw new GeocodeError('unconfigured', 'No geocoder is set up for the web build');
      const url = new URL(baseUrl);
      url.searchParams.set('format', 'jsonv2');
      url.searchParams.set('lat', String(latitude));
      url.searchParams.set('lon', String(longitude));
      const abort = new AbortController();
      const t = setTimeout(() => abort.abort(), GEOCODE_TIMEOUT_MS);
      let body: unknown;
      try {
        // No credentials: the geocoder is a third party.
        const r = await fetcher(url.toString(), {
          signal: abort.signal,
          credentials: 'omit',
          headers: { Accept: 'application/json' },
        });
        if (!r.ok) throw new GeocodeError('network', `Geocoder answered ${r.status}`);
        body = await r.json();
      } catch (e) {
        if (e instanceof GeocodeError) throw e;
        throw new GeocodeError('network', messageOf(e));
      } finally {
        clearTimeout(t);
      }
      const a = readNominatim(body);
      if (!a) throw new GeocodeError('notFound', 'No address for this position');
      return [a];
    },
  };
}

export const deviceGeocoder: GeocoderService = {
  async reverse(latitude, longitude) {
    const { NativeGeocoder } = await import('@capgo/nativegeocoder');
    let addresses: unknown[];
    try {
      addresses = (
        await NativeGeocoder.reverseGeocode({ latitude, longitude, maxResults: 1, useLocale: true })
      ).addresses;
    } catch (e) {
      throw new GeocodeError('network', messageOf(e));
    }
    if (!Array.isArray(addresses) || addresses.length === 0)
      throw new GeocodeError('notFound', 'No address for this position');
    return addresses.map((x) => {
      const a = recordOf(x);
      return {
        street: [textOrNumberOf(a.subThoroughfare), textOrNumberOf(a.thoroughfare)]
          .filter((s) => s !== '')
          .join(' '),
        subLocality: textOrNumberOf(a.subLocality),
        locality: textOrNumberOf(a.locality),
        subAdministrativeArea: textOrNumberOf(a.subAdministrativeArea),
        administrativeArea: textOrNumberOf(a.administrativeArea),
        postalCode: textOrNumberOf(a.postalCode),
        countryName: textOrNumberOf(a.countryName),
        countryCode: textOrNumberOf(a.countryCode),
      };
    });
  },
};

/** A scripted geocoder for tests: `addresses` answers, or `error` when set. */
export class FakeGeocoder implements GeocoderService {
  addresses: PlaceAddress[] = [
    {
      ...emptyAddress(),
      street: 'Janpath',
      subLocality: 'Connaught Place',
      subAdministrativeArea: 'New Delhi',
      postalCode: '110001',
    },
  ];
  error: GeocodeError | null = null;
  readonly calls: [number, number][] = [];

  async reverse(latitude: number, longitude: number): Promise<PlaceAddress[]> {
    this.calls.push([latitude, longitude]);
    if (this.error) throw this.error;
    if (this.addresses.length === 0) throw new GeocodeError('notFound', 'No address for this position');
    return this.addresses.map((a) => ({ ...a }));
  }
}

let chosen: GeocoderService | null = null;

export function geocoder(): GeocoderService {
  chosen ??= Capacitor.isNativePlatform() ? deviceGeocoder : webGeocoder();
  return chosen;
}

/** Tests: put a fake in place; null goes back to the platform's own. */
export function setGeocoder(s: GeocoderService | null): void {
  chosen = s;
}
