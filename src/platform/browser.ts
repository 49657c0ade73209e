// Opening outside pages: the in-app browser (@capacitor/browser) on the device, a new tab in the
// browser, a recorder in tests. Never the app's own WebView.
import { Capacitor } from '@capacitor/core';
import { log } from '../util/log';

export interface BrowserService {
  /** Opens an http(s) address; rejects when it cannot. */
  open(url: string): Promise<void>;
}

export const webBrowser: BrowserService = {
  async open(url) {
    const w = window.open(url, '_blank', 'noopener,noreferrer');
    // With noopener the browser hands back no window; only an exception means it was refused.
    void w;
  },
};

const deviceBrowser: BrowserService = {
  async open(url) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  },
};

export class FakeBrowser implements BrowserService {
  opened: string[] = [];
  fail = false;
  async open(url: string) {
    if (this.fail) throw new Error('cannot open');
    this.opened.push(url);
  }
}

let current: BrowserService = Capacitor.isNativePlatform() ? deviceBrowser : webBrowser;

export function browser(): BrowserService {
  return current;
}

export function setBrowser(b: BrowserService): void {
  current = b;
}

/** The address of a link to another site (http or https, another origin than the app's), or null. */
export function outsideAddress(href: string | null, base: string = document.baseURI): string | null {
  if (href === null) return null;
  try {
    const u = new URL(href, base);
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return null;
    return u.origin === new URL(base).origin ? null : u.href;
  } catch {
    return null;
  }
}

/**
 * The one road out of the app for a link: a tap on any anchor that leads to another site (drawn by a
 * screen, by a library such as the map's attribution, or inside a text from the server) opens it
 * through the browser seam, and the app's page stays where it is. The tap is heard in the capture
 * phase on the window, before any handler, so that none can stop it on its way and let the page follow
 * the link. A link whose own handler takes the tap (it prevents the default) is left to that handler.
 */
export function routeOutsideLinks(root: EventTarget = window): () => void {
  const onClick = (e: Event) => {
    if (e.defaultPrevented) return;
    const anchor = e
      .composedPath()
      .find((t): t is Element => t instanceof Element && t.localName === 'a' && t.hasAttribute('href'));
    const url = anchor ? outsideAddress(anchor.getAttribute('href')) : null;
    if (url === null) return;
    // the page never follows; a handler that prevents the default after us still tells it took the tap
    const prevent = e.preventDefault.bind(e);
    let taken = false;
    e.preventDefault = () => {
      taken = true;
      prevent();
    };
    prevent();
    // once every handler has had the tap
    setTimeout(() => {
      if (!taken)
        current.open(url).catch((err: unknown) => log.warn('An outside link could not be opened', err));
    }, 0);
  };
  root.addEventListener('click', onClick, true);
  return () => root.removeEventListener('click', onClick, true);
}
