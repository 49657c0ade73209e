import { expect, test, type Page } from './journey';
import {
  closeAnnouncements,
  closeDialog,
  openMenuItem,
  pickSuggestion,
  requests,
  resetBackend,
  screen,
  signIn,
  typeInto,
  untilDashboardSettles,
} from './helpers';

// The demo candidate completes her onboarding: from the dashboard's "COMPLETE" she uploads and
// downloads a résumé, edits her personal details, goes through the other details, looks her bank up
// by its IFSC code and submits; step 1 then shows her values. Signed out, the demo employee signs in
// on the same browser: the back key reaches none of her screens and her résumé file is gone.

test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu'],
  },
});

test.beforeEach(async () => {
  await resetBackend();
});

const savedFiles = (page: Page) => page.evaluate(() => window.__quorvaleSavedFiles?.() ?? null);
const field = (s: ReturnType<typeof screen>, label: string) => s.getByLabel(label, { exact: true }).first();

test('the candidate walks the three steps, with a résumé and an IFSC look-up', async ({ page }) => {
  test.setTimeout(240_000);
  await signIn(page, 'candidate');
  await closeAnnouncements(page);
  await screen(page, 'Dashboard').getByRole('button', { name: 'COMPLETE', exact: true }).click();

  // step 1: her record, then the résumé sent and a fresh step 1 that offers it
  let profile = screen(page, 'CandidateProfile');
  await expect(profile.getByText('PERSONAL DETAILS')).toBeVisible();
  await expect(field(profile, 'First Name')).toHaveValue('Meera');
  await expect(profile.getByRole('combobox', { name: 'Gender', exact: true })).toHaveValue('Female');
  await expect(profile.getByTestId('date-of-birth')).toContainText('1999-04-12');
  await expect(profile.getByTestId('resume-download')).toHaveCount(0);
  const chooser = page.waitForEvent('filechooser');
  await profile.getByTestId('resume-upload').click();
  await (
    await chooser
  ).setFiles({
    name: 'meera_cv.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4 Meera Nair, résumé'),
  });
  profile = screen(page, 'CandidateProfile');
  await expect(profile.getByTestId('resume-download')).toBeVisible();
  const [sent] = await requests('/candidate/candidate/resume_attachment', 'POST');
  expect(sent!.body).toContain('filename="cv.pdf"\r\nContent-Type: application/pdf');
  const download = page.waitForEvent('download');
  await profile.getByTestId('resume-download').click();
  expect((await download).suggestedFilename()).toMatch(/\.pdf$/);
  expect(await savedFiles(page)).toHaveLength(1);

  await typeInto(field(profile, 'Middle Name'), 'Dev1i', 'Devi');
  await typeInto(field(profile, 'Personal Mobile Number *'), '61234x56789', '6123456789');
  await pickSuggestion(profile, 'Blood Group', 'b+', 'B+');
  await pickSuggestion(profile, 'Marital Status', 'sin', 'Single');
  await profile.getByTestId('profile-continue').click();

  // step 2: the numbers checked, then saved
  const address = screen(page, 'CandidateAddress');
  await expect(address.getByText('OTHER DETAILS')).toBeVisible();
  await expect(field(address, 'Name as per aadhaar')).toHaveValue('Meera Nair');
  await typeInto(field(address, 'Address Line 1'), '4 Rose Lane');
  await typeInto(field(address, 'Home Contact Number'), '5447012345');
  await typeInto(field(address, 'Emergency Number'), '7012345678');
  await address.getByTestId('address-continue').click();
  await closeDialog(page, 'Home Contact Number!');
  await typeInto(field(address, 'Home Contact Number'), '9447012345');
  await pickSuggestion(address, 'Religion', 'hin', 'Hindu');
  await pickSuggestion(address, 'Native place', 'koc', 'Kochi');
  await address.getByTestId('address-continue').click();

  // step 3: the bank found by its code, then both saves
  const account = screen(page, 'CandidateAccount');
  await expect(account.getByText('STATUTORY DETAILS')).toBeVisible();
  await typeInto(field(account, 'PAN Number'), 'ABCDE1234F');
  await typeInto(field(account, 'IFSC Number'), 'SBIN0001234');
  await expect(field(account, 'Bank Name')).toHaveValue('State Bank of India');
  await expect(field(account, 'Branch')).toHaveValue('Residency Road, Bengaluru');
  await typeInto(field(account, 'Beneficiary Name'), 'Meera Nair');
  await typeInto(field(account, 'Bank Account Number'), '50100200300');
  await typeInto(field(account, 'Bank a/c number repeat'), '50100200300');
  await pickSuggestion(account, 'Bank a/c type', 'sav', 'Savings');
  await account.getByTestId('account-submit').click();
  const done = page.getByRole('dialog', { name: 'Yay...!!' });
  await expect(done.getByText('Data Added Successfully')).toBeVisible();
  // a new dashboard in place of the step, over the one she started from: its pop-ups come again
  const popupsAnswer = page.waitForResponse((r) =>
    r.url().includes('/announcement/getUserDesktopMobileData'),
  );
  await done.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(screen(page, 'Dashboard')).toBeVisible();
  const popups = ((await (await popupsAnswer).json()) as { AnnouncementPopup?: unknown[] }).AnnouncementPopup;
  const shownPopups = page.locator('[data-dialog^="announcement"]');
  for (let left = popups?.length ?? 0; left > 0; left -= 1) {
    await expect(shownPopups).toHaveCount(left);
    await shownPopups.last().getByRole('button', { name: 'Close', exact: true }).click();
  }
  await expect(shownPopups).toHaveCount(0);
  const [statutory] = await requests('/candidate/candidate/updatecandidatemaster', 'POST').then((r) =>
    r.slice(-1),
  );
  expect(JSON.parse(statutory!.body)).toEqual({ data: [{ _id: expect.any(String), pan_no: 'ABCDE1234F' }] });

  // her values, on step 1 opened again from the menu
  await openMenuItem(page, 'Candidate', 'Candidate Profile');
  profile = screen(page, 'CandidateProfile');
  await expect(field(profile, 'Middle Name')).toHaveValue('Devi');
  await expect(field(profile, 'Personal Mobile Number *')).toHaveValue('6123456789');
  await expect(profile.getByRole('combobox', { name: 'Blood Group', exact: true })).toHaveValue('B+');
  await expect(profile.getByTestId('resume-download')).toBeVisible();

  // signed out, the employee signs in on the same browser
  await profile.getByTestId('open-menu').click();
  await page.getByTestId('side-menu').getByTestId('menu-logout').click();
  await page.getByRole('button', { name: 'Logout', exact: true }).last().click();
  const login = screen(page, 'Login');
  await expect(login).toBeVisible();
  expect(await savedFiles(page)).toEqual([]);
  await typeInto(login.getByLabel('Username'), 'employee@demo');
  await typeInto(login.getByLabel('Password', { exact: true }), 'Demo@1234');
  await untilDashboardSettles(page, () =>
    login.getByRole('button', { name: 'Sign In', exact: true }).click(),
  );
  await closeAnnouncements(page);
  await page.goBack();
  await expect(page.locator('[data-screen="Login"], [data-screen="Dashboard"]').first()).toBeVisible();
  await expect(page.locator('[data-screen^="Candidate"]')).toHaveCount(0);
  expect(await savedFiles(page)).toEqual([]);
});
