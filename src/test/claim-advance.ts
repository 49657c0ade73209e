// A claim advance the employee applied for, as the approval screens' tests find it in the inbox.
import { addApplication, type Application } from '../../sample-backend/applications';
import type { Rec } from '../model/read';
import { demoUser } from './world';

/** The employee's claim advance for a site visit on 1 December 2026, with these details. */
export function claimAdvance(details: Rec, employee = demoUser('employee')): Application {
  return addApplication(employee, {
    apply_type: 'CLAIM ADVANCE',
    from_date: '2026-12-01',
    to_date: '2026-12-01',
    reason: 'Site visit',
    reason_id: null,
    other_reason: '',
    request: {},
    details,
    days: [],
  });
}
