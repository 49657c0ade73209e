import { expect, type Locator, type Page, type Response } from '@playwright/test';
import { format } from 'date-fns';
import initSqlJs from 'sql.js';
import { test } from './journey';
import { backendPorts, worker } from './ports';

// this worker's own back end
export const BACKEND = `http://127.0.0.1:${backendPorts[worker]}`;

/** A 1 × 1 PNG, as a camera picture. */
export const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * A 412 × 915 phone at the demo's head office, its location and (Chromium's fake) camera allowed: the
 * journeys that open every screen, the QR scanner included.
 */
export const phoneAtOffice = {
  viewport: { width: 412, height: 915 },
  permissions: ['geolocation', 'camera'],
  geolocation: { latitude: 12.9716, longitude: 77.5946 },
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
};

export async function resetBackend(): Promise<void> {
  await fetch(`${BACKEND}/__reset`, { method: 'POST' });
}

/** A request of the kind from the demo employee in the inbox, as a kiosk or the seed makes it. */
export async function seedInbox(kind: string): Promise<void> {
  const seeded = await fetch(`${BACKEND}/__inbox/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: 1, apply_type: kind }),
  });
  expect(seeded.ok).toBe(true);
}

/** A file's journeys in one zone and at one moment for the app and the sample back end alike, each on a fresh back end. */
export function atOneMoment(): void {
  test.use({ timezoneId: 'UTC' });
  test.beforeEach(async ({ page }) => {
    await resetBackend();
    await page.clock.setFixedTime(new Date());
  });
}

/** A request the sample back end recorded. */
export interface Recorded {
  method: string;
  path: string;
  query: [string, string][];
  url: string;
  body: string;
}

/** The recorded requests whose path ends with this text, optionally of one method. */
export async function requests(pathEnd: string, method?: string): Promise<Recorded[]> {
  const all = (await (await fetch(`${BACKEND}/__requests`)).json()) as Recorded[];
  return all.filter((r) => r.path.endsWith(pathEnd) && (!method || r.method === method));
}

/**
 * Scrolls the screen's content that holds `inside` down to its end, from a little above it, as a thumb
 * does: a list asks for its next page only when a scroll down reaches its end.
 */
export async function scrollDownToEnd(inside: Locator): Promise<void> {
  await inside.evaluate(async (el) => {
    const content = el.closest('ion-content') as unknown as { getScrollElement(): Promise<HTMLElement> };
    const box = await content.getScrollElement();
    const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    box.scrollTop = Math.max(0, box.scrollHeight - box.clientHeight - 40);
    await frames();
    box.scrollTop = box.scrollHeight;
    await frames();
  });
}

/** Whether a request the sample back end recorded carries this text whole (a typed comment). */
export async function sentText(text: string): Promise<boolean> {
  return (await requests('')).some((r) => r.body.includes(text));
}

/** Stores preference values the way the web preference store keeps them, before the app starts. */
export async function seedPreferences(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((v) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, x] of Object.entries(v)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(x));
  }, values);
}

/**
 * The named screen on the page that stands: not one Ionic keeps hidden under the stack, nor one still
 * waiting to enter. A screen is an Ionic page with `data-screen`, or a part of one with it.
 */
export function screen(page: Page, name: string): Locator {
  const off = '.ion-page-hidden, .ion-page-invisible';
  return page.locator(`[data-screen="${name}"]:not(${off}):not(:is(${off}) *)`);
}

/**
 * Presses `button` on the shown page of screen `name`, which replaces that page with a fresh one of the
 * same screen, and answers the fresh page once the old one has gone: while one slides out and the other
 * in, both are shown.
 */
export async function replacedBy(page: Page, name: string, button: Locator): Promise<Locator> {
  const old = await screen(page, name).elementHandle();
  await button.click();
  await page.waitForFunction((el) => !el?.isConnected, old);
  const fresh = screen(page, name);
  await expect(fresh).toHaveCount(1);
  return fresh;
}

/** Closes a dialog with this button text when the app's dialog host shows one within a short wait; true if it did. */
export async function closeDialogIfShown(
  page: Page,
  title: string,
  button = 'OK',
  waitMs = 2_000,
): Promise<boolean> {
  const heading = page.getByText(title, { exact: true });
  try {
    await heading.waitFor({ state: 'visible', timeout: waitMs });
  } catch {
    return false;
  }
  await closeDialog(page, title, button);
  return true;
}

/** Waits for the dialog with this title and closes it with its button. */
export async function closeDialog(page: Page, title: string, button = 'OK'): Promise<void> {
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Counts this page's requests to its back end from now on; the function returned waits until none is
 * in flight.
 */
export function backendIdle(page: Page): () => Promise<void> {
  let inFlight = 0;
  const toBackend = (url: string) => url.startsWith(BACKEND);
  page.on('request', (r) => void (toBackend(r.url()) && (inFlight += 1)));
  const done = (r: { url(): string }) => void (toBackend(r.url()) && (inFlight -= 1));
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => expect.poll(() => inFlight).toBe(0);
}

/** Closes each dialog of the app's dialog host that stands (an empty list's "Oops!") with its first button. */
export async function closeShownDialogs(page: Page): Promise<void> {
  const dialogs = page.locator('.qv-layer[role="dialog"]');
  while ((await dialogs.count()) > 0) {
    const d = dialogs.last();
    await d.evaluate((el) => el.setAttribute('data-closing', ''));
    await d.getByRole('button').first().click();
    await expect(page.locator('[data-closing]')).toHaveCount(0);
  }
}

const demoUsers = {
  employee: { username: 'employee@demo', password: 'Demo@1234' },
  manager: { username: 'manager@demo', password: 'Demo@1234' },
  guard: { username: 'guard@demo', password: 'Demo@1234' },
  candidate: { username: 'candidate@demo', password: 'Demo@1234' },
} as const;

export type DemoRole = keyof typeof demoUsers;

/** The pop-ups the last settled dashboard start of a page announced, for closeAnnouncements. */
const announced = new WeakMap<Page, number>();

const isAnnouncementAnswer = (r: Response) => r.url().includes('/announcement/getUserDesktopMobileData');

/**
 * Runs the step that opens the dashboard and waits for the dashboard that stays, past its policy load;
 * notes how many pop-ups its start announces. After every sign-in the first policy load puts a fresh
 * dashboard in place of the first one, and only the dashboard that stays asks for the announcements.
 */
export async function untilDashboardSettles(page: Page, step: () => Promise<unknown>): Promise<void> {
  type Announced = { AnnouncementPopup?: unknown[] };
  const since = Date.now();
  const answers: Promise<Announced | null>[] = [];
  // Only a request made by this step counts: a reload can cut off the page before it, whose answer
  // then has no body to read.
  const note = (r: Response) => {
    if (isAnnouncementAnswer(r) && r.request().timing().startTime >= since)
      answers.push(
        r.json().then(
          (b: Announced) => b,
          () => null,
        ),
      );
  };
  page.on('response', note);
  let body: Announced | null = null;
  try {
    await step();
    await expect
      .poll(
        async () => {
          for (const a of answers) body ??= await a;
          return body !== null;
        },
        { timeout: 45_000 },
      )
      .toBe(true);
  } finally {
    page.off('response', note);
  }
  const popups = (body as Announced | null)?.AnnouncementPopup;
  announced.set(page, Array.isArray(popups) ? popups.length : 0);
  await expect(page.locator('[data-screen="Dashboard"]')).toHaveCount(1);
  await expect(screen(page, 'Dashboard')).toBeVisible();
}

/**
 * Types into a field as a person does, key by key, and reads the field back: it shows `shown` (what was
 * typed, unless the field's filters keep less). A field that already holds text is emptied first.
 */
export async function typeInto(field: Locator, text: string, shown = text): Promise<void> {
  // Ionic lays a disabled copy of a focused field over it while it scrolls the field into view.
  const own = field.and(field.page().locator(':not(.cloned-input)')).first();
  // A side menu or dialog that has just closed hands the focus back to where it was: type again then.
  await expect(async () => {
    await own.clear();
    await own.pressSequentially(text);
    await expect(own).toHaveValue(shown, { timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
}

/** Opens the app on the company screen, chooses the company "demo" and answers the login screen. */
export async function toLogin(page: Page): Promise<Locator> {
  await seedPreferences(page, { open_page: 'landing' });
  await page.goto('/');
  const domain = screen(page, 'Domain');
  await expect(domain).toBeVisible();
  // The company screen asks for the background location consent each time it opens.
  await closeDialog(page, 'Background location access');
  await typeInto(domain.getByLabel('Company Name'), 'demo');
  await domain.getByRole('button', { name: 'SUBMIT', exact: true }).click();
  const login = screen(page, 'Login');
  await expect(login).toBeVisible();
  return login;
}

/** Signs in on the login screen the page shows and waits for the dashboard that stays. */
export async function signInOnLogin(page: Page, username: string, password = 'Demo@1234'): Promise<void> {
  const login = screen(page, 'Login');
  await expect(login).toBeVisible();
  await typeInto(login.getByLabel('Username'), username);
  await typeInto(login.getByLabel('Password', { exact: true }), password);
  await untilDashboardSettles(page, () =>
    login.getByRole('button', { name: 'Sign In', exact: true }).click(),
  );
}

/** Signs in through the real screens (company "demo", then the demo user) and waits for the dashboard that stays. */
export async function signIn(page: Page, role: DemoRole): Promise<void> {
  const user = demoUsers[role];
  await toLogin(page);
  await signInOnLogin(page, user.username, user.password);
}

/** Closes the start's announcement pop-ups with their cross, newest first, as many as the start announced. */
export async function closeAnnouncements(page: Page): Promise<number> {
  const expected = announced.get(page) ?? 0;
  const popups = page.locator('[data-dialog^="announcement"]');
  for (let left = expected; left > 0; left -= 1) {
    await expect(popups).toHaveCount(left);
    await popups.last().getByRole('button', { name: 'Close', exact: true }).click();
  }
  await expect(popups).toHaveCount(0);
  announced.set(page, 0);
  return expected;
}

/** The bytes of a SQLite file the page keeps (sql.js keeps each file whole in IndexedDB), or null. */
export function sqliteFile(page: Page, name: string): Promise<number[] | null> {
  return page.evaluate(async (file) => {
    // opening a database that is not there would create it empty, in the app's way
    if (!(await indexedDB.databases()).some((d) => d.name === 'quorvale-sqlite')) return null;
    return new Promise<number[] | null>((resolve) => {
      const open = indexedDB.open('quorvale-sqlite');
      open.onerror = () => resolve(null);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('files')) return resolve(null);
        const get = db.transaction('files').objectStore('files').get(file);
        get.onsuccess = () => resolve(get.result instanceof Uint8Array ? Array.from(get.result) : null);
        get.onerror = () => resolve(null);
      };
    });
  }, name);
}

/** The rows of a table of a SQLite file the page keeps; none when the file is not there. */
export async function sqliteRows(
  page: Page,
  file: string,
  table: string,
): Promise<Record<string, unknown>[]> {
  const bytes = await sqliteFile(page, file);
  if (!bytes) return [];
  const SQL = await initSqlJs();
  const db = new SQL.Database(new Uint8Array(bytes));
  try {
    const [result] = db.exec(`SELECT * FROM ${table}`);
    if (!result) return [];
    return result.values.map((v) => Object.fromEntries(result.columns.map((c, i) => [c, v[i]])));
  } finally {
    db.close();
  }
}

/** Types into a type-ahead field and picks one of the suggestions it then lists. */
export async function pickSuggestion(
  scope: Page | Locator,
  label: string,
  typed: string,
  option: string,
): Promise<void> {
  const field = scope.getByRole('combobox', { name: label, exact: true });
  const choice = scope
    .getByRole('listbox', { name: label, exact: true })
    .getByRole('option', { name: option, exact: true });
  // the suggestions come from a list the screen may still be loading: type again until they show
  await expect(async () => {
    await typeInto(field, typed);
    await expect(choice).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
  await choice.click();
}

/** Opens an entry of the side menu, opening its group when it is closed. */
export async function openMenuItem(page: Page, group: string, label: string): Promise<void> {
  const button = page.getByTestId('open-menu').filter({ visible: true });
  // a page still leaving shows its bar too: the menu is the one of the page that stays
  await expect(button).toHaveCount(1);
  await button.click();
  const menu = page.getByTestId('side-menu').last();
  await menu.waitFor({ state: 'visible' });
  const item = menu.getByText(label, { exact: true });
  if (!(await item.isVisible())) await menu.getByTestId(`menu-group-${group}`).click();
  await item.click();
}

/** Signs in anew after another user: the stored session and screen arguments go first. */
export async function signInFresh(page: Page, who: DemoRole): Promise<void> {
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  await signIn(page, who);
  await closeAnnouncements(page);
}

/** Answers the platform picker a tap opened (a date or time input laid over the page). */
export async function answerPicker(
  page: Page,
  kind: 'date' | 'time' | 'month',
  value: string,
): Promise<void> {
  // laid over the page, inside the modal or the landmark it was opened from
  const input = page.locator(`input[type="${kind}"][aria-label^="Pick a "]`);
  await input.waitFor();
  await input.fill(value);
  await input.waitFor({ state: 'detached' });
}

/** A drop-down of the form kit: open it and take the option. */
export async function choose(scope: Locator, label: string, option: string): Promise<void> {
  await scope.getByRole('combobox', { name: label, exact: true }).click();
  await scope
    .getByRole('listbox', { name: label, exact: true })
    .getByRole('option', { name: option, exact: true })
    .click();
}

/** Leaves the session, signs in as another demo user and opens an inbox view ("/pendingList"). */
export async function openInboxAs(page: Page, role: 'employee' | 'manager', route: string): Promise<Locator> {
  await signInFresh(page, role);
  await page.goto(route);
  return page.locator('[data-screen="Inbox"]').last();
}

/** Opens the pending inbox's item of the kind and the signed-in approver's own card on it. */
export async function openPending(page: Page, kind: string, screenName: string) {
  await page.goto('/pendingList');
  const inbox = page.locator('[data-screen="Inbox"]').last();
  await expect(inbox.getByText('PENDING REQUEST')).toBeVisible();
  await inbox.locator(`[data-apply-type="${kind}"]`).getByRole('button', { name: 'Open' }).click();
  const screen = page.locator(`[data-screen="${screenName}"]`).last();
  await expect(screen.getByText('Pending Status')).toBeVisible();
  const own = screen.locator('[data-part="reviewer"][data-own="true"]');
  await own.getByText('Ravi Kumar').click();
  return { screen, own };
}

/** The approval screen's success view, then "Okay" back to the pending inbox. */
export async function saved(page: Page, screenName: string, title = 'Information saved'): Promise<void> {
  const screen = page.locator(`[data-screen="${screenName}"]`).last();
  await expect(screen.getByText(title)).toBeVisible();
  // the success panel runs down to the foot of the screen
  const reachesFoot = () =>
    screen.evaluate((s) => {
      const panel = s.querySelector('[data-view="success"]')!.getBoundingClientRect();
      return panel.bottom >= s.querySelector('ion-content')!.getBoundingClientRect().bottom - 1;
    });
  await expect.poll(reachesFoot).toBe(true);
  await screen.getByRole('button', { name: 'Okay' }).click();
  await expect(page.locator('[data-screen="Inbox"]').last().getByText('PENDING REQUEST')).toBeVisible();
}

/**
 * Applies for out duty from `from` to `to` ("yyyy-MM-dd", `days` day rows) as the signed-in employee,
 * with `picture` attached through the sheet's Gallery when given, and opens its history; the out-duty
 * screen.
 */
export async function applyOutDuty(
  page: Page,
  from: string,
  to: string,
  days: number,
  picture?: Buffer,
): Promise<Locator> {
  await page.goto('/mainoutduty');
  const od = page.locator('[data-screen="Outduty"]').last();
  await expect(od.getByText('Monthly Allow')).toBeVisible();
  await od.getByTestId('od-from').click();
  await answerPicker(page, 'date', from);
  await od.getByTestId('od-to').click();
  await answerPicker(page, 'date', to);
  await expect(od.getByTestId('od-day')).toHaveCount(days);
  await typeInto(od.getByTestId('od-source'), 'Office');
  await typeInto(od.getByTestId('od-destination'), 'Client site');
  await pickSuggestion(od, 'Select Reason', 'cli', 'Client visit');
  await typeInto(od.getByTestId('od-comment'), 'Meeting the client team');
  if (picture) {
    await pickThroughSheet(page, od.getByTestId('od-attachment'), 'Gallery', {
      name: 'site.png',
      mimeType: 'image/png',
      buffer: picture,
    });
    await expect(od.locator('.qv-attachment-name')).toHaveText(/^attachment\.(png|jpe?g)$/i);
  }
  await od.getByTestId('od-apply').click();
  await expect(od.getByText('Out Duty applied successfully')).toBeVisible();
  expect(await sentText('Meeting the client team')).toBe(true);
  await od.getByTestId('tab-history').click();
  return od;
}

/**
 * Picks `file` through the image picker's sheet that `field` opens: " Browse" hands the file back as it
 * is, "Gallery" and "Camera" pass the picture through the cropper first.
 */
export async function pickThroughSheet(
  page: Page,
  field: Locator,
  choice: 'Camera' | 'Gallery' | 'Browse',
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await field.click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.qv-sheet').getByRole('button', { name: choice }).click();
  await (await chooser).setFiles(file);
  if (choice !== 'Browse') await page.getByRole('button', { name: 'Crop', exact: true }).click();
}

/** Types into a type-ahead key by key, reads the field back and takes the suggestion it then lists. */
export async function typeAndPick(
  scope: Locator,
  label: string,
  typed: string,
  option: string | RegExp,
  waitMs = 2_000,
): Promise<void> {
  const field = scope.getByRole('combobox', { name: label, exact: true });
  const choice = scope
    .getByRole('listbox', { name: label, exact: true })
    .getByRole('option', { name: option, exact: typeof option === 'string' });
  await expect(async () => {
    await field.clear();
    await field.pressSequentially(typed);
    await expect(field).toHaveValue(typed);
    await expect(choice.first()).toBeVisible({ timeout: waitMs });
  }).toPass({ timeout: 30_000 });
  await choice.first().click();
}

/** Opens an inbox view from the side menu's "Inbox" group, or by its route over a dashboard pushed on top. */
export async function openInboxView(
  page: Page,
  view: 'Pending' | 'Applied',
  route?: string,
): Promise<Locator> {
  if (route) await page.goto(route);
  else await openMenuItem(page, 'Inbox', view);
  const inbox = screen(page, 'Inbox');
  await expect(inbox.getByText(`${view.toUpperCase()} REQUEST`)).toBeVisible();
  return inbox;
}

/** Opens the inbox row of this kind; the approval screen it pushes. */
export async function openRow(page: Page, inbox: Locator, kind: string, name: string): Promise<Locator> {
  await inbox.locator(`[data-apply-type="${kind}"]`).first().getByRole('button', { name: 'Open' }).click();
  return screen(page, name);
}

/** The signed-in user's own approver card (the one with this name), opened on its "Submit". */
export async function ownCard(s: Locator, name = 'Ravi Kumar'): Promise<Locator> {
  const own = s.locator('[data-part="reviewer"][data-own="true"]').filter({ hasText: name });
  await own.getByText(name).first().click();
  await expect(own.getByRole('button', { name: 'Submit' })).toBeVisible();
  return own;
}

/** Draws a zigzag stroke on a signature pad of the form kit with the mouse; the pad then holds it. */
export async function drawSignature(page: Page, pad: Locator): Promise<void> {
  await pad.scrollIntoViewIfNeeded();
  await expect(pad).toHaveAttribute('data-empty', 'true');
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 40);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 20 + i * 15, box.y + 40 + (i % 2) * 30);
  await page.mouse.up();
  await expect(pad).toHaveAttribute('data-empty', 'false');
}

/** Types into the type-ahead with this test id key by key, checks the field, then picks the suggestion. */
export async function typeAndPickById(
  scope: Locator,
  testId: string,
  typed: string,
  option: string,
): Promise<void> {
  const field = scope.getByTestId(testId);
  await field.click();
  await field.pressSequentially(typed);
  await expect(field).toHaveValue(typed);
  await scope.getByRole('option', { name: option, exact: true }).click();
  await expect(field).toHaveValue(option);
}

/** Each row with this test id and label holds its text (the rows of a detail screen). */
export async function expectRows(
  scope: Locator,
  testId: string,
  rows: Record<string, string>,
): Promise<void> {
  for (const [label, text] of Object.entries(rows))
    await expect(scope.getByTestId(testId).filter({ hasText: label })).toContainText(text);
}

/** A detail's punches and its route map: so many pins, and the one red route between them. */
export async function expectRoute(detail: Locator, punches: number, pins: number): Promise<void> {
  await expect(detail.getByTestId('punch-entry')).toHaveCount(punches);
  const map = detail.getByTestId('route-map');
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(pins);
  // Material's red
  const route = map.locator('path.leaflet-interactive[stroke="#F44336"]');
  await expect(route).toHaveCount(1);
  // the map knows its size: every pin's foot stands inside its box, and the route runs from foot to foot
  await expect(async () => {
    const box = (await map.locator('.leaflet-container').boundingBox())!;
    const feet = await map.locator('.leaflet-marker-icon').evaluateAll((icons) =>
      icons.map((i) => {
        const r = i.getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.bottom };
      }),
    );
    for (const f of feet) {
      expect(f.x).toBeGreaterThan(box.x);
      expect(f.x).toBeLessThan(box.x + box.width);
      expect(f.y).toBeGreaterThan(box.y);
      expect(f.y).toBeLessThan(box.y + box.height);
    }
    if (pins < 2) return;
    const line = (await route.boundingBox())!;
    const xs = feet.map((f) => f.x);
    const ys = feet.map((f) => f.y);
    expect(Math.abs(line.x - Math.min(...xs))).toBeLessThan(5);
    expect(Math.abs(line.y - Math.min(...ys))).toBeLessThan(5);
    expect(Math.abs(line.x + line.width - Math.max(...xs))).toBeLessThan(5);
    expect(Math.abs(line.y + line.height - Math.max(...ys))).toBeLessThan(5);
    expect(Math.max(line.width, line.height)).toBeGreaterThan(10);
  }).toPass({ timeout: 10_000 });
}

/** Runs a step that puts a fresh copy of the shown screen in its place; the copy, once the old one is gone. */
export async function replacing(page: Page, name: string, step: () => Promise<unknown>): Promise<Locator> {
  await screen(page, name).evaluate((el) => el.setAttribute('data-old', ''));
  await step();
  await expect(page.locator(`[data-screen="${name}"][data-old]`)).toHaveCount(0);
  await expect(page.locator(`[data-screen="${name}"]`)).toHaveCount(1);
  return screen(page, name);
}

/** Takes a picture for a visitor's tile with the camera of the picker's sheet, and crops it. */
export async function photograph(page: Page, scope: Locator, tile: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await scope.getByTestId(tile).click();
  await page.getByText('Camera', { exact: true }).click();
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PIXEL });
  await page.getByRole('button', { name: 'Crop', exact: true }).click();
}

/** The hardware back key as Ionic delivers it: the handler of the highest priority runs. */
export async function backKey(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: [number, () => void][] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (p: number, h: () => void) => handlers.push([p, h]) },
      }),
    );
    handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
  });
}

/**
 * Escape as a person presses it over what is shown. A browser's own picker (a date or time input's)
 * takes the key-down and closes, and the key-up, once it has closed, reaches the page. On a busy machine
 * a picker still opening drops the keys it is sent (the page hears none), and a key-up sent at once can
 * reach the closing picker: the key goes down again until the picker has closed, then comes up. While
 * the picker stands every key is its own, so a key-down sent again never reaches the page.
 */
export async function escapeKey(page: Page): Promise<void> {
  await expect(async () => {
    await page.keyboard.down('Escape');
    await expect(page.locator('input:open')).toHaveCount(0, { timeout: 2000 });
  }).toPass();
  await page.keyboard.up('Escape');
}

/**
 * The title and icons of the frame's bar in `scope` whose contrast with the bar's colour is below
 * `min` (the bar's colour is painted on a layer of its own, which axe-core cannot see through).
 */
export async function unreadableBar(scope: Locator, min = 4.5): Promise<string[]> {
  const bar = scope.locator('.frame-toolbar').first();
  await expect(bar.locator('.frame-title')).toBeVisible();
  await expect(bar.locator('.frame-bar-button').first()).toBeVisible();
  return bar.evaluate((el, least) => {
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const luminance = (c: string) => {
      const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      const [r, g, b] = rgb(c).map(lin) as [number, number, number];
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const contrast = (a: string, b: string) => {
      const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p) as [number, number];
      return (x + 0.05) / (y + 0.05);
    };
    const under = getComputedStyle(el, '::before').backgroundColor;
    const inks = [...el.querySelectorAll('.frame-title, .frame-bar-button .glyph')].map((e) => ({
      name: e.classList.contains('glyph')
        ? `icon "${e.closest('button')?.getAttribute('aria-label') ?? ''}"`
        : `title "${e.textContent ?? ''}"`,
      color: getComputedStyle(e).color,
    }));
    return inks
      .map((i) => ({ ...i, ratio: contrast(i.color, under) }))
      .filter((i) => i.ratio < least)
      .map((i) => `${i.name} ${i.ratio.toFixed(2)}:1 (${i.color} on ${under})`);
  }, min);
}

/**
 * The texts, fields and buttons on the screen's body in `scope` that come closer than `margin` px to
 * the screen's left or right edge (a tab bar spans the width by design and is left out).
 */
export function atTheEdges(scope: Locator, margin: number): Promise<string[]> {
  return scope.locator('.frame-body').evaluate((body, m) => {
    const width = document.documentElement.clientWidth;
    const found = new Set<string>();
    const note = (what: string, r: DOMRect) => {
      if (r.width < 1 || r.height < 1) return;
      if (r.left < m || r.right > width - m)
        found.add(`${what.trim().slice(0, 40)} (${Math.round(r.left)}..${Math.round(r.right)} of ${width})`);
    };
    const tabs = (e: Element) => e.closest('[role="tablist"], [role="tab"]') !== null;
    const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const host = n.parentElement;
      if (!n.textContent?.trim() || !host || tabs(host)) continue;
      if (!host.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      note(`"${n.textContent}"`, range.getBoundingClientRect());
    }
    for (const e of body.querySelectorAll('button, ion-button, input, .qv-combo-box, .qv-pick-box')) {
      if (tabs(e) || !e.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      note(
        `${e.tagName.toLowerCase()} ${e.getAttribute('aria-label') ?? e.textContent ?? ''}`,
        e.getBoundingClientRect(),
      );
    }
    return [...found];
  }, margin);
}

/**
 * The next POST to `path` has its answer cut, before the back end stored it (`networkError`) or after
 * (`lostAnswer`): `submit` is tapped, the app says it could not confirm, and `submit` is tapped again.
 */
export async function cutThenRetry(
  page: Page,
  path: string,
  cut: 'networkError' | 'lostAnswer',
  submit: Locator,
): Promise<void> {
  await fetch(`${BACKEND}/__script`, {
    method: 'POST',
    body: JSON.stringify({ path, method: 'POST', [cut]: true }),
  });
  await submit.click();
  await expect(
    page.getByText('The app could not confirm that your request arrived.', { exact: false }),
  ).toBeVisible();
  await closeDialog(page, 'Oops!');
  await submit.click();
}

/**
 * The advance form, filled with a festival advance of 15000 deducted from the first of this month;
 * `open` opens it (by default by its address).
 */
export async function fillAdvance(
  page: Page,
  open: () => Promise<unknown> = () => page.goto('/advance'),
): Promise<Locator> {
  await open();
  const advance = screen(page, 'ApplyAdvance');
  await expect(advance.getByText('APPLY FOR ADVANCE')).toBeVisible();
  await pickSuggestion(advance, 'Purpose', 'fest', 'Festival');
  await expect(advance.getByTestId('adv-max')).toHaveText('Max Advance Amount Applicable: 21000.0');
  await typeInto(advance.getByTestId('adv-amount'), '15000');
  const firstOfMonth = new Date(new Date().getFullYear(), new Date().getMonth(), 1);
  await advance.getByTestId('adv-deduction').fill(format(firstOfMonth, 'yyyy-MM-dd'));
  await expect(advance.getByText(format(firstOfMonth, 'dd-MM-yyyy'))).toBeVisible();
  return advance;
}

/** A loan of 20000 applied for from the side menu's "Money" group, its EMI set by the policy. */
export async function applyLoan(page: Page): Promise<void> {
  await openMenuItem(page, 'Money', 'Loan');
  const loan = screen(page, 'ApplyLoan');
  await expect(loan.getByText('APPLY FOR LOAN')).toBeVisible();
  await choose(loan, 'Purpose', 'Home loan');
  await typeInto(loan.getByTestId('loan-amount'), '20000');
  await pickSuggestion(loan, 'Reason', 'Med', 'Medical emergency');
  await loan.getByRole('combobox', { name: 'Select Date', exact: true }).click();
  await loan.getByRole('listbox', { name: 'Select Date', exact: true }).getByRole('option').first().click();
  await loan.getByTestId('loan-apply').click();
  await expect(loan.getByText('Loan applied successfully')).toBeVisible();
}

/** A visit list of the "Field Work" group, its cards shown and nothing still loading. */
export async function openVisitList(page: Page, label: string): Promise<Locator> {
  await openMenuItem(page, 'Field Work', label);
  const list = screen(page, 'DailyVisitList');
  await expect(list.getByTestId('history-card').first()).toBeVisible();
  await expect(page.getByText('Please wait …')).toHaveCount(0);
  return list;
}

/** The miscellaneous claim form, from the side menu. */
export async function openMiscClaim(page: Page): Promise<Locator> {
  // the screen left behind may still be on its way out
  await expect(page.getByTestId('open-menu').filter({ visible: true })).toHaveCount(1);
  await openMenuItem(page, 'Claims', 'Miscellaneous Claim');
  const claim = screen(page, 'MiscellaneousClaim');
  await expect(claim.getByTestId('misc-totals')).toBeVisible();
  return claim;
}

/** One line through "Add Miscellaneous Claim", with its bill. */
export async function addMiscLine(
  page: Page,
  claim: Locator,
  typed: string,
  type: string,
  date: string,
  amount: string,
) {
  const before = await claim.getByTestId('claim-line-card').count();
  await claim.getByTestId('misc-add').click();
  const dialog = page.getByRole('dialog', { name: 'Add Miscellaneous Claim' });
  await expect(dialog).toBeVisible();
  await pickSuggestion(dialog, 'Type', typed, type);
  await dialog.getByTestId('misc-date').fill(date);
  await expect(dialog.getByText(date, { exact: true })).toBeVisible();
  await typeInto(dialog.getByTestId('misc-amount'), amount);
  await typeInto(dialog.getByTestId('misc-remark'), `${type} for the client visit`);
  await pickThroughSheet(page, dialog.getByTestId('misc-attachment'), 'Browse', {
    name: 'bill.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4 bill'),
  });
  await expect(dialog.getByText('bill.pdf')).toBeVisible();
  await dialog.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(claim.getByTestId('claim-line-card')).toHaveCount(before + 1);
}

/** The manager's review of the demo employee's miscellaneous claim, opened from his pending inbox. */
export async function openMiscClaimAsManager(page: Page): Promise<Locator> {
  const inbox = await openInboxAs(page, 'manager', '/pendingList');
  await inbox
    .locator('[data-apply-type="EXPENSES-CLAIMS"]')
    .filter({ hasText: 'Asha Verma' })
    .getByRole('button', { name: 'Open' })
    .click();
  const summary = screen(page, 'MiscellaneousClaimApproval');
  await expect(summary.getByText('MISCELLANEOUS CLAIM DETAILS')).toBeVisible();
  return summary;
}
