import { expect, test, type Locator } from './journey';
import {
  closeAnnouncements,
  closeDialog,
  openMenuItem,
  openVisitList,
  phoneAtOffice,
  PIXEL,
  requests,
  resetBackend,
  screen,
  signIn,
  signInFresh,
  typeAndPick,
  typeAndPickById,
  typeInto,
} from './helpers';
import { computed, computedStyle, paintedIn } from './painted';
import { lowContrastText, nothingMoving } from './readable';

// The colours the visit and sales lists, their days' punches, the sales day's photo box and the
// visitor lists are described with, read on screen. Where a named colour's text does not read at 3:1
// on its ground, the nearest darker shade of its hue that does stands in.

test.use(phoneAtOffice);

test.beforeEach(async ({ context }) => {
  await resetBackend();
  await context.grantPermissions(['geolocation']);
});

const GREY = '#9E9E9E';
// an icon stands at its colour's floor on the white card, as a word does: grey's, green's and orange's shades there
const GREY_ICON = '#939393';
const GREEN_ICON = '#49A84D';
const ORANGE_ICON = '#D68000';
// the month's grey on the white card, as the browser computes it (beside black at 54 %)
const GREY_ON_WHITE = 'rgb(147, 147, 147)';
const GREY_ON_SHEET = '#8B8B8B';
const DIM_BLACK = 'rgba(0, 0, 0, 0.54)';

/** The month under a card's day: its colour and its size. */
async function month(card: Locator) {
  const m = card.locator('.hist-month');
  return { color: await computedStyle(m, 'color'), size: await computedStyle(m, 'font-size') };
}

/** The pin's and the bar's colours of a day's first ("Start") and last ("End") punch. */
async function punches(scope: Locator) {
  const entries = scope.getByTestId('punch-entry');
  await expect(entries.first()).toBeVisible();
  const look = async (e: Locator) => {
    // the pin is its glyph alone, on no ground of its colour
    expect(await computedStyle(e.locator('ion-icon'), 'background-color')).toBe('rgba(0, 0, 0, 0)');
    return {
      pin: await computed(e.locator('ion-icon'), 'color'),
      bar: await computed(e.locator('.planner-punch-bar'), 'background-color'),
    };
  };
  return { start: await look(entries.first()), end: await look(entries.last()) };
}

test('the visit and sales lists, their punches and the day’s photo box are drawn as named', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signIn(page, 'employee');
  await closeAnnouncements(page);

  // the dependent copy dims its month in black; the arrow is grey
  let list = await openVisitList(page, 'Daily Visit');
  const acme = list.getByTestId('history-card').filter({ hasText: 'Acme Traders' });
  expect({
    month: await month(acme),
    arrow: await computed(acme.getByTestId('history-open'), 'color'),
  }).toEqual({ month: { color: DIM_BLACK, size: '15px' }, arrow: GREY_ICON });

  await acme.getByTestId('history-open').click();
  const detail = screen(page, 'DailyVisitDetail');
  expect(await punches(detail)).toEqual({
    start: { pin: GREEN_ICON, bar: '#4CAF50' },
    end: { pin: '#F44336', bar: '#F44336' },
  });

  // the sales day's photo box is grey until a photo fills it; an open day's watch is orange
  await page.goBack();
  await openMenuItem(page, 'Field Work', 'Sale Planner');
  list = screen(page, 'ListPlanner');
  await expect(page.getByText('Please wait …')).toHaveCount(0);
  await list.getByTestId('day-add').click();
  const start = screen(page, 'StartDay');
  await expect(start.getByTestId('day-location')).toHaveText('12.9716 , 77.5946');
  await expect(page.getByText('Please wait …')).toHaveCount(0);
  const tile = start.getByTestId('day-photo').getByRole('button');
  expect({
    box: await computed(tile, 'background-color'),
    painted: await paintedIn(tile, 4, 4),
  }).toEqual({ box: GREY, painted: GREY });
  await nothingMoving(page);
  expect(await lowContrastText(tile)).toEqual([]);

  await typeAndPickById(start, 'day-work-type', 'fie', 'FIELD WORK');
  await typeAndPickById(start, 'day-vehicle-type', 'two', 'TWO WHEELER');
  for (const [id, text] of [
    ['day-details', 'North zone'],
    ['day-start-km', '100'],
  ]) {
    const field = start.getByTestId(id!).locator('textarea, input:not(.cloned-input)').first();
    await field.pressSequentially(text!);
    await expect(field).toHaveValue(text!);
  }
  const chooser = page.waitForEvent('filechooser');
  await tile.click();
  await page.getByText('Camera', { exact: true }).click();
  await (await chooser).setFiles({ name: 'start.png', mimeType: 'image/png', buffer: PIXEL });
  await page.getByRole('button', { name: 'Crop', exact: true }).click();
  await expect(start.getByTestId('day-photo').locator('img')).toBeVisible();
  await start.getByTestId('day-apply').click();
  await closeDialog(page, 'Yay!');

  list = screen(page, 'ListPlanner');
  const open = list.getByTestId('history-card').filter({ hasText: 'PENDING' });
  await expect(open).toHaveCount(1);
  expect({
    month: await month(open),
    watch: await computed(open.locator('.glyph').first(), 'color'),
    arrow: await computed(open.getByTestId('history-open'), 'color'),
  }).toEqual({ month: { color: GREY_ON_WHITE, size: '15px' }, watch: ORANGE_ICON, arrow: GREY_ICON });
  await nothingMoving(page);
  expect(await lowContrastText(open.locator('.hist-month'), 3)).toEqual([]);

  // the plain copy draws its month grey
  await signInFresh(page, 'manager');
  list = await openVisitList(page, 'Daily Visit');
  const first = list.getByTestId('history-card').first();
  expect(await month(first)).toEqual({ color: GREY_ON_WHITE, size: '15px' });
  await nothingMoving(page);
  expect(await lowContrastText(first.locator('.hist-month'), 3)).toEqual([]);
});

/** A divider's line and the "VISITOR LIST" caption under it. */
async function captioned(scope: Locator, divider: Locator) {
  const caption = scope.getByText('VISITOR LIST', { exact: true });
  await expect(caption).toBeVisible();
  await expect(divider).toBeVisible();
  await nothingMoving(scope.page());
  expect(await lowContrastText(caption, 3)).toEqual([]);
  return {
    caption: await computed(caption, 'color'),
    divider: await computed(divider, 'border-top-color'),
    line: await computedStyle(divider, 'border-top-style'),
  };
}

test('the visitor lists’ captions, dividers, months, count card and pass card are drawn as named', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signIn(page, 'employee');
  await closeAnnouncements(page);

  // the host's dated list: grey divider and caption; a card's month in black at 54 %, its grey divider
  await openMenuItem(page, 'Visitors', 'Visitor List');
  const host = screen(page, 'VisitorEmpList');
  const card = host.getByTestId('host-visit').first();
  await expect(card).toBeVisible();
  expect(await captioned(host, host.locator('hr.q-grey-rule'))).toEqual({
    caption: GREY_ON_SHEET,
    divider: GREY,
    line: 'solid',
  });
  await card.locator('.qv-visit-head').click();
  await expect(card.locator('hr')).toBeVisible();
  expect({
    month: await computedStyle(card.locator('.qv-visit-day > span'), 'color'),
    divider: await computed(card.locator('hr'), 'border-top-color'),
  }).toEqual({ month: DIM_BLACK, divider: GREY });

  // the pending list's count stands on a light grey card
  await page.goBack();
  await expect(screen(page, 'Dashboard')).toBeVisible();
  await openMenuItem(page, 'Visitors', 'Pending Visitors');
  const total = screen(page, 'PendingEmpList').getByTestId('pending-total');
  await expect(total).toBeVisible();
  expect({
    card: await computed(total, 'background-color'),
    painted: await paintedIn(total, 2, 2),
  }).toEqual({ card: '#F2F2F2', painted: '#F2F2F2' });
  // beside the card, on the narrowest phone, the day stays whole on one line
  const phone = page.viewportSize()!;
  await page.setViewportSize({ width: 360, height: 740 });
  const date = screen(page, 'PendingEmpList').getByText(/^Date:- /);
  const lines = () =>
    date.evaluate((e) => {
      const range = document.createRange();
      range.selectNodeContents(e);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
  await expect.poll(lines).toBe(1);
  // and "Total Record" stands beside its card, not over it
  const beside = () =>
    total.evaluate((box) => {
      const words = document.createRange();
      words.selectNodeContents(box.parentElement!.firstChild!);
      const [w, b] = [words.getBoundingClientRect(), box.getBoundingClientRect()];
      return w.right <= b.left && w.bottom > b.top && w.top < b.bottom;
    });
  await expect.poll(beside).toBe(true);
  await page.setViewportSize(phone);

  // the guest list: grey divider and caption
  await openMenuItem(page, 'Visitors', 'Guest List');
  const guests = screen(page, 'VisitGuestList');
  await expect(guests.getByTestId('visit-b').first()).toBeVisible();
  expect(await captioned(guests, guests.locator('hr.q-grey-rule'))).toEqual({
    caption: GREY_ON_SHEET,
    divider: GREY,
    line: 'solid',
  });
  // a row's visitor name: semi-bold at 15
  const name = guests.getByTestId('visit-b').first().locator('.qv-b-title > b');
  expect({
    size: await computedStyle(name, 'font-size'),
    weight: await computedStyle(name, 'font-weight'),
  }).toEqual({ size: '15px', weight: '600' });

  // the guest invitation's captions are grey on the step's light panel
  await guests.getByTestId('guest-add').click();
  const invite = screen(page, 'VisitGuestAdd');
  await typeAndPick(invite, 'Select Location', 'Head', 'Head Office');
  await typeInto(invite.getByTestId('vg-mobile'), '9900112233');
  await expect(invite.getByTestId('vg-first')).toHaveValue('Arjun');
  await invite.getByTestId('vg-continue').click();
  const captions = invite
    .locator('.qv-box-label')
    .filter({ hasText: /^(Along with :|Expected Check (In|Out))$/ });
  await expect(captions).toHaveCount(3);
  await nothingMoving(page);
  expect({
    colours: await Promise.all((await captions.all()).map((c) => computed(c, 'color'))),
    low: await lowContrastText(captions, 3),
  }).toEqual({ colours: [GREY_ON_SHEET, GREY_ON_SHEET, GREY_ON_SHEET], low: [] });

  // the guard: the scanned pass in its black frame, the desk's grey caption
  await signInFresh(page, 'guard');
  await expect(screen(page, 'Dashboard')).toBeVisible();
  await expect.poll(async () => (await requests('/settings/v1/setting/4')).length).toBeGreaterThan(0);
  await screen(page, 'Dashboard').getByTestId('scan-qr').click();
  await expect(page.getByTestId('qr-scanner')).toBeVisible();
  await page.evaluate(() =>
    window.__quorvaleScan?.(JSON.stringify({ pass_no: 'VP-1001', location: 'loc-head-office' })),
  );
  const pass = screen(page, 'VisitorPass').getByTestId('pass-card');
  await expect(pass).toContainText('Meera Shah');
  expect({
    color: await computed(pass, 'border-top-color'),
    line: await computedStyle(pass, 'border-top-style'),
    width: await computedStyle(pass, 'border-top-width'),
    radius: await computedStyle(pass, 'border-top-left-radius'),
  }).toEqual({ color: '#000000', line: 'solid', width: '1px', radius: '10px' });

  await page.goBack();
  await expect(screen(page, 'Dashboard')).toBeVisible();
  await openMenuItem(page, 'Visitors', 'Visitor B List');
  const desk = screen(page, 'VisitorBList');
  await expect(desk.getByTestId('visit-b').first()).toBeVisible();
  const caption = desk.getByText('VISITOR LIST', { exact: true });
  expect(await computed(caption, 'color')).toEqual(GREY_ON_SHEET);
  await nothingMoving(page);
  expect(await lowContrastText(caption, 3)).toEqual([]);
});
