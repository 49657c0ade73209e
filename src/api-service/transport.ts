// How requests leave the app. On the device they go through Capacitor's native HTTP, which can send the
// headers a browser forbids (such as "Origin") and has real connect and read time-outs. In the browser
// they go over XHR, where axios knows only one overall time-out, so two clocks stand in for the pair:
//  - connect: runs from the send until the first sign that the connection is up, i.e. the first upload
//    progress of the body or the first bytes of the answer. A GET carries no body, so for it the
//    server's time before the answer starts counts here too.
//  - receive: runs from that sign and restarts at every further progress event; it ends a request whose
//    upload or answer stands still that long. A long upload that keeps moving never times out (there is
//    no send time-out).
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';

export interface Limits {
  connectMs: number;
  receiveMs: number;
}

/** The shared client's time-outs; tests shorten them. */
export const timeouts: Limits = { connectMs: 60_000, receiveMs: 90_000 };

export type Phase = 'connect' | 'receive';

/** A request given up by one of the two clocks (or the device's own time-outs). */
export class PhaseTimeout extends AxiosError {
  constructor(
    readonly phase: Phase,
    ms: number | null,
    config?: InternalAxiosRequestConfig,
  ) {
    const what = phase === 'connect' ? 'Connect time-out' : 'Receive time-out';
    super(ms === null ? what : `${what} after ${ms} ms`, AxiosError.ETIMEDOUT, config);
    this.name = 'PhaseTimeout';
  }
}

type ProgressFn = (e: AxiosProgressEvent) => void;

function both(first: ProgressFn | undefined, then: () => void): ProgressFn {
  return (e) => {
    then();
    first?.(e);
  };
}

/** XHR with the two clocks above; limits are read when each request starts. */
function browserTransport(): AxiosAdapter {
  try {
    return axios.getAdapter('xhr');
  } catch {
    // no XHR here (a plain Node test run): fetch keeps the same clocks
    return axios.getAdapter(['fetch', 'http']);
  }
}

export function webAdapter(limits: Limits = timeouts): AxiosAdapter {
  const xhr = browserTransport();
  return (config) => {
    const abort = new AbortController();
    let fired: PhaseTimeout | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (phase: Phase) => {
      const ms = phase === 'connect' ? limits.connectMs : limits.receiveMs;
      clearTimeout(timer);
      timer = setTimeout(() => {
        fired = new PhaseTimeout(phase, ms, config);
        abort.abort();
      }, ms);
    };
    const progressed = () => arm('receive');
    arm('connect');
    return xhr({
      ...config,
      timeout: 0,
      signal: abort.signal,
      onUploadProgress: both(config.onUploadProgress, progressed),
      onDownloadProgress: both(config.onDownloadProgress, progressed),
    }).then(
      (r) => {
        clearTimeout(timer);
        return r;
      },
      (e: unknown) => {
        clearTimeout(timer);
        throw fired ?? e;
      },
    );
  };
}

export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

export interface FormEntry {
  key: string;
  value: string;
  type: 'string' | 'base64File';
  contentType?: string;
  fileName?: string;
}

function base64Of(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/** A form in the shape the native side writes as multipart, parts in their order. */
export async function formEntries(form: FormData): Promise<FormEntry[]> {
  const out: FormEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      out.push({ key, value, type: 'string' });
    } else {
      const bytes = new Uint8Array(await value.arrayBuffer());
      out.push({
        key,
        value: base64Of(bytes),
        type: 'base64File',
        contentType: value.type,
        fileName: value.name,
      });
    }
  }
  return out;
}

function fullUrl(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  if (/^[a-z][a-z\d+.-]*:/i.test(url)) return url;
  return (config.baseURL ?? '') + url;
}

function plainHeaders(headers: AxiosHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers.toJSON() as Record<string, unknown>)) {
    if (v !== undefined && v !== null && v !== false) out[k] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  return out;
}

/** Turns a native failure into the client's kinds by the Java exception the plugin names. */
function nativeFailure(e: unknown, config: InternalAxiosRequestConfig): AxiosError {
  const code = (e as { code?: unknown })?.code;
  const message = e instanceof Error ? e.message : String(e);
  if (code === 'SocketTimeoutException') {
    // Android says "failed to connect ... after N ms" for the connect time-out, "timeout"/"Read timed out" otherwise
    return new PhaseTimeout(/connect/i.test(message) ? 'connect' : 'receive', null, config);
  }
  return new AxiosError(message, AxiosError.ERR_NETWORK, config);
}

/** Capacitor's native HTTP as an axios adapter. */
export function nativeAdapter(http: NativeHttp = CapacitorHttp, limits: Limits = timeouts): AxiosAdapter {
  return async (config) => {
    const headers = plainHeaders(AxiosHeaders.from(config.headers));
    let data: unknown = config.data;
    let dataType: HttpOptions['dataType'];
    if (data instanceof FormData) {
      data = await formEntries(data);
      dataType = 'formData';
      // the native side adds the boundary
      for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k];
      headers['Content-Type'] = 'multipart/form-data';
    }
    let r: HttpResponse;
    try {
      r = await http.request({
        url: fullUrl(config),
        method: (config.method ?? 'get').toUpperCase(),
        headers,
        data: data ?? undefined,
        dataType,
        connectTimeout: limits.connectMs,
        readTimeout: limits.receiveMs,
      });
    } catch (e) {
      throw nativeFailure(e, config);
    }
    const response: AxiosResponse = {
      data: r.data,
      status: r.status,
      statusText: '',
      headers: AxiosHeaders.from(r.headers),
      config,
      request: null,
    };
    const valid = config.validateStatus ? config.validateStatus(r.status) : r.status >= 200 && r.status < 300;
    if (valid) return response;
    const code = r.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    throw new AxiosError(`Request failed with status code ${r.status}`, code, config, null, response);
  };
}

/** The adapter for this platform. */
export function platformAdapter(limits: Limits = timeouts): AxiosAdapter {
  return Capacitor.isNativePlatform() ? nativeAdapter(CapacitorHttp, limits) : webAdapter(limits);
}
