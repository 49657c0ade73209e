/*
 * Checks the loan form's state object against a mocked back end, without drawing a screen. The
 * pure rules are tried first with plain values, then whole applications of both policy types, then
 * failures and the offline case. A test replaces the policy answer where it needs to, opens the
 * state through init, fills it with methods the form also calls, and reads the message of check,
 * the dialogs or the body that apply posted. A policy handler has to be replaced before opened
 * runs, because init asks for the policy just once.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { recordRequest } from '../../../sample-backend/recorder';
import { requestsTo, useSampleBackend as sampleBackend } from '../../../sample-backend/vitest';
import { navigator } from '../../app/navigator';
import { FakeNetwork, setNetwork, webNetwork } from '../../platform/network';
import { dayFromToday, signedIn, type World } from '../../test/world';
import { decimalForm } from '../../util/money';
import { ApplyLoanState, deductionCapacity, emiOf, holidaysInWindow, isTypeB } from './ApplyLoanState';

const server = sampleBackend();
let w: World;
beforeEach(async () => {
  w = await signedIn();
});

/**
 * Waits for init, so the policy answer has been taken in or refused by the time the state is
 * returned. Passing now fixes today, on which months of service and the holiday window depend;
 * without it the real date counts.
 */
async function opened(now?: () => Date): Promise<ApplyLoanState> {
  const s = new ApplyLoanState(now);
  await s.init();
  return s;
}

/**
 * A type-A policy whose numbers sit just beside the limits: 1.25 times the gross of 40000 is a
 * maximum of 50000, and 50 per cent of that gross is a capacity of 20000, of which 15000 is
 * already deducted. That leaves less than 5000 for the EMI. The over fields replace or extend the
 * policy data, the salary fields the salary record.
 */
const typeA = (over: Record<string, unknown> = {}, salary: Record<string, unknown> = {}) =>
  http.get('*/loan/getloanpolicy/', () =>
    HttpResponse.json({
      status: 'true',
      data: {
        loan_policy_data: [
          {
            _id: 'la1',
            loan_type_name: 'Education',
            criteria_name: 'Gross',
            multiple_of_criteria_for_employee: '1.25',
            multiple_of_criteria_for_managment: '2',
            proof_reqired: 'false',
            month_of_service: '6',
          },
        ],
        deduction_percentage: '50',
        ...over,
      },
      existsEmployee: { user_type: { name: 'EMPLOYEE' }, joining_info: { date_of_joining: '2024-03-15' } },
      employee_salary_data: { ctc: 1, gross: 40000, net: 1, isBank: true, deduction: '15000', ...salary },
      employee_loan_outstanding_data: 0,
      loan_reason_Result: [
        { _id: 'r1', name: 'Festival advance' },
        { _id: 'r2', name: 'OTHER' },
      ],
    }),
  );

/**
 * Exactly six months after the joining date of 15 March 2024, the first day on which typeA's
 * month_of_service of 6 is met. Months count from 0 here, so 8 is September.
 */
const sept15 = () => new Date(2024, 8, 15);

/**
 * Fills the form in the order it requires: choosePurpose empties both amounts, so typing them
 * first would lose them. The default EMI of 4999 brings the deduction to 19999, one below the
 * capacity of 20000, so a small change is enough to make that check fail.
 */
function fillA(s: ApplyLoanState, amount = '40000', emi = '4999'): void {
  s.choosePurpose(s.purposeSuggestions()[0]!);
  s.typeAmount(amount);
  s.typeEmi(emi);
  s.chooseReason(s.reasons[0]!);
}

describe('loan rules', () => {
  it.each([
    [2000, '10000', '12', '1000.00'],
    [0, '1000', 3, '333.33'],
    ['0', '2000', '3', '666.67'],
    [0, 'x', '3', null],
    [0, '100', '0', null],
  ])('outstanding %s plus %s over %s recoveries is an EMI of %s', (o, a, r, emi) => {
    const c = emiOf(o, a, r);
    expect(c === null ? null : (Number(c) / 100).toFixed(2)).toBe(emi);
  });

  // The percentage is taken without rounding: 12.5 times 733.33 is 9166.625, and a hundredth of it
  // 91.66625. A missing percentage counts as 0, an unreadable gross gives null.
  it.each([
    ['50', 40000, '20000.0'],
    [undefined, 40000, '0.0'],
    // exact, as the message writes it
    ['12.5', '733.33', '91.66625'],
    ['50', 'x', null],
  ])('%s per cent of a gross %s may be deducted: %s', (p, g, c) =>
    expect(decimalForm(deductionCapacity(p, g))).toBe(c),
  );

  it.each([
    [{ loan_type: 'B' }, true],
    [{ loan_type: 'A' }, false],
    [{}, false],
    [null, false],
  ])('policy data %j is type B: %s', (d, b) => expect(isTypeB(d)).toBe(b));

  it('keeps the holidays inside the window by their date alone', () => {
    const now = new Date(2024, 5, 10, 18, 0);
    // The window runs from 2024-06-08 to 2024-06-13, both included. The row at 20:00 on the last
    // day stays although now is 18:00, since its time is cut off; 2024-06-07 and 2024-06-14 lie
    // one day outside, and "soon" is no date.
    const rows = ['2024-06-08', '2024-06-07', '2024-06-13T20:00:00.000Z', '2024-06-14', 'soon'].map(
      (date) => ({ date }),
    );
    expect(holidaysInWindow(rows, 2, 3, now).map((r) => r.date)).toEqual([
      '2024-06-08',
      '2024-06-13T20:00:00.000Z',
    ]);
  });
});

describe('applying for a loan, type B', () => {
  it('takes the governing row, computes the EMI and posts the type-B body in order with JSON texts inside', async () => {
    const s = await opened();
    expect(s.typeB).toBe(true);
    expect(s.holidayDates).toEqual([dayFromToday(3)]);
    // Choosing the purpose copies the limits of the governing row. That row fixes the EMI, so
    // 12000 over 12 recoveries with nothing outstanding becomes 1000.00, and the 5 typed
    // afterwards is ignored.
    s.choosePurpose(s.purposes[1]!);
    expect([s.maxText, s.recoveryMonthly, s.emiEditable, s.deduction]).toEqual([
      '150000.0',
      '12',
      false,
      '2000',
    ]);
    s.typeAmount('12000');
    expect(s.emiText).toBe('1000.00');
    s.typeEmi('5');
    expect(s.emiText).toBe('1000.00');
    s.chooseReason(s.reasonSuggestions('medical')[0]!);
    // The first attempt passes check and stops in lastCheck, because this policy applies holidays
    // and no date is chosen yet; nothing is posted until the second.
    await s.apply();
    expect(w.messages()).toEqual(['Select Date']);
    s.chooseHoliday(dayFromToday(3));
    expect(s.holidayDescription).toBe('Founders day');
    await s.apply();
    expect(s.isApplied).toBe(true);
    const raw = requestsTo('/loan/applyloan')[0]!.body;
    const body = JSON.parse(raw);
    // JSON.parse keeps text keys in the order they were written, so comparing the key list checks
    // the order of the body as sent.
    expect(Object.keys(body)).toEqual([
      'employee_id',
      'loan_type_id',
      'loan_type_name',
      'reason_id',
      'reason',
      'appliedLoanAmount',
      'repaymentAmountEmi',
      'employee_loan_outstanding_data',
      'actual_policy',
      'other_reason',
      'assign_policy_data',
      'employee_salary_data',
      'employee_data',
      'imageSize',
      'imageExt',
      'buffer',
      'holiday',
    ]);
    expect(body).toMatchObject({
      loan_type_name: 'Vehicle loan',
      // the amount as typed, the EMI as its field shows it
      appliedLoanAmount: '12000',
      repaymentAmountEmi: '1000.00',
      employee_loan_outstanding_data: '0',
      holiday: `${dayFromToday(3)} ( Founders day )`,
    });
    expect(JSON.parse(body.actual_policy)).toMatchObject({ monthly_service: '24', max_amount: 150000 });
    expect(typeof body.assign_policy_data).toBe('string');
  });

  it('says "Can not apply loan" without a governing row; no joining date still loads reasons and holidays', async () => {
    server.use(
      http.get('*/loan/getloanpolicy/', () =>
        HttpResponse.json({
          status: true,
          data: {
            loan_type: 'B',
            loan_purpose: [{ _id: 'p', loan_type_name: 'Any' }],
            loan_policy_data_type_other: [{ monthly_service: '0', max_amount: 1 }],
            holiday_applicable: true,
            past_allowed_days: 0,
            future_allowed_days: 0,
          },
          existsEmployee: { joining_info: {} },
          holiday_data: { status: true, data: { data: [{ date: dayFromToday(0), description: 'Today' }] } },
          loan_reason_Result: [{ _id: 'r', name: 'Any' }],
        }),
      ),
    );
    // With joining_info empty the date becomes "NA" and no row is eligible, though monthly_service
    // is 0. The window of 0 past and 0 future days still holds today's holiday.
    const s = await opened();
    expect([s.eligibleOther, s.holidayDates, s.reasons.length]).toEqual([[], [dayFromToday(0)], 1]);
    s.choosePurpose(s.purposes[0]!);
    expect(w.messages()).toEqual(['Can not apply loan']);
    s.typeAmount('10');
    s.typeEmi('1');
    s.chooseReason(s.reasons[0]!);
    expect(s.check()?.[0]).toBe('Can not apply loan');
  });

  // A top_up_allow_b of false matters only with something outstanding: 500 is refused, while 0
  // goes on to the limits and passes, 100 being far below 9000. No salary record is given, so the
  // deduction is not checked.
  it.each([
    [500, 'Top up loan not allowed'],
    [0, null],
  ])('with a row that allows no top-up, an outstanding %s gives %s', async (outstanding, message) => {
    server.use(
      http.get('*/loan/getloanpolicy/', () =>
        HttpResponse.json({
          status: true,
          data: {
            loan_type: 'B',
            loan_purpose: [{ _id: 'p', loan_type_name: 'Any' }],
            loan_policy_data_type_other: [
              { monthly_service: '0', max_amount: 9000, recovery_monthly: '3', top_up_allow_b: false },
            ],
          },
          existsEmployee: { joining_info: { date_of_joining: '2020-01-01' } },
          employee_loan_outstanding_data: outstanding,
          loan_reason_Result: [{ _id: 'r', name: 'Any' }],
        }),
      ),
    );
    const s = await opened();
    s.choosePurpose(s.purposes[0]!);
    s.typeAmount('100');
    s.typeEmi('10');
    s.chooseReason(s.reasons[0]!);
    expect(s.check()?.[0] ?? null).toBe(message);
  });
});

describe('applying for a loan, type A', () => {
  it('posts the type-A body in its own order once the service is completed', async () => {
    server.use(typeA({}, { isBank: false }));
    const s = await opened(sept15);
    fillA(s);
    expect(s.maxText).toBe('50000.0');
    await s.apply();
    const body = JSON.parse(requestsTo('/loan/applyloan')[0]!.body);
    expect([body.appliedLoanAmount, body.repaymentAmountEmi]).toEqual(['40000', '4999']);
    expect(Object.keys(body)).toEqual([
      'employee_id',
      'assign_policy_data',
      'loan_type_id',
      'loan_type_name',
      'reason_id',
      'reason',
      'other_reason',
      'appliedLoanAmount',
      'repaymentAmountEmi',
      'employee_loan_outstanding_data',
      'employee_salary_data',
      'employee_data',
      'imageSize',
      'imageExt',
      'buffer',
    ]);
  });

  // Each row starts from a form that passes, changes what it needs through over, salary or spoil,
  // and names the first message of check. The spoil functions write fields directly, past
  // typeAmount and typeEmi. The two limits differ at their edges: an amount equal to the maximum
  // passes, while 15000 deducted plus an EMI of 5000 reaches the capacity of 20000 and is refused.
  it.each<
    [string, Record<string, unknown>, Record<string, unknown>, (s: ApplyLoanState) => void, string | null]
  >([
    ['no purpose', {}, {}, (s) => (s.loanTypeId = ''), 'Please Select purpose'],
    ['no amount', {}, {}, (s) => (s.amountText = ''), 'Please Enter Loan amount'],
    ['a zero amount', {}, {}, (s) => (s.amountText = '0'), 'Please Enter Loan amount is greater then zero'],
    ['no EMI', {}, {}, (s) => (s.emiText = 'abc'), 'Please Enter Repayment amount (EMI)'],
    [
      'a zero EMI',
      {},
      {},
      (s) => (s.emiText = '0.00'),
      'Please Enter Repayment amount (EMI) is greater then zero',
    ],
    ['no reason', {}, {}, (s) => (s.reasonId = ''), 'Please Select reason'],
    [
      'an amount above the maximum',
      {},
      {},
      (s) => (s.amountText = '50000.01'),
      'Can not apply loan greater than 50000.0',
    ],
    ['the maximum itself', {}, {}, (s) => (s.amountText = '50000'), null],
    [
      'a deduction at the capacity',
      {},
      {},
      (s) => (s.emiText = '5000'),
      'Can not apply loan deduction  amount greater than 20000.0',
    ],
    ['a salary not paid by bank', {}, { isBank: false }, (s) => (s.emiText = '9000'), null],
    ['a required attachment', { attachment_required: true }, {}, () => undefined, 'Please Select attachment'],
    [
      'the proof way over the deduction',
      {},
      {},
      (s) => (
        (s.proofRequired = 'true'),
        s.attach({ name: 'a.png', bytes: new Uint8Array(1) }),
        (s.emiText = '5000')
      ),
      'Monthly deduction is greater than applicable policy',
    ],
    ['an unknown employee type', {}, {}, (s) => (s.maxAmount = null), 'Can not apply loan'],
  ])('checks %s', async (_l, over, salary, spoil, message) => {
    server.use(typeA(over, salary));
    const s = await opened(sept15);
    fillA(s);
    spoil(s);
    expect(s.check()?.[0] ?? null).toBe(message);
  });

  // the two fields as typed are what the body carries: a decimal stays as written
  it.each([
    ['whole', '40000', '4999', '40000', '4999'],
    ['decimals', '12000.5', '999.90', '12000.5', '999.90'],
    ['a leading zero', '09000', '0500', '09000', '0500'],
  ])('sends a %s amount and EMI as typed', async (_n, amount, emi, sentAmount, sentEmi) => {
    server.use(typeA({}, { isBank: false }));
    const s = await opened(sept15);
    fillA(s, amount, emi);
    await s.apply();
    const body = JSON.parse(requestsTo('/loan/applyloan')[0]!.body);
    expect([body.appliedLoanAmount, body.repaymentAmountEmi]).toEqual([sentAmount, sentEmi]);
  });

  // The day before six months are complete is refused with the number of months asked for, and
  // nothing is posted; the day itself is let through.
  it.each([
    [new Date(2024, 8, 14), ['Can not apply loan before 6 month of service'], 0],
    [sept15(), [], 1],
  ])('joined 15 March, on %s', async (today, messages, sent) => {
    server.use(
      typeA({}, { isBank: false }),
      http.post('*/loan/applyloan', async ({ request }) => {
        // This handler answers in place of the sample back end's, so it has to record the request
        // itself for requestsTo to count it.
        await recordRequest(request);
        return HttpResponse.json({ status: true });
      }),
    );
    const s = await opened(() => today);
    fillA(s);
    await s.apply();
    expect(w.messages()).toEqual(messages);
    expect(requestsTo('/loan/applyloan')).toHaveLength(sent);
  });

  it('asks for a comment of more than blanks for "Other", and hides it for a festival advance', async () => {
    server.use(typeA({}, { isBank: false }));
    const s = await opened(sept15);
    fillA(s);
    expect(s.showComment).toBe(false);
    s.chooseReason(s.reasons[1]!);
    // Blanks get past check, which does not look at the comment; lastCheck trims them to nothing
    // and asks.
    s.comment = '   ';
    await s.apply();
    expect(w.messages()).toEqual(['Enter comment']);
  });
});

describe('loan failures', () => {
  // Both answers leave isApplied false and free the form for another try. The text "true" is not
  // enough here, although the policy request accepts it as its status.
  it.each<[string, Response, string]>([
    ['a "status" text true', HttpResponse.json({ status: 'true', message: 'Queued' }), 'Queued'],
    ['a refusal', HttpResponse.json({ errors: 'Loan window closed' }, { status: 422 }), 'Loan window closed'],
  ])('a submission answered with %s keeps the form', async (_l, answer, message) => {
    server.use(
      typeA({}, { isBank: false }),
      http.post('*/loan/applyloan', () => answer.clone()),
    );
    const s = await opened(sept15);
    fillA(s);
    await s.apply();
    expect([s.isApplied, s.applying, w.messages()]).toEqual([false, false, [message]]);
  });

  it('says "No Loan policy assign!" for a policy not assigned', async () => {
    server.use(http.get('*/loan/getloanpolicy/', () => HttpResponse.json({ status: false })));
    const s = await opened();
    expect([s.loaded, w.messages()]).toEqual([false, ['No Loan policy assign!']]);
  });

  it('opens the dashboard after a 401 that the refresh could not mend', async () => {
    server.use(http.get('*/loan/getloanpolicy/', () => HttpResponse.json({ errors: 'x' }, { status: 401 })));
    await opened();
    expect(navigator.log.map((r) => [r.verb, r.screen])).toContainEqual(['push', 'Dashboard']);
  });
});

describe('the loan policy offline', () => {
  it('says "Opps!" / "No Internet Connection" and asks nothing', async () => {
    setNetwork(new FakeNetwork('none'));
    try {
      const s = await opened();
      expect(w.dialogs.shown.filter((d) => d.kind !== 'loading')).toMatchObject([
        { title: 'Opps!', message: 'No Internet Connection', image: 'assets/checkinternet.png' },
      ]);
      expect([requestsTo('/loan/getloanpolicy'), s.loaded]).toEqual([[], false]);
    } finally {
      // The network setting outlives the test, so it is put back even when an expectation fails;
      // otherwise later tests would run offline.
      setNetwork(webNetwork);
    }
  });
});
