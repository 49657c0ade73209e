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
  /** the word of a "NOT FINAL" row (default "PENDING") */
  notFinalWord?: string;
}

export function walkOutcome<Row>(rows: readonly Row[], o: OutcomeRules<Row>): Outcome {
  const s: Outcome = { word: '', name: '', tone: null, expired: false };
  for (const row of rows) {
    const status = o.status(row).toUpperCase();
    switch (status) {
      case 'EXPIRY':
        return {
          word: 'EXPIRY',
          name: o.expiryName?.(s.name, row) ?? o.name(row),
          tone: 'red',
          expired: true,
        };
      case 'REJECT':
        return { word: 'REJECTED', name: o.name(row), tone: 'red', expired: false };
      case 'CANCEL':
        return { word: 'CANCELED', name: 'YOU', tone: 'grey', expired: false };
      case 'PENDING':
        return { word: 'PENDING', name: (o.pendingName ?? o.name)(row), tone: 'orange', expired: false };
      case 'DONE':
      case 'APPROVE':
        Object.assign(s, { word: 'APPROVED', name: o.name(row), tone: 'green' });
        break;
      case '':
      case 'NOT FINAL':
        Object.assign(s, {
          word: status === '' ? 'PENDING' : (o.notFinalWord ?? 'PENDING'),
          name: o.name(row),
          tone: 'yellow',
        });
        break;
      default:
        break;
    }
  }
  return s;
}
