// What the regularisation screens share about their requests: a request that never reached the server
// says "No connection", a lost answer to a submit "could not confirm"; the answer's own words; an attachment as the file part the back end keeps.
import {
  answerText,
  bodyOf,
  request,
  unanswered,
  type Outgoing,
  type RequestOptions,
  type Result,
} from '../../api-service/request';
import { textOf } from '../../model/read';
import { Singleton } from '../../util/singleton';

/**
 * The shared request, with "No connection" for a request that never reached the server; a submit whose
 * answer was lost shows the shared "could not confirm" text, since it may have been stored.
 */
export async function ask(out: Outgoing, opts: RequestOptions = {}): Promise<Result> {
  const own = opts.quiet;
  // a read with words of its own to add (a look-up's) is told by the shared path, those words included
  const bare = opts.also === undefined;
  const r = await request(out, {
    ...opts,
    quiet: (f) =>
      f.kind !== 'offline' &&
      f.kind !== 'unknown' &&
      ((bare && f.kind === 'unreached') || (typeof own === 'function' ? own(f) : own === true)),
  });
  if (bare && !r.ok && r.failure.kind === 'unreached') void Singleton.showNoConnection();
  return r;
}

export const get = (url: string, opts?: RequestOptions) => ask({ method: 'GET', url }, opts);
export const post = (url: string, body: unknown, opts?: RequestOptions) =>
  ask({ method: 'POST', url, body }, opts);

/** The answer's "status" as text is "true" (the truth value or the text). */
export function statusTextTrue(r: Result): boolean {
  return r.ok && textOf(r.body.status) === 'true';
}

/** The JSON object of an answer that came, or {} (also after a failure). */
export function answerBody(r: Result): Record<string, unknown> {
  return r.ok ? r.body : bodyOf(r.failure);
}

/** The answer's words in the given order, else the fallback. */
export function wordsOf(r: Result, order: 'errors' | 'message', fallback: string): string {
  return answerText(answerBody(r), order) || fallback;
}

/** The failure came with an answer (an HTTP status), not a lost connection. */
export function answered(r: Result): boolean {
  return r.ok || !unanswered(r.failure);
}
