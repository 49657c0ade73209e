/*
 * Exercises the shared interface parts on one demo screen: dialogs, the loading indicator, form
 * fields, the filter pop-up and the PDF viewer. Each test loads the screen afresh, presses the
 * button that brings up a part, and then checks the part itself or the result the demo screen
 * writes into its "selected" and "applied" texts. Sizes and capitals are read from what the
 * browser draws, since the markup alone would not show them.
 */
import { expect, test, type Page } from './journey';
import { backKey, resetBackend, typeInto } from './helpers';
import { computedStyle } from './painted';

test.beforeEach(async () => {
  await resetBackend();
});

async function openDemo(page: Page) {
  await page.goto('/s/UiKitDemo');
  await expect(page.locator('[data-screen="UiKitDemo"]')).toBeVisible();
}

test('a dialog shows its picture and texts, and "OK" closes it', async ({ page }) => {
  await openDemo(page);
  await page.getByRole('button', { name: 'Oops dialog' }).click();
  const dialog = page.locator('[data-dialog="image"]');
  await expect(dialog.getByText('Oops!')).toBeVisible();
  await expect(dialog.getByText('Something went wrong')).toBeVisible();
  await expect(dialog.locator('img')).toHaveAttribute('src', '/assets/error.svg');
  // A picture that failed to load still has its src attribute, but its natural width is 0, so this
  // tells a drawn picture from a broken one.
  expect(await dialog.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  // Not closed by a tap outside.
  await page.mouse.click(5, 5);
  await expect(dialog.getByText('Something went wrong')).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Something went wrong')).toBeHidden();
});

test('dialog buttons read as written, not in capitals', async ({ page }) => {
  await openDemo(page);
  await page.getByRole('button', { name: 'Password dialog' }).click();
  const dialog = page.locator('[data-dialog="custom"]');
  await expect(dialog.getByText('Password changed successfully')).toBeVisible();
  // innerText follows the text-transform style while textContent does not, so a style that turned
  // "Ok" into "OK" fails here. The list also fixes the number of buttons and their order.
  await expect(dialog.locator('ion-button')).toHaveText(['Ok', 'Cancel'], { useInnerText: true });
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('selected')).toHaveText('Password dialog Ok');
  await page.getByRole('button', { name: 'Success view' }).click();
  await expect(page.locator('[data-view="success"] ion-button')).toHaveText('Okay', { useInnerText: true });
});

test('the loading indicator closes when the work ends, and the back key closes it early', async ({
  page,
}) => {
  await openDemo(page);
  await page.getByRole('button', { name: 'Loading' }).click();
  await expect(page.getByText('Please wait …')).toBeVisible();
  // Nothing is pressed here: the indicator has to go by itself within five seconds.
  await expect(page.getByText('Please wait …')).toBeHidden({ timeout: 5_000 });

  await page.getByRole('button', { name: 'Loading' }).click();
  await expect(page.getByText('Please wait …')).toBeVisible();
  await backKey(page);
  // The limit is one second against five above, so that the closing is put down to the back key
  // and not to the work running out. The screen must still be there afterwards: the key closes the
  // indicator and does not also leave the screen.
  await expect(page.getByText('Please wait …')).toBeHidden({ timeout: 1_000 });
  await expect(page.locator('[data-screen="UiKitDemo"]')).toBeVisible();
});

test('a form field keeps only what its filter allows; a picker fills its field', async ({ page }) => {
  await openDemo(page);
  // Ionic clones a focused input for a moment while it scrolls it into view.
  const mobile = page.getByLabel('Mobile').first();
  // The typed text holds thirteen digits among letters, a dash and a space. The filter drops the
  // other characters and stops at ten digits, so 9876543210 stays and the final 999 is refused.
  await mobile.pressSequentially('98a-76 54x3210999');
  await expect(mobile).toHaveValue('9876543210');

  const leaveType = page.getByRole('combobox', { name: 'Leave Type', exact: true });
  await leaveType.click();
  await page.getByRole('listbox', { name: 'Leave Type' }).getByRole('option', { name: 'Sick Leave' }).click();
  // The choice is checked twice: in the field the user sees, and in the value the demo screen
  // received.
  await expect(leaveType).toHaveValue('Sick Leave');
  await expect(page.getByTestId('selected')).toHaveText('Sick Leave');
});

test('the filter pop-up applies what was entered', async ({ page }) => {
  await openDemo(page);
  await page.getByRole('button', { name: 'Filter' }).click();
  const popup = page.locator('[data-dialog="filter"]');
  await expect(popup.getByText('Add Filter')).toBeVisible();
  await typeInto(popup.getByPlaceholder('Search'), 'asha');
  await popup.getByRole('button', { name: 'Apply' }).click();
  await expect(popup).toBeHidden();
  // The demo joins four filter values with bars. Only the search was filled in, so the other three
  // places stay blank. toHaveText folds runs of white space, so the text and the bars are what
  // count.
  await expect(page.getByTestId('applied')).toHaveText('asha |  |  | ');
});

for (const width of [360, 412]) {
  test(`at ${width} px the filter pop-up's "Cancel" is plain text at 16, semi-bold, beside "Apply"`, async ({
    page,
  }) => {
    // The width is set before the screen loads, so the pop-up is laid out for it from the start.
    await page.setViewportSize({ width, height: 800 });
    await openDemo(page);
    await page.getByRole('button', { name: 'Filter' }).click();
    const popup = page.locator('[data-dialog="filter"]');
    const cancel = popup.getByRole('button', { name: 'Cancel', exact: true });
    const apply = popup.getByRole('button', { name: 'Apply', exact: true });
    await expect(cancel).toBeVisible();
    // boundingBox gives null for an element that is not visible, hence the wait above. The middles
    // are compared rather than the tops, as the buttons may differ in height: a top of 700 with
    // height 40 and a top of 702 with height 36 both have their middle at 720 and count as one
    // row.
    const [c, a] = [(await cancel.boundingBox())!, (await apply.boundingBox())!];
    expect({
      size: await computedStyle(cancel, 'font-size', '.button-native'),
      weight: await computedStyle(cancel, 'font-weight', '.button-native'),
      // as written, not in capitals
      case: await computedStyle(cancel, 'text-transform', '.button-native'),
      'at the left of Apply': c.x + c.width <= a.x && Math.abs(c.y + c.height / 2 - (a.y + a.height / 2)) < 1,
      'in the screen': a.x + a.width <= width,
    }).toEqual({
      size: '16px',
      weight: '600',
      case: 'none',
      'at the left of Apply': true,
      'in the screen': true,
    });
    await cancel.click();
    await expect(popup).toBeHidden();
  });
}

test('a saved PDF opens in the document viewer with its worker served by the app', async ({ page }) => {
  // Collects the address of each request that goes to another host. The listener is added before
  // the first load, so the viewer's worker and fonts would be caught too.
  const outside: string[] = [];
  page.on('request', (r) => {
    if (!r.url().startsWith('http://127.0.0.1')) outside.push(r.url());
  });
  await openDemo(page);
  await page.getByRole('button', { name: 'PDF' }).click();
  const viewer = page.locator('[data-screen="PdfViewer"]');
  await expect(viewer.getByText('Document')).toBeVisible();
  await expect(viewer.getByLabel('Page 1 of 1')).toBeVisible();
  await expect(viewer.getByText('Go to 0')).toBeVisible();
  await expect(viewer.getByTestId('pdf-link')).toHaveAttribute('href', 'https://example.com/quorvale');
  await expect(viewer.getByRole('alert')).toHaveCount(0);
  // a link in the document is shown and only opened on "Yes"
  await viewer.getByTestId('pdf-link').click();
  const ask = page.locator('[data-dialog="confirm"]');
  await expect(ask.getByText('Open https://example.com/quorvale outside the app?')).toBeVisible();
  await ask.getByRole('button', { name: 'No' }).click();
  await expect(ask).toBeHidden();
  // Checked last, so it covers the loading of the viewer as well as the link that was answered
  // with "No".
  expect(outside).toEqual([]);
});
