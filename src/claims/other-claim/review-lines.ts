// The label and value lines of a line's and an advance's review card.
import { textOrEmpty, type Rec } from '../../model/read';
import { ADVANCE_LINES } from '../frame/kinds';

export function reviewLines(group: string, row: Rec): { label: string; value: string }[] {
  if (group === 'advance')
    return ADVANCE_LINES.map((l) => ({
      label: l.label,
      value: typeof l.key === 'function' ? l.key(row) : textOrEmpty(row[l.key]),
    }));
  return [
    { label: 'Expense Type:', value: textOrEmpty(row.reimbursement_type) },
    { label: 'Date:', value: textOrEmpty(row.from_date) },
    { label: 'Supplier Name: ', value: textOrEmpty(row.vendor) },
  ];
}
