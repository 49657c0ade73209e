import { format } from 'date-fns';
import { atFloor, floorShades, palette } from '../src/util/palette';
import { expect, test, type Locator, type Page } from './journey';
import {
  addMiscLine,
  applyLoan,
  closeAnnouncements,
  openInboxAs,
  openMiscClaim,
  openMiscClaimAsManager,
  phoneAtOffice,
  resetBackend,
  screen,
  seedInbox,
  signIn,
  typeInto,
} from './helpers';
import { computed, computedStyle, paintedIn } from './painted';

// The colours the inbox and the approval screens are described with, read as the browser draws them:
// Material's colours from the palette, grey text at its shade that reads at 3:1 on the white card, and
// the secondary grey as black at 54 %.

test.use(phoneAtOffice);

test.beforeEach(async () => {
  await resetBackend();
});

const GREY_TEXT = floorShades.greyOnWhite;
const SECONDARY = 'rgba(0, 0, 0, 0.54)';

/** The employee's side menu holds the loan in its "Money" group; she applies for a loan of 20000. */
async function applyLoanFromMenu(page: Page): Promise<void> {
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
  await applyLoan(page);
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
  for (const kind of ['PART C', 'KIOSK OVER TIME']) await seedInbox(kind);
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  await applyLoanFromMenu(page);
  const found: Record<string, unknown> = {};

  // the applicant's own rows: a pending request's clock, and every row's arrow
  await page.goto('/appliedList');
  const applied = screen(page, 'Inbox');
  await expect(applied.getByText('APPLIED REQUEST')).toBeVisible();
  const clock = applied.locator('.inbox-glyph[data-status="pending"]').first();
  await expect(clock).toBeVisible();
  found.pendingIcon = await computed(clock, 'background-color');
  found.arrow = await computed(applied.locator('.inbox-open .inbox-glyph').first(), 'background-color');
  // both are outlines: inside the clock's ring and inside the arrow's bend the card shows through
  expect(await paintedIn(clock, 6, 12)).not.toBe(palette.orange);
  expect(await paintedIn(applied.locator('.inbox-open .inbox-glyph').first(), 12, 13)).not.toBe(palette.grey);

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
    lead: await computedStyle(request.locator('b'), 'font-weight'),
    type: await computed(request.locator('.q-grey'), 'color'),
  };

  // Part C: the heading, the card's second line and "Action" in the secondary grey
  const pc = await openPendingItem(page, 'PART C', 'PartCApproval');
  const pcOwn = await openOwn(pc);
  found.partC = {
    heading: await computedStyle(pc.locator('h3', { hasText: 'Reporting Person' }), 'color'),
    subline: await computedStyle(pcOwn.locator('[data-part="subline"]'), 'color'),
    action: await computedStyle(
      pcOwn.locator('.ap-line', { hasText: 'Action' }).locator('span').first(),
      'color',
    ),
  };

  // the loan: an EMI past the allowed months shows the red duration line
  const loan = await openPendingItem(page, 'LOAN', 'LoanApproval');
  const loanOwn = await openOwn(loan);
  await typeInto(loanOwn.getByLabel('Repayment Amt'), '1');
  const exhausted = loanOwn.getByText(/^Your loan duration exhausted from/);
  await expect(exhausted).toBeVisible();
  found.loanLine = await computed(exhausted, 'color');

  expect(found).toEqual({
    // an icon stands at its colour's floor on the white card, as a word does
    pendingIcon: atFloor(palette.orange, palette.white),
    arrow: floorShades.greyOnWhite,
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
  await signIn(page, 'employee');
  await closeAnnouncements(page);

  // she files one line and sends it
  const claim = await openMiscClaim(page);
  await addMiscLine(page, claim, 'Taxi', 'Local Taxi', format(new Date(), 'yyyy-MM-dd'), '75');
  await claim.getByTestId('misc-submit').click();
  await expect(claim.getByText('Miscellaneous applied successfully')).toBeVisible();

  // her manager opens the claim's pop-up, then his own step's review
  const summary = await openMiscClaimAsManager(page);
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
