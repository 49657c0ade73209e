// The filtering rules of the pickers and the filter pop-up.
import { fieldOf } from '../../model/read';

/** `getDropDown`: searchable keeps the items whose upper case holds the pattern's; otherwise all items. */
export function dropDownSuggestions(
  items: readonly string[],
  pattern: string,
  searchable: boolean,
): string[] {
  if (!searchable) return [...items];
  const p = pattern.toUpperCase();
  return items.filter((i) => i.toUpperCase().includes(p));
}

/** The filter pop-up's type field: lower-case containment, in list order. */
export function typeSuggestions(items: readonly string[], pattern: string): string[] {
  const p = pattern.toLowerCase();
  return items.filter((i) => i.toLowerCase().includes(p));
}

/** `getSuggions`: the items whose value under the key, lower-cased, holds the lower-cased pattern. */
export function getSuggions<T>(pattern: string, list: readonly T[], key: string): T[] {
  const p = pattern.toLowerCase();
  return list.filter((item) => {
    const v = fieldOf(item, key);
    // An item without a value under the key is never suggested.
    return v !== undefined && v !== null && String(v).toLowerCase().includes(p);
  });
}
