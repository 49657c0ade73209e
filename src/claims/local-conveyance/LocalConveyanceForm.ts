// "Local Claim": one day's local travel as one item form of the local-conveyance kind. Kilometres at the
// mode's rate for the two- and four-wheelers (from opening and closing km when the company asks for
// them), else an amount capped by the mode unless paid as actual; the day's passes, co-travellers, a
// remark and any number of documents; one multipart post.
import type { Check } from '../../util/form/checks';
import { makeObservable, observable, runInAction } from 'mobx';
import { api } from '../../api-service/request';
import {
  decimalOf,
  hasKey,
  isTrue,
  onlyRecords,
  recordOf,
  textOrEmpty,
  textOrNumberOf,
  type Rec,
} from '../../model/read';
import { locDateValid } from '../../util/constant-string';
import { ALREADY_APPLIED_TEXT, applied, findApplied, type LookUp, type Since } from '../../util/form/resend';
import { prefs } from '../../util/preferences';
import { readPicked, type PickedFile } from '../../util/form/picked-file';
import { ImagePicker, type PickOptions } from '../../util/image-picker/ImagePicker';
import type { ScreenState } from '../../util/form/useScreenState';
import { compareDecimals, decimalForm, parseAmount, productOf, subtractDecimals } from '../../util/money';
import { appendFile, type Field } from '../../util/multipart';
import { aboveCap } from '../frame/amounts';
import { ClaimHost, IMG, policyUrl } from '../frame/ClaimState';
import { Singleton } from '../../util/singleton';
import { ItemForm, shortName } from '../frame/ItemForm';
import { LOCAL_CONVEYANCE } from '../frame/kinds';
import { assignedPolicy, policyRows, readPolicy } from '../frame/read';
import { containing, containingAny } from '../../util/form/suggestions';

/** One document of the claim (LocalConvFileModel): the file and its shown name. */
export interface LocalConvFileModel {
  strFile: PickedFile;
  strFilePath: string;
}

export interface CoTraveller {
  name: string;
  email: string;
  id: string;
}

const KM_MODES = ['TWO WHEELER', 'FOUR WHEELER'];
export const ABOVE_POLICY = 'Entered amount greater than the permissible policy amount which is ';

/**
 * Closing − opening km, exact, written shortest with at least one decimal ("25.0", "0.875"); empty
 * unless both read as numbers and closing is greater.
 */
export function travelledKm(opening: string, closing: string): string {
  const open = decimalOf(opening.trim());
  const close = decimalOf(closing.trim());
  if (!open || !close || compareDecimals(close, open) <= 0) return '';
  return decimalForm(subtractDecimals(close, open)) ?? '';
}

/** The policy holder the item form reads its in-city rules from. */
function policyHost(): ClaimHost {
  const kind = LOCAL_CONVEYANCE.policyKind;
  return new ClaimHost([{ kind, gated: false, offlineText: '' }], () => null, {
    claimId: '0',
    policy: assignedPolicy({}),
  });
}

const OBSERVED = [
  'policyAssigned',
  'isApplied',
  'date',
  'modeId',
  'modeName',
  'modeText',
  'rate',
  'kmMode',
  'food',
  'openKm',
  'closeKm',
  'travelKm',
  'amount',
  'total',
  'remark',
  'documents',
  'passChoices',
  'passIds',
  'passLabels',
  'passText',
  'coTravellers',
  'coText',
  'foodSetting',
  'openCloseSetting',
  'answer',
] as const;

/** The documents' sheet: several pictures from "Gallery" or several files from " Browse", no camera. */
export const LOCAL_DOCUMENTS: PickOptions = { isFromFile: true, isMultipleFile: true, isOnlyCamera: false };

export class LocalConveyanceForm extends ItemForm implements ScreenState {
  policyAssigned = true;
  isApplied = false;
  /** "yyyy-MM-dd"; empty while no day is picked */
  date = '';
  modeId = '';
  modeName = '';
  modeText = '';
  rate = '';
  kmMode = false;
  food = '';
  openKm = '';
  closeKm = '';
  travelKm = '';
  amount = '';
  total = '';
  remark = '';
  documents: LocalConvFileModel[] = [];
  passChoices: Rec[] = [];
  passIds: string[] = [];
  passLabels: string[] = [];
  passText = '';
  coTravellers: CoTraveller[] = [];
  coText = '';
  foodSetting = false;
  openCloseSetting = false;
  /** the policy answer as received */
  answer: Rec = {};
  private closed = false;

  constructor() {
    // the claim itself is found, among the applied claims of the history
    super(policyHost().step, LOCAL_CONVEYANCE.policyKind, { rework: false }, ALREADY_APPLIED_TEXT);
    makeObservable<this, string>(
      this,
      Object.fromEntries(OBSERVED.map((k) => [k, k === 'answer' ? observable.ref : observable])) as never,
    );
  }

  get modes(): Rec[] {
    return policyRows(this.step.policy, LOCAL_CONVEYANCE.policyKind);
  }

  private get intra(): Rec {
    return this.step.allowance() ?? {};
  }

  private get foodRules(): Rec {
    return recordOf(recordOf(this.answer.data).food_allowed);
  }

  get coChoices(): Rec[] {
    return onlyRecords(this.answer.alongwithResult);
  }

  /** The policy: its modes, rules and settings; a policy answer that says no shows the no-policy view. */
  async load(): Promise<void> {
    const r = await api.get(policyUrl(), { quiet: (f) => f.kind === 'declined' });
    if (this.closed) return;
    runInAction(() => {
      if (!r.ok) {
        if (r.failure.kind === 'declined') this.policyAssigned = false;
        return;
      }
      const settings = recordOf(r.body.settingData);
      this.answer = r.body;
      this.step.policy = readPolicy(r.body);
      this.openCloseSetting = isTrue(settings.open_close_km_in_local_conveyance);
      this.foodSetting =
        hasKey(settings, 'food_allow_in_local_conveyance') && isTrue(settings.food_allow_in_local_conveyance);
    });
  }

  /** A picked day (null: cancelled, no day) clears the passes and loads the day's passes. */
  async pickDate(day: string | null): Promise<void> {
    runInAction(() => {
      this.date = day ?? '';
      this.passChoices = [];
      this.passIds = [];
      this.passLabels = [];
      this.passText = '';
    });
    if (!day) return;
    const r = await api.post(locDateValid, JSON.stringify({ travel_date: day, type: 'TRAVEL' }), {
      indicator: false,
      // this refusal has its own title
      quiet: (f) => f.kind === 'declined',
    });
    if (!r.ok && r.failure.kind === 'declined' && !this.closed)
      void Singleton.showImageDialog('Oops', 'No Data Found', IMG.error);
    if (this.closed || !r.ok || this.date !== day) return;
    runInAction(
      () => (this.passChoices = [...onlyRecords(r.body.exist_GP), ...onlyRecords(r.body.exist_OUT_DUTY)]),
    );
  }

  modeSuggestions(typed: string): Rec[] {
    return containing(this.modes, typed, (m) => textOrEmpty(m.travel_mode_name));
  }

  chooseMode(id: string): void {
    runInAction(() => {
      this.modeId = id;
      this.openKm = '';
      this.closeKm = '';
      this.travelKm = '';
      this.amount = '';
      this.total = '';
      for (const m of this.modes)
        if (textOrNumberOf(m.travel_mode_id) === id) {
          this.modeName = textOrEmpty(m.travel_mode_name);
          this.modeText = this.modeName;
          this.rate = textOrNumberOf(m.amount);
        }
      this.kmMode = KM_MODES.includes(this.modeName);
    });
  }

  set(key: 'food' | 'remark' | 'modeText' | 'passText' | 'coText', text: string): void {
    runInAction(() => (this[key] = text));
  }

  /** Travel KM × rate as the shortest decimal text; empty when either is no number. */
  private priced(km: string): string {
    return km.trim() === '' ? '' : (decimalForm(productOf(this.rate, km)) ?? '');
  }

  /** Typed only while no opening km is given; the total follows. */
  setTravelKm(text: string): void {
    if (this.openKm !== '') return;
    runInAction(() => {
      this.travelKm = text;
      this.total = this.priced(this.travelKm);
    });
  }

  setOpenKm(text: string): void {
    runInAction(() => {
      this.openKm = text;
      this.closeKm = '';
      if (text !== '') {
        this.travelKm = '';
        this.total = '';
      }
    });
  }

  /** Closing above opening gives Travel KM and the total; anything else empties them. */
  setCloseKm(text: string): void {
    runInAction(() => {
      this.closeKm = text;
      if (this.openKm === '') return;
      this.travelKm = travelledKm(this.openKm, text);
      this.total = this.priced(this.travelKm);
    });
  }

  /** "Total Amount" is the amount's text as its box kept it. */
  setAmount(text: string): void {
    runInAction(() => {
      this.amount = text;
      this.total = this.amount;
    });
  }

  passSuggestions(typed: string): Rec[] {
    return containing(this.passChoices, typed, (p) => textOrEmpty(p.name));
  }

  pickPass(p: Rec): void {
    const id = textOrNumberOf(p._id);
    runInAction(() => {
      this.passText = '';
      if (this.passIds.includes(id)) return;
      this.passIds.push(id);
      this.passLabels.push(textOrEmpty(p.incremental_data));
    });
  }

  removePass(i: number): void {
    runInAction(() => {
      this.passIds.splice(i, 1);
      this.passLabels.splice(i, 1);
    });
  }

  coSuggestions(typed: string): Rec[] {
    return containingAny(this.coChoices, typed, (c) => [textOrEmpty(c.first_name), textOrEmpty(c.last_name)]);
  }

  static coLabel(c: Rec): string {
    return `${textOrEmpty(c.first_name)} ${textOrEmpty(c.last_name)} ( ${textOrEmpty(c.emp_code)})`;
  }

  pickCo(c: Rec): void {
    runInAction(() => {
      this.coText = '';
      this.coTravellers.push({
        name: `${textOrEmpty(c.first_name)} ${textOrEmpty(c.last_name)}`,
        email: textOrEmpty(c.email_official),
        id: textOrNumberOf(c._id),
      });
    });
  }

  removeCo(i: number): void {
    runInAction(() => this.coTravellers.splice(i, 1));
  }

  /** The sheet's documents, in picking order: the picker checks each and compresses a large picture. */
  async pickDocuments(): Promise<void> {
    const r = await ImagePicker.pickImage(LOCAL_DOCUMENTS);
    const files = r === null ? [] : Array.isArray(r) ? r : [r];
    this.addDocuments(await Promise.all(files.map(readPicked)));
  }

  /** Picked documents, in order; the label names the last one. */
  addDocuments(files: readonly PickedFile[]): void {
    if (files.length === 0) return;
    runInAction(() => {
      for (const f of files) {
        const name = shortName(f.name);
        this.documents.push({ strFile: f, strFilePath: name });
        this.attachmentLabel = name;
      }
    });
  }

  removeDocument(i: number): void {
    runInAction(() => this.documents.splice(i, 1));
  }

  protected checks(): Check[] {
    const intra = () => this.intra;
    const food = () => this.foodRules;
    return [
      { fails: () => this.date === '', message: 'Select travel date', image: IMG.date },
      { fails: () => this.modeId === '', message: 'Select travel mode', image: IMG.error },
      {
        fails: () => isTrue(intra().gate_pass) && this.passIds.length === 0,
        message: 'Select Gatepass',
        image: IMG.error,
      },
      { fails: () => this.kmMode && this.travelKm === '', message: 'Enter Traveling KM', image: IMG.error },
      { fails: () => !this.kmMode && this.amount === '', message: 'Enter Amount', image: IMG.error },
      {
        fails: () => !this.kmMode && intra().as_actual === false && aboveCap(this.amount, this.rate),
        // the rate and the food amount as the policy gave them: "100", not "100.00"
        message: () => `${ABOVE_POLICY}${this.rate}`,
        image: IMG.error,
      },
      {
        fails: () => isTrue(intra().bill_required) && this.documents.length === 0,
        message: 'Attachment is required',
        image: IMG.attachment,
      },
      {
        fails: () =>
          this.foodSetting &&
          food().hrs_applicable === false &&
          food().as_actual === false &&
          aboveCap(this.food === '' ? '0' : this.food, food().amount),
        message: () => `${ABOVE_POLICY}${textOrNumberOf(food().amount)}`,
        image: IMG.error,
      },
    ];
  }

  /** The claim's own checks in order; the bill is one of them. */
  override allChecks(): Check[] {
    return this.checks();
  }

  fields(): Field[] {
    const out: Field[] = [
      ['from_date', this.date],
      ['mode_name', this.modeName],
      ['mode_id', this.modeId],
      ['food_amt', this.foodSetting && this.food.trim() !== '' ? this.food : '0'],
      ['gate_pass', JSON.stringify(this.passIds)],
      ['alongwith', this.coTravellers.map((c) => c.name).join(', ')],
      ['alongwith_id', JSON.stringify(this.coTravellers.map((c) => ({ id: c.id })))],
      ['other_reason', this.remark],
      ['travelkm', this.kmMode ? this.travelKm : this.amount],
    ];
    if (this.kmMode && this.openCloseSetting && this.openKm !== '') out.push(['openkm', this.openKm]);
    if (this.kmMode && this.openCloseSetting && this.closeKm !== '') out.push(['closekm', this.closeKm]);
    out.push(
      ['totalamt', this.total],
      ['reimbursement_type', LOCAL_CONVEYANCE.reimbursementType],
      ['source_destination', '[]'],
      ['assign_policy_data', JSON.stringify(recordOf(this.answer.data))],
    );
    return out;
  }

  /** One part per document, under its shown name, typed by its extension. */
  protected override appendFiles(form: FormData): void {
    for (const d of this.documents)
      appendFile(form, LOCAL_CONVEYANCE.filePart, { name: d.strFilePath, bytes: d.strFile.bytes });
  }

  override get url(): string {
    return LOCAL_CONVEYANCE.addUrl;
  }

  /** "Apply" once: an applied claim is not sent again. */
  override add(): Promise<boolean> {
    return this.isApplied ? Promise.resolve(false) : super.add();
  }

  protected override async send(): Promise<boolean> {
    const r = await this.resend.post(() => api.post(this.url, this.toFormData()), {
      find: (since) => this.findClaimed(since),
    });
    const ok = applied(r);
    if (ok && !this.closed) runInAction(() => (this.isApplied = true));
    return ok;
  }

  /** A standing claim of the same day, mode, amount and remark among the user's applied ones. */
  findClaimed(since?: Since): Promise<LookUp> {
    const total = parseAmount(this.total);
    return findApplied(
      prefs.read('userId') ?? '',
      'EXPENSES-CLAIMS',
      (a) => {
        const c = recordOf(a.local_conveyance);
        return (
          textOrEmpty(a.reimbursement_type) === LOCAL_CONVEYANCE.reimbursementType &&
          textOrEmpty(c.from_date) === this.date &&
          textOrNumberOf(c.mode_id) === this.modeId &&
          total !== null &&
          parseAmount(textOrNumberOf(c.totalamt)) === total &&
          textOrEmpty(c.other_reason) === this.remark
        );
      },
      { since },
    );
  }

  dispose(): void {
    this.closed = true;
  }
}
