// A missing punch or an attendance correction whose answer was lost is looked for in her applied
// history before the retry. A read of it that answers HTTP 200 but says nothing ("status": false) is no
// answer: she is told the earlier one is still not known, nothing is sent again, and never that it arrived.
// A manager's correction of a team member's day is looked for in his own pending view, never in theirs.
import { expect, test, type Locator, type Page } from './journey';
import {
  answerPicker,
  atOneMoment,
  BACKEND,
  closeAnnouncements,
  closeDialog,
  pickSuggestion,
  requests,
  signIn,
  typeInto,
} from './helpers';

atOneMoment();

/**
 * Tells the test backend how to answer a given path and method. Await it before the tap it is
 * meant for, or the request may get there first.
 */
const script = (body: Record<string, unknown>) =>
  fetch(`${BACKEND}/__script`, { method: 'POST', body: JSON.stringify(body) });

/**
 * What the shared test needs to know about one kind of application. The save path serves twice: to
 * script the lost answer and to count the posts afterwards.
 */
interface Day {
  name: string;
  /** the path it posts to */
  save: string;
  /** the form filled, and its Apply button */
  fill: (page: Page) => Promise<Locator>;
}

/**
 * Each entry becomes a test of its own in the loop below. Its fill stops short of tapping Apply,
 * since the lost answer has to be scripted between the two.
 */
const days: Day[] = [
  {
    name: 'a missing punch',
    save: '/missingpunch/applymissingpunch',
    fill: async (page) => {
      await page.goto('/s/MissingPunchList');
      const list = page.locator('[data-screen="MissingPunchList"]').last();
      await list.getByTestId('missing-punch-row').first().getByRole('button', { name: 'Apply' }).click();
      const mp = page.locator('[data-screen="MissPunchCorrection"]').last();
      // The day is read from the form itself, so the punch-out gets the date of whichever row came
      // first, with no date fixed here.
      const day = (await mp.locator('.qv-line').first().locator('strong').textContent()) ?? '';
      await mp.getByTestId('punch-out-0-date').click();
      await answerPicker(page, 'date', day);
      await expect(mp.getByTestId('punch-out-0-date')).toHaveText(day);
      await mp.getByTestId('punch-out-0-time').click();
      await answerPicker(page, 'time', '18:30');
      await expect(mp.getByTestId('punch-out-0-time')).toHaveText('18:30');
      await pickSuggestion(mp, 'Reason', 'forgot', 'Forgot to punch');
      await typeInto(mp.getByTestId('mp-comment'), 'Card reader was down');
      return mp.getByTestId('mp-apply');
    },
  },
  {
    name: 'an attendance correction',
    save: '/missingpunch/applyabsent',
    fill: async (page) => {
      await page.goto('/s/AttendanceCorrection');
      const ac = page.locator('[data-screen="AttendanceCorrection"]').last();
      await page.getByRole('button', { name: 'OK', exact: true }).last().click();
      await ac.getByTestId('mode-Own').check();
      // No first() here, unlike the manager's test: the click below fails if more than one of her
      // rows says ABSENT.
      const absent = ac.getByTestId('correction-row').filter({ hasText: 'ABSENT' });
      await absent.getByTestId('correction-edit').click();
      const sheet = page.getByTestId('correction-sheet');
      await pickSuggestion(sheet, 'Select Status', 'half d', 'HALF DAY');
      await typeInto(sheet.getByTestId('correction-reason'), 'Left at noon');
      return sheet.getByTestId('correction-apply');
    },
  },
];

for (const d of days)
  test(`${d.name} stored, its answer lost: a look-up answered "status": false never says it arrived`, async ({
    page,
  }) => {
    await signIn(page, 'employee');
    await closeAnnouncements(page);
    // The locator is looked up afresh at each click, so the same one serves the first send and the
    // retry.
    const apply = await d.fill(page);

    await script({ path: d.save, method: 'POST', lostAnswer: true });
    await apply.click();
    await expect(
      page.getByText('The app could not confirm that your request arrived.', { exact: false }),
    ).toBeVisible();
    await closeDialog(page, 'Oops!');

    // the retry's read of her applied history says nothing
    await script({
      path: '/inboxlist/applied',
      method: 'GET',
      body: { status: false, message: 'No data found' },
    });
    // The form was not touched since the failure, so this tap retries the same application.
    await apply.click();
    await expect(
      page.getByText('is still not known, so it was not sent again', { exact: false }),
    ).toBeVisible();
    await closeDialog(page, 'Oops!');
    // A count of zero passes at once if the text is absent, so this check comes only after the
    // retry's own message has been shown.
    await expect(page.getByText('did arrive', { exact: false })).toHaveCount(0);
    // The one post is the first send, whose answer was lost. A second would mean the retry had
    // sent the application again.
    expect(await requests(d.save, 'POST')).toHaveLength(1);
  });

// Here no list read is scripted, so the retry's look-up gets the backend's own answer and can find
// the stored correction. The form then ends as applied, though only one post was made.
test("the manager's correction of a team member's day, stored and its answer lost: found in his pending view", async ({
  page,
}) => {
  await signIn(page, 'manager');
  await closeAnnouncements(page);
  await page.goto('/s/AttendanceCorrection');
  const ac = page.locator('[data-screen="AttendanceCorrection"]').last();
  const absent = ac.getByTestId('correction-row').filter({ hasText: 'ABSENT' }).first();
  await absent.getByTestId('correction-edit').click();
  const sheet = page.getByTestId('correction-sheet');
  await pickSuggestion(sheet, 'Select Status', 'half d', 'HALF DAY');
  await typeInto(sheet.getByTestId('correction-reason'), 'Site visit');

  await script({ path: '/missingpunch/applyabsent', method: 'POST', lostAnswer: true });
  await sheet.getByTestId('correction-apply').click();
  await expect(
    page.getByText('The app could not confirm that your request arrived.', { exact: false }),
  ).toBeVisible();
  await closeDialog(page, 'Oops!');
  // The second tap is the retry: it must end in "did arrive" and not in another post.
  await sheet.getByTestId('correction-apply').click();
  await expect(page.getByText('did arrive', { exact: false })).toBeVisible();
  await closeDialog(page, 'Yay!');
  await expect(ac.getByText('Attendance Correction applied successfully')).toBeVisible();
  expect(await requests('/missingpunch/applyabsent', 'POST')).toHaveLength(1);
  // The body of the single post, kept as text. Its _employee_id is the id that the list reads are
  // compared with below.
  const manager = (await requests('/missingpunch/applyabsent', 'POST'))[0]!.body;
  // Reads of both views are gathered, so a look-up made in the applied history for another
  // employee would show up too.
  const asked = (await requests('/inboxlist/applied')).concat(await requests('/inboxlist/pending'));
  const whose = asked.map((r) => new URL(r.url).searchParams.get('employee_id'));
  expect(whose.length).toBeGreaterThan(0);
  // The set folds repeated reads into one id. Three reads for the same employee still pass, while
  // a single read for a different one adds a second id and fails.
  expect(new Set(whose)).toEqual(new Set([JSON.parse(manager)._employee_id]));
});
