/*
 * Plays field visits from start to end in two flows, Daily Visit and Daily Visit B, as the
 * employee and as the manager, then measures the start form's layout. A visit is started with the
 * list's "+", shows as PENDING, is opened again to be ended and then shows as COMPLETED; a
 * completed card leads to the detail. In the first flow the form's lists depend on each other for
 * the employee and are independent for the manager. Flow B asks for a photo at the end and shows
 * no client project.
 */
import { expect, test, type Locator, type Page } from './journey';
import {
  closeAnnouncements,
  closeDialog,
  expectRoute,
  expectRows,
  openVisitList,
  PIXEL,
  requests,
  resetBackend,
  screen,
  signIn,
  typeAndPickById,
} from './helpers';

// Fixes the place the browser reports, so the posted visit can be checked for these very
// coordinates.
test.use({ geolocation: { latitude: 12.9716, longitude: 77.5946 } });

test.beforeEach(async ({ context }) => {
  await resetBackend();
  // Permissions belong to the browser context, and Playwright gives each test a new one, so the
  // grant is repeated here.
  await context.grantPermissions(['geolocation']);
});

async function optionsOf(select: Locator): Promise<string[]> {
  // Disabled options can't be chosen and are left out. allTextContents reads at once without
  // waiting, so the form must have its settings before this is called; openStart sees to that.
  return select.locator('option:not([disabled])').allTextContents();
}

/** The start form once its settings have come. */
async function openStart(page: Page, list: Locator): Promise<Locator> {
  await list.getByTestId('visit-add').click();
  const start = screen(page, 'DailyVisitStart');
  // The first list must be there and the wait notice gone as well, since the notice could still
  // cover the fields.
  await expect(start.getByTestId('dv-drop-1')).toBeVisible();
  await expect(page.getByText('Please wait …')).toHaveCount(0);
  return start;
}

/**
 * Matches on any text of the card, a client name or a status alike; a click through it needs
 * exactly one card to match.
 */
const card = (list: Locator, text: string) => list.getByTestId('history-card').filter({ hasText: text });

test('Daily Visit: a start with dependent lists, "+" refused, an end, the detail with its route', async ({
  page,
}) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  let list = await openVisitList(page, 'Daily Visit');
  await expect(card(list, 'Acme Traders')).toContainText('COMPLETED');

  const start = await openStart(page, list);
  await typeAndPickById(start, 'dv-source', 'Plan', 'Planned Visit');
  // Typed in lower case, it still has to find Bluebird Pharma.
  await typeAndPickById(start, 'dv-client', 'blue', 'Bluebird Pharma');
  await typeAndPickById(start, 'dv-location', 'Indi', 'Indiranagar');
  await typeAndPickById(start, 'dv-project', 'Cold', 'Cold Chain Audit');
  // list two offers nothing before list one has a choice, then only what belongs under it
  expect(await optionsOf(start.getByTestId('dv-drop-2'))).toEqual([]);
  await start.getByTestId('dv-drop-1').selectOption({ label: 'FIELD WORK' });
  expect(await optionsOf(start.getByTestId('dv-drop-2'))).toEqual(['COMPANY VEHICLE', 'OWN VEHICLE', 'BUS']);
  await start.getByTestId('dv-drop-2').selectOption({ label: 'OWN VEHICLE' });
  // Own vehicle leaves a single choice in list three, just as list one narrowed list two.
  expect(await optionsOf(start.getByTestId('dv-drop-3'))).toEqual(['Payment Collection']);
  await start.getByTestId('dv-drop-3').selectOption({ label: 'Payment Collection' });
  // Ionic may place a copy of a focused input beside it, marked cloned-input; without the filter
  // two inputs could match and Playwright would refuse to act.
  const person = start.getByTestId('dv-box-1').locator('input:not(.cloned-input)');
  await person.pressSequentially('Kiran Rao');
  // The keys go in one by one, so the value is confirmed before the form is sent.
  await expect(person).toHaveValue('Kiran Rao');
  await start.getByTestId('visit-start-button').click();
  await expect(page.getByText('Visit Start Successfully')).toBeVisible();
  const [posted] = await requests('/planner/v1/daily-visit', 'POST');
  const body = JSON.parse(posted.body) as Record<string, unknown>;
  // JSON.parse keeps the order of such keys as sent, so this checks the order of the first six and
  // not just their presence.
  expect(Object.keys(body).slice(0, 6)).toEqual([
    'user',
    'client',
    'visit_source',
    'client_location',
    'client_project',
    'custom_dropdown_one',
  ]);
  // Fields beyond these are ignored. A chosen entry goes as an id with its name, the unused fourth
  // list goes as a pair of nulls instead of being left out, and the coordinates go as strings.
  expect(body).toMatchObject({
    client: { _id: 'cust-bluebird', name: 'Bluebird Pharma' },
    custom_dropdown_two: { _id: 'vt-own', name: 'OWN VEHICLE' },
    custom_dropdown_four: { _id: null, name: null },
    custom_text_box_one: 'Kiran Rao',
    punch_status: 'in',
    latitude: '12.9716',
    longitude: '77.5946',
  });
  await closeDialog(page, 'Yay!');

  list = screen(page, 'DailyVisitList');
  await expect(card(list, 'Bluebird Pharma')).toContainText('PENDING');
  // While a visit is pending, the same button brings a refusal instead of the start form.
  await list.getByTestId('visit-add').click();
  await expect(page.getByText('Please End Previous Visit First')).toBeVisible();
  await closeDialog(page, 'Oops!');

  // A pending card opens the end form; further down, a completed one opens the detail.
  await card(list, 'Bluebird Pharma').getByTestId('history-open').click();
  const end = screen(page, 'DailyVisitEnd');
  await expect(end.getByTestId('dv-client')).toHaveValue('Bluebird Pharma');
  await expect(page.getByText('Please wait …')).toHaveCount(0);
  // list three keeps its recorded choice, read-only, until list two changes
  await expect(end.getByTestId('dv-drop-3')).toBeDisabled();
  await expect(end.getByTestId('dv-drop-3')).toHaveValue('Payment Collection');
  await end.getByTestId('dv-status').selectOption('Completed');
  const comment = end.getByTestId('dv-comment').locator('input:not(.cloned-input)');
  // the comment's label is only its hint inside the empty box, never a label above it
  await expect(comment).toHaveAttribute('placeholder', 'Enter Comment');
  await expect(end.getByTestId('dv-comment').getByText('Enter Comment')).toHaveCount(0);
  await comment.pressSequentially('Order confirmed');
  await expect(comment).toHaveValue('Order confirmed');
  await end.getByTestId('visit-end-button').click();
  await expect(page.getByText('Visit End Successfully')).toBeVisible();
  await closeDialog(page, 'Yay!');

  // the list beneath loads afresh: both visits ended, and "+" opens a start again
  list = screen(page, 'DailyVisitList');
  await expect(card(list, 'Bluebird Pharma')).toContainText('COMPLETED');
  // The end form must have left the page altogether, not just be hidden behind the list.
  await expect(screen(page, 'DailyVisitEnd')).toHaveCount(0);

  await card(list, 'Acme Traders').getByTestId('history-open').click();
  const detail = screen(page, 'DailyVisitDetail');
  await expectRows(detail, 'visit-row', {
    'Client Name': 'Acme Traders',
    'Client Project': 'POS Rollout',
    'Meeting Type': 'Product Demo',
    Comment: 'Demo visit 1 went well',
  });
  await expectRoute(detail, 2, 2);
});

test('Daily Visit B: a searched client, a start, an end with the required photo, the photo from the detail', async ({
  page,
}) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  let list = await openVisitList(page, 'Daily Visit B');
  const start = await openStart(page, list);
  // only the active options are offered
  expect(await optionsOf(start.getByTestId('dv-drop-1'))).toEqual(['FIELD WORK', 'OFFICE WORK', 'NONE']);
  await typeAndPickById(start, 'dv-source', 'Ref', 'Referral');
  await typeAndPickById(start, 'dv-client', 'Sunr', 'Sunrise Foods');
  await typeAndPickById(start, 'dv-location', 'Kor', 'Koramangala');
  await start.getByTestId('dv-drop-1').selectOption({ label: 'OFFICE WORK' });
  await start.getByTestId('dv-drop-2').selectOption({ label: 'NONE' });
  await start.getByTestId('dv-drop-3').selectOption({ label: 'Internal Meeting' });
  await start.getByTestId('visit-start-button').click();
  await expect(page.getByText('Visit Start Successfully')).toBeVisible();
  await closeDialog(page, 'Yay!');

  list = screen(page, 'DailyVisitList');
  await card(list, 'Sunrise Foods').getByTestId('history-open').click();
  const end = screen(page, 'DailyVisitEnd');
  await expect(end.getByTestId('dv-client')).toHaveValue('Sunrise Foods');
  await expect(page.getByText('Please wait …')).toHaveCount(0);
  await end.getByTestId('dv-status').selectOption('Follow-up Required');
  const comment = end.getByTestId('dv-comment').locator('input:not(.cloned-input)');
  await comment.pressSequentially('Call back Monday');
  await expect(comment).toHaveValue('Call back Monday');
  // Tried without a photo first: the end is refused, but the status and comment stay filled in,
  // since they are not entered again for the second try.
  await end.getByTestId('visit-end-button').click();
  await expect(page.getByText('Select Image')).toBeVisible();
  await closeDialog(page, 'Oops!');
  // The wait is set up before the clicks that open the chooser and awaited after them; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await end.getByTestId('dv-photo').click();
  await page.getByText('Camera', { exact: true }).click();
  // The PNG comes from memory, so no file on disk is needed; its name and type do not survive the
  // crop, as the checks below show.
  await (await chooser).setFiles({ name: 'visit_0042.png', mimeType: 'image/png', buffer: PIXEL });
  await page.getByRole('button', { name: 'Crop', exact: true }).click();
  // the cropped photo is a file of the app's own naming
  await expect(end.getByTestId('dv-photo-label')).toHaveText(/^[\w-]+\.jpg$/);
  await end.getByTestId('visit-end-button').click();
  await expect(page.getByText('Apply Successfully')).toBeVisible();
  // Takes the latest post to this address, the end just confirmed, whatever was posted there
  // earlier.
  const [ended] = await requests('/planner/v1/daily-visit-b', 'POST').then((r) => r.slice(-1));
  // The end goes as a multipart form: the photo is a JPEG file part, though a PNG was picked, and
  // the client is sent as JSON text.
  expect(ended.body).toMatch(/name="end_photo"; filename="[\w-]+\.jpg"\r\nContent-Type: image\/jpeg/);
  expect(ended.body).toContain('{"_id":"cust-sunrise","name":"Sunrise Foods"}');
  await closeDialog(page, 'Yay!');

  list = screen(page, 'DailyVisitList');
  await expect(card(list, 'Sunrise Foods')).toContainText('COMPLETED');
  await card(list, 'Sunrise Foods').getByTestId('history-open').click();
  const detail = screen(page, 'DailyVisitDetail');
  await expect(detail.getByText('ViSIT LOCATION DETAILS')).toBeVisible();
  // Flow B has no project, so the detail leaves the row out instead of showing it empty.
  await expect(detail.getByTestId('visit-row').filter({ hasText: 'Client Project' })).toHaveCount(0);
  await detail.getByTestId('visit-attachment').click();
  await expect(page.getByRole('dialog', { name: 'Attachment' }).locator('img')).toBeVisible();
});

test('plain Daily Visit: independent lists, "+" refused, an end refused then accepted, the detail with "null"', async ({
  page,
}) => {
  await signIn(page, 'manager');
  await closeAnnouncements(page);
  let list = await openVisitList(page, 'Daily Visit');
  // his list holds his visits only
  await expect(card(list, 'Sunrise Foods')).toContainText('COMPLETED');
  await expect(card(list, 'Acme Traders')).toHaveCount(0);

  const start = await openStart(page, list);
  await expect(start.getByText('ViSIT START', { exact: true })).toBeVisible();
  // every list offers all it holds, whatever the list before it holds
  expect(await optionsOf(start.getByTestId('dv-drop-2'))).toEqual([
    'COMPANY VEHICLE',
    'OWN VEHICLE',
    'BUS',
    'NONE',
    'TWO WHEELER',
  ]);
  await typeAndPickById(start, 'dv-source', 'Cold', 'Cold Call');
  await typeAndPickById(start, 'dv-client', 'oth', 'Otherton Mills');
  await typeAndPickById(start, 'dv-location', 'Pee', 'Peenya');
  // Otherton has no project: the add-new entry names a new one
  const project = start.getByTestId('dv-project');
  await project.click();
  await project.pressSequentially('Oth');
  await expect(project).toHaveValue('Oth');
  // The exact name keeps the pick to the add-new entry, as a longer option holding "Other" would
  // match otherwise.
  await start.getByRole('option', { name: 'Other', exact: true }).click();
  // The new name is typed in a box of its own with its own Save; the project field shows it
  // afterwards.
  const projectName = page.getByTestId('visit-add-new').locator('input:not(.cloned-input)');
  await projectName.pressSequentially('Loom Upgrade');
  await expect(projectName).toHaveValue('Loom Upgrade');
  await page.getByTestId('visit-add-new').getByRole('button', { name: 'Save', exact: true }).click();
  await expect(start.getByTestId('dv-project')).toHaveValue('Loom Upgrade');
  // List two is chosen before list one. In the employee's form list two has nothing to offer at
  // this point; here the choice can be made and must outlast the change of list one.
  await start.getByTestId('dv-drop-2').selectOption({ label: 'NONE' });
  await start.getByTestId('dv-drop-1').selectOption({ label: 'FIELD WORK' });
  await expect(start.getByTestId('dv-drop-2')).toHaveValue('vt-none');
  await start.getByTestId('dv-drop-3').selectOption({ label: 'Account Review' });
  for (const [box, text] of [
    ['dv-box-1', 'Suresh'],
    ['dv-box-2', '98450'],
  ]) {
    const input = start.getByTestId(box).locator('input:not(.cloned-input)');
    await input.pressSequentially(text);
    await expect(input).toHaveValue(text);
  }
  await start.getByTestId('visit-start-button').click();
  await expect(page.getByText('Visit Start Successfully')).toBeVisible();
  await closeDialog(page, 'Yay!');

  list = screen(page, 'DailyVisitList');
  await list.getByTestId('visit-add').click();
  await expect(page.getByText('Please End Previous Visit First')).toBeVisible();
  await closeDialog(page, 'Oops!');
  // The status alone is enough to find the visit, as a second one is refused while it is pending.
  await card(list, 'PENDING').getByTestId('history-open').click();
  const end = screen(page, 'DailyVisitEnd');
  await expect(end.getByText('ViSIT END', { exact: true })).toBeVisible();
  await expect(end.getByTestId('dv-project')).toHaveValue('Loom Upgrade');
  await expect(page.getByText('Please wait …')).toHaveCount(0);
  // No status has been chosen yet, so the end is refused and the form stays open for another try.
  await end.getByTestId('visit-end-button').click();
  await expect(page.getByText('Select status', { exact: true })).toBeVisible();
  await closeDialog(page, 'Oops!');
  // The chosen status and the state shown in the list are separate things: though Cancelled, the
  // visit shows as COMPLETED below.
  await end.getByTestId('dv-status').selectOption('Cancelled');
  const comment = end.getByTestId('dv-comment').locator('input:not(.cloned-input)');
  await comment.pressSequentially('Plant closed');
  await expect(comment).toHaveValue('Plant closed');
  await end.getByTestId('visit-end-button').click();
  await expect(page.getByText('Visit End Successfully')).toBeVisible();
  await closeDialog(page, 'Yay!');

  list = screen(page, 'DailyVisitList');
  await expect(card(list, 'Otherton Mills')).toContainText('COMPLETED');
  await card(list, 'Sunrise Foods').getByTestId('history-open').click();
  const detail = screen(page, 'DailyVisitDetail');
  // no comment was sent: flow A prints it as "null"
  await expectRows(detail, 'visit-row', { 'Client Name': 'Sunrise Foods', Comment: 'null' });
  await expectRoute(detail, 0, 2);
});

test('plain Daily Visit B: no inactive option, a searched client, an end with the photo, the photo from the detail', async ({
  page,
}) => {
  await signIn(page, 'manager');
  await closeAnnouncements(page);
  let list = await openVisitList(page, 'Daily Visit B');
  await expect(card(list, 'Otherton Mills')).toContainText('COMPLETED');
  await expect(card(list, 'Bluebird Pharma')).toHaveCount(0);
  const start = await openStart(page, list);
  expect(await optionsOf(start.getByTestId('dv-drop-1'))).toEqual(['FIELD WORK', 'OFFICE WORK', 'NONE']);
  // Read before list one has a choice, so the lists are independent here too. BUS, which the other
  // flow offers him, is missing.
  expect(await optionsOf(start.getByTestId('dv-drop-2'))).toEqual([
    'COMPANY VEHICLE',
    'OWN VEHICLE',
    'NONE',
    'TWO WHEELER',
  ]);
  await expect(start.getByTestId('dv-project')).toHaveCount(0);
  await typeAndPickById(start, 'dv-source', 'Ref', 'Referral');
  await typeAndPickById(start, 'dv-client', 'Acm', 'Acme Traders');
  await typeAndPickById(start, 'dv-location', 'White', 'Whitefield');
  await start.getByTestId('dv-drop-1').selectOption({ label: 'OFFICE WORK' });
  await start.getByTestId('dv-drop-2').selectOption({ label: 'OWN VEHICLE' });
  await start.getByTestId('dv-drop-3').selectOption({ label: 'Product Demo' });
  await start.getByTestId('visit-start-button').click();
  await expect(page.getByText('Visit Start Successfully')).toBeVisible();
  await closeDialog(page, 'Yay!');

  list = screen(page, 'DailyVisitList');
  await card(list, 'Acme Traders').getByTestId('history-open').click();
  const end = screen(page, 'DailyVisitEnd');
  await expect(end.getByTestId('dv-client')).toHaveValue('Acme Traders');
  await expect(page.getByText('Please wait …')).toHaveCount(0);
  await end.getByTestId('dv-status').selectOption('Completed');
  const comment = end.getByTestId('dv-comment').locator('input:not(.cloned-input)');
  await comment.pressSequentially('Demo given');
  await expect(comment).toHaveValue('Demo given');
  const chooser = page.waitForEvent('filechooser');
  await end.getByTestId('dv-photo').click();
  await page.getByText('Camera', { exact: true }).click();
  await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PIXEL });
  await page.getByRole('button', { name: 'Crop', exact: true }).click();
  // The label changes once the crop is done, so this also holds back the end until the photo is in
  // place.
  await expect(end.getByTestId('dv-photo-label')).toHaveText(/\.jpg$/);
  await end.getByTestId('visit-end-button').click();
  await expect(page.getByText('Apply Successfully')).toBeVisible();
  await closeDialog(page, 'Yay!');

  list = screen(page, 'DailyVisitList');
  await expect(card(list, 'Acme Traders')).toContainText('COMPLETED');
  await card(list, 'Acme Traders').getByTestId('history-open').click();
  const detail = screen(page, 'DailyVisitDetail');
  await expect(detail.getByTestId('visit-row').filter({ hasText: 'Comment' })).toContainText('Demo given');
  await expect(detail.getByTestId('punch-entry')).toHaveCount(2);
  // The detail offers the photo sent with the end as an attachment, which opens in a dialog.
  await detail.getByTestId('visit-attachment').click();
  await expect(page.getByRole('dialog', { name: 'Attachment' }).locator('img')).toBeVisible();
});

// the start form's card runs down to the row at the foot of the screen, 50 high, whose "Start" is 150 wide
for (const flow of ['Daily Visit', 'Daily Visit B'])
  for (const width of [360, 412])
    test(`at ${width} px the start form of ${flow} holds "Start" in a row at the screen's foot, under a card down to it`, async ({
      page,
    }) => {
      // Set before signing in, so the screens are laid out at this width from the start.
      await page.setViewportSize({ width, height: 800 });
      await signIn(page, 'employee');
      await closeAnnouncements(page);
      const start = await openStart(page, await openVisitList(page, flow));
      const button = start.getByTestId('visit-start-button');
      const boxes = async () => {
        // The three boxes are taken together, as the sums below compare them with each other. The
        // local card hides the function of that name.
        const [card, row, tap] = await Promise.all(
          [start.getByTestId('visit-start'), start.locator('.frame-footer'), button].map(
            async (l) => (await l.boundingBox())!,
          ),
        );
        // Rounding takes out fractions of a pixel. With the row at 750 and 50 high its foot is
        // 800; a card ending at 740 leaves a gap of 10, within the 0 to 12 allowed, while one
        // ending at 755 would run under the row and fail.
        return {
          'row at the foot': Math.round(row.y + row.height),
          'row height': Math.round(row.height),
          'button width': Math.round(tap.width),
          'button within the row': tap.y >= row.y && tap.y + tap.height <= row.y + row.height,
          // the card's own margin stands between it and the row
          'card down to the row': row.y - (card.y + card.height) >= 0 && row.y - (card.y + card.height) <= 12,
        };
      };
      // The boxes are measured afresh until the layout has settled, and the whole object is
      // compared, so a failure shows all five measures under their own names.
      await expect.poll(boxes, { message: flow }).toEqual({
        'row at the foot': 800,
        'row height': 50,
        'button width': 150,
        'button within the row': true,
        'card down to the row': true,
      });
    });
