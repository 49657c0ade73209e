/*
 * Taps real anchors in the test page and checks two outcomes of each tap: whether the page would
 * follow the link, and which addresses reached the fake browser. The router listens on the window
 * and opens a link only in a later timer, so `tap` dispatches the click, reads its default state
 * and then lets that timer run. A second group checks `outsideAddress` by itself against a fixed
 * base.
 */
import { render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import MapView from './map/MapView';
import { FakeBrowser, outsideAddress, routeOutsideLinks, setBrowser, webBrowser } from './browser';

/**
 * Taps a link as a finger does, with a click that bubbles, and waits for the opening: true when the page
 * would follow it (the test page itself then stays, as the test's browser cannot go anywhere).
 */
async function tap(el: Element): Promise<boolean> {
  // Stays null when the click never gets back up to the window; that is different from false,
  // which means the click arrived already cancelled.
  let followed: boolean | null = null;
  const last = (e: Event) => {
    followed = !e.defaultPrevented;
    // Runs only when the router left the tap alone, so this late cancel keeps the test page in
    // place without hiding the answer already noted.
    if (followed) e.preventDefault();
  };
  // Without the capture flag this runs in the bubble phase, and the window comes last there, so
  // the handlers below it have had their say.
  window.addEventListener('click', last);
  // a click stopped on its way never reaches `last`: whether it was cancelled tells then
  const kept = !el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  window.removeEventListener('click', last);
  // The router queued its own zero timer during the dispatch. This one is queued after it, so the
  // fake has recorded the address by the time `tap` returns.
  await new Promise((r) => setTimeout(r, 0));
  // dispatchEvent returns false for a cancelled click, so `kept` is true when the page stays. `??`
  // is needed rather than `||`: a `followed` of false is a real answer and must not fall through.
  return followed ?? !kept;
}

describe('links to another site', () => {
  let fake: FakeBrowser;
  let stop: () => void;
  beforeEach(() => {
    fake = new FakeBrowser();
    setBrowser(fake);
    stop = routeOutsideLinks();
  });
  // The listener sits on the window that the tests share, so it has to be removed here or the next
  // test would add a second one.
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
    expect(await tap(leaflet)).toBe(false);
    expect(fake.opened).toEqual(['https://leafletjs.com/']);
  });

  it.each([
    ['a plain link in a text', 'https://example.org/policy?id=7', 'https://example.org/policy?id=7'],
    ['a link that opens a new tab', 'http://example.org/a', 'http://example.org/a'],
  ])('open %s through the seam', async (_what, href, opened) => {
    const a = document.body.appendChild(document.createElement('a'));
    a.href = href;
    a.target = '_blank';
    const inner = a.appendChild(document.createElement('span'));
    inner.textContent = 'read more';
    // a tap on what the link holds counts as a tap on the link
    expect(await tap(inner)).toBe(false);
    expect(fake.opened).toEqual([opened]);
    a.remove();
  });

  it("leave the app's own links, other schemes and links whose own handler took the tap", async () => {
    const own = document.body.appendChild(document.createElement('a'));
    own.href = '#';
    const mail = document.body.appendChild(document.createElement('a'));
    mail.href = 'mailto:hr@example.org';
    const handled = document.body.appendChild(document.createElement('a'));
    handled.href = 'https://example.org/doc';
    // The router has already cancelled the click by the time this runs. It replaced preventDefault
    // on the event, so this call marks the tap as taken and the timer opens nothing.
    handled.addEventListener('click', (e) => e.preventDefault());
    // '#' resolves to the page's own origin and mailto: is not http(s), so `outsideAddress` gives
    // null for both and the router leaves the clicks uncancelled.
    expect(await tap(own)).toBe(true);
    expect(await tap(mail)).toBe(true);
    expect(await tap(handled)).toBe(false);
    expect(fake.opened).toEqual([]);
    for (const a of [own, mail, handled]) a.remove();
  });

  it.each<[string, (a: HTMLAnchorElement, holder: HTMLElement) => void]>([
    [
      'an ancestor stops on its way up',
      (_a, holder) => holder.addEventListener('click', (e) => e.stopPropagation()),
    ],
    [
      'the link itself stops at once',
      (a) => a.addEventListener('click', (e) => e.stopImmediatePropagation()),
    ],
    [
      'the document stops on its way down',
      () => document.addEventListener('click', (e) => e.stopPropagation(), { capture: true, once: true }),
    ],
  ])('open a link whose click %s, and the page stays', async (_what, stop) => {
    const holder = document.body.appendChild(document.createElement('div'));
    const a = holder.appendChild(document.createElement('a'));
    a.href = 'https://example.org/terms';
    // In each of the three cases the click fails to reach `last`, so `tap` answers from `kept`.
    // The router still hears it, because the window's capture phase comes before the document, the
    // holder and the link.
    stop(a, holder);
    expect(await tap(a)).toBe(false);
    expect(fake.opened).toEqual(['https://example.org/terms']);
    holder.remove();
  });

  it('a refused opening leaves the page in place all the same', async () => {
    // The fake now rejects. The click was cancelled before the opening was tried, so the rejection
    // is only logged and cannot let the page follow.
    fake.fail = true;
    const a = document.body.appendChild(document.createElement('a'));
    a.href = 'https://example.org/';
    expect(await tap(a)).toBe(false);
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
    // The base supplies what an address lacks: '//example.org/x' takes http from it, and
    // '/s/Dashboard' takes its origin and so counts as inside. javascript: and tel: parse as URLs
    // but fail the protocol check.
    expect(outsideAddress(href, 'http://app.test/s/MapActivity')).toBe(address);
  });
});
