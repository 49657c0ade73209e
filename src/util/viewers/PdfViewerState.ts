// The "Document" screen's state: page count, current page, ready flag and error text.
import { makeAutoObservable } from 'mobx';

export class PdfViewerState {
  pages = 0;
  currentPage = 0;
  isReady = false;
  errorMessage = '';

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
    console.debug(`page change: ${page}/${total}`);
    this.currentPage = page;
  }

  onError(error: unknown): void {
    this.errorMessage = error instanceof Error ? error.message : String(error);
  }

  onPageError(page: number, error: unknown): void {
    this.errorMessage = `${page}: ${error instanceof Error ? error.message : String(error)}`;
  }

  /** The floating button: the page numbered pages / 2, counted from 0. */
  goToMiddle(): void {
    this.setPage(Math.floor(this.pages / 2));
  }

  setPage(page: number): void {
    if (this.pages === 0) return;
    const p = Math.min(Math.max(page, 0), this.pages - 1);
    if (p !== this.currentPage) this.onPageChanged(p, this.pages);
  }
}
