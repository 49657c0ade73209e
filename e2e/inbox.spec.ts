/*
 * Drives the app in a browser through its approval inbox, as an employee and as a manager. The
 * longest journey passes one leave between the two: each sign-in picks up what the other person
 * left on the backend, so its steps only work in this order. The other tests open the inbox by
 * different routes and check how often it asks the backend for its pending list, which view it
 * lands on, and how an opened card lays out an e-mail on a narrow screen. Rows are found by their
 * data attributes, and screens by name through the shared helpers.
 */
import { expect, test, type Page } from './journey';
import { addDays, format } from 'date-fns';
import {
  closeAnnouncements,
  pickSuggestion,
  requests,
  resetBackend,
  screen,
  signIn,
  typeInto,
} from './helpers';

test.beforeEach(async () => {
  // The first journey files a leave and then expects exactly one matching row, so a leave left
  // over from an earlier test would break its counts.
  await resetBackend();
});

/** Two weekdays in a row, at least a week ahead. */
function twoWeekdays(): [string, string] {
  let d = addDays(new Date(), 7);
  // getDay() gives 0 for Sunday, 5 for Friday and 6 for Saturday. Friday is skipped as well
  // because the day after it is a Saturday. Run on a Friday, the search starts at the next Friday
  // and moves three days on, giving Monday and Tuesday.
  while (d.getDay() === 0 || d.getDay() >= 5) d = addDays(d, 1);
  return [format(d, 'yyyy-MM-dd'), format(addDays(d, 1), 'yyyy-MM-dd')];
}

async function signInFresh(page: Page, who: 'employee' | 'manager'): Promise<void> {
  // Storage belongs to the origin the page is on, so the page must already show the app. Clearing
  // comes before the sign-in, which would otherwise start with the previous person's stored state.
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  await signIn(page, who);
  await closeAnnouncements(page);
}

test('a leave goes from the employee through the manager’s inbox and back to the employee’s history', async ({
  page,
}) => {
  const [d1, d2] = twoWeekdays();

  // the employee applies through the leave screens
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  await page.goto('/leave');
  const leave = screen(page, 'Leave');
  await expect(leave.getByText('LEAVE BALANCE', { exact: true })).toBeVisible();
  await pickSuggestion(leave, 'Leave Type', 'casual', 'Casual Leave');
  await leave.getByTestId('from-date').fill(d1);
  await leave.getByTestId('to-date').fill(d2);
  await expect(leave.getByText('Available Leaves')).toBeVisible();
  await pickSuggestion(leave, 'Leave Reason', 'pers', 'Personal work');
  await leave.getByTestId('apply').click();
  await expect(leave.getByText('Leave applied successfully')).toBeVisible();

  // the manager decides it day by day from the pending inbox
  await signInFresh(page, 'manager');
  await page.goto('/pendingList');
  const inbox = screen(page, 'Inbox');
  await expect(inbox.getByText('PENDING REQUEST')).toBeVisible();
  const row = inbox.locator('[data-apply-type="LEAVE"]').filter({ hasText: 'Asha Verma' });
  await expect(row).toHaveCount(1);
  await row.getByRole('button', { name: 'Open' }).click();

  const approval = screen(page, 'LeaveApproval');
  await expect(approval.getByText('Pending Status')).toBeVisible();
  await expect(approval.getByText('Reporting Person')).toBeVisible();
  // two full days asked for
  await expect(approval.locator('[data-part="requester"]')).toContainText('Leave Taken: 2.0');
  await approval.locator('[data-part="reviewer"][data-own="true"]').getByText('Ravi Kumar').click();
  // Each day has its own radio group, keyed by its date. Deciding the two days differently lets
  // the later checks tell whether each decision stayed with its day.
  await approval.locator(`[data-radios="${d1}"] ion-radio[value="APPROVE"]`).click();
  await approval.locator(`[data-radios="${d2}"] ion-radio[value="REJECT"]`).click();
  await typeInto(approval.locator('[data-part="action-section"] input'), 'Team shortage on the second day');
  await approval.getByRole('button', { name: 'Submit' }).click();
  await expect(approval.getByText('Information saved')).toBeVisible();
  await approval.getByRole('button', { name: 'Okay' }).click();

  // a fresh pending inbox without it (the demo's held visitor request still there), and the item under approved
  const fresh = screen(page, 'Inbox').last();
  // Waiting for this row first proves the list has loaded. The zero count below would also pass on
  // a list that is still empty.
  await expect(fresh.locator('[data-apply-type="VISITOR"]')).toBeVisible();
  await expect(fresh.locator('[data-apply-type="LEAVE"]')).toHaveCount(0);
  await page.goto('/approvedList');
  const approved = screen(page, 'Inbox');
  await expect(approved.getByText('APPROVED REQUEST')).toBeVisible();
  // One approved day and one rejected day still put the whole request under approved.
  await expect(approved.locator('[data-apply-type="LEAVE"]').filter({ hasText: 'Asha Verma' })).toHaveCount(
    1,
  );
  await approved.locator('[data-apply-type="LEAVE"]').getByRole('button', { name: 'Open' }).click();
  const seen = screen(page, 'LeaveApproval');
  await expect(seen.getByText('Approved Status')).toBeVisible();
  await expect(seen.locator(`[data-part="day-table"] [data-day="${d1}"]`)).toContainText('Approved');
  await expect(seen.locator(`[data-part="day-table"] [data-day="${d2}"]`)).toContainText('Reject');

  // the employee's history shows the decision of each day
  await signInFresh(page, 'employee');
  await page.goto('/leave');
  const mine = screen(page, 'Leave');
  await mine.getByTestId('tab-history').click();
  const card = mine.getByTestId('history-card').first();
  await card.click();
  await expect(card).toContainText(d1);
  await expect(card).toContainText('APPROVE');
  await expect(card).toContainText('REJECT');
});

test('the inbox opened from the app bar asks for its list once', async ({ page }) => {
  await signIn(page, 'manager');
  await closeAnnouncements(page);
  const dashboard = screen(page, 'Dashboard');
  // with reviews pending, the app bar's inbox takes the dashboard's place on its pending view
  await expect(dashboard.getByTestId('pending-badge')).toBeVisible();
  const asked = async () => (await requests('/inbox/v1/inboxlist/pending')).length;
  // Counted after the dashboard is up, so pending-list requests made by then are not charged to
  // the inbox.
  const before = await asked();
  await dashboard.getByTestId('inbox').click();
  const inbox = screen(page, 'Inbox');
  await expect(inbox.getByText('PENDING REQUEST')).toBeVisible();
  // the rows shown are the answer of the page that stays: had a second page of it asked, it is counted
  await expect(inbox.locator('[data-apply-type]').first()).toBeVisible();
  expect(await asked()).toBe(before + 1);
});

test('the inbox typed as its address opens as the side menu opens it: the pending view', async ({ page }) => {
  await signIn(page, 'manager');
  await closeAnnouncements(page);
  await page.goto('/s/Inbox');
  const inbox = screen(page, 'Inbox');
  await expect(inbox.getByText('PENDING REQUEST')).toBeVisible();
  await expect(inbox.locator('.frame-title')).toHaveText('Pending');
  await expect(inbox.locator('[data-apply-type]').first()).toBeVisible();
  await expect(inbox.getByText('Inbox data not found')).toHaveCount(0);
  // Only a lower bound, since requests made before the inbox opened are in this count too.
  expect((await requests('/inbox/v1/inboxlist/pending')).length).toBeGreaterThan(0);
});

test("an approval card's e-mail breaks at its seams, in two columns of equal width, on a small phone", async ({
  page,
}) => {
  // Set before the app is opened, so every screen is laid out at this width from the start.
  await page.setViewportSize({ width: 320, height: 800 });
  await signIn(page, 'manager');
  await closeAnnouncements(page);
  await page.goto('/pendingList');
  const inbox = screen(page, 'Inbox');
  await inbox.locator('[data-apply-type]').first().getByRole('button', { name: 'Open' }).click();
  const row = page
    .locator('[data-part="requester"]')
    .last()
    .locator('.ap-info-row')
    .filter({ has: page.locator('.ap-info-label', { hasText: /^Email$/ }) });
  // a demo address: "name.surname@demo.quorvale.app"
  await expect(row.locator('.ap-info-value')).toHaveText(/^: [a-z]+\.[a-z]+@demo\.quorvale\.app$/);
  const [name] = (await row.locator('.ap-info-value').innerText()).slice(2).split('@');
  const drawn = await row.evaluate((r) => {
    const value = r.querySelector('.ap-info-value')!;
    // the text of each line the value stands on, read from the boxes of its characters
    const lines: { top: number; text: string }[] = [];
    // Walks text nodes only, so the address is read whole even if elements split it.
    const walker = document.createTreeWalker(value, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      for (let i = 0; i < n.textContent!.length; i++) {
        const range = document.createRange();
        range.setStart(n, i);
        range.setEnd(n, i + 1);
        // A one-character range gives the box of that character. Boxes without width are passed
        // over, as they do not show which line the character is drawn on.
        const box = [...range.getClientRects()].find((b) => b.width > 0);
        const ch = n.textContent![i]!;
        // Tops less than 2 pixels apart count as one line. A character without a box, such as a
        // collapsed blank, joins the latest line, or is dropped when there is none yet.
        const line = box && lines.find((l) => Math.abs(l.top - box.top) < 2);
        if (line) line.text += ch;
        else if (box) lines.push({ top: box.top, text: ch });
        else if (lines.length) lines.at(-1)!.text += ch;
      }
    }
    const [label, val] = [r.querySelector('.ap-info-label')!, value].map(
      (e) => e.getBoundingClientRect().width,
    );
    return { lines: lines.map((l) => l.text.trim()), label, value: val };
  });
  // too narrow for the whole address: it goes on after its "@", and the domain, too wide for the
  // column, before one of its dots
  expect(drawn.lines[0]).toBe(`: ${name}@`);
  // Joined again, the lines must give the exact address, so a break may neither lose a character
  // nor add one.
  expect(drawn.lines.join('')).toBe(`: ${name}@demo.quorvale.app`);
  expect(drawn.lines.slice(2).every((l) => l.startsWith('.'))).toBe(true);
  // Widths can be fractions of a pixel, so equal columns are allowed to differ by less than one.
  expect(Math.abs(drawn.label - drawn.value)).toBeLessThan(1);
});
