import { describe, expect, it } from 'vitest';
import { payrollFixture } from '../../../sample-backend/handlers/payroll';
import { script } from '../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { navigator } from '../../app/navigator';
import { downloadLimits, TOO_LARGE } from '../../util/attachments';
import { cutOffOnce, deviceWorld } from '../../test/device-world';
import { SalarySlipState } from './SalarySlipState';

/**
 * Kept in a constant because cutOffOnce takes the server itself; the other answers are scripted by
 * address alone.
 */
const server = useSampleBackend();
const world = deviceWorld();

/** A state opened on 5 March 2024 (that month released). */
async function opened(): Promise<SalarySlipState> {
  const s = new SalarySlipState();
  // Resolves after both the payslip and the back-month limit are answered, so whatever a case
  // scripts next meets its own request.
  await s.sharedData();
  return s;
}

/**
 * Gathers what must change together when a month is shown, so one comparison before and after a
 * failed pick proves that nothing moved. The hint follows the shown month, while the field stays
 * empty until a month is picked.
 */
const figures = (s: SalarySlipState) => ({
  month: s.monthHint,
  field: s.monthText,
  net: s.netPayText,
  earning: s.totalEarning,
  deduction: s.totalDeduction,
  rows: s.deductionRows.length,
});

/**
 * Part of the address is enough for both scripting an answer and finding the requests made; the
 * month, year and user are checked separately.
 */
const PAYROLL = '/payroll/v1/reports/user-monthly-payroll/';
const PDF = '/payroll/v1/user-service/download-payslip';

describe('opening the salary slip', () => {
  // The field is empty because opening calls getSalary without the picked flag. The net is the
  // back end's own value and is not computed here, though it agrees with the sums: 44000.74 -
  // 2475.50 = 41525.24.
  it("loads this month's payslip, then the back-month limit, and sums its rows", async () => {
    const { w } = world.get();
    const s = await opened();
    expect(requestsTo(PAYROLL).map((r) => r.url.split('/api/')[1])).toEqual([
      `payroll/v1/reports/user-monthly-payroll/?month=03&year=2024&user=${w.userId}`,
    ]);
    expect(requestsTo('/get-restricted-download-policy')).toHaveLength(1);
    expect(s.backMonthLimit).toBe(3);
    expect(figures(s)).toEqual({
      month: 'March 2024',
      field: '',
      net: '41525.24',
      earning: '44000.74',
      deduction: '2475.50',
      rows: 5,
    });
    expect(s.deductionRows.map((r) => r.label)).toEqual(['PF', 'LWF', 'ESIC', 'PT', 'Canteen']);
    expect([s.employeeCode, s.accountNumber, s.uanNumber]).toEqual([
      'DEMO001',
      '001122334455',
      // her own, as her record has it
      '100200300400',
    ]);
  });

  // sharedData returns before its first request when offline, so the limit is not asked for either
  // and keeps its initial 0.
  it('offline: says so and loads nothing', async () => {
    world.get().net.kind = 'none';
    const s = await opened();
    expect([world.get().w.messages(), requestsTo(PAYROLL).length, s.backMonthLimit]).toEqual([
      ['No internate'],
      0,
      0,
    ]);
  });

  // An empty list is a readable answer, so the figures are reset rather than kept. The net is the
  // plain text "0", while the total is zero hundredths run through formatAmount and so reads
  // "0.00".
  it('a month without a payroll says "Salary Not Released" with net pay 0', async () => {
    script(PAYROLL, { body: { status: true, data: [] } });
    const s = await opened();
    expect([world.get().w.messages(), s.netPayText, s.earningRows, s.totalEarning]).toEqual([
      ['Salary Not Released'],
      '0',
      [],
      '0.00',
    ]);
  });

  // Only whole numbers, or texts made of digits, count as a limit; the fraction and the object
  // fall back to 0, which leaves just the current month. With "3" the expected start is new
  // Date(2024, -1, 1), which JavaScript rolls back to 1 December 2023.
  it.each([
    [2.5, 0],
    ['3', 3],
    [{ months: 3 }, 0],
  ])('a back-month limit of %j opens %d months back', async (limit, months) => {
    payrollFixture.backMonthLimit = limit;
    const s = await opened();
    expect(s.backMonthLimit).toBe(months);
    expect(s.pickWindow.first).toEqual(new Date(2024, 2 - months, 1));
  });
});

describe('picking a month', () => {
  // Index 1 is the pick, as index 0 is the load made on opening. NPS sits between ESIC and PT
  // because the statutory shares are read in a fixed order, and the back end's own components
  // follow them.
  it('shows the month with its figures: February with NPS and a second component', async () => {
    const s = await opened();
    await s.pickedMonth({ year: 2024, month: 2 });
    expect(requestsTo(PAYROLL)[1]!.query).toEqual([
      ['month', '02'],
      ['year', '2024'],
      ['user', world.get().w.userId],
    ]);
    expect(figures(s)).toEqual({
      month: 'February 2024',
      field: 'February 2024',
      net: '40475.25',
      earning: '44251.50',
      deduction: '3776.25',
      rows: 7,
    });
    expect(s.deductionRows.map((r) => r.label)).toEqual([
      'PF',
      'LWF',
      'ESIC',
      'NPS',
      'PT',
      'Canteen',
      'Welfare Fund',
    ]);
  });

  // For a failed request getSalary returns without a message of its own, so the text comes from
  // the request layer. The last case does get an answer: "pt" is no number, so the whole payslip
  // is unreadable and getSalary reports that itself. In both paths it returns before the block
  // that assigns the month and figures.
  it.each<[string, () => void, string]>([
    ['offline', () => (world.get().net.kind = 'none'), 'Please check your internet connection'],
    ['refused', () => script(PAYROLL, { status: 403, body: { errors: 'Access Denied' } }), 'Access Denied'],
    [
      'refused otherwise',
      () => script(PAYROLL, { status: 500, body: { errors: 'Payroll locked' } }),
      'Payroll locked',
    ],
    [
      'unanswered',
      () => script(PAYROLL, { networkError: true }),
      'Could not reach the server. Please check your internet connection and try again.',
    ],
    ['cut off', () => cutOffOnce(server, PAYROLL), 'Something went wrong'],
    [
      'with an amount that is no number',
      () => script(PAYROLL, { body: { status: true, data: [{ user_info: {}, pt: 'x' }] } }),
      'Something went wrong',
    ],
  ])('%s: the month shown and its figures stay, and the user is told', async (_, fail, message) => {
    const s = await opened();
    const before = figures(s);
    fail();
    await s.pickedMonth({ year: 2024, month: 1 });
    expect(figures(s)).toEqual(before);
    expect(world.get().w.messages()).toEqual([message]);
  });

  // Each pick takes its run number before its first await, so call order decides which one counts.
  // January's answer is dropped when it arrives because February has started a newer run; without
  // that check the slow answer would overwrite the newer month.
  it('only the last pick counts when two overlap', async () => {
    const s = await opened();
    script(PAYROLL, { delayMs: 150 });
    const slow = s.pickedMonth({ year: 2024, month: 1 });
    const fast = s.pickedMonth({ year: 2024, month: 2 });
    await Promise.all([slow, fast]);
    expect([s.monthHint, s.netPayText]).toEqual(['February 2024', '40475.25']);
  });
});

describe('the payslip file', () => {
  // The file name comes from the month key, so December 2023 gives "12-2023" both times and the
  // second download lands on the same path. The two calls are awaited in turn; overlapping ones
  // would be cut to one by the downloading flag.
  it('December 2023 is kept as 12-2023.pdf, replaced by a second download, and shown in the viewer', async () => {
    const { disk, w } = world.get();
    const s = await opened();
    await s.pickedMonth({ year: 2023, month: 12 });
    // Clears the log so that it holds just the screens opened by the two downloads.
    navigator.reset();
    await s.getPDF();
    await s.getPDF();
    expect(requestsTo(PDF)[0]!.url.split('/api/')[1]).toBe(
      `payroll/v1/user-service/download-payslip?user=${w.userId}&payroll_type=REGULAR&month=12&year=2023`,
    );
    expect([...disk.saved.keys()]).toEqual(['mem:downloads/12-2023.pdf']);
    const text = await disk.saved.get('mem:downloads/12-2023.pdf')!.text();
    expect(text.startsWith('%PDF-')).toBe(true);
    expect(text).toContain('Payslip December 2023');
    expect(navigator.log.map((l) => [l.screen, l.args])).toEqual([
      ['PdfViewer', { path: 'mem:downloads/12-2023.pdf' }],
      ['PdfViewer', { path: 'mem:downloads/12-2023.pdf' }],
    ]);
    expect(w.messages()).toEqual([]);
  });

  // getPDF sets its flag before it first awaits, so the second call, made in the same tick,
  // already finds it set and returns.
  it('a second tap while one download runs does nothing', async () => {
    const s = await opened();
    await s.pickedMonth({ year: 2024, month: 2 });
    script(PDF, { delayMs: 100 });
    await Promise.all([s.getPDF(), s.getPDF()]);
    expect(requestsTo(PDF)).toHaveLength(1);
  });

  // A tiny text with the opening marker of a PDF, enough to be kept as one; the "<html>" case
  // below is equally valid base64 but lacks that marker.
  const pdf = btoa('%PDF-1.4\n%%EOF');
  // The columns are the answer, the messages expected and whether the file is kept. A download
  // accepts the status as a boolean or as the text "true" or "false"; any other value is an error
  // even when a good file comes with it. A missing base64 is caught by the state, whereas bad
  // content is caught by the conversion, hence the two different messages.
  it.each<[string, unknown, string[], boolean]>([
    ['"status" true', { status: true, base64: pdf }, [], true],
    ['"status" the text "true"', { status: 'true', base64: pdf }, [], true],
    ['"status" "false": not released', { status: 'false' }, ['Salary Not Released'], false],
    ['"status" of another kind', { status: 'yes', base64: pdf }, ['Something went wrong'], false],
    ['bad base64', { status: true, base64: '%%%' }, ['Failed to open the file'], false],
    ['base64 of no PDF', { status: true, base64: btoa('<html>') }, ['Failed to open the file'], false],
    ['no base64', { status: true }, ['Something went wrong'], false],
  ])('%s', async (_, body, messages, kept) => {
    const { disk, w } = world.get();
    const s = await opened();
    await s.pickedMonth({ year: 2024, month: 2 });
    script(PDF, { body });
    await s.getPDF();
    expect([w.messages(), disk.saved.has('mem:downloads/02-2024.pdf')]).toEqual([messages, kept]);
  });

  it('over the download limit is told and not kept', async () => {
    const { disk, w } = world.get();
    const s = await opened();
    await s.pickedMonth({ year: 2024, month: 2 });
    // The limit lives in an object shared by the whole module, so it is put back in the finally
    // block; otherwise a failing expectation or download would leave later cases with 100 bytes.
    const keep = downloadLimits.maxBytes;
    downloadLimits.maxBytes = 100;
    try {
      await s.getPDF();
    } finally {
      downloadLimits.maxBytes = keep;
    }
    expect([w.messages(), disk.saved.size]).toEqual([[TOO_LARGE], 0]);
  });

  // The opening load shows the message but hides nothing; the details disappear once the download
  // says not released, which stores "03-2024". Visibility compares that key with the shown month,
  // so February shows its details and returning to March hides them again without another
  // download.
  it('"Salary Not Released" hides the details of that month only', async () => {
    payrollFixture.unreleased = [0];
    const s = await opened();
    expect(world.get().w.messages()).toEqual(['Salary Not Released']);
    await s.getPDF();
    expect(s.detailsVisible).toBe(false);
    await s.pickedMonth({ year: 2024, month: 2 });
    expect(s.detailsVisible).toBe(true);
    await s.pickedMonth({ year: 2024, month: 3 });
    expect(s.detailsVisible).toBe(false);
  });

  // Here too the request layer tells the user; download just returns when the request did not
  // succeed.
  it.each<[string, () => void, string]>([
    ['offline', () => (world.get().net.kind = 'none'), 'Please check your internet connection'],
    ['refused', () => script(PDF, { status: 403, body: { errors: 'Access Denied' } }), 'Access Denied'],
    ['cut off', () => cutOffOnce(server, PDF), 'Something went wrong'],
  ])('a download %s is told', async (_, fail, message) => {
    const s = await opened();
    fail();
    await s.getPDF();
    expect(world.get().w.messages()).toEqual([message]);
  });
});

describe('the mail', () => {
  // "Yes" closes the dialog and starts the mail without awaiting it, so the result has to be
  // polled for. Counting the dialogs beforehand isolates those opened afterwards: a single image
  // dialog means that no progress indicator was shown.
  it('asks first; "Yes" sends the download address with "&email=yes" and no indicator', async () => {
    const { w } = world.get();
    const s = await opened();
    await s.pickedMonth({ year: 2024, month: 2 });
    s.confirmMail();
    expect(w.dialogs.last).toMatchObject({
      title: 'Message',
      message: 'Are you sure you want to send Payslips to Email?',
      dismissable: false,
    });
    const before = w.dialogs.shown.length;
    w.dialogs.press('Yes');
    await expect.poll(() => w.messages().at(-1)).toBe('Pay slip send to email successfully');
    expect(w.dialogs.shown.slice(before).map((d) => d.kind)).toEqual(['image']);
    expect(requestsTo(PDF).at(-1)!.url.split('/api/')[1]).toBe(
      `payroll/v1/user-service/download-payslip?user=${w.userId}&payroll_type=REGULAR&month=02&year=2024&email=yes`,
    );
    expect(payrollFixture.mails).toEqual([{ user: w.userId, month: '02', year: '2024' }]);
  });

  // The "No" button has no action of its own. The mail is then called directly, past the dialog,
  // to show that the guard sits in sendtoMail: its flag is set before the first await, so the
  // overlapping call sends no request.
  it('"No" sends nothing, and a second "Yes" while one mail runs does nothing', async () => {
    const { w } = world.get();
    const s = await opened();
    s.confirmMail();
    w.dialogs.press('No');
    expect(requestsTo(PDF)).toHaveLength(0);
    script(PDF, { delayMs: 100 });
    await Promise.all([s.sendtoMail(), s.sendtoMail()]);
    expect(requestsTo(PDF)).toHaveLength(1);
  });

  // Unlike a download, a mail answer must carry a real boolean, so the text "true" is unreadable.
  // With status false, the mere presence of "errors" picks the "Oops!" dialog, even when its value
  // is null and prints as "null"; without that key the "message" is shown under "Huh!".
  it.each<[string, unknown, string, string]>([
    ['refused with errors', { status: false, errors: 'No e-mail on record' }, 'Oops!', 'No e-mail on record'],
    ['not sent', { status: false, message: 'Salary Not Released' }, 'Huh!', 'Salary Not Released'],
    ['"status" no truth value', { status: 'true' }, 'Oops!', 'Something went wrong'],
    ['refused with null errors', { status: false, errors: null }, 'Oops!', 'null'],
    ['not sent, without a message', { status: false }, 'Huh!', 'null'],
  ])('an answer %s is told', async (_, body, title, message) => {
    const s = await opened();
    script(PDF, { body });
    await s.sendtoMail();
    expect(world.get().w.dialogs.last).toMatchObject({ title, message });
  });

  it.each<[string, () => void, string]>([
    ['offline', () => (world.get().net.kind = 'none'), 'Please check your internet connection'],
    [
      'unanswered',
      () => script(PDF, { networkError: true }),
      'Could not reach the server. Please check your internet connection and try again.',
    ],
    ['refused', () => script(PDF, { status: 403, body: { errors: 'Access Denied' } }), 'Access Denied'],
  ])('a mail %s is told', async (_, fail, message) => {
    const s = await opened();
    fail();
    await s.sendtoMail();
    expect(world.get().w.messages().at(-1)).toBe(message);
  });
});
