/*
 * Tests the advance rules as plain functions first, then ApplyAdvanceState as a whole against the
 * sample backend. In the second part opened builds a state and loads its policy, fill makes the
 * choices a user would, and apply sends them. The checks then read the recorded requests, the
 * dialogs shown and the state's own fields. Each test starts from a fresh sign-in, whose world
 * holds the dialogs. Tests that need another answer override a single address before the call that
 * uses it.
 */
import { takeInput } from '../../util/form/validators';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { recordRequest } from '../../../sample-backend/recorder';
import { applications } from '../../../sample-backend/applications';
import { script, type ScriptedAnswer } from '../../../sample-backend/scripted';
import { OUTCOME_UNKNOWN_TEXT } from '../../api-service/request';
import { ALREADY_APPLIED_TEXT } from '../../util/form/resend';
import { requestsTo, useSampleBackend as sampleBackend } from '../../../sample-backend/vitest';
import { FakeNetwork, setNetwork, webNetwork } from '../../platform/network';
import { signedIn, type World } from '../../test/world';
import {
  eligibleDate,
  eligibleRows,
  governingRow,
  isEligible,
  monthsOfService,
  purposeMaximum,
} from './advance-rules';
import { monthStartsAround } from '../../util/form/datePicker';
import { ApplyAdvanceState } from './ApplyAdvanceState';
import { decimalForm } from '../../util/money';

const server = sampleBackend();
let w: World;
beforeEach(async () => {
  w = await signedIn();
});

/**
 * Built from the local parts because the dates are local midnights; toISOString would give the day
 * before in a zone ahead of UTC. getMonth counts from 0, hence the + 1.
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('advance rules', () => {
  // Calendar months are counted and the day is ignored: 31 January to 1 February is already 1, and
  // March 2023 to September 2024 is 12 + 6 = 18 although the 15th is not reached. The 23:30 UTC
  // case must count from January too; read as local time ahead of UTC it would fall in February
  // and give 0. A date that cannot be read gives null, not 0.
  it.each([
    ['2024-01-31', new Date(2024, 1, 1), 1],
    ['2024-01-31T23:30:00.000Z', new Date(2024, 1, 1), 1],
    ['2023-03-15', new Date(2024, 8, 14), 18],
    ['2024-12-01', new Date(2025, 0, 31), 1],
    ['NA', new Date(2024, 0, 1), null],
  ])('joined %s, on %s: %s months of service', (joined, today, months) =>
    expect(monthsOfService(joined, today)).toBe(months),
  );

  // A day the target month lacks runs over into the next month and is not cut to the month's end.
  // 31 January 2024 plus one month is "31 February", two days past the 29th, so 2 March; in 2023,
  // with 28 days, it is 3 March.
  it.each([
    ['2024-01-31', 1, '2024-03-02'],
    ['2023-01-31', 1, '2023-03-03'],
    ['2024-03-15', 6, '2024-09-15'],
    ['2024-11-30', 3, '2025-03-02'],
  ])('joined %s plus %i months is eligible on %s', (joined, months, date) =>
    expect(ymd(eligibleDate(joined, months)!)).toBe(date),
  );

  // Here the day does count, unlike in monthsOfService: the 14th is too early, and on the 15th any
  // hour will do.
  it.each([
    [new Date(2024, 8, 14), false],
    [new Date(2024, 8, 15, 9, 30), true],
  ])('six months after 15 March, on %s: eligible %s', (today, eligible) =>
    expect(isEligible('2024-03-15', 6, today)).toBe(eligible),
  );

  // Out of order and with mixed number types on purpose. A row whose service is no number is never
  // reached.
  const rows = [
    { monthly_service: '12', max_amount: '90000' },
    { monthly_service: '3', max_amount: 10000 },
    { monthly_service: '6', max_amount: '25000.50' },
    { monthly_service: 'x', max_amount: '1' },
  ];
  // Reached rows come back in rising order of service, compared as numbers, since as text "12"
  // would stand before "3". The highest reached row governs: 7 months reach 3 and 6, so the row
  // for 6. Unknown service reaches none.
  it.each([
    [7, ['3', '6'], '6'],
    [2, [], undefined],
    [12, ['3', '6', '12'], '12'],
    [null, [], undefined],
  ])('%s months reach %j and the %s row governs', (months, reached, governs) => {
    expect(eligibleRows(rows, months).map((r) => r.monthly_service)).toEqual(reached);
    expect(governingRow(rows, months)?.monthly_service).toBe(governs);
  });

  const salary = { ctc: 600000, gross: '733.33', net: 42000.1 };
  // The user type picks which multiple is read and the criteria name picks the salary figure: 0.25
  // × 600000 is 150000.0 for MANAGEMENT. An unknown type or a figure the salary lacks gives null,
  // so "no maximum known" stays apart from a maximum of 0.
  it.each([
    // exact, never rounded to hundredths: 1.5 × 733.33 is 1099.995
    [{ criteria_name: 'Gross', multiple_of_criteria_for_employee: '1.5' }, 'EMPLOYEE', '1099.995'],
    [{ criteria_name: 'Net', multiple_of_criteria_for_employee: 0.1 }, 'EMPLOYEE', '4200.01'],
    [{ criteria_name: 'CTC', multiple_of_criteria_for_managment: '0.25' }, 'MANAGEMENT', '150000.0'],
    [{ criteria_name: 'CTC', multiple_of_criteria_for_employee: 1 }, 'CONTRACT', null],
    [{ criteria_name: 'Basic', multiple_of_criteria_for_employee: 1 }, 'EMPLOYEE', null],
  ])('maximum of %j for %s is %s', (purpose, type, max) =>
    expect(decimalForm(purposeMaximum(purpose, type, salary))).toBe(max),
  );

  // The months before and after today's, each from its first day. Starting from the 31st must not
  // skip a short month, and both ends of the year must carry over.
  it.each([
    [new Date(2024, 0, 20), ['2023-12-01', '2024-01-01', '2024-02-01']],
    [new Date(2024, 11, 31), ['2024-11-01', '2024-12-01', '2025-01-01']],
  ])('deduction months on %s are %j', (today, months) =>
    expect(monthStartsAround(today).map(ymd)).toEqual(months),
  );
});

/**
 * The amount follows the position in the list, not the months: ['12', '3', '1'] gives 10000 for 12
 * months, 20000 for 3 and 30000 for 1. Which row governs can therefore be told from the maximum
 * alone.
 */
const typeB = (months: string[]) => ({
  status: true,
  data: {
    advance_type: 'B',
    advance_purpose: [{ advance_type_name: 'Wedding' }, { advance_type_name: 'House repair' }],
    advance_policy_data_type_other: months.map((m, i) => ({
      monthly_service: m,
      max_amount: `${(i + 1) * 10000}`,
    })),
  },
  existsEmployee: { user_type: { name: 'EMPLOYEE' }, joining_info: { date_of_joining: '2024-01-31' } },
  employee_salary_data: { ctc: 1, gross: 1, net: 1 },
});

/**
 * The clock is passed in, so service and deduction months can be tested on a fixed day. The policy
 * is loaded on return.
 */
async function opened(today = new Date()): Promise<ApplyAdvanceState> {
  const s = new ApplyAdvanceState(() => today);
  await s.init();
  return s;
}

/**
 * Makes a form ready to send except for a proof, which the purpose may require. The amount goes
 * through takeInput as in the field, and the middle choice is the current month.
 */
function fill(s: ApplyAdvanceState, purpose: string, amount: string): void {
  s.choosePurpose(s.purposeSuggestions(purpose)[0]);
  s.typeAmount(takeInput('digits', amount));
  s.pickDeduction(s.deductionChoices[1]);
}

/**
 * The second dot and the capitals matter: the extension sent must be what follows the last dot, as
 * written.
 */
const png = { name: 'IMG_20240101.Receipt.PNG', bytes: new Uint8Array([1, 2, 3]) };

describe('applying for an advance', () => {
  it('computes a type-A maximum, posts the multipart fields in order and shows the success view', async () => {
    const s = await opened();
    expect(s.purposeSuggestions('MED').map((p) => p.advance_type_name)).toEqual(['Medical']);
    fill(s, 'Medical', '75000');
    expect(s.maxText).toBe('75000.0');
    s.attach(png);
    await s.apply();
    expect(s.isApplied).toBe(true);
    const parts = requestsTo('/advance/applyadvance')[0].parts!;
    // The full list is compared, so a field that is added, dropped or moved fails the test.
    expect(parts.map((p) => p.name)).toEqual([
      'from_date',
      'loan_type_id',
      'loan_type_name',
      'appliedLoanAmount',
      'assign_policy_data',
      'employee_salary_data',
      'employee_data',
      'attachment',
      'imageSize',
      'imageExt',
      'buffer',
    ]);
    const v = Object.fromEntries(parts.map((p) => [p.name, p.value]));
    // The size is the count of bytes and the buffer their base64: 1, 2, 3 becomes "AQID". All
    // values go as text, also the flag and the number.
    expect(v).toMatchObject({
      from_date: ymd(s.deductionChoices[1]),
      loan_type_id: '6660a1b2c3d4e5f602000001',
      loan_type_name: 'Medical',
      appliedLoanAmount: '75000',
      attachment: 'true',
      imageSize: '3',
      imageExt: 'PNG',
      buffer: 'AQID',
    });
    expect(JSON.parse(v.employee_salary_data!)).toEqual({ ctc: 600000, gross: 50000, net: 42000 });
    expect(JSON.parse(v.assign_policy_data!).advance_type).toBe('A');
  });

  it('sends type B under the configured loan type with the governing row as "actual_policy"', async () => {
    server.use(http.get('*/advance/getadvancepolicy/', () => HttpResponse.json(typeB(['12', '3', '1']))));
    server.use(
      http.post('*/advance/applyadvance', async ({ request }) => {
        // This handler replaces the sample backend's own, so it records the request itself for
        // requestsTo to find below.
        await recordRequest(request);
        return HttpResponse.json({ status: 'true' });
      }),
    );
    // Joined on 31 January, so 30 April makes 3 months. That reaches the rows for 1 and 3, and the
    // row for 3 governs with 20000. The amount filled in equals that maximum and is still
    // accepted.
    const s = await opened(new Date(2024, 3, 30));
    fill(s, 'wed', '20000');
    expect([s.monthService, s.maxText]).toEqual(['3', '20000.0']);
    await s.apply();
    const parts = requestsTo('/advance/applyadvance')[0].parts!;
    const v = Object.fromEntries(parts.map((p) => [p.name, p.value]));
    // The extra field comes last, after the attachment fields, which are sent even though no file
    // was picked.
    expect(parts.map((p) => p.name).slice(-2)).toEqual(['buffer', 'actual_policy']);
    expect(v.loan_type_id).toBe('625403bcd47bd81b315769e9');
    expect(v.loan_type_name).toBe('Wedding');
    expect(v.attachment).toBe('false');
    expect(JSON.parse(v.actual_policy!)).toEqual({ monthly_service: '3', max_amount: '20000' });
    expect(s.isApplied).toBe(true);
  });

  it('says "Cannot apply advance" when no threshold row is reached', async () => {
    server.use(http.get('*/advance/getadvancepolicy/', () => HttpResponse.json(typeB(['2']))));
    const s = await opened(new Date(2024, 1, 1));
    // On 1 February the service is 1 month and the only row asks for 2. The message comes on
    // choosing a purpose, before any attempt to apply.
    s.choosePurpose(s.purposeList[0]);
    expect(w.messages()).toEqual(['Cannot apply advance']);
    expect(s.maxText).toBe('0.0');
  });

  // Each case spoils one thing in a filled form, some by setting a field directly to a value the
  // form's inputs would not give. "No proof" changes nothing because fill attaches no file. The
  // case above the maximum attaches one first, so that the missing proof is not what gets refused.
  it.each<[string, (s: ApplyAdvanceState) => void, string, string]>([
    ['no purpose', (s) => (s.purposeId = ''), 'Please Select Purpose', 'assets/selectpurpose.png'],
    ['no amount', (s) => s.typeAmount(''), 'Enter Advance Amount', 'assets/enteramount.png'],
    [
      'an amount that is no number',
      (s) => (s.amountText = '1.2.3'),
      'Enter Advance Amount',
      'assets/enteramount.png',
    ],
    [
      'a zero amount',
      (s) => s.typeAmount('00'),
      'Enter Advance Amount is greater then zero',
      'assets/enteramount.png',
    ],
    ['no deduction month', (s) => (s.deductionText = ''), 'Please Select Day', 'assets/selectdate.png'],
    [
      'too little service',
      (s) => (s.eligible = false),
      'Can not apply advance before 6 month of service',
      'assets/error.png',
    ],
    ['no proof', () => undefined, 'Please Select Attachment', 'assets/selectattachment.png'],
    [
      'more than the maximum',
      (s) => (s.attach(png), s.typeAmount('75001')),
      'Can not apply advance greater than 75000.0',
      'assets/error.png',
    ],
  ])('refuses %s', async (_label, spoil, message, image) => {
    const s = await opened();
    fill(s, 'Medical', '100');
    spoil(s);
    await s.apply();
    // Exactly one dialog is expected, so the first failed check ends the attempt. The cases
    // spoiled earlier also lack a proof, yet only their own message appears.
    expect(w.dialogs.shown.filter((d) => d.kind !== 'loading').map((d) => [d.message, d.image])).toEqual([
      [message, image],
    ]);
    expect(requestsTo('/advance/applyadvance')).toHaveLength(0);
  });

  // The maximum for Festival is 21000. One more is refused and the field emptied, so the amount
  // must be typed again. The single request at the end shows that the first attempt sent nothing.
  it('empties the amount above the maximum; an equal amount is sent', async () => {
    const s = await opened();
    fill(s, 'Festival', '21001');
    await s.apply();
    expect(s.amountText).toBe('');
    s.typeAmount('21000');
    s.pickDeduction(s.deductionChoices[0]);
    await s.apply();
    expect(requestsTo('/advance/applyadvance')).toHaveLength(1);
  });

  it('takes only a first day offered as the deduction month', async () => {
    const s = await opened(new Date(2024, 0, 20));
    // The 15th lies between the first and last choices but is not one of them, so the field stays
    // empty. An accepted day is kept twice: day first for display and year first as the value.
    s.pickDeductionText('2024-01-15');
    expect(s.deductionText).toBe('');
    s.pickDeductionText('2023-12-01');
    expect([s.deductionText, s.deductionDate]).toEqual(['01-12-2023', '2023-12-01']);
  });

  it('shows the no-policy view for a "status" that is not true', async () => {
    // The text 'true' does not count here; the policy needs the boolean. The answer to applying is
    // read less strictly, as the type B test shows.
    server.use(http.get('*/advance/getadvancepolicy/', () => HttpResponse.json({ status: 'true' })));
    const s = await opened();
    expect(s.policyAssigned).toBe(false);
  });

  // A failed load is not the same as having no policy: the form stays, with a maximum of 0 and the
  // reason in a dialog.
  it.each<[string, () => void, string]>([
    [
      'a refused policy',
      () =>
        server.use(
          http.get('*/advance/getadvancepolicy/', () =>
            HttpResponse.json({ errors: 'Access Denied' }, { status: 403 }),
          ),
        ),
      'Access Denied',
    ],
    ['no connection', () => setNetwork(new FakeNetwork('none')), 'No internet'],
  ])('%s leaves the form with a maximum of 0 and a dialog', async (_l, arrange, message) => {
    // Must come before opened, because the policy is requested while the state loads.
    arrange();
    const s = await opened();
    expect(w.messages()).toEqual([message]);
    expect([s.policyAssigned, s.maxText]).toEqual([true, '0.0']);
    // The network is shared by the module, so the real one is put back for the tests that follow.
    setNetwork(webNetwork);
  });

  it.each<[string, Response, string | null]>([
    ['a 201 with "status" true', HttpResponse.json({ status: true }, { status: 201 }), null],
    ['a refusal', HttpResponse.json({ message: 'Policy closed' }, { status: 200 }), 'Policy closed'],
    ['a refusal without words', HttpResponse.json({ status: false }), "Somthing went's wrong!"],
    [
      'a server error',
      HttpResponse.json({ errors: 'Down for maintenance' }, { status: 500 }),
      'Down for maintenance',
    ],
  ])('an answer of %s', async (_l, answer, message) => {
    // The answers are made once, when the table is built, and a response body can be read only
    // once, so a copy is handed out.
    server.use(http.post('*/advance/applyadvance', () => answer.clone()));
    const s = await opened();
    fill(s, 'Festival', '100');
    await s.apply();
    expect(s.isApplied).toBe(message === null);
    expect(w.messages()).toEqual(message === null ? [] : [message]);
    // Whatever the outcome, the loading dialog must be gone and applying reset, or the button
    // would stay disabled.
    expect(w.dialogs.open_.filter((d) => d.spec.kind === 'loading')).toHaveLength(0);
    expect(s.applying).toBe(false);
  });

  // Both cases look the same to the user after the first attempt: the outcome is unknown. The
  // number is how many posts have gone out after the second attempt.
  it.each<[string, ScriptedAnswer, number]>([
    [
      'stored, the answer lost: the retry finds it among her applications and sends nothing',
      { lostAnswer: true },
      1,
    ],
    ['never arrived: the retry finds none and sends it', { networkError: true }, 2],
  ])('%s', async (_n, answer, posts) => {
    const s = await opened();
    fill(s, 'Medical', '1010');
    s.attach(png);
    script('/advance/applyadvance', answer);
    await s.apply();
    expect(w.dialogs.last?.message).toBe(OUTCOME_UNKNOWN_TEXT);
    await s.apply();
    expect(requestsTo('/advance/applyadvance')).toHaveLength(posts);
    // One stored application in both cases: the retry neither doubles one that arrived nor loses
    // one that did not.
    expect(
      applications.filter((a) => a.apply_type === 'ADVANCE').map((a) => a.details.appliedLoanAmount),
    ).toEqual([1010]);
    expect(s.isApplied).toBe(true);
    if (posts === 1) expect(w.dialogs.last?.message).toBe(ALREADY_APPLIED_TEXT);
  });

  // the field's successive texts (a key or a paste each) and the "appliedLoanAmount" sent: its digits
  it.each<[string, string[], string]>([
    ['digits', ['2', '21', '210'], '210'],
    ['a pasted grouping', ['1,200'], '1200'],
    ['a point typed, then a digit', ['12', '12.', '125'], '125'],
    ['leading zeros as typed', ['0100'], '0100'],
  ])('sends %s as the field holds it', async (_n, texts, sent) => {
    const s = await opened();
    s.choosePurpose(s.purposeSuggestions('Festival')[0]);
    // Each entry is the whole text of the field after a key or paste, not just the added
    // characters, so only the last one should remain.
    for (const t of texts) s.typeAmount(takeInput('digits', t));
    s.pickDeduction(s.deductionChoices[1]);
    await s.apply();
    const parts = requestsTo('/advance/applyadvance')[0].parts!;
    expect([s.amountText, parts.find((p) => p.name === 'appliedLoanAmount')?.value]).toEqual([sent, sent]);
  });

  it('ignores a second tap while the first is on its way', async () => {
    const s = await opened();
    fill(s, 'Festival', '100');
    // Both calls start before either has an answer, so the second must be stopped by the state
    // itself; the disabled button plays no part here.
    await Promise.all([s.apply(), s.apply()]);
    expect(requestsTo('/advance/applyadvance')).toHaveLength(1);
  });
});
