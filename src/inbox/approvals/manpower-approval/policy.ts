// The manpower requisition approval screen's policy: the requisition card with its old and new position
// and its document, and the approver cards; it ends on "Information saved", back to the inbox.
import { FRAME_CONTROLS } from '../../frame/cards';
import { recordOf, textOrEmpty, textOrNull } from '../../../model/read';
import type { ApprovalPolicy, CardLine, InfoRowData } from '../../frame/policy';
import { requestViews } from '../../frame/request-views';
import { ManpowerApprovalState, nameOf } from './ManpowerApprovalState';

function rows(s: ManpowerApprovalState): InfoRowData[] {
  const item = s.item;
  const req = s.requisition;
  const join = recordOf(recordOf(item.user).joining_info);
  const location = recordOf(req.locationInfo);
  return [
    { label: 'Emp Id', value: textOrNull(item.employee_code) },
    { label: 'Position Name', value: textOrNull(req.position) },
    { label: 'Department', value: textOrEmpty(join.department) },
    { label: 'Designation', value: textOrEmpty(join.designation) },
    {
      label: 'Location',
      value: textOrEmpty(('locations' in location ? recordOf(location.locations) : location).branch_name),
    },
    { label: 'Category', value: nameOf(req, 'categoryInfo') },
    { label: 'Qualification', value: nameOf(req, 'qualificationInfo') },
    { label: 'Cost Center', value: nameOf(req, 'costcenterInfo') },
    { label: 'Function', value: nameOf(req, 'functionsDataInfo') },
    { label: 'Employee Role', value: nameOf(req, 'roleInfo') },
  ];
}

function positions(s: ManpowerApprovalState): CardLine[] {
  const lines: CardLine[] = [];
  if ('existing_positionInfo' in s.requisition)
    lines.push({ kind: 'link', label: 'Info', value: '', button: 'Info', onTap: () => s.showInfoPosition() });
  lines.push({
    kind: 'link',
    label: 'Details',
    value: '',
    button: 'Details',
    onTap: () => s.showNewPosition(),
  });
  return lines;
}

export const manpowerApprovalPolicy: ApprovalPolicy<ManpowerApprovalState> = {
  screen: 'ManpowerApproval',
  make: (args) => new ManpowerApprovalState(args),
  load: (s) => s.sharedData(),
  views: requestViews<ManpowerApprovalState>({
    controls: FRAME_CONTROLS,
    // the approved view keeps the choice, one's own comment and reason, unsent
    keeping: ['approved'],
    appliedToo: true,
    subline: 'designation',
    rejectComment: 'every',
    // the chosen reason small and grey
    greyReason: true,
    requester: (s) => ({
      name: textOrNull(s.item.employee_name),
      common: rows(s),
      rows: [],
      lines: positions(s),
      attachment: s.hasAttachment,
    }),
  }),
};
