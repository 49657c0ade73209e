// The miscellaneous claims of the sample back end: the policy (a daily and a monthly type, proof
// required, two months back), each claim a draft of lines of one month made by its first line, and a
// sent claim as an "EXPENSES-CLAIMS" application whose approver steps carry their own copy of the lines.
import { addApplication, newId, type Application } from './applications';
import { moreDraftItems } from './claims';
import { findUser, onReset, type DemoUser } from './store';

type R = Record<string, unknown>;

export const MISC_TYPE = 'MISCELLANEOUS EXPENSES';

export function miscPolicy(): R {
  return {
    _id: '6651e0c2a1b2c3d4e5f60020',
    policy_name: 'Miscellaneous expenses',
    proof_required: true,
    back_month_allowed: '2',
    expenses_data: [
      { _id: 'misc-taxi', expenses_type_name: 'Local Taxi', frequency_cycle: 'DAILY', max_amount: 1000 },
      { _id: 'misc-mobile', expenses_type_name: 'Mobile Bill', frequency_cycle: 'MONTHLY', max_amount: 2000 },
    ],
  };
}

export interface MiscClaim {
  _id: string;
  employee_id: string;
  apply_date: string;
  status: 'DRAFT' | 'SUBMITTED';
  assign_policy_data: unknown;
  lines: R[];
}

export const miscClaims: MiscClaim[] = [];

export function newMiscClaim(employeeId: string, policy: unknown): MiscClaim {
  const c: MiscClaim = {
    _id: newId('m'),
    employee_id: employeeId,
    apply_date: new Date().toISOString(),
    status: 'DRAFT',
    assign_policy_data: policy,
    lines: [],
  };
  miscClaims.push(c);
  return c;
}

export const findMiscClaim = (id: unknown): MiscClaim | undefined => miscClaims.find((c) => c._id === id);

/** The claim as its record, line and delete answers carry it. */
export function miscRecord(c: MiscClaim): R {
  return { _id: c._id, employee_id: c.employee_id, status: c.status, other_expenses_details: c.lines };
}

/** The month of the claim's lines ("yyyy-MM"). */
export const billMonth = (lines: readonly R[]): string => String(lines[0]?.from_date ?? '').slice(0, 7);

export const amountOf = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
};

/** Sums as the back end writes them: two decimals. */
export const sumText = (lines: readonly R[]): string =>
  lines.reduce((s, l) => s + (amountOf(l.totalamt) ?? 0), 0).toFixed(2);

/** The owner's draft as the inbox's draft view lists it. */
export function miscDraftItem(c: MiscClaim, me: DemoUser): R {
  return {
    _id: c._id,
    apply_type: 'EXPENSES-CLAIMS',
    reimbursement_type: MISC_TYPE,
    inbox_title: 'Miscellaneous Claim',
    apply_date: c.apply_date,
    employee_id: me.id,
    employee_name: me.name,
    employee_code: me.empCode,
    incremental_data: `MSC/${String(miscClaims.indexOf(c) + 1).padStart(5, '0')}`,
    bill_month: billMonth(c.lines),
    assign_policy_data: c.assign_policy_data,
    leave_approval_status: 'DRAFT',
    other_expenses_details: c.lines,
    review_panel_details: [],
  };
}

/** The claim sent: it waits for the employee's manager, each step with its own copy of the lines. */
export function submitMiscClaim(me: DemoUser, c: MiscClaim): Application {
  c.status = 'SUBMITTED';
  const month = billMonth(c.lines);
  const a = addApplication(me, {
    apply_type: 'EXPENSES-CLAIMS',
    from_date: `${month}-01`,
    to_date: `${month}-01`,
    reason: 'Miscellaneous Claim',
    reason_id: null,
    other_reason: '',
    request: { _apply_id: c._id },
    details: {
      reimbursement_type: MISC_TYPE,
      claim_id: c._id,
      item: {
        inbox_title: 'Miscellaneous Claim',
        bill_month: month,
        assign_policy_data: c.assign_policy_data,
        other_expenses_details: structuredClone(c.lines),
      },
    },
    days: [],
  });
  for (const s of a.review_panel_details as unknown as R[]) {
    s.other_expenses_details = structuredClone(c.lines);
    s.other_expenses_details_amount_sum = sumText(c.lines);
  }
  return a;
}

/** A sent claim of one daily line of 200 and one monthly line of 300, for tests. */
export function sendMiscClaim(me: DemoUser, month = new Date().toISOString().slice(0, 7)): Application {
  const c = newMiscClaim(me.id, miscPolicy());
  const [daily, monthly] = miscPolicy().expenses_data as R[];
  c.lines.push(
    {
      _id: `${c._id}-1`,
      from_date: `${month}-03`,
      other_reason: 'Client visit',
      totalamt: '200.00',
      miscellaneous_type_data: daily,
      attachment: `claims/${c._id}/taxi.pdf`,
    },
    {
      _id: `${c._id}-2`,
      from_date: month,
      other_reason: 'Phone',
      totalamt: '300.00',
      miscellaneous_type_data: monthly,
    },
  );
  return submitMiscClaim(me, c);
}

// the owner's drafts in the inbox's draft view, newest first
moreDraftItems.push((userId) => {
  const me = findUser(userId);
  if (!me) return [];
  return miscClaims
    .filter((c) => c.employee_id === userId && c.status === 'DRAFT' && c.lines.length > 0)
    .map((c) => miscDraftItem(c, me))
    .reverse();
});

onReset(() => {
  miscClaims.length = 0;
});
