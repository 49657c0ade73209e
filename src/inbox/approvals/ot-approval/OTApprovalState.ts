// Kiosk over-time approval: one decision for the whole request with a comment sent as typed. It loads
// nothing when it opens; the request's details come with the inbox item.
import { format } from 'date-fns';
import { otApproval } from '../../../util/constant-string';
import { recordOf, textOrNull } from '../../../model/read';
import { KioskApprovalState } from '../../frame/KioskApprovalState';

/** An over-time in or out time, local, on the twelve-hour clock without the AM/PM mark; "" when there is none. */
export function overTime(v: unknown): string {
  if (v === undefined || v === null) return '';
  const d = new Date(textOrNull(v));
  return Number.isNaN(d.getTime()) ? '' : format(d, 'yyyy/MMM/dd hh:mm:ss');
}

export class OTApprovalState extends KioskApprovalState {
  protected readonly decisionUrl = otApproval;

  get training(): Record<string, unknown> {
    return recordOf(this.item.training_data);
  }

  get overTimeInfo(): Record<string, unknown> {
    return recordOf(this.training.over_time_info);
  }

  /** The in and out times; both empty while the request has no in time. */
  get times(): { inTime: string; outTime: string } {
    const o = this.overTimeInfo;
    if (!('in_time' in o)) return { inTime: '', outTime: '' };
    return { inTime: overTime(o.in_time), outTime: overTime(o.out_time) };
  }
}
