/*
 * Walks the profile and account screens as a user would, typing into forms and reading the results
 * back from the screens. The employee's long test is one chain: each step starts from the screen
 * the previous one left, and that screen's name is passed to the menu helper, so steps can't be
 * reordered freely. The manager's test ends by comparing the command the back end received. The
 * last test opens the settings straight after a reload. Small helpers share the typing, the
 * type-ahead choice, the menu and the reading of the theme colour.
 */
import { expect, test, type Locator, type Page } from './journey';
import {
  closeAnnouncements,
  closeDialog,
  requests,
  resetBackend,
  screen,
  signIn,
  untilDashboardSettles,
} from './helpers';

// The profile and account of the demo employee: the mobile edited and seen again, an address through
// the city search, a bank account by its IFSC code switched on, the green theme kept over a reload and
// the password changed with no way back; then the demo manager filters the devices and sends a command.

test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu'],
  },
});

// The first test changes the employee's mobile and password, and the last one signs in as the same
// employee, so they depend on this reset to stay independent.
test.beforeEach(async () => {
  await resetBackend();
});

/** Types into a text field key by key and reads it back. */
async function type(field: Locator, text: string): Promise<void> {
  // An edited field already holds a stored value, and typing alone would add to it. The final
  // check expects exactly the typed text, so this helper doesn't suit a field that reformats its
  // input.
  await field.clear();
  await field.pressSequentially(text);
  await expect(field).toHaveValue(text);
}

/** Types into a type-ahead key by key and takes the option it offers. */
async function typeAndPick(scope: Locator, label: string, typed: string, option: string): Promise<void> {
  // The input and its list of options carry the same label. `typed` may be a fragment such as
  // "Mys", while `option` must be the full text, "Mysuru". The field isn't cleared first, so it
  // should start empty.
  const field = scope.getByRole('combobox', { name: label, exact: true });
  await field.click();
  await field.pressSequentially(typed);
  await scope
    .getByRole('listbox', { name: label, exact: true })
    .getByRole('option', { name: option, exact: true })
    .click();
}

/** Opens an entry of the side menu of the screen that stands. */
async function menuItem(page: Page, from: string, group: string, label: string): Promise<void> {
  // `from` must be the screen now on show, because the menu button is looked up inside it.
  const s = screen(page, from);
  await expect(s).toBeVisible();
  await s.getByTestId('open-menu').click();
  const menu = page.getByTestId('side-menu');
  const item = menu.getByText(label, { exact: true });
  // `isVisible` below answers at once without waiting, so the menu has to be drawn first. The
  // group is clicked only when its entry is hidden, since a click on an open group could fold it
  // away.
  await expect(menu.getByTestId(`menu-group-${group}`)).toBeVisible();
  if (!(await item.isVisible())) await menu.getByTestId(`menu-group-${group}`).click();
  await item.click();
}

/**
 * The colour is read from the root element's computed style, trimmed because a custom property can
 * keep the space after its colon.
 */
const primary = (page: Page) =>
  page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim(),
  );

test('the employee keeps the profile, an address, a bank account, the theme and a new password', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await signIn(page, 'employee');
  await closeAnnouncements(page);

  // the mobile, edited and seen on opening the profile again
  await menuItem(page, 'Dashboard', 'Profile', 'Basic');
  const basic = screen(page, 'Basic');
  await expect(basic.getByTestId('basic-personal')).toContainText('9876543210');

  // her long e-mail takes two lines, broken at a seam ("@", a dot), never inside a word
  const email = basic
    .locator('.qv-info-row')
    .filter({ has: page.locator('.qv-info-label', { hasText: /^Email$/ }) })
    .locator('.qv-info-value');
  await expect(email).toHaveText(/asha\.verma@demo\.quorvale\.app/);
  expect(
    await email.evaluate((value) => {
      // Counts the lines a node takes by the distinct tops of its rectangles, rounded so that
      // fractions of a pixel don't make extra lines. Two pieces of text at tops 100 and 120 give
      // 2.
      const lines = (n: Node) => {
        const r = document.createRange();
        r.selectNodeContents(n);
        return new Set([...r.getClientRects()].map((b) => Math.round(b.top))).size;
      };
      // The address is split into several text nodes at its seams. The whole must take two lines
      // while each piece takes one; a piece that wraps is listed by its text, so a failure shows
      // which one.
      const words = [...value.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE);
      return {
        lines: lines(value),
        brokenInside: words.filter((n) => lines(n) > 1).map((n) => n.textContent),
      };
    }),
  ).toEqual({ lines: 2, brokenInside: [] });
  await basic.getByTestId('basic-edit').click();
  const edit = screen(page, 'EditProfile');
  await expect(edit.getByText('PERSONAL DETAILS')).toBeVisible();
  const mobile = edit.getByLabel('Mobile').first();
  await expect(mobile).toHaveValue('9876543210');
  await type(mobile, '9000000001');
  await edit.getByTestId('ep-save').click();
  await closeDialog(page, 'Yay!');
  await expect(screen(page, 'Dashboard')).toBeVisible();
  await menuItem(page, 'Dashboard', 'Profile', 'Basic');
  await expect(screen(page, 'Basic').getByTestId('basic-personal')).toContainText('9000000001');

  // an address through the city search
  await menuItem(page, 'Basic', 'Profile', 'Address');
  const addresses = screen(page, 'AddressList');
  await expect(addresses.getByTestId('address-card')).toHaveCount(1);
  await addresses.getByTestId('address-add').click();
  const address = screen(page, 'AddAddressList');
  await expect(address.getByText('ADD ADDRESS LIST')).toBeVisible();
  await typeAndPick(address, 'Address Type', 'Cur', 'Current');
  await type(address.getByLabel('Line One').first(), '7, Park Street');
  await type(address.getByLabel('Landmark').first(), 'Opposite the bank');
  await typeAndPick(address, 'Select city', 'Mys', 'Mysuru');
  // The state isn't typed: choosing Mysuru fills it. The field is found by a label that equals its
  // value.
  await expect(address.getByLabel('Karnataka').first()).toHaveValue('Karnataka');
  await type(address.getByLabel('Pincode').first(), '570001');
  await address.getByTestId('address-save').click();
  await expect(address.getByText('Information added successfully')).toBeVisible();
  await address.getByRole('button', { name: 'Okay' }).click();
  await expect(screen(page, 'AddressList').getByTestId('address-card')).toHaveCount(2);
  await expect(screen(page, 'AddressList').getByText('2. Current')).toBeVisible();

  // a bank account by a known IFSC code, then switched on
  await menuItem(page, 'AddressList', 'Profile', 'Bank Detail');
  const banks = screen(page, 'BankList');
  await expect(banks.getByTestId('bank-card')).toHaveCount(1);
  await banks.getByTestId('bank-add').click();
  const bank = screen(page, 'AddBankDetails');
  await type(bank.getByLabel('IFSC Code').first(), 'ICIC0002345');
  // Branch and bank are filled from the code, so both are awaited before the rest is typed.
  await expect(bank.getByLabel('Branch').first()).toHaveValue('Koramangala, Bengaluru');
  await expect(bank.getByRole('combobox', { name: 'Select Bank' })).toHaveValue('ICICI Bank');
  await type(bank.getByLabel('Beneficiary Name').first(), 'Asha Verma');
  await type(bank.getByTestId('bank-account'), '5566778899');
  await type(bank.getByLabel('Confirm Account Number').first(), '5566778899');
  await typeAndPick(bank, 'Account Type', 'Sal', 'Salary');
  await bank.getByTestId('bank-save').click();
  await expect(bank.getByText('Information added successfully')).toBeVisible();
  await bank.getByRole('button', { name: 'Okay' }).click();
  const switches = screen(page, 'BankList').getByTestId('bank-enable');
  await expect(switches).toHaveCount(2);
  await expect(switches.nth(1)).not.toBeChecked();
  await switches.nth(1).click();
  // Switching the second account on also switches the first off, so both switches are checked.
  await expect(screen(page, 'BankList').getByTestId('bank-enable').nth(1)).toBeChecked();
  await expect(screen(page, 'BankList').getByTestId('bank-enable').nth(0)).not.toBeChecked();

  // the green theme, kept over a reload
  await menuItem(page, 'BankList', 'Profile', 'Setting');
  const setting = screen(page, 'ChangePassword');
  await setting.getByTestId('theme-green').click();
  await expect(setting.getByTestId('theme-green')).toHaveAttribute('aria-pressed', 'true');
  // Polled, because the colour may reach the root element a moment after the button reads as
  // pressed.
  await expect.poll(() => primary(page)).toBe('#4CAF50');
  await untilDashboardSettles(page, () => page.goto('/dashboard'));
  await page.reload();
  await expect(screen(page, 'Dashboard')).toBeVisible();
  await expect.poll(() => primary(page)).toBe('#4CAF50');
  // The reload starts the app anew, and announcements may cover the dashboard again before the
  // menu is needed.
  await closeAnnouncements(page);

  // the password changed: no way back, the new one signs in
  await menuItem(page, 'Dashboard', 'Profile', 'Setting');
  const again = screen(page, 'ChangePassword');
  await expect(again.getByTestId('theme-green')).toHaveAttribute('aria-pressed', 'true');
  await type(again.getByTestId('pw-old').locator('input'), 'Demo@1234');
  await type(again.getByTestId('pw-new').locator('input'), 'Fresh@5678');
  await type(again.getByTestId('pw-confirm').locator('input'), 'Fresh@5678');
  await again.getByTestId('pw-apply').click();
  await closeDialog(page, 'Yay!', 'Ok');
  // a way back would lead into the app: Back finds the login screen again
  const login = () => page.locator('.ion-page:not(.ion-page-hidden)[data-screen="Login"]').last();
  await expect(login()).toBeVisible();
  await page.goBack();
  await expect(login()).toBeVisible();
  // Only a Dashboard on show counts here; one that Ionic keeps hidden in the DOM is filtered out.
  await expect(page.locator('.ion-page:not(.ion-page-hidden)[data-screen="Dashboard"]')).toHaveCount(0);
  // Signing in with the new password shows that the back end took the change, not just the form.
  await type(login().getByLabel('Username'), 'employee@demo');
  await type(login().getByLabel('Password', { exact: true }), 'Fresh@5678');
  await untilDashboardSettles(page, () =>
    login().getByRole('button', { name: 'Sign In', exact: true }).click(),
  );
});

test('the manager filters the devices and sends a command', async ({ page }) => {
  test.setTimeout(90_000);
  await signIn(page, 'manager');
  await closeAnnouncements(page);
  await menuItem(page, 'Dashboard', 'Profile', 'Device List');
  const list = screen(page, 'DeviceList');
  await expect(list.getByTestId('device-card')).toHaveCount(2);
  // The filter is named after its current choice, ACTIVE. It already holds text, so it is cleared
  // by hand here instead of going through `typeAndPick`.
  const filter = list.getByRole('combobox', { name: 'ACTIVE', exact: true });
  await filter.click();
  await filter.clear();
  await filter.pressSequentially('al');
  await list.getByRole('listbox').getByRole('option', { name: 'ALL', exact: true }).click();
  await expect(list.getByTestId('device-card')).toHaveCount(3);
  await list.getByTestId('device-options').first().click();
  const options = page.getByRole('dialog', { name: 'Device Options' });
  await options.getByRole('button', { name: 'Restart Device', exact: true }).click();
  await closeDialog(page, 'Confirmation', 'Yes');
  // The request log is read once, without polling, so the dialog's closing is awaited first.
  await expect(options).toHaveCount(0);
  const sent = await requests('/device/v1/command', 'POST');
  // Comparing the whole list also proves that one command was sent and no more. Bodies are parsed,
  // so the order of their keys doesn't matter.
  expect(sent.map((r) => JSON.parse(r.body) as unknown)).toEqual([
    { serial_number: 'QV-BIO-0001', type: '4', _id: 'dev-1' },
  ]);
});

test('Setting opened first after a restart is whole: a theme circle is tapped', async ({ page }) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  await page.reload();
  await expect(screen(page, 'Dashboard')).toBeVisible();
  await closeAnnouncements(page);
  await menuItem(page, 'Dashboard', 'Profile', 'Setting');
  const setting = screen(page, 'ChangePassword');
  const red = setting.getByTestId('theme-red');
  // An undrawn circle has no box and counts as 0, so the poll goes on until it is really wider
  // than 20 px. Being present in the DOM wouldn't show that it has a size to tap.
  await expect.poll(async () => (await red.boundingBox())?.width ?? 0).toBeGreaterThan(20);
  await red.click();
  await expect(red).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => primary(page)).toBe('#F44336');
});
