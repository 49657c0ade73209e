// Fixtures of the money and pass approval tests: the demo employee's Part C claim, loan and gate pass,
// waiting for the demo manager.
import { addApplication, type Application } from '../../../sample-backend/applications';
import { dayFromToday, demoUser } from '../../test/world';

/**
 * Pass null for a claim without a file. An undefined second argument would bring the default path
 * back, so null is taken in and turned into undefined further down.
 */
export function partCClaim(
  amount = 2500,
  attachment: string | null = 'uploads/partc/f1-bill.pdf',
): Application {
  return addApplication(demoUser('employee'), {
    apply_type: 'PART C',
    from_date: '2024-03-05T18:30:00.000Z',
    to_date: '2024-03-05T18:30:00.000Z',
    reason: null,
    reason_id: null,
    other_reason: '',
    days: [],
    request: { month: '2024-03', component: { _id: 'c-hra', display_name: 'HRA' } },
    details: { amount, attachment: attachment ?? undefined },
  });
}

/**
 * The defaults fit the policy exactly: 20000 / 2000 is 10 instalments, and `recovery_monthly` is
 * 10. A smaller instalment with the same amount goes beyond it.
 */
export function loanRequest(amount = 20000, emi = 2000): Application {
  return addApplication(demoUser('employee'), {
    apply_type: 'LOAN',
    from_date: dayFromToday(0),
    to_date: dayFromToday(0),
    reason: 'Medical',
    reason_id: 'lr-1',
    other_reason: '',
    days: [],
    request: { loan_type_id: 'lp-1', actual_policy: '{"recovery_monthly":"10"}' },
    details: { appliedLoanAmount: amount, repaymentAmountEmi: emi },
  });
}

/**
 * A pass for a single day, `dayOffset` days from today; `minutes` ends up in `gp_duration`, so the
 * default 90 is shown as 01Hr:30Min.
 */
export function gatePass(dayOffset = 0, minutes = 90): Application {
  // Worked out once, so that the range, the day entry and the start time cannot fall on different
  // dates.
  const day = dayFromToday(dayOffset);
  return addApplication(demoUser('employee'), {
    apply_type: 'GATE PASS',
    from_date: day,
    to_date: day,
    reason: 'Bank work',
    reason_id: null,
    other_reason: '',
    days: [{ from_date: day, to_date: day, day_type: 'Full day' }],
    request: {
      short_leave_from_date_time: `${day} 14:05:00`,
      GatePassType: 'Official',
      source_destination: '[{"source":"Head Office","destination":"Bank"}]',
      allowed_location_name: 'City centre',
    },
    details: { gp_duration: minutes, gp_type: 'Official' },
  });
}

/**
 * Without a second argument the request has no file, and no attachment button is drawn.
 */
export function advanceRequest(amount = 5000, attachment?: string): Application {
  return addApplication(demoUser('employee'), {
    apply_type: 'ADVANCE',
    from_date: dayFromToday(0),
    to_date: dayFromToday(0),
    reason: 'Festival',
    reason_id: 'ap-1',
    other_reason: '',
    days: [],
    request: {},
    details: { appliedLoanAmount: amount, attachment },
  });
}

/**
 * Both the amount and the opening date are strings, and the date is fixed rather than counted from
 * today, so a test can expect its exact text.
 */
export function bankActivity(): Application {
  return addApplication(demoUser('employee'), {
    apply_type: 'BANKING ACTIVITY',
    from_date: dayFromToday(0),
    to_date: dayFromToday(0),
    reason: null,
    reason_id: null,
    other_reason: '',
    days: [],
    request: {},
    details: {
      banking_activity_data: {
        account_type: { _id: 't1', name: 'Savings' },
        customer_name: 'Meena Iyer',
        opening_date: '2026-12-20',
        opening_amount: '5000',
      },
    },
  });
}

/** The request with a second step after the manager's, waiting too: someone outside the demo users', or the manager's again. */
export function withSecondApprover(a: Application, again = false): Application {
  // Needs at least one step to copy. It changes the application it is given and returns the same
  // object.
  const first = a.review_panel_details[0]!;
  const other = {
    user_id: '64f0c0a1e1d2a3b4c5d6e7ff',
    user_name: 'Meera Rao',
    approval_emp_name: 'Meera Rao',
    approval_emp_code: 'DEMO009',
    approval_emp_department: 'Finance',
  };
  // The copy takes over the state of the first step, so call this while that step still waits;
  // after a decision the new step would start out decided. `other` is spread last to replace the
  // person; with `again` it is left out and only `_id` differs.
  a.review_panel_details.push({ ...first, _id: `${first._id}-2`, ...(again ? {} : other) });
  return a;
}
