// A list answer's rows. A readable answer whose list is not a list is no empty list: it is told as an
// answer that could not be read, so that "No Data Found!" only ever follows a list with nothing in it.
import { oops, SOMETHING_WRONG } from '../../api-service/request';
import { onlyRecords, type Rec } from '../../model/read';

/**
 * The records of the list (a JSON null is a list of none); null, with "Something went wrong" told, when
 * what stands there is no list or nothing stands there at all.
 */
export function listRows(v: unknown): Rec[] | null {
  if (Array.isArray(v)) return onlyRecords(v);
  if (v === null) return [];
  oops(SOMETHING_WRONG);
  return null;
}
