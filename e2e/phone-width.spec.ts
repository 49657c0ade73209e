import { expect, test, type Locator, type Page } from './journey';
import { addDays } from 'date-fns';
import {
  PIXEL,
  backendIdle,
  choose,
  closeAnnouncements,
  closeShownDialogs,
  openInboxView,
  openMenuItem,
  openRow,
  ownCard,
  phoneAtOffice,
  pickThroughSheet,
  resetBackend,
  signIn,
  signInFresh,
} from './helpers';
import { axeFaults, lowContrastText, namedTwice, nothingMoving } from './readable';
import { bandToFoot, cutOrSplit } from './whole-text';
import { execFileSync } from 'node:child_process';
import type { ScreenName } from '../src/app/screens';

// At a 412 px phone's width, and at a small phone's 360 px, no screen a demo user may open by address
// scrolls sideways: what it draws fits the width, or scrolls in a strip of its own. The forms those
// screens open without an address (a document, a sale) are walked from their lists.

test.use(phoneAtOffice);
// the two walks are long: each may take a worker of its own
test.describe.configure({ mode: 'parallel' });

test.beforeEach(async ({ page }) => {
  await resetBackend();
  // each screen stands at once, so the walk stays short
  await page.addInitScript(() => {
    const w = window as unknown as { Ionic?: { config?: Record<string, unknown> } };
    w.Ionic = { ...w.Ionic, config: { ...w.Ionic?.config, animated: false } };
  });
});

/** The screens this signed-in user may open by address, from the menu the sign-in stored. */
async function ownScreens(page: Page): Promise<ScreenName[]> {
  const stored = await page.evaluate(() => {
    const read = (k: string) => {
      const v = localStorage.getItem(`CapacitorStorage.${k}`);
      return v === null ? null : (JSON.parse(v) as unknown);
    };
    return {
      menuType: read('menu_type'),
      menus: read('menus'),
      userId: read('userId'),
      userName: read('usernames'),
      userType: read('userType'),
      dependent: read('is_dropdown_dependent'),
      dependentB: read('is_dropdown_dependent_b'),
    };
  });
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const input = JSON.stringify({
    menuType: text(stored.menuType) || 'old',
    menus: text(stored.menus),
    userId: text(stored.userId),
    userName: text(stored.userName),
    userType: text(stored.userType),
    isDropdownDependent: stored.dependent === true,
    isDropdownDependentB: stored.dependentB === true,
  });
  const out = execFileSync('npx', ['tsx', 'e2e/reachable-screens.ts'], { input, encoding: 'utf8' });
  return JSON.parse(out) as ScreenName[];
}

/** Waits until the page asks the back end for nothing more and nothing on it moves. */
function settler(page: Page): () => Promise<void> {
  const idle = backendIdle(page);
  return async () => {
    await idle();
    await nothingMoving(page);
  };
}

/**
 * What makes the shown screen wider than the window: the page or one of its scrolling bodies holds more
 * than its width, named with the elements that reach past the right edge (outside strips that scroll
 * sideways on purpose). And a button squeezed by the fields beside it.
 */
function narrowFaults(shown: Locator): Promise<string[]> {
  return shown.evaluate(async (root) => {
    const width = document.documentElement.clientWidth;
    const faults: string[] = [];
    const boxes: [string, HTMLElement][] = [['page', document.documentElement]];
    for (const c of root.querySelectorAll('ion-content'))
      boxes.push([
        'body',
        await (c as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement(),
      ]);
    for (const [name, box] of boxes) {
      if (box.scrollWidth <= box.clientWidth + 1) continue;
      const strip = (el: Element) => {
        for (let e = el.parentElement; e && e !== root; e = e.parentElement) {
          const o = getComputedStyle(e).overflowX;
          if ((o === 'auto' || o === 'scroll') && e !== box) return true;
        }
        return false;
      };
      const past = [...root.querySelectorAll('*')]
        .filter((el) => el.getBoundingClientRect().right > width + 1 && !strip(el))
        // the innermost ones say what is too wide
        .filter((el, _, all) => !all.some((o) => o !== el && el.contains(o)))
        .slice(0, 3)
        .map(
          (el) =>
            `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 30)}"`,
        );
      faults.push(`${name} ${box.scrollWidth} px wide: ${past.join(', ')}`);
    }
    // an icon's button at the end of a row of fields keeps its round size
    for (const b of root.querySelectorAll('.qv-row > ion-button.button-has-icon-only')) {
      const r = b.getBoundingClientRect();
      if (r.height > 0 && r.width < r.height - 1)
        faults.push(
          `button "${b.getAttribute('aria-label') ?? ''}" squeezed to ${r.width} by ${r.height} px`,
        );
    }
    return faults;
  });
}

const off = '.ion-page-hidden, .ion-page-invisible';
/** The page of the main stack that shows this screen (it is the screen, or holds it). */
const shownPage = (page: Page, name: string) =>
  page.locator(
    `#main-outlet > .ion-page:not(${off}):is([data-screen="${name}"], :has([data-screen="${name}"]))`,
  );

/** The forms a list opens with its "+", walked after the list. */
const formsOf: Partial<Record<ScreenName, [string, ScreenName][]>> = {
  Documents: [['document-add', 'AddDocument']],
  SaleList: [['sale-add', 'AddEmployeeSale']],
};

/** The month box of the ticket lists shows its whole "MMM yyyy" and its calendar icon, inside the window. */
async function wholeMonthBox(shown: Locator): Promise<string[]> {
  const box = shown.getByTestId('ticket-month');
  await expect(box).toBeVisible();
  return box.evaluate((b) => {
    const width = document.documentElement.clientWidth;
    const text = b.querySelector('.qv-pick-text') as HTMLElement;
    const icon = b.querySelector('ion-icon') as HTMLElement;
    const [r, t, i] = [b, text, icon].map((e) => e.getBoundingClientRect());
    const faults: string[] = [];
    if (!/^[A-Z][a-z]{2} \d{4}$/.test(text.textContent ?? '')) faults.push(`month "${text.textContent}"`);
    if (text.scrollWidth > text.clientWidth + 1 || t.right > i.left)
      faults.push(`month "${text.textContent}" cut to ${t.width} px`);
    if (r.left < 0 || r.right > width + 1 || i.right > r.right || i.width === 0)
      faults.push(`month box ${r.left}..${r.right} px, its icon ${i.left}..${i.right} px`);
    return faults;
  });
}

/**
 * The leave chart's numeric axis reads "LEAVE COUNT" whole: the title's ink (the first band of drawn
 * columns from the canvas's left edge) is as long as the text, and keeps off the top and bottom edges.
 */
async function wholeLeaveCountTitle(shown: Locator): Promise<string[]> {
  const canvas = shown.locator('.dash-leave-chart canvas');
  await expect(canvas).toBeVisible();
  const measure = () =>
    canvas.evaluate((c: HTMLCanvasElement) => {
      const { width, height } = c;
      const data = c.getContext('2d')!.getImageData(0, 0, width, height).data;
      const column = (x: number) => {
        let top = -1;
        let bottom = -1;
        for (let y = 0; y < height; y++)
          if (data[(y * width + x) * 4 + 3] > 0) {
            if (top < 0) top = y;
            bottom = y;
          }
        return [top, bottom];
      };
      let x = 0;
      while (x < width && column(x)[0] < 0) x++;
      let top = height;
      let bottom = -1;
      for (; x < width; x++) {
        const [t, b] = column(x);
        if (t < 0) break;
        top = Math.min(top, t);
        bottom = Math.max(bottom, b);
      }
      const scale = height / c.getBoundingClientRect().height;
      // Chart.js's own font, at the title's size
      const ctx = document.createElement('canvas').getContext('2d')!;
      ctx.font = `bold ${14 * scale}px 'Helvetica Neue', 'Helvetica', 'Arial', sans-serif`;
      const text = ctx.measureText('LEAVE COUNT');
      return { top, bottom, height, inked: (bottom - top + 1) / scale, length: text.width / scale };
    });
  // drawn once its data is there
  await expect.poll(async () => (await measure()).bottom).toBeGreaterThan(0);
  const m = await measure();
  return m.top > 0 && m.bottom < m.height - 1 && m.inked >= m.length - 2
    ? []
    : [
        `"LEAVE COUNT" drawn ${m.inked.toFixed(0)} of ${m.length.toFixed(0)} px, rows ${m.top}..${m.bottom} of ${m.height}`,
      ];
}

/** The Setting screen's "Apply" stands at the foot of the screen, below what scrolls, on the page's own surface. */
async function applyAtFoot(shown: Locator): Promise<string[]> {
  const apply = shown.getByTestId('pw-apply');
  await expect(apply).toBeVisible();
  return apply.evaluate((b) => {
    const faults: string[] = [];
    const gap = document.documentElement.clientHeight - b.getBoundingClientRect().bottom;
    if (b.closest('ion-content')) faults.push('"Apply" scrolls with the fields');
    if (gap > 24) faults.push(`"Apply" ends ${gap} px above the foot of the screen`);
    const painted = (e: Element | null): string => {
      for (; e; e = e.parentElement) {
        const c = getComputedStyle(e).backgroundColor;
        if (c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent') return c;
      }
      return '';
    };
    const band = painted(b.parentElement);
    const body = painted(b.closest('.ion-page')!.querySelector('.frame-body'));
    if (band !== body) faults.push(`"Apply" stands on ${band}, the page on ${body}`);
    return faults;
  });
}

/** What a screen must show whole, or where, besides fitting the width: what a narrow phone used to cut. */
const wholeOn: Partial<Record<ScreenName, (shown: Locator) => Promise<string[]>>> = {
  Dashboard: wholeLeaveCountTitle,
  MyTicketList: wholeMonthBox,
  PendingTicketList: wholeMonthBox,
  ChangePassword: applyAtFoot,
};

// a common phone, and a small Android one
for (const viewport of [
  { width: 412, height: 915 },
  { width: 360, height: 740 },
])
  test.describe(`at ${viewport.width} px`, () => {
    test.use({ viewport });

    test(`no screen of the demo users' scrolls sideways at ${viewport.width} px, nor the document and sale forms, and none cuts its text`, async ({
      page,
    }) => {
      test.setTimeout(600_000);
      const settled = settler(page);
      const faults: string[] = [];
      const seen = new Set<string>();
      const checked = new Set<string>();
      for (const who of ['employee', 'manager', 'guard', 'candidate'] as const) {
        if (who === 'employee') {
          await signIn(page, who);
          await closeAnnouncements(page);
        } else await signInFresh(page, who);
        // a list that opens a form is walked for each user: the form may differ by user
        const names = (await ownScreens(page)).filter((n) => !seen.has(n) || formsOf[n]);
        expect(names.length, `${who}'s screens`).toBeGreaterThan(0);
        for (const name of names) {
          seen.add(name);
          await page.goto(`/s/${name}`);
          const shown = shownPage(page, name);
          await expect(shown).toBeVisible();
          await settled();
          for (const f of await narrowFaults(shown)) faults.push(`${who} ${name}: ${f}`);
          const whole = wholeOn[name];
          if (whole && !checked.has(name)) {
            checked.add(name);
            for (const f of await whole(shown)) faults.push(`${who} ${name}: ${f}`);
          }
          for (const [button, form] of formsOf[name] ?? []) {
            await closeShownDialogs(page);
            await shown.getByTestId(button).click();
            const opened = shownPage(page, form);
            await expect(opened).toBeVisible();
            await settled();
            for (const f of await narrowFaults(opened)) faults.push(`${who} ${form}: ${f}`);
          }
        }
      }
      expect(faults).toEqual([]);
      // the walk met the screens whose text it reads
      expect([...checked].sort()).toEqual(Object.keys(wholeOn).sort());
    });
  });

/**
 * Screens read whole at a phone's width, one by one: who opens it, how (by address, from the side menu,
 * or from another screen with a tap), the taps on it that open what is read (a section, a dialog, a
 * picker), what shows once its data stands, and the band under its rows that runs to the foot.
 */
interface Visit {
  who: 'employee' | 'manager' | 'candidate';
  name: ScreenName;
  /** the screen opened first (by address, or by the side menu), and the buttons tapped in turn from there to `name` */
  from?: [ScreenName | ((page: Page) => Promise<void>), ...((shown: Locator) => Locator)[]];
  /** taps on `name`'s screen, in turn, before it is read */
  taps?: ((shown: Locator) => Locator)[];
  /** what is read, when not the screen itself: a dialog over it */
  dialog?: (page: Page) => Locator;
  /** what the report calls it, beside the screen's name */
  what?: string;
  ready: (shown: Locator) => Locator;
  band?: string;
  more?: (shown: Locator) => Promise<string[]>;
}

/** Daily Attendance's date box stands level with the search field beside it, as tall, to the cards' right edge. */
async function dateBesideSearch(shown: Locator): Promise<string[]> {
  const [date, field, card] = await Promise.all(
    [
      shown.getByTestId('date-box'),
      shown.locator('ion-input').first(),
      shown.getByTestId('present-card'),
    ].map(async (l) => (await l.boundingBox())!),
  );
  const faults: string[] = [];
  if (Math.abs(date!.y - field!.y) > 1 || Math.abs(date!.height - field!.height) > 1)
    faults.push(
      `date box ${date!.y}+${date!.height} px beside the search field's ${field!.y}+${field!.height}`,
    );
  if (Math.abs(date!.x + date!.width - (card!.x + card!.width)) > 1)
    faults.push(`date box ends at ${date!.x + date!.width} px, the cards at ${card!.x + card!.width}`);
  return faults;
}

/** The picker open over the screen stands inside a landmark of the page, as all its content does. */
async function pickerInLandmark(shown: Locator): Promise<string[]> {
  return shown
    .page()
    .evaluate(() =>
      [...document.querySelectorAll('input[type="date"], input[type="month"], input[type="time"]')]
        .filter(
          (i) =>
            !i.closest(
              'main, header, footer, nav, aside, [role="main"], [role="banner"], [role="contentinfo"], [role="navigation"], [role="complementary"], [role="region"], [role="dialog"], ion-modal, section[aria-label]',
            ),
        )
        .map((i) => `the picker "${i.getAttribute('aria-label')}" outside every landmark`),
    );
}

/** Add Employee Sale's date box (its label in its outline) and location box (its label above) stand level, as tall. */
async function dateLevelWithLocation(shown: Locator): Promise<string[]> {
  const [date, place] = await Promise.all(
    [
      shown.getByTestId('sale-date').locator('ion-input'),
      shown.locator('.qv-combo-box:has([data-testid="sale-location"])'),
    ].map(async (l) => (await l.boundingBox())!),
  );
  return Math.abs(date!.y - place!.y) > 1 || Math.abs(date!.height - place!.height) > 1
    ? [`date box ${date!.y}+${date!.height} px beside the location box's ${place!.y}+${place!.height}`]
    : [];
}

/**
 * Policy List: every document's card reads whole, one without a file too: its "Document" line as tall
 * as one with its icons, the line's words clear of the card's foot.
 */
async function policyCardsWhole(shown: Locator): Promise<string[]> {
  return shown.locator('[data-row="policy"]').evaluateAll((rows) =>
    rows.flatMap((r) => {
      const line = r.lastElementChild!;
      const label = line.querySelector('.qv-info-label')!;
      const range = document.createRange();
      range.selectNodeContents(label);
      const name = r.querySelector('.qv-info-value')?.textContent?.trim() ?? '';
      const gap =
        r.closest('.hist-card')!.getBoundingClientRect().bottom - range.getBoundingClientRect().bottom;
      const tall = line.getBoundingClientRect().height;
      const first = rows[0]!.lastElementChild!.getBoundingClientRect().height;
      return [
        ...(gap < 12 ? [`"${name}": "Document" ${gap.toFixed(0)} px above the card's foot`] : []),
        ...(Math.abs(tall - first) > 1
          ? [`"${name}": its document line ${tall} px tall, the first ${first}`]
          : []),
      ];
    }),
  );
}

const visits: Visit[] = [
  {
    who: 'manager',
    name: 'DashboardDetails',
    from: ['EmpAttendance', (s) => s.getByRole('button', { name: 'Employee Detail', exact: true })],
    ready: (s) => s.getByTestId('detail-row').first(),
  },
  {
    who: 'manager',
    name: 'EmpAttendance',
    ready: (s) => s.getByTestId('employee-row').first(),
    more: dateBesideSearch,
  },
  {
    who: 'manager',
    name: 'CLMSEmployeeList',
    ready: (s) => s.locator('td', { hasText: 'INACTIVE' }).first(),
  },
  {
    who: 'manager',
    name: 'ManPowerApply',
    ready: (s) => s.getByRole('combobox', { name: 'Employee Role', exact: true }),
  },
  {
    who: 'manager',
    name: 'EmailAndMobileVerification',
    ready: (s) => s.getByText('Mobile Verification', { exact: true }),
  },
  {
    who: 'manager',
    name: 'PendingTicketList',
    ready: (s) => s.getByTestId('ticket-row').first(),
    band: '.hist',
  },
  {
    who: 'manager',
    name: 'Dashboard',
    ready: (s) => s.locator('.dash-leave-chart canvas'),
    band: '.dash-panel',
  },
  {
    who: 'manager',
    name: 'FaceAttendance',
    ready: (s) => s.getByText('Total OT:').first(),
    band: '.qv-punch-body',
  },
  {
    who: 'manager',
    name: 'CanteenMenu',
    ready: (s) => s.locator('ion-card').first(),
    band: 'ion-list',
  },
  // one tap down: a worker's row and photo, a picker, the day's dialog, a handed-over salary, an area's
  // checklist, the header's scanner
  {
    who: 'manager',
    name: 'AddAttendanceForm',
    from: ['AddAttendanceList', (s) => s.getByTestId('worker-row').first().getByRole('button').nth(1)],
    ready: (s) => s.getByRole('button', { name: 'Save', exact: true }),
  },
  {
    who: 'manager',
    name: 'AddAttendanceForm',
    what: 'a worker with no location',
    from: [
      'AddAttendanceList',
      (s) => s.getByTestId('worker-row').filter({ hasText: 'Imran Khan' }).getByRole('button').nth(1),
    ],
    ready: (s) => s.getByRole('button', { name: 'Save', exact: true }),
  },
  {
    who: 'manager',
    name: 'UserProfile',
    from: ['AddAttendanceList', (s) => s.getByRole('button', { name: 'Profile', exact: true }).first()],
    ready: (s) => s.getByTestId('pair-row').first(),
  },
  {
    who: 'manager',
    name: 'ShowEmpAttendance',
    from: ['AddAttendanceList', (s) => s.getByTestId('worker-row').first().getByTestId('status-badge')],
    ready: (s) => s.getByTestId('worker-month'),
  },
  {
    who: 'manager',
    name: 'ShowEmpAttendance',
    what: "a day's locations",
    from: ['AddAttendanceList', (s) => s.getByTestId('worker-row').first().getByTestId('status-badge')],
    taps: [(s) => s.getByTestId('status-badge').first()],
    dialog: (page) => page.locator('ion-modal:has([data-testid="day-details"])'),
    ready: (d) => d.getByTestId('day-details'),
  },
  {
    who: 'manager',
    name: 'EmpAttendance',
    what: 'its date picker',
    taps: [(s) => s.getByTestId('date-box')],
    ready: (s) => s.page().getByRole('textbox', { name: 'Pick a date' }),
    more: pickerInLandmark,
  },
  {
    who: 'manager',
    name: 'MapActivity',
    what: 'the day dialog',
    taps: [(s) => s.getByRole('button', { name: 'Day attendance', exact: true })],
    dialog: (page) => page.locator('ion-modal.qv-day-dialog'),
    ready: (d) => d.getByRole('tab').last(),
  },
  {
    who: 'manager',
    name: 'EmployeeApproval',
    from: ['SalaryDistribution', (s) => s.getByRole('button', { name: 'PENDING', exact: true }).first()],
    ready: (s) => s.getByText('Plant Location', { exact: true }),
  },
  {
    who: 'manager',
    name: 'Areas',
    what: "a location's table of the day's areas",
    from: [
      'ClientLocationList',
      (s) => s.getByText('Quorvale Facilities', { exact: true }),
      (s) => s.getByRole('button', { name: 'Head Office Tower', exact: true }),
    ],
    ready: (s) => s.getByRole('button', { name: 'Scan Reception Lobby', exact: true }),
  },
  {
    who: 'manager',
    name: 'QuestionPage',
    what: "the lobby's checklist, its code scanned",
    from: [
      async (page) => {
        await page.goto('/s/ClientLocationList');
        const list = shownPage(page, 'ClientLocationList');
        await list.getByText('Quorvale Facilities', { exact: true }).click();
        await list.getByRole('button', { name: 'Head Office Tower', exact: true }).click();
        const scan = shownPage(page, 'Areas').getByRole('button', {
          name: 'Scan Reception Lobby',
          exact: true,
        });
        await expect(scan).toBeEnabled();
        await scan.click();
        await expect(page.getByTestId('qr-scanner')).toBeVisible();
        const code = JSON.stringify({ area_id: 'hk-area-101' });
        await expect.poll(() => page.evaluate((t) => window.__quorvaleScan?.(t) ?? false, code)).toBe(true);
      },
    ],
    ready: (s) => s.getByRole('button', { name: 'Upload Image', exact: true }),
  },
  {
    who: 'manager',
    name: 'Dashboard',
    what: 'the QR scanner',
    taps: [(s) => s.getByRole('button', { name: 'Scan QR code', exact: true })],
    dialog: (page) => page.getByRole('dialog', { name: 'Scan QR code' }),
    ready: (d) => d.getByRole('button', { name: 'Cancel', exact: true }),
  },
  { who: 'employee', name: 'CompOffList', ready: (s) => s.locator('td a').first() },
  {
    who: 'employee',
    name: 'PolicyList',
    what: 'a document without a file',
    ready: (s) => s.locator('[data-row="policy"]').filter({ hasText: 'Travel Policy' }).first(),
    more: policyCardsWhole,
  },
  {
    who: 'employee',
    name: 'MyTicketList',
    ready: (s) => s.getByTestId('ticket-row').first(),
    band: '.hist',
  },
  {
    who: 'employee',
    name: 'TicketDetails',
    what: 'its description open',
    from: [
      'MyTicketList',
      (s) => s.getByTestId('ticket-row').first().locator('.hd-title'),
      (s) => s.getByTestId('ticket-status').first(),
    ],
    taps: [(s) => s.getByTestId('ticket-description-card')],
    ready: (s) => s.getByTestId('ticket-thread'),
  },
  {
    who: 'employee',
    name: 'TicketDetails',
    what: 'its reply tab',
    from: [
      'MyTicketList',
      (s) => s.getByTestId('ticket-row').first().locator('.hd-title'),
      (s) => s.getByTestId('ticket-status').first(),
    ],
    taps: [(s) => s.getByTestId('tab-redressal')],
    ready: (s) => s.getByTestId('reply-message'),
  },
  {
    who: 'employee',
    name: 'AddDocument',
    from: ['Documents', (s) => s.getByTestId('document-add')],
    ready: (s) => s.getByRole('combobox', { name: 'Select Side *', exact: true }),
  },
  {
    who: 'employee',
    name: 'AddEmployeeSale',
    from: ['SaleList', (s) => s.getByTestId('sale-add')],
    ready: (s) => s.getByRole('combobox', { name: 'Sale Sub Type', exact: true }),
    more: dateLevelWithLocation,
  },
  {
    who: 'employee',
    name: 'AddEmployeeSale',
    what: 'a stored sale with its items',
    from: ['SaleList', (s) => s.getByTestId('sale-edit').first()],
    ready: (s) => s.getByTestId('sale-item').first(),
  },
  {
    who: 'employee',
    name: 'Attendance',
    what: "a day's dialog",
    taps: [(s) => s.getByTestId('status-badge').first()],
    dialog: (page) => page.locator('ion-modal.qv-day-dialog'),
    ready: (d) => d.getByRole('tab').last(),
  },
  {
    who: 'employee',
    name: 'ITDeclarationList',
    what: 'Section 80C open',
    taps: [(s) => s.getByRole('button', { name: 'Section 80C', exact: true })],
    ready: (s) => s.locator('[data-element]').first(),
  },
  {
    who: 'employee',
    name: 'MyTicketList',
    what: 'its month picker',
    taps: [(s) => s.getByTestId('ticket-month')],
    ready: (s) => s.page().getByRole('textbox', { name: 'Pick a month' }),
    more: pickerInLandmark,
  },
  {
    who: 'employee',
    name: 'DailyVisitDetail',
    from: [
      async (page) => {
        await page.goto('/dashboard');
        await openMenuItem(page, 'Field Work', 'Daily Visit');
      },
      (s) => s.getByTestId('history-open').first(),
    ],
    ready: (s) => s.locator('.dv-heading').first(),
  },
  {
    who: 'employee',
    name: 'DistanceList',
    what: 'the location dialog',
    taps: [(s) => s.locator('[data-location]').first().getByRole('button')],
    dialog: (page) => page.locator('ion-modal.qv-loc-dialog'),
    ready: (d) => d.locator('[data-dialog="location"]'),
  },
  {
    who: 'candidate',
    name: 'Dashboard',
    ready: (s) => s.getByTestId('checklist'),
    band: '.dash-sheet',
  },
];

for (const viewport of [
  { width: 412, height: 915 },
  { width: 360, height: 740 },
])
  test(`at ${viewport.width} × ${viewport.height} the screens no menu opens, the lists and the forms read whole: no box past the screen, no word or figure split, no placeholder cut, bands to the foot`, async ({
    page,
  }) => {
    test.setTimeout(300_000);
    await page.setViewportSize(viewport);
    const settled = settler(page);
    const faults: string[] = [];
    let signedIn: Visit['who'] | null = null;
    for (const v of visits) {
      if (v.who !== signedIn) {
        if (signedIn === null) {
          await signIn(page, v.who);
          await closeAnnouncements(page);
        } else await signInFresh(page, v.who);
        signedIn = v.who;
      }
      const [first, ...openers] = v.from ?? [v.name];
      if (typeof first === 'string') await page.goto(`/s/${first}`);
      else await first(page);
      for (const opener of openers) {
        const from = page.locator(`#main-outlet > .ion-page:not(${off})`).last();
        await expect(opener(from)).toBeVisible();
        await settled();
        // a tap waits until no loading layer lies over the button
        await opener(from).click();
      }
      const shown = shownPage(page, v.name);
      for (const tap of v.taps ?? []) {
        await expect(tap(shown)).toBeVisible();
        await settled();
        await tap(shown).click();
      }
      const read = v.dialog?.(page) ?? shown;
      await expect(v.ready(read)).toBeVisible();
      await settled();
      const found = [
        ...(await narrowFaults(read)),
        ...(await cutOrSplit(read)),
        ...(await lowContrastText(read, 4.5)),
        ...(await namedTwice(read)),
        // a control or a dialog with no name
        ...(await axeFaults(page)),
        ...(v.band ? await bandToFoot(shown, v.band) : []),
        ...((await v.more?.(read)) ?? []),
      ];
      for (const f of found) faults.push(`${v.who} ${v.name}${v.what ? ` (${v.what})` : ''}: ${f}`);
    }
    expect(faults).toEqual([]);
  });

test('the document form picks a side, a file and "+" on one line, with no other attachment field', async ({
  page,
}) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  await page.goto('/s/Documents');
  await shownPage(page, 'Documents').getByTestId('document-add').click();
  const form = shownPage(page, 'AddDocument');
  await expect(form.getByText('Add Document Detail')).toBeVisible();
  const side = form.getByRole('combobox', { name: 'Select Side *', exact: true });
  const file = form.getByRole('button', { name: 'Choose File', exact: true });
  const plus = form.getByRole('button', { name: 'Add file', exact: true });
  await expect(file).toBeVisible();
  await expect(form.getByText(/Attachment/)).toHaveCount(0);
  await expect(file.locator('ion-icon')).toHaveCount(1);
  // the side's box, then the file's box at the same height, then the round "+" level with them
  const [a, b, c] = await Promise.all(
    [side.locator('xpath=..'), file, plus].map(async (l) => (await l.boundingBox())!),
  );
  expect(Math.abs(a!.y - b!.y)).toBeLessThanOrEqual(1);
  expect(Math.abs(a!.height - b!.height)).toBeLessThanOrEqual(1);
  expect(b!.x).toBeGreaterThan(a!.x + a!.width);
  expect(c!.x).toBeGreaterThan(b!.x + b!.width);
  expect(c!.x + c!.width).toBeLessThanOrEqual(412);
  expect(Math.abs(c!.width - c!.height)).toBeLessThanOrEqual(1);
  expect(Math.abs(c!.y + c!.height / 2 - (b!.y + b!.height / 2))).toBeLessThanOrEqual(1);

  // the picked file's name stands in the field, and goes with "+" onto the new row
  await choose(form, 'Select Side *', 'FRONT SIDE');
  await pickThroughSheet(page, form.getByTestId('document-file'), 'Gallery', {
    name: 'licence_front.png',
    mimeType: 'image/png',
    buffer: PIXEL,
  });
  const picked = form.getByTestId('document-file').locator('.qv-pick-text');
  await expect(picked).not.toHaveText('');
  const name = await picked.textContent();
  await plus.click();
  await expect(form.getByTestId('document-row')).toHaveText(`FRONT SIDE${name}`);
  await expect(picked).toHaveText('');
});

/**
 * The panel of a screen (the band its content stands on) runs down to the foot of the page however
 * short its content, on every screen and without the screen asking: the lists, the sheets and the
 * panels that used to stop short, with and without a floating button.
 */
const panels: {
  who: 'employee' | 'candidate';
  name: ScreenName;
  /** opened from the side menu of the screen before (its group, its entry and the list it asks for), else by address */
  menu?: [string, string, string];
  /** opened this many days before today (the page's clock moved back while it stands), where its rows lie */
  daysBack?: number;
  panel: string;
  ready: (shown: Locator) => Locator;
}[] = [
  {
    who: 'employee',
    name: 'HolidayList',
    panel: '.hist',
    ready: (s) => s.getByTestId('history-card').first(),
  },
  {
    who: 'employee',
    name: 'DailyVisitList',
    panel: '.hist',
    ready: (s) => s.getByTestId('history-card').first(),
  },
  {
    who: 'employee',
    name: 'DailyVisitList',
    menu: ['Field Work', 'Daily Visit B', '/daily-visit-b/user-visit'],
    panel: '.hist',
    ready: (s) => s.getByTestId('history-card').first(),
  },
  {
    who: 'employee',
    name: 'ListPlanner',
    // the back end's completed day lies before today, so that a day may begin today: on the 1st it
    // lies in the month before, and yesterday's month holds it on every date
    daysBack: 1,
    panel: '.hist',
    ready: (s) => s.getByTestId('history-card').first(),
  },
  { who: 'employee', name: 'SaleList', panel: '.hist', ready: (s) => s.getByTestId('sale-row').first() },
  {
    who: 'employee',
    name: 'RegimeSetting',
    panel: '[data-part="regime-setting"]',
    ready: (s) => s.locator('[data-row="regime"]').first(),
  },
  {
    who: 'employee',
    name: 'SalaryDistribution',
    panel: '.qv-dist-sheet',
    ready: (s) => s.locator('.qv-dist-sheet'),
  },
  {
    who: 'candidate',
    name: 'CandidateSalaryStructure',
    panel: '.css-panel',
    ready: (s) => s.getByTestId('salary-row').first(),
  },
];

/** Moves the page's clock by whole days, keeping its time of day; it flows on from there. */
async function movePageDays(page: Page, days: number): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.setSystemTime(addDays(now, days));
}

for (const viewport of [
  { width: 360, height: 740 },
  { width: 412, height: 915 },
])
  test(`at ${viewport.width} × ${viewport.height} each screen's panel runs down to the foot of the page`, async ({
    page,
  }) => {
    test.setTimeout(240_000);
    await page.setViewportSize(viewport);
    const settled = settler(page);
    const faults: string[] = [];
    let signedIn: 'employee' | 'candidate' | null = null;
    for (const p of panels) {
      if (p.who !== signedIn) {
        if (signedIn === null) {
          await signIn(page, p.who);
          await closeAnnouncements(page);
        } else await signInFresh(page, p.who);
        signedIn = p.who;
      }
      if (p.daysBack) await movePageDays(page, -p.daysBack);
      if (p.menu) {
        const [group, entry, list] = p.menu;
        const answered = page.waitForResponse((r) => r.url().includes(list));
        await page.getByTestId('open-menu').filter({ visible: true }).click();
        const menu = page.getByTestId('side-menu').last();
        const item = menu.getByText(entry, { exact: true });
        await menu.waitFor({ state: 'visible' });
        if (!(await item.isVisible())) await menu.getByTestId(`menu-group-${group}`).click();
        await item.click();
        await expect(menu).toBeHidden();
        await answered;
      } else await page.goto(`/s/${p.name}`);
      const shown = shownPage(page, p.name);
      await expect(p.ready(shown)).toBeVisible();
      await settled();
      // a message over the screen (an empty month's) is answered first
      await closeShownDialogs(page);
      for (const f of await bandToFoot(shown, p.panel))
        faults.push(`${p.menu?.[1] ?? p.name} at ${viewport.width}: ${f}`);
      if (p.daysBack) await movePageDays(page, p.daysBack);
    }
    expect(faults).toEqual([]);
  });

/**
 * What runs to the foot is told by what a part is: the body's last part does, unless it is a card; a
 * class that only holds the word (a list of cards, a card's line, a row of cards) makes no card.
 */
test("the body's last part runs to the foot unless it is a card, whatever its classes hold", async ({
  page,
}) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  await page.goto('/s/RegimeSetting');
  const shown = shownPage(page, 'RegimeSetting');
  await expect(shown.locator('[data-row="regime"]').first()).toBeVisible();
  // a short part of its own colour after the screen's parts (under its floating button)
  await shown.locator('.frame-body').evaluate((body) => {
    const part = document.createElement('div');
    part.id = 'last-part';
    part.style.background = 'rgb(1, 2, 3)';
    part.textContent = 'last';
    body.append(part);
  });
  const part = shown.locator('#last-part');
  for (const [classes, toFoot] of [
    ['dash-cards', true],
    ['claim-card-line', true],
    ['qv-card-row', true],
    ['pr-card tax-card', false],
  ] as const) {
    await part.evaluate((e, c) => e.setAttribute('class', c), classes);
    if (toFoot) await expect.poll(() => bandToFoot(shown, '#last-part'), { message: classes }).toEqual([]);
    else
      await expect
        .poll(async () => (await part.boundingBox())!.height, { message: classes })
        .toBeLessThan(40);
  }
});

// the joining list's status, the handover's entry row and the devices' options dialog, read whole at a
// phone's widths: no word split, nothing cut, the boxes where they stand
for (const viewport of [
  { width: 412, height: 915 },
  { width: 360, height: 740 },
])
  test.describe(`at ${viewport.width} px, three screens whole`, () => {
    test.use({ viewport });

    test('the joining list\'s "Status" stands over its whole word in every theme', async ({ page }) => {
      await signIn(page, 'manager');
      await closeAnnouncements(page);
      const found: Record<string, string[]> = {};
      for (const [theme, choice] of Object.entries({
        light: '0',
        dark: '1',
        green: 'g',
        red: 'r',
        blue: 'b',
        yellow: 'o',
      })) {
        await page.evaluate(
          (c) => localStorage.setItem('CapacitorStorage.darkMode', JSON.stringify(c)),
          choice,
        );
        await page.goto('/s/IdJoiningList');
        const list = shownPage(page, 'IdJoiningList');
        const rows = list.getByTestId('joining-row');
        await expect(rows).toHaveCount(2);
        await nothingMoving(page);
        found[theme] = await cutOrSplit(rows.first().locator('..'));
        for (const r of await rows.all()) {
          // the caption over its word, each on a line of its own
          const [caption, word] = await Promise.all(
            [r.locator('.is-status small'), r.locator('.qv-joining-status')].map(
              async (l) => (await l.boundingBox())!,
            ),
          );
          if (caption.y + caption.height > word.y + 1) found[theme].push(`"Status" not over its word`);
        }
      }
      expect(found).toEqual({ light: [], dark: [], green: [], red: [], blue: [], yellow: [] });
    });

    test('the handover\'s entry row: "Handover" two parts, "Employee Name" three, boxes level, labels whole', async ({
      page,
    }) => {
      await signIn(page, 'manager');
      await closeAnnouncements(page);
      const pending = await openInboxView(page, 'Pending');
      const ho = await openRow(page, pending, 'HANDOVER', 'HandoverApproval');
      const own = await ownCard(ho, 'Ravi Kumar');
      const row = own.locator('.ho-row').first();
      await expect(row).toBeVisible();
      await nothingMoving(page);
      const read = await row.evaluate((r) => {
        const box = (e: Element | null) => e!.getBoundingClientRect();
        const [dutyLabel, nameLabel] = [
          box(r.querySelector('.qv-box-label')),
          box(r.querySelector('.qv-combo-label')),
        ];
        const [duty, name] = [
          box(r.querySelector('.qv-box-field input')),
          box(r.querySelector('.qv-combo-box')),
        ];
        const add = box(r.querySelector('ion-button'));
        return {
          share: +(name.width / duty.width).toFixed(1),
          'labels level': Math.abs(dutyLabel.top - nameLabel.top) <= 1,
          'boxes level': Math.abs(duty.top - name.top) <= 1 && Math.abs(duty.bottom - name.bottom) <= 1,
          'add beside them': add.left >= name.right && add.top < name.bottom && add.bottom > name.top,
        };
      });
      expect({ ...read, faults: await cutOrSplit(row) }).toEqual({
        share: 1.5,
        'labels level': true,
        'boxes level': true,
        'add beside them': true,
        faults: [],
      });
    });

    test("the devices' options dialog: a close icon by its title, the commands one under another, all inside", async ({
      page,
    }) => {
      await signIn(page, 'manager');
      await closeAnnouncements(page);
      await page.goto('/s/DeviceList');
      const list = shownPage(page, 'DeviceList');
      await list.getByTestId('device-options').first().click();
      const dialog = page.getByRole('dialog', { name: 'Device Options' });
      await expect(dialog).toBeVisible();
      await nothingMoving(page);
      const read = await dialog.evaluate((d) => {
        const width = document.documentElement.clientWidth;
        const box = d.querySelector('.qv-box')!.getBoundingClientRect();
        const title = d.querySelector('.qv-dialog-title, .qv-dialog-head strong')!.getBoundingClientRect();
        const icon = d.querySelector('.qv-dialog-head ion-button')?.getBoundingClientRect();
        const buttons = [...d.querySelectorAll('.qv-dialog-buttons ion-button')].map((b) => ({
          label: (b.textContent ?? '').trim(),
          r: b.getBoundingClientRect(),
        }));
        return {
          'close icon by the title':
            !!icon && icon.top < title.bottom && icon.bottom > title.top && icon.right <= box.right,
          commands: buttons.map((b) => b.label),
          'one under another': buttons.every((b, i) => i === 0 || b.r.top >= buttons[i - 1]!.r.bottom - 1),
          inside: buttons.every(
            (b) => b.r.left >= box.left - 1 && b.r.right <= box.right + 1 && b.r.right <= width,
          ),
        };
      });
      expect({ ...read, faults: await cutOrSplit(dialog) }).toEqual({
        'close icon by the title': true,
        commands: [
          'Reset Attendance Stamp',
          'Reset Operational Stap',
          'Restart Device',
          'Remove Admit',
          'Close',
        ],
        'one under another': true,
        inside: true,
        faults: [],
      });
    });
  });
