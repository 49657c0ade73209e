// "inbox/" hiring and workforce requests of the demo: kiosk requests (experience letter, Form 16,
// transfer), no dues, a handover and a candidate hiring; their decisions are rows of the decision table.
import type { Application } from '../../applications';
import type { DemoUser } from '../../store';
import { keepFile } from '../../uploads';
import { pdfBytes, request } from './exit-change';

/** A kiosk request of the employee: an experience letter, a Form 16 or a transfer. */
export function seedKioskRequest(
  employee: DemoUser,
  kind: 'KIOSK EXPRIENCE LETTER' | 'KIOSK FORM 16' | 'KIOSK TRANSFER',
  otherReason = '',
): Application {
  const a = request(employee, kind, kind === 'KIOSK TRANSFER' ? 'Family relocation' : 'Visa papers', {
    item: {
      training_data: {
        request_type:
          kind === 'KIOSK EXPRIENCE LETTER'
            ? 'Experience Letter'
            : kind === 'KIOSK FORM 16'
              ? 'Form 16'
              : 'Transfer',
      },
    },
  });
  a.other_reason = otherReason;
  return a;
}

/** The employee's no-dues clearance: an amount proposed, the form kept, the finance desk's step done. */
export function seedNoDues(employee: DemoUser): Application {
  const path = `uploads/nodues/${employee.empCode}-form.pdf`;
  keepFile(path, 'application/pdf', pdfBytes('No dues form'));
  const a = request(employee, 'NO DUES', 'Resignation accepted', {
    item: {
      applyLeaveEncashmentAmount: '1500',
      apply_attachment: [{ path }],
      system_last_working: '2027-01-26T00:00:00.000Z',
      actual_last_working: '2027-01-26T00:00:00.000Z',
    },
  });
  const [manager] = a.review_panel_details;
  if (manager)
    a.review_panel_details.unshift({
      ...manager,
      _id: `${manager._id.slice(0, 20)}0fin`,
      user_id: 'finance-desk',
      user_name: 'Finance Desk',
      approval_emp_name: 'Finance Desk',
      approval_emp_code: 'FIN001',
      approval_emp_department: 'Finance',
      action_status: 'DONE',
      action_status_appr_rej: 'APPROVE',
      status: 'APPROVE',
      comment: 'No dues with finance',
      approvedLoanAmount: '0.00',
    } as typeof manager);
  return a;
}
