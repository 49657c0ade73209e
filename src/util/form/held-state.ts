// Look-ups of a change to a row that was there before (a status set, a decision taken, a visit ended):
// the row counts as the lost send's only where the read made just before the send did not hold it in
// the state the send leaves. So another device's change or another approver's decision made before
// this send is never taken for it: the retry sends, and the back end refuses or repeats it.
import type { RequestOptions } from '../../api-service/request';
import { textOrNumberOf, type Rec } from '../../model/read';
import { listRead, lookIn, type LookUp, type Read, type Since } from './resend';

// where a keyed row keeps its own id
const OWN_ID = '__own_id';

/** The rows of `read`, each told apart by its id and its state (`stateOf`); `ownRow` gives one back. */
export function keyedByState(read: Read, stateOf: (r: Rec) => string): Read {
  return {
    ...read,
    rows: async (opts, snapshot) =>
      (await read.rows(opts, snapshot))?.map((r) => ({
        ...r,
        _id: `${textOrNumberOf(r._id)} ${stateOf(r)}`,
        [OWN_ID]: r._id,
      })),
  };
}

/** A row of a `keyedByState` read as the list gave it. */
export const ownRow = (r: Rec): Rec => {
  const { [OWN_ID]: id, ...rest } = r;
  return { ...rest, _id: id };
};

/**
 * Looks for the row `match` tells, in the state it is wanted in, in the list under `key` at `url`:
 * found only where the same read held it otherwise (or not at all) just before the send.
 */
export function findInState(
  url: string,
  match: (r: Rec) => boolean,
  stateOf: (r: Rec) => string,
  { key = 'data', since, ...opts }: RequestOptions & { key?: string; since?: Since },
): Promise<LookUp> {
  const read = listRead(url, { key, ...opts });
  return lookIn(since, keyedByState(read, stateOf), (r) => match(ownRow(r)));
}
