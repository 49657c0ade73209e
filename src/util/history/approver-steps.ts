// Approver steps ("review_panel_details", and "review_panel" of a day row): one entry per approver in
// the order of approval. Read leniently here for lists and cards; strict records live with their screens.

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

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';

export function readApproverStep(raw: unknown): ApproverStep {
  const o =
    typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
  return {
    userId: text(o.user_id),
    userName: text(o.user_name),
    name: text(o.approval_emp_name),
    designation: text(o.approval_emp_designation),
    location: text(o.approval_emp_location),
    actionStatus: text(o.action_status),
    decision: text(o.action_status_appr_rej),
    comment: text(o.comment),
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
