/*
 * Opens three lists that hold nothing for the employee and expects each to say "No data found",
 * then signs in as the manager, whose worker list has rows and must show no `.qv-list-end`
 * element.
 */
import { expect, test } from './journey';
import { closeAnnouncements, resetBackend, screen, signIn, signInFresh } from './helpers';

// A list with nothing in it says so; a list with rows says nothing to the contrary.

test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 12.9716, longitude: 77.5946 },
});

test.beforeEach(async () => {
  await resetBackend();
});

test('the employee’s empty team, punch table and alarms say so; the manager’s workers stand alone', async ({
  page,
}) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);

  await page.goto('/s/TeamList');
  const team = screen(page, 'TeamList');
  await expect(team.getByTestId('team-empty')).toHaveText('No data found');
  await expect(team.getByTestId('team-member')).toHaveCount(0);

  await page.goto('/s/MapActivity');
  const map = screen(page, 'MapActivity');
  await expect(map.getByTestId('punches-empty')).toHaveText('No data found');

  await page.goto('/s/NotificationPage');
  const alarms = screen(page, 'NotificationPage');
  await expect(alarms.getByTestId('alarms-empty')).toHaveText('No data found');

  await signInFresh(page, 'manager');
  await page.goto('/s/AddAttendanceList');
  const workers = screen(page, 'AddAttendanceList');
  // Waiting for a row first gives the zero count below its meaning: before the list has loaded,
  // that count would be zero as well and the check would pass without proving anything.
  await expect(workers.getByTestId('worker-row').first()).toBeVisible();
  await expect(workers.locator('.qv-list-end')).toHaveCount(0);
});
