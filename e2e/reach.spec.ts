import { expect, test } from './journey';
import { closeAnnouncements, phoneAtOffice, requests, resetBackend, screen, signIn } from './helpers';

// A user types addresses of screens outside their own menu: each says it is not available and asks
// the back end for nothing; their own screens still open by address.

test.use(phoneAtOffice);

test.beforeEach(async () => {
  await resetBackend();
});

test('the guard reaches the gate and visitor screens only', async ({ page }) => {
  await signIn(page, 'guard');
  await closeAnnouncements(page);

  for (const address of [
    '/s/AttendanceAnalysis',
    '/s/IdJoiningList',
    '/s/SalaryDistribution',
    '/s/PendingTicketList',
    '/leave',
    '/s/LeaveApproval/made-up-key',
  ]) {
    const before = (await requests('')).length;
    await page.goto(address);
    const refused = screen(page, 'NotAvailable');
    await expect(refused).toBeVisible();
    await expect(refused.getByText('This screen is not available to you.')).toBeVisible();
    // whatever the start of the page might still ask has had its chance
    await page.waitForLoadState('networkidle');
    expect((await requests('')).slice(before).map((r) => r.path)).toEqual([]);
  }

  // his own list, and the form it opens, open by address too
  await page.goto('/s/GatepassSecurity');
  await expect(screen(page, 'GatepassSecurity')).toBeVisible();
  await page.goto('/s/AddGatePass');
  await expect(screen(page, 'AddGatePass')).toBeVisible();
});
