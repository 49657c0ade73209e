// The back end's Date header in each form HTTP allows, read on a device in India: every form is GMT,
// also the asctime one, which names no zone.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import {
  backEndWindow,
  httpDate,
  mayBeCachedCopy,
  momentNow,
  noteAnswerDate,
  resetBackEndClock,
} from './clock';

const AT = Date.parse('2026-12-29T06:00:00Z');
beforeEach(() => {
  resetBackEndClock();
  vi.useFakeTimers({ toFake: ['Date', 'performance'], now: AT + 300 });
});
afterEach(() => {
  vi.useRealTimers();
  resetBackEndClock();
});

it.each<[string, string]>([
  ['IMF-fixdate', 'Tue, 29 Dec 2026 06:00:00 GMT'],
  ['RFC 850', 'Tuesday, 29-Dec-26 06:00:00 GMT'],
  ['asctime', 'Tue Dec 29 06:00:00 2026'],
])('a Date in the %s form is read as GMT', (_n, date) => {
  expect(new Date().getTimezoneOffset()).toBe(-330);
  const sent = momentNow();
  vi.advanceTimersByTime(100);
  noteAnswerDate(date, sent);
  const w = backEndWindow()!;
  expect([w.low <= Date.now(), Date.now() <= w.high]).toEqual([true, true]);
});

it.each<[string, number]>([
  ['Tue Dec  1 06:00:00 2026', Date.parse('2026-12-01T06:00:00Z')],
  ['Sunday, 06-Nov-94 08:49:37 GMT', Date.parse('1994-11-06T08:49:37Z')],
  ['tue, 29 dec 2026 06:00:00 gmt', AT],
  ['Tue, 29 Dec 2026 06:00:00 +0530', NaN],
  ['Tue, 31 Feb 2026 06:00:00 GMT', NaN],
  ['2026-12-29T06:00:00Z', NaN],
  // no zone named where the form names one: not read as the device's own zone, nor as GMT
  ['Tue, 29 Dec 2026 06:00:00', NaN],
  ['Tuesday, 29-Dec-26 06:00:00', NaN],
  // years 0000-0099 name no moment a back end writes: not taken for 19xx
  ['Sat, 29 Dec 0026 06:00:00 GMT', NaN],
  ['Sat, 01 Jan 0000 00:00:00 GMT', NaN],
  ['Sun Dec 29 06:00:00 0099', NaN],
  ['Wed, 01 Jan 0100 00:00:00 GMT', Date.parse('0100-01-01T00:00:00Z')],
])('%s is %s', (text, at) => {
  expect(httpDate(text)).toBe(at);
});

it('an Expires in the asctime form is held against the Date as GMT too', () => {
  const all: Record<string, string> = {
    date: 'Tue, 29 Dec 2026 06:00:00 GMT',
    expires: 'Tue Dec 29 06:00:00 2026',
  };
  expect(mayBeCachedCopy('GET', (n) => all[n])).toBe(false);
});
