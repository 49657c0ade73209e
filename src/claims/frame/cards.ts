// What a claim row's card shows in each view, from the kinds table: its lines (with the draft's review
// line in its place), its file line and its remarks. Key presence is a key lookup.
import { drawnText, hasKey, textOrEmpty, type Rec } from '../../model/read';
import { CARD_KINDS, type CardKindKey, type CardLine, type CardView } from './kinds';

export interface ShownLine {
  label: string;
  value: string;
}

/** A line of a card, or the place of a draft's review line. */
export type CardItem = ShownLine | 'info';

export const inReview = (view: CardView): boolean => view === 'review' || view === 'readOnly';

function lineValue(row: Rec, line: CardLine): string {
  if (typeof line.key === 'function') return line.key(row);
  // an amount as the server wrote it ("1500", "500.5"); a line without a word prints the text as it is
  const v = row[line.key];
  const t = line.missing === undefined ? textOrEmpty(v) : drawnText(v, line.missing);
  return `${line.prefix ?? ''}${t}`;
}

/** A new claim's lines: a line's own key for that card in place of the shared one. */
const entryLines = (lines: readonly CardLine[]): CardLine[] =>
  lines.map((l) => (l.entryKey === undefined ? l : { ...l, key: l.entryKey }));

/** The lines of a row that show, with their values. */
export function lineItems(row: Rec, lines: readonly CardLine[]): ShownLine[] {
  const out: ShownLine[] = [];
  for (const l of lines) {
    if (l.when !== undefined && !hasKey(row, l.when)) continue;
    const value = lineValue(row, l);
    if (l.optional && value === '') continue;
    out.push({ label: l.label, value });
  }
  return out;
}

/** The card's lines in a view; a draft's carry 'info' where its review line goes. */
export function cardLines(kind: CardKindKey, row: Rec, view: CardView = 'entry'): CardItem[] {
  const k = CARD_KINDS[kind];
  if (inReview(view)) {
    const r = k.review;
    return lineItems(row, (view === 'readOnly' && r?.readOnlyLines) || r?.lines || []);
  }
  if (view === 'entry') return lineItems(row, entryLines(k.lines));
  const at = k.infoAfter ?? k.lines.length;
  return [
    ...lineItems(row, k.lines.slice(0, at)),
    'info',
    ...lineItems(row, [...k.lines.slice(at), ...(k.draftLines ?? [])]),
  ];
}

export interface FileLine {
  label: string;
  /** the stored path; '' shows the label without a button */
  path: string;
  /** the button's name */
  action: string;
}

/**
 * The file line: "Attachment: " on a claim's steps while the row has a path (some kinds always show the
 * label); "Invoice: " in the reviews, for a non-empty text under the kind's key. null: no line.
 */
export function fileLine(kind: CardKindKey, row: Rec, view: CardView = 'entry'): FileLine | null {
  const k = CARD_KINDS[kind];
  if (!k.filePart) return null;
  if (inReview(view)) {
    const v = row[k.filePart];
    return typeof v === 'string' && v !== '' ? { label: 'Invoice: ', path: v, action: 'Open invoice' } : null;
  }
  const path = textOrEmpty(row[k.filePart]);
  return path !== '' || k.fileLineAlways ? { label: 'Attachment: ', path, action: 'Open attachment' } : null;
}

/** The remarks line: on a claim's steps when not empty; in the reviews when the row has the key ("null" reads empty). */
export function remarksLine(kind: CardKindKey, row: Rec, view: CardView = 'entry'): string | null {
  const key = CARD_KINDS[kind].remarksKey;
  if (!key) return null;
  if (inReview(view)) {
    if (!hasKey(row, key)) return null;
    const t = textOrEmpty(row[key]);
    return t === 'null' ? '' : t;
  }
  const t = textOrEmpty(row[key]);
  return t === '' ? null : t;
}

/** The card's test name: the reviews' cards apart from the steps'. */
export const cardTestId = (kind: CardKindKey, view: CardView = 'entry'): string =>
  `${inReview(view) ? 'review' : 'claim'}-card-${kind}`;
