// Input filters: each drops every typed or pasted character outside its class and keeps the rest.
export type InputFilter = (text: string) => string;

/** The digits 0 to 9 of a text, in order: "1,200" is "1200", "12.5" is "125", "-5" is "5". */
export const digitsOnly: InputFilter = (t) => t.replace(/[^0-9]/g, '');

/** Digits and points, as many as come: "12a.5" is "12.5", "1.2.3" stays. */
export const decimalChars: InputFilter = (t) => t.replace(/[^0-9.]/g, '');

export const Validators = {
  emailFormatter: ((t) => t.replace(/[^a-zA-Z0-9@._-]/g, '')) as InputFilter,
  nameOnlyFormater: ((t) => t.replace(/[^a-zA-Z]/g, '')) as InputFilter,
};

/**
 * A field's input rule: what of a key or a paste reaches the field, and so the keyboard it brings up.
 * `digits` keeps 0 to 9 (the number keyboard); `decimal` keeps 0 to 9 and "." (the decimal keyboard).
 * Every other rule keeps what is typed, on the keyboard it names: `number` the number keyboard,
 * `amount` the decimal one, `text`, `email`, `tel` and `url` theirs.
 */
export type InputRule = 'digits' | 'decimal' | 'text' | 'number' | 'amount' | 'email' | 'tel' | 'url';

export type InputMode = 'text' | 'numeric' | 'decimal' | 'email' | 'tel' | 'url';

const RULES: Record<InputRule, { filter?: InputFilter; inputMode: InputMode }> = {
  digits: { filter: digitsOnly, inputMode: 'numeric' },
  decimal: { filter: decimalChars, inputMode: 'decimal' },
  text: { inputMode: 'text' },
  number: { inputMode: 'numeric' },
  amount: { inputMode: 'decimal' },
  email: { inputMode: 'email' },
  tel: { inputMode: 'tel' },
  url: { inputMode: 'url' },
};

/** The keyboard a field of `rule` brings up. */
export const inputModeOf = (rule: InputRule): InputMode => RULES[rule].inputMode;

/**
 * What a field of `rule` keeps of `raw` typed or pasted into it empty: the rule's characters, then the
 * field's own `more` filters, then as many of them as fit `maxLength`. The screen's state takes this
 * text as it is.
 */
export function takeInput(
  rule: InputRule,
  raw: string,
  more: readonly InputFilter[] = [],
  maxLength?: number,
): string {
  return keepEdit(rule, '', raw, more, maxLength).text;
}

/** What a field shows after an edit, and the selection it leaves. */
export interface KeptEdit {
  text: string;
  start: number;
  end: number;
}

/** Where an edit stood: the selection of the shown text it replaced (a caret when both are equal). */
export interface EditPlace {
  start: number;
  end: number;
}

const isHigh = (t: string, i: number) => i >= 0 && i < t.length && (t.charCodeAt(i) & 0xfc00) === 0xd800;
const isLow = (t: string, i: number) => i >= 0 && i < t.length && (t.charCodeAt(i) & 0xfc00) === 0xdc00;
/** The place `i` of `t` falls between the two halves of one character. */
const splits = (t: string, i: number) => isHigh(t, i - 1) && isLow(t, i);

/** `raw` can be `shown` with `place` replaced: the text before and after it is there as it was. */
export function bearsOut(shown: string, raw: string, { start, end }: EditPlace): boolean {
  const tail = shown.slice(end);
  return (
    start >= 0 &&
    start <= end &&
    end <= shown.length &&
    raw.length >= start + tail.length &&
    raw.startsWith(shown.slice(0, start)) &&
    raw.endsWith(tail) &&
    !splits(shown, start) &&
    !splits(shown, end)
  );
}

/**
 * The selection of `shown` that `raw` replaced. A place the element gave is taken when the two texts
 * bear it out; without one the place is read from the texts (what they share before and after), which
 * is ambiguous only where a key repeats its neighbour. Never between the halves of one character.
 */
export function editPlaceOf(shown: string, raw: string, place?: EditPlace): EditPlace {
  if (place && bearsOut(shown, raw, place)) return { start: place.start, end: place.end };
  let p = 0;
  while (p < shown.length && p < raw.length && shown[p] === raw[p]) p++;
  while (splits(shown, p) || splits(raw, p)) p--;
  let s = 0;
  while (
    s < shown.length - p &&
    s < raw.length - p &&
    shown[shown.length - 1 - s] === raw[raw.length - 1 - s]
  )
    s++;
  while (splits(shown, shown.length - s) || splits(raw, raw.length - s)) s--;
  return { start: p, end: shown.length - s };
}

/**
 * The one rule of every text field: `shown` is what the box held, `raw` what it holds after a key, a
 * paste or a cut, `place` the selection the edit replaced (from the element; else read from the
 * texts). The rule and `more` filter first, and a filter may only take from what the edit brought: an
 * edit whose filtered text no longer holds the text before and after it (a key that breaks a pattern)
 * is refused. Then the length refuses what does not fit, counted in UTF-16 places: of the new
 * characters only the first that fit are kept, never half of one, and an edit that keeps none of its
 * new characters leaves the box as it was, the selection typed over included. So a full field never
 * drops a character elsewhere. An edit that only removes characters is taken as it is.
 */
export function keepEdit(
  rule: InputRule,
  shown: string,
  raw: string,
  more: readonly InputFilter[] = [],
  maxLength?: number,
  place?: EditPlace,
): KeptEdit {
  const own = RULES[rule].filter;
  const keep = (t: string) => applyFilters(t, own ? [own, ...more] : more);
  const fits = (t: string) => maxLength === undefined || t.length <= maxLength;
  const { start, end } = editPlaceOf(shown, raw, place);
  const head = raw.slice(0, start);
  const tail = shown.slice(end);
  const typed = raw.slice(start, raw.length - tail.length);
  const asWas: KeptEdit = { text: shown, start, end };
  const keptHead = keep(head);
  const keptTail = keep(tail);
  const caretIn = (text: string): KeptEdit => {
    const at = Math.max(0, text.length - keptTail.length);
    return { text, start: at, end: at };
  };
  if (typed === '') return caretIn(keep(raw));
  const without = keep(head + tail);
  for (let n = typed.length; n > 0; n--) {
    if (splits(typed, n)) continue;
    const text = keep(head + typed.slice(0, n) + tail);
    if (!fits(text)) continue;
    if (text === without) return asWas;
    const around =
      text.length >= keptHead.length + keptTail.length &&
      text.startsWith(keptHead) &&
      text.endsWith(keptTail);
    return around ? caretIn(text) : asWas;
  }
  return asWas;
}

/** Runs the filters in order, then cuts to the maximum length (a text the app writes, not one typed). */
export function applyFilters(text: string, filters: readonly InputFilter[] = [], maxLength?: number): string {
  let t = filters.reduce((acc, f) => f(acc), text);
  if (maxLength !== undefined && t.length > maxLength)
    t = t.slice(0, splits(t, maxLength) ? maxLength - 1 : maxLength);
  return t;
}

/** A mobile number: ten digits, the first 6, 7, 8 or 9. */
export const MOBILE_RULE = /^[6-9]\d{9}$/;
export const MOBILE_TEXT = 'Mobile number must be 10 digits long and\nstart with 6, 7, 8, or 9.';
