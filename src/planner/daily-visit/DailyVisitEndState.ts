// The end of a visit: the position, the clients and settings, the form filled from the visit's record
// (values only: captions stay the settings'), the end photo of flow B, and "End" with the copy's checks.
import { format } from 'date-fns';
import { makeAutoObservable, runInAction } from 'mobx';
import { api, oops } from '../../api-service/request';
import { clientData } from '../../util/constant-string';
import { Resend } from '../../util/form/resend';
import { TextController } from '../../util/form/TextController';
import { ImagePicker } from '../../util/image-picker/ImagePicker';
import { appendFile, type Field, partName, shownFileName, toFormData } from '../../util/multipart';
import { prefs } from '../../util/preferences';
import { formUser, positionStep, type Located } from '../position-step';
import { ownRefusals, showPositionDialog, showRefusal, showSettingsRefusal, showSuccess } from './answers';
import { choiceBody, choose, clearOptions, makeBoxes, makeLists, takeSettings } from './chain';
import { closeToList } from './list-reload';
import { END_ARRIVED_TEXT, findEnd } from './lost-visit';
import { Pickers, isChosen, readClients } from './pickers';
import { NUMBERS, readVisit, type Choice, type VisitRecord } from './record';
import { readSettings } from './settings';
import type { EndField, VisitVariant } from './variants';

/** The user types whose end closes the open visit kept on the device. */
export const VISIT_KEY_TYPES = ['EMPLOYEE', 'SAAS OWNER', 'MANAGMENT', 'MANAGEMENT', 'VISITOR'];

export class DailyVisitEndState {
  readonly record: VisitRecord;
  userId = '';
  userType = '';
  endLatitude = 'NA';
  endLongitude = 'NA';
  endAddress = '';
  sourceVisible = false;
  clientVisible = false;
  photoRequired = false;
  photoTaken = false;
  endPhoto: File | null = null;
  photoLabel = 'Attachment';
  workStatusOptions: string[] = [];
  chosenWorkStatus: string | null = null;
  readonly commentField = new TextController();
  readonly lists = makeLists();
  readonly boxes = makeBoxes();
  readonly pickers = new Pickers({ addNew: null, search: false, projectInDialog: false });
  applying = false;
  /** an end whose answer was lost is looked for in the visit list before it is sent again */
  readonly resend = new Resend(END_ARRIVED_TEXT);
  private disposed = false;

  constructor(
    readonly variant: VisitVariant,
    record: unknown,
  ) {
    this.record = readVisit(record);
    makeAutoObservable<DailyVisitEndState, 'disposed'>(
      this,
      {
        variant: false,
        record: false,
        lists: false,
        boxes: false,
        pickers: false,
        disposed: false,
        resend: false,
      },
      { autoBind: true },
    );
  }

  dispose(): void {
    this.disposed = true;
  }

  toList(): void {
    closeToList(this.variant.name);
  }

  async sharedData(): Promise<void> {
    const user = formUser();
    runInAction(() => Object.assign(this, user));
    await positionStep({ indicator: true, next: this.afterPosition });
  }

  /** Where the user stands, then the clients, the settings and the record's values. */
  async afterPosition(here: Located): Promise<void> {
    if (this.disposed) return;
    runInAction(() => {
      this.endLatitude = here.latitudeText;
      this.endLongitude = here.longitudeText;
      this.endAddress = here.address ?? '';
    });
    if (!(await this.getClients())) return;
    if (await this.getVisitPolicy()) this.prefill();
  }

  /** The clients; false when the call got no answer at all, which stops the loading there. */
  async getClients(): Promise<boolean> {
    this.pickers.clearOptions();
    const r = await api.get(clientData);
    if (!r.ok) return r.failure.kind !== 'unreached' && r.failure.kind !== 'unknown';
    const clients = readClients(r.body.customers);
    runInAction(() => this.pickers.setClients(clients));
    return true;
  }

  /** The settings; true when the form is then filled from the record (an answer came, taken or not). */
  async getVisitPolicy(): Promise<boolean> {
    clearOptions(this.lists);
    const r = await api.get(this.variant.settingsUrl, { quiet: ownRefusals });
    if (this.disposed) return false;
    if (!r.ok) {
      showSettingsRefusal(r.failure);
      return r.failure.kind === 'refused' || r.failure.kind === 'declined';
    }
    const s = readSettings(r.body.data);
    runInAction(() => {
      this.clientVisible = s.showClient;
      if (s.showSource !== undefined) this.sourceVisible = s.showSource;
      this.pickers.sourceOptions = s.sources;
      this.workStatusOptions = s.workStatus;
      this.photoRequired = this.variant.end.photo && s.imageRequired;
      takeSettings(this.lists, this.boxes, s, { dependent: this.variant.dependent, onlyActive: false });
    });
    return true;
  }

  /** The record's values into the form; the captions stay the settings'. */
  prefill(): void {
    const r = this.record;
    const p = this.pickers;
    const take = (c: Choice | undefined, field: TextController): Choice | null => {
      if (!c) return null;
      field.setText(c.name ?? '');
      return { ...c };
    };
    runInAction(() => {
      if (r.source) p.source = take(r.source, p.sourceField);
      if (r.client) p.client = take(r.client, p.clientField);
      if (r.location) p.location = take(r.location, p.locationField);
      if (r.project) p.project = take(r.project, p.projectField);
      r.drops.forEach((c, i) => {
        if (c) this.lists[i].choice = { ...c };
        // a later dependent list shows its recorded choice until the list before it changes
        if (i > 0 && this.variant.dependent) this.lists[i].readOnly = true;
      });
      r.boxes.forEach((b, i) => {
        if (b !== undefined && b !== null) this.boxes[i].value.setText(b);
      });
      if (r.comment !== undefined && r.comment !== null) this.commentField.setText(String(r.comment));
      if (r.workStatus !== undefined && r.workStatus !== null) this.chosenWorkStatus = String(r.workStatus);
    });
  }

  chooseDrop(n: number, id: string): void {
    choose(this.lists, n, id, this.variant.dependent);
  }

  setWorkStatus(status: string): void {
    this.chosenWorkStatus = status;
  }

  async takePhoto(): Promise<void> {
    const file = await ImagePicker.pickOne({ isFromFile: false, isOnlyCamera: true });
    if (!file) return;
    runInAction(() => {
      this.endPhoto = file;
      this.photoLabel = shownFileName(partName(file.name));
      this.photoTaken = true;
    });
  }

  private fails(field: EndField): boolean {
    const p = this.pickers;
    switch (field) {
      case 'status':
        return this.chosenWorkStatus === null || this.chosenWorkStatus === '';
      case 'comment':
        return this.commentField.text === '';
      case 'location':
        return this.clientVisible && !isChosen(p.location);
      case 'project':
        return this.clientVisible && this.variant.endProject && !isChosen(p.project);
    }
  }

  /** The end's fields in key order; a choice object stays an object here. */
  fields(now: Date = new Date()): Field[] {
    const p = this.pickers;
    const out: Field[] = [
      ['_id', this.record.id],
      ['user', this.userId],
      ['client', choiceBody(p.client)],
      ['visit_source', choiceBody(p.source)],
      ['client_location', choiceBody(p.location)],
      ['client_project', choiceBody(p.project)],
    ];
    NUMBERS.forEach((n, i) => out.push([`custom_dropdown_${n}`, choiceBody(this.lists[i].choice)]));
    NUMBERS.forEach((n, i) => out.push([`custom_text_box_${n}`, this.boxes[i].value.text]));
    out.push(
      ['punch_date_time', format(now, 'yyyy-MM-dd HH:mm:ss')],
      ['punch_status', 'out'],
      ['latitude', this.endLatitude],
      ['longitude', this.endLongitude],
      ['location', this.endAddress],
      ['isOnline', 'true'],
      ['work_status', this.chosenWorkStatus ?? ''],
      ['comment', this.commentField.text],
    );
    return out;
  }

  /** Flow B's multipart body: each choice object as its JSON text, then the photo when one is asked for. */
  form(now: Date = new Date()): FormData {
    const texts = this.fields(now).map(
      ([k, v]) => [k, typeof v === 'object' && v !== null ? JSON.stringify(v) : v] as Field,
    );
    const form = toFormData(texts);
    if (this.photoRequired && this.endPhoto) appendFile(form, 'end_photo', this.endPhoto);
    return form;
  }

  /** "End": the copy's checks in order, then the post; a second tap while one runs does nothing. */
  async end(): Promise<void> {
    if (this.applying) return;
    for (const check of this.variant.end.checks) {
      if (check === 'position') {
        if (this.endLatitude === 'NA' && this.endLongitude === 'NA') {
          showPositionDialog(this.toList);
          return;
        }
      } else if (check === 'photo') {
        if (this.photoRequired && !this.photoTaken) {
          oops('Select Image');
          return;
        }
      } else if (check.fields.some((f) => this.fails(f))) {
        oops(check.message);
        return;
      }
    }
    const body = this.variant.end.photo
      ? this.form()
      : JSON.stringify(Object.fromEntries(this.fields()) as Record<string, unknown>);
    runInAction(() => (this.applying = true));
    const r = await this.resend.post(() => api.post(this.variant.applyUrl, body, { quiet: ownRefusals }), {
      find: (since) => findEnd(this.variant, this.userId, this.record, new Date(), since),
    });
    if (r !== 'found' && (typeof r !== 'object' || !r.ok)) {
      if (typeof r === 'object') showRefusal(r.failure, this.variant.end.refusal);
      runInAction(() => (this.applying = false));
      return;
    }
    if (VISIT_KEY_TYPES.includes(this.userType)) {
      await prefs.set('visitorON', 'off');
      await prefs.remove('visitorID');
    }
    if (r === 'found') this.toList();
    else showSuccess(this.variant.end.success, this.toList);
  }
}
