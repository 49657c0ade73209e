import { expect, test, type Locator, type Page } from '@playwright/test';
import { closeAnnouncements, openMenuItem, resetBackend, screen, signIn, signInFresh } from './helpers';

test.beforeEach(async () => {
  await resetBackend();
});

/** Types into a type-ahead key by key and takes the suggestion it lists. */
async function typeAndPick(
  scope: Locator,
  label: string,
  typed: string,
  option: string | RegExp,
  waitMs = 2_000,
): Promise<void> {
  const field = scope.getByRole('combobox', { name: label, exact: true });
  const choice = scope
    .getByRole('listbox', { name: label, exact: true })
    .getByRole('option', { name: option });
  await expect(async () => {
    await field.clear();
    await field.pressSequentially(typed);
    await expect(field).toHaveValue(typed);
    await expect(choice.first()).toBeVisible({ timeout: waitMs });
  }).toPass({ timeout: 30_000 });
  await choice.first().click();
}

/** Types into a plain field key by key and reads it back. */
async function typeInto(field: Locator, text: string): Promise<void> {
  await field.pressSequentially(text);
  await expect(field).toHaveValue(text);
}

/** Opens an inbox view from the side menu's "Inbox" group, or by its route over a dashboard pushed on top. */
async function openInbox(page: Page, view: 'Pending' | 'Applied', route?: string): Promise<Locator> {
  if (route) await page.goto(route);
  else await openMenuItem(page, 'Inbox', view);
  const inbox = screen(page, 'Inbox');
  await expect(inbox.getByText(`${view.toUpperCase()} REQUEST`)).toBeVisible();
  return inbox;
}

async function openRow(page: Page, inbox: Locator, kind: string, name: string): Promise<Locator> {
  await inbox.locator(`[data-apply-type="${kind}"]`).first().getByRole('button', { name: 'Open' }).click();
  return screen(page, name);
}

/** The signed-in user's own card (the one with this name), opened. */
async function ownCard(s: Locator, name: string): Promise<Locator> {
  const own = s.locator('[data-part="reviewer"][data-own="true"]').filter({ hasText: name });
  await own.getByText(name).first().click();
  await expect(own.getByRole('button', { name: 'Submit' })).toBeVisible();
  return own;
}

/** Picks a file through the image picker's sheet, from the files. */
async function browseFile(page: Page, tap: Locator, name: string): Promise<void> {
  await tap.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Browse' }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 file') });
}

/** "Okay" of a success view that leads back to the pending inbox. */
async function backToPending(page: Page, s: Locator, title: string): Promise<Locator> {
  await expect(s.getByText(title)).toBeVisible();
  await s.getByRole('button', { name: 'Okay' }).click();
  const inbox = screen(page, 'Inbox');
  await expect(inbox.getByText('PENDING REQUEST')).toBeVisible();
  return inbox;
}

test('kiosk requests, a requisition, a handover and no dues decided; the employee confirms the handover', async ({
  page,
}) => {
  // a long road of many screens
  test.setTimeout(180_000);
  // the employee asks for a new position
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  await page.goto('/s/ManPowerApply');
  const mp = screen(page, 'ManPowerApply');
  await typeInto(mp.getByTestId('mp-position'), 'Data Analyst');
  await typeAndPick(mp, 'Department', 'Ope', 'Operations');
  await typeAndPick(mp, 'Designation', 'Ass', 'Associate');
  await typeAndPick(mp, 'Location', 'Head', 'Head Office');
  await typeAndPick(mp, 'Qualification', 'Gra', 'Graduate');
  await typeAndPick(mp, 'Experience', '3', '3');
  await typeAndPick(mp, 'RP Position', 'POS-0001', 'POS-0001');
  await mp.getByTestId('mp-submit').click();
  await expect(mp.getByText('Manpower requisition applied successfully')).toBeVisible();
  let mine = await openInbox(page, 'Applied');
  await expect(mine.locator('[data-apply-type="MANPOWER REQUISITION"]')).toHaveCount(1);

  // the manager: the experience letter approved, the Form 16 rejected with a comment
  await signInFresh(page, 'manager');
  let pending = await openInbox(page, 'Pending');
  const exp = await openRow(page, pending, 'KIOSK EXPRIENCE LETTER', 'ExperienceApproval');
  await expect(exp.locator('[data-part="reviewer"]').first()).toContainText('Ravi Kumar');
  let own = await ownCard(exp, 'Ravi Kumar');
  await expect(own).toContainText('Request Type:- Experience Letter');
  await own.getByRole('button', { name: 'Submit' }).click();
  pending = await backToPending(page, exp, 'Information saved');

  const f16 = await openRow(page, pending, 'KIOSK FORM 16', 'FormApproval');
  own = await ownCard(f16, 'Ravi Kumar');
  await own.locator('ion-radio[value="REJECT"]').click();
  await typeInto(own.getByLabel('Add Comment'), 'Salary not yet final');
  await own.getByRole('button', { name: 'Submit' }).click();
  pending = await backToPending(page, f16, 'Information saved');

  // the requisition rejected
  const req = await openRow(page, pending, 'MANPOWER REQUISITION', 'ManpowerApproval');
  await expect(req.locator('[data-part="requester"]')).toContainText('Position Name: Data Analyst');
  own = await ownCard(req, 'Ravi Kumar');
  await own.locator('ion-radio[value="REJECT"]').click();
  await own.getByRole('button', { name: 'Submit' }).click();
  pending = await backToPending(page, req, 'Information saved');

  // the leaving colleague's duty handed to the demo employee
  const ho = await openRow(page, pending, 'HANDOVER', 'HandoverApproval');
  own = await ownCard(ho, 'Ravi Kumar');
  await typeInto(own.getByLabel('Handover', { exact: true }), 'Client files');
  await typeAndPick(own, 'Employee Name', 'Ash', /Asha Verma DEMO001/, 6_000);
  await own.getByRole('button', { name: 'Add handover' }).click();
  await expect(own.locator('[data-entry="0"]')).toContainText('Client files');
  await own.getByRole('button', { name: 'Submit' }).click();
  pending = await backToPending(page, ho, 'approve successfully');

  // the no dues cleared with an amount and a file; Okay opens the dashboard
  const nd = await openRow(page, pending, 'NO DUES', 'NoDuesApproval');
  own = await ownCard(nd, 'Ravi Kumar');
  const amount = own.getByLabel('Amount');
  await amount.clear();
  await typeInto(amount, '1250');
  await browseFile(page, own.getByRole('button', { name: 'Attachment' }), 'clearance.pdf');
  await expect(own.getByRole('button', { name: 'Attachment' })).toHaveText('clearance.pdf');
  await own.getByRole('button', { name: 'Submit' }).click();
  await expect(nd.getByText('approve successfully')).toBeVisible();
  await nd.getByRole('button', { name: 'Okay' }).click();
  await expect(screen(page, 'Dashboard')).toBeVisible();

  // the employee confirms the handover, and sees her requisition rejected
  await signInFresh(page, 'employee');
  pending = await openInbox(page, 'Pending');
  const mineHo = await openRow(page, pending, 'HANDOVER', 'HandoverApproval');
  own = await ownCard(mineHo, 'Asha Verma');
  await expect(own).toContainText('Handover: Client files');
  await typeInto(own.getByLabel('Note'), 'Files received');
  await browseFile(page, own.getByRole('button', { name: 'Attachment' }), 'receipt.pdf');
  await own.locator('ion-checkbox').click();
  await own.getByRole('button', { name: 'Submit' }).click();
  await backToPending(page, mineHo, 'approve successfully');

  mine = await openInbox(page, 'Applied', '/appliedList');
  const seen = await openRow(page, mine, 'MANPOWER REQUISITION', 'ManpowerApproval');
  const card = seen.locator('[data-part="reviewer"]').first();
  await card.getByText('Ravi Kumar').click();
  await expect(card.locator('.ap-chip')).toHaveText('REJECT');
});
