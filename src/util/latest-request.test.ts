import { describe, expect, it } from 'vitest';
import { LatestRequest } from './latest-request';

describe('the newest request', () => {
  it('keeps only the last asked, whatever order the answers come in', () => {
    const l = new LatestRequest();
    const first = l.next();
    const second = l.next();
    expect([first(), second()]).toEqual([false, true]);
    const page = l.current();
    expect([second(), page()]).toEqual([true, true]);
  });

  it('drops every pending answer on a reset', () => {
    const l = new LatestRequest();
    const asked = l.next();
    const page = l.current();
    l.drop();
    expect([asked(), page(), l.current()()]).toEqual([false, false, true]);
  });
});
