import { format } from 'date-fns';
import { floorShades, palette } from '../src/util/palette';
import { expect, test, type Locator, type Page } from './journey';
import {
  answerPicker,
  applyOutDuty,
  choose,
  closeAnnouncements,
  openMenuItem,
  phoneAtOffice,
  pickSuggestion,
  resetBackend,
  screen,
  signIn,
  signInFresh,
  typeInto,
} from './helpers';
import { computed, computedStyle, paintedIn } from './painted';
import { lowContrastText, nothingMoving } from './readable';

// The colours the histories' headings, column heads and month, the profile change's sections, the
// candidate forms' required marks and the guard's visit list are described with, read on screen. Where a
// named colour's text does not read at 3:1 on its ground, the nearest darker shade of its hue that does
// stands in.

test.use(phoneAtOffice);

test.beforeEach(async () => {
  await resetBackend();
});

const { red, grey, blue } = palette;
const { greyOnSheet, greyOnWhite, greyOnPanel } = floorShades;
// grey's 700 shade, the bank history's month and type
const DARK_GREY = palette.grey700;

const heading = (s: Locator) => s.locator('.hist-heading strong');

/** The colour of each of `els`, by its text. */
async function colours(els: Locator): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const el of await els.all()) out[(await el.textContent())!.trim()] = await computed(el, 'color');
  return out;
}

/** Opens the history's first card and returns it. */
async function openFirst(s: Locator): Promise<Locator> {
  const card = s.getByTestId('history-card').first();
  await card.getByTestId('history-row').click();
  await expect(card.locator('.hist-details')).toBeVisible();
  return card;
}

async function applyBankActivity(page: Page): Promise<Locator> {
  await page.goto('/s/Bank');
  const s = screen(page, 'Bank');
  await choose(s, 'Select Account type *', 'Savings Account');
  await typeInto(s.getByTestId('bank-customer'), 'Meera Iyer');
  await typeInto(s.getByTestId('bank-account'), '55501234');
  await s.getByTestId('bank-date').click();
  await answerPicker(page, 'date', format(new Date(), 'yyyy-MM-dd'));
  await typeInto(s.getByTestId('bank-amount'), '2500');
  await s.getByTestId('bank-apply').click();
  await expect(page.getByText('Save Successfully')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(screen(page, 'Dashboard')).toBeVisible();
  await page.goto('/s/Bank');
  const bank = screen(page, 'Bank');
  await bank.getByTestId('tab-history').click();
  await expect(bank.getByTestId('history-card')).toHaveCount(1);
  return bank;
}

test('the histories, the profile change, the candidate forms and the guard’s visit list are drawn as named', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const found: Record<string, unknown> = {};
  await signIn(page, 'employee');
  await closeAnnouncements(page);

  // the holiday list's heading grey; its card labels stay as they were
  await page.goto('/s/HolidayList');
  const holidays = screen(page, 'HolidayList');
  await expect(heading(holidays)).toHaveText('HOLIDAY LIST');
  found['holiday heading'] = await computed(heading(holidays), 'color');
  found['holiday labels'] = await colours((await openFirst(holidays)).locator('.hist-label'));

  // out duty: heading and the days' column heads grey
  const od = await applyOutDuty(page, format(new Date(), 'yyyy-MM-dd'), format(new Date(), 'yyyy-MM-dd'), 1);
  await expect(heading(od)).toHaveText('OUT DUTY HISTORY');
  found['out duty heading'] = await computed(heading(od), 'color');
  found['out duty heads'] = await colours((await openFirst(od)).locator('.hist-label'));
  await nothingMoving(page);
  expect(await lowContrastText(od.locator('.hist-heading, .hist-details'), 3)).toEqual([]);

  // the bank history: heading and column heads grey, the month dark grey
  const bank = await applyBankActivity(page);
  found['bank heading'] = await computed(heading(bank), 'color');
  found['bank month'] = await computed(bank.locator('.hist-month'), 'color');
  found['bank type'] = await computed(bank.locator('.hist-text p').first(), 'color');
  found['bank heads'] = await colours((await openFirst(bank)).locator('.hist-label'));

  // the profile change: the bank rows' labels grey, the account number's eye blue once shown
  await openMenuItem(page, 'Profile', 'Profile Change');
  const pc = screen(page, 'ProfileChange');
  await pickSuggestion(pc, 'Select Field Name', 'bank', 'Bank Name');
  const row = pc.getByTestId('pc-section-row').first();
  await expect(row).toContainText('HDFC Bank');
  found['bank row label'] = await computed(row.locator('.pc-label').first(), 'color');
  await pc.getByTestId('pc-section-add').click();
  let dialog = page.getByTestId('pc-section-dialog');
  const eye = dialog.locator('.pc-account ion-icon');
  await expect(dialog.getByRole('button', { name: 'Show account number', exact: true })).toBeVisible();
  found['eye hidden'] = await computed(eye, 'color');
  await dialog.getByRole('button', { name: 'Show account number', exact: true }).click();
  await expect(dialog.getByRole('button', { name: 'Hide account number', exact: true })).toBeVisible();
  found['eye shown'] = await computed(eye, 'color');
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  // the reference's attachment in its grey outline, 200 wide
  await pickSuggestion(pc, 'Bank Name', 'prof', 'Professional Reference');
  await pc.getByTestId('pc-section-add').click();
  dialog = page.getByTestId('pc-section-dialog');
  const box = dialog.locator('.qv-attachment').locator('..');
  await expect(box.getByTestId('pc-section-attachment')).toBeVisible();
  found['reference attachment'] = {
    border: await computed(box, 'border-top-color'),
    width: (await box.boundingBox())!.width,
  };

  // the candidate's dependent form: the required marks red, the words as they were
  await signInFresh(page, 'candidate');
  await closeAnnouncements(page);
  await openMenuItem(page, 'Candidate', 'Dependents');
  await screen(page, 'DependentListCandidate').getByTestId('record-add').click();
  const form = screen(page, 'AddDependentCandidate');
  const name = form.getByLabel('Dependent Name *', { exact: true });
  await expect(name).toBeVisible();
  const label = form.locator('[slot="label"]', { hasText: 'Dependent Name' });
  found['dependent name'] = {
    words: await computed(label, 'color'),
    star: await computed(label.locator('span'), 'color'),
  };

  // the guard's visit list: a visitor inside blue, at its shade that reads on the sheet
  await signInFresh(page, 'guard');
  await closeAnnouncements(page);
  await page.goto('/s/VisitorListdata');
  const visits = screen(page, 'VisitorListdata');
  const inside = visits.getByTestId('visit-card').filter({ hasText: 'Security In' }).first();
  const visitor = inside.locator('.qv-info-row', { hasText: 'Visitor Name:' }).locator('.qv-info-value');
  await expect(visitor).toBeVisible();
  found['visitor inside'] = await computed(visitor, 'color');
  await nothingMoving(page);
  expect(await lowContrastText(visitor, 3)).toEqual([]);

  const greyHeads = (words: string[]) => Object.fromEntries(words.map((w) => [w, greyOnWhite]));
  expect(found).toEqual({
    'holiday heading': greyOnSheet,
    'holiday labels': { Date: '#757575', 'Holiday Name': '#757575', Grant: '#757575' },
    'out duty heading': greyOnSheet,
    'out duty heads': greyHeads(['Date', 'Session', 'Stetus']),
    'bank heading': greyOnSheet,
    'bank month': DARK_GREY,
    'bank type': DARK_GREY,
    'bank heads': greyHeads(['Date', 'Amount', 'Type']),
    'bank row label': greyOnWhite,
    'eye hidden': '#607D8B',
    'eye shown': blue,
    'reference attachment': { border: grey, width: 200 },
    'dependent name': { words: greyOnPanel, star: red },
    'visitor inside': palette.blue600,
  });
});

/** The box of each of `els`, by its text. */
async function boxes(els: Locator) {
  const out: { text: string; x: number; y: number; right: number; bottom: number }[] = [];
  for (const el of await els.all()) {
    const b = (await el.boundingBox())!;
    out.push({
      text: (await el.innerText()).trim(),
      x: b.x,
      y: b.y,
      right: b.x + b.width,
      bottom: b.y + b.height,
    });
  }
  return out;
}

/** An open card's columns: the heads side by side on one line, each cell under its own head, in the card. */
async function columnsOf(card: Locator) {
  const table = card.getByTestId('history-columns');
  await expect(table).toBeVisible();
  const heads = await boxes(table.locator('.hist-label'));
  const cells = await boxes(table.locator('[data-line="0"]'));
  const cardBox = (await card.boundingBox())!;
  const beside = heads.every(
    (h, i) => Math.abs(h.y - heads[0]!.y) < 1 && (i === 0 || h.x >= heads[i - 1]!.right),
  );
  const under = cells.every(
    (c, i) => c.y >= heads[i]!.bottom && c.x >= heads[i]!.x - 1 && c.x < heads[i]!.right,
  );
  const inside = [...heads, ...cells].every(
    (b) => b.x >= cardBox.x && b.right <= cardBox.x + cardBox.width + 0.5,
  );
  return {
    heads: heads.map((h) => h.text),
    heads_colour: await computed(table.locator('.hist-label').first(), 'color'),
    cells: cells.map((c) => c.text),
    beside,
    under,
    inside,
  };
}

/** The empty view's "No Data Found!": its size and weight. */
async function emptyLook(s: Locator) {
  const h = s.getByTestId('history-empty').getByText('No Data Found!', { exact: true });
  await expect(h).toBeVisible();
  return { size: await computedStyle(h, 'font-size'), weight: await computedStyle(h, 'font-weight') };
}

for (const width of [360, 412]) {
  test(`at ${width} px the out-duty and bank histories say "No Data Found!" at 20 semi-bold, then open a card on three columns, its "PENDING" white on yellow`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width, height: 800 });
    await signIn(page, 'employee');
    await closeAnnouncements(page);
    const found: Record<string, unknown> = {};

    await page.goto('/mainoutduty');
    const emptyOd = page.locator('[data-screen="Outduty"]').last();
    await emptyOd.getByTestId('tab-history').click();
    found['out duty empty'] = await emptyLook(emptyOd);
    await page.goto('/s/Bank');
    const emptyBank = screen(page, 'Bank');
    await emptyBank.getByTestId('tab-history').click();
    found['bank empty'] = await emptyLook(emptyBank);

    const day = format(new Date(), 'yyyy-MM-dd');
    const od = await applyOutDuty(page, day, day, 1);
    const odCard = await openFirst(od);
    found['out duty'] = await columnsOf(odCard);
    const chip = odCard.locator('.hist-badge');
    found['out duty chip'] = {
      text: (await chip.innerText()).trim(),
      word: await computed(chip, 'color'),
      fill: await computed(chip, 'background-color'),
      painted: await paintedIn(chip, 3),
    };
    // the banner stands over the columns, not beside them
    const banner = (await odCard.locator('.hist-pending').boundingBox())!;
    expect(banner.y + banner.height).toBeLessThanOrEqual(
      (await odCard.getByTestId('history-columns').boundingBox())!.y + 0.5,
    );

    const bank = await applyBankActivity(page);
    found.bank = await columnsOf(await openFirst(bank));

    const fine = { beside: true, under: true, inside: true, heads_colour: floorShades.greyOnWhite };
    expect(found).toEqual({
      'out duty empty': { size: '20px', weight: '600' },
      'bank empty': { size: '20px', weight: '600' },
      'out duty': { ...fine, heads: ['Date', 'Session', 'Stetus'], cells: [day, 'Full day', 'PENDING'] },
      // white on yellow reads at 1.2:1: the fill is yellow's shade that reaches 3:1
      'out duty chip': {
        text: 'PENDING',
        word: palette.white,
        fill: floorShades.yellowUnderWhite,
        painted: floorShades.yellowUnderWhite,
      },
      bank: { ...fine, heads: ['Date', 'Amount', 'Type'], cells: [day, '2500', 'Savings Account'] },
    });
  });
}
