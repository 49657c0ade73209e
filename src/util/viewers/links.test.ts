/*
 * Checks which link texts become an address to open, and what LinkState reports after trying one
 * against a fake browser.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeBrowser, setBrowser } from '../../platform/browser';
import { CANNOT_OPEN, LinkState, processUrl } from './links';

describe('processUrl', () => {
  // Completed links come back as the URL parser writes them, with a lower-case host and a "/" for
  // an empty path. "example.com:8080/x" has a colon but no "://" and no listed scheme, so it is
  // completed like a bare host.
  it.each([
    ['www.example.com/news?id=1', 'https://www.example.com/news?id=1'],
    ['https://example.com/a', 'https://example.com/a'],
    ['http://example.com/a', 'http://example.com/a'],
    ['HTTPS://Example.com/a', 'https://example.com/a'],
    ['  example.com  ', 'https://example.com/'],
    ['example.com:8080/x', 'https://example.com:8080/x'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['ftp://example.com/x', null],
    ['intent://scan#Intent;end', null],
    ['', null],
    ['https://', null],
  ])('%j → %j', (link, want) => expect(processUrl(link)).toBe(want));
});

describe('LinkState', () => {
  let b: FakeBrowser;
  beforeEach(() => setBrowser((b = new FakeBrowser())));

  it('opens the completed link outside the app', async () => {
    const s = new LinkState('example.com/x');
    await s.open();
    expect(b.opened).toEqual(['https://example.com/x']);
    expect(s.message).toBe('');
  });

  it.each([
    ['a refused link', 'javascript:alert(1)', false],
    ['a browser that fails', 'https://example.com', true],
  ])('%s shows a message', async (_, link, fail) => {
    // The refused link never reaches the browser; the failing one does, and openExternal turns the
    // error into false.
    b.fail = fail;
    const s = new LinkState(link);
    await s.open();
    expect(s.message).toBe(CANNOT_OPEN);
    expect(b.opened).toEqual([]);
  });
});
