/*
 * Pins down how values are put into query strings and paths: fixed examples first, then fast-check
 * properties over random texts, then the length cap on search texts. Many expected addresses are
 * built from the same constants that go in, so those cases test the joining and encoding and not
 * the constants' own text. How a base ends (plain, "?", "=", "/" or a complete query) decides
 * which separator is due, so changing a constant's ending can break a case. No test changes
 * anything another one reads.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { advanceApplyUrl, deviceListApi, getpdfapi, travelPolicy, userDataApi } from './constant-string';
import { pathValue, withQuery, withValue, SEARCH_MAX, searchText } from './url';

describe('url helper', () => {
  it.each([
    [
      'a base without a query',
      deviceListApi,
      { task_code: 66, status: 'A&B' },
      `${deviceListApi}?task_code=66&status=A%26B`,
    ],
    ['a base ending in "?"', travelPolicy, { type: 'hotel stay' }, `${travelPolicy}type=hotel%20stay`],
    [
      'a base with a complete query',
      userDataApi + '42',
      { from: '2024-01-01' },
      `${userDataApi}42&from=2024-01-01`,
    ],
    [
      'values that would add pairs or segments',
      deviceListApi,
      { q: '1&admin=true', p: '../x#y' },
      `${deviceListApi}?q=1%26admin%3Dtrue&p=..%2Fx%23y`,
    ],
    ['undefined left out, null as empty', deviceListApi, { a: undefined, b: null }, `${deviceListApi}?b=`],
  ])('%s', (_, base, pairs, expected) => {
    expect(withQuery(base, pairs)).toBe(expected);
  });

  it('keeps the order of the pairs given as a list', () => {
    expect(
      withQuery('https://h/a?', [
        ['z', 1],
        ['a', 2],
      ]),
    ).toBe('https://h/a?z=1&a=2');
  });

  it('appends an encoded value to a constant ending in "=" or "/", then more pairs', () => {
    expect(withValue(advanceApplyUrl, 'E 1/2', { cp: true })).toBe(`${advanceApplyUrl}E%201%2F2&cp=true`);
    // The slashes are encoded, so the dots stay within one path segment and cannot climb out of
    // it.
    expect(getpdfapi + pathValue('v/../1')).toBe(`${getpdfapi}v%2F..%2F1`);
  });

  it('any value reads back unchanged and adds no pair of its own', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), fc.string({ unit: 'grapheme' }), (a, b) => {
        // The base already has a pair, so the new ones must follow with "&". Grapheme strings hold
        // no lone surrogates, which could not read back unchanged.
        const url = new URL(withQuery('https://h.test/prod/api/x/v1/p?fixed=1', { a, b }));
        expect([...url.searchParams.entries()]).toEqual([
          ['fixed', '1'],
          ['a', a],
          ['b', b],
        ]);
        expect(url.pathname).toBe('/prod/api/x/v1/p');
      }),
    );
  });

  it('a lone surrogate becomes the replacement character', () => {
    // encodeURIComponent throws on half a surrogate pair, so the half has to be replaced
    // beforehand. %EF%BF%BD is U+FFFD in UTF-8.
    expect(withQuery('https://h/a', { n: 'a\uD800b', m: '\uDC00' })).toBe(
      'https://h/a?n=a%EF%BF%BDb&m=%EF%BF%BD',
    );
    expect(pathValue('\uD83D\uDE00')).toBe('%F0%9F%98%80');
  });

  it('never throws, even on a broken UTF-16 text', () => {
    // The binary unit also yields broken pairs. A throw fails the property by itself, so the check
    // on the type is enough.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (v) => typeof withValue('https://h/a?id=', v) === 'string'),
    );
  });
});

describe('a search text', () => {
  const long = 'a'.repeat(200_000);
  it.each<[string, () => string]>([
    ['a "search" pair', () => withQuery('https://x/list', [['search', long]])],
    ['a catalogue constant ending in "search="', () => withValue('https://x/list?limit=10&search=', long)],
  ])('in %s is capped at 100 characters', (_n, build) => {
    const url = build();
    // The two results are 22 + 100 = 122 and 31 + 100 = 131 characters long, both under the bound.
    expect(url.length).toBeLessThan(140);
    expect(url.endsWith(`search=${'a'.repeat(SEARCH_MAX)}`)).toBe(true);
  });

  it('is cut between characters, never inside one, and other values stay whole', () => {
    // Each emoji takes two UTF-16 units, so a cap counted in units would keep 50 of them, not 100.
    expect(searchText('😀'.repeat(150))).toBe('😀'.repeat(100));
    expect(withQuery('https://x/', [['remark', long]]).length).toBeGreaterThan(200_000);
  });
});
