// "inbox/" hiring and workforce requests of the demo: kiosk requests (experience letter, Form 16,
// transfer), no dues, a handover and a candidate hiring; their decisions are rows of the decision table.
import type { Application } from '../../applications';
import type { DemoUser } from '../../store';
import { request } from './exit-change';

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
