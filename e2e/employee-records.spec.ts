/*
 * Walks a signed-in employee through adding personal records and finding them again on their
 * lists, with uploads and interrupted saves included. Each test starts from a reset back end,
 * which is why list positions such as "3. PASSPORT", card totals and request totals can be exact.
 * The helpers handle picking a picture, giving it a side and moving between lists by the side
 * menu, while the tests check both what the screens show and what was posted. Steps within a test
 * build on one another: a record saved early shifts the numbers and counts expected later.
 */
import { expect, test, type Locator, type Page } from './journey';
import {
  closeAnnouncements,
  closeDialog,
  cutThenRetry,
  openMenuItem,
  pickSuggestion,
  requests,
  resetBackend,
  screen,
  signIn,
  choose,
  answerPicker,
  typeInto,
} from './helpers';

// The demo employee's records: a passport added with a front and a back picture, opened from its tile,
// then edited to take a third file while keeping the stored two; a dependent with an Aadhaar photo, an
// education record, a job with its duration and a certificate.

test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu'],
  },
});

// The tests save records under the same employee, so without this reset one test's cards and
// requests would shift the numbering and totals the next one expects.
test.beforeEach(async () => {
  await resetBackend();
});

/**
 * The same image bytes go into each pick; the uploads differ just in the file name passed along
 * with them.
 */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** Picks a picture through the image picker's sheet (the gallery) and crops it. */
async function pickPicture(page: Page, tap: Locator, name: string): Promise<void> {
  // The wait is registered before the taps so that the chooser event can't fire unheard. It is
  // awaited after "Gallery" is tapped, because awaiting it here would block the very taps that
  // open the chooser.
  const chooser = page.waitForEvent('filechooser');
  await tap.click();
  await page.getByText('Gallery', { exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PIXEL });
  await page.getByRole('button', { name: 'Crop', exact: true }).click();
}

/** Chooses a side and a picture in the pending pick. */
async function sideAndPicture(page: Page, form: Locator, side: string, name: string): Promise<void> {
  await choose(form, 'Select Side *', side);
  await pickPicture(page, form.getByTestId('document-file'), name);
  // Checked after the crop, so a side that got lost while the picture was being picked fails here
  // and not later as a wrong upload.
  await expect(form.getByRole('combobox', { name: 'Select Side *', exact: true })).toHaveValue(side);
}

/** Opens a Profile entry of the side menu of the screen that stands (another may still be leaving). */
async function profileEntry(page: Page, from: string, label: string): Promise<void> {
  const s = screen(page, from);
  await expect(s).toBeVisible();
  await s.getByTestId('open-menu').click();
  const menu = page.getByTestId('side-menu');
  const item = menu.getByText(label, { exact: true });
  // isVisible below answers at once without waiting, so the menu has to be on screen first;
  // otherwise an entry that is merely late would look like a closed group.
  await expect(menu.getByTestId('menu-group-Profile')).toBeVisible();
  // The group is tapped just when its entry is hidden, since it may already stand open from an
  // earlier visit.
  if (!(await item.isVisible())) await menu.getByTestId('menu-group-Profile').click();
  await item.click();
}

/**
 * The title includes the card's position on the list, as in "3. PASSPORT". The inner button
 * locator is built from the page because Playwright resolves it inside each card; built from the
 * list, it would look for the list within the card.
 */
const card = (list: Locator, title: string) =>
  list.getByTestId('document-card').filter({ has: list.page().getByRole('button', { name: title }) });

test('documents: a passport with two pictures, one opened, then a third file added to the stored two', async ({
  page,
}) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  await openMenuItem(page, 'Profile', 'Documents');
  const list = screen(page, 'Documents');
  // The employee starts with two documents, so the passport added below becomes number 3.
  await expect(list.getByRole('button', { name: '2. PAN CARD' })).toBeVisible();

  await list.getByTestId('document-add').click();
  let form = screen(page, 'AddDocument');
  await expect(form.getByText('Add Document Detail')).toBeVisible();
  await pickSuggestion(form, 'Document Type *', 'pass', 'PASSPORT');
  await form.getByTestId('document-expiry').click();
  await answerPicker(page, 'date', '2034-03-09');
  await expect(form.getByTestId('document-expiry')).toContainText('2034-03-09');
  await form.getByLabel('Document No.').pressSequentially('Z1234567');
  await expect(form.getByLabel('Document No.')).toHaveValue('Z1234567');
  await sideAndPicture(page, form, 'FRONT SIDE', 'passport_front.png');
  // Turns the pending front picture into a row and frees the pick for the back one. The back
  // picture is never added as a row: saving sends the row and the pending pick together, which
  // gives the two file parts counted below.
  await form.getByTestId('document-add-file').click();
  await expect(form.getByTestId('document-row')).toHaveCount(1);
  await sideAndPicture(page, form, 'BACK SIDE', 'passport_back.png');
  await form.getByTestId('document-save').click();
  await expect(page.getByText('Yay...! Document Added Successfully.')).toBeVisible();
  const [added] = await requests('/employee/document/save_userdocument', 'POST');
  // The saved form is multipart text, so counting this part header counts the files sent. With no
  // file at all, match returns null and the length check fails as well.
  expect(added.body.match(/name="documents_upload"; filename=/g)).toHaveLength(2);
  await page.getByRole('button', { name: 'Okay', exact: true }).click();

  // Confirming the save leads to the dashboard and not back to the list, so the list is opened
  // anew from the menu.
  await expect(screen(page, 'Dashboard')).toBeVisible();
  await openMenuItem(page, 'Profile', 'Documents');
  const again = screen(page, 'Documents');
  const passport = card(again, '3. PASSPORT');
  await passport.getByRole('button', { name: '3. PASSPORT' }).click();
  await expect(passport.getByText('Z1234567')).toBeVisible();
  await expect(passport.getByTestId('doc-tile-picture')).toHaveCount(2);
  await passport.getByTestId('doc-tile-picture').first().click();
  const shown = page.getByRole('dialog', { name: 'Attachment' });
  await expect(shown.locator('img')).toBeVisible();
  await shown.getByRole('button', { name: 'Close' }).click();
  await expect(shown).toHaveCount(0);

  await passport.getByTestId('document-edit').click();
  form = screen(page, 'AddDocument');
  await expect(form.getByText('Edit Document Detail')).toBeVisible();
  // the first stored file stands in the pending pick, the second is a stored row
  await expect(form.getByTestId('document-row')).toHaveCount(1);
  // Moves the stored file out of the pending pick into a row, taking the rows from 1 to 2, so that
  // the new picture doesn't take its place.
  await form.getByTestId('document-add-file').click();
  await expect(form.getByTestId('document-row')).toHaveCount(2);
  await sideAndPicture(page, form, 'FULL SIDE', 'passport_full.png');
  await form.getByTestId('document-save').click();
  await expect(page.getByText('Yay...! Document Updated Successfully.')).toBeVisible();
  // The first POST is the original add, so the edit is the second entry.
  const [, edited] = await requests('/employee/document/save_userdocument', 'POST');
  // Just the new picture is uploaded again. That the two stored files survive the edit is shown by
  // the three tiles at the end.
  expect(edited.body.match(/name="documents_upload"; filename=/g)).toHaveLength(1);
  await page.getByRole('button', { name: 'Okay', exact: true }).click();

  await expect(screen(page, 'Dashboard')).toBeVisible();
  await openMenuItem(page, 'Profile', 'Documents');
  const last = screen(page, 'Documents');
  await card(last, '3. PASSPORT').getByRole('button', { name: '3. PASSPORT' }).click();
  await expect(card(last, '3. PASSPORT').getByTestId('doc-tile-picture')).toHaveCount(3);
});

test('dependents, education, a job and a certificate: each added and seen on its list', async ({ page }) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);

  await openMenuItem(page, 'Profile', 'Dependents');
  const dependents = screen(page, 'DependentList');
  await dependents.getByTestId('dependent-add').click();
  const dep = screen(page, 'AddDependent');
  await expect(dep.getByText('ADD DEPENDENT LIST')).toBeVisible();
  await typeInto(dep.getByLabel('Dependent Name'), 'Ira Verma');
  await pickSuggestion(dep, 'Dependent Relation', 'daug', 'DAUGHTER');
  await typeInto(dep.getByLabel('Dependent Mobile No'), '9876512345');
  await pickPicture(page, dep.getByTestId('dependent-aadhar-photo'), 'ira_aadhar.png');
  // The form shows the picked file under a name of its own, not as "ira_aadhar.png", and the
  // extension is left open.
  await expect(dep.getByText(/^aadhar-photo\./)).toBeVisible();
  await dep.getByTestId('dependent-save').click();
  await expect(page.getByText('Information added successfully')).toBeVisible();
  await page.getByRole('button', { name: 'Okay', exact: true }).click();
  const fresh = screen(page, 'DependentList');
  const ira = fresh.getByTestId('dependent-card').filter({ hasText: 'Ira Verma' });
  // the relation on a smaller line of its own under the name
  await expect(ira.locator('.pf-card-subtitle')).toHaveText('DAUGHTER');
  await ira.getByRole('button', { name: /2\. Ira Verma/ }).click();
  await ira.getByTestId('dependent-photo').click();
  await expect(page.getByRole('dialog', { name: 'Attachment' }).locator('img')).toBeVisible();
  await page.getByRole('dialog', { name: 'Attachment' }).getByRole('button', { name: 'Close' }).click();

  // Saving a dependent returns to its list and not to the dashboard, so the journey goes on from
  // that list's own side menu. The later sections do the same, each naming the list it leaves.
  await profileEntry(page, 'DependentList', 'Education');
  await screen(page, 'EducationalList').getByTestId('education-add').click();
  const edu = screen(page, 'AddEducationList');
  await pickSuggestion(edu, 'Education Level', 'post', 'POST GRADUATION');
  await typeInto(edu.getByLabel('Institute Name'), 'IISc');
  await edu.getByTestId('education-from').click();
  await answerPicker(page, 'date', '2016-08-01');
  await edu.getByTestId('education-to').click();
  await answerPicker(page, 'date', '2018-06-30');
  await edu.getByTestId('education-save').click();
  await expect(page.getByText('Information added successfully')).toBeVisible();
  await page.getByRole('button', { name: 'Okay', exact: true }).click();
  await expect(
    screen(page, 'EducationalList').getByRole('button', { name: /2\. POST GRADUATION/ }),
  ).toBeVisible();

  await profileEntry(page, 'EducationalList', 'Job Experience');
  await screen(page, 'ExperienceList').getByTestId('experience-add').click();
  const job = screen(page, 'AddExperience');
  await typeInto(job.getByLabel('Company Name'), 'Contoso');
  await job.getByTestId('experience-from').click();
  await answerPicker(page, 'date', '2020-01-01');
  await job.getByTestId('experience-to').click();
  await answerPicker(page, 'date', '2021-03-15');
  await job.getByTestId('experience-save').click();
  await expect(page.getByText('Information added successfully')).toBeVisible();
  await page.getByRole('button', { name: 'Okay', exact: true }).click();
  // The duration is worked out from the two dates: 2020-01-01 to 2021-01-01 is 1 year, on to
  // 2021-03-01 is 2 months, and on to 2021-03-15 is 14 days. The last day itself isn't counted, or
  // it would read 15D.
  await expect(
    screen(page, 'ExperienceList').getByRole('button', { name: '2. Contoso — 1Y,2M,14D' }),
  ).toBeVisible();

  await profileEntry(page, 'ExperienceList', 'Certificates');
  await screen(page, 'CertificateList').getByTestId('certificate-add').click();
  const cert = screen(page, 'AddCertificate');
  await typeInto(cert.getByLabel('Course Name'), 'Data Privacy');
  await pickSuggestion(cert, 'Course Level', 'prof', 'Professional');
  await cert.getByTestId('certificate-issued').click();
  await answerPicker(page, 'date', '2024-02-10');
  await cert.getByTestId('certificate-save').click();
  await expect(page.getByText('Information added successfully')).toBeVisible();
  await page.getByRole('button', { name: 'Okay', exact: true }).click();
  const certs = screen(page, 'CertificateList');
  // Tapping the title unfolds the card, where the issue date picked in the form must appear
  // unchanged.
  await certs.getByRole('button', { name: '2. Data Privacy' }).click();
  await expect(certs.getByText('2024-02-10')).toBeVisible();
});

// Three PAN cards with the same number are saved in turn: one normally, one cut before arrival,
// one cut after. The cards go 2, 3, 4, 5, while the POSTs go 1, 3, 4, because the early cut costs
// an extra attempt.
test('documents: a second identical PAN card cut before it arrived is sent again; one cut after it arrived is kept once', async ({
  page,
}) => {
  const SAVE = '/employee/document/save_userdocument';
  await signIn(page, 'employee');
  await closeAnnouncements(page);

  /** From the list, once it shows its `cards`: a PAN card "AAA111" with a new scan. */
  async function panCard(cards: number, scan: string): Promise<Locator> {
    await openMenuItem(page, 'Profile', 'Documents');
    const list = screen(page, 'Documents');
    // Waits for the list to load and also proves that the previous save was stored exactly once
    // before another card is added.
    await expect(list.getByTestId('document-card')).toHaveCount(cards);
    await list.getByTestId('document-add').click();
    const form = screen(page, 'AddDocument');
    await pickSuggestion(form, 'Document Type *', 'pan', 'PAN CARD');
    await typeInto(form.getByLabel('Document No.'), 'AAA111');
    await sideAndPicture(page, form, 'FULL SIDE', scan);
    return form;
  }
  const save = (form: Locator) => form.getByTestId('document-save');
  // Ends on the dashboard, where the next panCard call opens the menu; calling that sooner would
  // race the screen change.
  const added = async (form: Locator) => {
    await expect(form.getByText('Yay...! Document Added Successfully.')).toBeVisible();
    await form.getByRole('button', { name: 'Okay', exact: true }).click();
    await expect(screen(page, 'Dashboard')).toBeVisible();
  };

  // This save goes through untouched and leaves an identical card behind, the one a retry could
  // mistake for its own lost record.
  let form = await panCard(2, 'pan_first.png');
  await save(form).click();
  await added(form);

  // cut before it arrived: the older identical card is not taken for it, the retry sends it
  form = await panCard(3, 'pan_second.png');
  await cutThenRetry(page, SAVE, 'networkError', save(form));
  await added(form);
  // No message may claim an earlier arrival here, since the matching card on the list belongs to
  // the first save.
  await expect(page.getByText('did arrive', { exact: false })).toHaveCount(0);
  const sent = await requests(SAVE, 'POST');
  // One for the first card, one for the cut attempt and one for its retry, so index 2 below is the
  // retry.
  expect(sent).toHaveLength(3);
  // with its new scan
  expect(sent[2]!.body).toMatch(/name="documents_upload"; filename=/);

  // cut after it arrived: found, and not sent again
  form = await panCard(4, 'pan_third.png');
  await cutThenRetry(page, SAVE, 'lostAnswer', save(form));
  await expect(page.getByText('Your earlier record did arrive', { exact: false })).toBeVisible();
  // Two dialogs follow each other here: the notice about the earlier record has to be closed
  // before the usual success message is confirmed.
  await closeDialog(page, 'Yay!');
  await added(form);
  // Just one more than the 3 before: the attempt whose answer was lost, with no second sending
  // after it.
  expect(await requests(SAVE, 'POST')).toHaveLength(4);

  await openMenuItem(page, 'Profile', 'Documents');
  // The two documents from the start plus three PAN cards. A sixth card would mean that the last
  // one was stored twice.
  await expect(screen(page, 'Documents').getByTestId('document-card')).toHaveCount(5);
});
