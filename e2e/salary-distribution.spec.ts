import { expect, test } from './journey';
import {
  choose,
  closeAnnouncements,
  closeDialog,
  drawSignature,
  openMenuItem,
  PIXEL,
  requests,
  resetBackend,
  screen,
  signIn,
} from './helpers';

// The demo manager hands out his staff's salaries: he pages through the month's pending distributions,
// finds the demo employee's, and records the hand-over with his position, a photo, her signature and a
// comment; it is then listed under "APPROVED" with a green badge.

test.use({ permissions: ['geolocation'], geolocation: { latitude: 12.9716, longitude: 77.5946 } });

test.beforeEach(async () => {
  await resetBackend();
});

test('a salary distribution handed over with position, photo, signature and comment', async ({ page }) => {
  await signIn(page, 'manager');
  await closeAnnouncements(page);
  await openMenuItem(page, 'Employee Services', 'Salary Distribution');
  let list = screen(page, 'SalaryDistribution');
  const cards = list.getByTestId('history-card');
  await expect(cards).toHaveCount(50);

  // to the end of the list: the second page, then no more
  const scroller = list.getByTestId('history-scroller');
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards).toHaveCount(55);
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByText('It lookslike we do not have any more data to show')).toBeVisible();
  await closeDialog(page, 'Oops!');

  // her row, by search
  const search = list.getByRole('textbox', { name: 'Search', exact: true });
  await search.pressSequentially('Asha');
  await expect(search).toHaveValue('Asha');
  await list.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Asha Verma (DEMO001)');
  await expect(cards.first()).toContainText('41525.24');
  await cards.first().getByRole('button', { name: 'PENDING', exact: true }).click();

  const approval = screen(page, 'EmployeeApproval');
  await expect(approval.getByText('12.9716', { exact: true })).toBeVisible();
  await expect(approval.getByText('Plant Location')).toBeVisible();
  await expect(approval.getByRole('img', { name: 'The photo on record' })).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await approval.getByRole('button', { name: 'Capture Photo' }).click();
  await page.getByText('Camera', { exact: true }).click();
  await (await chooser).setFiles({ name: 'handover.png', mimeType: 'image/png', buffer: PIXEL });
  await page.getByRole('button', { name: 'Crop', exact: true }).click();
  await expect(approval.getByRole('img', { name: 'The photo taken' })).toHaveAttribute('src', /^blob:/);
  await approval.getByRole('button', { name: 'Continue', exact: true }).click();

  // her signature, drawn with the mouse
  await drawSignature(page, approval.getByLabel('Signature', { exact: true }));

  // Ionic lays a disabled copy of a focused input over it while it scrolls the field into view
  const comment = approval
    .getByRole('textbox', { name: 'Enter Comment', exact: true })
    .and(page.locator(':not(.cloned-input)'));
  await comment.pressSequentially('Paid in cash');
  await expect(comment).toHaveValue('Paid in cash');
  await approval.getByRole('button', { name: 'Approve', exact: true }).click();
  await expect(page.getByText('Are you want to Approve')).toBeVisible();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByText('Information Saved')).toBeVisible();
  await closeDialog(page, 'Yay!');

  // a fresh list in its place: her row is approved now
  list = screen(page, 'SalaryDistribution');
  await expect(list.getByTestId('history-card')).toHaveCount(50);
  await choose(list, 'Status', 'APPROVED');
  await list.getByRole('textbox', { name: 'Search', exact: true }).pressSequentially('DEMO001');
  await list.getByRole('button', { name: 'Search', exact: true }).click();
  const row = list.getByTestId('history-card');
  await expect(row).toHaveCount(1);
  const badge = row.getByRole('button', { name: 'APPROVED', exact: true });
  // white on orange, at its shade that white reads on at 3:1: only "VERIFIED" is dark green
  await expect(badge).toHaveCSS('background-color', 'rgb(214, 128, 0)');
  await expect(badge).toHaveCSS('color', 'rgb(255, 255, 255)');

  const [sent] = await requests('/salary-distribution/update-transaction', 'POST');
  // the picker hands back the cropped photo under a name of its own
  expect(sent.body).toMatch(/name="photo"; filename="\d+-[a-z0-9]+\.jpg"\r\nContent-Type: image\/jpeg/);
  expect(sent.body).toContain('name="signature"; filename="testImage.png"\r\nContent-Type: image/png');
  expect(sent.body).toContain('Paid in cash');
  // the signature's bytes as sent: a PNG's header chunk
  expect(sent.body).toContain('IHDR');
});
