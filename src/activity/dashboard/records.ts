// Texts of the dashboard's answers; they never throw on a missing or mistyped field.
import { hasKey, printedText, type Rec } from '../../model/read';

/** Shortest decimal that reads back as the same number, with at least one digit after the point. */
export function decimalText(n: number): string {
  if (Object.is(n, -0)) return '0.0';
  if (!Number.isFinite(n)) return String(n);
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** "errors" when the answer holds it, else "message". */
export function failureText(answer: Rec): string {
  return hasKey(answer, 'errors') ? printedText(answer.errors) : printedText(answer.message);
}
