import { floorShades, palette } from '../src/util/palette';
import { expect, test, type Locator, type Page } from './journey';
import {
  BACKEND,
  closeAnnouncements,
  openInboxAs,
  openMenuItem,
  pickSuggestion,
  pickThroughSheet,
  phoneAtOffice,
  resetBackend,
  screen,
  signIn,
  typeInto,
} from './helpers';
import { computed } from './painted';

// The colours the inbox and the approval screens are described with, read as the browser draws them:
// Material's colours from the palette, grey text at its shade that reads at 3:1 on the white card, and
// the secondary grey as black at 54 %.

test.use(phoneAtOffice);

test.beforeEach(async () => {
  await resetBackend();
});

const GREY_TEXT = floorShades.greyOnWhite;
const SECONDARY = 'rgba(0, 0, 0, 0.54)';

/** A computed colour as the browser writes it, alpha kept (black at 54 % is not black). */
const css = (el: Locator, property = 'color'): Promise<string> =>
  el.evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), property);

async function seed(kind: string): Promise<void> {
  const seeded = await fetch(`${BACKEND}/__inbox/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: 1, apply_type: kind }),
  });
  expect(seeded.ok).toBe(true);
}

/** A pick list that cannot be typed into: open it and take the option. */
async function pickFromList(scope: Locator, label: string, option: string): Promise<void> {
  await scope.getByRole('combobox', { name: label, exact: true }).click();
  await scope
    .getByRole('listbox', { name: label, exact: true })
    .getByRole('option', { name: option, exact: true })
    .click();
}

/** The employee applies for a loan of 20000 from the side menu's "Money" group. */
async function applyLoan(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.menu_type')))
    .not.toBeNull();
  await page.evaluate(() => {
    const menus = [
      { icon: '0xe8a1', label: 'Money', subItems: [{ icon: '0xe539', label: 'Loan', short_code: 107 }] },
    ];
    localStorage.setItem('CapacitorStorage.menus', JSON.stringify(JSON.stringify(menus)));
    localStorage.setItem('CapacitorStorage.menu_type', JSON.stringify('new'));
  });
  // the side menu is read again as the app starts
  await page.goto('/dashboard');
  await openMenuItem(page, 'Money', 'Loan');
  const loan = screen(page, 'ApplyLoan');
  await expect(loan.getByText('APPLY FOR LOAN')).toBeVisible();
  await pickFromList(loan, 'Purpose', 'Home loan');
  await typeInto(loan.getByTestId('loan-amount'), '20000');
  await pickSuggestion(loan, 'Reason', 'Med', 'Medical emergency');
  await loan.getByRole('combobox', { name: 'Select Date', exact: true }).click();
  await loan.getByRole('listbox', { name: 'Select Date', exact: true }).getByRole('option').first().click();
  await loan.getByTestId('loan-apply').click();
  await expect(loan.getByText('Loan applied successfully')).toBeVisible();
}

/** Opens the pending inbox's item of the kind; the approval screen, its reviewer cards shown. */
async function openPendingItem(page: Page, kind: string, name: string): Promise<Locator> {
  await page.goto('/pendingList');
  const inbox = screen(page, 'Inbox');
  await expect(inbox.getByText('PENDING REQUEST')).toBeVisible();
  await inbox.locator(`[data-apply-type="${kind}"]`).first().getByRole('button', { name: 'Open' }).click();
  const s = screen(page, name);
  await expect(s.getByText('Reporting Person')).toBeVisible();
  return s;
}

/** The signed-in approver's own card, opened. */
async function openOwn(s: Locator): Promise<Locator> {
  const own = s.locator('[data-part="reviewer"][data-own="true"]');
  await own.locator('ion-item').first().click();
  await expect(own.locator('ion-card-content')).toBeVisible();
  return own;
}

test("the inbox rows' icons and arrow, and the approval cards' grey, secondary and red texts and buttons, are drawn as named", async ({
  page,
}) => {
  test.setTimeout(180_000);
  for (const kind of ['PART C', 'KIOSK OVER TIME']) await seed(kind);
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  await applyLoan(page);
  const found: Record<string, unknown> = {};

  // the applicant's own rows: a pending request's clock, and every row's arrow
  await page.goto('/appliedList');
  const applied = screen(page, 'Inbox');
  await expect(applied.getByText('APPLIED REQUEST')).toBeVisible();
  const clock = applied.locator('.inbox-glyph[data-status="pending"]').first();
  await expect(clock).toBeVisible();
  found.pendingIcon = await computed(clock, 'background-color');
  found.arrow = await computed(applied.locator('.inbox-open .inbox-glyph').first(), 'background-color');

  // the investment declaration as its applicant sees it: "+" green, "Status" and "Document" grey
  await applied
    .locator('[data-apply-type="INVESTMENT DECLARATION"]')
    .getByRole('button', { name: 'Open' })
    .click();
  const declaration = screen(page, 'Itdeclarationapproval');
  const plus = declaration.getByRole('button', { name: '+', exact: true });
  await expect(plus).toBeVisible();
  found.declaration = {
    plus: await computed(plus, 'background-color', '.button-native'),
    plusInk: await computed(plus, 'color', '.button-native'),
    status: await computed(
      declaration.locator('.ap-line', { hasText: 'Status' }).locator('span').first(),
      'color',
    ),
    document: await computed(declaration.locator('[data-mark] > span').first(), 'color'),
  };

  // the approver's screens
  const inbox = await openInboxAs(page, 'manager', '/pendingList');
  await expect(inbox.getByText('PENDING REQUEST')).toBeVisible();

  // over time: the card's second line grey; "Request Type:- " bold with its value grey
  const ot = await openPendingItem(page, 'KIOSK OVER TIME', 'OTApproval');
  const otOwn = await openOwn(ot);
  const request = otOwn.locator('p', { hasText: 'Request Type:- ' });
  await expect(request).toBeVisible();
  found.overTime = {
    subline: await computed(otOwn.locator('[data-part="subline"]'), 'color'),
    lead: await css(request.locator('b'), 'font-weight'),
    type: await computed(request.locator('.q-grey'), 'color'),
  };

  // Part C: the heading, the card's second line and "Action" in the secondary grey
  const pc = await openPendingItem(page, 'PART C', 'PartCApproval');
  const pcOwn = await openOwn(pc);
  found.partC = {
    heading: await css(pc.locator('h3', { hasText: 'Reporting Person' })),
    subline: await css(pcOwn.locator('[data-part="subline"]')),
    action: await css(pcOwn.locator('.ap-line', { hasText: 'Action' }).locator('span').first()),
  };

  // the loan: an EMI past the allowed months shows the red duration line
  const loan = await openPendingItem(page, 'LOAN', 'LoanApproval');
  const loanOwn = await openOwn(loan);
  await typeInto(loanOwn.getByLabel('Repayment Amt'), '1');
  const exhausted = loanOwn.getByText(/^Your loan duration exhausted from/);
  await expect(exhausted).toBeVisible();
  found.loanLine = await computed(exhausted, 'color');

  expect(found).toEqual({
    pendingIcon: palette.orange,
    arrow: palette.grey,
    declaration: {
      plus: floorShades.greenOnWhite,
      plusInk: palette.white,
      status: GREY_TEXT,
      document: GREY_TEXT,
    },
    overTime: { subline: GREY_TEXT, lead: '700', type: GREY_TEXT },
    partC: { heading: SECONDARY, subline: SECONDARY, action: SECONDARY },
    loanLine: palette.red,
  });
});

test("the miscellaneous claim's pop-up is on the light grey ground with a red close icon; its review's Cancel is grey", async ({
  page,
}) => {
  test.setTimeout(180_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  const now = new Date();
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  await signIn(page, 'employee');
  await closeAnnouncements(page);

  // she files one line and sends it
  await expect(page.getByTestId('open-menu').filter({ visible: true })).toHaveCount(1);
  await openMenuItem(page, 'Claims', 'Miscellaneous Claim');
  const claim = screen(page, 'MiscellaneousClaim');
  await expect(claim.getByTestId('misc-totals')).toBeVisible();
  await claim.getByTestId('misc-add').click();
  const add = page.getByRole('dialog', { name: 'Add Miscellaneous Claim' });
  await expect(add).toBeVisible();
  await pickSuggestion(add, 'Type', 'Taxi', 'Local Taxi');
  await add.getByTestId('misc-date').fill(today);
  await typeInto(add.getByTestId('misc-amount'), '75');
  await typeInto(add.getByTestId('misc-remark'), 'Taxi to the client');
  await pickThroughSheet(page, add.getByTestId('misc-attachment'), 'Browse', {
    name: 'bill.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4 bill'),
  });
  await add.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(add).toBeHidden();
  await claim.getByTestId('misc-submit').click();
  await expect(claim.getByText('Miscellaneous applied successfully')).toBeVisible();

  // her manager opens the claim's pop-up, then his own step's review
  const inbox = await openInboxAs(page, 'manager', '/pendingList');
  await inbox
    .locator('[data-apply-type="EXPENSES-CLAIMS"]')
    .filter({ hasText: 'Asha Verma' })
    .getByRole('button', { name: 'Open' })
    .click();
  const summary = screen(page, 'MiscellaneousClaimApproval');
  await expect(summary.getByText('MISCELLANEOUS CLAIM DETAILS')).toBeVisible();
  await summary.locator('[data-part="requester"]').getByRole('button', { name: 'Expense Details' }).click();
  const popup = page.getByRole('dialog', { name: 'Expense Details' });
  await expect(popup.getByTestId('misc-popup')).toBeVisible();
  const close = popup.getByRole('button', { name: 'Close' });
  const found: Record<string, unknown> = {
    ground: await computed(popup, 'background-color'),
    close: await computed(close, 'color', '.button-native'),
  };
  await close.click();
  await expect(popup).toHaveCount(0);

  await summary.locator('[data-part="reviewer"]').getByText('Ravi Kumar').click();
  await summary.getByRole('button', { name: 'Review', exact: true }).click();
  const review = screen(page, 'ReviewAndApprove');
  const cancel = review.getByTestId('review-cancel');
  await expect(cancel).toBeVisible();
  found.cancel = {
    fill: await computed(cancel, 'background-color', '.button-native'),
    label: await computed(cancel, 'color', '.button-native'),
  };

  expect(found).toEqual({
    ground: palette.sheet,
    close: palette.red,
    // white reads at 3:1 on grey's shade, not on grey itself
    cancel: { fill: floorShades.greyOnWhite, label: palette.white },
  });
});
