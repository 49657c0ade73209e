// The one way a screen talks to the back end: online check, the counted loading indicator, the request
// through the shared client, the status and "status" envelope check, the shared dialog on failure, and a
// typed result. What screens vary is an option; the defaults are the usual sequence.
import { isRecord, messageOf, wordsText } from '../model/read';
import { DialogBuilder } from '../util/dialog-builder';
import { dialogHost, type OpenDialog } from '../util/dialog-host';
import { log } from '../util/log';
import { Singleton } from '../util/singleton-core';
import { ApiError, DioService, dio, type ApiResponse, type CallOptions } from './DioService';

export type Json = Record<string, unknown>;

export const ERROR_IMAGE = 'assets/error.png';
export const NO_DATA_IMAGE = 'assets/nodatafound.png';
export const SOMETHING_WRONG = 'Something went wrong';
export const UNREACHED_TEXT =
  'Could not reach the server. Please check your internet connection and try again.';
export const OUTCOME_UNKNOWN_TEXT =
  'The app could not confirm that your request arrived. Please look at the history before applying again.';

/** Status texts for answers whose body says nothing readable (an HTML or empty error page). */
export const REASON_PHRASES: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  409: 'Conflict',
  413: 'Payload Too Large',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

export function reasonPhrase(status: number): string {
  return REASON_PHRASES[status] ?? `HTTP ${status}`;
}

export type Failure =
  /** the device has no network: nothing was sent */
  | { kind: 'offline' }
  /**
   * an answer outside 200-299; `unrenewed`: a 401 that stands because the session could not be renewed
   * just now, which the request path tells once for all the requests it failed
   */
  | { kind: 'refused'; status: number; body: Json; data: unknown; unrenewed?: true }
  /** a 2xx answer whose "status" is not true */
  | { kind: 'declined'; status: number; body: Json; data: unknown }
  /** a 2xx answer that is not the JSON the call expects (also a cut-off body) */
  | { kind: 'unreadable'; status: number; data: unknown }
  /** no answer to a read, or a request that never reached the server */
  | { kind: 'unreached'; detail: string }
  /** a submit that left, then the connection was lost or timed out: it may have been stored */
  | { kind: 'unknown'; detail: string };

export type FailureKind = Failure['kind'];

export type Result =
  { ok: true; status: number; body: Json; data: unknown } | { ok: false; failure: Failure };

/** The status code of an answer that came, else undefined. */
export function statusOf(f: Failure): number | undefined {
  return 'status' in f ? f.status : undefined;
}

/**
 * The failure came with a JSON object: the back end's own words (such as "no policy" or "no data"), as
 * against an error page, a cut-off or an empty body, which only tell their kind.
 */
export function isJsonAnswer(f: Failure): boolean {
  return (f.kind === 'refused' || f.kind === 'declined') && isRecord(f.data);
}

/** The JSON object of an answer that came ({} when it had none). */
export function bodyOf(f: Failure): Json {
  return 'body' in f ? f.body : {};
}

/** The request got no answer: it never reached the server, or its answer was lost. */
export function unanswered(f: Failure): boolean {
  return f.kind === 'unreached' || f.kind === 'unknown';
}

/** A 401 that stands because the session could not be renewed just now (see the request path's dialog). */
export function unrenewedSession(f: Failure): boolean {
  return f.kind === 'refused' && f.unrenewed === true;
}

/** A request without an answer: "No connection" is shown, and true, so the screen keeps what it had. */
export function tellUnanswered(f: Failure): boolean {
  if (!unanswered(f)) return false;
  void Singleton.showNoConnection();
  return true;
}

export interface RequestOptions {
  /** ask the platform first (default); false when the screen asked already */
  online?: boolean;
  /** the screen's own words for no network (default the "No connection" dialog) */
  offline?: () => void;
  /** the counted loading indicator around the request (default on) */
  indicator?: boolean;
  /** a 2xx answer must carry "status" true (default); false: any JSON object is the caller's */
  envelope?: boolean;
  /** which of the answer's texts wins (default: "errors" on a refusal, "message" on a declined answer) */
  order?: 'errors' | 'message';
  /** the screen's own failure texts, by kind; an unreadable answer keeps "Something went wrong" */
  texts?: Partial<Record<'refused' | 'declined' | 'unreached' | 'unknown', string>>;
  /** the picture of the "Oops!" dialog */
  image?: string;
  /** failures the screen tells itself (or keeps silent): no shared dialog for them */
  quiet?: boolean | ((f: Failure) => boolean);
  /** the answer's data may be anything 2xx (a list, a text); default a JSON object */
  anyData?: boolean;
  /** a submit: a lost answer is "outcome unknown" (default: every method but GET) */
  submit?: boolean;
  /** false: a 401 comes back as a refusal for the caller, with no token refresh (default true) */
  refresh?: boolean;
  /** the access token to send instead of the stored one (a screen that keeps the one it opened with) */
  token?: string;
  /** words the shared dialog tells after the failure's own (where the screen stands because of it) */
  also?: string;
}

export type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export interface Outgoing {
  method: Method;
  url: string;
  body?: unknown;
}

/** The answer's own words ("errors"/"message" in the given order), or '' when it has none. */
export function answerText(body: unknown, order: 'errors' | 'message' = 'errors'): string {
  if (!isRecord(body)) return '';
  const keys = order === 'errors' ? ['errors', 'message'] : ['message', 'errors'];
  for (const k of keys) {
    const t = wordsText(body[k]);
    if (t !== '') return t;
  }
  return '';
}

/**
 * The answer's words under the first of the keys that has any, for screens whose back end names its
 * own keys ("massage", "log"); a list of {"msg"} entries reads as its first "msg".
 */
export function refusalWords(body: unknown, keys: readonly string[]): string {
  if (!isRecord(body)) return '';
  for (const k of keys) {
    const v = body[k];
    const first: unknown = Array.isArray(v) ? v[0] : undefined;
    const t = isRecord(first) && 'msg' in first ? wordsText(first.msg) : wordsText(v);
    if (t !== '') return t;
  }
  return '';
}

/** A refusal whose answer holds neither "errors" nor "message": the lists that say nothing then. */
export function wordlessRefusal(f: Failure): boolean {
  return f.kind === 'refused' && answerText(f.body) === '';
}

/** The text the shared dialog shows for a failure (offline has its own dialog). */
export function failureMessage(f: Failure, opts: RequestOptions = {}): string {
  const own = opts.texts ?? {};
  switch (f.kind) {
    case 'offline':
      return 'Please check your internet connection';
    case 'refused':
      return own.refused ?? (answerText(f.body, opts.order ?? 'errors') || reasonPhrase(f.status));
    case 'declined':
      return own.declined ?? (answerText(f.body, opts.order ?? 'message') || SOMETHING_WRONG);
    case 'unreadable':
      return SOMETHING_WRONG;
    case 'unreached':
      return own.unreached ?? UNREACHED_TEXT;
    case 'unknown':
      return own.unknown ?? OUTCOME_UNKNOWN_TEXT;
  }
}

/** "Oops!" with a text and the error picture: the app's one failure dialog. */
export function oops(message: string, image = ERROR_IMAGE): void {
  void Singleton.showImageDialog('Oops!', message || SOMETHING_WRONG, image);
}

/** The screens' own "Oops!" for no network, in their words ("internate" as the users know it). */
export function noInternetOops(): void {
  oops('No internate available', 'assets/checkinternet.png');
}

const followedBy = (text: string, also: string | undefined) =>
  also === undefined ? text : `${/[.!?]$/.test(text) ? text : `${text}.`} ${also}`;

/** Shows the shared dialog of a failure, as the options say. */
export function showFailure(f: Failure, opts: RequestOptions = {}): void {
  tellFailure(f, opts);
}

/** showFailure, false when the options keep the failure quiet. */
function tellFailure(f: Failure, opts: RequestOptions): boolean {
  const quiet = typeof opts.quiet === 'function' ? opts.quiet(f) : opts.quiet === true;
  if (quiet) return false;
  if (f.kind === 'offline') {
    if (opts.offline) opts.offline();
    else if (opts.also !== undefined)
      void Singleton.showImageDialog(
        'No connection',
        followedBy('Please check your internet connection', opts.also),
        'assets/checkinternet.png',
      );
    else void Singleton.showNoConnection();
    return true;
  }
  oops(toldText(f, opts), opts.image);
  return true;
}

/** The words a failure other than no network is told in. */
const toldText = (f: Failure, opts: RequestOptions) =>
  followedBy(failureMessage(f, opts) || SOMETHING_WRONG, opts.also);

// A session the client could not renew just now (the lock of the renewal refused, or no usable answer)
// fails each request that met its 401 meanwhile, in the back end's words for each: that one failure is
// told by one dialog, and the requests failing while it stands open add none. The screens that tell
// their own failures leave this one to the request path.
let unrenewedTold: string | null = null;

function showUnrenewed(f: Failure, opts: RequestOptions): void {
  const told = unrenewedTold;
  const standing = (d: OpenDialog) => d.spec.message === told;
  if (told !== null && dialogHost().openDialogs().some(standing)) return;
  if (tellFailure(f, opts)) unrenewedTold = toldText(f, opts);
}

/** Reads an answer (or a client failure) into a result; shows nothing. */
export function judge(r: ApiResponse | ApiError | unknown, out: Outgoing, opts: RequestOptions = {}): Result {
  let answer: ApiResponse | undefined;
  if (r instanceof ApiError) answer = r.response;
  else if (isRecord(r) && typeof r.statusCode === 'number') answer = r as unknown as ApiResponse;
  if (!answer) {
    const detail = messageOf(r);
    const submit = opts.submit ?? out.method !== 'GET';
    const neverLeft = r instanceof ApiError && (r.kind === 'connectTimeout' || r.kind === 'sessionEnded');
    const kind = neverLeft ? 'unreached' : submit ? 'unknown' : 'unreached';
    return { ok: false, failure: { kind, detail } };
  }
  const { statusCode: status, data } = answer;
  const body = isRecord(data) ? data : {};
  if (status < 200 || status > 299) {
    const unrenewed = r instanceof ApiError && r.unrenewed ? { unrenewed: true as const } : {};
    return { ok: false, failure: { kind: 'refused', status, body, data, ...unrenewed } };
  }
  if (!isRecord(data) && !opts.anyData) return { ok: false, failure: { kind: 'unreadable', status, data } };
  if (opts.envelope !== false && body.status !== true)
    return { ok: false, failure: { kind: 'declined', status, body, data } };
  return { ok: true, status, body, data };
}

function sendOf(out: Outgoing, call: CallOptions): Promise<ApiResponse> {
  const c = dio();
  switch (out.method) {
    case 'GET':
      return c.get(out.url, call);
    case 'DELETE':
      return c.delete(out.url, call);
    case 'PATCH':
      return out.body instanceof FormData
        ? c.patchMultipart(out.url, out.body, call)
        : c.patch(out.url, out.body, call);
    case 'POST':
      return out.body instanceof FormData
        ? c.postMultipart(out.url, out.body, call)
        : c.post(out.url, out.body, call);
  }
}

/** The answer that came, also a refused or declined one; null when none came (or nothing was sent). */
export function answered(r: Result): { status: number; body: Json; data: unknown } | null {
  if (r.ok) return { status: r.status, body: r.body, data: r.data };
  const f = r.failure;
  if (f.kind === 'refused' || f.kind === 'declined') return { status: f.status, body: f.body, data: f.data };
  if (f.kind === 'unreadable') return { status: f.status, body: {}, data: f.data };
  return null;
}

/** The one request call: see the options for what a screen may change. */
export async function request(out: Outgoing, opts: RequestOptions = {}): Promise<Result> {
  // the request is the session's it was made in: one that ended while the network was asked sends nothing
  const session = DioService.session;
  const online = opts.online === false || (await Singleton.isOnline());
  if (session !== DioService.session)
    return { ok: false, failure: { kind: 'unreached', detail: 'The session of this request has ended' } };
  if (!online) {
    const failure: Failure = { kind: 'offline' };
    showFailure(failure, opts);
    return { ok: false, failure };
  }
  const indicator = opts.indicator !== false;
  const hide = indicator ? DialogBuilder.showLoadingIndicator() : () => {};
  let result: Result;
  try {
    const call: CallOptions = {};
    if (opts.refresh !== undefined) call.refresh = opts.refresh;
    if (opts.token !== undefined) call.token = opts.token;
    result = judge(await sendOf(out, call), out, opts);
  } catch (e) {
    result = judge(e, out, opts);
  } finally {
    hide();
  }
  if (!result.ok) {
    log.dev(`${out.method} failed (${result.failure.kind})`);
    // the user of an ended session is not there to read it: no dialog over the next one's screens
    if (session !== DioService.session) return result;
    if (unrenewedSession(result.failure)) showUnrenewed(result.failure, opts);
    else showFailure(result.failure, opts);
  }
  return result;
}

export const api = {
  get: (url: string, opts?: RequestOptions) => request({ method: 'GET', url }, opts),
  post: (url: string, body: unknown, opts?: RequestOptions) => request({ method: 'POST', url, body }, opts),
  patch: (url: string, body: unknown, opts?: RequestOptions) => request({ method: 'PATCH', url, body }, opts),
  delete: (url: string, opts?: RequestOptions) => request({ method: 'DELETE', url }, opts),
};
