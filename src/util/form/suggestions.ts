// The filtering rules of the pickers and the filter pop-up.
import { drawnText, fieldOf, type MissingWord, type Rec } from '../../model/read';

/**
 * The items whose name holds the typed text, any case, in list order; an empty text keeps all. An item
 * without a name (null or undefined) is never suggested.
 */
export function containing<T>(
  items: readonly T[],
  typed: string,
  nameOf: (item: T) => string | null | undefined = String,
): T[] {
  return items.filter((i) => holdsText(nameOf(i), typed));
}

/** Whether a name holds the typed text, any case; no name holds nothing. */
export function holdsText(name: string | null | undefined, typed: string): boolean {
  return name !== null && name !== undefined && name.toLowerCase().includes(typed.toLowerCase());
}

/** The items one of whose names holds the typed text, any case, in list order (first or last name, say). */
export function containingAny<T>(
  items: readonly T[],
  typed: string,
  namesOf: (item: T) => readonly (string | null | undefined)[],
): T[] {
  return items.filter((i) => namesOf(i).some((n) => holdsText(n, typed)));
}

/**
 * As holdsText, but both sides upper-cased, as the pickers that say so compare: a few letters change
 * length or meet another one that way ("ß" reads "SS", final "ς" reads "Σ").
 */
export function holdsInUpperCase(name: string | null | undefined, typed: string): boolean {
  return name !== null && name !== undefined && name.toUpperCase().includes(typed.toUpperCase());
}

/** As containing, compared in upper case. */
export function containingInUpperCase<T>(
  items: readonly T[],
  typed: string,
  nameOf: (item: T) => string | null | undefined = String,
): T[] {
  return items.filter((i) => holdsInUpperCase(nameOf(i), typed));
}

/** `getDropDown`: searchable keeps the items that hold the pattern, both upper-cased; otherwise all items. */
export function dropDownSuggestions(
  items: readonly string[],
  pattern: string,
  searchable: boolean,
): string[] {
  return searchable ? containingInUpperCase(items, pattern) : [...items];
}

/** The filter pop-up's type field: the items that hold the pattern, any case, in list order. */
export function typeSuggestions(items: readonly string[], pattern: string): string[] {
  return containing(items, pattern);
}

/** `getSuggions`: the items whose value under the key holds the pattern, any case. */
export function getSuggions<T>(pattern: string, list: readonly T[], key: string): T[] {
  return containing(list, pattern, (item) => {
    const v = fieldOf(item, key);
    return v === undefined || v === null ? undefined : String(v);
  });
}

/**
 * An employee of a search answer as "first last code", each missing part read as the caller's screen
 * writes it (blank, or "null" where its picked text prints the parts as text).
 */
export function employeeLine(r: Rec, missing: MissingWord): string {
  return [r.first_name, r.last_name, r.emp_code].map((v) => drawnText(v, missing)).join(' ');
}
