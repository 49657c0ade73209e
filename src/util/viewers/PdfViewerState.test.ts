/*
 * Exercises the viewer's state without pdf.js or a rendered screen: page counts, errors and
 * annotations are passed in by hand and the resulting fields are read back. Tapped links run
 * through the real link rules, with a fake browser and a recording dialog host in place of the
 * platform, so a test can press an answer and see which addresses were opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBrowser, setBrowser } from '../../platform/browser';
import { RecordingDialogHost, setDialogHost } from '../dialog-host';
import { setLogSink } from '../log';
import { CANNOT_OPEN } from './links';
import { pageLinks, documentSource, openLinkText, OPEN_LINK_TITLE, PdfViewerState } from './PdfViewerState';

describe('PdfViewerState', () => {
  // Half the count is rounded down and used as an index from 0: 7 pages give 3, the fourth page,
  // and 2 pages give 1, the last.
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
    // isReady stays false here; the error text alone ends the spinner.
    s.onError(new Error('Invalid PDF structure.'));
    expect(s.showSpinner).toBe(false);
    expect(s.errorMessage).toBe('Invalid PDF structure.');
    // The later error replaces the earlier text, and its prefix is the page's index from 0.
    s.onPageError(2, new Error('bad page'));
    expect(s.errorMessage).toBe('2: bad page');
  });

  it('keeps the page within the document', () => {
    const s = new PdfViewerState('x.pdf');
    // No page count is known yet, so the call is ignored, not remembered for later.
    s.setPage(3);
    expect(s.currentPage).toBe(0);
    s.onRender(3);
    s.setPage(9);
    expect(s.currentPage).toBe(2);
    s.setPage(-1);
    expect(s.currentPage).toBe(0);
  });
});

describe('the link layer', () => {
  // pdf.js puts the origin at the page's foot; the viewport flips it (a 100 × 200 page at scale 2)
  const flip = ([x1, y1, x2, y2]: number[]) => [x1 * 2, (200 - y1) * 2, x2 * 2, (200 - y2) * 2];

  it('places web links over the page and passes over other annotations', () => {
    // The first rectangle flips to 20, 100, 120, 60, with its top and bottom swapped; taking the
    // smaller values and absolute differences gives top 60 and height 40. The last annotation is
    // dropped because one of its coordinates is a text.
    expect(
      pageLinks(
        [
          { subtype: 'Link', url: 'https://example.com/a', rect: [10, 150, 60, 170] },
          { subtype: 'Link', unsafeUrl: 'example.com/b', rect: [0, 0, 10, 10] },
          { subtype: 'Link', rect: [0, 0, 10, 10] }, // a jump inside the document
          { subtype: 'Text', url: 'https://example.com/c', rect: [0, 0, 10, 10] },
          { subtype: 'Link', url: 'https://example.com/d', rect: [0, 0, 'x', 10] },
        ],
        flip,
      ),
    ).toEqual([
      { url: 'https://example.com/a', left: 20, top: 60, width: 100, height: 40 },
      { url: 'example.com/b', left: 0, top: 380, width: 20, height: 20 },
    ]);
  });

  let b: FakeBrowser;
  let host: RecordingDialogHost;
  beforeEach(() => {
    // New fakes for each test, so addresses and dialogs recorded by one do not show in the next.
    setBrowser((b = new FakeBrowser()));
    setDialogHost((host = new RecordingDialogHost()));
  });

  // The first two have no scheme and do not parse, the next two parse but have another protocol,
  // and the last has no host.
  it.each(['cmd.exe', 'example.com/a', 'javascript:alert(1)', 'file:///etc/passwd', 'https://'])(
    'a tapped link that is no whole web address is logged and refused: %s',
    (link) => {
      const lines: string[] = [];
      const prev = setLogSink((l) => lines.push(l), true);
      new PdfViewerState('x.pdf').followLink(link);
      // The former sink goes back before the checks, so a failing one cannot leave this sink in
      // place for later tests.
      setLogSink(prev, false);
      expect(lines).toEqual([`goto uri: ${link}`]);
      expect(host.shown.map((d) => [d.title, d.message])).toEqual([['Oops!', CANNOT_OPEN]]);
      expect(b.opened).toEqual([]);
    },
  );

  it('a tapped web link is shown and opened only on "Yes"', async () => {
    const s = new PdfViewerState('x.pdf');
    s.followLink('https://example.com/a?b=1');
    expect(host.last).toMatchObject({
      title: OPEN_LINK_TITLE,
      message: openLinkText('https://example.com/a?b=1'),
    });
    host.press('No');
    s.followLink('http://example.com/');
    host.press('Yes');
    // The address is opened in an asynchronous step after the press, hence the wait. The list
    // holding just the second address also shows that "No" opened nothing.
    await vi.waitFor(() => expect(b.opened).toEqual(['http://example.com/']));
  });

  it('a new page drops the links of the last one', () => {
    const s = new PdfViewerState('x.pdf');
    s.onRender(3);
    s.setLinks([{ url: 'https://example.com', left: 0, top: 0, width: 1, height: 1 }]);
    // The links are emptied only when the index really changes, here from 0 to 1.
    s.setPage(1);
    expect(s.links).toEqual([]);
  });
});

describe('documents opened', () => {
  it.each([[{ url: 'https://files.example/a.pdf' }], [{ data: new Uint8Array([37, 80, 68, 70]) }]])(
    'never evaluate their own code: %j',
    (source) => expect(documentSource(source)).toEqual({ ...source, isEvalSupported: false }),
  );
});
