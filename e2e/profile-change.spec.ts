import { expect, test, type Locator, type Page } from './journey';
import {
  answerPicker,
  closeAnnouncements,
  openInboxView,
  openMenuItem,
  pickSuggestion,
  pickThroughSheet,
  requests,
  resetBackend,
  screen,
  signIn,
  signInFresh,
  typeInto,
} from './helpers';

// The demo employee asks for a new mobile number with a file, adds a bank account (a known IFSC code
// fills the bank) and a dependent through their sections, and finds the three requests in the applied
// inbox; the demo manager finds them waiting in the pending inbox.

test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu'],
  },
});

test.beforeEach(async () => {
  await resetBackend();
});

const PDF = (text: string) => ({
  name: 'proof.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from(`%PDF-1.4 ${text}`),
});

const field = (scope: Locator, testId: string) =>
  scope.getByTestId(testId).locator('input:not(.cloned-input)');

/** Picks an attribute in the picker whose label is the attribute picked before. */
async function pickAttribute(s: Locator, label: string, typed: string, name: string): Promise<void> {
  await pickSuggestion(s, label, typed, name);
  await expect(s.getByRole('combobox', { name, exact: true })).toBeVisible();
}

async function sectionDialog(page: Page, s: Locator): Promise<Locator> {
  await s.getByTestId('pc-section-add').click();
  const dialog = page.getByTestId('pc-section-dialog');
  await expect(dialog).toBeVisible();
  return dialog;
}

test('profile change: a new mobile number with a file, a bank account and a dependent, seen by the manager', async ({
  page,
}) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  await openMenuItem(page, 'Profile', 'Profile Change');
  let s = screen(page, 'ProfileChange');

  // one attribute: the mobile number, with a file
  await pickAttribute(s, 'Select Field Name', 'mob', 'Mobile');
  await expect(s.getByTestId('pc-existing')).toContainText('9876543210');
  await typeInto(field(s, 'pc-change-to'), '90000a00002', '9000000002');
  await pickThroughSheet(page, s.getByTestId('pc-attachment'), 'Browse', PDF('new number'));
  await expect(s.locator('.qv-attachment-name')).toHaveText('proof.pdf');
  await s.getByTestId('pc-submit').click();
  await expect(page.getByText('Save Successfully')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText('Save Successfully')).toHaveCount(0);
  // a fresh screen: nothing picked
  s = screen(page, 'ProfileChange');
  await expect(s.getByRole('combobox', { name: 'Select Field Name', exact: true })).toBeVisible();
  await expect(s.getByTestId('pc-submit')).toHaveCount(0);
  const mobile = (await requests('/profilechange/applychangerequest', 'POST'))[0];
  expect(mobile.body).toContain('9000000002');
  expect(mobile.body).toContain('MOBILE NO');
  expect(mobile.body).toMatch(/filename="proof\.pdf"\r\nContent-Type: application\/pdf/);

  // a bank account through its section
  await pickAttribute(s, 'Select Field Name', 'bank', 'Bank Name');
  await expect(s.getByTestId('pc-section-row')).toContainText(['HDFC Bank']);
  let dialog = await sectionDialog(page, s);
  await typeInto(field(dialog, 'pc-field-ifsc'), 'SBIN0001234');
  await expect(field(dialog, 'pc-field-bank')).toHaveValue('State Bank of India');
  await expect(field(dialog, 'pc-field-branch')).toHaveValue('Residency Road, Bengaluru');
  await typeInto(field(dialog, 'pc-field-beneficiary'), 'Asha Verma');
  await typeInto(field(dialog, 'pc-field-account'), '12345678901');
  await typeInto(field(dialog, 'pc-field-confirm'), '12345678901');
  await pickSuggestion(dialog, 'Account Type', 'sal', 'Salary');
  await pickThroughSheet(page, dialog.getByTestId('pc-section-attachment'), 'Browse', PDF('cheque'));
  await dialog.getByTestId('pc-section-save').click();
  await expect(dialog).toHaveCount(0);

  // a dependent through its section
  await pickAttribute(s, 'Bank Name', 'depend', 'Dependents Details');
  await expect(s.getByTestId('pc-section-row')).toContainText(['Kavya Verma']);
  dialog = await sectionDialog(page, s);
  await typeInto(field(dialog, 'pc-field-name'), 'Ira Verma');
  await pickSuggestion(dialog, 'Select Reletion', 'dau', 'DAUGHTER');
  await dialog.getByTestId('pc-field-dob').click();
  await answerPicker(page, 'date', '2015-03-05');
  await expect(dialog.getByTestId('pc-field-dob')).toContainText('2015-03-05');
  await pickSuggestion(dialog, 'Select Gender', 'fem', 'Female');
  await dialog.getByTestId('pc-section-save').click();
  await expect(dialog).toHaveCount(0);
  const sections = await requests('/profilechange/applychangerequest', 'POST');
  expect(sections).toHaveLength(3);
  expect(sections[1].body).toContain('"ifsc_code":"SBIN0001234"');
  expect(sections[2].body).toContain('"dependent_relation_name":"DAUGHTER"');

  // the three requests (and the one the demo seeds) in the employee's applied view
  const applied = await openInboxView(page, 'Applied');
  await expect(applied.locator('[data-apply-type="PROFILE CHANGE REQUEST"]')).toHaveCount(4);

  // the manager finds them waiting
  await signInFresh(page, 'manager');
  const pending = await openInboxView(page, 'Pending');
  await expect(pending.locator('[data-apply-type="PROFILE CHANGE REQUEST"]')).toHaveCount(4);
});
