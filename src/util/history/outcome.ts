// The outcome of an application from its day rows, walked in order: the first stopping status wins,
// approvals and undecided rows go on. Histories differ in whose name each word carries and in the word
// of a "NOT FINAL" row.
import type { Tone } from './HistoryList';

export interface Outcome {
  word: string;
  name: string;
  tone: Tone | null;
  expired: boolean;
}

export interface OutcomeRules<Row> {
  status(row: Row): string;
  /** the approver a word names */
  name(row: Row): string;
  /** the approver a "PENDING" row names (default: `name`) */
  pendingName?(row: Row): string;
  /** the name of an expired card, given the name so far (default: `name`) */
  expiryName?(soFar: string, row: Row): string;
  /** the word of a "NOT FINAL" row (default "PENDING"); null: such a row changes nothing */
  notFinalWord?: string | null;
  /** the word a row writes in place of the status's own (`fallback`), e.g. its decision's text */
  word?(row: Row, fallback: string): string;
}

export function walkOutcome<Row>(rows: readonly Row[], o: OutcomeRules<Row>): Outcome {
  const s: Outcome = { word: '', name: '', tone: null, expired: false };
  for (const row of rows) {
    const status = o.status(row).toUpperCase();
    const word = (fallback: string) => o.word?.(row, fallback) ?? fallback;
    switch (status) {
      case 'EXPIRY':
        return {
          word: word('EXPIRY'),
          name: o.expiryName?.(s.name, row) ?? o.name(row),
          tone: 'red',
          expired: true,
        };
      case 'REJECT':
        return { word: word('REJECTED'), name: o.name(row), tone: 'red', expired: false };
      case 'CANCEL':
        return { word: word('CANCELED'), name: 'YOU', tone: 'grey', expired: false };
      case 'PENDING':
        return {
          word: word('PENDING'),
          name: (o.pendingName ?? o.name)(row),
          tone: 'orange',
          expired: false,
        };
      case 'DONE':
      case 'APPROVE':
        Object.assign(s, { word: word('APPROVED'), name: o.name(row), tone: 'green' });
        break;
      case 'NOT FINAL':
        if (o.notFinalWord === null) break;
        Object.assign(s, { word: word(o.notFinalWord ?? 'PENDING'), name: o.name(row), tone: 'yellow' });
        break;
      case '':
        Object.assign(s, { word: word('PENDING'), name: o.name(row), tone: 'yellow' });
        break;
      default:
        break;
    }
  }
  return s;
}

/** The chip of one day row's decision; the status is compared exactly, letter case included. */
export function getStatus(row: Record<string, unknown>): { text: string; tone: Tone } {
  const s = row.status;
  if (s === 'NOT FINAL' || s === '') return { text: 'PENDING', tone: 'yellow' };
  if (s === 'REJECT') return { text: 'REJECT', tone: 'red' };
  if (s === 'APPROVE') return { text: 'APPROVE', tone: 'green' };
  if (s === 'CANCEL') return { text: 'CANCELED', tone: 'grey' };
  return { text: 'PENDING', tone: 'yellow' };
}

/** One open flag for a whole list: a tap while any card is open closes it, the next tap opens. */
export const singleFlag = (open: string | null, key: string): string | null => (open === null ? key : null);
