/*
 * Drives the tax declaration of a demo employee through the browser, from her first amounts to her
 * manager's approval, and then a house-rent save whose answer is lost. Each test starts from a
 * reset backend with the employee signed in, and inside a test the steps build on what earlier
 * ones stored. A declaration line is reached by opening the list, then the line's dialog, then the
 * amount dialog over it; a rent row by opening the house-rent screen and filling its dialog.
 * Scripted backend answers bring about the failures and must be set before the click that sends
 * the request. The financial year worked out at load feeds both the month pickers and the expected
 * messages.
 */
import { expect, test, type Locator, type Page } from './journey';
import {
  answerPicker,
  BACKEND,
  closeAnnouncements,
  closeDialog,
  openInboxAs,
  openMenuItem,
  openRow,
  ownCard,
  pickThroughSheet,
  requests,
  resetBackend,
  screen,
  signIn,
  signInFresh,
  typeInto,
} from './helpers';

// The demo employee's current financial year (April to March), declared under the old regime.

const now = new Date();
/**
 * getMonth() counts from 0, so 3 is April. In February 2025 the month is 1 and fy is 2024; from
 * April 2025 on it is 2025. The year ends in March of fy + 1.
 */
const fy = now.getMonth() >= 3 ? now.getFullYear() : now.getFullYear() - 1;
/**
 * Built in memory, so no file on disk is needed. The name matters: the tests look for it on the
 * screen after the pick.
 */
const pdf = (name: string) => ({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 proof') });

/**
 * fetch resolves on an HTTP error status too and the answer is not looked at, so a script the
 * backend refuses shows only when a later step fails.
 */
async function scriptAnswer(path: string, answer: Record<string, unknown>): Promise<void> {
  await fetch(`${BACKEND}/__script`, { method: 'POST', body: JSON.stringify({ path, ...answer }) });
}

async function openList(page: Page): Promise<Locator> {
  await openMenuItem(page, 'Employee Services', 'IT Declaration');
  const list = screen(page, 'ITDeclarationList');
  await expect(list.getByText('Old Regime')).toBeVisible();
  return list;
}

/** Opens a line's declaration dialog of the card it sits in. */
async function openLine(list: Locator, section: string, element: string, kind: 'Provisional' | 'Actual') {
  // Section and element go into the selectors as they stand, so they must equal the data
  // attributes exactly, and a double quote in either would break the selector.
  const card = list.locator(`[data-section="${section}"]`);
  const line = card.locator(`[data-element="${element}"]`);
  // the card stays open over a reload of the list
  const toggle = card.getByRole('button', { name: section });
  await expect(toggle).toBeVisible();
  // The button toggles, so clicking an open card would close it and hide the line. getAttribute
  // reads the state once, without the retry that expect has.
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  await line.getByRole('button', { name: kind, exact: true }).click();
  const dialog = list.getByRole('dialog', { name: `${kind} declaration` });
  await expect(dialog).toBeVisible();
  return dialog;
}

/** The amount dialog the declaration's edit icon opens over it. */
async function amountOf(dialog: Locator): Promise<Locator> {
  await dialog.getByRole('button', { name: 'Edit amount' }).click();
  // Looked up from the page, not inside the declaration dialog. The anchored pattern takes either
  // kind of amount dialog but not the "Provisional declaration" or "Actual declaration" dialog
  // beneath it.
  const amount = dialog.page().getByRole('dialog', { name: /^(Provisional|Actual) amount$/ });
  await expect(amount).toBeVisible();
  return amount;
}

/**
 * Submitting closes the declaration dialog as well as the amount dialog, and the last line waits
 * for that. To look at the line again, a caller has to go through openLine once more.
 */
async function declare(dialog: Locator, amount: string, label = 'Monthly Amount'): Promise<void> {
  const entry = await amountOf(dialog);
  await typeInto(entry.getByLabel(label, { exact: true }), amount);
  await entry.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog).toHaveCount(0);
}

// The reset comes before the sign-in, so the session and the screens start from the fresh data.
// The announcements are closed here because the tests go straight to the menu.
test.beforeEach(async ({ page }) => {
  await resetBackend();
  await signIn(page, 'employee');
  await closeAnnouncements(page);
});

test('she declares amounts, a proof and her house rent; her manager approves the declaration', async ({
  page,
}) => {
  let list = await openList(page);
  // a tap outside the amount dialog closes it alone
  const provisional = await openLine(list, 'Section 80C', 'Public Provident Fund', 'Provisional');
  await amountOf(provisional);
  // its lower corner: the app bar lies over the top of the screen
  const backdrop = page.getByTestId('amount-backdrop');
  // boundingBox gives null for an element that is not visible, so the amount dialog must be open
  // here. The size is measured once and used again for the second tap below.
  const area = (await backdrop.boundingBox())!;
  // The position counts from the backdrop's own top left corner: on one 800 high, the tap lands at
  // 8, 792.
  await backdrop.click({ position: { x: 8, y: area.height - 8 } });
  await expect(page.getByRole('dialog', { name: 'Provisional amount' })).toHaveCount(0);
  await expect(provisional).toBeVisible();
  // "-5" stays as typed, and Submit refuses it under the field
  const entry = await amountOf(provisional);
  await typeInto(entry.getByLabel('Monthly Amount', { exact: true }), '-5');
  await entry.getByRole('button', { name: 'Submit' }).click();
  // The refused amount leaves the dialog open, so it is closed by the backdrop before declare
  // opens a new one.
  await expect(entry.getByText('Enter Monthly Amount', { exact: true })).toBeVisible();
  await backdrop.click({ position: { x: 8, y: area.height - 8 } });
  await expect(entry).toHaveCount(0);
  await declare(provisional, '1500.75');
  await expect(list.getByText(': 1500.75')).toBeVisible();

  // the actual amount's field is labelled with the amount declared so far
  await declare(await openLine(list, 'Section 80C', 'Life Insurance Premium', 'Actual'), '4500', '0');
  // Opened again because declare ended with the dialog closed. The line is a draft until a proof
  // is attached; the upload below closes the dialog too, and the next opening shows PENDING.
  let actual = await openLine(list, 'Section 80C', 'Life Insurance Premium', 'Actual');
  await expect(actual.getByText(': DRAFT')).toBeVisible();
  await pickThroughSheet(page, actual.getByRole('button', { name: 'Upload' }), 'Browse', pdf('policy.pdf'));
  await expect(actual).toHaveCount(0);
  actual = await openLine(list, 'Section 80C', 'Life Insurance Premium', 'Actual');
  await expect(actual.getByText(': PENDING')).toBeVisible();
  await actual.getByRole('button', { name: 'View documents' }).click();
  const documents = list.getByRole('dialog', { name: 'Documents' });
  // Given a list, toHaveText asks for exactly one document whose whole text matches: the file name
  // directly followed by the word View.
  await expect(documents.locator('[data-part="document"]')).toHaveText(['policy.pdfView']);
  // The click event goes straight to the backdrop, with no pointer position and no check of what
  // lies over it.
  await list.getByTestId('documents-backdrop').dispatchEvent('click');
  await expect(documents).toHaveCount(0);
  await actual.getByRole('button', { name: 'OK' }).click();

  // house rent: April to March at 15000 with a proof
  const hra = await openHouseRent(page, list);
  let row = await fillRentRow(page, hra);
  await pickThroughSheet(page, row.getByTestId('hra-attachment'), 'Browse', pdf('IMG_rent.pdf'));
  // The file was picked as IMG_rent.pdf; the match is exact, so a name still showing its prefix
  // would fail.
  await expect(row.getByText('rent.pdf', { exact: true })).toBeVisible();
  await row.getByRole('button', { name: 'Submit' }).click();
  await expect(row).toHaveCount(0);
  const card = hra.locator('[data-part="hra-row"]');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('No of Month: 12');
  await expect(card).toContainText('Monthly Rent: 15000.00');

  // a row over the same months is refused and stays open
  await hra.getByRole('button', { name: 'Add' }).click();
  row = hra.getByRole('dialog', { name: 'Add House Rent Allowance' });
  // No month is picked in this dialog. With fy 2024 the refusal reads "04-2024 - 03-2025", the
  // months of the row already stored.
  await typeInto(row.getByTestId('hra-monthly'), '9000');
  await row.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText(`It's Already Exists Between 04-${fy} - 03-${fy + 1}`)).toBeVisible();
  await closeDialog(page, 'Oops!');
  await expect(row.getByTestId('hra-monthly')).toHaveValue('9000');
  await row.getByRole('button', { name: 'Cancel' }).click();

  // a save that fails keeps what she typed
  await card.getByRole('button', { name: 'Edit' }).click();
  row = hra.getByRole('dialog', { name: 'Edite House Rent Allowance' });
  await typeInto(row.getByTestId('hra-monthly'), '16000');
  await typeInto(row.getByTestId('hra-name'), 'Asha R. Rao');
  await scriptAnswer('/it-declaration', { method: 'POST', status: 500, body: { errors: 'Server busy' } });
  await row.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Server busy')).toBeVisible();
  await closeDialog(page, 'Oops!');
  await expect(row.getByTestId('hra-monthly')).toHaveValue('16000');
  await expect(row.getByTestId('hra-name')).toHaveValue('Asha R. Rao');
  await row.getByRole('button', { name: 'Cancel' }).click();
  // The 16000 stayed in the form only; the stored row still has the rent of the first save.
  await expect(card).toContainText('Monthly Rent: 15000.00');
  // An exact count, so a save sent twice would fail here.
  expect((await requests('/it-declaration', 'POST')).length).toBe(4);

  // her rows in the tax computation
  await page.goBack();
  list = screen(page, 'ITDeclarationList');
  await list.getByRole('button', { name: 'TDS Deduction Info' }).click();
  const deductions = screen(page, 'TDSDeduction');
  for (const title of ['Public Provident Fund', 'Life Insurance Premium', 'House Rent Paid'])
    await expect(deductions.getByRole('button', { name: title })).toBeVisible();
  await deductions.getByRole('button', { name: 'Life Insurance Premium' }).click();
  const limits = deductions.locator('[data-part="limits"]');
  await expect(limits.locator('[data-block="0"]')).toContainText('Section 80C');
  await limits.getByRole('button', { name: 'OK' }).click();

  // her manager approves the declaration from his pending inbox
  const inbox = await openInboxAs(page, 'manager', '/pendingList');
  const approval = await openRow(page, inbox, 'INVESTMENT DECLARATION', 'Itdeclarationapproval');
  await expect(approval.getByText('Life Insurance Premium')).toBeVisible();
  const own = await ownCard(approval);
  await typeInto(own.getByLabel('Add Comment'), 'Policy checked');
  await own.getByRole('button', { name: 'Submit' }).click();
  await expect(approval.getByText('Information saved')).toBeVisible();

  // Back to the employee, since the inbox steps ran as the manager on the same page.
  await signInFresh(page, 'employee');
  list = await openList(page);
  actual = await openLine(list, 'Section 80C', 'Life Insurance Premium', 'Actual');
  await expect(actual.getByText(': APPROVED')).toBeVisible();
  // Her 4500 went through the approval unchanged and stands twice in the dialog.
  await expect(actual.getByText(': 4500.00')).toHaveCount(2);
});

/** The house-rent screen, opened from the declaration list. */
async function openHouseRent(page: Page, list: Locator): Promise<Locator> {
  await list.getByRole('button', { name: 'HOUSE RENT ALLOWANCE' }).click();
  const hra = screen(page, 'ITDNewHRA');
  await expect(hra.getByText('House Rent Allowances')).toBeVisible();
  return hra;
}

/** A new row filled: April to March at 15000, her landlord and PAN (no proof yet). */
async function fillRentRow(page: Page, hra: Locator): Promise<Locator> {
  await hra.getByRole('button', { name: 'Add' }).click();
  const row = hra.getByRole('dialog', { name: 'Add House Rent Allowance' });
  await typeInto(row.getByTestId('hra-monthly'), '15000');
  await row.getByTestId('hra-from').click();
  // The picker takes year and month: with fy 2024 the row runs from 2024-04 to 2025-03, both ends
  // counted, which makes 12 months.
  await answerPicker(page, 'month', `${fy}-04`);
  await expect(row.getByTestId('hra-to')).toHaveAccessibleName('To Month');
  await row.getByTestId('hra-to').click();
  await answerPicker(page, 'month', `${fy + 1}-03`);
  // 12 months at 15000 make 180000. The check also waits until both picks have reached the form.
  await expect(row.locator('[data-part="hra-months"]')).toHaveText(/No.Of Month : 12\s*Total : 180000$/);
  await typeInto(row.getByTestId('hra-name'), 'Asha Rao');
  await typeInto(row.getByTestId('hra-pan'), 'ABCDE1234F');
  // Returned unsent, so that one test can add a proof and the other can cut the answer before
  // Submit.
  return row;
}

test('her house-rent row stored and its answer cut: the retry finds it, not refused over its own months', async ({
  page,
}) => {
  const hra = await openHouseRent(page, await openList(page));
  const row = await fillRentRow(page, hra);

  // The POST reaches the backend and the row is stored, but the page gets no answer and cannot
  // tell whether the save worked.
  await scriptAnswer('/it-declaration', { method: 'POST', lostAnswer: true });
  await row.getByRole('button', { name: 'Submit' }).click();
  await expect(
    page.getByText('could not confirm that your declaration arrived', { exact: false }),
  ).toBeVisible();
  await closeDialog(page, 'Oops!');

  // she changes the rent and submits again: the row she sent first is found, and she is told so
  await typeInto(row.getByTestId('hra-monthly'), '16000');
  await row.getByRole('button', { name: 'Submit' }).click();
  const found = page.getByRole('dialog', { name: 'Yay!' });
  await expect(found).toContainText('Your earlier record did arrive');
  await expect(found).toContainText('What you changed on the form since then was not saved');
  await closeDialog(page, 'Yay!');
  await expect(row).toHaveCount(0);
  const card = hra.locator('[data-part="hra-row"]');
  await expect(card).toHaveCount(1);
  // 15000 is the rent of the first submit; the 16000 typed before the retry was not saved, as the
  // dialog told her.
  await expect(card).toContainText('Monthly Rent: 15000.00');
  await expect(page.getByText('Already Exists', { exact: false })).toHaveCount(0);
  // One POST in all: the retry recognised the stored row without posting a second one.
  expect(await requests('/it-declaration', 'POST')).toHaveLength(1);
});
