// "ADD DEPENDENT LIST" / "UPDATE …": the fields the permissions show, the pickers from the master rows and
// the organisations, the birth date, the Aadhaar photo, checked and saved as one multipart form.
import { runInAction } from 'mobx';
import { api, oops } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { MasterData } from '../../model/master-data';
import { fieldOf, onlyRecords, textOrEmpty, type Rec } from '../../model/read';
import {
  master,
  organizationListDependent,
  updateCandiDependent,
  updateDependent,
} from '../../util/constant-string';
import { applied } from '../../util/form/resend';
import { applyOnce, makeAutoObservableChain } from '../../util/form/FormState';
import { TextController } from '../../util/form/TextController';
import { showFirstFailure } from '../../util/form/checks';
import { pickDate } from '../../util/form/datePicker';
import { formatDate } from '../../util/format';
import { ImagePicker } from '../../util/image-picker/ImagePicker';
import { log } from '../../util/log';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import {
  byUserType,
  cleanedErrors,
  dayOfText,
  hasErrors,
  NONE_SHOWN,
  openingOnline,
  type FieldPermissions,
  type Mode,
} from '../frame/record';
import { recordResend, rowsNamed, savedLookout } from '../frame/RecordFormState';
import { chosenRow } from '../../util/form/pick';
import { dependentChecks, dependentPermissions, organisationSuggestions } from './dependent';
import { appendFile } from '../../util/multipart';
import { dependentList } from './DependentListState';

/**
 * Serves as the picker's label and as the value for "nothing chosen". Code that sends or shows the
 * gender has to turn it into an empty text first, as form() does.
 */
export const GENDER_HINT = 'Gender';

/**
 * Holds one dependent while it is entered or changed. sharedData() loads the pickers' rows, the
 * organisations and the permissions, and in mode "U" the record is copied into the fields along
 * the way. The choose methods, the date picker and the photo picker then edit the state, and
 * save() checks it, builds the multipart form and sends it. An accepted answer sets isSaved, which
 * the view turns into the success message.
 */
export class AddDependentState {
  userId = '';
  userType = '';
  isSaved = false;
  applying = false;
  loading = false;
  /**
   * The form sends the id and name held here, not the text standing in the picker. prefill() and
   * the choose methods therefore set the id, the name and the picker's text together, and the same
   * holds for occupation and organisation.
   */
  relationId = '';
  relationName = '';
  occupationId = '';
  occupationName = '';
  organisationId = '';
  organisationName = '';
  /**
   * Text in the form yyyy-MM-dd once picked; for a change it is first whatever text the record
   * carries.
   */
  dob = '';
  gender = GENDER_HINT;
  photo: File | null = null;
  relations: Rec[] = [];
  genders: Rec[] = [];
  maritalStatuses: Rec[] = [];
  occupations: Rec[] = [];
  organisations: Rec[] = [];
  /**
   * The day the date picker opens on: today at first, then the last day chosen.
   */
  lastPicked = new Date();
  /**
   * No field counts as shown until the permissions have arrived, so a load that fails earlier
   * leaves them hidden.
   */
  shown: FieldPermissions = NONE_SHOWN;
  readonly f = {
    name: new TextController(),
    relation: new TextController(),
    occupation: new TextController(),
    organisation: new TextController(),
    age: new TextController(),
    marital: new TextController(),
    aadhar: new TextController(),
    photoName: new TextController(),
    mobile: new TextController(),
    nominee: new TextController(),
    email: new TextController(),
  };
  /** after a lost answer the next save of a new dependent looks in the user's dependents first */
  readonly resend = recordResend();
  /**
   * Set once the screen is gone. The loads and the save test it after their awaits, so a late
   * answer neither fills the state nor raises a message.
   */
  private closed = false;

  constructor(
    readonly mode: Mode,
    readonly record: Rec = {},
  ) {
    // The four excluded members are readonly and never reassigned, so MobX has no change of theirs
    // to track here.
    makeAutoObservableChain(this, { mode: false, record: false, f: false, resend: false });
  }

  /**
   * The loads run one after another, with a look at closed between them so that a screen already
   * left sends no further request. userType has to be read first, because it selects the
   * permissions here and the address in the save. Without a connection nothing is loaded.
   */
  async sharedData(): Promise<void> {
    this.userId = prefs.read('userId') ?? '';
    this.userType = prefs.read('userType') ?? '';
    if (!(await openingOnline())) return;
    await this.getMasterData();
    if (!this.closed) await this.organizationListApi();
    if (!this.closed) await this.getRolesPermission();
  }

  /**
   * Raises the loading flag around one request. The finally clears it even when the request
   * throws, as otherwise the spinner would stay for good. A single boolean is enough because the
   * loads never overlap.
   */
  private async loadingWhile<T>(run: () => Promise<T>): Promise<T> {
    runInAction(() => (this.loading = true));
    try {
      return await run();
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  async getMasterData(): Promise<void> {
    const r = await this.loadingWhile(() =>
      api.get(master, {
        indicator: false,
        order: 'message',
        offline: () =>
          void Singleton.showImageDialog('Oops!', 'No internet available', 'assets/checkinternet.png'),
      }),
    );
    if (this.closed) return;
    // a change fills the form from its record whatever the master rows gave
    runInAction(() => {
      if (r.ok) {
        const m = MasterData.from(r.body.data);
        this.relations = m.of('31');
        this.genders = m.of('50');
        this.maritalStatuses = m.of('61');
        this.occupations = m.of('311');
      }
      // Done in the same action as the rows, so observers see the filled pickers and the record's
      // values as one change.
      if (this.mode === 'U') this.prefill();
    });
  }

  async organizationListApi(): Promise<void> {
    const r = await this.loadingWhile(() =>
      api.get(organizationListDependent, {
        indicator: false,
        order: 'message',
        texts: { refused: 'An error occurred. Please try again later.' },
      }),
    );
    // A refused or failed answer leaves the organisations as they were, an empty list on the first
    // load, and the permissions are still loaded afterwards.
    if (this.closed || !r.ok) return;
    const list = onlyRecords(r.body.organizations);
    runInAction(() => (this.organisations = list));
  }

  async getRolesPermission(): Promise<void> {
    const p = await this.loadingWhile(() => dependentPermissions(this.userType));
    // When no permissions come back, shown keeps its previous value instead of being cleared.
    if (p && !this.closed) runInAction(() => (this.shown = p.shown));
  }

  /**
   * Copies the record into the fields. Relation and occupation come from nested objects, the
   * organisation from two flat keys. The photo is not filled in, so a change sends a photo part
   * only when a new file was picked.
   */
  private prefill(): void {
    const d = this.record;
    const t = (v: unknown) => textOrEmpty(v);
    this.f.name.setText(t(d.dependent_name));
    this.relationId = t(fieldOf(d.dependent_data, 'relation_id'));
    this.relationName = t(fieldOf(d.dependent_data, 'dependent_relation'));
    this.f.relation.setText(this.relationName);
    this.occupationId = t(fieldOf(d.occupation, '_id'));
    this.occupationName = t(fieldOf(d.occupation, 'name'));
    this.f.occupation.setText(this.occupationName);
    this.organisationId = t(d.organization_id);
    this.organisationName = t(d.organization_name);
    this.f.organisation.setText(this.organisationName);
    this.dob = t(d.dependent_dob);
    // An absent gender becomes the hint, so the picker shows its label and the form sends an empty
    // text.
    this.gender = t(d.gender) || GENDER_HINT;
    this.f.age.setText(t(d.age));
    this.f.marital.setText(t(d.marital_status));
    this.f.aadhar.setText(t(d.dependent_aadhar_no));
    this.f.mobile.setText(t(d.dependent_mobile_no));
    this.f.nominee.setText(t(d.nominee_percentage));
    this.f.email.setText(t(d.dependent_email));
  }

  relationSuggestions(typed: string): Rec[] {
    return rowsNamed(this.relations, typed);
  }

  occupationSuggestions(typed: string): Rec[] {
    return rowsNamed(this.occupations, typed);
  }

  organisationSuggestions(typed: string): Rec[] {
    return organisationSuggestions(this.organisations, typed);
  }

  chooseRelation(row: Rec): void {
    const { id, name } = chosenRow(this.relations, row);
    this.relationId = id;
    this.relationName = name;
    this.f.relation.setText(name);
  }

  chooseOccupation(row: Rec): void {
    const { id, name } = chosenRow(this.occupations, row);
    this.occupationId = id;
    this.occupationName = name;
    this.f.occupation.setText(name);
  }

  /**
   * An organisation row keeps its name under "organization_name" and not "name", so its id and
   * name are read here directly and not through chosenRow.
   */
  chooseOrganisation(row: Rec): void {
    this.organisationId = textOrEmpty(row._id);
    this.organisationName = textOrEmpty(row.organization_name);
    this.f.organisation.setText(this.organisationName);
  }

  chooseGender(name: string): void {
    this.gender = name;
  }

  /** The birth date; a cancelled picker changes nothing, the day it opened on may be chosen. */
  async selectDate(): Promise<void> {
    // The upper limit is the current day, taken anew at each opening, so a birth date can't lie in
    // the future.
    const picked = await pickDate({ initial: this.lastPicked, last: new Date() });
    if (!picked) return;
    runInAction(() => {
      this.lastPicked = picked;
      this.dob = formatDate(picked, 'yyyy-MM-dd');
    });
  }

  /**
   * A cancelled pick arrives as null and leaves an earlier photo in place.
   */
  usePhoto(file: File | null): void {
    if (!file) return;
    this.photo = file;
    // Only the ending of the file's name is kept for display: for "card.front.png" the last dot is
    // at 10, which gives "aadhar-photo.png". A name without a dot gives "aadhar-photo." with
    // nothing after it.
    const dot = file.name.lastIndexOf('.');
    this.f.photoName.setText(`aadhar-photo.${dot < 0 ? '' : file.name.slice(dot + 1)}`);
  }

  async pickPhoto(): Promise<void> {
    this.usePhoto(await ImagePicker.pickOne({ isFromFile: true }));
  }

  /** The multipart form in the back end's order; the photo part last, when one was picked. */
  form(): FormData {
    const f = this.f;
    const fields: [string, string][] = [];
    // The record's id goes along for a change only; a new dependent has none yet.
    if (this.mode !== 'A') fields.push(['_id', textOrEmpty(this.record._id)]);
    fields.push(
      ['userid', this.userId],
      [
        'dependent_data',
        JSON.stringify({ relation_id: this.relationId, dependent_relation: this.relationName }),
      ],
      ['occupation', JSON.stringify({ _id: this.occupationId, name: this.occupationName })],
      ['organization_name', this.organisationName],
      ['organization_id', this.organisationId],
      ['dependent_aadhar_no', f.aadhar.text],
      ['dependent_dob', this.dob],
      ['dependent_email', f.email.text],
      ['dependent_mobile_no', f.mobile.text],
      ['nominee_percentage', f.nominee.text],
      ['dependent_name', f.name.text],
      ['gender', this.gender === GENDER_HINT ? '' : this.gender],
      ['marital_status', f.marital.text],
      ['age', f.age.text],
    );
    const form = new FormData();
    // Every field is appended, also one the permissions hide, so for a change a hidden field
    // carries the value prefill() took from the record.
    for (const [k, v] of fields) form.append(k, v);
    if (this.photo) appendFile(form, 'aadhar_photo', this.photo);
    return form;
  }

  /**
   * The checks run inside applyOnce, and the first failure ends the save before a form is built.
   * The form is built once and handed on, so a field edited while the request runs doesn't alter
   * what is sent.
   */
  save(): Promise<void> {
    return applyOnce(this, async () => {
      const f = this.f;
      const checks = dependentChecks(
        { name: f.name.text, aadhar: f.aadhar.text, mobile: f.mobile.text, email: f.email.text },
        this.shown,
      );
      if (showFirstFailure(checks) !== null) return;
      const form = this.form();
      log.dev('Dependent form', Object.fromEntries(form.entries()));
      await this.auDependent(form);
    });
  }

  /** A new dependent is told among the user's dependents by name, relation, birth date and Aadhaar number. */
  private isThis(): (d: Rec) => boolean {
    // The four values are copied now, so the comparison still describes the dependent that was
    // sent if the fields change later. Both dates pass through dayOfText, so they are compared as
    // days and not as raw text.
    const [name, relation, dob, aadhar] = [this.f.name.text, this.relationId, this.dob, this.f.aadhar.text];
    return (d) =>
      textOrEmpty(d.dependent_name) === name &&
      textOrEmpty(fieldOf(d.dependent_data, 'relation_id')) === relation &&
      dayOfText(d.dependent_dob) === dayOfText(dob) &&
      textOrEmpty(d.dependent_aadhar_no) === aadhar;
  }

  /**
   * Sends the form to the address for the user type. A new dependent goes through resend, which
   * gets the list to look in and the test that recognises the dependent; a change is patched
   * directly.
   */
  async auDependent(form: FormData): Promise<void> {
    const url = byUserType(this.userType, updateDependent, updateCandiDependent);
    const isThis = this.isThis();
    // Declined answers are marked quiet because their cleaned "errors" are told below.
    const send = () =>
      (this.mode === 'U' ? api.patch : api.post)(url, form, { quiet: (fl) => fl.kind === 'declined' });
    // a change is sent by the record's id: sending it again stores nothing new
    const r =
      this.mode === 'U'
        ? await send()
        : await this.resend.post(send, {
            ...savedLookout(dependentList(this.userType), this.userId, isThis),
            holds: [...form].filter(([, v]) => typeof v === 'string'),
          });
    if (this.closed) return;
    // The result on the resend road need not be an object, so applied() judges success for both
    // roads and the typeof test comes before any look at r.ok.
    if (applied(r)) runInAction(() => (this.isSaved = true));
    else if (typeof r === 'object' && !r.ok && r.failure.kind === 'declined' && hasErrors(r.failure.body))
      oops(cleanedErrors(r.failure.body));
  }

  done(): void {
    navigator.replace('DependentList');
  }

  /**
   * Doesn't cancel a running request; it only makes the load or save drop the answer.
   */
  dispose(): void {
    this.closed = true;
  }
}
