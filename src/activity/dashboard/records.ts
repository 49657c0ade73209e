// Texts of the dashboard's answers; they never throw on a missing or mistyped field.
import { hasKey, printedText, type Rec } from '../../model/read';

/** "errors" when the answer holds it, else "message". */
export function failureText(answer: Rec): string {
  return hasKey(answer, 'errors') ? printedText(answer.errors) : printedText(answer.message);
}
