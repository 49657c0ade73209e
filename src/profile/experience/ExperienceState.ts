// "Job Experience List" and its form: earlier jobs with their designation, reason for leaving, dates,
// employment type, last CTC and address. A save sends only the entry on the form.
import { drawnText, fieldOf, textOrEmpty, type MissingWord, type Rec } from '../../model/read';
import {
  applyCandijobdetails,
  applyjobdetails,
  designation,
  empname,
  listCandijob,
  listjob,
  reasonforleave,
} from '../../util/constant-string';
import { makeAutoObservableChain } from '../../util/form/FormState';
import { TextController } from '../../util/form/TextController';
import type { Check } from '../../util/form/checks';
import { prefs } from '../../util/preferences';
import { byUserType, datePart, dayOfText, localDayOf, refusedSaveText, type Mode } from '../frame/record';
import { EntryFormState, rowsNamed } from '../frame/RecordFormState';
import { chosenRow } from '../../util/form/pick';
import { RecordListState, type RecordListSource } from '../frame/RecordListState';
import { durationOf } from './duration';

/** The user type's list of the user's jobs. */
export const experienceList = (userType: string): RecordListSource => ({
  endpoint: byUserType(userType, listjob, listCandijob),
  listOf: (b) => fieldOf(b.data, 'job_experience_info'),
  offline: 'No Internet available',
  form: 'AddExperience',
});

/** A candidate's jobs are read through the candidate endpoint, as they are saved. */
export class ExperienceListState extends RecordListState {
  /**
   * The user type is read once, at construction, so the preference must be set before the state is
   * made; a later change does not move this list to the other endpoint. An unset preference counts
   * as empty text.
   */
  constructor() {
    super(experienceList(prefs.read('userType') ?? ''));
  }
}

/** "dd/MM/yyyy" of the stored time's local day, "NA" when it names none. */
const slashDay = (v: unknown): string => localDayOf(v, 'dd/MM/yyyy') || 'NA';

/** A card's title, period line and rows; a missing value reads as `missing` says. */
export function experienceCard(
  r: Rec,
  i: number,
  missing: MissingWord = 'null',
): { title: string; period: string; rows: [string, string][] } {
  // The period is the stored one and is not worked out again from the dates. It falls back to
  // "Y,M,D" only when all three parts are missing; with just the months missing it reads like
  // "4Y,nullM,18D". That test uses the fixed word "null", so the caller's choice of missing word
  // cannot affect it.
  const y = fieldOf(r, 'year_of_experience');
  const parts = ['years', 'months', 'days'].map((k) => fieldOf(y, k));
  const [years, months, days] = parts.map((v) => drawnText(v, missing));
  const none = parts.every((v) => drawnText(v, 'null') === 'null');
  return {
    title: `${i + 1}. ${drawnText(r.company_name, missing)}`,
    period: none ? 'Y,M,D' : `${years}Y,${months}M,${days}D`,
    rows: [
      ['Designation', drawnText(fieldOf(r.designation, 'designation_name'), missing)],
      ['Reason for Leaving', drawnText(fieldOf(r.reason_for_leaving, 'reason_for_leaving_name'), missing)],
      ['From Date', slashDay(r.from_date)],
      ['To Date', slashDay(r.to_date)],
      ['Employment Type', drawnText(fieldOf(r.employment_type, 'employment_type_name'), missing)],
    ],
  };
}

/**
 * The pattern has no end anchor, so it returns the longest valid start instead of rejecting the
 * text: "12.5.3" gives "12.5" and "abc" gives "". A leading point is allowed, as in ".5".
 */
export const ctcFilter = (t: string): string => /^\d*\.?\d*/.exec(t)?.[0] ?? '';

/**
 * A chosen master row. An empty id means nothing was chosen.
 */
interface Pick {
  id: string;
  name: string;
}

/**
 * Each pick is held beside the text field that shows it. The entry is built from the picks, so
 * text typed without choosing a row does not change the designation, reason or type that is sent.
 */
export class AddExperienceState extends EntryFormState {
  designation: Pick = { id: '', name: '' };
  reason: Pick = { id: '', name: '' };
  type: Pick = { id: '', name: '' };
  designations: Rec[] = [];
  types: Rec[] = [];
  reasons: Rec[] = [];
  readonly company = new TextController();
  readonly ctc = new TextController();
  readonly address = new TextController();
  readonly designationText = new TextController();
  readonly reasonText = new TextController();
  readonly typeText = new TextController();

  constructor(mode: Mode, record: Rec = {}, index = -1) {
    super(mode, record, 'ExperienceList', index, {
      employee: applyjobdetails,
      candidate: applyCandijobdetails,
      refused: refusedSaveText,
    });
    // Only the picks and the master lists are tracked here. The text controllers and the dates are
    // objects of their own that are never replaced, and mode, record and index are left untracked.
    makeAutoObservableChain(this, {
      mode: false,
      record: false,
      index: false,
      dates: false,
      company: false,
      ctc: false,
      address: false,
      designationText: false,
      reasonText: false,
      typeText: false,
    });
  }

  /**
   * Pairs each master list's name with the field that receives its rows. The arrow functions keep
   * hold of this when they are called later.
   */
  protected get masters(): [string, (rows: Rec[]) => void][] {
    return [
      [designation, (l) => (this.designations = l)],
      [empname, (l) => (this.types = l)],
      [reasonforleave, (l) => (this.reasons = l)],
    ];
  }

  /**
   * Copies the stored job into the fields for an edit. A new job is left unfilled: the word "null"
   * would otherwise stand in its company and CTC fields and satisfy the company check.
   */
  protected fill(): void {
    const r = this.record;
    this.dates.fill(datePart(r.from_date), datePart(r.to_date));
    // the name and the CTC in their text form: a missing one reads "null"; the address empty
    this.company.setText(drawnText(r.company_name, 'null'));
    // Sets the text field and returns the pick from the same name, so the two start in step. A
    // missing object gives an empty id and an empty name.
    const take = (o: unknown, name: string, text: TextController): Pick => {
      const p = { id: textOrEmpty(fieldOf(o, '_id')), name: textOrEmpty(fieldOf(o, name)) };
      text.setText(p.name);
      return p;
    };
    this.designation = take(r.designation, 'designation_name', this.designationText);
    this.reason = take(r.reason_for_leaving, 'reason_for_leaving_name', this.reasonText);
    this.type = take(r.employment_type, 'employment_type_name', this.typeText);
    this.ctc.setText(drawnText(r.last_ctc, 'null'));
    this.address.setText(textOrEmpty(r.company_address));
  }

  suggestions(list: 'designations' | 'reasons' | 'types', typed: string): Rec[] {
    return rowsNamed(this[list], typed);
  }

  choose(which: 'designation' | 'reason' | 'type', row: Rec): void {
    // The table is built on every call, so it holds the lists as last loaded.
    const list = { designation: this.designations, reason: this.reasons, type: this.types }[which];
    const p = chosenRow(list, row);
    this[which] = p;
    // The opening parenthesis is needed: a statement that starts with a brace would be read as a
    // block, not as an object.
    ({ designation: this.designationText, reason: this.reasonText, type: this.typeText })[which].setText(
      p.name,
    );
  }

  /**
   * The order decides which problem is told first. The day count comes last, after both dates are
   * known to be present, and it refuses only a negative count, so a job that starts and ends on
   * one day passes. Designation, reason, type, CTC and address may stay empty.
   */
  get checks(): Check[] {
    const image = 'assets/selectdate.png';
    return [
      { fails: () => this.dates.from === '', message: 'Please Select From Date', image },
      { fails: () => this.dates.to === '', message: 'Please Select To Date', image },
      { fails: () => this.company.text.trim() === '', message: 'Company Name is required' },
      { fails: () => this.dates.days < 0, message: 'Invalid Date', image },
    ];
  }

  /**
   * The order of the keys is part of the result, since the body is written out from this object.
   * On an edit the index comes first, as text; a new job has no index key at all.
   */
  get entry(): Rec {
    const edit = this.mode === 'U';
    // The text "null" becomes a real null in either mode. An empty id becomes null only for the
    // reason and type of a new job; the designation, and every pick on an edit, keeps the empty
    // text.
    const id = (p: Pick, emptyIsNull: boolean) =>
      p.id === 'null' || (emptyIsNull && p.id === '') ? null : p.id;
    // The duration is derived from the dates at each read: 439 days are 1 year, leaving 74, then 2
    // months, leaving 14 days. A negative count gives zeros here, though the checks stop it before
    // a save.
    const d = durationOf(this.dates.days) ?? { years: 0, months: 0, days: 0 };
    return {
      _id: this.userId,
      jobExperience: {
        ...(edit ? { index: String(this.index) } : {}),
        company_name: this.company.text,
        designation: { _id: id(this.designation, false), designation_name: this.designation.name },
        reason_for_leaving: { _id: id(this.reason, !edit), reason_for_leaving_name: this.reason.name },
        from_date: this.dates.from,
        to_date: this.dates.to,
        year_of_experience: { years: String(d.years), months: String(d.months), days: String(d.days) },
        employment_type: { _id: id(this.type, !edit), employment_type_name: this.type.name },
        last_ctc: this.ctc.text,
        company_address: this.address.text,
      },
    };
  }

  /** A new job is told among the user's by its company and days. */
  protected override savedIn() {
    // The values are copied now, so the match still looks for the job as it was sent even if the
    // form changes afterwards.
    const [company, from, to] = [this.company.text, this.dates.from, this.dates.to];
    return {
      source: experienceList(this.userType),
      // Both sides go through dayOfText, because the stored dates may carry a time while the form
      // holds plain days. Company and both days must all agree; the other fields play no part.
      match: (r: Rec) =>
        textOrEmpty(r.company_name) === company &&
        dayOfText(r.from_date) === dayOfText(from) &&
        dayOfText(r.to_date) === dayOfText(to),
    };
  }

  savejobdetails(body: string): Promise<void> {
    return this.sendEntry(body);
  }
}
