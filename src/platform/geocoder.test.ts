/*
 * Checks reverse geocoding over HTTP without touching the network: a stub fetcher is passed in, so
 * both the outgoing request and the handling of each reply can be examined. Further tests cover
 * the one-line address format and feed arbitrary JSON to the answer reader. Failures are matched
 * on the error's kind rather than its message.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { addressLine, emptyAddress, readNominatim, webGeocoder, type PlaceAddress } from './geocoder';

const answer = {
  address: {
    house_number: '12',
    road: 'Janpath',
    suburb: 'Connaught Place',
    county: 'New Delhi',
    postcode: '110001',
    country_code: 'in',
  },
};

describe('webGeocoder', () => {
  it('fails cleanly when no geocoder is set up, without a request', async () => {
    const fetcher = vi.fn<typeof fetch>();
    await expect(webGeocoder('', fetcher).reverse(1, 2)).rejects.toMatchObject({ kind: 'unconfigured' });
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('asks the reverse endpoint with the position and reads the address', async () => {
    const fetcher = vi.fn<typeof fetch>(async () => new Response(JSON.stringify(answer)));
    const [a] = await webGeocoder('https://geo.example/reverse?x=1', fetcher).reverse(28.5, 77.125);
    const url = new URL(String(fetcher.mock.calls[0][0]));
    // The base address already carries x=1; setting the other parameters must leave it in place
    // and first.
    expect([...url.searchParams]).toEqual([
      ['x', '1'],
      ['format', 'jsonv2'],
      ['lat', '28.5'],
      ['lon', '77.125'],
    ]);
    expect(fetcher.mock.calls[0][1]).toMatchObject({ credentials: 'omit' });
    expect(addressLine(a)).toBe('12 Janpath, Connaught Place, New Delhi, 110001');
    expect(a.countryCode).toBe('IN');
  });

  // A 503 and an unparsable body both fail inside the request step, giving 'network'. Valid JSON
  // with an error field gets past it and fails only when no address object is found, giving
  // 'notFound'.
  it.each([
    ['an HTTP error', async () => new Response('no', { status: 503 }), 'network'],
    ['no network', async () => Promise.reject(new TypeError('Failed to fetch')), 'network'],
    ['an answer without address', async () => new Response('{"error":"Unable to geocode"}'), 'notFound'],
    ['a body that is not JSON', async () => new Response('<html>'), 'network'],
  ])('rejects on %s', async (_n, impl, kind) => {
    await expect(
      webGeocoder('https://geo.example/reverse', impl as typeof fetch).reverse(0, 0),
    ).rejects.toMatchObject({ kind });
  });
});

// the visits keep a missing part's slot; the map punch leaves it out
it.each<[Partial<Record<keyof PlaceAddress, unknown>>, string, string]>([
  [{}, 'MG Road, Koramangala, Bengaluru Urban, 560001', 'MG Road, Koramangala, Bengaluru Urban, 560001'],
  [{ subLocality: '' }, 'MG Road, , Bengaluru Urban, 560001', 'MG Road, Bengaluru Urban, 560001'],
  [{ street: null, postalCode: 'null' }, ', Koramangala, Bengaluru Urban, ', 'Koramangala, Bengaluru Urban'],
  [{ street: undefined, subLocality: ' ' }, ',  , Bengaluru Urban, 560001', 'Bengaluru Urban, 560001'],
])('addressLine of %j: %j, or %j leaving out what is missing', (parts, kept, leftOut) => {
  // The overrides are spread last so they replace the defaults, and the cast lets null and
  // undefined into fields typed as strings.
  const a = {
    ...emptyAddress(),
    street: 'MG Road',
    subLocality: 'Koramangala',
    subAdministrativeArea: 'Bengaluru Urban',
    postalCode: '560001',
    ...parts,
  } as PlaceAddress;
  // Blank parts are not trimmed here, so a sub-locality of one space leaves two spaces between its
  // commas; the leave-out form trims first and drops it.
  expect(addressLine(a)).toBe(kept);
  expect(addressLine(a, { leaveOutMissing: true })).toBe(leftOut);
});

it('readNominatim never throws on outside data', () => {
  fc.assert(
    fc.property(fc.jsonValue(), (v) => {
      // A null result is a valid answer for JSON without an address object, so only real addresses
      // go on to be formatted.
      const a = readNominatim(v);
      if (a) expect(typeof addressLine(a)).toBe('string');
    }),
  );
});
