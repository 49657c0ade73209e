// Manpower requisition approval: one decision on a request for staff, with the requisition's old and
// new position on demand and its document.
import { runInAction } from 'mobx';
import {
  sentText,
  recordOf,
  recordsOf,
  stringOrNull,
  textOrEmpty,
  textOrNull,
  type Rec,
} from '../../../model/read';
import { strApproveManPower } from '../../../util/constant-string';
import { showDetails } from '../../frame/details-dialog';
import type { InfoRowData } from '../../frame/policy';
import { RequestApprovalState } from '../../frame/RequestApprovalState';
import { commentOrNA } from '../../frame/rules';

/** The "name" of the object under the key, "" without one. */
export const nameOf = (r: Rec, key: string) => textOrEmpty(recordOf(r[key]).name);
/**
 * A value by its key, once the record's text form holds the key's name anywhere (so a key inside another
 * one passes too, and its missing value reads "null"); "" when it does not.
 */
const byKey = (r: Rec, key: string) => (sentText(r).includes(key) ? textOrNull(r[key]) : '');

/** The rows of "DETAILS", the position asked for. */
export function newPositionRows(req: Rec): InfoRowData[] {
  return [
    { label: 'Gender', value: nameOf(req, 'genderInfo') },
    { label: 'Total Experience', value: byKey(req, 'experience') },
    { label: 'Tentative Monthly CTC', value: byKey(req, 'monthly_ctc') },
    { label: 'RP Position Id', value: byKey(req, 'positionInfo') },
    { label: 'Remark', value: textOrEmpty(req.remarks) },
  ];
}

/** The rows of "OLD POSITION DETAILS", the open position to change. */
export function oldPositionRows(p: Rec): InfoRowData[] {
  return [
    { label: 'Position Id', value: textOrEmpty(p.position_id) },
    { label: 'Position Name', value: textOrEmpty(p.position_name) },
    { label: 'Role', value: nameOf(p, 'employee_role') },
    { label: 'Designation', value: nameOf(p, 'designation') },
    { label: 'Department', value: nameOf(p, 'department') },
    { label: 'Location', value: nameOf(p, 'location') },
    { label: 'Function', value: nameOf(p, 'function') },
    { label: 'Position Type', value: textOrEmpty(p.position_type) },
    { label: 'Education: -     ', value: nameOf(p, 'qualification') },
    { label: 'Total Experience', value: textOrEmpty(p.experience) },
    { label: 'Cost Center', value: nameOf(p, 'cost_center') },
    { label: 'Monthly CTC', value: textOrEmpty(p.monthly_ctc) },
    { label: 'Approval Year', value: '' },
    { label: 'Reporting Position Id', value: nameOf(p, 'rp_position') },
  ];
}

export class ManpowerApprovalState extends RequestApprovalState {
  protected override readonly attachmentScreen = 'ManpowerApproval';
  protected readonly decisionUrl = strApproveManPower;
  protected override readonly excelFlag = false;

  get requisition(): Rec {
    return recordOf(this.item.apply_man_power_data);
  }

  protected override readItem(): void {
    const path = stringOrNull(recordsOf(this.item.apply_attachment)[0]?.path) ?? '';
    runInAction(() => {
      this.hasAttachment = path !== '';
      this.attachmentPath = path;
    });
  }

  showInfoPosition(): void {
    showDetails('OLD POSITION DETAILS', [
      { heading: '', rows: oldPositionRows(recordOf(this.requisition.existing_positionInfo)) },
    ]);
  }

  showNewPosition(): void {
    showDetails('DETAILS', [{ heading: '', rows: newPositionRows(this.requisition) }]);
  }

  protected decisionData(): Record<string, unknown> {
    return {
      selectedAction: this.approveStatus,
      approval_by_employee_id: this.userId,
      _apply_id: textOrNull(this.item._id),
      other_comment: commentOrNA(this.commentController.text),
    };
  }
}
