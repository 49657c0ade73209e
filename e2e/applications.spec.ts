/*
 * Drives the app in a browser through an employee's requests: an advance with a gate pass, a
 * banking activity, a patrol point that is renamed, and a repeated patrol point whose request or
 * answer is cut. Each test signs in, fills a screen through its test ids, then confirms the
 * outcome on a freshly opened list or in the requests the back end recorded. The back end's
 * records outlive a single page, so they are reset before each test, and counts such as one card
 * or two POST requests hold only from that start.
 */
import { expect, test } from './journey';
import { addDays, format } from 'date-fns';
import {
  BACKEND,
  choose,
  closeAnnouncements,
  closeDialog,
  cutThenRetry,
  fillAdvance,
  pickSuggestion,
  requests,
  resetBackend,
  sentText,
  signIn,
  typeInto,
} from './helpers';

// The patrol editor shows the position it reads, so a fixed latitude gives the tests a known text,
// 12.9352, to wait for. The permission is granted beforehand because a test cannot answer the
// browser's own prompt.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 12.9352, longitude: 77.6245 } });

test.beforeEach(async () => {
  await resetBackend();
});

test('the demo employee applies for an advance and a gate pass and finds both in the applied inbox', async ({
  page,
}) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);

  const advance = await fillAdvance(page);
  await advance.getByTestId('adv-apply').click();
  await expect(advance.getByText('Advance applied successfully')).toBeVisible();

  await page.goto('/applyGatePass');
  const pass = page.locator('[data-screen="ApplyGatePass"]').last();
  await expect(pass.getByText('APPLY GATE PASS')).toBeVisible();
  // The assertion retries until the location is prefilled, so the typing below starts only once
  // the form has that value.
  await expect(pass.getByRole('combobox', { name: 'Select From Location', exact: true })).toHaveValue(
    'Head Office',
  );
  // Tomorrow is worked out from the clock of the run, so the date does not age. The yyyy-MM-dd
  // form is the one fill accepts for a date input, whatever form the screen displays.
  await pass.getByTestId('gp-date').fill(format(addDays(new Date(), 1), 'yyyy-MM-dd'));
  await typeInto(pass.getByTestId('gp-source'), 'Head Office');
  await typeInto(pass.getByTestId('gp-destination'), 'City Bank');
  // Source and destination become a place through this tap; the count of one confirms that before
  // the pass is submitted.
  await pass.getByTestId('gp-add-place').click();
  await expect(pass.getByTestId('gp-place')).toHaveCount(1);
  await choose(pass, 'Type', 'Returnable');
  // 90 minutes is one full hour with 30 left over, which the form has to spell as 01Hr:30Min.
  await choose(pass, 'Duration Min', '90');
  await expect(pass.getByTestId('gp-duration-text')).toHaveText('01Hr:30Min');
  await pickSuggestion(pass, 'Reason', 'bank', 'Bank work');
  await pass.getByTestId('gp-apply').click();
  await expect(pass.getByText('Gate Pass applied successfully')).toBeVisible();

  await page.goto('/appliedList');
  const inbox = page.locator('[data-screen="Inbox"]').last();
  // An exact count catches a request stored twice as well as one that was lost.
  await expect(inbox.locator('[data-apply-type="ADVANCE"]')).toHaveCount(1);
  await expect(inbox.locator('[data-apply-type="GATE PASS"]')).toHaveCount(1);
});

test('the demo employee records a banking activity and finds it under History', async ({ page }) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  await page.goto('/s/Bank');
  const bank = page.locator('[data-screen="Bank"]').last();
  await expect(bank.getByText('ADD ACTIVITY')).toBeVisible();
  await choose(bank, 'Select Account type *', 'Savings Account');
  await typeInto(bank.getByTestId('bank-customer'), 'Meera Rao');
  await typeInto(bank.getByTestId('bank-account'), '00112233');
  await bank.getByTestId('bank-date').fill(format(new Date(), 'yyyy-MM-dd'));
  await typeInto(bank.getByTestId('bank-amount'), '2500');
  await typeInto(bank.getByTestId('bank-comment'), 'Deposit for the branch');
  await bank.getByTestId('bank-apply').click();
  await expect(page.getByText('Save Successfully')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.locator('[data-screen="Dashboard"]').last()).toBeVisible();
  // The success dialog only shows what the screen believes; this looks at what was sent, so a
  // comment dropped on the way fails here.
  expect(await sentText('Deposit for the branch')).toBe(true);

  await page.goto('/s/Bank');
  const again = page.locator('[data-screen="Bank"]').last();
  await again.getByTestId('tab-history').click();
  const card = again.getByTestId('history-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('(Savings Account)');
  await card.getByTestId('history-row').click();
  await expect(card).toContainText('PENDING from Ravi Kumar');
  // the opening amount as it was recorded
  await expect(card).toContainText('2500');
  // The check for 2500 above would also pass on 2500.00, so only this negative one pins the amount
  // to the form in which it was entered.
  await expect(card).not.toContainText('2500.00');
});

test('the demo employee adds a patrol point, renames it and sees one point', async ({ page }) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  await page.goto('/s/PatrolingQRList');
  const list = page.locator('[data-screen="PatrolingQRList"]').last();
  // no points yet
  await expect(page.getByText('No data found', { exact: true })).toBeVisible();
  // The empty-list notice has to be dismissed before the add button is tapped. It is looked up on
  // the page, not inside the list's screen.
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await list.getByTestId('qr-add').click();

  const editor = page.locator('[data-screen="PetrolQR"]').last();
  await expect(editor.getByText('ADD PATROLLING QR')).toBeVisible();
  await pickSuggestion(editor, 'Company Name', 'demo', 'Quorvale Demo Pvt Ltd');
  await pickSuggestion(editor, 'Location', 'head', 'Head Office');
  await typeInto(editor.getByTestId('qr-name'), 'Main Gate');
  await typeInto(editor.getByTestId('qr-code'), 'MG1');
  // The position arrives on its own time. Waiting for the latitude keeps Submit from being tapped
  // before the point has one.
  await expect(editor.getByText('12.9352')).toBeVisible();
  await editor.getByTestId('qr-submit').click();
  await expect(editor.getByText('Patrolling QR added successfully')).toBeVisible();

  await page.goto('/s/PatrolingQRList');
  const listed = page.locator('[data-screen="PatrolingQRList"]').last();
  await expect(listed.getByTestId('qr-card')).toHaveCount(1);
  await listed.getByTestId('qr-edit').click();
  const edit = page.locator('[data-screen="PetrolQR"]').last();
  // The old name shows that the editor opened on the stored point and has finished filling itself,
  // so the new name is not typed into an empty form.
  await expect(edit.getByTestId('qr-name')).toHaveValue('Main Gate');
  await typeInto(edit.getByTestId('qr-name'), 'Main Gate East');
  await edit.getByTestId('qr-submit').click();
  await expect(edit.getByText('Patrolling QR added successfully')).toBeVisible();

  await page.goto('/s/PatrolingQRList');
  const after = page.locator('[data-screen="PatrolingQRList"]').last();
  // Adding and editing end with the same success text, so the count is what tells them apart:
  // still one card means the edit replaced the point instead of adding another.
  await expect(after.getByTestId('qr-card')).toHaveCount(1);
  await expect(after.getByTestId('qr-card')).toContainText('Main Gate East');
});

// A retry must tell its own cut request from an older point with the same name and code. The older
// one is number 21, outside the first page of twenty. The first round ends with 22 points, two of
// them alike; the second ends with 23, three of them alike.
test('a patrol point the same as an older one on page 2, cut before it arrived, is sent again; cut after, kept once', async ({
  page,
}) => {
  const PATH = '/patrolling-qr-code';
  // twenty points fill page 1; the older "Main Gate/MG1" stands on page 2
  const points = Array.from({ length: 20 }, (_, i) => ({
    qr_point_name: `Post ${i + 1}`,
    short_code: `P${i + 1}`,
  }));
  points.push({ qr_point_name: 'Main Gate', short_code: 'MG1' });
  // Seeding uses its own path, so these points add nothing to the POST requests counted below.
  await fetch(`${BACKEND}/__seed/patrol-points`, { method: 'POST', body: JSON.stringify({ points }) });
  await signIn(page, 'employee');
  await closeAnnouncements(page);

  /** From the list, its first page loaded: the same point again, its answer cut, then Submit tapped again. */
  async function sameAgain(cut: 'networkError' | 'lostAnswer') {
    await page.goto('/s/PatrolingQRList');
    const list = page.locator('[data-screen="PatrolingQRList"]').last();
    // The list holds more than twenty points each time this runs; twenty cards mean that just the
    // first page is loaded when the editor opens.
    await expect(list.getByTestId('qr-card')).toHaveCount(20);
    await list.getByTestId('qr-add').click();
    const editor = page.locator('[data-screen="PetrolQR"]').last();
    await pickSuggestion(editor, 'Company Name', 'demo', 'Quorvale Demo Pvt Ltd');
    await pickSuggestion(editor, 'Location', 'head', 'Head Office');
    await typeInto(editor.getByTestId('qr-name'), 'Main Gate');
    await typeInto(editor.getByTestId('qr-code'), 'MG1');
    await expect(editor.getByText('12.9352')).toBeVisible();
    // With networkError the point never reaches the back end; with lostAnswer it is stored and
    // only the reply is lost. Both look like a failure to the person tapping Submit.
    await cutThenRetry(page, PATH, cut, editor.getByTestId('qr-submit'));
    return editor;
  }
  /** The whole list, scrolled to its end: the "Main Gate" cards in it. */
  async function mainGates(all: number) {
    await page.goto('/s/PatrolingQRList');
    const list = page.locator('[data-screen="PatrolingQRList"]').last();
    await expect(list.getByTestId('qr-card')).toHaveCount(20);
    // The box is moved to 40 pixels above its end and then to the end. A scroll event is
    // dispatched by hand after each move, so the list's handlers run at both positions without
    // waiting for the browser's own event.
    await list.getByTestId('qr-list').evaluate((box) => {
      box.scrollTop = box.scrollHeight - box.clientHeight - 40;
      box.dispatchEvent(new Event('scroll'));
      box.scrollTop = box.scrollHeight;
      box.dispatchEvent(new Event('scroll'));
    });
    await expect(list.getByTestId('qr-card')).toHaveCount(all);
    return list.getByTestId('qr-card').filter({ hasText: 'Main Gate' });
  }

  let editor = await sameAgain('networkError');
  await expect(editor.getByText('Patrolling QR added successfully')).toBeVisible();
  // Checked after the success text, so the absence is not measured before the retry has finished.
  await expect(page.getByText('did arrive', { exact: false })).toHaveCount(0);
  // The cut attempt is recorded too: one cut and one retry make two.
  expect(await requests(PATH, 'POST')).toHaveLength(2);
  await expect(await mainGates(22)).toHaveCount(2);

  editor = await sameAgain('lostAnswer');
  await expect(page.getByText('Your earlier QR point did arrive', { exact: false })).toBeVisible();
  await closeDialog(page, 'Yay!');
  await expect(editor.getByText('Patrolling QR added successfully')).toBeVisible();
  // The record keeps growing through the test: two from the first round plus one now. The second
  // tap therefore sent no further POST, as the point was already stored.
  expect(await requests(PATH, 'POST')).toHaveLength(3);
  await expect(await mainGates(23)).toHaveCount(3);
});
