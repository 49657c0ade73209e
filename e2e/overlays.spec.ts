import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, test, type Locator, type Page } from './journey';
import {
  answerPicker,
  backKey,
  closeDialog,
  closeAnnouncements,
  escapeKey,
  openMenuItem,
  pickThroughSheet,
  resetBackend,
  screen,
  scrollDownToEnd,
  signIn,
  typeInto,
} from './helpers';

// What stands over a screen: the list's "+" stays where it is however the list scrolls, and a sheet,
// a dialog, a picker or a suggestion list closes on the browser's Back, on Escape and on the back key
// while the screen (or the dialog) under it stays as it was typed.

test.beforeEach(async () => {
  await resetBackend();
});

/** Where the element stands once it has stopped moving (a page slides in as it opens). */
async function restingBox(el: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last: unknown = null;
  await expect(async () => {
    const [box, was] = [await el.boundingBox(), last];
    last = box;
    expect(box).not.toBeNull();
    expect(box).toEqual(was);
  }).toPass();
  return last as { x: number; y: number; width: number; height: number };
}

test('the gate-pass desk keeps its "+" in view where it was when the list is scrolled to its end', async ({
  page,
}) => {
  await signIn(page, 'guard');
  await closeAnnouncements(page);
  await openMenuItem(page, 'Visitors', 'Gate Pass List');
  const desk = screen(page, 'GatepassSecurity');
  const cards = desk.getByTestId('gate-pass-card');
  await expect(cards.first()).toBeVisible();
  const add = desk.getByTestId('gate-pass-add');
  await expect(add).toBeInViewport();
  const before = await restingBox(add);
  await scrollDownToEnd(cards.last());
  // the list did scroll: its first card has gone up out of view
  await expect(cards.first()).not.toBeInViewport();
  await expect(add).toBeInViewport();
  expect(await restingBox(add)).toEqual(before);
  await add.click();
  await expect(screen(page, 'AddGatePass')).toBeVisible();
});

test('Back and Escape close the attachment sheet of Apply Leave, and only it', async ({ page }) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  await openMenuItem(page, 'Leave', 'Apply Leave');
  const leave = screen(page, 'Leave');
  const select = leave.getByRole('button', { name: 'Select Attachment' });
  await expect(select).toBeVisible();
  const at = page.url();
  const sheet = page.locator('.qv-sheet');

  await select.click();
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(leave).toBeVisible();
  await expect(select).toBeVisible();
  expect(page.url()).toBe(at);
  await expect(page.getByTestId('side-menu').filter({ visible: true })).toHaveCount(0);

  await select.click();
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(leave).toBeVisible();
  expect(page.url()).toBe(at);

  // the sheet took its history entry with it: the next Back leaves the screen as it always did
  await page.goBack();
  await expect(screen(page, 'Dashboard')).toBeVisible();
  await expect(leave).toHaveCount(0);
});

test('Back and Escape close the house-rent row dialog being typed into; the screen keeps its rows', async ({
  page,
}) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  await openMenuItem(page, 'Employee Services', 'IT Declaration');
  const list = screen(page, 'ITDeclarationList');
  await expect(list.getByText('Old Regime')).toBeVisible();
  await list.getByRole('button', { name: 'HOUSE RENT ALLOWANCE' }).click();
  const hra = screen(page, 'ITDNewHRA');
  await expect(hra.getByText('House Rent Allowances')).toBeVisible();

  // a row the screen holds before: April to March at 15000
  const now = new Date();
  const fy = now.getMonth() >= 3 ? now.getFullYear() : now.getFullYear() - 1;
  await hra.getByRole('button', { name: 'Add' }).click();
  let row = hra.getByRole('dialog', { name: 'Add House Rent Allowance' });
  await typeInto(row.getByTestId('hra-monthly'), '15000');
  await row.getByTestId('hra-from').click();
  await answerPicker(page, 'month', `${fy}-04`);
  await expect(row.getByTestId('hra-to')).toHaveAccessibleName('To Month');
  await row.getByTestId('hra-to').click();
  await answerPicker(page, 'month', `${fy + 1}-03`);
  await typeInto(row.getByTestId('hra-name'), 'Asha Rao');
  await pickThroughSheet(page, row.getByTestId('hra-attachment'), 'Browse', {
    name: 'rent.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4 proof'),
  });
  await row.getByRole('button', { name: 'Submit' }).click();
  await expect(row).toHaveCount(0);
  const card = hra.locator('[data-part="hra-row"]');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Monthly Rent: 15000.00');
  const at = page.url();

  for (const close of [() => page.goBack(), () => page.keyboard.press('Escape')]) {
    await hra.getByRole('button', { name: 'Add' }).click();
    row = hra.getByRole('dialog', { name: 'Add House Rent Allowance' });
    await expect(row).toBeVisible();
    await typeInto(row.getByTestId('hra-monthly'), '9000');
    await typeInto(row.getByTestId('hra-name'), 'Ravi Kumar');
    await close();
    await expect(row).toHaveCount(0);
    await expect(hra).toBeVisible();
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('Monthly Rent: 15000.00');
    await expect(card).toContainText('Asha Rao');
    expect(page.url()).toBe(at);
  }

  // the dialog took its history entry with it: the next Back leaves the screen as it always did
  await page.goBack();
  await expect(list).toBeVisible();
  await expect(hra).toHaveCount(0);
});

/** What a tap on `tap` opens over the screen, and a locator of it while it stands. */
type Opening = [tap: Locator, shown: Locator];
/** A date field's platform picker (its input laid over the page). */
const datePicker = (field: Locator): Opening => [
  field,
  field.page().locator('input[type="date"][aria-label="Pick a date"]'),
];
/** A type-ahead's list of suggestions. */
const suggestionList = (scope: Locator, label: string): Opening => [
  scope.getByRole('combobox', { name: label, exact: true }),
  scope.getByRole('listbox', { name: label, exact: true }).getByRole('option').first(),
];

/**
 * The browser's Back, the back key and Escape each close what every opening opened, and only it: `scope`
 * stays at its address and `kept` still holds what was typed. (Escape reaches the browser's own picker,
 * which closes and lets only the key-up through.)
 */
async function eachBackClosesOnly(scope: Locator, openings: Opening[], kept: () => Promise<void>) {
  const page = scope.page();
  const at = page.url();
  for (const back of [() => page.goBack(), () => backKey(page), () => escapeKey(page)]) {
    for (const [tap, shown] of openings) {
      await tap.click();
      await expect(shown).toHaveCount(1);
      await back();
      await expect(shown).toHaveCount(0);
      await expect(scope).toBeVisible();
      await kept();
      expect(page.url()).toBe(at);
    }
  }
}

/** The employee signed in, with the dashboard's stored menu that holds the claims' entries. */
async function employeeWithMenu(page: Page): Promise<void> {
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.menu_type')))
    .not.toBeNull();
}

test('Back, the back key and Escape close an open date picker or suggestion list over a typed form, and only it', async ({
  page,
}) => {
  await employeeWithMenu(page);
  await openMenuItem(page, 'Claims', 'Local Conveyance');
  const day = screen(page, 'ApplyLocalClaim');
  await typeInto(day.getByTestId('local-remark'), 'client visit');
  await eachBackClosesOnly(
    day,
    [datePicker(day.getByTestId('local-date')), suggestionList(day, 'Travel Mode')],
    () => expect(day.getByTestId('local-remark')).toHaveValue('client visit'),
  );
  // a pick still lands after all that
  await day.getByTestId('local-date').click();
  await answerPicker(page, 'date', '2026-03-05');
  await expect(day.getByTestId('local-date')).toHaveValue('2026-03-05');

  await openMenuItem(page, 'Claims', 'Claim Advance');
  const advance = screen(page, 'ClaimAdvance');
  await typeInto(advance.getByTestId('advance-amount'), '2500');
  await typeInto(advance.getByTestId('advance-remark'), 'trip');
  await eachBackClosesOnly(advance, [suggestionList(advance, 'Select Purpose')], async () => {
    await expect(advance.getByTestId('advance-amount')).toHaveValue('2500');
    await expect(advance.getByTestId('advance-remark')).toHaveValue('trip');
  });
  // the list took its entry with it: the next Back leaves the screen as it always did
  await page.goBack();
  await expect(day).toBeVisible();
  await expect(advance).toHaveCount(0);
});

test('inside a claim dialog, Back, the back key and Escape close its open date picker or list, and the dialog stays as typed', async ({
  page,
}) => {
  await employeeWithMenu(page);
  await openMenuItem(page, 'Claims', 'Travel Claim');
  const claim = screen(page, 'Reimbursement');
  await claim.getByTestId('claim-add').click();
  const leg = claim.getByRole('dialog', { name: 'Add Travel Detail' });
  await typeInto(leg.getByTestId('travel-remark'), 'client visit');
  const at = page.url();
  await eachBackClosesOnly(
    leg,
    [datePicker(leg.getByTestId('travel-date')), suggestionList(leg, 'Travel Mode')],
    () => expect(leg.getByTestId('travel-remark')).toHaveValue('client visit'),
  );
  // the dialog is the newest layer again: Back closes it, and the claim stays
  await page.goBack();
  await expect(leg).toHaveCount(0);
  await expect(claim).toBeVisible();
  expect(page.url()).toBe(at);
});

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The content axe-core finds outside every landmark (its "region" rule) within the elements `within` matches. */
async function outsideLandmarks(page: Page, within: string): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async (sel) => {
    type Axe = {
      run(c: unknown, o: unknown): Promise<{ violations: { nodes: { target: string[]; html: string }[] }[] }>;
    };
    const { violations } = await (window as unknown as { axe: Axe }).axe.run(document, {
      runOnly: ['region'],
    });
    return violations
      .flatMap((v) => v.nodes)
      .filter((n) => document.querySelector(n.target[0] ?? '')?.closest(sel))
      .map((n) => n.html);
  }, within);
}

test("the alarm form's time field opens the time picker: Back, the back key, Escape and a jump of two entries close only it", async ({
  page,
}) => {
  await employeeWithMenu(page);
  await openMenuItem(page, 'Claims', 'Local Conveyance');
  await expect(screen(page, 'ApplyLocalClaim')).toBeVisible();
  await openMenuItem(page, 'Alarm', 'Alarm');
  const alarms = screen(page, 'NotificationPage');
  await alarms.getByRole('button', { name: 'Add Alarm' }).click();
  await expect(page.getByRole('dialog', { name: 'Add Alarm' })).toBeVisible();
  const form = page.locator('ion-modal.alarm-form');
  const title = form.getByPlaceholder('Title');
  await typeInto(title, 'Stand-up');
  const time = form.getByTestId('alarm-display-time');
  const shownTime = (await time.textContent()) ?? '';
  const picker = page.locator('ion-modal > input[type="time"]');
  const kept = async () => {
    await expect(title).toHaveValue('Stand-up');
    await expect(time).toHaveText(shownTime);
  };
  await eachBackClosesOnly(form, [[time, picker]], kept);

  // the browser's history menu, two entries back: the picker closes, the form and its page stay
  const at = page.url();
  await time.click();
  await expect(picker).toHaveCount(1);
  await page.evaluate(() => window.history.go(-2));
  await expect(picker).toHaveCount(0);
  await expect.poll(() => page.url()).toBe(at);
  await expect(form).toBeVisible();
  await kept();

  // a picked time replaces the shown one
  await time.click();
  await answerPicker(page, 'time', '09:30');
  await expect(time).toHaveText('9:30 AM');
  await expect(title).toHaveValue('Stand-up');
  // what the form holds stands in a landmark
  expect(await outsideLandmarks(page, 'ion-modal.alarm-form')).toEqual([]);
});

test('Escape over a dialog that came over an open suggestion list closes the dialog first, then the list', async ({
  page,
}) => {
  await employeeWithMenu(page);
  await page.goto('/s/AttendanceCorrection');
  const ac = screen(page, 'AttendanceCorrection');
  // the employee's "Other" list is empty
  await closeDialog(page, 'Great!');
  // the field is labelled by the type chosen, and typing is choosing
  const type = ac.getByTestId('correction-type');
  await expect(type).toHaveAccessibleName('Select Type');
  await type.click();
  const list = ac.getByRole('listbox');
  await expect(list.getByRole('option')).toHaveCount(2);
  // typing is a choice: the list is loaded again, and its empty first page is told over the open list
  await type.press('A');
  const told = page.getByRole('dialog', { name: 'Great!' });
  await expect(told).toBeVisible();
  await expect(told).toContainText('You have no applied approvals');
  await expect(type).toHaveValue('A');
  await expect(type).toHaveAttribute('aria-expanded', 'true');

  await page.keyboard.press('Escape');
  await expect(told).toHaveCount(0);
  await expect(type).toHaveAttribute('aria-expanded', 'true');
  await expect(list.getByRole('option', { name: 'ABSENT' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(type).toHaveAttribute('aria-expanded', 'false');
  await expect(type).toHaveValue('A');
  await expect(ac).toBeVisible();
});

test("Attendance Correction's type list, loaded again at every key, closes on Back, the back key, Escape and a jump of two entries under the loading indicator, keeping what was typed", async ({
  page,
}) => {
  await employeeWithMenu(page);
  await openMenuItem(page, 'Claims', 'Local Conveyance');
  await expect(screen(page, 'ApplyLocalClaim')).toBeVisible();
  await openMenuItem(page, 'Attendance', 'Attendance Correction');
  const ac = screen(page, 'AttendanceCorrection');
  // the employee's "Other" list is empty
  await closeDialog(page, 'Great!');
  const at = page.url();
  // the list a key asks for is held, so that its loading indicator stands over the open suggestions
  let answer = () => {};
  await page.route(/[?&]status=/, async (route) => {
    await new Promise<void>((r) => (answer = r));
    await route.continue();
  });
  const type = ac.getByTestId('correction-type');
  const indicator = page.locator('[data-dialog="loading"]');
  const closings: [string, () => Promise<unknown>][] = [
    ['A', () => page.goBack()],
    ['B', () => backKey(page)],
    ['S', () => page.keyboard.press('Escape')],
    ['E', () => page.evaluate(() => window.history.go(-2))],
  ];
  let typed = '';
  for (const [key, close] of closings) {
    await type.click();
    await expect(ac.getByRole('listbox').getByRole('option', { name: 'ABSENT' })).toBeVisible();
    await type.press(key);
    typed += key;
    await expect(indicator).toBeVisible();
    await close();
    await expect(type).toHaveAttribute('aria-expanded', 'false');
    await expect(type).toHaveValue(typed);
    await expect.poll(() => page.url()).toBe(at);
    // the wait is the screen's: it stands until the answer comes
    await expect(indicator).toBeVisible();
    answer();
    await closeDialog(page, 'Great!');
    await expect(ac).toBeVisible();
  }
  // the list took its entry with it: the next Back leaves the screen as it always did
  await page.goBack();
  await expect(screen(page, 'ApplyLocalClaim')).toBeVisible();
});
