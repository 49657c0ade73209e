import { expect, test, type Locator, type Page } from './journey';
import {
  answerPicker,
  choose,
  closeAnnouncements,
  closeDialog,
  openMenuItem,
  requests,
  resetBackend,
  screen,
  signIn,
} from './helpers';

// The demo employee's payroll: this month processed but not released, the months before released;
// her structures; her tax under both regimes; her regime per assessment year.

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await signIn(page, 'employee');
  await closeAnnouncements(page);
});

/** Hundredths of the amounts shown in the rows. */
async function centsOf(rows: Locator): Promise<number> {
  const texts = await rows.locator('span:last-child').allTextContents();
  return texts.reduce((a, t) => a + Math.round(Number(t) * 100), 0);
}

async function expectTotals(slip: Locator): Promise<void> {
  const total = async (id: string) => Math.round(Number(await slip.getByTestId(id).textContent()) * 100);
  await expect(slip.locator('[data-row="earning"]').first()).toBeVisible();
  expect(await centsOf(slip.locator('[data-row="earning"]'))).toBe(await total('total-earning'));
  expect(await centsOf(slip.locator('[data-row="deduction"]'))).toBe(await total('total-deduction'));
}

const ym = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;

test('salary slip: totals equal their rows, this month downloads and mails, last month shows its own', async ({
  page,
}) => {
  await page.goto('/SalarySlip');
  const slip = screen(page, 'SalarySlip');
  await expect(slip.getByTestId('net-pay')).not.toHaveText('0');
  await expectTotals(slip);

  // this month is released: the figures shown are the payslip's, whose first page opens in the viewer
  await slip.getByRole('button', { name: 'DOWNLOAD' }).click();
  const viewer = screen(page, 'PdfViewer');
  await expect(viewer.getByLabel('Page 1 of 1')).toBeVisible();
  await expect(viewer.getByRole('alert')).toHaveCount(0);
  await expect(viewer.locator('ion-spinner')).toHaveCount(0);
  await viewer.locator('ion-back-button').click();
  await expect(page.getByText('Salary Not Released')).toHaveCount(0);

  // mailed after the question
  await screen(page, 'SalarySlip').getByRole('button', { name: 'MAIL' }).click();
  await closeDialog(page, 'Message', 'Yes');
  await expect(page.getByText('Pay slip send to email successfully')).toBeVisible();
  await closeDialog(page, 'Yay!');
  const now = new Date();
  const mail = (await requests('/download-payslip')).filter((r) => r.query.some(([k]) => k === 'email'));
  expect(mail.map((r) => Object.fromEntries(r.query).month)).toEqual([ym(now).slice(5)]);

  // last month, with its own figures
  const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  await slip.getByTestId('slip-month').click();
  await answerPicker(page, 'month', ym(last));
  await expect(slip.getByTestId('slip-month')).toHaveText(
    last.toLocaleString('en-US', { month: 'long', year: 'numeric' }),
  );
  await expect(slip.locator('[data-part="salary-details"]')).toBeVisible();
  await expectTotals(slip);
  await expect(slip.getByRole('button', { name: 'DOWNLOAD' })).toBeVisible();
});

test('salary structure: another effective date shows its version', async ({ page }) => {
  await page.goto('/SalaryStructure');
  const s = screen(page, 'SalaryStructure');
  const y = new Date().getFullYear();
  // each amount as the structure holds it, the yearly one twelve times the monthly
  await expect(s.locator('[data-row="earning"]').first()).toHaveText(/^Basic\s*25000\s*300000$/);
  await expect(s.getByRole('combobox', { name: 'Month' })).toHaveValue('');
  await choose(s, 'Month', `${y - 1}-04-01`);
  await expect(s.locator('[data-row="earning"]').first()).toHaveText(/^Basic\s*22000\s*264000$/);
  await expect(s.locator('[data-total="CTC (A+D)"]')).not.toHaveText(/^CTC \(A\+D\)\s*0\s*0$/);
});

async function slabRowsOf(page: Page, year: string, pick: () => Promise<void>): Promise<number> {
  const answer = page.waitForResponse(
    (r) => r.url().includes('/tds-deduction/computation') && r.url().includes(`assessment_year=${year}`),
  );
  await pick();
  const body = (await (await answer).json()) as { data: { old_slabs_calculation: unknown[] } };
  return body.data.old_slabs_calculation.length;
}

test("TDS calculation opens on her regime's tab; another year's slab dialog lists every row", async ({
  page,
}) => {
  await page.goto('/TdsComputation');
  const tds = screen(page, 'TdsComputation');
  const oldTab = tds.locator('[data-screen="OldTDSComputation"]');
  await expect(oldTab.getByText('OLD REGIME')).toBeVisible();
  await expect(tds.locator('[data-screen="NewTDSComputation"]')).toHaveCount(0);
  // the current assessment year follows the financial year (April to March) of today; the tab opens on
  // its description, a choice is asked for by name
  const now = new Date();
  const fy = now.getMonth() >= 3 ? now.getFullYear() : now.getFullYear() - 1;
  const current = `AY ${fy + 1}-${String(fy + 2).slice(2)}`;
  const other = `${fy}-${fy + 1}`;
  await expect(oldTab.getByRole('combobox', { name: current })).toBeVisible();
  const rows = await slabRowsOf(page, other, () => choose(oldTab, current, other));
  expect(rows).toBeGreaterThan(1);
  await oldTab.getByRole('button', { name: 'Tax slabs' }).click();
  const dialog = page.locator('[data-part="slabs"]');
  await expect(dialog.locator('[data-row="slab"]')).toHaveCount(rows);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await tds.getByTestId('tab-history').click();
  await expect(tds.locator('[data-screen="NewTDSComputation"]').getByText('NEW REGIME')).toBeVisible();
  // a swipe to the right over the page turns back to the old regime
  await swipe(page, tds.getByTestId('tab-page'), 150);
  await expect(tds.locator('[data-screen="OldTDSComputation"]').getByText('OLD REGIME')).toBeVisible();
  await expect(tds.locator('[data-screen="NewTDSComputation"]')).toHaveCount(0);
});

/** Drags sideways across the middle of an element by `dx` pixels. */
async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2 - dx / 2, box.y + Math.min(box.height / 2, 100)];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 5 });
  await page.mouse.up();
}

test('regime setting: a choice added for a further year is listed', async ({ page }) => {
  await openMenuItem(page, 'Employee Services', 'Regime Setting');
  const list = screen(page, 'RegimeSetting');
  await expect(list.locator('[data-row="regime"]')).toHaveCount(2);
  // a "New Regime" choice's edit button stands enabled and opens nothing
  const newRow = list.locator('[data-row="regime"]').filter({ hasText: 'New Regime' });
  const edit = newRow.getByRole('button', { name: /^Edit / });
  await expect(edit).toBeEnabled();
  await edit.click();
  await expect(page.locator('[data-part="income-tax"]')).toHaveCount(0);
  await list.getByRole('button', { name: 'Add regime' }).click();
  const form = page.locator('[data-part="income-tax"]');
  const year = form.getByRole('combobox', { name: 'Select Assessment Year' });
  const first = new Date().getMonth() >= 3 ? new Date().getFullYear() - 1 : new Date().getFullYear() - 2;
  const name = `${first}-${first + 1}`;
  await year.click();
  await year.pressSequentially(String(first));
  await expect(year).toHaveValue(String(first));
  await form.getByRole('listbox', { name: 'Select Assessment Year' }).getByRole('option', { name }).click();
  await choose(form, 'Regime', 'Old Regime');
  await form.getByRole('button', { name: 'Save' }).click();
  await closeDialog(page, 'Yay...!');
  const fresh = screen(page, 'RegimeSetting');
  await expect(fresh.locator('[data-row="regime"]')).toHaveCount(3);
  await expect(fresh.locator('[data-row="regime"]').last()).toContainText(`${name}Old Regime`);
});
