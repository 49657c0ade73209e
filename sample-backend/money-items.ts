// The keys the money and pass approval screens read from an inbox item, made from the application as
// it was applied for (its request fields and details).
import { addApplication, applications, newId, type Application } from './applications';
import { declarationById, type Declaration } from './it-declarations';
import { receiptJpeg } from './fixtures/receipt';
import type { DemoUser } from './store';
import { keepFile } from './uploads';

const parsed = (v: unknown): unknown => {
  if (typeof v !== 'string') return v;
  try {
    return JSON.parse(v);
  } catch {
    return null;
  }
};
const rec = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

export function moneyItemKeys(a: Application): Record<string, unknown> {
  const d = a.details;
  const r = a.request;
  switch (a.apply_type) {
    case 'GATE PASS':
      return {
        gp_duration: d.gp_duration,
        gp_type: d.gp_type ?? r.gp_type ?? null,
        GatePassType: r.GatePassType ?? null,
        short_leave_from_date_time: r.short_leave_from_date_time ?? a.date_breakup[0]?.from_date ?? null,
        source_destination: parsed(r.source_destination) ?? [],
        allowed_location_name: r.allowed_location_name ?? null,
      };
    case 'LOAN': {
      const amounts = {
        appliedLoanAmount: String(d.appliedLoanAmount),
        repaymentAmountEmi: String(d.repaymentAmountEmi),
      };
      return {
        ...amounts,
        employee_loan_outstanding_data: 0,
        loan_type_id: r.loan_type_id ?? null,
        actual_policy: rec(parsed(r.actual_policy)),
        review_panel_details: a.review_panel_details.map((s) => ({ ...amounts, ...s })),
      };
    }
    case 'PART C':
      return {
        applyLeaveEncashmentAmount: String(d.amount),
        apply_attachment: typeof d.attachment === 'string' ? [{ path: d.attachment }] : [],
        component: rec(r.component),
      };
    case 'ADVANCE':
      return { appliedLoanAmount: String(d.appliedLoanAmount), loan_type_name: a.reason };
    case 'BANKING ACTIVITY':
      return { banking_activity_data: rec(d.banking_activity_data) };
    case 'INVESTMENT DECLARATION': {
      const own = declarationById(String(d.declaration_id));
      if (own) return declarationKeys(a, own);
      const docs = Array.isArray(d.docs) ? d.docs : [];
      const last = a.review_panel_details[a.review_panel_details.length - 1];
      return {
        appliedLoanAmount: String(d.appliedLoanAmount),
        itd_financialyear: '2026-2027',
        tds_section_data: { title: '80C' },
        tds_section_sub_data: { title: 'Life insurance' },
        section_element_name: 'LIC premium',
        tds_doc_status: last?.action_status_appr_rej ?? 'NOT FINAL',
        date_breakup: entryRows(
          a,
          docs.map((x) => String(x)),
        ),
      };
    }
    case 'VISITOR':
      return { visitor_details: rec(d.visitor_details) };
    case 'KIOSK PAY SLIP REQUEST':
      return { training_data: rec(d.training_data) };
    default:
      return {};
  }
}

/** A visit to the demo employee, waiting for their manager (the visitor apply screens come later). */
export function seedVisitor(employee: DemoUser): Application {
  const day = new Date().toISOString().slice(0, 10);
  return addApplication(employee, {
    apply_type: 'VISITOR',
    from_date: day,
    to_date: day,
    reason: 'Vendor meeting',
    reason_id: null,
    other_reason: '',
    days: [],
    request: {},
    details: {
      visitor_details: {
        name: 'Kiran Rao',
        mobile_official: '9000000077',
        visit_pass: 'VP-0042',
        company: 'Acme Supplies',
        visit_reasons: 'Vendor meeting',
      },
    },
  });
}

/** A kiosk pay-slip request of the demo employee for three months. */
export function seedPaySlipRequest(employee: DemoUser): Application {
  const day = new Date().toISOString().slice(0, 10);
  return addApplication(employee, {
    apply_type: 'KIOSK PAY SLIP REQUEST',
    from_date: day,
    to_date: day,
    reason: 'Bank loan papers',
    reason_id: null,
    other_reason: '',
    days: [],
    request: {},
    details: { training_data: { request_type: 'Pay slip', from_month: '2026-01', to_month: '2026-03' } },
  });
}

/**
 * An investment declaration of the demo employee with a PDF, a picture and a missing proof; the two
 * proofs are kept, so the file-url handler signs them.
 */
export function seedDeclaration(employee: DemoUser): Application {
  keepFile('uploads/itd/f1-policy.pdf', 'application/pdf', new TextEncoder().encode('%PDF-1.4 policy'));
  keepFile('uploads/itd/f2-receipt.jpg', 'image/jpeg', receiptJpeg);
  return declarationApplication(employee, 3, {
    appliedLoanAmount: 45000,
    docs: ['uploads/itd/f1-policy.pdf', 'uploads/itd/f2-receipt.jpg', 'NO DOCUMENT'],
  });
}

/** The entries' decisions as the approval screens read them: "NOT FINAL" until decided. */
function entryRows(a: Application, docs: readonly string[]) {
  return a.date_breakup.map((x, i) => ({
    ...x,
    doc: docs[i] ?? 'NO DOCUMENT',
    status: x.status === '' ? 'NOT FINAL' : x.status,
  }));
}

/** The keys of an employee's own actual declaration waiting for approval, read from her record. */
function declarationKeys(a: Application, own: Declaration): Record<string, unknown> {
  const last = a.review_panel_details[a.review_panel_details.length - 1];
  return {
    appliedLoanAmount: own.declare_amount,
    itd_financialyear: own.assessment_year,
    tds_section_data: rec(own.tds_section_data),
    tds_section_sub_data: rec(rec(own.tds_sub_section).tds_sub_sections),
    section_element_name: rec(own.tds_sub_section_element).title ?? null,
    tds_doc_status: last?.action_status_appr_rej ?? 'NOT FINAL',
    date_breakup: entryRows(
      a,
      own.documents.map((x) => x.path),
    ),
  };
}

/** The open approval of a declaration, if one waits. */
export function approvalOf(declarationId: string): Application | undefined {
  return applications.find(
    (a) =>
      a.apply_type === 'INVESTMENT DECLARATION' &&
      a.details.declaration_id === declarationId &&
      a.leave_approval_status === 'PENDING',
  );
}

/**
 * An actual declaration that got a proof waits for her manager: one entry per proof, in the open approval
 * of the record or a new one.
 */
export function declarationForApproval(employee: DemoUser, own: Declaration): Application {
  const day = new Date().toISOString().slice(0, 10);
  const open = approvalOf(own._id);
  if (open) {
    while (open.date_breakup.length < own.documents.length)
      open.date_breakup.push({
        _id: newId('d'),
        from_date: open.date_breakup[0]?.from_date ?? `${day}T00:00:00.000Z`,
        to_date: open.date_breakup[0]?.to_date ?? `${day}T00:00:00.000Z`,
        day_type: 'Full day',
        status: '',
        review_panel: open.review_panel_details.map((s) => ({ ...s })),
      });
    return open;
  }
  return declarationApplication(employee, own.documents.length, { declaration_id: own._id });
}

/** An investment declaration of today with one entry per proof. */
function declarationApplication(
  employee: DemoUser,
  entries: number,
  details: Record<string, unknown>,
): Application {
  const day = new Date().toISOString().slice(0, 10);
  const entry = { from_date: day, to_date: day, day_type: 'Full day' };
  return addApplication(employee, {
    apply_type: 'INVESTMENT DECLARATION',
    from_date: day,
    to_date: day,
    reason: null,
    reason_id: null,
    other_reason: '',
    days: Array.from({ length: entries }, () => entry),
    request: {},
    details,
  });
}

/** The amount an investment declaration was applied for: her record's, else the one applied with. */
export function declaredAmount(a: Application): number {
  const own = declarationById(String(a.details.declaration_id));
  return Number(own ? own.declare_amount : a.details.appliedLoanAmount);
}
