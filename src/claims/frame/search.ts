// The server searches behind the place and hotel fields: from 3 characters, the answer for the text
// asked; offline says so, an answer that is not true says "No data found", other failures stay quiet.
import { api, oops } from '../../api-service/request';
import { onlyRecords, type Rec } from '../../model/read';
import { withValue } from '../../util/url';
import { IMG } from './ClaimState';

export const MIN_SEARCH = 3;

export async function serverSearch(base: string, text: string): Promise<Rec[]> {
  if (text.length < MIN_SEARCH) return [];
  const r = await api.get(withValue(base, text), {
    indicator: false,
    quiet: (f) => f.kind !== 'offline',
  });
  if (r.ok) return onlyRecords(r.body.data);
  if (r.failure.kind === 'declined') oops('No data found', IMG.nothing);
  return [];
}
