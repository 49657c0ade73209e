/*
 * Stores a colour theme before the app starts, walks through its screens and layers, and measures
 * what is drawn. The first group of tests gathers the unreadable texts of each layer into one
 * record and expects an empty list for each. The second gathers the computed colours of arrows,
 * titles and icons under the red and green themes. A layer is measured only after it is visible,
 * its animations have stopped and its toolkit parts are ready, so no colour is read halfway
 * through a fade. Findings are compared at the end of a test, so one bad layer does not hide the
 * rest.
 */
import { expect, test, type Locator, type Page } from './journey';
import {
  PIXEL,
  closeAnnouncements,
  closeDialog,
  openVisitList,
  phoneAtOffice,
  resetBackend,
  screen,
  seedPreferences,
  signIn,
  typeInto,
} from './helpers';
import { computed } from './painted';
import { lowContrastText } from './readable';

// Every theme is readable in every layer: the way-in screens, and the dialogs, sheets and pop-ups drawn
// over the screens. No text reads below 4.5:1 against what is painted under it, nor a named colour below 3:1.

test.use(phoneAtOffice);

test.beforeEach(async () => {
  await resetBackend();
});

// the stored "darkMode" choice of each theme
const themes = { light: '0', dark: '1', green: 'g', red: 'r', blue: 'b', yellow: 'o' } as const;

/** The unreadable texts of a layer once its toolkit parts stand drawn. */
async function unreadable(layer: Locator): Promise<string[]> {
  // This wait has to come first: the toolkit check further down passes at once for a locator that
  // matches nothing, since "every" over an empty list is true.
  await expect(layer.first()).toBeVisible();
  // no page or dialog still moving in
  await expect
    .poll(() => layer.page().evaluate(() => document.getAnimations().every((a) => a.playState !== 'running')))
    .toBe(true);
  // Ionic marks a component with the class "hydrated" once it has rendered. Before that its inner
  // parts may be absent or unstyled, and a contrast reading would be of a half-built layer.
  await expect
    .poll(() =>
      layer.evaluateAll((all) =>
        all.every((r) =>
          [...r.querySelectorAll('*')].every(
            (e) => !e.tagName.startsWith('ION-') || e.classList.contains('hydrated'),
          ),
        ),
      ),
    )
    .toBe(true);
  return lowContrastText(layer);
}

/**
 * Loads the demo screen by its address, which also leaves behind whatever the way-in screens had
 * open.
 */
async function openKit(page: Page): Promise<Locator> {
  await page.goto('/s/UiKitDemo');
  const kit = screen(page, 'UiKitDemo');
  await expect(kit).toBeVisible();
  return kit;
}

for (const [theme, darkMode] of Object.entries(themes))
  test(`the ${theme} theme reads in the way-in screens, the picture sheet, the cropper and the filter pop-up`, async ({
    page,
  }) => {
    // An init script runs in each new document before the page's own scripts, so the choice is in
    // place at the first paint and again after every page.goto. The value is stored as JSON: the
    // choice g is saved with its quotes, as "g".
    await page.addInitScript((choice) => {
      localStorage.setItem('CapacitorStorage.darkMode', JSON.stringify(choice));
    }, darkMode);
    const found: Record<string, string[]> = {};

    await seedPreferences(page, { open_page: 'landing' });
    await page.goto('/');
    const domain = screen(page, 'Domain');
    await expect(domain).toBeVisible();
    const notice = page.getByRole('dialog', { name: 'Background location access' });
    // The notice lies over the company screen, so it is measured first and closed before the
    // screen under it is measured and used.
    found['location notice'] = await unreadable(notice);
    await closeDialog(page, 'Background location access');
    found.company = await unreadable(domain);
    await typeInto(domain.getByLabel('Company Name'), 'demo');
    await domain.getByRole('button', { name: 'SUBMIT', exact: true }).click();
    const login = screen(page, 'Login');
    await expect(login.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
    found.login = await unreadable(login);

    const kit = await openKit(page);
    await kit.getByRole('button', { name: 'Filter', exact: true }).click();
    const filter = page.locator('[data-dialog="filter"]');
    await expect(filter.getByText('Add Filter')).toBeVisible();
    found.filter = await unreadable(filter);
    await filter.getByRole('button', { name: 'Cancel', exact: true }).click();
    // The next button is on the screen below, so the pop-up must be out of the page before it is
    // clicked.
    await expect(filter).toHaveCount(0);

    await kit.getByRole('button', { name: 'Pick a file', exact: true }).click();
    // Picks the layer that holds a sheet, as other layers may share the outer class.
    const sheet = page.locator('.qv-layer', { has: page.locator('.qv-sheet') });
    await expect(sheet.getByRole('button', { name: 'Gallery' })).toBeVisible();
    found['picture sheet'] = await unreadable(sheet);
    // The wait is set up before the click and awaited after it; begun later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PIXEL });
    const cropper = page.locator('[data-dialog="cropper"]');
    await expect(cropper.getByRole('button', { name: 'Crop', exact: true })).toBeVisible();
    found.cropper = await unreadable(cropper);
    await cropper.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(cropper).toHaveCount(0);

    // The expected record takes its keys from what was found and gives each an empty list. On a
    // failure the difference names the layer and its unreadable texts.
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])));
  });

// where a screen names white on its bar, the red bar draws it white: white reads there at 3.7:1, over the
// floor of a named colour; on the green bar, under that floor, the bar's own ink stays
for (const [theme, white] of [
  ['red', '#FFFFFF'],
  ['green', '#000000'],
] as const)
  test(`the ${theme} theme's bar draws the arrows, title and icons its screens name white in ${white}`, async ({
    page,
  }) => {
    await page.addInitScript((choice) => {
      localStorage.setItem('CapacitorStorage.darkMode', JSON.stringify(choice));
    }, themes[theme]);
    await signIn(page, 'employee');
    await closeAnnouncements(page);
    const found: Record<string, string> = {};
    const bar = (s: Locator) => s.locator('.frame-header');
    // Takes the first match, as a locator here may fit more than one element and reading a style
    // needs exactly one.
    const ink = (el: Locator) => computed(el.first(), 'color');

    await openVisitList(page, 'Daily Visit');
    await screen(page, 'DailyVisitList').getByTestId('visit-add').click();
    const start = screen(page, 'DailyVisitStart');
    found['Daily Visit Start: back arrow'] = await ink(bar(start).locator('.frame-bar-start button'));
    found['Daily Visit Start: title'] = await ink(bar(start).locator('.frame-title'));

    await page.goto('/s/Documents');
    await screen(page, 'Documents').getByTestId('document-add').click();
    const document = screen(page, 'AddDocument');
    found['Add Document: back arrow'] = await ink(bar(document).locator('.frame-bar-start button'));
    found['Add Document: title'] = await ink(bar(document).locator('.frame-title'));

    await page.goto('/s/Basic');
    await screen(page, 'Basic').getByTestId('basic-edit').click();
    const edit = screen(page, 'EditProfile');
    found['Edit Profile: envelope'] = await ink(edit.getByRole('button', { name: 'Mail' }));
    found['Edit Profile: cake'] = await ink(edit.getByRole('button', { name: 'Birthday' }));

    // the sample form, as the sample profile's edit icon opens it
    await page.evaluate(() => {
      const id = JSON.parse(localStorage.getItem('CapacitorStorage.userId') ?? '""') as string;
      // The entry's key ends in the same "sample" as the address opened next, and its value joins
      // the user's id and the screen's name with a line break. Session storage outlives the
      // page.goto in this tab, so the entry is there when the screen loads.
      sessionStorage.setItem('nav-open:sample', `${id}\nSampleEditProfile`);
    });
    await page.goto('/s/SampleEditProfile/sample');
    const sample = screen(page, 'SampleEditProfile');
    found['sample Profile: back arrow'] = await ink(bar(sample).locator('.frame-bar-start button'));

    // Colours are compared as text, so the table above must spell them in upper-case hex. Under
    // green the expected ink is #000000 for every entry, the bar's own title included.
    expect(found).toEqual({
      'Daily Visit Start: back arrow': white,
      // its title is the bar's own
      'Daily Visit Start: title': '#000000',
      'Add Document: back arrow': white,
      'Add Document: title': white,
      'Edit Profile: envelope': white,
      'Edit Profile: cake': white,
      'sample Profile: back arrow': white,
    });
  });
