// Opening outside pages: the in-app browser (@capacitor/browser) on the device, a new tab in the
// browser, a recorder in tests. Never the app's own WebView.
import { Capacitor } from '@capacitor/core';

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
