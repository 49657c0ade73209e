import { floorShades, palette } from '../src/util/palette';
import { expect, test, type Locator, type Page } from './journey';
import {
  closeAnnouncements,
  closeDialog,
  phoneAtOffice,
  resetBackend,
  screen,
  signIn,
  signInOnLogin,
  toLogin,
  typeInto,
} from './helpers';
import { computed, hexOf } from './painted';

// The colours the way in, the application forms, the alarm page and the day dialog are described with,
// read as the browser draws them, against the palette (or a named colour's shade that reads at 3:1 on its
// ground: grey on the grey panel and on white, green on white).

test.use(phoneAtOffice);

test.beforeEach(async () => {
  await resetBackend();
});

const { red, green, blue, grey, indigo, black } = palette;
const { greyOnSheet, greyOnPanel, greenOnWhite } = floorShades;

/** The colour of each of `els`, by its text. */
async function colours(els: Locator, property = 'color'): Promise<[string, string][]> {
  return (
    await els.evaluateAll(
      (all, p) =>
        all.map((e) => [e.textContent?.trim() ?? '', getComputedStyle(e).getPropertyValue(p)] as const),
      property,
    )
  ).map(([t, c]) => [t, hexOf(c)]);
}

async function opened(page: Page, name: string): Promise<Locator> {
  await page.goto(`/s/${name}`);
  const s = screen(page, name);
  await expect(s).toBeVisible();
  await expect(page.getByText('Please wait …')).toHaveCount(0);
  return s;
}

test("the login error, the forms' headings, labels and boxes, and the alarms are drawn as named", async ({
  page,
}) => {
  test.setTimeout(180_000);
  const found: Record<string, unknown> = {};

  const login = await toLogin(page);
  await typeInto(login.getByLabel('Username'), 'employee@demo');
  await typeInto(login.getByLabel('Password', { exact: true }), 'wrong');
  await login.getByRole('button', { name: 'Sign In', exact: true }).click();
  const error = login.getByRole('alert');
  await expect(error).toHaveText('Invalid username or password');
  found['login error'] = await computed(error, 'color');
  await closeDialog(page, 'Error');
  await signInOnLogin(page, 'employee@demo');
  await closeAnnouncements(page);

  // a form's heading on the grey panel, a field's label at rest
  const advance = await opened(page, 'ApplyAdvance');
  const heading = advance.getByRole('heading', { name: 'APPLY FOR ADVANCE' });
  await expect(heading).toBeVisible();
  found['advance heading'] = await computed(heading, 'color');
  const label = advance.locator('.qv-box-label', { hasText: 'Advance Amount' });
  await expect(label).toBeVisible();
  found['field label'] = await computed(label, 'color');

  // the optional holiday's labels, green on their white boxes
  const holiday = await opened(page, 'ApplyHoliday');
  await expect(holiday.getByTestId('hd-available')).toHaveText(/^\d+$/);
  found['holiday labels'] = await colours(holiday.locator('.qv-counts span'));

  // a missing punch: the punch to enter framed red, the system's green; the picker's label grey
  const list = await opened(page, 'MissingPunchList');
  await expect(list.getByTestId('missing-punch-row')).toHaveCount(2);
  await list.getByTestId('missing-punch-row').first().getByRole('button', { name: 'Apply' }).click();
  const mp = screen(page, 'MissPunchCorrection');
  await expect(mp.getByTestId('punch-out-0-date')).toHaveText('00:00:00');
  found.punches = {
    in: await computed(mp.getByTestId('punch-in-0-date'), 'border-top-color'),
    out: await computed(mp.getByTestId('punch-out-0-date'), 'border-top-color'),
  };
  found['picker label'] = await computed(mp.locator('.qv-combo-label').first(), 'color');

  // the alarms: a daily one green, a one-off blue; the border the colour, the word its readable shade
  await page.evaluate(() =>
    localStorage.setItem(
      'CapacitorStorage.alarms',
      JSON.stringify([
        '{"title":"Stand-up","body":"Team call","formattedTime":"9:30 AM","isDaily":true,"id":0}',
        '{"title":"Dentist","body":"Clinic","formattedTime":"5:00 PM","isDaily":false,"id":1}',
      ]),
    ),
  );
  const alarms = await opened(page, 'NotificationPage');
  const cards = alarms.getByTestId('alarm-card');
  await expect(cards).toHaveCount(2);
  found.alarms = [];
  for (const card of await cards.all())
    (found.alarms as unknown[]).push({
      border: await computed(card, 'border-top-color'),
      word: await computed(card.locator('.alarm-kind'), 'color'),
    });

  expect(found).toEqual({
    'login error': red,
    'advance heading': greyOnSheet,
    'field label': greyOnPanel,
    'holiday labels': [
      ['Available', greenOnWhite],
      ['Consume', greenOnWhite],
    ],
    punches: { in: green, out: red },
    'picker label': greyOnPanel,
    alarms: [
      { border: green, word: greenOnWhite },
      { border: blue, word: blue },
    ],
  });
  // a detail row's label: black at 60 %, where 54 % would not read on the grey panel (its alpha kept)
  const basic = await opened(page, 'Basic');
  const info = basic.locator('.qv-info-label', { hasText: /^Email$/ });
  await expect(info).toBeVisible();
  expect(await info.evaluate((e) => getComputedStyle(e).color)).toBe('rgba(0, 0, 0, 0.6)');
});

test("the day dialog's tabs: the chosen one indigo, the others black, whatever the theme", async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date('2024-03-05T10:00:00+05:30'));
  // the red theme: its accent is not the tabs' indigo
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.darkMode', JSON.stringify('r')));
  await signIn(page, 'employee');
  const s = await opened(page, 'Attendance');
  await expect(s.locator('[data-day]')).toHaveCount(31);
  await s.locator('[data-day="2024-03-04"]').getByTestId('status-badge').click();
  const dialog = page.locator('[data-dialog="attendance"]');
  const tabs = dialog.locator('ion-segment-button');
  await expect(tabs).toHaveCount(4);
  await expect(tabs.first()).toHaveClass(/segment-button-checked/);
  expect({
    tabs: await colours(tabs),
    indicator: await computed(
      tabs.first().locator('.segment-button-indicator-background'),
      'background-color',
    ),
  }).toEqual({
    tabs: [
      ['Attendance', indigo],
      ['Shift', black],
      ['Raw Data', black],
      ['Device', black],
    ],
    indicator: indigo,
  });
});

test('a photo tile without its photo is grey', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2024-03-05T10:00:00+05:30'));
  await signIn(page, 'manager');
  const list = await opened(page, 'AddAttendanceList');
  await list.getByText('Meena Das').click();
  const mark = screen(page, 'AddAttendanceForm');
  const tile = mark.getByRole('button', { name: 'Photo', exact: true });
  await expect(tile).toBeVisible();
  expect(await computed(tile, 'background-color')).toBe(grey);
});
