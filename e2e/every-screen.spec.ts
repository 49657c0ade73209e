import { expect, test, type Locator, type Page } from './journey';
import { BACKEND, closeAnnouncements, phoneAtOffice, resetBackend, signIn, type DemoRole } from './helpers';

// Every entry of the demo side menu, read from the page: each screen it opens shows whole pictures and
// logs no error, and Back leads to the dashboard again.

test.use(phoneAtOffice);

// the picture every address outside this machine answers (map tiles, the company's photo bucket)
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
const dialogs = (page: Page) => page.locator('.qv-layer[role="dialog"]');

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
 * each one shown (a picture loaded only once in view has none before).
 */
async function brokenPictures(page: Page): Promise<string[]> {
  const imgs = page
    .locator(`#main-outlet > .ion-page:not(${off}) img, .qv-layer img`)
    .and(page.locator('img[src], img:visible'));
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
function unreachableOrUnreadable(page: Page): Promise<string[]> {
  return shown(page).evaluate((root) => {
    type Rgba = [number, number, number, number];
    const parse = (c: string): Rgba | null => {
      const m = /rgba?\(([^)]+)\)/.exec(c);
      if (m) {
        const [r, g, b, a = 1] = m[1]!
          .split(/[ ,/]+/)
          .filter(Boolean)
          .map(Number);
        return [r!, g!, b!, a];
      }
      const h = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(c.trim());
      if (!h) return null;
      const x = h[1]!.length === 3 ? [...h[1]!].map((d) => d + d).join('') : h[1]!;
      return [0, 2, 4].map((i) => parseInt(x.slice(i, i + 2), 16)).concat(1) as Rgba;
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i]! * a + under[i]! * (1 - a)).concat(1) as Rgba;
    };
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const contrast = (a: Rgba, b: Rgba) => {
      const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
      return (x! + 0.05) / (y! + 0.05);
    };
    const parent = (el: Element): Element | null =>
      el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    /** What a host draws in its shadow tree under the point (a toolbar's or a button's own box). */
    const drawnUnder = (host: Element, x: number, y: number): Rgba | null => {
      for (const part of host.shadowRoot?.querySelectorAll('*') ?? []) {
        if (part.tagName === 'SLOT' || part.tagName === 'STYLE') continue;
        const c = parse(getComputedStyle(part).backgroundColor);
        const r = part.getBoundingClientRect();
        if (c && c[3] > 0 && x >= r.left && x <= r.right && y >= r.top && y <= r.bottom) return c;
      }
      return null;
    };
    /** The colour behind an element: the filled boxes up the tree, the nearest opaque one last. */
    const behind = (el: Element): Rgba => {
      const box = el.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      const layers: Rgba[] = [];
      for (let e: Element | null = el; e; e = parent(e)) {
        for (const c of [drawnUnder(e, x, y), parse(getComputedStyle(e).backgroundColor)])
          if (c && c[3] > 0) {
            layers.push(c);
            if (c[3] >= 1) return layers.reduceRight((u, t) => over(t, u));
          }
      }
      return layers.reduceRight((u, t) => over(t, u), [255, 255, 255, 1] as Rgba);
    };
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
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const checked = new Set<Element>();
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || checked.has(el) || !n.textContent?.trim() || el.closest('ion-menu, select, option'))
        continue;
      checked.add(el);
      if (!seen(el)) continue;
      const fg = parse(getComputedStyle(el).color);
      if (!fg || fg[3] === 0) continue;
      const bg = behind(el);
      if (contrast(over(fg, bg), bg) < 1.5) faults.push(`text in its background's colour: ${label(el)}`);
    }
    return faults;
  });
}

async function visitEveryEntry(page: Page, who: DemoRole): Promise<string[]> {
  const faults: string[] = [];
  let current = `${who} sign-in`;
  page.on('console', (m) => {
    if (m.type() === 'error') faults.push(`${current}: console: ${m.text()}`);
  });
  page.on('pageerror', (e) => faults.push(`${current}: page error: ${e.message}`));
  let inFlight = 0;
  const toBackend = (url: string) => url.startsWith(BACKEND);
  page.on('request', (r) => void (toBackend(r.url()) && (inFlight += 1)));
  const done = (r: { url(): string }) => void (toBackend(r.url()) && (inFlight -= 1));
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  const settled = () => expect.poll(() => inFlight).toBe(0);
  /** Closes each dialog the screen shows (an empty list's "No data found") with its first button. */
  const closeDialogs = async () => {
    await settled();
    while ((await dialogs(page).count()) > 0) {
      const d = dialogs(page).last();
      await d.evaluate((el) => el.setAttribute('data-closing', ''));
      await d.getByRole('button').first().click();
      await expect(page.locator('[data-closing]')).toHaveCount(0);
    }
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
