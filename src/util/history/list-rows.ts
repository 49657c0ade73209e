// A list answer's rows. A readable answer whose list is not a list is no empty list: it is told as an
// answer that could not be read, so that "No Data Found!" only ever follows a list with nothing in it.
import { oops, SOMETHING_WRONG } from '../../api-service/request';
import { onlyRecords, type Rec } from '../../model/read';

/** The records of the list; null (and "Something went wrong" told) when what stands there is no list. */
export function listRows(v: unknown): Rec[] | null {
  if (Array.isArray(v)) return onlyRecords(v);
  oops(SOMETHING_WRONG);
  return null;
}
