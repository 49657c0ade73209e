/*
 * Runs the browser scanner against the document, with texts injected in place of a camera picture.
 * Opening a scan puts up the overlay and sets a module-wide pending callback; a text, Cancel, Back
 * or a newer scan settles it. That callback would outlive a test, so each case ends the scans it
 * opens.
 */
import { describe, expect, it } from 'vitest';
import { injectScan, webScanner } from './scanner';

describe('webScanner', () => {
  it('shows a full-screen scan that the test hook answers, then takes it away', async () => {
    const scan = webScanner.scan();
    // The overlay is built before scan() returns, so it can be looked for without waiting.
    expect(document.querySelector('[data-testid="qr-scanner"]')).not.toBeNull();
    expect(window.__quorvaleScan?.('{"_id":"qr-1","direction":"IN"}')).toBe(true);
    await expect(scan).resolves.toBe('{"_id":"qr-1","direction":"IN"}');
    expect(document.querySelector('[data-testid="qr-scanner"]')).toBeNull();
  });

  it("a later code is dropped: only the first gives the result; the heading is the caller's", async () => {
    const scan = webScanner.scan({ title: 'QR Code Scanner' });
    expect(document.querySelector('[data-testid="qr-scanner"] h2')?.textContent).toBe('QR Code Scanner');
    expect(injectScan('first')).toBe(true);
    // The first text cleared the pending callback, so this one finds no scan to answer.
    expect(injectScan('second')).toBe(false);
    await expect(scan).resolves.toBe('first');
  });

  it('answers null when cancelled, and the hook has no scan to answer afterwards', async () => {
    const scan = webScanner.scan();
    document.querySelector<HTMLButtonElement>('[data-testid="qr-scanner"] button')!.click();
    await expect(scan).resolves.toBeNull();
    expect(injectScan('late')).toBe(false);
  });

  it('a new scan ends one left open', async () => {
    const first = webScanner.scan();
    // Opening starts with injectScan(null), which settles the first scan with null before the
    // second takes its place.
    const second = webScanner.scan();
    await expect(first).resolves.toBeNull();
    injectScan('x');
    await expect(second).resolves.toBe('x');
    expect(document.querySelectorAll('[data-testid="qr-scanner"]')).toHaveLength(0);
  });

  it("Back closes the scan with nothing, and the screens' router never hears it", async () => {
    const heard: PopStateEvent[] = [];
    const router = (e: PopStateEvent) => heard.push(e);
    window.addEventListener('popstate', router);
    try {
      const scan = webScanner.scan();
      window.history.back();
      await expect(scan).resolves.toBeNull();
      expect(document.querySelector('[data-testid="qr-scanner"]')).toBeNull();
      // a scan that ends by itself takes its entry away too
      const next = webScanner.scan();
      injectScan('x');
      await expect(next).resolves.toBe('x');
      // Both scans resolve only after their history guard is released, so the count is read after
      // that cleanup.
      expect(heard).toHaveLength(0);
    } finally {
      window.removeEventListener('popstate', router);
    }
  });
});
