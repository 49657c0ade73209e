// One row of leave balances: the dashboard's chart and the leave form fill and read it.
import { recordOf, textOf } from './read';

export type LeaveKind = 'CR' | 'DR' | 'CANCEL';

export class LeaveCountModel {
  strId = '';
  strName = '';
  /** "CR", "DR" or "CANCEL"; summary rows have none */
  strShortName?: string;
  strTotal = '';
  strBalence = '';
  strCancelTotal = '';
  strRemain = '';

  toJson(): Record<string, string> {
    return {
      leave_id: this.strId,
      leave_name: this.strName,
      leave_crdr_type: this.strShortName ?? '',
      total: this.strTotal,
      balence: this.strBalence,
      cancel: this.strCancelTotal,
      remain: this.strRemain,
    };
  }

  /**
   * One element of the server's leave-detail list: "_id" holds "leave_id", "short_name" or "leave_name"
   * and "leave_crdr_type"; its "total" goes to the amount of its kind, the other amounts are "0".
   */
  static fromLedgerRow(row: unknown): LeaveCountModel {
    const r = recordOf(row);
    const id = recordOf(r._id);
    const m = new LeaveCountModel();
    m.strId = textOf(id.leave_id);
    const short = textOf(id.short_name);
    m.strName = short !== '' ? short : textOf(id.leave_name);
    const kind = textOf(id.leave_crdr_type);
    m.strShortName = kind;
    const total = textOf(r.total);
    m.strTotal = kind === 'CR' ? total : '0';
    m.strBalence = kind === 'DR' ? total : '0';
    m.strCancelTotal = kind === 'CANCEL' ? total : '0';
    return m;
  }

  /** A summary row of one leave name; it has no kind. */
  static summary(name: string, total: string, balence: string, remain: string): LeaveCountModel {
    const m = new LeaveCountModel();
    m.strName = name;
    m.strTotal = total;
    m.strBalence = balence;
    m.strRemain = remain;
    return m;
  }
}
