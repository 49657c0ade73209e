// Outside links: only http and https are opened, a link without a scheme gets "https://", and they
// open in the in-app browser (device) or a new tab (browser), never in the app's own WebView.
import { makeAutoObservable, runInAction } from 'mobx';
import { fieldOf, stringOf } from '../../model/read';
import { browser } from '../../platform/browser';

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;
const BARE_SCHEME = /^(javascript|data|file|vbscript|blob|about|intent|content|mailto|tel|sms|ftp):/i;

/** The address to open, or null when the link is not one we open. */
export function processUrl(link: string): string | null {
  const t = (link ?? '').trim();
  if (t === '' || BARE_SCHEME.test(t)) return null;
  const full = HAS_SCHEME.test(t) ? t : `https://${t.replace(/^\/+/, '')}`;
  try {
    const u = new URL(full);
    if ((u.protocol !== 'http:' && u.protocol !== 'https:') || u.hostname === '') return null;
    return u.href;
  } catch {
    return null;
  }
}

export const CANNOT_OPEN = 'This link cannot be opened';

/**
 * A link inside a document: only a whole http or https address with a host, as written; nothing is added
 * to it, so a bare "cmd.exe" or "javascript:…" is not one.
 */
export function documentLink(link: string): string | null {
  try {
    const u = new URL((link ?? '').trim());
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== '' ? u.href : null;
  } catch {
    return null;
  }
}

/** Opens an outside link in the in-app browser (or a new tab); false when it is not one we open. */
export async function openExternal(link: string): Promise<boolean> {
  const url = processUrl(link);
  if (!url) return false;
  try {
    await browser().open(url);
    return true;
  } catch {
    return false;
  }
}

/** The state of the "External Link" and web page screens. */
export class LinkState {
  url: string | null;
  message = '';
  opened = false;

  constructor(link: string) {
    this.url = processUrl(link);
    makeAutoObservable(this);
  }

  async open(): Promise<void> {
    const ok = this.url !== null && (await openExternal(this.url));
    runInAction(() => {
      this.opened = ok;
      this.message = ok ? '' : CANNOT_OPEN;
    });
  }
}

/** Reads a link from a screen's arguments: a text, or an object with "link" or "url". */
export function linkArg(args: unknown): string {
  if (typeof args === 'string') return args;
  return stringOf(fieldOf(args, 'link') ?? fieldOf(args, 'url'));
}
