import { afterEach, describe, expect, it } from 'vitest';
import { log, setLogSink, type LogLevel } from './log';
import { REDACTED } from './redact';

const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJFLTc3In0.c2lnbmF0dXJl';
const photo = 'A'.repeat(400);

let prev: ReturnType<typeof setLogSink> | null = null;
afterEach(() => {
  if (prev) setLogSink(prev, false);
  prev = null;
});

function capture(verbose: boolean): [string, LogLevel | undefined][] {
  const lines: [string, LogLevel | undefined][] = [];
  prev = setLogSink((l, level) => lines.push([l, level]), verbose);
  return lines;
}

describe('console lines', () => {
  it.each([
    [
      'an error whose message carries a bearer token',
      new Error(`Request refused for Bearer ${jwt}`),
      `Error: Request refused for Bearer ${REDACTED}`,
    ],
    [
      'a body with a password and a photo',
      { user: 'e@demo', password: 'hunter2', logo: photo },
      `{"user":"e@demo","password":"${REDACTED}","logo":"${REDACTED}"}`,
    ],
    [
      'a JSON text with a token',
      JSON.stringify({ accessToken: jwt, id: 7 }),
      `{"accessToken":"${REDACTED}","id":7}`,
    ],
  ])('redact %s, keeping the words', (_n, value, shown) => {
    const lines = capture(true);
    log.error('Keeping the punch failed', value);
    expect(lines).toEqual([[`Keeping the punch failed ${shown}`, 'error']]);
    expect(lines.join()).not.toMatch(/hunter2|eyJ/);
  });

  it('production keeps warnings and errors, and drops the developer notes', () => {
    const lines = capture(false);
    log.info('Replay before logout', { sent: 1 });
    log.dev('GET request to x');
    log.warn('Download failed', 'timeout');
    log.error('Replay stopped', new TypeError('boom'));
    expect(lines).toEqual([
      ['Download failed timeout', 'warn'],
      ['Replay stopped TypeError: boom', 'error'],
    ]);
  });
});

describe('answer lines', () => {
  const url = 'https://h/prod/api/x/v1/person/999912345678?search=999912345678&otp=123456';
  it.each([
    [
      'development: the address with its query, masked',
      true,
      `GET https://h/prod/api/x/v1/person/${REDACTED}?search=${REDACTED}&otp=${REDACTED} 200`,
    ],
    ['production: the path alone, masked', false, `GET https://h/prod/api/x/v1/person/${REDACTED} 200`],
  ])('%s', (_n, verbose, shown) => {
    const lines = capture(verbose);
    log.http('get', url, 200);
    expect(lines).toEqual([[shown, 'log']]);
  });
});
