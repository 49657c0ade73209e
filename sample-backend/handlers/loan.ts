// "inbox/" loan: the loan policy (rows by months of service, holidays, reasons) and the application,
// checked against the server's own governing row.
import { http, HttpResponse } from 'msw';
import { addApplication } from '../applications';
import { api, fail, jsonBody, unauthorised } from '../envelope';
import { moneyFixture } from '../fixtures/money';
import { userOf } from '../store';
import { dayFromToday, employeeRecord, ownPolicy, today } from './money-common';
import { keepInline } from './uploads';

/**
 * The object is new on each call, but the purposes and rows are the shared fixture lists that the
 * apply handler also checks against, so what the form offers and what is accepted cannot drift
 * apart.
 */
function loanPolicy() {
  return {
    _id: 'loan-policy-1',
    loan_type: 'B',
    loan_purpose: moneyFixture.loanPurposes,
    loan_policy_data_type_other: moneyFixture.loanRows,
    holiday_applicable: true,
    past_allowed_days: 2,
    future_allowed_days: '30',
    deduction_percentage: '50',
    attachment_required: false,
  };
}

export const loanHandlers = [
  ownPolicy('/loan/getloanpolicy/', (me) => ({
    data: loanPolicy(),
    existsEmployee: employeeRecord(me),
    employee_salary_data: { ...moneyFixture.salary, isBank: true, deduction: '2000' },
    employee_loan_outstanding_data: 0,
    holiday_data: {
      status: true,
      data: {
        data: [
          { date: `${dayFromToday(3)}T00:00:00.000Z`, description: 'Founders day' },
          { date: dayFromToday(45), description: 'Harvest festival' },
        ],
      },
    },
    loan_reason_Result: moneyFixture.loanReasons,
  })),

  http.post(api('inbox/', '/loan/applyloan'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const b = await jsonBody(request);
    if (b.employee_id !== me.id) return fail('Access Denied', 403);
    const purpose = moneyFixture.loanPurposes.find((p) => p._id === b.loan_type_id);
    if (!purpose) return fail('Please Select purpose');
    const amount = Number(b.appliedLoanAmount);
    const emi = Number(b.repaymentAmountEmi);
    // the server's own governing row: the highest threshold the joining date reaches
    const joined = new Date(moneyFixture.joiningDate);
    const now = new Date();
    // Whole calendar months, with the day of the month ignored: joined 31 January 2025 and now 1
    // March 2026 gives 12 + 2 - 0 = 14. The joining date is read by its UTC parts because a
    // date-only text parses as UTC midnight.
    const months = (now.getFullYear() - joined.getUTCFullYear()) * 12 + now.getMonth() - joined.getUTCMonth();
    // The rows must stand in rising order of monthly_service. They are copied first because
    // reverse works in place and would turn the shared fixture round. With thresholds 0, 12 and 24
    // and 18 months served, the search skips 24 and stops at 12.
    const row = [...moneyFixture.loanRows].reverse().find((r) => Number(r.monthly_service) <= months);
    // Service below the lowest threshold finds no row.
    if (!row) return fail('Can not apply loan');
    // Written as a negated test so that NaN, which Number gives for a missing or non-numeric
    // amount, is refused too.
    if (!(amount > 0) || amount > Number(row.max_amount))
      return fail('Can not apply loan greater than the policy maximum');
    if (!(emi > 0)) return fail('Please Enter Repayment amount (EMI)');
    if (!moneyFixture.loanReasons.some((r) => r._id === b.reason_id)) return fail('Please Select reason');
    // The request keeps the body as it was sent, while the details hold the amounts already turned
    // into numbers.
    addApplication(me, {
      apply_type: 'LOAN',
      from_date: today(),
      to_date: today(),
      reason: typeof b.reason === 'string' ? b.reason : null,
      reason_id: String(b.reason_id),
      other_reason: typeof b.other_reason === 'string' ? b.other_reason : '',
      days: [],
      request: b,
      details: {
        appliedLoanAmount: amount,
        repaymentAmountEmi: emi,
        attachment: keepInline('loan', b),
      },
    });
    return HttpResponse.json({ status: true, message: 'Loan applied successfully' });
  }),
];
