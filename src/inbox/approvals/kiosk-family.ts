// The kiosk approval family: experience letters, Form 16 and transfers, one screen each, alike but for
// the member table's endpoint and the transfer's applied view (its reason in place of the request type).
import { recordOf, textOrEmpty, textOrNull } from '../../model/read';
import { absentReason, expApproval, formApproval, transferFromApproval } from '../../util/constant-string';
import { cardHead, choiceLine, commonRows, controlsOn, OWN_CONTROLS } from '../frame/cards';
import { KioskApprovalState } from '../frame/KioskApprovalState';
import {
  allViews,
  line,
  type ApprovalPolicy,
  type ApprovalView,
  type CardLine,
  type InfoRowData,
  type ViewModel,
} from '../frame/policy';
import { formatDateString, kioskDecisionChip, naForEmptyText, steps } from '../frame/rules';

/** The decision controls stand on one's own card, whatever its step's status. */
const CONTROLS = OWN_CONTROLS;

export type KioskScreen = 'ExperienceApproval' | 'FormApproval' | 'TransferFormApproval';

interface KioskMember {
  applyType: string;
  decisionUrl: string;
  /** the applied view shows the transfer's reason and comment */
  transfer: boolean;
}

export const KIOSK_MEMBERS: Record<KioskScreen, KioskMember> = {
  ExperienceApproval: { applyType: 'KIOSK EXPRIENCE LETTER', decisionUrl: expApproval, transfer: false },
  FormApproval: { applyType: 'KIOSK FORM 16', decisionUrl: formApproval, transfer: false },
  TransferFormApproval: { applyType: 'KIOSK TRANSFER', decisionUrl: transferFromApproval, transfer: true },
};

export class KioskFamilyState extends KioskApprovalState {
  protected readonly decisionUrl: string;
  protected override readonly reasonsUrl = absentReason;
  protected override readonly deniedAsAnswer = true;
  readonly member: KioskMember;

  constructor(args: unknown, screen: KioskScreen) {
    super(args);
    this.member = KIOSK_MEMBERS[screen];
    this.decisionUrl = this.member.decisionUrl;
  }
}

function view(s: KioskFamilyState, v: ApprovalView): ViewModel {
  const item = s.item;
  const transferApplied = s.member.transfer && v === 'applied';
  const rows: InfoRowData[] = [{ label: 'Apply Date', value: formatDateString(item.apply_date) }];
  if (transferApplied) rows.push({ label: 'Reason', value: textOrNull(item.reason) });
  rows.push({ label: 'Document no.', value: textOrNull(item.incremental_data) });
  // "NA" for the empty text; a missing one reads "null"
  if (transferApplied) rows.push({ label: 'Comment', value: naForEmptyText(item.other_reason, 'null') });
  const requestType = line.parts(
    { text: 'Request Type:- ', bold: true },
    { text: textOrNull(recordOf(item.training_data).request_type), tone: 'grey' },
  );
  const other = textOrNull(item.other_reason);
  const reason = line.parts(
    { text: 'Reason:- ', bold: true },
    { text: textOrNull(item.reason), tone: 'grey' },
    ...(textOrEmpty(item.other_reason) !== '' || other === 'null'
      ? [{ text: ` - ${other}`, tone: 'black' as const }]
      : []),
  );
  return {
    requester: { name: textOrNull(item.employee_name), common: commonRows(item, 'null'), rows },
    reviewers: steps(item).map((step, i) => {
      const head = cardHead(step, i, s.userId);
      const body: CardLine[] = [transferApplied ? reason : requestType];
      if (v !== 'pending') {
        body.push(line.chip('Status', kioskDecisionChip(textOrEmpty(step.action_status_appr_rej))));
        if (!transferApplied) body.push(line.info('Comment', textOrEmpty(step.other_comment)));
      }
      // one's own card decides also when its step is already done
      const acting = v === 'pending' && controlsOn(CONTROLS.action, step, s.userId);
      return {
        ...head,
        body,
        action: acting
          ? { lines: [choiceLine(s, 'kiosk', true)], comment: true, onSubmit: () => void s.submit() }
          : undefined,
      };
    }),
  };
}

/** The policy of one member of the family. */
export function kioskPolicy(screen: KioskScreen): ApprovalPolicy<KioskFamilyState> {
  return {
    screen,
    make: (args) => new KioskFamilyState(args, screen),
    load: (s) => s.sharedData(),
    views: allViews(view),
  };
}
