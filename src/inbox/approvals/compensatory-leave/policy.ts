// The compensatory-leave credit screen's policy: "Credit Leave Count" and the credit's rows; every view
// shows the reviewer cards, the pending one with the approved count and one decision for the request.
import { commonRows } from '../../frame/cards';
import {
  line,
  type ApprovalPolicy,
  type CardLine,
  type ReviewerCardData,
  type ViewModel,
} from '../../frame/policy';
import { approverStatusLists, isOwnStep, statusChip, stepIcon, steps } from '../../frame/rules';
import { CompensatoryLeaveState } from './CompensatoryLeaveState';
import { drawnText, recordOf, textOrEmpty, textOrNull } from '../../../model/read';

/**
 * Builds one card per approval step, in step order. The pending form has an editable count and a
 * decision, while the read-only form reports what was decided; both end up with the same name,
 * subline and icon.
 */
function cards(s: CompensatoryLeaveState, pending: boolean): ReviewerCardData[] {
  const item = s.item;
  const coff = recordOf(item.c_off_data);
  const st = steps(item);
  // Only the read-only body reads the last step, so each of its cards shows the count and comment
  // of the final approver, not of its own step. The empty object keeps those reads working when
  // there are no steps.
  const last = st[st.length - 1] ?? {};
  return st.map((step, i) => {
    const own = isOwnStep(step, s.userId);
    const lists = approverStatusLists(item, textOrNull(step.action_status));
    // Status lists are matched to steps by index, and a step without a list counts as PENDING.
    // Several statuses are joined: APPROVE and REJECT give "APPROVE, REJECT", which is not equal
    // to 'REJECT', so the comment line below stays off for a mixed result.
    const status = lists[i]?.join(', ') ?? 'PENDING';
    // the chip needs some status list; the pending view leaves it off one's own card
    const actionRow = line.chip(
      'Action',
      lists.length > 0 && !(pending && own) ? statusChip(status) : undefined,
    );
    // The count fields of all pending cards share one controller, so typing in one changes the
    // text that submit reads, whichever card it was typed in.
    const body: CardLine[] = pending
      ? [
          line.divider(),
          line.info('Leave Count', textOrNull(coff.leave_count)),
          { kind: 'count', label: 'Leave', placeholder: 'Leave', controller: s.countController },
          actionRow,
          // the screen prints what the item lacks as "null"
          ...(status === 'REJECT' ? [line.text(drawnText(step.comment, 'null'))] : []),
          ...(textOrNull(step.action_status) === 'PENDING'
            ? [
                {
                  kind: 'decision',
                  name: `step ${i + 1}`,
                  value: s.approveStatus,
                  // Each waiting step draws this choice, but they all read and write the single
                  // approveStatus on the state; there is no decision per step.
                  onChange: (v) => s.setApprove(v),
                } satisfies CardLine,
              ]
            : []),
        ]
      : [
          line.divider(),
          line.info(
            'Leave Count',
            'approvedEncashmentLeaveCount' in last
              ? textOrNull(last.approvedEncashmentLeaveCount)
              : textOrNull(coff.leave_count),
          ),
          line.info('Comment', textOrEmpty(last.comment)),
          actionRow,
        ];
    // The index serves as the key, which holds as long as the steps keep their order. Only one's
    // own card in the pending view gets the comment and Submit.
    return {
      key: `${i}`,
      name: textOrNull(step.approval_emp_name),
      subline: `(${textOrNull(step.approval_emp_code)}) ${textOrNull(step.approval_emp_department)} , ${textOrNull(step.approval_emp_location)}`,
      icon: stepIcon(textOrNull(step.action_status)),
      own,
      blocks: [],
      body,
      action: pending && own ? { comment: true, onSubmit: () => void s.submit() } : undefined,
    };
  });
}

/**
 * The requester block is the same in every view; the pending flag only changes the cards.
 */
function view(s: CompensatoryLeaveState, pending: boolean): ViewModel {
  const item = s.item;
  const coff = recordOf(item.c_off_data);
  return {
    requester: {
      name: textOrNull(item.employee_name),
      taken: { label: 'Credit Leave Count', value: textOrNull(coff.leave_count) },
      common: commonRows(item, 'null'),
      rows: [
        { label: 'Leave Name', value: textOrNull(recordOf(item.leave_data).leave_name) },
        { label: 'Attendance Date', value: textOrNull(coff.attendance_date_against_coff_credit) },
        { label: 'Expiry Date', value: textOrNull(coff.coff_expiry_date) },
        { label: 'Document no.', value: textOrNull(item.incremental_data) },
      ],
      attachment: s.hasAttachment,
    },
    reviewers: cards(s, pending),
  };
}

export const compensatoryLeavePolicy: ApprovalPolicy<CompensatoryLeaveState> = {
  screen: 'CompensatoryLeave',
  make: (args) => new CompensatoryLeaveState(args),
  load: (s) => s.sharedData(),
  views: { applied: (s) => view(s, false), approved: (s) => view(s, false), pending: (s) => view(s, true) },
  success: (s) => s.success,
};
