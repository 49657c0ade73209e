import { expect, test, type Locator } from './journey';
import { closeAnnouncements, closeDialog, resetBackend, screen, seedPreferences, signIn } from './helpers';

// Headings and buttons are drawn in the case their text is written in: "Local Claim" and "Apply" as
// written, and a text written in capitals ("SUBMIT") in capitals. What is drawn is read as the page
// renders it (innerText applies the style's case), against the text itself.

/** The text as drawn, and as written. */
const drawnAndWritten = (l: Locator) =>
  l.evaluate((e: HTMLElement) => [e.innerText.trim(), (e.textContent ?? '').trim()]);

test.use({ viewport: { width: 360, height: 740 } });

test('a heading and a button draw their own words in their own case, on one line at a small phone', async ({
  page,
}) => {
  await resetBackend();
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  await page.goto('/s/ApplyLocalClaim');
  const form = screen(page, 'ApplyLocalClaim');
  const heading = form.locator('.qv-heading', { hasText: 'Local Claim' });
  const apply = form.getByTestId('local-apply');
  await expect(apply).toBeVisible();
  expect(await drawnAndWritten(heading)).toEqual(['Local Claim', 'Local Claim']);
  expect(await drawnAndWritten(apply)).toEqual(['Apply', 'Apply']);
  // at a small phone's width the button's word stays on one line
  const lines = await apply.evaluate((b) => {
    const r = document.createRange();
    r.selectNodeContents(b);
    return new Set([...r.getClientRects()].filter((x) => x.width > 0).map((x) => Math.round(x.top))).size;
  });
  expect(lines).toBe(1);
});

test('a button written in capitals stays in capitals', async ({ page }) => {
  await resetBackend();
  await seedPreferences(page, { open_page: 'landing' });
  await page.goto('/');
  const domain = screen(page, 'Domain');
  await expect(domain).toBeVisible();
  await closeDialog(page, 'Background location access');
  const submit = domain.locator('ion-button', { hasText: 'SUBMIT' });
  await expect(submit).toBeVisible();
  expect(await drawnAndWritten(submit)).toEqual(['SUBMIT', 'SUBMIT']);
});
