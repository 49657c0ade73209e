import { expect, test, type Page } from './journey';
import { answerPicker, resetBackend, screen, signIn, sqliteFile, typeInto } from './helpers';

test.beforeEach(async () => {
  await resetBackend();
});

/** The service-control screen has no app bar requests, so it opens without a session. */
// a real sign-in: the screens of a user open only with a session
const startSignedInStage = (page: Page) => signIn(page, 'employee');

/** Opens an entry of the side menu from a framed screen, as the user does (not from the dashboard, which
 * replaces itself once after its start). */
async function openFromMenu(page: Page, label: string, group?: string) {
  await page.getByTestId('open-menu').filter({ visible: true }).click();
  const menu = page.getByTestId('side-menu').last();
  await expect(menu).toBeVisible();
  if (group) await menu.getByTestId(`menu-group-${group}`).click();
  await menu.getByText(label, { exact: true }).click();
}

/** Whether the page has kept the named SQLite file, with something in it. */
const sqliteFileKept = async (page: Page, name: string) => ((await sqliteFile(page, name))?.length ?? 0) > 0;

const storedAlarms = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('CapacitorStorage.alarms') ?? 'null') as string[] | null,
  );

test('the alarm page adds, keeps, edits and deletes alarms', async ({ page }) => {
  // The alarm page sits in the main frame, whose app bar talks to the back end.
  await signIn(page, 'employee');
  // the menu shows "Alarm" once the dashboard's policy load has stored the menu form
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.menu_type')))
    .not.toBeNull();
  await page.goto('/leave');
  await expect(screen(page, 'Leave')).toBeVisible();
  await openFromMenu(page, 'Alarm');
  const view = screen(page, 'NotificationPage');
  await expect(view.locator('.frame-title', { hasText: 'Alarm' })).toBeVisible();
  await expect(view.getByTestId('alarm-card')).toHaveCount(0);

  await view.getByRole('button', { name: 'Add Alarm' }).click();
  const form = page.locator('ion-modal.alarm-form');
  // the dialog is named by its heading
  await expect(page.getByRole('dialog', { name: 'Add Alarm' })).toBeVisible();
  await typeInto(form.getByPlaceholder('Title'), 'Stand-up');
  await typeInto(form.getByPlaceholder('Body'), 'Team call');
  // the shown time opens the platform's time picker
  await form.getByTestId('alarm-display-time').click();
  await answerPicker(page, 'time', '09:30');
  await expect(form.getByTestId('alarm-display-time')).toHaveText('9:30 AM');
  await form.getByText('Repeat Daily').click();
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form).toHaveCount(0);

  const card = view.getByTestId('alarm-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Stand-up');
  await expect(card).toContainText('9:30 AM');
  await expect(card).toContainText('Daily');
  expect(await storedAlarms(page)).toEqual([
    '{"title":"Stand-up","body":"Team call","formattedTime":"9:30 AM","isDaily":true,"id":0}',
  ]);

  // The list is kept: a new start shows it again, and the edit form opens filled in.
  await page.reload();
  await expect(card).toHaveCount(1);
  await card.click();
  await expect(page.getByRole('dialog', { name: 'Edit Alarm' })).toBeVisible();
  await expect(form.getByPlaceholder('Title')).toHaveValue('Stand-up');
  await typeInto(form.getByPlaceholder('Title'), 'Stand-up moved');
  await form.getByTestId('alarm-display-time').click();
  await answerPicker(page, 'time', '14:05');
  await form.getByText('Repeat Daily').click();
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(card).toContainText('Stand-up moved');
  await expect(card).toContainText('2:05 PM');
  await expect(card).toContainText('Once');

  await card.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(card).toHaveCount(0);
  expect(await storedAlarms(page)).toEqual([]);
});

test.describe('with the location allowed', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 19.07, longitude: 72.87 } });

  test('the Service Control screen starts and stops the background geo service', async ({ page }) => {
    await startSignedInStage(page);
    await page.goto('/s/BackgroundGeoServiceView');
    const view = screen(page, 'BackgroundGeoServiceView');
    await expect(view.getByText('Service Control')).toBeVisible();
    await expect(view.getByText('Background Geo Service :')).toBeVisible();

    await view.getByRole('button', { name: 'Start Service' }).click();
    await expect(view.getByRole('button', { name: 'Stop Service' })).toBeVisible();
    // the position of the page went into the store of recorded positions
    await expect.poll(() => sqliteFileKept(page, 'geofence.db')).toBe(true);
    // What the app last asked for is remembered across starts.
    await page.reload();
    await expect(view.getByRole('button', { name: 'Stop Service' })).toBeVisible();
    await view.getByRole('button', { name: 'Stop Service' }).click();
    await expect(view.getByRole('button', { name: 'Start Service' })).toBeVisible();
  });
});

test('the side menu opens the Service Control screen', async ({ page }) => {
  await signIn(page, 'employee');
  // once the dashboard's policy load has stored its menu list, one with the service's entry takes its place
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.menu_type')))
    .not.toBeNull();
  await page.evaluate(() => {
    const menus = [
      {
        icon: '0xe55f',
        label: 'Tracking',
        subItems: [{ icon: null, label: 'Geo Service', short_code: 1118 }],
      },
      // the leave form, which the journey opens by its address
      { icon: '0xe878', label: 'Leave', subItems: [{ icon: null, label: 'Apply Leave', short_code: 97 }] },
    ];
    localStorage.setItem('CapacitorStorage.menus', JSON.stringify(JSON.stringify(menus)));
    localStorage.setItem('CapacitorStorage.menu_type', JSON.stringify('new'));
  });
  await page.goto('/leave');
  await expect(screen(page, 'Leave')).toBeVisible();
  await openFromMenu(page, 'Geo Service', 'Tracking');
  const view = screen(page, 'BackgroundGeoServiceView');
  await expect(view.getByText('Service Control')).toBeVisible();
  await expect(view.getByRole('button', { name: 'Start Service' })).toBeVisible();
});

test('without the location permission "Start Service" only explains why', async ({ page }) => {
  await startSignedInStage(page);
  await page.goto('/s/BackgroundGeoServiceView');
  const view = screen(page, 'BackgroundGeoServiceView');
  await view.getByRole('button', { name: 'Start Service' }).click();
  // (the "Oops!" dialog's text is checked in the state tests)
  await expect(page.getByRole('dialog', { name: 'Oops!' })).toBeVisible();
  await expect(view.getByRole('button', { name: 'Start Service' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isGeoServiceRunning'))).toBeNull();
});
