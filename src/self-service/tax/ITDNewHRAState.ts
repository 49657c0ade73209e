// "House Rent Allowance": the house-rent rows of her actual declaration for one financial year, the row
// dialog (months of one financial year, the rent, the landlord, a proof) and the proofs of a row.
import { makeAutoObservable, runInAction } from 'mobx';
import { api, noInternetOops, type Json, type RequestOptions, type Result } from '../../api-service/request';
import { isRecord, listOf, recordOf, textOf, type Rec } from '../../model/read';
import { houseRentSectionId, houseRentSubSectionId } from '../../settings';
import { individualApi, tdsAdd, tdsImgDelete, tdsSubSession } from '../../util/constant-string';
import {
  applied,
  countedLookout,
  RECORD_FOUND_TEXT,
  Resend,
  rowsAnswered,
  type CountedList,
} from '../../util/form/resend';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { withQuery, withValue } from '../../util/url';
import { assessmentYearOf, multipart, SAVE_UNKNOWN } from './declaration';
import type { Field } from '../../util/multipart';
import {
  fromWindow,
  monthsBetween,
  monthText,
  parseMonth,
  rowObject,
  rowRefusal,
  rowTotal,
  startMonths,
  toWindow,
  type Month,
} from './house-rent';
import type { HraArgs } from '../../app/screen-args';
import { shownFileName } from '../../util/multipart';

/** The screen's arguments as pushed; anything missing reads as absent. */
export function hraArgs(v: unknown): HraArgs {
  const a = recordOf(v);
  return {
    hraElement: isRecord(a.hraElement) ? a.hraElement : null,
    hraSection: isRecord(a.hraSection) ? a.hraSection : null,
    yearName: textOf(a.yearName),
  };
}

export const SELECT_TO_MONTH = 'Select To Month';
export const SELECT_FROM_MONTH = 'Select From Month';

const READ: RequestOptions = { offline: noInternetOops };
const answered = (r: Result) => r.ok || (r.failure.kind !== 'offline' && r.failure.kind !== 'unreached');

/**
 * The house-rent rows of a declaration answer: those of the last PENDING entry of "actualData" that
 * has any; none when the answer holds no "actualData" list.
 */
export function rentRowsOf(body: Json): Rec[] | undefined {
  if (!Array.isArray(body.actualData)) return undefined;
  let rows: Rec[] = [];
  for (const e of body.actualData) {
    if (!isRecord(e) || textOf(e.status) !== 'PENDING') continue;
    const found = listOf(e.other_data).filter(isRecord);
    if (found.length > 0) rows = found;
  }
  return rows;
}

/** Her house-rent rows at a declaration address, as a lost save's look-up reads them. */
export function rentList(url: string): CountedList {
  return {
    key: url,
    read: async (opts) => {
      const read = { ...READ, ...opts };
      return rowsAnswered(await api.get(url, read), rentRowsOf, read);
    },
  };
}

/** What tells a new row among hers: no two of her rows cover the same month. */
const RENT_ROW_KEYS = ['from', 'to', 'landlord_name', 'pan'];

/** The add or edit dialog of one row; it stays open with what was typed until a save is accepted. */
export class HraRowDialog {
  monthly = '0';
  from: Month | null;
  to: Month | null;
  months: number;
  landlordName: string;
  lineOne: string;
  lineTwo: string;
  pan: string;
  file: { name: string; blob: Blob } | null = null;
  busy = false;
  /** a new row whose save was lost is looked for among her rows before it is sent again */
  readonly resend = new Resend(RECORD_FOUND_TEXT);

  constructor(
    readonly screen: ITDNewHRAState,
    /** the row's "id", or null for a new row */
    readonly id: string | null,
    row: Rec | null,
  ) {
    if (row) {
      this.from = parseMonth(textOf(row.from));
      this.to = parseMonth(textOf(row.to));
      this.monthly = textOf(row.monthly_amount);
      this.months = Number(textOf(row.months)) || 0;
      this.landlordName = textOf(row.landlord_name);
      this.lineOne = textOf(row.address_line_one);
      this.lineTwo = textOf(row.address_line_two);
      this.pan = textOf(row.pan);
    } else {
      const start = startMonths(screen.yearName, screen.today());
      this.from = start.from;
      this.to = start.to;
      this.months = 1;
      this.landlordName = this.lineOne = this.lineTwo = this.pan = '';
    }
    makeAutoObservable(this, { screen: false, id: false, resend: false }, { autoBind: true });
  }

  get title(): string {
    return this.id === null ? 'Add House Rent Allowance' : 'Edite House Rent Allowance';
  }
  get fromText(): string {
    return this.from ? monthText(this.from) : '';
  }
  get toText(): string {
    return this.to ? monthText(this.to) : '';
  }
  get total(): string {
    return rowTotal(this.monthly, this.months);
  }
  /** What the Attachment field shows: the picked name after its last "_". */
  get fileShown(): string {
    return this.file ? shownFileName(this.file.name) : '';
  }

  /** The months the From picker offers: the screen's financial year. */
  get fromBounds(): { first: Month; last: Month } {
    return fromWindow(this.screen.yearName, this.screen.today());
  }
  /** The months the To picker offers: the financial year of the From month. */
  get toBounds(): { first: Month; last: Month } {
    return toWindow(this.from ?? this.fromBounds.first);
  }

  setMonthly(next: string): void {
    // the field's digits: a stored fractional rent ("15000.5") loses its point at the first key
    this.monthly = next;
    this.recompute();
  }
  setLandlordName(t: string): void {
    this.landlordName = t;
  }
  setLineOne(t: string): void {
    this.lineOne = t;
  }
  setLineTwo(t: string): void {
    this.lineTwo = t;
  }
  setPan(t: string): void {
    this.pan = t;
  }
  setFile(f: { name: string; blob: Blob }): void {
    this.file = f;
  }

  /** A From month empties the To month; months and total wait for the next To month. */
  pickFrom(m: Month | null): void {
    if (!m) return;
    this.from = m;
    this.to = null;
  }
  pickTo(m: Month | null): void {
    if (!m) return;
    this.to = m;
    this.recompute();
  }

  private recompute(): void {
    if (!this.from || !this.to || !/^\d+$/.test(this.monthly.trim())) return;
    const n = monthsBetween(this.from, this.to);
    if (n >= 1) this.months = n;
  }

  /** The first refusal of the dialog as it stands; null when it may be sent. */
  refusal(): string | null {
    const monthly = this.monthly.trim();
    if (monthly === '' || !/^\d+$/.test(monthly) || Number(monthly) === 0) return 'Enter Monthly Amount';
    if (!this.from) return SELECT_FROM_MONTH;
    if (!this.to) return SELECT_TO_MONTH;
    return rowRefusal(
      {
        monthly,
        from: this.from,
        to: this.to,
        landlordName: this.landlordName,
        lineOne: this.lineOne,
        lineTwo: this.lineTwo,
        pan: this.pan,
      },
      this.screen.rows,
      this.id,
    );
  }

  /** The row as it is sent. */
  rowSent(): Rec {
    return rowObject({
      monthly: this.monthly,
      from: this.from!,
      to: this.to!,
      landlordName: this.landlordName,
      lineOne: this.lineOne,
      lineTwo: this.lineTwo,
      pan: this.pan,
    });
  }

  /** The form in the order the back end reads it. */
  fields(): Field[] {
    const row = this.rowSent();
    const s = this.screen;
    return [
      ['user', s.userId],
      ['declare_amount', rowTotal(this.monthly, Number(row.months))],
      ['note', 'DECLARATION'],
      ['assessment_year', s.assessmentYear],
      ['type', 'IT DECLARATION'],
      ['mode', 'ACTUAL'],
      ['other_data', JSON.stringify(row)],
      ['tds_sub_section_element', JSON.stringify(s.hraElement)],
      ['tds_sub_section', JSON.stringify(s.hraSubSection)],
      ['tds_section_data', JSON.stringify(s.hraSection)],
      ...(this.id !== null ? [['other_data_id', this.id] as Field] : []),
    ];
  }

  /**
   * A new row whose save was lost is found as one more row with its months, landlord and PAN among her
   * rows than they held as the save left: sent again, its months would be refused as declared already.
   */
  private lookout() {
    const row = this.rowSent();
    const like = (r: Rec) => RENT_ROW_KEYS.every((k) => textOf(r[k]) === textOf(row[k]));
    return countedLookout(rentList(this.screen.individualUrl), like, { row, file: this.file?.name ?? null });
  }

  /** Sends the row; accepted, or the lost save found, the dialog closes and the rows are read again. */
  async submit(): Promise<boolean> {
    if (this.busy) return false;
    const refused = this.refusal();
    if (refused !== null) {
      void Singleton.showImageDialog('Oops!', refused, 'assets/error.png');
      return false;
    }
    this.busy = true;
    const form = multipart(this.fields(), this.file ?? undefined);
    const send = () => api.post(tdsAdd, form, { order: 'errors', texts: { unknown: SAVE_UNKNOWN } });
    // an edit names its row: sent again, it changes the row to the same (a proof kept twice at worst)
    const r = this.id !== null ? await send() : await this.resend.post(send, this.lookout());
    runInAction(() => (this.busy = false));
    if (!applied(r)) return false;
    this.screen.closeDialog();
    await this.screen.getSubSession();
    return true;
  }
}

export class ITDNewHRAState {
  userId = '';
  hraSubSection: Rec | null = null;
  assessmentYear = '';
  rows: Rec[] = [];
  dialog: HraRowDialog | null = null;
  /** the row whose proofs are shown */
  proofRow: Rec | null = null;
  deleting = false;
  readonly hraElement: Rec | null;
  readonly hraSection: Rec | null;
  readonly yearName: string;

  constructor(
    args: HraArgs,
    readonly today: () => Date = () => new Date(),
  ) {
    this.hraElement = args.hraElement;
    this.hraSection = args.hraSection;
    this.yearName = args.yearName;
    makeAutoObservable(this, { today: false }, { autoBind: true });
  }

  async sharedData(): Promise<void> {
    this.userId = prefs.read('userId') ?? '';
    await this.getSubSession();
  }

  /** The house-rent sub-section entry, then the rows; a read that got no answer stops there. */
  async getSubSession(): Promise<void> {
    const r = await api.get(tdsSubSession, READ);
    if (r.ok)
      runInAction(() => {
        for (const e of listOf(r.body.tds_sub_sections)) {
          if (!isRecord(e)) continue;
          if (
            textOf(e._id) === houseRentSectionId &&
            textOf(recordOf(e.tds_sub_sections)._id) === houseRentSubSectionId
          )
            this.hraSubSection = e;
        }
      });
    if (answered(r)) await this.getIndividual();
  }

  /** Her declaration of the year: the year is declared for the assessment year after it. */
  get individualUrl(): string {
    const asked = assessmentYearOf(this.yearName);
    return asked === null ? individualApi : withQuery(individualApi, { assessment_year: asked });
  }

  async getIndividual(): Promise<void> {
    runInAction(() => (this.rows = []));
    const r = await api.get(this.individualUrl, READ);
    if (!r.ok) return;
    runInAction(() => {
      this.assessmentYear = textOf(recordOf(r.body.info).assessmentYear);
      this.rows = rentRowsOf(r.body) ?? [];
    });
  }

  openNew(): HraRowDialog {
    this.dialog = new HraRowDialog(this, null, null);
    return this.dialog;
  }
  openEdit(row: Rec): HraRowDialog {
    this.dialog = new HraRowDialog(this, textOf(row.id), row);
    return this.dialog;
  }
  closeDialog(): void {
    this.dialog = null;
  }

  openProofs(row: Rec): void {
    this.proofRow = row;
  }
  closeProofs(): void {
    this.proofRow = null;
  }
  get proofs(): Rec[] {
    return listOf(this.proofRow?.documents).filter(isRecord);
  }

  /** The delete address: every value encoded, the mode and the id as the back end reads them. */
  deleteUrl(path: string): string {
    return withValue(tdsImgDelete, this.userId, [
      ['assessment_year', this.assessmentYear],
      ['declarationMode', 'ACTUAL'],
      ['doc', path],
      ['_id', 'undefined'],
    ]);
  }

  /** Deletes a proof; accepted: the proofs close and the rows are read again. */
  async deleteProof(doc: Rec): Promise<boolean> {
    if (this.deleting) return false;
    this.deleting = true;
    const r = await api.delete(this.deleteUrl(textOf(doc.path)), { order: 'errors' });
    runInAction(() => (this.deleting = false));
    if (!r.ok) return false;
    this.closeProofs();
    await this.getSubSession();
    return true;
  }
}
