/*
 * Carries attendance requests through both roles: an employee applies, a manager decides, and the
 * employee then reads the decisions and cancels a day. It is one long test because each stage uses
 * what the stage before left behind; the cancel, for instance, needs the manager's approval first.
 * Two further requests are seeded instead of applied for, and the last checks read the recorded
 * requests to see what the kiosk decision sent.
 */
import { expect, test } from './journey';
import { buttonLook } from './button-look';
import { addDays, format } from 'date-fns';
import {
  applyOutDuty,
  atOneMoment,
  BACKEND,
  closeAnnouncements,
  openPending,
  pickSuggestion,
  saved,
  seedInbox,
  signIn,
  signInFresh,
  typeInto,
} from './helpers';

atOneMoment();

/** The first Monday to Thursday after the date: it and the day after are weekdays. */
const weekdayPairAfter = (d: Date): Date => {
  let x = addDays(d, 1);
  // getDay counts from Sunday as 0, so Friday, Saturday and Sunday are passed over. Given a
  // Wednesday, Thursday is kept and Friday follows it; given a Thursday, the loop runs on to
  // Monday.
  while (x.getDay() === 0 || x.getDay() >= 5) x = addDays(x, 1);
  return x;
};

test('an out duty is decided day by day and cancelled; a missing punch is rejected and a kiosk over time approved', async ({
  page,
}) => {
  // Five days on and then at least one more keeps both days in the future, which the later
  // cancelling of an upcoming day relies on. Run on a Monday, the search starts from Saturday,
  // skips Sunday and gives the next Monday and Tuesday.
  const d1 = weekdayPairAfter(addDays(new Date(), 5));
  const [day1, day2] = [d1, addDays(d1, 1)].map((d) => format(d, 'yyyy-MM-dd'));

  // the employee applies for two days of out duty and finds it in the history
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  const od = await applyOutDuty(page, day1, day2, 2);
  await expect(od.getByTestId('history-card').first()).toContainText('OUT DUTY');

  // the manager approves the first day and rejects the second
  await signInFresh(page, 'manager');
  const { screen, own } = await openPending(page, 'OUT DUTY', 'Outdutyapproval');
  await expect(screen.locator('[data-part="requester"]')).toContainText("No of Day's");
  // Each day has its own radio group, keyed by its date, so a single Submit can carry two
  // different decisions.
  await own.locator(`[data-radios="${day1}"] ion-radio[value="APPROVE"]`).click();
  await own.locator(`[data-radios="${day2}"] ion-radio[value="REJECT"]`).click();
  await typeInto(own.locator('[data-part="action-section"] input'), 'Second day not needed');
  await own.getByRole('button', { name: 'Submit' }).click();
  await saved(page, 'Outdutyapproval');

  // the employee sees both decisions, then cancels the approved upcoming day
  await signInFresh(page, 'employee');
  await page.goto('/mainoutduty');
  const mine = page.locator('[data-screen="Outduty"]').last();
  await mine.getByTestId('tab-history').click();
  const card = mine.getByTestId('history-card').first();
  await card.click();
  await expect(card).toContainText('APPROVE');
  await expect(card).toContainText('REJECT');

  await page.goto('/appliedList');
  const applied = page.locator('[data-screen="Inbox"]').last();
  await applied.locator('[data-apply-type="OUT DUTY"]').getByRole('button', { name: 'Open' }).click();
  const view = page.locator('[data-screen="Outdutyapproval"]').last();
  await expect(view.getByText('Applied Status')).toBeVisible();
  // The wording differs by screen: the history card shows APPROVE, while this table writes
  // Approved, and Reject for the other day.
  await expect(view.locator(`[data-part="day-table"] [data-day="${day1}"]`)).toContainText('Approved');
  await expect(view.locator(`[data-part="day-table"] [data-day="${day2}"]`)).toContainText('Reject');
  // A rejected day offers nothing to cancel. The table rows were awaited just above, so a count of
  // zero does not come from a page that is still empty.
  await expect(view.getByLabel(`CANCEL ${day2}`)).toHaveCount(0);
  await view.getByLabel(`CANCEL ${day1}`).click();
  const cancel = view.locator('[data-part="cancel-section"]');
  await pickSuggestion(cancel, 'Reason', 'plan', 'Plan changed');
  // A role name matches part of a label and ignores case, so the search is limited to this section
  // to keep it away from the labels that begin with CANCEL and a date.
  await cancel.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Are you sure you want to cancel Out Duty?')).toBeVisible();
  // "No" in grey (its shade that reads on white), "Yes" in red: text actions on the dialog's white
  const confirm = page.locator('[data-dialog="confirm"]');
  // A fully transparent background shows that the button is drawn as plain text with no fill of
  // its own.
  expect(await buttonLook(confirm.locator('ion-button', { hasText: 'No' }))).toEqual({
    color: 'rgb(147, 147, 147)',
    background: 'rgba(0, 0, 0, 0)',
  });
  expect(await buttonLook(confirm.locator('ion-button', { hasText: 'Yes' }))).toEqual({
    color: 'rgb(244, 67, 54)',
    background: 'rgba(0, 0, 0, 0)',
  });
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(view.getByText('Information saved')).toBeVisible();

  // a missing punch and a request made at a kiosk wait for the manager
  await seedInbox('MISSING PUNCH');
  await seedInbox('KIOSK OVER TIME');
  await signInFresh(page, 'manager');

  const mp = await openPending(page, 'MISSING PUNCH', 'MissingPunchApproval');
  await expect(mp.screen.locator('[data-part="punches"]')).toContainText('09:05 AM');
  await mp.own.locator('[data-radios="request"] ion-radio[value="REJECT"]').click();
  // Submitted without a reason on purpose: the form must refuse and ask for one, and the second
  // Submit goes through once it is chosen.
  await mp.own.getByRole('button', { name: 'Submit' }).click();
  await expect(mp.own.getByText('Please select the reason')).toBeVisible();
  await mp.own.locator('[data-part="reason-dropdown"] select').selectOption({ label: 'Wrong time entered' });
  await mp.own.getByRole('button', { name: 'Submit' }).click();
  await saved(page, 'MissingPunchApproval');

  const ot = await openPending(page, 'KIOSK OVER TIME', 'OTApproval');
  await expect(ot.own).toContainText('Request Type:- Over Time');
  // No decision is tapped here, only a comment typed. The body checked at the end still holds
  // APPROVE, so approval is the form's preset choice.
  await typeInto(ot.own.getByRole('textbox', { name: 'Add Comment' }), 'Agreed with the shift lead');
  await ot.own.getByRole('button', { name: 'Submit' }).click();
  await saved(page, 'OTApproval');

  const sent = (await (await fetch(`${BACKEND}/__requests`)).json()) as { path: string; body?: string }[];
  const decision = sent.find((r) => r.path.endsWith('/approve-over-time-kiosk'));
  // The recorded body is raw text, so the key and value are matched with their JSON quotes. If no
  // such request was sent, decision is undefined and the check fails.
  expect(decision?.body).toContain('"selectedAction":"APPROVE"');
  expect(decision?.body).toContain('"other_comment":"Agreed with the shift lead"');
});
