// The missing-punch approval screen's policy: the shift and the punches asked for, the count, the final
// badge, and on each of the signed-in user's own cards the decision with a reason drop-down.
import { commonRows, wholeRequestCards } from '../../frame/cards';
import { line, type ApprovalPolicy, type CardLine, type ViewModel } from '../../frame/policy';
import { finalStatusChip, naForEmptyText, steps } from '../../frame/rules';
import { drawnText, recordOf } from '../../../model/read';
import { MissingPunchApprovalState, punchLines } from './MissingPunchApprovalState';
import type { FlatDecisionState } from './MissingPunchApprovalState';

/** The final status row: "NA" while the last step has no decision word, else its badge. */
export function finalStatusLine(item: Record<string, unknown>): CardLine {
  const st = steps(item);
  const last = st[st.length - 1];
  return last && 'action_status_appr_rej' in last
    ? line.chip('Final Status', finalStatusChip(item))
    : line.info('Final Status', 'NA');
}

/** The own reviewer cards of a flat decision, with the radios and, when rejecting, the reason drop-down. */
export function ownFlatCards(s: FlatDecisionState) {
  // every own card decides, whatever its step's status
  return wholeRequestCards(
    s,
    'own',
    {
      reason: s.approveStatus === 'REJECT' ? { dropdown: { error: s.reasonError } } : undefined,
      onSubmit: () => void (s as FlatDecisionState & { submit(): Promise<boolean> }).submit(),
    },
    true,
    '',
  ).filter((c) => c.own);
}

function pending(s: MissingPunchApprovalState): ViewModel {
  const item = s.item;
  const shift = recordOf(item.shift_policy_data);
  return {
    heading: 'SHIFT DETAILS',
    requester: {
      name: drawnText(item.employee_name),
      taken: { label: 'Missing punch count', value: s.count },
      // the card's rows show a value as its text, a missing one "null"
      common: commonRows(item, 'null').filter((r) => r.label !== 'Designation'),
      rows: [
        { label: 'Shift Name', value: drawnText(shift.shift_name, 'null') },
        {
          label: 'Shift Time',
          value: `${drawnText(shift.in_time, 'null')} TO ${drawnText(shift.out_time, 'null')} `,
        },
        { label: 'Reason', value: naForEmptyText(item.other_reason, 'null') },
      ],
      lines: [finalStatusLine(item), { kind: 'punches', lines: punchLines(s.punches) }],
      attachment: s.hasAttachment,
    },
    reviewers: ownFlatCards(s),
  };
}

function other(s: MissingPunchApprovalState): ViewModel {
  const item = s.item;
  const detail: CardLine[] = [
    { kind: 'punches', lines: punchLines(s.punches) },
    line.info('Document no.: ', naForEmptyText(item.incremental_data)),
    line.info('Reason: ', naForEmptyText(item.other_reason)),
  ];
  if (s.hasAttachment) detail.push(line.attachment('Attachment: '));
  detail.push(line.chip('Status', finalStatusChip(item)));
  return { detail };
}

export const missingPunchApprovalPolicy: ApprovalPolicy<MissingPunchApprovalState> = {
  screen: 'MissingPunchApproval',
  make: (args) => new MissingPunchApprovalState(args),
  load: (s) => s.sharedData(),
  views: { pending, applied: other, approved: other },
};
