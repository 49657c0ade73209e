import { expect, test, type Locator, type Page } from './journey';
import { palette } from '../src/util/palette';
import { computed } from './painted';
import {
  choose,
  closeAnnouncements,
  closeDialog,
  openMenuItem,
  pickThroughSheet,
  requests,
  resetBackend,
  screen,
  signIn,
  typeAndPick,
} from './helpers';

// The guard at the gate: lets the demo employee's approved pass out, then registers a pass for her.

test.beforeEach(async () => {
  await resetBackend();
});

const PDF = {
  name: 'proof.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
};

/** Runs a step that puts a fresh desk in place of (or on top of) the shown one; the desk that then stands. */
async function freshDesk(page: Page, step: () => Promise<unknown>): Promise<Locator> {
  await page
    .locator('[data-screen="GatepassSecurity"]')
    .evaluateAll((all) => all.forEach((el) => el.setAttribute('data-old', '')));
  await step();
  const desk = page.locator('[data-screen="GatepassSecurity"]:not([data-old])');
  await expect(desk).toHaveCount(1);
  await expect(desk.getByTestId('gate-pass-card').first()).toBeVisible();
  return desk;
}

/** The pass's card, opened on its lines. */
async function openCard(desk: Locator, id: string): Promise<Locator> {
  const card = desk.locator(`[data-testid="gate-pass-card"][data-pass="${id}"]`);
  await card.getByRole('button').first().click();
  return card;
}

test('the guard records Out for an approved pass, then registers a pass that the desk offers to let out', async ({
  page,
}) => {
  await signIn(page, 'guard');
  await closeAnnouncements(page);
  await openMenuItem(page, 'Visitors', 'Gate Pass List');
  let desk = screen(page, 'GatepassSecurity');
  await expect(desk.getByText('Gate Pass List')).toBeVisible();
  // the main app bar: the photo opens the side menu
  await expect(desk.getByTestId('open-menu')).toBeVisible();
  // a pass's head is a tap area across its card, not a button the size of its words
  const head = desk.locator('[data-pass="gpd-0001"]').getByRole('button').first();
  await expect(head).toBeVisible();
  const [headBox, cardBox] = await Promise.all([head.boundingBox(), head.locator('..').boundingBox()]);
  expect(headBox!.width).toBeGreaterThan(cardBox!.width * 0.9);

  // Out for the demo employee's pass not yet out
  let card = await openCard(desk, 'gpd-0001');
  await expect(card.getByTestId('gate-pass-word')).toHaveText('Out');
  // the opened pass's divider in Material's grey
  expect(await computed(card.locator('hr'), 'border-top-color')).toBe(palette.grey);
  await card.getByTestId('gate-pass-out').click();
  desk = await freshDesk(page, async () => {
    const ask = page.getByRole('dialog', { name: 'Are you sure?' });
    await ask.getByRole('button', { name: 'Yes', exact: true }).click();
    await closeDialog(page, 'Yay!');
  });
  card = await openCard(desk, 'gpd-0001');
  await expect(card.getByTestId('gate-pass-word')).toHaveText('In');
  await expect(card.getByTestId('gate-pass-in')).toBeVisible();
  expect((await requests('/gatepass/gatepasslock/', 'POST')).map((r) => r.body)).toEqual([
    '{"gate_pass_id":"gpd-0001","lock":"OUT"}',
  ]);

  // a pass registered at the gate
  await desk.getByTestId('gate-pass-add').click();
  const form = screen(page, 'AddGatePass');
  await expect(form.getByRole('heading', { name: 'ADD GATE PASS' })).toBeVisible();
  await typeAndPick(form, 'Employee', 'Ash', 'Asha Verma DEMO001');
  await expect(form.getByRole('combobox', { name: 'Select From Location', exact: true })).toHaveValue(
    'Head Office',
  );
  await choose(form, 'Duration Min', '90');
  await expect(form.getByTestId('agp-duration-text')).toHaveText('01Hr:30Min');
  await pickThroughSheet(page, form.getByTestId('agp-attachment'), 'Browse', PDF);
  await expect(form.getByText('attachment.pdf')).toBeVisible();
  await form.getByTestId('agp-register').click();
  await expect(form.getByText('Gate pass registered successfully')).toBeVisible();
  const sent = (await requests('/gatepass/applygatepass', 'POST'))[0]!;
  expect([...sent.body.matchAll(/name="([^"]+)"/g)].map((m) => m[1])).toEqual([
    'employee_id',
    'from_date',
    'to_date',
    'gp_type',
    'gp_duration',
    'allowed_location_id',
    'allowed_location_name',
    'other_reason',
    'assign_policy_data',
    'short_leave_from_date_time',
    'short_leave_to_date_time',
    'GatePassType',
    'date_breakup',
    'attachment',
    'imageSize',
    'imageExt',
    'buffer',
    'gp_by',
    'gp_by_info',
  ]);

  desk = await freshDesk(page, () => form.getByRole('button', { name: 'Okay' }).click());
  card = await openCard(desk, 'gpd-g001');
  await expect(card).toContainText('Asha Verma');
  await expect(card.getByTestId('gate-pass-word')).toHaveText('Out');
  await expect(card.getByTestId('gate-pass-out')).toBeVisible();
});

/** The box of a locator, as its corners. */
async function corners(el: Locator) {
  const b = (await el.boundingBox())!;
  return { x: b.x, y: b.y, right: b.x + b.width, bottom: b.y + b.height };
}

for (const width of [360, 412]) {
  test(`at ${width} px a pass's head stands the day over its month at the left, the name over the word at the right`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await signIn(page, 'guard');
    await closeAnnouncements(page);
    await openMenuItem(page, 'Visitors', 'Gate Pass List');
    const desk = screen(page, 'GatepassSecurity');
    const card = desk.locator('[data-pass="gpd-0001"]');
    const day = card.getByTestId('gate-pass-day');
    await expect(day).toBeVisible();
    // the page's own today
    const today = await page.evaluate(() => {
      const n = new Date();
      return { day: String(n.getDate()), month: n.toLocaleString('en-US', { month: 'short' }).toUpperCase() };
    });
    const parts = [day.locator('span').nth(0), day.locator('span').nth(1)];
    const who = [card.getByTestId('gate-pass-name'), card.getByTestId('gate-pass-word')];
    const [dayBox, monthBox, nameBox, wordBox] = await Promise.all([...parts, ...who].map(corners));
    // the day's field fills the right half of its row, under the caption
    const form = await corners(desk.getByRole('heading', { name: 'GET PASS LIST' }));
    const dateBox = await corners(desk.locator('.qv-pick', { has: page.getByTestId('gate-pass-date') }));
    const middle = (form.x + form.right) / 2;
    expect({
      'date in the right half':
        Math.abs(dateBox.x - middle) <= 8 && Math.abs(dateBox.right - form.right) <= 1,
      day: await parts[0]!.innerText(),
      month: await parts[1]!.innerText(),
      word: await who[1]!.innerText(),
      // each on a line of its own, under the other
      'month under day': monthBox!.y >= dayBox!.bottom - 0.5,
      'word under name': wordBox!.y >= nameBox!.bottom - 0.5,
      // the day's column at the left of the name's
      'day at the left': Math.max(dayBox!.right, monthBox!.right) <= Math.min(nameBox!.x, wordBox!.x),
      'name in the card': nameBox!.right <= (await corners(card)).right,
    }).toEqual({
      'date in the right half': true,
      ...today,
      word: 'Out',
      'month under day': true,
      'word under name': true,
      'day at the left': true,
      'name in the card': true,
    });
  });
}
