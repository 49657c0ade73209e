/*
 * Plays both sides of the second visitor desk, an employee and a guard signing in by turns against
 * a backend that is reset before each test. In the long test the order matters: the invited guest
 * must be approved before the guard can let him in, and marked out by the employee before the
 * guard can let him out. Helpers open the two lists, load the desk's further pages and unfold one
 * visitor's card. The recorded requests show what the screens cannot: which pages were asked for
 * and how a photo was sent. The short test checks the paging of a list that fits the screen.
 */
import { expect, test, type Locator, type Page } from './journey';
import {
  answerPicker,
  choose,
  closeAnnouncements,
  openMenuItem,
  phoneAtOffice,
  photograph,
  replacing,
  requests,
  resetBackend,
  screen,
  scrollDownToEnd,
  signIn,
  signInFresh,
  typeAndPick,
  typeInto,
} from './helpers';

// The second visitor desk: a guest the employee invites is let in with a tag and out again; a
// self-registered visitor comes in with a belonging and both photos; the guard pages the day and
// registers a walk-in, whom the employee then approves.

test.use(phoneAtOffice);

test.beforeEach(async () => {
  await resetBackend();
});

async function desk(page: Page): Promise<Locator> {
  await openMenuItem(page, 'Visitors', 'Visitor B List');
  const d = screen(page, 'VisitorBList');
  // Waits for the full first page of 20 cards, so a later scroll starts from a settled list.
  await expect(d.getByTestId('visit-b')).toHaveCount(20);
  return d;
}

async function guests(page: Page): Promise<Locator> {
  await openMenuItem(page, 'Visitors', 'Guest List');
  const g = screen(page, 'VisitGuestList');
  await expect(g.getByTestId('visit-b').first()).toBeVisible();
  return g;
}

/** Scrolls the desk to its end until "No more data" shows: every page of the day is loaded then. */
async function allPages(d: Locator): Promise<void> {
  // One scroll may bring just one more page, which moves the end further down. The short inner
  // wait lets a round fail quickly, and toPass then scrolls again, for up to 30 seconds in all.
  await expect(async () => {
    await scrollDownToEnd(d.getByTestId('list-end'));
    await expect(d.getByText('No more data', { exact: true })).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
}

/** A visit's card, opened. */
async function opened(list: Locator, name: string): Promise<Locator> {
  const card = list.getByTestId('visit-b').filter({ hasText: name });
  // hasText matches part of a card's text, so this makes sure that the name fits a single card
  // before the helper acts on it.
  await expect(card).toHaveCount(1);
  const head = card.locator('.qv-b-head');
  // The head is a toggle: clicking a card that is already unfolded would fold it and hide its
  // actions.
  if ((await head.getAttribute('aria-expanded')) !== 'true') await head.click();
  await expect(card.getByTestId('visit-action')).toBeVisible();
  return card;
}

test('an invited guest is let in and out, a self-registered visitor comes in with belongings and photos, a walk-in is registered and approved', async ({
  page,
}) => {
  // The long chain of sign-ins, page loads and photos needs five minutes in place of the default
  // limit.
  test.setTimeout(300_000);

  // the employee invites a known guest for today, with expected times
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  let list = await guests(page);
  await list.getByTestId('guest-add').click();
  const invite = screen(page, 'VisitGuestAdd');
  await typeAndPick(invite, 'Select Location', 'Head', 'Head Office');
  await typeInto(invite.getByTestId('vg-mobile'), '9900112233');
  // The name and company are not typed: the form fills them in from the mobile number of a guest
  // it already knows. Waiting for them keeps the next step from running ahead of that lookup.
  await expect(invite.getByTestId('vg-first')).toHaveValue('Arjun');
  await expect(invite.getByTestId('vg-company')).toHaveValue('Pillai Exports');
  await invite.getByTestId('vg-continue').click();
  await typeAndPick(invite, 'Select Reason', 'Deli', 'Delivery');
  await typeAndPick(invite, 'Meeting With', 'Asha', 'Asha Verma DEMO001', 5_000);
  await invite.getByTestId('vg-in').click();
  // The picker is answered in 24-hour form, and the form shows 12-hour time: 10:00 becomes 10:00
  // AM, and 17:00 further down becomes 05:00 PM.
  await answerPicker(page, 'time', '10:00');
  await invite.getByTestId('vg-out').click();
  await answerPicker(page, 'time', '11:30');
  await expect(invite.getByTestId('vg-in')).toContainText('10:00 AM');
  await expect(invite.getByTestId('vg-out')).toContainText('11:30 AM');
  await invite.getByTestId('vg-add').click();
  await expect(invite.getByText('Visitor added successfully')).toBeVisible();
  await invite.getByRole('button', { name: 'Okay' }).click();
  await expect(screen(page, 'VisitGuestAdd')).toHaveCount(0);
  // Adding the guest closes the form, so the list is looked up again in the screen now shown.
  list = screen(page, 'VisitGuestList');
  await expect(list.getByTestId('visit-b').filter({ hasText: 'Arjun Pillai' })).toContainText('Approved');

  // the guard finds it past the first page and lets the guest in with a tag
  await signInFresh(page, 'guard');
  let d = await desk(page);
  await allPages(d);
  await expect(d.getByTestId('visit-b')).toHaveCount(25);
  // Reads the page numbers out of the recorded requests. With 20 cards on the first page and 25 at
  // the end, the log must read 1, 2, 3: a page asked for twice, skipped or out of order would
  // change it.
  const pages = (await requests('/visitor_b/visit_b/', 'GET')).map((r) =>
    new URL(r.url).searchParams.get('page'),
  );
  expect(pages).toEqual(['1', '2', '3']);
  let card = await opened(d, 'Arjun Pillai');
  await expect(card).toContainText('10:00 AM');
  await card.getByTestId('visit-action-button').click();
  await expect(page.getByRole('heading', { name: 'Tag Number' })).toBeVisible();
  await typeInto(page.getByTestId('tag-number'), '31');
  // Submitting the tag brings the desk up anew from its first page, so its further pages have to
  // be loaded again before the guest's card can be found.
  d = await replacing(page, 'VisitorBList', () => page.getByRole('button', { name: 'SUBMIT' }).click());
  await allPages(d);
  card = await opened(d, 'Arjun Pillai');
  await expect(card).toContainText('Security In');
  // The button offers the next step and not the present state: after Security In it reads Security
  // Out, and once the visit is over it shows a dash.
  await expect(card.getByTestId('visit-action-button')).toHaveText('Security Out');

  // the employee lets the guest go; the guard lets them out and downloads the pass
  await signInFresh(page, 'employee');
  list = await guests(page);
  card = await opened(list, 'Arjun Pillai');
  await choose(card, 'Action', 'Guest out');
  await expect(list.getByTestId('visit-b').filter({ hasText: 'Arjun Pillai' })).toContainText('Guest out');
  await signInFresh(page, 'guard');
  d = await desk(page);
  await allPages(d);
  card = await opened(d, 'Arjun Pillai');
  // The button already reads Security Out before the click, so the proof of the change is taken
  // from the card's text below.
  await expect(card.getByTestId('visit-action-button')).toHaveText('Security Out');
  await card.getByTestId('visit-action-button').click();
  // the desk reloads in place from page 1
  await expect(async () => {
    // The old cards can still be on show when the first round runs. Loading the pages and looking
    // for the new state are therefore retried together, with a short wait for the state so that a
    // stale list is soon scrolled again.
    await allPages(d);
    await expect(d.getByTestId('visit-b').filter({ hasText: 'Arjun Pillai' })).toContainText('Security Out', {
      timeout: 2_000,
    });
  }).toPass({ timeout: 30_000 });
  card = await opened(d, 'Arjun Pillai');
  await expect(card.getByTestId('visit-action-button')).toHaveText('-');
  // The download is awaited from before the click, as it may start at once.
  const pdf = page.waitForEvent('download');
  await card.getByTestId('visit-pdf').click();
  expect((await pdf).suggestedFilename()).toMatch(/^pass-vb-\d+\.pdf$/);

  // the self-registered visitor comes in with a belonging and both photos
  card = await opened(d, 'Nisha Rao');
  await card.getByTestId('visit-info-open').click();
  const info = page.getByTestId('visit-info');
  await expect(info).toContainText('Brightline Media');
  await info.getByRole('button', { name: 'OK' }).click();
  await card.getByTestId('visit-action-button').click();
  const form = page.getByTestId('security-in');
  await expect(form.getByText('Id Proof & Visitor Pass Number')).toBeVisible();
  await typeInto(form.getByTestId('si-tag'), '22');
  await typeAndPick(form, 'Belong Type', 'lap', 'Laptop');
  await typeInto(form.getByTestId('si-belong-name'), 'Dell');
  await typeInto(form.getByTestId('si-belong-number'), 'KA01AB1234778');
  await form.getByTestId('si-belong-add').click();
  await expect(form.getByTestId('si-belonging')).toContainText('Dell');
  // the number stays one word on its row
  const number = form.getByTestId('si-belonging').locator('span').nth(3);
  // Confirms that the fourth span is the number, since the two measurements below would say
  // nothing about it if the columns moved.
  await expect(number).toHaveText('KA01AB1234778');
  // An inline element has one rectangle for each line it runs over, so a count of 1 means the
  // number did not wrap. The height under 20 pixels covers a block element, which has one
  // rectangle even when its text takes two lines.
  expect(await number.evaluate((e) => e.getClientRects().length)).toBe(1);
  expect(await number.evaluate((e) => e.getBoundingClientRect().height < 20)).toBe(true);
  await photograph(page, form, 'tile-idProof');
  await expect(form.getByTestId('picture-idProof')).toBeVisible();
  await photograph(page, form, 'tile-photo');
  await expect(form.getByTestId('picture-photo')).toBeVisible();
  d = await replacing(page, 'VisitorBList', () => form.getByTestId('si-submit').click());
  card = await opened(d, 'Nisha Rao');
  await expect(card).toContainText('Security In');
  await expect(card).toContainText('22');
  const upload = (await requests('/visitor_b/visit_b/id-proof/update', 'PATCH'))[0]!;
  // In a multipart body a blank line parts a field's name from its value. The pattern wants the
  // photo there as a base64 data address with at least one character of content after the prefix,
  // so an empty picture fails.
  expect(upload.body).toMatch(/name="visitor_photo"\r\n\r\ndata:image\/png;base64,[A-Za-z0-9+/]/);

  // a walk-in registered in three steps waits for the employee
  await d.getByTestId('visit-b-add').click();
  const add = screen(page, 'VisitBAdd');
  await typeInto(add.getByTestId('vb-mobile'), '9811122233');
  await typeInto(add.getByTestId('vb-first'), 'Meena');
  await typeInto(add.getByTestId('vb-last'), 'Joshi');
  await typeInto(add.getByTestId('vb-company'), 'Joshi Couriers');
  await add.getByTestId('vb-continue-1').click();
  await typeAndPick(add, 'Reason', 'Inter', 'Interview');
  await typeAndPick(add, 'Meeting With', 'Asha', 'Asha Verma DEMO001', 5_000);
  // Only the leaving time is picked for a walk-in.
  await add.getByTestId('vb-check-out').click();
  await answerPicker(page, 'time', '17:00');
  await expect(add.getByTestId('vb-check-out')).toContainText('05:00 PM');
  await add.getByTestId('vb-continue-2').click();
  await add.getByTestId('vb-add').click();
  await expect(add.getByText('Visitor added successfully')).toBeVisible();
  await add.getByRole('button', { name: 'Okay' }).click();
  // The desk is back at its first page, which again holds 20 cards.
  await expect(screen(page, 'VisitorBList').getByTestId('visit-b')).toHaveCount(20);

  await signInFresh(page, 'employee');
  list = await guests(page);
  // The guest list needs no scrolling here, unlike the guard's desk: the card is looked for in
  // what is first loaded.
  card = await opened(list, 'Meena Joshi');
  await expect(card).toContainText('pending');
  await choose(card, 'Action', 'Approved');
  await expect(list.getByTestId('visit-b').filter({ hasText: 'Meena Joshi' })).toContainText('Approved');
});

test('a guest list shorter than the screen asks for no next page until it is scrolled', async ({ page }) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  const list = await guests(page);
  // The end marker has to be in view without any scrolling, as that is the state in which a list
  // might ask for its next page unprompted.
  await expect(list.getByTestId('list-end')).toBeInViewport();
  // a search typed after the list was shown: its request follows any the shown list made
  await typeInto(list.getByTestId('guest-search'), 'Nis');
  await expect
    .poll(async () =>
      (await requests('/find-visit/by-employee/', 'GET')).some((r) => r.url.includes('search=Nis')),
    )
    .toBe(true);
  const pages = (await requests('/find-visit/by-employee/', 'GET')).map((r) =>
    new URL(r.url).searchParams.get('page'),
  );
  // One request came from showing the list and one from the search, both for page 1. An unprompted
  // request for page 2 would appear in the log before the search.
  expect(pages).toEqual(['1', '1']);
  await expect(list.getByText('No more data', { exact: true })).toHaveCount(0);
});
