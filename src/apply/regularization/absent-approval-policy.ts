// The absent approval screen's policy: the employee card, and one card per approver with the punch grid
// (or for "DIRECT" the minutes grid) and the reason line; the own card of the pending view decides, the others of the
// applied and approved views show their step's decision badge.
import { drawnText, textOrEmpty } from '../../model/read';
import { cardHead, choiceLine, commonRows, controlsOn, OWN_CONTROLS } from '../../inbox/frame/cards';
import {
  allViews,
  line,
  savedToInbox,
  type ApprovalPolicy,
  type ApprovalView,
  type CardLine,
  type ViewModel,
} from '../../inbox/frame/policy';
import { formatDateString, naForEmptyText, stepDecisionChip, steps } from '../../inbox/frame/rules';
import { AbsentApprovalState } from './AbsentApprovalState';

/** The decision controls stand on one's own card, whatever its step's status. */
const CONTROLS = OWN_CONTROLS;

export function grid(s: AbsentApprovalState): CardLine[] {
  const item = s.item;
  if (s.direct)
    return [
      line.info('Early Go Min', textOrEmpty(item.early_go)),
      line.info('Late Come Min', textOrEmpty(item.late_come)),
      line.divider(),
      line.info('Extra Min', textOrEmpty(item.extra_time)),
      line.info('Shift Min', textOrEmpty(item.shift_time)),
    ];
  return [
    line.info('In Date', s.inDate),
    line.info('In Time', s.inTime),
    line.divider(),
    line.info('Out Date', s.outDate),
    line.info('Out Time', s.outTime),
  ];
}

/** "Reason:- reason - other reason"; the screen leaves a missing value blank, and the " - " part out. */
export function reasonLine(item: Record<string, unknown>): string {
  const other = drawnText(item.other_reason);
  return `Reason:- ${drawnText(item.reason)}${other !== '' ? ` - ${other}` : ''}`;
}

function view(s: AbsentApprovalState, v: ApprovalView): ViewModel {
  const item = s.item;
  return {
    requester: {
      name: drawnText(item.employee_name),
      // the card's rows show a value as its text, a missing one "null"
      common: commonRows(item, 'null'),
      rows: [
        { label: 'Apply Date', value: formatDateString(item.apply_date) },
        { label: 'Reason', value: drawnText(item.reason, 'null') },
        { label: 'Document no.', value: drawnText(item.incremental_data, 'null') },
        { label: 'Comment', value: naForEmptyText(item.other_reason, 'null') },
      ],
    },
    reviewers: steps(item).map((step, i) => {
      const head = cardHead(step, i, s.userId, undefined, '');
      // the action area on one's own card whatever its step's status
      const acts = v === 'pending' && controlsOn(CONTROLS.action, step, s.userId);
      const body = [...grid(s), line.text(reasonLine(item))];
      if (v !== 'pending') body.push(line.chip('Status', stepDecisionChip(step.action_status_appr_rej)));
      return {
        ...head,
        body,
        action: acts
          ? {
              lines: [choiceLine(s, 'absent', true)],
              reason: s.reasonVisible ? { dropdown: {} } : undefined,
              onSubmit: () => void s.submit(),
            }
          : undefined,
      };
    }),
  };
}

export const absentApprovalPolicy: ApprovalPolicy<AbsentApprovalState> = {
  screen: 'AbsentApproval',
  make: (args) => new AbsentApprovalState(args),
  load: (s) => s.sharedData(),
  views: allViews(view),
  success: savedToInbox,
};
