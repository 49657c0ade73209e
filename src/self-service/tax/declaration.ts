// The income-tax declaration of one year: the catalogue rows that fit the regime, the totals, the record
// behind an element line, the amount checks and the bodies the declaration and its proofs are sent in.
import { decimalOf, drawnText, isRecord, listOf, recordOf, textOf, type Rec } from '../../model/read';
import { getMimeType } from '../../util/attachments';
import { addAmounts, compareDecimals, formatAmount, parseAmount, ZERO_DECIMAL } from '../../util/money';
import { baseName, type Field, flattenFields } from '../../util/multipart';
import { houseRentElementId, houseRentSectionId } from '../../settings';

/** One card of the list: a section and its elements that fit the regime, in the answer's order. */
export interface ITDModel {
  section: Rec;
  elements: Rec[];
}

export const ENTER_AMOUNT = 'Enter Monthly Amount';

/** A save whose answer was lost may have been stored: she looks before declaring again. */
export const SAVE_UNKNOWN =
  'The app could not confirm that your declaration arrived. Please look at the list before declaring again.';

const idOf = (v: unknown) => textOf(recordOf(v)._id);

/** An element fits under the old regime always, else when its regime is "both" or the regime text. */
export function fitsRegime(element: Rec, oldRegime: boolean, regimeText: string): boolean {
  const r = textOf(element.regime).toLowerCase();
  return oldRegime || r === 'both' || r === regimeText.toLowerCase();
}

/** The rows of the enabled sections, and the house-rent element when one of them holds it. */
export function buildRows(
  sections: readonly Rec[],
  elements: readonly Rec[],
  oldRegime: boolean,
  regimeText: string,
): { rows: ITDModel[]; hraElement: Rec | null } {
  let hraElement: Rec | null = null;
  const rows: ITDModel[] = [];
  for (const section of sections) {
    const sid = textOf(section._id);
    const fit = elements.filter((e) => idOf(e.section) === sid && fitsRegime(e, oldRegime, regimeText));
    for (const e of fit) if (textOf(e._id) === houseRentElementId) hraElement = e;
    if (fit.length > 0) rows.push({ section, elements: fit });
  }
  return { rows, hraElement };
}

/** The lines a card shows: its elements except the house-rent one. */
export function elementLines(row: ITDModel): Rec[] {
  return row.elements.filter((e) => textOf(e._id) !== houseRentElementId);
}

/** The enabled sections of the answer, and the house-rent section enabled or not. */
export function readSections(list: unknown): { sections: Rec[]; hraSection: Rec | null } {
  let hraSection: Rec | null = null;
  const sections: Rec[] = [];
  for (const s of listOf(list)) {
    if (!isRecord(s)) continue;
    if (s.is_enable === true) sections.push(s);
    if (textOf(s._id) === houseRentSectionId) hraSection = s;
  }
  return { sections, hraSection };
}

/** The sum of the records' "final_amount", a record without one counting 0; two decimals. */
export function totalOf(records: readonly Rec[]): string {
  return formatAmount(addAmounts(...records.map((r) => parseAmount(r.final_amount) ?? 0n)));
}

const YEAR_NAME = /^(\d{4})-(\d{4})$/;

/** Only entries named as a financial year ("2024-2025") are offered. */
export function isYearName(name: string): boolean {
  return YEAR_NAME.test(name);
}

/** The assessment year a financial year is declared for: 2023-2024 gives 2024-2025; null for a bad name. */
export function assessmentYearOf(financialYear: string): string | null {
  const m = YEAR_NAME.exec(financialYear);
  return m ? `${Number(m[1]) + 1}-${Number(m[2]) + 1}` : null;
}

/** The last record of a declaration list made for an element; null when none is. */
export function recordFor(records: readonly Rec[], element: Rec): Rec | null {
  const id = textOf(element._id);
  let found: Rec | null = null;
  for (const r of records) if (idOf(r.tds_sub_section_element) === id) found = r;
  return found;
}

/** The element's own sub-section entry (the last matching); null when none is. */
export function subSectionFor(entries: readonly Rec[], element: Rec): Rec | null {
  const sid = idOf(element.section);
  const subId = idOf(element.sub_section);
  let found: Rec | null = null;
  for (const e of entries) if (textOf(e._id) === sid && idOf(e.tds_sub_sections) === subId) found = e;
  return found;
}

const WHOLE = /^[+-]?\d+$/;

/**
 * The amount to send, the text as typed, or null when the check refuses it: the provisional amount is
 * any number above 0 (".5", "60.", "2500.50"), the actual one a whole number above 0; "0", "-5", an
 * empty text and a text that is no such number are refused.
 */
export function checkedAmount(typed: string, mode: 'PROVISIONAL' | 'ACTUAL'): string | null {
  const t = typed.trim();
  if (mode === 'ACTUAL' && !WHOLE.test(t)) return null;
  const d = decimalOf(t);
  return d !== null && compareDecimals(d, ZERO_DECIMAL) > 0 ? typed : null;
}

export const UPLOAD_STATUSES = ['DRAFT', 'PENDING', 'REJECTED', 'APPROVED'];

/** An upload can go to a record in one of the four statuses that holds a "documents" key. */
export function canUpload(record: Rec | null): boolean {
  return record !== null && 'documents' in record && UPLOAD_STATUSES.includes(textOf(record.status));
}

export interface DeclarationContext {
  userId: string;
  assessmentYear: string;
  element: Rec;
  subSection: Rec | null;
  section: Rec;
}

/** The fields of an amount save, in the order the back end reads them; the actual save has no "mode". */
export function amountFields(c: DeclarationContext, amount: string, mode: 'PROVISIONAL' | 'ACTUAL'): Field[] {
  return [
    ['user', c.userId],
    ['declare_amount', amount],
    ['note', 'DECLARATION'],
    ['assessment_year', c.assessmentYear],
    ['type', 'IT DECLARATION'],
    ...(mode === 'PROVISIONAL' ? [['mode', 'PROVISIONAL'] as Field] : []),
    ['tds_sub_section_element', JSON.stringify(c.element)],
    ['tds_sub_section', JSON.stringify(c.subSection ?? {})],
    ['tds_section_data', JSON.stringify(c.section)],
  ];
}

/** The fields of a proof upload; the file goes after them as "documents". */
export function proofFields(userId: string, assessmentYear: string, element: Rec): Field[] {
  return [
    ['user', userId],
    ['assessment_year', assessmentYear],
    ['declarationMode', 'ACTUAL'],
    ['tds_sub_section_element', JSON.stringify(element)],
  ];
}

/** A multipart form of text fields and, when given, the file as "documents" typed by its name. */
export function multipart(fields: Iterable<Field>, file?: { name: string; blob: Blob }): FormData {
  const form = new FormData();
  for (const [k, v] of flattenFields(fields)) form.append(k, v);
  if (file) {
    const name = baseName(file.name);
    form.append('documents', new Blob([file.blob], { type: getMimeType(name) }), name);
  }
  return form;
}

/** The regime body: one choice, "_id" only when the choice is known. */
export function regimeBody(p: {
  yearId: string;
  yearName: string;
  oldRegime: boolean;
  userId: string;
  selectionId: string;
}): string {
  const choice: Rec = {
    assessment_year: { _id: p.yearId, name: p.yearName },
    regime: p.oldRegime ? 'Old Regime' : 'New Regime',
    is_enable: true,
    userid: p.userId,
  };
  if (p.selectionId !== '') choice._id = p.selectionId;
  return JSON.stringify({ data: [choice] });
}

/** The second block of the limits dialog: the limits of the element's own sub-section entry. */
export function subSectionLimits(entry: Rec | null): Rec {
  return recordOf(recordOf(entry).tds_sub_sections);
}

export const LIMIT_KEYS = [
  'max_limit',
  'max_limit_for_senior_citizen',
  'max_limit_for_disabled',
  'max_limit_for_severe_disabled',
] as const;

/** A limit as the text of the value received (150000 is "150000", "150000.5" stays so). */
export function limitShown(v: unknown): string {
  return drawnText(v);
}

/** One block of the limits dialog: a heading, its information and the record holding the four limits. */
export interface LimitBlock {
  heading: string;
  information: string;
  limits: Rec;
}

/** The list's limits of a line: its section, its own sub-section entry and the element itself. */
export function lineLimitBlocks(row: ITDModel, element: Rec, subSections: readonly Rec[]): LimitBlock[] {
  const sub = subSectionLimits(subSectionFor(subSections, element));
  return [
    {
      heading: textOf(recordOf(element.section).title),
      information: textOf(row.section.information),
      limits: row.section,
    },
    {
      heading: textOf(recordOf(element.sub_section).title),
      information: textOf(sub.information),
      limits: sub,
    },
    { heading: textOf(element.title), information: textOf(element.information), limits: element },
  ];
}

/** The deduction view's limits of a row: each of its three records by its own title. */
export function recordLimitBlocks(records: readonly Rec[]): LimitBlock[] {
  return records.map((r) => ({ heading: textOf(r.title), information: textOf(r.information), limits: r }));
}
