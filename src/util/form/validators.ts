// Input filters: each drops every typed or pasted character outside its class and keeps the rest.
export type InputFilter = (text: string) => string;

export const Validators = {
  digitOnlyFormatter: ((t) => t.replace(/[^0-9]/g, '')) as InputFilter,
  emailFormatter: ((t) => t.replace(/[^a-zA-Z0-9@._-]/g, '')) as InputFilter,
  nameOnlyFormater: ((t) => t.replace(/[^a-zA-Z]/g, '')) as InputFilter,
};

/** Runs the filters in order, then cuts to the maximum length. */
export function applyFilters(text: string, filters: readonly InputFilter[] = [], maxLength?: number): string {
  let t = filters.reduce((acc, f) => f(acc), text);
  if (maxLength !== undefined && t.length > maxLength) t = t.slice(0, maxLength);
  return t;
}
