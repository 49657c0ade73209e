// Approver steps ("review_panel_details", and "review_panel" of a day row): one entry per approver in
// the order of approval. Read leniently here for lists and cards; strict records live with their screens.
import { recordOf, textOf } from '../../model/read';

export interface ApproverStep {
  userId: string;
  userName: string;
  name: string;
  designation: string;
  location: string;
  /** "PENDING", "DONE", "REJECT", "CANCEL" or "EXPIRY" */
  actionStatus: string;
  /** "" until the approver acts, then "APPROVE", "REJECT", "CANCEL" or "NOT FINAL" */
  decision: string;
  comment: string;
}

export function readApproverStep(raw: unknown): ApproverStep {
  const o = recordOf(raw);
  return {
    userId: textOf(o.user_id),
    userName: textOf(o.user_name),
    name: textOf(o.approval_emp_name),
    designation: textOf(o.approval_emp_designation),
    location: textOf(o.approval_emp_location),
    actionStatus: textOf(o.action_status),
    decision: textOf(o.action_status_appr_rej),
    comment: textOf(o.comment),
  };
}

export function readApproverSteps(raw: unknown): ApproverStep[] {
  return Array.isArray(raw) ? raw.map(readApproverStep) : [];
}

/** The first step still waiting, or undefined. */
export function pendingStep(steps: readonly ApproverStep[]): ApproverStep | undefined {
  return steps.find((s) => s.actionStatus === 'PENDING');
}

/** The latest step. */
export function lastStep(steps: readonly ApproverStep[]): ApproverStep | undefined {
  return steps[steps.length - 1];
}
