// The one API client: the API root, the two time-outs, JSON answers, the standard headers, the three
// hooks with their log lines, 401 -> one shared token refresh -> the request once more, and 403 as a
// plain "Access Denied" answer. Failures reach the caller as ApiError with a kind it can tell apart.
// Every request belongs to the session it was made in: one whose session has ended is never sent, never
// refreshed and never sent again under a later session's token.
import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { settings } from '../settings';
import { tokenUpdateApi } from '../util/constant-string';
import { log } from '../util/log';
import { redactUrl } from '../util/redact';
import { prefs } from '../util/preferences';
import { PhaseTimeout, platformAdapter, timeouts } from './transport';

export interface ApiResponse<T = unknown> {
  statusCode: number;
  data: T;
}

export type ApiErrorKind =
  | 'badResponse'
  | 'connectTimeout'
  | 'receiveTimeout'
  | 'connectionError'
  | 'unknown'
  /** the session the request was made in ended before it left: nothing was sent */
  | 'sessionEnded';

/** A failed request: its kind, and the answer when the server gave one. */
export class ApiError extends Error {
  constructor(
    readonly kind: ApiErrorKind,
    message: string,
    readonly response?: ApiResponse,
    /** its 401 stands because the session could not be renewed: every request waiting on that fails alike */
    readonly unrenewed = false,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export { timeouts };

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** What one call may change of the client's ways. */
export interface CallOptions {
  /** false: a 401 is the caller's answer, with no token refresh and no second try (default true) */
  refresh?: boolean;
  /** the access token this call carries instead of the stored one */
  token?: string;
}

interface Outgoing extends CallOptions {
  /** the session number when the call was made */
  session: number;
  method: Method;
  url: string;
  body?: unknown;
  /** a multipart call: the standard headers are built afresh after it */
  multipart?: boolean;
}

const failureCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);

export function toApiError(e: unknown): ApiError {
  if (e instanceof ApiError) return e;
  if (e instanceof PhaseTimeout)
    return new ApiError(e.phase === 'connect' ? 'connectTimeout' : 'receiveTimeout', e.message);
  if (axios.isAxiosError(e)) {
    if (e.response) {
      return new ApiError('badResponse', e.message, { statusCode: e.response.status, data: e.response.data });
    }
    if (e.code && failureCodes.has(e.code)) return new ApiError('connectionError', e.message);
    return new ApiError('unknown', e.message);
  }
  return new ApiError('unknown', e instanceof Error ? e.message : String(e));
}

function addressOf(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  return /^[a-z][a-z\d+.-]*:/i.test(url) ? url : (config.baseURL ?? '') + url;
}

/** A new form with the same parts, for sending a multipart request once more. */
function freshForm(form: FormData): FormData {
  const copy = new FormData();
  form.forEach((value, key) => {
    if (typeof value === 'string') copy.append(key, value);
    else copy.append(key, value, value.name);
  });
  return copy;
}

function statusOf(e: unknown): number | undefined {
  return axios.isAxiosError(e) ? e.response?.status : undefined;
}

const accessDenied = (): ApiResponse => ({ statusCode: 403, data: { errors: 'Access Denied' } });

/**
 * How a token exchange ended: new tokens, an answer that refuses them, no usable answer at all, or a
 * store that another tab has meanwhile signed another user into ("elsewhere": nothing is written).
 */
export type Exchange = 'ok' | 'refused' | 'failed' | 'elsewhere';

/** The name under which the tabs of one device take turns at the token exchange. */
export const REFRESH_LOCK = 'quorvale-token-refresh';

/** A refresh token whose exchange failed (no usable answer) is not posted again sooner than this. */
export const FAILED_REFRESH_PAUSE_MS = 3_000;

/**
 * Runs `exchange` while no other tab of the device runs one: the tabs share the stored tokens, and a
 * rotated refresh token is good only once. Where the browser has no lock manager, it runs at once.
 * Where the lock manager refuses (a page not fully active, an opaque origin), nothing is posted and the
 * answer is `untaken`: posting out of turn could spend the token another tab is spending in its turn,
 * and the back end's refusal of the second post would end a session that is still good. A turn that
 * did come keeps its own outcome: the token is never posted twice.
 */
async function inTurnAcrossTabs<T>(exchange: () => Promise<T>, untaken: T): Promise<T> {
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  if (typeof locks?.request !== 'function') return exchange();
  let running: Promise<T> | null = null;
  try {
    return (await locks.request(REFRESH_LOCK, () => (running ??= exchange()))) as T;
  } catch (e) {
    if (running) return running;
    log.dev('The lock of the token exchange was refused: ', e instanceof Error ? e.message : String(e));
    return untaken;
  }
}

export class DioService {
  private static _singleton: DioService | null = null;
  /** The refresh in flight: every 401 meanwhile waits for this one instead of starting its own. */
  private static refreshing: Promise<Exchange> | null = null;
  private static refreshingIn = -1;
  /** The back end refused to renew the session a request carried: that session has ended. */
  static onRefreshRefused: () => Promise<void> | void = () =>
    import('../util/frame/session-end').then((m) => m.sessionRefused());
  /**
   * A stored token that could not be opened reads as missing: the session it stood for ends, as the
   * first screen would have been the login screen had it been missing from the start.
   */
  static onTokenUnreadable: () => Promise<void> | void = () =>
    import('../util/frame/session-end').then((m) => m.endUserSession());
  /** The device's store holds another user now (signed in in another tab): this tab's session ends. */
  static onStoreTaken: () => Promise<void> | void = () =>
    import('../util/frame/session-end').then((m) => m.sessionTakenElsewhere());
  /** The session end a refused refresh started, once it has run (a new sign-in waits for it in tests). */
  private static refusal: Promise<unknown> = Promise.resolve();
  static whenRefusalHandled(): Promise<unknown> {
    return DioService.refusal;
  }
  private static prefsOpening: Promise<void> | null = null;
  /**
   * The last refresh token that was refused or failed, and when: a refused one is never posted again, a
   * failed one not within a pause, so 401s coming one after another do not set off a burst of refreshes.
   */
  private static spent: {
    token: string | null;
    outcome: 'refused' | 'failed';
    at: number;
    /** the session end a refusal starts has been started for this token */
    ended?: boolean;
  } | null = null;

  /** True once per refused refresh token: the session it stood for ends once, not at every 401 after. */
  private static firstEndOfRefusal(): boolean {
    const spent = DioService.spent;
    if (spent?.outcome !== 'refused') return true;
    if (spent.ended) return false;
    spent.ended = true;
    return true;
  }
  /** The signed-in session's number: every sign-in and every session end raise it. */
  private static sessionNo = 0;

  static get session(): number {
    return DioService.sessionNo;
  }

  /** A sign-in or a session end: requests made until now belong to a session that is over. */
  static newSession(): number {
    return ++DioService.sessionNo;
  }

  private client: AxiosInstance | null = null;
  private ready: Promise<void>;
  /** The standard headers of the current client. */
  private headers: Record<string, string> = {};
  token = '';

  private constructor() {
    this.ready = this.initializeDio();
  }

  /** The one instance; the first call starts the set-up, and requests wait for it. */
  static instance(): DioService {
    DioService._singleton ??= new DioService();
    return DioService._singleton;
  }

  /** (Re)builds the client with the standard headers of the token stored now. Login awaits this. */
  async initializeDio(): Promise<void> {
    await DioService.openPrefs();
    const client = axios.create({
      baseURL: settings.apiRoot,
      adapter: platformAdapter(timeouts),
      responseType: 'json',
      validateStatus: (s) => s >= 200 && s < 300,
    });
    client.interceptors.request.use((config) => {
      log.dev(`Request made to ${redactUrl(addressOf(config))}  `);
      return config;
    });
    client.interceptors.response.use(
      (r: AxiosResponse) => {
        const url = addressOf(r.config);
        log.dev(`Response received from ${redactUrl(url)}: `, r.data);
        log.http(r.config.method ?? 'get', url, r.status);
        return r;
      },
      (e: unknown) => {
        log.dev(`Error occurred: ${e instanceof Error ? e.message : String(e)}`);
        if (axios.isAxiosError(e) && e.config) {
          log.http(e.config.method ?? 'get', addressOf(e.config), e.response?.status ?? toApiError(e).kind);
        }
        return Promise.reject(e);
      },
    );
    this.headers = this.getHeader();
    this.client = client;
  }

  /** Reads "accessToken" ("" when missing) and keeps it. */
  getToken(): string {
    this.token = prefs.read('accessToken');
    return this.token;
  }

  getHeader(): Record<string, string> {
    const token = this.getToken();
    const h: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
    if (token !== '') h.Authorization = `Bearer ${token}`;
    return h;
  }

  get(url: string, call: CallOptions = {}): Promise<ApiResponse> {
    log.dev(`GET request to ${redactUrl(url)} with parameters: null`);
    return this.send({ ...call, session: DioService.sessionNo, method: 'GET', url });
  }

  post(url: string, body: unknown, call: CallOptions = {}): Promise<ApiResponse> {
    log.dev(`POST request to ${redactUrl(url)} with data: `, body);
    return this.send({ ...call, session: DioService.sessionNo, method: 'POST', url, body });
  }

  patch(url: string, body: unknown, call: CallOptions = {}): Promise<ApiResponse> {
    log.dev(`PATCH request to ${redactUrl(url)} with data: `, body);
    return this.send({ ...call, session: DioService.sessionNo, method: 'PATCH', url, body });
  }

  delete(url: string, call: CallOptions = {}): Promise<ApiResponse> {
    log.dev(`DELETE request to ${redactUrl(url)} with data: null`);
    return this.send({ ...call, session: DioService.sessionNo, method: 'DELETE', url });
  }

  /** isContentTypeJson changes nothing on the wire: see headersFor. */
  postMultipart(
    url: string,
    form: FormData,
    opts: CallOptions & { isContentTypeJson?: boolean } = {},
  ): Promise<ApiResponse> {
    log.dev(`POST Multipart request to ${redactUrl(url)} with data: `, form);
    return this.send({
      refresh: opts.refresh,
      token: opts.token,
      session: DioService.sessionNo,
      method: 'POST',
      url,
      body: form,
      multipart: true,
    });
  }

  patchMultipart(url: string, form: FormData, call: CallOptions = {}): Promise<ApiResponse> {
    log.dev(`PATCH Multipart request to ${redactUrl(url)} with data: `, form);
    return this.send({
      ...call,
      session: DioService.sessionNo,
      method: 'PATCH',
      url,
      body: form,
      multipart: true,
    });
  }

  // A form always travels as multipart with its boundary (post() with a form too), whatever
  // isContentTypeJson says: under a JSON type the server could not read it, and axios would turn the
  // form into JSON. The shared headers are never changed for one call, so that flag has nothing to keep.
  private headersFor(req: Outgoing): Record<string, string> {
    const h = { ...this.headers };
    if (req.body instanceof FormData) h['Content-Type'] = 'multipart/form-data';
    if (req.body instanceof URLSearchParams) h['Content-Type'] = 'application/x-www-form-urlencoded';
    if (req.token !== undefined) h.Authorization = `Bearer ${req.token}`;
    return h;
  }

  private ended(req: Outgoing): boolean {
    return req.session !== DioService.sessionNo;
  }

  private async send(req: Outgoing): Promise<ApiResponse> {
    await this.ready;
    // the store may have been loaded again since the set-up: its token is read opened
    await DioService.openPrefs();
    if (this.ended(req)) throw new ApiError('sessionEnded', 'The session of this request has ended');
    const client = this.client!;
    const headers = this.headersFor(req);
    try {
      return await this.attempt(client, req, req.body, headers);
    } catch (e) {
      return await this.recover(client, req, headers, e);
    } finally {
      // picks up a token stored meanwhile
      if (req.multipart) this.headers = this.getHeader();
    }
  }

  private async attempt(
    client: AxiosInstance,
    req: Outgoing,
    data: unknown,
    headers: Record<string, string>,
  ): Promise<ApiResponse> {
    const r = await client.request({ method: req.method, url: req.url, data, headers });
    return { statusCode: r.status, data: r.data };
  }

  private async recover(
    client: AxiosInstance,
    req: Outgoing,
    sent: Record<string, string>,
    e: unknown,
  ): Promise<ApiResponse> {
    const status = statusOf(e);
    if (status === 403) {
      log.dev('Access Denied (403).');
      return accessDenied();
    }
    if (status !== 401 || req.refresh === false) throw toApiError(e);
    // A later session's tokens are not this request's to renew or to send it with.
    if (this.ended(req)) {
      log.dev('Unauthorized error (401) for a session that has ended: not sent again.');
      throw toApiError(e);
    }
    log.dev('Unauthorized error (401). Attempting token refresh...');
    const renewed = await this.refreshAfter(sent.Authorization);
    if (this.ended(req)) {
      log.dev('The session ended during the token refresh: not sent again.');
      throw toApiError(e);
    }
    if (renewed !== 'ok') {
      log.dev('Token refresh failed.');
      if (renewed === 'refused' && sent.Authorization && DioService.firstEndOfRefusal()) {
        // over from this moment: the other requests of this session fail quietly, none is sent again
        DioService.newSession();
        DioService.refusal = Promise.resolve(DioService.onRefreshRefused()).catch(() => undefined);
      }
      const a = toApiError(e);
      throw new ApiError(a.kind, a.message, a.response, true);
    }
    log.dev('Token refreshed successfully. Retrying request...');
    this.headers = this.getHeader();
    // the request's own headers and body kind; only the token changes
    const again = { ...sent };
    delete again.Authorization;
    if (this.headers.Authorization) again.Authorization = this.headers.Authorization;
    const body = req.body instanceof FormData ? freshForm(req.body) : req.body;
    try {
      return await this.attempt(client, req, body, again);
    } catch (e2) {
      if (statusOf(e2) === 403) {
        log.dev('Access Denied (403).');
        return accessDenied();
      }
      throw toApiError(e2);
    }
  }

  /** A 401 for a token that has been replaced since the request left needs no refresh of its own. */
  private async refreshAfter(sentAuthorization: string | undefined): Promise<Exchange> {
    const current = await prefs.readSecret('accessToken');
    if (current !== '' && `Bearer ${current}` !== sentAuthorization && !DioService.refreshing) return 'ok';
    return DioService.sharedExchange();
  }

  /** The token exchange with its outcome: new tokens, refused by the back end, or no usable answer. */
  static renewSession(): Promise<Exchange> {
    return DioService.sharedExchange();
  }

  /**
   * Exchanges the stored refresh token for a new pair. One exchange at a time for the whole app: callers
   * that come while one runs share its outcome (a rotated refresh token is good only once). Never throws.
   */
  static async refreshToken(): Promise<boolean> {
    return (await DioService.sharedExchange()) === 'ok';
  }

  private static sharedExchange(): Promise<Exchange> {
    // an exchange of a session that has ended is not shared with the next one
    if (DioService.refreshingIn !== DioService.sessionNo) DioService.refreshing = null;
    DioService.refreshingIn = DioService.sessionNo;
    const mine = (DioService.refreshing ??= DioService.exchange()
      .then((outcome) => {
        // the shared client's standard headers follow a refresh, whoever asked for it
        const one = DioService._singleton;
        if (outcome === 'ok' && one) one.headers = one.getHeader();
        if (outcome === 'elsewhere' && DioService.sessionNo === DioService.refreshingIn) {
          DioService.newSession();
          DioService.refusal = Promise.resolve(DioService.onStoreTaken()).catch(() => undefined);
        }
        return outcome;
      })
      .finally(() => {
        if (DioService.refreshing === mine) DioService.refreshing = null;
      }));
    return mine;
  }

  /** The preferences loaded and their secrets opened: every read of a token waits for this. */
  private static async openPrefs(): Promise<void> {
    if (!prefs.isLoaded) {
      DioService.prefsOpening ??= (async () => {
        log.dev('Preference store not open yet: opening it.');
        try {
          await prefs.load();
        } catch (e) {
          log.dev('Preference store could not be opened: ', String(e));
        }
      })();
      await DioService.prefsOpening;
    }
    await prefs.openSecrets();
    if (prefs.takeUnreadable('accessToken') && prefs.read('userId') !== '') {
      log.dev('The stored token could not be opened: the session ends.');
      DioService.newSession();
      DioService.refusal = Promise.resolve(DioService.onTokenUnreadable()).catch(() => undefined);
    }
  }

  private static exchange(): Promise<Exchange> {
    // out of turn it fails as an exchange without an answer does: the tokens stay, a later 401 asks again
    return inTurnAcrossTabs(() => DioService.exchangeInTurn(), 'failed');
  }

  /**
   * Another tab of this user renewed the pair since this tab read it (the refresh token stored now is
   * not the one this tab holds): this tab takes the pair, as it stands on the device.
   */
  private static async renewedElsewhere(held: string | null): Promise<boolean> {
    const [refresh, access] = await Promise.all([
      prefs.storedNow('refreshToken'),
      prefs.storedNow('accessToken'),
    ]);
    if (!refresh || !access || refresh === (held ?? '')) return false;
    prefs.adopt('accessToken', access);
    prefs.adopt('refreshToken', refresh);
    log.dev('Tokens renewed in another tab: taken.');
    return true;
  }

  private static async exchangeInTurn(): Promise<Exchange> {
    const session = DioService.sessionNo;
    try {
      log.dev('Refreshing token...');
      await DioService.openPrefs();
      const owner = prefs.read('userId');
      // the store is shared by every tab: tokens go into it only while it still holds this tab's user
      const stillOwn = async () => ((await prefs.storedNow('userId')) ?? '') === owner;
      if (!(await stillOwn())) {
        log.dev('The stored session belongs to another user now: not refreshed.');
        return 'elsewhere';
      }
      const held = prefs.get('refreshToken');
      if (await DioService.renewedElsewhere(held)) return 'ok';
      const last = DioService.spent;
      if (last && last.token === held) {
        if (last.outcome === 'refused') {
          log.dev('Token refresh not asked again: this refresh token was refused.');
          return 'refused';
        }
        if (Date.now() - last.at < FAILED_REFRESH_PAUSE_MS) {
          log.dev('Token refresh not asked again so soon after it failed.');
          return 'failed';
        }
      }
      const outcome = await DioService.post(held, session, stillOwn);
      if (outcome === 'refused' || outcome === 'failed') {
        // refused because another tab spent the token first: its pair is in the store by now
        if (outcome === 'refused' && (await stillOwn()) && (await DioService.renewedElsewhere(held)))
          return 'ok';
        DioService.spent = { token: held, outcome, at: Date.now() };
      }
      return outcome;
    } catch (e) {
      log.dev('Token refresh error: ', e instanceof Error ? e.message : String(e));
      return 'failed';
    }
  }

  /** The token exchange itself: one post of `held`, its answer stored while the store is still ours. */
  private static async post(
    held: string | null,
    session: number,
    stillOwn: () => Promise<boolean>,
  ): Promise<Exchange> {
    try {
      // Its own plain client: none of the shared client's hooks, root or headers. It keeps the time-outs,
      // since every request that met a 401 waits for this one.
      const plain = axios.create({
        adapter: platformAdapter(timeouts),
        responseType: 'text',
        transformResponse: [(d: unknown) => d],
      });
      const r = await plain.post<string>(tokenUpdateApi, JSON.stringify({ token: held, is_mobile: true }), {
        headers: { 'Content-Type': 'application/json' },
      });
      // tokens of a session that ended meanwhile are not stored over what came after it
      if (session !== DioService.sessionNo) {
        log.dev('Token refresh answered after its session ended: dropped.');
        return 'failed';
      }
      if (r.status !== 200) {
        log.dev(`Token refresh failed: HTTP ${r.status}`);
        return 'refused';
      }
      const text = typeof r.data === 'string' ? r.data : JSON.stringify(r.data);
      const answer: unknown = JSON.parse(text);
      const a = answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
      if (String(a.status) !== 'true') {
        log.dev('Token refresh failed: Invalid response status.');
        return 'refused';
      }
      if (typeof a.accessToken !== 'string' || a.accessToken.trim() === '') {
        log.dev('Token refresh failed: no access token in the answer.');
        return 'refused';
      }
      if (!(await stillOwn())) {
        log.dev('Token refresh answered after another user was stored: dropped.');
        return 'elsewhere';
      }
      await prefs.set('accessToken', a.accessToken);
      if (text.includes('refreshToken') && typeof a.refreshToken === 'string' && a.refreshToken !== '') {
        await prefs.set('refreshToken', a.refreshToken);
        log.dev('Token refreshed successfully.');
        return 'ok';
      }
      log.dev('Token refresh failed: no refresh token in the answer.');
      return 'failed';
    } catch (e) {
      log.dev('Token refresh error: ', e instanceof AxiosError ? e.message : String(e));
      // an answer that refuses the refresh token (4xx), as against a network or server failure
      const status = statusOf(e);
      return status !== undefined && status >= 400 && status < 500 ? 'refused' : 'failed';
    }
  }

  /** Forgets the instance; for tests. */
  static resetForTests(): void {
    DioService._singleton = null;
    DioService.refreshing = null;
    DioService.spent = null;
  }
}

/** The one client. */
export function dio(): DioService {
  return DioService.instance();
}

/** A client built afresh from the tokens stored now (after a sign-in or a session end). */
export function rebuildClient(): Promise<void> {
  return DioService.instance().initializeDio();
}
