// What the look-up before a retry stands on is the list read made as the send leaves, answered with its
// list: an identical record made elsewhere while the form stood open, or before a list screen's load
// answered, is never taken for a lost send; a read that answers without its list stands for nothing, so
// the retry sends (a second copy at worst), and never says the earlier one arrived.
import { asOnAPhone, expect, test, type Locator, type Page } from './journey';
import {
  answerPicker,
  BACKEND,
  choose,
  closeAnnouncements,
  closeDialog,
  cutThenRetry,
  fillAdvance,
  phoneAtOffice,
  pickSuggestion,
  requests,
  resetBackend,
  screen,
  signIn,
  typeAndPick,
  typeInto,
} from './helpers';

test.use(phoneAtOffice);
test.beforeEach(resetBackend);

const script = (body: Record<string, unknown>) =>
  fetch(`${BACKEND}/__script`, { method: 'POST', body: JSON.stringify(body) });

const NOT_CONFIRMED = 'The app could not confirm that your request arrived.';

/** Sends the form with its POST's answer cut, and closes the "could not confirm" that follows. */
async function lost(page: Page, save: string, submit: Locator, cut: 'lostAnswer' | 'networkError') {
  await script({ path: save, method: 'POST', [cut]: true });
  await submit.click();
  await expect(page.getByText(NOT_CONFIRMED, { exact: false })).toBeVisible();
  await closeDialog(page, 'Oops!');
}

const VISIT = '/user/v1/visitor/visit/';

/** The guard's walk-in form, filled with the same visitor for the demo employee each time. */
async function fillWalkIn(page: Page): Promise<Locator> {
  await page.goto('/s/VisitorListdata');
  await screen(page, 'VisitorListdata').getByTestId('visit-add').click();
  const add = screen(page, 'VisitorAdd');
  await choose(add, 'Select User Type', 'VISITOR');
  await typeInto(add.getByTestId('va-mobile'), '9123456789');
  await typeInto(add.getByTestId('va-company'), 'Nimbus Labs');
  await typeInto(add.getByTestId('va-first'), 'Tara');
  await typeInto(add.getByTestId('va-last'), 'Iyer');
  await add.getByRole('button', { name: 'Step2' }).click();
  await typeAndPick(add, 'Visit Reason', 'Inter', 'Interview');
  await choose(add, 'Belong Type', 'Laptop');
  await typeAndPick(add, 'Meeting with', 'Ash', 'Asha Verma');
  await add.getByRole('button', { name: 'Step3' }).click();
  return add;
}

// A second device at the gate (here a second tab of the guard's) registers the same visitor while this
// form stands filled.
for (const [cut, posts, found] of [
  ['networkError', 3, false],
  ['lostAnswer', 2, true],
] as const)
  test(`the same walk-in registered at another device of the gate while the form stood open, this one's post ${cut === 'networkError' ? 'cut before it arrived: sent on the retry' : 'stored and its answer cut: found on the retry'}`, async ({
    page,
  }) => {
    await signIn(page, 'guard');
    await closeAnnouncements(page);
    const add = await fillWalkIn(page);

    const other = await page.context().newPage();
    const there = await fillWalkIn(other);
    await there.getByTestId('va-add').click();
    await expect(there.getByText('Visitor Added Successfully')).toBeVisible();
    await other.close();

    await lost(page, VISIT, add.getByTestId('va-add'), cut);
    await add.getByTestId('va-add').click();
    const arrived = page.getByText('Your earlier registration did arrive', { exact: false });
    if (found) await expect(arrived).toBeVisible();
    else {
      await expect(add.getByText('Visitor Added Successfully')).toBeVisible();
      await expect(arrived).toHaveCount(0);
    }
    expect(await requests(VISIT, 'POST')).toHaveLength(posts);
  });

const HISTORY = '/inboxlist/applied';

test('the history read as her advance leaves answers without its list: an older identical advance is not taken for the lost one, and the retry sends', async ({
  page,
}) => {
  const save = '/advance/applyadvance';
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  let form = await fillAdvance(page);
  await form.getByTestId('adv-apply').click();
  await expect(form.getByText('Advance applied successfully')).toBeVisible();

  form = await fillAdvance(page);
  // the next read of her applied history is the one Submit makes just before the POST
  const since = (await requests('')).length;
  await script({ path: HISTORY, method: 'GET', body: { status: true, message: 'No data found' } });
  await lost(page, save, form.getByTestId('adv-apply'), 'lostAnswer');
  await form.getByTestId('adv-apply').click();
  await expect(form.getByText('Advance applied successfully')).toBeVisible();
  await expect(page.getByText('did arrive', { exact: false })).toHaveCount(0);
  expect(await requests(save, 'POST')).toHaveLength(3);
  const order = (await requests(''))
    .slice(since)
    .flatMap((r) =>
      (r.method === 'GET' && r.path.endsWith(HISTORY)) || (r.method === 'POST' && r.path.endsWith(save))
        ? [r.method]
        : [],
    );
  expect(order.slice(0, 2)).toEqual(['GET', 'POST']);
});

const EDUCATION_LIST = '/user/v1/employee/professional/';
const EDUCATION_SAVE = '/employee/professional/educational';

/** Her add form from the education list, filled with the same entry each time. */
async function fillEducation(page: Page, list: Locator): Promise<Locator> {
  await list.getByTestId('education-add').click();
  const edu = screen(page, 'AddEducationList');
  await pickSuggestion(edu, 'Education Level', 'post', 'POST GRADUATION');
  await typeInto(edu.getByLabel('Institute Name'), 'IISc');
  await edu.getByTestId('education-from').click();
  await answerPicker(page, 'date', '2016-08-01');
  await edu.getByTestId('education-to').click();
  await answerPicker(page, 'date', '2018-06-30');
  return edu;
}

const entry = (list: Locator, n: number) =>
  list.getByRole('button', { name: new RegExp(`^${n}\\. POST GRADUATION`) });

// Her list's load leaves, the same entry is added from her other device (its own browser, so that the
// held read does not hold up its own), and only then the load answers what it held when it left.
test('her education list answered after the same entry was added from another device: a later identical entry cut before it arrived is sent on the retry', async ({
  page,
  browser,
  baseURL,
}) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  const device = await browser.newContext({ baseURL, viewport: phoneAtOffice.viewport });
  await asOnAPhone(device);
  const other = await device.newPage();
  await signIn(other, 'employee');
  await closeAnnouncements(other);

  const first = page.waitForResponse(
    (r) => r.url().includes(EDUCATION_LIST) && r.request().method() === 'GET',
  );
  await page.goto('/s/EducationalList');
  const before: unknown = await (await first).json();
  await expect(screen(page, 'EducationalList').getByTestId('education-add')).toBeVisible();
  await script({ path: EDUCATION_LIST, method: 'GET', body: before, hold: 'list' });
  const reads = (await requests(EDUCATION_LIST, 'GET')).length;
  await page.reload();
  await expect.poll(async () => (await requests(EDUCATION_LIST, 'GET')).length).toBe(reads + 1);

  await other.goto('/s/EducationalList');
  const there = await fillEducation(other, screen(other, 'EducationalList'));
  await there.getByTestId('education-save').click();
  await expect(other.getByText('Information added successfully')).toBeVisible();
  await device.close();

  await fetch(`${BACKEND}/__release`, { method: 'POST', body: JSON.stringify({ hold: 'list' }) });
  let list = screen(page, 'EducationalList');
  await expect(list.getByTestId('education-card')).toHaveCount(1);
  const edu = await fillEducation(page, list);
  await cutThenRetry(page, EDUCATION_SAVE, 'networkError', edu.getByTestId('education-save'));
  await expect(page.getByText('Information added successfully')).toBeVisible();
  await expect(page.getByText('did arrive', { exact: false })).toHaveCount(0);
  expect(await requests(EDUCATION_SAVE, 'POST')).toHaveLength(3);

  // stored once from each device
  await page.getByRole('button', { name: 'Okay', exact: true }).click();
  list = screen(page, 'EducationalList');
  await expect(entry(list, 3)).toBeVisible();
  await expect(list.getByTestId('education-card')).toHaveCount(3);
});

// Her advance's post is cut before it arrived; while the failure is shown, her other device (its own
// browser) applies for the same advance; then she taps Apply again. The record stored after the failure
// is not this send's: it is sent, and she is never told it arrived.
for (const [cut, posts, found] of [
  ['networkError', 3, false],
  ['lostAnswer', 2, true],
] as const)
  test(`the same advance applied from her other device after the failure was shown, this one's post ${cut === 'networkError' ? 'cut before it arrived: sent on the retry' : 'stored and its answer cut: found on the retry'}`, async ({
    page,
    browser,
    baseURL,
  }) => {
    const save = '/advance/applyadvance';
    await signIn(page, 'employee');
    await closeAnnouncements(page);
    const form = await fillAdvance(page);
    await script({ path: save, method: 'POST', [cut]: true });
    const reads = (await requests(HISTORY, 'GET')).length;
    await form.getByTestId('adv-apply').click();
    await expect(page.getByText(NOT_CONFIRMED, { exact: false })).toBeVisible();
    // her history read as the send left, and again as its answer was found lost
    await expect.poll(async () => (await requests(HISTORY, 'GET')).length).toBe(reads + 2);

    const device = await browser.newContext({ baseURL, viewport: phoneAtOffice.viewport });
    await asOnAPhone(device);
    const other = await device.newPage();
    await signIn(other, 'employee');
    await closeAnnouncements(other);
    const there = await fillAdvance(other);
    await there.getByTestId('adv-apply').click();
    await expect(there.getByText('Advance applied successfully')).toBeVisible();
    await device.close();

    await closeDialog(page, 'Oops!');
    await form.getByTestId('adv-apply').click();
    const arrived = page.getByText('did arrive', { exact: false });
    if (found) await expect(arrived).toBeVisible();
    else {
      await expect(form.getByText('Advance applied successfully')).toBeVisible();
      await expect(arrived).toHaveCount(0);
    }
    expect(await requests(save, 'POST')).toHaveLength(posts);
  });
