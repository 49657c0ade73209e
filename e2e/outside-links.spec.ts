import { expect, test, type Locator, type Page } from './journey';
import { closeAnnouncements, phoneAtOffice, resetBackend, screen, signIn } from './helpers';

// A tap on a link to another site opens that site beside the app (a new tab here, the system browser
// on a phone): the app's own page stays on its screen.

test.use(phoneAtOffice);

/** The maps a punch screen shows: on the screen itself, or in the dialog a row opens. */
const maps: [string, (page: Page) => Promise<Locator>][] = [
  ['MapActivity', async (page) => screen(page, 'MapActivity')],
  ['FaceAttendance', async (page) => screen(page, 'FaceAttendance')],
  [
    'DistanceList',
    async (page) => {
      const list = screen(page, 'DistanceList');
      await list.locator('[data-location]').first().getByRole('button').click();
      return page.locator('[data-dialog="location"]');
    },
  ],
];

test("the map's attribution opens its site beside the app, on each screen with a map", async ({
  page,
  context,
}) => {
  await resetBackend();
  // the outside site, as the test's browser cannot reach one
  await context.route('https://leafletjs.com/**', (r) =>
    r.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
  );
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  for (const [name, mapOf] of maps) {
    await page.goto(`/s/${name}`);
    await expect(screen(page, name)).toBeVisible();
    const where = await mapOf(page);
    const link = where.locator('.leaflet-control-attribution a', { hasText: 'Leaflet' });
    await expect(link).toBeVisible();
    const opened = context.waitForEvent('page', { timeout: 15_000 });
    await link.click();
    const outside = await opened;
    await expect.poll(() => outside.url()).toBe('https://leafletjs.com/');
    await outside.close();
    // the app stays where it was
    expect(new URL(page.url()).pathname, name).toBe(`/s/${name}`);
    await expect(where.locator('.leaflet-control-attribution')).toBeVisible();
  }
});
