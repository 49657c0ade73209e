/*
 * Follows requests through several approval screens as one story, in which two users act in turn
 * on the same back-end data. The employee files a requisition, the manager decides it along with
 * the other waiting requests, and the employee then confirms a handover and finds her requisition
 * rejected. The order matters: later steps look for rows, names and decisions that earlier ones
 * created. After each decision the inbox locator is renewed and used to open the next row.
 */
import { expect, test, type Locator, type Page } from './journey';
import {
  closeAnnouncements,
  openInboxView,
  openRow,
  ownCard,
  resetBackend,
  screen,
  signIn,
  signInFresh,
  typeAndPick,
  typeInto,
} from './helpers';

// Starting from reset data keeps exact expectations valid, such as a single requisition in the
// applied list.
test.beforeEach(async () => {
  await resetBackend();
});

/** Picks a file through the image picker's sheet, from the files. */
async function browseFile(page: Page, tap: Locator, name: string): Promise<void> {
  await tap.click();
  // Listening starts before the click on "Browse", and the promise is awaited only afterwards.
  // Awaiting it here would hang, since nothing has opened the chooser yet; listening after the
  // click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Browse' }).click();
  // The file is built in memory, so the journey needs no fixture on disk.
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 file') });
}

/** "Okay" of a success view that leads back to the pending inbox. */
async function backToPending(page: Page, s: Locator, title: string): Promise<Locator> {
  // Waiting for the title first proves the decision was accepted before "Okay" leaves the view.
  await expect(s.getByText(title)).toBeVisible();
  await s.getByRole('button', { name: 'Okay' }).click();
  const inbox = screen(page, 'Inbox');
  await expect(inbox.getByText('PENDING REQUEST')).toBeVisible();
  return inbox;
}

test('kiosk requests, a requisition, a handover, a hiring and no dues decided; the employee confirms the handover', async ({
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
  let mine = await openInboxView(page, 'Applied');
  await expect(mine.locator('[data-apply-type="MANPOWER REQUISITION"]')).toHaveCount(1);

  // the manager: the experience letter approved, the Form 16 rejected with a comment
  await signInFresh(page, 'manager');
  let pending = await openInboxView(page, 'Pending');
  const exp = await openRow(page, pending, 'KIOSK EXPRIENCE LETTER', 'ExperienceApproval');
  await expect(exp.locator('[data-part="reviewer"]').first()).toContainText('Ravi Kumar');
  let own = await ownCard(exp, 'Ravi Kumar');
  await expect(own).toContainText('Request Type:- Experience Letter');
  // No radio is touched here, so this submits the card's preselected choice; the rejections below
  // have to pick REJECT first.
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
  // The position typed by the employee at the start reappears here, which ties this row to her
  // request.
  await expect(req.locator('[data-part="requester"]')).toContainText('Position Name: Data Analyst');
  own = await ownCard(req, 'Ravi Kumar');
  await own.locator('ion-radio[value="REJECT"]').click();
  await own.getByRole('button', { name: 'Submit' }).click();
  pending = await backToPending(page, req, 'Information saved');

  // the leaving colleague's duty handed to the demo employee
  const ho = await openRow(page, pending, 'HANDOVER', 'HandoverApproval');
  own = await ownCard(ho, 'Ravi Kumar');
  // the duty, the colleague and the add button stand in one row
  const oneRow = await own
    .locator('.ho-row')
    .first()
    .evaluate((row) => {
      // Compares the first child's box with the others. Each must overlap it vertically and begin
      // at or beyond its right edge. With a first box spanning 100 to 140 from top to bottom, a
      // second at 110 to 150 passes, while one wrapped to 145 fails because its top is below 140.
      const [first, ...rest] = [...row.children].map((c) => c.getBoundingClientRect());
      return rest.every((r) => r.top < first.bottom && r.bottom > first.top && r.left >= first.right);
    });
  expect(oneRow).toBe(true);
  await typeInto(own.getByLabel('Handover', { exact: true }), 'Client files');
  await typeAndPick(own, 'Employee Name', 'Ash', /Asha Verma DEMO001/, 6_000);
  await own.getByRole('button', { name: 'Add handover' }).click();
  // Entries are numbered from 0, so this is the duty just added. Checking it before submitting
  // makes sure the add button took effect.
  await expect(own.locator('[data-entry="0"]')).toContainText('Client files');
  await own.getByRole('button', { name: 'Submit' }).click();
  pending = await backToPending(page, ho, 'approve successfully');

  // the hiring approved after reading the pay comparison and opening the position and project dialogs
  const hr = await openRow(page, pending, 'CANDIDATE HIRING', 'HiringApproval');
  const candidate = hr.locator('[data-part="requester"]');
  await expect(candidate).toContainText('Hike Percentage: 25.00');
  await expect(candidate).toContainText('Budgeted CTC: -16.67');
  // the interviewers' line: its label bold, then the names in small text
  const interviewers = await candidate.evaluate((c) => {
    // Only elements without children are considered; otherwise a wrapper with the same text could
    // match and its style would be measured instead.
    const label = [...c.querySelectorAll('*')].find(
      (e) => e.childElementCount === 0 && e.textContent?.trim() === 'Interviewed By:',
    );
    const names = [...c.querySelectorAll('*')].find(
      (e) => e.childElementCount === 0 && e.textContent?.trim() === 'Ravi Kumar , Asha Verma',
    );
    // A missing label or name list gives null, which fails the comparison below instead of
    // throwing inside the page.
    if (!label || !names) return null;
    const [l, n] = [getComputedStyle(label), getComputedStyle(names)];
    return { bold: Number(l.fontWeight) >= 700, small: parseFloat(n.fontSize) < parseFloat(l.fontSize) };
  });
  expect(interviewers).toEqual({ bold: true, small: true });
  await candidate.getByRole('button', { name: 'View Detail' }).click();
  const position = page.locator('.ap-details').filter({ hasText: 'POSITION DETAILS' });
  await expect(position).toContainText('Data Analyst');
  await position.getByRole('button', { name: 'OK' }).click();
  // A count of zero requires the dialog to leave the page altogether; one that is merely hidden
  // would still be counted.
  await expect(position).toHaveCount(0);
  // the last pay's files: a dialog of its title alone (the candidate sent none), no button; a tap outside closes it
  await candidate.getByRole('button', { name: 'Open attachment' }).click();
  const files = page.locator('[data-dialog="details"]', { hasText: 'Last Monthly CTC' });
  await expect(files.locator('.ap-details-title')).toHaveText('Last Monthly CTC');
  // The original size is kept because the loop below narrows the window, and the rest of the
  // journey should run at the device's own size.
  const viewport = page.viewportSize()!;
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 800 });
    const title = (await files.locator('.ap-details-title').boundingBox())!;
    const box = (await files.locator('.ap-details').boundingBox())!;
    // One object gathers the three checks, so a failure shows them together. For the last, a title
    // ending at 270 in a box ending at 300 leaves 30 px and passes; a further row of content would
    // push the gap past 40.
    expect({
      buttons: await files.getByRole('button').count(),
      lines: await files.locator('.ap-info-row').count(),
      // nothing under the title but the dialog's own padding
      below: Math.round(box.y + box.height - (title.y + title.height)) <= 40,
    }).toEqual({ buttons: 0, lines: 0, below: true });
  }
  await page.setViewportSize(viewport);
  // The tap goes near the backdrop's top left corner, since a default click aims at the centre,
  // where the dialog could be in the way.
  await files.locator('.qv-backdrop').click({ position: { x: 8, y: 8 } });
  await expect(files).toHaveCount(0);
  // the six detail cards stand between the candidate card and "Reporting Person"
  const openers = hr.locator('[data-part="opener"]');
  // Given a list, the expectation checks the number of cards and their order as well as their
  // texts.
  await expect(openers).toHaveText([
    'Education',
    'Job Experience',
    'Professional Reference',
    'Skills',
    'Certification',
    'Project',
  ]);
  const heading = hr.getByRole('heading', { name: 'Reporting Person' });
  // A smaller y is higher on the screen, so these two comparisons place the cards below the
  // candidate and above the heading.
  expect((await openers.last().boundingBox())!.y).toBeLessThan((await heading.boundingBox())!.y);
  expect((await candidate.boundingBox())!.y).toBeLessThan((await openers.first().boundingBox())!.y);
  await openers.getByRole('button', { name: 'Project' }).click();
  const projects = page.locator('.ap-details').filter({ hasText: 'PROJECT DETAILS' });
  await expect(projects).toContainText('1. Churn model');
  // an entry shows its heading alone until tapped open
  const entry = projects.locator('.ap-details-card').first();
  await expect(entry.getByText('Project Name')).toBeHidden();
  await entry.getByText('1. Churn model').click();
  await expect(entry.getByText('Project Name')).toBeVisible();
  await projects.getByRole('button', { name: 'OK' }).click();
  await expect(projects).toHaveCount(0);
  own = await ownCard(hr, 'Ravi Kumar');
  await own.getByRole('button', { name: 'Submit' }).click();
  // The hiring returns straight to the inbox with no "Okay" to press, so backToPending does not
  // fit here.
  pending = screen(page, 'Inbox');
  await expect(pending.getByText('PENDING REQUEST')).toBeVisible();
  // The decided row must be gone from the pending list.
  await expect(pending.locator('[data-apply-type="CANDIDATE HIRING"]')).toHaveCount(0);

  // the no dues cleared with an amount and a file; Okay opens the dashboard
  const nd = await openRow(page, pending, 'NO DUES', 'NoDuesApproval');
  own = await ownCard(nd, 'Ravi Kumar');
  const amount = own.getByLabel('Amount');
  await amount.clear();
  await typeInto(amount, '1250');
  await browseFile(page, own.getByRole('button', { name: 'Attachment' }), 'clearance.pdf');
  // The button is still found by the name "Attachment" although its visible text is now the file's
  // name, so its accessible name must stay separate from that text.
  await expect(own.getByRole('button', { name: 'Attachment' })).toHaveText('clearance.pdf');
  await own.getByRole('button', { name: 'Submit' }).click();
  await expect(nd.getByText('approve successfully')).toBeVisible();
  // "Okay" opens the dashboard here rather than the inbox, so this step is also written out by
  // hand.
  await nd.getByRole('button', { name: 'Okay' }).click();
  await expect(screen(page, 'Dashboard')).toBeVisible();

  // the employee confirms the handover, and sees her requisition rejected
  await signInFresh(page, 'employee');
  pending = await openInboxView(page, 'Pending', '/pendingList');
  const mineHo = await openRow(page, pending, 'HANDOVER', 'HandoverApproval');
  // The same handover now waits on the employee's own card, because the manager named her as the
  // colleague taking over the duty.
  own = await ownCard(mineHo, 'Asha Verma');
  await expect(own).toContainText('Handover: Client files');
  const note = own.getByLabel('Note');
  await expect(note).toHaveAttribute('rows', '2');
  await typeInto(note, 'Files received');
  await browseFile(page, own.getByRole('button', { name: 'Attachment' }), 'receipt.pdf');
  await expect(own.locator('.ap-question')).toContainText('Does the handover received properly ?');
  await own.getByRole('checkbox', { name: 'Yes', exact: true }).check();
  await own.getByRole('button', { name: 'Submit' }).click();
  await backToPending(page, mineHo, 'approve successfully');

  mine = await openInboxView(page, 'Applied', '/appliedList');
  const seen = await openRow(page, mine, 'MANPOWER REQUISITION', 'ManpowerApproval');
  const card = seen.locator('[data-part="reviewer"]').first();
  // The reviewer's card is tapped before its decision is read; the chip must then carry the
  // manager's REJECT.
  await card.getByText('Ravi Kumar').click();
  await expect(card.locator('.ap-chip')).toHaveText('REJECT');
});
