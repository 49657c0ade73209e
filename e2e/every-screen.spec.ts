import { expect, test, type Locator, type Page } from './journey';
import {
  backendIdle,
  closeAnnouncements,
  closeShownDialogs,
  phoneAtOffice,
  resetBackend,
  signIn,
  type DemoRole,
} from './helpers';
import { lowContrastText } from './readable';

// Every entry of the demo side menu, read from the page: each screen it opens shows whole pictures and
// logs no error, and Back leads to the dashboard again.

test.use(phoneAtOffice);

// the picture every address outside this machine answers (map tiles)
const outside = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mN88P9/PQAI8wNPvd7FTwAAAABJRU5ErkJggg==',
  'base64',
);

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (r) =>
      r.request().resourceType() === 'image'
        ? r.fulfill({ contentType: 'image/png', body: outside })
        : r.abort(),
  );
  // no page transitions: each screen stands at once, so the walk through the menu stays short
  await page.addInitScript(() => {
    (window as unknown as { Ionic: unknown }).Ionic = { config: { animated: false } };
  });
});

const off = '.ion-page-hidden, .ion-page-invisible';
/** The screens of the main stack that are shown. */
const shown = (page: Page) => page.locator(`#main-outlet > .ion-page:not(${off})`);

interface Entry {
  group: string;
  label: string | null;
}

/** The side menu of the dashboard, opened (it may still stand open from the last visit). */
async function openMenu(page: Page): Promise<Locator> {
  await expect(shown(page)).toHaveCount(1);
  const menu = page.getByTestId('side-menu');
  const alarm = menu.getByText('Alarm', { exact: true });
  if (!(await alarm.isVisible())) await shown(page).getByTestId('open-menu').click();
  await expect(alarm).toBeVisible();
  return menu;
}

/** Every entry of the menu as the page shows it: each group's items, an item-less group itself, "Alarm". */
async function menuEntries(page: Page): Promise<Entry[]> {
  const menu = await openMenu(page);
  const entries: Entry[] = [];
  const labels = await menu.locator('[data-testid^="menu-group-"] .menu-label').allTextContents();
  for (const group of labels) {
    const header = menu.getByTestId(`menu-group-${group}`);
    if ((await header.getByTestId('menu-arrow').count()) === 0) {
      entries.push({ group, label: null });
      continue;
    }
    const items = header.locator('xpath=..').locator('.menu-entry');
    if (!(await items.first().isVisible())) await header.click();
    await expect(items.first()).toBeVisible();
    for (const label of await items.locator('.menu-label').allTextContents()) entries.push({ group, label });
  }
  entries.push({ group: '', label: 'Alarm' });
  return entries;
}

/**
 * Pictures of the shown screen and of open dialogs that did not load: each one with an address, and
 * each one shown (a picture loaded only once in view, lazily, is not asked for before).
 */
async function brokenPictures(page: Page): Promise<string[]> {
  const imgs = page
    .locator(`#main-outlet > .ion-page:not(${off}) img, .qv-layer img`)
    .and(page.locator('img[src]:not([loading="lazy"]), img:visible'));
  await expect
    .poll(() => imgs.evaluateAll((all) => (all as HTMLImageElement[]).every((i) => i.complete)))
    .toBe(true);
  return imgs.evaluateAll((all) =>
    (all as HTMLImageElement[])
      .filter((i) => i.naturalWidth === 0)
      .map((i) => i.getAttribute('src') ?? '(no src)'),
  );
}

/**
 * What a phone user could not reach or read on the shown screen: controls that lie past the viewport's
 * left or right edge (outside a strip that scrolls sideways), and visible text drawn in the colour of
 * what is behind it.
 */
async function unreachableOrUnreadable(page: Page): Promise<string[]> {
  const outside = await shown(page).evaluate((root) => {
    const parent = (el: Element): Element | null =>
      el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    const label = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? `[${el.getAttribute('data-testid')}]` : ''} "${(el.textContent ?? el.getAttribute('aria-label') ?? '').trim().slice(0, 40)}"`;
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    const scrollsSideways = (el: Element) => {
      for (let e = parent(el); e && e !== root; e = parent(e)) {
        const o = getComputedStyle(e).overflowX;
        if ((o === 'auto' || o === 'scroll') && e.scrollWidth > e.clientWidth) return true;
      }
      return false;
    };
    const seen = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      el.getBoundingClientRect().width > 0;
    const controls = root.querySelectorAll(
      'button, ion-button, a[href], input:not([type="hidden"]), select, textarea, ion-checkbox, ion-radio, ion-toggle, ion-select, [role="button"]',
    );
    for (const el of controls) {
      if (el.closest('ion-menu') || !seen(el) || scrollsSideways(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.right > width + 1 || r.left < -1)
        faults.push(
          `outside the ${width} px width (${Math.round(r.left)}..${Math.round(r.right)}): ${label(el)}`,
        );
    }
    return faults;
  });
  const unreadable = await lowContrastText(shown(page), 1.5);
  return [...outside, ...unreadable.map((t) => `text in its background's colour: ${t}`)];
}

async function visitEveryEntry(page: Page, who: DemoRole): Promise<string[]> {
  const faults: string[] = [];
  let current = `${who} sign-in`;
  page.on('console', (m) => {
    if (m.type() === 'error') faults.push(`${current}: console: ${m.text()}`);
  });
  page.on('pageerror', (e) => faults.push(`${current}: page error: ${e.message}`));
  const settled = backendIdle(page);
  /** Closes each dialog the screen shows (an empty list's "No data found") with its first button. */
  const closeDialogs = async () => {
    await settled();
    await closeShownDialogs(page);
  };

  await signIn(page, who);
  await closeAnnouncements(page);
  for (const f of await unreachableOrUnreadable(page)) faults.push(`${current}: ${f}`);
  const home = page.url();
  const entries = await menuEntries(page);
  expect(entries.filter((e) => e.label !== null && e.group !== '')).not.toHaveLength(0);
  for (const { group, label } of entries) {
    current = `${who} ${group}/${label ?? ''}`;
    const menu = await openMenu(page);
    // the page under the new one, to tell the two apart when the entry opens another dashboard
    await shown(page).evaluate((p) => p.setAttribute('data-under', ''));
    const header = menu.getByTestId(`menu-group-${group}`);
    if (label === null) await header.click();
    else {
      const item = group
        ? header.locator('xpath=..').getByText(label, { exact: true })
        : menu.getByText(label, { exact: true });
      if (!(await item.isVisible())) await header.click();
      await item.click();
    }
    const opened = page.locator(`#main-outlet > .ion-page:not(${off}):not([data-under])`);
    await expect(opened).toHaveCount(1);
    await expect(shown(page)).toHaveCount(1);
    const title = opened.locator('.frame-title, ion-title').first();
    await expect(title).toBeVisible();
    current += ` (${await opened.getAttribute('data-screen')})`;
    // the pictures that come with the screen's data are in place once its requests are answered
    await settled();
    for (const b of await brokenPictures(page)) faults.push(`${current}: broken picture ${b}`);
    for (const f of await unreachableOrUnreadable(page)) faults.push(`${current}: ${f}`);
    await closeDialogs();
    await page.goBack();
    await expect(page).toHaveURL(home);
    await expect(shown(page)).toHaveCount(1);
    await expect(shown(page)).toHaveAttribute('data-under', '');
    await shown(page).evaluate((p) => p.removeAttribute('data-under'));
    await closeDialogs();
  }
  return faults;
}

// the stored "darkMode" choice of each theme
const themes = { light: '0', dark: '1' } as const;

for (const [theme, darkMode] of Object.entries(themes))
  for (const who of ['employee', 'manager', 'guard', 'candidate'] as const) {
    test(`every screen of the demo ${who}'s side menu opens whole and readable in the ${theme} theme, with no error`, async ({
      page,
    }) => {
      // every menu entry in turn: the walk grows with the menus
      test.setTimeout(360_000);
      await page.addInitScript((choice) => {
        if (!sessionStorage.getItem('themed'))
          localStorage.setItem('CapacitorStorage.darkMode', JSON.stringify(choice));
        sessionStorage.setItem('themed', '1');
      }, darkMode);
      expect(await visitEveryEntry(page, who)).toEqual([]);
    });
  }
