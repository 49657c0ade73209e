/*
 * Files requests as an employee through the app's own screens and checks where they arrive. The
 * first test makes five different requests in one session, waiting for each to show on screen
 * before starting the next, and only then signs in as the manager, whose inbox has to list all
 * five. The second makes one out duty request with a picture and reads the request body the back
 * end recorded. Dates are worked out from the current day, so no run depends on a fixed calendar.
 */
import { expect, test } from './journey';
import { addDays, format } from 'date-fns';
import {
  answerPicker,
  applyOutDuty,
  atOneMoment,
  choose,
  closeAnnouncements,
  pickSuggestion,
  PIXEL,
  requests,
  sentText,
  signIn,
  signInFresh,
  typeInto,
} from './helpers';

atOneMoment();

/**
 * Moves at least one day, then keeps going the same way past Saturday and Sunday, so the given day
 * itself is never returned. From a Friday, step 1 passes Saturday and Sunday and gives Monday;
 * from a Monday, step -1 gives Friday.
 */
const weekdayFrom = (d: Date, step: 1 | -1): Date => {
  let x = addDays(d, step);
  while (x.getDay() === 0 || x.getDay() === 6) x = addDays(x, step);
  return x;
};

test('the employee regularises attendance five ways; the manager finds all five pending', async ({
  page,
}) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);

  // out duty for a day ahead, then the history
  const odDay = format(weekdayFrom(addDays(new Date(), 6), 1), 'yyyy-MM-dd');
  // The day is seven to nine days ahead: run on a Saturday, six days on is Friday, and the next
  // weekday after it is Monday, nine days away.
  const od = await applyOutDuty(page, odDay, odDay, 1);
  const card = od.getByTestId('history-card').first();
  await expect(card).toContainText('Client visit');
  await expect(card).toContainText('OUT DUTY');

  // a listed missing punch completed
  await page.goto('/s/MissingPunchList');
  const list = page.locator('[data-screen="MissingPunchList"]').last();
  await expect(list.getByTestId('missing-punch-row')).toHaveCount(2);
  await list.getByTestId('missing-punch-row').first().getByRole('button', { name: 'Apply' }).click();
  const mp = page.locator('[data-screen="MissPunchCorrection"]').last();
  // The day is read from the form, so the punch-out date matches whichever row came first in the
  // list.
  const mpDay = (await mp.locator('.qv-line').first().locator('strong').textContent()) ?? '';
  await expect(mp.getByTestId('punch-out-0-date')).toHaveText('00:00:00');
  await mp.getByTestId('punch-out-0-date').click();
  await answerPicker(page, 'date', mpDay);
  await expect(mp.getByTestId('punch-out-0-date')).toHaveText(mpDay);
  await mp.getByTestId('punch-out-0-time').click();
  await answerPicker(page, 'time', '18:30');
  await expect(mp.getByTestId('punch-out-0-time')).toHaveText('18:30');
  await pickSuggestion(mp, 'Reason', 'forgot', 'Forgot to punch');
  await typeInto(mp.getByTestId('mp-comment'), 'Card reader was down');
  await mp.getByTestId('mp-apply').click();
  await expect(mp.getByText('Miss punch applied successfully')).toBeVisible();
  expect(await sentText('Card reader was down')).toBe(true);

  // an absent day corrected to a half day
  await page.goto('/s/AttendanceCorrection');
  const ac = page.locator('[data-screen="AttendanceCorrection"]').last();
  await page.getByRole('button', { name: 'OK', exact: true }).last().click();
  await ac.getByTestId('mode-Own').check();
  // The filter is evaluated on use; waiting for exactly one match also keeps the edit click below
  // unambiguous, since Playwright refuses to click when several elements match.
  const absent = ac.getByTestId('correction-row').filter({ hasText: 'ABSENT' });
  await expect(absent).toHaveCount(1);
  await absent.getByTestId('correction-edit').click();
  const sheet = page.getByTestId('correction-sheet');
  await pickSuggestion(sheet, 'Select Status', 'half d', 'HALF DAY');
  await typeInto(sheet.getByTestId('correction-reason'), 'Left at noon');
  await sheet.getByTestId('correction-apply').click();
  await expect(ac.getByText('Attendance Correction applied successfully')).toBeVisible();

  // extra hours for today
  await page.goto('/s/AddAdditionalHrs');
  const eh = page.locator('[data-screen="AddAdditionalHrs"]').last();
  await choose(eh, 'Type', 'Additional Hours');
  await expect(eh.getByTestId('eh-day')).toHaveCount(1);
  await eh.getByRole('combobox', { name: /^Hours / }).selectOption('8');
  await eh.getByText('C-Off').click();
  // the image picker's sheet: a picture from the files
  await eh.getByTestId('eh-attachment').click();
  // The wait starts before the click and is awaited after it: the event is not replayed for a late
  // listener, and awaiting it here would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Browse' }).click();
  await (await chooser).setFiles({ name: 'sheet.png', mimeType: 'image/png', buffer: PIXEL });
  // Only the extension is checked, so the attachment may carry another name than sheet.png.
  await expect(eh.locator('.qv-attachment-name')).toHaveText(/\.(png|jpe?g)$/i);
  await eh.getByTestId('eh-apply').click();
  await expect(eh.getByText('Extra Hour applied successfully')).toBeVisible();

  // a shift change for the last weekday
  const scDay = weekdayFrom(new Date(), -1);
  await page.goto('/s/ShiftChangeApply');
  const sc = page.locator('[data-screen="ShiftChangeApply"]').last();
  await sc.getByTestId('sc-date').click();
  // Counted back from today, so a Monday run picks the previous Friday.
  await answerPicker(page, 'date', format(scDay, 'yyyy-MM-dd'));
  await expect(sc.getByTestId('sc-shift')).toHaveText('General (GEN)');
  await choose(sc, 'Type', 'Official');
  await pickSuggestion(sc, 'New Shift', 'eve', 'Evening (In Time:- 14:00 - Out Time:- 22:00)');
  await sc.getByTestId('sc-apply').click();
  await expect(sc.getByText('Shift change applied successfully')).toBeVisible();

  // the manager's pending inbox holds all five
  await signInFresh(page, 'manager');
  await page.goto('/pendingList');
  const inbox = page.locator('[data-screen="Inbox"]').last();
  await expect(inbox.getByText('PENDING REQUEST')).toBeVisible();
  // The half-day correction is looked up under ABSENT, the status it started from. A count of one
  // fails on a duplicate as well as on a missing request.
  for (const type of ['OUT DUTY', 'MISSING PUNCH', 'ABSENT', 'EXTRA HOURS', 'SHIFT CHANGE'])
    await expect(inbox.locator(`[data-apply-type="${type}"]`).filter({ hasText: 'Asha Verma' })).toHaveCount(
      1,
    );
});

test('the employee applies for out duty with a picture from the sheet’s Gallery', async ({ page }) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  const day = format(weekdayFrom(addDays(new Date(), 6), 1), 'yyyy-MM-dd');
  await applyOutDuty(page, day, day, 1, PIXEL);
  const [sent] = await requests('/outduty/applyoutduty');
  const body = JSON.parse(sent.body) as Record<string, unknown>;
  expect(body.is_attached_image).toBe(true);
  expect(String(body.buffer).length).toBeGreaterThan(0);
});
