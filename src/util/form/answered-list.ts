// A look-up's read counts only when it answers with its list: "status" false (unless that is the list's
// own answer for no rows), an answer without the list's key or one whose key holds no list is a failed
// read, told with the read's options. A failed snapshot then holds nothing, so nothing counts and the
// retry sends; at the look-up the earlier send stays unknown.
import { api, showFailure, type Failure, type RequestOptions } from '../../api-service/request';
import { onlyRecords } from '../../model/read';
import { deeper, lookUpRead, type Read } from './resend';

export interface AnsweredList {
  /** the read's own options (the look-up's go over them) */
  opts?: RequestOptions;
  /** the address the snapshot reads (by default its first page `deeper`) */
  deep?: string;
  /** the list's own answer for no rows where that is no list (flow B's client search: "status" false) */
  empty?: (f: Failure) => boolean;
}

const quietFor = (opts: RequestOptions, f: Failure): boolean =>
  typeof opts.quiet === 'function' ? opts.quiet(f) : opts.quiet === true;

/** The read of the list under `key` at `url`, counted only when the answer holds that list. */
export function answeredList(
  url: string,
  key: string,
  { opts = {}, deep = deeper(url), empty }: AnsweredList = {},
): Read {
  return {
    name: `${url} ${key}`,
    rows: async (over, snapshot) => {
      const read = lookUpRead(opts, over);
      const told = empty ? { ...read, quiet: (f: Failure) => empty(f) || quietFor(read, f) } : read;
      const r = await api.get(snapshot ? deep : url, told);
      if (!r.ok) return empty?.(r.failure) ? [] : undefined;
      const list = r.body[key];
      if (Array.isArray(list)) return onlyRecords(list);
      showFailure({ kind: 'unreadable', status: r.status, data: r.data }, told);
      return undefined;
    },
  };
}
