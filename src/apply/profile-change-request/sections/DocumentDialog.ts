// One opening of the document dialog: the type, the country a visa asks for, the expiry a passport or a
// visa asks for, the number, and the files (the pending side and file, and up to two more rows).
import { makeAutoObservable, runInAction } from 'mobx';
import { fieldOf, textOrEmpty, type Rec } from '../../../model/read';
import { showFirstFailure, type Check } from '../../../util/form/checks';
import { pickDate } from '../../../util/form/datePicker';
import { ymd } from '../../../util/form/days';
import { getSuggions } from '../../../util/form/suggestions';
import { TextController } from '../../../util/form/TextController';
import { DocumentFiles } from '../../../profile/document/document-files';
import { at } from './SectionDialog';

export interface CountrySource {
  listOf(name: 'arrDocType' | 'arrCountry'): readonly Rec[];
}

export class DocumentDialog {
  strDocTypeId = '';
  strDocTypeName = '';
  strCountryId = '';
  strCountryName = '';
  readonly docTypeController = new TextController();
  readonly countryController = new TextController();
  readonly expiryController = new TextController();
  readonly docNumberController = new TextController();
  readonly files = new DocumentFiles();

  constructor(
    readonly editIndex: string,
    readonly editRow: Rec | '',
    private readonly source: CountrySource,
  ) {
    if (editRow !== '') {
      this.strDocTypeId = at(editRow, 'document_type._id');
      this.strDocTypeName = at(editRow, 'document_type.name');
      this.docTypeController.setText(this.strDocTypeName);
      this.docNumberController.setText(at(editRow, 'document_number'));
      this.expiryController.setText(at(editRow, 'expiration_date'));
      if (this.strDocTypeName === 'PASSPORT' || this.strDocTypeName === 'VISA') {
        this.strCountryId = at(editRow, 'country._id');
        this.strCountryName = at(editRow, 'country.name');
        this.countryController.setText(this.strCountryName);
      }
      this.files.fillStored(fieldOf(editRow, 'documents_upload'));
    }
    makeAutoObservable(this, {
      editIndex: false,
      editRow: false,
      docTypeController: false,
      countryController: false,
      expiryController: false,
      docNumberController: false,
      files: false,
    });
  }

  get isEdit(): boolean {
    return this.editIndex !== 'NA';
  }

  get showsCountry(): boolean {
    return this.strDocTypeName === 'VISA';
  }

  get showsExpiry(): boolean {
    return this.strDocTypeName === 'PASSPORT' || this.strDocTypeName === 'VISA';
  }

  getDocTypeSuggestions(typed: string): Rec[] {
    return getSuggions(typed, this.source.listOf('arrDocType'), 'name');
  }

  getCountrySuggestions(typed: string): Rec[] {
    return getSuggions(typed, this.source.listOf('arrCountry'), 'name');
  }

  chooseType(e: Rec): void {
    this.strDocTypeId = textOrEmpty(e._id);
    this.strDocTypeName = textOrEmpty(e.name);
    this.docTypeController.setText(this.strDocTypeName);
    this.strCountryId = '';
    this.strCountryName = '';
    this.countryController.clear();
    this.expiryController.clear();
  }

  chooseCountry(e: Rec): void {
    this.strCountryId = textOrEmpty(e._id);
    this.strCountryName = textOrEmpty(e.name);
    this.countryController.setText(this.strCountryName);
    this.expiryController.clear();
  }

  /** The expiry date; a cancelled picker changes nothing. */
  async pickExpiry(): Promise<void> {
    const picked = await pickDate({});
    if (picked) runInAction(() => this.expiryController.setText(ymd(picked)));
  }

  /** "+": the pending side and file join the rows. */
  addFile(): void {
    if (showFirstFailure(this.files.addChecks) === null) this.files.addPending();
  }

  get saveChecks(): Check[] {
    const f = this.files;
    const typed = this.docTypeController.text;
    return [
      // a type typed but never picked names no type
      { fails: () => typed === '' || this.strDocTypeId === '', message: 'Document Type is required' },
      { fails: () => f.side === '', message: 'Document side is required' },
      { fails: () => f.fileName === '', message: 'Image is required' },
      {
        fails: () => this.showsExpiry && this.expiryController.text === '',
        message: 'Expiration Date is required',
      },
      { fails: () => this.showsCountry && this.strCountryId === '', message: 'Country is required' },
    ];
  }
}
