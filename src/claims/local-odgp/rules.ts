// The local duty review's status chips, by a row's "status".
export interface RowChip {
  text: string;
  color: string;
  background: string;
}

const GREEN = { color: '#3ec290', background: '#d8f3e9' };
const AMBER = { color: '#f1c232', background: '#fff5c3' };
const RED = { color: '#d9534f', background: '#ffe5e5' };

const CHIPS: Record<string, RowChip> = {
  APPROVE: { text: 'Approved', ...GREEN },
  'NOT FINAL': { text: 'Pending', ...AMBER },
  REJECT: { text: 'Rejected', ...RED },
  CANCEL: { text: 'Canceled', ...RED },
};

/** A row's chip; any other status, or none, reads "pending". */
export function rowChip(status: unknown): RowChip {
  return (
    (typeof status === 'string' && Object.prototype.hasOwnProperty.call(CHIPS, status) && CHIPS[status]) || {
      text: 'pending',
      ...AMBER,
    }
  );
}
