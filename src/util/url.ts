// The one way a value from data gets into an address: every value is encoded, the fixed text of the
// endpoint catalogue is left exactly as it is.

export type QueryValue = string | number | boolean | null | undefined;

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** A value for the place after a catalogue constant ending in "/", "=" or a path segment. */
export function pathValue(v: QueryValue): string {
  // a broken UTF-16 text from outside data must not throw here
  const text = v === null || v === undefined ? '' : String(v);
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'));
}

/** The longest search text a screen sends: a longer one would build an address of any length. */
export const SEARCH_MAX = 100;

/** A search text cut to SEARCH_MAX characters (never inside a character). */
export function searchText(v: QueryValue): string {
  const text = v === null || v === undefined ? '' : String(v);
  return Array.from(text).slice(0, SEARCH_MAX).join('');
}

const isSearch = (key: string) => key === 'search' || /[?&]search=$/.test(key);

/**
 * Appends query pairs to a base address, each key and value encoded, pairs in the order given.
 * The joiner follows the base: nothing after "?" or "&", "&" after an existing query, "?" otherwise.
 * Pairs whose value is undefined are left out; null is sent as the empty text; a "search" is capped.
 */
export function withQuery(base: string, pairs: Record<string, QueryValue> | [string, QueryValue][]): string {
  const list = Array.isArray(pairs) ? pairs : Object.entries(pairs);
  const parts = list
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${pathValue(k)}=${pathValue(isSearch(k) ? searchText(v) : v)}`);
  if (parts.length === 0) return base;
  const joined = parts.join('&');
  if (base.endsWith('?') || base.endsWith('&')) return base + joined;
  return base + (base.includes('?') ? '&' : '?') + joined;
}

/** A catalogue constant ending in "=" (or "/") followed by the encoded value, then further pairs. */
export function withValue(
  base: string,
  value: QueryValue,
  more: Record<string, QueryValue> | [string, QueryValue][] = [],
): string {
  return withQuery(base + pathValue(isSearch(base) ? searchText(value) : value), more);
}
