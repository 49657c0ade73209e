import { describe, expect, it } from 'vitest';
import { PdfViewerState } from './PdfViewerState';

describe('PdfViewerState', () => {
  it.each([
    [7, 'Go to 3', 3],
    [1, 'Go to 0', 0],
    [2, 'Go to 1', 1],
  ])('%s pages: "%s" moves to page %s', (pages, label, target) => {
    const s = new PdfViewerState('x.pdf');
    expect(s.goToLabel).toBe('Go to 0');
    s.onRender(pages);
    expect(s.goToLabel).toBe(label);
    s.goToMiddle();
    expect(s.currentPage).toBe(target);
  });

  it('spins until rendered; an error replaces the spinner', () => {
    const s = new PdfViewerState('x.pdf');
    expect(s.showSpinner).toBe(true);
    s.onError(new Error('Invalid PDF structure.'));
    expect(s.showSpinner).toBe(false);
    expect(s.errorMessage).toBe('Invalid PDF structure.');
    s.onPageError(2, new Error('bad page'));
    expect(s.errorMessage).toBe('2: bad page');
  });

  it('keeps the page within the document', () => {
    const s = new PdfViewerState('x.pdf');
    s.setPage(3);
    expect(s.currentPage).toBe(0);
    s.onRender(3);
    s.setPage(9);
    expect(s.currentPage).toBe(2);
    s.setPage(-1);
    expect(s.currentPage).toBe(0);
  });
});
