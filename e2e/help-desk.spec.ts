import { expect, test, type Locator, type Page } from './journey';
import {
  closeAnnouncements,
  phoneAtOffice,
  pickSuggestion,
  PIXEL,
  replacedBy,
  requests,
  resetBackend,
  screen,
  signIn,
  signInFresh,
  typeInto,
} from './helpers';

test.use(phoneAtOffice);
test.beforeEach(resetBackend);

/** A picture through the image picker's sheet, from the files. */
async function attachPicture(page: Page, button: Locator, name: string, buffer = PIXEL): Promise<void> {
  await button.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Browse' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}

/** The list's row of a ticket number. */
const row = (list: Locator, n: string) =>
  list
    .getByTestId('ticket-row')
    .filter({ has: list.page().getByTestId('ticket-number').getByText(n, { exact: true }) });

/** Opens a list and the details of one of its tickets by the status chip. */
async function openTicket(page: Page, list: string, n: string, details: string): Promise<Locator> {
  await page.goto(`/s/${list}`);
  const l = screen(page, list);
  await row(l, n).getByRole('button', { expanded: false }).click();
  await row(l, n).getByTestId('ticket-status').click();
  const d = screen(page, details);
  await expect(d.getByTestId('ticket-conversation')).toBeVisible();
  return d;
}

test('a ticket raised with a picture, answered and resolved with one, and a seeded ticket transferred', async ({
  page,
}) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);

  // she raises a ticket to the demo manager with a picture
  await page.goto('/s/MyTicketList');
  let list = screen(page, 'MyTicketList');
  await expect(row(list, '1001')).toBeVisible();
  // the month box stands without a label of its own
  await expect(list.getByTestId('ticket-month')).toBeVisible();
  await expect(list.locator('.hd-month .qv-pick-label')).toHaveCount(0);
  await list.getByTestId('ticket-add').click();
  const add = screen(page, 'AddMyTicket');
  await pickSuggestion(add, 'Select Grievance', 'pay', 'Payroll');
  await pickSuggestion(add, 'Sub-Type', 'sal', 'Salary not credited');
  await pickSuggestion(add, 'Assignee', 'rav', 'Ravi Kumar( Reporting Person One )');
  await expect(add.getByRole('combobox', { name: 'Ravi Kumar( Reporting Person One )' })).toBeVisible();
  await typeInto(add.getByTestId('ticket-description'), 'March salary not credited');
  // a ".png" that is no picture is refused with a word, the sheet closed and the field as it was
  await attachPicture(page, add.getByTestId('ticket-attachment'), '.png', Buffer.from('not a picture'));
  const refused = page.locator('[data-dialog="image"]');
  await expect(
    refused.getByText('The chosen picture cannot be read. Please choose another file.'),
  ).toBeVisible();
  await expect(page.locator('.qv-sheet')).toHaveCount(0);
  await refused.getByRole('button', { name: 'OK' }).click();
  await expect(refused).toBeHidden();
  await expect(add.locator('.qv-attachment-name')).toHaveText('Attachment');
  await attachPicture(page, add.getByTestId('ticket-attachment'), 'bank.png');
  await expect(add.locator('.qv-attachment-name')).toHaveText(/^bank\.(png|jpe?g)$/);
  await add.getByTestId('ticket-submit').click();
  await expect(add.getByText('Yay...! Ticket Added Successfully.')).toBeVisible();
  const [sent] = await requests('/helpdesk/v1/ticket/saveTicket', 'POST');
  expect(sent.body).toMatch(
    /name="attachment"; filename="bank\.(png|jpe?g)"\r\nContent-Type: image\/(png|jpeg)/,
  );
  await add.getByTestId('frame-back').click();
  list = screen(page, 'MyTicketList');
  await expect(list).toHaveCount(1);
  await row(list, '1002').getByRole('button', { expanded: false }).click();
  await expect(row(list, '1002').getByTestId('ticket-status')).toHaveText('Open');

  // he finds it pending, opens its picture, replies "Resolved" with a picture
  await signInFresh(page, 'manager');
  let details = await openTicket(page, 'PendingTicketList', '1002', 'PendingTicketDetails');
  await expect(details.getByTestId('conversation-name')).toHaveText('Asha Verma');
  await details.getByRole('button', { name: "Open the ticket's attachment" }).click();
  const dialog = page.getByRole('dialog', { name: 'Attachment' });
  await expect(dialog.locator('img')).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  await details.getByTestId('tab-redressal').click();
  const reply = details.getByTestId('ticket-redressal');
  await typeInto(reply.getByTestId('reply-message'), 'Credited today, see the receipt');
  await reply.getByRole('combobox', { name: 'Pending' }).click();
  await reply.getByRole('option', { name: 'Resolved', exact: true }).click();
  await attachPicture(page, reply.getByTestId('reply-attachment'), 'receipt.png');
  await expect(reply.locator('.qv-attachment-name')).toHaveText(/^receipt\.(png|jpe?g)$/);
  await reply.getByTestId('reply-submit').click();
  await expect(details.getByText('Yay...! Redressal Added Successfully.')).toBeVisible();
  // a fresh details screen in its place
  details = await replacedBy(page, 'PendingTicketDetails', details.getByRole('button', { name: 'Okay' }));
  await details.getByTestId('ticket-description-card').click();
  const entry = details.getByTestId('thread-entry');
  await expect(entry).toContainText('Ravi Kumar replied');
  await expect(entry.getByTestId('thread-message')).toHaveText('Credited today, see the receipt');

  // she reads his reply in her thread
  await signInFresh(page, 'employee');
  details = await openTicket(page, 'MyTicketList', '1002', 'TicketDetails');
  await expect(details.getByTestId('conversation-name')).toHaveText('Ravi Kumar');
  await details.getByTestId('ticket-description-card').click();
  await expect(details.getByTestId('thread-entry')).toContainText('Ravi Kumar replied');
  await expect(details.getByTestId('thread-message')).toHaveText('Credited today, see the receipt');

  // he downloads the seeded ticket's PDF and transfers that ticket to the help desk
  await signInFresh(page, 'manager');
  details = await openTicket(page, 'PendingTicketList', '1001', 'PendingTicketDetails');
  const pdf = page.waitForEvent('download');
  await details.getByRole('button', { name: "Open the ticket's attachment" }).click();
  expect((await pdf).suggestedFilename()).toMatch(/\.pdf$/);
  await details.getByTestId('tab-redressal').click();
  await details.getByTestId('mode-other').click();
  await pickSuggestion(details, 'Transfer Ticket To', 'kav', 'Kavya Menon');
  await details.getByTestId('transfer-submit').click();
  await expect(details.getByText('Yay...! Ticket Transferred Successfully.')).toBeVisible();
  details = await replacedBy(page, 'PendingTicketDetails', details.getByRole('button', { name: 'Okay' }));
  await details.getByTestId('frame-back').click();
  list = screen(page, 'PendingTicketList');
  await expect(list).toHaveCount(1);
  await expect(row(list, '1002')).toBeVisible();
  await expect(row(list, '1001')).toHaveCount(0);
});

/** Her ticket list answered with one copy of her first ticket for each status, numbered 1 to 5. */
async function oneTicketPerStatus(page: Page): Promise<void> {
  await page.route('**/helpdesk/v1/ticket/getticket?mobile=true*', async (route) => {
    const answer = (await (await route.fetch()).json()) as { ticketList: Record<string, unknown>[] };
    const [first] = answer.ticketList;
    if (first)
      answer.ticketList = ['Open', 'NOT FINAL', 'Resolved', 'CANCEL', 'Pending'].map((status, i) => ({
        ...first,
        ticket_id: i + 1,
        status,
      }));
    await route.fulfill({ json: answer });
  });
}

/** A chip's word, its fill and its frame, as the browser draws them. */
const chipLook = (chip: Locator) =>
  chip.evaluate((e) => {
    const s = getComputedStyle(e);
    return { word: s.color, fill: s.backgroundColor, frame: `${s.borderTopWidth} ${s.borderTopColor}` };
  });

for (const width of [360, 412])
  test(`at ${width} px the ticket's chips read in their light word and its tabs stand as drawn`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await signIn(page, 'employee');
    await closeAnnouncements(page);
    await oneTicketPerStatus(page);
    await page.goto('/s/MyTicketList');
    const list = screen(page, 'MyTicketList');
    const found: Record<string, unknown> = {};
    for (const [n, status] of ['Open', 'NOT FINAL', 'Resolved', 'CANCEL', 'Pending'].entries()) {
      const r = row(list, String(n + 1));
      // a tap while the list still scrolls the row into view may land beside it: tap again then
      await expect(async () => {
        const closed = r.getByRole('button', { expanded: false });
        if ((await closed.count()) > 0) await closed.click();
        await expect(r.getByRole('button', { expanded: true })).toBeVisible({ timeout: 2_000 });
      }).toPass({ timeout: 20_000 });
      const chip = r.getByTestId('ticket-status');
      await expect(chip).toHaveText(status);
      const { word, fill } = await chipLook(chip);
      found[`list ${status}`] = [word, fill];
    }
    // the word #F2F2F2 where it reads at 3:1 on the chip's colour, else on the colour's shade where it does
    expect(found).toEqual({
      'list Open': ['rgb(242, 242, 242)', 'rgb(244, 67, 54)'],
      'list NOT FINAL': ['rgb(242, 242, 242)', 'rgb(169, 136, 35)'],
      'list Resolved': ['rgb(242, 242, 242)', 'rgb(46, 125, 50)'],
      'list CANCEL': ['rgb(242, 242, 242)', 'rgb(113, 111, 111)'],
      'list Pending': ['rgb(242, 242, 242)', 'rgb(192, 125, 9)'],
    });

    await row(list, '1').getByTestId('ticket-status').click();
    const details = screen(page, 'TicketDetails');
    const conversation = details.getByTestId('ticket-conversation');
    await expect(conversation).toBeVisible();
    // white on the conversation's light red, framed in light grey
    expect(await chipLook(conversation.getByTestId('ticket-status'))).toEqual({
      word: 'rgb(255, 255, 255)',
      fill: 'rgb(255, 82, 82)',
      frame: '1px rgb(224, 224, 224)',
    });

    // the chosen tab's label black and bold at 18, the other grey (at the shade that reads on the panel)
    // and bold at 15; each label whole in its tab
    const tabs = async () =>
      Promise.all(
        ['tab-conversation', 'tab-redressal'].map((id) =>
          details
            .getByTestId(id)
            .locator('ion-label')
            .evaluate((e) => {
              const s = getComputedStyle(e);
              const whole = e.scrollWidth <= e.clientWidth && e.getClientRects().length === 1;
              return [s.color, s.fontWeight, s.fontSize, whole];
            }),
        ),
      );
    const chosen = ['rgb(0, 0, 0)', '700', '18px', true];
    const other = ['rgb(139, 139, 139)', '700', '15px', true];
    await expect.poll(tabs).toEqual([chosen, other]);
    await details.getByTestId('tab-redressal').click();
    await expect(details.getByTestId('ticket-redressal')).toBeVisible();
    await expect.poll(tabs).toEqual([other, chosen]);
  });
