/*
 * Plays the approval of claims through the screens: a claim reaches the manager's pending inbox,
 * he decides it, and the result is read back from another inbox view. The first test files its
 * claim as the employee, while the other two have the backend create one with a POST and begin at
 * the manager. openRow is the shared way into an inbox row, and expectSaveAtFoot checks where the
 * Save button stands while the review scrolls. What one role does reaches the other through the
 * backend, which is reset before each test.
 */
import { expect, test, type Locator, type Page } from './journey';
import {
  BACKEND,
  choose,
  closeAnnouncements,
  openMenuItem,
  requests,
  resetBackend,
  signIn,
  signInFresh,
  typeInto,
} from './helpers';
import { addLeg, addMumbaiStay } from './claim-steps';

test.beforeEach(async () => {
  await resetBackend();
});

/** The Save bar's button ends at the foot of the screen, wherever the review is scrolled. */
async function expectSaveAtFoot(page: Page, review: Locator, to: 'middle' | 'end') {
  // The scroll is asked of ion-content itself, because Ionic scrolls an inner element and not the
  // page. 1e6 lies far beyond the content, so the browser stops at the end; evaluate waits for the
  // promise of scrollToPoint before going on.
  await review
    .locator('ion-content')
    .evaluate((c: HTMLIonContentElement, where) => c.scrollToPoint(0, where === 'end' ? 1e6 : 400), to);
  const save = review.getByRole('button', { name: 'Save & Continue' });
  const foot = page.viewportSize()?.height ?? 0;
  await expect
    .poll(async () => {
      // A button with no box gives -1, which keeps the poll going just as a button below the
      // screen's edge does.
      const box = await save.boundingBox();
      return box ? foot - (box.y + box.height) : -1;
    })
    .toBeGreaterThanOrEqual(0);
  // The poll sets only the lower bound, so the upper one is measured here: on a screen 800 high, a
  // button ending at 790 leaves 10 and passes, one ending at 770 leaves 30 and fails. A missing
  // box counts as 0 and leaves the whole height, which fails too.
  const box = await save.boundingBox();
  expect(foot - ((box?.y ?? 0) + (box?.height ?? 0))).toBeLessThanOrEqual(24);
}

async function openRow(page: Page, route: string, type: string) {
  await page.goto(route);
  const inbox = page.locator('[data-screen="Inbox"]').last();
  const row = inbox.locator(`[data-apply-type="${type}"]`).filter({ hasText: 'Asha Verma' });
  // Waits for the list to load and insists on a single match, since two rows of the same type and
  // name would leave it open which claim is decided.
  await expect(row).toHaveCount(1);
  await row.getByRole('button', { name: 'Open' }).click();
}

/** As the demo employee: a claim of two legs and a stay, kept as a draft, then sent with the advance linked. */
async function fileAndSubmitClaim(page: Page): Promise<void> {
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  // The menu must be in storage before the page load below, which throws away what the app holds
  // in memory; openMenuItem then works from the stored menu.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.menu_type')))
    .not.toBeNull();
  await page.goto('/leave');
  await expect(page.locator('[data-screen="Leave"]')).toBeVisible();
  await openMenuItem(page, 'Claims', 'Travel Claim');
  const claim = page.locator('[data-screen="Reimbursement"]').last();
  await expect(claim.getByText('Travel Detail', { exact: true })).toBeVisible();
  await addLeg(claim, '2026-03-02', 'Mumbai', 'Pune', '120', '960.0');
  await addLeg(claim, '2026-03-04', 'Pune', 'Mumbai', '100', '800.0');
  await expect(claim.getByTestId('claim-card-travel')).toHaveCount(2);

  await claim.getByTestId('claim-step-2').click();
  await expect(claim.getByText('Hotel Detail', { exact: true })).toBeVisible();
  await addMumbaiStay(claim);
  // Legs of 120 and 100 km at 8 give 960 + 800, and two nights at 2000 give 4000: 5760 in all.
  await expect(claim.getByTestId('claim-total')).toHaveText('5760.0');

  // The draft is saved from the fourth step, which can be reached without opening the third or
  // adding a food row.
  await claim.getByTestId('claim-step-4').click();
  await claim.getByTestId('claim-save-draft').click();
  await expect(page.locator('[data-screen="Dashboard"]').last()).toBeVisible();

  await page.goto('/draftList');
  const drafts = page.locator('[data-screen="Inbox"]').last();
  await drafts
    .locator('[data-apply-type="EXPENSES-CLAIMS"]')
    .filter({ hasText: 'Travel Claim' })
    .getByRole('button', { name: 'Open' })
    .click();
  // A kept draft opens on a screen of its own name, and the equal total shows that the amounts of
  // both legs and the stay came back with it.
  const draft = page.locator('[data-screen="DraftReimbursment"]').last();
  await expect(draft.getByTestId('claim-total')).toHaveText('5760.0');
  await draft.getByTestId('claim-step-4').click();
  await draft.getByText('Submit Approval With Link IOU', { exact: true }).click();
  const advance = draft.getByRole('dialog', { name: 'Add Advance Detail' });
  await choose(advance, 'Mode Of Advance', '2000 (Travel advance)');
  await advance.getByTestId('advance-date').fill('2026-03-05');
  await typeInto(advance.getByTestId('advance-remark'), 'Pune visit');
  // Adding the advance also sends the claim: no further button is pressed before the dashboard
  // comes.
  await advance.getByTestId('claim-dialog-add').click();
  await expect(page.locator('[data-screen="Dashboard"]').last()).toBeVisible();
}

test('her travel claim, filed and sent from the screens, is decided row by row; her preview shows his decisions', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await fileAndSubmitClaim(page);
  await signInFresh(page, 'manager');
  await openRow(page, '/pendingList', 'EXPENSES-CLAIMS');

  const summary = page.locator('[data-screen="DraftApproval"]').last();
  await expect(summary.getByText('Expenses Approval')).toBeVisible();
  await summary.locator('[data-part="reviewer"]').getByText('Ravi Kumar').click();
  await expect(summary.getByText('Travel Start Date:')).toBeVisible();
  await summary.getByRole('button', { name: 'Review' }).click();

  const review = page.locator('[data-screen="DraftApprovalReview"]').last();
  await expect(review.getByTestId('review-total').first()).toHaveText('5760.00');
  await expect(review.getByTestId('review-card-advance')).toContainText('2000 (Travel advance)');
  // data-row counts from 0, so this is the second leg, Pune to Mumbai at 800; rejecting it takes
  // the total from 5760 to 4960.
  const leg = review.locator('[data-testid="review-card-travel"][data-row="1"]');
  await leg.locator('ion-radio[value="REJECT"]').click();
  // a moved total reads as the shortest decimal text
  await expect(review.getByTestId('review-total').first()).toHaveText('4960.0');
  await typeInto(review.getByTestId('comment-travel').locator('input'), 'No ticket for the return');
  const hotel = review.locator('[data-testid="review-card-hotel"][data-row="0"]');
  // 3000 is less than the stay's 4000, so a total that followed the typed amounts would drop to
  // 3960.
  await typeInto(hotel.getByRole('textbox', { name: 'Approved amount' }), '3000');
  // typing an approved amount leaves the total to the row choices
  await expect(review.getByTestId('review-total').first()).toHaveText('4960.0');
  await review.getByRole('button', { name: 'Save & Continue' }).click();
  await expect(review.getByText('Save successfully')).toBeVisible();
  await expect(review.getByRole('button', { name: 'Save & Continue' })).toHaveCount(0);

  await signInFresh(page, 'employee');
  await openRow(page, '/appliedList', 'EXPENSES-CLAIMS');
  const preview = page.locator('[data-screen="DraftPreview"]').last();
  await preview.locator('[data-part="reviewer"]').getByText('Ravi Kumar').click();
  await preview.getByRole('button', { name: 'Info' }).click();
  const read = page.locator('[data-screen="DraftReview"]').last();
  await expect(read.getByTestId('review-total').first()).toBeVisible();
  await expect(
    read.locator('[data-testid="review-card-travel"][data-row="1"] [data-mark="reject"]'),
  ).toBeVisible();
  // The manager made no choice on this leg: a row left alone counts as approved once the review is
  // saved.
  await expect(
    read.locator('[data-testid="review-card-travel"][data-row="0"] [data-mark="approve"]'),
  ).toBeVisible();
  await expect(read.locator('[data-testid="review-card-travel"][data-row="1"]')).toContainText(
    'No ticket for the return',
  );
  // the rejected leg brought the claim back to her draft view
  await page.goto('/draftList');
  await expect(
    page
      .locator('[data-screen="Inbox"]')
      .last()
      .locator('[data-apply-type="EXPENSES-CLAIMS"]')
      .filter({ hasText: 'Travel Claim' }),
  ).toHaveCount(1);
});

test('the manager approves her claim advance for less; her applied view shows that amount', async ({
  page,
}) => {
  // Creates a pending advance straight in the backend; it has to come after the reset and before
  // the inbox is opened.
  await fetch(`${BACKEND}/__claims/advance`, { method: 'POST' });
  await signIn(page, 'manager');
  await closeAnnouncements(page);
  await openRow(page, '/pendingList', 'CLAIM ADVANCE');

  const screen = page.locator('[data-screen="ClaimAdvanceApproval"]').last();
  await expect(screen.getByText('Pending Status')).toBeVisible();
  await screen.locator('[data-part="reviewer"][data-own="true"]').getByText('Ravi Kumar').click();
  const amount = screen.locator('[data-part="reviewer"][data-own="true"] ion-input').first().locator('input');
  await expect(amount).toHaveValue('5000');
  // digits only, on the number keyboard: a typed point is dropped
  await expect(amount).toHaveAttribute('inputmode', 'numeric');
  // Without the point the keys 4, 0, 0, 0 make 4000, which is below the 5000 asked for.
  await typeInto(amount, '400.0', '4000');
  await screen.getByRole('button', { name: 'Submit' }).click();
  await expect(screen.getByText('approve successfully')).toBeVisible();
  await expect(screen.getByText('Save successfully')).toBeVisible();

  await signInFresh(page, 'employee');
  await openRow(page, '/appliedList', 'CLAIM ADVANCE');
  const mine = page.locator('[data-screen="ClaimAdvanceApproval"]').last();
  await expect(mine.getByText('Applied Status')).toBeVisible();
  await mine.locator('[data-part="reviewer"]').getByText('Ravi Kumar').click();
  await expect(mine.locator('[data-part="reviewer"]')).toContainText('4000');
});

test('the manager approves her hotel stay at a typed amount, digits only; his approved view shows it', async ({
  page,
}) => {
  await fetch(`${BACKEND}/__claims/travel`, { method: 'POST' });
  await signIn(page, 'manager');
  await closeAnnouncements(page);
  await openRow(page, '/pendingList', 'EXPENSES-CLAIMS');
  const summary = page.locator('[data-screen="DraftApproval"]').last();
  await summary.locator('[data-part="reviewer"]').getByText('Ravi Kumar').click();
  await summary.getByRole('button', { name: 'Review' }).click();

  const review = page.locator('[data-screen="DraftApprovalReview"]').last();
  await expect(review.getByTestId('review-total').first()).toHaveText('6300.00');
  await expectSaveAtFoot(page, review, 'middle');
  await expectSaveAtFoot(page, review, 'end');
  const amount = review
    .locator('[data-testid="review-card-hotel"][data-row="0"]')
    .getByRole('textbox', { name: 'Approved amount' })
    // the platform keeps a disabled copy of a focused input beside it
    .first();
  // the field starts empty, the claimed amount as its hint, as the text it came as
  await expect(amount).toHaveValue('');
  await expect(amount).toHaveAttribute('placeholder', '2500');
  // digits only: the point is not taken
  await typeInto(amount, '2499.5', '24995');
  // Takes the last 5 off 24995, leaving 2499, one less than the claimed 2500 and so easy to tell
  // from it in what is sent.
  await amount.press('Backspace');
  await expect(amount).toHaveValue('2499');
  // Still the two-decimal text of the first load: the typed amount has not led to a new sum.
  await expect(review.getByTestId('review-total').first()).toHaveText('6300.00');
  await review.getByRole('button', { name: 'Save & Continue' }).click();
  await expect(review.getByText('Save successfully')).toBeVisible();
  const [sent] = await requests('/reimbursement/approvaltraveller');
  // The body is JSON whose inboxInfo is itself JSON in a string, hence the two parses. The
  // sections are searched for the one with hotel_details, so their order does not matter.
  const info = JSON.parse(String(JSON.parse(sent.body).inboxInfo)) as {
    review_panel_details: { hotel_details?: { hotel_total_charge: string }[] }[];
  };
  // the approved amount goes as typed
  expect(info.review_panel_details.find((s) => s.hotel_details)?.hotel_details?.[0].hotel_total_charge).toBe(
    '2499',
  );

  await openRow(page, '/approvedList', 'EXPENSES-CLAIMS');
  const approved = page.locator('[data-screen="DraftPreview"]').last();
  await approved.locator('[data-part="reviewer"]').getByText('Ravi Kumar').click();
  await expect(approved.getByText('Hoteling Expenses: 2499', { exact: true })).toBeVisible();
  await approved.getByRole('button', { name: 'Info' }).click();
  const read = page.locator('[data-screen="DraftReview"]').last();
  const stay = read.locator('[data-testid="review-card-hotel"][data-row="0"]');
  await expect(stay.locator('ion-input input').first()).toHaveValue('2499');
  await expect(stay.locator('[data-mark="approve"]')).toBeVisible();
  // only the food row's amount takes input: digits, kept in the field and sent nowhere
  const food = read
    .locator('[data-testid="review-card-food"]')
    .first()
    .getByTestId('review-amount')
    .locator('input');
  await expect(food).toHaveAttribute('placeholder', '1500');
  // Kept as text so that both places showing the total can be compared with it after the typing.
  const total = (await read.getByTestId('review-total').first().textContent()) ?? '';
  let asked = 0;
  // Listening starts after the screen has drawn, so that the requests it loaded with stay out of
  // the count; requests to other hosts are ignored.
  page.on('request', (r) => void (r.url().startsWith(BACKEND) && asked++));
  // The letter and the point are dropped, leaving 125.
  await typeInto(food, '1a2.5', '125');
  await expect(read.getByTestId('review-total')).toHaveText([total, total]);
  await expect(stay.getByTestId('review-amount').locator('input')).not.toBeEditable();
  // Checked last, so that a request set off during the assertions above still counts.
  expect(asked).toBe(0);
});
