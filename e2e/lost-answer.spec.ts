// A send cut before the back end saw it is sent again on the retry, even when an identical older record
// of hers is in the list: the older one is never taken for the lost one, also on a phone whose clock is
// behind when the back end does not let the page read the time of its answers.
import { expect, test, type Locator, type Page } from './journey';
import {
  BACKEND,
  closeAnnouncements,
  closeDialog,
  phoneAtOffice,
  pickSuggestion,
  requests,
  resetBackend,
  screen,
  signIn,
  typeInto,
} from './helpers';

test.use(phoneAtOffice);
test.beforeEach(resetBackend);

const SAVE = '/helpdesk/v1/ticket/saveTicket';

/** The add form from her list, filled with the same ticket each time. */
async function fillTicket(page: Page): Promise<Locator> {
  await page.goto('/s/MyTicketList');
  await screen(page, 'MyTicketList').getByTestId('ticket-add').click();
  const add = screen(page, 'AddMyTicket');
  await pickSuggestion(add, 'Select Grievance', 'pay', 'Payroll');
  await pickSuggestion(add, 'Sub-Type', 'sal', 'Salary not credited');
  await pickSuggestion(add, 'Assignee', 'rav', 'Ravi Kumar( Reporting Person One )');
  await typeInto(add.getByTestId('ticket-description'), 'March salary not credited');
  return add;
}

/** The page's clock runs `ms` behind the true time from its first script on. */
async function clockBehind(page: Page, ms: number): Promise<void> {
  await page.addInitScript((by) => {
    const True = Date;
    class Behind extends True {
      constructor(...a: ConstructorParameters<DateConstructor> | []) {
        if (a.length === 0) super(True.now() - by);
        else super(...(a as ConstructorParameters<DateConstructor>));
      }
      static override now(): number {
        return True.now() - by;
      }
    }
    globalThis.Date = Behind as DateConstructor;
  }, ms);
}

const phones: [string, (page: Page) => Promise<void>][] = [
  ['a phone on time, reading the time of the answers', async () => {}],
  [
    'a phone 10 minutes behind, the answers not letting it read their time',
    async (page) => {
      await clockBehind(page, 600_000);
      await fetch(`${BACKEND}/__expose`, { method: 'POST', body: JSON.stringify({ date: false }) });
    },
  ],
];

for (const [phone, set] of phones)
  test(`${phone}: a second identical ticket whose post was cut is sent on the retry, not taken for the first`, async ({
    page,
  }) => {
    await set(page);
    await signIn(page, 'employee');
    await closeAnnouncements(page);

    let add = await fillTicket(page);
    await add.getByTestId('ticket-submit').click();
    await expect(add.getByText('Yay...! Ticket Added Successfully.')).toBeVisible();

    add = await fillTicket(page);
    await fetch(`${BACKEND}/__script`, {
      method: 'POST',
      body: JSON.stringify({ path: SAVE, method: 'POST', networkError: true }),
    });
    await add.getByTestId('ticket-submit').click();
    await expect(
      page.getByText('The app could not confirm that your request arrived.', { exact: false }),
    ).toBeVisible();
    await closeDialog(page, 'Oops!');
    await add.getByTestId('ticket-submit').click();
    await expect(add.getByText('Yay...! Ticket Added Successfully.')).toBeVisible();
    await expect(page.getByText('Your earlier ticket did arrive', { exact: false })).toHaveCount(0);
    expect(await requests(SAVE, 'POST')).toHaveLength(3);

    // both are in her list
    await page.goto('/s/MyTicketList');
    const list = screen(page, 'MyTicketList');
    await expect(list.getByTestId('ticket-number').getByText('1003', { exact: true })).toBeVisible();
    await expect(list.getByTestId('ticket-number').getByText('1002', { exact: true })).toBeVisible();
  });
