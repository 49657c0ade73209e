import { palette } from '../src/util/palette';
import { expect, test, type Locator, type Page } from './journey';
import { requests, resetBackend, screen, signIn, sqliteRows, untilDashboardSettles } from './helpers';
import { computed, paintedIn } from './painted';

// Inside "Head Office" (200 m around 12.9716, 77.5946) of the demo policy; the second spot is ~2 km away.
const inside = { latitude: 12.9716, longitude: 77.5946 };
const outside = { latitude: 12.99, longitude: 77.5946 };

/** The punches the app posted to this address. */
const posted = (path: string) => requests(path, 'POST');

/** Opens "Mobile Attendance" (menu code 784's screen) and waits for its load to finish. */
async function openMapPunch(page: Page) {
  // the load is done once the day's answer is in, the position shows as a marker and the indicator is gone
  const day = page.waitForResponse((r) => r.url().includes('/employee-attendance-log/daily'));
  await page.goto('/s/MapActivity');
  const map = screen(page, 'MapActivity');
  await expect(map).toBeVisible();
  await day;
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);
  await expect(page.getByText('Please wait …')).toHaveCount(0);
  // the allowed locations are read after the day's answer, by the web's SQLite engine; an offline punch
  // is kept by it too, and its wasm cannot be fetched once the page is offline
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .some(
            (e) => /sql-wasm-[^/]*\.wasm$/.test(e.name) && (e as PerformanceResourceTiming).responseEnd > 0,
          ),
      ),
    )
    .toBe(true);
  return map;
}

async function punchIn(page: Page) {
  await page.getByRole('button', { name: 'PUNCH IN', exact: true }).click();
  await expect(page.getByText('Are you want to sign in')).toBeVisible();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
}

test.use({ geolocation: inside });

test.beforeEach(async ({ page, context }) => {
  await resetBackend();
  // granted after the sign-in: the company screen's own location prompt is not part of this journey
  // (the sign-in waits for the dashboard that stays, which has stored the allowed locations of its policy)
  await signIn(page, 'employee');
  await context.grantPermissions(['geolocation']);
});

test('punches in on the map inside the fence', async ({ page }) => {
  await openMapPunch(page);
  await punchIn(page);
  await expect(page.getByText('Attendance Marked Successfully')).toBeVisible();
  const [punch] = await posted('/time-office/v1/employee-attendance-log');
  expect(JSON.parse(punch.body)).toMatchObject({
    latitude: '12.9716',
    longitude: '77.5946',
    source: 'android',
    direction: 'in',
    type_of_punch: 'inside office',
  });
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(screen(page, 'Dashboard')).toBeVisible();
  // the dashboard's First In is the accepted punch
  const firstIn = screen(page, 'Dashboard').getByTestId('first-in');
  await expect(firstIn).toContainText(/\d\d:\d\d/);
  await expect(firstIn).not.toContainText('00:00');
  const [hh, mm] = ((await firstIn.textContent()) ?? '')
    .match(/(\d\d):(\d\d)/)!
    .slice(1)
    .map(Number);

  // the day now lists the punch
  const again = await openMapPunch(page);
  await expect(again.locator('.qv-punch-row').nth(1)).toContainText(/\d\d:\d\d:(AM|PM)/);
  // and the day's dialog shows its in time, the dashboard's
  await again.getByRole('button', { name: 'Day attendance' }).click();
  // the day's times read "kk:mm a": the hour of the day from 1 to 24, then AM or PM
  const shown = `${String(hh! || 24).padStart(2, '0')}:${String(mm).padStart(2, '0')} ${hh! < 12 ? 'AM' : 'PM'}`;
  await expect(page.locator('[data-dialog="attendance"] [data-figure="inTime"]')).toHaveText(shown);

  // the punch's row on Raw Data: its in picture in periwinkle, here and on the selfie screen's own tabs
  const dialog = page.locator('[data-dialog="attendance"]');
  await dialog.locator('ion-segment-button').filter({ hasText: 'Raw Data' }).click();
  expect(await tinted(page, dialog.getByRole('img', { name: 'in', exact: true }))).toEqual(periwinkleTwice);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
  await page.goto('/s/FaceAttendance');
  const selfie = screen(page, 'FaceAttendance');
  await selfie.locator('ion-segment-button').filter({ hasText: 'Raw Data' }).click();
  expect(await tinted(page, selfie.getByRole('img', { name: 'in', exact: true }))).toEqual(periwinkleTwice);
});

const periwinkleTwice = {
  360: { fill: palette.periwinkle, painted: palette.periwinkle, size: [24, 24] },
  412: { fill: palette.periwinkle, painted: palette.periwinkle, size: [24, 24] },
};

/** A picture's colour as set and as painted on its arrow's shaft (the middle of the picture), at 360 and 412 px. */
async function tinted(page: Page, picture: Locator) {
  const out: Record<number, unknown> = {};
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 800 });
    await expect(picture).toBeVisible();
    const box = (await picture.boundingBox())!;
    out[width] = {
      fill: await computed(picture, 'background-color'),
      painted: await paintedIn(picture),
      size: [box.width, box.height],
    };
  }
  return out;
}

test('is refused outside every allowed location', async ({ page, context }) => {
  await context.setGeolocation(outside);
  await openMapPunch(page);
  await punchIn(page);
  await expect(page.getByText(/^You are [\d.]+ meter away from location$/)).toBeVisible();
  expect(await posted('/time-office/v1/employee-attendance-log')).toHaveLength(0);
});

test('keeps an offline punch and sends it at the next dashboard start', async ({ page, context }) => {
  await openMapPunch(page);
  await context.setOffline(true);
  await punchIn(page);
  await expect(
    page.getByText('Your punch is saved on this device and will be sent when you are back online'),
  ).toBeVisible();
  expect(await posted('/time-office/v1/employee-attendance-log')).toHaveLength(0);

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(screen(page, 'Dashboard')).toBeVisible();
  await expect.poll(async () => (await posted('/employee-attendance-log/offline')).length).toBe(1);
  const [sent] = await posted('/employee-attendance-log/offline');
  expect(sent.body).toContain('"direction":"in"');

  // accepted punches leave the device: a second start sends nothing more
  await expect.poll(async () => (await sqliteRows(page, 'AttendanceDatabase.db', 'words')).length).toBe(0);
  await untilDashboardSettles(page, () => page.reload());
  expect(await posted('/employee-attendance-log/offline')).toHaveLength(1);
});
