// One sale, item by item: the master rows, locations and the sales setting loaded one at a time (then a
// stored sale read back), the form of one item with Add, Edit, Delete and Cancel, the target of a sale
// type, and the save of the whole sale (POST for a new one, PATCH for a stored one).
import { makeAutoObservable, runInAction } from 'mobx';
import { api, type Failure, NO_DATA_IMAGE, oops, type RequestOptions } from '../api-service/request';
import { MasterData } from '../model/master-data';
import {
  fieldOf,
  isRecord,
  listOf,
  onlyRecords,
  recordOf,
  textOrEmpty,
  textOrNumberOf,
  type Rec,
} from '../model/read';
import { ownRefusals, refusalText } from '../planner/daily-visit/answers';
import {
  addUpdateSale,
  empEditTargetInfo,
  location as locationApi,
  locationwiseTarget,
  masterApi,
  settingInfo,
  strSaleTargetApi,
} from '../util/constant-string';
import { type Check, showFirstFailure } from '../util/form/checks';
import { findIn, Resend, type Lookout } from '../util/form/resend';
import { saleListUrl } from './SaleListState';
import { pickDate } from '../util/form/datePicker';
import { ymd } from '../util/form/days';
import { containing, getSuggions } from '../util/form/suggestions';
import { TextController } from '../util/form/TextController';
import { ImagePicker } from '../util/image-picker/ImagePicker';
import { appendFile, type Field, partName, shownFileName, toFormData } from '../util/multipart';
import { Singleton } from '../util/singleton';
import { pathValue, withQuery } from '../util/url';
import { emptySale, itemObject, readSaleItem, type SaleModel } from './SaleModel';

export const NO_DATE = 'Select Date';
export const NEW_SALE = 'NA';
const OFFLINE_IMAGE = 'assets/checkinternet.png';
const NO_INTERNET = 'No internate available';

/** A refused or declined loader answer: its "message", else its "errors", else its status. */
function showAnswer(f: Failure): void {
  if (f.kind === 'refused' || f.kind === 'declined') oops(refusalText(f, 'message'));
}

/** An answer came (taken or not): the chain goes on. */
const answered = (f: Failure): boolean => f.kind === 'refused' || f.kind === 'declined';

export class AddEmployeeSaleState {
  dateValue = NO_DATE;
  locationId = '';
  locationName = '';
  saleTypeId = '';
  saleTypeName = '';
  subTypeId = '';
  subTypeName = '';
  unitId = '';
  unitName = '';
  attachmentLabel = 'Attachment';
  heldFile: File | null = null;
  /** the stored attachment of the item being edited ('' for none) */
  heldPath = '';
  picked = false;
  /** the position of the item being edited; null while the form holds a new item */
  editPosition: number | null = null;
  targetFrequency = '';
  targetByLocation = false;
  showSubType = false;
  showReceipt = false;
  saved = false;
  applying = false;
  /** after a lost answer the next save of a new sale looks among the day's sales first */
  readonly resend = new Resend();
  readonly dateField = new TextController();
  readonly locationField = new TextController();
  readonly saleTypeField = new TextController();
  readonly subTypeField = new TextController();
  readonly unitField = new TextController();
  readonly targetField = new TextController();
  readonly achievementField = new TextController();
  readonly accNoField = new TextController();
  readonly receiptField = new TextController();
  readonly commentField = new TextController();
  saleTypes: Rec[] = [];
  units: Rec[] = [];
  subTypes: Rec[] = [];
  subTypeChoices: Rec[] = [];
  locationRows: Rec[] = [];
  items: SaleModel[] = [];
  private disposed = false;

  constructor(readonly saleId: string) {
    makeAutoObservable<AddEmployeeSaleState, 'disposed'>(
      this,
      {
        saleId: false,
        disposed: false,
        resend: false,
        locationField: false,
        saleTypeField: false,
        subTypeField: false,
        unitField: false,
      },
      { autoBind: true },
    );
  }

  get isNew(): boolean {
    return this.saleId === NEW_SALE || this.saleId === '';
  }

  dispose(): void {
    this.disposed = true;
  }

  // ---- the load chain, one request at a time

  async init(): Promise<void> {
    if (!(await this.getSaleTypeMaster())) return;
    if (!(await this.getLocation())) return;
    if (!(await this.getSettingInfo())) return;
    if (!this.isNew) await this.getEditTargetInfo(this.saleId);
  }

  /** A loader's request; the refusals are the loader's to tell. */
  private get(url: string, offline: () => void, more: RequestOptions = {}) {
    return api.get(url, { quiet: ownRefusals, offline, ...more });
  }

  /** False when the chain ends here. */
  async getSaleTypeMaster(): Promise<boolean> {
    runInAction(() => {
      this.saleTypes = [];
      this.units = [];
    });
    const r = await this.get(masterApi, () => oops('Check internate connection', OFFLINE_IMAGE));
    if (this.disposed) return false;
    if (!r.ok) {
      showAnswer(r.failure);
      return r.failure.kind === 'declined';
    }
    const data = listOf(r.body.data);
    if (data.length === 0) {
      oops('No data found', NO_DATA_IMAGE);
      return true;
    }
    const rows = MasterData.from(data);
    runInAction(() => {
      this.saleTypes = rows.of(309);
      this.units = rows.of(171);
      this.subTypes = rows.of(324);
    });
    return true;
  }

  async getLocation(): Promise<boolean> {
    runInAction(() => (this.locationRows = []));
    const url = withQuery(locationApi, [
      ['cp', 'true'],
      ['task_code', '899'],
    ]);
    const r = await this.get(url, () => Singleton.dialogNotification(NO_INTERNET));
    if (this.disposed) return false;
    if (!r.ok) {
      showAnswer(r.failure);
      return answered(r.failure);
    }
    const rows = onlyRecords(r.body.locations);
    if (rows.length === 0) oops('No data found', NO_DATA_IMAGE);
    runInAction(() => (this.locationRows = rows));
    return true;
  }

  async getSettingInfo(): Promise<boolean> {
    const r = await this.get(settingInfo, () => Singleton.dialogNotification(NO_INTERNET));
    if (this.disposed) return false;
    if (!r.ok) {
      showAnswer(r.failure);
      return answered(r.failure);
    }
    const s = recordOf(fieldOf(r.body.setting, 'setting'));
    runInAction(() => {
      this.targetByLocation = textOrEmpty(s.sales_target_type) === 'Location';
      this.showSubType = s.show_sales_sub_type === true;
      this.showReceipt = s.show_receipt === true;
    });
    return true;
  }

  /** A stored sale read back: its location, comment, date and items. */
  async getEditTargetInfo(id: string): Promise<void> {
    const r = await this.get(empEditTargetInfo + pathValue(id), () =>
      Singleton.dialogNotification(NO_INTERNET),
    );
    if (this.disposed) return;
    if (!r.ok) {
      showAnswer(r.failure);
      return;
    }
    const sale = recordOf(r.body.my_sales);
    const loc = recordOf(sale.location);
    const location = { id: textOrEmpty(loc._id), name: textOrEmpty(loc.name) };
    const comment = textOrEmpty(sale.comment);
    const entries = listOf(sale.sales_type_items);
    runInAction(() => {
      this.locationId = location.id;
      this.locationName = location.name;
      this.locationField.setText(location.name);
      this.commentField.setText(comment.includes('null') ? '' : comment);
      this.dateValue = textOrEmpty(sale.sales_date).split('T')[0];
      this.dateField.setText(this.dateValue);
      this.items = entries.map((e) => readSaleItem(e, location));
      for (const e of entries) {
        const f = fieldOf(e, 'sales_target_frequency');
        this.targetFrequency = f === undefined || f === null ? '' : textOrNumberOf(f);
      }
    });
  }

  // ---- the suggestions

  getLocationSuggestions(pattern: string): Rec[] {
    return containing(this.locationRows, pattern, (r) => textOrEmpty(fieldOf(r.locations, 'branch_name')));
  }

  getSaleSuggestions(pattern: string): Rec[] {
    return getSuggions(pattern, this.saleTypes, 'name');
  }

  getSaleSubSuggestions(pattern: string): Rec[] {
    return getSuggions(pattern, this.subTypeChoices, 'name');
  }

  getUnitSuggestions(pattern: string): Rec[] {
    return getSuggions(pattern, this.units, 'name');
  }

  // ---- the form

  /** The date of a new sale; a stored sale keeps its own. */
  async pickSaleDate(): Promise<void> {
    if (!this.isNew) return;
    const d = await pickDate({ initial: new Date() });
    if (!d) return;
    runInAction(() => {
      this.dateValue = ymd(d);
      this.dateField.setText(this.dateValue);
    });
  }

  chooseLocation(row: Rec): void {
    const l = recordOf(row.locations);
    this.locationId = textOrEmpty(l._id);
    this.locationName = textOrEmpty(l.branch_name);
    this.locationField.setText(this.locationName);
  }

  /** A sale type: the sub type emptied, its sub types offered, its target looked up. */
  async chooseSaleType(o: Rec): Promise<void> {
    const id = textOrEmpty(o._id);
    runInAction(() => {
      this.subTypeId = 'null';
      this.subTypeName = '';
      this.subTypeField.setText('');
      this.saleTypeId = id;
      this.saleTypeName = textOrEmpty(o.name);
      this.saleTypeField.setText(this.saleTypeName);
      this.subTypeChoices = subTypesOf(this.subTypes, id);
    });
    await this.getTargetAmount(id, this.locationId);
  }

  chooseSubType(o: Rec): void {
    this.subTypeId = textOrEmpty(o._id);
    this.subTypeName = textOrEmpty(o.name);
    this.subTypeField.setText(this.subTypeName);
  }

  chooseUnit(o: Rec): void {
    this.unitId = textOrEmpty(o._id);
    this.unitName = textOrEmpty(o.name);
    this.unitField.setText(this.unitName);
  }

  async pickAttachment(): Promise<void> {
    const file = await ImagePicker.pickOne({ isFromFile: true, isOnlyCamera: false });
    if (!file) return;
    runInAction(() => {
      this.heldFile = file;
      this.heldPath = '';
      this.attachmentLabel = shownFileName(partName(file.name));
      this.picked = true;
    });
  }

  /** The target of a sale type, by location when the setting says so; "0" when none is set. */
  async getTargetAmount(saleTypeId: string, locationId: string): Promise<void> {
    const url = this.targetByLocation
      ? withQuery(locationwiseTarget + pathValue(saleTypeId), [['location_id', locationId]])
      : strSaleTargetApi + pathValue(saleTypeId);
    const r = await api.get(url, {
      quiet: ownRefusals,
      offline: () => Singleton.dialogNotification(NO_INTERNET),
    });
    if (this.disposed) return;
    if (!r.ok) {
      if (r.failure.kind === 'declined')
        runInAction(() => {
          this.targetField.setText('0');
          this.targetFrequency = '';
        });
      else showAnswer(r.failure);
      return;
    }
    const target = recordOf(r.body.my_sales_target);
    const match = onlyRecords(target.sales_type_items).find(
      (e) => textOrEmpty(fieldOf(e.sales_type, '_id')) === saleTypeId,
    );
    const amount = match?.sales_target_amount;
    const frequency = target.sales_target_frequency;
    runInAction(() => {
      this.targetField.setText(amount === undefined || amount === null ? '0' : textOrNumberOf(amount));
      this.targetFrequency = frequency === undefined || frequency === null ? '' : textOrNumberOf(frequency);
    });
  }

  /** Add's checks, in order; the date and location first. */
  private get addChecks(): Check[] {
    return [
      { fails: () => this.dateValue === NO_DATE, message: 'Select date' },
      { fails: () => this.locationId === '', message: 'Select location' },
      ...this.itemChecks,
    ];
  }

  private get itemChecks(): Check[] {
    return [
      { fails: () => this.saleTypeId === '', message: 'Select sale type' },
      { fails: () => this.unitId === '', message: 'Select unit' },
      { fails: () => this.achievementField.text.trim() === '', message: 'Enter archive target' },
    ];
  }

  /** The form's item; its attachment a new pick, else the one it had while edited. */
  private formItem(): SaleModel {
    return {
      ...emptySale(),
      saleTypeId: this.saleTypeId,
      saleTypeName: this.saleTypeName,
      subTypeId: this.subTypeId,
      subTypeName: this.subTypeName,
      locationId: this.locationId,
      locationName: this.locationName,
      achieved: this.achievementField.text,
      target: this.targetField.text,
      extraNote: this.accNoField.text,
      receiptNo: this.receiptField.text,
      unitId: this.unitId,
      unitName: this.unitName,
      attachment: this.heldFile || this.heldPath !== '' ? this.attachmentLabel : '',
      file: this.picked ? this.heldFile : null,
      storedPath: this.picked ? '' : this.heldPath,
      newFile: this.picked && this.heldFile !== null,
    };
  }

  /** The item into the list (in place of the edited one), the form back on a new item. */
  private storeItem(): void {
    const item = this.formItem();
    if (this.editPosition === null) this.items.push(item);
    else this.items[this.editPosition] = item;
    this.clearItem();
  }

  private clearItem(): void {
    for (const f of [this.saleTypeField, this.subTypeField, this.unitField]) f.setText('');
    for (const f of [this.achievementField, this.targetField, this.accNoField, this.receiptField]) f.clear();
    this.saleTypeId = '';
    this.saleTypeName = '';
    this.subTypeId = '';
    this.subTypeName = '';
    this.unitId = '';
    this.unitName = '';
    this.heldFile = null;
    this.heldPath = '';
    this.attachmentLabel = '';
    this.picked = false;
    this.editPosition = null;
  }

  /** Add: the item checks, then the item into the list; the sale's date, location and comment stay. */
  add(): void {
    if (showFirstFailure(this.addChecks) !== null) return;
    this.storeItem();
  }

  edit(i: number): void {
    const m = this.items[i];
    if (!m) return;
    this.editPosition = i;
    this.saleTypeId = m.saleTypeId;
    this.saleTypeName = m.saleTypeName;
    this.saleTypeField.setText(m.saleTypeName);
    this.subTypeId = m.subTypeId;
    this.subTypeName = m.subTypeName;
    this.subTypeField.setText(m.subTypeName);
    this.achievementField.setText(m.achieved);
    this.unitId = m.unitId;
    this.unitName = m.unitName;
    this.unitField.setText(m.unitName);
    this.targetField.setText(m.target);
    this.accNoField.setText(m.extraNote);
    this.receiptField.setText(m.receiptNo);
    this.heldFile = m.file;
    this.heldPath = m.storedPath;
    this.attachmentLabel = m.attachment;
    // the item's own file is held now: only a new pick marks it for upload
    this.picked = m.newFile;
  }

  /** Delete: the edit position follows the list; deleting the edited item ends the edit. */
  remove(i: number): void {
    this.items.splice(i, 1);
    if (this.editPosition === null) return;
    if (this.editPosition === i) this.clearItem();
    else if (this.editPosition > i) this.editPosition -= 1;
  }

  /** Cancel: the whole form cleared (a stored sale keeps its date); the items stay. */
  cancel(): void {
    if (this.isNew) {
      this.dateValue = NO_DATE;
      this.dateField.clear();
    }
    this.locationId = '';
    this.locationName = '';
    this.locationField.setText('');
    this.commentField.clear();
    this.clearItem();
  }

  /** Something of an item is in the form. */
  private get itemTouched(): boolean {
    return (
      this.saleTypeId !== '' ||
      this.unitId !== '' ||
      [this.achievementField, this.accNoField, this.receiptField].some((f) => f.text.trim() !== '') ||
      this.heldFile !== null
    );
  }

  // ---- the save

  /** The save's texts in key order, and the file parts of the new files. */
  request(): FormData | null {
    const head: Check[] = [
      { fails: () => this.dateValue === NO_DATE, message: 'Select date' },
      { fails: () => this.locationId === '', message: 'Select location' },
    ];
    if (showFirstFailure(head) !== null) return null;
    let docs: Record<string, unknown>[];
    let location: { id: string; name: string };
    const files: File[] = [];
    if (this.items.length > 0) {
      if (this.itemTouched) {
        // a partly filled item is not dropped unseen
        if (showFirstFailure(this.itemChecks) !== null) return null;
        this.storeItem();
      }
      docs = this.items.map((m) => itemObject(m, this.targetFrequency));
      location = { id: this.items[0].locationId, name: this.items[0].locationName };
      for (const m of this.items) if (m.newFile && m.file) files.push(m.file);
    } else {
      const checks: Check[] = [
        { fails: () => this.saleTypeId === '', message: 'Select sale type' },
        { fails: () => this.achievementField.text.trim() === '', message: 'Enter archive target' },
        { fails: () => this.unitId === '', message: 'Select unit' },
      ];
      if (showFirstFailure(checks) !== null) return null;
      const item = this.formItem();
      const held = this.picked ? this.heldFile : null;
      // straight from the form the held file's path goes unquoted, "" without one
      docs = [
        {
          ...itemObject(item, this.targetFrequency),
          attachment: held ? partName(held.name) : '',
          file_path: held ? partName(held.name) : this.heldPath,
        },
      ];
      location = { id: this.locationId, name: this.locationName };
      if (held) files.push(held);
    }
    const items = JSON.stringify(docs);
    const fields: Field[] = [
      ...(this.isNew ? [] : [['_id', this.saleId] as Field]),
      ['location', JSON.stringify({ _id: location.id, name: location.name })],
      ['sales_date', this.dateValue],
      ['comment', this.commentField.text],
      ['docs', items],
      ['sales_type_items', items],
      // "Employee" whatever the target setting: the items carry their own target
      ['employee_sales_target_type', 'Employee'],
    ];
    const form = toFormData(fields);
    for (const f of files) appendFile(form, 'sales_type_items', f);
    return form;
  }

  /** "submit": a second tap while one runs does nothing; a refusal keeps the form. */
  async submit(): Promise<void> {
    if (this.applying) return;
    const form = this.request();
    if (!form) return;
    this.applying = true;
    const opts: RequestOptions = { quiet: ownRefusals };
    // an edit updates the sale by its id: sending it again stores nothing new
    const r = this.isNew
      ? await this.resend.post(() => api.post(addUpdateSale, form, opts), this.findSale(form))
      : await api.patch(addUpdateSale, form, opts);
    runInAction(() => {
      this.applying = false;
      if (r === 'found' || (typeof r === 'object' && r.ok)) this.saved = true;
    });
    if (typeof r === 'object' && !r.ok && answered(r.failure)) oops(refusalText(r.failure, 'errors'));
  }

  /**
   * A sale of the same day whose first item has the same type and achievement, as the list shows it,
   * made since the send.
   */
  findSale(form: FormData): Lookout {
    const day = String(form.get('sales_date'));
    const first = recordOf(listOf(JSON.parse(String(form.get('docs'))))[0]);
    const typeOf = (item: unknown) => textOrNumberOf(fieldOf(fieldOf(item, 'sales_type'), '_id'));
    const achieved = (item: unknown) => textOrNumberOf(fieldOf(item, 'sales_achieve_amount'));
    return {
      holds: [...form].filter(([, v]) => typeof v === 'string'),
      find: (since) =>
        findIn(
          saleListUrl(1, { search: '', start: day, end: day }),
          (row) =>
            typeOf(row.sales_type_items) === typeOf(first) &&
            achieved(row.sales_type_items) === achieved(first),
          { key: 'my_sales', since },
        ),
    };
  }
}

/** The sub types whose first dependent row is the sale type. */
export function subTypesOf(subTypes: readonly Rec[], saleTypeId: string): Rec[] {
  return subTypes.filter((s) => {
    const first = listOf(fieldOf(s.dependent_data, 'dependent_master_data'))[0];
    return isRecord(first) && textOrEmpty(first._id) === saleTypeId;
  });
}
