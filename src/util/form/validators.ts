// Input filters: each drops every typed or pasted character outside its class and keeps the rest.
export type InputFilter = (text: string) => string;

/** The digits 0 to 9 of a text, in order: "1,200" is "1200", "12.5" is "125", "-5" is "5". */
export const digitsOnly: InputFilter = (t) => t.replace(/[^0-9]/g, '');

export const Validators = {
  digitOnlyFormatter: digitsOnly,
  /** Digits and points, as many as come: "12a.5" is "12.5", "1.2.3" stays. */
  decimalCharsFormatter: ((t) => t.replace(/[^0-9.]/g, '')) as InputFilter,
  emailFormatter: ((t) => t.replace(/[^a-zA-Z0-9@._-]/g, '')) as InputFilter,
  nameOnlyFormater: ((t) => t.replace(/[^a-zA-Z]/g, '')) as InputFilter,
};

/** Runs the filters in order, then cuts to the maximum length. */
export function applyFilters(text: string, filters: readonly InputFilter[] = [], maxLength?: number): string {
  let t = filters.reduce((acc, f) => f(acc), text);
  if (maxLength !== undefined && t.length > maxLength) t = t.slice(0, maxLength);
  return t;
}

/** A mobile number: ten digits, the first 6, 7, 8 or 9. */
export const MOBILE_RULE = /^[6-9]\d{9}$/;
export const MOBILE_TEXT = 'Mobile number must be 10 digits long and\nstart with 6, 7, 8, or 9.';
