/*
 * Carries four requests from the manager's inbox to a decision in one long journey: a resignation,
 * a letter, a release and a bank-detail change. The employee files the resignation first, since
 * the manager's part needs it pending, and signs in again at the end to see the outcome. The steps
 * share one backend state, reset before the test, so their order matters. `pending` and `own` are
 * pointed at the current inbox and approval card as the journey moves on.
 */
import { expect, test } from './journey';
import { addDays, format } from 'date-fns';
import {
  answerPicker,
  closeAnnouncements,
  closeDialog,
  openInboxView,
  openRow,
  ownCard,
  resetBackend,
  screen,
  signIn,
  signInFresh,
  typeAndPick,
  pickThroughSheet,
} from './helpers';

test.beforeEach(async () => {
  await resetBackend();
});

test('resignation waived and approved, a letter rejected after its PDF, a release with its voucher and a bank-detail change approved', async ({
  page,
}) => {
  // The picker takes this year-first form and the approved detail shows it again at the end, while
  // the card's button shows the day first. A run on the 3rd of a month picks the 23rd.
  const laterDay = format(addDays(new Date(), 20), 'yyyy-MM-dd');

  // the employee resigns with a file
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  await page.goto('/s/Applyresignation');
  const apply = screen(page, 'Applyresignation');
  await expect(apply.getByText('APPLY RESIGNATION')).toBeVisible();
  await typeAndPick(apply, 'Reason for leaving', 'High', 'Higher studies');
  await pickThroughSheet(page, apply.getByTestId('rs-attachment'), 'Browse', {
    name: 'letter.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4 letter'),
  });
  await apply.getByTestId('rs-apply').click();
  await expect(apply.getByText('Resignation applied successfully')).toBeVisible();
  // the bank-detail change stands seeded in the demo: the profile change form is not built yet

  let mine = await openInboxView(page, 'Applied');
  let seen = await openRow(page, mine, 'RESIGNATION', 'ResignationApproval');
  await expect(seen.locator('[data-part="detail"] .ap-chip')).toHaveText('PENDING');
  await page.goBack();

  // the manager waives the notice with a later day, is stopped without a reason, then approves
  await signInFresh(page, 'manager');
  let pending = await openInboxView(page, 'Pending');
  const rs = await openRow(page, pending, 'RESIGNATION', 'ResignationApproval');
  await expect(rs.getByText('Pending Status')).toBeVisible();
  let own = await ownCard(rs);
  await own.getByText('Wave off').click();
  await own.getByRole('button', { name: 'Last Working Day' }).click();
  await answerPicker(page, 'date', laterDay);
  await expect(own.getByRole('button', { name: 'Last Working Day' })).toHaveText(
    format(addDays(new Date(), 20), 'dd-MM-yyyy'),
  );
  // REJECT without a reason must be stopped by the dialog. The card stays open with the waiver and
  // the picked day on it, and the approval further down submits that same card.
  await own.locator('ion-radio[value="REJECT"]').click();
  await own.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('dialog', { name: 'Oops!' })).toContainText('Please Select Reason');
  await closeDialog(page, 'Oops!');
  // the reasons open above their field; one picked, then Approve hides the field again
  const reason = own.getByRole('combobox', { name: 'Reason', exact: true });
  await reason.click();
  const reasons = own.getByRole('listbox', { name: 'Reason', exact: true });
  // Given an array, `toHaveText` checks the number of options and their order as well as their
  // texts.
  await expect(reasons.getByRole('option')).toHaveText([
    'Retention offered',
    'Notice period not served',
    'Critical project phase',
  ]);
  // Page coordinates grow downwards, so the list's top plus its height is its lower edge, which
  // may touch the field's top but not pass it. A list at 300 that is 150 high ends at 450, so the
  // field must start at 450 or below.
  const [listBox, fieldBox] = [await reasons.boundingBox(), await reason.boundingBox()];
  expect(listBox!.y + listBox!.height).toBeLessThanOrEqual(fieldBox!.y);
  await reasons.getByRole('option', { name: 'Retention offered', exact: true }).click();
  await expect(reason).toHaveValue('Retention offered');
  await own.locator('ion-radio[value="APPROVE"]').click();
  await expect(reason).toBeHidden();
  await own.getByRole('button', { name: 'Submit' }).click();
  await expect(rs.getByText('Information saved')).toBeVisible();
  await rs.getByRole('button', { name: 'Okay' }).click();
  // Okay leads back to the inbox here, so its screen is used as it stands. After the letter and
  // the release Okay leads to the dashboard, and the inbox has to be opened again.
  pending = screen(page, 'Inbox');
  await expect(pending.getByText('PENDING REQUEST')).toBeVisible();

  // the letter: its PDF, then a rejection; Okay opens the dashboard
  const lt = await openRow(page, pending, 'LETTER', 'LetterApproval');
  await expect(lt.locator('[data-part="requester"]')).toContainText('Experience Letter');
  // The wait starts before the tap and is awaited after it; a download that began before anyone
  // listened would be missed, and the test would time out.
  const pdf = page.waitForEvent('download');
  await lt.locator('[data-part="requester"]').getByRole('button', { name: 'Open attachment' }).click();
  expect((await pdf).suggestedFilename()).toMatch(/\.pdf$/);
  own = await ownCard(lt);
  await own.locator('ion-radio[value="REJECT"]').click();
  await own.getByLabel('Add Comment').pressSequentially('Wrong letter type');
  await own.getByRole('button', { name: 'Submit' }).click();
  await expect(lt.getByText('reject successfully')).toBeVisible();
  await lt.getByRole('button', { name: 'Okay' }).click();
  await expect(screen(page, 'Dashboard')).toBeVisible();

  // the release: its voucher, then an approval
  pending = await openInboxView(page, 'Pending', '/pendingList');
  const rl = await openRow(page, pending, 'RELEASE EMPLOYEE', 'ReleaseEmployeeApproval');
  await expect(rl.locator('[data-part="requester"]')).toContainText('Voucher');
  const voucher = page.waitForEvent('download');
  await rl.locator('[data-part="requester"]').getByRole('button', { name: 'Open PDF' }).click();
  expect((await voucher).suggestedFilename()).toMatch(/\.pdf$/);
  own = await ownCard(rl);
  // No radio is tapped on this card, nor on the bank-detail one: Submit alone must end in an
  // approval.
  await own.getByRole('button', { name: 'Submit' }).click();
  await expect(rl.getByText('approve successfully')).toBeVisible();
  await rl.getByRole('button', { name: 'Okay' }).click();
  await expect(screen(page, 'Dashboard')).toBeVisible();

  // the bank-detail change
  pending = await openInboxView(page, 'Pending', '/pendingList');
  const pc = await openRow(page, pending, 'PROFILE CHANGE REQUEST', 'ProfileChangeApproval');
  own = await ownCard(pc);
  await expect(own).toContainText('IFSC Code');
  await expect(own).toContainText('SBIN0001234');
  await own.getByRole('button', { name: 'Submit' }).click();
  await expect(pc.getByText('approve successfully')).toBeVisible();

  // the employee sees the resignation approved with the waiver and the new day
  await signInFresh(page, 'employee');
  mine = await openInboxView(page, 'Applied');
  seen = await openRow(page, mine, 'RESIGNATION', 'ResignationApproval');
  const detail = seen.locator('[data-part="detail"]');
  await expect(detail.locator('.ap-chip')).toHaveText('APPROVED');
  // The waiver and the day were entered before the stopped rejection, so finding both here shows
  // that they outlasted it and were saved with the approval.
  await expect(detail).toContainText('Wave_Off: YES');
  await expect(detail).toContainText(`Approved actual last working: ${laterDay}`);
});
