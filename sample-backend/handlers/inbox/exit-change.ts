// "inbox/" exit and change requests that no apply screen of the demo makes: a letter with its PDF, an
// employee release with its settlement voucher (given only to the release's approvers) and a profile
// change; their decisions are rows of the decision table.
import { http, HttpResponse } from 'msw';
import { addApplication, applications, type Application } from '../../applications';
import { api, fail, unauthorised } from '../../envelope';
import { userOf, type DemoUser } from '../../store';
import { keepFile } from '../../uploads';

const today = () => new Date().toISOString().slice(0, 10);

/** A small valid PDF of one line. */
export function pdfBytes(line: string): Uint8Array {
  const text = `%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 100]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>endobj\n4 0 obj<</Length ${line.length + 30}>>stream\nBT /F1 12 Tf 20 50 Td (${line}) Tj ET\nendstream endobj\n5 0 obj<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n`;
  return new TextEncoder().encode(text);
}

export function request(
  employee: DemoUser,
  kind: Application['apply_type'],
  reason: string,
  details: Record<string, unknown>,
): Application {
  const day = today();
  return addApplication(employee, {
    apply_type: kind,
    from_date: day,
    to_date: day,
    reason,
    reason_id: null,
    other_reason: '',
    days: [],
    request: {},
    details,
  });
}

/** An experience letter for the employee, its PDF kept for the signed link. */
export function seedLetterRequest(employee: DemoUser): Application {
  const path = `uploads/letters/${employee.empCode}-experience.pdf`;
  keepFile(path, 'application/pdf', pdfBytes(`Experience letter of ${employee.name}`));
  return request(employee, 'LETTER', 'Experience letter', {
    item: {
      invoice_data: {
        employee: { _id: employee.id, name: employee.name },
        letter_type: { _id: 'lt-experience', name: 'Experience Letter' },
        pdf_path: path,
      },
    },
  });
}

/** The employee's release at the end of the full and final settlement. */
export function seedReleaseRequest(employee: DemoUser): Application {
  return request(employee, 'RELEASE EMPLOYEE', 'Full and final settlement', {
    item: { fnf_data: { comment: 'Dues settled, assets returned' } },
  });
}

/** The new record of each kind of profile change the demo makes. */
const CHANGES: Record<string, Record<string, unknown>> = {
  'BANK DETAIL': {
    bank_name: 'State Bank of India',
    branch: 'MG Road',
    ifsc_code: 'SBIN0001234',
    beneficiary_name: 'Asha Verma',
    account_no: '123456789012',
    account_type_name: 'Savings',
    is_enable: true,
  },
};

/** A profile change of a section record ("BANK DETAIL") or of one attribute (any other code). */
export function seedProfileChange(
  employee: DemoUser,
  kind = 'BANK DETAIL',
  change: { existing?: string; value?: string; attachment?: string } = {},
): Application {
  const record = CHANGES[kind];
  const path = change.attachment ?? `uploads/profile/${employee.empCode}-cheque.pdf`;
  keepFile(path, 'application/pdf', pdfBytes('Cancelled cheque'));
  return request(employee, 'PROFILE CHANGE REQUEST', 'Details changed', {
    reimbursement_type: kind,
    attachment: path,
    item: {
      existing_value: change.existing ?? (record ? '' : 'old'),
      new_value: change.value ?? (record ? '' : 'new'),
      mixed_new_value: record ?? null,
      mixed_existing_value: null,
      document_info: null,
    },
  });
}

/** A one-page voucher PDF as base64. */
export function voucherOf(employee: string): string {
  return Buffer.from(pdfBytes(`Settlement voucher ${employee}`)).toString('base64');
}

export const exitChangeHandlers = [
  // the settlement voucher of a released employee, for the approvers of that release only
  http.get(api('fnfprocess/', '/settlementvoucher/:employeeId'), ({ request, params }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const id = String(params.employeeId);
    const release = applications.find(
      (a) =>
        a.apply_type === 'RELEASE EMPLOYEE' &&
        a.employee_id === id &&
        a.review_panel_details.some((s) => s.user_id === me.id),
    );
    if (!release) return fail('Access Denied', 403);
    return HttpResponse.json({
      status: true,
      message: 'Success',
      userData: { employee_id: id, pdf_voucher_str: voucherOf(id) },
    });
  }),
];

/** A resignation of the employee as the resignation form records it, with the keys its approval reads. */
export function seedResignation(
  employee: DemoUser,
  item: Record<string, unknown> = {},
  attachment?: string,
): Application {
  const a = request(employee, 'RESIGNATION', 'Higher studies', {
    attachment,
    item: {
      assign_policy_data: { no_of_days: 30 },
      system_last_working: '2027-01-26T00:00:00.000Z',
      actual_last_working: '2027-01-26T00:00:00.000Z',
      ...item,
    },
  });
  a.reason_id = 'rr-1';
  return a;
}
