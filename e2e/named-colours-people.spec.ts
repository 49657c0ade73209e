/*
 * Follows one browser through the screens of an employee, a manager and a candidate, reading
 * computed colours into a single `found` record that is compared with the palette in one assertion
 * at the end. Because nothing is compared on the way, one wrong colour does not stop the walk, and
 * the final diff shows the mismatches together; an element that never appears still ends the test
 * early. Sign-ins have to come before the screens of their user, and a state that needs a click,
 * such as an expanded section, has to be opened before its colour is read.
 */
import { floorShades, palette } from '../src/util/palette';
import { expect, test, type Locator, type Page } from './journey';
import { closeAnnouncements, phoneAtOffice, resetBackend, screen, signIn, signInFresh } from './helpers';
import { computed } from './painted';

// The colours the records, the joinings, the tax declaration, the tickets, the gate-pass desk and the
// status counts are described with, read as the browser draws them: a grey text at its shade that reads
// on its ground, borders and dividers in the named colour itself.

test.use(phoneAtOffice);

// The test relies on known data, such as exactly two joining rows, so it starts from a reset
// backend.
test.beforeEach(async () => {
  await resetBackend();
});

/** A screen opened by its address, once `ready` shows on it. */
async function opened(page: Page, name: string, ready: (s: Locator) => Locator): Promise<Locator> {
  await page.goto(`/s/${name}`);
  const s = screen(page, name);
  // `ready` may match a whole list, and Playwright refuses a visibility check on several elements
  // at once, hence `first()`. Waiting here means the data has been drawn before the caller looks
  // for elements in the screen.
  await expect(ready(s).first()).toBeVisible();
  return s;
}

/**
 * One side's longhand gives a single colour to compare, where the `border-color` shorthand can
 * hold up to four. The other sides are not checked.
 */
const topRule = (el: Locator) => computed(el, 'border-top-color');

test('headings, subtitles, status labels, buttons, tabs, borders and dividers are drawn as named', async ({
  page,
}) => {
  // Three sign-ins and ten screens run in this one test, so it gets four minutes.
  test.setTimeout(240_000);
  const found: Record<string, string> = {};

  await signIn(page, 'employee');
  await closeAnnouncements(page);
  const documents = await opened(page, 'Documents', (s) => s.getByTestId('document-card'));
  found['document list heading'] = await computed(
    documents.getByText('Document List', { exact: true }),
    'color',
  );

  const dependents = await opened(page, 'DependentList', (s) => s.locator('.pf-card-subtitle'));
  found['dependent relation'] = await computed(dependents.locator('.pf-card-subtitle').first(), 'color');

  // the course on a small grey line of its own under the level
  const education = await opened(page, 'EducationalList', (s) => s.getByTestId('education-card'));
  const course = education.getByTestId('education-card').first().locator('.pf-card-subtitle');
  // An empty element still has a computed colour, so without this check the colour would pass with
  // no course on the card.
  await expect(course).not.toBeEmpty();
  found['education course'] = await computed(course, 'color');

  const tax = await opened(page, 'ITDeclarationList', (s) => s.locator('[data-section]'));
  const section = tax.locator('[data-section]').first();
  // The section starts folded; its first collapsed button is clicked so that the Provisional
  // button can show.
  await section.getByRole('button', { expanded: false }).first().click();
  const provisional = section.getByRole('button', { name: 'Provisional', exact: true }).first();
  await expect(provisional).toBeVisible();
  // Ionic paints a button's fill on the `.button-native` element inside the shadow root, which the
  // third argument names.
  found['provisional, allowed: fill'] = await computed(provisional, 'background-color', '.button-native');
  found['provisional, allowed: word'] = await computed(provisional, 'color', '.button-native');

  const tickets = await opened(page, 'MyTicketList', (s) => s.getByTestId('ticket-row'));
  const ticket = tickets.getByTestId('ticket-row').first();
  await ticket.getByRole('button', { expanded: false }).click();
  const chip = ticket.getByTestId('ticket-status');
  // The border is read before the click below, because that click leaves the list for the ticket's
  // details.
  found['ticket chip border'] = await topRule(chip);
  await chip.click();
  const details = screen(page, 'TicketDetails');
  const conversation = details.getByTestId('ticket-conversation');
  await expect(conversation).toBeVisible();
  found['ticket header divider'] = await computed(conversation.locator('.hd-header'), 'border-bottom-color');

  // The browser changes user here, while `found` lives in the test and keeps the employee's
  // colours.
  await signInFresh(page, 'manager');
  const joinings = await opened(page, 'IdJoiningList', (s) => s.getByTestId('joining-row'));
  // This waits for both rows, as the loop below needs one label of each status.
  await expect(joinings.getByTestId('joining-row')).toHaveCount(2);
  for (const status of ['Verified', 'Pending']) {
    const label = joinings.locator('.qv-joining-status').getByText(status, { exact: true });
    found[`joining ${status}: word`] = await computed(label, 'color');
    // The ground is expected as the opaque result of the mix: for Pending, 70 % of white's 255
    // plus 30 % of a grey at 158 is about 226, which is E2.
    found[`joining ${status}: ground`] = await computed(label, 'background-color');
  }
  found['joining list divider'] = await topRule(joinings.locator('hr').first());
  // the masked number stays whole on one line
  const id = joinings.locator('.qv-joining-id').first();
  // An inline element has one client rectangle for each line it occupies, so a number broken over
  // two lines would give 2.
  expect(await id.evaluate((e) => e.getClientRects().length)).toBe(1);
  expect(await id.evaluate((e) => e.scrollWidth <= e.parentElement!.clientWidth)).toBe(true);

  const counts = await opened(page, 'DashboardDetails', (s) => s.getByTestId('status-card'));
  const present = counts.locator('[data-key="present"]');
  found['status card border'] = await topRule(present);
  found['status card count'] = await computed(present.locator('strong'), 'color');

  await signInFresh(page, 'candidate');
  const personal = await opened(page, 'CandidateProfile', (s) => s.getByText('PERSONAL DETAILS'));
  found['onboarding heading'] = await computed(
    personal.getByText('PERSONAL DETAILS', { exact: true }),
    'color',
  );
  // The label is reached through the field that holds the date of birth, since other date fields
  // may carry the same label class; `has` is matched inside each `.qv-pick`.
  found['onboarding date label'] = await computed(
    personal
      .locator('.qv-pick')
      .filter({ has: page.getByTestId('date-of-birth') })
      .locator('.qv-pick-label'),
    'color',
  );
  const structure = await opened(page, 'CandidateSalaryStructure', (s) => s.locator('.css-head'));
  found['salary structure divider'] = await topRule(structure.locator('hr'));

  const GREY = palette.grey;
  // Keys must agree on both sides, so a colour added above needs its entry here. The Pending word,
  // #808080 on #E2E2E2, comes to about 3.05:1, so a slightly lighter grey would miss the floor.
  expect(found).toEqual({
    'document list heading': floorShades.greyOnSheet,
    'dependent relation': floorShades.greyOnWhite,
    'education course': floorShades.greyOnWhite,
    'provisional, allowed: fill': palette.blue,
    'provisional, allowed: word': palette.white,
    'ticket chip border': GREY,
    'ticket header divider': GREY,
    // green and grey laid at 30 % on the white card, each word at its hue's shade that reads at 3:1 there
    'joining Verified: word': '#3E8F42',
    'joining Verified: ground': '#C9E7CB',
    'joining Pending: word': '#808080',
    'joining Pending: ground': '#E2E2E2',
    'joining list divider': GREY,
    'status card border': GREY,
    'status card count': palette.black,
    'onboarding heading': floorShades.greyOnWhite,
    'onboarding date label': floorShades.greyOnWhite,
    'salary structure divider': GREY,
  });
});
