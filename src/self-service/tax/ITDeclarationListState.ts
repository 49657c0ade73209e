// "IT Declaration": one year's declaration, loaded as a chain of reads (each read that got an answer
// goes on, one that got none stops it), the regime switch, and the amount and proof dialogs.
import { makeAutoObservable, runInAction } from 'mobx';
import { api, noInternetOops, type RequestOptions, type Result } from '../../api-service/request';
import { isRecord, listOf, recordOf, textOf, type Rec } from '../../model/read';
import { navigator } from '../../app/navigator';
import {
  changeRegimeStatus,
  individualApi,
  master,
  tdsAdd,
  tdsDataApi,
  tdsImgUpload,
  tdsSessionApi,
  tdsSubSession,
} from '../../util/constant-string';
import { Singleton } from '../../util/singleton';
import { prefs } from '../../util/preferences';
import { withQuery } from '../../util/url';
import {
  amountFields,
  assessmentYearOf,
  buildRows,
  canUpload,
  checkedAmount,
  ENTER_AMOUNT,
  isYearName,
  multipart,
  proofFields,
  readSections,
  recordFor,
  regimeBody,
  SAVE_UNKNOWN,
  subSectionFor,
  totalOf,
  type ITDModel,
} from './declaration';
import { containing } from '../../util/form/suggestions';

const READ: RequestOptions = { offline: noInternetOops };

/** A step that got an answer lets the chain go on; offline or no answer stops it. */
const answered = (r: Result) => r.ok || (r.failure.kind !== 'offline' && r.failure.kind !== 'unreached');

export type Mode = 'PROVISIONAL' | 'ACTUAL';

/** The provisional or actual dialog of one element line, with its amount dialog. */
export class DeclarationDialog {
  amountOpen = false;
  typed = '';
  /** the amount field's check under the field (provisional) */
  fieldError = '';
  busy = false;

  constructor(
    readonly list: ITDeclarationListState,
    readonly mode: Mode,
    readonly row: ITDModel,
    readonly element: Rec,
  ) {
    makeAutoObservable(this, { list: false, row: false, element: false }, { autoBind: true });
  }

  get record(): Rec | null {
    return recordFor(this.mode === 'ACTUAL' ? this.list.actual : this.list.provisional, this.element);
  }
  get declared(): string {
    return this.record ? textOf(this.record.declare_amount) || '0' : '0';
  }
  get approved(): string {
    return this.record ? textOf(this.record.final_amount) || '0' : '0';
  }
  get status(): string {
    return this.record ? textOf(this.record.status) : '';
  }
  get documents(): Rec[] {
    return listOf(this.record?.documents).filter(isRecord);
  }
  get canEdit(): boolean {
    return this.mode === 'ACTUAL' ? this.list.allowActual : this.list.allowProvisional;
  }
  get canUpload(): boolean {
    return this.mode === 'ACTUAL' && canUpload(this.record);
  }

  openAmount(): void {
    this.amountOpen = true;
    this.fieldError = '';
  }
  /** a tap outside the amount dialog: the declaration dialog stays */
  closeAmount(): void {
    this.amountOpen = false;
  }
  /**
   * A key or a paste in the amount field: both dialogs keep the text as it is typed, a sign or a point
   * included, so that Submit judges what was typed ("-5" is refused, never sent as "5").
   */
  setTyped(t: string): void {
    this.typed = t;
  }

  /** Sends the amount; only an accepted answer closes the dialogs and reloads the list. */
  async submit(): Promise<boolean> {
    if (this.busy) return false;
    const amount = checkedAmount(this.typed, this.mode);
    if (amount === null) {
      if (this.mode === 'PROVISIONAL') this.fieldError = ENTER_AMOUNT;
      else void Singleton.showImageDialog('Oops!', ENTER_AMOUNT, 'assets/error.png');
      return false;
    }
    this.fieldError = '';
    this.busy = true;
    const l = this.list;
    const fields = amountFields(
      {
        userId: l.userId,
        assessmentYear: l.assessmentYear,
        element: this.element,
        subSection: subSectionFor(l.subSections, this.element),
        section: this.row.section,
      },
      amount,
      this.mode,
    );
    // a save whose answer was lost is sent again as it is: the element may have held the same amount
    // before (declared again, or from another device), so her declaration cannot tell this save's; a
    // second copy is the worst case
    const r = await api.post(tdsAdd, multipart(fields), {
      order: 'errors',
      texts: { unknown: SAVE_UNKNOWN },
    });
    runInAction(() => (this.busy = false));
    if (!r.ok) return false;
    l.closeDialog();
    await l.load();
    return true;
  }

  /** Sends a proof; accepted: the dialog closes and the list reloads in its place. */
  async upload(file: { name: string; blob: Blob }): Promise<boolean> {
    if (this.busy || !this.canUpload) return false;
    this.busy = true;
    const l = this.list;
    const form = multipart(proofFields(l.userId, l.assessmentYear, this.element), file);
    // sent again after a lost answer, as an amount is: a proof from another device reads as this one's,
    // and a proof kept twice is the worst case
    const r = await api.post(tdsImgUpload, form, { order: 'errors', texts: { unknown: SAVE_UNKNOWN } });
    runInAction(() => (this.busy = false));
    if (!r.ok) return false;
    l.closeDialog();
    await l.load();
    return true;
  }
}

export class ITDeclarationListState {
  userId = '';
  allowProvisional = false;
  allowActual = false;
  oldRegime = false;
  yearId = '';
  yearName = '';
  financialYear = '';
  assessmentYear = '';
  regimeText = '';
  declarationMode = '';
  selectionId = '';
  provisionalTotal = '0.00';
  actualTotal = '0.00';
  hraElement: Rec | null = null;
  hraSection: Rec | null = null;
  years: Rec[] = [];
  sections: Rec[] = [];
  provisional: Rec[] = [];
  actual: Rec[] = [];
  elements: Rec[] = [];
  subSections: Rec[] = [];
  rows: ITDModel[] = [];
  regimeBusy = false;
  dialog: DeclarationDialog | null = null;
  /** the sections whose cards are open: a reload keeps them open */
  expanded: string[] = [];
  /** the assessment year the next declaration read asks for ("" for the current one) */
  private asked = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The chain's steps in order. */
  readonly steps = [
    () => this.getMasterData(),
    () => this.getIndividual(),
    () => this.getTdsSessionData(),
    () => this.getTdsSubSessionData(),
    () => this.getTdsSubSession(),
  ];

  /** Runs the chain from a step; stops at the first step that got no answer. */
  async runFrom(step: number): Promise<void> {
    for (const s of this.steps.slice(step)) if (!(await s())) return;
  }

  /** From the start: the user, then the chain, the declaration read without a year. */
  async load(): Promise<void> {
    this.userId = prefs.read('userId') ?? '';
    this.asked = '';
    await this.runFrom(0);
  }

  async getMasterData(): Promise<boolean> {
    const r = await api.get(master, READ);
    runInAction(() => {
      if (r.ok)
        this.years = listOf(r.body.data).filter(
          (e) => isRecord(e) && textOf(e.master_flag) === '47',
        ) as Rec[];
      else if (answered(r)) this.years = [];
    });
    return answered(r);
  }

  /** Her declaration of the year asked for (the current one when none is). */
  get individualUrl(): string {
    return this.asked === '' ? individualApi : withQuery(individualApi, { assessment_year: this.asked });
  }

  async getIndividual(): Promise<boolean> {
    runInAction(() => {
      this.provisional = [];
      this.actual = [];
      this.provisionalTotal = '0.00';
      this.actualTotal = '0.00';
      this.oldRegime = false;
    });
    const r = await api.get(this.individualUrl, READ);
    if (r.ok) runInAction(() => this.readIndividual(r.body));
    return answered(r);
  }

  private readIndividual(body: Rec): void {
    const info = recordOf(body.info);
    this.financialYear = textOf(info.financialYear);
    this.assessmentYear = textOf(info.assessmentYear);
    this.regimeText = textOf(info.regime);
    this.oldRegime = info.regime === 'old';
    this.declarationMode = textOf(info.declarationMode);
    this.allowProvisional = info.allowProvisionalDeclaration === true;
    this.allowActual =
      info.allowActualDeclaration === undefined ? true : info.allowActualDeclaration === true;
    this.provisional = listOf(body.data).filter(isRecord);
    this.actual = listOf(body.actualData).filter(isRecord);
    if (isRecord(info.regimeInfo)) {
      const ri = info.regimeInfo;
      this.selectionId = textOf(ri._id);
      const y = recordOf(ri.assessment_year);
      this.yearId = textOf(y._id);
      this.yearName = textOf(y.name);
    } else {
      for (const e of this.years) {
        if (textOf(e.name) === this.assessmentYear) {
          this.yearId = textOf(e._id);
          this.yearName = textOf(e.name);
        }
      }
    }
    this.provisionalTotal = totalOf(this.provisional);
    this.actualTotal = totalOf(this.actual);
  }

  async getTdsSessionData(): Promise<boolean> {
    runInAction(() => (this.sections = []));
    const r = await api.get(tdsSessionApi, READ);
    if (r.ok) {
      const { sections, hraSection } = readSections(r.body.tds_sections);
      runInAction(() => {
        this.sections = sections;
        if (hraSection) this.hraSection = hraSection;
      });
    }
    return answered(r);
  }

  async getTdsSubSessionData(): Promise<boolean> {
    runInAction(() => {
      this.rows = [];
      this.elements = [];
    });
    const r = await api.get(tdsDataApi, READ);
    if (r.ok)
      runInAction(() => {
        this.elements = listOf(r.body.tds_sub_section_elements).filter(isRecord);
        this.rebuild();
      });
    return answered(r);
  }

  async getTdsSubSession(): Promise<boolean> {
    runInAction(() => (this.subSections = []));
    const r = await api.get(tdsSubSession, READ);
    if (r.ok) runInAction(() => (this.subSections = listOf(r.body.tds_sub_sections).filter(isRecord)));
    return answered(r);
  }

  private rebuild(): void {
    const { rows, hraElement } = buildRows(this.sections, this.elements, this.oldRegime, this.regimeText);
    this.rows = rows;
    if (hraElement) this.hraElement = hraElement;
  }

  /** The offered years: named as financial years, holding the typed text. */
  yearSuggestions(typed: string): Rec[] {
    return containing(
      this.years.filter((e) => isYearName(textOf(e.name))),
      typed,
      (e) => textOf(e.name),
    );
  }

  async pickYear(entry: Rec): Promise<void> {
    const asked = assessmentYearOf(textOf(entry.name));
    if (asked === null) return;
    const id = textOf(entry._id);
    const known = this.years.find((e) => textOf(e._id) === id) ?? entry;
    this.yearId = id;
    this.yearName = textOf(known.name);
    this.financialYear = textOf(known.name);
    this.asked = asked;
    await this.runFrom(1);
  }

  /** Moves the switch; a change not accepted puts it back. Accepted: the screen loads anew. */
  async changeRegime(toOld: boolean): Promise<boolean> {
    if (this.regimeBusy) return false;
    const was = this.oldRegime;
    this.oldRegime = toOld;
    this.regimeBusy = true;
    const body = regimeBody({
      yearId: this.yearId,
      yearName: this.yearName,
      oldRegime: toOld,
      userId: this.userId,
      selectionId: this.selectionId,
    });
    const r = await api.post(changeRegimeStatus, body, { order: 'message', offline: noInternetOops });
    runInAction(() => {
      this.regimeBusy = false;
      if (!r.ok) this.oldRegime = was;
    });
    if (r.ok) navigator.replace('ITDeclarationList');
    return r.ok;
  }

  setFinancialYear(t: string): void {
    this.financialYear = t;
  }

  /** The computation of her declarations. */
  openDeduction(): void {
    navigator.push('TDSDeduction');
  }

  /** The house-rent rows of the year shown. */
  openHouseRent(): void {
    navigator.push('ITDNewHRA', {
      hraElement: this.hraElement,
      hraSection: this.hraSection,
      yearName: this.financialYear,
    });
  }

  toggleSection(id: string): void {
    this.expanded = this.expanded.includes(id)
      ? this.expanded.filter((x) => x !== id)
      : [...this.expanded, id];
  }

  openDialog(mode: Mode, row: ITDModel, element: Rec): DeclarationDialog {
    this.dialog = new DeclarationDialog(this, mode, row, element);
    return this.dialog;
  }
  closeDialog(): void {
    this.dialog = null;
  }
}
