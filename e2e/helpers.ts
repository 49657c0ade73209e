import type { Locator, Page } from '@playwright/test';

export const BACKEND = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 8788}`;

export async function resetBackend(): Promise<void> {
  await fetch(`${BACKEND}/__reset`, { method: 'POST' });
}

/** Stores preference values the way the web preference store keeps them, before the app starts. */
export async function seedPreferences(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((v) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, x] of Object.entries(v)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(x));
  }, values);
}

/** Closes a dialog with this button text when the app's dialog host shows one within a short wait; true if it did. */
export async function closeDialogIfShown(
  page: Page,
  title: string,
  button = 'OK',
  waitMs = 2_000,
): Promise<boolean> {
  const heading = page.getByText(title, { exact: true });
  try {
    await heading.waitFor({ state: 'visible', timeout: waitMs });
  } catch {
    return false;
  }
  await page.getByRole('button', { name: button, exact: true }).last().click();
  await heading.waitFor({ state: 'hidden' });
  return true;
}

const demoUsers = {
  employee: { username: 'employee@demo', password: 'Demo@1234' },
  manager: { username: 'manager@demo', password: 'Demo@1234' },
} as const;

/** Signs in through the real screens (company "demo", then the demo user) and waits for the dashboard. */
export async function signIn(page: Page, role: 'employee' | 'manager'): Promise<void> {
  const user = demoUsers[role];
  await seedPreferences(page, { open_page: 'landing' });
  await page.goto('/');
  await page.locator('[data-screen="Domain"]').waitFor();
  await closeDialogIfShown(page, 'Background location access');
  await page.getByLabel('Company Name').fill('demo');
  await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
  await page.locator('[data-screen="Login"]').waitFor();
  await page.getByLabel('Username').fill(user.username);
  await page.getByLabel('Password', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  // The dashboard replaces itself once after its start; either page will do.
  await page.locator('[data-screen="Dashboard"]').last().waitFor();
}

/** Types into a type-ahead field and picks one of the suggestions it then lists. */
export async function pickSuggestion(
  scope: Page | Locator,
  label: string,
  typed: string,
  option: string,
): Promise<void> {
  const field = scope.getByRole('combobox', { name: label, exact: true });
  await field.fill(typed);
  const list = scope.getByRole('listbox', { name: label, exact: true });
  await list.getByRole('option', { name: option, exact: true }).click();
}

/** Closes the start's announcement pop-ups with their cross, newest first. */
export async function closeAnnouncements(page: Page): Promise<void> {
  const close = page.locator('[data-dialog^="announcement"]').getByRole('button', { name: 'Close', exact: true });
  while (await close.last().isVisible({ timeout: 3_000 }).catch(() => false)) {
    await close.last().click();
    await page.waitForTimeout(300);
  }
}

/** Opens an entry of the side menu, opening its group when it is closed. */
export async function openMenuItem(page: Page, group: string, label: string): Promise<void> {
  await page.getByTestId('open-menu').filter({ visible: true }).click();
  const menu = page.getByTestId('side-menu').last();
  await menu.waitFor({ state: 'visible' });
  const item = menu.getByText(label, { exact: true });
  if (!(await item.isVisible())) await menu.getByTestId(`menu-group-${group}`).click();
  await item.click();
}

/** A drop-down of the form kit: open it and take the option. */
export async function choose(scope: Locator, label: string, option: string): Promise<void> {
  await scope.getByRole('combobox', { name: label, exact: true }).click();
  await scope.getByRole('listbox', { name: label, exact: true }).getByRole('option', { name: option, exact: true }).click();
}

/** Leaves the session, signs in as another demo user and opens an inbox view ("/pendingList"). */
export async function openInboxAs(page: Page, role: 'employee' | 'manager', route: string): Promise<Locator> {
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  await signIn(page, role);
  await closeAnnouncements(page);
  await page.goto(route);
  return page.locator('[data-screen="Inbox"]').last();
}
