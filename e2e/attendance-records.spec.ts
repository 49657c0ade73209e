/*
 * Runs the attendance screens against a frozen date: the month with its day dialog and resync, the
 * light theme's colours, Back out of a slowly arriving page, and a manager's changes to other
 * people's days. What is done on one screen is confirmed on another or in the requests the back
 * end recorded. The clock is set before the app loads, because the expected labels and the dates
 * sent are derived from it. Content is awaited first and the busy text after it, so that the next
 * tap does not land under a loading indicator.
 */
import { expect, test, type Page } from './journey';
import {
  BACKEND,
  closeAnnouncements,
  openMenuItem,
  pickSuggestion,
  PIXEL,
  resetBackend,
  screen,
  signIn,
  typeInto,
} from './helpers';

// A fixed zone and clock: the months shown and sent are March 2024, the day is 5 March.
test.use({ timezoneId: 'Asia/Kolkata' });
/**
 * The offset matches the zone set above, so this is 10:00 local time and 04:30 UTC; both fall on 5
 * March, and neither reading shifts the day.
 */
const NOW = new Date('2024-03-05T10:00:00+05:30');

interface Recorded {
  method: string;
  path: string;
  body: string;
}

async function requests(path: string, method = 'POST'): Promise<Recorded[]> {
  const all = (await (await fetch(`${BACKEND}/__requests`)).json()) as Recorded[];
  // The path is compared by its end, so the leading part of the address need not be given, but a
  // query string behind it would prevent a match. Filtering keeps the recorded order, so index 0
  // is the earliest match.
  return all.filter((r) => r.path.endsWith(path) && r.method === method);
}

/** The visible page of a screen (Ionic keeps hidden pages of the stack in the document). */
function screenOf(page: Page, name: string) {
  return page.locator(`[data-screen="${name}"]:not(.ion-page-invisible)`).last();
}

/**
 * This passes at once when no indicator has appeared yet, so it is called after something that
 * shows the screen is under way.
 */
async function settled(page: Page) {
  await expect(page.getByText('Please wait …')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await resetBackend();
  // Only the date is frozen; timers keep running, so messages that vanish after a delay still do
  // so.
  await page.clock.setFixedTime(NOW);
});

test('the employee opens the month, its calendar, a day and resyncs', async ({ page }) => {
  await signIn(page, 'employee');
  await page.goto('/s/Attendance');
  const s = screenOf(page, 'Attendance');
  await expect(s.getByTestId('month-label')).toHaveText('Mar-2024');
  // One element for each day of March, so the whole month is drawn and not just the days up to the
  // 5th.
  await expect(s.locator('[data-day]')).toHaveCount(31);
  await settled(page);

  await s.getByRole('button', { name: 'Calendar view' }).click();
  await expect(s.getByTestId('month-calendar')).toHaveAttribute('data-month', '2024-03');
  await expect(s.locator('[data-day="2024-03-04"] .qv-cal-bar')).toHaveText('P');
  await s.getByRole('button', { name: 'List view' }).click();
  await settled(page);

  // The day number and the status badge in the same row act differently: the number brings up a
  // short message, the badge opens the dialog.
  await s.locator('[data-day="2024-03-04"]').getByRole('button', { name: '04', exact: true }).click();
  await expect(page.getByTestId('snack-bar')).toHaveText('Attendance Status of 2024-03-04 PRESENT');
  // The message is waited out, so it cannot lie over the badge tapped next.
  await expect(page.getByTestId('snack-bar')).toHaveCount(0);
  await s.locator('[data-day="2024-03-04"]').getByTestId('status-badge').click();
  const dialog = page.locator('[data-dialog="attendance"]');
  // The punch time itself is left open; only its hh:mm:ss form is required, which also shows that
  // the figures have loaded.
  await expect(dialog.locator('[data-figure="inTime"]')).toHaveText(/^\d\d:\d\d:\d\d$/);
  await dialog.locator('ion-segment-button').filter({ hasText: 'Raw Data' }).click();
  const source = dialog.getByRole('img', { name: 'fingerprint' }).first();
  await expect(source).toBeVisible();
  // drawn by the self-hosted icon font
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].some(
          (f) => f.family.replace(/"/g, '') === 'Material Icons' && f.status === 'loaded',
        ),
      ),
    )
    .toBe(true);
  // The poll above proves that the font was loaded; this proves that the icon asks for that font.
  expect(await source.evaluate((e) => getComputedStyle(e).fontFamily)).toContain('Material Icons');
  await dialog.locator('ion-segment-button').filter({ hasText: 'Shift' }).click();
  await expect(dialog.locator('[data-figure="shift"]')).toHaveText('09:00 To 18:00 General(GEN)');
  await dialog.locator('ion-segment-button').filter({ hasText: 'Device' }).click();
  await expect(dialog.getByText('QV-BIO-0042')).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();

  await s.getByRole('button', { name: 'Attendance menu' }).click();
  await s.getByText('Resync', { exact: true }).click();
  await expect(page.getByText('Do You Want To Re-Process Attendance for March 2024 ?')).toBeVisible();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(page.getByText('Successful', { exact: true })).toBeVisible();
  const [resync] = await requests('/re-process-user-attendance');
  // The whole month is sent for processing, up to the 31st, although the current day is the 5th.
  expect(JSON.parse(resync.body)).toMatchObject({ from_date: '2024-03-01', to_date: '2024-03-31' });
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(s.getByTestId('month-label')).toHaveText('Mar-2024');
});

test('in the light theme the day dialog shows its chosen tab and its close button on its light card', async ({
  page,
}) => {
  // the chosen tab is indigo in every theme, the light one's white included
  await page.addInitScript(() => {
    // An init script runs again on each page load. The session flag survives reloads in the same
    // tab, so the theme is set once and a later change by the app is not overwritten.
    if (sessionStorage.getItem('theme-set')) return;
    localStorage.setItem('CapacitorStorage.darkMode', JSON.stringify('0'));
    sessionStorage.setItem('theme-set', '1');
  });
  await signIn(page, 'employee');
  await page.goto('/s/Attendance');
  const s = screenOf(page, 'Attendance');
  await expect(s.locator('[data-day]')).toHaveCount(31);
  await settled(page);
  await s.locator('[data-day="2024-03-04"]').getByTestId('status-badge').click();
  const dialog = page.locator('[data-dialog="attendance"]');
  await expect(dialog.locator('[data-figure="inTime"]')).toHaveText(/^\d\d:\d\d:\d\d$/);
  // Computed colours come back in rgb form however the style sheet writes them, which makes exact
  // comparison possible.
  const colour = (l: ReturnType<Page['locator']>) => l.evaluate((e) => getComputedStyle(e).color);
  const chosen = dialog.locator('ion-segment-button.segment-button-checked');
  await expect(chosen).toHaveText('Attendance');
  expect(await colour(chosen)).toBe('rgb(63, 81, 181)');
  expect(await colour(dialog.getByRole('button', { name: 'Close' }))).toBe('rgb(0, 0, 0)');
});

test('Back from the month opened by a side-menu entry that stays open leaves only the page below', async ({
  page,
}) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  // Counting the visible header bars detects stacked pages: a month left over the dashboard would
  // add a second bar.
  const bars = page.locator('header.frame-header').filter({ visible: true });
  const dashboardBar = screen(page, 'Dashboard').locator('header.frame-header');

  // Back before the month's page code has arrived: the month, drawn late, must not stay over the
  // dashboard. The page's code is held until its month has loaded, so that no loading indicator stands
  // at the Back (a Back then closes only the indicator).
  let release = () => {};
  const held = new Promise<void>((go) => (release = go));
  // The optional part covers both of the month's script files, and both wait on the same promise.
  await page.route(/\/assets\/Attendance(Month)?-[^/]*\.js$/, async (r) => {
    await held;
    await r.continue();
  });
  const arrived = (name: string) => page.waitForResponse((r) => r.url().includes(`/assets/${name}-`));
  // These waits begin before the menu tap, so no response is missed. The code is awaited only
  // after release, since before that it cannot arrive.
  const code = Promise.all([arrived('Attendance'), arrived('AttendanceMonth')]);
  const loaded = page.waitForResponse((r) => r.url().includes('/attendance-calender/calender'));
  await openMenuItem(page, 'Attendance', 'Attendance Calendar');
  await loaded;
  await expect(page.getByText('Please wait …')).toHaveCount(0);
  await page.goBack();
  await expect(dashboardBar).toBeVisible();
  release();
  // Waiting for the scripts gives the late page its chance to draw. Without it, the count of zero
  // below could pass merely because the code had not come yet.
  await code;
  await page.unroute(/\/assets\/Attendance(Month)?-[^/]*\.js$/);
  await expect(page.locator('[data-screen="Attendance"]')).toHaveCount(0);
  await expect(bars).toHaveCount(1);
  await expect(dashboardBar).toBeVisible();

  // the menu left open under the month is shown again; the month opens from it and Back leaves it
  const menu = page.getByTestId('side-menu').filter({ visible: true });
  // This time the scripts have already arrived, so the same entry is followed along its ordinary
  // path, with Back tapped after the month is drawn.
  await menu.getByText('Attendance Calendar', { exact: true }).click();
  const month = screen(page, 'Attendance');
  await expect(month.getByTestId('month-label')).toHaveText('Mar-2024');
  await expect(bars).toHaveCount(1);
  await expect(month.locator('header.frame-header')).toHaveText(/Attendance/);
  await page.goBack();
  // Another entry of the menu is still readable, so Back closed the month and not the menu beneath
  // it.
  await expect(menu.getByText('Alarm', { exact: true })).toBeVisible();
  await expect(bars).toHaveCount(1);
  await expect(dashboardBar).toBeVisible();
});

test('the manager sets a status, sees it in the month, approves overtime and marks a worker', async ({
  page,
}) => {
  await signIn(page, 'manager');

  // Daily Attendance: Asha's day becomes ABSENT
  await page.goto('/s/AttendanceManagement');
  // One variable is pointed at each screen in turn. A locator searches again whenever it is used,
  // so it can be assigned before its screen has appeared.
  let s = screenOf(page, 'AttendanceManagement');
  await expect(s.getByTestId('team-day')).toHaveCount(4);
  await s.getByRole('button', { name: 'Set status of Asha' }).click();
  s = screenOf(page, 'SetAttendance');
  await expect(s.getByText('2024-03-05')).toBeVisible();
  await settled(page);
  await pickSuggestion(s, 'Type', 'abs', 'ABSENT');
  await typeInto(s.getByLabel('Comment'), 'Absent without notice');
  await s.getByRole('button', { name: 'SUBMIT', exact: true }).click();
  await expect(page.getByText('Status Changed successfully')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // The OK leads back to the team list; waiting for its rows and for the indicator to go lets that
  // return finish before the next page is opened.
  await expect(screenOf(page, 'AttendanceManagement').getByTestId('team-day')).toHaveCount(4);
  await settled(page);

  // Team List → Asha's month shows the new status
  await page.goto('/s/TeamList');
  s = screenOf(page, 'TeamList');
  await s.getByRole('button', { name: 'Open Asha Verma' }).click();
  s = screenOf(page, 'Attendance');
  await expect(s.getByTestId('display-name')).toHaveText('Asha Verma');
  // The month shortens ABSENT to A, so this badge is the status set above, read back through a
  // different screen.
  await expect(s.locator('[data-day="2024-03-05"]').getByTestId('status-badge')).toHaveText('A');
  await settled(page);

  // Overtime: the pending record approved with its minutes
  await page.goto('/s/OvertimeApproval');
  s = screenOf(page, 'OvertimeApproval');
  await settled(page);
  await s.getByText('Asha Verma').click();
  await pickSuggestion(s, 'Select Reason', 'month', 'Month-end closing');
  await typeInto(s.getByLabel('Enter OT Min'), '95');
  await s.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(s.getByText('approve successfully')).toBeVisible();
  // The minutes travel as the text 95, not as a number, and toMatchObject would not accept one for
  // the other. Fields not named here are ignored.
  expect(JSON.parse((await requests('/time-office/v1/overtime'))[0].body)).toMatchObject({
    status: 'APPROVED',
    ot_minutes: '95',
  });

  // Location-wise: Meena marked with one photo, seen in her month
  await page.goto('/s/AddAttendanceList');
  s = screenOf(page, 'AddAttendanceList');
  await s.getByText('Meena Das').click();
  s = screenOf(page, 'AddAttendanceForm');
  await expect(s.getByLabel('Name')).toHaveValue('Meena Das (WRK101)');
  await settled(page);
  // The chooser is listened for before the tap that opens it, then given the file without any
  // system window.
  const chooser = page.waitForEvent('filechooser');
  await s.getByRole('button', { name: 'Photo', exact: true }).click();
  await page.getByText('Camera', { exact: true }).click();
  await (await chooser).setFiles({ name: 'meena.png', mimeType: 'image/png', buffer: PIXEL });
  // The picture reaches the form only after the crop is confirmed, so the preview is awaited
  // before saving.
  await page.getByRole('button', { name: 'Crop', exact: true }).click();
  await expect(s.getByRole('button', { name: 'Photo', exact: true }).locator('img')).toBeVisible();
  await s.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Are you sure to mark attendance of Meena Das (WRK101)')).toBeVisible();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByText('Save successfully')).toBeVisible();
  const [mark] = await requests('/time-office/v1/location-wise-attendance');
  // Just the field names are checked: one photo was taken, so photo must be present and the second
  // field left out altogether, not sent empty.
  expect(Object.keys(JSON.parse(mark.body))).toContain('photo');
  expect(Object.keys(JSON.parse(mark.body))).not.toContain('other_photo');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await settled(page);

  await page.goto('/s/AddAttendanceList');
  s = screenOf(page, 'AddAttendanceList');
  // Tapping the name opened the form earlier; tapping the badge in the row opens the month
  // instead.
  await s.getByTestId('worker-row').first().getByTestId('status-badge').click();
  s = screenOf(page, 'ShowEmpAttendance');
  const day = s.locator('[data-day="2024-03-05"]');
  await expect(day.getByTestId('status-badge')).toHaveText('P');
  await expect(day).toContainText('Head Office');
});
