// Texts of the dashboard's answers; they never throw on a missing or mistyped field.
import { hasKey, sentText, type Rec } from '../../model/read';

/** "errors" when the answer holds it, else "message". */
export function failureText(answer: Rec): string {
  return hasKey(answer, 'errors') ? sentText(answer.errors) : sentText(answer.message);
}
