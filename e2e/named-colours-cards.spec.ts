import { addDays, format } from 'date-fns';
import { expect, test, type Locator, type Page } from './journey';
import {
  applyOutDuty,
  closeAnnouncements,
  openMenuItem,
  openPending,
  phoneAtOffice,
  pickSuggestion,
  resetBackend,
  screen,
  scrollDownToEnd,
  signIn,
  signInFresh,
  typeInto,
} from './helpers';
import { atFloor, contrastRatio, palette, type NamedColor } from '../src/util/palette';
import { computed, paintedIn } from './painted';
import { lowContrastText, nothingMoving } from './readable';

// The colours the visit cards, the guard desk, out duty's places and the short-leave history are
// described with, read on screen: the computed style and, for a fill, the pixel painted. Where a named
// colour does not read at 3:1 on its ground, the nearest shade of its hue that does stands in.

test.use(phoneAtOffice);

test.beforeEach(async () => {
  await resetBackend();
});

const RED = '#F44336';
// an icon stands at its colour's floor as a word does: yellow reads at 1.2:1 on the white card, green
// at 2.8:1; the shades that read at 3:1
const YELLOW_ICON = '#A39626';
// green on the white card reads at 2.8:1; the shade that reads at 3:1
const DAY_GREEN = '#49A84D';
const GREEN_ICON = DAY_GREEN;
// and on the host's grey sheet 2.5:1
const DAY_GREEN_ON_SHEET = '#449D48';
// white on orange reads at 2.2:1; the orange's shade under which it reads at 3:1
const ORANGE_UNDER_WHITE = '#D68000';
// shade 300 fills, and the chip's grey word in the shade that reads at 3:1 on each
const CHIP = {
  yellow: { fill: '#FFF176', word: '#898989' },
  green: { fill: '#81C784', word: '#626262' },
  red: { fill: '#E57373', word: '#494949' },
};

/** Every page of the guard's desk of today, loaded. */
async function desk(page: Page): Promise<Locator> {
  await openMenuItem(page, 'Visitors', 'Visitor B List');
  const d = screen(page, 'VisitorBList');
  await expect(d.getByTestId('visit-b')).toHaveCount(20);
  await expect(async () => {
    await scrollDownToEnd(d.getByTestId('list-end'));
    await expect(d.getByText('No more data', { exact: true })).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
  return d;
}

async function opened(list: Locator, name: string): Promise<Locator> {
  const card = list.getByTestId('visit-b').filter({ hasText: name });
  const head = card.locator('.qv-b-head');
  if ((await head.getAttribute('aria-expanded')) !== 'true') await head.click();
  await expect(card.getByTestId('visit-chip')).toBeVisible();
  return card;
}

/** The chip's fill (style and pixel) and its word; the status icon's colour; the day's. */
async function looks(card: Locator) {
  const chip = card.getByTestId('visit-chip');
  return {
    chip: await computed(chip, 'background-color'),
    // a corner inside the rounded box, clear of the word
    chipPainted: await paintedIn(chip, 90, 4),
    word: await computed(chip, 'color'),
    icon: await computed(card.locator('.qv-b-status ion-icon'), 'color'),
    day: await computed(card.locator('.qv-b-day b'), 'color'),
  };
}

test("the guard desk's chips, icons, day and action button, and the guest list's, are drawn as named", async ({
  page,
}) => {
  test.setTimeout(180_000);
  await signIn(page, 'guard');
  await closeAnnouncements(page);
  const d = await desk(page);

  // visitor, status, chip, icon, the action button's fill
  const rows = [
    ['Visitor 06', 'pending', CHIP.yellow, YELLOW_ICON, ORANGE_UNDER_WHITE],
    ['Nisha Rao', 'Approved', CHIP.green, GREEN_ICON, ORANGE_UNDER_WHITE],
    ['Imran Sheikh', 'Security In', CHIP.yellow, YELLOW_ICON, ORANGE_UNDER_WHITE],
    ['Lata Menon', 'Security Out', CHIP.red, GREEN_ICON, RED],
    ['Dev Malhotra', 'Rejected', CHIP.yellow, RED, ORANGE_UNDER_WHITE],
  ] as const;
  for (const [name, status, chip, icon, fill] of rows) {
    const card = await opened(d, name);
    await expect(card.locator('.qv-b-status')).toContainText(status);
    expect({ name, ...(await looks(card)) }).toEqual({
      name,
      chip: chip.fill,
      chipPainted: chip.fill,
      word: chip.word,
      icon,
      day: DAY_GREEN,
    });
    const button = card.getByTestId('visit-action-button');
    expect({
      name,
      fill: await computed(button, 'background-color', '.button-native'),
      painted: await paintedIn(button, 4, 6),
      label: await computed(button, 'color', '.button-native'),
    }).toEqual({ name, fill, painted: fill, label: '#FFFFFF' });
    // every named text on the card reads at 3:1 at least
    expect(await lowContrastText(card.locator('[data-named]'), 3)).toEqual([]);
    await card.locator('.qv-b-head').click();
  }

  // the employee's guest list draws the same card
  await signInFresh(page, 'employee');
  await openMenuItem(page, 'Visitors', 'Guest List');
  const g = screen(page, 'VisitGuestList');
  const card = await opened(g, 'Nisha Rao');
  expect(await looks(card)).toEqual({
    chip: CHIP.green.fill,
    chipPainted: CHIP.green.fill,
    word: CHIP.green.word,
    icon: GREEN_ICON,
    day: DAY_GREEN,
  });

  // the host's own visitors: the day green too, the chip and icon by the status
  await openMenuItem(page, 'Visitors', 'Visitor List');
  const host = screen(page, 'VisitorEmpList');
  const visit = host.getByTestId('host-visit').first();
  await expect(visit).toBeVisible();
  await nothingMoving(page);
  expect(await computed(visit.locator('.qv-visit-day b'), 'color')).toBe(DAY_GREEN_ON_SHEET);
  expect(await lowContrastText(visit.locator('[data-named]'), 3)).toEqual([]);
  // its status icon at its colour's floor on the grey sheet, as the day
  const icon = visit.locator('.qv-visit-head ion-icon');
  const iconColour = (await icon.getAttribute('data-named')) as NamedColor;
  const drawn = await computed(icon, 'color');
  expect({ iconColour, drawn }).toEqual({ iconColour, drawn: atFloor(palette[iconColour], palette.sheet) });
  expect(contrastRatio(drawn, palette.sheet)).toBeGreaterThanOrEqual(3);
});

test("out duty's Document No carries a yellow info icon beside its value, its places a red close icon; the short-leave history's day is green", async ({
  page,
}) => {
  test.setTimeout(180_000);
  const day = format(addDays(new Date(), 9), 'yyyy-MM-dd');
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  await applyOutDuty(page, day, day, 1);

  await page.goto('/shortleave');
  const short = page.locator('[data-screen="ShortLeave"]').last();
  await short.getByTestId('sl-date').fill(format(addDays(new Date(), 1), 'yyyy-MM-dd'));
  // the month's count has come: the time then finds its end
  await expect(short.getByTestId('available')).toHaveText(/^\d+$/);
  await short.getByTestId('sl-time').fill('10:00');
  await expect(short.getByText('Till 11:30')).toBeVisible();
  await pickSuggestion(short, 'Select Reason', 'bank', 'Bank work');
  await typeInto(short.getByTestId('sl-comment'), 'Branch closes at noon');
  await short.getByTestId('sl-apply').click();
  await expect(short.getByText('Short leave applied successfully')).toBeVisible();
  await short.getByTestId('tab-history').click();
  const shortDay = short.getByTestId('history-card').first().locator('.hist-day');
  await expect(shortDay).toBeVisible();
  expect(await computed(shortDay, 'color')).toBe(DAY_GREEN);

  await signInFresh(page, 'manager');
  const { screen: s } = await openPending(page, 'OUT DUTY', 'Outdutyapproval');
  const row = s.locator('[data-part="requester"] .ap-info-row').filter({ hasText: 'Document No' });
  const info = row.locator('ion-button');
  // on the row's own line, after its value
  const [rowBox, valueBox, infoBox] = await Promise.all(
    [row, row.locator('.ap-info-value'), info].map(async (l) => (await l.boundingBox())!),
  );
  expect(infoBox.y + infoBox.height).toBeLessThanOrEqual(rowBox.y + rowBox.height + 1);
  expect(infoBox.x).toBeGreaterThanOrEqual(valueBox.x);
  expect(await computed(info.locator('ion-icon'), 'color')).toBe(YELLOW_ICON);

  await info.click();
  const places = page.locator('[data-dialog="places"]');
  const close = places.locator('.qv-dialog-head ion-button');
  await expect(close).toBeVisible();
  expect(await computed(close.locator('ion-icon'), 'color')).toBe(RED);
});

test("the canteen menu's pin and arrow, a field's drop-down arrow and the verified check stand at their colour's floor", async ({
  page,
}) => {
  test.setTimeout(120_000);
  // a field's drop-down arrow: the grey of the fields' labels, at its floor on the darkest panel they stand on
  await page.goto('/s/UiKitDemo');
  const arrow = screen(page, 'UiKitDemo').locator('.qv-combo-arrow').first();
  await expect(arrow).toBeVisible();
  const found: Record<string, unknown> = { dropDown: await computed(arrow, 'color') };

  await signIn(page, 'employee');
  await closeAnnouncements(page);

  // the red pin on its grey circle, and the grey arrow on the white card
  await page.goto('/s/CanteenMenu');
  const canteen = screen(page, 'CanteenMenu');
  const row = canteen.locator('ion-card').first();
  await expect(row).toBeVisible();
  found.canteen = {
    circle: await computed(row.locator('.canteen-pin'), 'background-color'),
    pin: await computed(row.locator('.canteen-pin ion-icon'), 'color'),
    arrow: await computed(row.locator('ion-icon[slot="end"]'), 'color'),
  };

  // the official e-mail is verified: its green check
  await page.goto('/s/EmailAndMobileVerification');
  const check = screen(page, 'EmailAndMobileVerification').getByLabel('Verified').first();
  await expect(check).toBeVisible();
  found.verified = await computed(check, 'color');

  const greyOnWhite = atFloor(palette.grey, palette.white);
  expect(found).toEqual({
    dropDown: atFloor(palette.grey, '#EEEEEE'),
    canteen: { circle: palette.grey, pin: atFloor(palette.red, palette.grey), arrow: greyOnWhite },
    verified: GREEN_ICON,
  });
  const drawn = found.canteen as { pin: string; arrow: string };
  expect(
    Math.min(contrastRatio(drawn.pin, palette.grey), contrastRatio(drawn.arrow, palette.white)),
  ).toBeGreaterThanOrEqual(3);
});
