// The joining requests' own failure words: the answer's "errors" when it has them, else the step's text.
import { bodyOf, oops, type Failure } from '../../api-service/request';
import { hasKey, textOf } from '../../model/read';

export const SUCCESS_IMAGE = 'assets/ApplySuccessfully.png';

export const isDeclined = (f: Failure): boolean => f.kind === 'declined';

export function declined(f: Failure, fallback: string): void {
  const b = bodyOf(f);
  const errors = hasKey(b, 'errors') ? textOf(b.errors) || JSON.stringify(b.errors) : '';
  oops(errors || fallback);
}
