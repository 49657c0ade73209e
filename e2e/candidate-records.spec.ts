/*
 * Drives a single browser session through the candidate's record screens, each section reaching
 * its list by `open`. Most sections then go the same round: the list's add button, the form,
 * `saveAndHome` back to the dashboard, and the list again, so that a new record is read from a
 * freshly opened list and not from the form. The sections share one backend, reset once before the
 * test, so row numbers such as "2." count on the records it starts with. For dependents and jobs
 * the posted bodies are checked as well, since the lists do not show all that was sent.
 */
import { expect, test, type Locator, type Page } from './journey';
import {
  answerPicker,
  choose,
  closeAnnouncements,
  closeDialog,
  pickSuggestion,
  requests,
  resetBackend,
  screen,
  signIn,
  typeInto,
} from './helpers';

// The demo candidate keeps her records: a certificate, an education record, a dependent, a job and an
// internal posting added, the job edited; a skill added in its dialog and a reference; each list opened
// again shows them. Then she sees the salary structure offered to her.

test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu'],
  },
});

test.beforeEach(async () => {
  // The numbered rows and the positions in the recorded requests further down hold only when no
  // earlier run has left records behind.
  await resetBackend();
});

/** Opens an entry of the "Candidate" group from the page that stands, and waits for its screen. */
async function open(page: Page, label: string, name: string): Promise<Locator> {
  // Ionic keeps the pages left behind in the outlet and marks them hidden, and a page about to
  // enter is marked invisible. Without both exclusions the menu button would be found on several
  // pages, and Playwright refuses to click an ambiguous match.
  const home = page.locator('#main-outlet > .ion-page:not(.ion-page-hidden, .ion-page-invisible)');
  // one page stands once the one before has left
  await expect(home).toHaveCount(1);
  await home.getByTestId('open-menu').click();
  const menu = page.getByTestId('side-menu');
  const group = menu.getByTestId('menu-group-Candidate');
  await expect(group).toBeVisible();
  const item = menu.getByText(label, { exact: true });
  // `isVisible` answers at once without waiting, which is why the group is awaited first. The
  // group is pressed only while its entry is hidden, as it may still be unfolded from an earlier
  // call.
  if (!(await item.isVisible())) await group.click();
  await item.click();
  const s = screen(page, name);
  await expect(s).toBeVisible();
  return s;
}

/** Saves the form, reads its success text and goes home by "Okay". */
async function saveAndHome(page: Page, form: Locator, text: string): Promise<void> {
  await form.getByTestId('record-save').click();
  await expect(page.getByText(text, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Okay', exact: true }).click();
  // The next `open` starts from whichever page stands, so the form must have given way to the
  // dashboard before this returns.
  await expect(screen(page, 'Dashboard')).toBeVisible();
}

/**
 * Takes the day as yyyy-mm-dd and reads it back from the tapped element, so a picker that closes
 * without handing over its day fails here and not later in the list.
 */
async function pickDay(page: Page, tap: Locator, day: string): Promise<void> {
  await tap.click();
  await answerPicker(page, 'date', day);
  await expect(tap).toContainText(day);
}

/**
 * By default a label matches on any part of its text, ignoring case; the exact match keeps short
 * labels such as "Name" from also finding longer ones that contain them.
 */
const field = (form: Locator, label: string) => form.getByLabel(label, { exact: true });

test('the candidate adds and edits her records, a skill and a reference, and sees her salary structure', async ({
  page,
}) => {
  // Eight sections run in one test, far beyond Playwright's default limit of 30 seconds.
  test.setTimeout(180_000);
  await signIn(page, 'candidate');
  await closeAnnouncements(page);

  // a certificate, into a list that had none
  let list = await open(page, 'Certificates', 'CertificateListCandidate');
  // The empty list greets her with this dialog, which has to go before the add button is used. The
  // second visit finds a record and expects no dialog.
  await closeDialog(page, 'Oops!');
  await list.getByTestId('record-add').click();
  let form = screen(page, 'AddCertificateCandidate');
  await expect(form.getByText('ADD CERTIFICATE LIST')).toBeVisible();
  await typeInto(field(form, 'Course Name'), 'Tally Basics');
  await pickSuggestion(form, 'Course Level', 'prof', 'Professional');
  await typeInto(field(form, 'Course Offered By'), 'City Institute');
  // the calendar picks the issue date, and the date may be typed over
  await form.getByTestId('record-issued_date').click();
  await answerPicker(page, 'date', '2023-05-06');
  await expect(field(form, 'Issued Date')).toHaveValue('2023-05-06');
  // The typed day is one later than the picked one, so the 2023-05-07 read from the list below can
  // only come from the typing.
  await typeInto(field(form, 'Issued Date'), '2023-05-07');
  await saveAndHome(page, form, 'Yay...! Certificate Added Successfully.');
  list = await open(page, 'Certificates', 'CertificateListCandidate');
  await list.getByRole('button', { name: '1. Tally Basics' }).click();
  await expect(list.getByText('City Institute')).toBeVisible();
  await expect(list.getByText('2023-05-07')).toBeVisible();

  // an education record beside the one she had
  list = await open(page, 'Education', 'EducationalListCandidate');
  await expect(list.getByRole('button', { name: /^1\. GRADUATION/ })).toBeVisible();
  await list.getByTestId('record-add').click();
  form = screen(page, 'AddEducationListCandidate');
  await pickSuggestion(form, 'Education Level *', 'post', 'POST GRADUATION');
  await typeInto(field(form, 'Institute Name'), 'Cochin University');
  await pickSuggestion(form, 'Course', 'tech', 'B.Tech');
  await pickDay(page, form.getByTestId('record-from'), '2018-06-01');
  await pickDay(page, form.getByTestId('record-to'), '2020-05-31');
  await typeInto(field(form, 'Percentage'), '72.5');
  await saveAndHome(page, form, 'Yay...! Education Added Successfully.');
  list = await open(page, 'Education', 'EducationalListCandidate');
  // The new record takes the number after the one she had, so this checks its place in the list as
  // well as its level.
  await expect(list.getByRole('button', { name: /^2\. POST GRADUATION/ })).toBeVisible();

  // a dependent, "Other" as the organisation
  list = await open(page, 'Dependents', 'DependentListCandidate');
  await expect(list.getByRole('button', { name: /^1\. Lakshmi Nair/ })).toBeVisible();
  await list.getByTestId('record-add').click();
  form = screen(page, 'AddDependentCandidate');
  await typeInto(field(form, 'Dependent Name *'), 'Arun Nair');
  await pickSuggestion(form, 'Dependent Relation *', 'fat', 'FATHER');
  await pickSuggestion(form, 'Organization', 'oth', 'Other');
  await pickDay(page, form.getByTestId('record-dependent_dob'), '1965-03-04');
  await pickSuggestion(form, 'Gender', 'ma', 'Male');
  // the birth date and the gender share a row, the gender picker labelled with the gender chosen
  const dobRow = form.locator('.pf-two').filter({ has: page.getByTestId('record-dependent_dob') });
  await expect(dobRow.getByRole('combobox', { name: 'Male', exact: true })).toBeVisible();
  await typeInto(field(form, 'Dependent Aadhar *'), '123412341234');
  await typeInto(field(form, 'Dependent Mobile No *'), '9847000001');
  await typeInto(field(form, 'Dependent Email *'), 'arun@example.com');
  await saveAndHome(page, form, 'Yay...! Dependent Added Successfully.');
  // Only one dependent is saved after the reset, so the first recorded POST is this one.
  const [dependent] = await requests('/candidate/candidate/dependent/userdependents', 'POST');
  expect(JSON.parse(dependent!.body).data[0]).toMatchObject({ organization_name: 'Other', gender: 'Male' });
  list = await open(page, 'Dependents', 'DependentListCandidate');
  await expect(list.getByRole('button', { name: /^2\. Arun Nair/ })).toBeVisible();

  // a job, then the older job's address changed
  list = await open(page, 'Job Experience', 'ExperienceListCandidate');
  await list.getByTestId('record-add').click();
  form = screen(page, 'AddExperienceCandidate');
  await typeInto(field(form, 'Company Name *'), 'Harbour Foods');
  await pickSuggestion(form, 'Designation', 'team', 'Team Lead');
  await pickDay(page, form.getByTestId('record-from'), '2024-10-07');
  await pickDay(page, form.getByTestId('record-to'), '2025-10-06');
  await typeInto(field(form, 'Last CTC'), '620000');
  await typeInto(field(form, 'Company Address'), 'Willingdon Island');
  await saveAndHome(page, form, 'Yay...! Experience Added Successfully.');
  list = await open(page, 'Job Experience', 'ExperienceListCandidate');
  // From 2024-10-07 to 2025-10-06 is 364 days. The expected text fits years of 365 days and months
  // of 30: no full year, 12 months making 360 days, and 4 days over. Counting by calendar months
  // would give 11 months and 29 days instead.
  await expect(list.getByRole('button', { name: /^2\. Harbour Foods\s*0Y,12M,4D/ })).toBeVisible();
  const first = list.getByTestId('record-card').first();
  // The card is unfolded by its heading before its edit button is pressed.
  await first.getByRole('button', { name: /^1\. Lakeside Traders/ }).click();
  await first.getByTestId('record-edit').click();
  form = screen(page, 'AddExperienceCandidate');
  await expect(form.getByText('UPDATE EXPERIENCE LIST')).toBeVisible();
  // Waiting for the stored address shows that the form has been filled; text typed earlier could
  // be overwritten by that filling.
  await expect(field(form, 'Company Address')).toHaveValue('Kochi');
  await typeInto(field(form, 'Company Address'), 'Marine Drive, Kochi');
  await saveAndHome(page, form, 'Yay...! Experience Updated Successfully.');
  // Adding and editing post to the same address, so the first request is the new job and the
  // second the edit. The edited job is named by its position counted from zero, sent as text: row
  // "1." goes out as index "0".
  const [, edited] = await requests('/candidate/candidate/professional/jobexperience', 'POST');
  expect(JSON.parse(edited!.body).data[0].jobExperience).toMatchObject({
    index: '0',
    company_name: 'Lakeside Traders',
    company_address: 'Marine Drive, Kochi',
  });

  // an internal posting over a month end
  list = await open(page, 'Internal Job Profile', 'InternalJobProfileList');
  await list.getByTestId('record-add').click();
  form = screen(page, 'AddInternalJob');
  await pickSuggestion(form, 'posting Type', 'dep', 'Deputation');
  await pickSuggestion(form, 'Designation', 'team', 'Team Lead');
  await pickDay(page, form.getByTestId('record-from'), '2023-01-31');
  await pickDay(page, form.getByTestId('record-to'), '2023-03-01');
  await saveAndHome(page, form, 'Yay...! Internal Job Profile Added Successfully.');
  list = await open(page, 'Internal Job Profile', 'InternalJobProfileList');
  await list.getByRole('button', { name: '2. Team Lead' }).click();
  // From 31 January to 1 March 2023 is 29 days, short of a 30-day month, so no month is shown. A
  // calendar count would have made it one month and a day.
  await expect(list.getByText('0 years, 0 months, 29 days')).toBeVisible();

  // a skill in the dialog, which closes once saved
  list = await open(page, 'Skill Set', 'SkillList');
  await expect(list.getByRole('button', { name: '1. Accounting' })).toBeVisible();
  await list.getByTestId('skill-add').click();
  const dialog = page.getByRole('dialog', { name: 'Add Skill Detail' });
  await pickSuggestion(dialog, 'Achievment', 'tal', 'Tally ERP');
  await pickSuggestion(dialog, 'Competency Level', 'exp', 'Expert');
  await choose(dialog, 'Year', '3');
  await choose(dialog, 'Month', '11');
  await dialog.getByTestId('skill-save').click();
  await expect(dialog).toHaveCount(0);
  // Unlike the other records, the skill is looked for on the list that was already open; saving in
  // the dialog has to refresh it in place.
  await list.getByRole('button', { name: '2. Tally ERP' }).click();
  await expect(list.getByText(': 3 Years, 11 Month')).toBeVisible();

  // a reference
  list = await open(page, 'References', 'Reference');
  await expect(list.getByRole('button', { name: '1. Joseph Mathew' })).toBeVisible();
  await list.getByTestId('record-add').click();
  form = screen(page, 'AddReference');
  await typeInto(field(form, 'Name'), 'Rekha Pillai');
  await pickSuggestion(form, 'Profession', 'teach', 'Teacher');
  await typeInto(field(form, 'Email ID'), 'rekha@example.com');
  await typeInto(field(form, 'Mobile No'), '9846011111');
  await pickSuggestion(form, 'Relation', 'fri', 'FRIEND');
  await saveAndHome(page, form, 'Yay...! Reference Added Successfully.');
  list = await open(page, 'References', 'Reference');
  await list.getByRole('button', { name: '2. Rekha Pillai' }).click();
  await expect(list.getByText('rekha@example.com')).toBeVisible();

  // the salary structure offered to her
  const salary = await open(page, 'Offered Salary', 'CandidateSalaryStructure');
  // A component with a zero amount still gets its row, as the last one shows. The closing anchor
  // in both patterns keeps a longer amount from passing.
  await expect(salary.getByTestId('salary-row')).toHaveCount(5);
  await expect(salary.getByTestId('salary-row').first()).toHaveText(/Basic\s*25000$/);
  await expect(salary.getByTestId('salary-row').last()).toHaveText(/Leave Travel\s*0$/);
});
