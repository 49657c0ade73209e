/*
 * Walks the app in a browser as an employee, a manager and a guard, and checks what assistive
 * technology and the eye get: names of controls, axe results, contrast and computed colours. The
 * longer tests wait for a screen's data, measure it, and store the result in a record under the
 * screen's or theme's name. The whole record is compared at the end, so one failure shows the
 * faults of several screens together. The theme is a stored choice that the app picks up on a page
 * load, so it has to be written before the navigation whose screens are measured. Colour checks
 * compare the browser's computed rgb strings exactly.
 */
import { expect, test, type Locator, type Page } from './journey';
import {
  atTheEdges,
  closeAnnouncements,
  openMenuItem,
  openPending,
  phoneAtOffice,
  requests,
  resetBackend,
  screen,
  seedInbox,
  signIn,
  signInFresh,
  unreadableBar,
} from './helpers';
import { axeFaults, lowContrastText } from './readable';

// What a screen reader meets on the main screens: every button, field, switch and radio has a name,
// and axe-core finds nothing of critical or serious impact on a screen of each kind.

test.use(phoneAtOffice);

// Runs ahead of the sign-in, so a test does not meet what an earlier one left, such as the missing
// punch seeded by the theme tests.
test.beforeEach(async () => {
  await resetBackend();
});

/**
 * Roles joined as a regular expression alternation. `unnamed` puts the string into both of its
 * patterns, so a role added here is counted and checked alike.
 */
const CONTROLS = 'button|textbox|searchbox|combobox|checkbox|switch|radio|spinbutton|slider|listbox|tab|link';

/** The controls of the accessibility tree under `scope` that have no name, as the tree writes them. */
async function unnamed(scope: Locator): Promise<string[]> {
  // The snapshot is indented text with one node to a line, a role followed by its quoted name when
  // it has one. That is why a missing name can be found by matching lines.
  const lines = (await scope.ariaSnapshot()).split('\n');
  // The word boundary keeps a role from matching a longer one: `tab` matches `- tab "History"` but
  // not `- table` or `- tablist`.
  const control = new RegExp(`^\\s*- (${CONTROLS})\\b`);
  // Matches a control whose line ends without a name, letting bracketed states stand in between.
  // `- button [disabled]:` is caught, while `- button "Save" [disabled]` is not, because a quote
  // follows the role.
  const bare = new RegExp(`^\\s*- (${CONTROLS})(\\s*\\[[^\\]]*\\])*:?\\s*$`);
  // a walk that meets no control at all looked at the wrong page
  expect(lines.filter((line) => control.test(line)).length).toBeGreaterThan(0);
  // Whole lines are returned with indentation and states, which helps to place the control when
  // the final comparison prints them.
  return lines.filter((line) => bare.test(line));
}

test('the dashboard, side menu, leave, out duty, travel claim and inbox name every control', async ({
  page,
}) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  // Keyed by screen. Faults are stored instead of asserted at once, so a nameless button on the
  // dashboard does not stop the walk before the later screens.
  const found: Record<string, string[]> = {};

  const dashboard = screen(page, 'Dashboard');
  await expect(dashboard.getByTestId('inbox')).toBeVisible();
  found.Dashboard = await unnamed(dashboard);

  // side-menu groups say whether they are open
  await dashboard.getByTestId('open-menu').click();
  const menu = page.getByTestId('side-menu');
  // Anchored at the end only, so the button is found whatever its accessible name has in front of
  // "Claims".
  const group = menu.getByRole('button', { name: /Claims$/ });
  await expect(group).toHaveAttribute('aria-expanded', 'false');
  await group.click();
  await expect(group).toHaveAttribute('aria-expanded', 'true');
  await expect(menu.getByText('Travel Claim', { exact: true })).toBeVisible();
  // Taken while the group is open, so that the entries it reveals, such as Travel Claim, are in
  // the accessibility tree too.
  found['side menu'] = await unnamed(menu);
  await group.click();
  await expect(group).toHaveAttribute('aria-expanded', 'false');
  // The menu lies over the dashboard; the check after this key waits for it to be gone before the
  // walk goes on.
  await page.keyboard.press('Escape');
  await expect(menu.getByText('Alarm', { exact: true })).toBeHidden();

  await page.goto('/leave');
  const leave = screen(page, 'Leave');
  await expect(leave.getByRole('heading', { name: 'APPLY LEAVE' })).toBeVisible();
  found.Leave = await unnamed(leave);

  await page.goto('/mainoutduty');
  const od = screen(page, 'Outduty');
  // Text of the loaded form. `unnamed` takes one snapshot and does not retry for late fields, so a
  // wait like this comes before each of its calls.
  await expect(od.getByText('Monthly Allow')).toBeVisible();
  // the date fields are named by their label and, once picked, their value
  await expect(od.getByRole('button', { name: 'From Date', exact: true })).toBeVisible();
  found['Out Duty'] = await unnamed(od);

  await openMenuItem(page, 'Claims', 'Travel Claim');
  const claim = screen(page, 'Reimbursement');
  await expect(claim.getByRole('button', { name: 'Step 1, Travel' })).toBeVisible();
  await expect(claim.getByRole('button', { name: 'Step 4, Food' })).toBeVisible();
  found['Travel Claim'] = await unnamed(claim);

  await page.goto('/appliedList');
  const inbox = screen(page, 'Inbox');
  // The name must carry three things: what the request is, whose it is, and a date written as
  // four, two and two digits. A button named just "Open" would not match, and the wait below would
  // fail.
  const open = inbox.getByRole('button', { name: /^Open .+ of .+, \d{4}-\d{2}-\d{2}$/ });
  await expect(open.first()).toBeVisible();
  found.Inbox = await unnamed(inbox);

  // the QR scanner's overlay is a dialog with its button
  await page.goto('/dashboard');
  await expect(screen(page, 'Dashboard')).toBeVisible();
  // The request leaves no mark on the page to wait for, so the recorded requests are polled until
  // the one for this setting appears. The scan button is pressed after that.
  await expect.poll(async () => (await requests('/settings/v1/setting/4')).length).toBeGreaterThan(0);
  await screen(page, 'Dashboard').getByRole('button', { name: 'Scan QR code' }).click();
  const scanner = page.getByRole('dialog', { name: 'Scan QR code' });
  await expect(scanner).toBeVisible();
  found['QR scanner'] = await unnamed(scanner);
  await scanner.getByRole('button', { name: 'Cancel' }).click();
  // Zero matches means the dialog is no longer exposed at all, so Cancel has really ended the
  // scan.
  await expect(scanner).toHaveCount(0);

  // Builds the expected record from the keys found, each with an empty list. If Leave had one
  // nameless button, the comparison would show that line under `Leave` and the other screens as
  // matching.
  expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])));
});

test('every tab bar writes its labels as they are written, not in capitals', async ({ page }) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  /** What a tab bar draws, as drawn (the rendered text follows the computed case). */
  const drawn = async (bar: Locator) => {
    // `evaluateAll` reads whatever is there at that moment, even nothing, so the first tab has to
    // be visible beforehand.
    await expect(bar.locator('ion-segment-button').first()).toBeVisible();
    // `innerText` is used because it applies `text-transform`: a tab written "Apply" but styled in
    // capitals comes back as "APPLY" and fails. `textContent` would return "Apply" either way.
    return bar
      .locator('ion-segment-button')
      .evaluateAll((tabs) => tabs.map((t) => (t as HTMLElement).innerText.trim()));
  };
  const found: Record<string, string[]> = {};
  // Pairs of an address and the screen name found there. They are kept apart because they differ,
  // as with `/mainoutduty` and `Outduty`; the screen name is also the key in the record.
  for (const [path, name] of [
    ['/leave', 'Leave'],
    ['/mainoutduty', 'Outduty'],
    ['/TdsComputation', 'TdsComputation'],
    ['/s/Event', 'Event'],
  ] as const) {
    await page.goto(path);
    found[name] = await drawn(screen(page, name));
  }
  // The ticket details are reached through the list: tapping the title comes first, then the
  // status, which leads to the details screen.
  await page.goto('/s/MyTicketList');
  const list = screen(page, 'MyTicketList');
  await list.getByTestId('ticket-row').first().locator('.hd-title').click();
  await list.getByTestId('ticket-status').first().click();
  found.TicketDetails = await drawn(screen(page, 'TicketDetails'));
  expect(found).toEqual({
    Leave: ['Apply', 'History'],
    Outduty: ['Apply', 'History'],
    TdsComputation: ['Old Regime', 'New Regime'],
    Event: ['Event', 'Announcement'],
    TicketDetails: ['Conversation', 'Redressal'],
  });
});

// the stored "darkMode" choice of each theme
const themes = { light: '0', dark: '1', green: 'g', red: 'r', blue: 'b', yellow: 'o' } as const;

/**
 * Opens every later page of the test in the theme this "darkMode" choice names, with no page
 * transitions: each screen stands at once, so six walks stay short.
 */
async function inTheme(page: Page, choice: string): Promise<void> {
  // An init script runs at the start of each later page load, before the app's own scripts, so the
  // choice is already stored when the app starts. The function is sent to the browser as text and
  // cannot see `choice`, which is why it is passed as an argument.
  await page.addInitScript((c) => {
    // The value is stored as JSON, so the choice `1` is written with its quotes, as `"1"`.
    localStorage.setItem('CapacitorStorage.darkMode', JSON.stringify(c));
    const w = window as unknown as { Ionic?: { config?: Record<string, unknown> } };
    // Ionic takes its start-up configuration from this global. The spreads keep settings already
    // there, and spreading an undefined value adds nothing, so this also works when the global
    // does not exist yet.
    w.Ionic = { ...w.Ionic, config: { ...w.Ionic?.config, animated: false } };
  }, choice);
}

// Registers one test per theme, so a fault in dark does not hide the result in green, and a single
// theme can be run by its title.
for (const [theme, darkMode] of Object.entries(themes))
  test(`in the ${theme} theme a form, a list, an approval, a dialog and the charts hold nothing of critical or serious impact, and the bars read`, async ({
    page,
  }) => {
    // Has to come before the sign-in, because init scripts do not touch a page that is already
    // loaded.
    await inTheme(page, darkMode);
    // a missing punch waits for the manager
    await seedInbox('MISSING PUNCH');
    await signIn(page, 'manager');
    await closeAnnouncements(page);
    const found: Record<string, string[]> = {};

    const dashboard = screen(page, 'Dashboard');
    await expect(dashboard.getByTestId('inbox')).toBeVisible();
    // axe looks at the page as it stands, so the charts must have been drawn before it runs.
    await expect(dashboard.locator('canvas').first()).toBeVisible();
    found['dashboard charts'] = await axeFaults(page);
    found['main bar'] = await unreadableBar(dashboard);

    await openMenuItem(page, 'Reports', 'Attendance Analysis');
    const analysis = screen(page, 'AttendanceAnalysis').last();
    // Waits until both pies report a count that starts with 1 to 9. "12" passes; "0" or an empty
    // count keeps waiting, so the charts are not examined while they hold no data.
    for (const chart of ['Company wise', 'Location wise'])
      await expect(
        analysis.getByRole('region', { name: chart }).locator(`[data-testid="pie"][data-label="${chart}"]`),
      ).toHaveAttribute('data-count', /^[1-9]/);
    found['analysis charts'] = await axeFaults(page);
    found['back bar'] = await unreadableBar(analysis);

    // today's status cards and the day's employees, in the colours their statuses name
    await page.goto('/s/DashboardDetails');
    const details = screen(page, 'DashboardDetails');
    await expect(details.getByTestId('detail-row').first()).toBeVisible();
    found['employee detail'] = await axeFaults(page);

    await page.goto('/leave');
    const leave = screen(page, 'Leave');
    await expect(leave.getByRole('heading', { name: 'APPLY LEAVE' })).toBeVisible();
    found['leave form'] = await axeFaults(page);

    // the earnings in green, the deductions in red
    await page.goto('/SalarySlip');
    const slip = screen(page, 'SalarySlip');
    // A net pay of "0" is taken as not yet loaded. Without this wait the slip could be examined
    // before its amounts arrive.
    await expect(slip.getByTestId('net-pay')).not.toHaveText('0');
    await expect(slip.locator('.pr-slip-green').first()).toBeVisible();
    found['salary slip'] = await axeFaults(page);

    // a history list with its status badges
    await page.goto('/s/SalaryDistribution');
    const distribution = screen(page, 'SalaryDistribution');
    await expect(distribution.getByTestId('distribution-status').first()).toBeVisible();
    found['distribution list'] = await axeFaults(page);

    // the month's table under its grey column heads
    await page.goto('/s/Attendance');
    const month = screen(page, 'Attendance');
    await expect(month.locator('.qv-month-heads').first()).toBeVisible();
    found['attendance calendar'] = await axeFaults(page);
    // the days still to come are unpaid: red zeros under PAID, Material's red as named whatever the theme
    const shownMonth = await month.getByTestId('month-label').textContent();
    await month.getByRole('button', { name: 'Next month' }).click();
    // The month first shown may hold unpaid days as well. Waiting for the label to change makes
    // sure the zeros below are read from the next month.
    await expect(month.getByTestId('month-label')).not.toHaveText(shownMonth ?? '');
    await expect(month.locator('.qv-paid-0').first()).toBeVisible();
    // Keeps just the colours that differ from the expected red, so a correct month gives an empty
    // list like the axe results. The visibility check above rules out a list that is empty because
    // nothing matched.
    found['unpaid days'] = (
      await month.locator('.qv-paid-0').evaluateAll((zeros) => zeros.map((z) => getComputedStyle(z).color))
    ).filter((c) => c !== 'rgb(244, 67, 54)');

    await page.goto('/pendingList');
    const inbox = screen(page, 'Inbox');
    await expect(inbox.getByText('PENDING REQUEST')).toBeVisible();
    await expect(inbox.getByRole('button', { name: /^Open / }).first()).toBeVisible();
    found['pending list'] = await axeFaults(page);

    // `own` is the part of the approval screen the helper hands back for this request. Waiting for
    // its Submit button shows that the approval is ready to examine.
    const { own } = await openPending(page, 'MISSING PUNCH', 'MissingPunchApproval');
    await expect(own.getByRole('button', { name: 'Submit' })).toBeVisible();
    found.approval = await axeFaults(page);

    // the rows' master switches stand beside their headers, not inside them; its button stands on the
    // theme's own colour
    await page.goto('/s/NotificationSetting');
    const alerts = screen(page, 'NotificationSetting');
    await expect(alerts.getByRole('switch').first()).toBeVisible();
    found['alert settings'] = await axeFaults(page);

    await page.goto('/s/NotificationPage');
    await screen(page, 'NotificationPage').getByRole('button', { name: 'Add Alarm' }).click();
    // Finds the dialog by role and name, which proves it is announced as "Add Alarm". The fields
    // are then looked up through the `ion-modal` element.
    await expect(page.getByRole('dialog', { name: 'Add Alarm' })).toBeVisible();
    const alarm = page.locator('ion-modal.alarm-form');
    await expect(alarm.getByPlaceholder('Title')).toBeVisible();
    found['alarm form'] = await axeFaults(page);
    await alarm.getByRole('button', { name: 'Cancel' }).click();
    await expect(alarm).toHaveCount(0);

    await page.goto('/s/UiKitDemo');
    await screen(page, 'UiKitDemo').getByRole('button', { name: 'Filter', exact: true }).click();
    await expect(page.locator('[data-dialog="filter"]').getByText('Add Filter')).toBeVisible();
    found['filter dialog'] = await axeFaults(page);

    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])));
  });

test("a visit's headings read at 4.5:1 and a sale's item labels are Material's grey at the 3:1 floor in every theme", async ({
  page,
}) => {
  // each screen stands at once: no text is read while its page still fades in
  await page.addInitScript(() => {
    // Only the animations are set here, not the theme. `inTheme` would write its choice again on
    // each page load, while this test changes theme inside one session.
    const w = window as unknown as { Ionic?: { config?: Record<string, unknown> } };
    w.Ionic = { ...w.Ionic, config: { ...w.Ionic?.config, animated: false } };
  });
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  const found: Record<string, string[]> = {};
  for (const [theme, darkMode] of Object.entries(themes)) {
    // Writes the choice into the storage of the page now open, so it needs the app's origin and
    // comes after the sign-in. The `goto` below loads the app afresh with it.
    await page.evaluate(
      (c) => localStorage.setItem('CapacitorStorage.darkMode', JSON.stringify(c)),
      darkMode,
    );
    await page.goto('/dashboard');
    // Confirms that the stored choice took effect. Otherwise one theme could be measured six times
    // under six names.
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
    await openMenuItem(page, 'Field Work', 'Daily Visit');
    await screen(page, 'DailyVisitList').getByTestId('history-open').first().click();
    const headings = screen(page, 'DailyVisitDetail').locator('.dv-heading');
    await expect(headings.first()).toBeVisible();
    // 4.5 is the WCAG AA ratio for text of normal size.
    found[`${theme} visit headings`] = await lowContrastText(headings, 4.5);
    await page.goto('/s/SaleList');
    await screen(page, 'SaleList').getByTestId('sale-edit').first().click();
    const labels = screen(page, 'AddEmployeeSale').locator('.sale-label');
    await expect(labels.first()).toBeVisible();
    // "a grey label": Material's grey reads at 2.4:1 on the grey panel, so its shade that reaches 3:1
    found[`${theme} sale labels`] = (
      await labels.evaluateAll((all) => all.map((l) => getComputedStyle(l).color))
    ).filter((c) => c !== 'rgb(139, 139, 139)');
  }
  expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])));
});

/**
 * Of each element and the colours its screen names for it ("text on fill"), the ones drawn otherwise: a
 * toolkit button as its own box draws it.
 */
async function notAsNamed(named: [Locator, string][]): Promise<string[]> {
  const faults: string[] = [];
  // For each pair just the first matching element is checked, and waiting for it makes a missing
  // element fail here instead of passing unseen.
  for (const [element, colours] of named) {
    await expect(element.first()).toBeVisible();
    const drawn = await element.first().evaluate((e) => {
      // An Ionic button paints its colours on an inner element in its shadow root, so the host's
      // own style would mislead. Elements without a shadow root fall back to themselves.
      const box = e.shadowRoot?.querySelector('.button-native') ?? e;
      // The background is the element's own computed one. An element that merely lets its parent's
      // fill show through gives `rgba(0, 0, 0, 0)`, so callers must pass the element that carries
      // the fill.
      return `${getComputedStyle(box).color} on ${getComputedStyle(box).backgroundColor}`;
    });
    if (drawn !== colours) faults.push(`${await element.first().innerText()}: ${drawn}, named ${colours}`);
  }
  return faults;
}

test("a ticket's details, the housekeeping areas and an area's checklist read at 4.5:1 where no colour is named, and draw the named ones as named, in every theme", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { Ionic?: { config?: Record<string, unknown> } };
    w.Ionic = { ...w.Ionic, config: { ...w.Ionic?.config, animated: false } };
  });
  // Stores the choice and nothing more; the page on display keeps its theme until the next `goto`.
  const pick = (darkMode: string) =>
    page.evaluate((c) => localStorage.setItem('CapacitorStorage.darkMode', JSON.stringify(c)), darkMode);
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  const found: Record<string, string[]> = {};
  for (const [theme, darkMode] of Object.entries(themes)) {
    await pick(darkMode);
    await page.goto('/s/MyTicketList');
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
    const list = screen(page, 'MyTicketList');
    await list.getByTestId('ticket-row').first().locator('.hd-title').click();
    await list.getByTestId('ticket-status').first().click();
    const details = screen(page, 'TicketDetails');
    // The tap comes before the wait because the conversation thread is measured once it is
    // showing.
    await details.getByTestId('ticket-description-card').click();
    await expect(details.getByTestId('ticket-thread')).toBeVisible();
    found[`${theme} ticket conversation`] = await lowContrastText(details, 4.5);
    await details.getByTestId('tab-redressal').click();
    await expect(details.getByTestId('reply-message')).toBeVisible();
    found[`${theme} ticket reply`] = await lowContrastText(details, 4.5);
  }
  // the lobby's checklist is the supervisor's
  await signInFresh(page, 'manager');
  // A second loop over the themes, so the change from employee to manager happens once instead of
  // six times.
  for (const [theme, darkMode] of Object.entries(themes)) {
    await pick(darkMode);
    await page.goto('/s/ClientLocationList');
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
    const places = screen(page, 'ClientLocationList');
    await places.getByText('Quorvale Facilities', { exact: true }).click();
    await places.getByRole('button', { name: 'Head Office Tower', exact: true }).click();
    const areas = screen(page, 'Areas');
    // Waiting for all three statuses means the contrast walk below sees the full list.
    await expect(areas.locator('.hk-status')).toHaveCount(3);
    // the status's 0xFFFF9700 reads at 1.85:1 on its cell's 0xFFFFEACC: its shade that reads at 3:1
    found[`${theme} areas`] = [
      ...(await lowContrastText(areas, 4.5)),
      ...(await notAsNamed([[areas.locator('.hk-status'), 'rgb(196, 116, 0) on rgb(255, 234, 204)']])),
    ];
    const scan = areas.getByRole('button', { name: 'Scan Reception Lobby', exact: true });
    await expect(scan).toBeEnabled();
    // The scan is started before the code is handed in below, since the code is the answer to an
    // open scan.
    await scan.click();
    // The text a QR code would carry: JSON with the area's id, here for the lobby whose Scan
    // button was pressed.
    const code = JSON.stringify({ area_id: 'hk-area-101' });
    // Hands the code to the hook on `window` in place of a camera. A hook that is absent counts as
    // false through `??`, so the poll repeats until the hook exists and returns true.
    await expect.poll(() => page.evaluate((t) => window.__quorvaleScan?.(t) ?? false, code)).toBe(true);
    const checklist = screen(page, 'QuestionPage');
    await expect(checklist.getByRole('button', { name: 'Upload Image', exact: true })).toBeVisible();
    // the lobby's one question is the last: Submit on green. Below 3:1 as named, each at its shade that
    // reaches it: the chip's 0xFF3EC290 on 0xFFD8F3E9 (1.92:1), grey on 0xFFE8E7FC (2.2:1), white on
    // green (2.78:1, the fill's shade)
    found[`${theme} checklist`] = [
      ...(await lowContrastText(checklist, 4.5)),
      ...(await notAsNamed([
        [checklist.locator('.hk-strip'), 'rgb(255, 255, 255) on rgb(85, 110, 230)'],
        [checklist.locator('.hk-chip'), 'rgb(49, 153, 114) on rgb(216, 243, 233)'],
        [checklist.locator('.hk-capture'), 'rgb(133, 133, 133) on rgb(232, 231, 252)'],
        [checklist.locator('.hk-back'), 'rgb(133, 133, 133) on rgb(232, 231, 252)'],
        [checklist.locator('.hk-submit'), 'rgb(255, 255, 255) on rgb(73, 168, 77)'],
      ])),
    ];
  }
  expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])));
});

test('texts, icons and badges whose screens name a colour are drawn in it, or at its shade that reads at 3:1', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { Ionic?: { config?: Record<string, unknown> } };
    w.Ionic = { ...w.Ionic, config: { ...w.Ionic?.config, animated: false } };
  });
  /** "color" or "color on background" of the first element, as computed (a button: its own box). */
  const drawn = (element: Locator, ground = false) =>
    element.first().evaluate((e, g) => {
      // The same inner-box lookup as in `notAsNamed`, needed here for buttons such as PUNCH IN.
      const box = e.shadowRoot?.querySelector('.button-native') ?? e;
      const s = getComputedStyle(box);
      return g ? `${s.color} on ${s.backgroundColor}` : s.color;
    }, ground);
  // Material's grey and green at their shades that read at 3:1 (grey on the grey panel, green on white and
  // under white: both are below it as named); its red reads as named
  const grey = 'rgb(139, 139, 139)';
  // A second grey, used as a fill under white text, while `grey` is used for text. The two have
  // different backgrounds to stand out from, hence different values.
  const greyFill = 'rgb(147, 147, 147)';
  const green = 'rgb(73, 168, 77)';
  const red = 'rgb(244, 67, 54)';
  const found: Record<string, string> = {};
  const named: Record<string, string> = {};
  // Fills `found` and `named` under the same key, so the two records differ only where a colour
  // does. With `ground` set, the expected colour must be written as "text on fill", or the strings
  // cannot match.
  const read = async (what: string, element: Locator, colour: string, ground = false) => {
    await expect(element.first()).toBeVisible();
    found[what] = await drawn(element, ground);
    named[what] = colour;
  };

  await signIn(page, 'employee');
  await closeAnnouncements(page);
  const home = screen(page, 'Dashboard');
  await read('First In', home.getByTestId('first-in').getByText('First In'), green);
  await read('Last Out', home.getByTestId('last-out').getByText('Last Out'), red);

  await page.goto('/s/Attendance');
  const month = screen(page, 'Attendance');
  await expect(month.locator('[data-day]').first()).toBeVisible();
  await month.getByRole('button', { name: 'Attendance menu' }).click();
  await month.getByText('Summery', { exact: true }).click();
  await read(
    'summary label',
    page.getByTestId('attendance-summary').getByText('PRESENT', { exact: true }),
    grey,
  );
  await page.getByTestId('attendance-summary').getByRole('button', { name: 'CLOSE' }).click();

  await page.goto('/s/PatrolingQRList');
  await read('patrol heading', screen(page, 'PatrolingQRList').getByText('PATROLLING QR LIST'), grey);

  await page.goto('/s/MapActivity');
  await read(
    'Punch In',
    screen(page, 'MapActivity').getByRole('button', { name: 'PUNCH IN' }),
    `rgb(255, 255, 255) on ${green}`,
    true,
  );

  await page.goto('/s/HolidayList');
  const holidays = screen(page, 'HolidayList');
  // The row is opened first because the grant badge is waited for and read afterwards.
  await holidays.getByTestId('history-row').first().click();
  const grant = holidays.locator('.hist-badge').first();
  await expect(grant).toBeVisible();
  // The first holiday may be optional or not, so the badge's own text decides the fill expected:
  // grey when it contains "OPTIONAL", green otherwise. The comparison is case-sensitive and
  // `innerText` gives the text as displayed.
  const optional = (await grant.innerText()).includes('OPTIONAL');
  await read('holiday grant', grant, `rgb(255, 255, 255) on ${optional ? greyFill : green}`, true);

  await signInFresh(page, 'manager');
  await openMenuItem(page, 'Reports', 'Daily Attendance');
  const present = screen(page, 'EmpAttendance').locator('.qv-present-chip');
  await read('PRESENT chip', present, 'rgb(46, 125, 50) on rgb(200, 230, 201)', true);

  await page.goto('/s/OvertimeApproval');
  const overtime = screen(page, 'OvertimeApproval');
  await overtime.getByText('Asha Verma').click();
  // Filtered by text, as other badges may stand on the same screen; the first one saying PENDING
  // is read.
  await read(
    'overtime PENDING',
    overtime.locator('.hist-badge', { hasText: 'PENDING' }),
    'rgb(0, 0, 0) on rgb(255, 152, 0)',
    true,
  );
  // Compares all readings at once, so a failure lists each wrong colour by its label.
  expect(found).toEqual(named);
});

test("a visitor inside is drawn in blue on the guard's visit list, whatever the theme", async ({ page }) => {
  await signIn(page, 'guard');
  await closeAnnouncements(page);
  const drawn: Record<string, string> = {};
  for (const [theme, darkMode] of Object.entries(themes)) {
    await page.evaluate(
      (c) => localStorage.setItem('CapacitorStorage.darkMode', JSON.stringify(c)),
      darkMode,
    );
    await page.goto('/s/VisitorListdata');
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
    const list = screen(page, 'VisitorListdata');
    // The two kinds of card are told apart by the words "Security In"; a card without them serves
    // as the contrast case below.
    const inside = list.locator('[data-testid="visit-card"]', { hasText: 'Security In' }).first();
    await expect(inside).toBeVisible();
    const name = inside.locator('.qv-info-row', { hasText: 'Visitor Name:' }).locator('.qv-info-value');
    // Needed so that a list drawn entirely in blue would not pass: this visitor's name has to stay
    // black.
    const other = list.locator('[data-testid="visit-card"]', { hasNotText: 'Security In' }).first();
    await expect(other).toBeVisible();
    const plain = other.locator('.qv-info-row', { hasText: 'Visitor Name:' }).locator('.qv-info-value');
    // Joins both colours in one string per theme, the inside visitor first, in the order the
    // expected value uses.
    drawn[theme] =
      `${await name.evaluate((e) => getComputedStyle(e).color)} / ${await plain.evaluate((e) => getComputedStyle(e).color)}`;
  }
  // blue 0xFF1E88E5 as named, the others black
  const blue = 'rgb(30, 136, 229) / rgb(0, 0, 0)';
  expect(drawn).toEqual(Object.fromEntries(Object.keys(themes).map((t) => [t, blue])));
});

test("content standing straight on the frame's body keeps off both screen edges", async ({ page }) => {
  // One theme, dark, is enough to call `inTheme` once; it also turns the transitions off, so
  // positions are not read while a page slides in.
  await inTheme(page, '1');
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  const found: Record<string, string[]> = {};
  // Each screen comes with a locator for something it shows when loaded, because edge positions
  // measured on an empty screen would prove nothing.
  const screens: [string, (s: Locator) => Locator][] = [
    ['OtherList', (s) => s.getByTestId('claim-add')],
    ['TdsComputation', (s) => s.locator('[data-part="figures"]')],
    ['ITDeclarationList', (s) => s.locator('[data-part="house-rent"]')],
    ['SalaryStructure', (s) => s.getByRole('combobox', { name: 'Month' })],
  ];
  for (const [name, loaded] of screens) {
    await page.goto(`/s/${name}`);
    const s = screen(page, name);
    await expect(loaded(s).first()).toBeVisible();
    found[name] = await atTheEdges(s, 12);
  }
  // The expected keys come from `screens` and not from `found`, so a screen left out of the walk
  // would fail the comparison too.
  expect(found).toEqual(Object.fromEntries(screens.map(([k]) => [k, []])));
});

test.describe('on a 360 px phone', () => {
  // Applies inside this group alone; the tests outside keep their own viewport.
  test.use({ viewport: { width: 360, height: 740 } });

  test('the Branch Transfer List is reached by Tab and scrolled by the keys, and axe finds nothing serious', async ({
    page,
  }) => {
    await signIn(page, 'employee');
    await closeAnnouncements(page);
    await page.goto('/s/BranchTransferList');
    const list = screen(page, 'BranchTransferList');
    await expect(list.getByTestId('record-card')).toHaveCount(2);
    expect(await axeFaults(page)).toEqual([]);
    // its postings hold nothing to tab to: the list itself takes the focus after the bar's buttons
    const postings = list.getByRole('region', { name: 'Branch Transfer List' });
    await expect(postings).toBeVisible();
    // Presses Tab until the region itself has the focus, not something inside it, and gives up
    // after 12 presses. The loop does not fail by itself; the focus check after it does.
    for (let i = 0; i < 12 && !(await postings.evaluate((e) => e === document.activeElement)); i++)
      await page.keyboard.press('Tab');
    await expect(postings).toBeFocused();
    // `ion-content` scrolls an inner element, so the host's own `scrollTop` would not move. Its
    // `getScrollElement` method returns that element through a promise.
    const scrolled = () =>
      list
        .locator('ion-content')
        .evaluate(
          async (c) =>
            (await (c as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement())
              .scrollTop,
        );
    // the focus brought the list's top into view; the key goes on from there
    const before = await scrolled();
    await page.keyboard.press('PageDown');
    // Polled because scrolling takes time. The margin asks for a real page step: starting at 40,
    // the list must pass 140.
    await expect.poll(scrolled).toBeGreaterThan(before + 100);
  });
});

test('the location dialog stands whole in its dialog, named by each location it shows', async ({ page }) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  const found: Record<string, string[]> = {};
  await page.goto('/s/DistanceList');
  const arrows = screen(page, 'DistanceList').locator('[data-location]').getByRole('button');
  await expect(arrows.first()).toBeVisible();
  // a second location's dialog is named by it, not by the first one's
  for (let i = 0; i < Math.min(2, await arrows.count()); i++) {
    // The dialog's expected name is taken from the arrow's label: "Open Head Office" gives "Head
    // Office". A missing label gives an empty string.
    const place = ((await arrows.nth(i).getAttribute('aria-label')) ?? '').replace(/^Open /, '');
    await arrows.nth(i).click();
    const dialog = page.locator('ion-modal.qv-loc-dialog');
    await expect(dialog.locator('[data-dialog="location"] .leaflet-container')).toBeVisible();
    found[place] = await axeFaults(page, ['region']);
    // Adds a fault to the list stored just above, so the order matters. The exact match catches a
    // second dialog still named after the first location.
    if ((await page.getByRole('dialog', { name: place, exact: true }).count()) !== 1)
      found[place].push('the dialog is not named by its location');
    await dialog.getByRole('button', { name: 'Close' }).click();
    // Waits for the first dialog's content to leave the page, so the next round's locators cannot
    // pick it up again.
    await expect(dialog.locator('[data-dialog="location"]')).toHaveCount(0);
  }
  expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])));
});
