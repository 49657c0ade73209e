// The kiosk over-time approval screen's policy: the same applicant card in every view, and per approver
// the request, the times, the step's badge and comment; the decision on the own card, pending view only.
import { commonRows, wholeRequestCards } from '../../frame/cards';
import {
  line,
  type ApprovalPolicy,
  type ApprovalView,
  type CardLine,
  type ViewModel,
} from '../../frame/policy';
import { formatDateString, stepDecisionChip, steps } from '../../frame/rules';
import { recordOf, textOrEmpty, textOrNull, type Rec } from '../../../model/read';
import { OTApprovalState } from './OTApprovalState';

function stepLines(s: OTApprovalState, step: Rec, view: ApprovalView): CardLine[] {
  const o = s.overTimeInfo;
  const ot = recordOf(o.actual_overtime);
  const t = s.times;
  const out: CardLine[] = [];
  if (view !== 'applied')
    out.push(
      line.parts(
        { text: 'Request Type:- ', bold: true },
        { text: textOrNull(s.training.request_type), tone: 'grey' },
        { text: ` Day Status:- ${textOrNull(o.day_status_type)}` },
      ),
    );
  // the times in two columns side by side
  out.push({
    kind: 'textColumns',
    columns: [
      [
        `PostTime:- ${textOrNull(ot.post_ot)}`,
        `PreTime:- ${textOrNull(ot.pre_ot)}`,
        `Total Time:- ${textOrNull(ot.total_ot)}`,
        ` InTime:- ${t.inTime}`,
      ],
      [
        `Out Time:- ${t.outTime}`,
        `Shif Hours:- ${textOrNull(o.shift_working_hrs)}`,
        `Total Hours:- ${textOrNull(o.total_working_hrs)}`,
      ],
    ],
  });
  if (view !== 'pending')
    out.push(
      line.chip('Status', stepDecisionChip(step.action_status_appr_rej)),
      line.info('Comment', textOrEmpty(step.other_comment)),
    );
  return out;
}

function view(s: OTApprovalState, v: ApprovalView): ViewModel {
  const item = s.item;
  const st = steps(item);
  // the decision only in the pending view, on one's own card whatever its step's status
  const cards = wholeRequestCards(s, 'own', { comment: true, onSubmit: () => void s.submit() }).map(
    (c, i) => ({
      ...c,
      action: v === 'pending' ? c.action : undefined,
      body: stepLines(s, st[i], v),
    }),
  );
  return {
    requester: {
      name: textOrNull(item.employee_name),
      common: commonRows(item, 'null'),
      rows: [
        { label: 'Apply Date', value: formatDateString(item.apply_date) },
        { label: 'Document no.', value: textOrNull(item.incremental_data) },
      ],
    },
    reviewers: cards,
  };
}

export const otApprovalPolicy: ApprovalPolicy<OTApprovalState> = {
  screen: 'OTApproval',
  make: (args) => new OTApprovalState(args),
  load: (s) => s.sharedData(),
  views: {
    pending: (s) => view(s, 'pending'),
    applied: (s) => view(s, 'applied'),
    approved: (s) => view(s, 'approved'),
  },
};
