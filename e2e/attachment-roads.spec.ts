/*
 * Checks which way a stored file takes when someone opens it: shown in a pop-up, replaced by a
 * fallback picture or text, downloaded, or handed over under its own file type. The record is
 * applied for or comes from the sample back end, and the file is then opened from an approval, a
 * visit, the policy list or the documents. Failures and odd addresses are produced by browser
 * routes and scripted answers, which have to be in place before the file is requested. A pop-up on
 * one side, and a download with the page's list of saved files on the other, tell the ways apart.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from './journey';
import { format } from 'date-fns';
import {
  BACKEND,
  closeAnnouncements,
  openMenuItem,
  openPending,
  openVisitList,
  PIXEL,
  pickSuggestion,
  pickThroughSheet,
  resetBackend,
  screen,
  signIn,
  signInFresh,
  typeInto,
} from './helpers';

test.beforeEach(async () => {
  await resetBackend();
});

/**
 * The file name's ending matters more than its stem: the checks after an upload look for an image
 * extension, not for the name bill.
 */
const picture = { name: 'bill.png', mimeType: 'image/png', buffer: PIXEL };

/** The employee's medical advance of 50000, its proof a picture. */
async function applyAdvance(page: Page): Promise<void> {
  await page.goto('/advance');
  const advance = screen(page, 'ApplyAdvance');
  await pickSuggestion(advance, 'Purpose', 'med', 'Medical');
  await typeInto(advance.getByTestId('adv-amount'), '50000');
  // The first day of the running month: on 17 May 2025 the field is filled with 2025-05-01 and the
  // form must show 01-05-2025.
  const first = new Date(new Date().getFullYear(), new Date().getMonth(), 1);
  await advance.getByTestId('adv-deduction').fill(format(first, 'yyyy-MM-dd'));
  await expect(advance.getByText(format(first, 'dd-MM-yyyy'))).toBeVisible();
  await pickThroughSheet(page, advance.getByTestId('adv-attachment'), 'Gallery', picture);
  // Apply is tapped only after the form shows the attachment's name, so the advance is not sent
  // without its proof. Either image ending is accepted, as the picture need not keep the .png it
  // was picked with.
  await expect(advance.locator('.qv-attachment-name')).toHaveText(/\.(png|jpe?g)$/i);
  await advance.getByTestId('adv-apply').click();
  await expect(advance.getByText('Advance applied successfully')).toBeVisible();
}

test("the advance approval's picture that cannot be loaded shows the app's no-image picture", async ({
  page,
}) => {
  await signIn(page, 'employee');
  await applyAdvance(page);
  await signInFresh(page, 'manager');
  const { screen: approval } = await openPending(page, 'ADVANCE', 'AdvanceApproval');
  // the stored picture cannot be fetched
  await page.route('**/prod/api/uploads/**', (r) => r.abort());
  await approval.locator('[data-part="requester"]').getByRole('button', { name: 'Open attachment' }).click();
  const dialog = page.getByRole('dialog', { name: 'Attachment' });
  await expect(dialog.locator('img')).toHaveAttribute('src', /noImgFound\./);
  // The declaration approval answers the same failure with a text, so the absence of that text
  // shows that this pop-up uses the picture instead.
  await expect(dialog.getByText('Failed to load image')).toHaveCount(0);
});

test("a Part C claim's picture is downloaded and opened, not shown in the app", async ({ page }) => {
  await signIn(page, 'employee');
  await page.goto('/s/ApplyPartC');
  const partC = screen(page, 'ApplyPartC');
  await pickSuggestion(partC, 'Part C', 'Fuel', 'Fuel Reimbursement');
  await typeInto(partC.getByTestId('pc-amount'), '2500');
  await partC.getByTestId('pc-month').fill(format(new Date(), 'yyyy-MM'));
  await pickThroughSheet(page, partC.getByTestId('pc-attachment'), 'Browse', picture);
  await partC.getByTestId('pc-apply').click();
  await expect(partC.getByText('Part C applied successfully')).toBeVisible();

  await signInFresh(page, 'manager');
  const { screen: approval } = await openPending(page, 'PART C', 'PartCApproval');
  // The wait starts before the click and is awaited after it; a listener added later could miss a
  // download that begins at once.
  const download = page.waitForEvent('download');
  await approval.locator('[data-part="requester"]').getByRole('button', { name: 'Open attachment' }).click();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  // The list is polled because the file may be recorded a little after the download starts. Where
  // the page does not define the hook, the optional call yields an empty list instead of throwing.
  // Comparing the whole array also rules out a second saved copy.
  await expect
    .poll(() => page.evaluate(() => window.__quorvaleSavedFiles?.() ?? []))
    .toEqual([expect.stringMatching(/\.png$/)]);
  await expect(page.getByRole('dialog', { name: 'Attachment' })).toHaveCount(0);
});

/** Signs every link the back end gives, as a storage service does, with a query after the file name. */
async function signWithQuery(page: Page): Promise<void> {
  await page.route('**/common-filter-data/file-url', async (route) => {
    // The real answer is fetched and only its path is changed, so status code and headers stay as
    // they were. A path ending in a.png becomes one ending in
    // a.png?X-Expires=450&X-Signature=ab%2Fcd. An answer whose status is not true, or whose path
    // is not a string, passes through unaltered.
    const r = await route.fetch();
    const answer = (await r.json()) as { status?: unknown; path?: unknown };
    if (answer.status === true && typeof answer.path === 'string')
      answer.path = `${answer.path}?X-Expires=450&X-Signature=ab%2Fcd`;
    await route.fulfill({ response: r, json: answer });
  });
}

const savedFiles = (page: Page) => page.evaluate(() => window.__quorvaleSavedFiles?.() ?? []);

// With a query behind the file name, the address no longer ends in its extension. The pop-ups of
// the two approvals must still treat it as a picture, while the visit's photo, judged by its whole
// address, is downloaded.
test("a signed picture address with a query: shown by the advance's and the declaration's own pop-ups, downloaded by the shared road of a visit's photo", async ({
  page,
}) => {
  await signIn(page, 'employee');
  await applyAdvance(page);
  await signInFresh(page, 'manager');
  // Registered before the first approval is opened, so the links requested from here on carry the
  // query.
  await signWithQuery(page);
  const { screen: advance } = await openPending(page, 'ADVANCE', 'AdvanceApproval');
  await advance.locator('[data-part="requester"]').getByRole('button', { name: 'Open attachment' }).click();
  const dialog = page.getByRole('dialog', { name: 'Attachment' });
  const shown = dialog.locator('img');
  // The browser also reports complete for an image that failed to load, so a natural width above
  // zero is needed to prove that a picture was decoded.
  const loaded = () => shown.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0);
  await expect(shown).toHaveAttribute(
    'src',
    /\/uploads\/.+\.(png|jpe?g)\?X-Expires=450&X-Signature=ab%2Fcd$/i,
  );
  await expect.poll(loaded).toBe(true);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);

  const { own } = await openPending(page, 'INVESTMENT DECLARATION', 'Itdeclarationapproval');
  await own.getByRole('button', { name: 'Open picture' }).first().click();
  await expect(shown).toHaveAttribute(
    'src',
    /\/uploads\/itd\/f2-receipt\.jpg\?X-Expires=450&X-Signature=ab%2Fcd$/,
  );
  await expect.poll(loaded).toBe(true);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  // Checked before the visit is opened: with the list empty here, the single entry found later can
  // only come from the visit's photo.
  expect(await savedFiles(page)).toEqual([]);

  // the shared road tests the whole address: the same kind of address is downloaded there (the visit's
  // map asks for the position)
  await page.context().setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
  await page.context().grantPermissions(['geolocation']);
  const list = await openVisitList(page, 'Daily Visit B');
  await list
    .getByTestId('history-card')
    .filter({ hasText: 'Otherton Mills' })
    .getByTestId('history-open')
    .click();
  const download = page.waitForEvent('download');
  await screen(page, 'DailyVisitDetail').getByTestId('visit-attachment').click();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  await expect.poll(() => savedFiles(page)).toEqual([expect.stringMatching(/\.png$/)]);
  await expect(dialog).toHaveCount(0);
});

test('the declaration approval\'s picture that cannot be loaded reads "Failed to load image!"', async ({
  page,
}) => {
  await signIn(page, 'manager');
  await closeAnnouncements(page);
  const { own } = await openPending(page, 'INVESTMENT DECLARATION', 'Itdeclarationapproval');
  // Fetching is cut only once the approval is open, so it is the picture that fails and not the
  // opening of the request.
  await page.route('**/prod/api/uploads/**', (r) => r.abort());
  await own.getByRole('button', { name: 'Open picture' }).first().click();
  const dialog = page.getByRole('dialog', { name: 'Attachment' });
  await expect(dialog.getByText('Failed to load image!', { exact: true })).toBeVisible();
});

/** The next `times` requests to the path get this answer from the sample back end. */
async function scriptAnswer(path: string, answer: Record<string, unknown>, times = 1): Promise<void> {
  await fetch(`${BACKEND}/__script`, { method: 'POST', body: JSON.stringify({ path, times, ...answer }) });
}

test('a policy spreadsheet, a kind the app does not preview, is handed to the opener under its own kind', async ({
  page,
}) => {
  const CSV = 'date,holiday\n2027-01-26,Republic Day\n';
  // Scripted before sign-in, so the list already gets this answer when it is first opened.
  await scriptAnswer('/documents/self', {
    body: {
      status: true,
      message: 'Success',
      data: [
        {
          _id: 'policy-csv',
          file_name: 'Holiday Calendar',
          document_type: 'Spreadsheet',
          doc_path: `${BACKEND}/prod/api/uploads/policies/holidays.csv`,
          is_readonly: false,
        },
      ],
    },
  });
  // Two answers, one for View and one for Download, because each round of the loop must receive
  // the same file.
  await scriptAnswer('/uploads/policies/holidays.csv', { raw: CSV }, 2);
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  await openMenuItem(page, 'Employee Services', 'Policy List');
  const list = screen(page, 'PolicyList');
  // viewed, and kept as a copy: each time the opener gets the file as a .csv
  for (const action of ['View', 'Download']) {
    const download = page.waitForEvent('download');
    await list.getByRole('button', { name: `${action} Holiday Calendar`, exact: true }).click();
    const opened = await download;
    // The file goes out under a generated name of digits, a dash and lower-case letters or digits,
    // such as 123-ab9.csv, not under the policy's title. The ending must survive, as it carries
    // the file's kind.
    expect(opened.suggestedFilename()).toMatch(/^\d+-[a-z0-9]+\.csv$/);
    // path() waits for the download to finish, so the comparison sees the whole file and proves
    // its text arrived unchanged.
    expect((await readFile((await opened.path())!)).toString()).toBe(CSV);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
});

test('the Documents picture closes on a tap beside it', async ({ page }) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  await openMenuItem(page, 'Profile', 'Documents');
  const list = screen(page, 'Documents');
  // The tile's test id is not unique to one document, so the card is picked by the heading button
  // it contains and the tiles are searched inside it.
  const licence = list
    .getByTestId('document-card')
    .filter({ has: page.getByRole('button', { name: '1. DRIVING LICENCE' }) });
  await licence.getByRole('button', { name: '1. DRIVING LICENCE' }).click();
  await licence.getByTestId('doc-tile-picture').first().click();
  const dialog = page.getByRole('dialog', { name: 'Attachment' });
  await expect(dialog.locator('img')).toBeVisible();
  // A click goes to an element's centre by default, where the picture would be hit; the offset of
  // 8 pixels from the corner lands on the bare backdrop.
  await dialog.locator('.qv-backdrop').click({ position: { x: 8, y: 8 } });
  await expect(dialog).toHaveCount(0);
  // Closing the picture must leave the card expanded, with its tiles still in view.
  await expect(licence.getByTestId('doc-tile-picture').first()).toBeVisible();
});
