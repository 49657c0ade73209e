// Step 1, "PERSONAL DETAILS": names, contacts, the five pick lists, the marriage and birth dates, the
// résumé (sent at once on its own) and "Continue", which saves the step and opens step 2.
import { runInAction } from 'mobx';
import { api } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import type { Rec } from '../../model/read';
import { camera } from '../../platform/camera';
import { refusedAndTold } from '../../util/attachments';
import { openAttachmentOf } from '../../util/attachment-roads';
import { candidateResume } from '../../util/constant-string';
import { makeAutoObservableChain } from '../../util/form/FormState';
import { TextController } from '../../util/form/TextController';
import { showFirstFailure, type Check } from '../../util/form/checks';
import { pickDate } from '../../util/form/datePicker';
import { formatDate } from '../../util/format';
import { appendFile, partName } from '../../util/multipart';
import { readPicked, type PickedFile } from '../../util/form/picked-file';
import { Chosen, OnboardingStep, NO_INTERNET } from './OnboardingStep';
import { STEP1_PLACEHOLDERS as P, step1Of } from './record';
import { MOBILE_RULE, MOBILE_TEXT } from '../../util/form/validators';

/** The birth-date picker's window: 1 January seventy years back to today less 6,570 days. */
export function birthWindow(now: Date): { first: Date; last: Date } {
  return {
    first: new Date(now.getFullYear() - 70, 0, 1),
    // whole local days, so a clock change on the way does not move the day
    last: new Date(now.getFullYear(), now.getMonth(), now.getDate() - 6570),
  };
}

export const MARRIAGE_FIRST = new Date(2000, 0, 1);
export const MARRIAGE_LAST = new Date(2100, 0, 1);

/** The day the marriage picker opens on: the last picked date, or the nearest day of its window. */
export function marriageOpening(lastPicked: Date): Date {
  if (lastPicked < MARRIAGE_FIRST) return MARRIAGE_FIRST;
  if (lastPicked > MARRIAGE_LAST) return MARRIAGE_LAST;
  return lastPicked;
}

/** The résumé's part name: the base name cut to the part after its last "_" (when that leaves a name). */
export function resumeName(path: string): string {
  const base = partName(path);
  const cut = base.slice(base.lastIndexOf('_') + 1);
  return cut.includes('.') && !cut.startsWith('.') ? cut : base;
}

/** The résumé upload: the user's id, then the file under its cut name, typed by its extension. */
export function resumeForm(userId: string, file: PickedFile): FormData {
  const form = new FormData();
  form.append('emp_id', userId);
  appendFile(form, 'resume_attachment', { ...file, name: resumeName(file.name) });
  return form;
}

export class CandidateProfileState extends OnboardingStep {
  readonly firstName = new TextController();
  readonly middleName = new TextController();
  readonly lastName = new TextController();
  readonly emailOfficial = new TextController();
  readonly mobileOfficial = new TextController();
  readonly emailPersonal = new TextController();
  readonly mobilePersonal = new TextController();
  readonly gender = new Chosen(P.gender);
  readonly physicalStatus = new Chosen(P.physicalStatus);
  readonly maritalStatus = new Chosen(P.maritalStatus);
  readonly nationality = new Chosen(P.nationality);
  readonly bloodGroup = new Chosen(P.bloodGroup);
  marriageDate: string = P.marriageDate;
  dateOfBirth: string = P.dateOfBirth;
  actualDob: string = P.actualDob;
  /** the date every picker last set */
  lastPicked = new Date();
  genders: Rec[] = [];
  physicalStatuses: Rec[] = [];
  maritalStatuses: Rec[] = [];
  nationalities: Rec[] = [];
  bloodGroups: Rec[] = [];

  constructor() {
    super();
    makeAutoObservableChain(this, { once: false });
  }

  /** Opening: the master lists and the user record at the same time. */
  async sharedData(): Promise<void> {
    this.readSession();
    await Promise.all([this.getMasterData(), this.getUserData()]);
  }

  async getMasterData(): Promise<void> {
    const m = await this.masterData(false);
    if (!m) return;
    runInAction(() => {
      this.bloodGroups = m.of('12');
      this.genders = m.of('50');
      this.maritalStatuses = m.of('61');
      this.nationalities = m.of('64');
      this.physicalStatuses = m.of('69');
    });
  }

  async getUserData(): Promise<void> {
    const r = await this.userRecord(true, { offline: NO_INTERNET });
    if (!r) return;
    const f = step1Of(r);
    runInAction(() => {
      this.firstName.setText(f.firstName);
      this.middleName.setText(f.middleName);
      this.lastName.setText(f.lastName);
      this.emailOfficial.setText(f.emailOfficial);
      this.mobileOfficial.setText(f.mobileOfficial);
      const p = f.personal;
      if (!p) return;
      this.emailPersonal.setText(p.emailPersonal);
      this.mobilePersonal.setText(p.mobilePersonal);
      this.gender.fill(p.gender);
      this.physicalStatus.fill(p.physicalStatus);
      this.maritalStatus.fill(p.maritalStatus);
      this.nationality.fill(p.nationality);
      this.bloodGroup.fill(p.bloodGroup);
      this.marriageDate = p.marriageDate;
      this.dateOfBirth = p.dateOfBirth;
      this.actualDob = p.actualDob;
    });
  }

  /** Choosing a marital status puts the marriage date back to none. */
  chooseMaritalStatus(row: Rec): void {
    this.marriageDate = P.marriageDate;
    this.maritalStatus.choose(this.maritalStatuses, row);
  }

  /** The birth-date picker of "Date Of Birth" ("D") or "Actual DOB" ("A"); a cancel changes nothing. */
  async picDate(mode: 'D' | 'A'): Promise<void> {
    const w = birthWindow(new Date());
    const d = await pickDate({ initial: w.last, first: w.first, last: w.last });
    if (!d || this.closed) return;
    runInAction(() => {
      this.lastPicked = d;
      const t = formatDate(d, 'yyyy-MM-dd');
      if (mode === 'D') this.dateOfBirth = t;
      else this.actualDob = t;
    });
  }

  /** The marriage-date picker; a cancel changes nothing, a confirmed day (the opening one too) is set. */
  async selectDate(): Promise<void> {
    const d = await pickDate({
      initial: marriageOpening(this.lastPicked),
      first: MARRIAGE_FIRST,
      last: MARRIAGE_LAST,
    });
    if (!d || this.closed) return;
    runInAction(() => {
      this.lastPicked = d;
      this.marriageDate = formatDate(d, 'yyyy-MM-dd');
    });
  }

  /** The download row shows while the record holds the key "resume". */
  get hasResume(): boolean {
    return this.record !== null && step1Of(this.record).resume !== null;
  }

  async downloadResume(): Promise<void> {
    const path = this.record ? (step1Of(this.record).resume?.path ?? '') : '';
    if (path !== '') await openAttachmentOf('CandidateProfile', path);
  }

  /** One PDF, sent at once; a fresh step 1 over this one once the back end kept it. */
  async pickFile(): Promise<void> {
    await this.once.run(async () => {
      const [file] = await camera().pickFiles(['pdf'], false);
      if (!file || this.closed || (await refusedAndTold(file, { extensions: ['pdf'] }))) return;
      const form = resumeForm(this.userId, await readPicked(file));
      const r = await api.post(candidateResume, form, { order: 'errors' });
      if (!this.closed && r.ok) navigator.push('CandidateProfile');
    });
  }

  get checks(): Check[] {
    const mobile = (t: string) => !MOBILE_RULE.test(t);
    return [
      { title: 'First Name!', fails: () => this.firstName.text === '', message: 'First Name is Required' },
      { title: 'Last Name!', fails: () => this.lastName.text === '', message: 'Last Name is Required' },
      { title: 'Mobile Number!', fails: () => mobile(this.mobileOfficial.text), message: MOBILE_TEXT },
      {
        title: 'personal Mobile Number!',
        fails: () => mobile(this.mobilePersonal.text),
        message: MOBILE_TEXT,
      },
    ];
  }

  /** The update request of this step, in the back end's key order; placeholders go as empty texts. */
  get body(): Rec {
    const date = (v: string, placeholder: string) => (v === placeholder ? '' : v);
    return {
      data: [
        {
          _id: this.userId,
          first_name: this.firstName.text,
          middle_name: this.middleName.text,
          last_name: this.lastName.text,
          mobile_official: this.mobileOfficial.text,
          email_official: this.emailOfficial.text,
          mobile_personal: this.mobilePersonal.text,
          email_personal: this.emailPersonal.text,
          gender: this.gender.sent,
          physical_status: this.physicalStatus.sent,
          marital_status: this.maritalStatus.sent,
          marriage_date: date(this.marriageDate, P.marriageDate),
          date_of_birth: date(this.dateOfBirth, P.dateOfBirth),
          date_of_birth_as_per_celebration: date(this.actualDob, P.actualDob),
          nationality: this.nationality.sent,
          blood_group: this.bloodGroup.sent,
        },
      ],
    };
  }

  /** "Continue": the checks in order, the save, then step 2 in place of this one. */
  async candiBasic(): Promise<void> {
    await this.once.run(async () => {
      if (showFirstFailure(this.checks) !== null) return;
      if (await this.saveBasic(this.body)) navigator.replace('CandidateAddress');
    });
  }
}
