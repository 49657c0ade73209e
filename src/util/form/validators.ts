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
 * What a field of `rule` keeps of `raw`: the rule's characters, then the field's own `more` filters,
 * cut to `maxLength`. The one place a field filters: the screen's state takes this text as it is.
 */
export function takeInput(
  rule: InputRule,
  raw: string,
  more: readonly InputFilter[] = [],
  maxLength?: number,
): string {
  const own = RULES[rule].filter;
  return applyFilters(raw, own ? [own, ...more] : more, maxLength);
}

/** Runs the filters in order, then cuts to the maximum length. */
export function applyFilters(text: string, filters: readonly InputFilter[] = [], maxLength?: number): string {
  let t = filters.reduce((acc, f) => f(acc), text);
  if (maxLength !== undefined && t.length > maxLength) t = t.slice(0, maxLength);
  return t;
}

/** A mobile number: ten digits, the first 6, 7, 8 or 9. */
export const MOBILE_RULE = /^[6-9]\d{9}$/;
export const MOBILE_TEXT = 'Mobile number must be 10 digits long and\nstart with 6, 7, 8, or 9.';
