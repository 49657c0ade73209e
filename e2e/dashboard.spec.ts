import { expect, test } from './journey';
import { eachDayOfInterval, endOfMonth, format, isWeekend, startOfMonth, subMonths } from 'date-fns';
import { closeAnnouncements, resetBackend, screen, signIn } from './helpers';

/** The month's weekend days the calendar shows as weekly off: all but the regular holidays of its year. */
function weekendsOf(month: Date): number {
  const holidays = ['01-26', '08-15', '12-25'].map((md) => `${month.getFullYear()}-${md}`);
  return eachDayOfInterval({ start: startOfMonth(month), end: endOfMonth(month) }).filter(
    (d) => isWeekend(d) && !holidays.includes(format(d, 'yyyy-MM-dd')),
  ).length;
}

test.beforeEach(async () => {
  await resetBackend();
});

test('the demo employee sees the month and the leave chart, steps back a month and opens the events page', async ({
  page,
}) => {
  await signIn(page, 'employee');
  const dashboard = screen(page, 'Dashboard');
  const now = new Date();

  await expect(dashboard.getByTestId('month-label')).toHaveText(format(now, 'MMM-yyyy'));
  // no punch today yet
  await expect(dashboard.getByTestId('first-in')).toContainText('00:00');
  await expect(dashboard.getByTestId('last-out')).toContainText('00:00');
  await expect(dashboard.getByTestId('month-legend')).toContainText(`Weekly Off ${weekendsOf(now)}`);
  await expect(dashboard.getByTestId('month-legend').locator('li')).toHaveCount(11);
  await expect(dashboard.getByRole('img', { name: 'Leave balances' })).toBeVisible();
  await expect(dashboard.getByTestId('leave-table').locator('tr').first()).toContainText('Allowed :');
  // her three compensatory-off credits, half a day taken against them
  await expect(dashboard.getByTestId('leave-table').locator('tr', { hasText: 'C-Off' })).toHaveText(
    'C-OffAllowed :3.0 Consume :0.5 Balance : 2.5',
  );

  // The back end's announcement pop-ups (once per start of the app) are closed with their cross.
  await closeAnnouncements(page);

  await dashboard.getByRole('button', { name: 'Previous month' }).click();
  await expect(dashboard.getByTestId('month-label')).toHaveText(format(subMonths(now, 1), 'MMM-yyyy'));
  await expect(dashboard.getByTestId('month-legend')).toContainText(
    `Weekly Off ${weekendsOf(subMonths(now, 1))}`,
  );

  await dashboard.getByRole('button', { name: 'Events' }).click();
  const events = screen(page, 'Event');
  await expect(events.getByText('EVENT LIST')).toBeVisible();
  await expect(events.getByTestId('event-card')).toHaveCount(3);
  await events.getByText('Anita Desai', { exact: true }).click();
  await expect(events.getByTestId('event-card').first()).toContainText("It's Anita Desai'S Birthday today.");
  await events.locator('ion-segment-button').filter({ hasText: 'Announcement' }).dispatchEvent('click');
  await expect(events.getByText('Quarterly town hall')).toBeVisible();

  // Back returns to the dashboard already on the stack.
  await page.goBack();
  await expect(screen(page, 'Dashboard')).toBeVisible();
  await expect(page.locator('[data-screen="Event"]')).toHaveCount(0);
});
