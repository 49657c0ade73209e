// The "Document" screen's state: page count, current page, ready flag and error text.
import { makeAutoObservable } from 'mobx';
import { optionalString } from '../../model/read';
import { log } from '../log';
import { Singleton } from '../singleton';
import { CANNOT_OPEN, documentLink, openExternal } from './links';

/** What pdf.js opens: the address or the bytes, with a document's own code never evaluated. */
export function documentSource<S extends { url: string } | { data: Uint8Array }>(
  source: S,
): S & { isEvalSupported: false } {
  return { ...source, isEvalSupported: false };
}

/** A link of the shown page, placed over the page in canvas pixels. */
export interface PageLink {
  url: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** What the page layer needs of pdf.js: an annotation's kind, address and rectangle in PDF units. */
export interface LinkAnnotation {
  subtype?: unknown;
  url?: unknown;
  unsafeUrl?: unknown;
  rect?: unknown;
}

/** The web links among a page's annotations, placed by the viewport's transformation. */
export function pageLinks(
  annotations: readonly LinkAnnotation[],
  toViewport: (rect: number[]) => number[],
): PageLink[] {
  const out: PageLink[] = [];
  for (const a of annotations) {
    const url = optionalString(a.url) ?? optionalString(a.unsafeUrl) ?? '';
    const rect =
      Array.isArray(a.rect) && a.rect.length === 4 && a.rect.every((n) => typeof n === 'number')
        ? a.rect
        : null;
    if (a.subtype !== 'Link' || url === '' || !rect) continue;
    const [x1, y1, x2, y2] = toViewport(rect as number[]);
    out.push({
      url,
      left: Math.min(x1, x2),
      top: Math.min(y1, y2),
      width: Math.abs(x2 - x1),
      height: Math.abs(y2 - y1),
    });
  }
  return out;
}

export const OPEN_LINK_TITLE = 'Open link?';
export const openLinkText = (address: string) => `Open ${address} outside the app?`;

export class PdfViewerState {
  pages = 0;
  currentPage = 0;
  isReady = false;
  errorMessage = '';
  /** the links of the page shown */
  links: PageLink[] = [];

  constructor(readonly path: string) {
    makeAutoObservable(this);
  }

  get goToLabel(): string {
    return `Go to ${Math.floor(this.pages / 2)}`;
  }

  get showSpinner(): boolean {
    return this.errorMessage === '' && !this.isReady;
  }

  onRender(pages: number): void {
    this.pages = pages;
    this.isReady = true;
  }

  onPageChanged(page: number, total: number): void {
    log.dev(`page change: ${page}/${total}`);
    this.currentPage = page;
  }

  onError(error: unknown): void {
    this.errorMessage = error instanceof Error ? error.message : String(error);
  }

  onPageError(page: number, error: unknown): void {
    this.errorMessage = `${page}: ${error instanceof Error ? error.message : String(error)}`;
  }

  setLinks(links: PageLink[]): void {
    this.links = links;
  }

  /**
   * A link in the document was tapped: logged; a web address is shown and opened outside the app only
   * when the user says yes (a document's link may lead anywhere), anything else is refused.
   */
  followLink(url: string): void {
    log.dev('goto uri: ', url);
    const address = documentLink(url);
    if (address === null) {
      void Singleton.showImageDialog('Oops!', CANNOT_OPEN, 'assets/error.png');
      return;
    }
    Singleton.askYesNo(OPEN_LINK_TITLE, openLinkText(address), () => {
      void openExternal(address).then((ok) => {
        if (!ok) void Singleton.showImageDialog('Oops!', CANNOT_OPEN, 'assets/error.png');
      });
    });
  }

  /** The floating button: the page numbered pages / 2, counted from 0. */
  goToMiddle(): void {
    this.setPage(Math.floor(this.pages / 2));
  }

  setPage(page: number): void {
    if (this.pages === 0) return;
    const p = Math.min(Math.max(page, 0), this.pages - 1);
    if (p !== this.currentPage) {
      this.links = [];
      this.onPageChanged(p, this.pages);
    }
  }
}
