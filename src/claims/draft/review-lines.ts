// The lines of a travel claim row in the two reviews, per group: label and key (or a function of the
// row), the invoice and remarks keys. Key presence is a key lookup.
import { hasKey, textOrEmpty, textOrNull, type Rec } from '../../model/read';

export interface ReviewLine {
  label: string;
  value: (row: Rec) => string;
}

const key = (k: string) => (r: Rec) => textOrNull(r[k]);
/** empty when missing or "null" */
const soft = (k: string) => (r: Rec) => (textOrEmpty(r[k]) === 'null' ? '' : textOrEmpty(r[k]));

export interface GroupLines {
  lines: ReviewLine[];
  /** the read-only review's lines where they differ */
  readOnlyLines?: ReviewLine[];
  invoiceKey?: string;
  remarksKey?: string;
}

const advance: ReviewLine[] = [
  { label: 'Expense Type:', value: () => 'ADVANCE DETAILS' },
  {
    label: 'Advance Type:',
    value: (r) => `${textOrNull(r.advance_claims_amount)} (${textOrNull(r.advance_claims_type)})`,
  },
  { label: 'Date:', value: key('dateoffromadvance') },
];

const outside: ReviewLine = {
  label: 'Outside With: ',
  value: (r) => `${textOrNull(r.out_side_person_name)} (${textOrNull(r.out_side_person_amt)})`,
};

function foodLines(date: (r: Rec) => string): ReviewLine[] {
  return [
    { label: 'Expense Type:', value: key('reimbursement_type') },
    { label: 'Date:', value: date },
    { label: 'Along With:', value: soft('alongwith') },
  ];
}

export const REVIEW_LINES: Record<string, GroupLines> = {
  travel: {
    lines: [
      { label: 'Expense Type:', value: key('reimbursement_type') },
      { label: 'Travel Date:', value: key('from_date') },
      { label: 'Mode: ', value: soft('mode_name') },
      { label: 'Source:', value: key('from_city') },
      { label: 'Desination:', value: key('to_city') },
      { label: 'Along With:', value: soft('alongwith') },
    ],
    invoiceKey: 'attachment',
    remarksKey: 'other_reason',
  },
  hotel: {
    lines: [
      { label: 'Expense Type:', value: key('reimbursement_type') },
      { label: 'Hotel Name:', value: key('hotel_name') },
      { label: 'City:', value: key('hotel_city') },
      { label: 'Along With:', value: soft('alongwith') },
      { label: 'Check In:', value: key('check_in_date') },
      { label: 'Check Out:', value: key('check_out_date') },
    ],
    invoiceKey: 'hotel_attachment',
    remarksKey: 'hotel_remarks',
  },
  inCity: {
    lines: [
      { label: 'Expense Type:', value: key('reimbursement_type') },
      { label: 'Travel Mode:', value: key('intra_city_travel_mode_name') },
      { label: 'Travel Date:', value: key('intra_city_travel_date') },
      { label: 'Source:', value: key('from_intra_city_name') },
      { label: 'Desination:', value: key('to_intra_city_name') },
    ],
    invoiceKey: 'intra_city_attachment',
    remarksKey: 'intra_city_remarks',
  },
  food: {
    lines: foodLines(key('from_date')),
    readOnlyLines: foodLines((r) => `${textOrNull(r.from_date)} TO  ${textOrNull(r.to_date)}`),
    invoiceKey: 'food_attachment',
    remarksKey: 'food_remarks',
  },
  advance: { lines: advance },
};

/** The lines a row shows; the food row's outside person only when the row has that key. */
export function linesOf(group: string, row: Rec, readOnly: boolean): { label: string; value: string }[] {
  const g = REVIEW_LINES[group];
  const lines = (readOnly && g.readOnlyLines) || g.lines;
  const out = lines.map((l) => ({ label: l.label, value: l.value(row) }));
  if (readOnly && group === 'food' && hasKey(row, 'out_side_person_name'))
    out.push({ label: outside.label, value: outside.value(row) });
  return out;
}

/** An invoice line shows for a non-empty text under its own key. */
export function invoiceOf(group: string, row: Rec): string {
  const k = REVIEW_LINES[group].invoiceKey;
  if (!k || typeof row[k] !== 'string') return '';
  return row[k] as string;
}

/** The remarks line: shown when the row has its key; "null" reads empty. */
export function remarksOf(group: string, row: Rec): string | null {
  const k = REVIEW_LINES[group].remarksKey;
  if (!k || !hasKey(row, k)) return null;
  return soft(k)(row);
}
