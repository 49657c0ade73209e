import { expect, test, type CDPSession, type Locator } from './journey';
import { closeAnnouncements, openMenuItem, resetBackend, screen, signIn } from './helpers';

// A stored document's picture, zoomed with two fingers, dragged with one, and put back by a double tap.

test.use({ hasTouch: true });

test.beforeEach(async () => {
  await resetBackend();
});

type Finger = { x: number; y: number; id: number };

/** One touch event of the device, stamped so that the page reads the time the gesture took. */
async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  touchPoints: Finger[],
  at: number,
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: at });
}

/** The picture's transform as its scale and translation. */
async function viewOf(zoomed: Locator): Promise<{ scale: number; x: number; y: number }> {
  const m = await zoomed.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform));
  return { scale: m.a, x: m.e, y: m.f };
}

test('two fingers zoom a document picture about their centre, one finger pans it, a double tap puts it back', async ({
  page,
}) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  await openMenuItem(page, 'Profile', 'Documents');
  const list = screen(page, 'Documents');
  const licence = list
    .getByTestId('document-card')
    .filter({ has: page.getByRole('button', { name: '1. DRIVING LICENCE' }) });
  await licence.getByRole('button', { name: '1. DRIVING LICENCE' }).click();
  await licence.getByTestId('doc-tile-picture').first().click();
  const dialog = page.getByRole('dialog', { name: 'Attachment' });
  await expect(dialog.locator('img')).toBeVisible();
  const area = dialog.getByTestId('picture-zoom');
  const zoomed = area.locator('[data-part="zoomed"]');
  const b = (await area.boundingBox())!;
  const cx = b.x + b.width / 2;
  const cy = b.y + Math.min(b.height, b.width) / 2;

  const cdp = await page.context().newCDPSession(page);
  let t = Date.now() / 1000;
  const step = (s: number) => (t += s);
  // two fingers spread from 40 to 120 px apart about the centre: three times as large
  await touch(
    cdp,
    'touchStart',
    [
      { x: cx - 20, y: cy, id: 1 },
      { x: cx + 20, y: cy, id: 2 },
    ],
    step(0),
  );
  for (const d of [30, 45, 60])
    await touch(
      cdp,
      'touchMove',
      [
        { x: cx - d, y: cy, id: 1 },
        { x: cx + d, y: cy, id: 2 },
      ],
      step(0.02),
    );
  await touch(cdp, 'touchEnd', [], step(0.02));
  await expect(area).toHaveAttribute('data-zoom', '3.00');
  let v = await viewOf(zoomed);
  // the picture's point under the fingers' centre is still under it
  expect((cx - b.x - v.x) / v.scale).toBeCloseTo(cx - b.x, 0);
  expect(v.scale).toBeCloseTo(3);

  // one finger drags the zoomed picture 30 px to the right
  const before = v;
  await touch(cdp, 'touchStart', [{ x: cx, y: cy, id: 3 }], step(0.5));
  for (const dx of [10, 20, 30]) await touch(cdp, 'touchMove', [{ x: cx + dx, y: cy, id: 3 }], step(0.02));
  await touch(cdp, 'touchEnd', [], step(0.02));
  await expect.poll(async () => (await viewOf(zoomed)).x).toBeCloseTo(before.x + 30, 0);
  v = await viewOf(zoomed);
  expect([v.scale, v.y]).toEqual([before.scale, before.y]);

  // a double tap: as it was
  for (const gap of [0.5, 0.1]) {
    await touch(cdp, 'touchStart', [{ x: cx, y: cy, id: 4 }], step(gap));
    await touch(cdp, 'touchEnd', [], step(0.03));
  }
  await expect(area).toHaveAttribute('data-zoom', '1.00');
  expect(await viewOf(zoomed)).toEqual({ scale: 1, x: 0, y: 0 });
});
