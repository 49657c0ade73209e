/*
 * Takes four requests through the manager's approval and reads two of the results back as the
 * employee. The employee files a gate pass, a loan and a Part C claim; the pay-slip request is
 * already in the seeded data. The manager handles them one after another from the pending inbox:
 * openItem opens the row, and the test then works in the reviewer card marked as his own. The
 * order matters, since the applied view at the end shows the rejection and the lowered loan amount
 * only once those decisions are in.
 */
import { expect, test, type Locator, type Page } from './journey';
import { addDays, format } from 'date-fns';
import {
  applyLoan,
  choose,
  closeAnnouncements,
  openMenuItem,
  pickSuggestion,
  pickThroughSheet,
  requests,
  resetBackend,
  sentText,
  signIn,
  signInFresh,
  typeInto,
} from './helpers';

// The position is granted and fixed up front, so no permission prompt can hold up the run and the
// page reads the same point on any machine.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 12.9352, longitude: 77.6245 } });

// the side menu of this journey: the loan and Part C forms, and the gate pass it opens by its address
const menus = [
  {
    icon: '0xe8a1',
    label: 'Money',
    subItems: [
      { icon: '0xe539', label: 'Loan', short_code: 107 },
      { icon: '0xe227', label: 'Part C', short_code: 882 },
      { icon: '0xe879', label: 'Gate Pass', short_code: 103 },
    ],
  },
];

test.beforeEach(async () => {
  await resetBackend();
});

/**
 * Replaces the stored side menu with the one above. It first waits until menu_type is in storage,
 * because an app still storing its own menus after sign-in could overwrite these. The test follows
 * it with a full page load, so the app starts again with these values in place.
 */
async function useMoneyMenus(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.menu_type')))
    .not.toBeNull();
  await page.evaluate((m) => {
    // Encoded twice: the stored value is a JSON string whose text is itself the JSON of the menu
    // list, so it takes two parses to get the list back. The menu type is a plain string and is
    // encoded once.
    localStorage.setItem('CapacitorStorage.menus', JSON.stringify(JSON.stringify(m)));
    localStorage.setItem('CapacitorStorage.menu_type', JSON.stringify('new'));
  }, menus);
}

/** Opens the inbox row of this kind and returns the approval screen it pushes, with its own card opened. */
async function openItem(page: Page, kind: string, screen: string): Promise<Locator> {
  // Ionic can keep earlier pages of its stack in the DOM, so a screen name may match more than
  // once; last() takes the newest.
  const inbox = page.locator('[data-screen="Inbox"]').last();
  await inbox.locator(`[data-apply-type="${kind}"]`).getByRole('button', { name: 'Open' }).click();
  const s = page.locator(`[data-screen="${screen}"]`).last();
  // The text is waited for so that callers get a screen that already has its reviewer content, not
  // an empty one.
  await expect(s.getByText('Reporting Person')).toBeVisible();
  return s;
}

test('the manager rejects a gate pass, approves a loan for less, a pay-slip request and a Part C claim; the employee sees two outcomes', async ({
  page,
}) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  await useMoneyMenus(page);

  // a gate pass for tomorrow
  await page.goto('/applyGatePass');
  const pass = page.locator('[data-screen="ApplyGatePass"]').last();
  await expect(pass.getByText('APPLY GATE PASS')).toBeVisible();
  await expect(pass.getByRole('combobox', { name: 'Select From Location', exact: true })).toHaveValue(
    'Head Office',
  );
  // Filled as yyyy-MM-dd, the form a date input holds whatever the locale displays; the claim's
  // month further down is filled as yyyy-MM for the same reason.
  await pass.getByTestId('gp-date').fill(format(addDays(new Date(), 1), 'yyyy-MM-dd'));
  await typeInto(pass.getByTestId('gp-source'), 'Head Office');
  await typeInto(pass.getByTestId('gp-destination'), 'City Bank');
  await pass.getByTestId('gp-add-place').click();
  await choose(pass, 'Type', 'Returnable');
  await choose(pass, 'Duration Min', '90');
  await pickSuggestion(pass, 'Reason', 'bank', 'Bank work');
  await pass.getByTestId('gp-apply').click();
  await expect(pass.getByText('Gate Pass applied successfully')).toBeVisible();

  // a loan of 20000, its EMI set by the policy
  await applyLoan(page);

  // a Part C claim of this month with its bill
  await openMenuItem(page, 'Money', 'Part C');
  const partC = page.locator('[data-screen="ApplyPartC"]').last();
  await pickSuggestion(partC, 'Part C', 'Fuel', 'Fuel Reimbursement');
  await typeInto(partC.getByTestId('pc-amount'), '2500');
  await partC.getByTestId('pc-month').fill(format(new Date(), 'yyyy-MM'));
  // The bill is made in memory, so the test needs no file on disk.
  await pickThroughSheet(page, partC.getByTestId('pc-attachment'), 'Browse', {
    name: 'bill.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4 bill'),
  });
  await typeInto(partC.getByTestId('pc-comment'), 'Fuel for the March visits');
  await partC.getByTestId('pc-apply').click();
  await expect(partC.getByText('Part C applied successfully')).toBeVisible();
  // The success text alone would not show that the comment travelled with the claim, so what was
  // sent is searched for it.
  expect(await sentText('Fuel for the March visits')).toBe(true);

  // the manager, from the pending inbox
  await signInFresh(page, 'manager');
  await page.goto('/pendingList');
  await expect(page.locator('[data-screen="Inbox"]').last().getByText('PENDING REQUEST')).toBeVisible();

  const gp = await openItem(page, 'GATE PASS', 'Getpassapproval');
  await expect(gp.locator('[data-part="requester"]')).toContainText('Gate Pass Taken');
  // The screen can show several reviewer cards; data-own narrows the search to the one the
  // signed-in manager may decide on.
  const gpOwn = gp.locator('[data-part="reviewer"][data-own="true"]');
  await gpOwn.locator('ion-item').first().click();
  // Rejecting has to be chosen. The three approvals below leave the choice untouched and submit
  // the card as it opens, which for the loan ends as APPROVED.
  await gpOwn.locator('ion-radio[value="REJECT"]').click();
  await choose(gpOwn, 'Reason', 'Not justified');
  await gpOwn.getByRole('button', { name: 'Submit' }).click();
  await expect(gp.getByText('Information saved')).toBeVisible();
  await gp.getByRole('button', { name: 'Okay' }).click();

  const ln = await openItem(page, 'LOAN', 'LoanApproval');
  const lnOwn = ln.locator('[data-part="reviewer"][data-own="true"]');
  await lnOwn.locator('ion-item').first().click();
  // Both figures are lowered together: 15000 of the 20000 asked for, repaid at 1500, makes ten
  // instalments. The employee's view at the end must show the 15000.
  await typeInto(lnOwn.getByLabel('Loan Amount'), '15000');
  await typeInto(lnOwn.getByLabel('Repayment Amt'), '1500');
  await lnOwn.getByRole('button', { name: 'Submit' }).click();
  await expect(ln.getByText('Information saved')).toBeVisible();
  await ln.getByRole('button', { name: 'Okay' }).click();
  // Seeing the pending list again confirms that Okay has led back to it before the next row is
  // opened.
  await expect(page.locator('[data-screen="Inbox"]').last().getByText('PENDING REQUEST')).toBeVisible();

  // the seeded pay-slip request: its decision names the request, not the approver
  const ps = await openItem(page, 'KIOSK PAY SLIP REQUEST', 'PaySlipApproval');
  const psOwn = ps.locator('[data-part="reviewer"][data-own="true"]');
  await psOwn.locator('ion-item').first().click();
  await typeInto(psOwn.getByLabel('Add Comment'), 'Sent by mail');
  await psOwn.getByRole('button', { name: 'Submit' }).click();
  await expect(ps.getByText('Information saved')).toBeVisible();
  const [sent] = await requests('/traveldesk/approve-payslip-kiosk', 'POST');
  const data = (JSON.parse(sent.body) as { data: Record<string, string> }).data;
  // The expected id is taken from the same body, so the check compares two of its fields and does
  // not depend on a seeded number. toMatchObject leaves the other fields free.
  expect(data).toMatchObject({ approval_by_employee_id: data._apply_id, other_comment: 'Sent by mail' });
  await ps.getByRole('button', { name: 'Okay' }).click();
  await expect(page.locator('[data-screen="Inbox"]').last().getByText('PENDING REQUEST')).toBeVisible();

  const pc = await openItem(page, 'PART C', 'PartCApproval');
  const pcOwn = pc.locator('[data-part="reviewer"][data-own="true"]');
  await pcOwn.locator('ion-item').first().click();
  await pcOwn.getByRole('button', { name: 'Submit' }).click();
  // A Part C approval is confirmed by two messages, and both must appear; the other three show a
  // single "Information saved".
  await expect(pc.getByText('Save successfully')).toBeVisible();
  await expect(pc.getByText('approve successfully')).toBeVisible();

  // the employee's applied view
  await signInFresh(page, 'employee');
  await page.goto('/appliedList');
  const mine = page.locator('[data-screen="Inbox"]').last();
  await mine.locator('[data-apply-type="GATE PASS"]').getByRole('button', { name: 'Open' }).click();
  const seenPass = page.locator('[data-screen="Getpassapproval"]').last();
  // The match is on the whole text and its case, so the chip must read "Reject" here and
  // "APPROVED" for the loan.
  await expect(seenPass.locator('[data-part="detail"] .ap-chip')).toHaveText('Reject');
  // The loan row is in the applied list, so the test leaves the gate pass screen before looking
  // for it.
  await page.goBack();
  await page
    .locator('[data-screen="Inbox"]')
    .last()
    .locator('[data-apply-type="LOAN"]')
    .getByRole('button', { name: 'Open' })
    .click();
  const seenLoan = page.locator('[data-screen="LoanApproval"]').last();
  await expect(seenLoan.locator('[data-part="detail"] .ap-chip')).toHaveText('APPROVED');
  await expect(seenLoan.locator('[data-part="detail"]')).toContainText('Approved Amount: 15000.00');
});
