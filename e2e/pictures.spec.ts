/*
 * Checks in a browser that the app's pictures load and are sharp enough, on the first screens, at
 * a nested address, in an offline dialog, in a team list and at unknown addresses. A test brings a
 * screen up, waits for something that proves it stands, and then mostly hands the page to one
 * shared check. That check judges the pictures visible at that moment, so it is called again after
 * the screen or its dialogs change.
 */
import { expect, test, type Page } from './journey';
import { resetBackend, signIn } from './helpers';

test.beforeEach(async () => {
  await resetBackend();
});

/** Every picture of the visible page and of open dialogs: loaded, and SVG or three times the size it is shown at. */
async function expectPicturesWhole(page: Page): Promise<void> {
  // Ionic keeps earlier pages in the DOM under these two classes, so their pictures are left out.
  const visible = page.locator(
    '.ion-page:not(.ion-page-invisible):not(.ion-page-hidden) img:visible, .qv-layer img:visible',
  );
  await expect(visible.first()).toBeVisible();
  // `every` is true for an empty list, which is why a first visible picture is awaited above.
  // `complete` is also true for a picture that failed, so this only ends the loading; the width
  // below tells a broken one.
  await expect
    .poll(() => visible.evaluateAll((imgs) => (imgs as HTMLImageElement[]).every((i) => i.complete)))
    .toBe(true);
  const faults = await visible.evaluateAll((imgs) =>
    (imgs as HTMLImageElement[]).flatMap((i) => {
      const src = i.currentSrc || i.src;
      // This test stands before `new URL`, which would throw on a picture with an empty address.
      if (i.naturalWidth === 0) return [`broken: ${src}`];
      const svg = new URL(src).pathname.endsWith('.svg');
      // A picture shown 40 px wide needs 120 px of its own; at 119 it is reported. SVG scales
      // without loss and is exempt.
      if (!svg && i.naturalWidth < 3 * i.clientWidth)
        return [`blurred: ${src} ${i.naturalWidth}px shown at ${i.clientWidth}px`];
      return [];
    }),
  );
  expect(faults).toEqual([]);
}

test('the first screens, the dashboard and its side menu show whole pictures, with no request for a missing file', async ({
  page,
  baseURL,
}) => {
  const missing: string[] = [];
  // Listening starts before the first navigation, so that requests of the very first page count
  // too.
  page.on('response', (r) => {
    if (r.status() === 404 && r.url().startsWith(baseURL!)) missing.push(r.url());
  });
  await page.goto('/');
  await expect(page.getByText('Attendance Management')).toBeVisible();
  await expectPicturesWhole(page);
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect((await page.request.get(icon!)).status()).toBe(200);

  await signIn(page, 'employee');
  // each announcement pop-up of the start shows its picture whole and is closed with its cross
  const close = page
    .locator('[data-dialog^="announcement"]')
    .getByRole('button', { name: 'Close', exact: true });
  let shown = 0;
  // A wait that times out becomes `false` and ends the loop. With two pop-ups, the third wait
  // gives up after 2 seconds.
  while (
    await close
      .last()
      .waitFor({ timeout: shown === 0 ? 8_000 : 2_000 })
      .then(
        () => true,
        () => false,
      )
  ) {
    await expectPicturesWhole(page);
    const before = await close.count();
    await close.last().click();
    // Without this wait the next round could find the pop-up that is still closing and count it
    // twice.
    await expect(close).toHaveCount(before - 1);
    shown += 1;
  }
  expect(shown).toBeGreaterThan(0);
  await expectPicturesWhole(page);
  await page.locator('.ion-page:not(.ion-page-invisible) .frame-avatar').first().click();
  await expect(page.getByTestId('drawer-logo')).toBeVisible();
  await expectPicturesWhole(page);
  expect(missing).toEqual([]);
});

test('pictures resolve from a nested address', async ({ page }) => {
  await signIn(page, 'employee');
  // A relative picture address would resolve under /s/Inbox/ here instead of the root.
  await page.goto('/s/Inbox/no-such-key');
  await expect(page.locator('[data-screen="Inbox"]')).toBeVisible();
  await expectPicturesWhole(page);
});

test('a dialog shown offline still has its picture', async ({ page, context }) => {
  await page.goto('/s/UiKitDemo');
  await expect(page.locator('[data-screen="UiKitDemo"]')).toBeVisible();
  // the app keeps the pictures it shows offline once it has started
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((e) => e.name.endsWith('/assets/checkinternet.svg')),
      ),
    )
    .toBe(true);
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Offline dialog' }).click();
  await expect(page.getByText('Please check your internet connection')).toBeVisible();
  await expectPicturesWhole(page);
  await context.setOffline(false);
});

test("the team's photos come from the sample back end, with every outside address refused", async ({
  page,
}) => {
  // Set before signing in, so that it covers the sign-in's requests as well.
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (r) => r.abort(),
  );
  await signIn(page, 'manager');
  await page.goto('/s/TeamList');
  const meena = page
    .locator('[data-screen="TeamList"]')
    .getByTestId('team-member')
    .filter({ hasText: 'Meena Das' });
  const photo = meena.locator('img');
  await expect(photo).toHaveAttribute('src', /\/bucket\/demo-assets\/people\/meena\.svg$/);
  await expect
    .poll(() => photo.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth))
    .toBeGreaterThan(0);
});

test.describe('an address that no table holds', () => {
  for (const address of ['/s/NoSuchScreen', '/s/NoSuchScreen/k1', '/no/such/page']) {
    test(`${address} says so and leads back`, async ({ page }) => {
      await page.goto(address);
      const screen = page.locator('[data-screen="NotFound"]');
      await expect(screen.locator('[data-view="not-found"] h2')).toHaveText('Screen not found');
      await expectPicturesWhole(page);
      await screen.getByRole('button', { name: 'Go back' }).click();
      await expect(page.locator('[data-screen="MyHomePage"]')).toBeVisible();
    });
  }
});
