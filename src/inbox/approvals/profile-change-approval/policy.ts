// The profile change approval screen's policy: the applicant card of the view (the change asked for and
// the remark in the applied and approved views; the reason and comment while pending), and in every
// approver card the requested change as its section block; it ends on "Save successfully".
import { drawnText, textOrEmpty, textOrNull } from '../../../model/read';
import { commonRows, FRAME_CONTROLS } from '../../frame/cards';
import { type ApprovalPolicy, type CardLine, type InfoRowData, savedToDashboard } from '../../frame/policy';
import { requestViews } from '../../frame/request-views';
import { formatDateString, naForEmptyText } from '../../frame/rules';
import { ProfileChangeApprovalState } from './ProfileChangeApprovalState';
import { sectionOf } from './sections';

function section(s: ProfileChangeApprovalState): CardLine[] {
  const { rows, attachment } = sectionOf(s.item);
  const out: CardLine[] = rows.map((r) => ({ kind: 'info', label: r.label, value: r.value }));
  if (attachment && s.hasAttachment)
    out.push({ kind: 'attachment', label: 'Attachment', onOpen: () => s.openSectionAttachment() });
  return out;
}

export const profileChangeApprovalPolicy: ApprovalPolicy<ProfileChangeApprovalState> = {
  screen: 'ProfileChangeApproval',
  make: (args) => new ProfileChangeApprovalState(args),
  load: (s) => s.sharedData(),
  views: requestViews<ProfileChangeApprovalState>({
    controls: FRAME_CONTROLS,
    // the read-only cards keep the choice, one's own comment and reason, unsent
    keeping: ['applied', 'approved'],
    appliedToo: true,
    subline: 'designation',
    rejectComment: 'every',
    // the chosen reason small and grey
    greyReason: true,
    cardLines: (s) => section(s),
    requester: (s, v) => {
      const item = s.item;
      const pending = v === 'pending';
      const rows: InfoRowData[] = [
        { label: 'Apply Date', value: formatDateString(item.apply_date) },
        pending
          ? { label: 'Reason', value: textOrEmpty(item.reason) }
          : { label: 'Profile Change Request For', value: textOrNull(item.reimbursement_type) },
        { label: 'Document no.', value: textOrNull(item.incremental_data) },
        // "NA" for the empty text, blank when missing
        { label: pending ? 'Comment' : 'Existing', value: naForEmptyText(item.other_reason) },
      ];
      return {
        name: drawnText(item.employee_name, 'null'),
        taken: pending ? { label: 'Leave Taken', value: '0.0' } : undefined,
        common: commonRows(item, 'null'),
        rows,
        joinRows: true,
        attachment: s.hasAttachment,
      };
    },
  }),
  success: savedToDashboard,
};
