import axios from 'axios';
import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { toApiError } from './DioService';
import { nativeAdapter, platformAdapter, type NativeHttp } from './transport';

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request: vi.fn() },
}));

/** Stands in for Capacitor's native HTTP: records the options, answers or fails as told. */
function fakeHttp(answer: Partial<HttpResponse> | Error = {}): NativeHttp & { seen: HttpOptions[] } {
  const seen: HttpOptions[] = [];
  return {
    seen,
    async request(options) {
      seen.push(options);
      if (answer instanceof Error) throw answer;
      return { status: 200, headers: {}, url: options.url, data: { status: true }, ...answer };
    },
  };
}

function nativeError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

describe('native HTTP on the device', () => {
  it('sends the headers a browser forbids, the JSON body, and the two time-outs', async () => {
    const http = fakeHttp();
    const client = axios.create({
      baseURL: 'https://h.test/prod/api/',
      adapter: nativeAdapter(http, { connectMs: 60_000, receiveMs: 90_000 }),
    });
    const r = await client.post(
      'auth/v1/',
      { username: 'asha' },
      { headers: { Origin: 'https://demo.quorvale.app', 'Content-Type': 'application/json' } },
    );
    expect(r.data).toEqual({ status: true });
    const [o] = http.seen;
    expect(o).toMatchObject({
      url: 'https://h.test/prod/api/auth/v1/',
      method: 'POST',
      connectTimeout: 60_000,
      readTimeout: 90_000,
    });
    expect(o.headers).toMatchObject({
      Origin: 'https://demo.quorvale.app',
      'Content-Type': 'application/json',
    });
    expect(o.data).toBe('{"username":"asha"}');
  });

  it('hands a form to the native side as ordered parts, files in base64, with the boundary left to it', async () => {
    const http = fakeHttp();
    const client = axios.create({ adapter: nativeAdapter(http) });
    const f = new FormData();
    f.append('remark', 'sick');
    f.append('file', new File([new Uint8Array([0, 1, 2, 255])], 'a.png', { type: 'image/png' }));
    await client.post('https://h.test/x', f, { headers: { 'Content-Type': 'multipart/form-data' } });
    const [o] = http.seen;
    expect(o.dataType).toBe('formData');
    expect(o.headers?.['Content-Type']).toBe('multipart/form-data');
    expect(o.data).toEqual([
      { key: 'remark', value: 'sick', type: 'string' },
      { key: 'file', value: 'AAEC/w==', type: 'base64File', contentType: 'image/png', fileName: 'a.png' },
    ]);
  });

  it.each<[string, Partial<HttpResponse> | Error, string, number?]>([
    ['an answer outside 200-299', { status: 404, data: { errors: 'Not found' } }, 'badResponse', 404],
    [
      'the connect time-out',
      nativeError('SocketTimeoutException', 'failed to connect to h.test/10.0.0.1 (port 443) after 60000ms'),
      'connectTimeout',
    ],
    ['the read time-out', nativeError('SocketTimeoutException', 'timeout'), 'receiveTimeout'],
    [
      'a refused connection',
      nativeError('ConnectException', 'Failed to connect to h.test'),
      'connectionError',
    ],
    [
      'an unknown host',
      nativeError('UnknownHostException', 'Unable to resolve host "h.test"'),
      'connectionError',
    ],
  ])('reports %s as the same kind as in the browser', async (_, answer, kind, status) => {
    const client = axios.create({ adapter: nativeAdapter(fakeHttp(answer)) });
    const e = toApiError(await client.get('https://h.test/x').catch((x: unknown) => x));
    expect(e.kind).toBe(kind);
    expect(e.response?.statusCode).toBe(status);
  });

  it('is what the client uses when the app runs on the device', async () => {
    const native = vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const request = vi
      .mocked(CapacitorHttp.request)
      .mockResolvedValue({ status: 200, headers: {}, url: '', data: 'ok' });
    try {
      const r = await axios.create({ adapter: platformAdapter() }).get('https://h.test/x');
      expect(r.data).toBe('ok');
      expect(request).toHaveBeenCalledTimes(1);
    } finally {
      native.mockRestore();
      request.mockReset();
    }
  });
});
