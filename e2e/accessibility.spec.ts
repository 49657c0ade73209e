import { expect, test, type Locator } from './journey';
import {
  closeAnnouncements,
  openMenuItem,
  phoneAtOffice,
  requests,
  resetBackend,
  screen,
  signIn,
} from './helpers';

// What a screen reader meets on the main screens: every button, field, switch and radio has a name.

test.use(phoneAtOffice);

test.beforeEach(async () => {
  await resetBackend();
});

const CONTROLS = 'button|textbox|searchbox|combobox|checkbox|switch|radio|spinbutton|slider|listbox|tab|link';

/** The controls of the accessibility tree under `scope` that have no name, as the tree writes them. */
async function unnamed(scope: Locator): Promise<string[]> {
  const lines = (await scope.ariaSnapshot()).split('\n');
  const control = new RegExp(`^\\s*- (${CONTROLS})\\b`);
  const bare = new RegExp(`^\\s*- (${CONTROLS})(\\s*\\[[^\\]]*\\])*:?\\s*$`);
  // a walk that meets no control at all looked at the wrong page
  expect(lines.filter((line) => control.test(line)).length).toBeGreaterThan(0);
  return lines.filter((line) => bare.test(line));
}

test('the dashboard, side menu, leave, out duty, travel claim and inbox name every control', async ({
  page,
}) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  const found: Record<string, string[]> = {};

  const dashboard = screen(page, 'Dashboard');
  await expect(dashboard.getByTestId('inbox')).toBeVisible();
  found.Dashboard = await unnamed(dashboard);

  // side-menu groups say whether they are open
  await dashboard.getByTestId('open-menu').click();
  const menu = page.getByTestId('side-menu');
  const group = menu.getByRole('button', { name: /Claims$/ });
  await expect(group).toHaveAttribute('aria-expanded', 'false');
  await group.click();
  await expect(group).toHaveAttribute('aria-expanded', 'true');
  await expect(menu.getByText('Travel Claim', { exact: true })).toBeVisible();
  found['side menu'] = await unnamed(menu);
  await group.click();
  await expect(group).toHaveAttribute('aria-expanded', 'false');
  await page.keyboard.press('Escape');
  await expect(menu.getByText('Alarm', { exact: true })).toBeHidden();

  await page.goto('/leave');
  const leave = screen(page, 'Leave');
  await expect(leave.getByRole('heading', { name: 'APPLY LEAVE' })).toBeVisible();
  found.Leave = await unnamed(leave);

  await page.goto('/mainoutduty');
  const od = screen(page, 'Outduty');
  await expect(od.getByText('Monthly Allow')).toBeVisible();
  // the date fields are named by their label and, once picked, their value
  await expect(od.getByRole('button', { name: 'From Date', exact: true })).toBeVisible();
  found['Out Duty'] = await unnamed(od);

  await openMenuItem(page, 'Claims', 'Travel Claim');
  const claim = screen(page, 'Reimbursement');
  await expect(claim.getByRole('button', { name: 'Step 1, Travel' })).toBeVisible();
  await expect(claim.getByRole('button', { name: 'Step 4, Food' })).toBeVisible();
  found['Travel Claim'] = await unnamed(claim);

  await page.goto('/appliedList');
  const inbox = screen(page, 'Inbox');
  const open = inbox.getByRole('button', { name: /^Open .+ of .+, \d{4}-\d{2}-\d{2}$/ });
  await expect(open.first()).toBeVisible();
  found.Inbox = await unnamed(inbox);

  // the QR scanner's overlay is a dialog with its button
  await page.goto('/dashboard');
  await expect(screen(page, 'Dashboard')).toBeVisible();
  await expect.poll(async () => (await requests('/settings/v1/setting/4')).length).toBeGreaterThan(0);
  await screen(page, 'Dashboard').getByRole('button', { name: 'Scan QR code' }).click();
  const scanner = page.getByRole('dialog', { name: 'Scan QR code' });
  await expect(scanner).toBeVisible();
  found['QR scanner'] = await unnamed(scanner);
  await scanner.getByRole('button', { name: 'Cancel' }).click();
  await expect(scanner).toHaveCount(0);

  expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])));
});
