// A send whose answer is lost is looked for before the retry, against the sample back end, among the
// records the same list did not hold before the send:
// - a send the back end stored before its answer was cut is found, and nothing is sent again;
// - a send cut before the back end saw it is sent again on the retry, even when an identical record of
//   hers made just before is in the list: the older one is never taken for the lost one, whatever the
//   clocks say (a phone behind, one set back by hand once the form is filled, answers carrying old
//   copies' times, the back end's clock stepped back before a reload).
import { expect, test, type Locator, type Page } from './journey';
import {
  backKey,
  BACKEND,
  closeAnnouncements,
  closeDialog,
  fillAdvance,
  openMenuItem,
  phoneAtOffice,
  pickSuggestion,
  requests,
  resetBackend,
  screen,
  signIn,
  signInOnLogin,
  typeInto,
} from './helpers';

test.use(phoneAtOffice);
test.beforeEach(resetBackend);

const SAVE = '/helpdesk/v1/ticket/saveTicket';

/** The add form from her list, filled with the same ticket each time. */
async function fillTicket(page: Page): Promise<Locator> {
  await page.goto('/s/MyTicketList');
  await screen(page, 'MyTicketList').getByTestId('ticket-add').click();
  const add = screen(page, 'AddMyTicket');
  await pickSuggestion(add, 'Select Grievance', 'pay', 'Payroll');
  await pickSuggestion(add, 'Sub-Type', 'sal', 'Salary not credited');
  await pickSuggestion(add, 'Assignee', 'rav', 'Ravi Kumar( Reporting Person One )');
  await typeInto(add.getByTestId('ticket-description'), 'March salary not credited');
  return add;
}

/**
 * The page's wall clock runs `ms` behind the true time from its first script on; `setBack` moves it
 * later on. Its steady clock (performance.now) is left as it is, as a clock set by hand leaves it.
 */
async function clockBehind(page: Page, ms: number): Promise<void> {
  await page.addInitScript((by) => {
    const True = Date;
    const g = globalThis as unknown as { clockBehindMs: number };
    g.clockBehindMs = by;
    class Behind extends True {
      constructor(...a: ConstructorParameters<DateConstructor> | []) {
        if (a.length === 0) super(True.now() - g.clockBehindMs);
        else super(...(a as ConstructorParameters<DateConstructor>));
      }
      static override now(): number {
        return True.now() - g.clockBehindMs;
      }
    }
    globalThis.Date = Behind as DateConstructor;
  }, ms);
}

async function setBack(page: Page, ms: number): Promise<void> {
  await page.evaluate((by) => {
    (globalThis as unknown as { clockBehindMs: number }).clockBehindMs = by;
  }, ms);
}

const phones: [string, (page: Page) => Promise<void>][] = [
  ['a phone on time, reading the time of the answers', async () => {}],
  [
    'a phone 10 minutes behind, the answers not letting it read their time',
    async (page) => {
      await clockBehind(page, 600_000);
      await fetch(`${BACKEND}/__expose`, { method: 'POST', body: JSON.stringify({ date: false }) });
    },
  ],
];

for (const [phone, set] of phones)
  test(`${phone}: a second identical ticket whose post was cut is sent on the retry, not taken for the first`, async ({
    page,
  }) => {
    await set(page);
    await signIn(page, 'employee');
    await closeAnnouncements(page);

    let add = await fillTicket(page);
    await add.getByTestId('ticket-submit').click();
    await expect(add.getByText('Yay...! Ticket Added Successfully.')).toBeVisible();

    add = await fillTicket(page);
    await fetch(`${BACKEND}/__script`, {
      method: 'POST',
      body: JSON.stringify({ path: SAVE, method: 'POST', networkError: true }),
    });
    await add.getByTestId('ticket-submit').click();
    await expect(
      page.getByText('The app could not confirm that your request arrived.', { exact: false }),
    ).toBeVisible();
    await closeDialog(page, 'Oops!');
    await add.getByTestId('ticket-submit').click();
    await expect(add.getByText('Yay...! Ticket Added Successfully.')).toBeVisible();
    await expect(page.getByText('Your earlier ticket did arrive', { exact: false })).toHaveCount(0);
    expect(await requests(SAVE, 'POST')).toHaveLength(3);

    // both are in her list
    await page.goto('/s/MyTicketList');
    const list = screen(page, 'MyTicketList');
    await expect(list.getByTestId('ticket-number').getByText('1003', { exact: true })).toBeVisible();
    await expect(list.getByTestId('ticket-number').getByText('1002', { exact: true })).toBeVisible();
  });

interface Form {
  name: string;
  /** the path it posts to */
  save: string;
  fill: (page: Page) => Promise<Locator>;
  submit: (form: Locator) => Promise<void>;
  /** what she is told when it is stored, and when a lost one is found stored */
  stored: string;
  found: string;
}

const forms: Form[] = [
  {
    name: 'advance',
    save: '/advance/applyadvance',
    fill: fillAdvance,
    submit: (f) => f.getByTestId('adv-apply').click(),
    stored: 'Advance applied successfully',
    found: 'Your earlier application did arrive',
  },
  {
    name: 'help-desk ticket',
    save: SAVE,
    fill: fillTicket,
    submit: (f) => f.getByTestId('ticket-submit').click(),
    stored: 'Yay...! Ticket Added Successfully.',
    found: 'Your earlier ticket did arrive',
  },
];

/** Sends the filled form with its answer scripted, and closes the "could not confirm" that follows. */
async function lost(page: Page, f: Form, form: Locator, answer: 'lostAnswer' | 'networkError') {
  await fetch(`${BACKEND}/__script`, {
    method: 'POST',
    body: JSON.stringify({ path: f.save, method: 'POST', [answer]: true }),
  });
  await f.submit(form);
  await expect(
    page.getByText('The app could not confirm that your request arrived.', { exact: false }),
  ).toBeVisible();
  await closeDialog(page, 'Oops!');
}

for (const f of forms) {
  test(`the usual road: her ${f.name} stored, then its answer cut, is found on the retry and not sent again`, async ({
    page,
  }) => {
    await signIn(page, 'employee');
    await closeAnnouncements(page);
    const form = await f.fill(page);
    await lost(page, f, form, 'lostAnswer');
    await f.submit(form);
    await expect(page.getByText(f.found, { exact: false })).toBeVisible();
    expect(await requests(f.save, 'POST')).toHaveLength(1);
  });

  test(`her clock set back 30 minutes once the form was filled: a second identical ${f.name} cut before it arrived is sent on the retry`, async ({
    page,
  }) => {
    await clockBehind(page, 0);
    await signIn(page, 'employee');
    await closeAnnouncements(page);
    let form = await f.fill(page);
    await f.submit(form);
    await expect(form.getByText(f.stored)).toBeVisible();

    form = await f.fill(page);
    await setBack(page, 30 * 60_000);
    await lost(page, f, form, 'networkError');
    await f.submit(form);
    await expect(form.getByText(f.stored)).toBeVisible();
    await expect(page.getByText(f.found, { exact: false })).toHaveCount(0);
    expect(await requests(f.save, 'POST')).toHaveLength(3);
  });
}

// The back end's clock steps back after her first application, and the app is loaded again (the form
// opens anew): the stamp on the first application is later than the back end's time now. That one is not
// taken for the second, cut before it arrived.
for (const f of forms)
  for (const [step, ms] of [
    ['60 s', 60_000],
    ['5 minutes', 300_000],
  ] as const)
    test(`the back end's clock stepped back ${step}, then a reload: a second identical ${f.name} cut before it arrived is sent on the retry`, async ({
      page,
    }) => {
      await signIn(page, 'employee');
      await closeAnnouncements(page);
      let form = await f.fill(page);
      await f.submit(form);
      await expect(form.getByText(f.stored)).toBeVisible();

      // first the cut of the send to come, then every other answer on the new clock
      for (const answer of [
        { path: f.save, method: 'POST', networkError: true },
        { path: '', dateAgoMs: ms, times: 1_000_000 },
      ])
        await fetch(`${BACKEND}/__script`, { method: 'POST', body: JSON.stringify(answer) });
      await page.reload();
      form = await f.fill(page);
      await f.submit(form);
      await expect(
        page.getByText('The app could not confirm that your request arrived.', { exact: false }),
      ).toBeVisible();
      await closeDialog(page, 'Oops!');
      await f.submit(form);
      await expect(form.getByText(f.stored)).toBeVisible();
      await expect(page.getByText(f.found, { exact: false })).toHaveCount(0);
      expect(await requests(f.save, 'POST')).toHaveLength(3);
    });

// The last answers before the advance form's send carry a Date five minutes old, as a cache on the way
// passes on its copy: they tell nothing of the back end's time now.
const STALE_READS = ['/leave/leavetype', '/time-office/v1/qr-code', '/get-user/profile', '/setting/4'];
const OLD_COPIES: [string, Record<string, string>][] = [
  ['with a Date 5 minutes old', {}],
  ['with a Date 5 minutes old that the browser may keep (max-age=600)', { 'Cache-Control': 'max-age=600' }],
];

for (const [copy, headers] of OLD_COPIES)
  test(`the last answer before a lost send ${copy}: a second identical advance cut before it arrived is sent on the retry`, async ({
    page,
  }) => {
    const f = forms[0]!;
    await signIn(page, 'employee');
    await closeAnnouncements(page);
    let form = await f.fill(page);
    await f.submit(form);
    await expect(form.getByText(f.stored)).toBeVisible();

    // the reads that follow the form's own as it opens: the form's answer is fresh, theirs old copies
    for (const path of STALE_READS)
      await fetch(`${BACKEND}/__script`, {
        method: 'POST',
        body: JSON.stringify({ path, method: 'GET', dateAgoMs: 300_000, headers }),
      });
    form = await f.fill(page);
    await lost(page, f, form, 'networkError');
    await f.submit(form);
    await expect(form.getByText(f.stored)).toBeVisible();
    await expect(page.getByText(f.found, { exact: false })).toHaveCount(0);
    expect(await requests(f.save, 'POST')).toHaveLength(3);
  });

// Another device (here a second tab of hers) sends the same advance or ticket while this form stands
// filled: the list read as this form's send leaves already holds that one, so it is never taken for this
// send.
for (const f of forms)
  for (const [cut, posts, found] of [
    ['networkError', 3, false],
    ['lostAnswer', 2, true],
  ] as const)
    test(`an identical ${f.name} sent from another tab while the form stood open, this one's post ${cut === 'networkError' ? 'cut before it arrived: sent on the retry' : 'stored and its answer cut: found on the retry'}`, async ({
      page,
    }) => {
      await signIn(page, 'employee');
      await closeAnnouncements(page);
      const form = await f.fill(page);

      const other = await page.context().newPage();
      const there = await f.fill(other);
      await f.submit(there);
      await expect(there.getByText(f.stored)).toBeVisible();
      await other.close();

      await lost(page, f, form, cut);
      await f.submit(form);
      if (found) await expect(page.getByText(f.found, { exact: false })).toBeVisible();
      else {
        await expect(form.getByText(f.stored)).toBeVisible();
        await expect(page.getByText(f.found, { exact: false })).toHaveCount(0);
      }
      expect(await requests(f.save, 'POST')).toHaveLength(posts);
    });

// The read Submit makes before the post is slow; meanwhile she leaves the form: the post belongs to the
// tap's session and page, so it never leaves, under no one's token, and nothing is said of it.
const ADVANCE = '/advance/applyadvance';
const APPLIED = '/inboxlist/applied';

/** Taps Apply on the filled advance with the read before the post held, and closes "Please wait". */
async function tapWithReadHeld(page: Page, hold: string): Promise<void> {
  // opened over the dashboard, as she does, so that Back goes back to it
  const form = await fillAdvance(page, () => openMenuItem(page, 'Employee Services', 'Advance'));
  const since = (await requests(APPLIED, 'GET')).length;
  await fetch(`${BACKEND}/__script`, {
    method: 'POST',
    body: JSON.stringify({ path: APPLIED, method: 'GET', hold, headers: {} }),
  });
  await form.getByTestId('adv-apply').click();
  await expect.poll(async () => (await requests(APPLIED, 'GET')).length).toBe(since + 1);
  await expect(page.getByText('Please wait', { exact: false })).toBeVisible();
  await backKey(page);
  await expect(page.getByText('Please wait', { exact: false })).toHaveCount(0);
}

const release = (hold: string) =>
  fetch(`${BACKEND}/__release`, { method: 'POST', body: JSON.stringify({ hold }) });

/** Opens the inbox from the dashboard's bar and waits for its list: a round trip after the release. */
async function aRoundTripLater(page: Page): Promise<void> {
  const inboxReads = async () =>
    (await requests('', 'GET')).filter((r) => r.path.includes('/inboxlist/')).length;
  const lists = await inboxReads();
  await screen(page, 'Dashboard').getByTestId('inbox').click();
  await expect(page.locator('[data-screen="Inbox"]').last()).toBeVisible();
  await expect.poll(inboxReads).toBeGreaterThan(lists);
}

test('Back while the read before her advance is out: nothing is posted or said', async ({ page }) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  await tapWithReadHeld(page, 'back');
  await backKey(page);
  await expect(screen(page, 'Dashboard')).toBeVisible();
  await release('back');
  await aRoundTripLater(page);
  expect(await requests(ADVANCE, 'POST')).toHaveLength(0);
  await expect(page.getByText('Advance applied successfully')).toHaveCount(0);
  await expect(page.getByText('Oops!')).toHaveCount(0);
});

test("a sign-out and the manager's sign-in on the same phone while the read before her advance is out: it is never posted as his", async ({
  page,
}) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  await tapWithReadHeld(page, 'session');
  await backKey(page);
  const dashboard = screen(page, 'Dashboard');
  await dashboard.getByTestId('open-menu').click();
  await page.getByTestId('side-menu').last().getByTestId('menu-logout').click();
  await page.getByRole('button', { name: 'Logout', exact: true }).last().click();
  await signInOnLogin(page, 'manager@demo');
  await closeAnnouncements(page);
  await release('session');
  await aRoundTripLater(page);
  expect(await requests(ADVANCE, 'POST')).toHaveLength(0);
  await expect(page.getByText('Oops!')).toHaveCount(0);
});
