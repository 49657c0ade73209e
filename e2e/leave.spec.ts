/*
 * Walks the demo employee through the leave screens in a browser and checks what they show. Both
 * tests enter through openLeave, whose returned locator scopes the later steps to that screen. The
 * first applies for a leave and a short leave, then opens each new history card and compares its
 * badge with one shared expected look. The second fills in a comp-off without applying and checks
 * the dates listed for it. The backend is reset before each test, so one test's applications do
 * not carry into the other.
 */
import { expect, test, type Locator, type Page } from './journey';
import { format, addDays } from 'date-fns';
import { floorShades, palette } from '../src/util/palette';
import { closeAnnouncements, pickSuggestion, resetBackend, sentText, signIn, typeInto } from './helpers';
import { computed } from './painted';

test.beforeEach(async () => {
  await resetBackend();
});

/**
 * Has the same three keys as badgeLook's result, so one toEqual checks the wording and both
 * colours together.
 */
const WHITE_ON_YELLOW = { text: 'PENDING', word: palette.white, fill: floorShades.yellowUnderWhite };

/** An open card's status badge: its word, the word's colour and its fill. */
async function badgeLook(card: Locator) {
  const badge = card.locator('.hist-badge');
  // The reads below take the badge as it is at that moment, so the wait has to come first.
  await expect(badge).toBeVisible();
  return {
    text: (await badge.innerText()).trim(),
    word: await computed(badge, 'color'),
    fill: await computed(badge, 'background-color'),
  };
}

/** The demo employee's Leave screen, signed in and past the start's pop-ups. */
async function openLeave(page: Page): Promise<Locator> {
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  await page.goto('/leave');
  return page.locator('[data-screen="Leave"]').last();
}

/** A weekday at least a week ahead. */
function futureWeekday(): Date {
  // Run on a Saturday, seven days ahead is a Saturday again, and the loop steps twice to Monday,
  // nine days ahead. From a Sunday it steps once, and from a weekday not at all.
  let d = addDays(new Date(), 7);
  while (d.getDay() === 0 || d.getDay() === 6) d = addDays(d, 1);
  return d;
}

test('the demo employee applies for a leave and a short leave and finds both in the histories', async ({
  page,
}) => {
  const leave = await openLeave(page);
  await expect(leave.getByText('LEAVE BALANCE', { exact: true })).toBeVisible();
  await pickSuggestion(leave, 'Leave Type', 'casual', 'Casual Leave');
  await expect(leave.getByTestId('leave-type')).toHaveValue('Casual Leave');
  // Kept as one string because it fills both date fields, making a one-day leave, and is looked
  // for again in the opened history card.
  const day = format(futureWeekday(), 'yyyy-MM-dd');
  await leave.getByTestId('from-date').fill(day);
  await leave.getByTestId('to-date').fill(day);
  await expect(leave.getByText('Available Leaves')).toBeVisible();
  await pickSuggestion(leave, 'Leave Reason', 'pers', 'Personal work');
  await expect(leave.getByTestId('leave-reason')).toHaveValue('Personal work');
  await typeInto(leave.getByTestId('comment'), 'Family visit');
  await leave.getByTestId('apply').click();
  await expect(leave.getByText('Leave applied successfully')).toBeVisible();

  await leave.getByTestId('tab-history').click();
  const leaveCard = leave.getByTestId('history-card').first();
  await expect(leaveCard).toContainText('Personal work');
  await expect(leaveCard).toContainText('Casual Leave');
  await expect(leaveCard).toContainText('Pending From:');
  await leaveCard.click();
  await expect(leaveCard).toContainText(day);
  // the undecided day's badge: "PENDING" in white on yellow's shade that white reads on
  expect(await badgeLook(leaveCard)).toEqual(WHITE_ON_YELLOW);

  await page.goto('/shortleave');
  const short = page.locator('[data-screen="ShortLeave"]').last();
  await short.getByTestId('sl-date').fill(format(addDays(new Date(), 1), 'yyyy-MM-dd'));
  await expect(short.getByTestId('available')).toHaveText('3');
  await short.getByTestId('sl-time').fill('10:00');
  // The end follows from the start: 10:00 gives 11:30, an hour and a half later, and the history
  // card must show the same span.
  await expect(short.getByText('Till 11:30')).toBeVisible();
  await pickSuggestion(short, 'Select Reason', 'bank', 'Bank work');
  await expect(short.getByTestId('sl-reason')).toHaveValue('Bank work');
  await typeInto(short.getByTestId('sl-comment'), 'Branch closes at noon');
  await short.getByTestId('sl-apply').click();
  await expect(short.getByText('Short leave applied successfully')).toBeVisible();
  // Asked once, without polling, so it stands after the success message.
  expect(await sentText('Branch closes at noon')).toBe(true);

  await short.getByTestId('tab-history').click();
  const shortCard = short.getByTestId('history-card').first();
  await expect(shortCard).toContainText('Bank work');
  await expect(shortCard).toContainText('SHORT LEAVE');
  await shortCard.click();
  await expect(shortCard).toContainText('10:00 To 11:30');
  expect(await badgeLook(shortCard)).toEqual(WHITE_ON_YELLOW);
});

test("the employee's comp-off application counts her credits and names the weekly offs they were earned on", async ({
  page,
}) => {
  const leave = await openLeave(page);
  // half a day taken of three credited
  await expect(leave.getByTestId('balance-strip').locator('.lv-card', { hasText: 'C-Off' })).toHaveText(
    '0.50C-Off2.50',
  );
  await pickSuggestion(leave, 'Leave Type', 'compen', 'COMPENSATORY OFF');
  const day = format(futureWeekday(), 'yyyy-MM-dd');
  await leave.getByTestId('from-date').fill(day);
  await leave.getByTestId('to-date').fill(day);
  await expect(leave.getByText('Available Leaves')).toBeVisible();
  await leave.getByRole('button', { name: 'Get' }).click();
  // Matches an element whose whole text is two or more dates joined by ", ", so a lone date
  // elsewhere on the form is not picked up.
  const dates = leave.getByText(/^\d{4}-\d{2}-\d{2}(, \d{4}-\d{2}-\d{2})+$/);
  await expect(dates).toBeVisible();
  const days = (await dates.textContent())!.split(', ');
  // Three dates, as many as the balance card's 0.50 and 2.50 add up to.
  expect(days).toHaveLength(3);
  // each a Saturday or a Sunday
  for (const d of days) expect([d, [0, 6].includes(new Date(`${d}T00:00:00`).getDay())]).toEqual([d, true]);
});
