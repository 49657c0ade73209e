// The way-in screens talk to the back end before there is a session, each with a plain client of its
// own (no API root, no hooks, no token). On the device the request goes through Capacitor's native HTTP,
// which can send the "Origin" header; a browser drops that header and sends its own.
import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { messageOf, recordOrNull } from '../../model/read';
import type { Limits } from '../../api-service/transport';

export type PlainFailureKind = 'connection' | 'timeout';

/** What came back: the HTTP status and the body, decoded as JSON when it is JSON. */
export interface PlainAnswer {
  ok: true;
  status: number;
  /** undefined when the body is not JSON */
  json: unknown;
}

export interface PlainFailure {
  ok: false;
  kind: PlainFailureKind;
  detail: string;
}

export type PlainResult = PlainAnswer | PlainFailure;

export interface PlainRequest {
  url: string;
  /** the JSON text to send, exactly as built */
  body: string;
  headers: Record<string, string>;
  /** give up after this long; none when absent */
  timeoutMs?: number;
  /** the shared client's connect and receive time-outs (a browser adds them up: fetch has one clock) */
  limits?: Limits;
}

function totalMs(req: PlainRequest): number | undefined {
  return req.timeoutMs ?? (req.limits ? req.limits.connectMs + req.limits.receiveMs : undefined);
}

export type PlainTransport = (req: PlainRequest) => Promise<PlainResult>;

function decode(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export const fetchTransport: PlainTransport = async (req) => {
  const abort = new AbortController();
  let timedOut = false;
  const ms = totalMs(req);
  const timer =
    ms === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          abort.abort();
        }, ms);
  try {
    const r = await fetch(req.url, {
      method: 'POST',
      headers: req.headers,
      body: req.body,
      signal: abort.signal,
    });
    const text = await r.text();
    return { ok: true, status: r.status, json: decode(text) };
  } catch (e) {
    return { ok: false, kind: timedOut ? 'timeout' : 'connection', detail: messageOf(e) };
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
};

type NativeRequest = (o: HttpOptions) => Promise<HttpResponse>;

export function nativeTransportOn(request: NativeRequest): PlainTransport {
  return async (req) => {
    try {
      const r = await request({
        url: req.url,
        method: 'POST',
        headers: req.headers,
        // Native HTTP keeps the keys in the order they were written.
        data: decode(req.body) ?? req.body,
        connectTimeout: req.limits?.connectMs ?? req.timeoutMs,
        readTimeout: req.limits?.receiveMs ?? req.timeoutMs,
        responseType: 'text',
      });
      const data: unknown = r.data;
      return { ok: true, status: r.status, json: typeof data === 'string' ? decode(data) : data };
    } catch (e) {
      const detail = messageOf(e);
      return { ok: false, kind: /time(d)?\s?out/i.test(detail) ? 'timeout' : 'connection', detail };
    }
  };
}

export const nativeTransport = nativeTransportOn((o) => CapacitorHttp.request(o));

let transport: PlainTransport | null = null;

/** Tests may put a transport of their own in place; null goes back to the platform's. */
export function setPlainTransport(t: PlainTransport | null): void {
  transport = t;
}

export function plainPost(req: PlainRequest): Promise<PlainResult> {
  const t = transport ?? (Capacitor.isNativePlatform() ? nativeTransport : fetchTransport);
  return t(req);
}

/** The answer's own "errors" (or "message") text, when it has one. */
export function errorsOf(json: unknown): string | null {
  const o = recordOrNull(json);
  if (!o) return null;
  for (const k of ['errors', 'message']) {
    const v = o[k];
    if (typeof v === 'string' && v.trim() !== '') return v;
  }
  return null;
}

/** The short text shown under "Oops!" when a request did not give a usable answer. */
export function failureText(r: PlainResult): string {
  if (!r.ok) {
    return r.kind === 'timeout'
      ? 'The server took too long to answer. Please try again.'
      : 'Could not reach the server. Please check your internet connection and try again.';
  }
  if (r.status < 200 || r.status > 299) {
    return (
      errorsOf(r.json) ??
      `The server could not handle the request (status ${r.status}). Please try again later.`
    );
  }
  return 'The server sent an answer the app could not read. Please try again later.';
}
