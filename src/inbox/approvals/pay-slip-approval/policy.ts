// The pay-slip request approval screen's policy: the employee card, and per approver step the reason
// (applied), the request and months with the decision badge (approved), or the request and, on one's
// own step, the choice, comment and Submit (pending).
import { drawnText, recordOf, textOrEmpty } from '../../../model/read';
import { cardHead, commonRows, controlsOn, OWN_CONTROLS } from '../../frame/cards';
import {
  line,
  type ApprovalPolicy,
  type ApprovalView,
  type CardLine,
  type ViewModel,
  allViews,
} from '../../frame/policy';
import { formatDateString, kioskDecisionChip, steps } from '../../frame/rules';
import { PaySlipApprovalState } from './PaySlipApprovalState';

/** The decision controls stand on one's own card, whatever its step's status. */
const CONTROLS = OWN_CONTROLS;

function view(s: PaySlipApprovalState, v: ApprovalView): ViewModel {
  const item = s.item;
  const t = recordOf(item.training_data);
  const other = textOrEmpty(item.other_reason);
  const rows = [
    { label: 'Apply Date', value: formatDateString(item.apply_date) },
    ...(v === 'applied' ? [{ label: 'Reason', value: drawnText(item.reason) }] : []),
    { label: 'Document no.', value: drawnText(item.incremental_data) },
    ...(v === 'applied' ? [{ label: 'Comment', value: other === '' ? 'NA' : other }] : []),
  ];
  return {
    requester: { name: drawnText(item.employee_name), common: commonRows(item), rows },
    reviewers: steps(item).map((step, i) => {
      const badge = kioskDecisionChip(textOrEmpty(step.action_status_appr_rej));
      let body: CardLine[];
      if (v === 'applied')
        body = [
          line.text(`Reason:- ${drawnText(item.reason)}${other !== '' ? ` - ${other}` : ''}`),
          line.chip('Status', badge),
        ];
      else if (v === 'approved')
        body = [
          line.text(`Request Type:- ${drawnText(t.request_type)}`),
          line.chip('Status', badge),
          line.info('From Month', drawnText(t.from_month)),
          line.info('To Month', drawnText(t.to_month)),
          line.info('Comment', textOrEmpty(step.other_comment)),
        ];
      else
        body = [
          line.text(`Request Type:- ${drawnText(t.request_type)}`),
          line.text(`From Month:- ${drawnText(t.from_month)}  To Month:- ${drawnText(t.to_month)}`),
        ];
      // the controls on one's own step, whatever its status
      const acting = v === 'pending' && controlsOn(CONTROLS.action, step, s.userId);
      return {
        ...cardHead(step, i, s.userId, undefined, ''),
        body,
        action: acting
          ? {
              lines: [
                {
                  kind: 'decision',
                  name: 'pay slip',
                  value: s.approveStatus,
                  onChange: (x) => s.setApprove(x),
                },
              ],
              comment: true,
              onSubmit: () => void s.submit(),
            }
          : undefined,
      };
    }),
  };
}

export const paySlipApprovalPolicy: ApprovalPolicy<PaySlipApprovalState> = {
  screen: 'PaySlipApproval',
  make: (args) => new PaySlipApprovalState(args),
  load: (s) => s.sharedData(),
  views: allViews(view),
};
