import { expect, test, type Page } from './journey';
import {
  closeAnnouncements,
  closeDialog,
  drawSignature,
  openMenuItem,
  phoneAtOffice,
  PIXEL,
  requests,
  resetBackend,
  screen,
  signIn,
  signInFresh,
} from './helpers';
import { computed, firstPixel, paintedIn } from './painted';

// The demo manager supervises the Head Office Tower's housekeeping: he scans the reception lobby's code
// (after a wrong one), answers its checklist with a photo, a comment, four stars and a signature, and
// finds the lobby reviewed. The demo employee sees the washrooms' employee inputs and no Submit.

test.use(phoneAtOffice);

/** The text an area's QR code holds, as the sample back end's fixtures print them. */
const code = (areaId: string) => JSON.stringify({ area_id: areaId });

test.beforeEach(async () => {
  await resetBackend();
});

/** From the side menu to the Head Office Tower's areas, the scan buttons ready. */
async function openHeadOffice(page: Page) {
  await openMenuItem(page, 'Employee Services', 'House Keeping');
  const list = screen(page, 'ClientLocationList');
  await expect(list.getByTestId('company-card')).toHaveCount(2);
  await list.getByText('Quorvale Facilities', { exact: true }).click();
  await list.getByRole('button', { name: 'Head Office Tower', exact: true }).click();
  const areas = screen(page, 'Areas');
  await expect(areas.getByTestId('area-row')).toHaveCount(3);
  await expect(areas.getByText('Selected Date')).toBeVisible();
  return areas;
}

/** A row's scan button, then the code shown to the camera. */
async function scan(page: Page, areas: ReturnType<typeof screen>, row: string, text: string) {
  const button = areas.getByRole('button', { name: `Scan ${row}`, exact: true });
  await expect(button).toBeEnabled();
  await button.click();
  const scanner = page.getByTestId('qr-scanner');
  await expect(scanner.getByText('QR Code Scanner')).toBeVisible();
  await expect.poll(() => page.evaluate((t) => window.__quorvaleScan?.(t) ?? false, text)).toBe(true);
  await expect(scanner).toHaveCount(0);
}

test('a supervisor reviews an area; an employee sees the employee inputs', async ({ page }) => {
  await signIn(page, 'manager');
  await closeAnnouncements(page);
  let areas = await openHeadOffice(page);

  // another area's code, then the row's own
  await scan(page, areas, 'Reception Lobby', code('hk-area-102'));
  await expect(page.getByText('QR Code does not match the Reception Lobby area.')).toBeVisible();
  await closeDialog(page, 'Scanned QR Code Data');
  await scan(page, areas, 'Reception Lobby', code('hk-area-101'));

  const question = screen(page, 'QuestionPage');
  await expect(question.getByText('1. Mop the lobby floor ?')).toBeVisible();
  await expect(question.getByText('0%', { exact: true })).toBeVisible();
  await expect(question.getByText('Upload Video')).toHaveCount(0);

  await question.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByText('select photo', { exact: true })).toBeVisible();
  await closeDialog(page, 'Oops!');

  const chooser = page.waitForEvent('filechooser');
  await question.getByRole('button', { name: 'Upload Image' }).click();
  await page.getByText('Camera', { exact: true }).click();
  await (await chooser).setFiles({ name: 'lobby.png', mimeType: 'image/png', buffer: PIXEL });
  await page.getByRole('button', { name: 'Crop', exact: true }).click();
  await expect(question.locator('.hk-captured')).toHaveText(/\.(png|jpg)$/);

  // Ionic lays a disabled copy of a focused input over it while it scrolls the field into view
  const comment = question
    .getByRole('textbox', { name: 'Enter your comment', exact: true })
    .and(page.locator(':not(.cloned-input)'));
  await comment.pressSequentially('Floor mopped');
  await expect(comment).toHaveValue('Floor mopped');

  // the right half of the fourth star
  await question.getByRole('button', { name: 'star 4', exact: true }).click({ position: { x: 32, y: 20 } });
  await expect(question.locator('[data-rating="4"]')).toHaveCount(1);

  // the pad lavender in a light box with corners of 8; only the exported image is green
  const pad = question.getByLabel('Signature', { exact: true });
  const box = question.locator('.qv-signature');
  expect({
    pad: await computed(pad, 'background-color'),
    painted: await paintedIn(pad, 4, 4),
    border: await computed(box, 'border-top-color'),
    radius: await box.evaluate((e) => getComputedStyle(e).borderTopLeftRadius),
  }).toEqual({ pad: '#E8E7FC', painted: '#E8E7FC', border: '#DDDDDD', radius: '8px' });
  await drawSignature(page, pad);
  expect(await paintedIn(pad, 4, 4)).toBe('#E8E7FC');

  // the signature file as it leaves (the browser hands a multipart body of files to no one)
  await page.evaluate(() => {
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (body) {
      const file =
        body instanceof FormData
          ? body.getAll('imgUpload').find((f) => f instanceof File && f.name === 'SING_Image.png')
          : null;
      if (file instanceof File)
        (window as unknown as { sentSignature: Promise<number[]> }).sentSignature = file
          .arrayBuffer()
          .then((b) => [...new Uint8Array(b)]);
      return send.call(this, body);
    };
  });
  await question.getByRole('button', { name: 'Submit', exact: true }).click();
  // its top-left corner is the green ground (the post leaves after the look-up's read)
  await page.waitForFunction(
    () => (window as unknown as { sentSignature?: Promise<number[]> }).sentSignature !== undefined,
  );
  const signature = await page.evaluate(
    () => (window as unknown as { sentSignature: Promise<number[]> }).sentSignature,
  );
  expect(firstPixel(Buffer.from(signature))).toBe('#4CAF50');
  await expect(page.getByText('Data submit successfully')).toBeVisible();
  await closeDialog(page, 'Yay!');

  areas = screen(page, 'Areas');
  await expect(areas.getByTestId('area-row').first()).toContainText('Reviewed');
  const [sent] = await requests('/housekeeping/reviewfirstlevel', 'POST');
  expect(sent.body).toContain('name="userType"\r\n\r\nSUPERVISOR');
  expect(sent.body).toContain('name="comment"\r\n\r\nFloor mopped');
  expect(sent.body).toContain('name="star"\r\n\r\n4.0');
  expect(sent.body).toContain('name="fileTypes"\r\n\r\nimage,signature');
  expect(sent.body).toContain('name="imgUpload"; filename="SING_Image.png"\r\nContent-Type: image/png');
  // the signature's bytes as sent: a PNG's header chunk
  expect(sent.body).toContain('IHDR');

  // the employee: the washrooms' inputs of the employee level, and no Submit
  await signInFresh(page, 'employee');
  areas = await openHeadOffice(page);
  await scan(page, areas, 'Washrooms Floor 2', code('hk-area-102'));
  const round = screen(page, 'QuestionPage');
  await expect(round.getByText('Time Bond Value: 30')).toBeVisible();
  const meter = round
    .getByRole('textbox', { name: 'Meter Reading', exact: true })
    .and(page.locator(':not(.cloned-input)'));
  await meter.pressSequentially('12a3');
  await expect(meter).toHaveValue('123');
  await expect(round.getByRole('textbox', { name: 'Short Text', exact: true })).toBeVisible();
  await round.getByRole('button', { name: '7', exact: true }).click();
  await expect(round.getByRole('button', { name: '7', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(round.getByRole('button', { name: 'Submit' })).toHaveCount(0);
  await expect(round.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
});

test('Back and Cancel leave the scanner for the areas, which scan again', async ({ page }) => {
  await signIn(page, 'manager');
  await closeAnnouncements(page);
  const areas = await openHeadOffice(page);
  const button = areas.getByRole('button', { name: 'Scan Reception Lobby', exact: true });
  const scanner = page.getByTestId('qr-scanner');

  await button.click();
  await expect(scanner.getByText('QR Code Scanner')).toBeVisible();
  await page.goBack();
  await expect(scanner).toHaveCount(0);
  await expect(screen(page, 'Areas').getByTestId('area-row')).toHaveCount(3);

  await button.click();
  await expect(scanner.getByText('QR Code Scanner')).toBeVisible();
  await scanner.getByRole('button', { name: 'Cancel' }).click();
  await expect(scanner).toHaveCount(0);
  await expect(screen(page, 'Areas').getByTestId('area-row')).toHaveCount(3);

  await scan(page, areas, 'Reception Lobby', JSON.stringify({ area_id: 'hk-area-101' }));
  await expect(screen(page, 'QuestionPage').getByText('1. Mop the lobby floor ?')).toBeVisible();
  // Back from the checklist still goes to the areas: the scanner left no entry behind
  await page.goBack();
  await expect(screen(page, 'Areas').getByTestId('area-row')).toHaveCount(3);
});
