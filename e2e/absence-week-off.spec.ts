import { expect, test } from './journey';
import { addDays, format } from 'date-fns';
import { floorShades, palette } from '../src/util/palette';
import {
  answerPicker,
  atOneMoment,
  choose,
  closeAnnouncements,
  openPending,
  pickSuggestion,
  saved,
  sentText,
  signIn,
  signInFresh,
  typeInto,
} from './helpers';
import { computed } from './painted';

/** "#RRGGBB" as the browser writes a computed colour. */
const rgbOf = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

atOneMoment();

const ymd = (d: Date) => format(d, 'yyyy-MM-dd');

/** The first two coming weekdays in a row within one month (the To picker stays in the From month). */
function weekdayPair(): [string, string] {
  for (let x = addDays(new Date(), 1); ; x = addDays(x, 1)) {
    const y = addDays(x, 1);
    if (x.getDay() % 6 !== 0 && y.getDay() % 6 !== 0 && x.getMonth() === y.getMonth())
      return [ymd(x), ymd(y)];
  }
}

test('work from home, a weekly off and an absent day are applied, decided and seen in the history', async ({
  page,
}) => {
  const [day1, day2] = weekdayPair();
  const weekOffDay = [1, 2].map((n) => addDays(new Date(), n)).find((d) => d.getDay() !== 0)!;

  // the employee applies for two days of work from home and finds them in the history
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  await page.goto('/s/WorkFromHome');
  const wfh = page.locator('[data-screen="WorkFromHome"]').last();
  await expect(wfh.getByTestId('wfh-available')).toHaveText('6.00');
  await wfh.getByTestId('wfh-from').fill(day1);
  await wfh.getByTestId('wfh-to').fill(day2);
  await expect(wfh.getByTestId('wfh-day')).toHaveCount(2);
  await pickSuggestion(wfh, 'Select Reason', 'focus', 'Focus work');
  await typeInto(wfh.getByTestId('wfh-comment'), 'Plumber visiting');
  await wfh.getByTestId('wfh-apply').click();
  await expect(wfh.getByText('Work from home applied successfully')).toBeVisible();
  expect(await sentText('Plumber visiting')).toBe(true);
  await wfh.getByTestId('tab-history').click();
  const card = wfh.getByTestId('history-card').first();
  await expect(card).toContainText('Focus work');
  await expect(card).toContainText('WORK FROM HOME');
  // the "Filter by Date" sheet: a tapped day is marked, kept when reopened, and "Apply" keeps its cards
  await wfh.getByTestId('wfh-filter').click();
  const sheet = page.getByTestId('wfh-filter-sheet');
  await expect(sheet.getByText('Filter by Date')).toBeVisible();
  const toDay2Month = async () => {
    const shown = await sheet.getByTestId('month-calendar').getAttribute('data-month');
    if (shown !== day2.slice(0, 7)) await sheet.getByRole('button', { name: 'Next month' }).click();
  };
  await toDay2Month();
  await sheet.locator(`[data-day="${day2}"]`).click();
  // "Close" grey, at the shade of it that its white word reads on
  const closeButton = sheet.getByRole('button', { name: 'Close' });
  expect({
    fill: await computed(closeButton, 'background-color', '.button-native'),
    label: await computed(closeButton, 'color', '.button-native'),
  }).toEqual({ fill: floorShades.greyOnWhite, label: palette.white });
  await closeButton.click();
  await expect(sheet).toHaveCount(0);
  await wfh.getByTestId('wfh-filter').click();
  await toDay2Month();
  await expect(sheet.locator(`[data-day="${day2}"]`)).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(wfh.getByTestId('history-card').first()).toContainText('Focus work');
  // an open card's undecided days: "PENDING" in white on yellow's shade that white reads on
  const open = wfh.getByTestId('history-card').first();
  await open.getByTestId('history-row').click();
  const chips = open.locator('.hist-badge');
  await expect(chips).toHaveCount(2);
  expect(
    await chips.evaluateAll((all) =>
      all.map((c) => [c.textContent!.trim(), getComputedStyle(c).color, getComputedStyle(c).backgroundColor]),
    ),
  ).toEqual(Array(2).fill(['PENDING', 'rgb(255, 255, 255)', rgbOf(floorShades.yellowUnderWhite)]));

  // a weekly off for a coming day
  await page.goto('/s/ApplyWeeklyOff');
  const wo = page.locator('[data-screen="ApplyWeeklyOff"]').last();
  await expect(wo.getByText('APPLY WEEKLY OFF', { exact: true })).toBeVisible();
  await wo.getByTestId('wo-from').fill(ymd(weekOffDay));
  await choose(wo, 'Select Type', 'Full day');
  await pickSuggestion(wo, 'Reason', 'trav', 'Travel');
  await typeInto(wo.getByTestId('wo-comment'), 'Family function at home');
  await wo.getByTestId('wo-apply').click();
  await expect(wo.getByText('Weekly off applied successfully')).toBeVisible();
  expect(await sentText('Family function at home')).toBe(true);

  // an absent day from the list, regularised with its punches
  await page.goto('/s/AbsentList');
  const list = page.locator('[data-screen="AbsentList"]').last();
  const row = list.getByTestId('absent-row');
  await expect(row).toHaveCount(1);
  const absentDay = (await row.getByTestId('absent-day').textContent()) ?? '';
  await row.getByRole('button', { name: 'Apply' }).click();
  const form = page.locator('[data-screen="EditAbsent"]').last();
  await expect(form.getByTestId('absent-available')).toHaveText('3.0');
  await form.getByTestId('absent-in-date').click();
  await answerPicker(page, 'date', absentDay);
  await form.getByTestId('absent-in-time').click();
  await answerPicker(page, 'time', '09:00');
  await form.getByTestId('absent-out-date').click();
  await answerPicker(page, 'date', absentDay);
  await form.getByTestId('absent-out-time').click();
  await answerPicker(page, 'time', '18:00');
  await expect(form.getByTestId('absent-out-time')).toHaveText('18:00');
  await pickSuggestion(form, 'Reason', 'forgot', 'Forgot to punch');
  await form.getByTestId('absent-apply').click();
  await expect(form.getByText('Absent applied successfully')).toBeVisible();
  await form.getByRole('button', { name: 'Okay' }).click();
  await expect(
    page.locator('[data-screen="AbsentList"]').last().getByText('Absent data not found'),
  ).toBeVisible();

  // the manager approves one work-from-home day and rejects the other
  await signInFresh(page, 'manager');
  const w = await openPending(page, 'WORK FROM HOME', 'WorkFromHomeApproval');
  await w.own.locator(`[data-radios="${day1}"] ion-radio[value="APPROVE"]`).click();
  await w.own.locator(`[data-radios="${day2}"] ion-radio[value="REJECT"]`).click();
  await pickSuggestion(w.own, 'Reason', 'SITE', 'Team meeting on site');
  await w.own.getByRole('button', { name: 'Submit' }).click();
  await saved(page, 'WorkFromHomeApproval', 'Information saved');

  // rejects the weekly off with a reason
  const o = await openPending(page, 'WEEKLY OFF', 'WeekOffApproval');
  await expect(o.screen.locator('[data-part="requester"]')).toContainText('Full Day - 1 Half Day - 0');
  await o.own.locator('[data-radios="week-off"] ion-radio[value="REJECT"]').click();
  await pickSuggestion(o.own, 'Reason', 'short', 'Team short-staffed');
  // the chosen reason small and in the grey that reads on the card
  const chosenReason = o.own.getByPlaceholder('Reason');
  await expect(chosenReason).toHaveValue('Team short-staffed');
  expect(
    await chosenReason.evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e).fontSize]),
  ).toEqual(['rgb(137, 137, 137)', '12px']);
  await o.own.getByRole('button', { name: 'Submit' }).click();
  await saved(page, 'WeekOffApproval', 'reject successfully');

  // approves the absent day on the absent approval
  const a = await openPending(page, 'ABSENT', 'AbsentApproval');
  await expect(a.own).toContainText('09:00');
  await expect(a.own).toContainText('Reason:- Forgot to punch');
  await a.own.getByRole('button', { name: 'Submit' }).click();
  await saved(page, 'AbsentApproval', 'approve successfully');

  // the employee's history shows both days' decisions
  await signInFresh(page, 'employee');
  await page.goto('/s/WorkFromHome');
  const mine = page.locator('[data-screen="WorkFromHome"]').last();
  await mine.getByTestId('tab-history').click();
  const decided = mine.getByTestId('history-card').first();
  await decided.getByTestId('history-row').click();
  await expect(decided).toContainText('APPROVE');
  await expect(decided).toContainText('REJECT');
});
