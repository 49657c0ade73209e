/*
 * Follows visitors through the first visitor desk, with a guard at the gate list and an employee,
 * the host, at a list of their own. State passes between the two through the backend, so each step
 * needs the one before it: registration, approval, tag and entry, the host's sign-off, exit, then
 * a scan of the pass number read earlier from the card. Most status changes are wrapped so that
 * the test goes on with the renewed list. The second test covers how the registration form treats
 * an employee's mobile number.
 */
import { expect, test, type Locator, type Page } from './journey';
import {
  choose,
  closeAnnouncements,
  closeDialog,
  openMenuItem,
  phoneAtOffice,
  photograph,
  replacing,
  requests,
  resetBackend,
  screen,
  signIn,
  signInFresh,
  typeAndPick,
  typeInto,
} from './helpers';

// A walk-in at the gate from registration to the scanned pass, and a visitor the host pre-registers.

test.use(phoneAtOffice);

test.beforeEach(async () => {
  await resetBackend();
});

/**
 * Builds the day from local parts, as the user's calendar has it; an ISO string would give the UTC
 * day, which differs for some hours. getMonth counts from 0, so a month of 2 becomes "03", and a
 * day of 5 becomes "05".
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

async function gateList(page: Page): Promise<Locator> {
  await openMenuItem(page, 'Visitors', 'Visit List');
  const list = screen(page, 'VisitorListdata');
  await expect(list.getByTestId('visit-card').first()).toBeVisible();
  return list;
}

async function hostList(page: Page): Promise<Locator> {
  await openMenuItem(page, 'Visitors', 'Visitor List');
  const list = screen(page, 'VisitorEmpList');
  await expect(list.getByTestId('host-visit').first()).toBeVisible();
  // the refresh stands in the app bar
  await expect(list.locator('header').getByTestId('host-refresh')).toBeVisible();
  return list;
}

/**
 * Gives a locator and not a found element, so it is matched again at each use. It must be built
 * from the current list, which is why the test reassigns its list after each change.
 */
const guardCard = (list: Locator, name: string) => list.getByTestId('visit-card').filter({ hasText: name });

async function hostCard(list: Locator, name: string): Promise<Locator> {
  const card = list.getByTestId('host-visit').filter({ hasText: name });
  // The visitor's name is itself the button that unfolds the card, and the card's actions can be
  // reached after that.
  await card.getByRole('button', { name }).click();
  return card;
}

test('a walk-in is registered, approved, let in and out, and its scanned pass shows; a pre-registered visitor reaches the gate', async ({
  page,
}) => {
  // Several sign-ins with full page loads in one test need four minutes in place of the default
  // limit.
  test.setTimeout(240_000);

  // the guard registers a visitor for the demo employee, with both photos
  await signIn(page, 'guard');
  await closeAnnouncements(page);
  let gate = await gateList(page);
  await gate.getByTestId('visit-add').click();
  const add = screen(page, 'VisitorAdd');
  // The user type is chosen first, as it decides whether the name and company fields can be typed
  // into.
  await choose(add, 'Select User Type', 'VISITOR');
  await typeInto(add.getByTestId('va-mobile'), '9123456789');
  await typeInto(add.getByTestId('va-company'), 'Nimbus Labs');
  await typeInto(add.getByTestId('va-first'), 'Tara');
  await typeInto(add.getByTestId('va-last'), 'Iyer');
  await add.getByRole('button', { name: 'Step2' }).click();
  await typeAndPick(add, 'Visit Reason', 'Inter', 'Interview');
  await choose(add, 'Belong Type', 'Laptop');
  await typeAndPick(add, 'Meeting with', 'Ash', 'Asha Verma');
  await add.getByRole('button', { name: 'Step3' }).click();
  await photograph(page, add, 'tile-idProof');
  // The first picture must be on show before the next is taken, so that the two captures do not
  // overlap.
  await expect(add.getByTestId('picture-idProof')).toBeVisible();
  await photograph(page, add, 'tile-photo');
  await expect(add.getByTestId('picture-photo')).toBeVisible();
  await add.getByTestId('va-add').click();
  await expect(add.getByText('Visitor Added Successfully')).toBeVisible();
  const sent = (await requests('/user/v1/visitor/visit/', 'POST'))[0]!;
  // Checks what was sent and not just what the form shows: the photo field must hold a base64 data
  // address with some content after its prefix.
  expect(sent.body).toMatch(/name="photo"\r\n\r\ndata:image\/png;base64,[A-Za-z0-9+/]/);

  // the employee approves it
  await signInFresh(page, 'employee');
  let host = await hostList(page);
  // The card is opened and the action chosen inside the callback, as the choice is what makes the
  // list come up anew. The result replaces the old list, which the later checks must not use.
  host = await replacing(page, 'VisitorEmpList', async () =>
    choose(await hostCard(host, 'Tara Iyer'), 'Action', 'Approved'),
  );
  await expect(host.getByTestId('host-visit').filter({ hasText: 'Tara Iyer' })).toContainText('Approved');

  // the guard gives a tag at Security In and opens the pass
  await signInFresh(page, 'guard');
  gate = await gateList(page);
  await choose(guardCard(gate, 'Tara Iyer'), 'Action', 'Security In');
  // Choosing Security In does not finish the step: it asks for a tag number first, and the list is
  // renewed when that is submitted.
  await expect(page.getByRole('heading', { name: 'Tag Number' })).toBeVisible();
  await typeInto(page.getByTestId('tag-number'), '21');
  gate = await replacing(page, 'VisitorListdata', () => page.getByRole('button', { name: 'SUBMIT' }).click());
  const card = guardCard(gate, 'Tara Iyer');
  await expect(card).toContainText('Tag Number: 21');
  // Takes the first value on the card as the pass number. The pattern check right after it guards
  // this choice: if another value moved to the front, the test would stop here and not at the scan
  // much later.
  const passNo = ((await card.locator('.qv-info-value').first().textContent()) ?? '').trim();
  expect(passNo).toMatch(/^VP-\d+$/);
  const pdf = page.waitForEvent('download');
  await card.getByTestId('visit-pdf').click();
  expect((await pdf).suggestedFilename()).toMatch(/^pass-visit-\d+\.pdf$/);

  // the employee marks the guest out, the guard lets them out
  await signInFresh(page, 'employee');
  host = await hostList(page);
  // The host's sign-off comes before the guard's Security Out, in the same order as on a real
  // visit.
  host = await replacing(page, 'VisitorEmpList', async () =>
    choose(await hostCard(host, 'Tara Iyer'), 'Action', 'Guest out'),
  );
  await expect(host.getByTestId('host-visit').filter({ hasText: 'Tara Iyer' })).toContainText('Guest out');
  await signInFresh(page, 'guard');
  gate = await gateList(page);
  gate = await replacing(page, 'VisitorListdata', () =>
    choose(guardCard(gate, 'Tara Iyer'), 'Action', 'Security Out'),
  );
  await expect(guardCard(gate, 'Tara Iyer')).toContainText('Status: Security Out');

  // a scan of the pass at the gate opens its card
  await page.goBack();
  // The scan button is on the dashboard, so the test first steps back from the gate list.
  await expect(screen(page, 'Dashboard')).toBeVisible();
  // Going back does not wait for the dashboard's own requests, so the server's log is polled until
  // this setting has been asked for, and the scan starts after that.
  await expect.poll(async () => (await requests('/settings/v1/setting/4')).length).toBeGreaterThan(0);
  await screen(page, 'Dashboard').getByTestId('scan-qr').click();
  await expect(page.getByTestId('qr-scanner')).toBeVisible();
  // Stands in for the camera: it hands the app the text a QR code would hold, a JSON object with
  // the pass number and the location. The call is skipped if the scanner has not set the function,
  // and the wait for the pass screen would then fail.
  await page.evaluate(
    (no) => window.__quorvaleScan?.(JSON.stringify({ pass_no: no, location: 'loc-head-office' })),
    passNo,
  );
  const pass = screen(page, 'VisitorPass');
  await expect(pass.getByTestId('pass-card')).toContainText('Tara Iyer');
  await expect(pass.getByTestId('pass-card')).toContainText(passNo);
  await expect(pass.getByRole('img', { name: 'Id Proof' })).toBeVisible();
  // both pictures came, so the placeholders under them have gone
  await expect(pass.getByTestId('pass-placeholder')).toHaveCount(0);

  // the employee pre-registers a visitor, who appears on the guard's list
  await signInFresh(page, 'employee');
  host = await hostList(page);
  await host.getByTestId('host-add').click();
  const pre = screen(page, 'EmpVisitorAdd');
  await typeInto(pre.getByTestId('ev-mobile'), '9988776655');
  await typeInto(pre.getByTestId('ev-company'), 'Bright Foods');
  await typeInto(pre.getByTestId('ev-first'), 'Omar');
  await typeInto(pre.getByTestId('ev-last'), 'Khan');
  await pre.getByTestId('ev-continue').click();
  await typeAndPick(pre, 'Select reason', 'Deli', 'Delivery');
  await typeAndPick(pre, 'Select Visit Location', 'Head', 'HEAD OFFICE');
  // A date input takes its value in year-month-day form, which is what today returns.
  await pre.getByTestId('ev-date').fill(today());
  await pre.getByTestId('ev-apply').click();
  await closeDialog(page, 'Yay!');
  await expect(screen(page, 'VisitorEmpList')).toBeVisible();
  await signInFresh(page, 'guard');
  gate = await gateList(page);
  // A visitor the host registers needs no separate approval: the card is already approved when the
  // guard first sees it.
  await expect(guardCard(gate, 'Omar Khan')).toContainText('Status: Approved');
});

test('an employee at the gate shows whom the mobile number belongs to, in fields only a visitor types into', async ({
  page,
}) => {
  await signIn(page, 'guard');
  await closeAnnouncements(page);
  const gate = await gateList(page);
  await gate.getByTestId('visit-add').click();
  const add = screen(page, 'VisitorAdd');
  await choose(add, 'Select User Type', 'EMPLOYEE');
  // Keeps the three fields as locators, so the same list serves for both user types even if the
  // form redraws them.
  const names = ['va-company', 'va-first', 'va-last'].map((id) => add.getByTestId(id));
  for (const f of names) await expect(f).toBeDisabled();
  // The mobile number is the one thing typed. The company and both names follow from it and are
  // waited for, since they come from a lookup.
  await typeInto(add.getByTestId('va-mobile'), '9876501234');
  await expect(names[0]!).toHaveValue('Demo Works');
  await expect(names[1]!).toHaveValue('Ravi');
  await expect(names[2]!).toHaveValue('Kumar');

  await choose(add, 'Select User Type', 'VISITOR');
  // Changing the type back must unlock the same fields, and typing a name into one proves that it
  // takes input.
  for (const f of names) await expect(f).toBeEnabled();
  await typeInto(names[1]!, 'Tara');

  // the visit list's back arrow lands on the dashboard
  await add.getByRole('button', { name: 'back' }).click();
  // The form's back arrow leads to the visit list, and the list's own arrow is then pressed, so
  // two steps back are covered.
  await screen(page, 'VisitorListdata').getByTestId('frame-back').click();
  await expect(screen(page, 'Dashboard')).toBeVisible();
});
