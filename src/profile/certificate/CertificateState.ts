// "Certificate List" and its form: courses with their level, provider, description, certificate name and
// issue date. The update form is filled from the record as it opens, so a save never blanks a record.
import { runInAction } from 'mobx';
import { api, oops } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { MasterData } from '../../model/master-data';
import { drawnText, fieldOf, textOrEmpty, type Rec } from '../../model/read';
import { getCandiCertificate, getCertificate, master, updateCertificate } from '../../util/constant-string';
import { applyOnce, makeAutoObservableChain } from '../../util/form/FormState';
import { applied } from '../../util/form/resend';
import { TextController } from '../../util/form/TextController';
import { showFirstFailure } from '../../util/form/checks';
import { pickDate, writePickedDate } from '../../util/form/datePicker';
import { prefs } from '../../util/preferences';
import {
  byUserType,
  datePart,
  dayOfText,
  firstOf,
  hasErrors,
  openingOnline,
  refusedSaveText,
  type Mode,
} from '../frame/record';
import { recordResend, rowsNamed, savedLookout } from '../frame/RecordFormState';
import { chosenRow } from '../../util/form/pick';
import { RecordListState, type RecordListSource } from '../frame/RecordListState';

export const COURSE_LEVEL_FLAG = '133';

/** The user type's list of the user's certificates. */
export const certificateList = (userType: string): RecordListSource => ({
  endpoint: byUserType(userType, getCertificate, getCandiCertificate),
  listOf: (b) => fieldOf(firstOf(b.data), 'certifications_info'),
  offline: 'No Internet available',
  form: 'AddCertificate',
});

export class CertificateListState extends RecordListState {
  constructor() {
    super(certificateList(prefs.read('userType') ?? ''));
  }
}

/** "yyyy-MM-dd" of the stored text's own day: empty without one, "Invalid date format" when it does not read. */
export function issuedDay(v: unknown): string {
  if (v === undefined || v === null) return '';
  const d = dayOfText(v);
  return d === '' ? 'Invalid date format' : d.split('-').reverse().join('-');
}

/** The employee's card: a missing value prints "null". */
export function certificateCard(r: Rec, i: number): { title: string; rows: [string, string][] } {
  return {
    title: `${i + 1}. ${drawnText(r.course_name, 'null')}`,
    rows: [
      ['Course Level', drawnText(fieldOf(r.course_data, 'course_level'), 'null')],
      ['Course Offered By', drawnText(r.course_offered_by, 'null')],
      ['Description', drawnText(r.description, 'null')],
      ['Certification Name', drawnText(r.certification_name, 'null')],
      ['Issue Date', issuedDay(r.issued_date)],
    ],
  };
}

export class AddCertificateState {
  userId = '';
  userType = '';
  isSaved = false;
  applying = false;
  levelId = '';
  levelName = '';
  levels: Rec[] = [];
  opensOn = new Date();
  readonly courseName = new TextController();
  readonly level = new TextController();
  readonly issued = new TextController();
  readonly offeredBy = new TextController();
  readonly description = new TextController();
  readonly certificateName = new TextController();
  /** after a lost answer the next save of a new certificate looks in the user's certificates first */
  readonly resend = recordResend();
  private closed = false;

  constructor(
    readonly mode: Mode,
    readonly record: Rec = {},
  ) {
    makeAutoObservableChain(this, {
      mode: false,
      record: false,
      courseName: false,
      level: false,
      issued: false,
      offeredBy: false,
      description: false,
      certificateName: false,
      resend: false,
    });
    if (mode === 'U') this.fill();
  }

  private fill(): void {
    const r = this.record;
    this.courseName.setText(textOrEmpty(r.course_name));
    this.levelId = textOrEmpty(fieldOf(r.course_data, 'course_id'));
    this.levelName = textOrEmpty(fieldOf(r.course_data, 'course_level'));
    this.level.setText(this.levelName);
    this.certificateName.setText(textOrEmpty(r.certification_name));
    this.offeredBy.setText(textOrEmpty(r.course_offered_by));
    this.description.setText(textOrEmpty(r.description));
    this.issued.setText(dayOfText(r.issued_date) === '' ? '' : datePart(r.issued_date));
  }

  async sharedData(): Promise<void> {
    this.userId = prefs.read('userId') ?? '';
    this.userType = prefs.read('userType') ?? '';
    if (!(await openingOnline())) return;
    const r = await api.get(master, { order: 'message' });
    if (!this.closed && r.ok)
      runInAction(() => (this.levels = MasterData.from(r.body.data).of(COURSE_LEVEL_FLAG)));
  }

  levelSuggestions(typed: string): Rec[] {
    return rowsNamed(this.levels, typed);
  }

  chooseLevel(row: Rec): void {
    const { id, name } = chosenRow(this.levels, row);
    this.levelId = id;
    this.levelName = name;
    this.level.setText(name);
  }

  /** The issue date; a cancelled picker changes nothing, the day it opened on may be chosen. */
  async selectDate(): Promise<void> {
    const picked = await pickDate({ initial: this.opensOn, first: new Date(1900, 0, 1), last: new Date() });
    if (!picked) return;
    runInAction(() => (this.opensOn = picked));
    writePickedDate(this.issued, picked);
  }

  get body(): string {
    return JSON.stringify({
      data: [
        {
          ...(this.mode === 'U' ? { _id: textOrEmpty(this.record._id) } : {}),
          userid: this.userId,
          course_data: { course_id: this.levelId, course_level: this.levelName },
          certification_name: this.certificateName.text,
          course_name: this.courseName.text,
          course_offered_by: this.offeredBy.text,
          description: this.description.text,
          issued_date: this.issued.text,
        },
      ],
    });
  }

  save(): Promise<void> {
    return applyOnce(this, async () => {
      if (
        showFirstFailure([
          { fails: () => this.courseName.text === '', message: 'Course Name is required' },
        ]) !== null
      )
        return;
      await this.auCertificate(this.body);
    });
  }

  /** Every user type saves here: there is no candidate save endpoint. */
  async auCertificate(body: string): Promise<void> {
    const send = () =>
      (this.mode === 'U' ? api.patch : api.post)(updateCertificate, body, {
        quiet: (f) => f.kind === 'declined',
      });
    // a change is sent by the record's id: sending it again stores nothing new
    const r =
      this.mode === 'U'
        ? await send()
        : await this.resend.post(
            send,
            savedLookout(certificateList(this.userType), this.userId, (c) => this.isThis(c)),
          );
    if (this.closed) return;
    if (applied(r)) runInAction(() => (this.isSaved = true));
    else if (typeof r === 'object' && !r.ok && r.failure.kind === 'declined' && hasErrors(r.failure.body))
      oops(refusedSaveText(r.failure.body));
  }

  /** A new certificate is told among the user's by its course, certificate name and issue day. */
  private isThis(c: Rec): boolean {
    return (
      textOrEmpty(c.course_name) === this.courseName.text &&
      textOrEmpty(c.certification_name) === this.certificateName.text &&
      dayOfText(c.issued_date) === dayOfText(this.issued.text)
    );
  }

  done(): void {
    navigator.replace('CertificateList');
  }

  dispose(): void {
    this.closed = true;
  }
}
