// "Add Document": a document's type, country (visas), expiry (passports and visas), number and up to
// three side files, checked in order and saved as one multipart request.
import { makeAutoObservable, runInAction } from 'mobx';
import { api } from '../../api-service/request';
import { MasterData } from '../../model/master-data';
import { fieldOf, onlyRecords, recordOf, textOrEmpty, type Rec } from '../../model/read';
import { countryList, master, saveDoc, updateCandiDoc } from '../../util/constant-string';
import { applied, countedLookout } from '../../util/form/resend';
import { applyOnce } from '../../util/form/FormState';
import { TextController } from '../../util/form/TextController';
import { showFirstFailure, type Check } from '../../util/form/checks';
import { pickDate, writePickedDate } from '../../util/form/datePicker';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { goBack, byUserType, dayOfText } from '../frame/record';
import { recordResend, rowsNamed } from '../frame/RecordFormState';
import { chosenRow } from '../../util/form/pick';
import { docsEntries, DocumentFiles, fileParts, uploadEntries } from './document-files';
import { documentList, offlineOops } from './DocumentsState';

export const DOCUMENT_TYPE_FLAG = '35';

export function documentFormArgs(args: unknown): { index: string; record: Rec } {
  const record = fieldOf(args, 'record');
  const index = textOrEmpty(fieldOf(args, 'index'));
  return fieldOf(args, 'mode') === 'U' && index !== '' && typeof record === 'object' && record !== null
    ? { index, record: recordOf(record) }
    : { index: 'NA', record: {} };
}

const withExpiry = (name: string) => name === 'PASSPORT' || name === 'VISA';

export class AddDocumentState {
  userId = '';
  userType = '';
  isSaved = false;
  applying = false;
  typeId = '';
  typeName = '';
  countryId = '';
  countryName = '';
  pickerDate = new Date();
  types: Rec[] = [];
  countries: Rec[] = [];
  readonly typeText = new TextController();
  readonly countryText = new TextController();
  readonly expiry = new TextController();
  readonly number = new TextController();
  readonly files = new DocumentFiles();
  /** after a lost answer the next save of a new document looks among the user's documents first */
  readonly resend = recordResend();
  private closed = false;

  constructor(
    readonly index: string,
    readonly record: Rec,
  ) {
    makeAutoObservable(this, {
      index: false,
      record: false,
      typeText: false,
      countryText: false,
      expiry: false,
      number: false,
      files: false,
      resend: false,
    });
    if (this.isEdit) this.getData();
  }

  get isEdit(): boolean {
    return this.index !== 'NA';
  }

  /** Fills the form from the record as the list read it. */
  private getData(): void {
    const r = this.record;
    this.typeId = textOrEmpty(fieldOf(r.document_type, '_id'));
    this.typeName = textOrEmpty(fieldOf(r.document_type, 'name'));
    this.typeText.setText(this.typeName);
    this.number.setText(textOrEmpty(r.document_number));
    this.expiry.setText(textOrEmpty(r.expiration_date));
    if (withExpiry(this.typeName)) {
      this.countryId = textOrEmpty(fieldOf(r.country, '_id'));
      this.countryName = textOrEmpty(fieldOf(r.country, 'name'));
      this.countryText.setText(this.countryName);
    }
    this.files.fillStored(r.documents_upload);
  }

  async sharedData(): Promise<void> {
    this.userId = prefs.read('userId') ?? '';
    this.userType = prefs.read('userType') ?? '';
    if (!(await Singleton.isOnline())) {
      offlineOops();
      return;
    }
    await this.getMasterData();
    if (!this.closed) await this.getCountry();
  }

  async getMasterData(): Promise<void> {
    const r = await api.get(master, { online: false, offline: offlineOops, order: 'message' });
    if (this.closed) return;
    runInAction(() => {
      this.types = r.ok ? MasterData.from(r.body.data).of(DOCUMENT_TYPE_FLAG) : [];
    });
  }

  async getCountry(): Promise<void> {
    const r = await api.get(countryList, { offline: offlineOops, indicator: false, order: 'message' });
    if (this.closed || !r.ok) return;
    const list = onlyRecords(r.body.data);
    runInAction(() => (this.countries = list));
  }

  get showsCountry(): boolean {
    return this.typeName === 'VISA';
  }

  get showsExpiry(): boolean {
    return withExpiry(this.typeName);
  }

  getDocTypeSuggestions(typed: string): Rec[] {
    return rowsNamed(this.types, typed);
  }

  getCountrySuggestions(typed: string): Rec[] {
    return rowsNamed(this.countries, typed);
  }

  /** Typing un-picks the type: only a chosen suggestion is a type. */
  typeTyped(text: string): void {
    if (text !== this.typeName) {
      this.typeId = '';
      this.typeName = '';
    }
  }

  chooseType(row: Rec): void {
    const { id, name } = chosenRow(this.types, row);
    this.typeId = id;
    this.countryId = '';
    this.countryName = '';
    this.countryText.setText('');
    this.expiry.setText('');
    this.typeName = name;
    this.typeText.setText(name);
  }

  countryTyped(text: string): void {
    if (text !== this.countryName) {
      this.countryId = '';
      this.countryName = '';
    }
  }

  chooseCountry(row: Rec): void {
    const { id, name } = chosenRow(this.countries, row);
    this.countryId = id;
    this.expiry.setText('');
    this.countryName = name;
    this.countryText.setText(name);
  }

  /** The expiry picker; a cancelled pick changes nothing. */
  async pickExpiry(): Promise<void> {
    const picked = await pickDate({ initial: this.pickerDate });
    if (!picked) return;
    runInAction(() => (this.pickerDate = picked));
    writePickedDate(this.expiry, picked);
  }

  addFile(): void {
    if (showFirstFailure(this.files.addChecks) === null) this.files.addPending();
  }

  get checks(): Check[] {
    const t = this.typeName;
    const noExpiry = () => this.expiry.text === '';
    return [
      {
        fails: () => this.typeText.text === '' || this.typeId === '',
        message: 'Document Type is required',
      },
      { fails: () => this.files.side === '', message: 'Document side is required' },
      { fails: () => this.files.fileName === '', message: 'Image is required' },
      { fails: () => t === 'PASSPORT' && noExpiry(), message: 'Expiration Date is required' },
      { fails: () => t === 'VISA' && noExpiry(), message: 'Expiration Date is required' },
      { fails: () => t === 'VISA' && this.countryId === '', message: 'Country is required' },
    ];
  }

  /** The save form: the text fields in the back end's order, then a part per file picked on the device. */
  form(): FormData {
    const rows = this.files.rowsToSend;
    const picked = this.files.picked;
    const fields: [string, string][] = [['expiration_date', this.showsExpiry ? this.expiry.text : '']];
    if (this.typeName === 'VISA')
      fields.push(['country', JSON.stringify({ _id: this.countryId, name: this.countryName })]);
    fields.push(
      ['documents_upload', JSON.stringify(uploadEntries(rows, picked))],
      ['docs', JSON.stringify(docsEntries(rows))],
      ['document_type', this.typeId],
      ['documentFile', this.typeName],
      ['document_number', this.number.text],
      ['change_type', 'DOCUMENT DETAIL'],
      ['reimbursement_type', 'DOCUMENT DETAIL'],
      ['showImageCrop', 'no'],
      ['userId', this.userId],
      ['employee_id', this.userId],
      ['profile_change_behalf', JSON.stringify({ flag: false })],
    );
    if (this.isEdit)
      fields.push(
        ['_id', textOrEmpty(this.record._id)],
        ['index', this.index],
        ['edit_val', this.index],
        ['document_edit', 'true'],
      );
    else fields.push(['document_edit', 'false']);
    const form = new FormData();
    for (const [k, v] of fields) form.append(k, v);
    for (const p of fileParts(rows, picked))
      form.append(p.name, new File([p.file], p.fileName, { type: p.type }), p.fileName);
    return form;
  }

  save(): Promise<void> {
    return applyOnce(this, async () => {
      if (showFirstFailure(this.checks) !== null) return;
      await this.submitDocument(this.form());
    });
  }

  /** Sends the form; a refusal is told ("errors" before "message") and leaves the form as it was. */
  async submitDocument(form: FormData): Promise<void> {
    const send = () =>
      api.post(byUserType(this.userType, saveDoc, updateCandiDoc), form, { order: 'errors' });
    // a change names its place on the list: sending it again stores nothing new
    const r = this.isEdit
      ? await send()
      : await this.resend.post(
          send,
          // the user's documents share one id and carry no stamp: a lost one is told by how many are alike
          countedLookout(
            documentList(this.userType, this.userId),
            this.isThis(),
            [...form].filter(([, v]) => typeof v === 'string'),
          ),
        );
    if (this.closed) return;
    if (applied(r)) runInAction(() => (this.isSaved = true));
  }

  /** A new document is told among the user's by its type, number, expiry and (a visa's) country. */
  private isThis(): (d: Rec) => boolean {
    const [type, number, expiry] = [this.typeId, this.number.text, this.showsExpiry ? this.expiry.text : ''];
    const country = this.showsCountry ? this.countryId : '';
    return (d) =>
      textOrEmpty(fieldOf(d.document_type, '_id')) === type &&
      textOrEmpty(d.document_number) === number &&
      dayOfText(d.expiration_date) === dayOfText(expiry) &&
      textOrEmpty(fieldOf(d.country, '_id')) === country;
  }

  /** "Okay" of the success view: the dashboard. */
  done(): void {
    goBack('pushDashboard');
  }

  dispose(): void {
    this.closed = true;
  }
}
