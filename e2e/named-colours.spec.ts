import { atFloor, floorShades, palette } from '../src/util/palette';
import { expect, test, type Locator, type Page } from './journey';
import {
  closeAnnouncements,
  openPending,
  phoneAtOffice,
  resetBackend,
  screen,
  seedInbox,
  signIn,
  signInFresh,
} from './helpers';
import { computed, hexOf, paintedIn } from './painted';

// The colours the screens are described with, read as the browser draws them: each element's computed
// colour and, for a fill, the pixel painted inside it, against the palette's colour (or its shade at the
// 3:1 floor).

test.use(phoneAtOffice);

test.beforeEach(async () => {
  await resetBackend();
});

/** The shared back bar of a screen opened by its address: its title's colour, its fill and its pixel. */
async function backBar(page: Page, name: string) {
  await page.goto(`/s/${name}`);
  const bar = screen(page, name).locator('.frame-toolbar');
  await expect(bar).toBeVisible();
  return {
    title: await computed(bar.locator('.frame-title'), 'color'),
    fill: hexOf(await bar.evaluate((b) => getComputedStyle(b, '::before').backgroundColor)),
    painted: await paintedIn(bar, (await bar.boundingBox())!.width - 4, 4),
  };
}

/** An element's computed colour and fill. */
async function drawn(element: Locator): Promise<{ color: string; fill: string }> {
  return { color: await computed(element, 'color'), fill: await computed(element, 'background-color') };
}

test('the inbox badge, the side menu, the step icons, the punch buttons and the selfie tabs are drawn in their named colours', async ({
  page,
}) => {
  for (const kind of ['MISSING PUNCH', 'SHORT LEAVE']) await seedInbox(kind);
  await signIn(page, 'manager');
  await closeAnnouncements(page);
  const found: Record<string, unknown> = {};
  const dashboard = screen(page, 'Dashboard');

  // a red circle with the count in white
  const badge = dashboard.locator('.frame-badge');
  await expect(badge).toBeVisible();
  found.badge = { ...(await drawn(badge)), painted: await paintedIn(badge, 2, 8) };

  await dashboard.getByTestId('open-menu').click();
  const menu = page.getByTestId('side-menu').last();
  const logout = menu.getByTestId('menu-logout');
  await expect(logout).toBeVisible();
  found.logout = {
    icon: await computed(logout.locator('ion-icon'), 'color'),
    text: await computed(logout.locator('.menu-label'), 'color'),
  };
  found.alarm = await computed(menu.getByRole('button', { name: 'Alarm' }).locator('ion-icon'), 'color');
  await page.keyboard.press('Escape');

  // the approvers' steps: the own step still pending, the others as they stand
  const { screen: approval } = await openPending(page, 'MISSING PUNCH', 'MissingPunchApproval');
  const icons = approval.locator('[data-icon]');
  await expect(icons.first()).toBeVisible();
  const seen = await icons.evaluateAll((all) =>
    all.map((i) => [i.getAttribute('data-icon'), getComputedStyle(i).color] as const),
  );
  found.steps = Object.fromEntries(seen.map(([icon, c]) => [icon, hexOf(c)]));
  expect(seen.map(([icon]) => icon)).toContain('pending');

  // the short leave's times: "In Time" in a green accent, "Out Time" in a red accent
  const { screen: short } = await openPending(page, 'SHORT LEAVE', 'ShortLeaveApproval');
  const times = short.locator('[data-part="requester"] .ap-line span');
  await expect(times).toHaveCount(2);
  found.times = (
    await times.evaluateAll((all) => all.map((t) => [t.textContent, getComputedStyle(t).color] as const))
  ).map(([t, c]) => [t, hexOf(c)]);

  await page.goto('/s/FaceAttendance');
  const selfie = screen(page, 'FaceAttendance');
  const punchIn = selfie.locator('ion-button', { hasText: 'PUNCH IN' }).locator('.button-native');
  const punchOut = selfie.locator('ion-button', { hasText: 'PUNCH OUT' }).locator('.button-native');
  await expect(punchOut).toBeVisible();
  found['punch in'] = { ...(await drawn(punchIn)), painted: await paintedIn(punchIn, 6, 18) };
  found['punch out'] = { ...(await drawn(punchOut)), painted: await paintedIn(punchOut, 6, 18) };
  const tabs = selfie.locator('ion-segment-button');
  await expect(tabs).toHaveCount(4);
  await expect(tabs.first()).toHaveClass(/segment-button-checked/);
  found.tabs = (
    await tabs.evaluateAll((all) => all.map((t) => [t.textContent, getComputedStyle(t).color] as const))
  ).map(([t, c]) => [t, hexOf(c)]);
  const indicator = tabs.first().locator('.segment-button-indicator-background');
  found.indicator = await computed(indicator, 'background-color');

  const { red, white, black, periwinkle } = palette;
  const greenFill = floorShades.greenOnWhite;
  expect(found).toEqual({
    badge: { color: white, fill: red, painted: red },
    logout: { icon: red, text: red },
    alarm: black,
    steps: Object.fromEntries(
      seen.map(([icon]) => [
        icon,
        // each at its colour's floor on the white card
        {
          done: floorShades.greenOnWhite,
          pending: atFloor(palette.orange, white),
          reject: red,
          expiry: floorShades.greyOnWhite,
          unknown: black,
        }[icon!],
      ]),
    ),
    // the green accent reads at 1.4:1 on the white card: its shade that reaches 3:1
    times: [
      ['In Time', floorShades.greenAccentOnWhite],
      ['Out Time', palette.redAccent],
    ],
    // white reads at 2.8:1 on Material's green: the fill is its shade that reaches 3:1
    'punch in': { color: white, fill: greenFill, painted: greenFill },
    'punch out': { color: white, fill: red, painted: red },
    tabs: [
      ['Attendance', periwinkle],
      ['Shift', black],
      ['Raw Data', black],
      ['Device', black],
    ],
    indicator: periwinkle,
  });
});

test('the shared back bar is its own indigo in every theme; salary captions, counts and badges as named', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.darkMode', JSON.stringify('g')));
  await signIn(page, 'manager');
  await closeAnnouncements(page);
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'green');
  const found: Record<string, unknown> = {};

  found['HolidayList bar'] = await backBar(page, 'HolidayList');

  await page.goto('/SalaryStructure');
  const structure = screen(page, 'SalaryStructure');
  await expect(structure.locator('[data-row="earning"]').first()).toBeVisible();
  // the structure's three coloured captions, under its plain heading
  found.captions = (
    await structure
      .locator('.pr-caption')
      .evaluateAll((all) => all.map((c) => [c.textContent, getComputedStyle(c).color] as const))
  )
    .filter(([t]) => t !== 'SALARY STRUCTURE LIST')
    .map(([t, c]) => [t, hexOf(c)]);

  await page.goto('/mainoutduty');
  const od = screen(page, 'ApplyOutDuty');
  await expect(od.getByText('Monthly Allow')).toBeVisible();
  const counts = od.locator('.qv-counts > div');
  await expect(counts).toHaveCount(2);
  found.counts = (
    await counts.evaluateAll((all) =>
      all.map(
        (c) =>
          [c.querySelector('span')!.textContent, getComputedStyle(c.querySelector('span')!).color] as const,
      ),
    )
  ).map(([t, c]) => [t, hexOf(c)]);
  const themeText = await computed(counts.first(), 'color');

  await page.goto('/s/SalaryDistribution');
  const list = screen(page, 'SalaryDistribution');
  const badges = list.getByTestId('distribution-status');
  const pending = badges.filter({ hasText: 'PENDING' }).first();
  await pending.scrollIntoViewIfNeeded();
  found.status = { ...(await drawn(pending)), painted: await paintedIn(pending, 2, 4) };

  // the guard's visit list stands under the same bar
  await signInFresh(page, 'guard');
  await closeAnnouncements(page);
  found['VisitorListdata bar'] = await backBar(page, 'VisitorListdata');

  const { indigo, white } = palette;
  const orangeFill = floorShades.orangeUnderWhite;
  expect(found).toEqual({
    'HolidayList bar': { title: white, fill: indigo, painted: indigo },
    'VisitorListdata bar': { title: white, fill: indigo, painted: indigo },
    captions: [
      ['EARNING', floorShades.greenOnWhite],
      ['EMPLOYEE DEDUCTIONS', palette.redAccent],
      ['EMPLOYER CONTRIBUTION', palette.blueAccent],
    ],
    counts: [
      ['Monthly Allow', themeText],
      ['Monthly Taken', themeText],
    ],
    // white on orange reads at 2.2:1: the fill is orange's shade that reaches 3:1
    status: { color: white, fill: orangeFill, painted: orangeFill },
  });
});
