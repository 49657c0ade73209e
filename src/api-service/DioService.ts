// The one API client. (Contract in place; refresh, logging and failure kinds are completed with the API client.)
import axios, { type AxiosInstance } from 'axios';
import { settings } from '../settings';
import { prefs } from '../util/preferences';

export interface ApiResponse<T = unknown> {
  statusCode: number;
  data: T;
}

export type ApiErrorKind = 'badResponse' | 'connectTimeout' | 'receiveTimeout' | 'connectionError' | 'unknown';

/** A failed request: its kind, and the answer when the server gave one. */
export class ApiError extends Error {
  constructor(
    readonly kind: ApiErrorKind,
    message: string,
    readonly response?: ApiResponse,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export class DioService {
  private static _singleton: DioService | null = null;
  private client: AxiosInstance | null = null;
  private ready: Promise<void>;
  token = '';

  private constructor() {
    this.ready = this.initializeDio();
  }

  static instance(): DioService {
    DioService._singleton ??= new DioService();
    return DioService._singleton;
  }

  async initializeDio(): Promise<void> {
    const client = axios.create({ baseURL: settings.apiRoot, timeout: 90_000 });
    client.defaults.headers.common = { ...this.getHeader() };
    this.client = client;
  }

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

  private async send(method: string, url: string, data?: unknown, headers?: Record<string, string>): Promise<ApiResponse> {
    await this.ready;
    const r = await this.client!.request({ method, url, data, headers: { ...this.getHeader(), ...headers } });
    return { statusCode: r.status, data: r.data };
  }

  get(url: string): Promise<ApiResponse> {
    return this.send('GET', url);
  }
  post(url: string, body: unknown): Promise<ApiResponse> {
    return this.send('POST', url, body);
  }
  patch(url: string, body: unknown): Promise<ApiResponse> {
    return this.send('PATCH', url, body);
  }
  delete(url: string): Promise<ApiResponse> {
    return this.send('DELETE', url);
  }
  postMultipart(url: string, form: FormData, opts: { isContentTypeJson?: boolean } = {}): Promise<ApiResponse> {
    return this.send('POST', url, form, opts.isContentTypeJson ? undefined : { 'Content-Type': 'multipart/form-data' });
  }
  patchMultipart(url: string, form: FormData): Promise<ApiResponse> {
    return this.send('PATCH', url, form, { 'Content-Type': 'multipart/form-data' });
  }
}

/** The one client. */
export function dio(): DioService {
  return DioService.instance();
}
