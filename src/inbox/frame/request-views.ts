// The views of the request approvals: the applicant card and one card per approver step with its
// "Action" box worked out for that card; in the pending view the choice and "Add Comment" with "Submit"
// stand where the screen's controls rule puts them.
import { drawnText, recordOf, textOrEmpty, type Rec } from '../../model/read';
import { actionChipLines, cardControls, cardHead, commonRows } from './cards';
import type {
  ApprovalPolicy,
  ApprovalView,
  CardLine,
  Controls,
  InfoRowData,
  RequesterData,
  ReviewerCardData,
} from './policy';
import type { RequestApprovalState } from './RequestApprovalState';
import { steps } from './rules';

export interface RequestViewOptions<S extends RequestApprovalState> {
  /** where the pending view's choice and action section stand */
  controls: Controls;
  /**
   * the other views whose cards show the choice and one's own comment, and the reason while rejecting,
   * as the pending view places them, but send nothing
   */
  keeping?: ApprovalView[];
  /** the applicant card of a view */
  requester: (s: S, v: ApprovalView) => RequesterData;
  /** lines at the top of an expanded card, under its divider */
  cardLines?: (s: S, v: ApprovalView) => CardLine[];
  /** the card's second line: "(code) department , location" (the default) or "designation, location" */
  subline?: 'code' | 'designation';
  /** the applied view draws the detail view as well (else it stays empty) */
  appliedToo?: boolean;
  /** where a rejected step's comment stands under its "Action" box: the pending view only (the default) or every view */
  rejectComment?: 'pending' | 'every';
  /** the reason's text small and grey */
  greyReason?: boolean;
}

/**
 * The frame's applicant card: the common rows, "Document no." and the member's own rows after it. The
 * heading and the common rows print a missing value as "null"; Department, Designation and
 * "Document no." leave it blank.
 */
export function frameRequester(
  item: Rec,
  rows: InfoRowData[],
  more: Partial<RequesterData> = {},
): RequesterData {
  return {
    name: drawnText(item.employee_name, 'null'),
    common: commonRows(item, 'null'),
    rows: [{ label: 'Document no.', value: drawnText(item.incremental_data) }, ...rows],
    ...more,
  };
}

/** A card's second line: "(code) department , location", a missing part reading "null". */
export function codeSubline(step: Rec): string {
  const v = (x: unknown) => drawnText(x, 'null');
  return `(${v(step.approval_emp_code)}) ${v(step.approval_emp_department)} , ${v(step.approval_emp_location)}`;
}

export function requestCards<S extends RequestApprovalState>(
  s: S,
  v: ApprovalView,
  o: RequestViewOptions<S>,
): ReviewerCardData[] {
  const item = s.item;
  const top = o.cardLines?.(s, v) ?? [];
  return steps(item).map((step, i) => {
    const head = cardHead(step, i, s.userId);
    const subline = o.subline === 'designation' ? head.subline : codeSubline(step);
    const sends = v === 'pending';
    const shown = sends || (o.keeping?.includes(v) ?? false);
    const c = cardControls(s, step, i, {
      controls: o.controls,
      name: 'request',
      choosing: shown,
      acting: shown,
      sends,
      ...(o.greyReason ? { sending: { greyReason: true } } : {}),
    });
    return {
      ...head,
      subline,
      body: [
        { kind: 'divider' },
        ...top,
        ...actionChipLines(
          item,
          step,
          i,
          v === 'pending' && head.own,
          v === 'pending' || o.rejectComment === 'every',
        ),
        ...c.body,
      ],
      action: c.action,
    };
  });
}

/** The views: approved and pending (and applied when asked) draw the applicant card and the cards. */
export function requestViews<S extends RequestApprovalState>(
  o: RequestViewOptions<S>,
): ApprovalPolicy<S>['views'] {
  const build = (v: ApprovalView) => (s: S) => ({
    requester: o.requester(s, v),
    reviewers: requestCards(s, v, o),
  });
  return {
    ...(o.appliedToo ? { applied: build('applied') } : {}),
    approved: build('approved'),
    pending: build('pending'),
  };
}

/** A value inside an object of the item, as text, "" when missing. */
export function nested(item: Rec, ...path: string[]): string {
  let v: unknown = item;
  for (const k of path) v = recordOf(v)[k];
  return textOrEmpty(v);
}
