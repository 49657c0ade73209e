import { expect, test, type Locator, type Page } from './journey';
import { format } from 'date-fns';
import {
  BACKEND,
  choose,
  closeAnnouncements,
  openMenuItem,
  openPending,
  pickSuggestion,
  pickThroughSheet,
  PIXEL,
  resetBackend,
  screen,
  signIn,
  signInFresh,
} from './helpers';
import { addLeg, openMumbaiStay } from './claim-steps';

// The fields whose input rule is written down, as one table: each row opens its screen, types its keys
// one by one, and reads what the box holds, the keyboard its native input asks for and what goes out.

test.use({ timezoneId: 'UTC' });

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await page.clock.setFixedTime(new Date());
});

interface Row {
  /** the screen and the field */
  name: string;
  /** signs in, opens the screen and whatever the field stands in; the scope that holds the field */
  open: (page: Page) => Promise<Locator>;
  field: (scope: Locator) => Locator;
  keys: string;
  box: string;
  inputMode: 'numeric' | 'decimal' | 'text';
  /** taps what sends the field, once its box is read */
  send: (page: Page, scope: Locator) => Promise<void>;
  /** the request's path end and the values of its keys */
  sent: { path: string; values: Record<string, string> };
}

/** The value of each key of the last POST to `path`: JSON (a dotted key inside it), a form or multipart parts. */
async function sentValues(path: string, keys: string[]): Promise<Record<string, string | undefined>> {
  type Rec = { method: string; path: string; body: string; parts?: { name: string; value?: string }[] };
  const all = (await (await fetch(`${BACKEND}/__requests`)).json()) as Rec[];
  const last = all.filter((r) => r.method === 'POST' && r.path.endsWith(path)).pop();
  if (!last) return {};
  const read = (k: string): string | undefined => {
    if (last.parts) return last.parts.find((p) => p.name === k)?.value;
    try {
      // a dotted key reads inside a JSON body
      const v = k
        .split('.')
        .reduce<unknown>(
          (o, part) => (o as Record<string, unknown> | undefined)?.[part],
          JSON.parse(last.body),
        );
      return v === undefined ? undefined : String(v);
    } catch {
      return new URLSearchParams(last.body).get(k) ?? undefined;
    }
  };
  return Object.fromEntries(keys.map((k) => [k, read(k)]));
}

async function employee(page: Page): Promise<void> {
  await signIn(page, 'employee');
  await closeAnnouncements(page);
}

/** Waits until the dashboard has stored the menu of its policy answer. */
async function menuStored(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.menu_type')))
    .not.toBeNull();
}

/** The travel claim's first step with its "Add Travel Detail" dialog open on a leg up to its class. */
async function travelLeg(page: Page, mode: string, klass: string): Promise<Locator> {
  await employee(page);
  await menuStored(page);
  await openMenuItem(page, 'Claims', 'Travel Claim');
  const claim = screen(page, 'Reimbursement');
  await expect(claim.getByText('Travel Detail', { exact: true })).toBeVisible();
  await claim.getByTestId('claim-add').click();
  const leg = claim.getByRole('dialog', { name: 'Add Travel Detail' });
  await leg.getByTestId('travel-date').fill('2026-03-02');
  await pickSuggestion(leg, 'Source Place', 'Mum', 'Mumbai');
  await pickSuggestion(leg, 'Destination Place', 'Pun', 'Pune');
  await choose(leg, 'Travel Mode', mode);
  await leg.getByTestId('travel-departure').fill('09:00');
  await leg.getByTestId('travel-arrival').fill('13:30');
  await choose(leg, 'Class', klass);
  return leg;
}

async function addRow(_page: Page, dialog: Locator): Promise<void> {
  await dialog.getByTestId('claim-dialog-add').click();
  await expect(dialog).toBeHidden();
}

/** The sheet of the employee's absent day on the attendance correction screen, set to a half day. */
async function halfDaySheet(page: Page): Promise<Locator> {
  await employee(page);
  await page.goto('/s/AttendanceCorrection');
  const ac = screen(page, 'AttendanceCorrection');
  await page.getByRole('button', { name: 'OK', exact: true }).last().click();
  await ac.getByTestId('mode-Own').check();
  const absent = ac.getByTestId('correction-row').filter({ hasText: 'ABSENT' });
  await expect(absent).toHaveCount(1);
  await absent.getByTestId('correction-edit').click();
  const sheet = page.getByTestId('correction-sheet');
  await pickSuggestion(sheet, 'Select Status', 'half d', 'HALF DAY');
  return sheet;
}

const ROWS: Row[] = [
  {
    // digits only on the number keyboard: the point of "4500.5" does not reach the box, and both amount
    // keys carry the decimal form of what it holds
    name: 'advance approval "Advance Amount" (the manager)',
    open: async (page) => {
      await employee(page);
      // a medical advance of 50000, its proof a picture
      await page.goto('/advance');
      const advance = screen(page, 'ApplyAdvance');
      await pickSuggestion(advance, 'Purpose', 'med', 'Medical');
      await expect(advance.getByTestId('adv-max')).toHaveText('Max Advance Amount Applicable: 75000.0');
      const filled = await fillAdvanceRest(page, advance);
      await filled.getByTestId('adv-apply').click();
      await expect(advance.getByText('Advance applied successfully')).toBeVisible();
      await signInFresh(page, 'manager');
      return (await openPending(page, 'ADVANCE', 'AdvanceApproval')).own;
    },
    field: (own) => own.getByLabel('Advance Amount'),
    keys: '4500.5',
    box: '45005',
    inputMode: 'numeric',
    send: async (_page, own) => {
      await own.getByRole('button', { name: 'Submit' }).click();
      await expect(own.page().getByText('Information saved')).toBeVisible();
    },
    sent: {
      path: '/advance/approveadvance',
      values: { approvedLoanAmount: '45005.0', approvedrepaymentAmountEmi: '45005.0' },
    },
  },
  {
    name: 'attendance correction sheet "Late Come" (minutes)',
    open: halfDaySheet,
    field: (sheet) => sheet.getByTestId('correction-lateCome'),
    keys: '3a0',
    box: '30',
    inputMode: 'numeric',
    send: async (page, sheet) => {
      await sheet.getByTestId('correction-reason').pressSequentially('Left at noon');
      await sheet.getByTestId('correction-apply').click();
      await expect(page.getByText('Attendance Correction applied successfully')).toBeVisible();
    },
    sent: { path: '/missingpunch/applyabsent', values: { late_come: '30', early_go: '' } },
  },
  {
    name: 'travel leg "Total Travel km"',
    open: (page) => travelLeg(page, 'FOUR WHEELER', 'Own car'),
    field: (leg) => leg.getByTestId('travel-km'),
    keys: '1,2a0',
    box: '120',
    inputMode: 'numeric',
    send: addRow,
    sent: { path: '/reimbursement/applytraveldetails', values: { totaltravelkm: '120', noofperson: '' } },
  },
  {
    name: 'travel leg "No of person"',
    open: async (page) => {
      const leg = await travelLeg(page, 'TRAIN', 'Sleeper');
      await leg.getByTestId('travel-per-person').pressSequentially('900');
      return leg;
    },
    field: (leg) => leg.getByTestId('travel-persons'),
    keys: '2.',
    box: '2',
    inputMode: 'numeric',
    send: addRow,
    sent: { path: '/reimbursement/applytraveldetails', values: { noofperson: '2', perpersonamount: '900' } },
  },
  {
    // an amount as typed, a point included, on the decimal keyboard; a key that is no money keystroke is
    // refused (the box stays as it was), so what is shown is what is sent
    name: 'hotel stay "Amount Per Day"',
    open: async (page) => {
      await employee(page);
      await menuStored(page);
      await openMenuItem(page, 'Claims', 'Travel Claim');
      const claim = screen(page, 'Reimbursement');
      // a stay needs a leg before it
      await addLeg(claim, '2026-03-02', 'Mumbai', 'Pune', '120', '960.0');
      await claim.getByTestId('claim-step-2').click();
      await expect(claim.getByText('Hotel Detail', { exact: true })).toBeVisible();
      return openMumbaiStay(claim);
    },
    field: (stay) => stay.getByTestId('hotel-per-day'),
    keys: '20a00.5',
    box: '2000.5',
    inputMode: 'decimal',
    send: addRow,
    sent: { path: '/reimbursement/applyhoteldetails', values: { hotel_total_amount: '2000.5' } },
  },
  {
    // the number keyboard and at most 8 characters; a key that is no money keystroke is refused
    name: 'bank activity "Opening Amount *"',
    open: async (page) => {
      await employee(page);
      await page.goto('/s/Bank');
      const bank = screen(page, 'Bank');
      await expect(bank.getByText('ADD ACTIVITY')).toBeVisible();
      await choose(bank, 'Select Account type *', 'Savings Account');
      await bank.getByTestId('bank-customer').pressSequentially('Meera Rao');
      await bank.getByTestId('bank-account').pressSequentially('00112233');
      await bank.getByTestId('bank-date').fill(format(new Date(), 'yyyy-MM-dd'));
      await expect(bank.getByTestId('bank-account')).toHaveValue('00112233');
      return bank;
    },
    field: (bank) => bank.getByTestId('bank-amount'),
    keys: '1234567a89',
    box: '12345678',
    inputMode: 'numeric',
    send: async (page, bank) => {
      await bank.getByTestId('bank-apply').click();
      await expect(page.getByText('Save Successfully')).toBeVisible();
    },
    sent: {
      path: '/traveldesk/applybankingactivity',
      values: { 'bankingActivityData.opening_amount': '12345678' },
    },
  },
  {
    // the number keyboard, nothing filtered: the blanks around the amount go as they were typed
    name: 'tax declaration provisional "Monthly Amount"',
    open: async (page) => {
      await employee(page);
      await openMenuItem(page, 'Employee Services', 'IT Declaration');
      const list = screen(page, 'ITDeclarationList');
      const card = list.locator('[data-section="Section 80C"]');
      const toggle = card.getByRole('button', { name: 'Section 80C' });
      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-expanded', 'true');
      await card
        .locator('[data-element="Public Provident Fund"]')
        .getByRole('button', { name: 'Provisional', exact: true })
        .click();
      const dialog = list.getByRole('dialog', { name: 'Provisional declaration' });
      await dialog.getByRole('button', { name: 'Edit amount' }).click();
      const amount = page.getByRole('dialog', { name: 'Provisional amount' });
      await expect(amount).toBeVisible();
      return amount;
    },
    field: (amount) => amount.getByLabel('Monthly Amount', { exact: true }),
    keys: ' 2500.5 ',
    box: ' 2500.5 ',
    inputMode: 'numeric',
    send: async (_page, amount) => {
      await amount.getByRole('button', { name: 'Submit' }).click();
      await expect(amount).toHaveCount(0);
    },
    sent: { path: '/it-declaration', values: { declare_amount: ' 2500.5 ', mode: 'PROVISIONAL' } },
  },
];

/** The advance form past its purpose: an amount of 50000, the first deduction month and a picture. */
async function fillAdvanceRest(page: Page, advance: Locator): Promise<Locator> {
  await advance.getByTestId('adv-amount').pressSequentially('50000');
  await expect(advance.getByTestId('adv-amount')).toHaveValue('50000');
  const first = new Date(new Date().getFullYear(), new Date().getMonth(), 1);
  await advance.getByTestId('adv-deduction').fill(format(first, 'yyyy-MM-dd'));
  await expect(advance.getByText(format(first, 'dd-MM-yyyy'))).toBeVisible();
  await pickThroughSheet(page, advance.getByTestId('adv-attachment'), 'Gallery', {
    name: 'bill.png',
    mimeType: 'image/png',
    buffer: PIXEL,
  });
  await expect(advance.locator('.qv-attachment-name')).toHaveText(/\.(png|jpe?g)$/i);
  return advance;
}

for (const row of ROWS)
  test(`${row.name}: "${row.keys}" keyed shows "${row.box}" on the ${row.inputMode} keyboard and is sent`, async ({
    page,
  }) => {
    const scope = await row.open(page);
    // Ionic lays a disabled copy of a focused field over it while it scrolls the field into view
    const field = row.field(scope).and(page.locator(':not(.cloned-input)')).first();
    await expect(field).toBeVisible();
    await expect(field).toHaveAttribute('inputmode', row.inputMode);
    await field.clear();
    await field.pressSequentially(row.keys);
    await expect(field).toHaveValue(row.box);
    await row.send(page, scope);
    await expect.poll(() => sentValues(row.sent.path, Object.keys(row.sent.values))).toEqual(row.sent.values);
  });

/** Puts the caret `back` characters before the end of a focused field. */
async function caretBack(page: Page, field: Locator, back: number): Promise<void> {
  await field.focus();
  await page.keyboard.press('End');
  for (let i = 0; i < back; i++) await page.keyboard.press('ArrowLeft');
}

test('both field kinds filter a paste before they cut it, and a full field refuses a key in its middle', async ({
  page,
}) => {
  // the outlined kind: the candidate's "Aadhaar Number", 12 digits
  await signIn(page, 'candidate');
  await closeAnnouncements(page);
  await page.goto('/s/CandidateAccount');
  const account = screen(page, 'CandidateAccount');
  await expect(account.getByText('STATUTORY DETAILS')).toBeVisible();
  const aadhaar = account
    .getByLabel('Aadhaar Number', { exact: true })
    .and(page.locator(':not(.cloned-input)'))
    .first();
  await expect(aadhaar).toHaveAttribute('inputmode', 'numeric');
  await aadhaar.clear();
  await aadhaar.focus();
  await page.keyboard.insertText('1234 5678 9012');
  await expect(aadhaar).toHaveValue('123456789012');
  await caretBack(page, aadhaar, 5);
  await page.keyboard.type('0');
  await expect(aadhaar).toHaveValue('123456789012');
  // the IFSC is kept as typed
  const ifsc = account
    .getByLabel('IFSC Number', { exact: true })
    .and(page.locator(':not(.cloned-input)'))
    .first();
  await ifsc.clear();
  await ifsc.pressSequentially('hdfc0001234x');
  await expect(ifsc).toHaveValue('hdfc0001234x');

  // the plain kind: the bank activity's "Opening Amount *", 8 digits
  await signInFresh(page, 'employee');
  await closeAnnouncements(page);
  await page.goto('/s/Bank');
  const bank = screen(page, 'Bank');
  const amount = bank.getByTestId('bank-amount');
  await amount.pressSequentially('12345678');
  await expect(amount).toHaveValue('12345678');
  await caretBack(page, amount, 4);
  await page.keyboard.type('9');
  await expect(amount).toHaveValue('12345678');
  await amount.clear();
  await amount.focus();
  // a paste longer than the field keeps what fits
  await page.keyboard.insertText('1234567890');
  await expect(amount).toHaveValue('12345678');
});

/** The box's text and its selection. */
const boxOf = (field: Locator) =>
  field.evaluate((e: HTMLInputElement) => [e.value, e.selectionStart, e.selectionEnd]);

/** Puts the caret `at` places from the start of a focused field, selecting `length` places after it. */
async function caretAt(page: Page, field: Locator, at: number, length = 0): Promise<void> {
  await field.focus();
  await page.keyboard.press('Home');
  for (let i = 0; i < at; i++) await page.keyboard.press('ArrowRight');
  for (let i = 0; i < length; i++) await page.keyboard.press('Shift+ArrowRight');
  await expect.poll(() => boxOf(field)).toEqual([await field.inputValue(), at, at + length]);
}

/** Refused keys in a box of digits: over a selection, then at the caret, the next key landing there. */
async function refusesInPlace(page: Page, field: Locator): Promise<void> {
  await field.clear();
  await field.pressSequentially('12345');
  await caretAt(page, field, 1, 2);
  await page.keyboard.type('a');
  await expect.poll(() => boxOf(field)).toEqual(['12345', 1, 3]);
  await field.clear();
  await field.pressSequentially('1234');
  await caretAt(page, field, 2);
  await page.keyboard.type('a');
  await expect.poll(() => boxOf(field)).toEqual(['1234', 2, 2]);
  await page.keyboard.type('7');
  await expect.poll(() => boxOf(field)).toEqual(['12734', 3, 3]);
  // a paste keeps its digits where the caret stands
  await field.clear();
  await field.pressSequentially('19');
  await caretAt(page, field, 1);
  await page.keyboard.insertText('2 3-4');
  await expect.poll(() => boxOf(field)).toEqual(['12349', 4, 4]);
}

test('the advance approval\'s "Advance Amount" refuses a key where it was typed, the caret staying', async ({
  page,
}) => {
  const row = ROWS.find((r) => r.name.startsWith('advance approval'))!;
  const own = await row.open(page);
  const field = row.field(own).and(page.locator(':not(.cloned-input)')).first();
  await expect(field).toBeVisible();
  await refusesInPlace(page, field);
});

test('the guard\'s "Tag number" refuses a key where it was typed, the caret staying', async ({ page }) => {
  await signIn(page, 'guard');
  await closeAnnouncements(page);
  await openMenuItem(page, 'Visitors', 'Visitor B List');
  const desk = screen(page, 'VisitorBList');
  const card = desk.getByTestId('visit-b').filter({ hasText: 'Nisha Rao' });
  await expect(card).toHaveCount(1);
  const head = card.locator('.qv-b-head');
  if ((await head.getAttribute('aria-expanded')) !== 'true') await head.click();
  // a visitor who registered themself is let in through the pass dialog, its tag the same field
  await card.getByTestId('visit-action-button').click();
  await expect(page.getByRole('heading', { name: 'Id Proof & Visitor Pass Number' })).toBeVisible();
  await refusesInPlace(page, page.getByTestId('si-tag'));
});

test("a full amount refuses a key that repeats its neighbour where it was typed, and the screen's refusal keeps the caret", async ({
  page,
}) => {
  await employee(page);
  await page.goto('/s/Bank');
  const bank = screen(page, 'Bank');
  await expect(bank.getByText('ADD ACTIVITY')).toBeVisible();
  const amount = bank.getByTestId('bank-amount');
  // "Opening Amount *" holds at most 8: a "0" typed after the "1" of "10000000" is refused there
  await amount.pressSequentially('10000000');
  await caretAt(page, amount, 1);
  await page.keyboard.type('0');
  await expect.poll(() => boxOf(amount)).toEqual(['10000000', 1, 1]);
  await page.keyboard.press('Delete');
  await page.keyboard.type('5');
  await expect.poll(() => boxOf(amount)).toEqual(['15000000', 2, 2]);
  // the screen takes no letter: the box and its caret stay, the next key lands where it was typed
  await amount.clear();
  await amount.pressSequentially('1234');
  await caretAt(page, amount, 1);
  await page.keyboard.type('a');
  await expect.poll(() => boxOf(amount)).toEqual(['1234', 1, 1]);
  await page.keyboard.type('7');
  await expect.poll(() => boxOf(amount)).toEqual(['17234', 2, 2]);
});

test("a claim line's amount that its screen refuses a key keeps the caret where the key was typed", async ({
  page,
}) => {
  const row = ROWS.find((r) => r.name.startsWith('hotel stay'))!;
  const stay = await row.open(page);
  const field = row.field(stay).and(page.locator(':not(.cloned-input)')).first();
  await expect(field).toBeVisible();
  await field.clear();
  await field.pressSequentially('2000.5');
  await caretAt(page, field, 1);
  await page.keyboard.type('a');
  await expect.poll(() => boxOf(field)).toEqual(['2000.5', 1, 1]);
  await page.keyboard.type('5');
  await expect.poll(() => boxOf(field)).toEqual(['25000.5', 2, 2]);
});

test("a keyboard's composition is taken once at its end, through the field's rule, never put in twice", async ({
  page,
}) => {
  await employee(page);
  await page.goto('/s/DependentList');
  await screen(page, 'DependentList').getByTestId('dependent-add').click();
  const dep = screen(page, 'AddDependent');
  const cdp = await page.context().newCDPSession(page);
  /** A word composed at the caret as a phone's keyboard composes it, step by step, then kept. */
  const compose = async (steps: string[]) => {
    for (const text of steps)
      await cdp.send('Input.imeSetComposition', {
        text,
        selectionStart: text.length,
        selectionEnd: text.length,
      });
    await cdp.send('Input.insertText', { text: steps[steps.length - 1]! });
  };
  // letters and blanks: the apostrophe is refused once the word ends
  const name = dep.getByLabel('Dependent Name').and(page.locator(':not(.cloned-input)')).first();
  await name.pressSequentially('Ira ');
  await expect(name).toHaveValue('Ira ');
  await compose(['d', 'do', 'don', "don'", "don't"]);
  await expect.poll(() => boxOf(name)).toEqual(['Ira dont', 8, 8]);
  // ten digits at most: a letter among them refused, no digit put in twice
  const mobile = dep.getByLabel('Dependent Mobile No').and(page.locator(':not(.cloned-input)')).first();
  await mobile.pressSequentially('98765');
  await expect(mobile).toHaveValue('98765');
  await compose(['4', '43', '43a', '43a2']);
  await expect.poll(() => boxOf(mobile)).toEqual(['98765432', 8, 8]);
});
