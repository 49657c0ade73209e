import { render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import MapView from './map/MapView';
import { FakeBrowser, outsideAddress, routeOutsideLinks, setBrowser, webBrowser } from './browser';

/**
 * Taps a link as a finger does, with a click that bubbles: true when the page would follow it (the test
 * page itself then stays, as the test's browser cannot go anywhere).
 */
function tap(el: Element): boolean {
  let followed = false;
  const last = (e: Event) => {
    followed = !e.defaultPrevented;
    e.preventDefault();
  };
  window.addEventListener('click', last);
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  window.removeEventListener('click', last);
  return followed;
}

describe('links to another site', () => {
  let fake: FakeBrowser;
  let stop: () => void;
  beforeEach(() => {
    fake = new FakeBrowser();
    setBrowser(fake);
    stop = routeOutsideLinks();
  });
  afterEach(() => {
    stop();
    setBrowser(webBrowser);
  });

  it("open the map attribution's links through the browser seam, and the app's page stays", async () => {
    render(
      createElement(MapView, {
        initial: { target: { latitude: 12.97, longitude: 77.59 }, zoom: 15 },
        markers: [],
      }),
    );
    const leaflet = await screen.findByRole('link', { name: /Leaflet/ });
    expect(tap(leaflet)).toBe(false);
    expect(fake.opened).toEqual(['https://leafletjs.com/']);
  });

  it.each([
    ['a plain link in a text', 'https://example.org/policy?id=7', 'https://example.org/policy?id=7'],
    ['a link that opens a new tab', 'http://example.org/a', 'http://example.org/a'],
  ])('open %s through the seam', (_what, href, opened) => {
    const a = document.body.appendChild(document.createElement('a'));
    a.href = href;
    a.target = '_blank';
    const inner = a.appendChild(document.createElement('span'));
    inner.textContent = 'read more';
    // a tap on what the link holds counts as a tap on the link
    expect(tap(inner)).toBe(false);
    expect(fake.opened).toEqual([opened]);
    a.remove();
  });

  it("leave the app's own links, other schemes and links whose own handler took the tap", () => {
    const own = document.body.appendChild(document.createElement('a'));
    own.href = '#';
    const mail = document.body.appendChild(document.createElement('a'));
    mail.href = 'mailto:hr@example.org';
    const handled = document.body.appendChild(document.createElement('a'));
    handled.href = 'https://example.org/doc';
    handled.addEventListener('click', (e) => e.preventDefault());
    expect(tap(own)).toBe(true);
    expect(tap(mail)).toBe(true);
    expect(tap(handled)).toBe(false);
    expect(fake.opened).toEqual([]);
    for (const a of [own, mail, handled]) a.remove();
  });

  it('a refused opening leaves the page in place all the same', async () => {
    fake.fail = true;
    const a = document.body.appendChild(document.createElement('a'));
    a.href = 'https://example.org/';
    expect(tap(a)).toBe(false);
    a.remove();
  });
});

describe('outsideAddress', () => {
  it.each([
    ['https://example.org/x', 'https://example.org/x'],
    ['//example.org/x', 'http://example.org/x'],
    ['/s/Dashboard', null],
    ['http://app.test/s/Dashboard', null],
    ['javascript:alert(1)', null],
    ['tel:123', null],
    [null, null],
  ])('%s → %s', (href, address) => {
    expect(outsideAddress(href, 'http://app.test/s/MapActivity')).toBe(address);
  });
});
