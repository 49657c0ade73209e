import type { HttpResponse } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { failureText, nativeTransportOn } from './plain-client';

const req = {
  url: 'https://api.example/prod/api/auth/v1/',
  body: '{"username":"u","password":"p","is_mobile":true}',
  headers: { 'Content-Type': 'application/json', Origin: 'https://demo.quorvale.app' },
  timeoutMs: 50_000,
};

describe('native HTTP on the device', () => {
  it('sends the "Origin" header and the body keys in order, with the time limit', async () => {
    const send = vi.fn(async (): Promise<HttpResponse> => ({
      status: 200,
      data: '{"status":true}',
      headers: {},
      url: req.url,
    }));
    expect(await nativeTransportOn(send)(req)).toEqual({ ok: true, status: 200, json: { status: true } });
    // The first argument of the first call is the options object handed to the plugin.
    const o = (send.mock.calls[0] as unknown[])[0] as { data: unknown };
    expect(o).toMatchObject({
      method: 'POST',
      headers: req.headers,
      connectTimeout: 50_000,
      readTimeout: 50_000,
    });
    // Compared as text because toMatchObject ignores key order; the body was decoded to an object
    // on the way and must serialise back to the same string.
    expect(JSON.stringify(o.data)).toBe(req.body);
  });

  // An object passes through undecoded; text that does not parse becomes undefined, yet the result
  // stays ok with status 200.
  it.each([
    ['an answer the plugin decoded already', { status: false, errors: 'x' }, { status: false, errors: 'x' }],
    ['a body that is not JSON', '<html>', undefined],
  ])('reads %s', async (_name, data, json) => {
    const transport = nativeTransportOn(async () => ({ status: 200, data, headers: {}, url: req.url }));
    expect(await transport(req)).toEqual({ ok: true, status: 200, json });
  });

  // The kind is told from the message alone: "timed out" matches the time-out pattern, and other
  // wording falls to connection.
  it.each([
    ['The request timed out.', 'timeout', /too long/],
    ['Unable to resolve host', 'connection', /reach the server/],
  ])('"%s" is a %s failure', async (message, kind, text) => {
    const r = await nativeTransportOn(() => Promise.reject(new Error(message)))(req);
    expect(r).toMatchObject({ ok: false, kind });
    expect(failureText(r)).toMatch(text);
  });
});
