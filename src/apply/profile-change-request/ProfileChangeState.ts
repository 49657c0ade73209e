// "Profile Change": the attribute catalogue, the employee's record and the master rows loaded in turn;
// one attribute picked, its new value checked and sent with an optional file, or one row of a profile
// section added or changed through its dialog. Every request waits in the approvers' inbox.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { createElement } from 'react';
import {
  api,
  NO_DATA_IMAGE,
  noInternetOops,
  type RequestOptions,
  type Result,
} from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { MasterData } from '../../model/master-data';
import { fieldOf, onlyRecords, textOrEmpty, type Rec } from '../../model/read';
import {
  apiRole,
  apiSearchEmp,
  countryList,
  cqDocument,
  getLocOrgenization,
  masterApi,
  strProfileChangeReq,
  strProfileChangeType,
  strUserProfileChange,
} from '../../util/constant-string';
import { dialogHost, type DialogSpec, type OpenDialog } from '../../util/dialog-host';
import { showFirstFailure } from '../../util/form/checks';
import { pickDate } from '../../util/form/datePicker';
import { ymd } from '../../util/form/days';
import { pickAttachment, WITH_FILES } from '../../util/form/fields';
import { runOnce } from '../../util/form/FormState';
import { applied, findApplied, type LookUp, Resend } from '../../util/form/resend';
import type { PickedFile } from '../../util/form/picked-file';
import { employeeLine, getSuggions } from '../../util/form/suggestions';
import { TextController } from '../../util/form/TextController';
import { log } from '../../util/log';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { withQuery, withValue } from '../../util/url';
import { bankChecks, getBankDetail, isIfscCodeValid } from '../../profile/bank-details/ifsc';
import { shownName } from '../../profile/document/document-files';
import {
  ATTRIBUTES,
  MASTER_LISTS,
  attributeNamed,
  boundsOf,
  changeCodeOf,
  changeToRule,
  existingValueOf,
  initialDay,
  newValueList,
  YEAR_1900,
  YEAR_2100,
  type Attribute,
  type ChangeToRule,
  type MasterList,
} from './attributes';
import { DocumentDialog } from './sections/DocumentDialog';
import { SectionDialog, type ListSource } from './sections/SectionDialog';
import { DocumentDialogView, SectionDialogView } from './sections/SectionEditor';
import { BANK, ROW_SECTIONS, type SectionConfig } from './sections/sections';
import { singleChangeChecks, singleChangeForm, sectionForm, documentForm } from './requests';
import { LatestRequest } from '../../util/latest-request';

export const SUCCESS_IMAGE = 'assets/ApplySuccessfully.png';
export const UNKNOWN_TEXT =
  'The app could not confirm that your request arrived. Please look at the applied requests in the inbox before sending it again.';

/**
 * An applied change request that carries what the form sent: its kind, and its new value, its section
 * record or its document number.
 */
export function sameRequest(r: Rec, form: FormData): boolean {
  // A field that is absent, or that holds a file, reads as an empty string, so it matches an empty
  // or absent value on the record's side.
  const sent = (k: string) => {
    const v = form.get(k);
    return typeof v === 'string' ? v : '';
  };
  if (textOrEmpty(r.reimbursement_type) !== sent('reimbursement_type')) return false;
  // The form's own shape decides what is compared: a document number first, then a section record,
  // then the plain new value. A form carrying a document number is never judged by its other
  // fields beyond the kind.
  if (form.has('document_number'))
    return textOrEmpty(fieldOf(r.document_info, 'document_number')) === sent('document_number');
  // Both sides are compared as JSON text, so the same fields in another order count as different.
  // A record without this value reads as "null".
  if (form.has('mixed_new_value'))
    return JSON.stringify(r.mixed_new_value ?? null) === sent('mixed_new_value');
  return textOrEmpty(r.new_value) === sent('new_value');
}

/** How a change request's failures are told: "errors", else "message", else the status. */
const SEND: RequestOptions = { order: 'errors', texts: { unknown: UNKNOWN_TEXT } };

const noInternet = noInternetOops;

type Lists = Record<MasterList, Rec[]>;

/**
 * Builds a new object with a new array under every master list name. pickAttribute writes into the
 * result, so a shared constant would carry one attribute's lists over to the next.
 */
const emptyLists = (): Lists => Object.fromEntries(MASTER_LISTS.map((k) => [k, []])) as unknown as Lists;

/**
 * State behind the profile change screen and its two dialogs. sharedData loads the catalogue, the
 * record and the masters; pickAttribute then sets one kind flag, the existing value, the lists and
 * the date window. From there submit sends a single change, while openSection and openDocument
 * start the dialogs that saveSection and saveDocument send. After each await the closed flag is
 * tested before loaded data is stored, so an answer that comes after dispose changes nothing here.
 */
export class ProfileChangeState implements ListSource {
  isText = false;
  isNumber = false;
  isDate = false;
  isDropDown = false;
  isAttachment = false;
  isApplicable = false;
  isSearch = false;
  strTypeId: string | null = null;
  /**
   * Works as a key as well as a caption: the attribute, the row section and the document section
   * are all found by this text, so changing it switches what the getters return.
   */
  strTypeName = 'Select Field Name';
  strSelectType = 'Select Type';
  strSelectTypeId: string | null = null;
  strUserId = '';
  strDate = 'Select Date';
  strChanges = '';
  imagePath = 'Attachment';
  forApplicable = 'NO';
  strChangeType = '';
  strSearchName = 'Select';
  strSearchId: string | null = null;
  arrProfileType: Rec[] = [];
  arrMaster: Rec[] = [];
  /**
   * Holds the master rows for the picked attribute alone; reset empties it and pickAttribute fills
   * the lists that the attribute names.
   */
  lists: Lists = emptyLists();
  arrCountry: Rec[] = [];
  arrSuggestion: unknown[] = [];
  /** the joining locations: each entry's "locations" object ("_id", "branch_name") */
  arrLocation: Rec[] = [];
  arrEmployee: Rec[] = [];
  arrRole: Rec[] = [];
  arrSalStructureType: string[] = ['VARIABLE', 'FIXED'];
  readonly typeController = new TextController();
  readonly changeController = new TextController();
  readonly dropDownController = new TextController();
  readonly searchController = new TextController();
  /**
   * The employee's present record. It gives the existing values, the date windows and the company
   * id for the location look-up, and stays null until getuserData succeeds.
   */
  existsEmployee: Rec | null = null;
  strImages: PickedFile | null = null;
  dateFirst: Date = YEAR_1900();
  dateLast: Date = YEAR_2100();
  /** the record's step has ended: before it, the attribute picker offers nothing */
  recordStepEnded = false;
  submitting = false;
  /** the section dialog open now and its handle */
  section: { config: SectionConfig; dialog: SectionDialog; handle: OpenDialog } | null = null;
  document: { dialog: DocumentDialog; handle: OpenDialog } | null = null;
  /** the look-up the last picked attribute started */
  lookingUp: Promise<void> = Promise.resolve();
  /**
   * Numbers the bank code look-ups so that a slow answer to an earlier code can't overwrite the
   * result for a later one.
   */
  private readonly ifscAsked = new LatestRequest();
  /**
   * Set once by dispose and never cleared, so a disposed state can't be used again.
   */
  private closed = false;
  /** a request whose answer was lost is looked for among the applied requests before it goes again */
  readonly resend = new Resend();

  constructor() {
    makeAutoObservable(this, {
      // the section's table and the dialog stay the objects they are
      section: observable.ref,
      document: observable.ref,
      lookingUp: false,
      resend: false,
      typeController: false,
      changeController: false,
      dropDownController: false,
      searchController: false,
    });
  }

  // ---- loading

  async sharedData(): Promise<void> {
    this.strUserId = prefs.read('userId') ?? '';
    // The three loads are chained, each started by the one before: catalogue, then record, then
    // masters. Awaiting this call therefore waits for the whole chain.
    await this.getProfileType();
  }

  /**
   * Shared reader for the loading steps. Options in "more" are spread last, so a caller can
   * replace the quiet rule; a declined answer kept quiet here is told by noData instead.
   */
  private get(url: string, more: RequestOptions = {}): Promise<Result> {
    return api.get(url, {
      // "status" not true is "No data found"; a refusal, an error page or a cut answer tells its kind
      quiet: (f) => f.kind === 'declined',
      ...more,
    });
  }

  private noData(r: Result): void {
    if (!r.ok && r.failure.kind === 'declined')
      void Singleton.showImageDialog('Oops!', 'No data found', NO_DATA_IMAGE);
  }

  async getProfileType(): Promise<void> {
    this.arrProfileType = [];
    const r = await this.get(strProfileChangeType);
    if (this.closed) return;
    if (!r.ok) {
      this.noData(r);
      // Ends the record step even though the record was never asked for, because nothing later in
      // the stopped chain would set the flag.
      runInAction(() => (this.recordStepEnded = true));
      return;
    }
    // Just the first table structure is used; an answer without one gives an empty catalogue.
    const table = onlyRecords(r.body.table_structures)[0];
    // Both flags must be exactly true. A row with "true" as text, or with one of the two absent,
    // isn't offered.
    const attrs = onlyRecords(fieldOf(table, 'attributes')).filter(
      (a) => a.allow_employee_profile_change === true && a.allow_profile_change === true,
    );
    runInAction(() => (this.arrProfileType = attrs));
    log.dev(`profile change attributes: ${attrs.length}`);
    await this.getuserData();
  }

  async getuserData(): Promise<void> {
    const r = await this.get(strUserProfileChange);
    if (this.closed) return;
    // Code after an await runs outside the MobX action that began the method, so the writes need
    // their own action. The flag and the record change together, and observers see them at once.
    runInAction(() => {
      this.recordStepEnded = true;
      if (r.ok) this.existsEmployee = fieldOf(r.body, 'existsEmployee') as Rec | null;
    });
    this.noData(r);
    // Offline ends the chain, since the masters request would meet the same lack of connection.
    // After other failures the masters are still loaded, and the existing values are then read
    // from a null record.
    if (!r.ok && r.failure.kind === 'offline') return;
    await this.getMasters();
  }

  async getMasters(): Promise<void> {
    this.arrMaster = [];
    const r = await this.get(masterApi);
    if (this.closed) return;
    this.noData(r);
    // On failure the list stays empty as cleared above, and an attribute picked afterwards takes
    // its lists from no rows.
    if (r.ok) runInAction(() => (this.arrMaster = onlyRecords(r.body.data)));
  }

  // ---- look-ups

  async getEmployee(typed: string): Promise<Rec[]> {
    // Fewer than three characters send no request and leave arrEmployee as it was: "ra" returns an
    // empty list, "rav" searches.
    if (typed.length < 3) return [];
    const url = withQuery(apiSearchEmp, [
      ['search', typed],
      ['notincludeuid', this.strUserId],
    ]);
    const r = await api.get(url, { indicator: false, offline: noInternet });
    // A failed search counts as nobody found, which also clears the people from the search before.
    const found = r.ok ? onlyRecords(r.body.data) : [];
    if (!this.closed) runInAction(() => (this.arrEmployee = found));
    return found;
  }

  /** a refused look-up says its "errors", a declined one its "message" (the request path's rule) */
  private lookUpOptions: RequestOptions = { offline: noInternet };

  /**
   * Clears the old locations before asking, so a failure leaves an empty list and not another
   * company's branches.
   */
  async getLocation(companyId: string): Promise<void> {
    this.arrLocation = [];
    const r = await api.get(withValue(getLocOrgenization, companyId, [['cp', 'true']]), this.lookUpOptions);
    if (r.ok && !this.closed)
      runInAction(
        () => (this.arrLocation = onlyRecords(r.body.locations).map((e) => ({ ...e, ...recordOf(e) }))),
      );
  }

  async getRole(): Promise<void> {
    const r = await api.get(apiRole, this.lookUpOptions);
    if (r.ok && !this.closed) runInAction(() => (this.arrRole = onlyRecords(r.body.roles)));
  }

  async getCountry(): Promise<void> {
    const r = await api.get(countryList, this.lookUpOptions);
    if (this.closed) return;
    // A declined answer empties the countries, while other failures keep the ones loaded earlier.
    // reset doesn't clear this list either.
    if (r.ok) runInAction(() => (this.arrCountry = onlyRecords(r.body.data)));
    else if (r.failure.kind === 'declined') runInAction(() => (this.arrCountry = []));
  }

  /**
   * Lets the section dialogs read lists through this state. Countries are kept apart from the
   * master lists because they come from their own request.
   */
  listOf(name: MasterList | 'arrCountry'): readonly Rec[] {
    return name === 'arrCountry' ? this.arrCountry : this.lists[name];
  }

  // ---- the attribute picker and its handler

  getTypeSuggestions(typed: string): Rec[] {
    // Until the record step has ended nothing is offered, since an attribute picked sooner would
    // read its existing value from a null record.
    return this.recordStepEnded ? getSuggions(typed, this.arrProfileType, 'display_name') : [];
  }

  get attribute(): Attribute | undefined {
    return attributeNamed(this.strTypeName);
  }

  /**
   * True once an attribute with a single new value is set up. A section sets none of these flags,
   * nor does a date attribute without a window, and submit does nothing for them.
   */
  get hasKind(): boolean {
    return (
      this.isText || this.isNumber || this.isDate || this.isDropDown || this.isApplicable || this.isSearch
    );
  }

  /**
   * Falls back to the first attribute's rule when none is picked, so the input has a rule to work
   * with at any time.
   */
  get changeToRule(): ChangeToRule {
    return this.attribute ? changeToRule(this.attribute) : changeToRule(ATTRIBUTES[0]);
  }

  /**
   * Takes away what the previous pick left behind, including the attached file and the date
   * window. The name becomes empty too, so until pickAttribute sets it again no earlier attribute
   * is named.
   */
  private reset(): void {
    this.strChangeType = '';
    this.strTypeId = null;
    this.strTypeName = '';
    this.strSelectTypeId = null;
    this.strSelectType = '';
    for (const c of [
      this.dropDownController,
      this.typeController,
      this.searchController,
      this.changeController,
    ])
      c.clear();
    this.lists = emptyLists();
    this.arrSuggestion = [];
    this.arrLocation = [];
    this.arrRole = [];
    this.strDate = 'Select Date';
    this.isAttachment = false;
    this.strImages = null;
    this.imagePath = 'Attachment';
    this.strSearchName = 'Select';
    this.strSearchId = null;
    this.arrSalStructureType = ['VARIABLE', 'FIXED'];
    this.isText = this.isNumber = this.isDate = this.isDropDown = this.isApplicable = this.isSearch = false;
    this.forApplicable = 'NO';
    this.dateFirst = YEAR_1900();
    this.dateLast = YEAR_2100();
  }

  /** The attribute handler: the reset, then the picked row's kind, value, code, lists, window and look-up. */
  pickAttribute(entry: Rec, now = new Date()): void {
    this.reset();
    const picked = fieldOf(entry, 'display_name');
    this.strTypeId = typeof picked === 'string' ? picked : null;
    // The name is taken over only if the loaded catalogue holds it. Otherwise strTypeName stays
    // empty while strTypeId still has the picked text.
    for (const e of this.arrProfileType)
      if (textOrEmpty(e.display_name) === this.strTypeId) this.strTypeName = this.strTypeId;
    const a = attributeNamed(this.strTypeName);
    // A catalogue row unknown to the attribute table stops here: no kind flag is set, so it shows
    // its name but can't be submitted.
    if (!a) return;
    const record = this.existsEmployee;
    if (a.kind !== 'section') this.strChanges = existingValueOf(a, record);
    this.strChangeType = changeCodeOf(a);
    if (a.lists) {
      const m = MasterData.from(this.arrMaster);
      // Each pair names a list and the flag whose master rows fill it. The rows are taken from
      // arrMaster as loaded at this moment; masters arriving later don't update the lists.
      for (const [list, flag] of a.lists) this.lists[list] = m.of(flag);
    }
    if (a.kind === 'date') {
      const b = boundsOf(a.bound, record, now);
      // Without a window the method returns before setKind, so isDate stays false and submit
      // refuses. Both ends are set to now, which leaves no range to pick from.
      if (!b) {
        this.dateFirst = now;
        this.dateLast = now;
        void Singleton.showMyDialog('Probation start date not set');
        return;
      }
      this.dateFirst = b.first;
      this.dateLast = b.last;
    }
    this.setKind(a);
    // The promise is kept so that a caller can wait for the look-up; it is excluded from
    // observation because nothing is drawn from it.
    if (a.lookUp === 'role') this.lookingUp = this.getRole();
    if (a.lookUp === 'country') this.lookingUp = this.getCountry();
    if (a.lookUp === 'location')
      this.lookingUp = this.getLocation(textOrEmpty(fieldOf(record, 'company_id')));
  }

  /**
   * Assigns every flag from the one kind, so at most one is true. For a section all six come out
   * false.
   */
  private setKind(a: Attribute): void {
    this.isText = a.kind === 'text';
    this.isNumber = a.kind === 'number';
    this.isDate = a.kind === 'date';
    this.isDropDown = a.kind === 'dropDown';
    this.isApplicable = a.kind === 'applicable';
    this.isSearch = a.kind === 'search';
  }

  // ---- the new-value inputs

  /** The new-value picker's suggestions for the typed text, by the picked attribute. */
  getNewValueSuggestions(typed: string): unknown[] {
    const which = newValueList(this.strTypeName, this.attribute);
    // An attribute without a new-value list gets back the current suggestions, which reset has
    // emptied.
    if (!which) return this.arrSuggestion;
    // The salary structure types are plain strings and are offered whole, whatever was typed. A
    // copy is stored, so the source array isn't shared with the suggestions.
    if (which.list === 'arrSalStructureType') this.arrSuggestion = [...this.arrSalStructureType];
    else {
      const list =
        which.list === 'arrLocation'
          ? this.arrLocation
          : which.list === 'arrRole'
            ? this.arrRole
            : this.lists[which.list as MasterList];
      this.arrSuggestion = getSuggions(typed, list, which.key);
    }
    return this.arrSuggestion;
  }

  newValueText(item: unknown): string {
    if (typeof item === 'string') return item;
    const which = newValueList(this.strTypeName, this.attribute);
    // Shows the same field that the filter searched, so the text displayed is the text that
    // matched; "name" is used where the attribute has no list.
    return textOrEmpty(fieldOf(item, which?.key ?? 'name'));
  }

  /** A pick takes the id and the name of the entry picked. */
  chooseNewValue(item: unknown): void {
    // A plain string has no id of its own and serves as both: picking "FIXED" sets id and name to
    // "FIXED".
    if (typeof item === 'string') {
      this.strSelectTypeId = item;
      this.strSelectType = item;
    } else {
      this.strSelectTypeId = textOrEmpty(fieldOf(item, '_id'));
      this.strSelectType = this.newValueText(item);
    }
    this.dropDownController.setText(this.strSelectType);
    log.dev('profile change: a new value picked');
  }

  personText(p: Rec): string {
    return employeeLine(p, '');
  }

  choosePerson(p: Rec): void {
    this.strSearchId = textOrEmpty(p._id);
    this.strSearchName = this.personText(p);
    this.searchController.setText(this.strSearchName);
  }

  setApplicable(on: boolean): void {
    this.forApplicable = on ? 'YES' : 'NO';
  }

  /** The date box of the date kind; a cancelled picker leaves it as it was. */
  async pickNewDate(): Promise<void> {
    const b = { first: this.dateFirst, last: this.dateLast };
    // The window set by pickAttribute limits the picker, and initialDay chooses an opening day
    // that lies inside it.
    const picked = await pickDate({ first: b.first, last: b.last, initial: initialDay(b) });
    if (picked) runInAction(() => (this.strDate = ymd(picked)));
  }

  async pickMarriageDate(): Promise<void> {
    // Ends at today, so a future marriage date can't be picked. The result goes into the same
    // strDate that pickNewDate writes.
    const picked = await pickDate({ last: new Date() });
    if (picked) runInAction(() => (this.strDate = ymd(picked)));
  }

  /** A picked file and its caption; a cancelled re-pick keeps the earlier file, caption and flag. */
  usePicked(f: PickedFile | null): void {
    if (!f) return;
    this.strImages = f;
    this.imagePath = shownName(f.name);
    this.isAttachment = true;
  }

  async pickAttachment(): Promise<void> {
    const f = await pickAttachment(WITH_FILES);
    runInAction(() => this.usePicked(f));
  }

  // ---- the single change

  async submit(): Promise<void> {
    // submit, saveSection and saveDocument all hand the same "submitting" flag to runOnce, so they
    // count as one action and not three independent ones.
    await runOnce(this, 'submitting', async () => {
      if (!this.hasKind) return;
      // A null result means that every check passed; otherwise the first failure has been shown
      // and nothing is sent.
      if (showFirstFailure(singleChangeChecks(this)) !== null) return;
      await this.submitRecord(singleChangeForm(this));
    });
  }

  async submitRecord(form: FormData): Promise<boolean> {
    log.dev('profile change request', form);
    const r = await this.send(strProfileChangeReq, form);
    if (!applied(r) || this.closed) return false;
    // The earlier request was found among the applied ones, so nothing was posted again; the
    // screen is renewed at once without the success dialog.
    if (r === 'found') {
      navigator.replace('ProfileChange');
      return true;
    }
    // The callback closes the dialog before replacing the screen, so the new screen doesn't open
    // beneath it.
    void Singleton.showImageDialog('Yay!', 'Save Successfully', SUCCESS_IMAGE, (close) => {
      close();
      navigator.replace('ProfileChange');
    });
    return true;
  }

  // ---- the sections

  /** The section of the picked attribute, if it is one. */
  get rowSection(): SectionConfig | undefined {
    return ROW_SECTIONS.find((s) => s.name === this.strTypeName);
  }

  get isDocumentSection(): boolean {
    return this.strTypeName === 'Document Details';
  }

  /**
   * Both dialogs can be left without saving by Cancel or the back action, and both run the same
   * callback. That matters because the callback also clears this state's reference to the dialog.
   */
  private openDialog(
    spec: Omit<DialogSpec, 'message' | 'buttons' | 'dismissable' | 'render'>,
    view: typeof SectionDialogView,
    cancel: () => void,
  ) {
    return dialogHost().open({
      ...spec,
      render: () => createElement(view, { state: this }),
      message: '',
      dismissable: false,
      buttons: [{ label: 'Cancel', run: cancel }],
      onBack: cancel,
    });
  }

  /** The add/edit dialog of a row section: "NA" and "" for a new row, else the row's place and the row. */
  openSection(config: SectionConfig, editIndex: string, editRow: Rec | ''): void {
    const dialog = new SectionDialog(config.fields, editIndex, editRow, this);
    // An edited row arrives with its code already filled in and ifscChanged hasn't run for it, so
    // the flag is worked out here. Otherwise saving an untouched code would depend on the dialog's
    // starting flag.
    if (config === BANK) dialog.ifscValid = isIfscCodeValid(dialog.text('ifsc'));
    const title = dialog.isEdit ? config.editTitle : config.addTitle;
    const handle = this.openDialog({ kind: 'section', title }, SectionDialogView, () => this.closeSection());
    this.section = { config, dialog, handle };
  }

  closeSection(): void {
    // With no section open this does nothing, which lets dispose call it in any state.
    this.section?.handle.close();
    this.section = null;
  }

  /** The bank dialog's code: a valid one is looked up, any other empties the bank and the branch. */
  async ifscChanged(code: string): Promise<void> {
    // The dialog is held in a local, so an answer is written to the dialog that asked, even if
    // another has been opened during the wait.
    const d = this.section?.dialog;
    if (!d) return;
    d.ifscValid = isIfscCodeValid(code);
    // Taken before the validity test on purpose: typing on to an invalid code also outdates the
    // look-up still running, whose answer would otherwise refill the emptied fields.
    const n = this.ifscAsked.next();
    if (!d.ifscValid) {
      d.texts.bank.setText('');
      d.texts.branch.setText('');
      return;
    }
    const got = await getBankDetail(code);
    if (this.closed || !n()) return;
    runInAction(() => {
      if (got.found) {
        d.texts.bank.setText(got.found.bankName);
        d.texts.branch.setText(got.found.branch);
        return;
      }
      d.ifscValid = false;
      // Bank and branch are emptied only when the answer says outright that the code isn't known.
      // After another kind of failure they keep their text, though ifscValid is false in both
      // cases.
      if (got.known === false) {
        d.texts.bank.setText('');
        d.texts.branch.setText('');
      }
    });
  }

  private sectionChecks(config: SectionConfig, d: SectionDialog) {
    if (config === BANK)
      return bankChecks({
        ifscValid: d.ifscValid,
        bankName: d.text('bank'),
        beneficiary: d.text('beneficiary'),
        branch: d.text('branch'),
        accountNo: d.text('account'),
        confirmAccountNo: d.text('confirm'),
        accountTypeId: d.ids.type ?? '',
      });
    // Sections without checks of their own give an empty list, which passes.
    return config.checks?.(d) ?? [];
  }

  /** "Add" of a row section's dialog. */
  async saveSection(): Promise<void> {
    await runOnce(this, 'submitting', async () => {
      const open = this.section;
      if (!open) return;
      const { config, dialog } = open;
      if (config.name === 'Skills Details' && dialog.text('skill') === '') {
        Singleton.showmsg('Oops!', 'Skill can not be empty.');
        return;
      }
      if (showFirstFailure(this.sectionChecks(config, dialog)) !== null) return;
      await this.submitData(sectionForm(config, dialog, this.existsEmployee));
    });
  }

  /** Posts a section change; an accepted one closes its own dialog and nothing else. */
  async submitData(form: FormData): Promise<boolean> {
    log.dev('profile section change', form);
    // Remembered before the wait. If the user cancels and opens another section meanwhile, the
    // comparison below fails and the new dialog stays open.
    const open = this.section;
    const r = await this.send(strProfileChangeReq, form);
    if (!applied(r) || this.closed) return false;
    if (open && this.section === open) this.closeSection();
    return true;
  }

  openDocument(editIndex: string, editRow: Rec | ''): void {
    const dialog = new DocumentDialog(editIndex, editRow, this);
    const handle = this.openDialog(
      { kind: 'document', title: dialog.isEdit ? 'Edit Document Detail' : 'Add Document Detail' },
      DocumentDialogView,
      () => this.closeDocument(),
    );
    this.document = { dialog, handle };
  }

  closeDocument(): void {
    this.document?.handle.close();
    this.document = null;
  }

  async saveDocument(): Promise<void> {
    await runOnce(this, 'submitting', async () => {
      const open = this.document;
      if (!open) return;
      if (showFirstFailure(open.dialog.saveChecks) !== null) return;
      await this.submitDocument(documentForm(open.dialog, this.strUserId));
    });
  }

  /**
   * Works like submitData but posts to the document address and closes the document dialog. A
   * failed send leaves the dialog open with what was entered.
   */
  async submitDocument(form: FormData): Promise<boolean> {
    log.dev('profile document change', form);
    const open = this.document;
    const r = await this.send(cqDocument, form);
    if (!applied(r) || this.closed) return false;
    if (open && this.document === open) this.closeDocument();
    return true;
  }

  /** A change request, unless one whose answer was lost is found among the applied requests. */
  private send(url: string, form: FormData): Promise<Result | LookUp> {
    // The post is passed as a function so that Resend can decide whether to run it. The search
    // compares applied requests with this same form through sameRequest, limited by the "since" it
    // is given.
    return this.resend.post(() => api.post(url, form, SEND), {
      find: (since) =>
        findApplied(this.strUserId, 'PROFILE CHANGE REQUEST', (r) => sameRequest(r, form), { since }),
    });
  }

  dispose(): void {
    // Set before the dialogs are closed, so requests still running find the state closed when they
    // return.
    this.closed = true;
    this.closeSection();
    this.closeDocument();
  }
}

function recordOf(e: Rec): Rec {
  const l = e.locations;
  // An array, null or plain value under "locations" gives an empty object, so spreading it leaves
  // the entry unchanged.
  return typeof l === 'object' && l !== null && !Array.isArray(l) ? (l as Rec) : {};
}
